// The mapping dialog's Basic Settings end to end: a mode carried over from an older script with
// an input id opens without an input check it could not show, and an input list whose search
// text hides every input still opens, so the search can be cleared and an input chosen.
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
import { MODE_ENTRY, findMappingType } from '../src/services/records/mapping-types.js';
import {
  cleanup,
  dataFolder,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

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

it('opens an old mode without an input check, and an input list hidden by its search', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(path.join(root, 'script'), { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(deskTemplate()),
  );
  await writeFile(
    path.join(root, 'script', '1_script.json'),
    JSON.stringify([
      {
        id: 0,
        type: 'script',
        name: 'Club Set',
        script_id: 1,
        script_attach_id: ATTACH,
        allChips: [],
      },
      {
        id: 1,
        name: 'Old mode',
        type: { ...MODE_ENTRY },
        isGlobal: false,
        controller_input_id: 9,
        LED_feedback: 'custom',
        LED_send_feedback_to_selected: [],
      },
      {
        id: 2,
        name: 'Master Volume',
        type: { ...findMappingType('Volume')! },
        mode_id: 1,
        controller_input_id: 0,
        chips: [],
      },
      {
        id: 3,
        type: { ...findMappingType('Mute')! },
        mode_id: 1,
        controller_input_id: 1,
        chips: [],
      },
      { id: 4, name: 'Drums', type: { ...findMappingType('Drum Group')! }, mode_id: 1, chips: [] },
    ]),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();

  await editor.getByRole('radio', { name: 'Modes' }).check();
  await editor.locator('.row', { hasText: 'Old mode' }).locator('.col-name').click();
  await expect
    .poll(() => dialog(page).locator('.header-line').textContent())
    .toBe('Updating type: Mode');
  await page.waitForTimeout(400);
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(0);
  await expect
    .poll(() => dialog(page).locator('[data-panel="basicSettings"] .panel-error').count())
    .toBe(0);
  await expect.poll(() => notices(page)).toEqual([]);
  await screenshot(page, 'mapping-dialog-old-mode');
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });

  await editor.getByRole('radio', { name: 'Mappings' }).check();
  await editor.locator('.row', { hasText: 'Master Volume' }).locator('.col-name').click();
  await dialog(page).waitFor();
  await dialog(page).locator('.input-select').click();
  await page.locator('.search-box').fill('zzz');
  await expect.poll(() => page.locator('mat-option:not(.hidden-option)').count()).toBe(0);
  await page.locator('.cdk-overlay-backdrop').last().click();
  await page.locator('.search-box').waitFor({ state: 'detached' });

  // Reopened: the list has nothing to offer but shows its search, which can be cleared.
  await dialog(page).locator('.input-select').click();
  await page.locator('.search-box').waitFor();
  await expect.poll(() => page.locator('.search-box').inputValue()).toBe('zzz');
  await page.waitForTimeout(300);
  await screenshot(page, 'mapping-dialog-input-search-hides-all');
  await page.locator('.search-clear').click();
  await page.locator('mat-option', { hasText: 'Knob 1' }).click();
  await expect
    .poll(async () =>
      (await dialog(page).locator('.input-select .mat-mdc-select-value').textContent())?.trim(),
    )
    .toBe('Knob 1');
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'mapping-dialog-input-chosen-after-clear');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });

  // A mapping imported without a name: the Name field is there to mend it.
  await editor
    .locator('.row')
    .filter({ hasText: 'Mute' })
    .filter({ hasNotText: 'Master' })
    .first()
    .locator('.col-name')
    .click();
  await dialog(page).waitFor();
  const name = dialog(page).locator('input[name="mappingName"]');
  await expect.poll(() => name.inputValue()).toBe('');
  await expect
    .poll(() => dialog(page).locator('.name-error').textContent())
    .toContain('Mapping name must be at least 2 characters in length.');
  await page.waitForTimeout(400);
  await screenshot(page, 'mapping-dialog-nameless');
  await name.fill('Mute 1');
  await name.press('End');
  await expect.poll(() => dialog(page).locator('.footer-errors').count()).toBe(0);
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await editor.locator('.row', { hasText: 'Mute 1' }).waitFor();

  // The search text the Volume dialog left behind hides every pad input; the pad list still opens.
  await editor.locator('.row', { hasText: 'Drums' }).locator('.col-name').click();
  await dialog(page).waitFor();
  await dialog(page).locator('[data-pad="1"] .pad-select').click();
  await page.locator('.search-box').waitFor();
  await expect.poll(() => page.locator('.search-box').inputValue()).toBe('zzz');
  await page.locator('.search-box').fill('butt');
  await page.locator('mat-option', { hasText: 'Button 2' }).waitFor();
  await page.locator('.search-box').fill('zzz');
  await page.waitForTimeout(300);
  await screenshot(page, 'mapping-dialog-pad-search-hides-all');
  // The list says why it is empty: the text stands in its box with a button that clears it.
  await page.locator('.pad-select-panel button.search-clear').click();
  await expect.poll(() => page.locator('.search-box').inputValue()).toBe('');
  await page.locator('.pad-select-panel mat-option', { hasText: 'Button 2' }).waitFor();
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
