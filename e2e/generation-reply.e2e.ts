// The builder's reply is written all or nothing: a reply naming a file too long for the disk
// and a reply too large to take leave the previous generation as it was, each with its own
// notice; and a script whose name differs from another's only by case is warned about.
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/services/app-settings';
import { newTemplateSettings } from '../src/templates/records/new-template';
import { signIn } from './app-steps.js';
import { cleanup, dataFolder, notices, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

// Runs three generations in a row on one seeded library and compares Live's folder after each. The
// test steers the builder by rewriting overrides.json in the fixtures folder while the service
// keeps running. The first generation has no override and gives the baseline snapshot; the two
// refused replies after it are compared with that baseline, so the order matters.
afterEach(cleanup);

const ATTACH = 4242;
/**
 * The settings record with id 0 comes first, then one global mode. Both scripts carry attach
 * number 4242, which the Desk template has too, so the editor opens with a template already
 * attached.
 */
const script = (name: string, id: number) => [
  { id: 0, type: 'script', name, script_id: id, script_attach_id: ATTACH, allChips: [], modifiers: [], lists: [] },
  { id: 1, name: 'Main', type: { id: 0, name: 'Mode', type: 'Mode', parent: null, has_child: 1, level: 0, icon: '' }, parent_id: 0, isGlobal: true },
];

/**
 * Maps each file name to its text. The names are sorted because readdir promises no order and the
 * test compares the key list as an array. A subfolder would make readFile reject.
 */
async function snapshot(folder: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of (await readdir(folder)).sort()) out[name] = await readFile(path.join(folder, name), 'utf8');
  return out;
}

async function generateAndWait(page: Page): Promise<void> {
  const editor = page.locator('app-script-editor');
  // Old notices are clicked away and seen to be gone first, so that what shown() reads afterwards
  // belongs to this generation.
  await page.locator('.toast-container .ngx-toastr').evaluateAll((els) => els.forEach((el) => (el as HTMLElement).click()));
  await expect.poll(() => notices(page)).toEqual([]);
  await page.getByRole('button', { name: 'Generate script in Ableton Live' }).click();
  // The busy text has to be seen before its end is awaited: a wait for 0 alone could pass before
  // the click took effect.
  await expect.poll(() => editor.locator('.generating-text').count()).toBe(1);
  await expect.poll(() => editor.locator('.generating-text').count(), { timeout: 15_000 }).toBe(0);
}

const shown = async (page: Page) => (await notices(page)).map((n) => [n.kind, n.title, n.text]);

it('writes the reply all or nothing, names each refused reply, and warns of a folder shared by case', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const midiFolder = path.join(home, 'Live', 'MIDI Remote Scripts');
  for (const folder of ['script', 'controller', 'settings']) await mkdir(path.join(root, folder), { recursive: true });
  await mkdir(midiFolder, { recursive: true });
  await writeFile(
    path.join(root, 'settings', 'settings.json'),
    JSON.stringify({ ...defaultAppSettings(), midi_script_folder_location: midiFolder, python_version: '3' }),
  );
  await writeFile(path.join(root, 'script', '1_script.json'), JSON.stringify(script('Club Set', 1)));
  await writeFile(path.join(root, 'script', '2_script.json'), JSON.stringify(script('club set', 2)));
  await writeFile(
    path.join(root, 'controller', '1_controller.json'),
    JSON.stringify([{ ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: ATTACH }]),
  );
  const fixtures = await mkdtemp(path.join(tmpdir(), 'knf-fixtures-'));
  const service = await startService({ fixtures });
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  try {
    await signIn(page);
    // The pattern is case-sensitive and so picks one card. A plain string in hasText ignores case
    // and would match "club set" as well, and the click would fail on two elements.
    await page.locator('mat-card.library-card').filter({ hasText: /^\s*Club Set/ }).getByRole('button', { name: 'Open script' }).click();
    await page.locator('app-script-editor .bulk-bar').waitFor();
    await expect.poll(() => page.locator('app-script-editor .template-select mat-select').textContent()).toContain('Desk');

    // The first generation: a warning about "club set", then the files (newest notice on top).
    await generateAndWait(page);
    const target = path.join(midiFolder, 'Club_Set');
    await expect
      .poll(() => shown(page))
      .toEqual([
        [
          'toast-success',
          '"Club Set\' generated successfully',
          `Saved to: ${midiFolder}/Club_Set/`,
        ],
        [
          'toast-warning',
          'Generated script folder shared',
          'Another script in your library, "club set", has a name that differs from "Club Set" only by case. On Windows and macOS both are generated into the same folder, so generating one replaces the other. Rename one of them to keep both.',
        ],
      ]);
    await screenshot(page, 'generation-reply-case-warning');
    const first = await snapshot(target);
    expect(Object.keys(first)).toEqual(['__init__.py', 'surface.py']);

    // A reply naming a file too long for the disk: refused before anything is written.
    await writeFile(
      path.join(fixtures, 'overrides.json'),
      JSON.stringify({
        builder: {
          wrapped: [
            { script_name: 'Club_Set', file_name: '', contents: '' },
            { script_name: 'Club_Set', file_name: '__init__.py', contents: 'replaced' },
            { script_name: 'Club_Set', file_name: 'é'.repeat(200), contents: 'x' },
          ],
        },
      }),
    );
    // The service is still the same process, so this relies on it reading overrides.json after its
    // start. 200 times "é" is 400 bytes in UTF-8, the count in the notice.
    await generateAndWait(page);
    await expect
      .poll(async () => (await shown(page)).filter(([kind]) => kind !== 'toast-warning'))
      .toEqual([
        [
          'toast-error',
          'Script generation error',
          `The script builder's reply names a folder or file too long for the disk (400 bytes, at most 232): "${'é'.repeat(200)}". Nothing was written.`,
        ],
      ]);
    // The __init__.py entry comes before the overlong one in the reply. Writing entry by entry
    // would have left "replaced" in that file, and this comparison would show it.
    expect(await snapshot(target)).toEqual(first);

    // A reply over the size limit has its own notice, not the connection one.
    await writeFile(path.join(fixtures, 'overrides.json'), JSON.stringify({ builder: { bodyBytes: 32 * 1024 * 1024 + 1 } }));
    // The override file was replaced whole, so the long name is gone; the body is now 33,554,433
    // bytes, one more than 32 MiB.
    await generateAndWait(page);
    await expect
      .poll(async () => (await shown(page)).filter(([kind]) => kind !== 'toast-warning'))
      .toEqual([
        ['toast-error', 'Script generation error', "The script builder's reply was too large"],
      ]);
    await screenshot(page, 'generation-reply-too-large');
    expect(await snapshot(target)).toEqual(first);
    // Looks one level above the snapshot, where a leftover folder beside Club_Set would show.
    expect(await readdir(midiFolder)).toEqual(['Club_Set']);
    expect(run.errors).toEqual([]);
  } finally {
    // Made with mkdtemp directly and not through tempHome(), so cleanup() does not know this
    // folder.
    await rm(fixtures, { recursive: true, force: true });
  }
});
