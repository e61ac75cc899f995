// Files on disk that the app cannot take as they are: an unreadable or mistyped settings.json, a
// controller template with broken records or grid values, a mapping whose stored session box is
// far too large, and MIDI numbers out of range typed into the input edit form. Each is named in
// a notice or a message, and none is written back unchanged or silently taken.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createInput, findInputType, newTemplateSettings } from '../src/templates/records/index.js';
import {
  cleanup,
  dataFolder,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
  type PageRun,
} from './harness.js';
import { openTemplateFromLibrary, signIn } from './app-steps.js';

// Registered once for the whole file, so it runs after each test below, also after a failed one
// and after each row of the it.each table.
afterEach(cleanup);

const MIDI_INPUT = 'Test Controller';

/**
 * Brings up the service, then the shell, then the page, since the later steps need the address
 * answered by the earlier ones. The tests put their files into the home before calling this, so
 * the app meets them from its very start.
 */
async function startSignedIn(home: string): Promise<PageRun> {
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  await signIn(run.page);
  return run;
}

/**
 * Makes the folder first, since a new home may not have it yet, and answers the full path so that
 * a test can read the same file back later.
 */
async function writeData(
  home: string,
  folder: string,
  name: string,
  text: string,
): Promise<string> {
  const dir = path.join(dataFolder(home), folder);
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, name);
  await writeFile(file, text);
  return file;
}

/** Waits until the notices on screen have stopped changing, then answers them. */
async function settledNotices(page: Page) {
  // An empty string never equals JSON text, not even "[]", so the first reading always fails the
  // poll. It takes two equal readings, 700 ms apart, to pass; with no notices at all, that is "[]"
  // twice.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await notices(page));
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 700 },
    )
    .toBe(true);
  return notices(page);
}

/** A template of one knob on CC 1 and one on CC 2, channel 1. */
function knobTemplate(attachId: number): unknown[] {
  const template: unknown[] = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: attachId },
  ];
  // Each knob is pushed before the next one is made, because createInput is handed the template as
  // it stands so far. The left positions come out as 4 for CC 1 and 4 + 8 = 12 for CC 2.
  for (const value of [1, 2]) {
    const knob = createInput(template as never, findInputType('Knob')!);
    Object.assign(knob, { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: value });
    knob.control_knob_left = 4 + 8 * (value - 1);
    template.push(knob);
  }
  return template;
}

it.each([
  ['holds text that is no JSON', 'file'],
  ['is a folder that cannot be read as a file', 'folder'],
])(
  'a settings.json that %s gets one notice naming it and is left untouched',
  async (_case, kind) => {
    const home = await tempHome();
    const settingsFile = path.join(dataFolder(home), 'settings', 'settings.json');
    // The text breaks off after a comma, so JSON.parse throws on it. The other case puts a folder
    // at the very path of the file, so reading it as a file fails before there is any text to
    // parse.
    if (kind === 'file') await writeData(home, 'settings', 'settings.json', '{"last_script_id":1,');
    else await mkdir(settingsFile, { recursive: true });
    const run = await startSignedIn(home);

    const shown = await settledNotices(run.page);
    await screenshot(run.page, `bad-settings-${kind}`);
    // Comparing the whole list proves there is exactly one notice, not merely that one fits. The
    // second argument puts the page's errors into the failure message.
    expect(shown, run.errors.join('\n')).toEqual([
      {
        kind: 'toast-error',
        title: 'getAppSettings',
        text: expect.stringContaining(dataFolder(home) + 'settings/settings.json'),
      },
    ]);
    expect(shown[0].text).toMatch(/^Unable to read from settings file\. /);
    expect(shown[0].text).toContain('was left untouched');
    expect(shown[0].text).toContain('remove it');
    if (kind === 'file') {
      // The broken text must come back character for character; defaults written over it at
      // startup would fail here.
      expect(await readFile(settingsFile, 'utf8')).toBe('{"last_script_id":1,');
    } else {
      // The folder must still be a folder, neither removed nor replaced by a new settings file.
      expect((await stat(settingsFile)).isDirectory()).toBe(true);
    }
  },
);

