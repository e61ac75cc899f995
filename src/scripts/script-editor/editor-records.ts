/*
 * Keeps the editor's picture of the open script in step with what is published. It picks the
 * script whose settings carry the host's actID, takes the last published template if it is
 * attached to that script, and splits the records into the lists the table shows. The results are
 * written to the host; of its own the class keeps the last template and a counter for settings
 * checks. Data runs from onScripts through loadData to refreshArrays, whose search reset leads on
 * to setTableData. useTemplate has to follow loadData, since it compares the template with
 * fullScript.
 */
import { inject } from '@angular/core';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DataFileEntry, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { INVALID_JSON } from '../../services/library/library-lists';
import { ModifiersService } from '../../services/modifiers.service';
import { NoticeService } from '../../services/notice.service';
import { idsEqual, looselyEqual } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { InputRecord, typeKeyOf } from '../../services/records/template-records';
import {
  MappingRecord,
  ModeRecord,
  ScriptFile,
  ScriptRecord,
  ScriptSettings,
  addMissingSettings,
  assignableInputs,
} from '../records';
import { DisplayData, MAPPING_COLUMNS, MODE_COLUMNS } from './editor-columns';
import { isPlainRecord } from './editor-operations';
import { EditorTimers } from './editor-timers';
import { attachedTemplateFor, setRowFields } from './row-fields';

/** What the records side reads and sets on the script editor. */
export interface RecordsHost {
  readonly actID: PublishedId;
  readonly displayData: DisplayData;
  readonly loading: boolean;
  readonly timers: EditorTimers;
  fullScript: unknown[];
  /**
   * The same array as fullScript once a script has been found, so an edit in place shows in both;
   * undefined when no listed script matches actID.
   */
  activeScript: unknown[] | undefined;
  scriptFilePath: string;
  scriptNotFound: boolean;
  validScriptFiles: DataFileEntry[];
  settingObj: ScriptSettings[];
  /**
   * The plain records whose id is not 0, so modes as well as mappings.
   */
  mappings: ScriptRecord[];
  mappingsOnly: MappingRecord[];
  modesOnly: ModeRecord[];
  displayedColumns: readonly string[];
  rows: ScriptRecord[];
  shownRows: ScriptRecord[];
  activeTemplate: unknown[];
  attachedTempExists: boolean;
  activeTemplateID: unknown;
  assignableInputs: InputRecord[];
  filteredInputsList: InputRecord[];
  modes: ModeRecord[];
  filteredModesList: ModeRecord[];
  appSettings: AppSettings | null;
  appSettingsHasErrors: string;
  markEntering(records: readonly unknown[]): void;
  setSearchFilter(term: string): void;
}

/**
 * The open script's records: which listed script and published template the editor shows,
 * the app settings it reads, and the row lists the table is built from. Created in the
 * editor's injection context.
 */
export class EditorRecords {
  private readonly fileService = inject(FileService);
  private readonly modifiersService = inject(ModifiersService);
  private readonly notice = inject(NoticeService);

  /** The template array last published, whether or not it belongs to this script. */
  private publishedTemplate: unknown[] = [];
  /**
   * Number of the latest settings check; an answer belonging to an older number is dropped.
   */
  private settingsCheck = 0;

  constructor(private readonly host: RecordsHost) {}

  onScripts(entries: DataFileEntry[]): void {
    const host = this.host;
    host.validScriptFiles = (entries ?? []).filter((entry) => entry.fileContents !== INVALID_JSON);
    const entry = host.validScriptFiles.find((candidate) => {
      const contents = candidate.fileContents;
      return Array.isArray(contents) && isPlainRecord(contents[0]) && looselyEqual(contents[0]['script_id'], host.actID);
    });
    if (!entry) {
      // Closing reloads the lists and shows its spinner until the library takes over.
      if (host.loading) return;
      host.scriptNotFound = true;
      host.activeScript = undefined;
      this.loadData([]);
      return;
    }
    host.scriptNotFound = false;
    host.scriptFilePath = entry.filePath;
    // Has to run before activeScript is replaced: a different array means newly arrived records,
    // and after the assignment the two would be the same array. The settings record at index 0 is
    // left out.
    if (host.activeScript !== entry.fileContents) host.markEntering((entry.fileContents as unknown[]).slice(1));
    host.activeScript = entry.fileContents as unknown[];
    this.loadData(host.activeScript);
    this.useTemplate();
    this.updateModesList();
  }

