/*
 * Drives the catalogue component against an in-memory shell, so that an import runs from the
 * download to the written file, the notice and the refreshed list. Before each test `start` builds
 * a new shell, notices, feeds and an empty table of published replies. A test then adds library
 * files, lists them, publishes a download and creates the component, in that order, because
 * numbers are taken from the listed entries and a reply is looked up when the request is made. The
 * second group renders the template and reads the cards, banner and buttons from the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { HttpReply, HttpRequestArgs } from '../../../shell/src/protocol';
import { provideBridgeHttp } from '../../services/bridge-http-backend';
import { FileService, FOLDER_PAGE_FILES } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import type { CatalogueItem, PageMessage } from '../../services/web-service-records';
import { OnOrvaneComponent } from './on-orvane.component';

const ROOT = TEST_HOME + '/Knobforge 2.8/';
const SCRIPT_DIR = ROOT + 'script/';
const CONTROLLER_DIR = ROOT + 'controller/';
const FILES = 'https://files.orvane.example/';
// The previous sign-in: 1 January 2026, 00:00 UTC.
const LAST_LOGIN_S = 1767225600;

/**
 * A file is a list holding one record. The name carries the original number, so a test can tell
 * which published record an import was built from after it has been renumbered.
 */
const scriptFile = (scriptId: number, attachId: number | null = null) => [
  { id: 0, type: 'script', name: 'Script ' + scriptId, script_id: scriptId, script_attach_id: attachId },
];
const templateFile = (controllerId: number, attachId: number) => [
  {
    id: 0, type: 'controller', name: 'Template ' + controllerId, controller_id: controllerId, script_attach_id: attachId,
    grid_height: 20, grid_width: 40, square_size: 14, LED_on: 127, LED_off: 0,
  },
];

/**
 * `over` is spread last, so a row differs from the plain one just in the cells a test names. The
 * 2020 dates lie before the previous sign-in and the links are empty, so by default a card has no
 * label and no enabled button.
 */
const item = (over: Partial<CatalogueItem>): CatalogueItem => ({
  name: 'Item', 'short description': 'About it', img: '', webpage: '', 'import link': '', 'money link': '',
  'money text': '', premium: 'no', 'date added': '01/01/2020', 'date updated': '01/01/2020', ...over,
});

let shell: MemoryShell;
let notices: RecordingNotices;
let files: FileService;
/**
 * Takes the place of HttpService with just the three streams the component subscribes to. A
 * BehaviorSubject replays its current rows, so a test may push them before the component exists.
 */
let feeds: {
  messages: BehaviorSubject<PageMessage[]>;
  remoteScripts: BehaviorSubject<CatalogueItem[]>;
  remoteTemps: BehaviorSubject<CatalogueItem[]>;
};
/** What the shell's plain GET answers, by address. */
let published: Record<string, Partial<HttpReply>>;

/**
 * The stored sign-in record has to be in place before a component is created, because the
 * component reads the previous sign-in once, while it is being built.
 */
async function start() {
  shell = new MemoryShell();
  shell.addFolder(SCRIPT_DIR);
  shell.addFolder(CONTROLLER_DIR);
  published = {};
  // The table is read at request time, so a test can publish after this point. Spreading an absent
  // entry adds nothing and leaves the 404; a partial entry replaces just the fields it has, so {
  // status: 0 } keeps the empty body and the requested address.
  shell.answers['http.request'] = ((args: HttpRequestArgs): HttpReply => ({
    status: 404, statusText: 'Not Found', headers: {}, body: '', url: args.url, ...published[args.url],
  })) as never;
  shell.answers.openUrl = (() => null) as never;
  notices = new RecordingNotices();
  feeds = { messages: new BehaviorSubject<PageMessage[]>([]), remoteScripts: new BehaviorSubject<CatalogueItem[]>([]), remoteTemps: new BehaviorSubject<CatalogueItem[]>([]) };
  const runStorage = new MemoryStorage();
  runStorage.setItem('UsersData', JSON.stringify({ user_name: 'musician', last_api_login: LAST_LOGIN_S }));
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: runStorage },
      { provide: HttpService, useValue: feeds },
      provideHttpClient(),
      ...provideBridgeHttp(),
    ],
  });
  files = TestBed.inject(FileService);
  await files.ready;
}

