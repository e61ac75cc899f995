// First start on a machine without a data folder, then a second start on the same home folder.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import type { BridgeRequest } from '../shell/src/protocol.js';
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
  type ShellRun,
} from './harness.js';

afterEach(cleanup);

const DEFAULT_SETTINGS =
  '{"last_script_id":1,"last_controller_id":1,"log_txt_location":"","midi_script_folder_location":"",' +
  '"python_version":"","show_grid":true,"autotags":true,"delete_popup":false,' +
  '"show_controller_input_name":true,"abelton_location":"","live_version":""}';

// Reading settings.json is the last step of the start; notices of the start are up by then.
const readsSettings = (req: BridgeRequest) =>
  req.op === 'fs.read' && String((req.args as { path?: unknown }).path).endsWith('settings.json');
const SETTLE_MS = 1000;

async function startedPage(
  home: string,
  serviceUrl: string,
): Promise<PageRun & { shell: ShellRun }> {
  const shell = await startShell({ home, serviceUrl });
  const run = await openPage(shell.address);
  await run.bridge.waitForReply(readsSettings);
  await run.page.waitForTimeout(SETTLE_MS);
  return { ...run, shell };
}

/** Every path under the folder with its modification time, to tell whether anything changed. */
async function snapshot(folder: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const entry of await readdir(folder, { recursive: true })) {
    out[entry] = (await stat(path.join(folder, entry))).mtimeMs;
  }
  return out;
}

it('first start makes the data folder and says so once; a second start changes nothing and says nothing', async () => {
  const home = await tempHome();
  const root = dataFolder(home);
  const service = await startService();

  const first = await startedPage(home, service.address);
  await screenshot(first.page, 'first-start');
  await expect
    .poll(() => notices(first.page), { message: first.errors.join('\n') })
    .toEqual([{ kind: 'toast-success', title: 'Added root KNF directory to:', text: root }]);
  expect((await readdir(root)).sort()).toEqual(['controller', 'script', 'settings']);
  expect(await readdir(path.join(root, 'script'))).toEqual([]);
  expect(await readdir(path.join(root, 'controller'))).toEqual([]);
  expect(await readdir(path.join(root, 'settings'))).toEqual(['settings.json']);
  expect(await readFile(path.join(root, 'settings', 'settings.json'), 'utf8')).toBe(
    DEFAULT_SETTINGS,
  );
  await first.close();
  expect(await first.shell.stop()).toEqual({ code: 0, signal: null });
  const before = await snapshot(root);

  const second = await startedPage(home, service.address);
  await screenshot(second.page, 'second-start');
  await expect.poll(() => notices(second.page), { message: second.errors.join('\n') }).toEqual([]);
  expect(await snapshot(root)).toEqual(before);
});
