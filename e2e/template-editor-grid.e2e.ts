// The controller grid as a hand uses it: dragging an input that is not selected moves it alone,
// the marks of inputs on the grid's top edge show whole, a click in the middle of an input one
// square in size selects it, and a Button of a shape the editor does not know is drawn square.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  generatePadChildren,
  newTemplateSettings,
  type InputRecord,
} from '../src/templates/records/index.js';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { openTemplateFromLibrary, signIn } from './app-steps.js';

afterEach(cleanup);

const SQUARE = 14;

async function writeGridDesk(home: string): Promise<void> {
  const template: unknown[] = [
    { ...newTemplateSettings('Grid Desk'), controller_id: 1, script_attach_id: 31 },
  ];
  const add = (type: string, fields: Record<string, unknown>) => {
    const record = createInput(template as never, findInputType(type)!);
    Object.assign(record, fields);
    template.push(record);
  };
  add('Knob', { control_knob_left: 10, control_knob_top: 10, MIDI_value: 1 }); // id 1
  add('Knob', { control_knob_left: 20, control_knob_top: 10, MIDI_value: 2 }); // id 2
  add('Button', {
    control_button_left: 30,
    control_button_top: 10,
    control_button_shape: 'Hexagon',
    MIDI_value: 3,
  }); // id 3
  add('Button', {
    control_button_left: 40,
    control_button_top: 10,
    control_button_width: 1,
    control_button_height: 1,
    MIDI_value: 4,
  }); // id 4
  // On the top edge, with a name that breaks the naming rule: it carries an error mark.
  add('Crossfader', { name: '9 Fader', left: 2, top: 0, MIDI_value: 5 }); // id 5
  // A 2 x 2 pad group (id 6, pads 7 to 10) whose first two pads send the same note: both carry
  // the error mark.
  add('Pads', {
    control_pads_left: 10,
    control_pads_top: 20,
    control_pads_width: 8,
    control_pads_height: 8,
    control_pads_rows: 2,
    control_pads_columns: 2,
  });
  const pads = generatePadChildren(template as never, template.at(-1) as InputRecord);
  Object.assign(pads[1], { MIDI_type: pads[0].MIDI_type, MIDI_value: pads[0].MIDI_value });
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, '1_controller.json'), JSON.stringify(template));
}

const frame = (page: Page, id: number) => page.locator(`.input-frame[data-input-id="${id}"]`);
const body = (page: Page, id: number) => page.locator(`[data-input-id="${id}"] > .input-body`);

async function placeOf(page: Page, id: number): Promise<[number, number]> {
  const style = await frame(page, id).evaluate((el: HTMLElement) => [el.style.left, el.style.top]);
  return [parseFloat(style[0]) / SQUARE, parseFloat(style[1]) / SQUARE];
}

const selectedIds = (page: Page) =>
  page
    .locator('.input-body.selected-input')
    .evaluateAll((els) =>
      els.map((el) => el.closest('[data-input-id]')?.getAttribute('data-input-id')).sort(),
    );

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

it('moves only the dragged input when it was not selected, and keeps marks and clicks usable', async () => {
  const home = await tempHome();
  await writeGridDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await signIn(page);
  await openTemplateFromLibrary(page, 'Grid Desk');

  // Knob 1 selected; dragging knob 2 two squares right moves knob 2 alone and selects it.
  await body(page, 1).click();
  await expect.poll(() => selectedIds(page)).toEqual(['1']);
  const from = await centre(body(page, 2));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + SQUARE, from.y, { steps: 6 });
  await page.mouse.move(from.x + 2 * SQUARE, from.y, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => placeOf(page, 2)).toEqual([22, 10]);
  await expect.poll(() => placeOf(page, 1)).toEqual([10, 10]);
  await expect.poll(() => selectedIds(page)).toEqual(['2']);

  // Dragging a selected input still takes the rest of the selection along.
  await body(page, 1).click({ modifiers: ['Shift'] });
  await expect.poll(() => selectedIds(page)).toEqual(['1', '2']);
  const two = await centre(body(page, 2));
  await page.mouse.move(two.x, two.y);
  await page.mouse.down();
  await page.mouse.move(two.x, two.y + SQUARE, { steps: 6 });
  await page.mouse.move(two.x, two.y + 2 * SQUARE, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => placeOf(page, 2)).toEqual([22, 12]);
  await expect.poll(() => placeOf(page, 1)).toEqual([10, 12]);

  // A Button of an unknown shape is drawn as the square one, at its stored size.
  await expect.poll(() => body(page, 3).getAttribute('data-kind')).toBe('button-square');
  await expect
    .poll(async () => {
      const odd = await body(page, 3).boundingBox();
      return [odd?.width, odd?.height];
    })
    .toEqual([4 * SQUARE, 4 * SQUARE]);

  // A click in the middle of a one-square Button selects it; the form stays closed.
  const small = await centre(body(page, 4));
  await page.mouse.move(small.x, small.y);
  await page.mouse.click(small.x, small.y);
  await expect.poll(() => selectedIds(page)).toEqual(['4']);
  await expect.poll(() => page.locator('mat-dialog-container').count()).toBe(0);
  const edit = frame(page, 4).locator('.edit-icon');
  await expect.poll(() => edit.isVisible()).toBe(true);
  await screenshot(page, 'template-grid-small-input');

  // The error mark of the input on the top edge shows whole inside the grid area.
  const mark = body(page, 5).locator('.error-mark');
  const gridArea = page.locator('app-midi-controller .grid-area');
  // How far the mark starts past the area's top and left edges.
  const markInset = async () => {
    const [area, markBox] = await Promise.all([gridArea.boundingBox(), mark.boundingBox()]);
    return { top: markBox!.y - area!.y, left: markBox!.x - area!.x };
  };
  await expect.poll(async () => (await markInset()).top).toBeGreaterThanOrEqual(0);
  await expect.poll(async () => (await markInset()).left).toBeGreaterThanOrEqual(0);
  await page.mouse.move(5, 5);
  await screenshot(page, 'template-grid-edge-marks');

  // A pad's error mark sits in its top left corner and its edit icon, shown while the pad is
  // hovered, in its top right one: each 2 px in from the pad's edges (its 1 px border and 1 px).
  const pad = page.locator('.pad[data-input-id="7"]');
  const insets = async (part: string) => {
    const [outer, inner] = await Promise.all([pad.boundingBox(), pad.locator(part).boundingBox()]);
    return {
      top: inner!.y - outer!.y,
      left: inner!.x - outer!.x,
      right: outer!.x + outer!.width - (inner!.x + inner!.width),
    };
  };
  await expect.poll(() => pad.locator('.error-mark').count()).toBe(1);
  await expect.poll(async () => (await insets('.error-mark')).top).toBe(2);
  await expect.poll(async () => (await insets('.error-mark')).left).toBe(2);
  await pad.hover();
  await expect.poll(() => pad.locator('.edit-icon').isVisible()).toBe(true);
  await expect.poll(async () => (await insets('.edit-icon')).top).toBe(2);
  await expect.poll(async () => (await insets('.edit-icon')).right).toBe(2);
  await screenshot(page, 'template-grid-pad-marks');
  await pad.locator('.edit-icon').click();
  await page.locator('mat-dialog-container app-input-edit-form').waitFor();
  await page.locator('mat-dialog-container button.cancel').click();
  await page.locator('mat-dialog-container').waitFor({ state: 'detached' });

  // The edit icon off the middle still opens the form.
  await body(page, 4).hover();
  await edit.click();
  await page.locator('mat-dialog-container').waitFor();
  expect(run.errors).toEqual([]);
});
