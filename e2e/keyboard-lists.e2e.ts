// The keyboard in searchable lists and the menu bar over dialogs, end to end: Escape typed in a
// list's search box closes that list (and only the list), other keys stay in the box; the App and
// Edit menus stay reachable while a dialog is open, and Edit > Paste pastes into its fields.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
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

function clubSet(): unknown[] {
  return [
    { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH, allChips: [] },
    { id: 1, name: 'Main', type: { ...MODE_ENTRY }, isGlobal: false },
    {
      id: 2,
      name: 'Master Volume',
      type: { ...findMappingType('Volume')! },
      mode_id: 1,
      controller_input_id: 1,
      chips: [],
    },
    { id: 3, name: 'Drums', type: { ...findMappingType('Drum Group')! }, mode_id: 1, chips: [] },
  ];
}

/** Signs in and opens the one script of "My Scripts" beside its template. */
async function openClubSet(): Promise<Page> {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(path.join(root, 'script'), { recursive: true });
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(deskTemplate()));
  await writeFile(path.join(root, 'script', '1_script.json'), JSON.stringify(clubSet()));
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const { page } = await openPage(shell.address);
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  await page.locator('app-script-editor .bulk-bar').waitFor();
  return page;
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');

/** Types into the open list's search box, then Escape: the list closes, what holds it stays. */
async function escapeFromSearch(page: Page, panel: Locator, holder: Locator): Promise<void> {
  const box = panel.locator('.search-box');
  await box.click(); // a drum pad's box does not take the focus by itself
  await box.fill('');
  await box.press('b');
  await box.press('ArrowDown');
  await box.press('Enter');
  await expect.poll(() => box.inputValue()).toBe('b');
  await expect.poll(() => panel.isVisible()).toBe(true);
  await box.press('Escape');
  await panel.waitFor({ state: 'detached' });
  await holder.waitFor();
}

it('closes a searchable list with Escape typed in its search box', async () => {
  const page = await openClubSet();
  const editor = page.locator('app-script-editor');
  const row = (name: string) => editor.locator('.row', { hasText: name });

  // The in-row input select of the table.
  await row('Master Volume').locator('.col-input .plain-box').click();
  await row('Master Volume').locator('.col-input mat-select').click();
  await escapeFromSearch(page, page.locator('.knf-row-select-panel'), editor);

  // The mapping dialog's Controller Input list.
  await row('Master Volume').locator('.col-name').click();
  await dialog(page).waitFor();
  await dialog(page).locator('.input-select').click();
  await escapeFromSearch(page, page.locator('.mat-mdc-select-panel'), dialog(page));
  await dialog(page).locator('button.cancel').click();
  await dialog(page).waitFor({ state: 'detached' });

  // A drum pad's list.
  await row('Drums').locator('.col-name').click();
  await dialog(page).waitFor();
  await dialog(page).locator('[data-pad="1"] .pad-select').click();
  await escapeFromSearch(page, page.locator('.mat-mdc-select-panel'), dialog(page));
  await screenshot(page, 'keyboard-list-closed-by-escape');
});

it('keeps the App and Edit menus in reach over a dialog, and pastes from Edit into its field', async () => {
  const page = await openClubSet();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await page.evaluate(() => navigator.clipboard.writeText('Master Bus'));
  const menuTitle = (title: string) => page.locator('app-menu-bar .menu-title', { hasText: title });
  const menuItem = (text: string) =>
    page.locator('.menu-bar-panel .mat-mdc-menu-item', { hasText: text });

  await page.locator('app-script-editor .row', { hasText: 'Master Volume' }).locator('.col-name').click();
  await dialog(page).waitFor();
  await page.waitForTimeout(300); // the opening animation
  // The pointer reaches the menu bar, not the dialog's backdrop.
  await menuTitle('App').click();
  await menuItem('About').waitFor();
  await page.keyboard.press('Escape');
  await menuItem('About').waitFor({ state: 'detached' });
  await expect.poll(() => dialog(page).count()).toBe(1);

  const name = dialog(page).locator('input[name="mappingName"]');
  await name.click();
  await name.evaluate((el: HTMLInputElement) => el.select());
  await menuTitle('Edit').click();
  await menuItem('Paste').waitFor();
  await page.waitForTimeout(200); // the menu's entrance
  await screenshot(page, 'menu-bar-edit-over-dialog');
  await menuItem('Paste').click();
  await expect.poll(() => name.inputValue()).toBe('Master Bus');
  await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);

  // The pasted name is an edit: Escape keeps it; Save takes it to the table.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await expect.poll(() => dialog(page).count()).toBe(1);
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await page.locator('app-script-editor .row', { hasText: 'Master Bus' }).waitFor();
});
