/*
 * Shows the script files of the data folder as cards and runs the actions on them: add, duplicate,
 * import, export, delete and open. Subscriptions made in the constructor turn the published
 * listings into the fields the template reads. Actions that change the folder write or delete a
 * file and list the folder again, so cards change through those subscriptions and not by editing
 * the fields. Adding, duplicating and importing share addNewScriptFile, which settles the number
 * and passes it to a builder callback. Opening a script publishes its ids and then switches the
 * view.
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
import { cardRows, SCRIPT_CARD_ROW_PX } from '../../screens/library-parts/card-rows';
import { PageBannerComponent } from '../../screens/library-parts/page-banner.component';
import { ProblemFilesBoxComponent } from '../../screens/library-parts/problem-files-box.component';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, LastLoginTime, PublishedId } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { AddFormResult } from '../../services/library/add-form-result';
import { attachKey, attachTemplateNames } from '../../services/library/attach-template-names';
import {
  deleteLibraryFile,
  exportLibraryFile,
  LibraryFileDeps,
  readImportFile,
} from '../../services/library/library-file-actions';
import { isValidEntry, LibraryEntry, splitLibrary } from '../../services/library/library-lists';
import { createNumberedFile, NewFileOutcome } from '../../services/library/new-library-file';
import { BannerRow, convertDate, pageBanner } from '../../services/library/page-banner';
import { ModifiersService } from '../../services/modifiers.service';
import { NoticeService } from '../../services/notice.service';
import { copyData } from '../../services/records/record-copy';
import { firstRecordOf, getNewFileID } from '../../services/records/next-id';
import { ConfirmDeleteService } from '../../templates/confirm-delete/confirm-delete.service';
import { AddScriptFormComponent } from '../add-script-form/add-script-form.component';
import {
  firstTemplateAttachId,
  newScriptFile,
  SCRIPT_FILE_SUFFIX,
  ScriptFile,
  ScriptSettings,
} from '../records';
import { cardTitleTip } from '../../services/library/card-title-tip';

export const SCRIPTS_PAGE = 'My Scripts';
/** The new script opens this long after the dialog closed (and never before it is written). */
export const OPEN_NEW_SCRIPT_DELAY_MS = 200;

/**
 * Names the method that areYouSure calls through this[operation], so the text must match a method
 * of the component that takes an entry.
 */
type DeletingOperation = 'deleteScriptFile';

