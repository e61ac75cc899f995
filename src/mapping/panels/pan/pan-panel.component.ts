import { Component } from '@angular/core';

/** Body of the "pan" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-pan-panel',
  template: ``,
})
export class PanPanelComponent {}
