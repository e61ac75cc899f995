// The input edit form under real use: removing the relative group whose field was empty clears
// the velocity message at once, and a very long MIDI device name stays inside the latest-MIDI box.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createInput, findInputType, newTemplateSettings } from '../src/templates/records/index.js';
import {
  cleanup,
  dataFolder,
  openPage,
  overhang,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { openTemplateFromLibrary, signIn } from './app-steps.js';

// Vitest runs this hook after a failing test too, so the test below has no teardown of its own.
afterEach(cleanup);

/**
 * 18 + 9 * 31 = 297 characters, far more than one line of the dialog can show.
 */
const LONG_DEVICE = 'Studio Controller ' + 'MkII-Port'.repeat(31);

/**
 * The test calls this before it starts the shell, so the template is on disk by then. The settings
 * record goes first and the encoder after it, which is the input the test opens as id 1.
 */
async function writeEncoderDesk(home: string): Promise<void> {
  const template: unknown[] = [
    { ...newTemplateSettings('Encoder Desk'), controller_id: 1, script_attach_id: 41 },
  ];
  const encoder = createInput(template as never, findInputType('Endless Encoder')!);
  // One group holds numbers and the other strings, so the form is opened on both kinds of value.
  Object.assign(encoder, {
    control_endless_encoder_left: 4,
    control_endless_encoder_top: 4,
    MIDI_value: 7,
    control_type: 'Relative',
    relative_controls: [
      { left: 45, right: 85, steps: 127 },
      { left: '63', right: '65', steps: '127' },
    ],
  });
  template.push(encoder);
  const dir = path.join(dataFolder(home), 'controller');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, '1_controller.json'), JSON.stringify(template));
}

/**
 * Hovering comes first because the icon shows only under the pointer, and ":scope >" keeps to this
 * input's own icon. The whole dialog is returned, not just the form element, so that callers can
 * reach Save and Cancel through it.
 */
async function editInput(page: Page, id: number): Promise<Locator> {
  const body = page.locator(`[data-input-id="${id}"] > .input-body`);
  await body.hover();
  await body.locator(':scope > .edit-icon').click();
  const form = page.locator('mat-dialog-container');
  await form.locator('app-input-edit-form').waitFor();
  return form;
}

it('checks the relative groups again after a removal, and keeps a long device name in its box', async () => {
  const home = await tempHome();
  await writeEncoderDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: [LONG_DEVICE] } });
  const { page } = run;
  await signIn(page);
  await openTemplateFromLibrary(page, 'Encoder Desk');
  const form = await editInput(page, 1);

  // The second group's Left emptied: the message stands and Save waits.
  const velocityError = form.locator('.velocity-error');
  await form.locator('.relative-row').nth(1).locator('input').first().fill('');
  await expect
    .poll(() => velocityError.textContent())
    .toBe('All left/right/steps fields must contain values');
  await expect.poll(() => form.locator('button.save').isDisabled()).toBe(true);

  // Removing that group leaves only filled fields: the message goes and Save is offered.
  await form.locator('.relative-row').nth(1).locator('button.remove-group').click();
  // Waiting for the single row first makes the two checks below judge the state after the removal.
  await expect.poll(() => form.locator('.relative-row').count()).toBe(1);
  await expect.poll(() => velocityError.count()).toBe(0);
  await expect.poll(() => form.locator('button.save').isEnabled()).toBe(true);

  // Adding a group to a list whose first group is empty keeps the message.
  await form.locator('.relative-row').first().locator('input').first().fill('');
  // The message has to be back before a group is added; the row count of 2 further down then
  // ensures that the text is read after the addition.
  await expect.poll(() => velocityError.count()).toBe(1);
  await form.getByRole('button', { name: 'Add Group' }).click();
  await expect.poll(() => form.locator('.relative-row').count()).toBe(2);
  await expect
    .poll(() => velocityError.textContent())
    .toBe('All left/right/steps fields must contain values');

  // The device name is cut inside the box, and shown whole in its tooltip.
  const box = form.locator('.latest-midi');
  const devices = box.locator('.connected-inputs');
  // textContent gives the full DOM text whatever the styles clip, so this holds although the name
  // is cut on screen.
  await expect.poll(() => devices.textContent()).toContain(LONG_DEVICE);
  await expect.poll(() => overhang(box, form)).toBeLessThanOrEqual(0);
  // The style alone would pass for a short name as well. Only a scrollWidth above the clientWidth
  // shows that text is really being cut.
  await expect
    .poll(() =>
      devices.evaluate((el) => [
        getComputedStyle(el).textOverflow,
        el.scrollWidth > el.clientWidth,
      ]),
    )
    .toEqual(['ellipsis', true]);
  // A name that stretched the dialog's content could push the buttons out, so they are measured
  // against the dialog too.
  for (const button of ['button.cancel', 'button.save']) {
    await expect
      .poll(() => overhang(form.locator(button), form), { message: button })
      .toBeLessThanOrEqual(0);
  }
  // The pointer leaves the form so that no tooltip covers the picture, and the hover below opens a
  // fresh one.
  await page.mouse.move(0, 0);
  await expect.poll(() => page.locator('.mat-mdc-tooltip').count()).toBe(0);
  await screenshot(page, 'input-form-long-device-name');
  await devices.hover();
  // A tooltip that can't be read yet counts as empty text, so the poll tries again instead of
  // failing.
  await expect
    .poll(() =>
      page
        .locator('.mat-mdc-tooltip')
        .last()
        .textContent()
        .catch(() => ''),
    )
    .toContain(LONG_DEVICE);
  expect(run.errors).toEqual([]);
});
