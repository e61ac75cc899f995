// An action's parameter value end to end: "Song > set tempo" takes its value from the script's
// modifiers and from the Live Object Model (with the row's extra fields), then from ranges,
// whose fields are typed, switched and taken from the range menu; the call lands in the action's
// code, survives saving and reopening, and switching ranges off leaves None in the code.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  addAndOpenScript,
  addModeAndReaction,
  menusClosed,
  pickMenuItem,
  signIn,
  writeKnobDesk,
} from './app-steps.js';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

// Drives one browser session through a started shell and service, with a temporary home folder and
// a fake MIDI input. Edits go from the mapping dialog into the code preview, then through two
// saves into the script file, which is read back from disk. The helper `tempoFromRanges` builds
// the expected call from its arguments, so a change in one field shows as a change in one
// argument. Later steps build on the values left by earlier ones, so their order matters. After
// the test, `cleanup` runs whether it passed or failed.
afterEach(cleanup);

/** What the test reads back of the saved script file. */
interface SavedField {
  /**
   * The label shown in the ranges panel, such as "input min".
   */
  name: string;
  /**
   * The test meets four kinds: 'number' for typed numbers, 'checkbox' for Yes / No, 'button' for a
   * menu choice and 'custom' for free text.
   */
  type: string;
  /**
   * Left as `unknown` because the test does not depend on whether a number was stored as a number
   * or as text; it compares through `String()`.
   */
  value: unknown;
  /**
   * Present on a row picked from the menu, and gone again once the field is reset to a number.
   */
  selectionObj?: { name?: string };
  selectionMenuName?: string;
  /**
   * Additional inputs of a chosen property, such as the track number; an empty array after a
   * reset.
   */
  extraFields?: unknown[];
}
/**
 * The script file is one array holding records of several kinds, so the action blocks are optional
 * here and `savedAction` looks for the record that has them.
 */
