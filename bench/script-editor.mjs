// `node bench/script-editor.mjs` (after `npm run build`): the script editor with a big script, in
// Chromium against the real shell and the stand-in service.
//  1. Opening: a script of 2,000 mappings over a template of 512 inputs (eight 8 x 8 Pads groups),
//     from the Open button in "My Scripts" until the workspace shows every row of the script
//     editor and every pad of the controller editor, and a frame with them has been painted.
//     Goal: under 1 s.
//  2. Typing: with an in-row input select open, each real keystroke into its search box, from the
//     key event until the list shows the re-filtered options and a frame has been painted.
//     Goal: under 50 ms per keystroke. The mode select's search is timed the same way.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  bigScript,
  bigTemplate,
  GROUPS,
  launchBrowser,
  openSignedInPage,
  root,
  SIDE,
  startServiceAndShell,
  stop,
} from './common.mjs';
import { pressWhenArmed } from './page-timing.mjs';

const MAPPINGS = 2000;
const OPEN_GOAL_MS = 1000;
const KEY_GOAL_MS = 50;
const OPEN_REPEATS = 3;
const INPUT_KEYS = ['p', 'a', 'd', ' ', '1', '2', 'Backspace', 'Backspace', '3'];
const MODE_KEYS = ['m', 'o', 'd', 'e', ' ', '2'];

// ---------------------------------------------------------------------------------------------
// Page-side measurements (run through page.evaluate; plain functions, no closures over Node).

/**
 * Clicks "Open script" and resolves once the script editor holds every row (its scroll height
 * is the height of all of them), shows the rows that fill its viewport, the controller editor
 * shows every pad, and a frame with them has been painted.
 */
function openAndTime({ rows, pads, rowHeight }) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector('mat-card.library-card button[aria-label="Open script"]');
    if (!button) return reject(new Error('no script card'));
    const t0 = performance.now();
    let editorAt = 0;
    button.click();
    const painted = (then) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    const check = () => {
      const viewport = document.querySelector('app-script-editor .table-scroll');
      const drawnRows = document.querySelectorAll('app-script-editor .row').length;
      const inView = viewport
        ? Math.min(rows, Math.floor(viewport.clientHeight / rowHeight))
        : Infinity;
      const allKnown = viewport ? viewport.scrollHeight >= rows * rowHeight : false;
      const shownPads = document.querySelectorAll('app-midi-controller .pad').length;
      const editorReady = allKnown && drawnRows >= inView;
      if (!editorAt && editorReady) editorAt = performance.now() - t0;
      if (editorReady && shownPads >= pads) {
        painted((all) => resolve({ editorRowsMs: editorAt, workspaceMs: all, drawnRows }));
      } else if (performance.now() - t0 > 20_000) {
        reject(new Error(`not drawn within 20 s (${drawnRows} rows drawn, ${shownPads} pads)`));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/**
 * Arms the timing of the next keystroke in the focused search box. Resolves with: `shownMs`, from
 * the key event until the list holds the expected options (polled between tasks, not frames);
 * `paintedMs`, until the frame after that was painted; `eventMs`, the browser's own Event Timing
 * duration of the keystroke (input delay, handlers and the next paint; reported from 16 ms up).
 */
function armKeystroke({ panelSelector, expected, text }) {
  return new Promise((resolve, reject) => {
    const box = document.activeElement;
    if (!box || !box.classList.contains('search-box'))
      return reject(new Error('the search box has no focus'));
    const entries = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    box.addEventListener(
      'keydown',
      (event) => {
        const t0 = event.timeStamp;
        const tick = new MessageChannel();
        const poll = () => {
          const panel = document.querySelector(panelSelector);
          const list = panel?.querySelector('.option-list');
          // The list draws only the options in its view; it says how many the search lets through.
          const options = list ? Number(list.getAttribute('data-shown')) : -1;
          const drawn = list ? [...list.querySelectorAll('mat-option')] : [];
          const current =
            drawn.length >= Math.min(expected, 4) &&
            drawn.every((option) => option.textContent.toLowerCase().includes(text));
          if (options === expected && !current) return tick.port2.postMessage(0);
          if (options !== expected) {
            if (performance.now() - t0 > 5000)
              reject(new Error(`expected ${expected} options, saw ${options}`));
            else tick.port2.postMessage(0);
            return;
          }
          const shownMs = performance.now() - t0;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const paintedMs = performance.now() - t0;
              // Event Timing entries arrive after the paint they end with.
              setTimeout(() => {
                observer.disconnect();
                const mine = entries.filter(
                  (e) => e.startTime >= t0 - 1 && e.name.startsWith('key'),
                );
                const eventMs = mine.length ? Math.max(...mine.map((e) => e.duration)) : 0;
                resolve({ shownMs, paintedMs, eventMs });
              }, 150);
            };
            channel.port2.postMessage(0);
          });
        };
        tick.port1.onmessage = poll;
        tick.port2.postMessage(0);
      },
      { once: true, capture: true },
    );
    window.__knfArmed = true;
  });
}

