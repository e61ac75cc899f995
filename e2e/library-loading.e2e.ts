// A big library right after sign-in: the first cards show while the rest of the files are still
// arriving, with a progress bar and no problem box yet; once all has come the bar goes, the
// problem boxes list the broken files and every card is in its place.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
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

const COUNT = 1500;

/** In the page from its start: what the library showed when its first card appeared. */
const WATCH_FIRST_CARD = `window.__knfFirstCard = null;
new MutationObserver((_changes, observer) => {
  const card = document.querySelector('mat-card.library-card mat-card-title');
  if (!card) return;
  observer.disconnect();
  window.__knfFirstCard = {
    title: card.textContent.trim(),
    progress: document.querySelector('mat-progress-bar.library-loading') !== null,
    problemBoxes: document.querySelectorAll('app-problem-files-box').length,
  };
}).observe(document, { childList: true, subtree: true });`;

it('shows the first cards of a big library before all its files have come, and its problem files once they have', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const scriptDir = path.join(root, 'script');
  const controllerDir = path.join(root, 'controller');
  await mkdir(scriptDir, { recursive: true });
  await mkdir(controllerDir, { recursive: true });
  // Scripts of some size, so that the folder takes a while to arrive.
  const mappings = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Track Volume ${i + 1}`, notes: '' }));
  for (let n = 1; n <= COUNT; n++) {
    const script = { id: 0, type: 'script', name: `Script ${n}`, script_id: n, script_attach_id: null };
    await writeFile(path.join(scriptDir, `${n}_script.json`), JSON.stringify([script, ...mappings]));
  }
  await writeFile(path.join(scriptDir, 'bad.json'), '{"not": json');
  await writeFile(path.join(scriptDir, 'partial.json'), '[{"id":0,"type":"script"}]');

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: true });
  const { page } = run;
  await page.evaluate(WATCH_FIRST_CARD);
  await signIn(page);

  // The bar while the rest arrives (when the machine is quick, it may be gone already).
  if (await page.locator('mat-progress-bar.library-loading').count()) await screenshot(page, 'library-loading');

  const firstCard = () => page.evaluate(() => (window as unknown as { __knfFirstCard: unknown }).__knfFirstCard);
  // The highest number on top from the first card on; the rest still on its way.
  await expect.poll(firstCard).toEqual({ title: `Script ${COUNT}`, progress: true, problemBoxes: 0 });

  await page.locator('mat-progress-bar.library-loading').waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('.invalid-files mat-chip').allInnerTexts()).toEqual([
    expect.stringContaining('bad.json'),
  ]);
  await expect.poll(() => page.locator('.missing-settings-files mat-chip').allInnerTexts()).toEqual([
    expect.stringContaining('partial.json'),
  ]);
  await expect
    .poll(() => page.locator('mat-card.library-card mat-card-title').first().textContent())
    .toContain(`Script ${COUNT}`);
  await page.mouse.move(0, 0);
  await screenshot(page, 'library-loaded');

  // To the bottom: the lowest number is there, last.
  await page.locator('.library-area').evaluate((area) => (area.scrollTop = area.scrollHeight));
  await expect
    .poll(() => page.locator('mat-card.library-card mat-card-title').last().textContent())
    .toContain('Script 1');
});
