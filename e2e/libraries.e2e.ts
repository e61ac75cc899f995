// The two libraries end to end: sign in, make, copy, delete, export and import scripts and
// controller templates through their dialogs and the scripted choosers, see the files that
// cannot be opened, and log out again.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  cleanup,
  dataFolder,
  openPage,
  outputDir,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

// Registered once for the module, so it runs after both tests, a failing one too. The tests have
// no teardown of their own for the service, shell and page they start.
afterEach(cleanup);

/**
 * The keys of a new template's settings record in the order they are written. The check compares
 * this list with Object.keys, and array equality is order-sensitive, so a key that is added,
 * dropped or moved fails the test.
 */
const TEMPLATE_KEYS = [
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
];
/**
 * The same ordered check for a new script's first record. The lengths of the last two entries,
 * modifiers and lists, are asserted separately after the key check.
 */
const SCRIPT_KEYS = [
  'id',
  'type',
  'device_selection_follows_track_selection',
  'global_feedback',
  'global_feedback_active',
  'global_LED_on',
  'global_LED_off',
  'name',
  'script_id',
  'script_attach_id',
  'modifiers',
  'lists',
];

/**
 * Values stay unknown because the records come straight from disk, so a caller casts a field
 * before using it, as with script_attach_id below.
 */
type Records = Record<string, unknown>[];

/** A data file's records; also checks that it was written as compact JSON. */
async function readRecords(file: string): Promise<Records> {
  // The file is read once, without retrying. Callers therefore wait for the success notice first,
  // which is taken as the sign that the file has been written.
  const text = await readFile(file, 'utf8');
  const records = JSON.parse(text) as Records;
  // Parsing keeps the order of these keys, so stringifying again gives the same text unless the
  // file has indentation, extra spaces or a trailing newline.
  expect(text).toBe(JSON.stringify(records));
  return records;
}

/** Waits for a notice of that kind and text to show. */
async function notice(page: Page, kind: 'success' | 'error', text: string): Promise<void> {
  // The text matches as a substring. Two notices with the same words can be on show together, and
  // waiting on a locator with several matches would throw, hence the first one is taken.
  await page
    .locator(`#toast-container .toast-${kind} .toast-message`, { hasText: text })
    .first()
    .waitFor();
}

function card(page: Page, title: string): Locator {
  // The title is matched from start to end, allowing for white space around it. A plain text
  // filter for "Script 1" would also find "Script 10", and "Desk Controller" would also find its
  // copy. The locator is looked up afresh at each use, so it can be built before the card exists.
  return page.locator('mat-card.library-card').filter({
    has: page.locator('mat-card-title', { hasText: new RegExp(`^\\s*${escape(title)}\\s*$`) }),
  });
}

function escape(text: string): string {
  // Titles go into a regular expression, where the brackets of "Desk Controller (copy)" would form
  // a group and not match themselves. Here they become \(copy\), as $& puts back the matched
  // character behind a backslash.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Tries a name the dialog must refuse before giving the real one, so each creation also tests the
 * validation. The caller waits for the notice and checks the file.
 */
async function addThroughDialog(page: Page, placeholder: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add new' }).click();
  const dialog = page.locator('mat-dialog-container');
  const field = dialog.getByPlaceholder(placeholder);
  // "1ab" begins with a digit: the error has to show and Add has to be disabled before the valid
  // name replaces it.
  await field.fill('1ab');
  await expect
    .poll(() => dialog.locator('mat-error').textContent())
    .toContain('Must start with a letter.');
  await expect
    .poll(() => dialog.getByRole('button', { name: 'Add', exact: true }).isDisabled())
    .toBe(true);
  await field.fill(name);
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // Until the dialog has left the page its backdrop can still catch clicks meant for the library
  // behind it.
  await dialog.waitFor({ state: 'detached' });
}

async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  // The click returns before the view has changed. Waiting for the heading keeps the next step
  // from finding cards or buttons of the tab being left.
  await page.locator('h1.library-title', { hasText: label }).waitFor();
}

