// Page-side timing shared by the dialog benches, and the printed table of ratios.
// The page functions run through page.evaluate: plain functions, no closures over Node.

/**
 * Clicks the element `click` selects (or, with `rowName`, the name cell of the script editor's
 * row of that name) and resolves once `ready` selects an element (whose text is `readyText`, when
 * given) and a frame showing it has been painted. Answers `shownMs` (click until the page holds
 * the result, polled between tasks), `workMs` (`shownMs` plus the style, layout and paint of one
 * frame: click to painted, without a second wait for a frame) and `paintedMs` (click to the task
 * after the next frame, which includes that wait).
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
    const tick = new MessageChannel();
    let t0 = 0;
    tick.port1.onmessage = () => {
      if (!isReady()) {
        if (performance.now() - t0 > 30_000) reject(new Error(`${ready} not shown in 30 s`));
        else tick.port2.postMessage(0);
        return;
      }
      const shownMs = performance.now() - t0;
      requestAnimationFrame(() => {
        const frameAt = performance.now();
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          const end = performance.now();
          resolve({ shownMs, paintedMs: end - t0, workMs: shownMs + (end - frameAt) });
        };
        after.port2.postMessage(0);
      });
    };
    t0 = performance.now();
    target.click();
    tick.port2.postMessage(0);
  });
}

/**
 * Arms the timing of the next key press on the focused element: from the key event until
 * `ready` holds `count` elements matched by `item` (or `note` is shown, for a count of 0), then
 * until the frame showing them was painted. Same figures as `clickAndTime`.
 */
export function armKeyAndTime({ ready, item, count, note }) {
  return new Promise((resolve, reject) => {
    const box = document.activeElement;
    if (!box || box.tagName !== 'INPUT') return reject(new Error('no search box has the focus'));
    box.addEventListener(
      'keydown',
      (event) => {
        const t0 = event.timeStamp;
        const tick = new MessageChannel();
        const isReady = () => {
          const panel = document.querySelector(ready);
          if (!panel) return false;
          const shown = Number(panel.querySelector('[data-shown]')?.getAttribute('data-shown'));
          // A windowed list says how many rows it holds; a plain one has them all in the page.
          const rows =
            Number.isFinite(shown) && panel.querySelector('[data-shown]')
              ? shown
              : panel.querySelectorAll(item).length;
          return count === 0 ? !!panel.querySelector(note) : rows === count;
        };
        tick.port1.onmessage = () => {
          if (!isReady()) {
            if (performance.now() - t0 > 30_000) reject(new Error('the results never showed'));
            else tick.port2.postMessage(0);
            return;
          }
          const shownMs = performance.now() - t0;
          requestAnimationFrame(() => {
            const frameAt = performance.now();
            const after = new MessageChannel();
            after.port1.onmessage = () => {
              const end = performance.now();
              resolve({ shownMs, paintedMs: end - t0, workMs: shownMs + (end - frameAt) });
            };
            after.port2.postMessage(0);
          });
        };
        tick.port2.postMessage(0);
      },
      { once: true, capture: true },
    );
    window.__knfArmed = true;
  });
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
