import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSelectChange } from '@angular/material/select';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { MISSING_SETTINGS } from '../../services/library/library-lists';
import { AddFormResult } from '../../services/library/add-form-result';
import { createNumberedFile } from '../../services/library/new-library-file';
import { NoticeService } from '../../services/notice.service';
import { mergeRecord } from '../../services/record-merge';
import { copyData } from '../../services/records/record-copy';
import { getNewFileID } from '../../services/records/next-id';
import { FormAddTemplateComponent } from '../../templates/form-add-template/form-add-template.component';
import { getExistingIDs, newTemplateFile, TEMPLATE_FILE_SUFFIX, TemplateSettings } from '../../templates/records';
import { confirmClose } from '../../shared/confirm-close/open-confirm-close';
import { generateScript as runGeneration } from '../generation/generate-script';
import { buildMappingsExport, exportedNotice, mappingsExportFileName } from '../import-export/mappings-export';
import { prepareMappingsImport } from '../import-export/mappings-import';
import { ScriptRecord, ScriptSettings } from '../records';
import { openFormScriptSettings as openScriptSettingsDialog } from '../script-settings/open-form-script-settings';
import { recordsWithBrokenCode } from '../validation/validate-mappings';
import { isPlainRecord } from './editor-operations';
import { EditorTimers } from './editor-timers';

/** The vendor's product page, opened from the logo; the fragment tells it we came from the app. */
const PRODUCT_PAGE_PATH = 'knobforge/#fromApp';
/** A new template from the editor is attached this long after its dialog closed. */
export const ADD_TEMPLATE_ATTACH_DELAY_MS = 200;
const RELOAD_FAILED_TEXT = 'The scripts and controller templates could not be read again, so unsaved edits may still show: ';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The valid templates the select offers (files marked "missing settings" are not templates). */
export function templateChoices(entries: readonly DataFileEntry[]): DataFileEntry[] {
  return entries.filter((entry) => entry.fileContents !== MISSING_SETTINGS && Array.isArray(entry.fileContents));
}

export function templateName(entry: DataFileEntry): string {
  const head = (entry.fileContents as unknown[])[0];
  return isPlainRecord(head) ? String(head['name'] ?? '') : '';
}

export function templateAttachId(entry: DataFileEntry): unknown {
  const head = (entry.fileContents as unknown[])[0];
  return isPlainRecord(head) ? head['script_attach_id'] : undefined;
}

/** What the file side reads and calls on the script editor. */
export interface FilesHost {
  readonly fullScript: unknown[];
  readonly activeScript: unknown[] | undefined;
  readonly scriptFilePath: string;
  readonly activeTemplate: unknown[];
  readonly appSettings: AppSettings | null;
  readonly validTemplateFiles: DataFileEntry[];
  readonly selection: ReadonlySet<ScriptRecord>;
  readonly settings: ScriptSettings | undefined;
  readonly timers: EditorTimers;
  changes: boolean;
  loading: boolean;
  generating: boolean;
  useTemplate(): void;
  validateMappings(all?: boolean): void;
  refreshArrays(): void;
  saveToFileNeeded(): void;
}

/**
 * The editor's file side: saving, generating, the template attached, new templates, import,
 * export, the settings dialogs and closing. Created in the editor's injection context.
 */
