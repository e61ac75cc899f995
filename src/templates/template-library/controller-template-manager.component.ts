/*
 * Holds the state of the controller template page and carries out what its cards and buttons ask
 * for. Subscriptions made in the constructor turn each published folder listing into the lists and
 * rows the page shows. Adding, duplicating and importing each prepare a record and go through
 * addNewTemplateFile, which picks the number, writes the file and lists the folder again. The new
 * listing comes back through the same subscriptions, so these methods never change the lists
 * themselves. Every method that needs a number free in the whole folder first waits for the
 * listing to be complete.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { combineLatest, firstValueFrom } from 'rxjs';
import { FilterScriptsByAttachIDPipe } from '../../mapping/filters';
import { cardRows, TEMPLATE_CARD_ROW_PX } from '../../screens/library-parts/card-rows';
import { PageBannerComponent } from '../../screens/library-parts/page-banner.component';
import { ProblemFilesBoxComponent } from '../../screens/library-parts/problem-files-box.component';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, LastLoginTime } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { AddFormResult } from '../../services/library/add-form-result';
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
import { copyData } from '../../services/records/record-copy';
import { firstRecordOf, getNewFileID } from '../../services/records/next-id';
import { NoticeService } from '../../services/notice.service';
import { ConfirmDeleteService } from '../confirm-delete/confirm-delete.service';
import { FormAddTemplateComponent } from '../form-add-template/form-add-template.component';
import {
  getExistingIDs,
  newTemplateFile,
  TEMPLATE_FILE_SUFFIX,
  TemplateFile,
  TemplateSettings,
} from '../records';
import { cardTitleTip } from '../../services/library/card-title-tip';

export const TEMPLATES_PAGE = 'My Controller Templates';

/**
 * The values are names of methods of the class below, which lets areYouSure call this[operation]
 * with type checking. A new operation needs a method of the same name that takes an entry.
 */
type DeletingOperation = 'deleteTemplateFile';

