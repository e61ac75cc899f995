import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraParameter, ReactionAction } from '../../model/reaction-records';
import { parameterTypeLabel } from '../parameter-menu';
import { ParameterValueEditorComponent } from '../parameter-value-editor/parameter-value-editor.component';
import { ValueRangeEditorComponent } from '../value-range-editor/value-range-editor.component';
import { DriftAlertComponent } from '../../shared/drift-alert/drift-alert.component';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';

/** The arguments of an action's function, one framed box each. */
@Component({
  selector: 'app-action-parameters-box',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatTooltipModule, ParameterValueEditorComponent, ValueRangeEditorComponent, DriftAlertComponent, ExtraFieldEditorComponent],
  templateUrl: './action-parameters-box.component.html',
  styleUrl: './action-parameters-box.component.scss',
})
export class ActionParametersBoxComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly action = input.required<ReactionAction>();

  protected readonly typeLabel = parameterTypeLabel;

  protected rangeSwitch(parameter: ExtraParameter, checked: boolean): void {
    parameter.use_value_from_ranges = checked;
    this.model().value_from_ranges_switch(checked, parameter, this.action());
    this.model().onChangeName();
  }

  protected toggleExpanded(parameter: ExtraParameter): void {
    parameter.value_range_expanded = this.model().showHide(parameter.value_range_expanded);
    this.model().onChangeName();
  }
}
