import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import {
  AppSettings,
  defaultAppSettings,
  mendSettingTypes,
  parseAppSettings,
} from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { FileService } from '../../services/file.service';
import { keepDialogEdits } from '../../services/keep-dialog-edits';
import { NoticeService } from '../../services/notice.service';
import { copyData } from '../../services/records/record-copy';
import {
  HostInfo,
  LiveFileSystem,
  LiveVersionEntry,
  detectVersionFolder,
  listLiveVersions,
  logTxtForLiveVersion,
  midiScriptsFolderForApp,
  pythonForLiveVersion,
} from './live-locations';
import {
  AppSettingsErrorKey,
  AppSettingsErrors,
  checkField,
  checkPython,
  emptyErrors,
} from './settings-field-checks';

/** The working copy: the settings plus the dialog's check texts. */
export type EditedSettings = AppSettings & { errors: AppSettingsErrors };

export interface PythonVersionOption {
  name: string;
  value: string;
}

export const PYTHON_VERSIONS: readonly PythonVersionOption[] = [
  { name: 'Python 2.5', value: '2.5' },
  { name: 'Python 2.7', value: '2.7' },
  { name: 'Python 3', value: '3' },
];

export const NO_LIVE_VERSIONS =
  "The selected 'Version Folder location' contains no Live version options.";
export const SELECT_LIVE_VERSION = 'Select an Ableton Live version.';

const UNKNOWN_HOST: HostInfo = { platform: '', env: {}, release: '' };

/**
 * Where Live and its files are, the Python version of generated scripts and three display
 * options. Edits a copy of the published settings; Save publishes it and writes settings.json.
 */
