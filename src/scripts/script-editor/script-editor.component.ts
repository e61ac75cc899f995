import { CdkDragDrop, DragDropModule } from '@angular/cdk/drag-drop';
import { CdkVirtualForOf, CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { FormsModule } from '@angular/forms';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectChange, MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ToastrService } from 'ngx-toastr';
import { TypeDataPipe } from '../../mapping/filters/type-data.pipe';
import { AppSettings } from '../../services/app-settings';
import { DataFileEntry, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { FiltersService } from '../../services/filters.service';
import { INVALID_JSON } from '../../services/library/library-lists';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { looselyEqual } from '../../services/records/loose-value';
import { ScriptToControllerService } from '../../services/script-to-controller.service';
import { InputRecord, typeKeyOf } from '../../services/records/template-records';
import {
  MAPPING_TYPES,
  MODE_ENTRY,
  MappingRecord,
  MappingType,
  ModeRecord,
  ScriptRecord,
  ScriptSettings,
  initialiseMenu,
  resetMenuLoadedFlags,
} from '../records';
import { EditorActions } from './editor-actions';
import { EditorFiles, templateAttachId, templateChoices, templateName } from './editor-files';
import { EditorRecords } from './editor-records';
import { installEditorIcons } from './editor-icons';
import { NameFilterCache, isPlainRecord } from './editor-operations';
import { EditorSearch } from './editor-search';
import { COLUMN_HEADERS, DisplayData, MAPPING_COLUMNS, ROW_HEIGHT_PX, hasInputCell, levelColor } from './editor-columns';
import { EditorTimers } from './editor-timers';
import { CheckedRows, ShownChecksCache, checkboxLabel, setChecked } from './checked-rows';
import { RowSelectComponent } from './row-select/row-select.component';
import { SEARCH_ROW_VIEWS, dropKeptRowViews } from './row-views';
import { SelectBackdrop } from './select-backdrop';
import { templateSelectErrorText, templateSelectFlag } from '../validation/template-select-errors';
import { validateScript } from '../validation/validate-mappings';
import { AllOrAny, MidiObj, VIEW_OPTIONS, filterList } from '../script-search';
import { SearchRowComponent } from '../script-search/search-row/search-row.component';

export { COLUMN_HEADERS, LEVEL_COLORS, MAPPING_COLUMNS, MODE_COLUMNS, ROW_HEIGHT_PX } from './editor-columns';
export type { DisplayData, SelectState } from './editor-columns';
export { ADD_TEMPLATE_ATTACH_DELAY_MS } from './editor-files';
export { BACKDROP_NARROW_DELAY_MS } from './select-backdrop';

/** How long a row that came into the table plays its entrance. */
const ENTRANCE_MS = 600;
const DRAG_DISABLED_TEXT = 'Drag & Drop is disabled when the search filter is populated, clear the search filter';

/**
 * The script editor: the open script's modes and mappings as a table, edited in place in the
 * script array that the file service listed, until the user saves. The user's actions on the
 * records, the file side, the search and the in-row selects' page states are units of their
 * own next to this file; the editor holds the screen's state and wires them to the template.
 */

@Component({
  selector: 'app-script-editor',
  imports: [
    DragDropModule,
    FormsModule,
    MatBadgeModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    MatSelectModule,
    MatTooltipModule,
    RowSelectComponent,
    ScrollingModule,
    SearchRowComponent,
    TypeDataPipe,
  ],
  templateUrl: './script-editor.component.html',
  styleUrl: './script-editor.component.scss',
})
export class ScriptEditorComponent implements OnInit, OnDestroy {
  readonly fileService = inject(FileService);
  private readonly midiService = inject(MidiService);
  private readonly filtersService = inject(FiltersService);
  private readonly scriptToController = inject(ScriptToControllerService);
  private readonly notice = inject(NoticeService);
  private readonly toastr = inject(ToastrService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  // ---- the open script ----
  /** The open script; once loaded the very array of its listed file entry. */
  fullScript: unknown[] = [];
  activeScript: unknown[] | undefined;
  scriptFilePath = '';
  settingObj: ScriptSettings[] = [];
  mappings: ScriptRecord[] = [];
  mappingsOnly: MappingRecord[] = [];
  modesOnly: ModeRecord[] = [];
  displayData: DisplayData = 'mappings';
  displayedColumns: readonly string[] = MAPPING_COLUMNS;
  changes = false;
  loading = false;
  /** The listed scripts hold none with the published number: the screen offers the way back. */
  scriptNotFound = false;
  actID: PublishedId = [];
  attachID: PublishedId = [];
  validScriptFiles: DataFileEntry[] = [];
  validTemplateFiles: DataFileEntry[] = [];

  // ---- the controller template ----
  /** The published template when it is this script's; empty otherwise. */
  activeTemplate: unknown[] = [];
  attachedTempExists = false;
  activeTemplateID: unknown;
  assignableInputs: InputRecord[] = [];
  filteredInputsList: InputRecord[] = [];
  modes: ModeRecord[] = [];
  filteredModesList: ModeRecord[] = [];

  // ---- settings, generation, validation ----
  appSettings: AppSettings | null = null;
  appSettingsHasErrors = '';
  generating = false;
  mappingsWithErrors: string[] = [];
  /** The error line under the template select (set by the template-selection checks). */
  templateSelectError = '';

  readonly mapping_types: readonly Readonly<MappingType>[] = MAPPING_TYPES;
  readonly mode_type: Readonly<MappingType> = MODE_ENTRY;
  searchMappingTypes: string | undefined;

  // ---- rows, selection and search ----
  /** The checked records, by identity, in the order they were checked. */
  readonly selection = new CheckedRows<ScriptRecord>();
  private readonly shownChecks = new ShownChecksCache(this.selection);
  /** The row list of the current view, unfiltered. */
  rows: ScriptRecord[] = [];
  /** The rows that pass the search filter, as the table shows them. */
  shownRows: ScriptRecord[] = [];
  searchFilter = '';
  activeChips: string[] = [];
  allOrAny: AllOrAny = 'all';
  /** The filter text the table applied last; the table shows every row while it is empty. */
  tableFilter = '';
  readonly viewOptions = VIEW_OPTIONS;
  currentViewIndex = 0;
  searchFilterIsSelected = false;
  /** The latest message as this screen read it (the type carries over). */
  midiObj: MidiObj = {};
  selectedChannel = 99;

  // ---- in-row selects and dragging ----
  dragDisabled = true;
  inputFilter = '';
  modeFilter = '';
  isAnyInputMenuOpen = false;
  searchWarning = '';

  readonly timers = new EditorTimers();

  readonly columnHeaders = COLUMN_HEADERS;
  readonly rowHeight = ROW_HEIGHT_PX;

  /** Rows that came into the table a moment ago (the open script's rows, created and copied ones). */
  private entering = new WeakSet<object>();
  private viewport: CdkVirtualScrollViewport | undefined;
  private viewportScrolling: Subscription | undefined;
  @ViewChild('headerScroller') private headerScroller: ElementRef<HTMLElement> | undefined;
  @ViewChild(CdkVirtualForOf) private rowRepeater: CdkVirtualForOf<unknown> | undefined;

  /** The viewport of the rows comes and goes with the screen's states. */
  @ViewChild(CdkVirtualScrollViewport)
  private set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.viewport) return;
    this.viewportScrolling?.unsubscribe();
    this.viewport = viewport;
    // The header scrolls sideways with the rows, and the rows' handles stick to the left edge
    // only while the table is scrolled sideways (see the stylesheet); no change detection is
    // needed for either.
    this.viewportScrolling = viewport?.elementScrolled().subscribe(() => {
      const left = viewport.measureScrollOffset('left');
      const header = this.headerScroller?.nativeElement;
      if (header) header.scrollLeft = left;
      viewport.elementRef.nativeElement.classList.toggle('scrolled-sideways', left > 0);
    });
  }

  private readonly records = new EditorRecords(this);
  private readonly actions = new EditorActions(this);
  private readonly files = new EditorFiles(this);
  private readonly search = new EditorSearch(this);
  private readonly backdrop = new SelectBackdrop(this.timers);
  private readonly inputOptions = new NameFilterCache<InputRecord>();
  private readonly modeOptions = new NameFilterCache<ModeRecord>();

  constructor() {
    installEditorIcons(this.document);
  }

  ngOnInit(): void {
    // 1. MIDI snapshots (matching an incoming message to an input fills the searches).
    this.midiService.latestMidi.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((snapshot) => this.search.onMidiSnapshot(snapshot));
    // 3. The search texts shared with the mapping dialog.
    this.filtersService.inputFilter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => (this.inputFilter = text));
    this.filtersService.modeFilter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      this.modeFilter = text;
      this.refreshArrays();
    });
    // 4-9. Holders replay at once, so these run now with the current values.
    this.fileService.actScriptID.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => (this.actID = id));
    this.fileService.scripts.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((entries) => this.records.onScripts(entries));
    this.fileService.templates.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((entries) => {
      this.validTemplateFiles = (entries ?? []).filter((entry) => entry.fileContents !== INVALID_JSON);
    });
    this.fileService.liveInputsChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((template) => this.onTemplatePublished(template));
    this.fileService.attachID.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      this.attachID = id;
      // A number whose template cannot be shown publishes no template: its error shows all the same.
      this.selectTemplateErrorMessage();
    });
    this.fileService.appSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((published) => this.records.onAppSettings(published));
    // 10.
    this.setTableData();
    this.validateMappings();
    if (this.activeScript) this.records.completeMissingSettings();
    this.inputFilter = this.filtersService.getInputFilter();
    this.search.updateActiveChips();
    resetMenuLoadedFlags(this.rows);
  }

  ngOnDestroy(): void {
    this.timers.stop();
    this.viewportScrolling?.unsubscribe();
    this.notice.clear();
    this.scriptToController.updateHoveredInput(null);
  }

  private onTemplatePublished(template: unknown[]): void {
    this.records.setPublishedTemplate(template);
    this.selectTemplateErrorMessage();
    this.validateMappings();
  }

  /** The way back when the script cannot be found. */
  backToScripts(): void {
    this.fileService.viewPage = 'scripts';
  }

  // ---- rows (editor-records.ts) ----

  get settings(): ScriptSettings | undefined {
    const head = this.fullScript[0];
    return isPlainRecord(head) ? (head as ScriptSettings) : undefined;
  }

  get showsMappings(): boolean {
    return this.displayData === 'mappings';
  }

  /** The automatic tags show in the Mappings view while the `autotags` setting is on. */
  get showAutoTags(): boolean {
    return this.showsMappings && this.appSettings?.autotags === true;
  }

  readonly useTemplate = () => this.records.useTemplate();
  readonly setTableData = () => this.records.setTableData();
  readonly refreshArrays = () => this.records.refreshArrays();

  // ---- search (editor-search.ts) ----

  readonly setSearchFilter = (term: string, keep = false) => this.search.setSearchFilter(term, keep);
  readonly clearSearchFilter = () => this.search.clearSearchFilter();
  readonly applyFilter = (source: string | Event) => this.search.applyFilter(source);
  readonly typedFilter = (text: string) => this.search.typedFilter(text);

  isActiveChip(text: unknown): boolean {
    return this.activeChips.includes(text as string);
  }

  readonly toggleViewOption = () => this.search.toggleViewOption();
  readonly toggleMatchMode = () => this.search.toggleMatchMode();

  // ---- the mapping dialog (editor-actions.ts) ----

  /** The add-mapping menu's items. */
  get menuTypes(): readonly Readonly<MappingType>[] {
    if (this.menuCache.text !== this.searchMappingTypes) {
      this.menuCache = { text: this.searchMappingTypes, rows: filterList(this.mapping_types, this.searchMappingTypes) };
    }
    return this.menuCache.rows;
  }
  private menuCache: { text: string | undefined; rows: readonly Readonly<MappingType>[] } = { text: undefined, rows: MAPPING_TYPES };

  readonly levelColor = (level: unknown) => levelColor(level);

  /** Keys typed into a menu's search field must not move through the menu; Escape still closes it. */
  keepKeys(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }

  readonly addNew = (type: Readonly<MappingType>) => this.actions.addNew(type);

  /** A click on a row's name, type icon or "+" tag. */
  readonly openRow = (record: ScriptRecord, index: number) => this.actions.openDialog(record, index, 'update');

  // ---- bulk operations (editor-actions.ts) ----

  get somethingChecked(): boolean {
    return this.selection.size > 0;
  }

  readonly duplicateCheckedItems = () => this.actions.duplicateCheckedItems();
  readonly deleteCheckedItems = () => this.actions.deleteCheckedItems();
  readonly toggleDisableAll = (value: boolean) => this.actions.toggleDisableAll(value);

  clearCheckedItems(): void {
    this.selection.clear();
  }

  saveToFileNeeded(): void {
    this.changes = true;
  }

  /** The view switch: rows of the other view, then validation (which rebuilds and filters them). */
  onDisplayDataChange(view: DisplayData): void {
    this.displayData = view;
    this.setTableData();
    this.validateMappings();
  }

  // ---- row cells ----

  readonly isAllSelected = () => this.shownChecks.of(this.shownRows).all;
  readonly isIndeterminate = () => {
    const state = this.shownChecks.of(this.shownRows);
    return state.some && !state.all;
  };
  readonly toggleAllRows = (checked: boolean) => setChecked(this.selection, this.shownRows, checked);
  readonly toggleRow = (record: ScriptRecord, checked: boolean) => setChecked(this.selection, [record], checked);
  readonly checkboxLabel = (record?: ScriptRecord, index = 0) =>
    checkboxLabel(this.selection, this.isAllSelected(), record, index);

  readonly typeKey = (record: ScriptRecord) => typeKeyOf(record);
  readonly hasInputCell = (record: ScriptRecord) => hasInputCell(record);
  readonly toggleDisableMapping = (record: ScriptRecord) => this.actions.toggleDisableMapping(record);
  readonly initialiseMenu = (record: ScriptRecord, which: 'input' | 'mode') => initialiseMenu(record, which);

  // ---- in-row selects ----

  /** The options of the in-row input selects; the same list until the inputs or the search text change. */
  filteredInputs(): readonly InputRecord[] {
    return this.inputOptions.rowsFor(this.filteredInputsList, this.inputFilter);
  }

  filteredModes(): readonly ModeRecord[] {
    return this.modeOptions.rowsFor(this.filteredModesList, this.modeFilter);
  }

  readonly chooseInput = (record: MappingRecord, id: unknown) => this.actions.chooseInput(record, id);
  readonly chooseMode = (record: MappingRecord, id: unknown) => this.actions.chooseMode(record, id);

  onInputMenuOpened(open: boolean): void {
    this.isAnyInputMenuOpen = open;
    if (!open) this.searchWarning = '';
  }

  onInputSelectOpened(open: boolean): void {
    this.onInputMenuOpened(open);
    this.backdrop.toggleBodyClass(open, 'input-select-open');
  }

  readonly onModeSelectOpened = (open: boolean) => this.backdrop.toggleBodyClass(open, 'mode-select-open');

  onInputFilterChange(text: string): void {
    this.searchWarning = '';
    this.filtersService.setInputFilter(text);
    this.inputFilter = text;
  }

  onModeFilterChange(text: string): void {
    this.filtersService.setModeFilter(text);
    this.modeFilter = text;
  }

  /** The clear buttons empty this screen's text only; the shared text keeps its value. */
  clearInputFilter(): void {
    this.inputFilter = '';
  }

  clearModeFilter(): void {
    this.modeFilter = '';
  }

  readonly onGlobalCheckboxChange = (mode: ModeRecord, checked: boolean) => this.actions.onGlobalCheckboxChange(mode, checked);

  InputMenuHover(record: ScriptRecord): void {
    this.scriptToController.updateHoveredInput(record);
  }

  InputMenuLeave(): void {
    this.scriptToController.updateHoveredInput(null);
  }

  // ---- dragging ----

  /** A press on a row's handle: dragging switches on while every row shows; otherwise the notice says why not. */
  onHandlePress(): void {
    if (this.tableFilter !== '') {
      this.dragDropDisabled();
      return;
    }
    // Dragging stays off while the search holds text, and no views are kept for reuse without
    // it; so the ones kept during the last search are the only ones the drop list could count.
    dropKeptRowViews(this.rowRepeater);
    this.dragDisabled = false;
    // The row's drag listener runs right after this one, before the next change detection.
    this.changeDetector.detectChanges();
  }

  dragDropDisabled(): void {
    this.dragDisabled = true;
    this.toastr.error(DRAG_DISABLED_TEXT, '', {
      positionClass: 'toast-top-center',
      timeOut: 3000,
      easeTime: 100,
    });
  }

  drop(event: CdkDragDrop<ScriptRecord[]>): void {
    // The places are among the rows drawn, which start at the viewport's rendered range.
    const start = this.viewport?.getRenderedRange().start ?? 0;
    this.actions.moveShownRow(start + event.previousIndex, start + event.currentIndex);
  }

  // ---- toolbar and files (editor-files.ts) ----

  get appSettingsTooltip(): string {
    return this.appSettingsHasErrors ? 'Please check your settings: ' + this.appSettingsHasErrors : 'Knobforge settings';
  }

  get templateOptions(): DataFileEntry[] {
    return templateChoices(this.validTemplateFiles);
  }

  readonly templateName = (entry: DataFileEntry) => templateName(entry);
  readonly templateAttachId = (entry: DataFileEntry) => templateAttachId(entry);
  readonly sameId = (a: unknown, b: unknown) => looselyEqual(a, b);

  get productPage(): string {
    return this.files.productPage;
  }

  readonly goTo = (address: string) => this.files.goTo(address);
  /** The settings button: the page that holds the editor opens the application settings. */
  readonly openSettings = output<void>();
  readonly openFormAppSettings = () => this.openSettings.emit();
  readonly openFormScriptSettings = (settings: ScriptSettings | undefined) => this.files.openFormScriptSettings(settings);
  readonly saveScriptToFile = () => this.files.saveScriptToFile();
  readonly generateScript = () => this.files.generateScript();
  readonly chooseTemplate = (change: MatSelectChange) => this.files.chooseTemplate(change);
  readonly openFormAddTemplate = () => this.files.openFormAddTemplate();
  readonly importItems = () => this.files.importItems();
  readonly exportSelectedItems = () => this.files.exportSelectedItems();
  readonly closeScript = () => this.files.closeScript();

  // ---- validation ----

  /** Checks every record and refreshes the banner; then the rows are rebuilt and filtered again. */
  validateMappings(_all = false): void {
    this.mappingsWithErrors = validateScript(this.fullScript, { activeTemplate: this.activeTemplate });
    this.refreshArrays();
  }

  /** The template select's error line, once the publication that asked for it has been handled. */
  selectTemplateErrorMessage(): void {
    this.timers.later(0, () => {
      const flag = templateSelectFlag(this.attachID, this.attachedTempExists, this.validTemplateFiles);
      this.templateSelectError = templateSelectErrorText(flag, this.attachID);
    });
  }

  // ---- helpers ----

  /** Row views kept for reuse: only while the search holds text, when rows cannot be dragged. */
  get rowViewCache(): number {
    return this.tableFilter === '' ? 0 : SEARCH_ROW_VIEWS;
  }

  isEntering(record: ScriptRecord): boolean {
    return this.entering.has(record);
  }

  markEntering(records: readonly unknown[]): void {
    for (const record of records) if (isPlainRecord(record)) this.entering.add(record);
    this.timers.later(ENTRANCE_MS, () => (this.entering = new WeakSet()));
  }
}
