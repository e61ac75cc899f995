import { Component } from '@angular/core';

/** Body of the "LEDFeedback" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-led-feedback-override-panel',
  template: ``,
})
export class LedFeedbackOverridePanelComponent {}
