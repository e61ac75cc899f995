import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@angular/cdk/clipboard';
import { ToastrService } from 'ngx-toastr';
import { selectionNumberErrors } from '../panels/selection-code';
import { FiltersService } from '../../services/filters.service';
import { MidiService } from '../../services/midi.service';
import { isSystemMessage, MidiSnapshot } from '../../services/midi-message';
import { NoticeService } from '../../services/notice.service';
import { looselyEqual } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { ModifierEntry } from '../../services/modifier-entry';
import { ModeRecord, ScriptRecord, ScriptSettings } from '../../services/records/script-records';
import { InputRecord } from '../../services/records/template-records';
import {
  checkInputBinding,
  setControllerInput,
  validateModeSelection,
  validateName,
} from './basic-checks';
import {
  filterByName,
  modesOf,
  selectCopies,
  TemplateLists,
  templateLists,
  velocityLabels,
} from './dialog-sources';
import { findInputForMidi, MidiReading, readMidi, searchOutcome } from './midi-search';
import { drumGroupError, modeSelectorError, reactionError } from './panel-checks';
import { bindsInput } from './panel-registry';
import { sessionBoxError } from '../session-box/session-box-check';

/** A record the dialog edits; per-type fields are reached by name. */
export type EditedRecord = ScriptRecord & Record<string, unknown>;

const EMPTY_LISTS: TemplateLists = templateLists([]);

/** Delay before a search box takes the focus, so the opening select does not take it back. */
export const SEARCH_FOCUS_DELAY_MS = 100;
const PAD_LIGHT_MS = 400;

/**
 * Everything one opening of the mapping dialog edits and derives: the edited copy, the lists
 * drawn from the open script and its template, the check texts and the search state. Provided
 * by the dialog itself, so each opening gets a fresh one, and injected by its panels.
 */
@Injectable()
export class MappingDialogState {
  private readonly filters = inject(FiltersService);
  private readonly midi = inject(MidiService);
  private readonly notice = inject(NoticeService);
  private readonly toastr = inject(ToastrService);
  private readonly clipboard = inject(Clipboard);

  /** The edited copy (`fd`); the opener's record is never touched. */
  fd = {} as EditedRecord;
  /** The type key of `fd`. */
  type = '';

  activeScript: unknown[] = [];
  modes: ModeRecord[] = [];
  private modeCopies: ModeRecord[] = [];
  activeTemplate: unknown[] = [];
  lists: TemplateLists = EMPTY_LISTS;
  private inputCopies: InputRecord[] = [];
  velocityVals: string[] = velocityLabels([]);
  modifierList: ModifierEntry[] = [];
  selectControlType: string[] = [];
  /** The script's tags as found at opening. */
  chipSuggestions: string[] = [];

  nameError = '';
  modeError = '';
  inputError = '';
  modeSelectError = '';
  sessionBoxError = '';
  drumGroupError = '';
  reactionError = '';

  selectedModeObj: Partial<ModeRecord> = {};
  selectedInputObj: Partial<InputRecord> = {};
  modeFilter = '';
  inputFilter = '';
  searchWarning = '';
  isAnyInputMenuOpen = false;
  midiObj: MidiReading = {};
  tempLitPads: number[] = [];

  /** Set by the dialog: redraws at once (MIDI messages must not wait for other events). */
  redraw: () => void = () => undefined;
  /** Set once the dialog is closing: late timers then leave everything alone. */
  closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // ---- sources ----

  setScript(script: unknown[]): void {
    this.activeScript = script;
    this.modes = modesOf(script);
    this.modeCopies = selectCopies(this.modes);
  }

  setTemplate(template: unknown[]): void {
    this.activeTemplate = template;
    this.lists = templateLists(template);
    this.inputCopies = selectCopies(this.lists.assignableInputs);
  }

  get settings(): Partial<ScriptSettings> {
    const head = this.activeScript[0];
    return typeof head === 'object' && head !== null ? (head as ScriptSettings) : {};
  }

  // ---- checks ----

  validateName(): void {
    this.nameError = validateName(this.fd.name);
  }

  validateModeSelection(): void {
    this.modeError = validateModeSelection(this.type, this.fd['mode_id'], this.activeScript);
  }

  getModeById(): ModeRecord | undefined {
    const mode = this.modes.find((m) => looselyEqual(m.id, this.fd['mode_id']));
    this.selectedModeObj = mode ?? {};
    return mode;
  }

  setControllerInput(): void {
    setControllerInput(this.fd, this.type, this.lists.assignableInputs);
  }

  /** Checks the binding to an input; error texts also stay on screen as notices. */
  setInputObj(inputId: unknown): boolean {
    const check = checkInputBinding(this.activeTemplate, this.lists.assignableInputs, inputId);
    if (check.ok) {
      this.selectedInputObj = check.input ?? {};
      this.notice.clear();
      this.inputError = '';
      return true;
    }
    this.selectedInputObj = {};
    this.inputError = check.error;
    this.fd['LED_feedback'] = 'default';
    if (check.resetControl) this.fd['control'] = 'default';
    this.notice.error(check.error, 'Controller input');
    return false;
  }

  validateModeSelector(): void {
    this.modeSelectError = modeSelectorError(this.type, this.fd, this.modes);
  }

  validateDrumGroup(): void {
    this.drumGroupError = drumGroupError(
      this.type,
      this.fd,
      this.lists.selectControllerButtonInput,
    );
  }

  validateReaction(): void {
    this.reactionError = reactionError(this.type, this.fd, this.activeTemplate);
  }

  validateSessionBox(): void {
    if (this.type !== 'Session Box') return;
    this.sessionBoxError = sessionBoxError(this.fd);
  }

