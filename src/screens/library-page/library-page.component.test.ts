/*
 * Checks what the library page shows and what its delete, export, open and duplicate actions do,
 * mostly by running one test for both kinds with the expected texts taken from LIBRARY_KINDS. A
 * test fills the fake shell, opens the page, acts on an entry of validFiles and then compares
 * files, notices and published values. Entries are picked by index, which relies on the highest
 * number being listed first. The last test starts the folder loads itself and releases their pages
 * by hand, so it can look at the page half loaded and again when loading is done.
 */
import { FOLDER_PAGE_FILES } from '../../services/file.service';
import { giveCardGridsHeight } from '../library-parts/card-grid.testing';
import { LIBRARY_KINDS, LibraryPageKind } from './library-kinds';
import {
  cardTexts,
  CONTROLLER_DIR,
  drawPage,
  fileOf,
  FOLDER,
  harness,
  newShell,
  openPage,
  providePage,
  SCRIPT_DIR,
  scriptFile,
  templateSettings,
  written,
} from './library-page.testing';

let restoreHeight: () => void = () => undefined;
beforeEach(() => (restoreHeight = giveCardGridsHeight()));
afterEach(() => restoreHeight());

/**
 * Adding a kind here runs the shared tests for it too; the helpers FOLDER and fileOf must then
 * know it as well.
 */
const KINDS: LibraryPageKind[] = ['scripts', 'templates'];

describe('LibraryPageComponent cards', () => {
  it('lists the valid scripts highest number first with their template lines', async () => {
    const shell = newShell();
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify([templateSettings(55, 'Desk')]));
    shell.addFile(CONTROLLER_DIR + '2_controller.json', JSON.stringify([templateSettings(66, '')]));
    // Longer than the 128 characters the tip may show, so the cut is visible.
    const notes = 'n'.repeat(200);
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'Bound', 55)));
    shell.addFile(SCRIPT_DIR + '2_script.json', JSON.stringify(scriptFile(2, 'Text id', '55')));
    shell.addFile(SCRIPT_DIR + '3_script.json', JSON.stringify(scriptFile(3, 'Lost', 77)));
    shell.addFile(SCRIPT_DIR + '4_script.json', JSON.stringify(scriptFile(4, 'None', null)));
    shell.addFile(SCRIPT_DIR + '5_script.json', JSON.stringify(scriptFile(5, 'Zero', 0)));
    shell.addFile(
      SCRIPT_DIR + '6_script.json',
      JSON.stringify(scriptFile(6, 'Unnamed template', 66, { notes })),
    );
    const { el, page } = await openPage('scripts');

    // The template is looked up by attach number: 55 and the text "55" both find Desk, and 66
    // finds a template whose name is empty, hence "Controller Template: ." with nothing before the
    // dot. 77 finds none. null means nothing selected, while 0 gives both sentences, as nothing
    // selected and as a number without a template.
    expect(cardTexts(el)).toEqual([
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
    // Entry 0 is script 6, the one with notes; entry 1 has none and gives an empty tip.
    expect(page.notesTip(page.validFiles[0])).toBe('n'.repeat(128));
    expect(page.notesTip(page.validFiles[1])).toBe('');
  });

  it('lists the templates highest number first with their attach number and the scripts using them', async () => {
    const shell = newShell();
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify([templateSettings(55, 'Desk')]));
    shell.addFile(CONTROLLER_DIR + '2_controller.json', JSON.stringify([{ ...templateSettings(2, 'Bare'), script_attach_id: null }]));
    shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(scriptFile(1, 'Bound', 55)));
    shell.addFile(SCRIPT_DIR + '2_script.json', JSON.stringify(scriptFile(2, 'Text id', '55')));
    const { el } = await openPage('templates');

    // Desk comes first although its file is 1_controller.json, so the file name does not decide
    // the order. "Text idBound" is two script names run together by textContent, script 2 before
    // script 1. A null attach number reads MISSING! and matches no script.
    expect(cardTexts(el)).toEqual([
      ['Desk', 'script_attach_id: 55 Scripts using this template:Text idBound'],
      ['Bare', 'script_attach_id: MISSING! Scripts using this template:'],
    ]);
  });

  // A file that cannot be parsed does not count as valid, so the page says 0 files and also lists
  // the problem.
  it.each(KINDS)('%s: shows the folder when it holds no valid file', async (kind) => {
    newShell().addFile(FOLDER[kind] + 'bad.json', '{oops');
    const { el } = await openPage(kind);
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    expect(el.querySelector('h1')!.textContent).toBe(LIBRARY_KINDS[kind].page);
    expect(text('.no-files')).toBe('0 valid files found in the directory: ' + FOLDER[kind]);
    expect(el.querySelectorAll('mat-card').length).toBe(0);
    expect(text('.invalid-files')).toContain(LIBRARY_KINDS[kind].invalidText);
  });
});

