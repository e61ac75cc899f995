import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnInit,
  Output,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConnectedPosition, OverlayModule } from '@angular/cdk/overlay';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { isSystemMessage, MidiSnapshot } from '../../services/midi-message';
import { InputRecord } from '../../services/records/template-records';
import { findInputForMidi, MidiReading, readMidi } from '../mapping-dialog/midi-search';
import {
  boxHeight,
  clampSessionBoxSize,
  boxWidth,
  CellEntry,
  CellKind,
  cellValue,
  fillSessionBoxDefaults,
  filteredControllerInputs,
  inputForCell,
  LedField,
  loadVelocityVals,
  noCell,
  resizeSessionBox,
  sameCell,
  selectOffset,
  selectOnOff,
  selectSessBoxSize,
  SESSION_BOX_LED_GROUPS,
  SessionBoxCell,
  SessionBoxRecord,
  setCellValue,
} from './session-box-fields';
import { SessionBoxLights } from './session-box-lights';
import { sessionBoxSearchOutcome } from './session-box-midi';
import { SessionBoxView } from './session-box-view';
import {
  cellAt,
  cellKey,
  DrawnCell,
  drawnCells,
  drawnTracks,
  GridRegion,
  gridSize,
  HEADER_HEIGHT,
  indexOf,
  LANE_GAP,
  PITCH_X,
  PITCH_Y,
} from './session-box-window';

/** The clicked cell's input reaches the mapping after this delay. */
const READ_BACK_MS = 100;
const SEARCH_FOCUS_MS = 100;

/**
 * The session box editor: box size and offsets, one input per clip slot, scene launch,
 * track stop and stop all, and the clip state LED values. Edits the bound record in place
 * and reports it after every change.
 *
 * A grid can hold 128 by 128 cells, so the cells share one menu, only the cells in view are
 * drawn, and the panel redraws only after its own events, its inputs, its scrolling and the
 * MIDI messages and timers it handles itself.
 */
