import { Component } from '@angular/core';

/** Body of the "snapping" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-snapping-panel',
  template: ``,
})
export class SnappingPanelComponent {}
