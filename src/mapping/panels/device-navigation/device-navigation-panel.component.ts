import { Component } from '@angular/core';

/** Body of the "deviceNavigation" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-device-navigation-panel',
  template: ``,
})
export class DeviceNavigationPanelComponent {}
