// Generation, attaching, import, export, save and close of the script editor end to end: a
// script gets its controller template, is generated (first without a Python version, then into
// Live's MIDI Remote Scripts folder, then against a builder that fails), hands two mappings to
// another script through an export file, and is closed through the confirm-close dialog.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/services/app-settings';
import { newTemplateSettings } from '../src/templates/records/new-template';
import { cleanup, dataFolder, notices, openPage, screenshot, startService, startShell, tempHome } from './harness.js';
import { builderRequests, clearNotices, signIn } from './app-steps.js';

// Two tests drive the script editor in a real browser against a seeded home folder and check both
// the page and the files on disk. prepareHome() writes the script and template records before the
// shell starts, and the small helpers open a script, wait for a notice or read a saved file back.
// Each test is one long sequence in which later steps build on earlier ones: an attached template
// is what gets generated, and an exported file is what gets imported. The home, service, shell and
// browser are ended by cleanup().
afterEach(cleanup);

const ATTACH = 4242;

type Records = Record<string, unknown>[];

/**
 * The overrides are spread last, so a test can replace a default field as well as add one such as
 * isGlobal.
 */
const mode = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  type: { id: 0, name: 'Mode', type: 'Mode', parent: null, has_child: 1, level: 0, icon: 'fa-layer-group' },
  parent_id: 0,
  ...over,
});
/**
 * Unless overridden, the mapping sits in mode 1 and on input 1, so a script using it needs a mode
 * with id 1 and a template with a knob of id 1.
 */
const volume = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  type: { id: 26, name: 'Track Volume', type: 'Volume', parent: 25, has_child: 0, level: 2, icon: 'volume_up' },
  mode_id: 1,
  controller_input_id: 1,
  ...over,
});
/**
 * The record each script file starts with, id 0. A null attachId means that no template is chosen
 * yet; otherwise it must equal a template's script_attach_id for the two to belong together.
 */
const settingsRecord = (name: string, scriptId: number, attachId: number | null) => ({
  id: 0,
  type: 'script',
  device_selection_follows_track_selection: true,
  global_feedback: 'default',
  global_feedback_active: 'False',
  global_LED_on: 127,
  global_LED_off: 0,
  name,
  script_id: scriptId,
  script_attach_id: attachId,
  allChips: [],
  modifiers: [{ id: 1, name: 'm1', tokenisedCode: '', initialValue: 0, cat: 'modifier', valueType: 'number' }],
  lists: [{ id: 1, name: 'list1', tokenisedCode: '', initialValue: [], cat: 'list', valueType: 'list' }],
});

/** A controller of two knobs (ids 1 and 2). */
function deskTemplate(name: string, attachId: number, controllerId: number): Records {
  // Positions and MIDI values follow from the id: knob 1 gets MIDI value 7 and left 3, knob 2 gets
  // 8 and 23, so the two neither share a controller number nor lie on the same spot.
  const knob = (id: number) => ({
    id,
    name: `Knob ${id}`,
    type: { id: 1, type: 'Knob', color: '', icon: '', parent: null, has_child: 0 },
    parent_id: 0,
    level: 1,
    has_child: 0,
    icon: '',
    MIDI_type: 'CC',
    MIDI_channel: 1,
    MIDI_value: 6 + id,
    control_knob_left: 3 + 20 * (id - 1),
    control_knob_top: 3,
  });
  return [{ ...newTemplateSettings(name), controller_id: controllerId, script_attach_id: attachId }, knob(1), knob(2)];
}

interface Home {
  home: string;
  root: string;
  midiFolder: string;
}

/**
 * The keys of both maps are file names, such as "1_script.json", and the values are the records to
 * write there. Call it before startShell(), which needs the home it returns.
 */
