import { Component } from '@angular/core';

/** Body of the "controlOverride" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-control-override-panel',
  template: ``,
})
export class ControlOverridePanelComponent {}
