import { Component } from '@angular/core';

/** Body of the "volume" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-volume-panel',
  template: ``,
})
export class VolumePanelComponent {}