describe('LibraryPageComponent delete, export and open', () => {
  // Columns: kind, label, the delete_popup setting, the dialog's answer, a step run between
  // listing and deleting, whether the file stays, and the notices. A delete_popup of true means
  // that the file goes without waiting for a yes.
  const cases = KINDS.flatMap((kind) => {
    // The path can be fixed while the table is built, but harness.shell is read inside the arrows,
    // since each test makes its own shell later.
    const file = FOLDER[kind] + fileOf(kind, 1, 'Pad')[0];
    const yes = { status: true, dont_show_again: false };
    const done = LIBRARY_KINDS[kind].deleteTexts.done;
    return [
      [kind, 'delete_popup true removes at once', true, undefined, null, false, [['success', done]]],
      [kind, 'a cancelled question keeps the file', false, { status: false }, null, true, []],
      [kind, 'a yes removes it', false, yes, null, false, [['success', done]]],
      [
        kind,
        'a file gone meanwhile is reported',
        false,
        yes,
        () => harness.shell.nodes.delete(file),
        false,
        [['error', "File doesn't exist, so cannot it delete"]],
      ],
      [
        kind,
        'a failed removal is reported, never as done',
        false,
        yes,
        () => harness.shell.fail('fs.delete', 'EBUSY: resource busy'),
        true,
        [['error', 'An error ocurred when attempting to delete the file: EBUSY: resource busy']],
      ],
    ] as [LibraryPageKind, string, boolean, unknown, (() => void) | null, boolean, string[][]][];
  });

  it.each(cases)('%s: %s, and the folder is listed again', async (kind, _what, deletePopup, answer, meanwhile, kept, shown) => {
    const [name, contents] = fileOf(kind, 1, 'Pad');
    newShell().addFile(FOLDER[kind] + name, JSON.stringify(contents));
    harness.dialogResult = answer;
    const { files, page } = await openPage(kind);
    // Done after opening, on top of the settings the page has by then, so only delete_popup
    // changes. The empty object covers settings that are not there yet.
    files.updateSettings({ ...(page.appSettings ?? {}), delete_popup: deletePopup } as never);
    // Runs once the page has listed the file, so the page still offers an entry whose file is gone
    // or cannot be removed.
    meanwhile?.();

    await page.areYouSure(page.validFiles[0]);

    // fileText gives undefined for a file that does not exist.
    expect(harness.shell.fileText(FOLDER[kind] + name) !== undefined).toBe(kept);
    expect(harness.notices.shown.map((n) => [n.kind, n.text])).toEqual(shown);
    // Holds trivially for the cancelled case, which has no notices; the line above checks their
    // number.
    expect(harness.notices.shown.every((n) => n.title === LIBRARY_KINDS[kind].deleteTexts.title)).toBe(true);
    // The list must match the disk in each case, also after an error: a file that vanished leaves
    // the list, one that could not be removed stays.
    expect(page.validFiles.length).toBe(kept ? 1 : 0);
  });

  it.each(KINDS.flatMap((kind) => [[kind, false], [kind, true]] as [LibraryPageKind, boolean][]))(
    '%s: exports the file under its name with ".json" (cancelled: %s)',
    async (kind, canceled) => {
      const [name, contents] = fileOf(kind, 2, 'Club Set');
      newShell().addFile(FOLDER[kind] + name, JSON.stringify(contents));
      const asked: unknown[] = [];
      harness.shell.addFolder('/exports');
      // Records what the page asks for and answers like a save dialog, with an empty path when
      // cancelled.
      harness.shell.answers.chooseSave = ((args: unknown) => {
        asked.push(args);
        return { canceled, filePath: canceled ? '' : '/exports/mine.json' };
      }) as never;
      const { page } = await openPage(kind);

      await page.saveViaDialog(page.validFiles[0]);

      // The proposed name comes from the record's name, not from the numbered file name, and the
      // dialog is asked exactly once even if it is then cancelled.
      expect(asked).toEqual([{ fileName: 'Club Set.json' }]);
      // The export is compared as text, so a change in spacing or key order would fail as well.
      expect(harness.shell.fileText('/exports/mine.json')).toBe(canceled ? undefined : JSON.stringify(contents));
      const { savedTo, title } = LIBRARY_KINDS[kind].exportTexts;
      expect(harness.notices.shown.map((n) => [n.text, n.title])).toEqual(
        canceled ? [] : [[savedTo + '/exports/mine.json', title]],
      );
    },
  );

  // Columns: kind, view, script id and attach number. Opening a template leaves an empty array as
  // the script id, which is why toEqual compares it below.
  it.each<[LibraryPageKind, string, unknown, unknown]>([
    ['scripts', 'splitter', 4, 55],
    ['templates', 'midi-controller-only', [], 11],
  ])('%s: opening shows the %s view with the file\'s numbers published', async (kind, view, scriptId, attachId) => {
    const shell = newShell();
    shell.addFile(SCRIPT_DIR + '4_script.json', JSON.stringify(scriptFile(4, 'Four', 55)));
    // The only template here has attach number 11, so the 55 expected for the script comes from
    // its own record and not from a template found for it.
    shell.addFile(CONTROLLER_DIR + '1_controller.json', JSON.stringify(fileOf('templates', 1, 'Pad')[1]));
    const { files, page } = await openPage(kind);
    const published: unknown[] = [];
    files.attachID.subscribe((id) => published.push(id));

    page.open(page.contentsOf(page.validFiles[0]));

    expect(files.viewPage).toBe(view);
    expect(files.actScriptIDSource.value).toEqual(scriptId);
    // Only the last value counts, since the subscription may also have received values from before
    // the opening.
    expect(published.at(-1)).toBe(attachId);
  });

  it.each(KINDS)('%s: duplicates the whole file under the next number with " (copy)"', async (kind) => {
    const shell = newShell();
    const [name, contents] = fileOf(kind, 2, 'Club Set');
    shell.addFile(FOLDER[kind] + name, JSON.stringify(contents));
    shell.addFile(FOLDER[kind] + fileOf(kind, 7, 'Other')[0], JSON.stringify(fileOf(kind, 7, 'Other')[1]));
    const { page } = await openPage(kind);

    // Entry 1 is number 2, because 7 is listed first. The copy gets 8, one above the highest
    // number and not one above its source.
    await page.duplicateItem(page.contentsOf(page.validFiles[1]));

    const [copied] = fileOf(kind, 8, '');
    const [first, ...rest] = written(FOLDER[kind] + copied);
    const key = LIBRARY_KINDS[kind].numberKey;
    expect(first).toMatchObject({ [key]: 8, name: 'Club Set (copy)' });
    expect(rest).toEqual(contents.slice(1));
    // A script keeps its template; a copied template gets a number of its own.
    if (kind === 'scripts') expect(first['script_attach_id']).toBeNull();
    else expect(first['script_attach_id']).not.toBe(11);
    // The source file must be unchanged, so the new number and name may not leak into the
    // original.
    expect(written(FOLDER[kind] + name)).toEqual(contents);
    expect(harness.notices.shown.map((n) => [n.text, n.title])).toEqual([[...LIBRARY_KINDS[kind].duplicated]]);
  });
});