/** "My Controller Templates": the controller template files of the data folder. */
@Component({
  selector: 'app-controller-template-manager',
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
  templateUrl: './controller-template-manager.component.html',
  styleUrl: './controller-template-manager.component.scss',
})
export class ControllerTemplateManagerComponent {
  readonly fileService = inject(FileService);
  private readonly httpService = inject(HttpService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly confirmDelete = inject(ConfirmDeleteService);
  /**
   * Field initialisers run from top to bottom, so this has to stay below the three services it
   * collects.
   */
  private readonly fileDeps: LibraryFileDeps = {
    fileService: this.fileService,
    bridge: this.bridge,
    notice: this.notice,
  };

  /**
   * Every listed entry, unreadable ones included. The file names taken are read from here, while
   * the numbers are read from validTemplateFiles.
   */
  templates: DataFileEntry[] = [];
  validTemplateFiles: DataFileEntry[] = [];
  /** `validTemplateFiles` in the grid's rows. */
  cardRows: DataFileEntry[][] = [];
  readonly templateCardRowPx = TEMPLATE_CARD_ROW_PX;
  invalidTemplateFiles: DataFileEntry[] = [];
  missingSettingsTemplateFiles: DataFileEntry[] = [];
  validScriptFiles: DataFileEntry[] = [];
  /** The folder's first listing is still arriving. */
  loading = false;
  /** The script folder's first listing is still arriving. */
  scriptsLoading = false;
  /**
   * Null until settings that can be parsed have arrived; the delete question is then asked with
   * null.
   */
  appSettings: AppSettings | null = null;
  message: BannerRow | undefined;
  readonly lastLogin: LastLoginTime | null = this.fileService.getLastLogin();

  constructor() {
    // combineLatest first emits when both sources have a value, and afterwards on a change of
    // either.
    combineLatest([this.fileService.templates, this.fileService.templatesLoading])
      .pipe(takeUntilDestroyed())
      .subscribe(([listed, loading]) => {
      // During the first listing the entries that have come so far are shown; once loading is
      // null, the published list takes over.
      const entries = loading ? loading.entries : listed;
      this.loading = loading !== null;
      this.templates = entries;
      // Splits the entries into the three groups shown apart. All three and the rows are replaced
      // together, so they always belong to the same listing.
      const lists = splitLibrary(entries, 'controller_id');
      this.validTemplateFiles = lists.valid;
      this.cardRows = cardRows(lists.valid);
      this.invalidTemplateFiles = lists.invalid;
      this.missingSettingsTemplateFiles = lists.missingSettings;
    });
    combineLatest([this.fileService.scripts, this.fileService.scriptsLoading])
      .pipe(takeUntilDestroyed())
      .subscribe(([listed, loading]) => {
      this.scriptsLoading = loading !== null;
      const entries = loading ? loading.entries : listed;
      // Scripts that are not valid are left out here, without a list of their own as the templates
      // have.
      this.validScriptFiles = sortByNumberDesc(entries.filter(isValidEntry), 'script_id');
    });
    this.fileService.appSettings.pipe(takeUntilDestroyed()).subscribe((published) => {
      const parsed = parseAppSettings(published[0]);
      // Settings that cannot be parsed are ignored, so the last good ones stay in use.
      if (parsed) this.appSettings = parsed;
    });
    this.httpService.messages.pipe(takeUntilDestroyed()).subscribe((rows) => {
      // Without a recorded last login, 0 is passed as its time.
      this.message = pageBanner(rows as BannerRow[], TEMPLATES_PAGE, this.lastLogin?.js ?? 0);
    });
  }

  /**
   * The cast hides that there may be no first record, which is why notesTip reads the result with
   * "?.".
   */
  settingsOf(entry: LibraryEntry): TemplateSettings {
    return firstRecordOf(entry) as TemplateSettings;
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

  getNewID(entries: readonly LibraryEntry[], key: string): number {
    return getNewFileID(entries, key);
  }

  /**
   * Covers just the entries listed so far, so a caller that needs all of them has to await
   * listsLoaded first, as newAttachId does.
   */
  getExistingIDs(): unknown[] {
    return getExistingIDs(this.validTemplateFiles);
  }

  /** A free attach number among every template's (so once the whole folder has come). */
  private async newAttachId(): Promise<number | null> {
    await this.fileService.listsLoaded();
    return this.fileService.getRandomNum(99999, this.getExistingIDs());
  }

  /**
   * Writes a new template file under the first free number from the next `controller_id`
   * on (never over an existing file), then lists the folder again whatever happened.
   */
  async addNewTemplateFile(
    build: (controllerId: number) => TemplateFile,
  ): Promise<NewFileOutcome<TemplateFile>> {
    // The next number and the names taken are those of the whole folder.
    await this.fileService.listsLoaded();
    // The start number comes from the valid templates, the taken names from all entries. With a
    // valid template 1 and an unreadable 2_controller.json, the start is 2, that name is taken,
    // and 3 is tried next. The record is built from the number given to build, so that it agrees
    // with the file name. As a clash while writing moves the number on, build has to work for more
    // than one number and must not change its source.
    const outcome = await createNumberedFile(
      this.fileService,
      this.fileService.templateDir,
      TEMPLATE_FILE_SUFFIX,
      this.getNewID(this.validTemplateFiles, 'controller_id'),
      this.templates.map((entry) => entry.fileName),
      build,
    );
    // Runs after a failed write too, because the folder may hold files that the last listing did
    // not.
    await this.fileService.getTemplates();
    return outcome;
  }

  async openFormAddTemplate(): Promise<void> {
    const ref = this.dialog.open<
      FormAddTemplateComponent,
      { datasource: string },
      AddFormResult<TemplateSettings>
    >(FormAddTemplateComponent, { data: { datasource: '' } });
    const result = await firstValueFrom(ref.afterClosed());
    // A dialog closed without a result ends here, before any number is drawn or file written.
    if (!result) return;
    const attachId = await this.newAttachId();
    // A missing attach number is reported but does not stop the addition: the template is then
    // written with script_attach_id null.
    if (attachId === null) {
      this.notice.error(
        'unable to set new script_attach_id when adding new controller template',
        'openFormAddTemplate',
      );
    }
    const outcome = await this.addNewTemplateFile((controllerId) =>
      newTemplateFile(result.data, controllerId, attachId),
    );
    if (outcome.ok) this.notice.success('New template was added successfully', 'add template');
    else
      this.notice.error(
        'An error ocurred while adding a new template: ' + outcome.error,
        'add template',
      );
  }

  async duplicateItem(template: TemplateFile): Promise<void> {
    // A template without a name counts as having an empty one, so its copy is called " (copy)".
    const name = String(template[0].name ?? '');
    const attachId = await this.newAttachId();
    const outcome = await this.addNewTemplateFile((controllerId) => {
      // A fresh copy for each call keeps the template on screen unchanged. Only the settings
      // record gets new values; the input records after it are taken over as they are.
      const copy = copyData(template);
      copy[0].controller_id = controllerId;
      copy[0].name = name + ' (copy)';
      copy[0].script_attach_id = attachId;
      return copy;
    });
    if (outcome.ok) this.notice.success('Template was duplicated successfully', 'duplicate item');
    else
      this.notice.error(
        'An error ocurred while duplicating a template: ' + outcome.error,
        'duplicate item',
      );
  }

  /**
   * Asks first and runs the operation only on a yes. The current settings go along with the
   * question.
   */
  async areYouSure(operation: DeletingOperation, entry: LibraryEntry): Promise<void> {
    if (await this.confirmDelete.ask(this.appSettings)) await this[operation](entry);
  }

  async deleteTemplateFile(entry: LibraryEntry): Promise<void> {
    // The last argument lets the shared delete action list this page's folder again when it is
    // done.
    await deleteLibraryFile(
      this.fileDeps,
      entry,
      { title: 'Delete template', done: 'Controller template deleted successfully.' },
      () => this.fileService.getTemplates(),
    );
  }

  async importFile(): Promise<void> {
    const records = await readImportFile(this.fileDeps, 'controller');
    // Undefined means there is nothing to import. A file of the wrong kind has already been
    // reported by then, so no notice is added here.
    if (records === undefined) return;
    const imported = records as TemplateFile;
    const name = String(imported[0].name ?? '');
    const attachId = await this.newAttachId();
    const outcome = await this.addNewTemplateFile((controllerId) => {
      const copy = copyData(imported);
      copy[0].controller_id = controllerId;
      copy[0].script_attach_id = attachId;
      // The name includes the number finally used: "Desk" written as 4_controller.json becomes
      // "Desk (imported 4)". It can therefore only be set inside this callback.
      copy[0].name = name + ' (imported ' + controllerId + ')';
      return copy;
    });
    if (outcome.ok) this.notice.success('Template has been imported', 'Import file');
    else
      this.notice.error(
        'An error ocurred while importing the template: ' + outcome.error,
        'Import file',
      );
  }

  async saveViaDialog(entry: LibraryEntry): Promise<void> {
    await exportLibraryFile(this.fileDeps, entry.fileContents as TemplateFile, {
      savedTo: 'Successfully saved template to: ',
      title: 'Export template to file',
    });
  }

  /** Opens the editor on the template; while the lists are still arriving, once they have come. */
  openTemplate(template: TemplateFile): void {
    if (this.loading || this.scriptsLoading) {
      // Calls itself again after the wait, so the loading flags are checked anew before the editor
      // opens. The caller does not wait for this.
      void this.fileService.listsLoaded().then(() => this.openTemplate(template));
      return;
    }
    // A template without an attach id publishes null, never undefined.
    this.fileService.setAttachID((template[0].script_attach_id ?? null) as number | string | null);
    this.fileService.viewPage = 'midi-controller-only';
  }

  contentsOf(entry: LibraryEntry): TemplateFile {
    return entry.fileContents as TemplateFile;
  }
}