/**
 * Call this after the library files have been added to the shell: the next number and the taken
 * names come from the entries these two listings publish.
 */
async function listed() {
  await files.getScripts();
  await files.getTemplates();
}

function publish(name: string, body: string) {
  published[FILES + name] = { status: 200, statusText: 'OK', body };
}

/**
 * Covers both making a new file and writing an existing one, so an empty result means that a
 * refused import left the disk alone.
 */
const createRequests = () => shell.requests.filter((r) => r.op === 'fs.create' || r.op === 'fs.write');

describe('OnOrvaneComponent import', () => {
  beforeEach(start);

  it('writes a script under the next free number, never over a file that is there, and lists it', async () => {
    // The highest valid number is 7, so the import tries 8 first. That name is taken by the broken
    // file, so it moves on to 9; the gap from 3 to 6 is not filled.
    for (const id of [1, 2, 7]) shell.addFile(`${SCRIPT_DIR}${id}_script.json`, JSON.stringify(scriptFile(id)));
    shell.addFile(SCRIPT_DIR + '8_script.json', '{ broken'); // not counted, but its name is taken
    await listed();
    publish('knobs.json', JSON.stringify(scriptFile(1, 4321)));
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;

    await page.importFile(FILES + 'knobs.json', 'script');

    expect(shell.fileText(SCRIPT_DIR + '8_script.json')).toBe('{ broken');
    const [record] = JSON.parse(shell.fileText(SCRIPT_DIR + '9_script.json')!);
    // The id and the name carry 9, the number finally used, not the 8 tried first. A script keeps
    // the attach id it was published with.
    expect(record).toMatchObject({ script_id: 9, name: 'Script 1 (imported 9)', script_attach_id: 4321 });
    expect(notices.shown).toEqual([
      { kind: 'success', text: 'Script 1 (imported 9)', title: 'New script added to "My Scripts"', opts: undefined },
    ]);
    // The component's own list has the new file because the import lists the folder again before
    // it settles.
    expect(page.validScriptFiles.map((e) => e.fileName)).toContain('9_script.json');
    const get = shell.requests.find((r) => r.op === 'http.request')!.args as HttpRequestArgs;
    expect([get.method, get.url, get.body]).toEqual(['GET', FILES + 'knobs.json', undefined]);
  });

  it('writes a template under the next number with an attach id no template uses', async () => {
    shell.addFile(CONTROLLER_DIR + '3_controller.json', JSON.stringify(templateFile(3, 77)));
    await listed();
    publish('box.json', JSON.stringify(templateFile(5, 12)));
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;
    // The first draw gives 77, which template 3 uses; the second gives 50000.
    const draws = vi.spyOn(Math, 'random').mockReturnValueOnce(76.5 / 99999).mockReturnValue(0.5);

    await page.importFile(FILES + 'box.json', 'template');
    // The spy sits on the global Math object, so it is removed here before it can reach other
    // tests.
    draws.mockRestore();

    const [record] = JSON.parse(shell.fileText(CONTROLLER_DIR + '4_controller.json')!);
    // Unlike a script, a template does not keep its published attach id: 12 was free, yet the
    // record gets the drawn 50000.
    expect(record).toMatchObject({ controller_id: 4, name: 'Template 5 (imported 4)', script_attach_id: 50000 });
    expect(notices.shown.map((n) => [n.text, n.title])).toEqual([
      ['Template 5 (imported 4)', 'New template added to "My Controller Templates"'],
    ]);
    expect(page.validTemplateFiles.map((e) => e.fileName)).toContain('4_controller.json');
  });

  it('numbers an import made while the folder is still arriving from the whole folder', async () => {
    // With paged reads the shell holds back folder pages until `sendPage` is called, which lets
    // the test start an import in the middle of a listing.
    shell.pagedReads = true;
    // One number is left out, so the folder holds nine files more than a single page and the
    // listing can't finish with its first page.
    const count = FOLDER_PAGE_FILES + 10;
    // Number 3 is free, but the next script is one past the highest.
    for (let id = 1; id <= count; id++)
      if (id !== 3) shell.addFile(`${SCRIPT_DIR}${id}_script.json`, JSON.stringify(scriptFile(id)));
    const loading = files.loadScripts();
    publish('knobs.json', JSON.stringify(scriptFile(1)));
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;

    // Not awaited here: the import waits for the whole listing, whose pages are sent by the loop
    // below, so awaiting it now would hang the test.
    const imported = page.importFile(FILES + 'knobs.json', 'script');
    await vi.waitFor(() => expect(shell.pagesHeld).toBeGreaterThan(0));
    // The import lists the folder again afterwards: send pages until all is done.
    let done = false;
    void Promise.all([imported, loading.done]).then(() => (done = true));
    // When no page is held, the loop gives up its turn through a timer, so that pending promises
    // can run and ask for further pages or set `done`.
    while (!done) if (!shell.sendPage()) await new Promise((resolve) => setTimeout(resolve));

    expect(shell.fileText(`${SCRIPT_DIR}3_script.json`)).toBeUndefined();
    // The highest number lies beyond the first page, so getting `count + 1` shows that the import
    // counted the complete folder.
    expect(JSON.parse(shell.fileText(`${SCRIPT_DIR}${count + 1}_script.json`)!)[0].script_id).toBe(count + 1);
  });

  it('gives two imports under way at once two files', async () => {
    await listed();
    publish('knobs.json', JSON.stringify(scriptFile(1)));
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;

    // Both imports begin with an empty folder and so both start from number 1. The one that finds
    // the name taken must move on to 2 rather than fail or overwrite.
    await Promise.all([page.importFile(FILES + 'knobs.json', 'script'), page.importFile(FILES + 'knobs.json', 'script')]);

    // A missing file is read as one empty record, so it shows up as an undefined name in the
    // comparison instead of a JSON parse error.
    const names = [1, 2].map((id) => JSON.parse(shell.fileText(`${SCRIPT_DIR}${id}_script.json`) ?? '[{}]')[0].name);
    expect(names).toEqual(['Script 1 (imported 1)', 'Script 1 (imported 2)']);
    expect(notices.shown.map((n) => n.kind)).toEqual(['success', 'success']);
  });

  // The last column is a part of the notice text. An undefined reply leaves the address
  // unpublished and so gives the 404, while status 0 is how HttpClient reports a request that got
  // no response.
  it.each<[string, 'script' | 'template', Partial<HttpReply> | undefined, string]>([
    ['a page that is not JSON', 'script', { status: 200, statusText: 'OK', body: '<html>Sorry</html>' }, 'JSON'],
    ['a template at a script link', 'script', { status: 200, statusText: 'OK', body: JSON.stringify(templateFile(1, 1)) }, 'is not a script'],
    ['a script at a template link', 'template', { status: 200, statusText: 'OK', body: JSON.stringify(scriptFile(1)) }, 'is not a controller template'],
    ['a JSON value that is not a list of records', 'script', { status: 200, statusText: 'OK', body: '{"a":1}' }, 'not a list of records'],
    ['a missing file', 'template', undefined, '404 Not Found'],
    ['no server', 'script', { status: 0, statusText: 'Unknown Error' }, 'Unknown Error'],
  ])('refuses %s with an error notice and writes nothing', async (_what, kind, reply, text) => {
    await listed();
    if (reply) published[FILES + 'file.json'] = reply;
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;

    await page.importFile(FILES + 'file.json', kind);

    expect(createRequests()).toEqual([]);
    // Comparing the whole list also proves that there is one notice and no success beside it.
    expect(notices.shown).toEqual([
      { kind: 'error', text: expect.stringContaining(text), title: 'Import File Error', opts: undefined },
    ]);
  });

  it('never downloads from an address that is not http(s)', async () => {
    await listed();
    const page = TestBed.createComponent(OnOrvaneComponent).componentInstance;

    await page.importFile('file:///etc/passwd', 'script');

    // The address is refused before HttpClient is called, so no request reaches the shell at all.
    expect(shell.ops()).not.toContain('http.request');
    expect(notices.titles()).toEqual(['Import File Error']);
  });
});

