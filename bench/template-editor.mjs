// `node bench/template-editor.mjs` (after `npm run build`): the controller template editor with
// a big template, in Chromium against the real shell and the stand-in service.
//  1. Opening: a template of 512 inputs (eight 8 x 8 Pads groups) from the library until every
//     pad is drawn and a frame has been painted. Goal: under 500 ms.
//  2. A burst of 1,000 CC messages, one every millisecond, each matching one pad and lighting it.
//     Frames are timed with requestAnimationFrame (the time between frames) and, for each frame,
//     the main-thread work it carried: the message handling since the frame before plus its own
//     style, layout and paint (up to the task that runs after the frame). Goal: no frame longer
//     than 16 ms. Long animation frames (over 50 ms) are counted through a PerformanceObserver.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  bigTemplate,
  GROUPS,
  launchBrowser,
  openSignedInPage,
  root,
  SIDE,
  startServiceAndShell,
  stop,
} from './common.mjs';

const MIDI_INPUT = 'Bench Controller';
const MESSAGES = 1000;
const SPACING_MS = 1;
const OPEN_GOAL_MS = 500;
const FRAME_GOAL_MS = 16;
const OPEN_REPEATS = 3;

// ---------------------------------------------------------------------------------------------
// Page-side measurements (run through page.evaluate; plain functions, no closures over Node).

/** Clicks "Open template" and resolves once every pad is drawn and a frame after it was painted. */
function openAndTime({ pads }) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector(
      'mat-card.library-card button[aria-label="Open template"]',
    );
    if (!button) return reject(new Error('no template card'));
    const t0 = performance.now();
    button.click();
    const check = () => {
      if (document.querySelectorAll('.pad').length >= pads) {
        // The frame that shows them: the task after it runs once it was painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      } else if (performance.now() - t0 > 10_000) {
        reject(new Error('the pads were not drawn within 10 s'));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/** Sends the burst, one message per task at 1 ms spacing, and times the frames meanwhile. */
function burstAndTime({ input, messages, spacing, groups, side }) {
  return new Promise((resolve) => {
    const midi = window.__knfMidi;
    const frames = []; // {start, delta, work}
    const loaf = [];
    let observer = null;
    try {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) loaf.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      observer = null;
    }

    let handling = 0; // message handling since the last frame, ms
    let lastFrame = performance.now();
    let running = true;
    const frame = (now) => {
      const delta = now - lastFrame;
      lastFrame = now;
      const scripted = handling;
      handling = 0;
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const render = performance.now() - start;
        frames.push({ delta, render, work: scripted + render });
      };
      channel.port2.postMessage(0);
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);

    const pump = new MessageChannel();
    let sent = 0;
    let lit = 0;
    const begin = performance.now();
    const sendTimes = [];
    pump.port1.onmessage = () => {
      const due = begin + sent * spacing;
      if (performance.now() >= due) {
        const g = sent % groups;
        const value = Math.floor(sent / groups) % (side * side);
        const t = performance.now();
        midi.send(input, [0xb0 | g, value, 100]);
        handling += performance.now() - t;
        sendTimes.push(performance.now() - t);
        sent++;
        if (document.querySelector('.pad.midi-matched')) lit++;
      }
      if (sent < messages) pump.port2.postMessage(0);
      else finish();
    };
    const finish = () => {
      const burstMs = performance.now() - begin;
      const litAtEnd = document.querySelectorAll('.pad.midi-matched').length;
      // Let the last frames land before stopping.
      setTimeout(() => {
        running = false;
        observer?.disconnect();
        resolve({ frames, loaf, burstMs, lit, litAtEnd, sendTimes });
      }, 100);
    };
    pump.port2.postMessage(0);
  });
}

