import { describe, expect, it } from 'vitest';
import { keyringOps, keyringOpsFor, type CredentialStore } from './keyring.js';
import type { OpContext, ShellConfig } from './types.js';

function context(memoryKeyring: boolean): OpContext {
  const config = { serviceUrl: 'http://127.0.0.1:1/', test: { memoryKeyring } } as ShellConfig;
  return { config, emit: () => undefined, quit: () => undefined };
}

// What this machine's store does: the system store is unreachable ("AccessDenied" or no D-Bus).
const broken: CredentialStore = {
  get: () => Promise.reject(new Error('AccessDenied\n   0: backtrace')),
  set: () => Promise.reject(new Error('AccessDenied\n   0: backtrace')),
  delete: () => Promise.reject(new Error('AccessDenied')),
};

describe('keyring', () => {
  it('keeps, reads and forgets a password in the test store', async () => {
    const ctx = context(true);
    await keyringOps['keyring.set']!({ account: 'musician', password: 'knobforge' }, ctx);
    expect(await keyringOps['keyring.get']!({ account: 'musician' }, ctx)).toBe('knobforge');
    expect(await keyringOps['keyring.get']!({ account: 'other' }, ctx)).toBeNull();
    await keyringOps['keyring.delete']!({ account: 'musician' }, ctx);
    expect(await keyringOps['keyring.get']!({ account: 'musician' }, ctx)).toBeNull();
  });

  it('fails softly where the system store is unreachable', async () => {
    const ops = keyringOpsFor(() => broken);
    const ctx = context(false);
    expect(await ops['keyring.get']!({ account: 'musician' }, ctx)).toBeNull();
    expect(await ops['keyring.delete']!({ account: 'musician' }, ctx)).toBeNull();
    const failure = Promise.resolve(ops['keyring.set']!({ account: 'musician', password: 'knobforge' }, ctx));
    await expect(failure).rejects.toThrow(/^The password could not be remembered: AccessDenied$/);
    await failure.catch((error: Error) => expect(error.message).not.toContain('knobforge'));
  });

  it('refuses a request without a user name', async () => {
    await expect(Promise.resolve(keyringOps['keyring.get']!({ account: '' }, context(true)))).rejects.toThrow();
  });
});
