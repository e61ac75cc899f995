// `node bench/libraries.mjs` (after `npm run build`): "My Scripts" and "My Controller Templates"
// with a big library against the same pages with a small one, in Chromium against the real shell
// and the stand-in service, both measured in the same run.
//  1. Sign-in: from the Login click until the first script card is painted.
//  2. Tab switches: from the click on a library tab until its first card is painted.
//  3. Scrolling each library from top to bottom a step per frame: the frames that overran their
//     16.7 ms (the next frame came a whole refresh late) and the longest frame's main-thread work.
// Goal: sign-in and tab switches at most 2x the small library; no scrolling frame over 16.7 ms.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser, root, startServiceAndShell, stop } from './common.mjs';

const SMALL = 20;
const BIG = 2000;
const RATIO_GOAL = 2;
const FRAME_MS = 1000 / 60;
const REPEATS = 5;
const SCROLL_STEP_PX = 120;

// ---------------------------------------------------------------------------------------------
// The data: a template per number and a script attached to each, of ordinary sizes (a 16-input
// controller, a script of 20 mappings); every tenth script points at no template.

function template(n) {
  const records = [
    {
      type: 'controller',
      grid_height: 40,
      grid_width: 60,
      square_size: 14,
      id: 0,
      LED_on: 127,
      LED_off: 0,
      color_assignments: [],
      name: `Controller ${n}`,
      controller_id: n,
      script_attach_id: 1000 + n,
    },
  ];
  for (let i = 1; i <= 16; i++)
    records.push({
      level: 1,
      has_child: 0,
      id: i,
      name: `Knob ${i}`,
      type: { id: 1, type: 'Knob', color: '#3f51b5', icon: 'adjust', parent: null, has_child: 0 },
      parent_id: 0,
      icon: 'adjust',
      control_knob_left: (i % 8) * 4,
      control_knob_top: Math.floor(i / 8) * 4,
      control_knob_width: 3,
      control_knob_height: 3,
      MIDI_type: 'CC',
      MIDI_channel: 1,
      MIDI_value: i,
      control_type: 'Absolute',
      errors: '',
    });
  return records;
}

function script(n) {
  const records = [
    {
      id: 0,
      type: 'script',
      name: `Script ${n}`,
      script_id: n,
      script_attach_id: n % 10 === 0 ? null : 1000 + n,
      notes: n % 3 === 0 ? `Notes of script ${n}` : '',
    },
  ];
  for (let i = 1; i <= 20; i++)
    records.push({
      id: i,
      name: `Track Volume ${i}`,
      type: { id: 26, name: 'Track Volume', type: 'Volume', parent: 25, has_child: 0, level: 2 },
      mode_id: 0,
      controller_input_id: i % 16,
      input_id: i % 16,
      chips: [],
      disabled: false,
      notes: '',
      errors: '',
    });
  return records;
}

function writeLibrary(home, count) {
  const data = path.join(home, 'Knobforge 2.8');
  mkdirSync(path.join(data, 'controller'), { recursive: true });
  mkdirSync(path.join(data, 'script'), { recursive: true });
  for (let n = 1; n <= count; n++) {
    writeFileSync(
      path.join(data, 'controller', `${n}_controller.json`),
      JSON.stringify(template(n)),
    );
    writeFileSync(path.join(data, 'script', `${n}_script.json`), JSON.stringify(script(n)));
  }
}

// ---------------------------------------------------------------------------------------------
// Page-side measurements (run through page.evaluate; plain functions, no closures over Node).

