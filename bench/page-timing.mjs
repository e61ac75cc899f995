// Page-side timing shared by the dialog benches, the armed key press, and the printed table of ratios.
// The page functions run through page.evaluate: plain functions, no closures over Node.

/**
 * Clicks the element `click` selects (or, with `rowName`, the name cell of the script editor's
 * row of that name) and resolves with `paintedMs`: from the click until the first frame that
 * paints `ready` (an element, whose text is `readyText` when given). As for a key press, every
 * frame from the click on is followed and the page is read only at each frame's end.
 */
export function clickAndTime({ click, rowName, ready, readyText }) {
  return new Promise((resolve, reject) => {
    const target = rowName
      ? [...document.querySelectorAll('app-script-editor .row')]
          .find((row) => row.querySelector('.name-text')?.textContent.trim() === rowName)
          ?.querySelector('.col-name')
      : document.querySelector(click);
    if (!target) return reject(new Error(`nothing to click: ${rowName ?? click}`));
    const isReady = () => {
      const el = document.querySelector(ready);
      return !!el && (readyText === undefined || el.textContent.trim() === readyText);
    };
    const frame = () => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        const end = performance.now();
        if (isReady()) resolve({ paintedMs: end - t0 });
        else if (end - t0 > 30_000) reject(new Error(`${ready} not shown in 30 s`));
        else requestAnimationFrame(frame);
      };
      after.port2.postMessage(0);
    };
    const t0 = performance.now();
    target.click();
    requestAnimationFrame(frame);
  });
}

/**
 * Arms the timing of the next key press on the focused element: from the key event until the
 * first frame that paints `ready` holding `count` elements matched by `item` (or `note` shown, for
 * a count of 0). From the key event on, every frame is followed (an animation frame callback, and
 * the first task after that frame's paint), and the page is read at each frame's end: the first
 * end that finds the result gives `paintedMs`. Nothing runs before the key and the page is never
 * read by a loop of tasks, which would hold off the very frame being measured, or, kept going
 * while idle, make every key wait for the loop's next frame. `eventMs` is the browser's own Event
 * Timing duration of the key press (from the key event until the next paint after its handlers,
 * in steps of 8 ms; reported from 16 ms up, so 0 means under 16).
 */
export function armKeyAndTime({ ready, item, count, note }) {
  return new Promise((resolve, reject) => {
    const box = document.activeElement;
    if (!box || box.tagName !== 'INPUT') return reject(new Error('no search box has the focus'));
    const entries = [];
    const timing = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    timing.observe({ type: 'event', durationThreshold: 16 });
    const isReady = () => {
      const panel = document.querySelector(ready);
      if (!panel) return false;
      // A windowed list says how many rows it holds; a plain one has them all in the page.
      const windowed = panel.querySelector('[data-shown]');
      const rows = windowed
        ? Number(windowed.getAttribute('data-shown'))
        : panel.querySelectorAll(item).length;
      return count === 0 ? !!panel.querySelector(note) : rows === count;
    };
    box.addEventListener(
      'keydown',
      (event) => {
        const t0 = event.timeStamp;
        const frame = () => {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            const end = performance.now();
            if (isReady()) {
              // Event Timing entries come after the paint they end with.
              setTimeout(() => {
                timing.disconnect();
                const mine = entries.filter((e) => e.startTime >= t0 - 1 && e.name.startsWith('key'));
                resolve({
                  paintedMs: end - t0,
                  eventMs: mine.length ? Math.max(...mine.map((e) => e.duration)) : 0,
                });
              }, 100);
            } else if (end - t0 > 30_000) reject(new Error('the results never showed'));
            else requestAnimationFrame(frame);
          };
          after.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
    window.__knfArmed = true;
  });
}

/**
 * Node side: waits until the page has armed the timing of the next key (`window.__knfArmed`), then
 * presses the key. Polled on a timer: polling on animation frames keeps the browser drawing
 * frames, and the key's own frame then waits for the next one due instead of starting at once.
 */
export async function pressWhenArmed(page, key) {
  await page.waitForFunction(() => window.__knfArmed === true, null, { polling: 10 });
  await page.evaluate(() => (window.__knfArmed = false));
  await page.keyboard.press(key);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Prints the rows as `npm run bench` does: measured, baseline, ratio, verdict. */
export function printRows(title, rows) {
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  const line = (...cells) => console.log(cells.join('  '));
  console.log(`\n${title}\n`);
  line(
    'measurement'.padEnd(width),
    'ms'.padStart(8),
    'baseline ms'.padStart(11),
    'ratio'.padStart(6),
    'goal'.padStart(5),
    '',
  );
  for (const r of rows) {
    r.ratio = r.ms / r.base;
    r.pass = r.ratio <= r.goal;
    line(
      r.name.padEnd(width),
      r.ms.toFixed(1).padStart(8),
      r.base.toFixed(1).padStart(11),
      r.ratio.toFixed(2).padStart(6),
      `${r.goal}x`.padStart(5),
      r.pass ? 'PASS' : 'FAIL',
    );
  }
}
