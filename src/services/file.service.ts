import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type {
  OpArgs,
  OpName,
  OpValue,
  SaveChooserReply,
} from '../../shell/src/protocol';
import {
  AppSettings,
  defaultAppSettings,
  mistypedSettings,
  parseAppSettings,
} from './app-settings';
import { DesktopBridgeService } from './desktop-bridge.service';
import {
  ensureScriptFolder,
  reportScriptFileFailure,
  ScriptFolderIo,
  writeScriptFile,
} from './generated-script';
import {
  DataFileEntry,
  DataFileProblem,
  LastLoginTime,
  PublishedId,
  ViewPage,
} from './file-records';
import {
  FolderListing,
  FolderLoad,
  FolderLoading,
  ListedPage,
  readDataFolder,
} from './folder-listing';
import { NoticeService } from './notice.service';
import { isPlainFileName } from './plain-file-name';
import { RUN_STORAGE } from './storage.tokens';

/** Keys element 0 of a script file must hold (whatever their values). */
export const SCRIPT_SETTINGS_KEYS = [
  'id',
  'type',
  'name',
  'script_id',
  'script_attach_id',
] as const;
/** Keys element 0 of a controller template file must hold. */
export const TEMPLATE_SETTINGS_KEYS = [
  'id',
  'type',
  'name',
  'controller_id',
  'script_attach_id',
  'grid_height',
  'grid_width',
  'square_size',
  'LED_on',
  'LED_off',
] as const;

export const DATA_FOLDER_NAME = 'Knobforge 2.8';
export { classifyDataFile, FOLDER_PAGE_FILES } from './folder-listing';

