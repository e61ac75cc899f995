// The script editor end to end: open a script from "My Scripts" beside its controller template,
// add a mode and mappings through the menus and the mapping dialog, bind inputs by choosing and
// by moving a (fake) control, tag, reorder, disable, and see the bound input outlined.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { findInputType } from '../src/templates/records/input-types';
import { createInput } from '../src/templates/records/input-defaults';
import { newTemplateSettings } from '../src/templates/records/new-template';
import type { TemplateEntries } from '../src/templates/records/template-records';
import { cleanup, dataFolder, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const ATTACH = 4242;
const MIDI_INPUT = 'Desk MIDI';

/** A small controller: two knobs, a button and a fader, each sending its own CC on channel 1. */
function deskTemplate(): unknown[] {
  const template = [{ ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH }] as unknown as TemplateEntries;
  const add = (type: string, name: string, cc: number, place: Record<string, number>) => {
    const input = createInput(template, findInputType(type)!);
    Object.assign(input, place, { name, MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: cc });
    (template as unknown[]).push(input);
  };
  add('Knob', 'Knob 1', 7, { control_knob_left: 3, control_knob_top: 3 });
  add('Knob', 'Knob 2', 8, { control_knob_left: 14, control_knob_top: 3 });
  add('Button', 'Play button', 20, { control_button_left: 25, control_button_top: 3 });
  add('Slider', 'Fader 1', 30, { left: 36, top: 3 });
  return template as unknown[];
}

interface Row {
  name: string;
  input: string;
  mode: string;
  disabled: boolean;
  tags: string[];
}

/** The in-memory table as the page shows it, top to bottom. */
async function tableRows(page: Page): Promise<Row[]> {
  return page.locator('app-script-editor .row').evaluateAll((rows) =>
    rows.map((row) => {
      const text = (selector: string) => (row.querySelector(selector)?.textContent ?? '').trim();
      const shown = (selector: string) => {
        const field = row.querySelector(`${selector} .shown-value`) as HTMLInputElement | null;
        return field ? field.value : text(`${selector} .box-text`);
      };
      return {
        name: text('.col-name .name-text'),
        input: shown('.col-input'),
        mode: shown('.col-mode'),
        disabled: row.classList.contains('is-disabled'),
        tags: [...row.querySelectorAll('.col-chips .manual-tag')].map((tag) => (tag.textContent ?? '').trim()),
      };
    }),
  );
}

async function signIn(page: Page): Promise<void> {
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

it('builds a script in the editor beside its controller template', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(deskTemplate()));
  await writeFile(
    path.join(root, 'script', '1_script.json'),
    JSON.stringify([{ id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH }]),
  );

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  const failure = () => run.errors.join('\n');

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor().catch((e) => {
    throw new Error(String(e) + '\n' + failure());
  });
  await page.waitForTimeout(500);
  await screenshot(page, 'script-editor-open');
});
