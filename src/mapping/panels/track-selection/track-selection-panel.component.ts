import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { SelectionModifierComponent } from '../selection-modifier/selection-modifier.component';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import {
  createTrackCode,
  ModifierHolder,
  modifierSwitch,
  selectionHolder,
  TRACK_NUMBER_INVALID,
  trackNumberInvalid,
} from '../selection-code';
import { SelectionCodeLineComponent } from './selection-code-line.component';
import {
  selectTrackType,
  selectYesNo,
  showsTrackNumber,
  trackCountingMenus,
  trackNumberLabel,
} from './track-selection-fields';

const HOLDER = 'track_selection_from_modifier';

/** Which track a mapping acts on: from the menus (with the code they build) or from a modifier. */
@Component({
  selector: 'app-track-selection-panel',
  imports: [
    SelectionModifierComponent,
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    SelectionCodeLineComponent,
  ],
  templateUrl: './track-selection-panel.component.html',
  styleUrl: './track-selection-panel.component.scss',
})
export class TrackSelectionPanelComponent implements OnInit {
  protected readonly s = inject(MappingDialogState);
  protected get trackTypes() {
    return selectTrackType;
  }
  protected get yesNo() {
    return selectYesNo;
  }

  ngOnInit(): void {
    selectionHolder(this.s.fd, HOLDER);
  }

  protected holder(): ModifierHolder {
    return selectionHolder(this.s.fd, HOLDER);
  }

  protected showsNumber(): boolean {
    return showsTrackNumber(this.s.fd);
  }

  protected numberLabel(): string {
    return trackNumberLabel(this.s.fd);
  }

  protected countingMenus(): { relative: boolean; folded: boolean } {
    return trackCountingMenus(this.s.fd);
  }

  protected get numberMessage(): string {
    return TRACK_NUMBER_INVALID;
  }

  protected numberInvalid(): boolean {
    return trackNumberInvalid(this.s.fd);
  }

  protected trackCode(): string {
    return String(this.s.fd['full_code__for_track'] ?? '');
  }

  /** Every menu choice and keystroke of the Track UI rebuilds the code line. */
  protected set(field: string, value: unknown): void {
    this.s.fd[field] = value;
    createTrackCode(this.s.fd);
  }

  protected useModifier(checked: boolean): void {
    if (modifierSwitch(this.s.fd, 'track_number', checked, this.s.modifierList)) {
      createTrackCode(this.s.fd);
    }
  }
}
