import { CdkDragEnd, CdkDragStart, DragRef, Point } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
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
import { TemplateArray } from './editor-operations';
import { GridLayout } from './grid-layout';
import { MidiHighlight } from './midi-highlight';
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
import { bandSelection, clickSelection, idKey, SelectionKeys, SelectionLookup } from './selection-rules';

export { MIDI_HIGHLIGHT_MS } from './midi-highlight';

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
  hoveredInput: HoveredMappingRow | null = null;

  /** The click that ends a drag must not select: it is dropped until the next task. */
  private swallowClick = false;
  private readonly grid = new GridLayout();
  private readonly selected = new SelectionLookup();
  private readonly highlight = new MidiHighlight();
  private readonly actions = new EditorActions(this);

  constructor() {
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
      this.highlight.clear();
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

  /** The top-level inputs the grid draws, in template order (grid-layout.ts). */
  get drawnInputs(): InputRecord[] {
    return this.grid.drawn(this.inputs);
  }

  childrenOf(group: InputRecord): readonly InputRecord[] {
    return this.grid.childrenOf(this.inputs, group);
  }

  /** The template changed in a way the layout cannot notice by itself (see `GridLayout`). */
  refreshLayout(): void {
    this.grid.refresh();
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
    return this.selected.has(this.selectedInputs, input);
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

  // ---- save and close (editor-actions.ts) ----

  saveTemplateToFile(): Promise<void> {
    return this.actions.saveTemplateToFile();
  }

  closeTemplate(): Promise<void> {
    return this.actions.closeTemplate();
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

  /** The ids of the inputs lit by the latest MIDI message (midi-highlight.ts). */
  get midiID(): unknown[] {
    return this.highlight.ids;
  }

  get midiIDAdded(): number | undefined {
    return this.highlight.litAt;
  }

  isMidiMatched(input: InputRecord): boolean {
    return this.highlight.has(input);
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
    this.highlight.light(matchMIDI(this.inputs, this.midiObj));
  }
}