export class EditorFiles {
  private readonly fileService = inject(FileService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly httpService = inject(HttpService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly host: FilesHost) {}

  private get destroyed(): boolean {
    return this.host.timers.destroyed;
  }

  get productPage(): string {
    return (this.httpService.ROOT_URL || '') + PRODUCT_PAGE_PATH;
  }

  goTo(address: string): void {
    this.bridge.request('openUrl', { url: address }).catch(() => undefined);
  }

  /** The script settings dialog: its result is copied key by key onto the settings record. */
  openFormScriptSettings(settings: ScriptSettings | undefined): void {
    if (!settings) return;
    openScriptSettingsDialog(this.dialog, settings)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!isPlainRecord(result?.data)) return;
        this.host.changes = true;
        mergeRecord(settings, result.data);
      });
  }

  /** Writes the whole open script, derived fields included, over the file it came from. */
  async saveScriptToFile(): Promise<void> {
    const host = this.host;
    const path = host.scriptFilePath;
    if (!path || !host.activeScript) return;
    const text = JSON.stringify(host.fullScript);
    try {
      await this.bridge.request('fs.write', { path, text });
    } catch (error) {
      this.notice.error('There was an error when saving the script to file: ' + errorText(error), 'Save script to file error');
      return;
    }
    this.notice.success('Script saved to file: ' + path, 'Saved script to file');
    // An edit made while the file was being written is still unsaved.
    if (JSON.stringify(host.fullScript) === text) host.changes = false;
  }

  /** Generate: checks, then the web service client builds the script into Live's folder. */
  async generateScript(): Promise<void> {
    const host = this.host;
    await runGeneration({
      script: host.fullScript,
      template: host.activeTemplate,
      settings: host.appSettings,
      isGenerating: () => host.generating,
      setGenerating: (on) => (host.generating = on),
      validate: () => host.validateMappings(true),
      brokenRecords: () => recordsWithBrokenCode(host.fullScript),
      folderExists: (path) => this.fileService.doesItExist(path),
      getZip: (script, template, settings) => this.httpService.getZip(script, template, settings),
      error: (text, title) => this.notice.error(text, title),
      wait: (ms) => host.timers.wait(ms),
    });
  }

  /**
   * A template chosen in the select. Showing another template drops the template editor's
   * unsaved changes, so that is asked first, as closing does; "Go back" keeps the old choice.
   */
  async chooseTemplate(change: MatSelectChange): Promise<void> {
    if (!(await this.mayLeaveTemplate())) {
      change.source.value = this.host.settings?.script_attach_id;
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
    const host = this.host;
    const attachId = copyData(id) as PublishedId;
    host.changes = true;
    const settings = host.settings;
    if (settings) settings.script_attach_id = attachId as ScriptSettings['script_attach_id'];
    // The template on show may not be this script's any more; its publication (if any) follows.
    host.useTemplate();
    host.validateMappings();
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
    const pause = this.host.timers.wait(ADD_TEMPLATE_ATTACH_DELAY_MS);
    const attachId = this.fileService.getRandomNum(99999, getExistingIDs(this.host.validTemplateFiles));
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
      getNewFileID(this.host.validTemplateFiles, 'controller_id'),
      this.fileService.templatesSource.value.map((entry) => entry.fileName),
      build,
    );
    if (outcome.ok) {
      const head = outcome.records[0];
      this.notice.success('name: ' + String(isPlainRecord(head) ? (head['name'] ?? '') : ''), 'New controller template added');
    } else {
      this.notice.error('An error ocurred creating the settings file: ' + outcome.error, 'addSettingsFile');
    }
    await this.fileService.getTemplates();
  }

  /** Appends the modes and mappings of a chosen file to the open script, renumbered. */
  async importItems(): Promise<void> {
    const host = this.host;
    if (!host.activeScript) return;
    const chosen = await this.fileService.openFile();
    if (chosen.length === 0) return;
    const text = await this.fileService.readFile(chosen[0]);
    if (text === undefined || this.destroyed) return;
    const prepared = prepareMappingsImport(text, host.fullScript);
    if (!prepared.ok) {
      this.notice.error(prepared.notice.message, prepared.notice.title);
      return;
    }
    for (const record of prepared.records) host.fullScript.push(record);
    host.refreshArrays();
    host.saveToFileNeeded();
    this.notice.success(prepared.notice.message, prepared.notice.title);
  }

  /** Writes the checked rows (hidden ones included) with the settings record to a chosen file. */
  async exportSelectedItems(): Promise<void> {
    const host = this.host;
    if (host.selection.size === 0) return;
    const file = buildMappingsExport(host.fullScript, host.selection);
    const chosen = await this.fileService.showSaveDialog(mappingsExportFileName(host.settings?.name));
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
    const host = this.host;
    const templateHasChanges = this.fileService.get_templateChanged();
    if (host.changes || templateHasChanges) {
      const leave = await confirmClose(this.dialog, { scriptHasChanges: host.changes, templateHasChanges });
      if (!leave || this.destroyed) return;
    }
    host.loading = true;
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
}
