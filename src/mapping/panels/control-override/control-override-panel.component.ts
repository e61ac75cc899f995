import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import {
  addControl,
  chooseControl,
  chooseControlType,
  isEmptyInput,
  noSteps,
  removeControl,
  selectConditions,
  selectOnOff,
  selectSwitchType,
  selectTakeoverMode,
  SWITCH_CONTROL_TYPES,
} from './control-override';

/** A mapping's own reading of its controller input, in place of the input's settings. */
@Component({
  selector: 'app-control-override-panel',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatSelectModule,
    MatTooltipModule,
    NgTemplateOutlet,
  ],
  templateUrl: './control-override-panel.component.html',
  styleUrls: ['../value-fields/panel-fields.scss', './control-override-panel.component.scss'],
})
export class ControlOverridePanelComponent {
  protected readonly s = inject(MappingDialogState);
  // Getters, not fields: the unit-test runner's module transform leaves imports in field
  // initialisers unresolved.
  protected get takeoverModes() {
    return selectTakeoverMode;
  }
  protected get switchTypes() {
    return selectSwitchType;
  }
  protected get onOff() {
    return selectOnOff;
  }
  protected get conditions() {
    return selectConditions;
  }

  protected get fd(): Record<string, unknown> {
    return this.s.fd;
  }

  protected noInput(): boolean {
    return isEmptyInput(this.s.selectedInputObj);
  }

  protected pickControl(control: string): void {
    chooseControl(this.s.fd, control, this.s.selectedInputObj as Record<string, unknown>);
  }

  protected pickControlType(controlType: string): void {
    chooseControlType(this.s.fd, controlType);
  }

  protected isSwitchType(): boolean {
    return SWITCH_CONTROL_TYPES.has(this.s.fd['control_type'] as string);
  }

  protected usesSteps(): boolean {
    return !noSteps.has(this.s.type);
  }

  protected groups(): Record<string, unknown>[] {
    const groups = this.s.fd['relative_controls'];
    return Array.isArray(groups) ? groups : [];
  }

  protected addGroup(): void {
    addControl(this.s.fd);
  }

  protected removeGroup(index: number): void {
    removeControl(index, this.s.fd);
  }

  /** Absent counts as "Equal To". */
  protected isBetween(key: 'on_condition' | 'off_condition'): boolean {
    return this.s.fd[key] === 'isBetween';
  }

  protected isEqualTo(key: 'on_condition' | 'off_condition'): boolean {
    const condition = this.s.fd[key];
    return condition === 'isEqualTo' || condition === undefined;
  }
}
