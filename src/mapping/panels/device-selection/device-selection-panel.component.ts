import { Component } from '@angular/core';

/** Body of the "deviceSelection" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-device-selection-panel',
  template: ``,
})
export class DeviceSelectionPanelComponent {}