@Component({
  selector: 'app-session-box',
  imports: [MatFormFieldModule, MatSelectModule, OverlayModule],
  templateUrl: './session-box.component.html',
  styleUrl: './session-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionBoxComponent implements OnInit, AfterViewInit {
  private readonly midi = inject(MidiService);
  private readonly notice = inject(NoticeService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  selected: SessionBoxRecord = {};
  selectedInput: SessionBoxCell = noCell();
  inputFilter = '';
  filteredList: CellEntry[] = [];
  mappedInputs = new Map<string, InputRecord>();
  isAnyInputMenuOpen = false;
  searchWarning = '';
  velocityVals: string[] = loadVelocityVals([]);
  private midiObj: MidiReading = {};
  private template: readonly unknown[] = [];

  private litCells?: SessionBoxLights;
  /** The cells lit by the last matched inputs; made on first use, like the lists below. */
  get lights(): SessionBoxLights {
    return (this.litCells ??= new SessionBoxLights(
      (run, ms) => this.later(run, ms),
      () => this.redraw(),
    ));
  }
  get tempLitClips(): ReadonlySet<string> {
    return this.lights.clips;
  }
  get tempLitScenes(): ReadonlySet<number> {
    return this.lights.scenes;
  }
  get tempLitStops(): ReadonlySet<number> {
    return this.lights.stops;
  }
  get tempLitStopAll(): boolean {
    return this.lights.stopAll;
  }

  // The option lists are read when drawn, not copied when the panel is made: module constants
  // of another chunk may not be set yet at that moment.
  get selectSessBoxWidth(): readonly number[] {
    return selectSessBoxSize;
  }
  get selectSessBoxHeight(): readonly number[] {
    return selectSessBoxSize;
  }
  get selectOffset(): readonly string[] {
    return selectOffset;
  }
  get selectOnOff(): readonly { name: string; value: string }[] {
    return selectOnOff;
  }
  protected get ledGroups(): readonly (readonly LedField[])[] {
    return SESSION_BOX_LED_GROUPS;
  }
  /** The stored text of each velocity entry, "0" to "127". */
  protected readonly velocities = Array.from({ length: 128 }, (_, k) => String(k));

  /** The element the shared cell menu hangs from, while it is open. */
  protected menuOrigin: HTMLElement | null = null;
  protected readonly menuPositions: ConnectedPosition[] = [
    { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
    { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
  ];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** The record to edit: the dialog's copy itself. */
  @Input() set selectedData(record: SessionBoxRecord | null | undefined) {
    this.selected = record ?? {};
    fillSessionBoxDefaults(this.selected);
    const clamped = clampSessionBoxSize(this.selected);
    if (clamped) this.notice.warning(clamped, 'Session box too large', { autoClose: false });
    this.onChangeWidthHeight();
  }

  /** The controller template array; its head names the velocities. */
  @Input() set controller(template: readonly unknown[] | null | undefined) {
    this.template = Array.isArray(template) ? template : [];
    this.loadvelocityVals();
  }

  /** The inputs searched for a MIDI learn match. */
  @Input() selectControllerInput: readonly InputRecord[] = [];
  /** The inputs the cell menus offer. */
  @Input() selectControllerButtonInput: readonly InputRecord[] = [];

  @Output() readonly changeSelected = new EventEmitter<SessionBoxRecord>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.view.stop();
    });
  }

  ngOnInit(): void {
    this.filteredList = filteredControllerInputs(this.selectControllerButtonInput, '');
    this.midi.latestMidi
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((snapshot) => this.onMidi(snapshot));
    this.mappedInputs = new Map(
      this.selectControllerButtonInput.map((input) => [
        String(input.id),
        JSON.parse(JSON.stringify(input)) as InputRecord,
      ]),
    );
    this.loadvelocityVals();
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() =>
      this.view.watch((region) => {
        if (this.updateWindow(region)) this.redraw();
      }),
    );
    const region = this.view.measure();
    if (region && this.updateWindow(region)) this.redraw();
  }

  // ---- grid ----

  get width(): number {
    return boxWidth(this.selected);
  }

  get height(): number {
    return boxHeight(this.selected);
  }

  /** The part of the grid in view, in its own pixels; the window's size until measured. */
  private region: GridRegion = {
    left: 0,
    top: 0,
    right: typeof window === 'undefined' ? 1024 : window.innerWidth,
    bottom: typeof window === 'undefined' ? 768 : window.innerHeight,
  };
  /** The cells drawn: those in view, and those kept wherever they are. */
  protected cells: DrawnCell[] = [];
  protected tracks: number[] = [];
  /** The focused cell, kept drawn while it has the focus. */
  private focusedCell: SessionBoxCell = noCell();
  private drawnKey = '';

  protected get gridWidth(): number {
    return gridSize(this.width, this.height).width;
  }
  protected get gridHeight(): number {
    return gridSize(this.width, this.height).height;
  }
  protected readonly headerHeight = HEADER_HEIGHT;
  protected readonly pitchX = PITCH_X;
  protected readonly pitchY = PITCH_Y;
  protected get sceneLeft(): number {
    return this.width * PITCH_X + LANE_GAP;
  }

  /** Recomputes the drawn cells when the view, the size or a kept cell changed. */
  private updateWindow(region: GridRegion): boolean {
    this.region = region;
    const width = this.width;
    const height = this.height;
    const kept = [
      this.selectedInput,
      this.menuCell,
      this.focusedCell,
      cellAt(0, width, height),
      { type: 'session_box_stop_all' as const, i: -1, j: -1 },
    ];
    const cells = drawnCells(width, height, region, kept);
    const tracks = drawnTracks(width, height, region);
    const key = `${width}x${height}|${cells.map((c) => c.key).join(',')}|${tracks.length && tracks[0]}`;
    if (key === this.drawnKey) return false;
    this.drawnKey = key;
    this.cells = cells;
    this.tracks = tracks;
    return true;
  }

  private readonly gridScroll = viewChild<ElementRef<HTMLElement>>('gridScroll');
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  /** Follows scrolling and resizing, outside Angular: only a change of the drawn cells redraws. */
  private readonly view = new SessionBoxView(
    () => this.grid()?.nativeElement,
    () => this.gridScroll()?.nativeElement,
  );

  onChangeWidthHeight(): void {
    resizeSessionBox(this.selected);
    this.selectedInput = noCell();
    this.updateWindow(this.region);
    this.onChangeName();
  }

  protected chooseSize(key: 'session_box_width' | 'session_box_height', value: number): void {
    this.selected[key] = value;
    this.onChangeWidthHeight();
  }

  protected chooseField(key: string, value: unknown): void {
    this.selected[key] = value;
    this.onChangeName();
  }

  protected cell(type: CellKind, i: number, j = -1): SessionBoxCell {
    return { type, i, j };
  }

  protected valueOf(type: CellKind, i: number, j = -1): unknown {
    return cellValue(this.selected, { type, i, j });
  }

  /** The name over a cell: empty for an input not among the button-like ones known at opening. */
  protected nameOf(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return this.mappedInputs.get(String(value))?.name ?? '';
  }

  protected isSelected(type: CellKind, i: number, j = -1): boolean {
    return sameCell(this.selectedInput, { type, i, j });
  }

  // ---- cells ----

  /** `onSelectInput`: the cell becomes the selected one; its input is bound a moment later. */
  onSelectInput(type: CellKind, i: number, j = -1): void {
    const cell = { type, i, j };
    if (sameCell(cell, this.selectedInput)) return;
    this.selectedInput = cell;
    this.updateWindow(this.region);
    this.later(() => {
      const input = inputForCell(
        this.selectControllerButtonInput,
        cellValue(this.selected, this.selectedInput),
      );
      this.selected['controller_input_id'] = input ? input.id : null;
    }, READ_BACK_MS);
  }

  protected openCell(event: MouseEvent, type: CellKind, i: number, j = -1): void {
    this.onSelectInput(type, i, j);
    this.menuCell = { type, i, j };
    this.menuOrigin = event.currentTarget as HTMLElement;
    this.updateWindow(this.region);
    this.onInputMenuOpened(true);
  }

  protected cellFocused(cell: DrawnCell): void {
    this.focusedCell = { type: cell.type, i: cell.i, j: cell.j };
  }

  protected cellBlurred(cell: DrawnCell): void {
    if (sameCell(this.focusedCell, cell)) this.focusedCell = noCell();
  }

  /**
   * Tab goes through the cells in reading order, drawn or not: the next cell is drawn, then
   * focused (which scrolls it into view). Beyond the first and the last cell Tab leaves the grid.
   */
  protected tabFrom(event: KeyboardEvent, cell: DrawnCell): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const width = this.width;
    const height = this.height;
    const next = indexOf(cell, width, height) + (event.shiftKey ? -1 : 1);
    if (next < 0 || next >= (width + 1) * (height + 1)) return;
    event.preventDefault();
    this.focusedCell = cellAt(next, width, height);
    this.updateWindow(this.region);
    this.redraw();
    const key = cellKey(this.focusedCell);
    this.host.nativeElement.querySelector<HTMLElement>(`[data-cell="${key}"]`)?.focus();
  }

  protected isLit(cell: DrawnCell): boolean {
    switch (cell.type) {
      case 'session_box_clips':
        return this.tempLitClips.has(cell.i + '-' + cell.j);
      case 'session_box_scenes':
        return this.tempLitScenes.has(cell.i);
      case 'session_box_stops':
        return this.tempLitStops.has(cell.i);
      default:
        return this.tempLitStopAll;
    }
  }

  protected trackCell(cell: DrawnCell): string {
    return cell.key;
  }

  /** The cell whose menu is open. */
  protected menuCell: SessionBoxCell = noCell();

  protected menuValue(): unknown {
    return cellValue(this.selected, this.menuCell);
  }

  private readonly searchBox = viewChild<ElementRef<HTMLInputElement>>('searchBox');

  protected focusSearch(): void {
    this.later(() => this.searchBox()?.nativeElement.focus(), SEARCH_FOCUS_MS);
  }

  /** Leaving a cell's menu reports the record. */
  protected closeMenu(): void {
    if (!this.menuOrigin) return;
    const origin = this.menuOrigin;
    this.menuOrigin = null;
    this.menuCell = noCell();
    this.updateWindow(this.region);
    this.onInputMenuOpened(false);
    this.onChangeName();
    origin.focus();
  }

  protected chooseEntry(value: unknown): void {
    setCellValue(this.selected, this.menuCell, value);
    this.updateInputSelection(value);
    this.closeMenu();
  }

  updateInputSelection(value: unknown): void {
    this.updateControllerInputID(value);
    this.onChangeName();
  }

  updateControllerInputID(value: unknown): void {
    this.selected['controller_input_id'] = value ?? null;
  }

  // ---- menu search ----

  onInputFilterChange(text: string): void {
    this.searchWarning = '';
    this.inputFilter = text;
    this.filteredList = filteredControllerInputs(this.selectControllerButtonInput, text);
  }

  onInputMenuOpened(open: boolean): void {
    this.isAnyInputMenuOpen = open;
    if (!open) this.searchWarning = '';
  }

  protected keepInBox(event: Event): void {
    event.stopPropagation();
  }

  protected trackEntry(entry: CellEntry): unknown {
    return entry.id;
  }

  // ---- MIDI learn ----

  private onMidi(snapshot: MidiSnapshot | readonly unknown[] | null | undefined): void {
    const data = (snapshot as MidiSnapshot | null | undefined)?.data;
    // Clock and active sensing would otherwise clear the search many times a second.
    if (!data || data.length === 0 || isSystemMessage(data)) return;
    this.midiObj = readMidi(data, this.midiObj);
    const found = findInputForMidi(
      this.selectControllerInput,
      this.midiObj,
      this.midi.getChannel(),
    );
    if (this.isAnyInputMenuOpen) {
      const outcome = sessionBoxSearchOutcome(
        found,
        this.midiObj,
        this.selectControllerButtonInput,
      );
      this.onInputFilterChange(outcome.filter);
      this.searchWarning = outcome.warning;
    }
    if (found) this.lightEmUpRay(found);
    this.redraw();
  }

  lightEmUpRay(input: InputRecord): void {
    this.lights.light(this.selected, input.id);
  }

  // ---- LEDs ----

  loadvelocityVals(): void {
    this.velocityVals = loadVelocityVals(this.template);
    this.changes.markForCheck();
  }

  // ---- reports and timers ----

  onChangeName(): void {
    this.changeSelected.emit(this.selected);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  private redraw(): void {
    if (this.destroyed) return;
    this.changes.markForCheck();
    this.changes.detectChanges();
  }
}
