import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { looselyEqual } from '../../../services/records/loose-value';
import {
  MappingDialogState,
  SEARCH_FOCUS_DELAY_MS,
} from '../../mapping-dialog/mapping-dialog-state';
import { keepKeysInSearchBox } from '../search-box-keys';

/** Draws a field as an error field while its check text is non-empty, whatever the control thinks. */
function errorWhile(text: () => string): ErrorStateMatcher {
  return { isErrorState: () => text() !== '' };
}

/** Name, mode and controller input of the record. */
@Component({
  selector: 'app-basic-settings-panel',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
  ],
  templateUrl: './basic-settings-panel.component.html',
  styleUrl: './basic-settings-panel.component.scss',
})
export class BasicSettingsPanelComponent {
  protected readonly s = inject(MappingDialogState);

  protected readonly nameState = errorWhile(() => this.s.nameError);
  protected readonly modeState = errorWhile(() => this.s.modeError);
  protected readonly inputState = errorWhile(() => this.s.inputError);
  /** The value of the placeholder that keeps an emptied list openable; equal to no record value. */
  protected readonly nothing = Symbol('no entry');
  /** Ids may be numbers in one record and decimal text in another. */
  protected readonly sameId = (a: unknown, b: unknown) => looselyEqual(a, b);

  /** Whether the chosen entry is hidden by the search text (it must still show when closed). */
  protected modeHidden(): boolean {
    return !this.s.filteredModes().some((mode) => looselyEqual(mode.id, this.s.fd['mode_id']));
  }

  protected inputHidden(): boolean {
    return !this.s
      .filteredInputs()
      .some((input) => looselyEqual(input.id, this.s.fd['controller_input_id']));
  }

  protected onInputSelectOpened(open: boolean, box: HTMLInputElement): void {
    this.s.onInputMenuOpened(open);
    this.s.focusSearchInput(open, box);
  }

  /** Empties the dialog's own list filter only: the shared text keeps its value until typed. */
  protected clearModeSearch(event: Event, box: HTMLInputElement): void {
    event.stopPropagation();
    this.s.modeFilter = '';
    this.s.later(() => box.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  protected clearInputSearch(event: Event, box: HTMLInputElement): void {
    event.stopPropagation();
    this.s.inputFilter = '';
    this.s.later(() => box.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  /** Clicks in a search box must not choose an entry. */
  protected keepInBox(event: Event): void {
    event.stopPropagation();
  }

  protected keepKeys(event: KeyboardEvent): void {
    keepKeysInSearchBox(event);
  }
}
