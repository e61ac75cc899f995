import { CdkDragDrop, DragDropModule } from '@angular/cdk/drag-drop';
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { FormsModule } from '@angular/forms';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectChange, MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ToastrService } from 'ngx-toastr';
import type { MappingCrud, MappingDialogData, MappingDialogResult, NewScriptRecord } from '../../mapping/mapping-dialog/mapping-dialog-data';
import { TypeDataPipe } from '../../mapping/filters/type-data.pipe';
import { openFormAppSettings } from '../../screens/app-settings/open-form-app-settings';
import { LEFT_WIDTH_KEY, narrowSelectBackdrop } from '../../screens/splitter/split-sizes';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { FiltersService } from '../../services/filters.service';
import { HttpService } from '../../services/http.service';
import { INVALID_JSON, MISSING_SETTINGS } from '../../services/library/library-lists';
import { MidiService, MidiSnapshot } from '../../services/midi.service';
import { ModifiersService } from '../../services/modifiers.service';
import { NoticeService } from '../../services/notice.service';
import { idsEqual, looselyEqual } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { ScriptToControllerService } from '../../services/script-to-controller.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { InputRecord, typeKeyOf } from '../../templates/records/template-records';
import {
  MAPPING_TYPES,
  MODE_ENTRY,
  MappingRecord,
  MappingType,
  ModeRecord,
  ScriptFile,
  ScriptRecord,
  ScriptSettings,
  addMissingSettings,
  assignableInputs,
  copyMappingType,
  initialiseMenu,
  resetMenuLoadedFlags,
} from '../records';
import {
  addToAllChips,
  checkedAndShown,
  deleteRecords,
  duplicateRecords,
  filterByName,
  insertCreated,
  keepOneGlobal,
  mergeUpdated,
  moveRecord,
} from './editor-operations';
import { installEditorIcons } from './editor-icons';
import { CheckedRows, ShownChecksCache } from './checked-rows';
import { RowSelectComponent } from './row-select/row-select.component';
import { confirmClose } from '../confirm-close/open-confirm-close';
import { generateScript as runGeneration } from '../generation/generate-script';
import { buildMappingsExport, exportedNotice, mappingsExportFileName } from '../import-export/mappings-export';
import { prepareMappingsImport } from '../import-export/mappings-import';
import { openFormScriptSettings as openScriptSettingsDialog } from '../script-settings/open-form-script-settings';
import { templateSelectErrorText, templateSelectFlag } from '../validation/template-select-errors';
import { recordsWithBrokenCode, validateScript } from '../validation/validate-mappings';
import { FormAddTemplateComponent } from '../../templates/form-add-template/form-add-template.component';
import { getExistingIDs, newTemplateFile, TEMPLATE_FILE_SUFFIX, TemplateSettings } from '../../templates/records';
import { AddFormResult } from '../../services/library/add-form-result';
import { createNumberedFile } from '../../services/library/new-library-file';
import { getNewFileID } from '../../services/records/next-id';
import { mergeRecord } from '../../services/record-merge';
import { attachedTemplateFor, setRowFields } from './row-fields';
import {
  AllOrAny,
  MidiObj,
  VIEW_OPTIONS,
  activeChipsOf,
  filterList,
  filterRows,
  findMatchingInput,
  midiMatchAction,
  readSnapshot,
  removeSearchTerm,
  sameRowsOr,
  stepViewOption,
  switchMatchMode,
  toggleSearchTerm,
} from '../script-search';
import { SearchRowComponent } from '../script-search/search-row/search-row.component';

export type DisplayData = 'mappings' | 'modes';
export type SelectState = 'input-select-open' | 'mode-select-open';

export const MAPPING_COLUMNS = [
  'dragAndDrop',
  'select',
  'type',
  'disabled',
  'name',
  'input',
  'mode',
  'chips',
  'inputTag',
  'modeTag',
  'mappingtypeTag',
] as const;
export const MODE_COLUMNS = ['dragAndDrop', 'select', 'name', 'global', 'chips', 'inputTag', 'modeTag', 'mappingtypeTag'] as const;

/** Header texts of the columns; the handle and the enable button have none. */
export const COLUMN_HEADERS: Record<string, string> = {
  dragAndDrop: '',
  select: '',
  type: 'Type',
  disabled: '',
  name: 'Name',
  input: 'Input',
  mode: 'Mode',
  global: 'Global',
  chips: 'Tags:',
  inputTag: 'Inputs',
  modeTag: 'Modes',
  mappingtypeTag: 'Mapping Types',
};