it('a settings.json with values of the wrong type names them; the settings dialog saves proper types', async () => {
  const home = await tempHome();
  // Three values have the wrong type: text for the script id, a number for the folder location and
  // text for the yes/no value. The others are well typed, so that the checks below can tell a
  // named field from one left alone.
  const settingsFile = await writeData(
    home,
    'settings',
    'settings.json',
    JSON.stringify({
      last_script_id: 'abc',
      last_controller_id: 1,
      log_txt_location: '',
      midi_script_folder_location: 5,
      python_version: '3',
      show_grid: true,
      autotags: true,
      delete_popup: 'yes',
      show_controller_input_name: true,
      abelton_location: '',
      live_version: '',
    }),
  );
  const run = await startSignedIn(home);
  const { page } = run;

  const shown = await settledNotices(page);
  await screenshot(page, 'bad-settings-types');
  expect(shown, run.errors.join('\n')).toEqual([
    { kind: 'toast-error', title: 'getAppSettings', text: expect.any(String) },
  ]);
  for (const field of ['last_script_id', 'midi_script_folder_location', 'delete_popup']) {
    expect(shown[0].text).toContain(field);
  }
  // last_controller_id holds a proper number, so a notice that simply listed every field would
  // fail here.
  expect(shown[0].text).not.toContain('last_controller_id');

  await page.locator('button.settings').click();
  const dialog = page.locator('mat-dialog-container');
  await dialog.getByRole('heading', { name: 'Knobforge settings' }).waitFor();
  // Nothing is changed in the dialog before saving, so the proper types found on disk afterwards
  // come from the app and not from typed input.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The file is polled because the dialog may be gone before the write has finished.
  await expect
    .poll(async () => {
      const saved = JSON.parse(await readFile(settingsFile, 'utf8')) as Record<string, unknown>;
      return [
        typeof saved['last_script_id'],
        typeof saved['midi_script_folder_location'],
        typeof saved['delete_popup'],
      ];
    })
    .toEqual(['number', 'string', 'boolean']);
  const saved = JSON.parse(await readFile(settingsFile, 'utf8')) as Record<string, unknown>;
  // The mistyped id "abc" ends as 1 and "yes" ends as false, while the well-typed python_version
  // keeps its stored "3".
  expect(saved).toMatchObject({ last_script_id: 1, delete_popup: false, python_version: '3' });
});

it('a template with broken records or grid values is named in a notice, shown as such and never written', async () => {
  const home = await tempHome();
  const good = knobTemplate(11);
  const head = good[0] as Record<string, unknown>;
  // One case per kind of damage: text where a number belongs, a number below zero, and records
  // that are no objects. Each problem is a word that the notice must contain.
  const cases = [
    { name: 'Tall', fields: { grid_height: 'big' }, records: [], problem: 'grid_height' },
    { name: 'Wide', fields: { grid_width: -5 }, records: [], problem: 'grid_width' },
    { name: 'Holes', fields: {}, records: [null, 5], problem: 'record' },
  ];
  const files: { file: string; text: string; name: string; problem: string }[] = [];
  for (const [k, c] of cases.entries()) {
    // The order of the spreads matters: the broken field replaces the good one from head, and the
    // name and ids come last so that the templates stay distinct. The first case gets
    // controller_id 1, script_attach_id 100 and the file 1_controller.json.
    const records = [
      { ...head, ...c.fields, name: c.name, controller_id: k + 1, script_attach_id: 100 + k },
      ...good.slice(1),
      ...c.records,
    ];
    const text = JSON.stringify(records);
    const file = await writeData(home, 'controller', `${k + 1}_controller.json`, text);
    files.push({ file, text, name: c.name, problem: c.problem });
  }
  const run = await startSignedIn(home);
  const { page } = run;

  // Each round closes its template and clears its notice at the end, because the next round
  // expects a list holding its own notice alone.
  for (const { file, text, name, problem } of files) {
    await page.getByRole('tab', { name: 'My Controller Templates' }).click();
    const card = page.locator('mat-card.library-card').filter({ hasText: name });
    await card.getByRole('button', { name: 'Open template' }).click();
    const editor = page.locator('app-midi-controller');
    // The short timeout and the catch turn a missing message into an empty string, so the poll
    // asks again instead of failing on the first look.
    await expect
      .poll(() =>
        editor
          .locator('.template-problem')
          .textContent({ timeout: 500 })
          .catch(() => ''),
      )
      .toContain(k(file));
    await expect
      .poll(() => notices(page))
      .toEqual([
        {
          kind: 'toast-error',
          title: 'Display template error',
          text: expect.stringContaining(k(file)),
        },
      ]);
    const [notice] = await notices(page);
    expect(notice.text).toContain(problem);
    // A broken template must show its problem in place of a grid, not a grid with the bad parts
    // left out.
    await expect.poll(() => editor.locator('.grid-container').count()).toBe(0);
    await page.waitForTimeout(400); // the notice fades in
    await screenshot(page, `bad-template-${name}`);
    expect(await readFile(file, 'utf8')).toBe(text);
    await editor.locator('button.close-template').click();
    await page.locator('.toast-container .ngx-toastr').first().click();
    await expect.poll(() => notices(page)).toEqual([]);
  }
  // All files are read again after the last round, which catches a write that came late or was set
  // off by closing a template.
  for (const { file, text } of files) expect(await readFile(file, 'utf8')).toBe(text);
  expect(run.errors).toEqual([]);

  // A function declaration is hoisted, so the loop above can call it. In the earlier loop over the
  // cases, k is the index instead.
  function k(file: string): string {
    return path.basename(file);
  }
});

