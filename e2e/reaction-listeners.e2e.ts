// A reaction's listener and condition end to end: add a Reaction mapping, choose a Live
// Object Model listener, build a condition from the three columns, save; reopening shows both.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
import { cleanup, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
const menuItem = (page: Page, text: string) =>
  page
    .locator('.mat-mdc-menu-panel .mat-mdc-menu-item')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

it('chooses a listener and builds a condition, and keeps both through saving', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;

  await signIn(page);
  await addAndOpenScript(page, 'Listeners');
  await page.locator('app-script-editor .editor').waitFor();

  await addModeAndReaction(page);
  const box = dialog(page).locator('app-listeners-box');
  await box.waitFor();
  await expect
    .poll(async () => (await box.locator('.box-count').textContent())?.trim())
    .toBe('(1)');

  // The listener: opened box, searched, chosen.
  await box.getByRole('button', { name: 'show', exact: true }).click();
  await expect
    .poll(async () => (await box.locator('.listener-caption').textContent())?.trim())
    .toBe('1. When this event happens...');
  await box.locator('.listener-trigger').click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
  await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
  await search.fill('track arm');
  await menuItem(page, 'Track > arm').click();
  await expect
    .poll(() => box.locator('.listener-summary').textContent())
    .toBe("Track's arm value has changed");
  await expect
    .poll(() => box.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].add_arm_listener');

  // Its extra fields: the track number fills the listener's code as it is typed.
  await box.locator('.hand-toggle').click();
  const popover = box.locator('.popover.open');
  await popover.waitFor();
  await popover.getByPlaceholder('Enter number').fill('3');
  await expect
    .poll(() => box.locator('.code-preview').textContent())
    .toBe('self.song().tracks[2].add_arm_listener');
  await box.locator('.code-preview').scrollIntoViewIfNeeded();
  // The popover stays open while the pointer rests on it and closes once it leaves.
  await popover.hover();
  await page.waitForTimeout(600);
  await screenshot(page, 'reaction-listeners-listener');
  await page.mouse.move(0, 0);
  await popover.waitFor({ state: 'detached' });

  // The condition: left element from the class menus, an operator, a typed number.
  const blocks = dialog(page).locator('app-action-block-list');
  await blocks.getByRole('button', { name: 'Conditions', exact: true }).click();
  await blocks.getByRole('button', { name: 'Add condition' }).click();
  const row = blocks.locator('app-condition-row');
  await row.waitFor();
  await row.locator('.left-trigger').click();
  await page.locator('.mat-mdc-menu-panel button.search-clear').click();
  await menuItem(page, 'Live Object Model').click();
  await menuItem(page, 'Song').click();
  await menuItem(page, 'tempo \\(float\\)').click();
  await expect.poll(() => row.locator('.left-trigger').textContent()).toContain('Song - tempo');
  await row.locator('app-condition-operator-menu button').click();
  await menuItem(page, '\\(Number\\) is greater than').click();
  await row.getByPlaceholder('Enter number').fill('120');
  await expect
    .poll(() => row.locator('.code-preview').textContent())
    .toBe('self.song().tempo > 120');
  await expect
    .poll(() => blocks.locator('.condition-summary').textContent())
    .toContain('is greater than');

  await row.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0); // no hover text over the picture
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-listeners-condition');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  const mapping = page.locator('.row.grid', { hasText: 'Reaction' }).last();
  await mapping.locator('.col-name').click();
  await box.waitFor();
  await expect
    .poll(() => box.locator('.listener-summary').textContent())
    .toBe("Track's arm value has changed");
  await expect
    .poll(() => box.locator('.code-preview').textContent())
    .toBe('self.song().tracks[2].add_arm_listener');
  await expect
    .poll(() => blocks.locator('.condition-summary').textContent())
    .toContain('Song - tempo');
  await expect
    .poll(() => blocks.locator('app-condition-row .code-preview').textContent())
    .toBe('self.song().tempo > 120');
  await expect.poll(() => blocks.getByPlaceholder('Enter number').inputValue()).toBe('120');
  await page.keyboard.press('Escape');
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
