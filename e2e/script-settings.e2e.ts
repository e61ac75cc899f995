// The script settings dialog end to end: the musician opens it from the script editor, grows the
// notes box, turns the device option off, sets custom LED feedback and goes back to the default
// (the hidden values stay), saves it into the file through the editor's Save, reopens it at the
// stored notes height, and sees Cancel change nothing and Escape keep its edits; an administrator
// also gets the "Admin Settings" panel with "Remove KNF Prefix", which the musician never sees.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { newScriptSettings } from '../src/scripts/records/new-script';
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

type Records = Record<string, unknown>[];

const ACCOUNTS = {
  musician: { user: 'musician', password: 'knobforge' },
  admin: { user: 'admin', password: 'knobforge-admin' },
};

const mode = (id: number, name: string) => ({
  id,
  name,
  type: {
    id: 0,
    name: 'Mode',
    type: 'Mode',
    parent: null,
    has_child: 1,
    level: 0,
    icon: 'fa-layer-group',
  },
  parent_id: 0,
  isGlobal: true,
});

/** A home whose data folder holds one script (its settings record plus one mode). */
async function homeWithScript(
  settings: Record<string, unknown>,
): Promise<{ home: string; scriptFile: string }> {
  const home = await tempHome();
  const folder = path.join(dataFolder(home), 'script');
  await mkdir(folder, { recursive: true });
  const scriptFile = path.join(folder, '1_script.json');
  const record = {
    ...newScriptSettings('Club Set'),
    script_id: 1,
    script_attach_id: null,
    allChips: [],
    ...settings,
  };
  await writeFile(scriptFile, JSON.stringify([record, mode(1, 'Main')]));
  return { home, scriptFile };
}

async function startApp(home: string, account: keyof typeof ACCOUNTS) {
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  const { user, password } = ACCOUNTS[account];
  await page.locator('input[formcontrolname="username"]').fill(user);
  await page.locator('input[formcontrolname="password"]').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
  await page
    .locator('mat-card.library-card')
    .filter({ hasText: 'Club Set' })
    .getByRole('button', { name: 'Open script' })
    .click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  return { run, page, editor };
}

const settingsOf = async (file: string): Promise<Record<string, unknown>> =>
  (JSON.parse(await readFile(file, 'utf8')) as Records)[0];

/** Opens the dialog from the editor's toolbar and waits until it has faded in. */
async function openSettings(page: Page, editor: Locator): Promise<Locator> {
  await editor.getByRole('button', { name: 'Script settings' }).click();
  const container = page.locator('mat-dialog-container');
  await expect
    .poll(() =>
      container.evaluate(
        (el) =>
          el.classList.contains('mdc-dialog--open') &&
          !el.classList.contains('mdc-dialog--opening'),
      ),
    )
    .toBe(true);
  return container.locator('app-script-settings');
}

async function closedBy(dialog: Locator, how: () => Promise<void>): Promise<void> {
  await how();
  await dialog.waitFor({ state: 'detached' });
}

const heightOf = (area: Locator) => area.evaluate((el) => el.getBoundingClientRect().height);
const styleHeightOf = (area: Locator) => area.evaluate((el) => (el as HTMLElement).style.height);

