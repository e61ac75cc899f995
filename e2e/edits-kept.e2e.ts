// Work that must survive the ways a musician edits without typing, end to end: a name pasted
// from the Edit menu or dropped in (no key is released) marks the script and its template
// changed, so Save takes it to disk and Close asks; Escape and a click beside a dialog that
// holds edits leave it open, while Cancel still drops them and an untouched dialog still goes.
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
import { MODE_ENTRY, findMappingType } from '../src/services/records/mapping-types.js';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
  type PageRun,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

const ATTACH = 55;

function deskTemplate(): unknown[] {
  const settings = { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH };
  const template: unknown[] = [settings];
  const knob = createInput(template as never, findInputType('Knob')!);
  Object.assign(knob, { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 20 } satisfies Partial<InputRecord>);
  template.push(knob);
  return template;
}

const clubSet = (): unknown[] => [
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
];

interface Opened {
  run: PageRun;
  page: Page;
  scriptFile: string;
  templateFile: string;
}

/** Signs in and opens "Club Set" beside its template "Desk"; the page may read the clipboard. */
async function openClubSet(): Promise<Opened> {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(path.join(root, 'script'), { recursive: true });
  const templateFile = path.join(root, 'controller', '1_controller.json');
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(templateFile, JSON.stringify(deskTemplate()));
  await writeFile(scriptFile, JSON.stringify(clubSet()));
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(shell.address).origin,
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  await page.locator('app-script-editor .bulk-bar').waitFor();
  await page.locator('app-midi-controller .grid-container').waitFor();
  return { run, page, scriptFile, templateFile };
}

/** Puts text on the clipboard, selects all of a field without a key, then Edit > Paste. */
async function pasteFromEditMenu(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  await field.evaluate((el: HTMLInputElement) => el.select());
  await page.locator('app-menu-bar .menu-title', { hasText: 'Edit' }).click();
  await page.locator('.menu-bar-panel .mat-mdc-menu-item', { hasText: 'Paste' }).click();
  await expect.poll(() => field.inputValue()).toBe(text);
}

const stored = async (file: string) => (JSON.parse(await readFile(file, 'utf8')) as { name: string }[])[0].name;

it('a pasted or dropped name marks its script and template changed, and Save writes it', async () => {
  const { run, page, scriptFile, templateFile } = await openClubSet();
  const editor = page.locator('app-script-editor');
  const scriptSave = editor.locator('button.save-button');
  const templateSave = page.locator('app-midi-controller button.save-template');
  await expect
    .poll(async () => [await scriptSave.isEnabled(), await templateSave.isEnabled()])
    .toEqual([false, false]);

  // The script's name through Edit > Paste: no key goes down or up in the field.
  await pasteFromEditMenu(page, editor.locator('input[name="scriptName"]'), 'Club Set Live');
  await expect.poll(() => scriptSave.isEnabled()).toBe(true);

  // Close asks before the pasted name is lost; "Go back" keeps the editor.
  await editor.locator('button.close-button').click();
  const question = page.locator('mat-dialog-container');
  await question.getByRole('button', { name: 'Go back' }).click();
  await question.waitFor({ state: 'detached' });

  // The template's name as a drop or the right-click menu gives it: one input event, no key.
  const templateName = page.locator('app-midi-controller input[name="templateName"]');
  await templateName.fill('Desk MkII');
  await expect.poll(() => templateSave.isEnabled()).toBe(true);
  await screenshot(page, 'edits-kept-pasted-names');

  await scriptSave.click();
  await expect.poll(() => stored(scriptFile)).toBe('Club Set Live');
  await templateSave.click();
  await expect.poll(() => stored(templateFile)).toBe('Desk MkII');
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});

interface DialogCase {
  name: string;
  open(page: Page): Promise<void>;
  edit(dialog: Locator): Promise<void>;
}

const DIALOGS: DialogCase[] = [
  {
    name: 'mapping settings',
    open: (page) =>
      page.locator('app-script-editor .row', { hasText: 'Master Volume' }).locator('.col-name').click(),
    edit: (dialog) => dialog.locator('input[name="mappingName"]').fill('Renamed volume'),
  },
  {
    name: 'script settings',
    open: (page) => page.locator('app-script-editor button.script-settings-button').click(),
    edit: (dialog) => dialog.locator('textarea.notes-area').fill('Bring the long cable'),
  },
  {
    name: 'app settings',
    open: (page) => page.locator('app-script-editor button.app-settings-button').click(),
    edit: (dialog) => dialog.locator('[data-field="autotags"] input').click(),
  },
  {
    name: 'template settings',
    open: (page) => page.locator('app-midi-controller button.template-settings').click(),
    edit: (dialog) => dialog.locator('textarea[name="templateNotes"]').fill('Left side'),
  },
  {
    name: 'input edit form',
    open: async (page) => {
      const knob = page.locator('app-midi-controller .input-body').first();
      await knob.hover();
      await knob.locator(':scope > .edit-icon').click();
    },
    edit: (dialog) => dialog.locator('input[name="inputName"]').fill('Filter'),
  },
];

it('Escape and a click beside a dialog keep its edits; Cancel drops them', async () => {
  const { run, page } = await openClubSet();
  const dialog = page.locator('mat-dialog-container');
  const escape = () => page.keyboard.press('Escape');
  // Beside the dialog, on its backdrop: the window's bottom-left corner.
  const clickBeside = () => page.mouse.click(4, 796);
  const opened = async (c: DialogCase) => {
    await c.open(page);
    await dialog.waitFor();
    await page.waitForTimeout(300); // the opening animation
  };

  for (const c of DIALOGS) {
    // Untouched, Escape and a click beside it close it as before.
    for (const dismiss of [escape, clickBeside]) {
      await opened(c);
      await dismiss();
      await dialog.waitFor({ state: 'detached' });
    }

    await opened(c);
    await c.edit(dialog);
    for (const dismiss of [escape, clickBeside]) {
      await dismiss();
      await page.waitForTimeout(400); // what a closing dialog would take
      await expect
        .poll(() => dialog.count(), { message: `${c.name} dialog after an edit` })
        .toBe(1);
    }
    if (c.name === 'mapping settings') await screenshot(page, 'edits-kept-dialog-after-escape');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  // Cancel dropped every edit: nothing is waiting to be saved.
  await expect.poll(() => page.locator('app-script-editor button.save-button').isEnabled()).toBe(false);
  await expect.poll(() => page.locator('app-midi-controller button.save-template').isEnabled()).toBe(false);
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
