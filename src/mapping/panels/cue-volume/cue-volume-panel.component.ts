import { Component } from '@angular/core';

/** Body of the "cueVolume" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-cue-volume-panel',
  template: ``,
})
export class CueVolumePanelComponent {}
