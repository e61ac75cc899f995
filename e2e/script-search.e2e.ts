// The script editor's search row end to end: terms typed into the field, tags clicked, the
// enabled view option, All or Any, and a (fake) control that fills the search with its input.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { copyMappingType, createModeObj, findMappingType } from '../src/scripts/records';
import { findInputType } from '../src/templates/records/input-types';
import { createInput } from '../src/templates/records/input-defaults';
import { newTemplateSettings } from '../src/templates/records/new-template';
import type { InputRecord, TemplateEntries } from '../src/services/records/template-records';
import { cleanup, dataFolder, openPage, outputDir, screenshot, startService, startShell, tempHome } from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

/**
 * The template's settings record and the script record both carry this value as script_attach_id,
 * so a change here keeps the two in step.
 */
const ATTACH = 5151;
/**
 * One name serves three places: the fake input handed to openPage, the handler count and each
 * send. They must agree, or the messages go to an input the page does not have.
 */
const MIDI_INPUT = 'Desk MIDI';

/** Two knobs, a button and a fader, each sending its own CC on channel 1. */
function deskTemplate(): unknown[] {
  // The settings record has to be element 0, with the inputs after it, because deskScript skips
  // exactly one record when it looks inputs up.
  const template = [{ ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH }] as unknown as TemplateEntries;
  const add = (type: string, name: string, cc: number, place: Record<string, number>) => {
    // Each input is pushed before the next one is created, so createInput is handed the template
    // with the earlier inputs already in it.
    const input = createInput(template, findInputType(type)!);
    // These fields overwrite the defaults from createInput. The CC numbers 7, 8, 20 and 30 are the
    // keys the test later sends: 8 leads to "Knob 2" and 30 to "Fader 1".
    Object.assign(input, place, { name, MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: cc });
    (template as unknown[]).push(input);
  };
  add('Knob', 'Knob 1', 7, { control_knob_left: 3, control_knob_top: 3 });
  add('Knob', 'Knob 2', 8, { control_knob_left: 14, control_knob_top: 3 });
  add('Button', 'Play button', 20, { control_button_left: 25, control_button_top: 3 });
  add('Slider', 'Fader 1', 30, { left: 36, top: 3 });
  return template as unknown[];
}

function deskScript(template: unknown[]): unknown[] {
  // Ids are read from the built template, not hard-coded, so the mappings follow whatever ids
  // createInput gave. An unknown name makes find return undefined, and reading its id throws.
  const inputId = (name: string) => (template.slice(1) as InputRecord[]).find((input) => input.name === name)!.id;
  const mapping = (id: number, name: string, type: string, input: string, chips: string[], disabled = false) => ({
    id,
    name,
    type: copyMappingType(findMappingType(type)!),
    mode_id: 1,
    controller_input_id: inputId(input),
    input_id: inputId(input),
    chips,
    disabled,
  });
  // The settings record comes first, then the mode, then mappings whose mode_id of 1 matches the 1
  // passed to createModeObj. The tags are spread so that each search gives a different set of
  // rows, and only "Fader volume" is disabled.
  return [
    { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH, allChips: ['drums', 'fx (wet)'] },
    createModeObj('mode 0', 1, true, template),
    mapping(2, 'Knob 1 volume', 'Volume', 'Knob 1', ['drums']),
    mapping(3, 'Knob 2 pan', 'Pan', 'Knob 2', ['drums', 'fx (wet)']),
    mapping(4, 'Play', 'Play', 'Play button', []),
    mapping(5, 'Fader volume', 'Volume', 'Fader 1', ['fx (wet)'], true),
  ];
}

/**
 * The order matters, since the lists are compared with toEqual; it is the order of the mappings in
 * deskScript.
 */
const ALL_ROWS = ['Knob 1 volume', 'Knob 2 pan', 'Play', 'Fader volume'];

