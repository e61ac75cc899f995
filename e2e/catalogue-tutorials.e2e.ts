// The catalogue and the tutorials end to end: sign in, open "On Orvane", import a published
// script and a published template (new files with new numbers, never over a file that is
// there, shown in the libraries), open a details page and a tutorial through the opener.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it, onTestFailed } from 'vitest';
import { cleanup, dataFolder, notices, openPage, screenshot, startService, startShell, tempHome } from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

async function openerLines(file: string): Promise<string[]> {
  if (!existsSync(file)) return [];
  return (await readFile(file, 'utf8')).split('\n').filter(Boolean);
}

function catalogueCard(page: Page, title: string): Locator {
  return page.locator('app-catalogue-card').filter({
    has: page.locator('.card-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }),
  });
}

async function labelsOf(card: Locator): Promise<string[]> {
  return (await card.locator('.label').allTextContents()).map((text) => text.trim());
}

/** Clears the notices (a click closes one) so the screenshots show the page beneath. */
async function dismissNotices(page: Page): Promise<void> {
  const toasts = page.locator('.toast-container .ngx-toastr');
  await toasts.evaluateAll((els) => els.forEach((el) => (el as HTMLElement).click()));
  await expect.poll(() => toasts.count()).toBe(0);
  await page.mouse.move(5, 790);
}

async function homeTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

it('imports a published script and template into the libraries and opens a tutorial', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const scriptDir = path.join(root, 'script');
  const controllerDir = path.join(root, 'controller');
  await mkdir(scriptDir, { recursive: true });
  // A valid script 1, and a broken file holding the name the next number would take.
  await writeFile(
    path.join(scriptDir, '1_script.json'),
    JSON.stringify([{ id: 0, type: 'script', name: 'Mine', script_id: 1, script_attach_id: null }]),
  );
  await writeFile(path.join(scriptDir, '2_script.json'), '{"broken": ');
  const opener = path.join(home, 'opened.txt');

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address, env: { KNOBFORGE_TEST_OPENER: opener } });
  const run = await openPage(shell.address, { fakeMidi: true });
  const { page } = run;
  onTestFailed(async () => {
    await screenshot(page, 'catalogue-tutorials-failure');
    console.log(run.errors.join('\n'));
  });

  await signIn(page);

  // The catalogue, on its "Scripts" tab, with its banner and the cards' labels.
  await homeTab(page, 'On Orvane');
  await page.locator('h1.catalogue-title', { hasText: 'On Orvane' }).waitFor();
  await expect.poll(() => page.locator('.page-banner').textContent().then((t) => t?.trim())).toBe('Two new templates this month.');
  const starter = catalogueCard(page, 'Knob Starter');
  await starter.waitFor();
  const clip = catalogueCard(page, 'Clip Launcher Pro');
  await expect.poll(() => labelsOf(starter)).toEqual(['New']);
  await expect.poll(() => labelsOf(clip)).toEqual(['Updated', 'Premium']);
  // Premium: no import although the row has a link; its purchase page still opens.
  await expect.poll(() => clip.locator('button.import').isDisabled()).toBe(true);
  await expect.poll(() => clip.locator('button.purchase').isDisabled()).toBe(false);
  await expect
    .poll(() => starter.locator('button.import').getAttribute('aria-label'))
    .toBe("import to 'My Scripts'");
  await starter.locator('img.card-picture').waitFor();
  await page.mouse.move(5, 790);
  await screenshot(page, 'catalogue-scripts');

  // Import the script: the next number is 2, but its name is taken, so it becomes 3.
  await starter.locator('button.import').click();
  await expect
    .poll(() => notices(page))
    .toContainEqual({ kind: 'toast-success', title: 'New script added to "My Scripts"', text: 'Knob Starter (imported 3)' });
  const [script] = JSON.parse(await readFile(path.join(scriptDir, '3_script.json'), 'utf8'));
  expect(script).toMatchObject({ type: 'script', script_id: 3, name: 'Knob Starter (imported 3)', script_attach_id: null });
  expect(await readFile(path.join(scriptDir, '2_script.json'), 'utf8')).toBe('{"broken": ');

  await starter.locator('button.details').click();
  await clip.locator('button.purchase').click();
  await expect
    .poll(() => openerLines(opener))
    .toEqual(['https://www.orvane.example/scripts/knob-starter/', 'https://www.orvane.example/shop/clip-launcher-pro/']);

  // The templates tab: import the free one.
  await page.getByRole('tab', { name: 'Controller Templates', exact: true }).click();
  const box = catalogueCard(page, 'Eight Knob Box');
  await box.waitFor();
  const station = catalogueCard(page, 'Pad Station 16');
  await expect.poll(() => labelsOf(box)).toEqual(['New']);
  await expect.poll(() => labelsOf(station)).toEqual(['Premium']);
  await expect.poll(() => station.locator('button.import').isDisabled()).toBe(true);
  await expect
    .poll(() => box.locator('button.import').getAttribute('aria-label'))
    .toBe("import to 'My Controller Templates'");
  await box.locator('img.card-picture').waitFor();
  await dismissNotices(page);
  await screenshot(page, 'catalogue-templates');

  await box.locator('button.import').click();
  await expect
    .poll(() => notices(page))
    .toContainEqual({
      kind: 'toast-success',
      title: 'New template added to "My Controller Templates"',
      text: 'Eight Knob Box (imported 1)',
    });
  const [template] = JSON.parse(await readFile(path.join(controllerDir, '1_controller.json'), 'utf8'));
  expect(template).toMatchObject({ type: 'controller', controller_id: 1, name: 'Eight Knob Box (imported 1)' });
  expect(template.script_attach_id).toBeGreaterThanOrEqual(1);
  expect(template.script_attach_id).toBeLessThanOrEqual(99999);

  // Both show in their libraries.
  await homeTab(page, 'My Scripts');
  await page.locator('mat-card-title', { hasText: 'Knob Starter (imported 3)' }).waitFor();
  await homeTab(page, 'My Controller Templates');
  await page.locator('mat-card-title', { hasText: 'Eight Knob Box (imported 1)' }).waitFor();

  // The tutorials by category; a chip opens its page through the opener.
  await homeTab(page, 'Tutorials');
  await page.locator('h1.tutorials-title', { hasText: 'Tutorials' }).waitFor();
  await expect
    .poll(() => page.locator('.category-name').allTextContents())
    .toEqual(['First steps', 'Reactions']);
  await expect
    .poll(() =>
      page
        .locator('.page-banner')
        .textContent()
        .then((t) => t?.trim()),
    )
    .toBe('Start with the first steps series.');
  const chips = page.getByRole('listbox', { name: 'tutorials' });
  await expect.poll(() => chips.count()).toBe(2);
  await expect
    .poll(async () =>
      (await chips.first().locator('.tutorial-chip').allTextContents()).map((t) => t.trim()),
    )
    .toEqual(['Set up Knobforge and Live', 'Your first controller template']);
  await dismissNotices(page);
  await screenshot(page, 'tutorials');
  await page.locator('.tutorial-chip', { hasText: 'A reaction that follows the selected track' }).click();
  await expect
    .poll(async () => (await openerLines(opener)).at(-1))
    .toBe('https://www.orvane.example/tutorials/reaction-selected-track/');

  expect(run.errors).toEqual([]);
});
