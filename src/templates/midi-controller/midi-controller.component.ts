import { CdkDragEnd, CdkDragStart, DragRef, Point } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, NgZone, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { confirmClose } from '../../scripts/confirm-close/open-confirm-close';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DataFileEntry, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { MidiSnapshot } from '../../services/midi-message';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { firstRecordOf } from '../../services/records/next-id';
import {
  HoveredMappingRow,
  ScriptToControllerService,
} from '../../services/script-to-controller.service';
import { CONTROLLER_EDITOR, ControllerEditor } from '../input-renderers/controller-editor';
import { InputRendererComponent } from '../input-renderers/input-renderer.component';
import { bodyKindOf } from '../input-renderers/input-view';
import { ResizeEvent } from '../input-renderers/resize-handle.directive';
import {
  createInput,
  generateKeyChildren,
  generatePadChildren,
  getNewID,
  get_default_settings,
  getTopAndLeft,
  getWidth,
  INPUT_TYPES,
  InputRecord,
  InputType,
  KEYBOARD_SIZES,
  TemplateSettings,
  typeKeyOf,
} from '../records';
import { EditorActions } from './editor-actions';
import {
  PixelPoint,
  moveSelectionStep,
  placeInput,
  sizeInput,
  snapOffset,
  toPixels,
  toSquares,
  zoomedSquareSize,
  MAX_SQUARE_SIZE,
  MIN_SQUARE_SIZE,
} from './grid-geometry';
import { validateInputs } from './input-validation';
import { templateFileProblems, templateProblemText } from './template-file-check';
import { DecodedMessage, matchMIDI, readSnapshot } from './midi-match';
import { BandSelection, RubberBandDirective } from './rubber-band.directive';
import { bandSelection, clickSelection, IdSet, idKey, SelectionKeys } from './selection-rules';

/** A matched input stays green this long after the last message that matched. */
export const MIDI_HIGHLIGHT_MS = 400;

/** The open template as the editor holds it: entries may be missing after edits. */
type TemplateArray = (TemplateSettings | InputRecord | null | undefined)[];

/**
 * The controller template editor: the template whose `script_attach_id` equals the published
 * attach id, drawn as a grid of inputs that the user adds, selects, moves, resizes and zooms,
 * with incoming MIDI lighting the inputs that send it.
 */
@Component({
  selector: 'app-midi-controller',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatTooltipModule,
    RubberBandDirective,
    InputRendererComponent,
  ],
  providers: [
    { provide: CONTROLLER_EDITOR, useExisting: forwardRef(() => MidiControllerComponent) },
  ],
  templateUrl: './midi-controller.component.html',
  styleUrl: './midi-controller.component.scss',
})
export class MidiControllerComponent implements ControllerEditor {
  readonly fileService = inject(FileService);
  private readonly midiService = inject(MidiService);
  private readonly scriptToController = inject(ScriptToControllerService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** The open template: the very array of its entry in the file service's list. */
  inputs: TemplateArray = [];
  attachID: PublishedId | undefined;
  attachedTemplate: DataFileEntry | undefined;
  templateFilePath = '';
  templates: DataFileEntry[] = [];
  appSettings: Partial<AppSettings> = {};
  gridSize = 0;
  /** Why the attached template cannot be drawn; "" when it can. */
  templateProblem = '';
  readonly input_types = INPUT_TYPES;
  readonly selectKeys = KEYBOARD_SIZES;
  selectedInputs: InputRecord[] = [];
  dragState = false;
  clickedInput: InputRecord | undefined;
  movingOffset: PixelPoint = { x: 0, y: 0 };
  prevMovingOffset: PixelPoint = { x: 0, y: 0 };

  midiObj: DecodedMessage = {};
  midiID: unknown[] = [];
  midiIDAdded: number | undefined;
  hoveredInput: HoveredMappingRow | null = null;

  /** The click that ends a drag must not select: it is dropped until the next task. */
  private swallowClick = false;
  /** Bumped with every matching message; only the latest one's timer puts the highlight out. */
  private matchSeq = 0;
  private matchedKeys = new IdSet();
  private selectionCache: { list: InputRecord[]; length: number; keys: IdSet } | null = null;
  private layout: {
    inputs: TemplateArray;
    length: number;
    last: unknown;
    version: number;
    drawn: InputRecord[];
    children: Map<string, InputRecord[]>;
  } | null = null;
  /** Bumped by `refreshLayout`. */
  private layoutVersion = 0;
  private destroyed = false;
  private readonly actions = new EditorActions(this);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.start();
  }

  // ---- start and display ----