it('narrows the table by terms, tags, the view option, All or Any, and a moved control', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const template = deskTemplate();
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  // The script is built from the same template array that was just written as the controller file,
  // so the input ids in both files agree.
  await writeFile(path.join(root, 'script', '1_script.json'), JSON.stringify(deskScript(template)));

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();

  const field = editor.locator('app-search-row input');
  // allTextContents also reads elements that are hidden by styling, so a filtered row has to leave
  // the DOM to drop out of this list.
  const names = () => editor.locator('.row .col-name .name-text').allTextContents().then((texts) => texts.map((t) => t.trim()));
  // Polling allows the table time to update after an action; the names must then match exactly, in
  // number and order.
  const rowsShown = (expected: string[]) => expect.poll(names, { timeout: 5000 }).toEqual(expected);
  const tag = (row: string, text: string) =>
    editor.locator('.row', { has: page.locator('.name-text', { hasText: row }) }).locator('.manual-tag', { hasText: text });
  // The callback runs in the browser and cannot see this file's constants, so the input name and
  // bytes are passed in as an argument.
  const send = (bytes: number[]) => page.evaluate(([name, data]) => window.__knfMidi.send(name as string, data as number[]), [MIDI_INPUT, bytes]);

  await rowsShown(ALL_ROWS);

  // Typed terms: whole words, every term under "All", any of them under "Any".
  await field.fill('knob');
  await rowsShown(['Knob 1 volume', 'Knob 2 pan']);
  await field.fill('volume, drums');
  // "Knob 1 volume" has "volume" in its name and "drums" as a tag. "Knob 2 pan" has only the tag
  // and "Fader volume" only the name, so they return once the mode is "Any".
  await rowsShown(['Knob 1 volume']);
  const matchButton = editor.locator('app-search-row button.match-mode');
  await matchButton.click();
  await expect.poll(() => matchButton.textContent().then((t) => t?.trim())).toBe('Any');
  await rowsShown(['Knob 1 volume', 'Knob 2 pan', 'Fader volume']);
  // Back to "All", the state the later click on this button starts from.
  await matchButton.click();
  await rowsShown(['Knob 1 volume']);

  // A tag adds its text as a term (brackets and all) and takes it away again.
  await editor.locator('app-search-row button.clear-search').click();
  await rowsShown(ALL_ROWS);
  await tag('Knob 2 pan', 'fx (wet)').click();
  await expect.poll(() => field.inputValue()).toBe('fx (wet)');
  await rowsShown(['Knob 2 pan', 'Fader volume']);
  await expect
    .poll(() => tag('Fader volume', 'fx (wet)').getAttribute('class'))
    .toContain('active');
  // The tag is clicked on a different row than before: the term belongs to the tag's text, not to
  // the row where it was added.
  await tag('Fader volume', 'fx (wet)').click();
  await expect.poll(() => field.inputValue()).toBe('');
  await rowsShown(ALL_ROWS);

  // The view option: enabled only, disabled only, both.
  const viewButton = editor.locator('app-search-row button.view-option');
  await viewButton.click();
  await expect.poll(() => field.inputValue()).toBe('isEnabled');
  await rowsShown(['Knob 1 volume', 'Knob 2 pan', 'Play']);
  await viewButton.click();
  await rowsShown(['Fader volume']);
  await viewButton.click();
  await rowsShown(ALL_ROWS);

  // A moved control fills the focused search field with its input's name, once.
  await expect.poll(() => page.evaluate((name) => window.__knfMidi.handlerCount(name), MIDI_INPUT)).toBeGreaterThan(0);
  await field.click();
  // 0xb0 is a control change on channel 1, followed by controller 8 and value 64, which is the
  // message "Knob 2" is set to.
  await send([0xb0, 8, 64]);
  await expect.poll(() => field.inputValue()).toBe('Knob 2');
  await rowsShown(['Knob 2 pan']);
  // Controller 8 again with a new value must not add "Knob 2" twice, and the one-byte timing clock
  // 0xf8 must add nothing. Controller 7 then appends "Knob 1".
  await send([0xb0, 8, 65]);
  await send([0xf8]);
  await send([0xb0, 7, 10]);
  await expect.poll(() => field.inputValue()).toBe('Knob 2, Knob 1');
  // No row matches both knob names, so "All" would leave the table empty. The mode stays on "Any"
  // from here to the end of the test.
  await matchButton.click();
  await rowsShown(['Knob 1 volume', 'Knob 2 pan']);

  // With an in-row input list open, the control fills the list's search box instead.
  await editor.locator('app-search-row button.clear-search').click();
  await rowsShown(ALL_ROWS);
  const playInput = editor.locator('.row', { has: page.locator('.name-text', { hasText: 'Play' }) }).locator('.col-input');
  await playInput.locator('.plain-box').click();
  await playInput.locator('mat-select').click();
  // Looked up from the page because Material renders a select's panel in an overlay outside the
  // editor element.
  const panel = page.locator('.knf-row-select-panel');
  await panel.waitFor();
  await send([0xb0, 30, 1]);
  await expect.poll(() => panel.locator('.search-box').inputValue()).toBe('Fader 1');
  // The selector leaves out options marked as filtered, since their text would otherwise be read
  // along with the match.
  await expect.poll(() => panel.locator('mat-option:not(.no-option):not(.filtered-out)').allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(['Fader 1']);
  await expect.poll(() => field.inputValue()).toBe('');
  // No input in the desk template uses controller 99, so the list shows a warning and the earlier
  // "Fader 1" is emptied from its search box.
  await send([0xb0, 99, 1]);
  await expect.poll(() => panel.locator('.search-warning').textContent().then((t) => t?.trim())).toBe(
    'No matching input found for MIDI Channel: 1, Type: CC, Value: 99',
  );
  await expect.poll(() => panel.locator('.search-box').inputValue()).toBe('');
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });

  // The search row with its results, to look at, in a window wide enough for the whole editor.
  await page.setViewportSize({ width: 1600, height: 900 });
  await field.fill('knob, fx (wet)');
  await expect.poll(async () => (await matchButton.textContent())?.trim()).toBe('Any');
  // Under "Any", the first row matches by name, "Knob 2 pan" by both terms and "Fader volume" by
  // its tag alone.
  await rowsShown(['Knob 1 volume', 'Knob 2 pan', 'Fader volume']);
  await editor.locator('.table-scroll').evaluate((el) => el.scrollTo(0, 0));
  // Moves the pointer to the corner so that no row is drawn in its hover state.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'script-search');
  await editor.locator('.editor').screenshot({ path: path.join(outputDir, 'script-search-row.png') });
  expect(run.errors).toEqual([]);
});

