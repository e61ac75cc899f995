import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { firstValueFrom } from 'rxjs';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { DataFileEntry, LastLoginTime } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { isValidEntry } from '../../services/library/library-lists';
import { createNumberedFile, NewFileOutcome } from '../../services/library/new-library-file';
import { convertDate, pageBanner } from '../../services/library/page-banner';
import { NoticeService } from '../../services/notice.service';
import { getNewFileID } from '../../services/records/next-id';
import type { CatalogueItem, PageMessage } from '../../services/web-service-records';
import { SCRIPT_FILE_SUFFIX } from '../../scripts/records';
import { getExistingIDs, TEMPLATE_FILE_SUFFIX } from '../../templates/records';
import { PageBannerComponent } from '../library-parts/page-banner.component';
import { CatalogueCardComponent } from './catalogue-card.component';
import { importedScript, importedTemplate, PublishedRecords, readPublishedFile } from './catalogue-import';
import type { CatalogueKind } from './catalogue-labels';
import { isWebAddress } from './feed-address';

export const CATALOGUE_PAGE = 'On Orvane';
export const IMPORT_ERROR_TITLE = 'Import File Error';

/** "On Orvane": the scripts and controller templates Orvane publishes, importable into the libraries. */
@Component({
  selector: 'app-on-orvane',
  imports: [MatTabsModule, CatalogueCardComponent, PageBannerComponent],
  templateUrl: './on-orvane.component.html',
  styleUrl: './on-orvane.component.scss',
})
export class OnOrvaneComponent {
  private readonly fileService = inject(FileService);
  private readonly httpService = inject(HttpService);
  private readonly http = inject(HttpClient);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);

  readonly lastLogin: LastLoginTime | null = this.fileService.getLastLogin();
  messages: PageMessage[] = [];
  message: PageMessage | undefined;
  /** The banner: `message` while it is switched on and new since the previous sign-in. */
  banner: PageMessage | undefined;
  remoteScripts: CatalogueItem[] = [];
  remoteTemps: CatalogueItem[] = [];
  scripts: DataFileEntry[] = [];
  templates: DataFileEntry[] = [];
  validScriptFiles: DataFileEntry[] = [];
  validTemplateFiles: DataFileEntry[] = [];

  constructor() {
    this.httpService.messages.pipe(takeUntilDestroyed()).subscribe((rows) => {
      this.messages = rows ?? [];
      this.message = this.messages.find((row) => row?.page === CATALOGUE_PAGE);
      this.banner = pageBanner(this.messages, CATALOGUE_PAGE, this.lastLoginMs);
    });
    this.httpService.remoteScripts.pipe(takeUntilDestroyed()).subscribe((rows) => (this.remoteScripts = rows ?? []));
    this.httpService.remoteTemps.pipe(takeUntilDestroyed()).subscribe((rows) => (this.remoteTemps = rows ?? []));
    this.fileService.scripts.pipe(takeUntilDestroyed()).subscribe((entries) => {
      this.scripts = entries;
      this.validScriptFiles = entries.filter(isValidEntry);
    });
    this.fileService.templates.pipe(takeUntilDestroyed()).subscribe((entries) => {
      this.templates = entries;
      this.validTemplateFiles = entries.filter(isValidEntry);
    });
  }

  get lastLoginMs(): number {
    return this.lastLogin?.js ?? 0;
  }

  convertDate(date: string): number {
    return convertDate(date);
  }

  /** Opens a feed address in the system browser; only http(s) goes out (the shell checks again). */
  goTo(address: string): void {
    if (!isWebAddress(address)) return;
    this.bridge.request('openUrl', { url: address }).catch(() => undefined);
  }

  getNewID(entries: readonly DataFileEntry[], key: string): number {
    return getNewFileID(entries, key);
  }

  getExistingIDs(): unknown[] {
    return getExistingIDs(this.validTemplateFiles);
  }

  /**
   * Downloads a published file (a plain GET through the shell, no credentials) and writes it
   * as a new script or template. A download that is not a whole file of that kind is refused
   * and nothing is written.
   */
  async importFile(link: string, kind: CatalogueKind): Promise<void> {
    if (!isWebAddress(link)) {
      this.notice.error('The import link is not a web address: ' + link, IMPORT_ERROR_TITLE);
      return;
    }
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(link, { responseType: 'text' }));
    } catch (error) {
      this.notice.error(errorText(error), IMPORT_ERROR_TITLE);
      return;
    }
    const checked = readPublishedFile(text, kind);
    if (!checked.ok) {
      this.notice.error(checked.error, IMPORT_ERROR_TITLE);
      return;
    }
    if (kind === 'script') {
      await this.addNewScriptFile((scriptId) => importedScript(checked.records, scriptId));
    } else {
      const attachId = this.fileService.getRandomNum(99999, this.getExistingIDs());
      await this.addNewTemplateFile((controllerId) => importedTemplate(checked.records, controllerId, attachId));
    }
  }

  /**
   * Writes an imported script under the first free number from the next `script_id` on:
   * never over an existing file, even one that is not a valid script or one that another
   * import under way has just taken. Lists the folder again whatever happened.
   */
  async addNewScriptFile(build: (scriptId: number) => PublishedRecords): Promise<NewFileOutcome<PublishedRecords>> {
    // The numbering needs the whole folder, not the first pages of a listing under way.
    await this.fileService.listsLoaded();
    const outcome = await createNumberedFile(
      this.fileService,
      this.fileService.scriptDir,
      SCRIPT_FILE_SUFFIX,
      this.getNewID(this.validScriptFiles, 'script_id'),
      this.scripts.map((entry) => entry.fileName),
      build,
    );
    if (outcome.ok) {
      this.notice.success(String(outcome.records[0]['name']), 'New script added to "My Scripts"');
    } else {
      this.notice.error('An error ocurred while importing a script: ' + outcome.error, 'Import script from Orvane error');
    }
    await this.fileService.getScripts();
    return outcome;
  }

  /** As addNewScriptFile, for the controller template folder. */
  async addNewTemplateFile(build: (controllerId: number) => PublishedRecords): Promise<NewFileOutcome<PublishedRecords>> {
    // The numbering needs the whole folder, not the first pages of a listing under way.
    await this.fileService.listsLoaded();
    const outcome = await createNumberedFile(
      this.fileService,
      this.fileService.templateDir,
      TEMPLATE_FILE_SUFFIX,
      this.getNewID(this.validTemplateFiles, 'controller_id'),
      this.templates.map((entry) => entry.fileName),
      build,
    );
    if (outcome.ok) {
      this.notice.success(String(outcome.records[0]['name']), 'New template added to "My Controller Templates"');
    } else {
      this.notice.error(
        'An error ocurred while importing a template: ' + outcome.error,
        'Import template from Orvane error',
      );
    }
    await this.fileService.getTemplates();
    return outcome;
  }
}

/** The failure's own text: an Error's or HttpErrorResponse's message (the latter is no Error). */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