  /** The texts the footer notice counts, in its order. */
  footerErrors(): string[] {
    return [
      this.sessionBoxError,
      this.reactionError,
      this.nameError,
      this.modeError,
      this.inputError,
      this.drumGroupError,
      this.selectionError(),
    ].filter((text) => text !== '');
  }

  /** Track or device numbers that would write no valid code line. */
  selectionError(): string {
    return selectionNumberErrors(this.fd);
  }

  /** Save is refused while a number would put broken code into the script. */
  saveRefused(): boolean {
    return this.selectionError() !== '';
  }

  // ---- choices ----

  chooseMode(id: unknown): void {
    this.fd['mode_id'] = id;
    this.validateModeSelection();
    this.getModeById();
  }

  chooseInput(id: unknown): void {
    this.fd['controller_input_id'] = id;
    this.setInputObj(id);
  }

  get bindsInput(): boolean {
    return bindsInput(this.type);
  }

  // ---- searches ----

  private filtered = new Map<
    string,
    { list: readonly unknown[]; text: string; result: unknown[] }
  >();

  /** Recomputed only when the list or the text changes: change detection asks often. */
  private memo<T extends { name?: unknown }>(key: string, list: readonly T[], text: string): T[] {
    const last = this.filtered.get(key);
    if (last && last.list === list && last.text === text) return last.result as T[];
    const result = filterByName(list, text);
    this.filtered.set(key, { list, text, result });
    return result;
  }

  filteredModes(): ModeRecord[] {
    return this.memo('modes', this.modeCopies, this.modeFilter);
  }

  filteredInputs(): InputRecord[] {
    return this.memo('inputs', this.inputCopies, this.inputFilter);
  }

  filteredButtonInputs(): InputRecord[] {
    return this.memo('buttons', this.lists.selectControllerButtonInput, this.inputFilter);
  }

  onModeFilterChange(text: string): void {
    this.modeFilter = text;
    this.filters.setModeFilter(text);
  }

  onInputFilterChange(text: string): void {
    this.searchWarning = '';
    this.inputFilter = text;
    this.filters.setInputFilter(text);
  }

  onInputMenuOpened(open: boolean): void {
    this.isAnyInputMenuOpen = open;
    if (!open) this.searchWarning = '';
  }

  focusSearchInput(open: boolean, box: HTMLInputElement | null | undefined): void {
    if (open) this.later(() => box?.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  /** The MIDI search: narrows an open input list to the input that sent the message. */
  onMidi(snapshot: MidiSnapshot | readonly unknown[] | null | undefined): void {
    const data = (snapshot as MidiSnapshot | null | undefined)?.data;
    // Clock and active sensing would otherwise wipe the search text many times a second.
    if (!data || data.length === 0 || isSystemMessage(data)) return;
    this.midiObj = readMidi(data, this.midiObj);
    const found = findInputForMidi(
      this.lists.assignableInputs,
      this.midiObj,
      this.midi.getChannel(),
    );
    const isDrumGroup = this.type === 'Drum Group';
    if (this.isAnyInputMenuOpen) {
      const outcome = searchOutcome(
        found,
        this.midiObj,
        isDrumGroup,
        this.lists.selectControllerButtonInput,
      );
      this.onInputFilterChange(outcome.filter);
      this.searchWarning = outcome.warning;
    }
    if (found && isDrumGroup) this.lightEmUpRay(found);
    this.redraw();
  }

  lightEmUpRay(input: InputRecord): void {
    const pads = Array.isArray(this.fd['drum_pads']) ? (this.fd['drum_pads'] as unknown[]) : [];
    pads.forEach((id, position) => {
      if (id !== input.id || this.tempLitPads.includes(position)) return;
      this.tempLitPads = [...this.tempLitPads, position];
      this.later(() => {
        this.tempLitPads = this.tempLitPads.filter((p) => p !== position);
        this.redraw();
      }, PAD_LIGHT_MS);
    });
  }

  // ---- tags and notes ----

  addChip(text: string): void {
    const tag = (text ?? '').trim();
    if (tag !== '') this.chips().push(tag);
  }

  removeChip(tag: string): void {
    const chips = this.chips();
    const at = chips.indexOf(tag);
    if (at >= 0) chips.splice(at, 1);
  }

  selectedChip(tag: string): void {
    this.chips().push(tag);
  }

  /** The script's tags that hold the typed text, ignoring case; all of them for no text. */
  chipMatches(text: string): string[] {
    const needle = (text ?? '').toLowerCase();
    return this.chipSuggestions.filter((tag) => String(tag).toLowerCase().includes(needle));
  }

  private chips(): string[] {
    if (!Array.isArray(this.fd.chips)) this.fd.chips = [];
    return this.fd.chips;
  }

  autoGrowTextZone(event: Event, record: Record<string, unknown>): void {
    const area = event.target as HTMLTextAreaElement | null;
    if (!area) return;
    area.style.height = '0px';
    const height = `${area.scrollHeight}px`;
    area.style.height = height;
    record['noteHeight'] = height;
  }

  copyToClipboard(text: string): void {
    const where = { positionClass: 'toast-top-center', easeTime: 100 };
    if (this.clipboard.copy(text)) {
      this.toastr.success('Copied to clipboard', undefined, { ...where, timeOut: 1500 });
    } else {
      this.toastr.error('Unable to copy to clipboard', undefined, { ...where, timeOut: 2000 });
    }
  }

  // ---- lifecycle ----

  /** A one-shot timer that does nothing once the dialog is closing. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The deep copy the dialog edits: through JSON text, so it shares nothing with the record. */
  static copyOf(element: unknown): EditedRecord {
    return copyData(element ?? {}) as EditedRecord;
  }
}