it('creates, copies, deletes, exports and imports scripts and templates, shows broken files, and logs out', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const scriptDir = path.join(root, 'script');
  const controllerDir = path.join(root, 'controller');
  // Files that cannot be opened: one that is no JSON and one whose first record lacks settings.
  for (const dir of [scriptDir, controllerDir]) {
    // The recursive option also creates the missing data folder above, and both folders exist
    // before the shell starts.
    await mkdir(dir, { recursive: true });
    await writeFile(path.join(dir, 'bad.json'), '{"not": json');
    await writeFile(path.join(dir, 'partial.json'), '[{"id":0,"name":"Partial"}]');
  }
  const exportsDir = path.join(home, 'exports');
  await mkdir(exportsDir);
  const exportPath = path.join(exportsDir, 'Desk Controller.json');
  const chooser = path.join(home, 'chooser.json');
  const opened = path.join(home, 'opened.txt');
  // The scripted answers to the file choosers: one save path and one file to open, both the same,
  // so the import reads what the export wrote. The calls list starts empty and is read back later
  // to see which choosers were asked.
  await writeFile(
    chooser,
    JSON.stringify({
      chooseFolder: [],
      chooseFile: [[exportPath]],
      chooseSave: [{ canceled: false, filePath: exportPath }],
      calls: [],
    }),
  );

  const service = await startService();
  // The two variables hand the shell the chooser script and the file in which it records the
  // addresses it would open in the system browser.
  const shell = await startShell({
    home,
    serviceUrl: service.address,
    env: { KNOBFORGE_TEST_CHOOSER: chooser, KNOBFORGE_TEST_OPENER: opened },
  });
  const run = await openPage(shell.address, { fakeMidi: true });
  const { page } = run;
  // A function and not a string, because the errors collect while the page runs and have to be
  // read at the moment of reporting.
  const failure = () => run.errors.join('\n');
  try {
    await walkThrough(page, {
      root,
      scriptDir,
      controllerDir,
      exportPath,
      chooser,
      opened,
      productPage: `${service.address}knobforge/#fromApp`,
    });
  } catch (error) {
    // What the window showed when it went wrong, and what the page complained about.
    await screenshot(page, 'libraries-failure').catch(() => undefined);
    // Puts the page's own errors beside the failed step in the test report. Something thrown that
    // is not an Error is passed on unchanged.
    if (error instanceof Error) error.message += `\n${failure()}`;
    throw error;
  }
  // A walk whose steps passed still fails here if the page reported an error along the way.
  expect(failure()).toBe('');
});

/**
 * The paths and the address that the test prepares and the walk checks against. They are passed in
 * so that the walk can sit inside one try block.
 */
interface Places {
  root: string;
  scriptDir: string;
  controllerDir: string;
  exportPath: string;
  chooser: string;
  opened: string;
  productPage: string;
}

/**
 * The steps form one chain: later ones count on the files, numbers and settings left by earlier
 * ones. Moving or removing a step changes the expected file numbers, card lists and whether a
 * deletion asks first. A failed step throws, and the caller adds the page's errors.
 */
