// A reaction built across several action blocks end to end: a loop over a list with its extra
// fields, two condition groups joined by "Or" (one with an "And"), conditions and a listener
// switched to typed code and back, blocks added, moved, duplicated and deleted; saving writes it
// all into the script file and reopening the mapping shows the same.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { addAndOpenScript, addModeAndReaction, signIn, writeKnobDesk } from './app-steps.js';
import {
  cleanup,
  dataFolder,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

afterEach(cleanup);

type Json = Record<string, unknown>;

/** The saved mapping record of the reaction, read from whichever script file holds it. */
async function savedReaction(home: string): Promise<Json | undefined> {
  const dir = path.join(dataFolder(home), 'script');
  for (const name of await readdir(dir).catch(() => [] as string[])) {
    if (!name.endsWith('.json')) continue;
    const records = JSON.parse(await readFile(path.join(dir, name), 'utf8')) as unknown;
    if (!Array.isArray(records)) continue;
    const found = (records as Json[]).find((record) =>
      Array.isArray(record?.['reaction_action_blocks']),
    );
    if (found) return found;
  }
  return undefined;
}

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');
const menuItem = (page: Page, text: string) =>
  page
    .locator('.mat-mdc-menu-panel .mat-mdc-menu-item')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
const tip = (scope: Locator, text: string) => scope.locator(`button[mattooltip="${text}"]`);
const trimmed = async (scope: Locator) => (await scope.allTextContents()).map((t) => t.trim());

const LISTENER_CODE = 'self.song().tracks[0].add_arm_listener';
const LOOP_CODE = 'self.song().tracks[1].mixer_device.sends';
const TEMPO_CODE = 'self.song().tempo > 120';
const PLAYING_CODE = 'self.song().is_playing';
const RECORDING_CODE = 'self.song().record_mode';
const START_CODE = 'self.song().start_playing()';

it('builds a reaction of looping, conditional and reordered blocks and keeps it through saving', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await page.setViewportSize({ width: 1400, height: 1000 });

  await signIn(page);
  await addAndOpenScript(page, 'Blocks');
  const scriptEditor = page.locator('app-script-editor');
  await scriptEditor.locator('.editor').waitFor();
  await addModeAndReaction(page);

  const editor = dialog(page).locator('app-reaction-v2');
  const listeners = editor.locator('app-listeners-box');
  const blocks = editor.locator('.block-item');
  const block = (i: number) => blocks.nth(i);
  const notesOfBlocks = () => trimmed(editor.locator('.block-header-row'));
  await listeners.waitFor();

  // The listener: chosen from the menu, switched to typed code, edited, and switched back.
  await listeners.getByRole('button', { name: 'show', exact: true }).click();
  await listeners.locator('.listener-trigger').click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');
  await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
  await search.fill('track arm');
  await menuItem(page, 'Track > arm').click();
  await expect.poll(() => listeners.locator('.code-preview').textContent()).toBe(LISTENER_CODE);
  await tip(listeners, 'switch to custom coding').click();
  const listenerCode = listeners.locator('textarea.code-box');
  await expect.poll(() => listenerCode.inputValue()).toBe(LISTENER_CODE);
  await expect.poll(() => listeners.locator('.listener-trigger').count()).toBe(0);
  await listenerCode.fill('self.my_listener');
  await expect
    .poll(() => listeners.locator('.listener-summary').textContent())
    .toBe('self.my_listener');
  await tip(listeners, 'switch back to GUI').click();
  await expect.poll(() => listeners.locator('.code-preview').textContent()).toBe(LISTENER_CODE);
  await expect
    .poll(() => listeners.locator('.listener-summary').textContent())
    .toBe("Track's arm value has changed");
  await tip(listeners, 'switch to custom coding').waitFor();

  // One block: Duplicate only, no moves and no delete.
  await expect.poll(() => blocks.count()).toBe(1);
  const first = block(0);
  await expect.poll(() => tip(first, 'Duplicate Action Block').count()).toBe(1);
  for (const name of ['Move Up', 'Move Down', 'Delete action block']) {
    await expect
      .poll(() => tip(first.locator('.block-header-row'), name).count(), { message: name })
      .toBe(0);
  }

  // The loop: switched on, a list chosen, its track number filled in the popover.
  await first.getByRole('button', { name: 'Loop', exact: true }).click();
  await first.locator('button.add-loop').click();
  const loop = first.locator('app-loop-section');
  await expect
    .poll(() => loop.locator('.loop-label').textContent())
    .toBe('Loop through this list...');
  await expect
    .poll(async () => (await loop.locator('.loop-list-button').textContent())?.trim())
    .toBe('Choose a list...');
  await loop.locator('.loop-list-button').click();
  await expect
    .poll(() => trimmed(page.locator('.mat-mdc-menu-panel .mat-mdc-menu-item')))
    .toEqual([
      'cue points',
      'tracks',
      'relative tracks',
      'scenes',
      'relative scenes',
      'sends',
      'clip slots',
      'devices',
      'chains',
      'return chains',
      'device parameters',
      'drum pads',
      'Custom Lists',
    ]);
  await menuItem(page, 'sends').click();
  await expect.poll(() => loop.locator('.loop-list-button').textContent()).toContain('sends');
  await expect
    .poll(() => loop.locator('.code-preview').textContent())
    .toBe('self.song().tracks[0].mixer_device.sends');
  await loop.locator('.hand-toggle').click();
  const loopFields = loop.locator('.popover.open');
  await loopFields.waitFor();
  await loopFields.getByPlaceholder('Enter number').fill('2');
  await expect.poll(() => loop.locator('.code-preview').textContent()).toBe(LOOP_CODE);
  // Resting on the popover keeps it open for the picture.
  await loopFields.hover();
  await page.waitForTimeout(600);
  await expect.poll(() => loopFields.isVisible()).toBe(true);
  await expect.poll(() => loopFields.textContent()).toContain('Track Number');
  await screenshot(page, 'reaction-blocks-loop');
  await page.mouse.move(0, 0);
  await loopFields.waitFor({ state: 'detached' });

  // Conditions: a menu-built condition "And" a typed one, "Or" a second group typed by hand.
  await first.getByRole('button', { name: 'Conditions', exact: true }).click();
  const conditions = first.locator('app-condition-groups');
  await expect.poll(() => trimmed(conditions.locator('button'))).toEqual(['Add condition']);
  await conditions.locator('button.add-group').click();
  await expect.poll(() => trimmed(conditions.locator('button.add-group'))).toEqual(['Or']);
  const groups = conditions.locator('.condition-group');
  const tempo = groups.nth(0).locator('.condition-frame').nth(0);
  const row = tempo.locator('app-condition-row');
  await row.locator('.left-trigger').click();
  await page.locator('.mat-mdc-menu-panel button.search-clear').click();
  await menuItem(page, 'Live Object Model').click();
  await menuItem(page, 'Song').click();
  await menuItem(page, 'tempo \\(float\\)').click();
  await row.locator('app-condition-operator-menu button').click();
  await menuItem(page, '\\(Number\\) is greater than').click();
  await row.getByPlaceholder('Enter number').fill('120');
  await expect.poll(() => row.locator('.code-preview').textContent()).toBe(TEMPO_CODE);

  // To code and back: the box starts from the built text, the typed text is dropped after.
  await tip(tempo, 'switch to custom coding').click();
  const tempoCode = tempo.locator('textarea.code-box');
  await expect.poll(() => tempoCode.inputValue()).toBe(TEMPO_CODE);
  await expect.poll(() => tempo.locator('app-condition-row').count()).toBe(0);
  await tempoCode.fill('self.song().tempo > 90');
  await expect
    .poll(() => tempo.locator('.condition-summary').textContent())
    .toContain('self.song().tempo > 90');
  await tip(tempo, 'switch back to GUI').click();
  await expect
    .poll(() => tempo.locator('app-condition-row .code-preview').textContent())
    .toBe(TEMPO_CODE);
  await expect.poll(() => tempo.getByPlaceholder('Enter number').inputValue()).toBe('120');
  await expect
    .poll(async () =>
      (await tempo.locator('.condition-summary').textContent())?.replace(/\s+/g, ' ').trim(),
    )
    .toBe('Song - tempo is greater than 120');

  await groups.nth(0).locator('button.and-button').click();
  const playing = groups.nth(0).locator('.condition-frame').nth(1);
  await playing.waitFor();
  await expect
    .poll(async () => (await playing.locator('.small-label').textContent())?.trim())
    .toBe('And...');
  await tip(playing, 'switch to custom coding').click();
  await playing.locator('textarea.code-box').fill(PLAYING_CODE);

  await conditions.locator('button.add-group').click();
  await expect.poll(() => groups.count()).toBe(2);
  await expect
    .poll(() => trimmed(conditions.locator('.condition-group > .small-label')))
    .toEqual(['Or continue if...']);
  const recording = groups.nth(1).locator('.condition-frame').nth(0);
  await tip(recording, 'switch to custom coding').click();
  await recording.locator('textarea.code-box').fill(RECORDING_CODE);
  await expect
    .poll(() => recording.locator('.condition-summary').textContent())
    .toContain(RECORDING_CODE);
  await expect.poll(() => groups.nth(0).locator('.condition-frame').count()).toBe(2);
  await expect.poll(() => groups.nth(1).locator('.condition-frame').count()).toBe(1);
  await conditions.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'reaction-blocks-conditions');

  // Notes tell the blocks apart.
  await first.locator('.notes-preview').click();
  await first.locator('textarea.notes-editor').fill('Loop over sends');
  await tip(first, 'Close note editor').click();

  // A second block below the first, with an action typed by hand.
  await first.locator('button.add-block').click();
  await expect.poll(() => blocks.count()).toBe(2);
  const second = block(1);
  await second.locator('.notes-preview').click();
  await second.locator('textarea.notes-editor').fill('Start playback');
  await tip(second, 'Close note editor').click();
  await second.getByRole('button', { name: 'Actions', exact: true }).click();
  await second.getByRole('button', { name: 'switch to custom coding' }).click();
  await second.locator('app-actions-box textarea.code-box').fill(START_CODE);
  await expect.poll(() => second.locator('.action-panel .summary').textContent()).toBe(START_CODE);
  await expect
    .poll(notesOfBlocks)
    .toEqual(['Action Block 1Loop over sends', 'Action Block 2Start playback']);
  await expect.poll(() => tip(block(0).locator('.block-header-row'), 'Move Up').count()).toBe(0);
  await expect.poll(() => tip(block(1).locator('.block-header-row'), 'Move Down').count()).toBe(0);

  // Move Down on the first: the playback block leads.
  await tip(block(0).locator('.block-header-row'), 'Move Down').click();
  await expect
    .poll(notesOfBlocks)
    .toEqual(['Action Block 1Start playback', 'Action Block 2Loop over sends']);

  // Duplicate the loop block; the copy's notes change on their own.
  await tip(block(1).locator('.block-header-row'), 'Duplicate Action Block').click();
  await expect
    .poll(notesOfBlocks)
    .toEqual([
      'Action Block 1Start playback',
      'Action Block 2Loop over sends',
      'Action Block 3Loop over sends',
    ]);
  const copy = block(2);
  await expect
    .poll(() => copy.locator('app-loop-section .code-preview').textContent())
    .toBe(LOOP_CODE);
  await expect.poll(() => copy.locator('.condition-frame').count()).toBe(3);
  await copy.locator('.notes-preview').click();
  await copy.locator('textarea.notes-editor').fill('Loop over sends (copy)');
  await tip(copy, 'Close note editor').click();
  await expect
    .poll(notesOfBlocks)
    .toEqual([
      'Action Block 1Start playback',
      'Action Block 2Loop over sends',
      'Action Block 3Loop over sends (copy)',
    ]);

  // Move Up on the copy.
  await tip(block(2).locator('.block-header-row'), 'Move Up').click();
  await expect
    .poll(notesOfBlocks)
    .toEqual([
      'Action Block 1Start playback',
      'Action Block 2Loop over sends (copy)',
      'Action Block 3Loop over sends',
    ]);

  // A spare block at the top: cancelling the question keeps it, confirming removes it.
  await editor.locator('button.add-block').first().click();
  await expect.poll(() => blocks.count()).toBe(4);
  await expect
    .poll(() => trimmed(block(0).locator('.notes-preview')))
    .toEqual(['Add Actionblock notes...']);
  const question = page.locator('app-are-you-sure');
  await tip(block(0), 'Delete action block').click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  await page.waitForTimeout(700); // longer than a block's slide-out
  await expect.poll(() => blocks.count()).toBe(4);
  await tip(block(0), 'Delete action block').click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect
    .poll(notesOfBlocks)
    .toEqual([
      'Action Block 1Start playback',
      'Action Block 2Loop over sends (copy)',
      'Action Block 3Loop over sends',
    ]);

  // The last block's Loop section closed: its status follows the chosen list.
  await block(2).getByRole('button', { name: 'Loop', exact: true }).click();
  await expect
    .poll(() => trimmed(block(2).locator('.section-status')))
    .toEqual(['(active)', '(1)']);
  await block(2).getByRole('button', { name: 'Conditions', exact: true }).click();
  await expect
    .poll(() => trimmed(block(2).locator('.section-status')))
    .toEqual(['(active)', '(3)', '(1)']);
  await page.mouse.move(0, 0);
  await page.waitForTimeout(600);
  await block(2).scrollIntoViewIfNeeded();
  await screenshot(page, 'reaction-blocks-list');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await scriptEditor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(
      async () => ((await savedReaction(home))?.['reaction_action_blocks'] as unknown[])?.length,
    )
    .toBe(3);
  const saved = (await savedReaction(home))!;
  const loopRecord = {
    loopActive: true,
    set_to_custom: false,
    selectionMenuName: 'lists',
    selectionObj: { id: 'sends', name: 'sends' },
    full_code: LOOP_CODE,
  };
  const conditionGroups = [
    [
      { set_to_custom: false, full_code: TEMPO_CODE, right_val: { value: '120' } },
      { set_to_custom: true, full_code: PLAYING_CODE },
    ],
    [{ set_to_custom: true, full_code: RECORDING_CODE }],
  ];
  expect(saved).toMatchObject({
    reaction_listeners: [
      {
        set_to_custom: false,
        custom_lom_listener: LISTENER_CODE,
        reaction_listener: expect.stringMatching(/^lom_name=/),
      },
    ],
    reaction_action_blocks: [
      {
        notes: 'Start playback',
        loop: { loopActive: false },
        conditionGroups: [],
        actions: [{ set_to_custom: true, full_code: START_CODE }],
      },
      {
        notes: 'Loop over sends (copy)',
        showLoop: true,
        showConditions: true,
        loop: loopRecord,
        conditionGroups,
      },
      {
        notes: 'Loop over sends',
        showLoop: false,
        showConditions: false,
        loop: loopRecord,
        conditionGroups,
      },
    ],
  });
  const savedBlocks = saved['reaction_action_blocks'] as Json[];
  const trackNumber = (b: Json) =>
    ((b['loop'] as Json)['extraFields'] as Json[]).find((field) => field['id'] === 'track_num')?.[
      'value'
    ];
  expect(savedBlocks.slice(1).map((b) => String(trackNumber(b)))).toEqual(['2', '2']);

  // Reopening shows the same.
  await page.locator('.row.grid', { hasText: 'Reaction' }).last().locator('.col-name').click();
  await listeners.waitFor();
  await expect
    .poll(notesOfBlocks)
    .toEqual([
      'Action Block 1Start playback',
      'Action Block 2Loop over sends (copy)',
      'Action Block 3Loop over sends',
    ]);
  await expect.poll(() => listeners.locator('.code-preview').textContent()).toBe(LISTENER_CODE);
  await expect
    .poll(() => block(0).locator('app-actions-box textarea.code-box').inputValue())
    .toBe(START_CODE);
  const reopened = block(1);
  await expect
    .poll(() => reopened.locator('app-loop-section .code-preview').textContent())
    .toBe(LOOP_CODE);
  await expect
    .poll(async () => (await reopened.locator('.loop-list-button').textContent())?.trim())
    .toBe('sends');
  const reopenedGroups = reopened.locator('.condition-group');
  await expect.poll(() => reopenedGroups.count()).toBe(2);
  await expect
    .poll(() => reopenedGroups.nth(0).locator('app-condition-row .code-preview').textContent())
    .toBe(TEMPO_CODE);
  await expect
    .poll(() => reopenedGroups.nth(0).locator('textarea.code-box').inputValue())
    .toBe(PLAYING_CODE);
  await expect
    .poll(() => reopenedGroups.nth(1).locator('textarea.code-box').inputValue())
    .toBe(RECORDING_CODE);
  await expect
    .poll(() => trimmed(block(2).locator('.section-status')))
    .toEqual(['(active)', '(3)', '(1)']);
  await reopened.locator('.hand-toggle').click();
  const reopenedFields = reopened.locator('app-loop-section .popover.open');
  await reopenedFields.hover();
  await page.waitForTimeout(400);
  await expect.poll(() => reopenedFields.getByPlaceholder('Enter number').inputValue()).toBe('2');
  await screenshot(page, 'reaction-blocks-reopened');
  await page.keyboard.press('Escape');
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
