import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { combineLatest, firstValueFrom, map, Observable } from 'rxjs';
import { FilterScriptsByAttachIDPipe } from '../../mapping/filters';
import { AddScriptFormComponent } from '../../scripts/add-script-form/add-script-form.component';
import { firstTemplateAttachId, newScriptFile, ScriptSettings } from '../../scripts/records';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, LastLoginTime, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { FolderLoading } from '../../services/folder-listing';
import { HttpService } from '../../services/http.service';
import { AddFormResult } from '../../services/library/add-form-result';
import { attachKey, attachTemplateNames } from '../../services/library/attach-template-names';
import { cardTitleTip } from '../../services/library/card-title-tip';
import {
  deleteLibraryFile,
  exportLibraryFile,
  LibraryFileDeps,
  readImportFile,
} from '../../services/library/library-file-actions';
import {
  isValidEntry,
  LibraryEntry,
  sortByNumberDesc,
  splitLibrary,
} from '../../services/library/library-lists';
import { createNumberedFile, NewFileOutcome } from '../../services/library/new-library-file';
import { BannerRow, pageBanner } from '../../services/library/page-banner';
import { ModifiersService } from '../../services/modifiers.service';
import { NoticeService } from '../../services/notice.service';
import { copyData } from '../../services/records/record-copy';
import { firstRecordOf, getNewFileID } from '../../services/records/next-id';
import { ConfirmDeleteService } from '../../shared/confirm-delete/confirm-delete.service';
import { FormAddTemplateComponent } from '../../templates/form-add-template/form-add-template.component';
import { getExistingIDs, newTemplateFile, TemplateSettings } from '../../templates/records';
import { cardRows } from '../library-parts/card-rows';
import { PageBannerComponent } from '../library-parts/page-banner.component';
import { ProblemFilesBoxComponent } from '../library-parts/problem-files-box.component';
import { LIBRARY_KINDS, LibraryKindSpec, LibraryPageKind } from './library-kinds';

/** The new script opens this long after the dialog closed (and never before it is written). */
export const OPEN_NEW_SCRIPT_DELAY_MS = 200;

/** A library file: a list starting with its settings record. */
type LibraryFile = [Record<string, unknown>, ...unknown[]];
/** What a card reads of either kind's settings record. */
type CardSettings = ScriptSettings | TemplateSettings;

/**
 * "My Scripts" or "My Controller Templates": the files of one kind in the data folder, as a
 * windowed grid of cards, with the files that cannot be shown in boxes above it.
 */
@Component({
  selector: 'app-library-page',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatProgressBarModule,
    MatTooltipModule,
    FilterScriptsByAttachIDPipe,
    PageBannerComponent,
    ProblemFilesBoxComponent,
    ScrollingModule,
  ],
  templateUrl: './library-page.component.html',
  styleUrl: './library-page.component.scss',
})
export class LibraryPageComponent implements OnInit {
  readonly kind = input.required<LibraryPageKind>();

