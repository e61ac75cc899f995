// The script editor end to end: open a script from "My Scripts" beside its controller template,
// add a mode and mappings through the menus and the mapping dialog, bind inputs by choosing and
// by moving a (fake) control, tag, reorder, disable, see the bound input outlined, and save.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { findInputType } from '../src/templates/records/input-types';
import { createInput } from '../src/templates/records/input-defaults';
import { newTemplateSettings } from '../src/templates/records/new-template';
import type { TemplateEntries } from '../src/services/records/template-records';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

// Runs two independent sessions, each with its own temporary home, service and shell. The first
// builds a script by hand and follows it from the dialogs into the table and finally into the
// file; the second loads 200 ready-made mappings to test dragging when only part of the table is
// drawn. `tableRows` reads what the page shows, while the saved JSON shows what was kept, so both
// sides are compared. Record ids follow the order of creation, so adding or reordering steps
// changes the expected ids. `cleanup` runs after each test.
afterEach(cleanup);

/**
 * The link between a script and its controller template: both records carry the same
 * `script_attach_id`, so opening the script brings up this desk beside it.
 */
const ATTACH = 4242;
/**
 * Used both to create the fake input and to send from it; the two names have to agree for the
 * message to arrive.
 */
const MIDI_INPUT = 'Desk MIDI';

/** A small controller: two knobs, a button and a fader, each sending its own CC on channel 1. */
function deskTemplate(): unknown[] {
  // The settings record comes first and the inputs are appended after it.
  const template = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH },
  ] as unknown as TemplateEntries;
  // Each input is created against the template as it stands and then pushed, so the ids follow the
  // order of the calls: Knob 1 is 1, Knob 2 is 2, Play button is 3. The tests below rely on 2 and
  // 3.
  const add = (type: string, name: string, cc: number, place: Record<string, number>) => {
    const input = createInput(template, findInputType(type)!);
    // Overwrites the defaults with a position and a MIDI binding. The position keys differ by
    // type, which is why the caller passes them as a record.
    Object.assign(input, place, { name, MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: cc });
    (template as unknown[]).push(input);
  };
  add('Knob', 'Knob 1', 7, { control_knob_left: 3, control_knob_top: 3 });
  add('Knob', 'Knob 2', 8, { control_knob_left: 14, control_knob_top: 3 });
  // CC 20 is the number sent later to pick this button by moving it; the two have to stay equal.
  add('Button', 'Play button', 20, { control_button_left: 25, control_button_top: 3 });
  add('Slider', 'Fader 1', 30, { left: 36, top: 3 });
  return template as unknown[];
}

/**
 * Holds displayed text and not stored values: `input` and `mode` are names here, while the file
 * holds their ids.
 */
interface Row {
  name: string;
  input: string;
  mode: string;
  disabled: boolean;
  tags: string[];
}

/** The in-memory table as the page shows it, top to bottom. */
async function tableRows(page: Page): Promise<Row[]> {
  // The callback runs inside the page, so it can't use helpers from this file and defines its own.
  // Reading the rows in one call also gives a single consistent snapshot, where row-by-row reads
  // could straddle a redraw.
  return page.locator('app-script-editor .row').evaluateAll((rows) =>
    rows.map((row) => {
      const text = (selector: string) => (row.querySelector(selector)?.textContent ?? '').trim();
      // A cell shows its value either in an input element, whose text content is empty and whose
      // `value` has to be read, or as plain text in a box. A cell with neither gives an empty
      // string.
      const shown = (selector: string) => {
        const field = row.querySelector(`${selector} .shown-value`) as HTMLInputElement | null;
        return field ? field.value : text(`${selector} .box-text`);
      };
      return {
        name: text('.col-name .name-text'),
        input: shown('.col-input'),
        mode: shown('.col-mode'),
        disabled: row.classList.contains('is-disabled'),
        tags: [...row.querySelectorAll('.col-chips .manual-tag')].map((tag) =>
          (tag.textContent ?? '').trim(),
        ),
      };
    }),
  );
}