/** Either the shell's value or the failure's text. */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * The application's data on disk (data folder, settings.json, script and template files,
 * generated script files) and the shared state the screens hand each other.
 * Every file-system step is a bridge request, awaited before the next step.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly runStorage = inject(RUN_STORAGE);

  /** Full paths ending in "/"; empty outside the shell. */
  rootFolder = '';
  settingsDir = '';
  scriptDir = '';
  templateDir = '';
  readonly settingsFileName = 'settings.json';

  /** What the home screen shows; unset until the home screen sets it. */
  viewPage?: ViewPage;

  /** The first-start notice is shown once a run, however often the sign-in screen starts. */
  private rootFolderAnnounced = false;
  /** The settings.json problem on screen already ("" when none was found at the last read). */
  private reportedSettingsProblem = '';

  /** Resolves once the folder paths are known (or known to be absent). */
  readonly ready: Promise<void>;

  readonly scriptsSource = new BehaviorSubject<DataFileEntry[]>([]);
  readonly scripts = this.scriptsSource.asObservable();
  readonly templatesSource = new BehaviorSubject<DataFileEntry[]>([]);
  readonly templates = this.templatesSource.asObservable();
  /** The files so far while a folder's first listing arrives; null otherwise (see FolderListing). */
  readonly scriptsLoading = new BehaviorSubject<FolderLoading | null>(null);
  readonly templatesLoading = new BehaviorSubject<FolderLoading | null>(null);
  private readonly scriptListing = new FolderListing(this.scriptsSource, this.scriptsLoading);
  private readonly templateListing = new FolderListing(this.templatesSource, this.templatesLoading);
  /** A one-element list holding the settings' JSON text; empty until settings are read. */
  readonly appSettingsSource = new BehaviorSubject<string[]>([]);
  readonly appSettings = this.appSettingsSource.asObservable();
  /** The open controller template (the whole template file). */
  readonly liveInputsChangedSource = new BehaviorSubject<unknown[]>([]);
  readonly liveInputsChanged = this.liveInputsChangedSource.asObservable();
  readonly templateChangedSource = new BehaviorSubject<boolean>(false);
  readonly templateChanged = this.templateChangedSource.asObservable();
  readonly actScriptIDSource = new BehaviorSubject<PublishedId>([]);
  readonly actScriptID = this.actScriptIDSource.asObservable();
  readonly attachIDSource = new BehaviorSubject<PublishedId>([]);
  readonly attachID = this.attachIDSource.asObservable();

  constructor() {
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.bridge.ready;
    } catch {
      return; // outside the shell: no folders
    }
    const home = this.getUserHome();
    if (!(await this.doesItExist(home))) {
      this.notice.error(
        'KNF needs to add its config folder into this directory: ' + home,
        'Directory does not exist',
      );
    }
    // Without a home folder the data folder would land at the file system's root.
    if (!home) return;
    this.rootFolder = home + '/' + DATA_FOLDER_NAME + '/';
    this.settingsDir = this.rootFolder + 'settings/';
    this.scriptDir = this.rootFolder + 'script/';
    this.templateDir = this.rootFolder + 'controller/';
  }

  private get settingsPath(): string {
    return this.settingsDir + this.settingsFileName;
  }

  /** Waits for the folder paths; false when there are none (outside the shell). */
  private async hasFolders(): Promise<boolean> {
    await this.ready;
    return this.rootFolder !== '';
  }

  private async call<K extends OpName>(op: K, args: OpArgs<K>): Promise<Outcome<OpValue<K>>> {
    try {
      return { ok: true, value: await this.bridge.request(op, args) };
    } catch (e) {
      return { ok: false, error: errorText(e) };
    }
  }

  // ---- folders and settings ----

  /** Creates the data folder and its three folders where missing. */
  async setupDirectories(): Promise<void> {
    if (!(await this.hasFolders())) return;
    const missing = !(await this.doesItExist(this.rootFolder));
    if (missing && !(await this.makeFolder(this.rootFolder))) return;
    // The window's browser profile sits inside the data folder, so on a first start the folder
    // is there before we look; the shell tells us it was not there when the run began.
    if (missing || (this.bridge.hello?.newDataFolder === true && !this.rootFolderAnnounced)) {
      this.notice.success(this.rootFolder, 'Added root KNF directory to:', { autoClose: false });
    }
    this.rootFolderAnnounced = true;
    for (const folder of [this.settingsDir, this.scriptDir, this.templateDir]) {
      if (!(await this.doesItExist(folder))) await this.makeFolder(folder);
    }
  }

  private async makeFolder(folder: string): Promise<boolean> {
    const made = await this.call('fs.mkdir', { path: folder });
    if (!made.ok)
      this.notice.error(`Unable to create the folder ${folder}: ${made.error}`, 'setupDirectories');
    return made.ok;
  }

  /** Writes the default settings when settings.json is missing; resolves after the write. */
  async addSettingsFile(): Promise<void> {
    if (!(await this.hasFolders())) return;
    if (await this.doesItExist(this.settingsPath)) return;
    // Created only if absent, so a file that appeared meanwhile is never replaced.
    const created = await this.call('fs.create', {
      path: this.settingsPath,
      text: JSON.stringify(defaultAppSettings()),
    });
    if (!created.ok) {
      this.notice.error(
        'An error ocurred creating the settings file: ' + created.error,
        'addSettingsFile',
      );
    }
  }

  /** Reads settings.json and publishes its text; resolves once published (or reported). */
  async getAppSettings(): Promise<void> {
    if (!(await this.hasFolders())) return;
    if (!(await this.doesItExist(this.settingsPath))) {
      this.notice.error('Settings file does not exist when trying to read it.', 'getAppSettings');
      return;
    }
    const read = await this.readSettingsFile();
    if (!read.ok) {
      this.reportSettingsProblem(read.problem, 'getAppSettings');
      return;
    }
    const mistyped = mistypedSettings(read.settings);
    this.reportSettingsProblem(
      mistyped.length === 0
        ? ''
        : `Some settings in ${this.settingsPath} have the wrong type: ` +
            mistyped.map(({ key, expected }) => `${key} (should be ${expected})`).join(', ') +
            '. The file was left as it is; saving the settings dialog writes the defaults for' +
            ' these, or what you choose there.',
      'getAppSettings',
    );
    this.appSettingsSource.next([read.text]);
  }

  /**
   * settings.json as a settings record, or the notice's text saying why it is none. Read without
   * readFile's own notice: the one notice names the file and the way out.
   */
  private async readSettingsFile(): Promise<
    { ok: true; text: string; settings: AppSettings } | { ok: false; problem: string }
  > {
    const path = this.settingsPath;
    const read = await this.call('fs.read', { path });
    const settings = read.ok ? parseAppSettings(read.value) : null;
    if (read.ok && settings) return { ok: true, text: read.value, settings };
    let why: string;
    if (!read.ok) why = `cannot be read (${read.error})`;
    else if (read.value.trim() === '') why = 'is empty';
    else why = this.isValidJson(read.value) ? 'holds no settings record' : 'is not valid JSON';
    return {
      ok: false,
      problem:
        `Unable to read from settings file. ${path} ${why} and was left untouched. ` +
        'Fix it, or remove it and Knobforge writes the default settings when it next starts.',
    };
  }

  /**
   * Shows a problem of settings.json once: every screen that starts reads the file again, and
   * the same problem must not pile up notices. "" says the file is in order again.
   */
  private reportSettingsProblem(problem: string, title: string): void {
    if (problem !== '' && problem !== this.reportedSettingsProblem) {
      this.notice.error(problem, title);
    }
    this.reportedSettingsProblem = problem;
  }

  /** Publishes the record's JSON text; memory only. */
  updateSettings(settings?: AppSettings | null): void {
    if (!settings) return;
    this.appSettingsSource.next([JSON.stringify(settings)]);
  }

  /**
   * Writes a copy of the record over settings.json. Callers need not wait. A settings file
   * that cannot be read as an object is left alone for the user to mend, never replaced.
   */
  async saveSettingsToFile(settings?: AppSettings | null): Promise<boolean> {
    if (!settings) return false;
    const copy: AppSettings = JSON.parse(JSON.stringify(settings));
    if (!(await this.hasFolders())) return false;
    if (!(await this.doesItExist(this.settingsPath))) {
      this.notice.error(
        'Settings file does not exist when trying to write to it.',
        'saveSettingsToFile',
      );
      return false;
    }
    const current = await this.readSettingsFile();
    if (!current.ok) {
      this.reportSettingsProblem(current.problem, 'saveSettingsToFile');
      return false;
    }
    return this.writeFile(this.settingsPath, copy);
  }

  /** The problems of the current settings as one text; "" when there are none. */
  async validateAppSettings(): Promise<string> {
    const settings: Partial<AppSettings> = parseAppSettings(this.appSettingsSource.value[0]) ?? {};
    let text = '';
    text += await this.checkPath(
      settings.abelton_location,
      'Select the Ableton Live application. ',
      "The selected 'Ableton Live Application Location' does not exist. ",
    );
    text += await this.checkPath(
      settings.live_version_folder_location,
      "Select or enter the 'Live version folder' location. ",
      "The selected 'Live Version Folder' location does not exist. ",
    );
    text += await this.validateMidiFolder(settings);
    if (!settings.python_version) {
      text +=
        "Select the version of Python which will be used to generate your scripts. It should match your Ableton Live version. ('Ableton Live Version' will automatically set this)";
    }
    text += await this.checkPath(
      settings.log_txt_location,
      "Select the log.txt file which you would like Knobforge to montior. ('Ableton Live Version' will automatically set this)",
      "The selected 'log.txt location' does not exist. ",
    );
    return text;
  }

  /** The problem of the MIDI Remote Scripts folder alone; "" when it is in order. */
  async validateMidiFolder(settings: Partial<AppSettings> | null | undefined): Promise<string> {
    return this.checkPath(
      settings?.midi_script_folder_location,
      "Select a folder for MIDI remote scripts to be generated into. (Select the 'Ableton Live Location' using the browser icon, to automatically set this) ",
      "The selected 'MIDI Remote Script location' folder does not exist! ",
    );
  }

  private async checkPath(path: unknown, whenEmpty: string, whenMissing: string): Promise<string> {
    if (!path) return whenEmpty;
    return (await this.doesItExist(String(path))) ? '' : whenMissing;
  }

  // ---- script and template files ----

  /** Lists and checks the script folder and publishes the entries; resolves once published. */
  getScripts(): Promise<void> {
    return this.loadScripts().done;
  }

  /** As getScripts; `shown` resolves as soon as the first page is published (see FolderListing). */
  loadScripts(): FolderLoad {
    return this.scriptListing.load((page) =>
      this.listDataFolder(
        () => this.scriptDir,
        SCRIPT_SETTINGS_KEYS,
        'script directory could not be found: ',
        'getScripts',
        page,
      ),
    );
  }

  /** Lists and checks the controller folder and publishes the entries; resolves once published. */
  getTemplates(): Promise<void> {
    return this.loadTemplates().done;
  }

  /** As getTemplates; `shown` resolves as soon as the first page is published. */
  loadTemplates(): FolderLoad {
    return this.templateListing.load((page) =>
      this.listDataFolder(
        () => this.templateDir,
        TEMPLATE_SETTINGS_KEYS,
        'Controller directory could not be found: ',
        'getTemplates',
        page,
      ),
    );
  }

  /** Resolves once neither folder has a listing under way. */
  async listsLoaded(): Promise<void> {
    await Promise.all([this.scriptListing.settled(), this.templateListing.settled()]);
  }

  /** Lists a data folder in pages (see readDataFolder); null when it cannot be (reported). */
  private async listDataFolder(
    folderPath: () => string,
    keys: readonly string[],
    missingText: string,
    title: string,
    page: (page: ListedPage) => void,
  ): Promise<ListedPage | null> {
    if (!(await this.hasFolders())) return null;
    const folder = folderPath();
    if (!(await this.doesItExist(folder))) {
      this.notice.error(missingText + folder, title);
      return null;
    }
    try {
      return await readDataFolder(this.bridge, this.notice, folder, keys, page);
    } catch (e) {
      this.notice.error(missingText + folder + ' ' + errorText(e), title);
      return null;
    }
  }

  /** The whole file as text, or undefined after a failure (reported). */
  async readFile(path: string): Promise<string | undefined> {
    const read = await this.call('fs.read', { path });
    if (read.ok) return read.value;
    this.notice.error('An error ocurred reading the file:' + read.error, 'readFile');
    return undefined;
  }

  /** Writes the compact JSON text of value over the file; true when written. */
  async writeFile(path: string, value: unknown): Promise<boolean> {
    const written = await this.writeFileResult(path, value);
    if (!written.ok) this.reportWriteFailure(written.error);
    return written.ok;
  }

  /**
   * As writeFile, but without its notice: the failure's text goes to the caller, for callers
   * that show it in their own notice.
   */
  async writeFileResult(
    path: string,
    value: unknown,
  ): Promise<{ ok: true } | { ok: false; error: string }> {
    const written = await this.call('fs.write', { path, text: JSON.stringify(value) });
    return written.ok ? { ok: true } : { ok: false, error: written.error };
  }

  /** Writes the JSON text of value only if nothing is at the path; true when this call created it. */
  async createFileIfAbsent(path: string, value: unknown): Promise<boolean> {
    const created = await this.call('fs.create', { path, text: JSON.stringify(value) });
    if (!created.ok) this.reportWriteFailure(created.error);
    return created.ok && created.value;
  }

  /** Empties a file in place (Live keeps Log.txt open); true when done. */
  async truncateFile(path: string): Promise<boolean> {
    const emptied = await this.call('fs.truncate', { path });
    if (!emptied.ok) this.reportWriteFailure(emptied.error);
    return emptied.ok;
  }

  private reportWriteFailure(error: string): void {
    this.notice.error('Unable to write to file: ' + error, 'writeFile error', { autoClose: true });
  }

  isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Whether a file or folder exists at the path (false when it cannot be told). */
  async doesItExist(path: string): Promise<boolean> {
    if (!path) return false;
    const found = await this.call('fs.exists', { path });
    return found.ok && found.value;
  }

  /**
   * Writes one file of a generated remote script into folder (which ends with the path
   * separator), creating folder first when missing. Resolves true when the file was written
   * and false when it was not (reported); rejects, with the notice's text, when folder could
   * not be created, which ends the generation.
   */
  async writeMidiScriptFile(folder: string, fileName: string, contents: string): Promise<boolean> {
    // The name comes from the web service's reply: it must name a file inside folder.
    if (!isPlainFileName(fileName)) {
      reportScriptFileFailure(String(fileName), 'The name is not a plain file name.', this.notice);
      return false;
    }
    const failure = await ensureScriptFolder(folder, this.scriptFolderIo, this.notice);
    if (failure !== undefined) throw new Error(failure);
    return writeScriptFile(folder, fileName, contents, this.scriptFolderIo, this.notice);
  }

  private readonly scriptFolderIo: ScriptFolderIo = {
    exists: (path) => this.doesItExist(path),
    mkdir: async (path) => {
      await this.bridge.request('fs.mkdir', { path });
    },
    write: async (path, text) => {
      await this.bridge.request('fs.write', { path, text });
    },
  };

  // ---- choosers ----

  /** The shell's folder chooser: the chosen paths, empty when cancelled. */
  async openDirectory(): Promise<string[]> {
    const chosen = await this.call('chooseFolder', {});
    return chosen.ok ? chosen.value : [];
  }

  /** The shell's file chooser: the chosen paths, empty when cancelled. */
  async openFile(): Promise<string[]> {
    const chosen = await this.call('chooseFile', {});
    return chosen.ok ? chosen.value : [];
  }

  /**
   * The shell's save chooser with fileName proposed. When the user confirms and contents is
   * given, its writing is started (not waited for) before the reply is handed back.
   */
  async showSaveDialog(fileName?: string, contents?: unknown): Promise<SaveChooserReply> {
    const chosen = await this.call('chooseSave', fileName === undefined ? {} : { fileName });
    const reply: SaveChooserReply = chosen.ok ? chosen.value : { canceled: true, filePath: '' };
    if (!reply.canceled && contents !== undefined) void this.writeFile(reply.filePath, contents);
    return reply;
  }

  // ---- shared state and small services ----

  setLiveInputs(template: unknown[]): void {
    this.liveInputsChangedSource.next(template);
  }

  set_templateChanged(changed: boolean): void {
    this.templateChangedSource.next(changed);
  }

  get_templateChanged(): boolean {
    return this.templateChangedSource.value;
  }

  setActScriptID(id: PublishedId): void {
    this.actScriptIDSource.next(id);
  }

  /** Shows another template in the workspace, whose unsaved mark starts cleared. */
  setAttachID(id: PublishedId): void {
    this.templateChangedSource.next(false);
    this.attachIDSource.next(id);
  }

  /**
   * A random whole number from 1 to max that is not in exclude (compared by value), or null
   * (reported) when six draws found none.
   */
  getRandomNum(max: number, exclude: unknown = [], tries = 0): number | null {
    const excluded = Array.isArray(exclude) ? exclude : [exclude];
    const drawn = Math.floor(Math.random() * max) + 1;
    if (!excluded.some((value) => Number(value) === drawn)) return drawn;
    if (tries >= 5) {
      this.notice.error('unable to generate a unique script_attach_id', 'getRandomNum');
      return null;
    }
    return this.getRandomNum(max, excluded, tries + 1);
  }

  /** The previous sign-in of the signed-in user, from the run's stored sign-in reply. */
  getLastLogin(): LastLoginTime | null {
    let reply: unknown;
    try {
      reply = JSON.parse(this.runStorage.getItem('UsersData') ?? '');
    } catch {
      return null;
    }
    if (!reply || typeof reply !== 'object') return null;
    const php = Number((reply as Record<string, unknown>)['last_api_login']);
    if (!Number.isFinite(php)) return null;
    return { php, js: php * 1000, formated: new Date(php * 1000) };
  }

  /** USERPROFILE on Windows, HOME elsewhere; "" before the shell has answered or outside it. */
  getUserHome(): string {
    const env = this.bridge.env ?? {};
    return (this.bridge.platform === 'win32' ? env['USERPROFILE'] : env['HOME']) ?? '';
  }

  /** Screens keep their diagnostic boxes hidden. */
  showLogBox(): boolean {
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
