// The input edit form and the editor's operations end to end: edit an input and learn its MIDI
// message from the (fake) controller, see a form error hold Save back, bulk-edit two inputs,
// resize a Pads group, edit the template settings, duplicate and delete (asked and not asked),
// and export a selection that another template imports. The files on disk are checked after
// each save.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  createInput,
  findInputType,
  generatePadChildren,
  InputRecord,
  newTemplateSettings,
} from '../src/templates/records/index.js';
import {
  cleanup,
  dataFolder,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
  type PageRun,
} from './harness.js';
import { openTemplateFromLibrary, signIn } from './app-steps.js';

// The hook also runs when a test rethrows from its catch block, so neither test cleans up after
// itself.
afterEach(cleanup);

/**
 * One name for three uses: the fake input the page is opened with, the handler count and sendMidi.
 * They have to agree, or messages would go to an input the page doesn't have.
 */
const MIDI_INPUT = 'Test Controller';

type Records = Record<string, unknown>[];

/** A template of a Knob (CC 1), a Knob (CC 2), a Button (CC 3) and a 4 x 4 Pads group (ids 5 to 20). */
function deskTemplate(name: string, attachId: number, controllerId: number): unknown[] {
  // The settings record has to stay first: the tests read it back as element 0.
  const template: unknown[] = [
    { ...newTemplateSettings(name), controller_id: controllerId, script_attach_id: attachId },
  ];
  // Each record is pushed before the next is created, because createInput is handed the template
  // as it stands. The pads are generated after their group is in the list, which gives the group
  // id 4 and its sixteen pads 5 to 20. The tests address inputs by these ids.
  const add = (type: string, fields: Record<string, unknown>) => {
    const record = createInput(template as never, findInputType(type)!);
    Object.assign(record, fields);
    template.push(record);
    if (type === 'Pads') generatePadChildren(template as never, record);
    return record;
  };
  // Positions count in grid squares, not pixels: left 4 is drawn at 4 * 14 = 56px with the default
  // square size and at 4 * 16 = 64px once the first test sets it to 16.
  add('Knob', { control_knob_left: 4, control_knob_top: 4, MIDI_value: 1 });
  add('Knob', { control_knob_left: 10, control_knob_top: 4, MIDI_value: 2 });
  add('Button', { control_button_left: 16, control_button_top: 4, MIDI_value: 3 });
  add('Pads', { control_pads_left: 4, control_pads_top: 12 });
  return template;
}

/**
 * Returns the path so that a test can read the same file again after a save. Both tests write
 * their templates before the shell starts.
 */
async function writeTemplate(home: string, fileName: string, records: unknown[]): Promise<string> {
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, fileName);
  await writeFile(file, JSON.stringify(records));
  return file;
}

/**
 * Also pins the format on disk: the text has to equal its own compact JSON, so indentation or a
 * trailing newline fails here even though the records would parse the same.
 */
async function readRecords(file: string): Promise<Records> {
  const text = await readFile(file, 'utf8');
  const records = JSON.parse(text) as Records;
  expect(text).toBe(JSON.stringify(records));
  return records;
}

/**
 * An id that isn't there gives undefined, which fails the toMatchObject checks made on the result.
 */
const byId = (records: Records, id: number) => records.find((r) => r['id'] === id);
/**
 * The ids come in file order and unsorted, so comparing them checks the order of the pads as well.
 */
const childIds = (records: Records, groupId: number) =>
  records.filter((r) => r['parent_id'] === groupId).map((r) => r['id']);

/**
 * The service starts first because the shell needs its address, and the shell before the page for
 * the same reason. Extra variables in env go to the shell; the second test uses them to script the
 * file dialogs.
 */
async function startSignedIn(home: string, env: Record<string, string> = {}): Promise<PageRun> {
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address, env });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [MIDI_INPUT] } });
  await signIn(run.page);
  return run;
}

/**
 * The frame carries the position of an input (style.left), while its body carries the selection
 * class and takes the clicks.
 */
function frame(page: Page, id: unknown): Locator {
  return page.locator(`.input-frame[data-input-id="${id}"]`);
}

function body(page: Page, id: unknown): Locator {
  return page.locator(`[data-input-id="${id}"] > .input-body`);
}

/**
 * A locator is looked up anew at each use, so this one stands for whichever dialog is open. One
 * dialog therefore has to be gone before the next is opened, or a step could act on the old one.
 */
function dialog(page: Page): Locator {
  return page.locator('mat-dialog-container');
}

