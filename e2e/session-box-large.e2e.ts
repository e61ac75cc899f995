// A 128 by 128 session box end to end: only the cells in view are drawn, yet a far cell is bound
// by choosing its input and another by pressing the button on the controller, the far cells
// light up, Tab walks the cells in reading order past the drawn ones, and the saved record holds
// the whole grid.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { findInputType } from '../src/templates/records/input-types';
import { createInput } from '../src/templates/records/input-defaults';
import { newTemplateSettings } from '../src/templates/records/new-template';
import type { TemplateEntries } from '../src/services/records/template-records';
import {
  cleanup,
  dataFolder,
  lightsFrom,
  openPage,
  outputDir,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

const ATTACH = 6262;
const MIDI_INPUT = 'Grid MIDI';

/** Four buttons on notes 40 to 43, channel 1. */
function buttonsTemplate(): { template: unknown[]; buttonIds: number[] } {
  const settings = { ...newTemplateSettings('Grid'), controller_id: 1, script_attach_id: ATTACH };
  const template = [settings] as unknown as TemplateEntries;
  const buttonIds = Array.from({ length: 4 }, (_, k) => {
    const input = createInput(template, findInputType('Button')!);
    Object.assign(input, {
      name: `Button ${k + 1}`,
      MIDI_type: 'Note',
      MIDI_channel: 1,
      MIDI_value: 40 + k,
      control_button_left: 3 + k * 6,
      control_button_top: 3,
    });
    (template as unknown[]).push(input);
    return input.id as number;
  });
  return { template: template as unknown[], buttonIds };
}

const dialogOf = (page: Page) => page.locator('mat-dialog-container');
const boxOf = (page: Page) => dialogOf(page).locator('[data-panel="sessionBox"]');

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page
    .locator('.cdk-overlay-pane mat-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .click();
  await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached' });
}

/** Scrolls the dialog and the grid as a user does, to the grid's last scenes and tracks. */
async function scrollToFarCorner(page: Page): Promise<void> {
  await boxOf(page)
    .locator('.grid-scroll')
    .evaluate((scroller) => {
      scroller.scrollLeft = scroller.scrollWidth;
      const content = scroller.closest('mat-dialog-content')!;
      const grid = scroller.querySelector('.grid')!;
      const gridTop = grid.getBoundingClientRect().top - content.getBoundingClientRect().top;
      // The last scene row and the stop row in view.
      content.scrollTop += gridTop + grid.clientHeight - content.clientHeight + 20;
    });
}

const nameIn = (cell: Locator) => cell.locator('.cell-name').inputValue();
const isLit = (cell: Locator) => cell.evaluate((el) => el.classList.contains('lit'));
/** The `data-cell` of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-cell') ?? null);

it('binds far cells of a 128 by 128 box by choosing and by pressing, and saves the whole grid', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(outputDir, { recursive: true });
  const { template, buttonIds } = buttonsTemplate();
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      { id: 0, type: 'script', name: 'Big Box', script_id: 1, script_attach_id: ATTACH },
    ]),
  );

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1600, height: 1000 });

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  await editor.getByRole('radio', { name: 'Mappings' }).check();
  await editor.getByRole('button', { name: 'Add a mapping' }).click();
  const addMenu = page.locator('.knf-add-mapping-menu');
  await addMenu.locator('.menu-search input').fill('session');
  await addMenu.getByRole('menuitem', { name: 'Session Box', exact: true }).click();
  await dialogOf(page).waitFor();
  await page.waitForTimeout(400); // the opening animation

  const box = boxOf(page);
  await choose(page, box.locator('mat-select.box-width'), '128');
  await choose(page, box.locator('mat-select.box-height'), '128');
  await expect.poll(() => box.locator('.grid').getAttribute('data-scenes')).toBe('128');
  // Only the cells in view are in the page.
  await expect.poll(() => box.locator('[data-cell]').count()).toBeLessThan(400);
  await expect.poll(() => box.locator('[data-cell="session_box_clips:127:127"]').count()).toBe(0);

  await scrollToFarCorner(page);
  const far = box.locator('[data-cell="session_box_clips:127:127"]');
  const nextToFar = box.locator('[data-cell="session_box_clips:127:126"]');
  await far.waitFor();
  await expect.poll(() => box.locator('[data-cell="session_box_clips:0:0"]').count()).toBe(1); // kept for Tab

  // The far corner, chosen from its menu.
  await far.click();
  const menu = page.locator('.cell-menu');
  await menu.waitFor();
  await menu.getByRole('option', { name: 'Button 3', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await expect.poll(() => nameIn(far)).toBe('Button 3');

  // The cell beside it, by pressing the button on the controller while its menu is open.
  await nextToFar.click();
  await menu.waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 43, 100]), MIDI_INPUT);
  await expect.poll(() => menu.locator('.search-box').inputValue()).toBe('Button 4');
  await expect
    .poll(async () => (await menu.getByRole('option').allTextContents()).map((t) => t.trim()))
    .toEqual(['Button 4']);
  await menu.getByRole('option', { name: 'Button 4', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await expect.poll(() => nameIn(nextToFar)).toBe('Button 4');

  // Pressing a bound button lights its far cell.
  const lit = await lightsFrom(box, 'data-cell');
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 42, 100]), MIDI_INPUT);
  await expect.poll(lit).toContain('session_box_clips:127:127');
  await screenshot(page, 'session-box-128-far-corner');
  await expect.poll(() => isLit(far)).toBe(false);

  // Tab goes on in reading order: the scene launch of the last scene, then the first stop,
  // which is far to the left and drawn once it is reached.
  await far.focus();
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('session_box_scenes:127:-1');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('session_box_stops:0:-1');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).toBe('session_box_scenes:127:-1');
  await screenshot(page, 'session-box-128-tab');

  await dialogOf(page).getByRole('button', { name: 'Save', exact: true }).click();
  await dialogOf(page).waitFor({ state: 'detached' });

  // Reopened, the far cells show their inputs.
  await editor.locator('.row .col-name').first().click();
  await dialogOf(page).waitFor();
  await expect.poll(() => box.locator('.grid').getAttribute('data-tracks')).toBe('128');
  await scrollToFarCorner(page);
  await expect.poll(() => nameIn(far)).toBe('Button 3');
  await expect.poll(() => nameIn(nextToFar)).toBe('Button 4');
  await dialogOf(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialogOf(page).waitFor({ state: 'detached' });

  await editor.getByRole('button', { name: 'Save' }).click();
  await page
    .locator('#toast-container .toast-message', { hasText: 'Script saved to file' })
    .waitFor();
  const saved = JSON.parse(await readFile(scriptFile, 'utf8')) as Record<string, unknown>[];
  const record = saved.find((r) => (r['type'] as { type?: string })?.type === 'Session Box')!;
  const clips = record['session_box_clips'] as unknown[][];
  expect(record).toMatchObject({ session_box_width: 128, session_box_height: 128 });
  expect(clips.length).toBe(128);
  expect(clips.every((row) => row.length === 128)).toBe(true);
  expect(clips[127].slice(125)).toEqual([null, buttonIds[3], buttonIds[2]]);
  expect(clips.flat().filter((cell) => cell !== null).length).toBe(2);
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
