// Steps many end-to-end paths take the same way: signing in with the stand-in's account,
// adding a script from "My Scripts", opening a template from its library, starting a reaction,
// picking from the open menus, clearing notices, reading what the builder was sent.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  createInput,
  findInputType,
  newTemplateSettings,
  type InputRecord,
} from '../src/templates/records/index.js';
import { expect } from 'vitest';
import { dataFolder, notices } from './harness.js';

/** Writes the template "Desk" (attached to 55) holding one knob on CC 20, channel 1; answers it. */
export async function writeKnobDesk(home: string): Promise<InputRecord> {
  const settings = { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 55 };
  const template: unknown[] = [settings];
  const knob = createInput(template as never, findInputType('Knob')!);
  Object.assign(knob, {
    MIDI_type: 'CC',
    MIDI_channel: 1,
    MIDI_value: 20,
  } satisfies Partial<InputRecord>);
  template.push(knob);
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, '1_controller.json'), JSON.stringify(template));
  return knob;
}

/** Signs in as the stand-in's musician and waits for "My Scripts". */
export async function signIn(page: Page): Promise<void> {
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

/** From "My Scripts": adds a script of that name through the dialog's "Add & open". */
export async function addAndOpenScript(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add new' }).click();
  const dialog = page.locator('mat-dialog-container');
  await dialog.getByPlaceholder('New script name').fill(name);
  await dialog.getByRole('button', { name: 'Add & open' }).click();
}

/** Opens the named template from "My Controller Templates" and waits for the editor's grid. */
export async function openTemplateFromLibrary(page: Page, templateName: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Controller Templates' }).click();
  const card = page.locator('mat-card.library-card').filter({ hasText: templateName });
  await card.getByRole('button', { name: 'Open template' }).click();
  await page.locator('app-midi-controller .grid-container').waitFor();
}

/** In an open script editor: adds a mode as its dialog makes it, then opens a new "Reaction". */
export async function addModeAndReaction(page: Page): Promise<void> {
  const dialog = page.locator('mat-dialog-container app-dialog');
  await page.getByRole('radio', { name: 'Modes' }).click();
  await page.getByRole('button', { name: 'Add a mode' }).click();
  await dialog.locator('button.save').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Mappings' }).click();
  await page.getByRole('button', { name: 'Add a mapping' }).click();
  await page.locator('.type-item', { hasText: /^\s*Reaction\s*$/ }).click();
}

/** Clicks one entry of the open menus, by its whole label. */
export async function pickMenuItem(page: Page, label: string): Promise<void> {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page
    .locator('.mat-mdc-menu-panel .mat-mdc-menu-item', {
      hasText: new RegExp(`^\\s*${escaped}\\s*$`),
    })
    .click();
}

/** Waits until no menu is open. */
export async function menusClosed(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.mat-mdc-menu-panel').count()).toBe(0);
}

/** Closes every notice on screen and waits until they are gone. */
export async function clearNotices(page: Page): Promise<void> {
  await page
    .locator('.toast-container .ngx-toastr')
    .evaluateAll((els) => els.forEach((el) => (el as HTMLElement).click()));
  await expect.poll(() => notices(page)).toEqual([]);
}

const BUILDER_URL = /wp-json\/connect-to-builder\/endpoint$/;

/** The bodies the page posted to the script builder, in order. */
export function builderRequests(run: {
  bridge: { exchanges: { request: { op: string; args: unknown } }[] };
}): Record<string, unknown>[] {
  return run.bridge.exchanges
    .filter(
      (e) =>
        e.request.op === 'http.request' &&
        BUILDER_URL.test(String((e.request.args as { url?: string }).url)),
    )
    .map(
      (e) =>
        JSON.parse(String((e.request.args as { body?: string }).body)) as Record<string, unknown>,
    );
}

/**
 * Keeps the controls lit: sends the messages from the fake MIDI input at once and every 100 ms
 * (each match restarts its 400 ms highlight) until the returned function is called.
 */
export async function keepSending(
  page: Page,
  input: string,
  messages: number[][],
): Promise<() => Promise<void>> {
  const timer = await page.evaluate(
    ([name, bytes]) => {
      const send = () => bytes.forEach((message) => window.__knfMidi.send(name, message));
      send();
      return window.setInterval(send, 100);
    },
    [input, messages] as const,
  );
  return () => page.evaluate((id) => window.clearInterval(id), timer);
}
