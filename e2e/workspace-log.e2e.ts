// The workspace and its log panel end to end: open a script, watch a Log.txt that Live would
// write, see the kept lines as plain text, clear the file in place, keep the watch switch
// across a restart, and see a fake MIDI message in the monitor bar.
import { appendFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  cleanup,
  dataFolder,
  openPage,
  repoRoot,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';
import { addAndOpenScript } from './app-steps.js';

afterEach(cleanup);

const SAMPLE = path.join(repoRoot, 'test-fixtures', 'live-log-sample.txt');
const SAMPLE_ITEMS = [
  ' Mode 1 active',
  ' track volume 0.85 ',
  ' Traceback (most recent call last):',
  '   File "/Applications/Live.app/Contents/App-Resources/MIDI Remote Scripts/MyPadController/__init__.py", line 12, in create_instance',
  '     return MyPadController(c_instance)',
  " NameError: name 'MyPadController' is not defined",
  ' Grüße aus dem Studio – ✓',
];
const MARKUP_LINE =
  '2026-11-02T09:15:00.000000: info: RemoteScriptMessage: knflog: <b>loud</b> & <img src=x onerror=alert(1)>\n';

/** A port nobody listens on now, so a restarted shell keeps the page's origin (and its storage). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function signIn(page: Page): Promise<void> {
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home$/);
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

const rows = (page: Page) =>
  page.locator('app-logger .log-row').evaluateAll((els) =>
    els.map((el) => ({
      kind: el.classList.contains('err') ? 'err' : el.classList.contains('log') ? 'log' : 'row',
      text: el.textContent,
    })),
  );

const rowTexts = async (page: Page) => (await rows(page)).map((row) => row.text);

it('lists the kept log lines as text, clears Log.txt in place, keeps the watch switch and shows MIDI', async () => {
  const home = await tempHome();
  const settingsDir = path.join(dataFolder(home), 'settings');
  const logFile = path.join(home, 'Ableton', 'Live 12.1.5', 'Log.txt');
  await mkdir(settingsDir, { recursive: true });
  await mkdir(path.dirname(logFile), { recursive: true });
  await writeFile(logFile, '2026-11-02T09:14:03.118204: info: Live 12.1.5 starting\n');
  await writeFile(
    path.join(settingsDir, 'settings.json'),
    JSON.stringify({
      last_script_id: 1,
      last_controller_id: 1,
      log_txt_location: logFile,
      midi_script_folder_location: '',
      python_version: '3',
      show_grid: true,
      autotags: true,
      delete_popup: false,
      show_controller_input_name: true,
      abelton_location: '',
      live_version: '',
    }),
  );
  const port = await freePort();
  const service = await startService();
  const shell = await startShell({ home, serviceUrl: service.address, args: [`--port=${port}`] });
  const run = await openPage(shell.address, { fakeMidi: { inputs: ['Pad Controller'] } });
  const { page } = run;
  const failure = () => run.errors.join('\n');

  await signIn(page);
  await addAndOpenScript(page, 'Log Script');
  await page.locator('app-splitter app-logger').waitFor();

  // The first opening in the run: 45 % and 80 %, both kept for the run; notices cleared.
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  await expect
    .poll(async () => (await box('.script-pane')).width / 1280)
    .toBeCloseTo((0.45 * (1280 - 6)) / 1280, 2);
  await expect
    .poll(
      async () =>
        (await box('.controller-pane')).height /
        ((await box('.controller-pane')).height + (await box('.logger-pane')).height),
    )
    .toBeCloseTo(0.8, 2);
  await expect
    .poll(() =>
      page.evaluate(() => [
        sessionStorage.getItem('splitAreaLeftWidth'),
        sessionStorage.getItem('splitAreaTopHeight'),
      ]),
    )
    .toEqual(['45', '80']);
  await expect.poll(() => page.locator('#toast-container .toast').count()).toBe(0);

  // Watching is off on a first run.
  await expect.poll(() => rowTexts(page)).toEqual(['Log watching is turned off']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('watchingLogFile'))).toBeNull();
  await page.getByRole('button', { name: 'Turn Log Watching On' }).click();
  await expect.poll(() => rowTexts(page)).toEqual(['Nothing to display currently']);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('watchingLogFile')))
    .toBe('true');
  const firstSize = (await stat(logFile)).size;
  await expect
    .poll(() => page.locator('.status-ok').textContent())
    .toBe(`Log.txt filesize: ${firstSize / 1_000_000}mb`);

  // Show up to 20 items, then let "Live" write the sample log and a line that looks like markup.
  const count = page.getByRole('spinbutton', { name: 'Display last x number of log items' });
  await count.fill('20');
  await count.press('Enter');
  await appendFile(logFile, await readFile(SAMPLE, 'utf8'));
  // Live's lines show within a second (the shell waits 100 ms for the writes to settle).
  await expect.poll(() => rowTexts(page), { timeout: 1000 }).toEqual(SAMPLE_ITEMS);
  await expect
    .poll(async () => (await rows(page)).map((row) => row.kind))
    .toEqual(['log', 'log', 'err', 'err', 'err', 'err', 'log']);
  await appendFile(logFile, MARKUP_LINE);
  await expect
    .poll(() => rowTexts(page), { timeout: 3000 })
    .toEqual([...SAMPLE_ITEMS, ' <b>loud</b> & <img src=x onerror=alert(1)>']);
  await expect
    .poll(() => page.locator('app-logger .log-row b, app-logger .log-row img').count())
    .toBe(0);
  const size = (await stat(logFile)).size;
  await expect
    .poll(() => page.locator('.status-ok').textContent())
    .toBe(`Log.txt filesize: ${size / 1_000_000}mb`);

  // Give the log panel half of the right column: the vertical divider reports its new size.
  const vertical = page.locator('app-splitter as-split-area > as-split > .as-split-gutter');
  const v = (await vertical.boundingBox())!;
  await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
  await page.mouse.down();
  await page.mouse.move(v.x + v.width / 2, 400, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () =>
      Number(await page.evaluate(() => sessionStorage.getItem('splitAreaTopHeight'))),
    )
    .toBeLessThan(55);

  // The MIDI monitor shows a message from the fake controller.
  await page.evaluate(() => window.__knfMidi.send('Pad Controller', [0xb3, 0x07, 0x64]));
  const latest = page.locator('.midi-bar .latest');
  await expect
    .poll(() => latest.textContent())
    .toMatch(/Type CC \|\s*Channel 4 \|\s*Value 7 \|\s*Velocity 100 \|/);
  await expect
    .poll(() => page.locator('.midi-bar .device-name').textContent())
    .toBe('From Device: Pad Controller');
  await expect.poll(() => page.locator('.midi-bar .devices').getAttribute('class')).toContain('on');
  // The pointer rests on the icon, which shows the list already; the click must keep it shown.
  await page.locator('.midi-bar .devices').hover();
  await page.locator('.mat-mdc-tooltip', { hasText: 'All Connected MIDI devices:' }).waitFor();
  await page.locator('.midi-bar .devices').click();
  await page.waitForTimeout(400);
  await expect
    .poll(() => page.locator('.mat-mdc-tooltip').last().innerText())
    .toBe('All Connected MIDI devices:\nPad Controller');
  await screenshot(page, 'workspace-log');

  // Clear Log empties the very file Live holds open.
  const before = await stat(logFile);
  await page.getByRole('button', { name: 'Clear Log' }).click();
  await page
    .locator('#toast-container .toast-success .toast-message', {
      hasText: 'The contents of log.txt file have been cleared.',
    })
    .waitFor();
  const after = await stat(logFile);
  expect(after.size).toBe(0);
  expect(after.ino).toBe(before.ino);
  await expect.poll(() => rowTexts(page)).toEqual(['Nothing to display currently']);
  await expect.poll(() => page.locator('.status-ok').textContent()).toBe('Log.txt filesize: 0mb');
  await appendFile(logFile, '2026-11-02T09:16:00.0: info: RemoteScriptError: after the clear\n');
  await expect.poll(() => rowTexts(page), { timeout: 3000 }).toEqual([' after the clear']);

  // Drag the left divider to about 30 %; closing and reopening the script keeps it.
  const gutter = page.locator('app-splitter > as-split > .as-split-gutter');
  const g = (await gutter.boundingBox())!;
  await page.mouse.move(g.x + g.width / 2, g.y + g.height / 2);
  await page.mouse.down();
  await page.mouse.move(1280 * 0.3, g.y + g.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () =>
      Number(await page.evaluate(() => sessionStorage.getItem('splitAreaLeftWidth'))),
    )
    .toBeLessThan(32);
  await page.locator('app-script-editor .close-button').click();
  await page.locator('mat-card-title', { hasText: 'Log Script' }).waitFor();
  await page.getByRole('button', { name: 'Open script' }).click();
  await page.locator('app-splitter app-logger').waitFor();
  await expect.poll(async () => (await box('.script-pane')).width / 1280).toBeLessThan(0.32);
  expect(failure()).toBe('');

  // A restart on the same port and profile: the switch is still on and the file is read again.
  // A new window is a new tab of the same profile: localStorage stays, sessionStorage does not.
  expect(await shell.stop()).toEqual({ code: 0, signal: null });
  await page.close();
  const again = await startShell({ home, serviceUrl: service.address, args: [`--port=${port}`] });
  const restarted = await run.context.newPage();
  await restarted.goto(again.address, { waitUntil: 'load' });
  await checkRestarted(restarted);
});

async function checkRestarted(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open script' }).click();
  await page.locator('app-splitter app-logger').waitFor();
  await page.getByRole('button', { name: 'Turn Log Watching Off' }).waitFor();
  await expect.poll(() => rowTexts(page), { timeout: 3000 }).toEqual([' after the clear']);
  // A new run starts the workspace at its defaults again.
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('splitAreaLeftWidth')))
    .toBe('45');
  await screenshot(page, 'workspace-log-restarted');
}
