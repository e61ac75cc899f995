// The mode, mode selector, drum group, track and device panels of the mapping dialog end to end:
// a mode selector switching to a chosen mode, a drum group whose pads are found by pressing them,
// and a track volume mapping on a chosen track; the rows show them and Save writes their fields.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  newTemplateSettings,
  type InputRecord,
} from '../src/templates/records/index.js';
import {
  cleanup,
  dataFolder,
  lightsFrom,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

const MIDI_INPUT = 'Test Controller';
const ATTACH = 55;

function deskTemplate(): unknown[] {
  const settings = { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH };
  const template: unknown[] = [settings];
  const add = (type: string, midi: Partial<InputRecord>) => {
    const input = createInput(template as never, findInputType(type)!);
    Object.assign(input, midi);
    template.push(input);
  };
  add('Knob', { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 20 });
  add('Button', { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 40 });
  add('Button', { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 41 });
  add('Button', { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 42 });
  return template;
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
const panel = (page: Page, key: string) => dialog(page).locator(`[data-panel="${key}"]`);
const exactly = (text: string) =>
  new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\s*$`);

async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('mat-option', { hasText: exactly(option) }).click();
  await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached' });
}

async function optionTexts(page: Page): Promise<string[]> {
  return (await page.locator('.cdk-overlay-pane mat-option').allTextContents()).map((t) =>
    t.trim(),
  );
}

async function addMapping(page: Page, search: string, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Add a mapping' }).click();
  const menu = page.locator('.knf-add-mapping-menu');
  await menu.locator('.menu-search input').fill(search);
  await menu.getByRole('menuitem', { name: item, exact: true }).click();
  await dialog(page).waitFor();
}

/** A picture of one panel once the dialog's opening animation is over. */
async function shoot(page: Page, key: string, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await panel(page, key).scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

async function saveDialog(page: Page): Promise<void> {
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
}

it('creates a mode selector, a drum group and a track volume mapping on a chosen track', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(deskTemplate()),
  );
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH },
    ]),
  );

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1600, height: 1000 });
  const failure = () => run.errors.join('\n');

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  // The first opening gives the script its default modes; "mode 0" is the global one.
  const rows = editor.locator('.row');
  await editor.getByRole('radio', { name: 'Modes' }).check();
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['mode 0', 'mode 1', 'mode 2']);

  // The global mode's settings are fixed.
  await rows.nth(0).locator('.col-name').click();
  const activation = panel(page, 'modeSettings').getByRole('checkbox', {
    name: 'Display mode activation message',
  });
  // The box is drawn a frame before its value is written into it.
  await expect.poll(() => activation.isChecked()).toBe(true);
  await expect.poll(() => activation.isDisabled()).toBe(true);
  await shoot(page, 'modeSettings', 'panels-mode-settings');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });
  await editor.getByRole('radio', { name: 'Mappings' }).check();

  // A mode selector: switches to mode 2, never offering the global mode.
  await addMapping(page, 'mode', 'Mode Selector');
  const selector = panel(page, 'modeSelector');
  await expect
    .poll(async () =>
      (await selector.locator('.mode-select-type .mat-mdc-select-value').textContent())?.trim(),
    )
    .toBe('Select Mode');
  await expect
    .poll(async () =>
      (await selector.locator('.mode-target .mat-mdc-select-value').textContent())?.trim(),
    )
    .toBe('mode 1');
  await selector.locator('.mode-target').click();
  await expect.poll(() => optionTexts(page)).toEqual(['Previous Mode', 'mode 1', 'mode 2']);
  await page.locator('mat-option', { hasText: exactly('mode 2') }).click();
  await pick(page, selector.locator('.mode-select-type'), 'Scroll');
  await expect.poll(() => selector.locator('.mode-target').count()).toBe(0);
  await pick(page, selector.locator('.mode-select-type'), 'Select Mode');
  await expect
    .poll(async () =>
      (await selector.locator('.mode-target .mat-mdc-select-value').textContent())?.trim(),
    )
    .toBe('mode 2');
  await shoot(page, 'modeSelector', 'panels-mode-selector');
  await saveDialog(page);

  // A drum group: pad 1 found by pressing the button, pad 2 by typing, one pad LED value.
  await addMapping(page, 'drum', 'Drum Group');
  const drums = panel(page, 'drumGroup');
  const warningLines = async () =>
    ((await drums.locator('.panel-warning').textContent()) ?? '').trim().split('\n');
  await expect.poll(() => warningLines()).toHaveLength(16);
  await drums.locator('[data-pad="1"] .pad-select').click();
  await page.locator('.pad-select-panel mat-option').first().waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 41, 100]), MIDI_INPUT);
  await expect
    .poll(() => page.locator('.pad-select-panel .search-box').inputValue())
    .toBe('Button 3');
  await page.waitForTimeout(300);
  await screenshot(page, 'panels-drum-pad-menu');
  await page.locator('.pad-select-panel mat-option', { hasText: exactly('Button 3') }).click();
  await drums.locator('[data-pad="2"] .pad-select').click();
  await page.locator('.pad-select-panel .search-box').fill('button 2');
  await expect.poll(() => optionTexts(page)).toEqual(['Button 2']);
  await page.locator('.pad-select-panel mat-option').click();
  await expect
    .poll(() => drums.locator('.pad-name').allTextContents())
    .toEqual(['Button 3', 'Button 2', ...Array(14).fill('None')]);
  await expect.poll(() => warningLines()).toHaveLength(14);
  // Pressing a pad's button lights it, and it alone.
  const lit = await lightsFrom(drums, 'data-pad');
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 40, 100]), MIDI_INPUT);
  await expect.poll(lit).toEqual(['2']);
  await pick(page, drums.locator('[data-led="PadFilled"] mat-select'), '5');
  await page.waitForTimeout(500);
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(1);
  await shoot(page, 'drumGroup', 'panels-drum-group');
  await saveDialog(page);

  // A track volume mapping on the third track, counted among the visible tracks.
  await addMapping(page, 'volume', 'Track Volume');
  const track = panel(page, 'trackSelection');
  const trackCode = track.locator('.track-code .code-text');
  await expect
    .poll(async () => (await trackCode.textContent())?.trim())
    .toBe('self.relative_tracks_dict[0]');
  await track.locator('input.track-number').fill('3');
  await pick(page, track.locator('mat-select.relative'), 'No');
  await pick(page, track.locator('mat-select.folded'), 'No');
  await expect
    .poll(async () => (await trackCode.textContent())?.trim())
    .toBe('self.song().visible_tracks[2]');
  await shoot(page, 'trackSelection', 'panels-track-selection');
  await saveDialog(page);

  // The rows, newest first, each in the script's first mode.
  const names = () => rows.locator('.col-name .name-text').allTextContents();
  await expect.poll(names).toEqual(['Volume NEW', 'Drum Group NEW', 'Mode Selector NEW']);
  const modeOf = (row: Locator) =>
    row.evaluate((el) => {
      const field = el.querySelector('.col-mode .shown-value') as HTMLInputElement | null;
      return field
        ? field.value
        : (el.querySelector('.col-mode .box-text')?.textContent ?? '').trim();
    });
  expect(await Promise.all((await rows.all()).map(modeOf))).toEqual(['mode 0', 'mode 0', 'mode 0']);
  const volumeRow = rows.filter({ hasText: 'Volume NEW' });

  // Reopening the volume mapping shows the chosen track.
  await volumeRow.locator('.col-name').click();
  await expect
    .poll(() => panel(page, 'trackSelection').locator('input.track-number').inputValue())
    .toBe('3');
  await expect
    .poll(async () =>
      (await panel(page, 'trackSelection').locator('.track-code .code-text').textContent())?.trim(),
    )
    .toBe('self.song().visible_tracks[2]');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });

  // A device parameter mapping, for the device panel only: one rack level, then cancelled.
  await addMapping(page, 'parameter', 'Device Parameter');
  const device = panel(page, 'deviceSelection');
  await device.getByRole('button', { name: '+' }).click();
  await expect
    .poll(async () => (await device.locator('.device-code .code-text').textContent())?.trim())
    .toBe('.devices[0].chains[0].devices[0]');
  await shoot(page, 'deviceSelection', 'panels-device-selection');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });

  // Save writes the fields the script builder reads.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => JSON.parse(await readFile(scriptFile, 'utf8')).length).toBe(7);
  const saved = JSON.parse(await readFile(scriptFile, 'utf8')) as Array<Record<string, unknown>>;
  const byName = (name: string) => saved.find((record) => record['name'] === name)!;
  const modeId = (name: string) => byName(name)['id'];
  expect(byName('Mode Selector NEW')).toMatchObject({
    mode_select_type: 'Select Mode',
    func_arg: modeId('mode 2'),
    LED_mapping_type_needs_feedback: false,
  });
  expect(byName('Drum Group NEW')['drum_pads']).toEqual([3, 2, ...Array(14).fill(null)]);
  expect(byName('Drum Group NEW')['drum_leds']).toMatchObject({ PadEmpty: null, PadFilled: 5 });
  expect(byName('Volume NEW')).toMatchObject({
    mode_id: modeId('mode 0'),
    track_type: 'track',
    track_number: 3,
    track_relative_to_session: false,
    track_include_folded: false,
    track_selection_from_modifier: [{ mod_checkbox: false, tokenisedCode: '' }],
    full_code__for_track: 'self.song().visible_tracks[2]',
  });
  expect(run.errors, failure()).toEqual([]);
});