describe('OnOrvaneComponent screen', () => {
  beforeEach(start);

  it('shows the cards of the feed with their labels, texts and buttons', async () => {
    // "Fresh" was added on the day of the previous sign-in, which still counts as new. "Paid" has
    // an import link but is premium, so it can be bought and not imported. The script addresses
    // must yield neither a picture nor a details button that works.
    feeds.remoteScripts.next([
      item({ name: 'Fresh', 'date added': '01/01/2026', 'date updated': '', 'import link': FILES + 'a.json', img: 'javascript:alert(1)' }),
      item({ name: 'Paid', premium: 'yes', 'import link': FILES + 'b.json', 'money link': 'https://shop.example/b', 'money text': 'Buy it', img: FILES + 'b.svg' }),
      item({ name: '<b>Bold</b>', 'short description': '', 'date updated': '02/01/2026', webpage: 'javascript:alert(1)' }),
    ]);
    feeds.messages.next([
      { page: 'On Orvane', date: '01/01/2026', 'show message': 'TRUE', 'message type': 'success', message: '<i>Hello</i>' },
    ]);
    const fixture = TestBed.createComponent(OnOrvaneComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const cards = [...root.querySelectorAll('app-catalogue-card')];
    // The non-null assertion makes the test fail if a card lacks one of the three buttons: an
    // action that is not available is disabled, not left out.
    const read = (card: Element) => ({
      title: card.querySelector('.card-title')?.textContent?.trim(),
      description: card.querySelector('.card-description')?.textContent?.trim(),
      labels: [...card.querySelectorAll('.label')].map((l) => l.textContent?.trim()),
      picture: card.querySelector('img')?.getAttribute('src') ?? null,
      disabled: ['details', 'import', 'purchase'].filter((b) => card.querySelector<HTMLButtonElement>('button.' + b)!.disabled),
    });

    expect(cards.map(read)).toEqual([
      { title: 'Fresh', description: 'About it...', labels: ['New'], picture: null, disabled: ['details', 'purchase'] },
      { title: 'Paid', description: 'About it...', labels: ['Premium'], picture: FILES + 'b.svg', disabled: ['details', 'import'] },
      { title: '<b>Bold</b>', description: '', labels: ['Updated'], picture: null, disabled: ['details', 'import', 'purchase'] },
    ]);
    // The tags come back as visible text, which shows that feed markup is not rendered as HTML;
    // the next check says the same for card titles.
    expect(root.querySelector('.page-banner')?.textContent?.trim()).toBe('<i>Hello</i>');
    expect(root.querySelector('.card-title b')).toBeNull();
    expect(cards[0].querySelector('button.import')?.getAttribute('aria-label')).toBe("import to 'My Scripts'");

    (cards[1].querySelector('button.purchase') as HTMLButtonElement).click();
    await fixture.whenStable();
    // Waits one more timer turn so that the request started by the click has reached the shell.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.requests.filter((r) => r.op === 'openUrl').map((r) => r.args)).toEqual([{ url: 'https://shop.example/b' }]);
  });

  it('tells when a feed has no rows', async () => {
    // Nothing is pushed here, so the component renders the empty lists that `start` put in the
    // feeds.
    const fixture = TestBed.createComponent(OnOrvaneComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.unable')?.textContent?.trim()).toBe('Unable to load scripts from server, please try again later.');
    expect(root.querySelector('.page-banner')).toBeNull();
  });
});
