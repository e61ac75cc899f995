/*
 * Runs the script list page against an in-memory file system, with notices, storage, HTTP messages
 * and the dialog replaced by test doubles. A test first fills the module-level shell and, where a
 * dialog is asked, sets dialogResult. It then calls openPage, which builds the providers from that
 * state and lists both folders before the page is created, so files must be seeded before that
 * call. The page's own methods are then driven, and results are read back from the shell's files,
 * the recorded notices and the rendered cards.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom, of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { newScriptSettings } from '../records';
import { ScriptManagerComponent } from './script-manager.component';
import { giveCardGridsHeight } from '../../screens/library-parts/card-grid.testing';

/**
 * The empty-list test expects the page to print SCRIPT_DIR, so these paths must equal the folders
 * the services work out for themselves.
 */
const ROOT = TEST_HOME + '/Knobforge 2.8/';
const SCRIPT_DIR = ROOT + 'script/';
const CONTROLLER_DIR = ROOT + 'controller/';

/**
 * Gives one template settings record, which callers wrap in an array to form a file. The same
 * number goes into both id fields, so these tests do not tell which of the two a lookup reads.
 */
const templateSettings = (attachId: unknown, name: string) => ({
  id: 0,
  type: 'controller',
  name,
  controller_id: attachId,
  script_attach_id: attachId,
  grid_height: 1000,
  grid_width: 1000,
  square_size: 14,
  LED_on: 127,
  LED_off: 0,
});

/**
 * Gives a whole script file holding just its settings record. The attach number is untyped so that
 * text, null and 0 can be tried, and extra is spread last, so it can override any field.
 */
const scriptFile = (scriptId: number, name: string, attachId: unknown, extra: object = {}) => [
  { id: 0, type: 'script', name, script_id: scriptId, script_attach_id: attachId, ...extra },
];

/**
 * Replaced by each test or its beforeEach, never by openPage, which only adds the two folders to
 * whatever has been seeded.
 */
let shell: MemoryShell;
let notices: RecordingNotices;
/**
 * Read when the dialog's afterClosed is called, not when the providers are built. It is not reset
 * between tests, so a test that opens a dialog has to set it.
 */
let dialogResult: unknown;
let restoreHeight: () => void = () => undefined;

// The grid draws rows by its measured height, so the card queries need one. The returned function
// undoes the change after each test.
beforeEach(() => (restoreHeight = giveCardGridsHeight()));
afterEach(() => restoreHeight());

/**
 * Both folders are added even when a test seeds only one of them, so that each listing has a
 * folder to read.
 */
async function openPage() {
  shell.addFolder(SCRIPT_DIR);
  shell.addFolder(CONTROLLER_DIR);
  notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: HttpService, useValue: { messages: of([]) } },
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(dialogResult) }) } },
    ],
  });
  const files = TestBed.inject(FileService);
  // The service has to be ready before it lists anything, and both lists are complete before the
  // component exists, so the page starts with its final entries.
  await files.ready;
  await files.getTemplates();
  await files.getScripts();
  const fixture = TestBed.createComponent(ScriptManagerComponent);
  fixture.detectChanges();
  // The card grid measures itself and draws its rows a tick later.
  await fixture.whenStable();
  fixture.detectChanges();
  return { files, fixture, page: fixture.componentInstance };
}

/**
 * Names come back relative to the script folder and in the shell's own order, which the exact
 * array comparison in the import test depends on.
 */
function scriptFiles(): string[] {
  return [...shell.nodes.keys()]
    .filter((p) => p.startsWith(SCRIPT_DIR))
    .map((p) => p.slice(SCRIPT_DIR.length));
}

/**
 * A missing file is parsed as the text "null" and gives null, so the test fails on its expectation
 * rather than on parsing undefined.
 */
function written(fileName: string): Record<string, unknown>[] {
  return JSON.parse(shell.fileText(SCRIPT_DIR + fileName) ?? 'null');
}