async function signIn(page: Page): Promise<void> {
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  // Returns once the library page is showing, so callers can click "Open script" straight away.
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

async function notice(page: Page, text: string): Promise<void> {
  // The text matches as a substring, so 'Script saved to file: ' is found whatever path follows
  // it. Taking the first match avoids an error when the same notice is on screen twice.
  await page.locator('#toast-container .toast-message', { hasText: text }).first().waitFor();
}

/** Saves the mapping dialog as it stands and waits for it to go. */
async function saveDialog(page: Page): Promise<void> {
  const dialog = page.locator('mat-dialog-container');
  await dialog.locator('button.save').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Drags a row by its handle onto another row. */
async function dragRow(page: Page, from: Locator, onto: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, since rows may shift during the drag. The
  // mouse works in viewport coordinates and nothing here scrolls, so both rows have to be in view
  // already.
  const handle = (await from.locator('.col-dragAndDrop').boundingBox())!;
  const target = (await onto.boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A short move of 8 pixels in four steps comes first, so that the drag is under way before the
  // long move.
  await page.mouse.move(x, y - 8, { steps: 4 });
  // Ends 4 pixels below the target's top edge. The 20 steps send pointer events along the way,
  // where one jump would skip the rows between.
  await page.mouse.move(x, target.y + 4, { steps: 20 });
  // Lets the table catch up with the last position before the row is dropped.
  await page.waitForTimeout(250);
  await page.mouse.up();
}

it('builds a script in the editor beside its controller template', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(deskTemplate()),
  );
  const scriptFile = path.join(root, 'script', '1_script.json');
  // Kept as a string so that the file can later be compared with it exactly, to show that nothing
  // was written before Save.
  const stored = JSON.stringify([
    { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH },
  ]);
  await writeFile(scriptFile, stored);

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1600, height: 900 });
  // A function and not a value, because errors are still being collected when this line runs.
  const failure = () => run.errors.join('\n');

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  const rows = editor.locator('.row');
  const dialog = page.locator('mat-dialog-container');
  // If the editor does not appear, the bare timeout says little, so the page's own errors are
  // added to it.
  await editor
    .locator('.bulk-bar')
    .waitFor()
    .catch((e) => {
      throw new Error(String(e) + '\n' + failure());
    });
  // A script holding only its settings gets its default modes (in memory only).
  await notice(page, 'Default modes added to script');
  // Modes are not listed in the mappings view, so the table is empty although three have just been
  // added.
  await expect.poll(() => rows.count()).toBe(0);
  const saveButton = editor.getByRole('button', { name: 'Save' });
  // The default modes alone do not count as a change to save; the button becomes active after the
  // user adds a mode.
  await expect.poll(() => saveButton.isDisabled()).toBe(true);

  // A mode through the Modes view.
  await editor.getByRole('radio', { name: 'Modes' }).check();
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['mode 0', 'mode 1', 'mode 2']);
  await editor.getByRole('button', { name: 'Add a mode' }).click();
  await dialog.waitFor();
  await dialog.locator('input[name="mappingName"]').fill('Shift mode');
  await saveDialog(page);
  // The new mode goes to the top of the list, above the default ones.
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['Shift mode', 'mode 0', 'mode 1', 'mode 2']);
  await page.waitForTimeout(700); // the new row's entrance
  await screenshot(page, 'script-editor-modes');
  await expect.poll(() => saveButton.isDisabled()).toBe(false);

  // Three mappings of different types through the add-mapping menu, the newest first.
  await editor.getByRole('radio', { name: 'Mappings' }).check();
  // The first item is a search term, the second the menu entry to click; an empty term leaves the
  // menu unfiltered. As new mappings go on top, Track Volume, added first, ends up last.
  for (const [search, item] of [
    ['volume', 'Track Volume'],
    ['', 'Play'],
    ['tempo', 'Tempo'],
  ]) {
    await editor.getByRole('button', { name: 'Add a mapping' }).click();
    const menu = page.locator('.knf-add-mapping-menu');
    await menu.locator('.menu-search input').fill(search);
    // The exact match keeps "Play" from also matching a longer entry that contains the word.
    await menu.getByRole('menuitem', { name: item, exact: true }).click();
    await dialog.waitFor();
    if (item === 'Track Volume') {
      await page.waitForTimeout(500); // let the menu and the dialog finish their animations
      await screenshot(page, 'script-editor-dialog');
    }
    await saveDialog(page);
  }
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['Tempo NEW', 'Play NEW', 'Volume NEW']);
  // Each new mapping starts out in "Shift mode", the mode at the top of the modes list.
  await expect
    .poll(async () => (await tableRows(page)).map((row) => row.mode))
    .toEqual(['Shift mode', 'Shift mode', 'Shift mode']);
  await expect
    .poll(() => rows.first().locator('.col-type .knf-ico').getAttribute('data-ico'))
    .toBe('speed');

  // Cancelling a dialog changes nothing.
  const before = await tableRows(page);
  await rows.nth(1).locator('.col-name').click();
  await dialog.locator('input[name="mappingName"]').fill('Renamed and cancelled');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => tableRows(page)).toEqual(before);

  // Bind the volume mapping by choosing an input in its row.
  const volume = rows.nth(2);
  // New mappings start bound to the first input; the test binds others.
  const tempoInput = (await tableRows(page))[0].input;
  // The cell first shows a plain box; clicking it brings up the select, and the second click opens
  // that select's list.
  await volume.locator('.col-input .plain-box').click();
  await volume.locator('.col-input mat-select').click();
  const panel = page.locator('.knf-row-select-panel');
  await panel.waitFor();
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('input-select-open')))
    .toBe(true);
  // The search box takes the focus, and the backdrop leaves the controller editor free.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.classList.contains('search-box')))
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('.cdk-overlay-transparent-backdrop') as HTMLElement | null)?.style
            .width,
      ),
    )
    .toBe('44%');
  // Types into whatever has the focus, which is why the focus is checked first. Capitals still
  // find "Knob 1" and "Knob 2", so the search ignores case.
  await page.keyboard.type('KNOB');
  await expect
    .poll(() => panel.locator('.option-list mat-option').allTextContents())
    .toEqual(['Knob 1', 'Knob 2'].map((t) => expect.stringContaining(t)));
  await screenshot(page, 'script-editor-input-select');
  await panel.getByRole('option', { name: 'Knob 2' }).click();
  await panel.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('input-select-open')))
    .toBe(false);
  await expect.poll(async () => (await tableRows(page))[2].input).toBe('Knob 2');

  // Bind the Play mapping by moving its control while the dialog's input list is open.
  await rows.nth(1).locator('.col-name').click();
  await dialog.waitFor();
  await dialog.locator('mat-select.input-select').click();
  // Takes the last select panel that holds options, in case another one is still on the page.
  const inputList = page
    .locator('.mat-mdc-select-panel', { has: page.locator('mat-option') })
    .last();
  await inputList.waitFor();
  await page.waitForTimeout(150);
  // A control change message: 0xb0 is the status for channel 1, 20 the controller number and 127
  // the value, which matches the Play button in `deskTemplate`. The input name is passed as an
  // argument because the page can't see this file's constants.
  await page.evaluate((name) => window.__knfMidi.send(name, [0xb0, 20, 127]), MIDI_INPUT);
  // Options that do not match stay in the page with a `hidden-option` class, so they are left out
  // of the count.
  await expect
    .poll(() => inputList.locator('mat-option:not(.hidden-option)').allTextContents())
    .toEqual([expect.stringContaining('Play button')]);
  // Moving the control narrows the list but does not choose; the remaining option still has to be
  // clicked.
  await inputList.getByRole('option', { name: 'Play button' }).click();
  await saveDialog(page);
  await expect.poll(async () => (await tableRows(page))[1].input).toBe('Play button');

  // Tag the tempo mapping in the dialog; the tag shows in its row and as a search term.
  await rows.nth(0).locator('.col-chips .add-tag').click();
  await dialog.waitFor();
  const tagInput = dialog.locator('input.tag-input');
  await tagInput.fill('drums');
  // Enter turns the typed text into a tag; filling the input alone would leave it as text.
  await tagInput.press('Enter');
  await saveDialog(page);
  await expect.poll(async () => (await tableRows(page))[0].tags).toEqual(['drums']);

  // While a search term is set the handles refuse to drag, with a notice.
  await rows.nth(0).locator('.col-chips .manual-tag').click();
  await expect.poll(() => rows.count()).toBe(1);
  await expect
    .poll(() => rows.first().locator('.manual-tag').getAttribute('class'))
    .toContain('active');
  await rows.first().locator('.col-dragAndDrop').click();
  await notice(
    page,
    'Drag & Drop is disabled when the search filter is populated, clear the search filter',
  );
  await rows.first().locator('.col-chips .manual-tag').click();
  await expect.poll(() => rows.count()).toBe(3);

  // Reorder: the third mapping dragged onto the first becomes the first.
  await dragRow(page, rows.nth(2), rows.nth(0));
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['Volume NEW', 'Tempo NEW', 'Play NEW']);

  // Disable the Play mapping from its row.
  await rows.nth(2).getByRole('button', { name: 'Disable mapping' }).click();
  await expect
    .poll(async () => (await tableRows(page)).map((row) => row.disabled))
    .toEqual([false, false, true]);

  // Hovering a row's input cell outlines its input in the controller editor.
  const knob2 = page.locator('app-midi-controller [data-input-id="2"] .input-body');
  // After the reorder the first row is the volume mapping, bound to Knob 2, whose id in the
  // template is 2.
  await rows.nth(0).locator('.col-input').hover();
  await expect.poll(() => knob2.getAttribute('class')).toContain('hovered-input');
  // The outline is orange.
  await expect
    .poll(() => knob2.evaluate((el) => getComputedStyle(el).outlineColor))
    .toBe('rgb(255, 165, 0)');
  await screenshot(page, 'script-editor-hover');

  // A hovered button shows its shade.
  const addButton = page.getByRole('button', { name: 'Add a mapping' });
  const shade = addButton.locator('.mat-mdc-button-persistent-ripple');
  await expect.poll(() => shade.evaluate((el) => getComputedStyle(el).display)).toBe('none');
  await addButton.hover();
  await expect.poll(() => shade.evaluate((el) => getComputedStyle(el).display)).toBe('block');
  // The shade is drawn by the `::before` pseudo-element, so its opacity has to be read from there
  // and not from the element itself.
  await expect
    .poll(() => shade.evaluate((el) => Number(getComputedStyle(el, '::before').opacity)))
    .toBeGreaterThan(0);
  await screenshot(page, 'script-editor-button-hover');
  // A point near the lower right corner of the 1600 by 900 window, away from the row and the
  // button, so that the hover ends.
  await page.mouse.move(1500, 880);
  await expect.poll(() => knob2.getAttribute('class')).not.toContain('hovered-input');

  // Checks the whole table once more: the reorder must have moved the bindings, the tag and the
  // disabled state along with their rows.
  await expect
    .poll(() => tableRows(page))
    .toEqual([
      { name: 'Volume NEW', input: 'Knob 2', mode: 'Shift mode', disabled: false, tags: [] },
      {
        name: 'Tempo NEW',
        input: tempoInput,
        mode: 'Shift mode',
        disabled: false,
        tags: ['drums'],
      },
      { name: 'Play NEW', input: 'Play button', mode: 'Shift mode', disabled: true, tags: [] },
    ]);
  // Nothing reached the file yet.
  expect(await readFile(scriptFile, 'utf8')).toBe(stored);

  // Save writes the whole array, in table order, derived fields included.
  await saveButton.click();
  await notice(page, 'Script saved to file: ');
  await expect.poll(() => saveButton.isDisabled()).toBe(true);
  const text = await readFile(scriptFile, 'utf8');
  const saved = JSON.parse(text) as Record<string, unknown>[];
  // Parsing and writing the text again gives the same string, so the file is compact JSON without
  // indentation.
  expect(text).toBe(JSON.stringify(saved));
  // The settings record has a plain string as its type, while mappings and modes hold an object
  // with a `type` inside.
  const typeOf = (r: Record<string, unknown>) =>
    r['type'] as { type?: string } | string | undefined;
  // The order follows the table, with the settings first, then mappings, then modes, while the ids
  // still tell the order of creation: 1 to 3 for the default modes, 4 for Shift mode, then 5
  // Volume, 6 Play and 7 Tempo.
  expect(
    saved.map((r) => [
      r['id'],
      r['name'],
      typeof typeOf(r) === 'string' ? typeOf(r) : (typeOf(r) as { type: string }).type,
    ]),
  ).toEqual([
    [0, 'Club Set', 'script'],
    [5, 'Volume NEW', 'Volume'],
    [7, 'Tempo NEW', 'Tempo'],
    [6, 'Play NEW', 'Play'],
    [4, 'Shift mode', 'Mode'],
    [1, 'mode 0', 'Mode'],
    [2, 'mode 1', 'Mode'],
    [3, 'mode 2', 'Mode'],
  ]);
  // The tag given to one mapping is also collected in the settings record.
  expect(saved[0]).toMatchObject({ allChips: ['drums'], script_attach_id: ATTACH });
  // The stored script had neither key; the editor filled in 20 modifiers and 10 lists.
  expect([
    (saved[0]['modifiers'] as unknown[]).length,
    (saved[0]['lists'] as unknown[]).length,
  ]).toEqual([20, 10]);
  // The ids carry the links: 4 is Shift mode and 2 is Knob 2. The `get_` fields repeat them as
  // display text and have to agree with them.
  expect(saved[1]).toMatchObject({
    mode_id: 4,
    controller_input_id: 2,
    input_id: 2,
    get_controller_name: 'Knob 2',
    get_input_id: 2,
    get_mode_name: 'Shift mode',
    get_type_name: 'Volume',
    disabled: false,
    get_disabled: 'isEnabled',
  });
  expect(saved[2]).toMatchObject({ mode_id: 4, chips: ['drums'], get_chips_array: ['drums'] });
  expect(saved[3]).toMatchObject({
    mode_id: 4,
    controller_input_id: 3,
    get_controller_name: 'Play button',
    disabled: true,
    get_disabled: 'isDisabled',
  });
  expect(saved[5]).toMatchObject({ isGlobal: true });
  for (const record of saved) expect(typeof record['errors']).toBe('string');
  await screenshot(page, 'script-editor');

  // Scrolled sideways, the header follows the rows and the handles stay at the left edge.
  const scrolled = await editor.locator('.table-scroll').evaluate((viewport) => {
    // The browser limits the position to what can be scrolled, so the value is read back and not
    // taken as 200. Above 100 it shows that the table really is wider than its viewport.
    viewport.scrollLeft = 200;
    return viewport.scrollLeft;
  });
  expect(scrolled).toBeGreaterThan(100);
  await expect
    .poll(() => editor.locator('.header-scroller').evaluate((header) => header.scrollLeft))
    .toBe(scrolled);
  await expect
    .poll(async () => {
      // Compares the handle's left edge with that of the scrolled area; up to 2 pixels are allowed
      // for borders and rounding.
      const handle = (await rows.first().locator('.col-dragAndDrop').boundingBox())!;
      return Math.abs(handle.x - (await editor.locator('.table-scroll').boundingBox())!.x);
    })
    .toBeLessThan(2);
  await screenshot(page, 'script-editor-scrolled');
  expect(run.errors).toEqual([]);
});