async function walkThrough(
  page: Page,
  { root, scriptDir, controllerDir, exportPath, chooser, opened, productPage }: Places,
): Promise<void> {
  // Sign in.
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();

  // My Scripts opens first, with its banner, its two red boxes and no valid script.
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
  // Page state is polled throughout, since it settles some time after the action that caused it; a
  // single read could catch the old value.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect
    .poll(() => page.locator('.page-banner').textContent())
    .toContain('New mapping types are on their way');
  const scriptBoxes = page.locator('app-problem-files-box');
  // Comparing with a list of two also fixes the number and order of the boxes: invalid JSON first,
  // missing settings second.
  await expect
    .poll(() => scriptBoxes.allTextContents())
    .toEqual([
      expect.stringContaining(
        'The contents of the following script files contain invalid JSON data and could not be opened',
      ),
      expect.stringContaining(
        'The following script files are missing required configurations in their settings object.',
      ),
    ]);
  await expect
    .poll(() => page.locator('.invalid-files mat-chip').allTextContents())
    .toEqual([expect.stringContaining('bad.json')]);
  await expect
    .poll(() => page.locator('.missing-settings-files mat-chip').allTextContents())
    .toEqual([expect.stringContaining('partial.json')]);
  // Both prepared files are broken, so the count is 0. The exact comparison relies on root ending
  // in a slash, because "script/" is appended directly.
  await expect
    .poll(() => page.locator('.no-files').textContent())
    .toBe(`0 valid files found in the directory: ${root}script/`);

  // The drawer: the user, the version and the settings problems.
  const drawer = page.locator('.drawer');
  await expect.poll(() => drawer.locator('.user-name').textContent()).toBe('musician');
  await expect
    .poll(() => drawer.locator('.user-mail').textContent())
    .toBe('musician@orvane.example');
  await expect.poll(() => drawer.locator('.version').textContent()).toBe('version: 3.1.1');
  await drawer.locator('img.avatar').waitFor();
  await expect.poll(() => drawer.locator('.settings .mat-badge-content').textContent()).toBe('!');
  await drawer.locator('button.settings').hover();
  await expect
    .poll(() => page.locator('.mat-mdc-tooltip').first().textContent())
    .toContain('Please check your settings: Select the Ableton Live application. ');
  // Takes the pointer off the settings button so that its tooltip closes and does not cover the
  // next target.
  await page.mouse.move(700, 700);

  // The logo opens the product page in the system browser.
  await drawer.getByAltText('knobforge logo').click();
  // The file may not exist until the first address is opened; the empty fallback lets the poll go
  // on. The exact match with one line break means that one address was opened, once.
  await expect.poll(() => readFile(opened, 'utf8').catch(() => '')).toBe(productPage + '\n');

  // A template through the new-template dialog.
  await tab(page, 'My Controller Templates');
  await expect.poll(() => page.locator('.page-banner').count()).toBe(0); // its feed row is switched off
  // The chips of both boxes are read as one list here, so the order of the boxes gives bad.json
  // before partial.json.
  await expect
    .poll(() => page.locator('app-problem-files-box mat-chip').allTextContents())
    .toEqual([expect.stringContaining('bad.json'), expect.stringContaining('partial.json')]);
  await addThroughDialog(page, 'Add template name', 'Desk Controller');
  await notice(page, 'success', 'New template was added successfully');
  const [desk] = await readRecords(path.join(controllerDir, '1_controller.json'));
  expect(Object.keys(desk)).toEqual(TEMPLATE_KEYS);
  // A partial match: script_attach_id is left out because its value is not fixed, and its range is
  // checked on its own below.
  expect(desk).toMatchObject({
    type: 'controller',
    grid_height: 1000,
    grid_width: 1000,
    square_size: 14,
    id: 0,
    LED_on: 127,
    LED_off: 0,
    color_assignments: [],
    name: 'Desk Controller',
    controller_id: 1,
  });
  // Kept for the rest of the walk: the duplicate must differ from it, and the new script and its
  // copy must carry it.
  const deskAttach = desk['script_attach_id'] as number;
  expect(Number.isInteger(deskAttach) && deskAttach >= 1 && deskAttach <= 99999).toBe(true);
  await card(page, 'Desk Controller').waitFor();

  // Duplicate it: new numbers, the same inputs.
  await card(page, 'Desk Controller').getByRole('button', { name: 'Duplicate template' }).click();
  await notice(page, 'success', 'Template was duplicated successfully');
  const [copy] = await readRecords(path.join(controllerDir, '2_controller.json'));
  expect(copy).toMatchObject({ name: 'Desk Controller (copy)', controller_id: 2 });
  // A script refers to its template by this number, so a copy that kept it could not be told apart
  // from the original by that reference.
  expect(copy['script_attach_id']).not.toBe(deskAttach);

  // Export it to the chosen path, then import that file again.
  await card(page, 'Desk Controller').getByRole('button', { name: 'Export template' }).click();
  await notice(page, 'success', 'Successfully saved template to: ' + exportPath);
  // The exported file holds the complete record, attach number included, and nothing besides it.
  expect(await readRecords(exportPath)).toEqual([desk]);
  await page.getByRole('button', { name: 'Import' }).click();
  await notice(page, 'success', 'Template has been imported');
  // Numbers 1 and 2 are taken by the original and its copy, so the import becomes 3, in the file
  // name, the controller_id and the name's suffix alike.
  const [imported] = await readRecords(path.join(controllerDir, '3_controller.json'));
  expect(imported).toMatchObject({ name: 'Desk Controller (imported 3)', controller_id: 3 });
  const calls = JSON.parse(await readFile(chooser, 'utf8')).calls;
  // The exact list shows that export and import asked one chooser each, in that order, and that
  // creating and duplicating asked none.
  expect(calls).toEqual([
    { op: 'chooseSave', args: expect.objectContaining({ fileName: 'Desk Controller.json' }) },
    { op: 'chooseFile', args: {} },
  ]);
  // The highest number comes first: 3, 2, 1.
  await expect
    .poll(() => page.locator('mat-card-title').allTextContents())
    .toEqual(
      ['Desk Controller (imported 3)', 'Desk Controller (copy)', 'Desk Controller'].map((t) =>
        expect.stringContaining(t),
      ),
    );

  // Delete with delete_popup false: asked first, removed only after the yes.
  await card(page, 'Desk Controller (copy)')
    .getByRole('button', { name: 'Delete template' })
    .click();
  // Looked up afresh at each use, so this one locator serves the later confirmations too.
  const confirm = page.locator('mat-dialog-container');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await confirm.waitFor({ state: 'detached' });
  // Cancel must leave the file on disk; the same card is then deleted in earnest.
  expect(existsSync(path.join(controllerDir, '2_controller.json'))).toBe(true);
  await card(page, 'Desk Controller (copy)')
    .getByRole('button', { name: 'Delete template' })
    .click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await notice(page, 'success', 'Controller template deleted successfully.');
  expect(existsSync(path.join(controllerDir, '2_controller.json'))).toBe(false);
  await card(page, 'Desk Controller (copy)').waitFor({ state: 'detached' });

  // A script through the new-script dialog: it takes the first listed template's number.
  await tab(page, 'My Scripts');
  await addThroughDialog(page, 'New script name', 'Club Set');
  await notice(page, 'success', 'Script was added successfully');
  // A fresh script has its settings record and no mappings yet, hence the length of 1.
  const club = await readRecords(path.join(scriptDir, '1_script.json'));
  expect(club).toHaveLength(1);
  expect(Object.keys(club[0])).toEqual(SCRIPT_KEYS);
  expect(club[0]).toMatchObject({
    id: 0,
    type: 'script',
    device_selection_follows_track_selection: true,
    global_feedback: 'default',
    global_feedback_active: 'False',
    global_LED_on: 127,
    global_LED_off: 0,
    name: 'Club Set',
    script_id: 1,
    script_attach_id: deskAttach,
  });
  expect([
    (club[0]['modifiers'] as unknown[]).length,
    (club[0]['lists'] as unknown[]).length,
  ]).toEqual([20, 10]);
  await expect
    .poll(() => card(page, 'Club Set').locator('.template-line').textContent())
    .toBe('Controller Template: Desk Controller.');

  await card(page, 'Club Set').getByRole('button', { name: 'Duplicate script' }).click();
  await notice(page, 'success', 'Script was duplicated successfully');
  const [clubCopy] = await readRecords(path.join(scriptDir, '2_script.json'));
  // Unlike a duplicated template, a duplicated script keeps its attach number and so stays tied to
  // the same template.
  expect(clubCopy).toMatchObject({
    name: 'Club Set (copy)',
    script_id: 2,
    script_attach_id: deskAttach,
  });
  await screenshot(page, 'libraries-scripts');
  await drawer.screenshot({ path: path.join(outputDir, 'libraries-drawer.png') });

  // Delete with "don't ask again": removed, and delete_popup true is stored ...
  await card(page, 'Club Set (copy)').getByRole('button', { name: 'Delete script' }).click();
  await confirm.getByRole('checkbox').check();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await notice(page, 'success', 'Script deleted successfully');
  expect(existsSync(path.join(scriptDir, '2_script.json'))).toBe(false);
  // Polled because the setting may reach the disk later than the notice reaches the page.
  await expect
    .poll(
      async () =>
        JSON.parse(await readFile(path.join(root, 'settings', 'settings.json'), 'utf8'))
          .delete_popup,
    )
    .toBe(true);
  // ... so the next deletion (a broken file's chip) happens at once.
  await page.locator('.invalid-files mat-chip button').click();
  await notice(page, 'success', 'Script deleted successfully');
  // The notice has the same words as the one from the previous deletion, which may still be
  // showing, so it does not prove that this file is gone. The poll does.
  await expect.poll(() => existsSync(path.join(scriptDir, 'bad.json'))).toBe(false);
  // No confirmation dialog is open, which shows that the stored setting took effect.
  await expect.poll(() => confirm.count()).toBe(0);
  await page.locator('.invalid-files').waitFor({ state: 'detached' });

  // The template card lists the script that uses it.
  await tab(page, 'My Controller Templates');
  // The copy of the script was deleted above, so one name is left.
  await expect
    .poll(() => card(page, 'Desk Controller').locator('.used-by-name').allTextContents())
    .toEqual(['Club Set']);
  await screenshot(page, 'libraries-templates');

  // Open shows the template editor alone; closing it returns to its tab.
  await card(page, 'Desk Controller').getByRole('button', { name: 'Open template' }).click();
  await page.locator('app-midi-controller').waitFor();
  await expect.poll(() => page.locator('.drawer').count()).toBe(0);
  await page.getByRole('button', { name: 'close template' }).first().click();
  await page.locator('h1.library-title', { hasText: 'My Controller Templates' }).waitFor();
  await expect
    .poll(() => page.getByRole('tab', { selected: true }).textContent())
    .toContain('My Controller Templates');

  // The catalogue's bell (rows updated since the previous sign-in) goes with a click on its label.
  await page.locator('.orvane-bell').waitFor();
  await page.locator('.orvane-label').click();
  await page.locator('.orvane-bell').waitFor({ state: 'detached' });

  // Log out: back on the sign-in screen with the run's storage cleared.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // Signing out must leave no entry in the session storage, whatever its key.
  await expect.poll(() => page.evaluate(() => sessionStorage.length)).toBe(0);
}

