// The controller template editor end to end: open a template from the library, lay out inputs of
// every type with the pointer (add, move, resize, rubber band, moving the selection together),
// zoom and save, see incoming MIDI light the input that sends it, and close through the
// confirm-close dialog. The files on disk are checked after each save.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  generateKeyChildren,
  generatePadChildren,
  InputRecord,
  newTemplateSettings,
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
import { keepSending, openTemplateFromLibrary, signIn } from './app-steps.js';

afterEach(cleanup);

const MIDI_INPUT = 'Test Controller';
const SQUARE = 14;

type Records = Record<string, unknown>[];

async function writeTemplate(home: string, fileName: string, records: unknown[]): Promise<string> {
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, fileName);
  await writeFile(file, JSON.stringify(records));
  return file;
}

async function readRecords(file: string): Promise<Records> {
  const text = await readFile(file, 'utf8');
  const records = JSON.parse(text) as Records;
  expect(text).toBe(JSON.stringify(records));
  return records;
}

/** Signs in, opens the template library and opens the named template in the editor. */
async function openFromLibrary(home: string, templateName: string) {
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  await signIn(run.page);
  await openTemplateFromLibrary(run.page, templateName);
  return run;
}

function frame(page: Page, id: unknown): Locator {
  return page.locator(`.input-frame[data-input-id="${id}"]`);
}

function body(page: Page, id: unknown): Locator {
  return page.locator(`[data-input-id="${id}"] > .input-body`);
}

/** The frame's place in squares, read from its style (pixels over the square size). */
async function placeOf(page: Page, id: unknown, square = SQUARE): Promise<[number, number]> {
  const style = await frame(page, id).evaluate((el: HTMLElement) => [el.style.left, el.style.top]);
  return [parseFloat(style[0]) / square, parseFloat(style[1]) / square];
}

async function gridOrigin(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.grid-container').boundingBox();
  if (!box) throw new Error('no grid on screen');
  return { x: box.x, y: box.y };
}