it('drags a row far down a long script to its place in the file', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(deskTemplate()),
  );
  const mode = {
    id: 1,
    name: 'mode 0',
    isGlobal: true,
    type: {
      id: 0,
      name: 'Mode',
      type: 'Mode',
      parent: null,
      has_child: 1,
      level: 0,
      icon: 'fa-layer-group',
    },
  };
  const play = {
    id: 12,
    name: 'Play',
    type: 'Play',
    parent: 0,
    has_child: 0,
    level: 1,
    icon: 'play_circle_filled',
  };
  // "Map 1" gets id 2, because 0 is the settings record and 1 the mode that the mappings refer to.
  const mappings = Array.from({ length: 200 }, (_, i) => ({
    id: 2 + i,
    name: `Map ${i + 1}`,
    type: { ...play },
    mode_id: 1,
    controller_input_id: 1,
  }));
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      {
        id: 0,
        type: 'script',
        name: 'Long Set',
        script_id: 1,
        script_attach_id: ATTACH,
        allChips: [],
      },
      mode,
      ...mappings,
    ]),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const { page } = await openPage(shell.address, { fakeMidi: true });
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  const rows = editor.locator('.row');
  await rows.first().waitFor();
  // Only the rows in view are drawn.
  await expect.poll(() => rows.count()).toBeLessThan(60);

  const scrollTo125 = async () => {
    // Scrolls 120 × 44 = 5280 pixels down. With rows 44 pixels high, Map 121 would be at the top,
    // which leaves Map 125 in view with some rows above it.
    await editor.locator('.table-scroll').evaluate((viewport) => (viewport.scrollTop = 120 * 44));
    await expect.poll(() => rows.locator('.name-text').allTextContents()).toContain('Map 125');
    await page.waitForTimeout(300); // the rows drawn for the new place settle
  };
  await scrollTo125();
  // A search far down that lets nothing through, then cleared: the table keeps row views for
  // reuse during a search, and the drag below must count only the rows on the page.
  const search = editor.locator('app-search-row input[name="searchFilter"]');
  await search.fill('zzz');
  await expect.poll(() => rows.count()).toBe(0);
  await search.fill('');
  // Clearing the search brings the table back to its top, so the positions used in the next drag
  // are those of Map 1 to Map 3.
  await expect.poll(() => rows.locator('.name-text').first().textContent()).toBe('Map 1');
  await page.waitForTimeout(300);
  await dragRow(page, rows.nth(2), rows.nth(0));
  await expect
    .poll(async () => (await rows.locator('.name-text').allTextContents()).slice(0, 3))
    .toEqual(['Map 3', 'Map 1', 'Map 2']);
  await page.mouse.move(0, 0);
  await screenshot(page, 'script-editor-dragged-after-search');
  await scrollTo125();
  // Lists the drawn rows, so `at` is a position among those and not in the whole script. It fits
  // `rows.nth` because both look at the same drawn rows.
  const names = await rows.locator('.name-text').allTextContents();
  const at = names.indexOf('Map 125');
  // Two rows below Map 125 is Map 127; dropped on Map 125, it takes that place and pushes Map 125
  // and Map 126 down by one.
  await dragRow(page, rows.nth(at + 2), rows.nth(at));
  await expect
    .poll(async () => (await rows.locator('.name-text').allTextContents()).slice(at, at + 3))
    .toEqual(['Map 127', 'Map 125', 'Map 126']);

  await editor.getByRole('button', { name: 'Save' }).click();
  await notice(page, 'Script saved to file: ');
  const saved = (JSON.parse(await readFile(scriptFile, 'utf8')) as { name: string }[]).map(
    (r) => r.name,
  );
  // The settings and the mode take indexes 0 and 1, so before any drag Map n sits at index n + 1;
  // the first three mappings are at 2 to 4.
  expect(saved.slice(2, 5)).toEqual(['Map 3', 'Map 1', 'Map 2']);
  // Index 125 is Map 124, which has not moved. Map 127 now sits at 126, the former index of Map
  // 125, so the drop was applied to the full list and not to the drawn part.
  expect(saved.slice(125, 129)).toEqual(['Map 124', 'Map 127', 'Map 125', 'Map 126']);
  // One settings record, one mode and 200 mappings: the drags and the search neither lost nor
  // doubled a record.
  expect(saved).toHaveLength(202);
});
