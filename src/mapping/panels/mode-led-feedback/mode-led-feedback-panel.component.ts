import { Component } from '@angular/core';

/** Body of the "ModeLEDFeedback" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-mode-led-feedback-panel',
  template: ``,
})
export class ModeLedFeedbackPanelComponent {}
