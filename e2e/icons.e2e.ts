// Icons on the screens that show the most of them: the script library, the template editor and
// its input form, the script editor's list of mapping types and a reaction in the mapping
// dialog. Every icon on screen has to be drawn (an SVG with a shape inside each mat-icon, a
// mask image on each table icon whose file the shell served) and none may fail to load.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  generatePadChildren,
  newTemplateSettings,
  type InputRecord,
} from '../src/templates/records/index.js';
import { openTemplateFromLibrary, signIn } from './app-steps.js';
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

const ATTACH = 55;

/** Knob and Button share their MIDI message, so both carry the error mark; then a Pads group. */
function deskTemplate(): unknown[] {
  const settings = { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH };
  const template: unknown[] = [settings];
  const types = ['Knob', 'Button', 'Endless Encoder', 'Pads'];
  types.forEach((type, i) => {
    const input = createInput(template as never, findInputType(type)!) as InputRecord &
      Record<string, unknown>;
    for (const key of Object.keys(input)) {
      if (/^control_.*_left$/.test(key)) input[key] = 4 + 10 * i;
      if (/^control_.*_top$/.test(key)) input[key] = 6;
    }
    Object.assign(input, { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: i === 1 ? 20 : 20 + i });
    template.push(input);
    if (type === 'Pads') generatePadChildren(template as never, input);
  });
  return template;
}

/**
 * The icons in view that are not drawn: a mat-icon without a shape in its SVG, or a table icon
 * whose mask is not an icon file the shell answered.
 */
function undrawn(page: Page, served: Set<string>): Promise<string[]> {
  return page.evaluate(
    (ok) => {
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
      const missing: string[] = [];
      for (const icon of document.querySelectorAll('mat-icon')) {
        if (!shown(icon) || icon.getAttribute('data-mat-icon-type') !== 'svg') continue;
        const d = icon.querySelector('svg path')?.getAttribute('d') ?? '';
        if (d === '') missing.push(`mat-icon ${icon.getAttribute('data-mat-icon-name')}`);
      }
      // Table icons and the template editor's glyphs (their own mask, or their ::before's).
      const masks: [string, string | null][] = [
        ['.knf-ico', null],
        ['.bar-icon', null],
        ['.edit-icon', '::before'],
        ['.error-mark', '::before'],
      ];
      for (const [selector, part] of masks) {
        for (const icon of document.querySelectorAll(selector)) {
          if (!shown(icon)) continue;
          const mask = getComputedStyle(icon, part).webkitMaskImage;
          const url = /^url\("?(.*?)"?\)$/.exec(mask)?.[1] ?? '';
          if (!ok.includes(url)) {
            missing.push(`${selector} ${icon.getAttribute('data-ico') ?? ''} (${mask})`);
          }
        }
      }
      return missing;
    },
    [...served],
  );
}

it('draws every icon of the busiest screens', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(deskTemplate()),
  );
  await writeFile(
    path.join(root, 'script', '1_script.json'),
    JSON.stringify([
      { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: ATTACH },
    ]),
  );

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await page.setViewportSize({ width: 1400, height: 1000 });
  const served = new Set<string>();
  const failed: string[] = [];
  const isIcon = (url: string) => new URL(url).pathname.startsWith('/icons/');
  page.on('response', (reply) => {
    if (!isIcon(reply.url())) return;
    if (reply.status() === 200) served.add(reply.url());
    else failed.push(`${reply.status()} ${reply.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (isIcon(request.url())) failed.push(`failed ${request.url()}`);
  });
  const allDrawn = async (name: string) => {
    await expect.poll(() => undrawn(page, served)).toEqual([]);
    await page.waitForTimeout(300); // let the slide-ins finish before the picture
    await screenshot(page, name);
  };

  await signIn(page);
  await page.locator('mat-card.library-card').first().waitFor();
  await allDrawn('icons-home');

  await openTemplateFromLibrary(page, 'Desk');
  await page.locator('.error-mark').first().waitFor();
  const pads = page.locator('.input-frame', { has: page.locator('.group-bar') });
  await pads.hover();
  await pads.locator('.bar-icon').first().waitFor();
  await allDrawn('icons-template-editor-group');
  const knob = page.locator('[data-input-id] > .input-body').first();
  await knob.hover();
  await knob.locator(':scope > .edit-icon').waitFor();
  await allDrawn('icons-template-editor');
  await knob.locator(':scope > .edit-icon').click();
  const form = page.locator('mat-dialog-container app-input-edit-form');
  await form.waitFor();
  await allDrawn('icons-input-form');
  await page.locator('mat-dialog-container button.cancel').click();
  await form.waitFor({ state: 'detached' });
  await page.locator('app-midi-controller button.close-template').click();

  await page.getByRole('tab', { name: 'My Scripts' }).click();
  await page.getByRole('button', { name: 'Open script' }).click();
  const scriptEditor = page.locator('app-script-editor');
  await scriptEditor.locator('.bulk-bar').waitFor();
  await scriptEditor.getByRole('radio', { name: 'Mappings' }).check();
  await page.getByRole('button', { name: 'Add a mapping' }).click();
  const menu = page.locator('.knf-add-mapping-menu');
  await menu.locator('.type-item').first().waitFor();
  await allDrawn('icons-mapping-types');

  await menu.locator('.menu-search input').fill('Reaction');
  await menu.getByRole('menuitem', { name: 'Reaction', exact: true }).click();
  const editor = page.locator('mat-dialog-container [data-panel="reaction"] app-reaction-v2');
  const listeners = editor.locator('app-listeners-box');
  await listeners.waitFor();
  await listeners.getByRole('button', { name: 'show', exact: true }).click();
  await editor.getByRole('button', { name: 'Add Action Block' }).first().click();
  await expect.poll(() => editor.locator('app-action-block-header').count()).toBe(2);
  await page.mouse.move(0, 0);
  await allDrawn('icons-reaction');

  expect(served.size).toBeGreaterThan(0);
  expect(failed).toEqual([]);
  expect(run.errors.filter((line) => /icon/i.test(line))).toEqual([]);
});
