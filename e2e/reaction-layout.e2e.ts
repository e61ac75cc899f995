// The reaction editor under long text: one long line of typed code in a condition or an action,
// and long block notes, are cut with an ellipsis inside the dialog, with the whole text in the
// tooltip, and every block's buttons stay on screen. Every icon button has a name.
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
import {
  cleanup,
  openPage,
  overhang,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

afterEach(cleanup);

const LONG_CODE = 'self.song().tracks[0].mixer_device.volume.value > 0.5 and ' + 'x'.repeat(600);
const LONG_NOTES = 'These notes run on and on. '.repeat(40).trim();

const tip = (scope: Locator, text: string) => scope.locator(`button[mattooltip="${text}"]`);

/** Buttons of `scope` whose box reaches past the dialog's right edge. */
async function buttonsOffDialog(page: Page, scope: Locator): Promise<string[]> {
  const edge = await page.locator('mat-dialog-container').boundingBox();
  if (!edge) throw new Error('no dialog on screen');
  const right = edge.x + edge.width;
  const out: string[] = [];
  for (const button of await scope.locator('button').all()) {
    const box = await button.boundingBox();
    if (box && box.x + box.width > right + 0.5) {
      out.push((await button.getAttribute('mattooltip')) ?? (await button.innerText()));
    }
  }
  return out;
}

/** Icon buttons in `scope` that a screen reader could not name. */
async function unnamedIconButtons(scope: Locator): Promise<string[]> {
  return scope
    .locator('button[mat-icon-button]')
    .evaluateAll((buttons) =>
      buttons
        .filter(
          (b) => !(b.getAttribute('aria-label') ?? '').trim() && !(b.textContent ?? '').trim(),
        )
        .map((b) => b.getAttribute('mattooltip') ?? b.outerHTML.slice(0, 80)),
    );
}

it('keeps long code and notes on one cut line inside the dialog, with the whole text in a tooltip', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await addAndOpenScript(page, 'Long Lines');
  await page.locator('app-script-editor .editor').waitFor();
  await addModeAndReaction(page);

  const editor = page.locator('mat-dialog-container app-reaction-v2');
  const block = editor.locator('.block-item').first();
  const header = block.locator('.block-header-row');
  await header.waitFor();

  // A condition typed by hand as one long line.
  await block.getByRole('button', { name: 'Conditions', exact: true }).click();
  const conditions = block.locator('app-condition-groups');
  await conditions.locator('button.add-group').click();
  const condition = conditions.locator('.condition-frame').first();
  await tip(condition, 'switch to custom coding').click();
  await condition.locator('textarea.code-box').fill(LONG_CODE);
  await expect.poll(() => condition.locator('.condition-summary').textContent()).toContain('xxxx');

  // An action typed by hand as one long line.
  await block.getByRole('button', { name: 'Actions', exact: true }).click();
  await block.getByRole('button', { name: 'switch to custom coding' }).click();
  await block.locator('app-actions-box textarea.code-box').fill(LONG_CODE);
  await expect.poll(() => block.locator('.action-panel .summary').textContent()).toContain('xxxx');

  // Long notes in the header.
  await block.locator('.notes-preview').click();
  await block.locator('textarea.notes-editor').fill(LONG_NOTES);
  await tip(block, 'Close note editor').click();
  await block.locator('.notes-preview').waitFor();

  // A second block, so the header has its moves and delete too.
  await block.locator('button.add-block').click();
  await expect.poll(() => editor.locator('.block-item').count()).toBe(2);

  await page.mouse.move(0, 0);
  await expect.poll(() => buttonsOffDialog(page, editor)).toEqual([]);
  for (const cut of [
    header.locator('.notes-preview'),
    condition.locator('.condition-summary'),
    block.locator('.action-panel .summary'),
  ]) {
    await expect
      .poll(() => overhang(cut, page.locator('mat-dialog-container')))
      .toBeLessThanOrEqual(0);
    await expect
      .poll(() =>
        cut.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
      )
      .toEqual(['ellipsis', true]);
  }
  await header.scrollIntoViewIfNeeded();
  await screenshot(page, 'reaction-layout-long-lines');

  // The cut texts show whole in their tooltips.
  for (const [cut, whole] of [
    [condition.locator('.condition-summary'), LONG_CODE],
    [block.locator('.action-panel .summary'), LONG_CODE],
    [header.locator('.notes-preview'), LONG_NOTES],
  ] as const) {
    await cut.hover();
    const shown = page.locator('.mat-mdc-tooltip');
    await expect
      .poll(() =>
        shown
          .last()
          .textContent()
          .catch(() => ''),
      )
      .toBe(whole);
    await page.mouse.move(0, 0);
    await expect.poll(() => shown.count()).toBe(0);
  }

  // The dialog's icon buttons and those of the workspace beneath it all have names.
  await expect.poll(() => unnamedIconButtons(page.locator('body'))).toEqual([]);
  expect(run.errors).toEqual([]);
});