it('leaves the script unchanged when the only checked rows are hidden by the search', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const template = deskTemplate();
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  await writeFile(path.join(root, 'script', '1_script.json'), JSON.stringify(deskScript(template)));
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  const names = () => editor.locator('.row .col-name .name-text').allTextContents().then((texts) => texts.map((t) => t.trim()));
  const save = editor.locator('button.save-button');

  // "Play" checked, then hidden by the search: Delete and Duplicate stay enabled but do nothing.
  await editor.locator('.row', { has: page.locator('.name-text', { hasText: 'Play' }) }).locator('.col-select input').check();
  await editor.locator('app-search-row input').fill('knob');
  // Confirms that the checked row is really hidden before the buttons are clicked; otherwise they
  // would act on a visible row.
  await expect.poll(names).toEqual(['Knob 1 volume', 'Knob 2 pan']);
  for (const name of ['Duplicate checked items', 'Delete checked items']) {
    const button = editor.getByRole('button', { name, exact: true });
    await expect.poll(() => button.isEnabled(), { message: name }).toBe(true);
    await button.click();
  }
  await editor.locator('app-search-row button.clear-search').click();
  // With the search cleared, a deleted "Play" would be missing here and a copy would show up as an
  // additional row.
  await expect.poll(names).toEqual(ALL_ROWS);
  await expect
    .poll(() => save.isDisabled(), {
      message: 'nothing was deleted or copied, so there is nothing to save',
    })
    .toBe(true);
  expect(run.errors).toEqual([]);
});