describe('ScriptManagerComponent add & open', () => {
  it('writes the script under a free number, then opens that very script in the workspace', async () => {
    shell = new MemoryShell();
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'One', 55)));
    // Incomplete, so its number is not counted, but its name is taken.
    shell.addFile(SCRIPT_DIR + '2_script.json', '[{"id":0}]');
    // File 9 is seeded before file 1, and the new script is expected to get 55. The attach number
    // therefore follows listing order, not the number in the file name.
    shell.addFile(
      CONTROLLER_DIR + '9_controller.json',
      JSON.stringify([templateSettings(55, 'First listed')]),
    );
    shell.addFile(
      CONTROLLER_DIR + '1_controller.json',
      JSON.stringify([templateSettings(66, 'Second listed')]),
    );
    dialogResult = { data: newScriptSettings('Club Set'), open: true };
    const { files, page } = await openPage();

    await page.openAddScriptForm();

    // The only valid script is number 1, so counting starts at 2. The name 2_script.json is taken,
    // which moves the new file on to 3.
    const [record] = written('3_script.json');
    expect(record).toMatchObject({
      type: 'script',
      name: 'Club Set',
      script_id: 3,
      script_attach_id: 55,
    });
    expect([(record['modifiers'] as []).length, (record['lists'] as []).length]).toEqual([20, 10]);
    expect(shell.fileText(SCRIPT_DIR + '2_script.json')).toBe('[{"id":0}]');
    expect(notices.shown.map((n) => n.text)).toEqual(['Script was added successfully']);
    // openAddScriptForm resolves only after its delay and the opening itself, so the view and the
    // published ids can be checked without handling timers here.
    expect(files.viewPage).toBe('splitter');
    expect(await firstValueFrom(files.actScriptID)).toBe(3);
    expect(await firstValueFrom(files.attachID)).toBe(55);
  });

  it('"Add" with only an incomplete template gives no attach number and stays on the list, the new card first', async () => {
    shell = new MemoryShell();
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'One', null)));
    // This record lacks most settings, so it is not a valid template and there is no attach number
    // to take from it.
    shell.addFile(CONTROLLER_DIR + '1_controller.json', '[{"id":0,"name":"Partial"}]');
    dialogResult = { data: newScriptSettings('Club Set'), open: false };
    const { files, fixture, page } = await openPage();
    // Kept for comparison, so the test states that the view did not change without naming the
    // starting view.
    const viewBefore = files.viewPage;

    await page.openAddScriptForm();
    fixture.detectChanges();

    expect(written('2_script.json')[0]['script_attach_id']).toBeNull();
    expect(files.viewPage).toBe(viewBefore);
    // querySelector returns the first card in the page. Script 2 has the higher number, so it must
    // stand before script 1.
    const first = fixture.nativeElement.querySelector('mat-card') as HTMLElement;
    expect(first.querySelector('mat-card-title')!.textContent!.trim()).toBe('Club Set');
    expect(first.querySelector('mat-card-content')!.textContent!.trim()).toBe(
      'No controller template selected.',
    );
  });
});

