// The reaction editor in the mapping dialog end to end: add a Reaction mapping, see its Listeners
// box and action block, open the box, pick the listener by moving a knob, add a block, save; the
// script file holds the reaction and reopening the mapping shows it again.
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
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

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
  return template;
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
const editorIn = (page: Page) => dialog(page).locator('[data-panel="reaction"] app-reaction-v2');

it('edits a reaction in the mapping dialog and saves it into the script', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  const template = deskTemplate();
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH },
    ]),
  );
  const knob = template[1] as InputRecord;

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1400, height: 1000 });
  const failure = () => run.errors.join('\n');

  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
  await page.getByRole('button', { name: 'Open script' }).click();
  const scriptEditor = page.locator('app-script-editor');
  await scriptEditor.locator('.bulk-bar').waitFor();
  await scriptEditor.getByRole('radio', { name: 'Mappings' }).check();

  await page.getByRole('button', { name: 'Add a mapping' }).click();
  const menu = page.locator('.knf-add-mapping-menu');
  await menu.locator('.menu-search input').fill('Reaction');
  await menu.getByRole('menuitem', { name: 'Reaction', exact: true }).click();

  // A new reaction: the closed Listeners box with its one listener, then one action block.
  const editor = editorIn(page);
  const box = editor.locator('app-listeners-box');
  await box.waitFor();
  await expect.poll(() => box.locator('.box-count').textContent()).toBe('(1)');
  await expect.poll(() => editor.locator('app-action-block-header').count()).toBe(1);

  // Open the box; with the listener menu open, moving the knob finds its listener.
  await box.getByRole('button', { name: 'show', exact: true }).click();
  await box.locator('.listener-trigger').click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
  await search.waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0xb0, 20, 64]), MIDI_INPUT);
  await expect.poll(() => search.inputValue()).toBe(knob.name);
  // A running clock must not wipe the search the knob filled.
  await page.evaluate((input) => window.__knfMidi.send(input, [0xf8]), MIDI_INPUT);
  await page.waitForTimeout(100);
  await expect.poll(() => search.inputValue()).toBe(knob.name);
  const result = page.locator('.mat-mdc-menu-panel .mat-mdc-menu-item', {
    hasText: `${knob.name} was turned`,
  });
  await result.click();
  await expect
    .poll(() => box.locator('.listener-summary').textContent())
    .toContain(`${knob.name} was turned`);

  // A second block, inserted at the top.
  await editor.getByRole('button', { name: 'Add Action Block' }).first().click();
  await expect.poll(() => editor.locator('app-action-block-header').count()).toBe(2);
  await expect
    .poll(() => dialog(page).locator('[data-panel="reaction"] .panel-warning').count())
    .toBe(0);

  await page.mouse.move(0, 0);
  await page.waitForTimeout(500); // let the slide-ins finish before the picture
  await editor.scrollIntoViewIfNeeded();
  await screenshot(page, 'reaction-editor');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await scriptEditor.getByRole('button', { name: 'Save' }).click();
  const saved = async () =>
    (JSON.parse(await readFile(scriptFile, 'utf8')) as Array<Record<string, unknown>>).find(
      (record) => Array.isArray(record['reaction_listeners']),
    );
  await expect.poll(saved).toBeTruthy();
  const reaction = (await saved())!;
  expect(reaction).toMatchObject({
    reaction_listeners_show_listeners: true,
    reaction_listeners: [{ reaction_listener: `control_id=${knob.id}`, set_to_custom: false }],
  });
  expect(reaction['reaction_action_blocks']).toHaveLength(2);
  expect(String(reaction['controller_input_id'])).toBe(String(knob.id));

  // Reopening shows what was saved.
  await scriptEditor.locator('.row', { hasText: 'Reaction' }).last().locator('.col-name').click();
  await box.waitFor();
  await expect
    .poll(() => box.locator('.listener-summary').textContent())
    .toContain(`${knob.name} was turned`);
  await expect.poll(() => editor.locator('app-action-block-header').count()).toBe(2);
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });
  expect(run.errors, failure()).toEqual([]);
});
