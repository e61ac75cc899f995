import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MidiSnapshot } from '../../services/midi-message';
import { MidiService } from '../../services/midi.service';
import { copyData } from '../../services/records/record-copy';
import { keepDialogEdits } from '../../services/keep-dialog-edits';
import { ColorAssignment, InputRecord, TemplateSettings, typeKeyOf } from '../records';
import {
  gridMessages,
  GridField,
  ledMidiMessage,
  midiDataMessage,
  midiRangeMessage,
  nameMessage,
  velocityMessage,
} from './form-checks';
import * as ops from './form-operations';
import { MidiReading } from './form-operations';
import {
  ARRAY_128,
  ARRAY_128_TEXT,
  CONDITIONS,
  controlTypesFor,
  EXCLUDED_TYPES,
  FONT_SIZES,
  MIDI_TYPES,
  REVERSE_MODES,
  ROWS_COLS,
  SELECT_KEYS,
  SHAPES,
  SWITCH_TYPES,
  TAKEOVER_MODES,
  TEXT_COLORS,
} from './form-options';
import {
  EditableRecord,
  InputEditFormData,
  InputEditFormMode,
  InputEditFormResult,
} from './input-edit-form-data';

/** Outlines a field in red while a check message of the form is set. */
class MessageState implements ErrorStateMatcher {
  constructor(private readonly message: () => string) {}
  isErrorState(): boolean {
    return this.message() !== '';
  }
}

/**
 * The input edit form: one input, several inputs at once (their MIDI message) or the template's
 * settings, all edited on a deep copy that only Save hands back. While MIDI learn is on, the
 * messages the controller sends fill the edited input's MIDI fields.
 */
@Component({
  selector: 'app-input-edit-form',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatSelectModule,
    MatTooltipModule,
    NgTemplateOutlet,
  ],
  templateUrl: './input-edit-form.component.html',
  styleUrl: './input-edit-form.component.scss',
})
export class InputEditFormComponent {
  private readonly ref =
    inject<MatDialogRef<InputEditFormComponent, InputEditFormResult>>(MatDialogRef);
  readonly data = inject<InputEditFormData>(MAT_DIALOG_DATA);
  private readonly midiService = inject(MidiService);
  private readonly destroyRef = inject(DestroyRef);

  // The option tables are read when shown rather than copied into fields: the unit-test runner
  // (files sharing one module registry) can see an imported constant as undefined while the
  // component class is being set up, which left every select without options.
  get font_sizes() {
    return FONT_SIZES;
  }
  get text_color() {
    return TEXT_COLORS;
  }
  get rowsCols() {
    return ROWS_COLS;
  }
  get selectKeys() {
    return SELECT_KEYS;
  }
  get excludedTypes() {
    return EXCLUDED_TYPES;
  }
  get array128() {
    return ARRAY_128;
  }
  get array128Text() {
    return ARRAY_128_TEXT;
  }
  get midiTypes() {
    return MIDI_TYPES;
  }
  get shapes() {
    return SHAPES;
  }
  get switchTypes() {
    return SWITCH_TYPES;
  }
  get reverseModes() {
    return REVERSE_MODES;
  }
  get takeoverModes() {
    return TAKEOVER_MODES;
  }
  get conditions() {
    return CONDITIONS;
  }

  nameError = '';
  midiDataError = '';
  velocityDataError = '';
  /** Messages of the grid settings, by field (template settings only). */
  gridErrors: Partial<Record<GridField, string>> = {};

  readonly midiObj: MidiReading = { inputs: [] };
  bulk_midi_type = '';
  bulk_midi_ch: number | null = null;
  bulk_midi_val: number | null = null;

  readonly copyData: EditableRecord[];
  readonly mode: InputEditFormMode;

  readonly nameState = new MessageState(() => this.nameError);
  readonly midiState = new MessageState(() => this.midiDataError);
  readonly gridState: Record<GridField, MessageState> = {
    square_size: new MessageState(() => this.gridErrors.square_size ?? ''),
    grid_height: new MessageState(() => this.gridErrors.grid_height ?? ''),
    grid_width: new MessageState(() => this.gridErrors.grid_width ?? ''),
  };

  /** The bytes of the message read last; a snapshot with the same bytes is no new message. */
  private lastData: readonly number[] | undefined;

  constructor() {
    // The stream replays the latest snapshot at once: that delivery only sets the reading,
    // so opening the form never applies an old message to the record, learning or not.
    let opening = true;
    this.midiService.latestMidi
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((snapshot) => this.onSnapshot(snapshot, opening));
    opening = false;

    this.copyData = copyData(this.data.datasource ?? []);
    this.data.copyData = this.copyData;
    this.mode = ops.formModeOf(this.copyData);

    if (this.mode === 'input') {
      this.validateName();
      if (!['Pads', 'Keys', 'Text', 'Container'].includes(this.typeKey ?? ''))
        this.validateMidiData();
    }
    ops.prepareRecord(this.copyData[0]);
    if (this.mode === 'settings') this.validateGrid();
    keepDialogEdits(() => [this.copyData, this.bulk_midi_type, this.bulk_midi_ch, this.bulk_midi_val]);
  }

  // ---- what the view reads ----

  /** The one input being edited (one-input mode). */
  get record(): InputRecord {
    return this.copyData[0] as InputRecord;
  }