/** Presses at (x, y), moves by (dx, dy) in small steps and lets go, as a hand would. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 6 });
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

async function classesOf(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => [...el.classList]);
}

it('lays out inputs of every type with the pointer, zooms and saves them in squares', async () => {
  const home = await tempHome();
  const settings = {
    ...newTemplateSettings('Fresh Desk'),
    controller_id: 1,
    script_attach_id: 777,
  };
  const file = await writeTemplate(home, '1_controller.json', [settings]);
  const run = await openFromLibrary(home, 'Fresh Desk');
  const { page } = run;
  const failure = () => run.errors.join('\n');

  // Each new input lands on its type's default place, then is dragged to a place of its own.
  // [type, id it gets, default place, target place]; the Container stays where it lands.
  const plan: [string, number, [number, number], [number, number]][] = [
    ['Knob', 1, [4, 4], [42, 2]],
    ['Button', 2, [4, 2], [48, 2]],
    ['Endless Encoder', 3, [4, 4], [54, 2]],
    ['Slider', 4, [4, 8], [60, 2]],
    ['Crossfader', 5, [4, 8], [64, 2]],
    ['Pads', 6, [8, 5], [42, 14]],
    ['Keys', 23, [2, 8], [2, 34]],
    ['LED Display', 48, [4, 2], [68, 8]],
    ['Container', 49, [2, 2], [2, 2]],
    ['Text', 50, [4, 2], [70, 14]],
  ];
  const origin = await gridOrigin(page);
  for (const [type, id, from, to] of plan) {
    await page.locator(`button.add-input[data-type="${type}"]`).click();
    await frame(page, id).waitFor();
    await expect
      .poll(() => placeOf(page, id), { message: `${type} lands on its default place` })
      .toEqual(from);
    await expect
      .poll(() => classesOf(body(page, id)), { message: type })
      .toContain('selected-input');
    if (to[0] !== from[0] || to[1] !== from[1]) {
      // Pressed in the middle of its first square, which is the input's own there.
      const x = origin.x + from[0] * SQUARE + 7;
      const y = origin.y + from[1] * SQUARE + 7;
      await drag(page, x, y, (to[0] - from[0]) * SQUARE, (to[1] - from[1]) * SQUARE);
    }
    await expect
      .poll(() => placeOf(page, id), { message: `${type} after the drag\n${failure()}` })
      .toEqual(to);
  }
  await expect.poll(() => page.locator('app-input-renderer').count()).toBe(10);
  await expect.poll(() => page.locator('.pad').count()).toBe(16);
  await expect.poll(() => page.locator('.key').count()).toBe(24);
  await expect.poll(() => page.locator('button.save-template').isEnabled()).toBe(true);

  // Resize the LED display by its handle: 3 x 3 squares to 5 x 4.
  const led = frame(page, 48);
  await led.hover();
  const handle = await led.locator('.resize-handle').boundingBox();
  if (!handle) throw new Error('no resize handle on the hovered LED display');
  // Resting on the handle shows the input's tooltip right over it; the press must still reach it.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.locator('.mat-mdc-tooltip', { hasText: 'LED Display 48' }).waitFor();
  await drag(
    page,
    handle.x + handle.width / 2,
    handle.y + handle.height / 2,
    2 * SQUARE,
    1 * SQUARE,
  );
  await expect
    .poll(() => body(page, 48).evaluate((el: HTMLElement) => [el.style.width, el.style.height]))
    .toEqual([`${5 * SQUARE}px`, `${4 * SQUARE}px`]);

  // A rubber band from the grid's background over the knob, the button and the encoder.
  await drag(page, origin.x + 41 * SQUARE, origin.y + 1 * SQUARE, 18.5 * SQUARE, 6 * SQUARE);
  const selected = await page
    .locator('.selected-input')
    .evaluateAll((els) =>
      els.map((el) => el.closest('[data-input-id]')?.getAttribute('data-input-id')),
    );
  expect(selected.sort()).toEqual(['1', '2', '3']);

  // Dragging the button 3 squares down moves the other two with it.
  await drag(page, origin.x + 48 * SQUARE + 7, origin.y + 2 * SQUARE + 7, 0, 3 * SQUARE);
  expect([await placeOf(page, 1), await placeOf(page, 2), await placeOf(page, 3)]).toEqual([
    [42, 5],
    [48, 5],
    [54, 5],
  ]);
  await expect
    .poll(() => page.locator('.selected-input').count(), {
      message: 'the selection stays after the drag',
    })
    .toBe(3);

  // Shift adds the slider to the selection, Shift with Ctrl takes it out again.
  const selectedIds = () =>
    page
      .locator('.input-body.selected-input')
      .evaluateAll((els) =>
        els.map((el) => el.closest('[data-input-id]')?.getAttribute('data-input-id')).sort(),
      );
  await body(page, 4).click({ modifiers: ['Shift'] });
  await expect.poll(selectedIds).toEqual(['1', '2', '3', '4']);
  await screenshot(page, 'template-editor-shift-click');
  await body(page, 4).click({ modifiers: ['Shift', 'Control'] });
  await expect.poll(selectedIds).toEqual(['1', '2', '3']);

  // Zoom in one step: everything is drawn at 15 px per square.
  await page.locator('button.zoom-in').click();
  await expect.poll(() => placeOf(page, 1, 15)).toEqual([42, 5]);
  await expect
    .poll(() => frame(page, 1).evaluate((el: HTMLElement) => el.style.left))
    .toBe(`${42 * 15}px`);
  await screenshot(page, 'template-editor-laid-out');

  await page.locator('button.save-template').click();
  await page.locator('.toast-message', { hasText: 'Template saved to file: ' }).waitFor();
  await expect.poll(() => page.locator('button.save-template').isEnabled()).toBe(false);

  const saved = await readRecords(file);
  expect(saved[0]).toMatchObject({ name: 'Fresh Desk', square_size: 15, script_attach_id: 777 });
  expect(saved).toHaveLength(1 + 10 + 16 + 24);
  const byId = new Map(saved.map((r) => [r['id'], r]));
  expect(byId.get(1)).toMatchObject({ control_knob_left: 42, control_knob_top: 5 });
  expect(byId.get(2)).toMatchObject({ control_button_left: 48, control_button_top: 5 });
  expect(byId.get(3)).toMatchObject({
    control_endless_encoder_left: 54,
    control_endless_encoder_top: 5,
  });
  expect(byId.get(4)).toMatchObject({ left: 60, top: 2 });
  expect(byId.get(5)).toMatchObject({ left: 64, top: 2 });
  expect(byId.get(6)).toMatchObject({ control_pads_left: 42, control_pads_top: 14 });
  expect(byId.get(23)).toMatchObject({ control_keys_left: 2, control_keys_top: 34 });
  expect(byId.get(48)).toMatchObject({
    control_led_display_left: 68,
    control_led_display_top: 8,
    control_led_display_width: 5,
    control_led_display_height: 4,
  });
  expect(byId.get(49)).toMatchObject({ control_container_left: 2, control_container_top: 2 });
  expect(byId.get(50)).toMatchObject({ control_text_left: 70, control_text_top: 14 });
  expect(failure()).toBe('');
});

/** A template holding every input type (both shapes of Button and LED display), laid out. */
function everyTypeTemplate(): unknown[] {
  const template: unknown[] = [
    { ...newTemplateSettings('Every Type Desk'), controller_id: 2, script_attach_id: 4242 },
  ];
  const add = (type: string, fields: Record<string, unknown>): InputRecord => {
    const record = createInput(template as never, findInputType(type)!);
    Object.assign(record, fields);
    template.push(record);
    if (type === 'Pads') generatePadChildren(template as never, record);
    if (type === 'Keys') generateKeyChildren(template as never, record);
    return record;
  };
  add('Container', {
    control_container_left: 2,
    control_container_top: 2,
    control_container_width: 40,
    control_container_height: 26,
  });
  add('Knob', { control_knob_left: 4, control_knob_top: 4, MIDI_value: 10 });
  add('Endless Encoder', {
    control_endless_encoder_left: 10,
    control_endless_encoder_top: 4,
    MIDI_value: 11,
    relative_controls: [{ left: 63, right: 65, steps: 127 }],
  });
  add('Button', {
    control_button_left: 16,
    control_button_top: 4,
    MIDI_type: 'Note',
    MIDI_value: 40,
  });
  add('Button', {
    control_button_left: 22,
    control_button_top: 4,
    control_button_shape: 'Round',
    MIDI_value: 12,
  });
  add('LED Display', { control_led_display_left: 28, control_led_display_top: 4, MIDI_value: 13 });
  add('LED Display', {
    control_led_display_left: 33,
    control_led_display_top: 4,
    control_led_display_shape: 'Round',
    control_led_display_radius: 3,
    MIDI_value: 14,
  });
  add('Text', {
    control_text_left: 4,
    control_text_top: 10,
    control_text_content: 'Every Type Desk',
    control_text_color: '#f5f5f5',
  });
  add('Slider', { left: 4, top: 13, MIDI_value: 15 });
  // A name that breaks the naming rule, to show the error mark.
  add('Crossfader', { name: '9 Fader', left: 10, top: 20, MIDI_value: 16 });
  const pads = add('Pads', {
    control_pads_left: 44,
    control_pads_top: 2,
    control_pads_width: 16,
    control_pads_height: 16,
  });
  for (const pad of template.filter((r) => (r as InputRecord).parent_id === pads.id)) {
    (pad as InputRecord).MIDI_channel = 2;
  }
  add('Keys', { control_keys_left: 2, control_keys_top: 30, control_keys_keys: 1 });
  return template;
}