async function prepareHome(scripts: Record<string, unknown[]>, templates: Record<string, unknown[]>): Promise<Home> {
  const home = await tempHome();
  const root = dataFolder(home);
  const midiFolder = path.join(home, 'Live', 'MIDI Remote Scripts');
  for (const folder of ['script', 'controller', 'settings']) await mkdir(path.join(root, folder), { recursive: true });
  await mkdir(midiFolder, { recursive: true });
  // The MIDI folder is set, the Python version is not.
  await writeFile(
    path.join(root, 'settings', 'settings.json'),
    JSON.stringify({ ...defaultAppSettings(), midi_script_folder_location: midiFolder }),
  );
  for (const [name, records] of Object.entries(scripts)) await writeFile(path.join(root, 'script', name), JSON.stringify(records));
  for (const [name, records] of Object.entries(templates)) await writeFile(path.join(root, 'controller', name), JSON.stringify(records));
  return { home, root, midiFolder };
}

async function readRecords(file: string): Promise<Records> {
  const text = await readFile(file, 'utf8');
  const records = JSON.parse(text) as Records;
  // Saved files have to be compact JSON: indentation or a trailing newline would still parse but
  // fails here. Every file read through this helper gets that check.
  expect(text).toBe(JSON.stringify(records));
  return records;
}

async function openScript(page: Page, name: string): Promise<void> {
  // A string in hasText matches any part of the card's text and ignores case, so the name has to
  // fit one card of the library; two matches would make the click fail.
  const card = page.locator('mat-card.library-card').filter({ hasText: name });
  await card.getByRole('button', { name: 'Open script' }).click();
  await page.locator('app-script-editor .bulk-bar').waitFor();
}

/** Waits for a notice with that title and text, and answers its kind. */
async function noticeShown(page: Page, title: string, text: string | RegExp): Promise<string | undefined> {
  // Kept outside the poll, since the poll itself yields just whether the notice was found. A
  // caller that ignores the answer checks title and text but not whether the notice is a success
  // or an error.
  let kind: string | undefined;
  await expect
    .poll(async () => {
      // A string must equal the whole text, while a pattern may match a part of it, for messages
      // whose beginning the test leaves open.
      const found = (await notices(page)).find(
        (n) => n.title === title && (typeof text === 'string' ? n.text === text : text.test(n.text ?? '')),
      );
      kind = found?.kind;
      return found !== undefined;
    }, { timeout: 15_000 })
    .toBe(true);
  return kind;
}



/**
 * Clicks and returns at once. The caller has to wait for a notice or for the busy text before it
 * looks at requests or files.
 */
async function generate(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Generate script in Ableton Live' });
  await button.click();
}

