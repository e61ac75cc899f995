// A reaction's action end to end: add a Reaction mapping, open its block's actions, choose a
// function by searching, give its parameter a number, save; reopening shows the same action.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
import { cleanup, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');

it('adds an action with a parameter to a reaction and keeps it through saving', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;

  await signIn(page);
  await addAndOpenScript(page, 'Reactions');
  await page.locator('app-script-editor .editor').waitFor();

  await addModeAndReaction(page);
  const blocks = dialog(page).locator('app-action-block-list');
  await blocks.waitFor();
  const texts = async (selector: string) =>
    (await blocks.locator(selector).allTextContents()).map((t) => t.trim());
  await expect.poll(() => texts('.section-label')).toEqual(['Loop', 'Conditions', 'Actions']);
  await expect.poll(() => texts('.section-status')).toEqual(['(not active)', '(0)', '(1)']);

  await blocks.getByRole('button', { name: 'Actions', exact: true }).click();
  await blocks.locator('.element-trigger').click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
  await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
  await search.fill('create audio');
  await page.locator('.mat-mdc-menu-item', { hasText: 'Song > create audio track' }).click();
  await expect
    .poll(() => blocks.locator('.element-trigger').textContent())
    .toContain('Song - create audio track');
  await expect
    .poll(() => blocks.locator('.parameters-title').textContent())
    .toBe('Action Parameters');
  await blocks.getByPlaceholder('Enter number').fill('3');
  await expect
    .poll(() => blocks.locator('.code-preview').textContent())
    .toBe('self.song().create_audio_track(2)');
  await blocks.locator('.code-preview').scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0); // no hover text over the picture
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-actions-parameter');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  const row = page.locator('.row.grid', { hasText: 'Reaction' }).last();
  await row.locator('.col-name').click();
  await blocks.waitFor();
  await expect
    .poll(() => blocks.locator('.action-panel .summary').first().textContent())
    .toContain('Song - create audio track');
  await expect
    .poll(() => blocks.locator('.code-preview').textContent())
    .toBe('self.song().create_audio_track(2)');
  await expect.poll(() => blocks.getByPlaceholder('Enter number').inputValue()).toBe('3');

  // A parameter taken from the object model opens its fields in a popover drawn whole, over
  // what lies below it.
  await blocks.locator('.element-trigger').click();
  await search.fill('groove amount');
  await page.locator('.mat-mdc-menu-item', { hasText: 'Song > set groove amount' }).click();
  await blocks.locator('app-parameter-value-editor button[aria-label="show menu"]').click();
  await page.locator('.mat-mdc-menu-panel button[aria-label="clear"]').click();
  await page.locator('.mat-mdc-menu-item', { hasText: 'Live Object Model' }).click();
  await page.locator('.mat-mdc-menu-item', { hasText: /^\s*Track\s*$/ }).click();
  await page.locator('.mat-mdc-menu-item', { hasText: /^\s*arm\s*$/ }).click();
  await expect.poll(() => blocks.locator('.button-label').textContent()).toContain('Track - arm');
  await blocks.locator('app-action-parameters-box .hand-toggle').click();
  const popover = blocks.locator('app-action-parameters-box .popover.open');
  await popover.getByText('Track Number').waitFor();
  // Resting on the popover keeps it open; leaving it closes it.
  await popover.hover();
  await page.waitForTimeout(400);
  const drawnAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.popover'), [x, y]);
  await expect
    .poll(
      async () => {
        const box = (await popover.boundingBox())!;
        return drawnAt(box.x + box.width / 2, box.y + box.height - 6);
      },
      { message: 'its last field' },
    )
    .toBe(true);
  const addAction = blocks.locator('button.add-action');
  await expect
    .poll(
      async () => {
        const below = (await addAction.boundingBox())!;
        return drawnAt(below.x + 40, below.y + below.height / 2);
      },
      { message: 'over "Add Action"' },
    )
    .toBe(true);
  await screenshot(page, 'reaction-actions-parameter-fields');
  await page.keyboard.press('Escape');
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