/** "My Scripts": the script files of the data folder. */
@Component({
  selector: 'app-script-manager',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatProgressBarModule,
    MatTooltipModule,
    PageBannerComponent,
    ProblemFilesBoxComponent,
    ScrollingModule,
  ],
  templateUrl: './script-manager.component.html',
  styleUrl: './script-manager.component.scss',
})
export class ScriptManagerComponent {
  readonly fileService = inject(FileService);
  private readonly httpService = inject(HttpService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly confirmDelete = inject(ConfirmDeleteService);
  /**
   * Field initializers run from top to bottom, so this must stay below the three services it
   * gathers.
   */
  private readonly fileDeps: LibraryFileDeps = {
    fileService: this.fileService,
    bridge: this.bridge,
    notice: this.notice,
  };
  private readonly modifiersService = inject(ModifiersService);

  /**
   * All listed entries, the invalid ones included. Their file names count as taken when a new file
   * is numbered.
   */
  scripts: DataFileEntry[] = [];
  /**
   * Holds the highest number first, and is also the list from which the next number is worked out.
   */
  validScriptFiles: DataFileEntry[] = [];
  /** `validScriptFiles` in the grid's rows. */
  cardRows: DataFileEntry[][] = [];
  readonly scriptCardRowPx = SCRIPT_CARD_ROW_PX;
  invalidScriptFiles: DataFileEntry[] = [];
  missingSettingsFiles: DataFileEntry[] = [];
  validTemplateFiles: DataFileEntry[] = [];
  /**
   * Maps an attachKey to a template name. The name may be empty, so a lookup has to be compared
   * with undefined and not tested for truth.
   */
  attachTemplatesRef = new Map<string, string>();
  /** The folder's first listing is still arriving. */
  loading = false;
  /** The template folder's first listing is still arriving: a missing template may yet come. */
  templatesLoading = false;
  /**
   * Stays null until settings that can be parsed have arrived.
   */
  appSettings: AppSettings | null = null;
  message: BannerRow | undefined;
  actScriptID: PublishedId = [];
  readonly lastLogin: LastLoginTime | null = this.fileService.getLastLogin();

  /**
   * takeUntilDestroyed without an argument needs an injection context, so these subscriptions have
   * to be made in the constructor.
   */
  constructor() {
    combineLatest([this.fileService.scripts, this.fileService.scriptsLoading])
      .pipe(takeUntilDestroyed())
      .subscribe(([listed, loading]) => {
      // During the first listing the entries come from the loading state, so cards can appear
      // before the folder has been read to its end.
      const entries = loading ? loading.entries : listed;
      this.loading = loading !== null;
      this.scripts = entries;
      const lists = splitLibrary(entries, 'script_id');
      this.validScriptFiles = lists.valid;
      this.cardRows = cardRows(lists.valid);
      this.invalidScriptFiles = lists.invalid;
      this.missingSettingsFiles = lists.missingSettings;
    });
    combineLatest([this.fileService.templates, this.fileService.templatesLoading])
      .pipe(takeUntilDestroyed())
      .subscribe(([listed, loading]) => {
      this.templatesLoading = loading !== null;
      this.validTemplateFiles = (loading ? loading.entries : listed).filter(isValidEntry);
      // The name map is rebuilt on each change, so a script's template line is corrected when its
      // template arrives after the script.
      this.setAttachTemplateNames(this.validTemplateFiles);
    });
    this.fileService.actScriptID
      .pipe(takeUntilDestroyed())
      .subscribe((id) => (this.actScriptID = id));
    this.fileService.appSettings.pipe(takeUntilDestroyed()).subscribe((published) => {
      const parsed = parseAppSettings(published[0]);
      // Settings that cannot be parsed are ignored and the last good ones stay in force.
      if (parsed) this.appSettings = parsed;
    });
    this.httpService.messages.pipe(takeUntilDestroyed()).subscribe((rows) => {
      // Without a known last login the time passed on is 0.
      this.message = pageBanner(rows as BannerRow[], SCRIPTS_PAGE, this.lastLogin?.js ?? 0);
    });
  }

  /**
   * The cast checks nothing: an entry without a first record can still give undefined, which is
   * why notesTip reads it with "?.".
   */
  settingsOf(entry: LibraryEntry): ScriptSettings {
    return firstRecordOf(entry) as ScriptSettings;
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

  setAttachTemplateNames(templates: readonly LibraryEntry[]): void {
    this.attachTemplatesRef = attachTemplateNames(templates);
  }

  /** The name of the valid template a script is attached to, or undefined. */
  attachedTemplateName(settings: ScriptSettings): string | undefined {
    // attachKey brings numbers and their text to one form, so a script holding "55" finds the
    // template numbered 55.
    return this.attachTemplatesRef.get(attachKey(settings.script_attach_id));
  }

  /** No template chosen: the number is absent, null, the empty text or 0. */
  hasNoTemplate(settings: ScriptSettings): boolean {
    const id = settings.script_attach_id;
    // The comparison is strict, so the text "0" counts as a chosen number while the number 0 does
    // not.
    return id === undefined || id === null || id === '' || id === 0;
  }

  /** A number is set but no valid template carries it (told only once every template has come). */
  templateNotFound(settings: ScriptSettings): boolean {
    const id = settings.script_attach_id;
    // The number 0 is not excluded here, so a script with 0 gets this line as well as the one from
    // hasNoTemplate.
    return (
      !this.templatesLoading &&
      id !== undefined &&
      id !== null &&
      this.attachedTemplateName(settings) === undefined
    );
  }

  convertDate(date: string): number {
    return convertDate(date);
  }

  /**
   * Callers pass the valid entries only, so the result may belong to an incomplete file.
   * createNumberedFile has to step past names already taken.
   */
  getNewID(entries: readonly LibraryEntry[]): number {
    return getNewFileID(entries, 'script_id');
  }

  /**
   * Writes a new script file under the first free number from the next `script_id` on
   * (never over an existing file), then lists the folder again whatever happened.
   */
  async addNewScriptFile(
    build: (scriptId: number) => ScriptFile,
  ): Promise<NewFileOutcome<ScriptFile>> {
    // The next number and the names taken are those of the whole folder.
    await this.fileService.listsLoaded();
    // With script 1 valid and 2_script.json incomplete, the next number is 2, that name is taken,
    // and the file becomes 3_script.json. The builder must use the number it is given, since it
    // can differ from the one passed in here.
    const outcome = await createNumberedFile(
      this.fileService,
      this.fileService.scriptDir,
      SCRIPT_FILE_SUFFIX,
      this.getNewID(this.validScriptFiles),
      this.scripts.map((entry) => entry.fileName),
      build,
    );
    // Awaited before returning, so a caller goes on only after the folder has been listed with the
    // new file in it.
    await this.fileService.getScripts();
    return outcome;
  }

  async openAddScriptForm(): Promise<void> {
    const ref = this.dialog.open<
      AddScriptFormComponent,
      { datasource: string },
      AddFormResult<ScriptSettings>
    >(AddScriptFormComponent, { data: { datasource: '' } });
    const result = await firstValueFrom(ref.afterClosed());
    // A dialog that was dismissed gives no result, and nothing is written.
    if (!result) return;
    // Taken before the waiting and writing below, so that their time counts towards the opening
    // delay.
    const closedAt = Date.now();
    // addNewScriptFile waits for the lists too, but the attach number is chosen before that call.
    // Without this wait it could come from a half-filled template list.
    await this.fileService.listsLoaded();
    const scriptAttachId = firstTemplateAttachId(this.validTemplateFiles);
    const outcome = await this.addNewScriptFile((scriptId) =>
      newScriptFile(result.data, {
        scriptId,
        scriptAttachId,
        modifiers: this.modifiersService.addDefaultModifiers(),
        lists: this.modifiersService.addDefaultLists(),
      }),
    );
    if (!outcome.ok) {
      this.notice.error('An error ocurred while adding a script: ' + outcome.error, 'add script');
      return;
    }
    this.notice.success('Script was added successfully', 'add script');
    if (result.open) {
      // If writing took 150 ms, 50 ms remain to wait; if it took 300 ms, the result is -100 and
      // the script opens at once.
      const wait = OPEN_NEW_SCRIPT_DELAY_MS - (Date.now() - closedAt);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      // The written records already carry their final number, so the script need not be looked up
      // in the list.
      this.openScript(outcome.records);
    }
  }

  async duplicateItem(script: ScriptFile): Promise<void> {
    const name = String(script[0].name ?? '');
    const outcome = await this.addNewScriptFile((scriptId) => {
      // The listed entry shares these records with the page, so the number and name are changed on
      // a copy. The attach number and all other records are kept.
      const copy = copyData(script);
      copy[0].script_id = scriptId;
      copy[0].name = name + ' (copy)';
      return copy;
    });
    if (outcome.ok) this.notice.success('Script was duplicated successfully', 'duplicate item');
    else
      this.notice.error(
        'An error ocurred while duplicating a script: ' + outcome.error,
        'duplicate item',
      );
  }

  async areYouSure(operation: DeletingOperation, entry: LibraryEntry): Promise<void> {
    // The settings may still be null here. With delete_popup set to true, ask agrees without
    // needing an answer from the dialog.
    if (await this.confirmDelete.ask(this.appSettings)) await this[operation](entry);
  }

  async deleteScriptFile(entry: LibraryEntry): Promise<void> {
    // The callback lists the folder again, which is what takes the card off the page.
    await deleteLibraryFile(
      this.fileDeps,
      entry,
      { title: 'Delete script', done: 'Script deleted successfully ' },
      () => this.fileService.getScripts(),
    );
  }

  async importFile(): Promise<void> {
    const records = await readImportFile(this.fileDeps, 'script');
    // Undefined means there is nothing to import. For a refused file the reader has already shown
    // its notice, so none is added here.
    if (records === undefined) return;
    const imported = records as ScriptFile;
    const name = String(imported[0].name ?? '');
    const outcome = await this.addNewScriptFile((scriptId) => {
      const copy = copyData(imported);
      copy[0].script_id = scriptId;
      // The name contains the number, so it can only be built once the number is known: "Loose"
      // under 8 becomes "Loose (imported 8)". It starts from the name read outside, so a repeated
      // call would not add the suffix twice.
      copy[0].name = name + ' (imported ' + scriptId + ')';
      return copy;
    });
    if (outcome.ok) this.notice.success('Script has been imported', 'Import file');
    else
      this.notice.error(
        'An error ocurred while importing the script: ' + outcome.error,
        'Import file',
      );
  }

  /**
   * Exports the contents as listed, number and name included, to the path chosen in the save
   * dialog.
   */
  async saveViaDialog(entry: LibraryEntry): Promise<void> {
    await exportLibraryFile(this.fileDeps, entry.fileContents as ScriptFile, {
      savedTo: 'Successfully saved script to: ',
      title: 'Export Script to file',
    });
  }

  /** Opens the editor on the script; while the lists are still arriving, once they have come. */
  openScript(script: ScriptFile): void {
    if (this.loading || this.templatesLoading) {
      // Calls itself once the lists have come and checks the flags again, so the caller does not
      // wait for the opening in this case.
      void this.fileService.listsLoaded().then(() => this.openScript(script));
      return;
    }
    // Both ids are set before the view changes, so the editor does not start on the previous
    // script. A missing id is published as null.
    this.fileService.setActScriptID((script[0].script_id ?? null) as PublishedId);
    this.fileService.setAttachID((script[0].script_attach_id ?? null) as PublishedId);
    this.fileService.viewPage = 'splitter';
  }

  /**
   * Only a cast, so it suits entries from validScriptFiles, whose contents have been checked.
   */
  contentsOf(entry: LibraryEntry): ScriptFile {
    return entry.fileContents as ScriptFile;
  }
}