it('attaches a template and generates the script into the MIDI Remote Scripts folder', async () => {
  const desk = deskTemplate('Desk', ATTACH, 1);
  // Starts with no template attached, so the editor first shows its select error. The ids run from
  // 0 to 3, which the check of the sent script relies on.
  const scriptRecords = [settingsRecord('Club Set', 1, null), mode(1, 'Main', { isGlobal: true }), mode(2, 'Second'), volume(3, 'Volume one')];
  const { home, root, midiFolder } = await prepareHome(
    { '1_script.json': scriptRecords },
    { '1_controller.json': desk, '2_controller.json': deskTemplate('Other Desk', 5151, 2) },
  );
  const fixtures = await mkdtemp(path.join(tmpdir(), 'knf-fixtures-'));
  const service = await startService({ fixtures });
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  try {
    await signIn(page);
    await openScript(page, 'Club Set');
    const editor = page.locator('app-script-editor');
    const selectError = editor.locator('.select-error');
    await expect.poll(() => selectError.textContent()).toBe('Select a controller template to use with this script, or add a new one.');

    // Attach "Desk": the controller editor shows it and the select's error goes.
    await editor.locator('.template-select mat-select').click();
    // The exact match is needed because "Other Desk" contains "Desk" and is in the list too.
    await page.getByRole('option', { name: 'Desk', exact: true }).click();
    await page.locator('app-midi-controller [data-input-id="2"]').waitFor();
    await expect.poll(() => selectError.count()).toBe(0);
    await expect.poll(() => editor.getByRole('button', { name: 'Save' }).isDisabled()).toBe(false);
    // Notices are cleared between steps so that noticeShown() cannot be satisfied by one from an
    // earlier step.
    await clearNotices(page);

    // Without a Python version nothing is validated or sent.
    await generate(page);
    expect(
      await noticeShown(
        page,
        'Error validating Python version',
        "Select the version of Python which will be used to generate your scripts. See your 'application settings'.",
      ),
    ).toBe('toast-error');
    // A request that must not happen cannot be polled for, so a late one gets 300 ms to turn up
    // before the list is checked for being empty.
    await page.waitForTimeout(300);
    expect(builderRequests(run)).toEqual([]);
    await clearNotices(page);

    // Python 3 through the application settings dialog.
    await editor.locator('.app-settings-button').click();
    const dialog = page.locator('mat-dialog-container');
    await dialog.locator('mat-select[data-field="python_version"]').waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'generation-settings-from-editor');
    await dialog.locator('mat-select[data-field="python_version"]').click();
    await page.getByRole('option', { name: 'Python 3' }).click();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the dialog may be gone before the file is written. A read that meets
    // incomplete JSON throws inside the poll and is tried again. The version is stored as the
    // string "3", not as a number.
    await expect.poll(async () => JSON.parse(await readFile(path.join(root, 'settings', 'settings.json'), 'utf8')).python_version).toBe('3');
    await clearNotices(page);

    // Generate: the builder gets the script and the attached template, the files land in Live's folder.
    await generate(page);
    await expect.poll(() => editor.locator('.generating-text').count()).toBe(1);
    const target = path.join(midiFolder, 'Club_Set');
    expect(await noticeShown(page, "\"Club Set' generated successfully", `Saved to: ${midiFolder}/Club_Set/`)).toBe('toast-success');
    // The refused attempt sent nothing, so the first recorded request is this one.
    const [sent] = builderRequests(run);
    // Compares the key list as an array, so an added, missing or reordered field fails.
    expect(Object.keys(sent)).toEqual(['username', 'password', 'version', 'scriptJson', 'controllerJson']);
    expect(sent).toMatchObject({ username: 'musician', password: 'knobforge', version: 'v3.1', controllerJson: desk });
    const sentScript = sent['scriptJson'] as Records;
    expect(sentScript.map((r) => r['id'])).toEqual([0, 1, 2, 3]);
    // The seeded record had a null attach number and neither python_version nor modes_ordered. The
    // editor's own Save has not been pressed by this test, yet the sent record carries 4242 and
    // both fields.
    expect(sentScript[0]).toMatchObject({
      name: 'Club Set',
      script_attach_id: ATTACH,
      python_version: '3',
      modes_ordered: [
        { id: 1, name: 'Main', isGlobal: true },
        { id: 2, name: 'Second' },
      ],
    });
    expect((await readdir(target)).sort()).toEqual(['__init__.py', 'surface.py']);
    // The counts come from the seeded data: modes Main and Second, the mapping "Volume one", and
    // knobs 1 and 2 of Desk.
    expect(await readFile(path.join(target, '__init__.py'), 'utf8')).toContain('Python 3; 2 mode(s), 1 mapping(s), 2 input(s).');
    // The busy state goes a second after the client is done.
    await expect.poll(() => editor.locator('.generating-text').count(), { timeout: 5_000 }).toBe(0);
    await clearNotices(page);

    // A builder that fails: its notice, nothing written.
    await rm(target, { recursive: true });
    await writeFile(
      path.join(fixtures, 'overrides.json'),
      JSON.stringify({ builder: { status: 500, body: { code: 'builder_down', error: 'The builder is down for maintenance.' } } }),
    );
    await generate(page);
    expect(await noticeShown(page, 'Script generation error', /The builder is down for maintenance\.$/)).toBe('toast-error');
    // One request from the successful run and one from the failing run; an automatic retry would
    // make it three.
    expect(builderRequests(run).length).toBe(2);
    expect(existsSync(target)).toBe(false);
    expect(await readdir(midiFolder)).toEqual([]);
    expect(run.errors).toEqual([]);
  } catch (error) {
    // A screenshot that fails is ignored, or its error would take the place of the one that made
    // the test fail. The page's errors are then added to the message before it is thrown on.
    await screenshot(page, 'generation-failure').catch(() => undefined);
    if (error instanceof Error) error.message += '\n' + run.errors.join('\n');
    throw error;
  } finally {
    await rm(fixtures, { recursive: true, force: true });
  }
});