  get settings(): TemplateSettings {
    return this.copyData[0] as TemplateSettings;
  }

  get typeKey(): string | undefined {
    return typeKeyOf(this.copyData[0]);
  }

  /** The icon named by the edited input's type row. */
  get typeIcon(): string | undefined {
    const icon = (this.record?.type as { icon?: unknown } | undefined)?.icon;
    return typeof icon === 'string' && icon !== '' ? icon : undefined;
  }

  excludedTooltip(typeKey: string | undefined): string {
    return "Cannot bulk edit '" + (typeKey ?? '') + "' input types";
  }

  get learning(): boolean {
    return this.midiService.isLearningSource.value;
  }

  get hasErrors(): boolean {
    return (
      this.nameError !== '' ||
      this.midiDataError !== '' ||
      this.velocityDataError !== '' ||
      this.ledMidiError !== '' ||
      this.bulkMidiError !== '' ||
      Object.keys(this.gridErrors).length > 0
    );
  }

  /** The custom LED feedback message out of range (one-input mode), or "". */
  get ledMidiError(): string {
    return this.mode === 'input' && ops.hasMidiFields(this.record)
      ? ledMidiMessage(this.record)
      : '';
  }

  /** Bulk channel or value out of range, or "" (an empty bulk field changes nothing). */
  get bulkMidiError(): string {
    return this.mode === 'bulk' ? midiRangeMessage(this.bulk_midi_ch, this.bulk_midi_val) : '';
  }

  get controlTypes(): readonly string[] {
    return controlTypesFor(this.typeKey);
  }

  get latestParts() {
    return ops.latestMidiParts(this.midiObj);
  }

  has(record: object, key: string): boolean {
    return key in record;
  }

  typeKeyOf(record: EditableRecord): string | undefined {
    return typeKeyOf(record);
  }

  colorList(): ColorAssignment[] {
    const settings = this.settings;
    if (!Array.isArray(settings.color_assignments)) settings.color_assignments = [];
    return settings.color_assignments;
  }

  // ---- checks ----

  validateName(): void {
    if (this.mode !== 'input') return;
    this.nameError = nameMessage(this.record, this.data.allInputs ?? []);
  }

  validateMidiData(): void {
    if (this.mode !== 'input') return;
    this.midiDataError = '';
    if (!ops.hasMidiFields(this.record)) return;
    this.midiDataError = midiDataMessage(this.record, this.data.allInputs ?? []);
  }

  validateVelocityData(): void {
    if (this.mode !== 'input') return;
    this.velocityDataError = velocityMessage(this.record);
  }

  validateGrid(): void {
    if (this.mode !== 'settings') return;
    this.gridErrors = gridMessages(this.settings);
  }

  // ---- MIDI ----

  private onSnapshot(snapshot: MidiSnapshot, opening: boolean): void {
    const fresh = ops.readSnapshot(snapshot, this.midiObj, this.lastData);
    if (fresh) this.lastData = snapshot.data;
    if (opening || this.mode !== 'input') return;
    if (fresh) this.set_midiLearnData();
    else {
      if ('MIDI_channel' in this.record) this.validateMidiData();
      this.validateVelocityData();
    }
  }

  /** `set_midiLearnData`: with learning on, the message read last goes into the input; then the checks. */
  set_midiLearnData(): void {
    if (this.learning) ops.learnInto(this.record, this.midiObj);
    if ('MIDI_channel' in this.record) this.validateMidiData();
    this.validateVelocityData();
  }

  midiLearnOnOff(): void {
    this.midiService.midiLearnOnOff();
  }

  // ---- operations on the record ----

  onControlTypeChange(controlType: string, record: InputRecord): void {
    ops.onControlTypeChange(controlType, record);
    this.validateVelocityData();
  }

  addRelativeControls(record: InputRecord): void {
    ops.addRelativeControls(record);
  }

  // The velocity message follows the groups themselves, not only the typing in them.
  addControl(record: InputRecord): void {
    ops.addControl(record);
    this.validateVelocityData();
  }

  removeControl(position: number, record: InputRecord): void {
    ops.removeControl(position, record);
    this.validateVelocityData();
  }

  inputLedChange(choice: string): void {
    ops.inputLedChange(choice, this.record);
  }

  addColor(colors: ColorAssignment[]): void {
    ops.addColor(colors);
  }

  deleteColor(position: number, colors: ColorAssignment[]): void {
    ops.deleteColor(position, colors);
  }

  isItMultiEditable(typeKey: string | undefined): boolean {
    return ops.isItMultiEditable(typeKey);
  }

  /** Grows a notes box to its content and keeps the height with the record. */
  autoGrowTextZone(event: Event, record: EditableRecord): void {
    const box = event.target as HTMLTextAreaElement | null;
    if (!box) return;
    box.style.height = 'auto';
    const height = `${box.scrollHeight}px`;
    box.style.height = height;
    record.noteHeight = height;
  }

  // ---- closing ----

  saveData(): void {
    if (this.hasErrors) return;
    if (this.mode === 'bulk') ops.applyBulkEdit(this.copyData, this);
    this.ref.close({ data: this.copyData });
  }

  onNoClick(): void {
    this.ref.close();
  }
}
