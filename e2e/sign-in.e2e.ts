// The sign-in screen against the real shell and the stand-in service.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  cleanup,
  dataFolder,
  findBrowser,
  notices as allNotices,
  openPage,
  repoRoot,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

/**
 * Undo steps registered by the tests and helpers in this file, for things they start or create
 * themselves: a temporary folder, a bare server, a browser context. Push the step as soon as the
 * resource exists, so that a test failing halfway still releases it.
 */
const stopLater: Array<() => Promise<unknown>> = [];
afterEach(async (context) => {
  // Popping from the end undoes the latest resource first. A rejected step is swallowed, so one
  // failure neither stops the remaining steps nor keeps the harness cleanup below from running.
  while (stopLater.length) await stopLater.pop()!().catch(() => undefined);
  await cleanup(context);
});

const USER = 'musician';
const PASSWORD = 'knobforge';
/**
 * The source for the per-test copies made by fixturesWithVersions. Tests edit the copy and leave
 * this folder as it is, since other tests start the service on its defaults.
 */
const FIXTURES = path.join(repoRoot, 'dev', 'service', 'fixtures');

/**
 * Finds an input by its form control name. A locator is looked up afresh at each use, so the
 * result stays usable after the form has left the page and come back, or after a reload.
 */
const field = (page: Page, name: string) => page.locator(`input[formcontrolname="${name}"]`);
/**
 * Without exact, Playwright would accept a button whose name merely contains this word, in upper
 * or lower case.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'Remember me' });

/**
 * The username field stands for the whole form. The loading view has no inputs at all, so waiting
 * for this field also tells when a failed sign-in has brought the form back.
 */
async function formShown(page: Page): Promise<void> {
  await field(page, 'username').waitFor({ state: 'visible' });
}

/** The notices on screen, without the first start's note about the data folder. */
async function notices(page: Page) {
  // Dropping the success kind lets a test compare the whole list with toEqual, which then also
  // proves that no second error notice came up.
  return (await allNotices(page)).filter((n) => n.kind !== 'toast-success');
}

/**
 * Fills the form and presses Login, then returns without waiting for the outcome; the caller waits
 * for /home, an error notice or the loading view. Leaving out remember keeps the checkbox as the
 * page shows it, which differs from passing false. The click itself waits until the button is
 * enabled, which happens shortly after the fields are filled.
 */
async function signIn(
  page: Page,
  user: string,
  password: string,
  remember?: boolean,
): Promise<void> {
  await field(page, 'username').fill(user);
  await field(page, 'password').fill(password);
  if (remember !== undefined) await rememberBox(page).setChecked(remember);
  await loginButton(page).click();
}

/** A fixtures folder of our own, with the app-version document edited. */
async function fixturesWithVersions(win: string, mac: string): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'knf-fixtures-'));
  // Registered before the copy starts, so the folder is removed even if copying or editing fails.
  stopLater.push(() => rm(dir, { recursive: true, force: true }));
  await cp(FIXTURES, dir, { recursive: true });
  const file = path.join(dir, 'app-version.json');
  const doc = JSON.parse(await readFile(file, 'utf8'));
  // Both systems' entries are set, so a test can make one newer and leave the other equal, and so
  // show which of the two the screen reads.
  doc[0].KNF3.win.version = win;
  doc[0].KNF3.mac.version = mac;
  await writeFile(file, JSON.stringify(doc));
  return dir;
}

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed, and the closing
 * awaited, before the number is returned, so that the shell can bind the same port afterwards.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Reads the addresses the shell handed to the test opener, one per line. A file that does not
 * exist yet counts as no lines, so a poll can begin before the first link is opened. The filter
 * drops the empty piece after a final newline: "a\nb\n" splits into three pieces and gives two.
 */
