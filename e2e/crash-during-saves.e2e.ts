// The shell killed again and again in the middle of saves: afterwards the libraries show every
// template and script once, as the last finished save left it, and nothing of the writes that
// were cut short (no second template with the same attach number, no invalid-JSON chip).
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/services/app-settings';
import { newTemplateSettings } from '../src/templates/records/new-template';
import { signIn } from './app-steps.js';
import { BridgeClient } from './bridge-client.js';
import {
  baseEnv,
  cleanup,
  dataFolder,
  openPage,
  repoRoot,
  screenshot,
  spawnNode,
  startService,
  startShell,
  tempHome,
  waitForLine,
} from './harness.js';

afterEach(cleanup);

const TEMPLATES = 4;
const ROUNDS = 10;

/** A template big enough that a write takes a while (its notes are long). */
function template(n: number, version: number): unknown[] {
  return [{ ...newTemplateSettings(`Desk ${n}`), controller_id: n, script_attach_id: 1000 + n, notes: `v${version} ` + 'x'.repeat(400_000) }];
}

const script = [{ id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: 1001 }];

it('a shell killed during saves leaves the libraries showing each file once', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const controllerDir = path.join(root, 'controller');
  const scriptDir = path.join(root, 'script');
  for (const folder of ['controller', 'script', 'settings']) await mkdir(path.join(root, folder), { recursive: true });
  await writeFile(path.join(root, 'settings', 'settings.json'), JSON.stringify(defaultAppSettings()));
  for (let n = 1; n <= TEMPLATES; n++) {
    await writeFile(path.join(controllerDir, `${n}_controller.json`), JSON.stringify(template(n, 0)));
  }
  await writeFile(path.join(scriptDir, '1_script.json'), JSON.stringify(script));
  // A file of the musician's that is no template: still listed, in its red box.
  await writeFile(path.join(controllerDir, 'broken.json'), '[{');
  // What crashes of the earlier writer left: a whole copy and a half one.
  const whole = path.join(controllerDir, '1_controller.json.1016883373');
  await writeFile(whole, JSON.stringify(template(1, 0)));
  const half = path.join(controllerDir, '.2_controller.json.0123456789ab.tmp');
  await writeFile(half, JSON.stringify(template(2, 0)).slice(0, 5000));
  const past = new Date(Date.now() - 60_000);
  for (const file of [whole, half]) await utimes(file, past, past);

  // Saves, and a kill at a random moment among them.
  const main = path.join(repoRoot, 'shell', 'dist', 'main.js');
  let leftovers = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const child = spawnNode(main, ['--no-window', '--port=0'], { ...baseEnv(), HOME: home, USERPROFILE: home, KNOBFORGE_TEST_KEYRING: 'memory' });
    const [, address] = await waitForLine(child, /^Knobforge ready at (\S+)\s*$/, 'shell');
    const bridge = await BridgeClient.connect(address);
    for (let i = 0; i < 40; i++) {
      const n = (i % TEMPLATES) + 1;
      void bridge.send('fs.write', { path: path.join(controllerDir, `${n}_controller.json`), text: JSON.stringify(template(n, round * 100 + i)) });
      void bridge.send('fs.write', { path: path.join(scriptDir, '1_script.json'), text: JSON.stringify([{ ...script[0], version: round * 100 + i }]) });
    }
    await new Promise((resolve) => setTimeout(resolve, 30 + Math.random() * 200));
    child.proc.kill('SIGKILL');
    await child.exited;
    leftovers += readdirSync(controllerDir).filter((name) => name.endsWith('.tmp')).length;
  }
  console.info(`temp files left by ${ROUNDS} kills: ${leftovers}`);

  // Every data file is whole: the old text or one of the saves.
  for (const name of readdirSync(controllerDir).filter((n) => /^\d+_controller\.json$/.test(n))) {
    expect(() => JSON.parse(readFileSync(path.join(controllerDir, name), 'utf8'))).not.toThrow();
  }

  // The next start removes what the killed runs left, and the libraries show each file once.
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await signIn(page);
  const cards = page.locator('mat-card.library-card mat-card-title');
  await expect.poll(() => cards.allTextContents()).toEqual(['Club Set']);
  await page.getByRole('tab', { name: 'My Controller Templates' }).click();
  await expect
    .poll(async () => (await cards.allTextContents()).map((t) => t.trim()).sort())
    .toEqual(Array.from({ length: TEMPLATES }, (_, i) => `Desk ${i + 1}`));
  await expect
    .poll(async () => (await page.locator('.invalid-files mat-chip').allTextContents()).map((t) => t.trim()))
    .toEqual([expect.stringContaining('broken.json')]);
  await screenshot(page, 'crash-during-saves-templates');
  expect(readdirSync(controllerDir).sort()).toEqual([...Array.from({ length: TEMPLATES }, (_, i) => `${i + 1}_controller.json`), 'broken.json']);
  expect(readdirSync(scriptDir)).toEqual(['1_script.json']);

  // The script finds exactly one template with its attach number.
  await page.getByRole('tab', { name: 'My Scripts' }).click();
  await page.locator('mat-card.library-card').filter({ hasText: 'Club Set' }).getByRole('button', { name: 'Open script' }).click();
  const editor = page.locator('app-script-editor');
  await editor.locator('.bulk-bar').waitFor();
  await expect.poll(() => editor.locator('.template-select mat-select').textContent()).toContain('Desk 1');
  await expect.poll(() => editor.locator('.select-error').count()).toBe(0);
  expect(run.errors).toEqual([]);
});
