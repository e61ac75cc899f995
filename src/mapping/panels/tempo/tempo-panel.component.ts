import { Component } from '@angular/core';

/** Body of the "tempo" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-tempo-panel',
  template: ``,
})
export class TempoPanelComponent {}