  readonly fileService = inject(FileService);
  private readonly httpService = inject(HttpService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly confirmDelete = inject(ConfirmDeleteService);
  private readonly modifiersService = inject(ModifiersService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fileDeps: LibraryFileDeps = {
    fileService: this.fileService,
    bridge: this.bridge,
    notice: this.notice,
  };

  /** Every listed file of the page's kind. */
  files: DataFileEntry[] = [];
  validFiles: DataFileEntry[] = [];
  /** `validFiles` in the grid's rows. */
  cardRows: DataFileEntry[][] = [];
  invalidFiles: DataFileEntry[] = [];
  missingSettingsFiles: DataFileEntry[] = [];
  /** The valid files of the other kind: templates name a script's card, scripts fill a template's. */
  validTemplateFiles: DataFileEntry[] = [];
  validScriptFiles: DataFileEntry[] = [];
  attachTemplatesRef = new Map<string, string>();
  /** The folder's first listing is still arriving. */
  loading = false;
  /** The other folder's first listing is still arriving: a script's template may yet come. */
  otherLoading = false;
  appSettings: AppSettings | null = null;
  message: BannerRow | undefined;
  readonly lastLogin: LastLoginTime | null = this.fileService.getLastLogin();

  // Read when drawn: a table copied into a field can be undefined in some bundles.
  get spec(): LibraryKindSpec {
    return LIBRARY_KINDS[this.kind()];
  }

  get isScripts(): boolean {
    return this.kind() === 'scripts';
  }

  get folder(): string {
    return this.isScripts ? this.fileService.scriptDir : this.fileService.templateDir;
  }

  ngOnInit(): void {
    const fs = this.fileService;
    const scripts = listing(fs.scripts, fs.scriptsLoading);
    const templates = listing(fs.templates, fs.templatesLoading);
    const [own, other] = this.isScripts ? [scripts, templates] : [templates, scripts];
    own.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ entries, loading }) => {
      this.files = entries;
      this.loading = loading;
      const lists = splitLibrary(entries, this.spec.numberKey);
      this.validFiles = lists.valid;
      this.cardRows = cardRows(lists.valid);
      this.invalidFiles = lists.invalid;
      this.missingSettingsFiles = lists.missingSettings;
      if (this.isScripts) this.validScriptFiles = lists.valid;
      else this.validTemplateFiles = lists.valid;
    });
    other.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ entries, loading }) => {
      this.otherLoading = loading;
      const valid = entries.filter(isValidEntry);
      if (this.isScripts) {
        this.validTemplateFiles = valid;
        this.attachTemplatesRef = attachTemplateNames(valid);
      } else {
        this.validScriptFiles = sortByNumberDesc(valid, 'script_id');
      }
    });
    fs.appSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((published) => {
      const parsed = parseAppSettings(published[0]);
      if (parsed) this.appSettings = parsed;
    });
    this.httpService.messages.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      this.message = pageBanner(rows as BannerRow[], this.spec.page, this.lastLogin?.js ?? 0);
    });
  }

  // ---- cards ----

  settingsOf(entry: LibraryEntry): CardSettings {
    return firstRecordOf(entry) as unknown as CardSettings;
  }

  contentsOf(entry: LibraryEntry): LibraryFile {
    return entry.fileContents as LibraryFile;
  }

  /** The title's tooltip: the whole name, then the file's path. */
  titleTip(name: unknown, filePath: string): string {
    return cardTitleTip(name, filePath);
  }

  /** The first 128 characters of the notes, for the card's tooltip; "" without notes. */
  notesTip(entry: LibraryEntry): string {
    const notes = this.settingsOf(entry)?.notes;
    return notes ? String(notes).slice(0, 128) : '';
  }

  /** The name of the valid template a script is attached to, or undefined. */
  attachedTemplateName(settings: CardSettings): string | undefined {
    return this.attachTemplatesRef.get(attachKey(settings.script_attach_id));
  }

  /** No template chosen: the number is absent, null, the empty text or 0. */
  hasNoTemplate(settings: CardSettings): boolean {
    const id: unknown = settings.script_attach_id;
    return id === undefined || id === null || id === '' || id === 0;
  }

  /** A number is set but no valid template carries it (told only once every template has come). */
  templateNotFound(settings: CardSettings): boolean {
    const id = settings.script_attach_id;
    return (
      !this.otherLoading &&
      id !== undefined &&
      id !== null &&
      this.attachedTemplateName(settings) === undefined
    );
  }

  // ---- new files ----

  /**
   * Writes a new file under the first free number from the next one on (never over an existing
   * file), then lists the folder again whatever happened.
   */
  async addNewFile(build: (fileNumber: number) => LibraryFile): Promise<NewFileOutcome<LibraryFile>> {
    // The next number and the names taken are those of the whole folder.
    await this.fileService.listsLoaded();
    const outcome = await createNumberedFile(
      this.fileService,
      this.folder,
      this.spec.fileSuffix,
      getNewFileID(this.validFiles, this.spec.numberKey),
      this.files.map((entry) => entry.fileName),
      build,
    );
    await this.relist();
    return outcome;
  }

  private relist(): Promise<void> {
    return this.isScripts ? this.fileService.getScripts() : this.fileService.getTemplates();
  }

  /** A free attach number among every template's (so once the whole folder has come). */
  private async newAttachId(): Promise<number | null> {
    await this.fileService.listsLoaded();
    return this.fileService.getRandomNum(99999, getExistingIDs(this.validTemplateFiles));
  }

  /**
   * A copy of `records` as a new file: its number, `name` with `suffix(number)` after it, and for
   * a template a new attach number (scripts keep theirs).
   */
  private async addCopy(
    records: LibraryFile,
    suffix: (fileNumber: number) => string,
  ): Promise<NewFileOutcome<LibraryFile>> {
    const name = String(records[0]['name'] ?? '');
    const attachId = this.isScripts ? undefined : await this.newAttachId();
    return this.addNewFile((fileNumber) => {
      const copy = copyData(records);
      copy[0][this.spec.numberKey] = fileNumber;
      copy[0]['name'] = name + suffix(fileNumber);
      if (attachId !== undefined) copy[0]['script_attach_id'] = attachId;
      return copy;
    });
  }

  /** The add dialog of the kind; the new file is written when it closes with a name. */
  async openAddForm(): Promise<void> {
    if (this.isScripts) await this.addScript();
    else await this.addTemplate();
  }

  private async addScript(): Promise<void> {
    const ref = this.dialog.open<
      AddScriptFormComponent,
      { datasource: string },
      AddFormResult<ScriptSettings>
    >(AddScriptFormComponent, { data: { datasource: '' } });
    const result = await firstValueFrom(ref.afterClosed());
    if (!result) return;
    const closedAt = Date.now();
    await this.fileService.listsLoaded();
    const scriptAttachId = firstTemplateAttachId(this.validTemplateFiles);
    const outcome = await this.addNewFile(
      (scriptId) =>
        newScriptFile(result.data, {
          scriptId,
          scriptAttachId,
          modifiers: this.modifiersService.addDefaultModifiers(),
          lists: this.modifiersService.addDefaultLists(),
        }) as unknown as LibraryFile,
    );
    if (!this.told(outcome, this.spec.added, this.spec.addFailed)) return;
    if (result.open && outcome.ok) {
      const wait = OPEN_NEW_SCRIPT_DELAY_MS - (Date.now() - closedAt);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      this.open(outcome.records);
    }
  }

  private async addTemplate(): Promise<void> {
    const ref = this.dialog.open<
      FormAddTemplateComponent,
      { datasource: string },
      AddFormResult<TemplateSettings>
    >(FormAddTemplateComponent, { data: { datasource: '' } });
    const result = await firstValueFrom(ref.afterClosed());
    if (!result) return;
    const attachId = await this.newAttachId();
    if (attachId === null) {
      this.notice.error(
        'unable to set new script_attach_id when adding new controller template',
        'openFormAddTemplate',
      );
    }
    const outcome = await this.addNewFile(
      (controllerId) =>
        newTemplateFile(result.data, controllerId, attachId) as unknown as LibraryFile,
    );
    this.told(outcome, this.spec.added, this.spec.addFailed);
  }

  async duplicateItem(records: LibraryFile): Promise<void> {
    const outcome = await this.addCopy(records, () => ' (copy)');
    this.told(outcome, this.spec.duplicated, this.spec.duplicateFailed);
  }

  async importFile(): Promise<void> {
    const records = await readImportFile(this.fileDeps, this.spec.importKind);
    if (records === undefined) return;
    const outcome = await this.addCopy(records, (fileNumber) => ' (imported ' + fileNumber + ')');
    this.told(outcome, this.spec.imported, this.spec.importFailed);
  }

  /** The notice of a new file's outcome; true when it was written. */
  private told(
    outcome: NewFileOutcome<LibraryFile>,
    done: readonly [string, string],
    failed: readonly [string, string],
  ): boolean {
    if (outcome.ok) this.notice.success(done[0], done[1]);
    else this.notice.error(failed[0] + outcome.error, failed[1]);
    return outcome.ok;
  }

  // ---- delete, export, open ----

  async areYouSure(entry: LibraryEntry): Promise<void> {
    if (await this.confirmDelete.ask(this.appSettings)) await this.deleteFile(entry);
  }

  async deleteFile(entry: LibraryEntry): Promise<void> {
    await deleteLibraryFile(this.fileDeps, entry, this.spec.deleteTexts, () => this.relist());
  }

  async saveViaDialog(entry: LibraryEntry): Promise<void> {
    await exportLibraryFile(this.fileDeps, this.contentsOf(entry), this.spec.exportTexts);
  }

  /**
   * Opens the editor on the file: a script in the workspace with its template, a template alone.
   * While the lists are still arriving, once they have come: the editors take the whole lists.
   */
  open(records: LibraryFile): void {
    if (this.loading || this.otherLoading) {
      void this.fileService.listsLoaded().then(() => this.open(records));
      return;
    }
    const settings = records[0];
    if (this.isScripts) this.fileService.setActScriptID((settings['script_id'] ?? null) as PublishedId);
    this.fileService.setAttachID((settings['script_attach_id'] ?? null) as PublishedId);
    this.fileService.viewPage = this.isScripts ? 'splitter' : 'midi-controller-only';
  }
}

/** A folder's files as the page shows them: those so far while its first listing arrives. */
function listing(
  listed: Observable<DataFileEntry[]>,
  loading: Observable<FolderLoading | null>,
): Observable<{ entries: DataFileEntry[]; loading: boolean }> {
  return combineLatest([listed, loading]).pipe(
    map(([all, partial]) => ({ entries: partial ? partial.entries : all, loading: partial !== null })),
  );
}
