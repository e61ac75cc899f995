// Live replaces its Log.txt (renames the old one away, starts a new one) and writes its
// start-up traceback into the new file: the log panel shows those lines without Live writing
// again, even when the new file is already larger than what had been read of the old one.
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/services/app-settings';
import { addAndOpenScript, signIn } from './app-steps.js';
import { cleanup, dataFolder, openPage, screenshot, startService, startShell, tempHome } from './harness.js';

afterEach(cleanup);

const line = (text: string) => `2026-11-02T09:14:04.114502: info: RemoteScriptError: ${text}\n`;
const rowTexts = (page: Page) => page.locator('app-logger .log-row').allTextContents();

it.each([
  ['renamed away', (file: string) => rename(file, file + '.old')],
  ['deleted', (file: string) => rm(file)],
])('the first lines of a new Log.txt show after the old one was %s', async (name, removeOld) => {
  const home = await tempHome();
  const logFile = path.join(home, 'Ableton', 'Live 12.1.5', 'Log.txt');
  await mkdir(path.join(dataFolder(home), 'settings'), { recursive: true });
  await mkdir(path.dirname(logFile), { recursive: true });
  await writeFile(logFile, line('from the old file'));
  await writeFile(
    path.join(dataFolder(home), 'settings', 'settings.json'),
    JSON.stringify({ ...defaultAppSettings(), log_txt_location: logFile, python_version: '3' }),
  );
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address);
  const { page } = run;
  await signIn(page);
  await addAndOpenScript(page, 'Log Script');
  await page.getByRole('button', { name: 'Turn Log Watching On' }).click();
  await expect.poll(() => rowTexts(page)).toEqual([' from the old file']);

  // Live starts a new file; nothing is written to it afterwards.
  await removeOld(logFile);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const traceback = ['Traceback (most recent call last):', '  File "__init__.py", line 3', "NameError: name 'x' is not defined"];
  await writeFile(logFile, line('a start-up line that makes the new file the larger one') + traceback.map(line).join(''));
  await expect
    .poll(() => rowTexts(page), { timeout: 3000 })
    .toEqual([' from the old file', ' a start-up line that makes the new file the larger one', ...traceback.map((t) => ' ' + t)]);
  await screenshot(page, `log-replaced-${name.replace(/\s+/g, '-')}`);
  expect(run.errors).toEqual([]);
});