describe('ScriptManagerComponent cards', () => {
  it('lists the valid scripts highest number first with their template lines', async () => {
    shell = new MemoryShell();
    shell.addFile(
      CONTROLLER_DIR + '1_controller.json',
      JSON.stringify([templateSettings(55, 'Desk')]),
    );
    // An empty name is still a found template: the card prints "Controller Template: ." and not
    // the "not found" line.
    shell.addFile(
      CONTROLLER_DIR + '2_controller.json',
      JSON.stringify([templateSettings(66, '')]),
    );
    const notes = 'n'.repeat(200);
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'Bound', 55)));
    // The attach number is the text "55" while the template holds the number 55; both must lead to
    // the same template.
    shell.addFile(SCRIPT_DIR + '2_script.json', JSON.stringify(scriptFile(2, 'Text id', '55')));
    shell.addFile(SCRIPT_DIR + '3_script.json', JSON.stringify(scriptFile(3, 'Lost', 77)));
    shell.addFile(SCRIPT_DIR + '4_script.json', JSON.stringify(scriptFile(4, 'None', null)));
    shell.addFile(SCRIPT_DIR + '5_script.json', JSON.stringify(scriptFile(5, 'Zero', 0)));
    shell.addFile(
      SCRIPT_DIR + '6_script.json',
      JSON.stringify(scriptFile(6, 'Unnamed template', 66, { notes })),
    );
    const { fixture, page } = await openPage();

    const cards = Array.from(
      fixture.nativeElement.querySelectorAll('mat-card') as NodeListOf<HTMLElement>,
      (card) => [
        card.querySelector('mat-card-title')!.textContent!.trim(),
        card.querySelector('mat-card-content')!.textContent!.replace(/\s+/g, ' ').trim(),
      ],
    );
    // The order is 6 down to 1. Script 5 shows two lines because 0 counts as no template chosen
    // and also as a set number that no template carries.
    expect(cards).toEqual([
      ['Unnamed template', 'Controller Template: .'],
      [
        'Zero',
        'No controller template selected. Attached controller template not found (script_attach_id: 0).',
      ],
      ['None', 'No controller template selected.'],
      ['Lost', 'Attached controller template not found (script_attach_id: 77).'],
      ['Text id', 'Controller Template: Desk.'],
      ['Bound', 'Controller Template: Desk.'],
    ]);
    // Index 0 is script 6, whose 200 characters of notes are cut to 128. Script 5 at index 1 has
    // no notes and gives an empty tip.
    expect(page.notesTip(page.validScriptFiles[0])).toBe('n'.repeat(128));
    expect(page.notesTip(page.validScriptFiles[1])).toBe('');
  });

  it('shows the folder when it holds no valid script', async () => {
    shell = new MemoryShell();
    shell.addFile(SCRIPT_DIR + 'bad.json', '{oops');
    const { fixture } = await openPage();
    // A selector without a match gives undefined, so a missing box shows up as a failed
    // expectation and not as a thrown error.
    const text = (selector: string) =>
      (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();
    expect(text('.no-files')).toBe('0 valid files found in the directory: ' + SCRIPT_DIR);
    expect(fixture.nativeElement.querySelectorAll('mat-card').length).toBe(0);
    expect(text('.invalid-files')).toContain(
      'The contents of the following script files contain invalid JSON data and could not be opened',
    );
  });
});