/** Clicks `selector` and resolves once `card` shows and the frame with it has been painted. */
function clickAndTime({ selector, card, text }) {
  return new Promise((resolve, reject) => {
    const target = [...document.querySelectorAll(selector)].find(
      (el) => !text || el.textContent.trim() === text,
    );
    if (!target) return reject(new Error(`nothing to click at ${selector}`));
    const t0 = performance.now();
    target.click();
    const check = () => {
      if (document.querySelector(card)) {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      } else if (performance.now() - t0 > 60_000) {
        reject(new Error(`${card} not drawn within 60 s`));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/**
 * Scrolls the library's scrolling box from the top to the bottom, one step at the start of each
 * frame, and times every frame: `delta`, from its start to the next frame's start (a frame whose
 * work overran the refresh interval pushes the next one a whole interval later), and `work`, from
 * its start to the task that runs once it was painted (scroll handling, rendering, paint).
 */
function scrollAndTime({ step }) {
  return new Promise((resolve, reject) => {
    const card = document.querySelector('mat-card.library-card');
    let box = card?.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    if (!box) return reject(new Error('no scrolling box around the cards'));
    box.scrollTop = 0;
    const frames = [];
    let last = 0;
    let done = false;
    const frame = (now) => {
      if (last) frames[frames.length - 1].delta = now - last;
      last = now;
      if (done) {
        frames.pop();
        const cards = document.querySelectorAll('mat-card.library-card').length;
        return resolve({ frames, cards, height: box.scrollHeight });
      }
      const start = performance.now();
      const entry = { delta: 0, work: 0 };
      frames.push(entry);
      box.scrollTop += step;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) done = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (entry.work = performance.now() - start);
      channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    };
    // Settle first: the frames measured start from an idle page.
    setTimeout(() => requestAnimationFrame(frame), 200);
  });
}

// ---------------------------------------------------------------------------------------------

const round = (n) => Math.round(n * 10) / 10;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(count, browser) {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-lib-'));
  const started = [];
  let context;
  try {
    writeLibrary(home, count);
    const address = await startServiceAndShell(home, started);
    const signIn = [];
    const toTemplates = [];
    const toScripts = [];
    let scroll;
    for (let i = 0; i < REPEATS; i++) {
      context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
      const fakeMidi = readFileSync(path.join(root, 'e2e', 'fake-midi.browser.js'), 'utf8');
      await context.addInitScript({
        content: `window.__knfMidiOptions = ${JSON.stringify({ inputs: [], outputs: [], refuse: false })};\n${fakeMidi}`,
      });
      const page = await context.newPage();
      await page.goto(address, { waitUntil: 'load' });
      await page.locator('input[formcontrolname="username"]').fill('musician');
      await page.locator('input[formcontrolname="password"]').fill('knobforge');
      signIn.push(
        await page.evaluate(clickAndTime, {
          selector: 'button',
          text: 'Login',
          card: 'mat-card.library-card button[aria-label="Open script"]',
        }),
      );
      await page.waitForTimeout(300);
      toTemplates.push(
        await page.evaluate(clickAndTime, {
          selector: '[role="tab"]',
          text: 'My Controller Templates',
          card: 'mat-card.library-card button[aria-label="Open template"]',
        }),
      );
      await page.waitForTimeout(300);
      if (i === REPEATS - 1) scroll = { templates: await page.evaluate(scrollAndTime, { step: SCROLL_STEP_PX }) };
      toScripts.push(
        await page.evaluate(clickAndTime, {
          selector: '[role="tab"]',
          text: 'My Scripts',
          card: 'mat-card.library-card button[aria-label="Open script"]',
        }),
      );
      await page.waitForTimeout(300);
      if (i === REPEATS - 1) scroll.scripts = await page.evaluate(scrollAndTime, { step: SCROLL_STEP_PX });
      await context.close();
      context = undefined;
    }
    return { signIn, toTemplates, toScripts, scroll };
  } finally {
    await context?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

function scrollSummary(run) {
  // The first frame carries the jump from the idle page; every later one is a scroll step.
  const frames = run.frames.slice(1);
  const late = frames.filter((f) => f.delta > FRAME_MS * 1.5).length;
  return {
    frames: frames.length,
    late,
    longestDelta: round(Math.max(...frames.map((f) => f.delta))),
    longestWork: round(Math.max(...frames.map((f) => f.work))),
    medianWork: round(median(frames.map((f) => f.work))),
    cardsInPage: run.cards,
  };
}

async function main() {
  const browser = await launchBrowser();
  try {
    const small = await measure(SMALL, browser);
    const big = await measure(BIG, browser);
    const rows = [];
    for (const [key, what] of [
      ['signIn', 'sign-in to the first script card'],
      ['toTemplates', 'tab switch to "My Controller Templates"'],
      ['toScripts', 'tab switch back to "My Scripts"'],
    ]) {
      const ms = median(big[key]);
      const base = median(small[key]);
      rows.push({ name: `${what} (median of ${REPEATS})`, ms, base, ratio: ms / base });
    }
    const scrolls = {};
    for (const page of ['scripts', 'templates'])
      scrolls[page] = { small: scrollSummary(small.scroll[page]), big: scrollSummary(big.scroll[page]) };

    const width = Math.max(...rows.map((r) => r.name.length));
    console.log(`\nLibraries: ${BIG.toLocaleString('en')} files of each kind against ${SMALL}; goal: at most ${RATIO_GOAL}x\n`);
    console.log(
      ['measurement'.padEnd(width), `${BIG} ms`.padStart(9), `${SMALL} ms`.padStart(9), 'ratio'.padStart(6), 'goal'].join('  '),
    );
    for (const r of rows) {
      r.pass = r.ratio <= RATIO_GOAL;
      console.log(
        [
          r.name.padEnd(width),
          r.ms.toFixed(1).padStart(9),
          r.base.toFixed(1).padStart(9),
          r.ratio.toFixed(2).padStart(6),
          r.pass ? 'PASS' : 'FAIL',
        ].join('  '),
      );
    }
    console.log(`\nScrolling top to bottom, ${SCROLL_STEP_PX} px a frame; goal: no frame over ${FRAME_MS.toFixed(1)} ms\n`);
    let scrollPass = true;
    for (const [page, s] of Object.entries(scrolls)) {
      for (const [size, r] of Object.entries(s)) {
        const pass = r.late === 0;
        if (size === 'big') scrollPass &&= pass;
        console.log(
          `${page.padEnd(9)} ${String(size === 'big' ? BIG : SMALL).padStart(5)} files: ${r.frames} frames, ${r.late} late, ` +
            `longest frame-to-frame ${r.longestDelta} ms, work per frame median ${r.medianWork} ms, longest ${r.longestWork} ms, ` +
            `${r.cardsInPage} cards in the page  ${pass ? 'PASS' : 'FAIL'}`,
        );
      }
    }
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'libraries.json'),
      `${JSON.stringify({ date: new Date().toISOString(), rows, scrolls, small, big }, null, 2)}\n`,
    );
    if (!rows.every((r) => r.pass) || !scrollPass) process.exitCode = 1;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

await main();
