import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import {
  MappingDialogState,
  SEARCH_FOCUS_DELAY_MS,
} from '../../mapping-dialog/mapping-dialog-state';
import { DrumLedKey, getPadName, ledKeys, padRows, setPad } from './drum-group-fields';
import { keepKeysInSearchBox } from '../search-box-keys';

/** The sixteen visible drum pads, each played by a button-like input, and the pad LED values. */
@Component({
  selector: 'app-drum-group-panel',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatSelectModule, MatTooltipModule],
  templateUrl: './drum-group-panel.component.html',
  styleUrl: './drum-group-panel.component.scss',
})
export class DrumGroupPanelComponent {
  protected readonly s = inject(MappingDialogState);
  // Getters, not fields: the unit-test runner's module transform leaves imports in field
  // initialisers unresolved.
  protected get rows() {
    return padRows;
  }
  protected get ledMenus() {
    return ledKeys;
  }

  protected padName(position: number): string {
    return getPadName(this.s.fd, position, this.s.lists.selectControllerButtonInput);
  }

  protected padEntry(position: number): unknown {
    const pads = this.s.fd['drum_pads'];
    return Array.isArray(pads) ? pads[position] : null;
  }

  /** `onPadSelect`. */
  protected onPadSelect(position: number, inputId: unknown): void {
    setPad(this.s.fd, position, inputId);
    this.s.validateDrumGroup();
  }

  private leds(): Record<string, unknown> | undefined {
    const leds = this.s.fd['drum_leds'];
    return typeof leds === 'object' && leds !== null
      ? (leds as Record<string, unknown>)
      : undefined;
  }

  protected ledValue(key: DrumLedKey): unknown {
    return this.leds()?.[key] ?? null;
  }

  /** "None" stores null, a velocity label its position 0 to 127. */
  protected setLed(key: DrumLedKey, value: unknown): void {
    const leds = this.leds() ?? (this.s.fd['drum_leds'] = {});
    (leds as Record<string, unknown>)[key] = value;
  }

  /** As the Controller Input list's clear button: the dialog's text only, the shared one stays. */
  protected clearSearch(event: Event, box: HTMLInputElement): void {
    event.stopPropagation();
    this.s.inputFilter = '';
    this.s.later(() => box.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  /** Clicks in the search box must not choose a pad's input or close its menu. */
  protected keepInBox(event: Event): void {
    event.stopPropagation();
  }

  protected keepKeys(event: KeyboardEvent): void {
    keepKeysInSearchBox(event);
  }
}
