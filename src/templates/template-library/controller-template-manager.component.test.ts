/*
 * Runs the template page's methods against an in-memory file system, recorded notices and a dialog
 * that closes at once with a preset answer. The tests share three variables: the shell is filled
 * first, openPage then builds the providers from it and lists the folder, and the dialog reads its
 * answer when it is opened. Results are checked in the files written, the notices shown and the
 * lists the page holds afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { newTemplateSettings } from '../records';
import { ControllerTemplateManagerComponent } from './controller-template-manager.component';

const CONTROLLER_DIR = TEST_HOME + '/Knobforge 2.8/controller/';

/**
 * Builds a file of two records: the settings and one input. Every template made here has attach id
 * 11, so a new file can be checked for having received another one.
 */
const template = (controllerId: unknown, name: string) => [
  {
    type: 'controller',
    grid_height: 1000,
    grid_width: 1000,
    square_size: 14,
    id: 0,
    LED_on: 127,
    LED_off: 0,
    color_assignments: [],
    name,
    controller_id: controllerId,
    script_attach_id: 11,
  },
  { id: 1, name: 'Knob 1' },
];

let shell: MemoryShell;
let notices: RecordingNotices;
let dialogResult: unknown;

/**
 * The shell must hold its files before this is called. The folder is listed before the component
 * is created, so the page starts with a finished listing.
 */
async function openPage(): Promise<ControllerTemplateManagerComponent> {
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
  // FileService has to finish its own start before the listing is asked for.
  const files = TestBed.inject(FileService);
  await files.ready;
  await files.getTemplates();
  return TestBed.createComponent(ControllerTemplateManagerComponent).componentInstance;
}

function controllerFiles(): string[] {
  return [...shell.nodes.keys()]
    .filter((p) => p.startsWith(CONTROLLER_DIR))
    .map((p) => p.slice(CONTROLLER_DIR.length));
}

/**
 * A file that does not exist reads as null here, so a test that takes its first record fails
 * instead of passing by accident.
 */
function written(fileName: string): Record<string, unknown>[] {
  return JSON.parse(shell.fileText(CONTROLLER_DIR + fileName) ?? 'null');
}

describe('ControllerTemplateManagerComponent new files', () => {
  // Only 1 counts as a number in this folder, because 'abc' and null are passed over. The next
  // controller_id is therefore 2, but 2_controller.json already exists, so the first free number
  // is 3.
  beforeEach(() => {
    shell = new MemoryShell();
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify(template(1, 'Pad')));
    // Not counted for the next number, but its name is taken.
    shell.addFile(CONTROLLER_DIR + '2_controller.json', '{not json');
    // Numbers that are no finite numbers never make the next one NaN.
    shell.addFile(CONTROLLER_DIR + 'odd.json', JSON.stringify(template('abc', 'Odd')));
    shell.addFile(CONTROLLER_DIR + 'none.json', JSON.stringify(template(null, 'None')));
    shell.addFile('/import/desk.json', JSON.stringify(template(9, 'Desk Controller (EXP)')));
    // Stands in for the file chooser and picks the import file straight away.
    shell.answers.chooseFile = () => ['/import/desk.json'];
  });

  it.each([
    [
      'add',
      (page: ControllerTemplateManagerComponent) => page.openFormAddTemplate(),
      'Desk',
      'New template was added successfully',
    ],
    [
      'duplicate',
      (page: ControllerTemplateManagerComponent) => page.duplicateItem(template(1, 'Pad') as never),
      'Pad (copy)',
      'Template was duplicated successfully',
    ],
    [
      'import',
      (page: ControllerTemplateManagerComponent) => page.importFile(),
      'Desk Controller (EXP) (imported 4)',
      'Template has been imported',
    ],
  ])(
    '%s skips taken names and writes the number it names the file with',
    async (_what, run, name, success) => {
      // Only the add row opens the dialog; duplicate and import leave this answer unread.
      dialogResult = { data: newTemplateSettings('Desk'), open: false };
      const page = await openPage();
      // Written by someone else after the folder was listed.
      shell.addFile(CONTROLLER_DIR + '3_controller.json', '"someone else"');

      await run(page);

      expect(written('4_controller.json')[0]).toMatchObject({ controller_id: 4, name });
      // The other file must keep its content: a clash may not end in an overwrite.
      expect(shell.fileText(CONTROLLER_DIR + '3_controller.json')).toBe('"someone else"');
      expect(notices.shown.map((n) => [n.kind, n.text])).toEqual([['success', success]]);
      // The list was read again after the write.
      expect(page.validTemplateFiles.map((e) => e.fileName)).toContain('4_controller.json');
    },
  );

  it('writes a new template with the keys in file order', async () => {
    dialogResult = { data: newTemplateSettings('Desk'), open: false };
    const page = await openPage();
    await page.openFormAddTemplate();
    // Without the late file of the test above, the new template gets 3: the next number is 2,
    // whose name is taken.
    const [record] = written('3_controller.json');
    expect(Object.keys(record)).toEqual([
      'type',
      'grid_height',
      'grid_width',
      'square_size',
      'id',
      'LED_on',
      'LED_off',
      'color_assignments',
      'name',
      'controller_id',
      'script_attach_id',
    ]);
    // 11 is used by the existing templates, so the new attach id has to differ from it.
    expect(record['script_attach_id']).not.toBe(11);
  });

  it.each([
    ['a file that is no list of records', '{"type":"controller"}', 'Import template file error'],
    ['a script file', '[{"type":"script","name":"S"}]', 'Import template file error'],
  ])('refuses to import %s and writes nothing', async (_what, text, title) => {
    // Replaces the import file with text that parses as JSON but is either not a list or a list of
    // another type.
    shell.addFile('/import/desk.json', text);
    const page = await openPage();
    const before = controllerFiles();
    await page.importFile();
    expect(controllerFiles()).toEqual(before);
    expect(notices.shown.map((n) => [n.kind, n.title])).toEqual([['error', title]]);
  });

  it('reports a failed import write and never its success', async () => {
    const page = await openPage();
    // Set after the page has opened, so that the setup runs undisturbed and the import's write
    // meets the error.
    shell.fail('fs.create', 'EACCES: permission denied');
    await page.importFile();
    expect(notices.shown.filter((n) => n.kind === 'success')).toEqual([]);
    // Two notices are expected: the second carries the title the page's own importFile uses, the
    // first comes from the file layer below it.
    expect(notices.shown.filter((n) => n.kind === 'error').map((n) => n.title)).toEqual([
      'writeFile error',
      'Import file',
    ]);
  });
});

