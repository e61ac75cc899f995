// The application settings dialog end to end, opened from the home screen: the locations come
// through the scripted chooser, the Live version list is read from a real folder, the version
// sets Python and Log.txt, Save writes settings.json and Cancel leaves it alone. The shell tells
// the page it runs on macOS, so the macOS derivations run over real temporary folders.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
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

const magnifier = (page: Page, field: string) =>
  page
    .locator('mat-dialog-container .row')
    .filter({ has: page.locator(`[data-field="${field}"]`) })
    .getByRole('button', { name: 'Open the file browser' });

const errorTexts = (page: Page) =>
  page
    .locator('mat-dialog-container [data-error]')
    .evaluateAll((els) =>
      Object.fromEntries(els.map((el) => [el.getAttribute('data-error'), el.textContent?.trim()])),
    );

it('opens from the home screen, fills the locations through the choosers and saves them', async () => {
  const home = await tempHome();
  const settingsFile = path.join(dataFolder(home), 'settings', 'settings.json');
  const app = path.join(home, 'Applications', 'Ableton Live 11 Suite.app');
  const midiFolder = `${app}/Contents/App-Resources/MIDI Remote Scripts/`;
  const prefs = path.join(home, 'Preferences', 'Ableton');
  const otherLog = path.join(home, 'Other', 'Log.txt');
  await mkdir(midiFolder, { recursive: true });
  for (const name of ['Live 12', 'Live 11.3.4', 'Live 9.7.7', 'Live 11.3b2', 'Backups']) {
    await mkdir(path.join(prefs, name), { recursive: true });
  }
  await writeFile(path.join(prefs, 'Live 11.3.4', 'Log.txt'), '');
  await mkdir(path.dirname(otherLog), { recursive: true });
  await writeFile(otherLog, '');
  await mkdir(path.dirname(settingsFile), { recursive: true });
  const initial = {
    last_script_id: 1,
    last_controller_id: 1,
    log_txt_location: '',
    midi_script_folder_location: '',
    python_version: '',
    show_grid: true,
    autotags: true,
    delete_popup: false,
    show_controller_input_name: true,
    abelton_location: '',
    live_version: '',
  };
  await writeFile(settingsFile, JSON.stringify(initial));
  const chooser = path.join(home, 'chooser.json');
  await writeFile(
    chooser,
    JSON.stringify({ chooseFolder: [[app], [prefs]], chooseFile: [[otherLog]], calls: [] }),
  );

  const service = await startService();
  const shell = await startShell({
    home,
    serviceUrl: service.address,
    env: { KNOBFORGE_TEST_CHOOSER: chooser, KNOBFORGE_TEST_PLATFORM: 'darwin' },
  });
  const run = await openPage(shell.address);
  const { page } = run;
  try {
    await signIn(page);
    const settingsButton = page.locator('button.settings');
    await settingsButton.click();
    const dialog = page.locator('mat-dialog-container');
    await dialog.getByRole('heading', { name: 'Knobforge settings' }).waitFor();
    // Every location is empty: each check says so, the version select has nothing to offer.
    await expect.poll(() => errorTexts(page)).toEqual({
      abletonError: 'Select the Ableton Live application.',
      versionFolderError: "Select or enter the 'Live version folder' location.",
      midiFolderError:
        "Select a folder for MIDI remote scripts to be generated into. (Select the 'Ableton Live Location' using the browser icon, to automatically set this)",
      pythonError:
        "Select the version of Python which will be used to generate your scripts. It should match your Ableton Live version. ('Ableton Live Version' will automatically set this)",
      logError:
        "Select the log.txt file which you would like Knobforge to montior. ('Ableton Live Version' will automatically set this)",
      liveVersion: "The selected 'Version Folder location' contains no Live version options.",
    });

    // The application chooser derives the MIDI Remote Scripts folder inside the bundle.
    await magnifier(page, 'abelton_location').click();
    await expect
      .poll(() => dialog.locator('[data-field="abelton_location"]').inputValue())
      .toBe(app);
    await expect
      .poll(() => dialog.locator('[data-field="midi_script_folder_location"]').inputValue())
      .toBe(midiFolder);
    await expect
      .poll(async () => Object.keys(await errorTexts(page)).sort())
      .toEqual(['liveVersion', 'logError', 'pythonError', 'versionFolderError']);

    // The version folder chooser lists its "Live" folders in version order.
    await magnifier(page, 'live_version_folder_location').click();
    await expect
      .poll(() => dialog.locator('[data-error="liveVersion"]').textContent())
      .toBe('Select an Ableton Live version.');
    await dialog.locator('mat-select[data-field="live_version"]').click();
    await expect
      .poll(() => page.getByRole('option').allTextContents())
      .toEqual(['Live 12', 'Live 9.7.7', 'Live 11.3b2', 'Live 11.3.4']);
    await page.getByRole('option', { name: 'Live 11.3.4' }).click();
    await expect
      .poll(() => dialog.locator('[data-field="log_txt_location"]').inputValue())
      .toBe(`${prefs}/Live 11.3.4/Log.txt`);
    await expect
      .poll(() => notices(page))
      .toContainEqual({
        kind: 'toast-success',
        title: 'Python version updated',
        text: 'Python version automatically set to 3 based on the Live version setting',
      });
    await expect
      .poll(() => dialog.locator('mat-select[data-field="python_version"]').textContent())
      .toContain('Python 3');
    await expect.poll(() => errorTexts(page)).toEqual({});

    // The file chooser picks another Log.txt; the confirmation switch shows its state text.
    await magnifier(page, 'log_txt_location').click();
    await expect
      .poll(() => dialog.locator('[data-field="log_txt_location"]').inputValue())
      .toBe(otherLog);
    const popup = dialog.locator('mat-checkbox[data-field="delete_popup"]');
    await expect.poll(async () => (await popup.textContent())?.trim()).toBe('Enabled');
    await popup.locator('input').click();
    await expect.poll(async () => (await popup.textContent())?.trim()).toBe('Disabled');
    await expect.poll(() => popup.locator('input').isChecked()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'app-settings');

    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const saved = {
      ...initial,
      abelton_location: app,
      midi_script_folder_location: midiFolder,
      live_version_folder_location: prefs,
      live_version: `${prefs}/Live 11.3.4`,
      python_version: '3',
      log_txt_location: otherLog,
      delete_popup: true,
      errors: {
        abletonError: '',
        versionFolderError: '',
        midiFolderError: '',
        pythonError: '',
        logError: '',
      },
    };
    // Sign-in has added its own key (fLogin) beside these.
    await expect
      .poll(async () => JSON.parse(await readFile(settingsFile, 'utf8')))
      .toMatchObject(saved);
    const written = await readFile(settingsFile, 'utf8');
    const script = JSON.parse(await readFile(chooser, 'utf8')) as { calls: { op: string }[] };
    expect(script.calls.map((call) => call.op)).toEqual([
      'chooseFolder',
      'chooseFolder',
      'chooseFile',
    ]);

    // Edits dropped by Cancel reach neither the file nor the dialog opened again.
    await settingsButton.click();
    await dialog.getByRole('heading', { name: 'Knobforge settings' }).waitFor();
    await expect
      .poll(() => dialog.locator('[data-field="log_txt_location"]').inputValue())
      .toBe(otherLog);
    await dialog.locator('[data-field="log_txt_location"]').fill('/nowhere/Log.txt');
    await dialog.locator('mat-checkbox[data-field="show_grid"] input').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await readFile(settingsFile, 'utf8')).toBe(written);
    await settingsButton.click();
    await expect
      .poll(() => dialog.locator('[data-field="log_txt_location"]').inputValue())
      .toBe(otherLog);
    expect(run.errors).toEqual([]);
  } catch (error) {
    await screenshot(page, 'app-settings-failure').catch(() => undefined);
    if (error instanceof Error) error.message += '\n' + run.errors.join('\n');
    throw error;
  }
});
