// `node bench/editor-sizes.mjs` (after `npm run build`): what the script editor costs as the
// script grows, over the big template (512 inputs), in Chromium against the real shell and the
// stand-in service, every size measured in the same run.
//  1. One keystroke into the editor's search field: from the key event until the table shows the
//     rows the new text lets through and a frame with them has been painted. Goal: the median
//     within one frame (16.7 ms) at 2,000 mappings, and at 10,000 at most 1.5x the 2,000 figure.
//  2. Opening the mapping dialog on a mapping (a click on its name) until the dialog shows it and
//     a frame has been painted. Goal: at 2,000 mappings at most 2x the same at 10.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  bigScript,
  bigTemplate,
  launchBrowser,
  openSignedInPage,
  root,
  startServiceAndShell,
  stop,
} from './common.mjs';
import { pressWhenArmed } from './page-timing.mjs';

const FRAME_MS = 1000 / 60;
const SEARCH_SIZES = [2000, 10000];
const SEARCH_RATIO_GOAL = 1.5;
const DIALOG_SIZES = [10, 2000];
const DIALOG_RATIO_GOAL = 2;
const DIALOG_REPEATS = 7;
const ROW_HEIGHT = 44;
// Narrowing to nothing, to a sixth, to one row, widening again, and a term every row holds.
const KEYS = ['v', 'o', 'l', 'u', 'm', 'e', ' ', '7', 'Backspace', 'Backspace', ',', 'p', 'a', 'd'];

// ---------------------------------------------------------------------------------------------
// The rows a search lets through, worked out here from the data (whole-word terms, any case,
// over the fields the table searches: name, input, mode, type, enabled and tags).

const isWordChar = (c) => /[0-9A-Za-z_]/.test(c ?? '');
function termMatches(field, term) {
  const haystack = field.toLowerCase();
  const needle = term.toLowerCase();
  if (needle === '') return /\w/.test(haystack);
  const checkStart = isWordChar(needle[0]);
  const checkEnd = isWordChar(needle[needle.length - 1]);
  for (let from = 0; from <= haystack.length - needle.length; ) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return false;
    const end = at + needle.length;
    const startOk = !checkStart || isWordChar(haystack[at - 1]) !== isWordChar(haystack[at]);
    const endOk = !checkEnd || isWordChar(haystack[end - 1]) !== isWordChar(haystack[end]);
    if (startOk && endOk) return true;
    from = at + 1;
  }
  return false;
}

function expectedRows(script, template, text) {
  const names = new Map(template.map((r) => [r.id, r.name]));
  const modes = new Map(script.filter((r) => r.type?.type === 'Mode').map((r) => [r.id, r.name]));
  const terms = text.split(',').map((t) => t.trim().toLowerCase());
  const mappings = script.slice(1).filter((r) => r.type?.type !== 'Mode');
  if (text.trim() === '') return mappings.length;
  return mappings.filter((r) => {
    const fields = [
      r.name,
      names.get(r.controller_input_id),
      modes.get(r.mode_id),
      r.type.type,
      r.disabled === true ? 'isDisabled' : 'isEnabled',
      ...r.chips,
    ].map((f) => String(f ?? ''));
    return terms.every((term) => fields.some((field) => termMatches(field, term)));
  }).length;
}

// ---------------------------------------------------------------------------------------------
// Page-side measurements (run through page.evaluate; plain functions, no closures over Node).