@Component({
  selector: 'app-app-settings',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
  ],
  templateUrl: './app-settings.component.html',
  styleUrl: './app-settings.component.scss',
})
export class AppSettingsComponent implements OnInit, OnDestroy {
  private readonly fileService = inject(FileService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly dialogRef = inject<MatDialogRef<AppSettingsComponent>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  settings: EditedSettings = { ...defaultAppSettings(), errors: emptyErrors() };
  live_versions: LiveVersionEntry[] = [];
  readonly PythonVersions = PYTHON_VERSIONS;

  /** Turns a field red while its check text is set (the fields are not form-validated). */
  readonly matchers = {
    abletonError: this.matcher(() => !!this.settings.errors.abletonError),
    versionFolderError: this.matcher(() => !!this.settings.errors.versionFolderError),
    midiFolderError: this.matcher(() => !!this.settings.errors.midiFolderError),
    pythonError: this.matcher(() => !!this.settings.errors.pythonError),
    logError: this.matcher(() => !!this.settings.errors.logError),
    liveVersion: this.matcher(() => this.liveVersionError !== ''),
  };

  /** Loads run one after another, each fully before the next. */
  private work: Promise<void> = Promise.resolve();
  /** Set once the dialog starts closing: nothing more is loaded or announced. */
  private closing = false;
  private hostInfo?: Promise<HostInfo>;

  private readonly fs: LiveFileSystem = {
    exists: (path) => this.fileService.doesItExist(path),
    list: (path) => this.bridge.request('fs.list', { path }),
  };

  /** Resolves when every load queued so far has finished (tests wait on it). */
  get settled(): Promise<void> {
    return this.work;
  }

  /** The text under the version select; "" while it is in order. */
  get liveVersionError(): string {
    if (this.live_versions.length === 0) return NO_LIVE_VERSIONS;
    return this.settings.live_version ? '' : SELECT_LIVE_VERSION;
  }

  constructor() {
    // The check texts are the dialog's own, and so is what the first load fills in.
    keepDialogEdits(
      () => ({ ...this.settings, errors: undefined }),
      () => this.settled,
    );
  }

  ngOnInit(): void {
    this.notice.clear();
    // Cleared when closing starts, not when the view goes: a failed settings write that
    // reports during the closing animation must stay on screen.
    this.dialogRef
      .beforeClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.closed());
    let opening = true;
    this.fileService.appSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const text = value[0];
      if (text === undefined) return;
      const first = opening;
      opening = false;
      this.queue(() => this.load(text, first));
    });
  }

  ngOnDestroy(): void {
    this.closed();
  }

  private closed(): void {
    if (this.closing) return;
    this.closing = true;
    this.notice.clear();
  }

  // ---- loading ----

  private queue(step: () => Promise<void>): void {
    this.work = this.work
      .then(step)
      .catch((error: unknown) => console.error('Settings dialog:', error));
  }

  private async load(text: string, opening: boolean): Promise<void> {
    if (this.closing) return;
    const parsed = parseAppSettings(text);
    if (!parsed) return;
    const copy = copyData(parsed) as EditedSettings;
    // A value of the wrong type (named when the file was read) is never written back as it is.
    mendSettingTypes(copy);
    copy.errors = emptyErrors();
    this.settings = copy;
    await this.autoSet_LiveVersionFolderLocation();
    if (this.closing) return;
    if (!this.settings.python_version) this.autoSet_PythonVersion();
    await this.getliveVersions();
    if (!opening || this.closing) return;
    await this.validateAbleton();
    await this.validateVersionFolder();
    await this.validateMidiFolder();
    this.validatePython();
    await this.validateLogTxt();
  }

  private host(): Promise<HostInfo> {
    this.hostInfo ??= this.bridge.ready.then(
      ({ platform, env, release }) => ({ platform, env: env ?? {}, release: release ?? '' }),
      () => UNKNOWN_HOST,
    );
    return this.hostInfo;
  }

  // ---- derivations ----

  /** Fills an empty version folder location with Live's preferences folder when it exists. */
  async autoSet_LiveVersionFolderLocation(): Promise<void> {
    const settings = this.settings;
    if (settings.live_version_folder_location) return;
    const found = await detectVersionFolder(await this.host(), this.fs);
    if (found !== null && !settings.live_version_folder_location)
      settings.live_version_folder_location = found;
  }

  async getliveVersions(): Promise<void> {
    const settings = this.settings;
    const versions = await listLiveVersions(
      await this.host(),
      settings.live_version_folder_location,
      this.fs,
    );
    if (settings === this.settings) this.live_versions = versions;
  }

  autoSet_PythonVersion(): void {
    const settings = this.settings;
    const python = pythonForLiveVersion(settings.live_version);
    if (python !== null) settings.python_version = python;
    if (settings.python_version && !this.closing) {
      this.notice.success(
        'Python version automatically set to ' +
          settings.python_version +
          ' based on the Live version setting',
        'Python version updated',
      );
    }
    this.validatePython();
  }

  async autoSet_changeLogtxt(): Promise<void> {
    const settings = this.settings;
    const log = logTxtForLiveVersion((await this.host()).platform, settings.live_version);
    if (log !== null) settings.log_txt_location = log;
    await this.validateLogTxt();
  }

  /** A version chosen in the select. */
  async liveVersionChosen(value: string): Promise<void> {
    this.settings.live_version = value;
    this.autoSet_PythonVersion();
    await this.autoSet_changeLogtxt();
  }

  /** Typing into the version folder field. */
  async versionFolderTyped(): Promise<void> {
    await this.validateVersionFolder();
    await this.getliveVersions();
  }

  // ---- choosers ----

  /** Chooser for the Live application; derives the MIDI Remote Scripts folder from it. */
  async updateFolderLoc(): Promise<void> {
    const [path] = await this.fileService.openDirectory();
    const settings = this.settings;
    if (path) {
      settings.abelton_location = path;
      const midiFolder = midiScriptsFolderForApp((await this.host()).platform, path);
      if (midiFolder !== null) settings.midi_script_folder_location = midiFolder;
    }
    await this.validateAbleton();
    await this.validateMidiFolder();
    await this.validateLogTxt();
  }

  async updateLiveVersionFolder(): Promise<void> {
    const [path] = await this.fileService.openDirectory();
    if (path) {
      this.settings.live_version_folder_location = path;
      await this.getliveVersions();
    }
    await this.validateVersionFolder();
  }

  async updateFolderMidiRemote(): Promise<void> {
    const [path] = await this.fileService.openDirectory();
    if (!path) return;
    this.settings.midi_script_folder_location = path;
    await this.validateMidiFolder();
  }

  async updateLogTxtFile(): Promise<void> {
    const [path] = await this.fileService.openFile();
    if (path) this.settings.log_txt_location = path;
    await this.validateLogTxt();
  }

  // ---- checks ----

  async validateAbleton(): Promise<void> {
    await this.check('abletonError');
    await this.validateMidiFolder();
  }

  validateVersionFolder(): Promise<void> {
    return this.check('versionFolderError');
  }

  validateMidiFolder(): Promise<void> {
    return this.check('midiFolderError');
  }

  /** The Python check needs no file system, so it is immediate. */
  validatePython(): void {
    this.settings.errors.pythonError = checkPython(this.settings);
  }

  validateLogTxt(): Promise<void> {
    return this.check('logError');
  }

  private async check(which: AppSettingsErrorKey): Promise<void> {
    const settings = this.settings;
    // Computed first and set once, so the red box does not blink off while the check runs.
    settings.errors[which] = await checkField(which, settings, this.fs.exists);
  }

  // ---- actions ----

  saveData(): void {
    const settings = this.settings;
    this.fileService.updateSettings(settings);
    // Not awaited: the write may report a failure, which must outlive the closing's clear.
    void this.fileService.saveSettingsToFile(settings);
    this.dialogRef.close();
  }

  onNoClick(): void {
    this.dialogRef.close();
  }

  private matcher(isError: () => boolean): ErrorStateMatcher {
    return { isErrorState: () => isError() };
  }
}