async function openerLines(file: string): Promise<string[]> {
  try {
    return (await readFile(file, 'utf8')).split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

// Each test makes its own home folder and starts its own shell and service, so no saved stamp or
// remembered account passes from one test to the next.
describe('sign-in', () => {
  it('a good sign-in stores the run record, writes the first-login stamp and reaches /home', async () => {
    const home = await tempHome();
    const service = await startService();
    const shell = await startShell({ home, serviceUrl: service.address });
    const run = await openPage(shell.address);
    const { page } = run;
    await formShown(page);
    await expect.poll(() => page.locator('.up-to-date').count()).toBe(1); // linux: nothing to compare
    await expect.poll(() => page.locator('h1.welcome').textContent()).toBe('Welcome ');
    await expect.poll(() => page.locator('.root-url').textContent()).toBe(service.address);
    await expect.poll(() => page.locator('.builder-version').textContent()).toBe('v3.1');
    await screenshot(page, 'sign-in-form');

    await signIn(page, USER, PASSWORD);
    await page.waitForURL(/\/home$/);

    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('username'))).toBe(USER);
    const record = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('UsersData'))) ?? 'null',
    );
    expect(record).toMatchObject({ user_name: USER, roles: ['subscriber'] });
    // The checkbox was not touched, so this is the value stored for a plain sign-in. Storage holds
    // text, hence the quoted word and not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('rememberMe'))).toBe('false');

    // Read once and not polled: the stamp has to be on disk by the time /home is reached.
    const settings = JSON.parse(
      await readFile(path.join(dataFolder(home), 'settings', 'settings.json'), 'utf8'),
    );
    // fLogin is JSON kept as a string inside the JSON file, so it needs a second parse. toEqual
    // also refuses extra keys, and the patterns require leading zeros, such as "07" for seven
    // hours.
    expect(JSON.parse(settings.fLogin)).toEqual({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      hours: expect.stringMatching(/^\d\d$/),
      minutes: expect.stringMatching(/^\d\d$/),
      seconds: expect.stringMatching(/^\d\d$/),
    });
    expect(run.errors).toEqual([]);
  });

  it('a wrong password shows the service error as plain text, once, titled "User Login", and the form returns', async () => {
    const home = await tempHome();
    const service = await startService();
    const shell = await startShell({ home, serviceUrl: service.address });
    const { page, bridge } = await openPage(shell.address);
    await formShown(page);

    await signIn(page, USER, 'not-the-password');
    await page.locator('#toast-container .toast-error').first().waitFor();
    await expect
      .poll(() => notices(page))
      .toEqual([
        {
          kind: 'toast-error',
          title: 'User Login',
          text: 'Error: The user name or password you entered is incorrect. Lost your password?',
        },
      ]);
    await formShown(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe(USER);
    await expect.poll(() => field(page, 'password').inputValue()).toBe('not-the-password');
    expect(page.url()).not.toMatch(/\/home$/);
    // A refused sign-in still writes the stamp of the first attempt; the next attempt sends it unchanged.
    const settings = JSON.parse(
      await readFile(path.join(dataFolder(home), 'settings', 'settings.json'), 'utf8'),
    );
    // Kept as the reference for both requests compared below.
    const stamp = JSON.parse(settings.fLogin);
    expect(stamp).toHaveProperty('date');
    await page.waitForTimeout(1100); // a new stamp would now differ by its seconds
    await loginButton(page).click();
    // The first notice is still on screen, so a count of two means the second attempt has been
    // answered and its request is in the bridge's record.
    await expect.poll(() => page.locator('#toast-container .toast-error').count()).toBe(2);
    // The request body is JSON and its fLogin field is JSON text again, so two parses are needed
    // to reach the stamp.
    const sent = bridge.exchanges
      .filter(
        (e) =>
          e.request.op === 'http.request' &&
          String((e.request.args as { url?: string }).url).includes('authenticate'),
      )
      .map((e) => JSON.parse(JSON.parse((e.request.args as { body: string }).body).fLogin));
    // Two entries, one per attempt, with equal date and time although more than a second passed
    // between them. The request adds an os field that the saved stamp does not have.
    expect(sent).toEqual([
      { ...stamp, os: '' },
      { ...stamp, os: '' },
    ]);
    const settingsWrites = bridge.exchanges.filter(
      (e) =>
        e.request.op === 'fs.write' &&
        String((e.request.args as { path?: string }).path).endsWith('settings.json'),
    );
    // Two attempts but a single write: the second one reuses the stamp on disk.
    expect(settingsWrites).toHaveLength(1);
  });

  it('keeps Login disabled while a field is empty, with the field messages', async () => {
    const home = await tempHome();
    const service = await startService();
    const shell = await startShell({ home, serviceUrl: service.address });
    const { page, bridge } = await openPage(shell.address);
    await formShown(page);

    await expect.poll(() => loginButton(page).isDisabled()).toBe(true);
    // The button follows the form a moment after each input event, so wait for its state.
    await field(page, 'username').fill(USER);
    await expect.poll(() => loginButton(page).isDisabled()).toBe(true);
    await field(page, 'password').fill(PASSWORD);
    await expect.poll(() => loginButton(page).isDisabled()).toBe(false);

    await field(page, 'password').fill('');
    await expect.poll(() => loginButton(page).isDisabled()).toBe(true);
    await page.getByText('Password is required', { exact: true }).waitFor();
    await field(page, 'username').fill('');
    await page.getByText('Username or email is required', { exact: true }).waitFor();

    // Enter in a field of an invalid form sends nothing and shows no loading view.
    await field(page, 'username').press('Enter');
    // An absence cannot be waited for, since a check for zero passes at once. The pause gives a
    // wrongly sent request or loading view time to appear before the checks.
    await page.waitForTimeout(300);
    await expect.poll(() => page.getByText('Logging in...').count()).toBe(0);
    const signIns = bridge.exchanges.filter(
      (e) =>
        e.request.op === 'http.request' &&
        String((e.request.args as { url?: string }).url).includes('authenticate'),
    );
    expect(signIns).toEqual([]);
  });

  it('the password button shows and hides the text', async () => {
    const home = await tempHome();
    const service = await startService();
    const shell = await startShell({ home, serviceUrl: service.address });
    const { page } = await openPage(shell.address);
    await formShown(page);
    // The button keeps this name in both states, and only aria-pressed and the icon change. If the
    // name changed on a click, this locator would no longer find the button and the later checks
    // would fail.
    const toggle = page.getByRole('button', { name: 'Hide password' });
    await expect.poll(() => field(page, 'password').getAttribute('type')).toBe('password');
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => toggle.locator('mat-icon').getAttribute('data-mat-icon-name'))
      .toBe('visibility_off');
    await toggle.click();
    await expect.poll(() => field(page, 'password').getAttribute('type')).toBe('text');
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('false');
    await expect
      .poll(() => toggle.locator('mat-icon').getAttribute('data-mat-icon-name'))
      .toBe('visibility');
  });

  it('shows the loading view while the sign-in is under way, and the form again when it fails', async () => {
    // A service that takes connections and never answers, until we drop them.
    const sockets: Socket[] = [];
    const silent: Server = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // close calls back only when the open connections have ended, which the destroy loop further
    // down brings about.
    stopLater.push(() => new Promise((resolve) => silent.close(resolve)));
    const address = `http://127.0.0.1:${(silent.address() as { port: number }).port}/`;

    const home = await tempHome();
    const shell = await startShell({ home, serviceUrl: address });
    const { page } = await openPage(shell.address);
    await formShown(page);
    await signIn(page, USER, PASSWORD);
    await page.getByText('Logging in...', { exact: true }).waitFor();
    await expect.poll(() => page.locator('mat-progress-spinner').count()).toBe(1);
    // The loading view replaces the form rather than covering it, so its inputs are gone from the
    // page.
    await expect.poll(() => page.locator('input').count()).toBe(0);
    await page.waitForTimeout(500); // let the spinner and notices finish their entry animations
    await screenshot(page, 'sign-in-loading');

    // Both connections must be open before they are dropped. If only the first were cut, a sign-in
    // connecting later would stay unanswered and the form would not return.
    await expect.poll(() => sockets.length).toBeGreaterThanOrEqual(2); // app version and sign-in
    for (const socket of sockets) socket.destroy();
    await formShown(page);
    // Two requests fail but a single notice is expected: the lost version lookup stays silent.
    await expect
      .poll(() => notices(page))
      .toEqual([
        {
          kind: 'toast-error',
          title: 'User Login',
          text:
            'Unable to connect to the server. Check your internet connection and ensure you have no software blocking connection to ' +
            address,
        },
      ]);
    // No version document: neither the mark nor the notice.
    await expect.poll(() => page.locator('.up-to-date').count()).toBe(0);
    await expect.poll(() => page.getByText('Update Available').count()).toBe(0);
  });

  // The running version is 3.1.1, and in each row just the entry of the platform under test is
  // newer. 3.10.0 needs a comparison part by part, 10 against 1; read as decimals, 3.10 and 3.1
  // would be equal.
  it.each([
    {
      platform: 'win32',
      win: '3.2.0',
      mac: '3.1.1',
      latest: '3.2.0',
      url: 'https://www.orvane.example/knobforge/download/windows/',
    },
    {
      platform: 'darwin',
      win: '3.1.1',
      mac: '3.10.0',
      latest: '3.10.0',
      url: 'https://www.orvane.example/knobforge/download/mac/',
    },
  ])(
    'on $platform a newer version in the document shows the update notice and its links',
    async (c) => {
      const fixtures = await fixturesWithVersions(c.win, c.mac);
      const home = await tempHome();
      const opener = path.join(home, 'opened.txt');
      const service = await startService({ fixtures });
      // The platform variable lets both rows run on one machine, and the opener variable names the
      // file in which opened addresses are collected.
      const shell = await startShell({
        home,
        serviceUrl: service.address,
        env: { KNOBFORGE_TEST_PLATFORM: c.platform, KNOBFORGE_TEST_OPENER: opener },
      });
      const { page } = await openPage(shell.address);
      await formShown(page);
      await page.getByText('Update Available', { exact: true }).waitFor();
      await expect
        .poll(() => page.locator('.update-message').textContent())
        .toBe('Please download and use the latest version: ' + c.latest);
      await expect.poll(() => page.locator('.up-to-date').count()).toBe(0);
      await screenshot(page, `sign-in-update-${c.platform}`);

      await page.getByText('Go To My Downloads', { exact: true }).click();
      await page.getByText('View changelog', { exact: true }).click();
      // The list is compared in order, so it must hold the download page first, then the
      // changelog, each opened once.
      await expect
        .poll(() => openerLines(opener))
        .toEqual([c.url, 'https://www.orvane.example/knobforge/changelog/']);
    },
  );

  it.each([
    // The other system's entry plays no part.
    { platform: 'win32', win: '3.1.1', mac: '9.0.0' },
    { platform: 'darwin', win: '9.0.0', mac: '3.1.1' },
  ])('on $platform an equal version shows the up-to-date mark and no notice', async (c) => {
    const fixtures = await fixturesWithVersions(c.win, c.mac);
    const home = await tempHome();
    const service = await startService({ fixtures });
    const shell = await startShell({
      home,
      serviceUrl: service.address,
      env: { KNOBFORGE_TEST_PLATFORM: c.platform },
    });
    const { page } = await openPage(shell.address);
    await formShown(page);
    // Waiting for the mark first shows that the version comparison is done; only then does the
    // missing notice below mean something.
    await expect.poll(() => page.locator('.up-to-date').textContent()).toBe('✔UpToDate');
    await expect.poll(() => page.locator('.version').textContent()).toContain('Version: 3.1.1');
    await expect.poll(() => page.getByText('Update Available').count()).toBe(0);
  });

  it('"Forgotten password?" hands the lost-password address to the opener', async () => {
    const home = await tempHome();
    const opener = path.join(home, 'opened.txt');
    const service = await startService();
    const shell = await startShell({
      home,
      serviceUrl: service.address,
      env: { KNOBFORGE_TEST_OPENER: opener },
    });
    const { page } = await openPage(shell.address);
    await formShown(page);
    await page.getByText('Forgotten password?', { exact: true }).click();
    // The service address already ends in a slash, so the path is appended without one.
    await expect
      .poll(() => openerLines(opener))
      .toEqual([service.address + 'my-account/lost-password/']);
    expect(page.url()).toBe(shell.address); // the link does not navigate the window
  });

  it('Remember me fills the form in the same run, the user name after a restart, and unchecking forgets it', async () => {
    // Remembered values live in the window's own profile, tied to its fixed address: keep both.
    const home = await tempHome();
    const port = await freePort();
    const service = await startService();
    // Both runs use the same home, service and port. Browser storage belongs to an origin, which
    // includes the port, so another port would show an empty form.
    const shellAt = () =>
      startShell({ home, serviceUrl: service.address, args: [`--port=${port}`] });
    // A persistent context keeps its storage in the profile folder. It is opened here directly so
    // that one browser lives on while the shell is replaced.
    const context: BrowserContext = await chromium.launchPersistentContext(
      path.join(home, 'profile'),
      {
        executablePath: findBrowser(),
        headless: true,
        viewport: { width: 1280, height: 800 },
      },
    );
    stopLater.push(() => context.close());
    const page = context.pages()[0] ?? (await context.newPage());

    let shell = await shellAt();
    await page.goto(shell.address);
    await formShown(page);
    // Makes sure the fresh profile starts unchecked, so that the remembered state seen later comes
    // from this sign-in.
    await expect.poll(() => rememberBox(page).isChecked()).toBe(false);
    await signIn(page, USER, PASSWORD, true);
    await page.waitForURL(/\/home$/);
    await expect
      .poll(() =>
        page.evaluate(() => ({
          r: localStorage.getItem('rememberMe'),
          u: localStorage.getItem('username'),
        })),
      )
      .toEqual({
        r: 'true',
        u: USER,
      });
    // The password is in no screen storage.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage })))
      .not.toContain(PASSWORD);

    // Back to the sign-in in the same run: the credential store still holds the password.
    await page.goto(shell.address);
    await formShown(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe(USER);
    await expect.poll(() => field(page, 'password').inputValue()).toBe(PASSWORD);
    await expect.poll(() => rememberBox(page).isChecked()).toBe(true);
    await expect
      .poll(() => page.locator('h1.welcome').textContent())
      .toBe('Welcome back musician!');
    await page.waitForTimeout(500);
    await screenshot(page, 'sign-in-remembered');

    // A new run: the test credential store is gone with the old shell, the user name is not.
    expect(await shell.stop()).toEqual({ code: 0, signal: null });
    // The old shell's exit was awaited above, so the fixed port is free for the new one.
    shell = await shellAt();
    await page.goto(shell.address);
    await formShown(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe(USER);
    await expect.poll(() => field(page, 'password').inputValue()).toBe('');
    await expect.poll(() => rememberBox(page).isChecked()).toBe(true);
    await expect
      .poll(() => page.locator('h1.welcome').textContent())
      .toBe('Welcome back musician!');

    // Signing in with Remember me unchecked forgets the account.
    await field(page, 'password').fill(PASSWORD);
    await rememberBox(page).setChecked(false);
    // Pressed directly instead of through signIn, because the user name should be the remembered
    // one already in the field.
    await loginButton(page).click();
    await page.waitForURL(/\/home$/);
    await page.goto(shell.address);
    await formShown(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe('');
    // No restart came in between, unlike the check after the new run, so the empty password shows
    // that signing in unchecked removed it from the credential store.
    await expect.poll(() => field(page, 'password').inputValue()).toBe('');
    await expect.poll(() => rememberBox(page).isChecked()).toBe(false);
    await expect.poll(() => page.locator('h1.welcome').textContent()).toBe('Welcome ');
  });
});