it('draws only the cards in view of a big library, and scrolls to, opens and deletes one far down', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const scriptDir = path.join(root, 'script');
  const controllerDir = path.join(root, 'controller');
  await mkdir(scriptDir, { recursive: true });
  await mkdir(controllerDir, { recursive: true });
  // Large enough for the limit of 60 drawn cards below to tell a windowed grid from one that draws
  // the whole library.
  const COUNT = 300;
  for (let n = 1; n <= COUNT; n++) {
    const template = { ...templateSettings(n), name: `Controller ${n}` };
    await writeFile(path.join(controllerDir, `${n}_controller.json`), JSON.stringify([template]));
    // Even scripts point at the template of the same number, odd ones at none. Script 2 gets 1002,
    // the attach number of Controller 2, while Script 1 gets null; the card texts checked at the
    // bottom depend on this.
    const script = {
      id: 0,
      type: 'script',
      name: `Script ${n}`,
      script_id: n,
      script_attach_id: n % 2 === 0 ? 1000 + n : null,
    };
    await writeFile(path.join(scriptDir, `${n}_script.json`), JSON.stringify([script]));
  }
  await writeFile(path.join(scriptDir, 'bad.json'), '{"not": json');

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: true });
  const { page } = run;
  try {
    await page.locator('input[formcontrolname="username"]').fill('musician');
    await page.locator('input[formcontrolname="password"]').fill('knobforge');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();

    // Highest number first; the red box above the grid; far fewer cards in the page than files.
    const titles = page.locator('mat-card.library-card mat-card-title');
    // Shows that the order is numeric: sorted as text, names beginning with "Script 9" would come
    // before "Script 300".
    await expect.poll(() => titles.first().textContent()).toContain(`Script ${COUNT}`);
    await expect.poll(() => page.locator('.invalid-files mat-chip').count()).toBe(1);
    const drawn = page.locator('mat-card.library-card');
    // The lower bound rules out an empty or barely filled grid, which would meet the upper bound
    // as well.
    await expect.poll(() => drawn.count()).toBeGreaterThan(3);
    await expect.poll(() => drawn.count()).toBeLessThan(60);

    // The keyboard walks on past the cards in view: Tab from the last button of a card reaches
    // the next card's first, which is drawn and brought into view.
    const lastInView = await page.evaluate(() => {
      const area = document.querySelector('.library-area')!.getBoundingClientRect();
      const cards = [...document.querySelectorAll('mat-card.library-card')];
      // A card cut off by the lower edge does not count, and neither do cards drawn beyond it. The
      // list is in page order, so its last entry is the final card fully in view.
      const inView = cards.filter((c) => c.getBoundingClientRect().bottom <= area.bottom);
      return inView[inView.length - 1].querySelector('mat-card-title')!.textContent!.trim();
    });
    // Numbers run downwards through the grid: after "Script 289" comes "Script 288".
    const next = `Script ${Number(lastInView.replace('Script ', '')) - 1}`;
    // Export is the last button of a card in tab order, so a single Tab has to leave the card.
    await card(page, lastInView).getByRole('button', { name: 'Export script' }).focus();
    await page.keyboard.press('Tab');
    const focusedCard = () =>
      page.evaluate(() =>
        document.activeElement?.closest('mat-card')?.querySelector('mat-card-title')?.textContent?.trim(),
      );
    await expect.poll(focusedCard).toBe(next);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Open script');

    // To the bottom: the last cards are drawn, the first ones no longer are.
    await page.locator('.library-area').evaluate((area) => (area.scrollTop = area.scrollHeight));
    // The browser limits the scroll position to the greatest possible value, which is the bottom.
    // The exact title match matters here, as "Script 10" to "Script 19" lie close by.
    await card(page, 'Script 1').waitFor();
    await expect.poll(() => card(page, `Script ${COUNT}`).count()).toBe(0);
    // The focused card went with its row: no tooltip of it is left behind.
    await expect.poll(() => page.locator('.mat-mdc-tooltip').count()).toBe(0);
    await expect.poll(() => page.locator('mat-card.library-card').count()).toBeLessThan(60);
    await expect
      .poll(() => card(page, 'Script 1').locator('mat-card-content').textContent())
      .toContain('No controller template selected.');
    await expect
      .poll(() => card(page, 'Script 2').locator('mat-card-content').textContent())
      .toContain('Controller Template: Controller 2.');
    await screenshot(page, 'libraries-windowed-bottom');

    // Delete a card far down: asked, removed from disk and from the grid, the others stay.
    await card(page, 'Script 3').getByRole('button', { name: 'Delete script' }).click();
    // This test has its own home folder, so the "don't ask again" stored by the other test does
    // not apply and the question appears.
    const confirm = page.locator('mat-dialog-container');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await notice(page, 'success', 'Script deleted successfully');
    expect(existsSync(path.join(scriptDir, '3_script.json'))).toBe(false);
    await expect.poll(() => card(page, 'Script 3').count()).toBe(0);
    // The neighbours are still drawn, so the deletion neither took them along nor threw the grid
    // back to its top.
    await card(page, 'Script 4').waitFor();
    await card(page, 'Script 1').waitFor();

    // Open one far down: the workspace shows that very script.
    await card(page, 'Script 5').getByRole('button', { name: 'Open script' }).click();
    await expect
      .poll(() => page.locator('app-script-editor input[name="scriptName"]').inputValue())
      .toBe('Script 5');
    await page.locator('app-script-editor .close-button').click();
    await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();

    // The templates are windowed the same way; a card far down lists the script using it.
    await tab(page, 'My Controller Templates');
    // Waits for a card first, because a grid still empty would satisfy the upper limit that
    // follows.
    await page.locator('mat-card.library-card').first().waitFor();
    await expect.poll(() => page.locator('mat-card.library-card').count()).toBeLessThan(60);
    await page.locator('.library-area').evaluate((area) => (area.scrollTop = area.scrollHeight));
    // Script 2 carries 1002, the number of Controller 2, and no other script does.
    await expect
      .poll(() => card(page, 'Controller 2').locator('.used-by-name').allTextContents())
      .toEqual(['Script 2']);
    await screenshot(page, 'libraries-windowed-templates');
  } catch (error) {
    // A screenshot that fails is ignored, so that it cannot replace the error that brought the
    // test here.
    await screenshot(page, 'libraries-windowed-failure').catch(() => undefined);
    if (error instanceof Error) error.message += `\n${run.errors.join('\n')}`;
    throw error;
  }
  expect(run.errors.join('\n')).toBe('');
});

/** A template's settings record with the attach number 1000 + n. */
function templateSettings(n: number): Record<string, unknown> {
  // For n = 2 this gives controller_id 2 and script_attach_id 1002. With n up to 300 the two
  // ranges do not overlap, so a lookup by the wrong number finds no template.
  return {
    type: 'controller',
    grid_height: 40,
    grid_width: 60,
    square_size: 14,
    id: 0,
    LED_on: 127,
    LED_off: 0,
    color_assignments: [],
    name: `Controller ${n}`,
    controller_id: n,
    script_attach_id: 1000 + n,
  };
}
