import { Component } from '@angular/core';

/** Body of the "modeSettings" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-mode-settings-panel',
  template: ``,
})
export class ModeSettingsPanelComponent {}
