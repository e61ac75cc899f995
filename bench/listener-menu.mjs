// `node bench/listener-menu.mjs` (after `npm run build`): the listener menu of the reaction
// editor over the big template (512 pads, each a controller listener), in Chromium against the
// real shell and the stand-in service. The search text " " keeps every row of the listener search
// list. Each line is the median over the repeats, from the click or key event until the first
// frame that paints the result has been drawn (`paintedMs` of page-timing.mjs), against one frame
// (16.7 ms). Goal: within one frame. Each timed click or key comes on a settled page: the menu's
// opening or closing animation over and no frame being drawn (`settle`).
//  1. Opening the menu with the search text " ": every row listed.
//  2. Typing " " into the empty search box: every row listed.
//  For comparison, the same with the top entries: opening with an empty search, and Backspace.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  BIG_TEMPLATE_ATTACH,
  bigTemplate,
  launchBrowser,
  openSignedInPage,
  root,
  startServiceAndShell,
  stop,
} from './common.mjs';
import { armKeyAndTime, clickAndTime, median, pressWhenArmed, printRows } from './page-timing.mjs';

const FRAME_MS = 1000 / 60;
const REPEATS = 7;
const PANEL = '.mat-mdc-menu-panel.reaction-search-menu';
const ITEM = '.mat-mdc-menu-item';
const TRIGGER = 'mat-dialog-container app-listeners-box .listener-trigger';

async function press(page, key, args) {
  const timing = page.evaluate(armKeyAndTime, args);
  await pressWhenArmed(page, key);
  return timing;
}

async function focusSearch(page) {
  await page.waitForFunction(
    (panel) => document.activeElement?.closest(panel)?.tagName !== undefined,
    PANEL,
  );
}

/**
 * Waits until the menu has finished opening: its animation over and the page left alone long
 * enough for the browser to stop drawing frames. A key pressed while the frames of the opening
 * still run waits for the next of them, which times the opening's tail, not the key. The page is
 * checked on a timer, not on animation frames, which would keep the frames running.
 */
async function settle(page) {
  await page.waitForFunction(() => document.getAnimations().length === 0, null, { polling: 50 });
  await page.waitForTimeout(250);
}

/** A click beside the menu closes it (keys typed in its search box stay in the box). */
async function closeMenu(page) {
  await page.mouse.click(5, 5);
  await page.locator(PANEL).waitFor({ state: 'detached' });
  await settle(page);
}

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-listener-'));
  const started = [];
  let browser;
  try {
    const data = path.join(home, 'Knobforge 2.8');
    mkdirSync(path.join(data, 'controller'), { recursive: true });
    mkdirSync(path.join(data, 'script'), { recursive: true });
    writeFileSync(
      path.join(data, 'controller', '1_controller.json'),
      JSON.stringify(bigTemplate()),
    );
    writeFileSync(
      path.join(data, 'script', '1_script.json'),
      JSON.stringify([
        {
          id: 0,
          type: 'script',
          name: 'Bench Reactions',
          script_id: 1,
          script_attach_id: BIG_TEMPLATE_ATTACH,
        },
      ]),
    );

    const address = await startServiceAndShell(home, started);
    browser = await launchBrowser();
    const { page, errors } = await openSignedInPage(browser, address, []);
    await page.locator('mat-card.library-card button[aria-label="Open script"]').click();
    await page.locator('app-script-editor .bulk-bar').waitFor();

    // A mode and a reaction mapping, as a user adds them; its first listener opened.
    const dialog = page.locator('mat-dialog-container app-dialog');
    await page.getByRole('radio', { name: 'Modes' }).click();
    await page.getByRole('button', { name: 'Add a mode' }).click();
    await dialog.locator('button.save').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: 'Mappings' }).click();
    await page.getByRole('button', { name: 'Add a mapping' }).click();
    await page.locator('.type-item', { hasText: /^\s*Reaction\s*$/ }).click();
    const box = dialog.locator('app-listeners-box');
    await box.waitFor();
    await box.getByRole('button', { name: 'show', exact: true }).click();
    await page.locator(TRIGGER).waitFor();
    await page.waitForTimeout(500);

    // How many rows " " lists: counted once, untimed.
    await page.locator(TRIGGER).click();
    await focusSearch(page);
    await page.keyboard.press('Space');
    await page.waitForTimeout(1000);
    const allRows = await page.evaluate(
      ({ panel, item }) => {
        const el = document.querySelector(panel);
        const windowed = el.querySelector('[data-shown]');
        return windowed
          ? Number(windowed.getAttribute('data-shown'))
          : el.querySelectorAll(item).length;
      },
      { panel: PANEL, item: ITEM },
    );
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(300);
    await closeMenu(page);

    const runs = { openTop: [], keyAll: [], openAll: [], keyTop: [] };
    for (let r = 0; r < REPEATS + 1; r++) {
      const openTop = await page.evaluate(clickAndTime, {
        click: TRIGGER,
        ready: `${PANEL} ${ITEM}`,
      });
      await focusSearch(page);
      await settle(page);
      const keyAll = await press(page, 'Space', { ready: PANEL, item: ITEM, count: allRows });
      await page.waitForTimeout(150);
      await closeMenu(page);
      const openAll = await page.evaluate(clickAndTime, {
        click: TRIGGER,
        ready: `${PANEL} ${ITEM}:nth-of-type(${Math.min(allRows, 8) + 0})`,
      });
      await focusSearch(page);
      await settle(page);
      const keyTop = await press(page, 'Backspace', { ready: PANEL, item: ITEM, count: 3 });
      await page.waitForTimeout(150);
      await closeMenu(page);
      if (r === 0) continue; // warm-up
      runs.openTop.push(openTop);
      runs.keyAll.push(keyAll);
      runs.openAll.push(openAll);
      runs.keyTop.push(keyTop);
    }

    const work = (key) => median(runs[key].map((t) => t.paintedMs));
    const rows = [
      ['opening the menu, all', 'openAll'],
      ['one search keystroke, all', 'keyAll'],
      ['opening the menu, the 3 top entries', 'openTop'],
      ['one search keystroke, back to the 3 top entries', 'keyTop'],
    ].map(([what, key]) => ({
      name: `listener menu: ${what.replace('all', `all ${allRows} rows`)} (median of ${REPEATS})`,
      ms: work(key),
      base: FRAME_MS,
      goal: 1,
    }));
    printRows('Goal: painted within one frame (16.7 ms)', rows);
    if (errors.length) console.log(`\npage errors:\n${errors.join('\n')}`);
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'listener-menu.json'),
      `${JSON.stringify({ date: new Date().toISOString(), allRows, rows, runs, errors }, null, 2)}\n`,
    );
    if (!rows.every((r) => r.pass) || errors.length) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