/** Opens the input edit form with the edit icon of an input (shown while the pointer is over it). */
async function editInput(page: Page, id: unknown): Promise<Locator> {
  await body(page, id).hover();
  await body(page, id).locator(':scope > .edit-icon').click();
  await dialog(page).locator('app-input-edit-form').waitFor();
  return dialog(page);
}

/**
 * A group opens from its own edit button inside the frame, not from the icon that editInput
 * clicks.
 */
async function editGroup(page: Page, id: unknown): Promise<Locator> {
  await frame(page, id).hover();
  await frame(page, id).locator('.edit-group').click();
  await dialog(page).locator('app-input-edit-form').waitFor();
  return dialog(page);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // The field, not the select: an empty select lies under its own label.
  await select.locator('xpath=ancestor::mat-form-field').click();
  // The exact match matters for numbers: without it "5" would also match an option such as "15".
  await page.getByRole('option', { name: option, exact: true }).click();
  // Until the option list is gone it can cover the next control, and a following choose could find
  // the old options.
  await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached' });
}

/**
 * The click waits for an enabled button, so a form with errors times out here instead of passing
 * unnoticed. Waiting for the dialog to go keeps the next step from meeting it.
 */
async function saveForm(form: Locator): Promise<void> {
  await form.locator('button.save').click();
  await form.waitFor({ state: 'detached' });
}

/** Closes every notice on screen (a pointer resting on one keeps it open, and it covers the toolbar). */
async function dismissNotices(page: Page): Promise<void> {
  // The count is taken again on each round and the first notice looked up afresh, so notices that
  // close by themselves or arrive meanwhile are handled. The short click timeout keeps a vanished
  // one from holding up the loop.
  const toasts = page.locator('.toast-container .ngx-toastr');
  while ((await toasts.count()) > 0) {
    // One that is fading out may be gone before the click lands.
    await toasts
      .first()
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.waitForTimeout(50);
  }
}

/**
 * Needs an unsaved change, since the click waits for an enabled button. The button going disabled
 * again is the sign that the save is through, and the tests read the file right after this
 * returns.
 */
async function saveTemplate(page: Page): Promise<void> {
  await dismissNotices(page);
  await page.locator('button.save-template').click();
  await expect.poll(() => page.locator('button.save-template').isEnabled()).toBe(false);
}

async function sendMidi(page: Page, bytes: number[]): Promise<void> {
  // The function runs in the browser, where MIDI_INPUT doesn't exist, so the name and the bytes
  // travel as its argument.
  await page.evaluate(([name, data]) => window.__knfMidi.send(name as string, data as number[]), [
    MIDI_INPUT,
    bytes,
  ] as const);
}

async function pictureOf(page: Page, name: string): Promise<void> {
  // Parks the pointer in the corner so that no hover icon or tooltip gets into the picture.
  await page.mouse.move(2, 2);
  await page.waitForTimeout(350); // the dialog's opening animation and any tooltip
  await screenshot(page, name);
}