it('a stored session box beyond 128 by 128 opens cut to the limit, with a notice', async () => {
  const home = await tempHome();
  const template: unknown[] = [
    { ...newTemplateSettings('Grid'), controller_id: 1, script_attach_id: 31 },
  ];
  // Two buttons on notes 40 and 41, at left 4 and 10. The script below carries the same
  // script_attach_id, 31, as this template.
  for (let k = 0; k < 2; k++) {
    const button = createInput(template as never, findInputType('Button')!);
    Object.assign(button, { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 40 + k });
    button.control_button_left = 4 + 6 * k;
    template.push(button);
  }
  await writeData(home, 'controller', '1_controller.json', JSON.stringify(template));
  const scriptFile = await writeData(
    home,
    'script',
    '1_script.json',
    JSON.stringify([
      { id: 0, type: 'script', name: 'Grid Set', script_id: 1, script_attach_id: 31 },
    ]),
  );
  const run = await startSignedIn(home);
  const { page } = run;
  const editor = page.locator('app-script-editor');
  const dialog = page.locator('mat-dialog-container');
  await page.getByRole('button', { name: 'Open script' }).click();

  // A session box made the ordinary way, saved, then grown on disk far beyond any Live set.
  await editor.getByRole('button', { name: 'Add a mapping' }).click();
  const menu = page.locator('.knf-add-mapping-menu');
  await menu.locator('.menu-search input').fill('session');
  await menu.getByRole('menuitem', { name: 'Session Box', exact: true }).click();
  await dialog.locator('[data-panel="sessionBox"]').waitFor();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await editor.getByRole('button', { name: 'Save' }).click();
  // Reads the file anew on each call. The script record's type is plain text, on which .type is
  // undefined, so it is passed over; until a session box is saved, the answer is undefined and the
  // poll goes on.
  const sessionBoxOf = async () =>
    (JSON.parse(await readFile(scriptFile, 'utf8')) as Record<string, unknown>[]).find(
      (r) => (r['type'] as { type?: string } | undefined)?.type === 'Session Box',
    );
  // The app's own save must have reached the disk before the file is changed by hand, or there
  // would be no record to alter and the later write could undo the change.
  await expect.poll(sessionBoxOf).toMatchObject({ session_box_width: 4 });
  const records = JSON.parse(await readFile(scriptFile, 'utf8')) as Record<string, unknown>[];
  const stored = records.find((r) => (r['type'] as { type?: string })?.type === 'Session Box')!;
  stored['session_box_width'] = 100000;
  await writeFile(scriptFile, JSON.stringify(records));
  // Closing and reopening the script makes the editor take up the changed file in place of what it
  // held.
  await editor.locator('button.close-button').click();
  await page.getByRole('button', { name: 'Open script' }).click();
  // Clears a notice if one shows up within a second; having none is fine too, so the timeout is
  // swallowed.
  await page
    .locator('.toast-container .ngx-toastr')
    .first()
    .click({ timeout: 1000 })
    .catch(() => undefined);

  await editor.locator('.row .col-name').first().click();
  const box = dialog.locator('[data-panel="sessionBox"]');
  // The grid holds 128 tracks; only those in view are drawn, never 100000.
  await expect.poll(() => box.locator('[data-tracks]').getAttribute('data-tracks')).toBe('128');
  // The count must first rise above zero, or an empty grid would pass the upper bound. That bound
  // is 128 tracks times the box's 2 rows, 256 cells.
  const drawn = box.locator('[data-cell^="session_box_clips"]');
  await expect.poll(() => drawn.count()).toBeGreaterThan(0);
  await expect.poll(() => drawn.count()).toBeLessThanOrEqual(256);
  // Only notices with this title are compared, as others may be on screen at the same time.
  await expect
    .poll(async () => (await notices(page)).filter((n) => n.title === 'Session box too large'))
    .toEqual([
      {
        kind: 'toast-warning',
        title: 'Session box too large',
        text:
          'The stored session box was 100000 tracks wide; it was cut to 128, the largest box. ' +
          'Save the mapping to keep the new size.',
      },
    ]);
  await page.waitForTimeout(400); // the dialog's opening animation
  await box.locator('.track-number').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'bad-session-box');
  // Two saves are needed: the dialog's hands the mapping to the editor, and the editor's writes
  // the script file.
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect.poll(sessionBoxOf).toMatchObject({ session_box_width: 128, session_box_height: 2 });
  expect(run.errors).toEqual([]);
});