it('exports two mappings, imports them into another script, saves, adds a template and asks before closing', async () => {
  const club = [
    settingsRecord('Club Set', 1, ATTACH),
    mode(1, 'Main'),
    volume(2, 'Volume one'),
    volume(3, 'Volume two', { controller_input_id: 2 }),
    volume(4, 'Volume three'),
  ];
  // The target script has errors: its banner is looked at below.
  const target = [
    settingsRecord('Target Set', 2, ATTACH),
    mode(1, 'Base'),
    volume(12, '9 lives', { errors: '' }),
    volume(5, 'Lost mode', { mode_id: 77 }),
  ];
  const { home, root } = await prepareHome(
    { '1_script.json': club, '2_script.json': target },
    { '1_controller.json': deskTemplate('Desk', ATTACH, 1) },
  );
  // One path serves both dialogs: the export saves to it and the import later opens it, so the
  // import reads what the page really wrote.
  const exportPath = path.join(home, 'exports', 'Club Set (EXP).json');
  await mkdir(path.dirname(exportPath));
  const chooser = path.join(home, 'chooser.json');
  // Holds the prepared answers for the file dialogs, one to open and one to save, and a list of
  // calls that the test reads back. The shell finds this file through KNOBFORGE_TEST_CHOOSER.
  await writeFile(
    chooser,
    JSON.stringify({ chooseFile: [[exportPath]], chooseSave: [{ canceled: false, filePath: exportPath }], calls: [] }),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address, env: { KNOBFORGE_TEST_CHOOSER: chooser } });
  const run = await openPage(shell.address);
  const { page } = run;
  // Locators are looked up again at each use, so these three keep working after the editor is
  // closed and opened with another script.
  const editor = page.locator('app-script-editor');
  const rows = editor.locator('.row');
  const dialog = page.locator('mat-dialog-container');
  try {
    await signIn(page);

    // Export "Volume three" and "Volume one", checked in that order.
    await openScript(page, 'Club Set');
    await expect.poll(() => rows.locator('.name-text').allTextContents()).toEqual(['Volume one', 'Volume two', 'Volume three']);
    // The third row is checked before the first, against the table's order, to show that the
    // export follows the order of checking.
    await rows.nth(2).locator('.col-select input').check();
    await rows.nth(0).locator('.col-select input').check();
    await editor.getByRole('button', { name: 'Export checked items' }).click();
    await noticeShown(page, 'Export selected items', `Successfully saved selected items to file: ${exportPath}`);
    const exported = await readRecords(exportPath);
    expect(exported.map((r) => r['name'])).toEqual(['Club Set (EXP)', 'Volume three', 'Volume one']);
    // The export keeps the ids of the source script, 4 and 2, with a settings record in front. New
    // numbers are given on import.
    expect(exported.map((r) => r['id'])).toEqual([0, 4, 2]);
    const calls = JSON.parse(await readFile(chooser, 'utf8')).calls;
    // The import has not run yet, so the save dialog has to be the one call so far.
    expect(calls).toEqual([{ op: 'chooseSave', args: expect.objectContaining({ fileName: 'Club Set (EXP).json' }) }]);
    // No confirm dialog is expected here: exporting is not a change to the script, and a dialog
    // would keep the library title from appearing.
    await editor.getByRole('button', { name: 'Close' }).click();
    await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();

    // The target script's banner names its mappings with errors.
    await openScript(page, 'Target Set');
    const banner = editor.locator('.errors-banner');
    await expect.poll(async () => (await banner.textContent())?.trim()).toBe('Mappings with errors: 9 lives,Lost mode');
    await page.waitForTimeout(300);
    const shot = await screenshot(page, 'generation-errors-banner');
    expect(existsSync(shot)).toBe(true);

    // Import: the two mappings come in at the end with ids 13 and 14; Save is enabled.
    await editor.getByRole('button', { name: 'Import items' }).click();
    await noticeShown(page, 'Import mappings', 'Imported 2 mappings to script');
    // The imported rows keep the order of the file, "Volume three" before "Volume one", and follow
    // the existing ones.
    await expect.poll(() => rows.locator('.name-text').allTextContents()).toEqual(['9 lives', 'Lost mode', 'Volume three', 'Volume one']);
    const save = editor.getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isDisabled()).toBe(false);

    // Script settings: Save there marks the script changed too; notes reach the record.
    await editor.getByRole('button', { name: 'Script settings' }).click();
    await dialog.locator('textarea').fill('Imported from the club set');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The dialog has a Save button of its own, so the test waits until it is gone before pressing
    // the editor's.
    await dialog.waitFor({ state: 'detached' });

    await save.click();
    const scriptFile = path.join(root, 'script', '2_script.json');
    await noticeShown(page, 'Saved script to file', `Script saved to file: ${root}script/2_script.json`);
    const saved = await readRecords(scriptFile);
    // Records are saved in list order and not sorted by id, so 12 stays ahead of 5. The former ids
    // 4 and 2 have become 13 and 14.
    expect(saved.map((r) => [r['id'], r['name']])).toEqual([
      [0, 'Target Set'],
      [1, 'Base'],
      [12, '9 lives'],
      [5, 'Lost mode'],
      [13, 'Volume three'],
      [14, 'Volume one'],
    ]);
    expect(saved[0]['notes']).toBe('Imported from the club set');
    // Save being disabled again proves that nothing is pending, so the unsaved change met on
    // closing below comes from the new template.
    await expect.poll(() => save.isDisabled()).toBe(true);

    // A new template from the editor is written, listed and then attached.
    await editor.getByRole('button', { name: 'Add a new controller template' }).click();
    await dialog.getByPlaceholder('Add template name').fill('Fresh Desk');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    // (Its notice goes again when the template editor shows the new template: it clears them.)
    await expect.poll(() => editor.locator('.template-select mat-select').textContent()).toContain('Fresh Desk');
    const fresh = await readRecords(path.join(root, 'controller', '2_controller.json'));
    expect(fresh[0]).toMatchObject({ name: 'Fresh Desk', controller_id: 2 });
    // The new template needs a number of its own. If it were 4242 too, the last check of the saved
    // file could not tell the old attachment from the new one.
    expect(fresh[0]['script_attach_id']).not.toBe(ATTACH);

    // Closing with the unsaved attach asks; "Go back" keeps the editor and its change.
    await editor.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor();
    await expect
      .poll(() => dialog.locator('[mat-dialog-title]').textContent())
      .toBe('Continue closing?');
    // The message may be broken over lines in the page, so each run of whitespace is reduced to
    // one space before comparing.
    await expect
      .poll(async () =>
        (await dialog.locator('.close-message').textContent())?.replace(/\s+/g, ' ').trim(),
      )
      .toBe('You have unsaved changes to your script which will be lost if you continue.');
    await dialog.getByRole('button', { name: 'Go back' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Save is still enabled and the new template still selected, so the cancelled close has
    // neither saved nor dropped the change.
    await expect.poll(() => save.isDisabled()).toBe(false);
    await expect.poll(() => editor.locator('.template-select mat-select').textContent()).toContain('Fresh Desk');

    // "Close without saving" leaves, and the file keeps the saved attach number.
    await editor.getByRole('button', { name: 'Close' }).click();
    await dialog.getByRole('button', { name: 'Close without saving' }).click();
    await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
    // The script was last saved while Desk was attached, so the file must still hold 4242 and not
    // the number of "Fresh Desk".
    expect((await readRecords(scriptFile))[0]['script_attach_id']).toBe(ATTACH);
    expect(run.errors).toEqual([]);
  } catch (error) {
    // A name different from the first test's keeps the two failure pictures from overwriting each
    // other.
    await screenshot(page, 'generation-transfer-failure').catch(() => undefined);
    if (error instanceof Error) error.message += '\n' + run.errors.join('\n');
    throw error;
  }
});
