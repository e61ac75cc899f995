// The mapping settings dialog end to end: create a script for a template, add a mode and a
// mapping through the editor's menus, edit the mapping's name, mode, input (found by moving the
// control) and tags, save; then cancel an edit and see nothing change.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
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
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { addAndOpenScript, keepSending, signIn } from './app-steps.js';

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

/** Opens a select of the dialog, empties its search (shared across openings) and picks the option. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await dialog(page).locator(select).click();
  await page.locator('.search-box').fill('');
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

  await signIn(page);
  await addAndOpenScript(page, 'Club Set');
  await page.locator('app-script-editor .editor').waitFor();

  // A mode, saved as the dialog made it.
  await page.getByRole('radio', { name: 'Modes' }).click();
  await page.getByRole('button', { name: 'Add a mode' }).click();
  await expect
    .poll(() => dialog(page).locator('.header-line').textContent())
    .toBe('Creating type: Mode');
  await expect
    .poll(() => dialog(page).locator('input[name="mappingName"]').inputValue())
    .toBe('Mode NEW');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });

  // A mapping through the add-mapping menu.
  await page.getByRole('radio', { name: 'Mappings' }).click();
  await page.getByRole('button', { name: 'Add a mapping' }).click();
  await page.locator('.type-item', { hasText: 'Track Volume' }).click();
  const name = dialog(page).locator('input[name="mappingName"]');
  await expect.poll(() => name.inputValue()).toBe('Volume NEW');
  // Typed at once, while the dialog still fades in: the end of the fade leaves the focus in the
  // field, so the key's release (which checks the name) lands there.
  await name.fill('1');
  await page.waitForTimeout(300);
  await page.keyboard.press('End');
  await expect
    .poll(() => dialog(page).locator('.header-line').textContent())
    .toBe('Creating type: Volume');
  // Bound to the first assignable input without being asked.
  await expect
    .poll(() => dialog(page).locator('.input-select .mat-mdc-select-value').textContent())
    .toContain('Knob 1');
  await expect
    .poll(() => dialog(page).locator('.name-error').textContent())
    .toContain('Mapping name must be at least 2 characters in length.');
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(1);
  await name.fill('Master Volume');
  await name.press('End');
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(0);
  await choose(page, '.mode-select', 'Mode NEW');

  // Moving the button on the controller narrows the open list to it.
  await dialog(page).locator('.input-select').click();
  await page.locator('mat-option').first().waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 40, 100]), MIDI_INPUT);
  await expect.poll(() => page.locator('.search-box').inputValue()).toBe('Button 2');
  // The controller behind the dialog follows the message too: the button lights, then goes out.
  const lit = page.locator('app-midi-controller .midi-matched');
  await expect.poll(() => lit.count(), { interval: 20 }).toBe(1);
  await expect.poll(() => lit.count(), { timeout: 2000 }).toBe(0);
  // Kept lit while the picture is taken.
  const stopSending = await keepSending(page, MIDI_INPUT, [[0x90, 40, 100]]);
  await expect.poll(() => lit.count()).toBe(1);
  await screenshot(page, 'mapping-dialog-controller-lit');
  await stopSending();
  await expect.poll(() => lit.count(), { timeout: 2000 }).toBe(0);
  const shown = async () =>
    (await page.locator('mat-option:not(.hidden-option)').allTextContents()).map((t) => t.trim());
  await expect.poll(shown).toEqual(['Button 2']);
  await page.locator('mat-option', { hasText: 'Button 2' }).click();

  await dialog(page).locator('.tag-input').fill('  mixer ');
  await dialog(page).locator('.tag-input').press('Enter');
  await expect
    .poll(() => dialog(page).locator('mat-chip-row').allTextContents())
    .toEqual([expect.stringContaining('mixer')]);
  await screenshot(page, 'mapping-dialog-volume');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });

  // The row shows what was saved, and reopening it shows the saved copy.
  const row = page.locator('.row.grid', { hasText: 'Master Volume' });
  await row.waitFor();
  await expect.poll(() => row.textContent()).toContain('mixer');
  await row.locator('.col-name').click();
  await expect
    .poll(() => dialog(page).locator('.header-line').textContent())
    .toBe('Updating type: Volume');
  const shownValue = (select: string) =>
    dialog(page).locator(`${select} .mat-mdc-select-value`).textContent();
  await expect
    .poll(() => dialog(page).locator('input[name="mappingName"]').inputValue())
    .toBe('Master Volume');
  expect((await shownValue('.mode-select'))?.trim()).toBe('Mode NEW');
  expect((await shownValue('.input-select'))?.trim()).toBe('Button 2');
  await expect
    .poll(async () =>
      (await dialog(page).locator('mat-chip-row').allTextContents()).map((t) => t.trim()),
    )
    .toEqual(['mixer']);

  // Cancel after edits: nothing reaches the row.
  await dialog(page).locator('input[name="mappingName"]').fill('Never saved');
  await choose(page, '.input-select', 'Knob 1');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('.row.grid', { hasText: 'Never saved' }).count()).toBe(0);
  await row.locator('.col-name').click();
  await expect
    .poll(() => dialog(page).locator('input[name="mappingName"]').inputValue())
    .toBe('Master Volume');
  expect((await shownValue('.input-select'))?.trim()).toBe('Button 2');
  await page.waitForTimeout(400); // let the opening fade finish before the picture
  await screenshot(page, 'mapping-dialog-reopened');
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });
  expect(run.errors, failure()).toEqual([]);
});
