// `node bench/session-box.mjs` (after `npm run build`): the session box panel of the mapping
// dialog at 128 x 128 (16,384 clip cells) against the same at 8 x 8, in Chromium against the real
// shell and the stand-in service, over the big template (512 pads, all offered in the cell menus).
// Each line is the median over the repeats, click to the painted frame; the 8 x 8 figure of the
// same run is its baseline. Goal: at most 2x.
//  1. Reopening the mapping: a click on its name in the script editor until the dialog shows the
//     grid's first cell.
//  2. Opening a cell menu: a click on the first clip cell until its menu shows its entries.
//  3. Choosing the size: from height 1, a click on the height's entry (8 or 128) until the
//     select shows it.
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
import { clickAndTime, median, printRows } from './page-timing.mjs';

const GOAL = 2;
const REPEATS = 5;
const SIZES = [8, 128];

const SESSION_BOX_TYPE = {
  id: 3,
  name: 'Session Box',
  type: 'Session Box',
  parent: 0,
  has_child: 0,
  level: 1,
  icon: 'view_module',
};

const LED_KEYS = [
  'FeedbackClipStarted',
  'FeedbackClipStopped',
  'FeedbackClipTriggeredPlay',
  'FeedbackRecordButton',
  'FeedbackClipTriggeredRecord',
  'FeedbackClipRecording',
  'FeedbackStopClipTriggered',
  'FeedbackStopClip',
  'FeedbackStopTrackPlaying',
  'FeedbackStopTrackStopped',
  'FeedbackStopAllOn',
  'FeedbackStopAllOff',
  'FeedbackScene',
  'FeedbackSceneTriggered',
  'FeedbackNoScene',
];

/** A saved box of side n x n with every cell, scene and stop bound to a pad, in turn. */
function sessionBox(id, side, pads) {
  const pad = (k) => pads[k % pads.length];
  const record = {
    id,
    name: `Box ${side}`,
    type: { ...SESSION_BOX_TYPE },
    mode_id: 1,
    controller_input_id: null,
    input_id: null,
    chips: [],
    disabled: false,
    notes: '',
    errors: '',
    session_box_width: side,
    session_box_height: side,
    session_box_clips: Array.from({ length: side }, (_, i) =>
      Array.from({ length: side }, (_, j) => pad(i * side + j)),
    ),
    session_box_scenes: Array.from({ length: side }, (_, i) => pad(i + 7)),
    session_box_stops: Array.from({ length: side }, (_, j) => pad(j + 11)),
    session_box_stop_all: pad(3),
    combination_mode: 'False',
    offset_left: 'n/a',
    offset_top: 'n/a',
  };
  for (const key of LED_KEYS) record[key] = '';
  return record;
}

function script(template) {
  const pads = template.filter((r) => r.type?.type === 'Pad').map((r) => r.id);
  return [
    {
      id: 0,
      type: 'script',
      name: 'Bench Boxes',
      script_id: 1,
      script_attach_id: BIG_TEMPLATE_ATTACH,
    },
    {
      id: 1,
      name: 'mode 0',
      type: {
        id: 0,
        name: 'Mode',
        type: 'Mode',
        parent: null,
        has_child: 1,
        level: 0,
        icon: 'fa-layer-group',
      },
      has_child: 1,
      level: 0,
      parent_id: 0,
      isGlobal: true,
      LED_feedback: 'custom',
      LED_feedback_active: false,
      LED_mapping_type_needs_feedback: false,
      LED_off: 0,
      LED_on: 127,
      LED_send_feedback_to_selected: [],
    },
    ...SIZES.map((side, k) => sessionBox(2 + k, side, pads)),
  ];
}

const DIALOG = 'mat-dialog-container';
const BOX = `${DIALOG} [data-panel="sessionBox"]`;
const FIRST_CELL = `${BOX} [data-cell="session_box_clips:0:0"]`;

async function pickHeight(page, side, timed) {
  const select = page.locator(`${BOX} mat-select.box-height`);
  await select.click();
  const option = page.locator('.cdk-overlay-pane mat-option', {
    hasText: new RegExp(`^\\s*${side}\\s*$`),
  });
  await option.waitFor();
  let timing;
  if (timed) {
    const id = await option.getAttribute('id');
    timing = await page.evaluate(clickAndTime, {
      click: `#${id}`,
      ready: `${BOX} mat-select.box-height .mat-mdc-select-value-text`,
      readyText: String(side),
    });
  } else {
    await option.click();
  }
  await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached' });
  return timing;
}

async function once(page, side) {
  const reopen = await page.evaluate(clickAndTime, { rowName: `Box ${side}`, ready: FIRST_CELL });
  await page.waitForTimeout(400); // the dialog's opening animation

  const menu = await page.evaluate(clickAndTime, {
    click: FIRST_CELL,
    ready: '.cell-menu .cell-option',
  });
  await page.waitForTimeout(150);
  await page.keyboard.press('Escape');
  await page.locator('.cell-menu').waitFor({ state: 'detached' });

  await pickHeight(page, 1, false);
  await page.waitForTimeout(150);
  const size = await pickHeight(page, side, true);
  await page.waitForTimeout(150);

  await page.locator(`${DIALOG} button.cancel`).click();
  await page.locator(DIALOG).waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
  return { reopen, menu, size };
}

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-box-'));
  const started = [];
  let browser;
  try {
    const data = path.join(home, 'Knobforge 2.8');
    mkdirSync(path.join(data, 'controller'), { recursive: true });
    mkdirSync(path.join(data, 'script'), { recursive: true });
    const template = bigTemplate();
    writeFileSync(path.join(data, 'controller', '1_controller.json'), JSON.stringify(template));
    writeFileSync(path.join(data, 'script', '1_script.json'), JSON.stringify(script(template)));

    const address = await startServiceAndShell(home, started);
    browser = await launchBrowser();
    const { page, errors } = await openSignedInPage(browser, address, []);
    await page.locator('mat-card.library-card button[aria-label="Open script"]').click();
    await page.locator('app-script-editor .name-text', { hasText: 'Box 128' }).waitFor();
    await page.waitForTimeout(300);

    const runs = Object.fromEntries(SIZES.map((side) => [side, []]));
    // Warm-up: each size once, untimed.
    for (const side of SIZES) await once(page, side);
    for (let r = 0; r < REPEATS; r++)
      for (const side of SIZES) runs[side].push(await once(page, side));

    const [small, big] = SIZES;
    const cells = `${big} x ${big} against ${small} x ${small}`;
    const of = (side, what) => median(runs[side].map((run) => run[what].paintedMs));
    const rows = [
      ['reopening the mapping', 'reopen'],
      ['opening a cell menu', 'menu'],
      ['choosing the height', 'size'],
    ].map(([what, key]) => ({
      name: `session box: ${what}, ${cells} (median of ${REPEATS})`,
      ms: of(big, key),
      base: of(small, key),
      goal: GOAL,
    }));
    printRows(`Goal: at most ${GOAL}x the ${small} x ${small} box`, rows);
    if (errors.length) console.log(`\npage errors:\n${errors.join('\n')}`);
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'session-box.json'),
      `${JSON.stringify({ date: new Date().toISOString(), rows, runs, errors }, null, 2)}\n`,
    );
    if (!rows.every((r) => r.pass) || errors.length) process.exitCode = 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
