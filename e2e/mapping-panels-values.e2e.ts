// The value, override and session box panels of the mapping dialog end to end: a volume mapping
// with a range, a custom input control, its own LED values and targets and no snapping; a 2 by 2
// session box whose clip, scene and stop cells are chosen from their menus (one by pressing the
// button on the controller); both saved, seen in the table and in the script file on disk.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { findInputType } from '../src/templates/records/input-types';
import { createInput } from '../src/templates/records/input-defaults';
import { newTemplateSettings } from '../src/templates/records/new-template';
import type { TemplateEntries } from '../src/services/records/template-records';
import {
  cleanup,
  dataFolder,
  lightsFrom,
  openPage,
  outputDir,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { signIn } from './app-steps.js';

afterEach(cleanup);

const ATTACH = 5151;
const MIDI_INPUT = 'Grid MIDI';

/** A knob on CC 7 and eight buttons on notes 40 to 47, channel 1; velocity 100 is named "Green". */
function gridTemplate(): { template: unknown[]; buttonIds: number[] } {
  const settings = {
    ...newTemplateSettings('Grid'),
    controller_id: 1,
    script_attach_id: ATTACH,
    color_assignments: [{ color: 'Green', assigment: '100' }],
  };
  const template = [settings] as unknown as TemplateEntries;
  const add = (type: string, fields: Record<string, unknown>) => {
    const input = createInput(template, findInputType(type)!);
    Object.assign(input, fields);
    (template as unknown[]).push(input);
    return input.id as number;
  };
  add('Knob', {
    name: 'Knob 1',
    MIDI_type: 'CC',
    MIDI_channel: 1,
    MIDI_value: 7,
    control_knob_left: 3,
    control_knob_top: 3,
  });
  const buttonIds = Array.from({ length: 8 }, (_, k) =>
    add('Button', {
      name: `Button ${k + 1}`,
      MIDI_type: 'Note',
      MIDI_channel: 1,
      MIDI_value: 40 + k,
      control_button_left: 14 + (k % 4) * 6,
      control_button_top: 3 + Math.floor(k / 4) * 6,
    }),
  );
  return { template: template as unknown[], buttonIds };
}

const dialogOf = (page: Page) => page.locator('mat-dialog-container');
const panelOf = (page: Page, key: string) => dialogOf(page).locator(`[data-panel="${key}"]`);

/** Opens a Material select and picks the option with exactly this text. */
async function choose(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  const name =
    typeof option === 'string'
      ? new RegExp(`^\\s*${option.replace(/[/()]/g, '\\$&')}\\s*$`)
      : option;
  await page.locator('.cdk-overlay-pane mat-option', { hasText: name }).first().click();
  await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached' });
}

async function addMapping(page: Page, search: string, item: string): Promise<void> {
  const editor = page.locator('app-script-editor');
  await editor.getByRole('button', { name: 'Add a mapping' }).click();
  const menu = page.locator('.knf-add-mapping-menu');
  await menu.locator('.menu-search input').fill(search);
  await menu.getByRole('menuitem', { name: item, exact: true }).click();
  await dialogOf(page).waitFor();
  await page.waitForTimeout(400); // the opening animation, and the 10 ms override defaults
}

async function closeDialog(page: Page, button: 'Save' | 'Cancel'): Promise<void> {
  await dialogOf(page).getByRole('button', { name: button, exact: true }).click();
  await dialogOf(page).waitFor({ state: 'detached' });
}

/** A picture of one panel of the open dialog, for looking at. */
async function shoot(page: Page, key: string, name: string): Promise<void> {
  const panel = panelOf(page, key);
  await panel.scrollIntoViewIfNeeded();
  await panel.screenshot({ path: path.join(outputDir, `${name}.png`) });
}

/** Opens a session box cell's menu and picks an entry. */
async function chooseCell(page: Page, cell: string, option: string): Promise<void> {
  await panelOf(page, 'sessionBox').locator(`[data-cell="${cell}"]`).click();
  const menu = page.locator('.cell-menu');
  await menu.waitFor();
  await menu.getByRole('option', { name: option, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

it('saves a volume mapping with range, override and LED feedback, and a 2 by 2 session box', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(outputDir, { recursive: true });
  const { template, buttonIds } = gridTemplate();
  await writeFile(path.join(root, 'controller', '1_controller.json'), JSON.stringify(template));
  const scriptFile = path.join(root, 'script', '1_script.json');
  await writeFile(
    scriptFile,
    JSON.stringify([
      { id: 0, type: 'script', name: 'Grid Set', script_id: 1, script_attach_id: ATTACH },
    ]),
  );

  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1600, height: 1000 });
  const failure = () => run.errors.join('\n');

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  await editor.getByRole('radio', { name: 'Mappings' }).check();

  // ---- A volume mapping, bound to the knob.
  await addMapping(page, 'volume', 'Track Volume');
  const volume = panelOf(page, 'volume');
  await expect.poll(() => volume.textContent()).toContain('Volume range');
  await volume.locator('.range-min input').fill('10');
  await volume.locator('.range-max input').fill('90');

  // "Custom" starts from the knob's own settings, then becomes an on/off control.
  const override = panelOf(page, 'controlOverride');
  await override.getByRole('radio', { name: 'Custom' }).check();
  await expect.poll(() => override.locator('input.first').inputValue()).toBe('0');
  await expect.poll(() => override.locator('input.last').inputValue()).toBe('127');
  await override.locator('input.last').fill('100');
  await choose(page, override.locator('mat-select.takeover-mode'), 'Pickup');
  await shoot(page, 'controlOverride', 'panel-control-override-absolute');
  await choose(page, override.locator('mat-select.control-type'), 'On/Off');
  await expect.poll(() => override.textContent()).toContain("'On' If Received Velocity Is...");
  await expect.poll(() => override.locator('input.on-value').inputValue()).toBe('127');
  await choose(page, override.locator('mat-select.off-condition'), 'Between');
  await override.locator('input.off-between-1').fill('0');
  await override.locator('input.off-between-2').fill('10');
  await choose(page, override.locator('mat-select.switch-type'), 'Toggle');
  await shoot(page, 'controlOverride', 'panel-control-override-on-off');

  // Its own LED values, sent to the knob and to the first button.
  const leds = panelOf(page, 'LEDFeedback');
  await leds.getByRole('radio', { name: 'Custom' }).check();
  await choose(page, leds.locator('app-led-value-select.led-on mat-select'), '100 Green');
  await choose(page, leds.locator('app-led-value-select.led-off mat-select'), '5');
  await expect.poll(() => leds.locator('button.remove-target').isDisabled()).toBe(true);
  await leds.locator('button.add-target').click();
  const targets = leds.locator('mat-form-field.feedback-target mat-select');
  await expect.poll(() => targets.count()).toBe(2);
  await choose(page, targets.nth(1), 'Button 1');
  await shoot(page, 'LEDFeedback', 'panel-led-feedback-override');

  const snapping = panelOf(page, 'snapping');
  await choose(page, snapping.locator('mat-select.snap-to'), 'Off');
  await shoot(page, 'volume', 'panel-volume');
  await shoot(page, 'snapping', 'panel-snapping');
  await closeDialog(page, 'Save');

  // ---- A session box of 2 tracks by 2 scenes.
  await addMapping(page, 'session', 'Session Box');
  const box = panelOf(page, 'sessionBox');
  await expect.poll(() => box.locator('[data-cell^="session_box_clips"]').count()).toBe(8);
  await choose(page, box.locator('mat-select.box-width'), '2');
  await choose(page, box.locator('mat-select.box-height'), '2');
  await expect.poll(() => box.locator('[data-cell^="session_box_clips"]').count()).toBe(4);

  await chooseCell(page, 'session_box_clips:0:0', 'Button 1');
  // One clip of four: the check says so, and the footer counts it.
  await expect
    .poll(() => box.locator('.panel-warning').textContent())
    .toBe("You must select inputs for all or none of your session box 'Clip' controls.");
  await expect.poll(() => dialogOf(page).locator('.footer-errors').count()).toBe(1);
  await chooseCell(page, 'session_box_clips:0:1', 'Button 2');
  await chooseCell(page, 'session_box_clips:1:0', 'Button 3');
  // The fourth clip by pressing its button while the menu is open.
  await box.locator('[data-cell="session_box_clips:1:1"]').click();
  const menu = page.locator('.cell-menu');
  await menu.waitFor();
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 43, 100]), MIDI_INPUT);
  await expect.poll(() => menu.locator('.search-box').inputValue()).toBe('Button 4');
  await expect
    .poll(async () => (await menu.getByRole('option').allTextContents()).map((t) => t.trim()))
    .toEqual(['Button 4']);
  // A knob cannot launch clips: the menu says so instead of offering it.
  await page.evaluate((input) => window.__knfMidi.send(input, [0xb0, 7, 64]), MIDI_INPUT);
  await expect
    .poll(() => menu.locator('.search-warning').textContent())
    .toBe("'Knob 1' cannot be set as a session box control because it is of type Knob.");
  await screenshot(page, 'session-box-cell-menu');
  await menu.locator('.search-box').fill('button 4');
  await menu.getByRole('option', { name: 'Button 4', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  // The search stays for the next menu; empty it there.
  await box.locator('[data-cell="session_box_scenes:0:-1"]').click();
  await menu.locator('.search-box').fill('');
  await menu.getByRole('option', { name: 'Button 5', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await chooseCell(page, 'session_box_scenes:1:-1', 'Button 6');
  await chooseCell(page, 'session_box_stops:0:-1', 'Button 7');
  await chooseCell(page, 'session_box_stops:1:-1', 'Button 8');
  await expect.poll(() => box.locator('.panel-warning').count()).toBe(0);
  await expect.poll(() => dialogOf(page).locator('.footer-errors').count()).toBe(0);
  await expect
    .poll(() =>
      box
        .locator('.cell-name')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)),
    )
    .toEqual([
      'Button 1',
      'Button 2',
      'Button 5',
      'Button 3',
      'Button 4',
      'Button 6',
      'Button 7',
      'Button 8',
    ]);
  await choose(page, box.locator('mat-select.offset-left'), '1');
  await choose(page, box.locator('[data-led="FeedbackClipStarted"] mat-select'), '100 Green');
  // Pressing a bound button lights its cell.
  const lit = await lightsFrom(box, 'data-cell');
  await page.evaluate((input) => window.__knfMidi.send(input, [0x90, 40, 100]), MIDI_INPUT);
  await expect.poll(lit).toContain('session_box_clips:0:0');
  await shoot(page, 'sessionBox', 'panel-session-box');
  await closeDialog(page, 'Save');

  // ---- Both rows are in the table; the volume reopens as saved.
  const rows = editor.locator('.row');
  await expect
    .poll(() => rows.locator('.name-text').allTextContents())
    .toEqual(['Session Box NEW', 'Volume NEW']);
  await rows.nth(1).locator('.col-name').click();
  await dialogOf(page).waitFor();
  await expect
    .poll(() => panelOf(page, 'volume').locator('.range-min input').inputValue())
    .toBe('10');
  await expect
    .poll(() => panelOf(page, 'controlOverride').locator('input.off-between-2').inputValue())
    .toBe('10');
  await page.waitForTimeout(400);
  await screenshot(page, 'mapping-panels-volume-reopened');
  await closeDialog(page, 'Cancel');

  // ---- Saved to the script file.
  await editor.getByRole('button', { name: 'Save' }).click();
  await page
    .locator('#toast-container .toast-message', { hasText: 'Script saved to file' })
    .waitFor();
  const saved = JSON.parse(await readFile(scriptFile, 'utf8')) as Record<string, unknown>[];
  const byType = (type: string) =>
    saved.find((r) => (r['type'] as { type?: string })?.type === type)!;
  expect(byType('Volume')).toMatchObject({
    minimum: 10,
    maximum: 90,
    control: 'custom',
    control_type: 'On/Off',
    control_type_first: 0,
    control_type_last: 100,
    control_type_takeover_mode: 'Pickup',
    off_condition: 'isBetween',
    off_isBetween_1: 0,
    off_isBetween_2: 10,
    control_type_switch: 'Toggle',
    LED_feedback: 'custom',
    LED_feedback_active: true,
    LED_on: 100,
    LED_off: 5,
    LED_send_feedback_to_selected: ['Controller input', 'Button 1'],
    snap_to: 'False',
  });
  const [b1, b2, b3, b4, b5, b6, b7, b8] = buttonIds;
  expect(byType('Session Box')).toMatchObject({
    session_box_width: 2,
    session_box_height: 2,
    session_box_clips: [
      [b1, b2],
      [b3, b4],
    ],
    session_box_scenes: [b5, b6],
    session_box_stops: [b7, b8],
    session_box_stop_all: '',
    offset_left: '1',
    offset_top: 'n/a',
    combination_mode: 'False',
    FeedbackClipStarted: '100',
    FeedbackNoScene: '',
  });
  expect(run.errors, failure()).toEqual([]);
});