/** Clicks the card's Open button and resolves once the table knows every row. */
function openScript({ title, rows, rowHeight }) {
  return new Promise((resolve, reject) => {
    const card = [...document.querySelectorAll('mat-card.library-card')].find(
      (c) => c.querySelector('mat-card-title')?.textContent.trim() === title,
    );
    if (!card) return reject(new Error(`no card ${title}`));
    card.querySelector('button[aria-label="Open script"]').click();
    const t0 = performance.now();
    const check = () => {
      const viewport = document.querySelector('app-script-editor .table-scroll');
      if (viewport && viewport.scrollHeight >= rows * rowHeight) resolve();
      else if (performance.now() - t0 > 30_000) reject(new Error('the script did not open'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Arms the timing of the next keystroke in the search field. `shownMs`: from its key event until
 * the table last changed for it (its last mutation), or until the input event when the table stays
 * as it was. `paintedMs`: until the first task after the frame that painted that state. The frames
 * are followed from the input event on (their start, and the first task after each): a change made
 * inside a frame's callbacks is painted by that frame, one made between frames by the next. Nothing
 * runs before the key: a frame loop kept going while idle would make the page draw frames it does
 * not ask for, and every key would then wait for the loop's next frame. `eventMs`: the browser's
 * own Event Timing duration of the keystroke (from the key event until the next paint after its
 * handlers, in steps of 8 ms; reported from 16 ms up, so 0 means under 16).
 */
function armKeystroke({ expected, rowHeight }) {
  return new Promise((resolve, reject) => {
    const box = document.activeElement;
    if (!box || box.getAttribute('name') !== 'searchFilter')
      return reject(new Error('the search field has no focus'));
    const viewport = document.querySelector('app-script-editor .table-scroll');
    const entries = [];
    const timing = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    timing.observe({ type: 'event', durationThreshold: 16 });
    const frames = [];
    let t0 = -1;
    let inputAt = -1;
    let lastChange = null; // { at, frame } of the table's last mutation after the key
    let readyAt = -1;
    const isReady = () => {
      const spacer = viewport.querySelector('.cdk-virtual-scroll-spacer');
      const height = spacer ? parseFloat(spacer.style.height || '0') : -1;
      const drawn = viewport.querySelectorAll('.row').length;
      const inView = Math.ceil(viewport.clientHeight / rowHeight);
      return (
        Math.round(height) === expected * rowHeight &&
        drawn >= Math.min(expected, inView) &&
        (expected > 0 || drawn === 0)
      );
    };
    const observer = new MutationObserver(() => {
      if (t0 < 0) return;
      const last = frames[frames.length - 1];
      lastChange = { at: performance.now(), frame: last && last.done === 0 ? last : null };
    });
    observer.observe(viewport, { subtree: true, childList: true, attributes: true, characterData: true });
    const finish = () => {
      observer.disconnect();
      timing.disconnect();
      const change = lastChange ?? { at: inputAt, frame: null };
      // The frame that painted the change: the one it was made in, or the first to start after it.
      const painter = change.frame ?? frames.find((f) => f.start > change.at);
      if (!painter || !painter.done) return reject(new Error('no frame painted the change'));
      // Event Timing entries come after the paint they end with.
      setTimeout(() => {
        const mine = entries.filter((e) => e.startTime >= t0 - 1 && e.name.startsWith('key'));
        resolve({
          shownMs: change.at - t0,
          paintedMs: painter.done - t0,
          eventMs: mine.length ? Math.max(...mine.map((e) => e.duration)) : 0,
        });
      }, 100);
    };
    const frame = () => {
      const entry = { start: performance.now(), done: 0 };
      frames.push(entry);
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        entry.done = performance.now();
        if (readyAt < 0 && isReady()) readyAt = entry.done;
        if (readyAt < 0 && entry.done - t0 > 5000) {
          observer.disconnect();
          return reject(new Error(`expected ${expected} rows, the table never showed them`));
        }
        // Settled: ready, and 150 ms of frames since without a change.
        if (readyAt >= 0 && entry.done - Math.max(readyAt, lastChange?.at ?? 0) > 150) finish();
        else requestAnimationFrame(frame);
      };
      after.port2.postMessage(0);
    };
    box.addEventListener(
      'keydown',
      (event) => {
        t0 = event.timeStamp;
        box.addEventListener(
          'input',
          () => {
            inputAt = performance.now();
            requestAnimationFrame(frame);
          },
          { once: true },
        );
      },
      { once: true, capture: true },
    );
    window.__knfArmed = true;
  });
}

/** Clicks the first row's name and resolves once the dialog shows that mapping and was painted. */
function openDialogAndTime() {
  return new Promise((resolve, reject) => {
    const cell = document.querySelector('app-script-editor .row .col-name');
    if (!cell) return reject(new Error('no row'));
    const name = cell.getAttribute('title');
    const t0 = performance.now();
    cell.click();
    const check = () => {
      const field = document.querySelector('mat-dialog-container app-dialog input[name="mappingName"]');
      if (field && field.value === name) {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      } else if (performance.now() - t0 > 20_000) {
        reject(new Error('the dialog did not show the mapping within 20 s'));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

// ---------------------------------------------------------------------------------------------

const round = (n) => Math.round(n * 10) / 10;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function open(page, count) {
  await page.locator('mat-card.library-card').first().waitFor();
  await page.evaluate(openScript, { title: `Bench ${count}`, rows: count, rowHeight: ROW_HEIGHT });
  await page.waitForTimeout(500);
}

async function close(page) {
  await page.locator('app-script-editor .close-button').click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

async function searchKeystrokes(page, script, template) {
  const field = page.locator('app-search-row input[name="searchFilter"]');
  await field.click();
  const times = [];
  let text = '';
  for (const key of KEYS) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const timing = page.evaluate(armKeystroke, {
      expected: expectedRows(script, template, text),
      rowHeight: ROW_HEIGHT,
    });
    await pressWhenArmed(page, key === ' ' ? 'Space' : key);
    times.push(await timing);
    await page.waitForTimeout(50);
  }
  await field.fill('');
  return times;
}

async function dialogOpenings(page) {
  const times = [];
  for (let i = 0; i < DIALOG_REPEATS + 1; i++) {
    times.push(await page.evaluate(openDialogAndTime));
    await page.keyboard.press('Escape');
    await page.locator('mat-dialog-container').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  // The first opening also loads the dialog's code.
  return times.slice(1);
}

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-sizes-'));
  const started = [];
  let browser;
  try {
    const data = path.join(home, 'Knobforge 2.8');
    mkdirSync(path.join(data, 'controller'), { recursive: true });
    mkdirSync(path.join(data, 'script'), { recursive: true });
    const template = bigTemplate();
    writeFileSync(path.join(data, 'controller', '1_controller.json'), JSON.stringify(template));
    const sizes = [...new Set([...SEARCH_SIZES, ...DIALOG_SIZES])];
    const scripts = new Map();
    sizes.forEach((count, i) => {
      const script = bigScript(template, count, i + 1);
      scripts.set(count, script);
      writeFileSync(path.join(data, 'script', `${i + 1}_script.json`), JSON.stringify(script));
    });

    const address = await startServiceAndShell(home, started);
    browser = await launchBrowser();
    const { page, errors } = await openSignedInPage(browser, address, []);

    const search = {};
    const dialog = {};
    for (const count of sizes) {
      await open(page, count);
      if (SEARCH_SIZES.includes(count))
        search[count] = await searchKeystrokes(page, scripts.get(count), template);
      if (DIALOG_SIZES.includes(count)) dialog[count] = await dialogOpenings(page);
      await close(page);
    }

    const painted = (count) => median(search[count].map((t) => t.paintedMs));
    const [small, big] = SEARCH_SIZES;
    const rows = [
      {
        name: `search keystroke, ${small} mappings, median of ${KEYS.length} (against one frame)`,
        ms: painted(small),
        base: FRAME_MS,
        goal: 1,
      },
      {
        name: `search keystroke, ${big} against ${small} mappings, medians`,
        ms: painted(big),
        base: painted(small),
        goal: SEARCH_RATIO_GOAL,
      },
      {
        name: `mapping dialog opening, ${DIALOG_SIZES[1]} against ${DIALOG_SIZES[0]} mappings, medians of ${DIALOG_REPEATS}`,
        ms: median(dialog[DIALOG_SIZES[1]]),
        base: median(dialog[DIALOG_SIZES[0]]),
        goal: DIALOG_RATIO_GOAL,
      },
    ];
    const width = Math.max(...rows.map((r) => r.name.length));
    console.log('\nScript editor by script size\n');
    console.log(
      ['measurement'.padEnd(width), 'ms'.padStart(8), 'base ms'.padStart(8), 'ratio'.padStart(6), 'goal'.padStart(5), ''].join('  '),
    );
    for (const r of rows) {
      r.ratio = r.ms / r.base;
      r.pass = r.ratio <= r.goal;
      console.log(
        [
          r.name.padEnd(width),
          r.ms.toFixed(1).padStart(8),
          r.base.toFixed(1).padStart(8),
          r.ratio.toFixed(2).padStart(6),
          `${r.goal}x`.padStart(5),
          r.pass ? 'PASS' : 'FAIL',
        ].join('  '),
      );
    }
    for (const count of SEARCH_SIZES)
      console.log(
        `\nkeystrokes at ${count} (${KEYS.join(' ')}): painted ${search[count].map((t) => round(t.paintedMs)).join(' ')} ms; rows shown ${search[count].map((t) => round(t.shownMs)).join(' ')} ms; Event Timing ${search[count].map((t) => t.eventMs || '<16').join(' ')} ms`,
      );
    for (const count of DIALOG_SIZES)
      console.log(`dialog openings at ${count}: ${dialog[count].map(round).join(' ')} ms`);
    if (errors.length) console.log(`\npage errors: ${errors.join('; ')}`);
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'editor-sizes.json'),
      `${JSON.stringify({ date: new Date().toISOString(), rows, search, dialog, pageErrors: errors }, null, 2)}\n`,
    );
    if (!rows.every((r) => r.pass)) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
