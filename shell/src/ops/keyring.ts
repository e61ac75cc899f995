// The remembered account password lives in the system's credential store and nowhere
// else. Where the system has none (a headless Linux box answers "AccessDenied" or has no
// D-Bus), we fail softly: nothing remembered reads as null, forgetting always succeeds,
// and only remembering reports an error, which the page shows as a notice.

import { AsyncEntry } from '@napi-rs/keyring';
import type { OpContext, OpTable } from './types.js';

export const KEYRING_SERVICE = 'Knobforge';

export interface CredentialStore {
  get(account: string): Promise<string | null>;
  set(account: string, password: string): Promise<void>;
  delete(account: string): Promise<void>;
}

export const systemStore: CredentialStore = {
  async get(account) {
    return (await new AsyncEntry(KEYRING_SERVICE, account).getPassword()) ?? null;
  },
  async set(account, password) {
    await new AsyncEntry(KEYRING_SERVICE, account).setPassword(password);
  },
  async delete(account) {
    await new AsyncEntry(KEYRING_SERVICE, account).deleteCredential();
  },
};

/** Test-only store, chosen by KNOBFORGE_TEST_KEYRING=memory; lives as long as the shell. */
export function memoryStore(): CredentialStore {
  const entries = new Map<string, string>();
  return {
    async get(account) {
      return entries.get(account) ?? null;
    },
    async set(account, password) {
      entries.set(account, password);
    },
    async delete(account) {
      entries.delete(account);
    },
  };
}

const sharedMemoryStore = memoryStore();

function storeFor(ctx: OpContext): CredentialStore {
  return ctx.config.test.memoryKeyring ? sharedMemoryStore : systemStore;
}

function account(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > 512) {
    throw new Error('A user name is needed to reach the credential store.');
  }
  return value;
}

// The native error carries a backtrace; the page only needs its first line. It never
// holds the password.
function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].trim();
}

export function keyringOpsFor(pick: (ctx: OpContext) => CredentialStore): OpTable {
  return {
    'keyring.get': async (args, ctx) => {
      const name = account(args?.account);
      try {
        return await pick(ctx).get(name);
      } catch {
        return null;
      }
    },
    'keyring.set': async (args, ctx) => {
      const name = account(args?.account);
      if (typeof args.password !== 'string') throw new Error('No password to remember.');
      try {
        await pick(ctx).set(name, args.password);
        return null;
      } catch (error) {
        throw new Error(`The password could not be remembered: ${firstLine(error)}`);
      }
    },
    'keyring.delete': async (args, ctx) => {
      const name = account(args?.account);
      try {
        await pick(ctx).delete(name);
      } catch {
        // Nothing stored, or no store at all: either way nothing is remembered now.
      }
      return null;
    },
  };
}

export const keyringOps: OpTable = keyringOpsFor(storeFor);