it('the musician edits, saves, reopens and cancels the script settings', async () => {
  // A stored "Remove KNF Prefix" that this user cannot see must come back unchanged.
  const { home, scriptFile } = await homeWithScript({ rmvKnfPref: true });
  const { run, page, editor } = await startApp(home, 'musician');
  const editorSave = editor.locator('.save-button');
  await expect.poll(() => editorSave.isDisabled()).toBe(true);

  const dialog = await openSettings(page, editor);
  await expect
    .poll(() => dialog.locator('[mat-dialog-title]').textContent())
    .toBe('Script settings');
  await expect.poll(() => dialog.getByText('Admin Settings').count()).toBe(0);
  await expect
    .poll(() => dialog.getByRole('checkbox', { name: 'Remove KNF Prefix' }).count())
    .toBe(0);

  // The notes box grows with its lines and keeps that height.
  const notes = dialog.getByRole('textbox', { name: 'Notes about this script' });
  await expect.poll(() => notes.getAttribute('placeholder')).toBe('Write template notes here...');
  const startHeight = await heightOf(notes);
  await notes.click();
  for (const [index, line] of ['Intro pads', 'Verse faders', 'Chorus knobs', 'Outro'].entries()) {
    if (index > 0) await notes.press('Enter');
    await notes.pressSequentially(line);
  }
  await expect.poll(() => heightOf(notes)).toBeGreaterThan(startHeight + 30);
  await expect.poll(() => styleHeightOf(notes)).toMatch(/^\d+px$/);
  const grownHeight = await styleHeightOf(notes);

  const device = dialog.getByRole('checkbox', { name: 'Device Selection Follows Track Selection' });
  await expect.poll(() => device.isChecked()).toBe(true);
  await device.uncheck();

  // Custom feedback offers the on/off select; only "On" offers the LED fields.
  const onOff = dialog.locator('mat-form-field', { hasText: 'Turn global feedback on/off' });
  const ledOn = dialog.getByRole('spinbutton', { name: 'LED on' });
  const ledOff = dialog.getByRole('spinbutton', { name: 'LED off' });
  await expect.poll(() => dialog.getByRole('radio', { name: 'Default' }).isChecked()).toBe(true);
  await expect.poll(() => onOff.count()).toBe(0);
  await dialog.getByRole('radio', { name: 'Custom' }).check();
  await onOff.waitFor();
  await expect.poll(() => ledOn.count()).toBe(0);
  await onOff.locator('mat-select').click();
  await expect
    .poll(async () => (await page.getByRole('option').allTextContents()).map((t) => t.trim()))
    .toEqual(['On', 'Off']);
  await page.getByRole('option', { name: 'On' }).click();
  await ledOn.waitFor();
  await expect.poll(() => ledOn.getAttribute('placeholder')).toBe('127');
  await expect.poll(() => ledOff.getAttribute('placeholder')).toBe('127');
  await ledOn.fill('100');
  await ledOff.fill('5');
  await expect.poll(() => page.getByRole('option').count()).toBe(0);
  await screenshot(page, 'script-settings-musician-custom');

  // "Off" hides the LED fields, "Default" the select too; the values stay on the copy.
  await onOff.locator('mat-select').click();
  await page.getByRole('option', { name: 'Off' }).click();
  await expect.poll(() => ledOn.count()).toBe(0);
  await onOff.locator('mat-select').click();
  await page.getByRole('option', { name: 'On' }).click();
  await expect.poll(() => ledOn.inputValue()).toBe('100');
  await expect.poll(() => ledOff.inputValue()).toBe('5');
  await dialog.getByRole('radio', { name: 'Default' }).check();
  await expect.poll(() => onOff.count()).toBe(0);
  await expect.poll(() => ledOn.count()).toBe(0);

  // Nothing reaches the file until the editor saves.
  await closedBy(dialog, () => dialog.getByRole('button', { name: 'Save' }).click());
  await expect.poll(() => editorSave.isDisabled()).toBe(false);
  expect((await settingsOf(scriptFile))['notes']).toBeUndefined();
  await editorSave.click();
  await expect
    .poll(() => settingsOf(scriptFile))
    .toMatchObject({
      notes: 'Intro pads\nVerse faders\nChorus knobs\nOutro',
      noteHeight: grownHeight,
      device_selection_follows_track_selection: false,
      global_feedback: 'default',
      global_feedback_active: 'True',
      global_LED_on: 100,
      global_LED_off: 5,
      rmvKnfPref: true,
    });
  await expect.poll(() => editorSave.isDisabled()).toBe(true);
  const savedText = await readFile(scriptFile, 'utf8');

  // Reopened: the stored height and values; Cancel and Escape after edits change nothing.
  for (const close of ['Cancel', 'Escape'] as const) {
    const again = await openSettings(page, editor);
    const area = again.getByRole('textbox', { name: 'Notes about this script' });
    await expect.poll(() => styleHeightOf(area)).toBe(grownHeight);
    await expect
      .poll(() => area.inputValue())
      .toBe('Intro pads\nVerse faders\nChorus knobs\nOutro');
    await expect
      .poll(() =>
        again
          .getByRole('checkbox', { name: 'Device Selection Follows Track Selection' })
          .isChecked(),
      )
      .toBe(false);
    await expect.poll(() => again.getByRole('radio', { name: 'Default' }).isChecked()).toBe(true);
    if (close === 'Cancel') await screenshot(page, 'script-settings-musician-reopened');

    await area.fill('Thrown away');
    await again.getByRole('checkbox', { name: 'Device Selection Follows Track Selection' }).check();
    await again.getByRole('radio', { name: 'Custom' }).check();
    await again.locator('mat-form-field', { hasText: 'Turn global feedback on/off' }).waitFor();
    if (close === 'Escape') {
      // Escape drops no edits: the dialog stays, and Cancel is the way to throw them away.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      await expect.poll(() => again.count()).toBe(1);
    }
    await closedBy(again, () => again.getByRole('button', { name: 'Cancel' }).click());
    await expect.poll(() => editorSave.isDisabled()).toBe(true);
  }
  expect(await readFile(scriptFile, 'utf8')).toBe(savedText);

  // Saving the dialog untouched still marks the script changed.
  const untouched = await openSettings(page, editor);
  await closedBy(untouched, () => untouched.getByRole('button', { name: 'Save' }).click());
  await expect.poll(() => editorSave.isDisabled()).toBe(false);
  expect(run.errors).toEqual([]);
});

it('an administrator also gets "Remove KNF Prefix", saved into the script', async () => {
  const { home, scriptFile } = await homeWithScript({});
  expect(await settingsOf(scriptFile)).not.toHaveProperty('rmvKnfPref');
  const { run, page, editor } = await startApp(home, 'admin');

  const dialog = await openSettings(page, editor);
  const header = dialog.locator('mat-expansion-panel-header');
  await expect.poll(async () => (await header.textContent())?.trim()).toBe('Admin Settings');
  await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
  const removePrefix = dialog.getByRole('checkbox', { name: 'Remove KNF Prefix' });
  await expect.poll(() => removePrefix.isChecked()).toBe(false);
  await removePrefix.check();
  const checkmark = dialog.locator('.remove-prefix .mdc-checkbox__checkmark');
  await expect.poll(() => checkmark.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await screenshot(page, 'script-settings-admin');

  // The panel folds by its header and keeps the choice.
  await header.click();
  await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
  await expect.poll(() => removePrefix.isVisible()).toBe(false);
  await header.click();
  await expect.poll(() => removePrefix.isVisible()).toBe(true);
  await expect.poll(() => removePrefix.isChecked()).toBe(true);

  await closedBy(dialog, () => dialog.getByRole('button', { name: 'Save' }).click());
  const editorSave = editor.locator('.save-button');
  await expect.poll(() => editorSave.isDisabled()).toBe(false);
  await editorSave.click();
  await expect
    .poll(() => settingsOf(scriptFile))
    .toMatchObject({ rmvKnfPref: true, name: 'Club Set' });
  expect(run.errors).toEqual([]);
});