describe('ControllerTemplateManagerComponent delete, export and open', () => {
  const FILE = CONTROLLER_DIR + '1_controller.json';

  beforeEach(() => {
    shell = new MemoryShell();
    shell.addFile(FILE, JSON.stringify(template(1, 'Pad')));
  });

  // Each row gives a label, a change made after the listing, the dialog's answer, whether the file
  // remains, and the notices as kind and text.
  it.each<[string, (() => void) | null, unknown, boolean, [string, string][]]>([
    [
      'a confirmed delete removes the file',
      null,
      { status: true, dont_show_again: false },
      false,
      [['success', 'Controller template deleted successfully.']],
    ],
    ['a cancelled dialog keeps it', null, { status: false, dont_show_again: true }, true, []],
    [
      'a file gone meanwhile is reported',
      () => shell.nodes.delete(FILE),
      { status: true, dont_show_again: false },
      false,
      [['error', "File doesn't exist, so cannot it delete"]],
    ],
    [
      'a failed removal is reported, never as done',
      () => shell.fail('fs.delete', 'EBUSY: resource busy'),
      { status: true, dont_show_again: false },
      true,
      [['error', 'An error ocurred when attempting to delete the file: EBUSY: resource busy']],
    ],
  ])('%s and lists the folder again', async (_what, meanwhile, answer, kept, shown) => {
    dialogResult = answer;
    const page = await openPage();
    const [entry] = page.validTemplateFiles;
    // Runs after the entry was taken from the list, so the page works with an entry that may no
    // longer match the folder.
    meanwhile?.();

    await page.areYouSure('deleteTemplateFile', entry);

    expect(shell.fileText(FILE) !== undefined).toBe(kept);
    expect(notices.shown.map((n) => [n.kind, n.text])).toEqual(shown);
    if (shown.length) expect(notices.titles()).toEqual(['Delete template']);
    // For the file gone meanwhile, the count of 0 shows that the folder was read again, since the
    // page still listed one entry before the delete. For the cancelled dialog the count stays 1.
    expect(page.validTemplateFiles.length).toBe(kept ? 1 : 0);
  });

  it('proposes the name with ".json" and, when the save chooser is cancelled, writes and shows nothing', async () => {
    const asked: unknown[] = [];
    // The comma expression records what the chooser was asked and then answers as if the user had
    // cancelled.
    shell.answers.chooseSave = ((args: unknown) => (
      asked.push(args),
      { canceled: true, filePath: '' }
    )) as never;
    const page = await openPage();

    await page.saveViaDialog(page.validTemplateFiles[0]);

    // The proposed name comes from the template's name, Pad, and not from the file name
    // 1_controller.json.
    expect(asked).toEqual([{ fileName: 'Pad.json' }]);
    expect(shell.ops()).not.toContain('fs.write');
    expect(notices.shown).toEqual([]);
  });

  it('opens a template by publishing its attach id and showing the editor alone', async () => {
    const page = await openPage();
    const published: unknown[] = [];
    // Subscribed before the template is opened; only the last value is checked below, as earlier
    // ones may arrive on subscribing.
    page.fileService.attachID.subscribe((id) => published.push(id));

    page.openTemplate(page.contentsOf(page.validTemplateFiles[0]));

    expect(published.at(-1)).toBe(11);
    expect(page.fileService.viewPage).toBe('midi-controller-only');
  });
});
