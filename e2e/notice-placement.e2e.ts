// Notices stand where they cover no control: in the workspace, over the template editor shown
// alone, and over a dialog, an error notice that stays leaves every button and field reachable.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, signIn, writeKnobDesk } from './app-steps.js';
import {
  cleanup,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

afterEach(cleanup);

const CONTROLS =
  'button, input, textarea, select, mat-select, mat-checkbox, [role="button"], [role="tab"], [role="radio"], a[href]';

/** The visible controls that a notice on screen lies over, named for the failure message. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const toasts = [...document.querySelectorAll('.toast-container .ngx-toastr')].map((el) =>
      el.getBoundingClientRect(),
    );
    const out: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('.toast-container')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      for (const toast of toasts) {
        const overlaps =
          box.left < toast.right &&
          box.right > toast.left &&
          box.top < toast.bottom &&
          box.bottom > toast.top;
        if (overlaps) {
          out.push(
            (el.getAttribute('aria-label') ||
              el.getAttribute('mattooltip') ||
              el.textContent?.trim().slice(0, 30) ||
              el.tagName) + ` @${Math.round(box.left)},${Math.round(box.top)}`,
          );
        }
      }
    }
    return out;
  }, CONTROLS);
}

it('places notices where they cover no control of the workspace, the template editor or a dialog', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  await addAndOpenScript(page, 'Notice Check');
  await page.locator('app-script-editor .editor').waitFor();
  await page.locator('app-midi-controller .grid-container').waitFor();

  // An error notice that stays (no Python version), then a success notice of the template save.
  await page.getByRole('button', { name: 'Generate script in Ableton Live' }).click();
  await expect.poll(async () => (await notices(page)).map((n) => n.kind)).toContain('toast-error');
  await page.locator('app-midi-controller button.zoom-in').click();
  await page.locator('app-midi-controller button.save-template').click();
  await expect.poll(async () => (await notices(page)).length).toBe(2);
  await page.mouse.move(640, 400);
  await expect.poll(() => coveredControls(page)).toEqual([]);
  await screenshot(page, 'notices-workspace');

  // Over a dialog too: its buttons stay free.
  await page.locator('app-script-editor .script-settings-button').click();
  await page.locator('mat-dialog-container').waitFor();
  await expect.poll(() => coveredControls(page)).toEqual([]);
  await page.waitForTimeout(400); // the dialog's opening animation, for the picture only
  await screenshot(page, 'notices-dialog');
  expect(run.errors).toEqual([]);
});
