// What reaches Live must load: a reaction built through the menus with an emptied number, an
// emptied range field and typed text full of quotes and backslashes. The emptied number is
// marked and stops the generation with a notice naming the mapping; once it takes its value
// from ranges instead, the script is generated, and every fragment the builder received parses
// as Python with the typed text inside one string literal.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/services/app-settings';
import {
  addAndOpenScript,
  addModeAndReaction,
  builderRequests,
  clearNotices,
  menusClosed,
  pickMenuItem,
  signIn,
  writeKnobDesk,
} from './app-steps.js';
import {
  cleanup,
  dataFolder,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

afterEach(cleanup);

const TYPED = 'Say "hi" to C:\\Live\\ and "bye"\\';

const dialog = (page: Page) => page.locator('mat-dialog-container app-dialog');

async function noticeWith(page: Page, title: string): Promise<string | undefined> {
  let text: string | undefined;
  await expect
    .poll(async () => {
      text = (await notices(page)).find((n) => n.title === title)?.text;
      return text !== undefined;
    })
    .toBe(true);
  return text;
}

type Loose = Record<string, unknown>;

/** Every fragment of every reaction of a script, placed in the body it stands in. */
function reactionFragments(script: Loose[]): { source: string; code: string }[] {
  const out: { source: string; code: string }[] = [];
  const list = (value: unknown) => (Array.isArray(value) ? (value as Loose[]) : []);
  for (const record of script) {
    for (const listener of list(record['reaction_listeners'])) {
      const code = String(listener['custom_lom_listener'] ?? '');
      if (code) out.push({ code, source: `def f(self):\n    ${code}(self.on_event)\n` });
    }
    for (const block of list(record['reaction_action_blocks'])) {
      const loop = block['loop'] as Loose | undefined;
      if (loop?.['loopActive'] === true) {
        const code = String(loop['full_code'] ?? '');
        out.push({ code, source: `def f(self):\n    for item in ${code}:\n        pass\n` });
      }
      for (const group of list(block['conditionGroups'])) {
        for (const condition of list(group)) {
          const code = String(condition['full_code'] ?? '');
          out.push({ code, source: `def f(self):\n    if ${code}:\n        pass\n` });
        }
      }
      for (const action of list(block['actions'])) {
        const code = String(action['full_code'] ?? '');
        out.push({ code, source: `def f(self):\n    ${code}\n` });
      }
    }
  }
  return out;
}

/** python3's verdict on each source, and the string constants it holds. */
function parse(sources: string[]): { error: string | null; strings: string[] }[] {
  const checker = [
    'import ast, json, sys',
    'out = []',
    'for source in json.load(sys.stdin):',
    '    try:',
    '        tree = ast.parse(source)',
    '        out.append({"error": None, "strings": [n.value for n in ast.walk(tree) if isinstance(n, ast.Constant) and isinstance(n.value, str)]})',
    '    except SyntaxError as error:',
    '        out.append({"error": str(error), "strings": []})',
    'print(json.dumps(out))',
  ].join('\n');
  const run = spawnSync('python3', ['-c', checker], {
    input: JSON.stringify(sources),
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as { error: string | null; strings: string[] }[];
}

it('generates a reaction whose every fragment is valid Python, after refusing an emptied number', async () => {
  const home = await tempHome();
  await writeKnobDesk(home);
  const midiFolder = path.join(home, 'Live', 'MIDI Remote Scripts');
  await mkdir(midiFolder, { recursive: true });
  await mkdir(path.join(dataFolder(home), 'settings'), { recursive: true });
  await writeFile(
    path.join(dataFolder(home), 'settings', 'settings.json'),
    JSON.stringify({
      ...defaultAppSettings(),
      midi_script_folder_location: midiFolder,
      python_version: '3',
    }),
  );
  await mkdir(path.join(dataFolder(home), 'script'), { recursive: true });
  await writeFile(
    path.join(dataFolder(home), 'script', '1_script.json'),
    JSON.stringify([
      { id: 0, type: 'script', name: 'No Desk', script_id: 1, script_attach_id: null },
    ]),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Test Controller'] } });
  const { page } = run;
  await page.setViewportSize({ width: 1400, height: 1000 });
  const sent = () => builderRequests(run);

  await signIn(page);
  const editor = page.locator('app-script-editor');
  const generateButton = page.getByRole('button', { name: 'Generate script in Ableton Live' });

  // A script without its controller template: nothing is sent.
  await page
    .locator('mat-card.library-card')
    .filter({ hasText: 'No Desk' })
    .getByRole('button', { name: 'Open script' })
    .click();
  await editor.locator('.bulk-bar').waitFor();
  await expect
    .poll(async () => (await editor.locator('.select-error').textContent())?.trim())
    .toBe('Select a controller template to use with this script, or add a new one.');
  await clearNotices(page);
  await generateButton.click();
  expect(await noticeWith(page, 'Error validating controller template')).toBe(
    "Attach a controller template to this script before generating it: choose one in the 'Controller Template' list, or add a new one.",
  );
  await page.waitForTimeout(300);
  expect(sent()).toEqual([]);
  await clearNotices(page);
  await editor.getByRole('button', { name: 'Close' }).click();

  await addAndOpenScript(page, 'Code Check');
  await editor.locator('.editor').waitFor();
  await page.locator('app-midi-controller .grid-container').waitFor();
  await clearNotices(page);

  await addModeAndReaction(page);
  const blocks = dialog(page).locator('app-action-block-list');
  await blocks.waitFor();
  await blocks.getByRole('button', { name: 'Actions', exact: true }).click();
  const search = page.locator('.mat-mdc-menu-panel input[placeholder="Search..."]');

  // Action 1: the tempo, its number box emptied through "Number".
  await blocks.locator('.element-trigger').first().click();
  await search.fill('set tempo');
  await pickMenuItem(page, 'Song > set tempo');
  await menusClosed(page);
  const firstParameter = blocks.locator('app-action-parameters-box .parameter-box').first();
  await firstParameter.getByPlaceholder('Enter number').fill('120');
  await firstParameter.getByPlaceholder('Enter number').fill('');
  await expect
    .poll(async () => (await firstParameter.locator('.invalid-hint').textContent())?.trim())
    .toBe('Enter a number: this value is not written into the script until it is one.');
  const codes = blocks.locator('.code-preview');
  await expect
    .poll(async () => (await codes.first().textContent())?.trim())
    .toBe('self.song().tempo = None');

  // Action 2: typed text with quotes and backslashes goes to Live's status bar.
  await blocks.locator('.add-action').click();
  await expect.poll(() => blocks.locator('.element-trigger').count()).toBe(2);
  await blocks.locator('.element-trigger').nth(1).click();
  await search.fill('status bar');
  await pickMenuItem(page, "Script > display a value in Live's status bar");
  await menusClosed(page);
  const secondParameter = blocks
    .locator('app-action-parameters-box')
    .nth(1)
    .locator('.parameter-box')
    .first();
  await secondParameter.getByPlaceholder('Enter text').fill(TYPED);
  await expect
    .poll(async () => (await codes.nth(1).textContent())?.trim())
    .toBe('self.show_message(str("Say \\"hi\\" to C:\\\\Live\\\\ and \\"bye\\"\\\\"))');
  await screenshot(page, 'reaction-code-invalid-number');

  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await clearNotices(page);

  // The emptied number stops the generation; the row says why.
  await generateButton.click();
  expect(await noticeWith(page, 'Error validating mappings')).toMatch(
    /^These mappings hold values that would break the generated script: ".+"\. Fix the fields marked in them, then generate again\.$/,
  );
  await expect
    .poll(async () => (await editor.locator('.errors-banner').textContent()) ?? '')
    .toContain('Mappings with errors:');
  expect(sent()).toEqual([]);
  await screenshot(page, 'reaction-code-refused');
  await clearNotices(page);

  // The tempo from ranges, one range field emptied: None takes its place.
  await editor.locator('.row.grid', { hasText: 'Reaction' }).last().locator('.col-name').click();
  await blocks.waitFor();
  await firstParameter.getByRole('checkbox', { name: 'Get value from ranges' }).check();
  const inputMax = firstParameter
    .locator('.range-field')
    .filter({ has: page.locator('.field-label', { hasText: /^\s*input max\s*$/ }) })
    .locator('.range-input');
  await inputMax.fill('');
  await expect
    .poll(async () => (await codes.first().textContent())?.trim())
    .toBe(
      'self.song().tempo = self.get_value_from_ranges(False, 10, False, 15, 0, None, 2, 0, 127, 2, False)',
    );
  await dialog(page).locator('button.save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await clearNotices(page);

  await generateButton.click();
  await expect.poll(() => sent().length).toBe(1);
  expect(await noticeWith(page, '"Code Check\' generated successfully')).toContain(midiFolder);
  const script = sent()[0]['scriptJson'] as Loose[];
  const fragments = reactionFragments(script);
  expect(fragments.map((f) => f.code)).toEqual([
    'self.song().tempo = self.get_value_from_ranges(False, 10, False, 15, 0, None, 2, 0, 127, 2, False)',
    'self.show_message(str("Say \\"hi\\" to C:\\\\Live\\\\ and \\"bye\\"\\\\"))',
  ]);
  const verdicts = parse(fragments.map((f) => f.source));
  expect(verdicts.map((v) => v.error)).toEqual([null, null]);
  expect(verdicts[1].strings).toContain(TYPED);
  expect(run.errors, run.errors.join('\n')).toEqual([]);
});