it('draws every input type, lights the input a message matches, and asks before dropping changes', async () => {
  const home = await tempHome();
  const template = everyTypeTemplate();
  const file = await writeTemplate(home, '2_controller.json', template);
  const run = await openFromLibrary(home, 'Every Type Desk');
  const { page } = run;
  const failure = () => run.errors.join('\n');

  await expect.poll(() => page.locator('app-input-renderer').count()).toBe(12);
  await expect.poll(() => page.locator('.white-key').count()).toBe(15);
  await expect.poll(() => page.locator('.black-key').count()).toBe(10);
  // The crossfader's name starts with a digit: validation at the start marks it.
  await expect.poll(() => page.locator('.body-error').count()).toBe(1);
  await expect.poll(() => body(page, 10).locator('.body-error').count()).toBe(1);

  // Select the round button by a click.
  await body(page, 5).click();
  await expect.poll(() => classesOf(body(page, 5))).toContain('selected-input');

  // Wait until the page listens to the fake input, then send CC 10 on channel 1: the knob alone lights.
  await expect
    .poll(() => page.evaluate((name) => window.__knfMidi.handlerCount(name), MIDI_INPUT))
    .toBeGreaterThan(0);
  await page.evaluate((name) => window.__knfMidi.send(name, [0xb0, 10, 64]), MIDI_INPUT);
  await expect.poll(() => classesOf(body(page, 2))).toContain('midi-matched');
  await expect.poll(() => page.locator('.midi-matched').count()).toBe(1);
  // Clock ticks do not put it out early; 400 ms after the last match it goes out.
  await page.evaluate((name) => window.__knfMidi.send(name, [0xf8]), MIDI_INPUT);
  await expect.poll(() => classesOf(body(page, 2))).toContain('midi-matched');
  await expect.poll(() => page.locator('.midi-matched').count(), { timeout: 2000 }).toBe(0);

  // Keep a pad and the knob lit while the picture is taken.
  const padFive = (template as InputRecord[]).find(
    (r) => r.type?.type === 'Pad' && r.MIDI_value === 5,
  )!;
  const stopSending = await keepSending(page, MIDI_INPUT, [
    [0xb0, 10, 64],
    [0x91, 5, 100],
  ]);
  await expect
    .poll(() =>
      page
        .locator(`.pad[data-input-id="${padFive.id}"]`)
        .evaluate((el) => el.classList.contains('midi-matched')),
    )
    .toBe(true);
  await page.mouse.move(5, 5);
  await page.waitForTimeout(300); // the tooltip of the click fades
  await screenshot(page, 'template-editor-every-type');
  await stopSending();

  // Hovering a pad shows its group's bar, the pad's edit icon and its MIDI data.
  await page.locator(`.pad[data-input-id="${padFive.id}"]`).hover();
  await expect
    .poll(() => page.locator('.child-tooltip').textContent())
    .toBe(`Pad ${padFive.id} (Note/2/5)`);
  await screenshot(page, 'template-editor-hover');

  // Unsaved changes (a zoom step), then Close: the dialog asks; "Go back" stays.
  await page.locator('button.zoom-out').click();
  await page.locator('button.close-template').click();
  const dialog = page.locator('mat-dialog-container');
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('h2').textContent()).toBe('Continue closing?');
  await expect
    .poll(async () =>
      (await dialog.locator('.close-message').textContent())?.replace(/\s+/g, ' ').trim(),
    )
    .toBe(
      'You have unsaved changes to your controller template which will be lost if you continue.',
    );
  await page.waitForTimeout(300); // the dialog's opening animation
  await screenshot(page, 'template-editor-confirm-close');
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('app-midi-controller .grid-container').count()).toBe(1);

  // "Close without saving" shows the library again; the file holds what it held.
  await page.locator('button.close-template').click();
  await dialog.getByRole('button', { name: 'Close without saving' }).click();
  await page.locator('h1.library-title', { hasText: 'My Controller Templates' }).waitFor();
  const onDisk = await readRecords(file);
  expect(onDisk[0]).toMatchObject({ square_size: 14 });
  expect(failure()).toBe('');
});