// ---------------------------------------------------------------------------------------------

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round = (n) => Math.round(n * 10) / 10;

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-editor-'));
  const started = [];
  let browser;
  try {
    const controllerDir = path.join(home, 'Knobforge 2.8', 'controller');
    mkdirSync(controllerDir, { recursive: true });
    writeFileSync(path.join(controllerDir, '1_controller.json'), JSON.stringify(bigTemplate()));

    const address = await startServiceAndShell(home, started);
    browser = await launchBrowser();
    const { page, errors } = await openSignedInPage(browser, address, [MIDI_INPUT]);

    // What a message costs with the library on screen, for comparison.
    await page.waitForFunction((name) => window.__knfMidi.handlerCount(name) > 0, MIDI_INPUT);
    const libraryPerMessage = await page.evaluate((name) => {
      const times = [];
      for (let i = 0; i < 200; i++) {
        const t = performance.now();
        window.__knfMidi.send(name, [0xb0, i % 64, 100]);
        times.push(performance.now() - t);
      }
      times.sort((a, b) => a - b);
      return times[100];
    }, MIDI_INPUT);

    const pads = GROUPS * SIDE * SIDE;
    const openTimes = [];
    for (let i = 0; i < OPEN_REPEATS; i++) {
      await page.getByRole('tab', { name: 'My Controller Templates' }).click();
      await page.locator('mat-card.library-card').first().waitFor();
      openTimes.push(await page.evaluate(openAndTime, { pads }));
      if (i < OPEN_REPEATS - 1) {
        await page.locator('button.close-template').click();
        await page.locator('h1.library-title').first().waitFor();
      }
    }

    await page.waitForFunction((name) => window.__knfMidi.handlerCount(name) > 0, MIDI_INPUT);
    await page.mouse.move(2, 2);
    await page.waitForTimeout(500);
    const burst = await page.evaluate(burstAndTime, {
      input: MIDI_INPUT,
      messages: MESSAGES,
      spacing: SPACING_MS,
      groups: GROUPS,
      side: SIDE,
    });

    // Frames that began during the burst (the first is the gap before it started).
    const frames = burst.frames.slice(1);
    const deltas = frames.map((f) => f.delta);
    const work = frames.map((f) => f.work);
    const result = {
      date: new Date().toISOString(),
      open: {
        goalMs: OPEN_GOAL_MS,
        firstMs: round(openTimes[0]),
        laterMs: openTimes.slice(1).map(round),
        pass: Math.max(...openTimes) < OPEN_GOAL_MS,
      },
      burst: {
        messages: MESSAGES,
        spacingMs: SPACING_MS,
        burstMs: round(burst.burstMs),
        libraryHandlingPerMessageMs: { median: round(libraryPerMessage * 100) / 10 / 10 },
        handlingPerMessageMs: {
          median: round(percentile(burst.sendTimes, 50) * 100) / 100,
          p99: round(percentile(burst.sendTimes, 99)),
        },
        messagesSeenLit: burst.lit,
        padsLitAtEnd: burst.litAtEnd,
        frames: frames.length,
        frameIntervalMs: {
          longest: round(Math.max(...deltas)),
          p99: round(percentile(deltas, 99)),
          median: round(percentile(deltas, 50)),
        },
        frameRenderMs: {
          longest: round(Math.max(...frames.map((f) => f.render))),
          p99: round(
            percentile(
              frames.map((f) => f.render),
              99,
            ),
          ),
        },
        frameWorkMs: {
          longest: round(Math.max(...work)),
          p99: round(percentile(work, 99)),
          median: round(percentile(work, 50)),
        },
        longAnimationFramesOver50ms: burst.loaf.length,
        workByFrame: process.env.KNF_BENCH_DETAIL ? frames.map((f) => round(f.work)) : undefined,
        goalMs: FRAME_GOAL_MS,
        // Every frame's work within the goal, and no frame missed its vsync.
        pass:
          Math.max(...work) <= FRAME_GOAL_MS && Math.max(...deltas) < 1.5 * percentile(deltas, 50),
      },
      pageErrors: errors,
    };
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'template-editor.json'),
      JSON.stringify(result, null, 2),
    );
    console.log(JSON.stringify(result, null, 2));
    if (!result.open.pass || !result.burst.pass) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