// The steps build on one another: the name and message given to knob 1 cause the clash on knob 2,
// and the channel set in the bulk edit is looked for again after the pads were resized. The full
// check of the file comes only after the second save.
it('edits an input, learns its MIDI, holds Save on an error, bulk-edits, resizes a Pads group and edits the settings', async () => {
  const home = await tempHome();
  const file = await writeTemplate(home, '1_controller.json', deskTemplate('Desk', 777, 1));
  const run = await startSignedIn(home);
  const { page } = run;
  // A function, not a value, so that it reports the errors collected up to the moment it is
  // called.
  const failure = () => run.errors.join('\n');
  try {
    await openTemplateFromLibrary(page, 'Desk');
    // A message sent before the app listens would be lost, so the test waits for a handler first.
    await expect
      .poll(() => page.evaluate((name) => window.__knfMidi.handlerCount(name), MIDI_INPUT))
      .toBeGreaterThan(0);

    // One knob: its title, then MIDI learn from the controller.
    let form = await editInput(page, 1);
    await expect
      .poll(async () => (await form.locator('h2').textContent())?.replace(/\s+/g, ' ').trim())
      .toBe('Editing Input type: Knob');
    const channel = form.locator('input[name="MIDI_channel"]');
    const value = form.locator('input[name="MIDI_value"]');
    // Both fields start at 1, so the 3 and 21 seen below can only come from the learned message.
    await expect
      .poll(async () => [await channel.inputValue(), await value.inputValue()])
      .toEqual(['1', '1']);
    await pictureOf(page, 'input-form-knob');

    const learn = form.locator('button.learn-button');
    await expect.poll(async () => (await learn.textContent())?.trim()).toBe('Off');
    await learn.click();
    await expect.poll(async () => (await learn.textContent())?.trim()).toBe('On');
    // 0xb2 is a control change (0xb0) on channel index 2, shown as channel 3 because the form
    // counts from 1. Then come controller number 21 and value 64, which the form shows as the
    // velocity.
    await sendMidi(page, [0xb2, 21, 64]);
    await expect.poll(() => channel.inputValue()).toBe('3');
    await expect.poll(() => value.inputValue()).toBe('21');
    await expect
      .poll(() => form.locator('mat-select[name="MIDI_type"]').textContent())
      .toContain('CC');
    // A clock tick is no message to learn: the channel stays.
    await sendMidi(page, [0xf8]);
    // Nothing is expected to change, so there is nothing to poll for. Without the pause the check
    // could pass before the tick had reached the form.
    await page.waitForTimeout(100);
    await expect.poll(() => channel.inputValue()).toBe('3');
    // The line still shows the control change, so the clock tick didn't replace it as the latest
    // message either.
    await expect
      .poll(async () =>
        (await form.locator('.latest-midi > div').allTextContents()).map((t) =>
          t.replace(/\s+/g, ' ').trim(),
        ),
      )
      .toEqual([
        'Latest MIDI data received: Type CC | Channel 3 | Value 21 | Velocity 64',
        `Connected Midi Inputs: ${MIDI_INPUT}`,
      ]);
    // A field emptied by the user is filled again by the next message.
    await value.fill('');
    await expect
      .poll(() => form.locator('.midi-error').textContent())
      .toBe('Values must be set for all MIDI Data (Channel, type, value)');
    // Same channel and number as before, with only the velocity changed from 64 to 80: the field
    // has to be filled although the learned combination is the one already received.
    await sendMidi(page, [0xb2, 21, 80]);
    await expect.poll(() => value.inputValue()).toBe('21');
    await learn.click();
    await form.locator('input[name="inputName"]').fill('Cutoff');
    await saveForm(form);

    // Another knob made to send the same message: the message names Cutoff and Save waits.
    form = await editInput(page, 2);
    // Knob 2 started as CC, channel 1, value 2. With 3 and 21 it matches Cutoff in type, channel
    // and value, and all three have to agree for a duplicate.
    await form.locator('input[name="MIDI_channel"]').fill('3');
    await form.locator('input[name="MIDI_value"]').fill('21');
    await expect
      .poll(() => form.locator('.midi-error').textContent())
      .toBe(
        'Duplicate MIDI data combination (channel/type/value), combination must be unique to each input. (Duplicate inputs: Cutoff)',
      );
    await expect.poll(() => form.locator('button.save').isDisabled()).toBe(true);
    await expect
      .poll(() => form.locator('.errors-note').textContent())
      .toBe('Form errors must be fixed before saving');
    await form.locator('input[name="inputName"]').fill('9 lives');
    await expect
      .poll(() => form.locator('.name-error').textContent())
      .toBe('Input name must start with a letter. ');
    await pictureOf(page, 'input-form-errors');
    // Relative: the first group comes from the knob's defaults, "Add Group" adds 63 / 65 / 127.
    await choose(page, form.locator('mat-select[name="control_type"]'), 'Relative');
    await form.getByRole('button', { name: 'Add Group' }).click();
    // The placeholder "0" picks the left and right fields and leaves out steps, so two groups give
    // four values. They are read as properties because the value attribute doesn't follow what the
    // form sets.
    await expect
      .poll(() =>
        form
          .locator('.relative-row input[placeholder="0"]')
          .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)),
      )
      .toEqual(['45', '85', '63', '65']);
    await expect.poll(() => form.locator('button.remove-group').count()).toBe(2);
    await pictureOf(page, 'input-form-relative');
    // Cancel has to drop everything entered here: the saved file is later expected to hold "Knob
    // 2" with value 2, not "9 lives" with 21.
    await form.locator('button.cancel').click();
    await form.waitFor({ state: 'detached' });

    // A button: "Between" puts two fields joined by "And" in place of "On".
    form = await editInput(page, 3);
    // The "On" field is absent until a condition that needs it is chosen, and then starts at 127.
    await expect.poll(() => form.locator('input[name="control_type_on"]').count()).toBe(0);
    await choose(page, form.locator('mat-select[name="on_condition"]'), 'Equal To');
    await expect.poll(() => form.locator('input[name="control_type_on"]').inputValue()).toBe('127');
    await choose(page, form.locator('mat-select[name="off_condition"]'), 'Between');
    await expect.poll(() => form.locator('input[name="off_isBetween_1"]').count()).toBe(1);
    // The fields of "Between" start out empty, which is enough to raise the message.
    await expect
      .poll(() => form.locator('.velocity-error').textContent())
      .toBe('All on/off fields must contain values');
    await pictureOf(page, 'input-form-button');
    await form.locator('button.cancel').click();
    await form.waitFor({ state: 'detached' });

    // Bulk edit of the second knob, the button and a pad: channel 5 for all three.
    await body(page, 2).click();
    // The plain click starts a new selection and the Control clicks add to it. The list in the
    // dialog names the inputs in that order: 2, 3, 6.
    await body(page, 3).click({ modifiers: ['Control'] });
    await page.locator('.pad[data-input-id="6"]').click({ modifiers: ['Control'] });
    await page.getByRole('button', { name: 'Bulk edit selected inputs' }).click();
    form = dialog(page);
    await form.locator('app-input-edit-form').waitFor();
    await expect.poll(() => form.locator('h2').textContent()).toContain('Bulk input editing');
    await expect
      .poll(async () =>
        (await form.locator('.bulk-list').textContent())?.replace(/\s+/g, ' ').trim(),
      )
      .toBe('Editing selected inputs... Knob 2,Button 3,Pad 6,');
    // Only the channel is filled in. The other bulk fields stay untouched and must leave the
    // inputs as they are, which the values 2, 3 and 1 in the saved file confirm.
    await form.locator('input[name="bulk_midi_ch"]').fill('5');
    await saveForm(form);

    // A pad renamed through its own edit icon, then the group resized to 2 x 2 and back.
    await page.locator('.pad[data-input-id="5"]').hover();
    await page.locator('.pad[data-input-id="5"] .edit-icon').click();
    form = dialog(page);
    await form.locator('app-input-edit-form').waitFor();
    await form.locator('input[name="inputName"]').fill('Kick');
    await saveForm(form);

    form = await editGroup(page, 4);
    await pictureOf(page, 'input-form-pads');
    // The group's form offers no channel field; the MIDI messages belong to the single pads.
    await expect.poll(() => form.locator('input[name="MIDI_channel"]').count()).toBe(0);
    await choose(page, form.locator('mat-select[name="control_pads_rows"]'), '2');
    await choose(page, form.locator('mat-select[name="control_pads_columns"]'), '2');
    await saveForm(form);
    await expect.poll(() => page.locator('.pad').count()).toBe(4);
    await saveTemplate(page);
    let saved = await readRecords(file);
    // Shrinking from 16 to 4 pads keeps the four lowest ids and drops 9 to 20. Pad 5 keeps its new
    // name and its note 0.
    expect(childIds(saved, 4)).toEqual([5, 6, 7, 8]);
    expect(byId(saved, 5)).toMatchObject({ name: 'Kick', MIDI_type: 'Note', MIDI_value: 0 });

    form = await editGroup(page, 4);
    await choose(page, form.locator('mat-select[name="control_pads_rows"]'), '4');
    await choose(page, form.locator('mat-select[name="control_pads_columns"]'), '4');
    await saveForm(form);
    // Only the screen is checked here; the file still holds the 2 x 2 group until the next save.
    await expect.poll(() => page.locator('.pad').count()).toBe(16);

    // Template settings: a square size of 0 is refused, then a colour reference is added.
    await page.locator('button.template-settings').click();
    form = dialog(page);
    await form.locator('app-input-edit-form').waitFor();
    await expect.poll(() => form.locator('h2').textContent()).toContain('Template settings');
    await form.locator('input[name="square_size"]').fill('0');
    await expect.poll(() => form.locator('button.save').isDisabled()).toBe(true);
    await expect
      .poll(() => form.locator('.error-box').textContent())
      .toBe('Square size must be a number of at least 1');
    await form.locator('input[name="square_size"]').fill('16');
    await form.locator('button.add-color').click();
    await form.locator('.color-row input.color-name').first().fill('Red');
    await choose(page, form.locator('.color-row mat-select.color-velocity').first(), '5');
    await pictureOf(page, 'input-form-template-settings');
    await saveForm(form);
    // The knob sits at square 4, so the new size moves it from 4 * 14 = 56px to 4 * 16 = 64px
    // without a reload.
    await expect
      .poll(() => frame(page, 1).evaluate((el: HTMLElement) => el.style.left))
      .toBe(`${4 * 16}px`);

    await saveTemplate(page);
    saved = await readRecords(file);
    // The colour's velocity is stored as the string '5', not as a number.
    expect(saved[0]).toMatchObject({
      square_size: 16,
      color_assignments: [{ color: 'Red', assigment: '5' }],
    });
    // Knob 1 wasn't part of the bulk edit, so it keeps the learned channel 3.
    expect(byId(saved, 1)).toMatchObject({
      name: 'Cutoff',
      MIDI_type: 'CC',
      MIDI_channel: 3,
      MIDI_value: 21,
      input_led_feedback: 'default',
    });
    expect(byId(saved, 2)).toMatchObject({ name: 'Knob 2', MIDI_channel: 5, MIDI_value: 2 });
    expect(byId(saved, 3)).toMatchObject({ MIDI_channel: 5, MIDI_value: 3 });
    // The pad kept its bulk-edited channel through the resize to 2 x 2 and back.
    expect(byId(saved, 6)).toMatchObject({ MIDI_type: 'Note', MIDI_channel: 5, MIDI_value: 1 });
    // Back to 4 x 4: the four kept pads keep their ids, the twelve new ones follow.
    expect(childIds(saved, 4)).toEqual(Array.from({ length: 16 }, (_, i) => 5 + i));
    expect(byId(saved, 5)).toMatchObject({ name: 'Kick' });
    // A new pad is named after its id and continues the notes: pad 5 has note 0, so pad 20 has 20
    // - 5 = 15.
    expect(byId(saved, 20)).toMatchObject({ name: 'Pad 20', MIDI_value: 15 });
    // The settings, the four inputs on the top level and the sixteen pads make 21 records.
    expect(saved).toHaveLength(1 + 4 + 16);
  } catch (error) {
    // A screenshot that fails as well must not hide the error that led here.
    await screenshot(page, 'input-form-failure').catch(() => undefined);
    // The page's own errors are added to the message, since they often explain why a step timed
    // out.
    if (error instanceof Error) error.message += `\n${failure()}`;
    throw error;
  }
  // Kept outside the try block so that a failure here isn't caught above and given the same errors
  // a second time.
  expect(failure()).toBe('');
});

