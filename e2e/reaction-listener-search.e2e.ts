// The listener menu's search results with every row listed, in place of the top entries while
// the search holds text: only the rows in view are drawn, yet scrolling reaches the last row, the
// arrow keys walk past the drawn ones, Home and End reach the list's ends, a row far down the list
// becomes the listener, and Escape and Enter on a row close the menu and choose the row.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
import { cleanup, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
/** The `data-row` of the focused element. */
const focusedRow = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-row') ?? null);

it('lists every listener row through a window, by scrolling and by the arrow keys', async () => {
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
  await box.getByRole('button', { name: 'show', exact: true }).click();
  await box.locator('.listener-trigger').click();
  const panel = page.locator('.mat-mdc-menu-panel');
  const search = panel.locator('input[placeholder="Search..."]');
  await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);

  // Blanks only: every row of the search list, a few of them drawn.
  await search.fill(' ');
  const list = panel.locator('.result-list');
  await expect.poll(async () => Number(await list.getAttribute('data-shown'))).toBeGreaterThan(200);
  const total = Number(await list.getAttribute('data-shown'));
  await expect.poll(() => panel.locator('.result-row').count()).toBeLessThan(20);
  await screenshot(page, 'listener-menu-all-rows');
  // The top entries give way to the results, and come back when the search is emptied.
  const topEntry = panel.getByRole('menuitem', { name: 'Live Object Model' });
  await expect.poll(() => topEntry.isVisible()).toBe(false);
  await search.fill('');
  await expect.poll(() => topEntry.isVisible()).toBe(true);
  await expect.poll(() => list.count()).toBe(0);
  await screenshot(page, 'listener-menu-top-entries');
  await search.fill(' ');
  await expect.poll(async () => Number(await list.getAttribute('data-shown'))).toBe(total);

  // The arrow keys go on past the rows drawn at first.
  await panel.locator('.result-row').first().focus();
  for (let k = 0; k < 14; k++) await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedRow(page)).toBe('14');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedRow(page)).toBe('13');
  await screenshot(page, 'listener-menu-row-focused');
  // End and Home go to the ends of the whole list, and the menu stays open.
  await page.keyboard.press('End');
  await expect.poll(() => focusedRow(page)).toBe(String(total - 1));
  await page.keyboard.press('Home');
  await expect.poll(() => focusedRow(page)).toBe('0');
  await expect.poll(() => panel.count()).toBe(1);

  // Scrolled to the end, the last row is drawn and can be chosen.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = panel.locator(`.result-row[data-row="${total - 1}"]`);
  await last.waitFor();
  await screenshot(page, 'listener-menu-last-row');
  const label = (await last.textContent())!.trim();
  const name = label.slice(label.indexOf(' > ') + 3);
  await last.click();
  await panel.waitFor({ state: 'detached' });
  await expect.poll(() => box.locator('.listener-trigger').textContent()).toContain(name);

  // From the keyboard: Escape on a row closes the menu, Enter on a row chooses it.
  const openOnFirstRow = async () => {
    await box.locator('.listener-trigger').click();
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await search.fill(' ');
    await panel.locator('.result-row[data-row="0"]').focus();
  };
  await openOnFirstRow();
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });
  await expect.poll(() => box.locator('.listener-trigger').textContent()).toContain(name);
  await openOnFirstRow();
  const firstLabel = (await panel.locator('.result-row[data-row="0"]').textContent())!.trim();
  await page.keyboard.press('Enter');
  await panel.waitFor({ state: 'detached' });
  await expect
    .poll(() => box.locator('.listener-trigger').textContent())
    .toContain(firstLabel.slice(firstLabel.indexOf(' > ') + 3));
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
