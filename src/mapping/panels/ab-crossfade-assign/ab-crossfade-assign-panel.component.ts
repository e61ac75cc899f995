import { Component } from '@angular/core';

/** Body of the "ABcrossfadeAssign" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-ab-crossfade-assign-panel',
  template: ``,
})
export class AbCrossfadeAssignPanelComponent {}