it('the input edit form refuses MIDI channels and values a message cannot carry', async () => {
  const home = await tempHome();
  const file = await writeData(
    home,
    'controller',
    '1_controller.json',
    JSON.stringify(knobTemplate(41)),
  );
  const run = await startSignedIn(home);
  const { page } = run;
  await openTemplateFromLibrary(page, 'Desk');
  const form = page.locator('mat-dialog-container');
  const body = page.locator('[data-input-id="1"] > .input-body');
  await body.hover();
  await body.locator(':scope > .edit-icon').click();
  await form.locator('app-input-edit-form').waitFor();

  const channel = form.locator('input[name="MIDI_channel"]');
  const value = form.locator('input[name="MIDI_value"]');
  const save = form.locator('button.save');
  const channelMessage = 'MIDI channel must be a whole number from 1 to 16.';
  const valueMessage = 'MIDI value must be a whole number from 0 to 127.';
  // The whole numbers lie outside the allowed range, with 17, 0, 128 and -1 just past an edge; 1.5
  // lies inside it but is not whole.
  const cases: [Locator, string, string][] = [
    [channel, '17', channelMessage],
    [channel, '0', channelMessage],
    [channel, '-1', channelMessage],
    [channel, '1.5', channelMessage],
    [value, '128', valueMessage],
    [value, '-1', valueMessage],
    [value, '1.5', valueMessage],
  ];
  for (const [field, typed, message] of cases) {
    await field.fill(typed);
    await expect.poll(() => form.locator('.midi-error').textContent()).toBe(message);
    await expect.poll(() => save.isDisabled()).toBe(true);
    // Going back to the highest allowed value must clear the message, so each case starts from a
    // clean form. The last rounds leave 16 and 127 in the fields, which the check on disk relies
    // on.
    await field.fill(field === channel ? '16' : '127');
    await expect.poll(() => form.locator('.midi-error').count()).toBe(0);
  }
  await channel.fill('17');
  await expect.poll(() => form.locator('.midi-error').textContent()).toBe(channelMessage);
  // Moves the pointer into the corner so that no hover effect gets into the picture.
  await page.mouse.move(2, 2);
  await screenshot(page, 'bad-midi-channel');

  // The custom LED message is held to the same bounds.
  await channel.fill('16');
  await form.getByRole('radio', { name: 'Custom' }).check();
  await form.locator('input[name="LED_MIDI_value"]').fill('200');
  await expect
    .poll(() => form.locator('.led-midi-error').textContent())
    .toBe('LED ' + valueMessage);
  await expect.poll(() => save.isDisabled()).toBe(true);
  // Zero is the lowest allowed value, so it must free the button and not be taken for an empty
  // field.
  await form.locator('input[name="LED_MIDI_value"]').fill('0');
  await expect.poll(() => save.isDisabled()).toBe(false);
  await save.click();
  await form.waitFor({ state: 'detached' });
  await page
    .locator('.toast-container .ngx-toastr')
    .first()
    .click({ timeout: 1000 })
    .catch(() => undefined);
  // Saving the form leaves the file to this second save of the whole template.
  await page.locator('button.save-template').click();
  // Index 1 is the first knob, since the settings record comes first. LED_MIDI_channel is expected
  // as 16 though the test never typed it.
  await expect
    .poll(async () => (JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>[])[1])
    .toMatchObject({ MIDI_channel: 16, MIDI_value: 127, LED_MIDI_channel: 16, LED_MIDI_value: 0 });

  // A bulk edit takes no channel or value out of range either.
  await page.locator('[data-input-id="1"] > .input-body').click();
  // Holding Control adds the second knob to the selection instead of replacing the first.
  await page.locator('[data-input-id="2"] > .input-body').click({ modifiers: ['Control'] });
  await page.getByRole('button', { name: 'Bulk edit selected inputs' }).click();
  await form.locator('app-input-edit-form').waitFor();
  await form.locator('input[name="bulk_midi_ch"]').fill('17');
  await expect.poll(() => form.locator('.bulk-midi-error').textContent()).toBe(channelMessage);
  await expect.poll(() => save.isDisabled()).toBe(true);
  await form.locator('input[name="bulk_midi_ch"]').fill('3');
  await expect.poll(() => save.isDisabled()).toBe(false);
  expect(run.errors).toEqual([]);
});
