// The page holds a bridge to the whole file system, so its policy keeps out code, connections
// and framing that are not the shell's own, while the screens keep working under it (the
// harness fails any test whose page reports a violation).
import { afterEach, expect, it } from 'vitest';
import { signIn } from './app-steps.js';
import {
  cleanup,
  notices,
  openPage,
  screenshot,
  startService,
  startShell,
  tempHome,
} from './harness.js';

afterEach(cleanup);

it('refuses foreign code, connections and framing, and the screens work under the policy', async () => {
  const [service, home] = await Promise.all([startService(), tempHome()]);
  const shell = await startShell({ home, serviceUrl: service.address });
  const run = await openPage(shell.address, { fakeMidi: true });
  const { page } = run;

  await signIn(page);
  // A notice (the first start's) and the translated, styled screen came through.
  await expect
    .poll(async () => (await notices(page)).map((n) => n.kind))
    .toContain('toast-success');
  await screenshot(page, 'page-policy-my-scripts');

  const probes = await page.evaluate(async (foreign) => {
    const w = window as unknown as { __injected?: boolean };
    // Code the test itself hands over is exempt, as in the developer tools; the page's own
    // code (this, after a turn of its event loop) is not.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let evaluated = 'ran';
    try {
      new Function('return 1')();
    } catch {
      evaluated = 'blocked';
    }
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    const connected = await fetch(foreign, { mode: 'no-cors' }).then(
      () => 'ran',
      () => 'blocked',
    );
    return { evaluated, injected: w.__injected ? 'ran' : 'blocked', connected };
  }, service.address);
  expect(probes).toEqual({ evaluated: 'blocked', injected: 'blocked', connected: 'blocked' });
  const reported = (directive: string) =>
    run.policyViolations.some((v) => v.startsWith(`Content Security Policy: ${directive} blocked`));
  await expect
    .poll(() => ['script-src', 'script-src-elem', 'connect-src'].filter(reported))
    .toEqual(['script-src', 'script-src-elem', 'connect-src']);
  // Provoked on purpose above.
  run.policyViolations.length = 0;

  const framing = await run.context.newPage();
  await framing.setContent(`<iframe src="${shell.address}"></iframe>`);
  await expect.poll(() => framing.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
});
