import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, Subject, catchError, defer, firstValueFrom, from, switchMap } from 'rxjs';
import type { AppSettings } from './app-settings';
import { LONG_REQUEST, noServerFailure } from './bridge-http-backend';
import { caseOnlyNameClash, caseOnlyNameClashText, CASE_CLASH_TITLE } from './script-folder-case-clash';
import { DesktopBridgeService } from './desktop-bridge.service';
import { FileService } from './file.service';
import { GENERATION_ERROR_TITLE, ScriptFolderWriter, writeGeneratedScript } from './generated-script';
import { NoticeService } from './notice.service';
import { sheetRecords } from './sheet-records';
import { RUN_STORAGE } from './storage.tokens';
import { errorBody, phpErrorText, textOf } from './web-service-errors';
import type {
  AppVersionInfo,
  BuilderRequest,
  CatalogueItem,
  PageMessage,
  ServiceErrorEvent,
  SheetRecord,
  SignInReply,
  SignInRequest,
  TutorialCategory,
  TutorialLink,
} from './web-service-records';

export { compareVersions } from './version-compare';

const BUILDER_PATH = 'wp-json/connect-to-builder/endpoint';
const SIGN_IN_PATH = 'wp-json/zizer/v1/authenticate/';
const APP_VERSION_PATH = 'wp-json/connect-to-builder/app-version';
const SHEET_PATH = 'wp-json/sheets/proxy';

export const SIGN_IN_METHOD = 'User Login';