it('shows the other value, navigation and LED panels', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  await mkdir(path.join(root, 'script'), { recursive: true });
  await mkdir(path.join(root, 'controller'), { recursive: true });
  await mkdir(outputDir, { recursive: true });
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify(gridTemplate().template),
  );
  await writeFile(
    path.join(root, 'script', '1_script.json'),
    JSON.stringify([
      { id: 0, type: 'script', name: 'Grid Set', script_id: 1, script_attach_id: ATTACH },
    ]),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  const { page } = run;
  await page.setViewportSize({ width: 1600, height: 1000 });

  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();

  // A mode's LED feedback: its targets are template inputs.
  await editor.getByRole('radio', { name: 'Modes' }).check();
  await editor.getByRole('button', { name: 'Add a mode' }).click();
  await dialogOf(page).waitFor();
  const modeLeds = panelOf(page, 'ModeLEDFeedback');
  await modeLeds.getByRole('checkbox', { name: 'Send LED feedback' }).check();
  // The feedback fields appear a moment after the box is ticked.
  await modeLeds.getByText('When mode is enabled', { exact: false }).first().waitFor();
  await modeLeds.locator('button.add-target').click();
  await shoot(page, 'ModeLEDFeedback', 'panel-mode-led-feedback');
  await closeDialog(page, 'Cancel');

  await editor.getByRole('radio', { name: 'Mappings' }).check();
  const panels: Array<[string, string, string, string]> = [
    ['tempo', 'Tempo', 'tempo', 'Minimum (BPM)'],
    ['panning', 'Track Panning', 'pan', 'Panning range'],
    ['send', 'Track Send', 'parameterAndSend', 'Send number'],
    ['parameter', 'Device Parameter', 'parameterAndSend', 'Parameter range'],
    ['crossfade', 'Track A/B Crossfade Assign', 'ABcrossfadeAssign', 'Assignment Type'],
    ['crossfader', 'Crossfader', 'crossfader', 'Minimum (%)'],
    ['cue', 'Cue Volume', 'cueVolume', 'Cue volume range'],
    ['device nav', 'Device Navigation', 'deviceNavigation', 'Expand selected device'],
    ['highlight', 'Highlight Navigation', 'highlightAndSessNav', 'Select track number'],
  ];
  for (const [search, item, key, text] of panels) {
    await addMapping(page, search, item);
    await expect.poll(() => panelOf(page, key).textContent()).toContain(text);
    if (key === 'highlightAndSessNav') {
      await shoot(page, key, 'panel-navigation-select');
      await choose(page, panelOf(page, key).locator('mat-select.navigation-type'), 'Scroll');
      await choose(
        page,
        panelOf(page, key).locator('mat-select.tracks-or-scenes'),
        'relative scenes',
      );
      await expect
        .poll(() => panelOf(page, key).textContent())
        .toContain('Scroll tracks or scenes');
      await shoot(page, key, 'panel-navigation-scroll');
      // A relative override of a navigation: its steps are shown but not used.
      const override = panelOf(page, 'controlOverride');
      await override.getByRole('radio', { name: 'Custom' }).check();
      await choose(page, override.locator('mat-select.control-type'), 'Relative');
      await override.getByRole('button', { name: 'Add Group' }).click();
      await expect.poll(() => override.locator('.relative-group').count()).toBe(2);
      await expect.poll(() => override.locator('button.remove-group').count()).toBe(2);
      await expect
        .poll(() => override.locator('.relative-group input.steps').first().isDisabled())
        .toBe(true);
      await expect.poll(() => override.textContent()).toContain('Number of steps (disabled)');
      await override.locator('.relative-group input.left').first().fill('1-10');
      await shoot(page, 'controlOverride', 'panel-control-override-relative');
    } else if (key === 'parameterAndSend') {
      await panelOf(page, key).getByRole('checkbox', { name: 'Use modifier' }).check();
      await expect.poll(() => panelOf(page, key).textContent()).toContain('(modifier)');
      await shoot(page, key, `panel-${search}`);
    } else {
      await shoot(page, key, `panel-${key}`);
    }
    await closeDialog(page, 'Cancel');
  }
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
