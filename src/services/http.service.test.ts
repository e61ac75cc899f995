import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { HttpReply, HttpRequestArgs } from '../../shell/src/protocol';
import { defaultAppSettings } from './app-settings';
import { provideBridgeHttp } from './bridge-http-backend';
import { FileService } from './file.service';
import { HttpService } from './http.service';
import { RUN_STORAGE } from './storage.tokens';
import { MemoryShell } from './testing/memory-shell';
import { RecordingNotices } from './testing/recording-notices';
import type { ServiceErrorEvent, SignInReply } from './web-service-records';

const ROOT = 'http://127.0.0.1:9/';
const MIDI = '/live/MIDI Remote Scripts';
const SCRIPT = [{ id: 0, type: 'script', name: 'My Knobs', script_id: 1, script_attach_id: 5 }];
const TEMPLATE = [{ id: 0, type: 'controller', name: 'Box' }];

let shell: MemoryShell;
let notices: RecordingNotices;
let service: HttpService;
let http: HttpTestingController;

function runStorage(): Storage {
  const items = new Map<string, string>([['username', 'musician']]);
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

/** Starts the service over HttpTestingController, or over the bridge backend and a scripted shell. */
function start(over: 'testing' | 'bridge' = 'testing'): void {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  shell = new MemoryShell();
  shell.addFolder(MIDI);
  notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: runStorage() },
      provideHttpClient(),
      ...(over === 'testing' ? [provideHttpClientTesting()] : provideBridgeHttp()),
    ],
  });
  TestBed.inject(FileService).appSettingsSource.next([
    JSON.stringify({ ...defaultAppSettings(), midi_script_folder_location: MIDI }),
  ]);
  service = TestBed.inject(HttpService);
  service.password = 'knobforge';
  if (over === 'testing') http = TestBed.inject(HttpTestingController);
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The one request issued so far (they start after the shell's hello). */
async function nextRequest(): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const found = http.match(() => true);
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} requests`);
    await tick();
  }
  throw new Error('no request');
}

/** The builder's reply body: a JSON string holding the entries' JSON text. */
const reply = (entries: unknown[]) => JSON.stringify(entries);
const entry = (script_name: string, file_name: string, contents: string) => ({ script_name, file_name, contents });

async function generate(answer: (req: TestRequest) => void): Promise<boolean> {
  const done = service.getZip(SCRIPT, TEMPLATE);
  answer(await nextRequest());
  return done;
}

const written = () => [...shell.nodes.keys()].filter((p) => p.startsWith(MIDI + '/'));
const errorTexts = () => notices.shown.filter((n) => n.kind === 'error').map((n) => [n.title, n.text]);

describe('HttpService.getZip', () => {
  beforeEach(() => start());
  afterEach(() => http.verify());

  it('posts the builder request with the credentials and writes entries 1 onward', async () => {
    const done = service.getZip(SCRIPT, TEMPLATE);
    const req = await nextRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(ROOT + 'wp-json/connect-to-builder/endpoint');
    expect(req.request.body).toEqual({
      username: 'musician',
      password: 'knobforge',
      version: 'v3.1',
      scriptJson: SCRIPT,
      controllerJson: TEMPLATE,
    });
    req.flush(
      reply([entry('My_Knobs', '', ''), entry('My_Knobs', '__init__.py', 'x = 1\n'), entry('My_Knobs', '', '{"a":1}')]),
    );
    expect(await done).toBe(true);
    expect(shell.fileText(MIDI + '/My_Knobs/__init__.py')).toBe('x = 1\n');
    expect(shell.fileText(MIDI + '/My_Knobs/My_Knobs.json')).toBe('{"a":1}');
    expect(notices.shown).toEqual([
      expect.objectContaining({
        kind: 'success',
        text: 'Saved to: ' + MIDI + '/My_Knobs/',
        title: '"My Knobs\' generated successfully',
      }),
    ]);
  });

  it.each([
    ['a "/" in script_name', [entry('a/b', '', ''), entry('a/b', 'x.py', '')]],
    ['".." as script_name', [entry('..', '', ''), entry('..', 'x.py', '')]],
    ['a file name ".."', [entry('S', '', ''), entry('S', '..', '')]],
    ['an empty file_name with contents that are not JSON', [entry('S', '', ''), entry('S', '', 'not json')]],
    ['a Windows device name', [entry('S', '', ''), entry('S', 'NUL.py', '')]],
    ['a drive colon', [entry('C:', '', ''), entry('C:', 'x.py', '')]],
    ['no files after entry 0', [entry('S', '', '')]],
    ['an empty list', []],
  ])('refuses a reply with %s: nothing written, no success', async (_name, entries) => {
    const ok = await generate((req) => req.flush(reply(entries)));
    expect(ok).toBe(false);
    expect(written()).toEqual([]);
    expect(notices.shown.map((n) => [n.kind, n.title])).toEqual([['error', 'Script generation error']]);
  });

  it('refuses a body that is not a JSON string holding a list', async () => {
    expect(await generate((req) => req.flush('{not a list'))).toBe(false);
    expect(errorTexts()[0][1]).toMatch(/^The script builder's reply could not be read: /);
  });

  it('with a missing MIDI Remote Scripts folder shows error 1 and writes nothing', async () => {
    shell.nodes.delete(MIDI);
    const ok = await generate((req) => req.flush(reply([entry('S', '', ''), entry('S', 'a.py', '')])));
    expect(ok).toBe(false);
    expect(written()).toEqual([]);
    expect(notices.titles()).toEqual(['Write MIDI script file error 1']);
    expect(notices.shown[0].text).toMatch(/^Unable to find the "MIDI Remote Script Folder location" folder\. Check your settings\. /);
  });

  it('counts a failed file write as a failed generation, writing none of the files', async () => {
    shell.addFile(MIDI + '/S/b.py', 'previous');
    shell.fail('fs.write', 'EACCES: permission denied', MIDI + '/S/a.py');
    const ok = await generate((req) =>
      req.flush(reply([entry('S', '', ''), entry('S', 'b.py', '2'), entry('S', 'a.py', '1')])),
    );
    expect(ok).toBe(false);
    expect(shell.fileText(MIDI + '/S/b.py')).toBe('previous');
    expect(shell.fileText(MIDI + '/S/a.py')).toBeUndefined();
    expect(errorTexts()).toEqual([
      ['Write MIDI script file error 2', 'An error ocurred creating the file: a.py EACCES: permission denied'],
    ]);
  });

  it('warns before generating when another script of the library differs from this one only by case', async () => {
    const other = (name: string, id: number) => ({
      fileName: `${id}_script.json`,
      filePath: `/data/script/${id}_script.json`,
      fileContents: [{ id: 0, type: 'script', name, script_id: id, script_attach_id: 9 }],
    });
    TestBed.inject(FileService).scriptsSource.next([other('My Knobs', 1), other('my knobs', 2)]);
    const done = service.getZip(SCRIPT, TEMPLATE);
    const req = await nextRequest();
    expect(notices.shown).toEqual([
      expect.objectContaining({
        kind: 'warning',
        title: 'Generated script folder shared',
        text: 'Another script in your library, "my knobs", has a name that differs from "My Knobs" only by case. On Windows and macOS both are generated into the same folder, so generating one replaces the other. Rename one of them to keep both.',
      }),
    ]);
    req.flush(reply([entry('S', '', ''), entry('S', 'a.py', '1')]));
    expect(await done).toBe(true);
  });

  const report =
    "Uncaught Error: Call to undefined function knf_build() in /var/www/html/wp-content/plugins/connect-to-builder/includes/build.php:42\nStack trace:\n#0 {main}";

  it.each([
    ['status text "OK" with `error`', 500, 'OK', { error: 'Licence expired' }, 'Licence expired'],
    [
      'status text "OK" with `message` (through getPHPerror)',
      500,
      'OK',
      { message: 'critical', data: { error: { message: report } } },
      'Uncaught Error: Call to undefined function knf_build() in ...connect-to-builder/includes/build.php:42',
    ],
    ['status text "OK" with neither', 500, 'OK', { code: 'x' }, ''],
    [
      'another status',
      403,
      'Forbidden',
      { error: 'Wrong password' },
      'Unable to generate script: error status: 403 error status text: Forbidden error: Wrong password',
    ],
    ['another status without `error`', 404, 'Not Found', 'gone', 'Unable to generate script: error status: 404 error status text: Not Found'],
  ])('a failure reply with %s shows its text', async (_name, status, statusText, body, text) => {
    const ok = await generate((req) => req.flush(body, { status, statusText }));
    expect(ok).toBe(false);
    expect(errorTexts()).toEqual([['Script generation error', text]]);
    expect(written()).toEqual([]);
  });

  it('a request that reached no server shows the connection notice with the host name', async () => {
    const ok = await generate((req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }));
    expect(ok).toBe(false);
    expect(errorTexts()).toEqual([
      [
        'Unable to connect to script generation server',
        'Check your internet connect and ensure nothing is preventing communication with 127.0.0.1',
      ],
    ]);
  });
});

describe('HttpService.getPHPerror', () => {
  beforeEach(() => start());

  it.each([
    [
      'first line of a plugin report, path cut below the plugins folder',
      { data: { error: { message: 'Fatal in /srv/wp-content/plugins/connect-to-builder/a.php:3\nline two' } } },
      'Fatal in ...connect-to-builder/a.php:3',
    ],
    [
      'text after a second " in " dropped',
      { data: { error: { message: 'Oops in /srv/wp-content/plugins/connect-to-builder/a.php in line 3' } } },
      'Oops in ...connect-to-builder/a.php',
    ],
    [
      'no plugins folder: nothing cut',
      { data: { error: { message: 'Oops in /opt/connect-to-builder/a.php' } } },
      'Oops in .../opt/connect-to-builder/a.php',
    ],
    ['not the builder: the first line as it is', { data: { error: { message: 'Oops in /x/y.php\nmore' } } }, 'Oops in /x/y.php'],
    ['no report: the message', { message: 'Something failed' }, 'Something failed'],
    ['an empty report: the message', { message: 'M', data: { error: { message: '' } } }, 'M'],
  ])('%s', (_name, body, text) => {
    expect(service.getPHPerror(new HttpErrorResponse({ error: body, status: 500 }))).toBe(text);
  });
});

describe('HttpService.WPlogin', () => {
  let events: (SignInReply | ServiceErrorEvent)[];
  beforeEach(() => {
    start();
    events = [];
    service.httpUpdate.subscribe((e) => events.push(e));
    service.username = 'musician';
  });
  afterEach(() => http.verify());

  it('sends the stamp with os and emits the user record', async () => {
    service.WPlogin('{"date":"2026-01-01","hours":"09"}');
    const req = await nextRequest();
    expect(req.request.url).toBe(ROOT + 'wp-json/zizer/v1/authenticate/');
    expect(req.request.body).toEqual({
      username: 'musician',
      password: 'knobforge',
      fLogin: '{"date":"2026-01-01","hours":"09","os":""}',
      knf_version: '3.1.1',
    });
    const user = { user_name: 'musician', mail: 'm@x', avatar_url: '', roles: ['subscriber'], last_api_login: 1 };
    req.flush(user);
    await tick();
    expect(events).toEqual([user]);
  });

  it.each([
    ['`error`', { error: 'E', message: 'M' }, ['E']],
    ['`message`', { message: 'M', errors: { a: ['A'] } }, ['M']],
    ['two lists of one text each', { errors: { a: ['first'], b: ['second'] } }, ['first', 'second', '']],
    ['nothing readable', { code: 'x' }, ['']],
  ])('a failure body with %s gives its events', async (_name, body, texts) => {
    service.WPlogin({ date: 'd' });
    (await nextRequest()).flush(body, { status: 403, statusText: 'Forbidden' });
    await tick();
    expect(events).toEqual(texts.map((thrownError) => ({ method: 'User Login', thrownError })));
  });

  it('no server gives one connection event with the base address', async () => {
    service.WPlogin({ date: 'd' });
    (await nextRequest()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await tick();
    expect(events).toEqual([
      {
        method: 'User Login',
        thrownError:
          'Unable to connect to the server. Check your internet connection and ensure you have no software blocking connection to ' +
          ROOT,
      },
    ]);
  });
});

describe('HttpService feeds', () => {
  beforeEach(() => start());
  afterEach(() => http.verify());

  const sheet = (values: unknown[][]) => JSON.stringify({ values });

  it('formatJson: a short row lacks the last members, extra cells and unsafe names are dropped', () => {
    const rows = service.formatJson(
      sheet([
        ['id', 'name', '__proto__', 'constructor'],
        ['1'],
        ['2', 'Two', 'x', 'y', 'beyond'],
      ]),
    );
    expect(rows).toEqual([{ id: '1' }, { id: '2', name: 'Two' }]);
    expect(Object.getPrototypeOf(rows[1])).toBe(Object.prototype);
    expect(Object.keys(rows[1])).toEqual(['id', 'name']);
  });

  it('getTutorials publishes the categories, then fetches the tutorials', async () => {
    const done = service.getTutorials();
    const cats = await nextRequest();
    expect(cats.request.urlWithParams).toBe(ROOT + 'wp-json/sheets/proxy?name=categories-knf3');
    cats.flush(sheet([['id', 'name'], ['1', 'First steps']]));
    (await nextRequest()).flush(sheet([['catId', 'name', 'url'], ['1', 'Setup', 'https://x/']]));
    await done;
    expect(service.tutorialCatsSource.value).toEqual([{ id: '1', name: 'First steps' }]);
    expect(service.tutorialsSource.value).toEqual([{ catId: '1', name: 'Setup', url: 'https://x/' }]);
  });

  it('a failed categories sheet stops the chain and leaves both streams unchanged', async () => {
    const done = service.getTutorials();
    (await nextRequest()).flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    await done;
    http.expectNone(() => true);
    expect(service.tutorialCatsSource.value).toEqual([]);
    expect(service.tutorialsSource.value).toEqual([]);
    expect(notices.shown).toEqual([
      expect.objectContaining({
        kind: 'error',
        title: 'Tutorials feed error',
        text: expect.stringMatching(/^An error occurred while retreiving the tutorials feed:Http failure response for .*503/),
      }),
    ]);
  });

  it('getMessages keeps its rows when the sheet is not a sheet', async () => {
    service.messagesSource.next([{ page: 'p' } as never]);
    const done = service.getMessages();
    (await nextRequest()).flush(JSON.stringify({ nothing: true }));
    await done;
    expect(service.messagesSource.value).toEqual([{ page: 'p' }]);
    expect(notices.titles()).toEqual(['Tutorials feed error']);
  });
});

describe('HttpService over the bridge backend', () => {
  let sent: HttpRequestArgs[];
  let answer: HttpReply;
  beforeEach(() => {
    start('bridge');
    sent = [];
    shell.answers['http.request'] = ((args: HttpRequestArgs) => {
      sent.push(args);
      return answer;
    }) as never;
  });

  const replyWith = (status: number, statusText: string, body: string): HttpReply => ({
    status,
    statusText,
    headers: { 'content-type': 'application/json' },
    body,
    url: ROOT + 'wp-json/connect-to-builder/endpoint',
  });

  it('sends generation as a long JSON request and writes the reply', async () => {
    answer = replyWith(200, '', JSON.stringify(reply([entry('S', '', ''), entry('S', 'a.py', 'print(1)')])));
    expect(await service.getZip(SCRIPT, TEMPLATE)).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'POST', url: ROOT + 'wp-json/connect-to-builder/endpoint', long: true });
    expect(sent[0].headers?.['Content-Type']).toBe('application/json');
    expect(JSON.parse(sent[0].body!)).toMatchObject({ username: 'musician', version: 'v3.1' });
    expect(shell.fileText(MIDI + '/S/a.py')).toBe('print(1)');
  });

  const parserText = (text: string) => {
    try {
      JSON.parse(text);
    } catch (e) {
      return (e as Error).message;
    }
    throw new Error('parses');
  };

  it.each([
    ['a good status', 200, 'OK'],
    ['an error status without a reason phrase', 502, ''],
  ])('%s with a body that is not JSON shows the parser\'s description', async (_name, status, reason) => {
    answer = replyWith(status, reason, '<b>Fatal error</b>');
    expect(await service.getZip(SCRIPT, TEMPLATE)).toBe(false);
    expect(errorTexts()).toEqual([['Script generation error', parserText('<b>Fatal error</b>')]]);
    expect(written()).toEqual([]);
  });

  it('an error status without a reason phrase reads "OK", as in a browser', async () => {
    answer = replyWith(500, '', JSON.stringify({ error: 'Builder down' }));
    expect(await service.getZip(SCRIPT, TEMPLATE)).toBe(false);
    expect(errorTexts()).toEqual([['Script generation error', 'Builder down']]);
  });

  it.each([
    ['too large', 'tooLarge' as const, "The script builder's reply was too large"],
    ['out of time', 'timeout' as const, 'The script builder did not answer in time'],
  ])('a reply the shell found %s gets its own notice', async (_name, failure, text) => {
    answer = { status: 0, statusText: 'Unknown Error', headers: {}, body: '', url: '', failure };
    expect(await service.getZip(SCRIPT, TEMPLATE)).toBe(false);
    expect(errorTexts()).toEqual([['Script generation error', text]]);
  });

  it.each([
    ['status 0 from the shell', () => (answer = { status: 0, statusText: 'Unknown Error', headers: {}, body: '', url: '' })],
    ['a failed bridge request', () => shell.fail('http.request', 'Lost the connection')],
  ])('%s is a request that reached no server', async (_name, arrange) => {
    arrange();
    expect(await service.getZip(SCRIPT, TEMPLATE)).toBe(false);
    expect(notices.titles()).toEqual(['Unable to connect to script generation server']);
  });
});