  /** A template was published: it is kept, and taken when it is this script's. */
  setPublishedTemplate(template: unknown[]): void {
    this.publishedTemplate = Array.isArray(template) ? template : [];
    this.useTemplate();
  }

  /** Takes the published template when it belongs to the open script; otherwise no inputs are offered. */
  useTemplate(): void {
    const host = this.host;
    const template = attachedTemplateFor(this.publishedTemplate, host.fullScript);
    host.attachedTempExists = template.length > 0;
    host.activeTemplate = template;
    host.assignableInputs = assignableInputs(template);
    // A separate copy, so a change to the filtered entries leaves assignableInputs as it was.
    host.filteredInputsList = copyData(host.assignableInputs);
    const head = template[0];
    host.activeTemplateID = isPlainRecord(head) ? head['script_attach_id'] : undefined;
  }

  onAppSettings(published: string[]): void {
    const parsed = parseAppSettings(published?.[0]);
    // Settings that can't be parsed leave the previous ones in place and start no check.
    if (!parsed) return;
    this.host.appSettings = parsed;
    // Two publishes in a row give checks 1 and 2. If the answer to 1 comes last, 1 no longer
    // equals the counter, so it can't overwrite the newer result.
    const check = ++this.settingsCheck;
    void this.fileService.validateAppSettings().then((problems) => {
      if (check === this.settingsCheck && !this.host.timers.destroyed) this.host.appSettingsHasErrors = problems;
    });
  }

  /** The first opening of a script completes its settings and gives it its default modes (not saved). */
  completeMissingSettings(): void {
    const notices = addMissingSettings(this.host.fullScript as ScriptFile, {
      defaultModifiers: () => this.modifiersService.addDefaultModifiers(),
      defaultLists: () => this.modifiersService.addDefaultLists(),
      template: this.host.activeTemplate,
      // A mode added to fullScript is missing from the host's lists until they are split again.
      onModeAdded: () => this.refreshArrays(),
    });
    for (const shown of notices) this.notice.success(shown.message, shown.title);
  }

  /**
   * Rebuilds the row list of the current view alone; the other view's list keeps its earlier
   * content until this runs with that view selected.
   */
  setTableData(): void {
    const host = this.host;
    const records = host.mappings;
    if (host.displayData === 'modes') {
      host.displayedColumns = MODE_COLUMNS;
      host.modesOnly = records.filter((record) => typeKeyOf(record) === 'Mode') as ModeRecord[];
      host.rows = host.modesOnly;
    } else {
      // Writes the derived fields, such as the mode and input names, onto the records themselves,
      // so the rows filtered out below already carry them.
      setRowFields(records, host.activeScript ?? host.fullScript, host.activeTemplate);
      host.displayedColumns = MAPPING_COLUMNS;
      host.mappingsOnly = records.filter((record) => typeKeyOf(record) !== 'Mode') as MappingRecord[];
      host.rows = host.mappingsOnly;
      this.updateModesList();
    }
    host.shownRows = host.rows.slice();
  }

  refreshArrays(): void {
    const host = this.host;
    const records = host.fullScript.filter(isPlainRecord) as unknown as ScriptRecord[];
    // Id 0 marks the settings record. Entries that aren't plain records, such as null, are missing
    // from these lists but stay in fullScript.
    host.settingObj = records.filter((record) => idsEqual(record.id, 0)) as unknown as ScriptSettings[];
    host.mappings = records.filter((record) => !idsEqual(record.id, 0));
    host.setSearchFilter('');
  }

  loadData(script: unknown[]): void {
    this.host.fullScript = script;
    this.refreshArrays();
  }

  updateModesList(): void {
    const host = this.host;
    if (!host.activeScript) return;
    host.modes = host.activeScript.filter((record) => typeKeyOf(record) === 'Mode') as ModeRecord[];
    host.filteredModesList = copyData(host.modes);
  }
}
