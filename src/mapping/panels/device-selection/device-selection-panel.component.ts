import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { SelectionModifierComponent } from '../selection-modifier/selection-modifier.component';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import {
  createDeviceCode,
  DEVICE_NUMBER_INVALID,
  deviceNumbersInvalid,
  ModifierHolder,
  modifierSwitch,
  selectionHolder,
} from '../selection-code';
import { SelectionCodeLineComponent } from '../track-selection/selection-code-line.component';
import {
  addLevel,
  ChainLevel,
  chainLevels,
  deviceSelector,
  modifierSwitch_Chain,
  removeLevel,
} from './device-selection-fields';

const HOLDER = 'device_selection_from_modifier';

/** Which device of the track a mapping acts on: rack levels and a device, or a modifier. */
@Component({
  selector: 'app-device-selection-panel',
  imports: [
    SelectionModifierComponent,
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    SelectionCodeLineComponent,
  ],
  templateUrl: './device-selection-panel.component.html',
  styleUrl: './device-selection-panel.component.scss',
})
export class DeviceSelectionPanelComponent implements OnInit {
  protected readonly s = inject(MappingDialogState);
  protected get selectorOptions() {
    return deviceSelector;
  }

  ngOnInit(): void {
    // Opening adds the holder only for the types it knows; an older "Device" record needs one too.
    selectionHolder(this.s.fd, HOLDER);
  }

  protected holder(): ModifierHolder {
    return selectionHolder(this.s.fd, HOLDER);
  }

  protected levels(): ChainLevel[] {
    return chainLevels(this.s.fd);
  }

  protected get numberMessage(): string {
    return DEVICE_NUMBER_INVALID;
  }

  protected numberInvalid(): boolean {
    return deviceNumbersInvalid(this.s.fd);
  }

  protected deviceCode(): string {
    return String(this.s.fd['full_code__for_device'] ?? '');
  }

  /** Every menu choice, keystroke and button of the Device UI rebuilds the code line. */
  protected set(field: string, value: unknown): void {
    this.s.fd[field] = value;
    createDeviceCode(this.s.fd);
  }

  protected setLevel(level: ChainLevel, field: 'device' | 'chain', value: number | string): void {
    level[field] = value;
    createDeviceCode(this.s.fd);
  }

  protected useModifier(checked: boolean): void {
    if (modifierSwitch(this.s.fd, 'device_selector_input', checked, this.s.modifierList)) {
      createDeviceCode(this.s.fd);
    }
  }

  protected useLevelModifier(level: ChainLevel, field: 'device' | 'chain', checked: boolean): void {
    if (modifierSwitch_Chain(level, field, checked, this.s.modifierList)) {
      createDeviceCode(this.s.fd);
    }
  }

  protected addLevel(): void {
    addLevel(this.s.fd);
    createDeviceCode(this.s.fd);
  }

  protected removeLevel(): void {
    removeLevel(this.s.fd);
    createDeviceCode(this.s.fd);
  }
}