  private start(): void {
    this.scriptToController.hoveredInput$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((row) => (this.hoveredInput = row));
    this.midiService.latestMidi
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((snapshot) => this.onMidiSnapshot(snapshot));
    this.fileService.set_templateChanged(false);
    this.fileService.templates
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => (this.templates = entries));
    this.fileService.attachID.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      this.fileService.set_templateChanged(false);
      this.attachID = id;
      this.initVisualData();
    });
    this.fileService.appSettings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((published) => {
        if (published[0] === undefined) return;
        const parsed = parseAppSettings(published[0]);
        if (parsed) this.appSettings = parsed;
      });
    this.validateInputs();
  }

  /** `initVisualData`: shows the one template whose attach id is the published one. */
  initVisualData(): void {
    this.notice.clear();
    const id = this.attachID;
    if (id === null || id === undefined || id === '' || (Array.isArray(id) && id.length === 0))
      return;
    const matching = this.templates.filter(
      (entry) =>
        Array.isArray(entry.fileContents) &&
        looselyEqual(firstRecordOf(entry)?.['script_attach_id'], id),
    );
    this.attachedTemplate = matching[0];
    this.templateProblem = '';
    const problems =
      matching.length === 1 ? templateFileProblems(matching[0].fileContents as unknown[]) : [];
    if (problems.length > 0) {
      // Not drawn, so nothing can be edited or saved over the file.
      this.attachedTemplate = undefined;
      this.inputs = [];
      this.templateProblem = templateProblemText(matching[0].filePath, problems);
      this.notice.error(this.templateProblem, 'Display template error');
    } else if (matching.length === 1) {
      this.templateFilePath = matching[0].filePath;
      this.inputs = matching[0].fileContents as TemplateArray;
      this.selectedInputs = [];
      this.midiID = [];
      this.matchedKeys = new IdSet();
      this.refreshLayout();
      this.fileService.setLiveInputs(this.inputs);
      this.gridSize = toFiniteNumber(this.templateSettings?.square_size) ?? 0;
    } else if (matching.length > 1) {
      this.attachedTemplate = undefined;
      this.notice.error(
        'Multiple controller templates have the same script_attach_id: ' +
          String(id) +
          '. Please remove duplicates.',
        'Display template error',
      );
    }
  }

  get hasTemplate(): boolean {
    return this.attachID !== null && this.attachedTemplate !== undefined && !!this.templateSettings;
  }

  get templateSettings(): TemplateSettings {
    return this.inputs[0] as TemplateSettings;
  }

  /** Shown alone (not in the workspace): only then is there a close button. */
  get alone(): boolean {
    return this.fileService.viewPage === 'midi-controller-only';
  }

  get nameTooShort(): boolean {
    return String(this.templateSettings?.name ?? '').length < 2;
  }

  get unsaved(): boolean {
    return this.fileService.get_templateChanged();
  }

  get showGrid(): boolean {
    return this.appSettings.show_grid !== false;
  }

  get canZoomIn(): boolean {
    return (toFiniteNumber(this.templateSettings?.square_size) ?? 0) < MAX_SQUARE_SIZE;
  }

  get canZoomOut(): boolean {
    return (toFiniteNumber(this.templateSettings?.square_size) ?? Infinity) > MIN_SQUARE_SIZE;
  }

  /** The top-level inputs the grid draws, in template order. */
  get drawnInputs(): InputRecord[] {
    return this.currentLayout().drawn;
  }

  childrenOf(group: InputRecord): readonly InputRecord[] {
    return this.currentLayout().children.get(idKey(group)) ?? [];
  }

  /**
   * Drops the cached lists of drawn inputs and group children. Appending and removing records is
   * noticed by itself; an operation that replaces records in the middle of the template, or
   * changes a `parent_id`, calls this.
   */
  refreshLayout(): void {
    this.layoutVersion++;
  }

  private currentLayout() {
    const inputs = this.inputs;
    const cached = this.layout;
    if (
      cached &&
      cached.inputs === inputs &&
      cached.length === inputs.length &&
      cached.last === inputs[inputs.length - 1] &&
      cached.version === this.layoutVersion
    ) {
      return cached;
    }
    const drawn: InputRecord[] = [];
    const children = new Map<string, InputRecord[]>();
    for (let i = 1; i < inputs.length; i++) {
      const record = inputs[i] as InputRecord | null | undefined;
      if (!record || typeof record !== 'object') continue;
      if (bodyKindOf(record) !== null) drawn.push(record);
      const kind = typeKeyOf(record);
      if (kind === 'Pad' || kind === 'Key') {
        const key = idKey({ id: record.parent_id });
        const list = children.get(key) ?? [];
        list.push(record);
        children.set(key, list);
      }
    }
    this.layout = {
      inputs,
      length: inputs.length,
      last: inputs[inputs.length - 1],
      version: this.layoutVersion,
      drawn,
      children,
    };
    return this.layout;
  }

  // ---- units ----

  toPixels(squares: unknown): number {
    return toPixels(squares, this.templateSettings?.square_size);
  }

  toSquares(pixels: number): number {
    return toSquares(pixels, this.templateSettings?.square_size);
  }

  /** The drag facility's position rule: the frame moves in whole grid steps from where it was picked up. */
  readonly snapToGrid = (point: Point, _ref: DragRef, start: DOMRect, pickup: Point): Point => ({
    x: start.left + snapOffset(point.x - pickup.x - start.left, this.gridSize),
    y: start.top + snapOffset(point.y - pickup.y - start.top, this.gridSize),
  });

  // ---- records ----

  getNewID(list: TemplateArray): number {
    return getNewID(list);
  }

  get_default_settings(record: InputRecord): InputRecord {
    return get_default_settings(record);
  }

  generatePadChildren(group: InputRecord): InputRecord[] {
    return generatePadChildren(this.inputs, group);
  }

  generateKeyChildren(group: InputRecord): InputRecord[] {
    return generateKeyChildren(this.inputs, group);
  }

  getTopAndLeft(record: InputRecord) {
    return getTopAndLeft(record);
  }

  getWidth(record: InputRecord) {
    return getWidth(record);
  }

  /** `addInput`: a new input of the type at the type's default place, then the only one selected. */
  addInput(row: Readonly<InputType>): void {
    const record = createInput(this.inputs, row);
    this.inputs.push(record);
    this.selectedInputs = [record];
    const kind = typeKeyOf(record);
    if (kind === 'Pads') this.generatePadChildren(record);
    else if (kind === 'Keys') this.generateKeyChildren(record);
    this.validateInputs();
    this.saveTofileNeeded();
  }

  validateInputs(): void {
    validateInputs(this.inputs);
  }

  /** `saveTofileNeeded`: marks the template unsaved and publishes its inputs. */
  saveTofileNeeded(): void {
    this.fileService.set_templateChanged(true);
    this.fileService.setLiveInputs(this.inputs);
  }

  // ---- selection ----

  isInputSelected(input: InputRecord): boolean {
    const list = this.selectedInputs;
    if (list.length === 0) return false;
    let cache = this.selectionCache;
    if (!cache || cache.list !== list || cache.length !== list.length) {
      cache = { list, length: list.length, keys: new IdSet(list.map((entry) => entry.id)) };
      this.selectionCache = cache;
    }
    return cache.keys.has(input.id);
  }

  resetSelection(): void {
    this.selectedInputs = [];
  }

  selectAll(): void {
    this.selectedInputs = this.inputs.filter(
      (entry, i): entry is InputRecord =>
        i > 0 && !!entry && typeof entry === 'object' && typeKeyOf(entry) !== undefined,
    );
  }

  remove_from_selected(record: InputRecord): void {
    this.selectedInputs = this.selectedInputs.filter((entry) => idKey(entry) !== idKey(record));
  }

  /** A press on the grid's background begins a band; alone it starts from an empty selection. */
  bandStarted(keys: SelectionKeys): void {
    if (!keys.shift && !keys.toggle) this.resetSelection();
  }

  bandSelected(band: BandSelection): void {
    this.selectedInputs = bandSelection(
      this.selectedInputs,
      band.covered as InputRecord[],
      band.keys,
    );
  }

  /** A click on an input selects it alone; Shift adds it, Ctrl or Cmd toggles it, both take it out. */
  addToSelection(event: MouseEvent, input: InputRecord): void {
    if (this.dragState || this.swallowClick) return;
    this.selectedInputs = clickSelection(this.selectedInputs, input, {
      shift: event.shiftKey,
      toggle: event.ctrlKey || event.metaKey,
    });
  }

  // ---- moving ----

  inputMouseDown(_event: MouseEvent, input: InputRecord): void {
    const at = getTopAndLeft(input);
    this.prevMovingOffset = { x: this.toPixels(at.leftVal), y: this.toPixels(at.topVal) };
  }

  /** Picking up an input that is not selected makes it the selection, so it moves alone. */
  onStart(_event: CdkDragStart, input: InputRecord): void {
    if (!this.isInputSelected(input)) this.selectedInputs = [input];
    this.clickedInput = input;
    this.dragState = true;
  }

  /** A drag step: the rest of the selection follows the dragged input square by square. */
  onMoving(position: PixelPoint, input: InputRecord): void {
    const prev = this.prevMovingOffset;
    if (position.x === prev.x && position.y === prev.y) return;
    this.movingOffset = position;
    moveSelectionStep(
      this.selectedInputs,
      input,
      this.toSquares(position.x - prev.x),
      this.toSquares(position.y - prev.y),
    );
    this.prevMovingOffset = position;
  }

  onMoveEnd(position: PixelPoint, input: InputRecord): void {
    placeInput(input, position, this.templateSettings?.square_size);
    this.saveTofileNeeded();
  }

  onStop(_event: CdkDragEnd, _input: InputRecord): void {
    this.dragState = false;
    this.clickedInput = undefined;
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false));
  }

  // ---- resizing ----

  onResizeStart(_event: MouseEvent, input: InputRecord): void {
    this.clickedInput = input;
  }

  onResizing(event: ResizeEvent, input: InputRecord): void {
    sizeInput(input, event, this.templateSettings?.square_size);
  }

  onResizeStop(_event: ResizeEvent, _input: InputRecord): void {
    this.clickedInput = undefined;
    this.saveTofileNeeded();
  }

  // ---- zoom, grid, name ----

  /** `zoom`: one pixel per square more or less, within 9 to 40; saved with the template. */
  zoom(step: number): void {
    const settings = this.templateSettings;
    if (!settings) return;
    settings.square_size = zoomedSquareSize(settings.square_size, step);
    this.gridSize = toFiniteNumber(settings.square_size) ?? 0;
    this.fileService.set_templateChanged(true);
  }

  /** Lasts until the settings are published again; nothing is written. */
  toggleGrid(): void {
    this.appSettings.show_grid = !this.showGrid;
  }

  /** Every edit of the name counts, typed, pasted or dropped. */
  nameEdited(): void {
    this.fileService.set_templateChanged(true);
  }

  // ---- save and close ----

  async saveTemplateToFile(): Promise<void> {
    const path = this.templateFilePath;
    const written = await this.fileService.writeFileResult(path, this.inputs);
    if (written.ok) {
      this.notice.success('Template saved to file: ' + path, 'Saved template to file');
      this.fileService.set_templateChanged(false);
    } else {
      this.notice.error(
        'There was an error when saving the script to file: ' + written.error,
        'Save script to file error',
      );
    }
  }

  /** `closeTemplate`: asks first when something is unsaved, then drops the edits by reading the folders again. */
  async closeTemplate(): Promise<void> {
    if (this.fileService.get_templateChanged()) {
      const leave = await confirmClose(this.dialog, {
        scriptHasChanges: false,
        templateHasChanges: true,
      });
      if (!leave) return;
    }
    try {
      await Promise.all([this.fileService.getTemplates(), this.fileService.getScripts()]);
      this.fileService.viewPage = 'templates';
    } catch (error) {
      console.error('Reloading the libraries failed:', error);
    }
  }

  // ---- operations on the selection and on files (editor-actions.ts) ----

  /** Opens the input edit form on the records and merges what it hands back. */
  openInputEditForm(records: readonly (InputRecord | TemplateSettings)[]): Promise<void> {
    return this.actions.openInputEditForm(records);
  }

  duplicateInputs(): void {
    this.actions.duplicateInputs();
  }

  areYouSure(operation: 'deleteInputs'): Promise<void> {
    return this.actions.areYouSure(operation);
  }

  deleteInputs(): void {
    this.actions.deleteInputs();
  }

  importItems(): Promise<void> {
    return this.actions.importItems();
  }

  exportSelectedItems(): Promise<void> {
    return this.actions.exportSelectedItems();
  }

  preventBubbling(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }

  // ---- MIDI matching and the hovered row ----

  isMidiMatched(input: InputRecord): boolean {
    return this.matchedKeys.size > 0 && this.matchedKeys.has(input.id);
  }

  /** Strictly the same id as the hovered row's input (a number never equals its text here). */
  isHovered(input: InputRecord): boolean {
    const id = this.hoveredInput?.get_input_id;
    return id !== undefined && id !== null && input.id === id;
  }

  private onMidiSnapshot(snapshot: MidiSnapshot): void {
    if (!readSnapshot(snapshot, this.midiObj)) return;
    this.matchMIDI();
  }

  /** `matchMIDI`: lights the inputs that send the latest message, for 400 ms after the last match. */
  matchMIDI(): void {
    this.midiID = matchMIDI(this.inputs, this.midiObj);
    this.matchedKeys = new IdSet(this.midiID);
    if (this.midiID.length === 0) return;
    this.midiIDAdded = Date.now();
    const seq = ++this.matchSeq;
    // Outside Angular: a burst of messages must not cost a redraw per timer.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        if (seq !== this.matchSeq || this.destroyed) return;
        this.zone.run(() => {
          this.midiID = [];
          this.matchedKeys = new IdSet();
        });
      }, MIDI_HIGHLIGHT_MS),
    );
  }
}