interface SavedRecord {
  reaction_action_blocks?: Array<{
    actions: Array<{
      full_code: string;
      extra_parameters: {
        parameters: Array<{
          /**
           * The range keys are optional because switching ranges off removes `value_range` and
           * `value_range_expanded` from the saved parameter.
           */
          use_value_from_ranges?: boolean;
          value_range_expanded?: boolean;
          value: unknown;
          value_range?: SavedField[][];
        }>;
      };
    }>;
  }>;
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');

/** The call with its eleven arguments in token order, as the action's code holds it. */
const tempoFromRanges = (...args: Array<string | number>) =>
  `self.song().tempo = self.get_value_from_ranges(${args.join(', ')})`;
/**
 * The panel lists its fields in another order than the call: "log data" is the first argument but
 * the third field, after "number of steps" and "Round down". From the fourth argument, the current
 * input value, both orders agree.
 */
const STARTING = ['False', 10, 'False', 15, 0, 127, 2, 0, 127, 2, 'False'];


it('gives a parameter a value from the value menu, then from ranges, and keeps it through saving', async () => {
  const home = await tempHome();
  // The controller is written into the home folder before the shell starts on it. The returned
  // knob supplies the name that its menu entry and button label are checked against later.
  const knob = await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await page.setViewportSize({ width: 1400, height: 1000 });

  await signIn(page);
  await addAndOpenScript(page, 'Tempo Ranges');
  const scriptEditor = page.locator('app-script-editor');
  await scriptEditor.locator('.editor').waitFor();
  await addModeAndReaction(page);

  // Locators are looked up again at each use, so `blocks` and those built from it still work after
  // the dialog has been closed and reopened.
  const blocks = dialog(page).locator('app-action-block-list');
  await blocks.waitFor();
  await blocks.getByRole('button', { name: 'Actions', exact: true }).click();
  await blocks.locator('.element-trigger').click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
  await search.fill('set tempo');
  await pickMenuItem(page, 'Song > set tempo');
  await expect
    .poll(() => blocks.locator('.element-trigger').textContent())
    .toContain('Song - set tempo');

  // The preview is the main check of this test: nearly each edit below is followed by a poll on
  // its text, since the page updates it some time after the input event.
  const code = blocks.locator('.code-preview');
  const parameter = blocks.locator('app-action-parameters-box .parameter-box');
  // The type and the suffix sit in separate spans, so they are trimmed and joined with a space.
  // The suffix "(number)" shows while the value is a plain number and goes once the value comes
  // from a menu or from ranges.
  const nameLine = async () =>
    (await parameter.locator('.name-line span').allTextContents()).map((t) => t.trim()).join(' ');
  // Valid only while ranges are off: the ranges panel takes the place of the value editor, and
  // this button goes with it.
  const valueMenu = parameter.locator('app-parameter-value-editor button[aria-label="show menu"]');
  const buttonLabel = parameter.locator('app-parameter-value-editor .button-label');
  await expect.poll(nameLine).toBe('Number (Float) (number)');

  // A modifier of the script: the new script's m1 to m20.
  await valueMenu.click();
  await page.locator('.mat-mdc-menu-panel button[aria-label="clear"]').click();
  // Reads the last open menu panel, so the same helper lists the top level first and the "Script"
  // submenu once that has opened.
  const entries = async () =>
    (
      await page
        .locator('.mat-mdc-menu-panel')
        .last()
        .locator('.mat-mdc-menu-item')
        .allTextContents()
    ).map((t) => t.trim());
  await expect
    .poll(() => entries())
    .toEqual(['Number', 'Live Object Model', 'MIDI controller', 'Script', 'Custom Code']);
  await pickMenuItem(page, 'Script');
  // The script's own menu, once it has drawn.
  await expect
    .poll(async () => (await entries()).slice(0, 2))
    .toEqual(['number of tracks in session', 'number of scenes in session']);
  // Taken once, after the poll has seen the submenu's first two entries; reading earlier could
  // still return the top-level list. The checks below then share one snapshot.
  const scriptEntries = await entries();
  expect(scriptEntries.slice(0, 2)).toEqual([
    'number of tracks in session',
    'number of scenes in session',
  ]);
  expect(scriptEntries.slice(-2)).toEqual(['Modifiers', 'Loop']);
  // The loop entries are behind the "Loop" submenu, so they must not show up at this level.
  expect(scriptEntries).not.toContain('loop - is active');
  await pickMenuItem(page, 'Modifiers');
  await pickMenuItem(page, 'm3');
  await menusClosed(page);
  await expect
    .poll(() => code.textContent())
    .toBe('self.song().tempo = self.get_modifier_value("m3")');
  await expect.poll(() => buttonLabel.textContent()).toBe('modifier - m3');
  await expect.poll(() => nameLine()).toBe('Number (Float)');

  // A Live Object Model property; its extra fields sit in the popover behind the hand.
  await valueMenu.click();
  await pickMenuItem(page, 'Live Object Model');
  await pickMenuItem(page, 'Track');
  await pickMenuItem(page, 'arm');
  await menusClosed(page);
  // With no track number entered yet, the property points at the first track, index 0.
  await expect.poll(() => code.textContent()).toBe('self.song().tempo = self.song().tracks[0].arm');
  await expect.poll(() => buttonLabel.textContent()).toBe('Track - arm');
  // The extra fields are not on the row itself; the toggle has to be clicked before "Track Number"
  // can be found.
  await parameter.locator('.hand-toggle').click();
  const popover = parameter.locator('.popover.open');
  await popover.getByText('Track Number').waitFor();
  await popover.hover(); // leaving the popover closes it
  await popover.getByPlaceholder('Enter number').fill('4');
  // The field counts tracks from one while the code counts from zero, so entering 4 gives
  // `tracks[3]`.
  await expect.poll(() => code.textContent()).toBe('self.song().tempo = self.song().tracks[3].arm');
  await popover.hover();
  // Gives the popover time to settle before the picture is taken; no check depends on this pause.
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-values-lom-fields');
  // Moves the pointer off the popover, which closes it, so that it does not cover the range
  // checkbox used next.
  await page.mouse.move(0, 0);
  await expect.poll(() => parameter.locator('.popover.open').count()).toBe(0);

  // From ranges: the panel opens at once with the starting values; the hand goes.
  const rangeSwitch = parameter.getByRole('checkbox', { name: 'Get value from ranges' });
  await rangeSwitch.check();
  const ranges = parameter.locator('app-value-range-editor');
  await ranges.waitFor();
  // The earlier choice, the `arm` property of track 4, leaves no trace in the call: ranges begin
  // from their own starting values.
  await expect.poll(() => code.textContent()).toBe(tempoFromRanges(...STARTING));
  await expect.poll(() => nameLine()).toBe('Number (Float)');
  await expect.poll(() => parameter.locator('.hand-toggle').count()).toBe(0);
  await expect.poll(() => parameter.locator('app-parameter-value-editor').count()).toBe(0);
  await expect
    .poll(async () => (await ranges.locator('.group-title').allTextContents()).map((t) => t.trim()))
    .toEqual(['Input Range Settings', 'Output Range Settings']);
  await expect
    .poll(async () => (await ranges.locator('.field-label').allTextContents()).map((t) => t.trim()))
    .toEqual([
      'number of steps',
      'Round down',
      'log data',
      'current input value',
      'input min',
      'input max',
      'input decimal places',
      'output min',
      'output max',
      'output decimal places',
      'reverse output range',
    ]);
  // The pattern has to match the whole label, so a name cannot pick a field that merely contains
  // it. The optional "(custom)" keeps the same locator working after a field is switched to custom
  // text, when "output max" becomes "output max (custom)". Names go into the pattern unescaped, so
  // they should hold no regular expression characters.
  const field = (name: string): Locator =>
    ranges.locator('.range-field').filter({
      has: page.locator('.field-label', {
        hasText: new RegExp(`^\\s*${name}( \\(custom\\))?\\s*$`),
      }),
    });
  const fieldInput = (name: string) => field(name).locator('.range-input');
  // Takes only a button that is a direct child of the field's own line, so a menu button nested
  // deeper in the field would not be matched.
  const rangeMenu = (name: string) =>
    field(name).locator(':scope > .field-line > button[aria-label="show menu"]');
  // Only the number fields have a range menu.
  await expect.poll(() => ranges.getByRole('button', { name: 'show menu' }).count()).toBe(8);
  await expect
    .poll(() => field('log data').getByRole('button', { name: 'show menu' }).count())
    .toBe(0);

  // Typed numbers and Yes / No go in as they stand; an emptied field writes None.
  await fieldInput('number of steps').fill('20');
  // Emptied on purpose between two valid values: the sixth argument goes from 127 to 'None', and
  // to 100 once the field is filled again.
  await fieldInput('input max').fill('');
  await expect
    .poll(() => code.textContent())
    .toBe(tempoFromRanges('False', 20, 'False', 15, 0, 'None', 2, 0, 127, 2, 'False'));
  await fieldInput('input max').fill('100');
  // The options are labelled Yes and No, but the code and the saved file hold the Python words
  // 'True' and 'False'.
  await fieldInput('reverse output range').selectOption({ label: 'Yes' });
  await fieldInput('log data').selectOption({ label: 'Yes' });
  await expect
    .poll(() => code.textContent())
    .toBe(tempoFromRanges('True', 20, 'False', 15, 0, 100, 2, 0, 127, 2, 'True'));

  // The range menu: the knob's latest velocity as the current input value...
  const velocity = `self.midi_cc_ch_0_val_20.cur_val`;
  // Picking from this menu replaces the starting value 15, the fourth argument, with an
  // expression. It stands in the call without quotes, as code.
  await rangeMenu('current input value').click();
  await pickMenuItem(page, 'MIDI controller');
  await pickMenuItem(page, 'Current Velocity Values');
  await pickMenuItem(page, `${knob.name}'s latest velocity value`);
  await menusClosed(page);
  await expect
    .poll(() => code.textContent())
    .toBe(tempoFromRanges('True', 20, 'False', velocity, 0, 100, 2, 0, 127, 2, 'True'));
  await expect
    .poll(() => field('current input value').locator('.range-button-label').textContent())
    .toBe(`${knob.name}'s latest velocity value`);
  await expect
    .poll(() => field('current input value').locator('.range-button-code').textContent())
    .toBe(velocity);

  // ...a modifier as the input min...
  await rangeMenu('input min').click();
  await pickMenuItem(page, 'Script');
  await pickMenuItem(page, 'Modifiers');
  await pickMenuItem(page, 'm1');
  await menusClosed(page);
  const m1 = 'self.get_modifier_value("m1")';
  // The code with every range set so far and `outputMax` as the output max.
  const withOutputMax = (outputMax: string | number) =>
    tempoFromRanges('True', 20, 'False', velocity, m1, 100, 2, 0, outputMax, 2, 'True');
  // The output max has not been touched yet, so the helper is first called with its starting value
  // 127.
  await expect.poll(() => code.textContent()).toBe(withOutputMax(127));

  // ...and a Live Object Model property with its own extra fields as the output max.
  await rangeMenu('output max').click();
  await pickMenuItem(page, 'Live Object Model');
  await pickMenuItem(page, 'Track');
  await pickMenuItem(page, 'mute');
  await menusClosed(page);
  await expect.poll(() => code.textContent()).toBe(withOutputMax('self.song().tracks[0].mute'));
  await expect
    .poll(() => field('output max').locator('.range-button-label').textContent())
    .toBe('Track - mute');
  await field('output max').locator('.hand-toggle').click();
  const fieldPopover = field('output max').locator('.popover.open');
  await fieldPopover.getByText('Track Number').waitFor();
  // The pointer has to rest on the popover before its input is filled, because leaving it closes
  // it.
  await fieldPopover.hover();
  await fieldPopover.getByPlaceholder('Enter number').fill('2');
  const trackTwoMuted = withOutputMax('self.song().tracks[1].mute');
  await expect.poll(() => code.textContent()).toBe(trackTwoMuted);
  await expect
    .poll(() => field('output max').locator('.range-button-code').textContent())
    .toBe('self.song().tracks[1].mute');
  await fieldPopover.hover();
  await page.waitForTimeout(400);
  // The popover is drawn over the fields below it, its own last field included.
  const drawnAt = async (target: Locator) => {
    // Asks the browser which element is topmost at a point 20 pixels in from the left edge and
    // halfway down the target. If that element lies inside a popover, the popover is drawn there.
    // The box and the lookup both use viewport coordinates, so the target has to be in view.
    const box = (await target.boundingBox())!;
    return page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.popover'),
      [box.x + 20, box.y + box.height / 2],
    );
  };
  await expect
    .poll(() => drawnAt(fieldPopover.getByPlaceholder('Enter number')), {
      message: 'its last field',
    })
    .toBe(true);
  // This input belongs to the panel, not to the popover, so finding a popover at its position
  // proves that the popover lies on top of it.
  await expect
    .poll(() => drawnAt(fieldInput('output decimal places')), {
      message: 'over "output decimal places"',
    })
    .toBe(true);
  await screenshot(page, 'reaction-values-range-fields');
  await page.mouse.move(0, 0);

  // "Custom" keeps the row's resolved code as editable text, without the popover; the call
  // stays as it was.
  await rangeMenu('output max').click();
  await pickMenuItem(page, 'Custom');
  await menusClosed(page);
  await expect
    .poll(async () => (await field('output max').locator('.field-label').textContent())?.trim())
    .toBe('output max (custom)');
  await expect.poll(() => fieldInput('output max').inputValue()).toBe('self.song().tracks[1].mute');
  // Custom text has no extra fields, so the toggle goes, and the track number can from now on be
  // changed only in the text itself.
  await expect.poll(() => field('output max').locator('.hand-toggle').count()).toBe(0);
  await expect.poll(() => code.textContent()).toBe(trackTwoMuted);

  // "Number (reset)" puts back 127 and drops the row.
  await rangeMenu('output max').click();
  await pickMenuItem(page, 'Number (reset)');
  await menusClosed(page);
  await expect.poll(() => code.textContent()).toBe(withOutputMax(127));
  await expect.poll(() => fieldInput('output max').inputValue()).toBe('127');
  await expect.poll(() => field('output max').locator('.hand-toggle').count()).toBe(0);

  // "Custom" keeps the chosen code as editable text; the call changes only when it is edited.
  await rangeMenu('current input value').click();
  await pickMenuItem(page, 'Custom');
  await menusClosed(page);
  await expect
    .poll(async () =>
      (await field('current input value').locator('.field-label').textContent())?.trim(),
    )
    .toBe('current input value (custom)');
  await expect.poll(() => fieldInput('current input value').inputValue()).toBe(velocity);
  await expect
    .poll(() => code.textContent())
    .toBe(tempoFromRanges('True', 20, 'False', velocity, m1, 100, 2, 0, 127, 2, 'True'));
  // The text is taken over as an expression, unquoted: the fourth argument becomes the velocity
  // variable followed by `+ 1`.
  await fieldInput('current input value').fill(`${velocity} + 1`);
  // The final state of the ranges. The same string is compared after collapsing, in the script
  // file and after reopening, so no step in between may change a field.
  const saved = tempoFromRanges(
    'True',
    20,
    'False',
    `${velocity} + 1`,
    m1,
    100,
    2,
    0,
    127,
    2,
    'True',
  );
  await expect.poll(() => code.textContent()).toBe(saved);

  // Collapsing and expanding changes nothing.
  await parameter.getByRole('button', { name: 'collapse ranges' }).click();
  await expect.poll(() => ranges.count()).toBe(0);
  await expect.poll(() => code.textContent()).toBe(saved);
  await parameter.getByRole('button', { name: 'expand ranges' }).click();
  await ranges.waitFor();
  await expect.poll(() => fieldInput('number of steps').inputValue()).toBe('20');
  await expect.poll(() => code.textContent()).toBe(saved);
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-values-ranges');

  // Saved into the script file.
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await scriptEditor.getByRole('button', { name: 'Save' }).click();
  const scriptFile = path.join(dataFolder(home), 'script', '1_script.json');
  // Reads the file anew at each call, so a poll can wait for the write. Until a record with action
  // blocks exists the result is undefined, which makes the poll try again.
  const savedAction = async () => {
    const records = JSON.parse(await readFile(scriptFile, 'utf8')) as SavedRecord[];
    return records.find((record) => Array.isArray(record.reaction_action_blocks))
      ?.reaction_action_blocks?.[0].actions[0];
  };
  await expect.poll(async () => (await savedAction())?.full_code).toBe(saved);
  const stored = (await savedAction())!.extra_parameters.parameters[0];
  // The stored value is the right-hand side alone, so the assignment `self.song().tempo = ` is cut
  // from the expected code before comparing.
  expect(stored).toMatchObject({
    use_value_from_ranges: true,
    value_range_expanded: true,
    value: saved.slice('self.song().tempo = '.length),
  });
  // The file keeps the fields in nested rows in panel order; flattening gives the eleven in one
  // list.
  expect(stored.value_range!.flat().map((f) => [f.name, f.type, String(f.value)])).toEqual([
    ['number of steps', 'number', '20'],
    ['Round down', 'checkbox', 'False'],
    ['log data', 'checkbox', 'True'],
    ['current input value', 'custom', `${velocity} + 1`],
    ['input min', 'button', m1],
    ['input max', 'number', '100'],
    ['input decimal places', 'number', '2'],
    ['output min', 'number', '0'],
    ['output max', 'number', '127'],
    ['output decimal places', 'number', '2'],
    ['reverse output range', 'checkbox', 'True'],
  ]);
  // The first row holds three fields and the second four, so [1][1] is the fifth field, "input
  // min", and [2][1] the ninth, "output max".
  const [inputMin, outputMax] = [stored.value_range![1][1], stored.value_range![2][1]];
  // The menu choice is saved beside its code, not just the code.
  expect([inputMin.selectionMenuName, inputMin.selectionObj?.name]).toEqual(['modifierList', 'm1']);
  // "Number (reset)" must also clear the stored choice and its track number; otherwise the file
  // would still describe the `mute` property beside the value 127.
  expect([outputMax.selectionObj, outputMax.extraFields]).toEqual([undefined, []]);

  // Reopening shows the fields as they were saved.
  const reopen = async () => {
    // Takes the last row that mentions "Reaction" and clicks its name cell, which opens the dialog
    // again; waiting for the blocks keeps later checks off a dialog that is still loading.
    await scriptEditor
      .locator('.row.grid', { hasText: 'Reaction' })
      .last()
      .locator('.col-name')
      .click();
    await blocks.waitFor();
  };
  await reopen();
  await expect.poll(() => code.textContent()).toBe(saved);
  await ranges.waitFor();
  await expect.poll(() => fieldInput('current input value').inputValue()).toBe(`${velocity} + 1`);
  await expect
    .poll(() => field('input min').locator('.range-button-label').textContent())
    .toBe('modifier - m1');
  await expect.poll(() => fieldInput('reverse output range').inputValue()).toBe('True');

  // Switching ranges off leaves None in the code and the number input empty.
  await rangeSwitch.uncheck();
  // None keeps the assignment valid Python while no value is set.
  await expect.poll(() => code.textContent()).toBe('self.song().tempo = None');
  await expect.poll(() => ranges.count()).toBe(0);
  await expect.poll(() => nameLine()).toBe('Number (Float) (number)');
  await expect.poll(() => parameter.getByPlaceholder('Enter number').inputValue()).toBe('');
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await scriptEditor.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await savedAction())?.full_code).toBe('self.song().tempo = None');
  // Read after the poll above has seen the new code in the file, so this is the second save and
  // not the first.
  const off = (await savedAction())!.extra_parameters.parameters[0];
  expect(off.use_value_from_ranges).toBe(false);
  expect(off.value).toBeNull();
  // Tests that the keys are absent, which a comparison with undefined or false would not tell
  // apart.
  expect('value_range' in off || 'value_range_expanded' in off).toBe(false);

  await reopen();
  await expect.poll(() => code.textContent()).toBe('self.song().tempo = None');
  await expect.poll(() => nameLine()).toBe('Number (Float) (number)');
  await expect.poll(() => rangeSwitch.isChecked()).toBe(false);
  // A typed number replaces None and goes into the code as it is, without quotes.
  await parameter.getByPlaceholder('Enter number').fill('120.5');
  await expect.poll(() => code.textContent()).toBe('self.song().tempo = 120.5');
  // Switching on again starts from the starting values.
  await rangeSwitch.check();
  // The 20 steps, the velocity expression and the m1 modifier from before must not come back.
  await expect.poll(() => code.textContent()).toBe(tempoFromRanges(...STARTING));
  await page.keyboard.press('Escape');
  // Errors gathered from the page during the whole run fail the test here; the joined text is
  // passed as the message so that the log shows them.
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
