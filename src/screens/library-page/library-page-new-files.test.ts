/*
 * Checks how the library page creates files by adding, duplicating and importing, for scripts
 * first and then for templates. A test fills a fake shell with files, sets the answer the dialog
 * or file chooser will give, opens the page and runs one action. It then reads back the written
 * file, the notices and the page's list. The shell has to be filled before the page opens, because
 * opening lists the folders; files added later play the part of changes the page has not seen. The
 * recurring rule is that the number in the file name and the number in the record agree and that
 * no existing file is overwritten.
 */
import { firstValueFrom } from 'rxjs';
import { newScriptSettings } from '../../scripts/records';
import { newTemplateSettings } from '../../templates/records';
import { giveCardGridsHeight } from '../library-parts/card-grid.testing';
import { LibraryPageComponent } from './library-page.component';
import {
  CONTROLLER_DIR,
  filesIn,
  harness,
  newShell,
  openPage,
  SCRIPT_DIR,
  scriptFile,
  templateFile,
  templateSettings,
  written,
} from './library-page.testing';

let restoreHeight: () => void = () => undefined;
beforeEach(() => (restoreHeight = giveCardGridsHeight()));
// Wrapped in an arrow so that the variable is read after the test; passing restoreHeight itself
// would bind the initial function that does nothing.
afterEach(() => restoreHeight());

describe('LibraryPageComponent new scripts', () => {
  it('writes the script under a free number, then opens that very script in the workspace', async () => {
    const shell = newShell();
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'One', 55)));
    // Incomplete, so its number is not counted, but its name is taken.
    shell.addFile(SCRIPT_DIR + '2_script.json', '[{"id":0}]');
    // The expected attach number 55 belongs to the template added first. Sorting by file name or
    // taking the highest attach number would both give 66 instead.
    shell.addFile(CONTROLLER_DIR + '9_controller.json', JSON.stringify([templateSettings(55, 'First listed')]));
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify([templateSettings(66, 'Second listed')]));
    harness.dialogResult = { data: newScriptSettings('Club Set'), open: true };
    const { files, page } = await openPage('scripts');

    await page.openAddForm();

    const [record] = written(SCRIPT_DIR + '3_script.json');
    // The highest counted number is 1, so 2 comes next, but 2_script.json exists; the script moves
    // on to 3 in both its file name and its script_id.
    expect(record).toMatchObject({ type: 'script', name: 'Club Set', script_id: 3, script_attach_id: 55 });
    expect([(record['modifiers'] as []).length, (record['lists'] as []).length]).toEqual([20, 10]);
    // The incomplete file must keep its exact text, which shows that its name was skipped and not
    // written over.
    expect(shell.fileText(SCRIPT_DIR + '2_script.json')).toBe('[{"id":0}]');
    expect(harness.notices.shown.map((n) => n.text)).toEqual(['Script was added successfully']);
    expect(files.viewPage).toBe('splitter');
    // firstValueFrom takes the first value a new subscriber receives, so a stream still replaying
    // an older id would fail here.
    expect(await firstValueFrom(files.actScriptID)).toBe(3);
    expect(await firstValueFrom(files.attachID)).toBe(55);
  });

  it('"Add" with only an incomplete template gives no attach number and stays on the list, the new card first', async () => {
    const shell = newShell();
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'One', null)));
    shell.addFile(CONTROLLER_DIR + '1_controller.json', '[{"id":0,"name":"Partial"}]');
    harness.dialogResult = { data: newScriptSettings('Club Set'), open: false };
    const { files, fixture, page, el } = await openPage('scripts');
    // Taken before the action, so the later check shows that "open: false" leaves the view alone,
    // whatever it was at the start.
    const viewBefore = files.viewPage;

    await page.openAddForm();
    // The DOM shows the new card only after another round of change detection.
    fixture.detectChanges();

    expect(written(SCRIPT_DIR + '2_script.json')[0]['script_attach_id']).toBeNull();
    expect(files.viewPage).toBe(viewBefore);
    const first = el.querySelector('mat-card') as HTMLElement;
    expect(first.querySelector('mat-card-title')!.textContent!.trim()).toBe('Club Set');
    expect(first.querySelector('mat-card-content')!.textContent!.trim()).toBe('No controller template selected.');
  });

  // The settings record comes first, then a mode and a mapping. The import cases below pick single
  // records by index, so the order matters.
  const club = [
    ...scriptFile(2, 'Club Set', 55, { allChips: ['drums'] }),
    { id: 1, name: 'mode 0', type: { type: 'Mode' }, isGlobal: true },
    { id: 2, name: 'vol', type: { type: 'Volume' }, mode_id: 1, controller_input_id: 3 },
  ];

  // Each row holds a label, the text of the import file, the expected name, and the notice's text
  // and title. A null name means that the import is refused.
  it.each<[string, string, string | null, [string, string]]>([
    [
      'a mappings export',
      JSON.stringify([{ ...club[0], name: 'Club Set (EXP)' }, club[2]]),
      'Club Set (EXP) (imported 8)',
      ['Script has been imported', 'Import file'],
    ],
    ['a first record without a type', JSON.stringify([{ name: 'Loose' }]), 'Loose (imported 8)', ['Script has been imported', 'Import file']],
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
      ['The import file contains invalid JSON data and cannot be imported in its current state', 'Import script file error'],
    ],
  ])('imports %s', async (_what, text, name, notice) => {
    const shell = newShell();
    // With 2 and 7 in the folder an import gets 8: numbers count on from the highest, and a gap
    // such as 3 is not filled.
    shell.addFile(SCRIPT_DIR + '2_script.json', JSON.stringify(club));
    shell.addFile(SCRIPT_DIR + '7_script.json', JSON.stringify(scriptFile(7, 'Other', 55)));
    shell.addFile('/import/file.json', text);
    shell.answers.chooseFile = () => ['/import/file.json'];
    const { page } = await openPage('scripts');

    await page.importFile();

    if (name === null) {
      // A refused import leaves the folder with just the two files it had.
      expect(filesIn(SCRIPT_DIR)).toEqual(['2_script.json', '7_script.json']);
    } else {
      const [first, ...rest] = written(SCRIPT_DIR + '8_script.json');
      const source = JSON.parse(text);
      // Only the number and the name may differ from the imported record. For "Loose", which has
      // neither type nor number, the result is just the new name and script_id 8, with no defaults
      // filled in.
      expect(first).toEqual({ ...source[0], script_id: 8, name });
      expect(rest).toEqual(source.slice(1));
    }
    expect(harness.notices.shown.map((n) => [n.text, n.title])).toEqual([notice]);
  });
});

