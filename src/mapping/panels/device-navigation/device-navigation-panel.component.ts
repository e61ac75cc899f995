import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/** Whether device navigation expands the selected device and folds the rest of its chain. */
@Component({
  selector: 'app-device-navigation-panel',
  imports: [FormsModule, MatCheckboxModule, MatTooltipModule],
  template: `
    <mat-checkbox
      class="check collapse-devices"
      matTooltip="Expands the selected device, collapses all others in the chain (only for absolute inputs)"
      matTooltipPosition="right"
      [(ngModel)]="s.fd['device_nav_collapse_devices']"
      >Expand selected device</mat-checkbox
    >
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class DeviceNavigationPanelComponent {
  protected readonly s = inject(MappingDialogState);
}