describe('ScriptManagerComponent duplicate, import and export', () => {
  // A settings record with one extra field, a mode and a mapping: copying has to carry over the
  // unknown field and the records after the first.
  const club = [
    ...scriptFile(2, 'Club Set', 55, { allChips: ['drums'] }),
    { id: 1, name: 'mode 0', type: { type: 'Mode' }, isGlobal: true },
    { id: 2, name: 'vol', type: { type: 'Volume' }, mode_id: 1, controller_input_id: 3 },
  ];

  // The highest valid number is 7, so each file created in this group is expected as
  // 8_script.json, although 3 to 6 are unused.
  beforeEach(() => {
    shell = new MemoryShell();
    shell.addFile(SCRIPT_DIR + '2_script.json', JSON.stringify(club));
    shell.addFile(SCRIPT_DIR + '7_script.json', JSON.stringify(scriptFile(7, 'Other', 55)));
  });

  it('duplicates the whole script under the next number with " (copy)"', async () => {
    const { page } = await openPage();
    // The list runs 7, 2, so index 1 is "Club Set".
    await page.duplicateItem(page.contentsOf(page.validScriptFiles[1]));
    expect(written('8_script.json')).toEqual([
      { ...club[0], script_id: 8, name: 'Club Set (copy)' },
      ...club.slice(1),
    ]);
    // The source file must stay as it was, which shows that the new number and name went into a
    // copy.
    expect(written('2_script.json')).toEqual(club);
    expect(notices.shown.map((n) => [n.text, n.title])).toEqual([
      ['Script was duplicated successfully', 'duplicate item'],
    ]);
  });

  // Each row holds a label, the text of the chosen file, the name expected after import, and the
  // notice's text and title. A null name means the file is refused.
  it.each<[string, string, string | null, [string, string]]>([
    [
      'a mappings export',
      JSON.stringify([{ ...club[0], name: 'Club Set (EXP)' }, club[2]]),
      'Club Set (EXP) (imported 8)',
      ['Script has been imported', 'Import file'],
    ],
    [
      'a first record without a type',
      JSON.stringify([{ name: 'Loose' }]),
      'Loose (imported 8)',
      ['Script has been imported', 'Import file'],
    ],
    [
      'a controller template',
      JSON.stringify([templateSettings(5, 'Desk')]),
      null,
      [
        'File contains data for a "controller template". These can be imported into the "My Controller Templates" section.',
        'Import script file error',
      ],
    ],
    [
      'a mapping record',
      JSON.stringify([club[2]]),
      null,
      [
        "File is missing its settings object so can't be imported here. It may be possible to import its contents into an existing script.",
        'Import script file error',
      ],
    ],
    [
      'no JSON',
      '[{"id":0',
      null,
      [
        'The import file contains invalid JSON data and cannot be imported in its current state',
        'Import script file error',
      ],
    ],
  ])('imports %s', async (_what, text, name, notice) => {
    shell.addFile('/import/file.json', text);
    shell.answers.chooseFile = () => ['/import/file.json'];
    const { page } = await openPage();

    await page.importFile();

    if (name === null) {
      // A refused import must leave the folder with exactly the two seeded files.
      expect(scriptFiles()).toEqual(['2_script.json', '7_script.json']);
    } else {
      const [first, ...rest] = written('8_script.json');
      const source = JSON.parse(text);
      // Only the number and the name differ from the source. The "Loose" record had no script_id
      // and gains one, while its missing type is not filled in.
      expect(first).toEqual({ ...source[0], script_id: 8, name });
      expect(rest).toEqual(source.slice(1));
    }
    expect(notices.shown.map((n) => [n.text, n.title])).toEqual([notice]);
  });

  it.each([
    [false, 'Successfully saved script to: /exports/mine.json'],
    [true, null],
  ])('exports the script as "Club Set.json" (cancelled: %s)', async (canceled, notice) => {
    // Collects what the save dialog was asked, so the suggested file name can be checked apart
    // from the path that was answered.
    const asked: unknown[] = [];
    shell.addFolder('/exports');
    shell.answers.chooseSave = ((args: unknown) => {
      asked.push(args);
      return { canceled, filePath: canceled ? '' : '/exports/mine.json' };
    }) as never;
    const { page } = await openPage();

    await page.saveViaDialog(page.validScriptFiles[1]);

    expect(asked).toEqual([{ fileName: 'Club Set.json' }]);
    // The file goes to the answered path, not the suggested name, and holds all of the script's
    // records. After a cancel nothing is written.
    expect(shell.fileText('/exports/mine.json')).toBe(
      canceled ? undefined : JSON.stringify(club),
    );
    expect(notices.shown.map((n) => n.text)).toEqual(notice ? [notice] : []);
  });
});

describe('ScriptManagerComponent delete', () => {
  const FILE = SCRIPT_DIR + '1_script.json';

  // Each row holds a label, the delete_popup setting, the dialog's answer, whether the file stays,
  // and the expected notices. With delete_popup true the file goes although the answer is
  // undefined.
  it.each<[string, boolean, unknown, boolean, [string, string][]]>([
    [
      'delete_popup true removes at once',
      true,
      undefined,
      false,
      [['success', 'Script deleted successfully ']],
    ],
    ['a cancelled question keeps the file', false, undefined, true, []],
    [
      'a yes removes it',
      false,
      { status: true, dont_show_again: false },
      false,
      [['success', 'Script deleted successfully ']],
    ],
  ])('%s', async (_what, deletePopup, answer, kept, shown) => {
    shell = new MemoryShell();
    shell.addFile(FILE, JSON.stringify(scriptFile(1, 'One', null)));
    dialogResult = answer;
    const { files, page } = await openPage();
    // The setting reaches the page through its subscription, so it has to be published after the
    // page is open and before the deletion is asked for.
    files.updateSettings({ ...(page.appSettings ?? {}), delete_popup: deletePopup } as never);

    await page.areYouSure('deleteScriptFile', page.validScriptFiles[0]);

    expect(shell.fileText(FILE) !== undefined).toBe(kept);
    expect(notices.shown.map((n) => [n.kind, n.text])).toEqual(shown);
    // With no notices at all this check passes too, which the cancelled row relies on.
    expect(notices.shown.every((n) => n.title === 'Delete script')).toBe(true);
    expect(page.validScriptFiles.length).toBe(kept ? 1 : 0);
  });
});