// ---------------------------------------------------------------------------------------------

const round = (n) => Math.round(n * 10) / 10;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * One line per keystroke, and the verdict: every keystroke's own latency (the browser's Event
 * Timing duration, or the time until the options showed when that is larger) under the goal.
 */
function keystrokeResult(keys, times) {
  const latency = times.map((t) => Math.max(t.eventMs, t.shownMs));
  return {
    goalMs: KEY_GOAL_MS,
    keys,
    shownMs: times.map((t) => round(t.shownMs)),
    paintedMs: times.map((t) => round(t.paintedMs)),
    eventTimingMs: times.map((t) => round(t.eventMs)),
    median: round(median(latency)),
    longest: round(Math.max(...latency)),
    pass: Math.max(...latency) < KEY_GOAL_MS,
  };
}

/** Options the select should show for a search text: the names that contain it, in any case. */
function expectedCount(names, text) {
  const wanted = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted)).length;
}

async function typeAndTime(page, keys, names, panelSelector) {
  const times = [];
  let text = '';
  for (const key of keys) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const timing = page.evaluate(armKeystroke, {
      panelSelector,
      expected: expectedCount(names, text),
      text: text.toLowerCase(),
    });
    await pressWhenArmed(page, key === ' ' ? 'Space' : key);
    times.push(await timing);
    await page.waitForTimeout(50);
  }
  return times;
}

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-script-'));
  const started = [];
  let browser;
  try {
    const data = path.join(home, 'Knobforge 2.8');
    mkdirSync(path.join(data, 'controller'), { recursive: true });
    mkdirSync(path.join(data, 'script'), { recursive: true });
    const template = bigTemplate();
    writeFileSync(path.join(data, 'controller', '1_controller.json'), JSON.stringify(template));
    writeFileSync(path.join(data, 'script', '1_script.json'), JSON.stringify(bigScript(template, MAPPINGS)));
    const padNames = template.filter((r) => r.type?.type === 'Pad').map((r) => r.name);
    const modeNames = ['mode 0', 'mode 1', 'mode 2', 'mode 3'];

    const address = await startServiceAndShell(home, started);
    browser = await launchBrowser();
    const { page, errors } = await openSignedInPage(browser, address, []);

    const rows = MAPPINGS;
    const pads = GROUPS * SIDE * SIDE;
    const openTimes = [];
    for (let i = 0; i < OPEN_REPEATS; i++) {
      await page.locator('mat-card.library-card').first().waitFor();
      openTimes.push(await page.evaluate(openAndTime, { rows, pads, rowHeight: 44 }));
      if (i < OPEN_REPEATS - 1) {
        await page.locator('app-script-editor .close-button').click();
        await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
      }
    }
    await page.waitForTimeout(500);

    // An in-row input select, opened as a user does: the plain box, then the select.
    const firstRow = page.locator('app-script-editor .row').first();
    await firstRow.locator('.col-input .plain-box').click();
    await firstRow.locator('.col-input mat-select').click();
    await page.locator('.knf-row-select-panel').waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains('search-box'));
    const inputKeys = await typeAndTime(page, INPUT_KEYS, padNames, '.knf-row-select-panel');
    await page.keyboard.press('Escape');
    await page.locator('.knf-row-select-panel').waitFor({ state: 'detached' });

    await firstRow.locator('.col-mode .plain-box').click();
    await firstRow.locator('.col-mode mat-select').click();
    await page.locator('.knf-row-select-panel').waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains('search-box'));
    const modeKeys = await typeAndTime(page, MODE_KEYS, modeNames, '.knf-row-select-panel');
    await page.keyboard.press('Escape');

    const workspace = openTimes.map((t) => t.workspaceMs);
    const result = {
      date: new Date().toISOString(),
      open: {
        goalMs: OPEN_GOAL_MS,
        rows,
        pads,
        workspaceMs: workspace.map(round),
        editorRowsMs: openTimes.map((t) => round(t.editorRowsMs)),
        rowsDrawn: openTimes.map((t) => t.drawnRows),
        pass: Math.max(...workspace) < OPEN_GOAL_MS,
      },
      inputSearchKeystroke: keystrokeResult(INPUT_KEYS, inputKeys),
      modeSearchKeystroke: keystrokeResult(MODE_KEYS, modeKeys),
      pageErrors: errors,
    };
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'script-editor.json'),
      JSON.stringify(result, null, 2),
    );
    console.log(JSON.stringify(result, null, 2));
    if (!result.open.pass || !result.inputSearchKeystroke.pass || !result.modeSearchKeystroke.pass)
      process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