/** Colours of the type symbols by the type's level. */
export const LEVEL_COLORS: Record<number, string> = { 0: '#e339ff', 1: '#68ed66', 2: '#fbff24', 3: '#ff0303' };

/** Mappings of these types bind no single input: their input cell stays empty. */
const WITHOUT_INPUT_CELL = new Set(['Reaction_v2', 'Session Box', 'Drum Group']);

/** The vendor's product page, opened from the logo; the fragment tells it we came from the app. */
const PRODUCT_PAGE_PATH = 'knobforge/#fromApp';
/** Every row has this height, so the table can draw only the rows in view. */
export const ROW_HEIGHT_PX = 44;
/** How long a row that came into the table plays its entrance. */
const ENTRANCE_MS = 600;
/** The in-row select's backdrop is narrowed this long after the list opened. */
export const BACKDROP_NARROW_DELAY_MS = 100;
const DRAG_DISABLED_TEXT = 'Drag & Drop is disabled when the search filter is populated, clear the search filter';

/** A new template from the editor is attached this long after its dialog closed. */
export const ADD_TEMPLATE_ATTACH_DELAY_MS = 200;
const RELOAD_FAILED_TEXT = 'The scripts and controller templates could not be read again, so unsaved edits may still show: ';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The script editor: the open script's modes and mappings as a table, edited in place in the
 * script array that the file service listed, until the user saves.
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
  private readonly dialog = inject(MatDialog);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly httpService = inject(HttpService);
  private readonly modifiersService = inject(ModifiersService);
  private readonly runStorage = inject(RUN_STORAGE);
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
  /** The template array last published, whether or not it belongs to this script. */
  private publishedTemplate: unknown[] = [];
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
  private settingsCheck = 0;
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

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly openStates = new Set<SelectState>();
  private destroyed = false;

  readonly columnHeaders = COLUMN_HEADERS;
  readonly rowHeight = ROW_HEIGHT_PX;

  /** Rows that came into the table a moment ago (the open script's rows, created and copied ones). */
  private entering = new WeakSet<object>();
  private viewport: CdkVirtualScrollViewport | undefined;
  private viewportScrolling: Subscription | undefined;
  @ViewChild('headerScroller') private headerScroller: ElementRef<HTMLElement> | undefined;

  /** The viewport of the rows comes and goes with the screen's states. */
  @ViewChild(CdkVirtualScrollViewport)
  private set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.viewport) return;
    this.viewportScrolling?.unsubscribe();
    this.viewport = viewport;
    // The header scrolls sideways with the rows; no change detection is needed for that.
    this.viewportScrolling = viewport?.elementScrolled().subscribe(() => {
      const header = this.headerScroller?.nativeElement;
      if (header) header.scrollLeft = viewport.measureScrollOffset('left');
    });
  }

  constructor() {
    installEditorIcons(this.document);
  }

  ngOnInit(): void {
    // 1. MIDI snapshots (matching an incoming message to an input fills the searches).
    this.midiService.latestMidi.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((snapshot) => this.onMidiSnapshot(snapshot));
    // 3. The search texts shared with the mapping dialog.
    this.filtersService.inputFilter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => (this.inputFilter = text));
    this.filtersService.modeFilter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      this.modeFilter = text;
      this.refreshArrays();
    });
    // 4-9. Holders replay at once, so these run now with the current values.
    this.fileService.actScriptID.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => (this.actID = id));
    this.fileService.scripts.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((entries) => this.onScripts(entries));
    this.fileService.templates.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((entries) => {
      this.validTemplateFiles = (entries ?? []).filter((entry) => entry.fileContents !== INVALID_JSON);
    });
    this.fileService.liveInputsChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((template) => this.onTemplatePublished(template));
    this.fileService.attachID.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      this.attachID = id;
      // A number whose template cannot be shown publishes no template: its error shows all the same.
      this.selectTemplateErrorMessage();
    });
    this.fileService.appSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((published) => this.onAppSettings(published));
    // 10.
    this.setTableData();
    this.validateMappings();
    if (this.activeScript) this.completeMissingSettings();
    this.inputFilter = this.filtersService.getInputFilter();
    this.updateActiveChips();
    resetMenuLoadedFlags(this.rows);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.viewportScrolling?.unsubscribe();
    this.notice.clear();
    for (const timer of this.timers) clearTimeout(timer);
    // A list open while the editor goes leaves no page state behind.
    for (const state of this.openStates) this.document.body.classList.remove(state);
    this.scriptToController.updateHoveredInput(null);
  }

  // ---- opening ----

  private onScripts(entries: DataFileEntry[]): void {
    this.validScriptFiles = (entries ?? []).filter((entry) => entry.fileContents !== INVALID_JSON);
    const entry = this.validScriptFiles.find((candidate) => {
      const contents = candidate.fileContents;
      return Array.isArray(contents) && isRecord(contents[0]) && looselyEqual(contents[0]['script_id'], this.actID);
    });
    if (!entry) {
      // Closing reloads the lists and shows its spinner until the library takes over.
      if (this.loading) return;
      this.scriptNotFound = true;
      this.activeScript = undefined;
      this.loadData([]);
      return;
    }
    this.scriptNotFound = false;
    this.scriptFilePath = entry.filePath;
    if (this.activeScript !== entry.fileContents) this.markEntering((entry.fileContents as unknown[]).slice(1));
    this.activeScript = entry.fileContents as unknown[];
    this.loadData(this.activeScript);
    this.useTemplate();
    this.updateModesList();
  }

  private onTemplatePublished(template: unknown[]): void {
    this.publishedTemplate = Array.isArray(template) ? template : [];
    this.useTemplate();
    this.selectTemplateErrorMessage();
    this.validateMappings();
  }

  /** Takes the published template when it belongs to the open script; otherwise no inputs are offered. */
  private useTemplate(): void {
    const template = attachedTemplateFor(this.publishedTemplate, this.fullScript);
    this.attachedTempExists = template.length > 0;
    this.activeTemplate = template;
    this.assignableInputs = assignableInputs(template);
    this.filteredInputsList = copyData(this.assignableInputs);
    const head = template[0];
    this.activeTemplateID = isRecord(head) ? head['script_attach_id'] : undefined;
  }

  private onAppSettings(published: string[]): void {
    const parsed = parseAppSettings(published?.[0]);
    if (!parsed) return;
    this.appSettings = parsed;
    const check = ++this.settingsCheck;
    void this.fileService.validateAppSettings().then((problems) => {
      if (check === this.settingsCheck && !this.destroyed) this.appSettingsHasErrors = problems;
    });
  }

  /** The first opening of a script completes its settings and gives it its default modes (not saved). */
  private completeMissingSettings(): void {
    const notices = addMissingSettings(this.fullScript as ScriptFile, {
      defaultModifiers: () => this.modifiersService.addDefaultModifiers(),
      defaultLists: () => this.modifiersService.addDefaultLists(),
      template: this.activeTemplate,
      onModeAdded: () => this.refreshArrays(),
    });
    for (const shown of notices) this.notice.success(shown.message, shown.title);
  }

  /** The way back when the script cannot be found. */
  backToScripts(): void {
    this.fileService.viewPage = 'scripts';
  }

  // ---- rows ----

  get settings(): ScriptSettings | undefined {
    const head = this.fullScript[0];
    return isRecord(head) ? (head as ScriptSettings) : undefined;
  }

  get showsMappings(): boolean {
    return this.displayData === 'mappings';
  }

  /** The automatic tags show in the Mappings view while the `autotags` setting is on. */
  get showAutoTags(): boolean {
    return this.showsMappings && this.appSettings?.autotags === true;
  }

  setTableData(): void {
    const records = this.mappings;
    if (this.displayData === 'modes') {
      this.displayedColumns = MODE_COLUMNS;
      this.modesOnly = records.filter((record) => typeKeyOf(record) === 'Mode') as ModeRecord[];
      this.rows = this.modesOnly;
    } else {
      setRowFields(records, this.activeScript ?? this.fullScript, this.activeTemplate);
      this.displayedColumns = MAPPING_COLUMNS;
      this.mappingsOnly = records.filter((record) => typeKeyOf(record) !== 'Mode') as MappingRecord[];
      this.rows = this.mappingsOnly;
      this.updateModesList();
    }
    this.shownRows = this.rows.slice();
  }

  refreshArrays(): void {
    const records = this.fullScript.filter(isRecord) as unknown as ScriptRecord[];
    this.settingObj = records.filter((record) => idsEqual(record.id, 0)) as unknown as ScriptSettings[];
    this.mappings = records.filter((record) => !idsEqual(record.id, 0));
    this.setSearchFilter('');
  }

  loadData(script: unknown[]): void {
    this.fullScript = script;
    this.refreshArrays();
  }

  updateModesList(): void {
    if (!this.activeScript) return;
    this.modes = this.activeScript.filter((record) => typeKeyOf(record) === 'Mode') as ModeRecord[];
    this.filteredModesList = copyData(this.modes);
  }

  // ---- search ----

  setSearchFilter(term: string, keep = false): void {
    this.setTableData();
    this.searchFilter = toggleSearchTerm(this.searchFilter, term, keep);
    this.applyFilter(this.searchFilter);
    this.updateActiveChips();
  }

  removeSearchFilter(term: string): void {
    this.setTableData();
    this.searchFilter = removeSearchTerm(this.searchFilter, term);
    this.applyFilter(this.searchFilter);
    this.updateActiveChips();
  }

  clearSearchFilter(): void {
    this.searchFilter = '';
    this.setSearchFilter('');
  }

  applyFilter(source: string | Event): void {
    const text =
      typeof source === 'string' ? source : String((source.target as HTMLInputElement | null)?.value ?? '').trim().toLowerCase();
    this.tableFilter = text;
    this.shownRows = sameRowsOr(this.shownRows, filterRows(this.rows, text, this.allOrAny));
    // Rows can be dragged only while every row shows.
    if (text !== '') this.dragDisabled = true;
    this.updateActiveChips();
  }

  updateActiveChips(): void {
    this.activeChips = activeChipsOf(this.searchFilter);
  }

  isActiveChip(text: unknown): boolean {
    return this.activeChips.includes(text as string);
  }

  toggleViewOption(): void {
    const step = stepViewOption(this.searchFilter, this.currentViewIndex);
    this.currentViewIndex = step.currentViewIndex;
    this.searchFilter = step.searchFilter;
    this.setSearchFilter('');
  }

  toggleMatchMode(): void {
    const step = switchMatchMode(this.searchFilter, this.allOrAny, this.currentViewIndex);
    this.allOrAny = step.allOrAny;
    this.searchFilter = step.searchFilter;
    this.setSearchFilter('');
  }

  /**
   * A message from the controller finds the input that sends it: its name joins the search
   * while the search field has the focus, or fills the search of an open in-row input list.
   */
  onMidiSnapshot(snapshot: MidiSnapshot): void {
    const reading = readSnapshot(snapshot, this.midiObj);
    this.midiObj = reading.midiObj;
    if (!reading.message) return;
    this.selectedChannel = this.midiService.getChannel();
    const found = findMatchingInput(this.filteredInputsList, this.midiObj, this.selectedChannel);
    const action = midiMatchAction(found, this.midiObj, this);
    if (action.kind === 'none') return;
    if (action.kind === 'search-term') {
      this.setSearchFilter(action.term, true);
    } else {
      this.onInputFilterChange(action.text);
      this.searchWarning = action.warning;
    }
    this.changeDetector.detectChanges();
  }

  // ---- the mapping dialog ----

  /** The add-mapping menu's items. */
  get menuTypes(): readonly Readonly<MappingType>[] {
    if (this.menuCache.text !== this.searchMappingTypes) {
      this.menuCache = { text: this.searchMappingTypes, rows: filterList(this.mapping_types, this.searchMappingTypes) };
    }
    return this.menuCache.rows;
  }
  private menuCache: { text: string | undefined; rows: readonly Readonly<MappingType>[] } = { text: undefined, rows: MAPPING_TYPES };

  levelColor(level: unknown): string {
    return LEVEL_COLORS[Number(level)] ?? 'inherit';
  }

  /** Keys typed into a menu's search field must not move through the menu; Escape still closes it. */
  keepKeys(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }

  addNew(type: Readonly<MappingType>): Promise<void> {
    return this.openDialog({ type: copyMappingType(type) }, '', 'create');
  }

  /** A click on a row's name, type icon or "+" tag. */
  openRow(record: ScriptRecord, index: number): Promise<void> {
    return this.openDialog(record, index, 'update');
  }

  /** Set while the dialog's code loads on its first opening: a second click then opens nothing. */
  private dialogLoading = false;

  async openDialog(
    element: ScriptRecord | NewScriptRecord,
    index: number | '',
    crud: MappingCrud,
  ): Promise<void> {
    if (this.dialogLoading) return;
    const data: MappingDialogData = {
      datasource: this.shownRows,
      // Nothing reaches the row until the dialog's Save.
      element: copyData(element),
      index,
      crud,
    };
    // The dialog, its panels and the reaction editor with its tables are a chunk of their own,
    // so the application starts without them.
    this.dialogLoading = true;
    let open: typeof import('../../mapping/mapping-dialog/open-mapping-dialog').openMappingDialog;
    try {
      ({ openMappingDialog: open } = await import('../../mapping/mapping-dialog/open-mapping-dialog'));
    } catch (err) {
      this.notice.error(`The mapping settings could not be opened: ${String(err)}`, 'Mapping settings');
      return;
    } finally {
      this.dialogLoading = false;
    }
    if (this.destroyed) return;
    open(this.dialog, data)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.applyDialogResult(result, crud));
  }

  applyDialogResult(result: MappingDialogResult | undefined | null, crud: MappingCrud): void {
    const record = result?.data;
    if (!isRecord(record)) return;
    this.addToAllChips(record.chips);
    if (crud === 'create') {
      this.addMapping(record);
    } else {
      mergeUpdated(this.fullScript, record);
      this.refreshArrays();
    }
    this.validateMappings();
    this.saveToFileNeeded();
  }

  addMapping(record: ScriptRecord): void {
    insertCreated(this.fullScript, record);
    this.markEntering([record]);
    this.refreshArrays();
  }

  addToAllChips(chips: unknown): void {
    if (!Array.isArray(chips) || chips.length === 0) return;
    addToAllChips(this.fullScript, chips);
    this.refreshArrays();
  }

  // ---- bulk operations ----

  get somethingChecked(): boolean {
    return this.selection.size > 0;
  }

  // Checked rows that the search hides are left alone: when only those are checked, nothing is
  // copied or removed, and the script is not marked changed.
  duplicateCheckedItems(): void {
    const before = new Set(this.fullScript);
    duplicateRecords(this.fullScript, checkedAndShown(this.selection, this.shownRows));
    const copies = this.fullScript.filter((record) => !before.has(record));
    if (copies.length === 0) return;
    this.markEntering(copies);
    this.refreshArrays();
    this.saveToFileNeeded();
  }

  deleteCheckedItems(): void {
    const count = this.fullScript.length;
    const refused = deleteRecords(this.fullScript, checkedAndShown(this.selection, this.shownRows));
    if (refused) {
      this.notice.error(
        'Deletion of last remaining mode prevented. Scripts must contain at least 1 mode.',
        'delete checked items',
      );
    }
    this.refreshArrays();
    this.clearCheckedItems();
    if (this.fullScript.length === count) return;
    this.validateMappings();
    this.saveToFileNeeded();
  }

  toggleDisableAll(value: boolean): void {
    for (const record of checkedAndShown(this.selection, this.shownRows)) record.disabled = value;
    this.setTableData();
    this.applyFilter(this.searchFilter);
    this.saveToFileNeeded();
  }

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

  isAllSelected(): boolean {
    return this.shownChecks.of(this.shownRows).all;
  }

  isIndeterminate(): boolean {
    const state = this.shownChecks.of(this.shownRows);
    return state.some && !state.all;
  }

  toggleAllRows(checked: boolean): void {
    for (const row of this.shownRows) {
      if (checked) this.selection.add(row);
      else this.selection.delete(row);
    }
  }

  toggleRow(record: ScriptRecord, checked: boolean): void {
    if (checked) this.selection.add(record);
    else this.selection.delete(record);
  }

  checkboxLabel(record?: ScriptRecord, index = 0): string {
    if (!record) return `${this.isAllSelected() ? 'deselect' : 'select'} all visible`;
    return `${this.selection.has(record) ? 'deselect' : 'select'} row ${index + 1}`;
  }

  typeKey(record: ScriptRecord): string | undefined {
    return typeKeyOf(record);
  }

  hasInputCell(record: ScriptRecord): boolean {
    return !WITHOUT_INPUT_CELL.has(typeKeyOf(record) ?? '');
  }

  toggleDisableMapping(record: ScriptRecord): void {
    record.disabled = !record.disabled;
    this.setTableData();
    this.applyFilter(this.searchFilter);
    this.saveToFileNeeded();
  }

  initialiseMenu(record: ScriptRecord, which: 'input' | 'mode'): void {
    initialiseMenu(record, which);
  }

  /** The options of the in-row input selects; the same list until the inputs or the search text change. */
  filteredInputs(): readonly InputRecord[] {
    const cache = this.inputOptions;
    if (cache.list !== this.filteredInputsList || cache.text !== this.inputFilter) {
      this.inputOptions = { list: this.filteredInputsList, text: this.inputFilter, rows: filterByName(this.filteredInputsList, this.inputFilter) };
    }
    return this.inputOptions.rows;
  }
  private inputOptions: { list?: readonly InputRecord[]; text?: string; rows: readonly InputRecord[] } = { rows: [] };

  filteredModes(): readonly ModeRecord[] {
    const cache = this.modeOptions;
    if (cache.list !== this.filteredModesList || cache.text !== this.modeFilter) {
      this.modeOptions = { list: this.filteredModesList, text: this.modeFilter, rows: filterByName(this.filteredModesList, this.modeFilter) };
    }
    return this.modeOptions.rows;
  }
  private modeOptions: { list?: readonly ModeRecord[]; text?: string; rows: readonly ModeRecord[] } = { rows: [] };

  chooseInput(record: MappingRecord, id: unknown): void {
    record.input_id = id as MappingRecord['input_id'];
    this.changeSelectedInput(record, id);
  }

  changeSelectedInput(record: MappingRecord, id: unknown): void {
    record.controller_input_id = id as MappingRecord['controller_input_id'];
    this.refreshArrays();
    this.validateMappings();
    this.saveToFileNeeded();
  }

  chooseMode(record: MappingRecord, id: unknown): void {
    record.mode_id = id as MappingRecord['mode_id'];
    this.changeSelectedMode(record, id);
  }

  changeSelectedMode(record: MappingRecord, id: unknown): void {
    record.mode_id = id as MappingRecord['mode_id'];
    this.refreshArrays();
    this.validateMappings();
    this.saveToFileNeeded();
  }

  onInputMenuOpened(open: boolean): void {
    this.isAnyInputMenuOpen = open;
    if (!open) this.searchWarning = '';
  }

  onInputSelectOpened(open: boolean): void {
    this.onInputMenuOpened(open);
    this.toggleBodyClass(open, 'input-select-open');
  }

  onModeSelectOpened(open: boolean): void {
    this.toggleBodyClass(open, 'mode-select-open');
  }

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

  onGlobalCheckboxChange(mode: ModeRecord, checked: boolean): void {
    mode.isGlobal = checked;
    keepOneGlobal(mode, this.rows);
    this.saveToFileNeeded();
  }

  InputMenuHover(record: ScriptRecord): void {
    this.scriptToController.updateHoveredInput(record);
  }

  InputMenuLeave(): void {
    this.scriptToController.updateHoveredInput(null);
  }

  toggleBodyClass(open: boolean, state: SelectState): void {
    const states = this.document.body.classList;
    if (!open) {
      states.remove(state);
      this.openStates.delete(state);
      return;
    }
    states.add(state);
    this.openStates.add(state);
    this.later(BACKDROP_NARROW_DELAY_MS, () => this.applyOverlayWidth(state));
  }

  /** Narrows the list's backdrop to the script editor's pane, so the controller editor stays within reach. */
  applyOverlayWidth(state: SelectState): void {
    if (!this.document.body.classList.contains(state)) return;
    const stored = this.runStorage.getItem(LEFT_WIDTH_KEY);
    if (stored === null || stored.trim() === '') return;
    const width = Number(stored);
    if (Number.isFinite(width)) narrowSelectBackdrop(this.document, width);
  }

  // ---- dragging ----

  /** A press on a row's handle: dragging switches on while every row shows; otherwise the notice says why not. */
  onHandlePress(): void {
    if (this.tableFilter !== '') {
      this.dragDropDisabled();
      return;
    }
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
    const dragged = this.shownRows[start + event.previousIndex];
    const target = this.shownRows[start + event.currentIndex];
    moveRecord(this.fullScript, dragged, target);
    this.refreshArrays();
    this.saveToFileNeeded();
  }

  // ---- toolbar ----

  get appSettingsTooltip(): string {
    return this.appSettingsHasErrors ? 'Please check your settings: ' + this.appSettingsHasErrors : 'Knobforge settings';
  }

  /** The valid templates the select offers (files marked "missing settings" are not templates). */
  get templateOptions(): DataFileEntry[] {
    return this.validTemplateFiles.filter((entry) => entry.fileContents !== MISSING_SETTINGS && Array.isArray(entry.fileContents));
  }

  templateName(entry: DataFileEntry): string {
    const head = (entry.fileContents as unknown[])[0];
    return isRecord(head) ? String(head['name'] ?? '') : '';
  }

  templateAttachId(entry: DataFileEntry): unknown {
    const head = (entry.fileContents as unknown[])[0];
    return isRecord(head) ? head['script_attach_id'] : undefined;
  }

  readonly sameId = (a: unknown, b: unknown) => looselyEqual(a, b);

  get productPage(): string {
    return (this.httpService.ROOT_URL || '') + PRODUCT_PAGE_PATH;
  }

  goTo(address: string): void {
    this.bridge.request('openUrl', { url: address }).catch(() => undefined);
  }

  openFormAppSettings(): void {
    openFormAppSettings(this.dialog);
  }

  /** The script settings dialog: its result is copied key by key onto the settings record. */
  openFormScriptSettings(settings: ScriptSettings | undefined): void {
    if (!settings) return;
    openScriptSettingsDialog(this.dialog, settings)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!isRecord(result?.data)) return;
        this.changes = true;
        mergeRecord(settings, result.data);
      });
  }

  /** Writes the whole open script, derived fields included, over the file it came from. */
  async saveScriptToFile(): Promise<void> {
    const path = this.scriptFilePath;
    if (!path || !this.activeScript) return;
    const text = JSON.stringify(this.fullScript);
    try {
      await this.bridge.request('fs.write', { path, text });
    } catch (error) {
      this.notice.error('There was an error when saving the script to file: ' + errorText(error), 'Save script to file error');
      return;
    }
    this.notice.success('Script saved to file: ' + path, 'Saved script to file');
    // An edit made while the file was being written is still unsaved.
    if (JSON.stringify(this.fullScript) === text) this.changes = false;
  }

  /** Generate: checks, then the web service client builds the script into Live's folder. */
  async generateScript(): Promise<void> {
    await runGeneration({
      script: this.fullScript,
      template: this.activeTemplate,
      settings: this.appSettings,
      isGenerating: () => this.generating,
      setGenerating: (on) => (this.generating = on),
      validate: () => this.validateMappings(true),
      brokenRecords: () => recordsWithBrokenCode(this.fullScript),
      folderExists: (path) => this.fileService.doesItExist(path),
      getZip: (script, template, settings) => this.httpService.getZip(script, template, settings),
      error: (text, title) => this.notice.error(text, title),
      wait: (ms) => new Promise<void>((resolve) => this.later(ms, resolve)),
    });
  }

  /**
   * A template chosen in the select. Showing another template drops the template editor's
   * unsaved changes, so that is asked first, as closing does; "Go back" keeps the old choice.
   */
  async chooseTemplate(change: MatSelectChange): Promise<void> {
    if (!(await this.mayLeaveTemplate())) {
      change.source.value = this.settings?.script_attach_id;
      return;
    }
    this.setScriptAttachId(change.value);
  }

  private async mayLeaveTemplate(): Promise<boolean> {
    if (!this.fileService.get_templateChanged()) return true;
    return confirmClose(this.dialog, { scriptHasChanges: false, templateHasChanges: true });
  }

  /** Attaches the template with that number to the script and shows it beside the editor. */
  setScriptAttachId(id: unknown): void {
    const attachId = copyData(id) as PublishedId;
    this.changes = true;
    const settings = this.settings;
    if (settings) settings.script_attach_id = attachId as ScriptSettings['script_attach_id'];
    // The template on show may not be this script's any more; its publication (if any) follows.
    this.useTemplate();
    this.validateMappings();
    this.fileService.setAttachID(attachId);
  }

  /**
   * A new template for this script: written (never over an existing file), listed again, and
   * attached 200 ms after its dialog closed, never before its file is written and listed.
   */
  async openFormAddTemplate(): Promise<void> {
    if (!(await this.mayLeaveTemplate())) return;
    const ref = this.dialog.open<FormAddTemplateComponent, { datasource: string }, AddFormResult<TemplateSettings>>(
      FormAddTemplateComponent,
      { data: { datasource: '' } },
    );
    const result = await firstValueFrom(ref.afterClosed());
    if (!result || this.destroyed) return;
    const pause = new Promise<void>((resolve) => this.later(ADD_TEMPLATE_ATTACH_DELAY_MS, resolve));
    const attachId = this.fileService.getRandomNum(99999, getExistingIDs(this.validTemplateFiles));
    if (attachId === null) {
      this.notice.error('unable to set new script_attach_id when adding new controller template', 'openFormAddTemplate');
    }
    await this.addNewTemplateFile((controllerId) => newTemplateFile(result.data, controllerId, attachId));
    await pause;
    this.setScriptAttachId(attachId);
  }

  /** Writes a new template file under the first free number from the next `controller_id` on, then lists the folder again. */
  async addNewTemplateFile(build: (controllerId: number) => unknown[]): Promise<void> {
    const outcome = await createNumberedFile(
      this.fileService,
      this.fileService.templateDir,
      TEMPLATE_FILE_SUFFIX,
      getNewFileID(this.validTemplateFiles, 'controller_id'),
      this.fileService.templatesSource.value.map((entry) => entry.fileName),
      build,
    );
    if (outcome.ok) {
      const head = outcome.records[0];
      this.notice.success('name: ' + String(isRecord(head) ? (head['name'] ?? '') : ''), 'New controller template added');
    } else {
      this.notice.error('An error ocurred creating the settings file: ' + outcome.error, 'addSettingsFile');
    }
    await this.fileService.getTemplates();
  }

  /** Appends the modes and mappings of a chosen file to the open script, renumbered. */
  async importItems(): Promise<void> {
    if (!this.activeScript) return;
    const chosen = await this.fileService.openFile();
    if (chosen.length === 0) return;
    const text = await this.fileService.readFile(chosen[0]);
    if (text === undefined || this.destroyed) return;
    const prepared = prepareMappingsImport(text, this.fullScript);
    if (!prepared.ok) {
      this.notice.error(prepared.notice.message, prepared.notice.title);
      return;
    }
    for (const record of prepared.records) this.fullScript.push(record);
    this.refreshArrays();
    this.saveToFileNeeded();
    this.notice.success(prepared.notice.message, prepared.notice.title);
  }

  /** Writes the checked rows (hidden ones included) with the settings record to a chosen file. */
  async exportSelectedItems(): Promise<void> {
    if (this.selection.size === 0) return;
    const file = buildMappingsExport(this.fullScript, this.selection);
    const chosen = await this.fileService.showSaveDialog(mappingsExportFileName(this.settings?.name));
    if (chosen.canceled) return;
    if (await this.fileService.writeFile(chosen.filePath, file)) {
      const shown = exportedNotice(chosen.filePath);
      this.notice.success(shown.message, shown.title);
    }
  }

  /**
   * Leaves the editor, asking first when the script or the template has unsaved changes: the
   * lists are read again from disk, which drops the edits held in memory, then the library
   * shows. A failed reading is told, and the editor is left all the same.
   */
  async closeScript(): Promise<void> {
    const templateHasChanges = this.fileService.get_templateChanged();
    if (this.changes || templateHasChanges) {
      const leave = await confirmClose(this.dialog, { scriptHasChanges: this.changes, templateHasChanges });
      if (!leave || this.destroyed) return;
    }
    this.loading = true;
    const listed = [this.fileService.templatesSource.value, this.fileService.scriptsSource.value];
    let failure = '';
    try {
      await Promise.all([this.fileService.getTemplates(), this.fileService.getScripts()]);
      // The file service reports a folder it cannot list and publishes nothing new.
      if (this.fileService.templatesSource.value === listed[0] || this.fileService.scriptsSource.value === listed[1]) {
        failure = 'the data folder could not be listed.';
      }
    } catch (error) {
      console.error('Reloading the lists failed:', error);
      failure = errorText(error);
    }
    if (this.destroyed) return;
    this.fileService.viewPage = 'scripts';
    if (failure) {
      // Shown once the editor is gone: closing it clears every notice on screen.
      setTimeout(() => this.notice.error(RELOAD_FAILED_TEXT + failure, 'Close script'), 0);
    }
  }

  // ---- validation ----

  /** Checks every record and refreshes the banner; then the rows are rebuilt and filtered again. */
  validateMappings(_all = false): void {
    this.mappingsWithErrors = validateScript(this.fullScript, { activeTemplate: this.activeTemplate });
    this.refreshArrays();
  }

  /** The template select's error line, once the publication that asked for it has been handled. */
  selectTemplateErrorMessage(): void {
    this.later(0, () => {
      const flag = templateSelectFlag(this.attachID, this.attachedTempExists, this.validTemplateFiles);
      this.templateSelectError = templateSelectErrorText(flag, this.attachID);
    });
  }

  // ---- helpers ----

  isEntering(record: ScriptRecord): boolean {
    return this.entering.has(record);
  }

  private markEntering(records: readonly unknown[]): void {
    for (const record of records) if (isRecord(record)) this.entering.add(record);
    this.later(ENTRANCE_MS, () => (this.entering = new WeakSet()));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}
