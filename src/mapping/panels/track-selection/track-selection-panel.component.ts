import { Component } from '@angular/core';

/** Body of the "trackSelection" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-track-selection-panel',
  template: ``,
})
export class TrackSelectionPanelComponent {}
