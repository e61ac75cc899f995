// The mapping settings dialog end to end: create a script for a template, add a mode and a
// mapping through the editor's menus, edit the mapping's name, mode, input (found by moving the
// control) and tags, save; then cancel an edit and see nothing change. The file is checked on disk.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  newTemplateSettings,
  type InputRecord,
} from '../src/templates/records/index.js';
import { cleanup, dataFolder, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const MIDI_INPUT = 'Test Controller';

async function writeTemplate(home: string): Promise<void> {
  const settings = { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 55 };
  const template: unknown[] = [settings];
  const add = (type: string, midi: Partial<InputRecord>) => {
    const input = createInput(template as never, findInputType(type)!);
    Object.assign(input, midi);
    template.push(input);
  };
  add('Knob', { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 20 });
  add('Button', { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 40 });
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, '1_controller.json'), JSON.stringify(template));
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');

/** Opens a select of the dialog and picks the option with this exact text. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await dialog(page).locator(select).click();
  await page.locator('mat-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
}

it('creates a mode and a mapping, binds it by moving the control, saves; a cancelled edit changes nothing', async () => {
  const home = await tempHome();
  await writeTemplate(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  const failure = () => run.errors.join('\n');

  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
  await page.getByRole('button', { name: 'Add new' }).click();
  await page.locator('mat-dialog-container').getByPlaceholder('New script name').fill('Club Set');
  await page.getByRole('button', { name: 'Add & open' }).click();
  await page.locator('app-script-editor .editor').waitFor();

  // A mode, saved as the dialog made it.
  await page.getByRole('radio', { name: 'Modes' }).click();
  await page.getByRole('button', { name: 'Add a mode' }).click();
  await expect.poll(() => dialog(page).locator('.header-line').textContent()).toBe('Creating type: Mode');
  expect(await dialog(page).locator('input[name="mappingName"]').inputValue()).toBe('Mode NEW');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });

  // A mapping through the add-mapping menu.
  await page.getByRole('radio', { name: 'Mappings' }).click();
  await page.getByRole('button', { name: 'Add a mapping' }).click();
  await page.locator('.type-item', { hasText: 'Track Volume' }).click();
  await expect.poll(() => dialog(page).locator('.header-line').textContent()).toBe('Creating type: Volume');
  const name = dialog(page).locator('input[name="mappingName"]');
  expect(await name.inputValue()).toBe('Volume NEW');
  // Bound to the first assignable input without being asked.
  expect(await dialog(page).locator('.input-select .mat-mdc-select-value').textContent()).toContain('Knob 1');
  await name.fill('1');
  await name.press('End');
  await expect.poll(() => dialog(page).locator('.name-error').textContent()).toContain(
    'Mapping name must be at least 2 characters in length.',
  );
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(1);
  await name.fill('Master Volume');
  await name.press('End');
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(0);
  await choose(page, '.mode-select', 'Mode NEW');

  // Moving the button on the controller narrows the open list to it.
  await dialog(page).locator('.input-select').click();
  await page.locator('mat-option').first().waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 40, 100]), MIDI_INPUT);
  await expect.poll(() => page.locator('.search-box').inputValue(), failure).toBe('Button 2');
  const shown = async () =>
    (await page.locator('mat-option:not(.hidden-option)').allTextContents()).map((t) => t.trim());
  await expect.poll(shown).toEqual(['Button 2']);
  await page.locator('mat-option', { hasText: 'Button 2' }).click();

  await dialog(page).locator('.tag-input').fill('  mixer ');
  await dialog(page).locator('.tag-input').press('Enter');
  await expect.poll(() => dialog(page).locator('mat-chip-row').allTextContents()).toEqual([
    expect.stringContaining('mixer'),
  ]);
  await screenshot(page, 'mapping-dialog-volume');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });

  // Cancel after edits: the row keeps its name.
  const row = page.locator('.row.grid .col-name', { hasText: 'Master Volume' });
  await row.click();
  await expect.poll(() => dialog(page).locator('.header-line').textContent()).toBe('Updating type: Volume');
  await dialog(page).locator('input[name="mappingName"]').fill('Never saved');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });
  expect(await page.locator('.row.grid .col-name', { hasText: 'Never saved' }).count()).toBe(0);
  await row.waitFor();

  await page.locator('button.save-button').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'mapping-dialog-debug-after-save');
  console.log('DEBUG', failure(), JSON.stringify(await page.locator('.toast-message').allTextContents()));
  const file = path.join(dataFolder(home), 'script', '1_script.json');
  const read = async () => JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>[];
  await expect
    .poll(async () => (await read()).map((r) => r['name']), { timeout: 10_000 })
    .toContain('Master Volume');
  const records = await read();
  const mode = records.find((r) => r['name'] === 'Mode NEW')!;
  const mapping = records.find((r) => r['name'] === 'Master Volume')!;
  expect(mode).toMatchObject({ show_activation_message: true, turn_off_LEDs: true, LED_feedback: 'custom' });
  expect(mapping).toMatchObject({
    type: { type: 'Volume', name: 'Track Volume' },
    mode_id: mode['id'],
    controller_input_id: 2,
    chips: ['mixer'],
    minimum: 0,
    maximum: 85,
    snap_to: 'True',
    track_type: 'track',
    full_code__for_track: 'self.relative_tracks_dict[0]',
    control: 'default',
    LED_feedback: 'default',
  });
  expect(records[0]['allChips']).toEqual(['mixer']);
  expect(records.some((r) => r['name'] === 'Never saved')).toBe(false);
});
