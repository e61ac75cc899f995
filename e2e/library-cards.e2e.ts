// Library cards under very long names: a script named with 3,000 characters and the template it
// uses keep their cards the usual height, the names cut with an ellipsis, the whole name in the
// title's tooltip above the file's path.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createModeObj } from '../src/scripts/records';
import { newTemplateSettings } from '../src/templates/records/new-template';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

const SCRIPT_NAME = 'Live set '.repeat(334).slice(0, 3000);
const TEMPLATE_NAME = 'Controller' + '-Desk'.repeat(60);

/** Whether the element's text is cut: it holds more than it shows. */
const isCut = (locator: Locator) =>
  locator.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );

async function tooltipOf(page: Page, target: Locator): Promise<string> {
  await target.hover();
  const tip = page.locator('.mat-mdc-tooltip').last();
  await tip.waitFor();
  return (await tip.innerText()).trim();
}

it('keeps cards of very long names their usual height, with the whole name in the tooltip', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  const template = [
    { ...newTemplateSettings(TEMPLATE_NAME), controller_id: 1, script_attach_id: 77 },
  ];
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      {
        id: 0,
        type: 'script',
        name: SCRIPT_NAME,
        script_id: 1,
        script_attach_id: 77,
        allChips: [],
      },
      createModeObj('mode 0', 1, true, template as never),
    ]),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);

  const card = page.locator('mat-card.library-card').first();
  const title = card.locator('mat-card-title');
  await title.waitFor();
  await expect.poll(async () => (await card.boundingBox())!.height).toBeLessThan(400);
  await expect.poll(() => isCut(title)).toBe(true);
  const line = card.locator('.template-line');
  await expect.poll(() => isCut(line)).toBe(true);
  await page.mouse.move(0, 0);
  await screenshot(page, 'library-card-long-name');
  await expect.poll(() => tooltipOf(page, title)).toBe(`${SCRIPT_NAME.trim()}\n${scriptFile}`);
  await expect.poll(() => tooltipOf(page, line)).toBe(TEMPLATE_NAME);

  await page.getByRole('tab', { name: 'My Controller Templates' }).click();
  const templateCard = page
    .locator('mat-card.library-card')
    .filter({ has: page.locator('.used-by-name') })
    .first();
  const usedBy = templateCard.locator('.used-by-name');
  await usedBy.waitFor();
  await expect.poll(() => isCut(templateCard.locator('mat-card-title'))).toBe(true);
  await expect.poll(() => isCut(usedBy)).toBe(true);
  await expect.poll(async () => (await templateCard.boundingBox())!.height).toBeLessThan(400);
  await page.mouse.move(0, 0);
  await screenshot(page, 'library-template-card-long-name');
  expect(run.errors).toEqual([]);
});
