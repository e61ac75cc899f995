// The reaction menus offer only what Live's object model allows: moved getters and listeners
// on properties Live lacks are not offered, setters write the kind of value Live takes, and a
// stored choice of a withdrawn row still loads with the notice that it is no longer available.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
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

const GONE =
  'This selection is no longer an available option. Although you can probably still use it in your reaction, we recommend finding an alternative.';

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
const searchBox = (page: Page) =>
  page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
const results = (page: Page) => page.locator('.mat-mdc-menu-panel .mat-mdc-menu-item');

it('offers what Live allows and keeps a withdrawn choice loading with its notice', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;

  await signIn(page);
  await addAndOpenScript(page, 'Object Model');
  await page.locator('app-script-editor .editor').waitFor();
  await addModeAndReaction(page);

  // Listeners: no "data" event on a track or the song.
  const box = dialog(page).locator('app-listeners-box');
  await box.waitFor();
  await box.getByRole('button', { name: 'show', exact: true }).click();
  await box.locator('.listener-trigger').click();
  await expect
    .poll(() => searchBox(page).evaluate((el) => el === document.activeElement))
    .toBe(true);
  await searchBox(page).fill('track arm');
  await results(page)
    .filter({ hasText: /^\s*Track > arm\s*$/ })
    .waitFor();
  await searchBox(page).fill('data');
  await expect
    .poll(() =>
      results(page)
        .filter({ hasText: /> data\s*$/ })
        .count(),
    )
    .toBe(0);
  await searchBox(page).fill('track arm');
  await results(page)
    .filter({ hasText: /^\s*Track > arm\s*$/ })
    .click();
  await expect
    .poll(() => box.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].add_arm_listener');

  // Actions: a moved getter is no action; the Wavetable filter routing takes a number and the
  // slice functions are called on the device's sample.
  const blocks = dialog(page).locator('app-action-block-list');
  await blocks.getByRole('button', { name: 'Actions', exact: true }).click();
  await blocks.locator('.element-trigger').click();
  await expect
    .poll(() => searchBox(page).evaluate((el) => el === document.activeElement))
    .toBe(true);
  await searchBox(page).fill('filter routing');
  await results(page).filter({ hasText: 'Wavetable Device > set filter routing' }).waitFor();
  await searchBox(page).fill('get major version');
  await expect.poll(() => results(page).filter({ hasText: 'major version' }).count()).toBe(0);
  await searchBox(page).fill('filter routing');
  await results(page).filter({ hasText: 'Wavetable Device > set filter routing' }).click();
  await expect
    .poll(() => blocks.locator('.element-trigger').textContent())
    .toContain('Wavetable Device - set filter routing');
  await blocks.locator('input.value-input').fill('2');
  await expect
    .poll(() => blocks.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].devices[0].filter_routing = 2');

  await blocks.locator('.element-trigger').click();
  await searchBox(page).fill('insert slice');
  await results(page).filter({ hasText: 'Simpler Sample > insert slice' }).click();
  await blocks.locator('input.value-input').fill('22050');
  await expect
    .poll(() => blocks.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].devices[0].sample.insert_slice(22050)');
  await blocks.locator('.code-preview').scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0); // no hover text over the picture
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-object-model-slice');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await page.locator('app-script-editor').getByRole('button', { name: 'Save' }).click();

  // The stored listener becomes one on a track's "data", as a script saved before the row was
  // withdrawn holds it.
  const folder = path.join(dataFolder(home), 'script');
  let file = '';
  await expect
    .poll(async () => {
      const names = await readdir(folder).catch(() => [] as string[]);
      file = names.find((name) => name.endsWith('_script.json')) ?? '';
      return file !== '' && (await readFile(path.join(folder, file), 'utf8')).includes('track_arm');
    })
    .toBe(true);
  const saved = await readFile(path.join(folder, file), 'utf8');
  await writeFile(path.join(folder, file), saved.replaceAll('track_arm', 'track_data'));

  await page.goto(shell.address);
  await signIn(page);
  await page
    .locator('mat-card.library-card')
    .filter({ hasText: 'Object Model' })
    .getByRole('button', { name: 'Open script' })
    .click();
  await page.locator('app-script-editor .bulk-bar').waitFor();
  await page.getByRole('radio', { name: 'Mappings' }).click();
  await page.locator('.row.grid', { hasText: 'Reaction' }).last().locator('.col-name').click();
  await box.waitFor();
  await expect.poll(() => box.textContent()).toContain(GONE);
  const notice = box.getByText(GONE);
  if (!(await notice.isVisible()))
    await box.getByRole('button', { name: 'show', exact: true }).click();
  await notice.waitFor({ state: 'visible' });
  await notice.scrollIntoViewIfNeeded();
  await expect
    .poll(() => box.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].add_arm_listener');
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-object-model-withdrawn');
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