describe('LibraryPageComponent while the folders are still arriving', () => {
  it('shows the first cards with a progress bar, and the problem files and missing templates once all has come', async () => {
    const shell = newShell();
    // Folder reads now wait in the shell, page by page, until sendPage lets one through.
    shell.pagedReads = true;
    // More files than one page holds, so the first page cannot complete either folder.
    const count = FOLDER_PAGE_FILES + 20;
    for (let n = 1; n <= count; n++)
      shell.addFile(`${SCRIPT_DIR}${n}_script.json`, JSON.stringify(scriptFile(n, `Script ${n}`, 500 + n)));
    shell.addFile(SCRIPT_DIR + 'broken.json', '{oops');
    // Only the first script's template exists; it comes in the templates' last page.
    for (let n = 1; n <= count; n++)
      shell.addFile(
        `${CONTROLLER_DIR}${n}_controller.json`,
        JSON.stringify([templateSettings(n === 1 ? 501 : 9000 + n, `Template ${n}`)]),
      );
    // The loads are started by hand and the page is drawn later, which makes the half-loaded state
    // observable.
    const files = await providePage(false);
    const templates = files.loadTemplates();
    const scripts = files.loadScripts();
    // One page per folder has to be waiting before any is sent; the two calls below then release
    // both.
    await vi.waitFor(() => expect(shell.pagesHeld).toBe(2));
    shell.sendPage();
    shell.sendPage();
    // shown settles once the first page can be displayed, done only when the folder is complete.
    await Promise.all([templates.shown, scripts.shown]);
    const { fixture, page, el } = await drawPage('scripts');
    const cards = () => cardTexts(el).map((card) => card.join(' '));

    // The highest numbers first; no card says its template is missing while templates arrive.
    expect(page.validFiles).toHaveLength(FOLDER_PAGE_FILES);
    // The files were added in rising order, so the first page has to bring the highest numbers and
    // not the first ones added.
    expect(cards()[0]).toContain(`Script ${count}`);
    // No template has this script's attach number, yet the card must not say so while the template
    // could still arrive.
    expect(cards().some((text) => text.includes('not found'))).toBe(false);
    expect(el.querySelector('mat-progress-bar.library-loading')).not.toBeNull();
    expect(el.querySelector('.invalid-files')).toBeNull();
    expect(el.querySelector('.no-files')).toBeNull();

    // Opening waits for the rest: the editor gets the whole lists.
    page.open(page.contentsOf(page.validFiles[0]));
    // The request to open is held back and not dropped: the view changes further down without a
    // second call.
    expect(files.viewPage).toBeUndefined();

    // The body is empty on purpose: sendPage does the work and returns a falsy value when no page
    // is waiting.
    while (shell.sendPage());
    await Promise.all([templates.done, scripts.done]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(files.viewPage).toBe('splitter');
    // The raw list includes broken.json, hence one more than the valid files.
    expect(files.scriptsSource.value).toHaveLength(count + 1);
    expect(page.validFiles).toHaveLength(count);
    expect(el.querySelector('mat-progress-bar.library-loading')).toBeNull();
    expect(el.querySelector('.invalid-files')?.textContent).toContain('broken.json');
    // With the templates complete, the same top card now reports its template as not found.
    expect(cards()[0]).toContain('Attached controller template not found');
    // The last entry is script 1 with attach number 501, the one number a template really has, so
    // a template from the last page is found too.
    expect(page.attachedTemplateName(page.settingsOf(page.validFiles.at(-1)!))).toBe('Template 1');
  });
});