describe('LibraryPageComponent new templates', () => {
  // Only number 1 counts here, so 2 is next but taken by the broken file, and 3 is the first free
  // number. The import file lies outside the folder, so its own number 9 has no influence.
  beforeEach(() => {
    const shell = newShell();
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify(templateFile(1, 'Pad')));
    // Not counted for the next number, but its name is taken.
    shell.addFile(CONTROLLER_DIR + '2_controller.json', '{not json');
    // Numbers that are no finite numbers never make the next one NaN.
    shell.addFile(CONTROLLER_DIR + 'odd.json', JSON.stringify(templateFile('abc', 'Odd')));
    shell.addFile(CONTROLLER_DIR + 'none.json', JSON.stringify(templateFile(null, 'None')));
    shell.addFile('/import/desk.json', JSON.stringify(templateFile(9, 'Desk Controller (EXP)')));
    shell.answers.chooseFile = () => ['/import/desk.json'];
  });

  // The three ways to create a template share one expectation; a row gives the label, the action,
  // the resulting name and the success text.
  it.each<[string, (page: LibraryPageComponent) => Promise<void>, string, string]>([
    ['add', (page) => page.openAddForm(), 'Desk', 'New template was added successfully'],
    ['duplicate', (page) => page.duplicateItem(templateFile(1, 'Pad') as never), 'Pad (copy)', 'Template was duplicated successfully'],
    ['import', (page) => page.importFile(), 'Desk Controller (EXP) (imported 4)', 'Template has been imported'],
  ])('%s skips taken names and writes the number it names the file with', async (_what, run, name, success) => {
    harness.dialogResult = { data: newTemplateSettings('Desk'), open: false };
    // The page must list the folder before 3_controller.json appears. Its list then still shows 3
    // as free, and the write has to notice the newcomer.
    const { page } = await openPage('templates');
    // Written by someone else after the folder was listed.
    harness.shell.addFile(CONTROLLER_DIR + '3_controller.json', '"someone else"');

    await run(page);

    // The record follows the file name from 3 to 4, and so does the import suffix "(imported 4)";
    // a number fixed before the final file name was known would fail.
    expect(written(CONTROLLER_DIR + '4_controller.json')[0]).toMatchObject({ controller_id: 4, name });
    expect(harness.shell.fileText(CONTROLLER_DIR + '3_controller.json')).toBe('"someone else"');
    expect(harness.notices.shown.map((n) => [n.kind, n.text])).toEqual([['success', success]]);
    // The list was read again after the write.
    expect(page.validFiles.map((e) => e.fileName)).toContain('4_controller.json');
  });

  it('writes a new template with the keys in file order', async () => {
    harness.dialogResult = { data: newTemplateSettings('Desk'), open: false };
    const { page } = await openPage('templates');
    await page.openAddForm();
    const [record] = written(CONTROLLER_DIR + '3_controller.json');
    // Comparing the key arrays checks the order too, which comparing the records themselves would
    // not do.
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
    expect(record['script_attach_id']).not.toBe(11);
  });

  it.each([
    ['a file that is no list of records', '{"type":"controller"}', 'Import template file error'],
    ['a script file', '[{"type":"script","name":"S"}]', 'Import template file error'],
  ])('refuses to import %s and writes nothing', async (_what, text, title) => {
    // Replaces the file the setup placed at this path, so the chooser's answer now leads to the
    // unsuitable contents.
    harness.shell.addFile('/import/desk.json', text);
    const { page } = await openPage('templates');
    // The whole listing is compared, because the folder already holds broken and oddly numbered
    // files.
    const before = filesIn(CONTROLLER_DIR);
    await page.importFile();
    expect(filesIn(CONTROLLER_DIR)).toEqual(before);
    expect(harness.notices.shown.map((n) => [n.kind, n.title])).toEqual([['error', title]]);
  });

  it('reports a failed import write and never its success', async () => {
    const { page } = await openPage('templates');
    harness.shell.fail('fs.create', 'EACCES: permission denied');
    await page.importFile();
    // Success and failure of an import share the title "Import file", so the notices have to be
    // told apart by kind.
    expect(harness.notices.shown.filter((n) => n.kind === 'success')).toEqual([]);
    // One failure gives two notices in this order: one for the write itself, then one for the
    // import.
    expect(harness.notices.shown.filter((n) => n.kind === 'error').map((n) => n.title)).toEqual([
      'writeFile error',
      'Import file',
    ]);
  });
});
