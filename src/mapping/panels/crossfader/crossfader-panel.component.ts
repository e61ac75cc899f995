import { Component } from '@angular/core';

/** Body of the "crossfader" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-crossfader-panel',
  template: ``,
})
export class CrossfaderPanelComponent {}