// Ids carry this test: the template uses 0 to 20, so a copy gets 21, and once that copy is deleted
// the next one gets 21 again.
it('duplicates, deletes (asked, then not), exports a selection and imports it into another template', async () => {
  const home = await tempHome();
  const deskFile = await writeTemplate(home, '1_controller.json', deskTemplate('Desk', 777, 1));
  const emptyFile = await writeTemplate(home, '2_controller.json', [
    { ...newTemplateSettings('Empty'), controller_id: 2, script_attach_id: 778 },
  ]);
  // The save dialog and the open dialog are both answered with this path, so the import reads the
  // very file the export wrote.
  const exportPath = path.join(home, 'Desk (EXP).json');
  const chooser = path.join(home, 'chooser.json');
  // Scripted answers for the file dialogs, one entry per call. The file has to exist before the
  // shell starts with its path in the environment, and the calls made are read back from it after
  // the export.
  await writeFile(
    chooser,
    JSON.stringify({
      chooseFile: [[exportPath]],
      chooseSave: [{ canceled: false, filePath: exportPath }],
      calls: [],
    }),
  );
  const run = await startSignedIn(home, { KNOBFORGE_TEST_CHOOSER: chooser });
  const { page } = run;
  const failure = () => run.errors.join('\n');
  const settingsFile = path.join(dataFolder(home), 'settings', 'settings.json');
  try {
    await openTemplateFromLibrary(page, 'Desk');

    // Duplicate the first knob: Knob 21, just right of it.
    await body(page, 1).click();
    await page.getByRole('button', { name: 'Duplicate selected inputs' }).click();
    await frame(page, 21).waitFor();
    // The knob is at square 4 and its copy at square 9, so 9 * 14 = 126px.
    await expect
      .poll(() => frame(page, 21).evaluate((el: HTMLElement) => el.style.left))
      .toBe(`${9 * 14}px`);
    // The copy takes over the selection, so the delete steps below act on it without another click
    // and leave the original alone.
    await expect
      .poll(() => body(page, 21).evaluate((el) => el.classList.contains('selected-input')))
      .toBe(true);

    // Delete asks first; cancelling keeps the copy.
    await page.getByRole('button', { name: 'Delete selected inputs' }).click();
    await dialog(page).locator('app-are-you-sure').waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => frame(page, 21).count()).toBe(1);

    // A lone pad and the copy: the copy goes, the pad stays with its notice. Don't ask again.
    await page.locator('.pad[data-input-id="6"]').click({ modifiers: ['Control'] });
    await page.getByRole('button', { name: 'Delete selected inputs' }).click();
    await dialog(page).locator('app-are-you-sure').waitFor();
    await dialog(page).getByRole('checkbox').check();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await frame(page, 21).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.pad[data-input-id="6"]').count()).toBe(1);
    // Other notices may be on screen at the same time, so it is enough that this one is among
    // them.
    await expect
      .poll(async () => (await notices(page)).map((n) => [n.kind, n.title, n.text]))
      .toContainEqual([
        'toast-error',
        'deleteInputs',
        'Individual "Pad" inputs cannot be deleted. Select the "Pads" group in order to edit/delete it',
      ]);
    // True in delete_popup means that the question is no longer asked. The file is polled because
    // it is written some time after the click.
    await expect
      .poll(async () => JSON.parse(await readFile(settingsFile, 'utf8')).delete_popup)
      .toBe(true);
    await dismissNotices(page);

    // Now a deletion goes without asking: duplicate the button and delete the copy at once.
    await body(page, 3).click();
    await page.getByRole('button', { name: 'Duplicate selected inputs' }).click();
    await frame(page, 21).waitFor();
    await page.getByRole('button', { name: 'Delete selected inputs' }).click();
    await frame(page, 21).waitFor({ state: 'detached' });
    // The copy went without a confirmation click, and no dialog was left open behind it.
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Export the two knobs.
    await body(page, 1).click();
    await body(page, 2).click({ modifiers: ['Control'] });
    await page.getByRole('button', { name: 'Export selected inputs' }).click();
    // The notice marks the end of the export; only after it are the files read.
    await page
      .locator('.toast-message', {
        hasText: `Successfully saved selected items to file: ${exportPath}`,
      })
      .waitFor();
    const script = JSON.parse(await readFile(chooser, 'utf8')) as {
      calls: { op: string; args: { fileName?: string } }[];
    };
    // The name offered in the save dialog is built from the template's name.
    expect(script.calls.find((c) => c.op === 'chooseSave')?.args.fileName).toBe('Desk (EXP).json');
    const exported = await readRecords(exportPath);
    // An export is a template in itself: a settings record first, renamed with "(EXP)", then the
    // selected inputs. It keeps the attach id of the template it came from.
    expect(exported.map((r) => r['name'])).toEqual(['Desk (EXP)', 'Knob 1', 'Knob 2']);
    expect(exported[0]).toMatchObject({ type: 'controller', script_attach_id: 777 });

    await saveTemplate(page);
    const desk = await readRecords(deskFile);
    // Both copies are gone and the pad that couldn't be deleted is still there, so the ids are
    // those the test began with.
    expect(desk.map((r) => r['id'])).toEqual([
      0,
      1,
      2,
      3,
      4,
      ...Array.from({ length: 16 }, (_, i) => 5 + i),
    ]);

    // Into the empty template: the two knobs get ids 1 and 2 and are selected.
    await dismissNotices(page);
    await page.locator('button.close-template').click();
    await openTemplateFromLibrary(page, 'Empty');
    // No file dialog has to be handled here, as the chooser file supplies the path.
    await page.getByRole('button', { name: 'Import Inputs' }).click();
    await page.locator('.toast-message', { hasText: 'Imported 2 inputs to template' }).waitFor();
    await frame(page, 2).waitFor();
    await expect.poll(() => page.locator('.selected-input').count()).toBe(2);
    await saveTemplate(page);
    const imported = await readRecords(emptyFile);
    // The inputs hang below the settings record (parent_id 0), which has no parent itself. The
    // target keeps its own name, so the exported settings record isn't taken over or counted among
    // the 2 inputs.
    expect(imported.map((r) => [r['id'], r['name'], r['parent_id']])).toEqual([
      [0, 'Empty', undefined],
      [1, 'Knob 1', 0],
      [2, 'Knob 2', 0],
    ]);
  } catch (error) {
    await screenshot(page, 'input-form-operations-failure').catch(() => undefined);
    if (error instanceof Error) error.message += `\n${failure()}`;
    throw error;
  }
  expect(failure()).toBe('');
});