/**
 * The client of the vendor's web service: script generation (and writing the generated
 * files), sign-in, the app-version document and the sheet feeds.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly fileService = inject(FileService);
  private readonly notice = inject(NoticeService);
  private readonly runStorage = inject(RUN_STORAGE);

  /** The service's base address, ending in "/"; told by the shell, empty until then. */
  ROOT_URL = '';
  readonly builder_version = 'v3.1';
  readonly knf_version = '3.1.1';
  /** Set by the sign-in screen before WPlogin. */
  username = '';
  /** Held in memory for the run only; cleared at logout. */
  password = '';

  private settings: AppSettings | null = null;

  /** The outcome of each sign-in: the user record, or a failure event. No replay. */
  readonly httpUpdateSource = new Subject<SignInReply | ServiceErrorEvent>();
  readonly httpUpdate = this.httpUpdateSource.asObservable();

  readonly remoteScriptsSource = new BehaviorSubject<CatalogueItem[]>([]);
  readonly remoteScripts = this.remoteScriptsSource.asObservable();
  readonly remoteTempsSource = new BehaviorSubject<CatalogueItem[]>([]);
  readonly remoteTemps = this.remoteTempsSource.asObservable();
  readonly messagesSource = new BehaviorSubject<PageMessage[]>([]);
  readonly messages = this.messagesSource.asObservable();
  readonly tutorialCatsSource = new BehaviorSubject<TutorialCategory[]>([]);
  readonly tutorialCats = this.tutorialCatsSource.asObservable();
  readonly tutorialsSource = new BehaviorSubject<TutorialLink[]>([]);
  readonly tutorials = this.tutorialsSource.asObservable();

  /** Resolves with the base address once the shell has told it ("" outside the shell). */
  private readonly root: Promise<string>;

  constructor() {
    this.root = this.bridge.ready.then(
      (hello) => (this.ROOT_URL = hello.serviceUrl),
      () => this.ROOT_URL,
    );
    // The service lives for the run, as does this subscription.
    this.fileService.appSettings.subscribe((published) => {
      if (published[0] === undefined) return;
      try {
        this.settings = JSON.parse(published[0]) as AppSettings;
      } catch {
        // An unreadable publication leaves the last good copy in place.
      }
    });
  }

  // ---- generation ----

  /**
   * Posts the script and its template to the builder and writes the generated files.
   * Resolves true when every file was written; never rejects.
   */
  async getZip(script: unknown[], controller: unknown[], settings?: AppSettings): Promise<boolean> {
    const scriptName = String((script?.[0] as { name?: unknown } | undefined)?.name ?? '');
    const request: BuilderRequest = {
      username: this.runStorage.getItem('username') ?? this.username,
      password: this.password,
      version: this.builder_version,
      scriptJson: script,
      controllerJson: controller,
    };
    const clash = caseOnlyNameClash(script, this.fileService.scriptsSource.value);
    if (clash) this.notice.warning(caseOnlyNameClashText(scriptName, clash), CASE_CLASH_TITLE, { autoClose: false });
    let body: unknown;
    try {
      const root = await this.root;
      body = await firstValueFrom(
        this.http.post<unknown>(root + BUILDER_PATH, request, { context: new HttpContext().set(LONG_REQUEST, true) }),
      );
    } catch (error) {
      this.generationFailure(error);
      return false;
    }
    const midiFolder = (this.settings ?? settings)?.midi_script_folder_location;
    return writeGeneratedScript(
      body,
      { midiFolder: typeof midiFolder === 'string' ? midiFolder : '', separator: this.separator() },
      scriptName,
      this.scriptFolderIo,
      this.notice,
    );
  }

  private separator(): string {
    return this.bridge.pathSeparator ?? (this.bridge.platform === 'win32' ? '\\' : '/');
  }

  private readonly scriptFolderIo: ScriptFolderWriter = {
    writeFolder: (path, files) => this.bridge.request('fs.writeFolder', { path, files }),
  };

  private generationFailure(failure: unknown): void {
    const err = failure instanceof HttpErrorResponse ? failure : null;
    const status = err?.status ?? 0;
    const statusText = err?.statusText ?? '';
    const body = errorBody(err?.error);
    const noServer = status === 0 ? noServerFailure(failure) : undefined;
    if (noServer === 'tooLarge') {
      this.notice.error("The script builder's reply was too large", GENERATION_ERROR_TITLE);
    } else if (noServer === 'timeout') {
      this.notice.error('The script builder did not answer in time', GENERATION_ERROR_TITLE);
    } else if (statusText === 'OK') {
      let text = '';
      const unreadable = parseFailureOf(err?.error);
      if (unreadable !== undefined) text = unreadable;
      else if (textOf(body.error) !== undefined) text = textOf(body.error)!;
      else if (body.message !== undefined) text = this.getPHPerror(err!);
      this.notice.error(text, GENERATION_ERROR_TITLE);
    } else if (status === 0) {
      this.notice.error(
        'Check your internet connect and ensure nothing is preventing communication with ' + this.hostName(),
        'Unable to connect to script generation server',
      );
    } else {
      let text = 'Unable to generate script:';
      if (status) text += ' error status: ' + status;
      if (statusText) text += ' error status text: ' + statusText;
      const error = textOf(body.error);
      if (error) text += ' error: ' + error;
      this.notice.error(text, GENERATION_ERROR_TITLE);
    }
  }

  private hostName(): string {
    try {
      return new URL(this.ROOT_URL).hostname;
    } catch {
      return this.ROOT_URL;
    }
  }

  /** The text to show for a failed generation whose body carries a `message`. */
  getPHPerror(failure: HttpErrorResponse | { error?: unknown }): string {
    return phpErrorText(errorBody(failure?.error));
  }

  // ---- sign-in ----

  /** Sends the sign-in; the outcome arrives on httpUpdate. */
  WPlogin(stamp: object | string): void {
    void this.signIn(stamp);
  }

  private async signIn(stamp: object | string): Promise<void> {
    let record: Record<string, unknown> = {};
    const parsed: unknown = typeof stamp === 'string' ? safeParse(stamp) : stamp;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = { ...(parsed as object) };
    record['os'] = this.osName();
    const request: SignInRequest = {
      username: this.username,
      password: this.password,
      fLogin: JSON.stringify(record),
      knf_version: this.knf_version,
    };
    let reply: SignInReply;
    try {
      const root = await this.root;
      reply = await firstValueFrom(this.http.post<SignInReply>(root + SIGN_IN_PATH, request));
    } catch (error) {
      this.signInFailure(error);
      return;
    }
    this.httpUpdateSource.next(reply);
  }

  private osName(): string {
    const platform = this.bridge.platform;
    return platform === 'win32' ? 'Windows' : platform === 'darwin' ? 'Mac' : '';
  }

  private signInFailure(failure: unknown): void {
    const err = failure instanceof HttpErrorResponse ? failure : null;
    if (!err || err.status === 0) {
      this.errorResponse(
        'Unable to connect to the server. Check your internet connection and ensure you have no software blocking connection to ' +
          this.ROOT_URL,
        SIGN_IN_METHOD,
      );
      return;
    }
    const body = errorBody(err.error);
    const error = textOf(body.error);
    const message = textOf(body.message);
    if (error !== undefined) {
      this.errorResponse(error, SIGN_IN_METHOD);
    } else if (message !== undefined) {
      this.errorResponse(message, SIGN_IN_METHOD);
    } else {
      const errors = body.errors && typeof body.errors === 'object' ? body.errors : {};
      for (const list of Object.values(errors)) {
        if (!Array.isArray(list)) continue;
        for (const text of list) this.errorResponse(textOf(text) ?? '', SIGN_IN_METHOD);
      }
      this.errorResponse('', SIGN_IN_METHOD);
    }
  }

  /** Emits a failure event with the text and the method label on httpUpdate. */
  errorResponse(text: string, method: string): void {
    this.httpUpdateSource.next({ method, thrownError: text });
  }

  // ---- app version ----

  /** The app-version document, once; nothing at all when it cannot be had. */
  getAppVersions(): Observable<AppVersionInfo> {
    return defer(() => from(this.root)).pipe(
      switchMap((root) => this.http.get<AppVersionInfo>(root + APP_VERSION_PATH)),
      catchError(() => EMPTY),
    );
  }

  // ---- feeds ----

  /** The parsed body of one sheet request (the sheet's JSON text); the failure is passed on. */
  getSheet(name: string): Observable<string> {
    return defer(() => from(this.root)).pipe(
      // The name goes in as it is: the sheet names are plain.
      switchMap((root) => this.http.get<string>(root + SHEET_PATH + '?name=' + name)),
      catchError((error: unknown) => {
        this.feedFailure(error);
        throw error;
      }),
    );
  }

  private feedFailure(error: unknown): void {
    const description = error instanceof Error || error instanceof HttpErrorResponse ? error.message : String(error);
    this.notice.error('An error occurred while retreiving the tutorials feed:' + description, 'Tutorials feed error');
  }

  /** The records of a sheet's text. */
  formatJson(text: string): SheetRecord[] {
    return sheetRecords(text);
  }

  /** Fetches one sheet's records; null (after the notice) when it could not be had. */
  private async feed<T extends SheetRecord>(name: string): Promise<T[] | null> {
    let text: string;
    try {
      text = await firstValueFrom(this.getSheet(name));
    } catch {
      return null; // getSheet has shown its notice
    }
    try {
      if (typeof text !== 'string') throw new Error('The feed sent no sheet.');
      return this.formatJson(text) as T[];
    } catch (error) {
      this.feedFailure(error);
      return null;
    }
  }

  async getRemoteScripts(): Promise<void> {
    const rows = await this.feed<CatalogueItem>('scripts-knf3');
    if (rows) this.remoteScriptsSource.next(rows);
  }

  async getRemoteTemps(): Promise<void> {
    const rows = await this.feed<CatalogueItem>('templates-knf3');
    if (rows) this.remoteTempsSource.next(rows);
  }

  async getMessages(): Promise<void> {
    const rows = await this.feed<PageMessage>('messages-knf3');
    if (rows) this.messagesSource.next(rows);
  }

  /** Categories first; the tutorials only once they are published. */
  async getTutorials(): Promise<void> {
    const cats = await this.feed<TutorialCategory>('categories-knf3');
    if (!cats) return;
    this.tutorialCatsSource.next(cats);
    const links = await this.feed<TutorialLink>('tutorials-knf3');
    if (links) this.tutorialsSource.next(links);
  }
}

/**
 * The parser's description when the failure's body was not JSON: a good status arrives with
 * the parser's error beside the text, an error status with the bare text.
 */
function parseFailureOf(raw: unknown): string | undefined {
  if (typeof raw === 'string') {
    try {
      JSON.parse(raw);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
  const parsed = errorBody(raw).error;
  return parsed instanceof Error ? parsed.message : undefined;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
