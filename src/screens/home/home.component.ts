import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LibraryPageComponent } from '../library-page/library-page.component';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { LastLoginTime, ViewPage } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { isNewSince } from '../../services/library/page-banner';
import { MidiService } from '../../services/midi.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MidiControllerComponent } from '../../templates/midi-controller/midi-controller.component';
import { openFormAppSettings } from '../app-settings/open-form-app-settings';
import { OnOrvaneComponent } from '../catalogue/on-orvane.component';
import { SplitterComponent } from '../splitter/splitter.component';
import { TutorialsComponent } from '../tutorials/tutorials.component';
import { homeUser } from './home-user';

export interface SubPage {
  displayText: string;
  viewPage: ViewPage;
}

/** The catalogue rows the update badge reads. */
interface CatalogueRow {
  'date updated'?: string;
}

export const CATALOGUE_TAB = 'On Orvane';
/** The vendor's product page, opened from the drawer's logo; the fragment tells it we came from the app. */
export const PRODUCT_PAGE_PATH = 'knobforge/';

/** The main screen: drawer and library tabs, or the workspace, or the template editor alone. */
@Component({
  selector: 'app-home',
  imports: [
    CdkVirtualScrollableElement,
    MatBadgeModule,
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatSidenavModule,
    MatTabsModule,
    MatTooltipModule,
    LibraryPageComponent,
    MidiControllerComponent,
    OnOrvaneComponent,
    TutorialsComponent,
    SplitterComponent,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit {
  readonly fileService = inject(FileService);
  readonly httpService = inject(HttpService);
  private readonly midiService = inject(MidiService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly runStorage = inject(RUN_STORAGE);
  private readonly destroyRef = inject(DestroyRef);

  userName = '';
  userMail = '';
  userAvatar: string | undefined;
  lastLogin: LastLoginTime | null = null;
  loaded = false;
  selectedTabIndex = 0;
  appSettings: AppSettings | null = null;
  appSettingsHasErrors = '';
  changesOnOrvane = false;
  remoteScripts: CatalogueRow[] = [];
  remoteTemps: CatalogueRow[] = [];

  readonly subPages: SubPage[] = [
    { displayText: 'My Scripts', viewPage: 'scripts' },
    { displayText: 'My Controller Templates', viewPage: 'templates' },
    { displayText: CATALOGUE_TAB, viewPage: 'on-orvane' },
    { displayText: 'Tutorials', viewPage: 'tutorials' },
  ];

  /** The start sequence run by this screen; settles when its last step has. */
  starting: Promise<void> = Promise.resolve();
  private destroyed = false;
  /** Settings checks are asynchronous; only the latest publication's result may land. */
  private settingsCheck = 0;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.starting = this.start();
  }

  /** The start sequence; every step waits for the one before. */
  private async start(): Promise<void> {
    const user = homeUser(this.runStorage.getItem('UsersData'));
    if (!user) {
      // Reached without a sign-in (or its record is gone): sign in first.
      void this.router.navigate(['/']);
      return;
    }
    this.userName = user.userName;
    this.userMail = user.userMail;
    this.userAvatar = user.userAvatar;
    this.lastLogin = this.fileService.getLastLogin();

    await this.fileService.setupDirectories();
    if (this.destroyed) return;
    await this.fileService.addSettingsFile();
    if (this.destroyed) return;
    const before = this.fileService.appSettingsSource.value;
    await this.fileService.getAppSettings();
    if (this.destroyed) return;
    const settingsPublished = this.fileService.appSettingsSource.value !== before;
    // The libraries show from their first pages on; the rest of the files arrive meanwhile.
    const templates = this.fileService.loadTemplates();
    const scripts = this.fileService.loadScripts();
    await Promise.all([templates.shown, scripts.shown]);
    if (this.destroyed) return;

    void this.httpService.getRemoteScripts();
    void this.httpService.getRemoteTemps();
    void this.httpService.getTutorials();
    void this.httpService.getMessages();

    this.httpService.remoteScripts.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      this.remoteScripts = rows as CatalogueRow[];
      this.anyChanges(this.remoteScripts);
    });
    this.httpService.remoteTemps.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      this.remoteTemps = rows as CatalogueRow[];
      this.anyChanges(this.remoteTemps);
    });
    this.loaded = true;

    this.fileService.viewPage = this.subPages[0].viewPage;

    this.fileService.appSettings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((published) => {
        const parsed = parseAppSettings(published[0]);
        if (!parsed) return;
        this.appSettings = parsed;
        const check = ++this.settingsCheck;
        void this.fileService.validateAppSettings().then((problems) => {
          if (check === this.settingsCheck) this.appSettingsHasErrors = problems;
        });
      });

    // Without a settings record read at this start there is nothing to complete or rewrite.
    if (settingsPublished) await this.updateAppSettings();
    if (this.destroyed) return;

    await this.midiService.turnMidiOn();
    await Promise.all([templates.done, scripts.done]);
  }

  /** Raises the catalogue badge when a row was updated on or after the day of the previous sign-in. */
  anyChanges(rows: readonly CatalogueRow[] | null | undefined): void {
    const since = this.lastLogin?.js ?? 0;
    for (const row of rows ?? []) {
      const updated = row?.['date updated'];
      if (updated && isNewSince(updated, since)) this.changesOnOrvane = true;
    }
  }

  /** Adds `autotags` (true) when missing, then publishes and writes the settings. */
  async updateAppSettings(): Promise<void> {
    const settings = this.appSettings;
    if (!settings) return;
    if (!Object.prototype.hasOwnProperty.call(settings, 'autotags')) settings.autotags = true;
    this.fileService.updateSettings(settings);
    await this.fileService.saveSettingsToFile(settings);
  }

  /** The tab bar's report of a new selection. */
  setSubPage(event: MatTabChangeEvent): void {
    const label = String(event.tab?.textLabel ?? '');
    const page = this.subPages.find((entry) => entry.displayText === label);
    if (page) this.fileService.viewPage = page.viewPage;
    this.selectedTabIndex = event.index;
  }

  /** Only a click on the catalogue label's text clears its badge (keyboard selection leaves it). */
  clearOrvaneBadge(): void {
    this.changesOnOrvane = false;
  }

  get viewPage(): ViewPage | undefined {
    return this.fileService.viewPage;
  }

  /** The workspace and the template editor fill the window; every other value shows drawer and tabs. */
  get showsTabs(): boolean {
    return this.viewPage !== 'splitter' && this.viewPage !== 'midi-controller-only';
  }

  get isWorkspace(): boolean {
    return this.viewPage === 'splitter';
  }

  openFormAppSettings(): void {
    openFormAppSettings(this.dialog);
  }

  get productPage(): string {
    return (this.httpService.ROOT_URL || '') + PRODUCT_PAGE_PATH + '#fromApp';
  }

  goTo(address: string): void {
    this.bridge.request('openUrl', { url: address }).catch(() => undefined);
  }

  logout(): void {
    this.runStorage.clear();
    this.httpService.password = '';
    void this.router.navigate(['/']);
  }

  get settingsTooltip(): string {
    return this.appSettingsHasErrors
      ? 'Please check your settings: ' + this.appSettingsHasErrors
      : 'KNF settings';
  }
}
