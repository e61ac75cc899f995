import path from 'node:path';
import type { HelloReply } from '../protocol.js';
import type { Env } from '../config.js';
import type { OpTable } from './types.js';

export const APP_NAME = 'Knobforge';
export const APP_VERSION = '3.1.1';

/** The only environment variables the page may see. */
const ENV_ALLOW_LIST = ['HOME', 'USERPROFILE', 'USER', 'username'] as const;

function allowedEnv(env: Env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ENV_ALLOW_LIST) {
    const value = env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export function createAppOps(env: Env): OpTable {
  return {
    hello: (_args, { config }): HelloReply => ({
      appName: APP_NAME,
      version: APP_VERSION,
      platform: config.platform,
      release: config.release,
      env: allowedEnv(env),
      runtimeVersion: process.version,
      pathSeparator: path.sep,
      serviceUrl: config.serviceUrl,
      development: config.development,
      newDataFolder: config.newDataFolder === true,
    }),
    // The reply goes out first; the shell ends right after.
    quit: (_args, ctx) => {
      setImmediate(() => ctx.quit());
      return null;
    },
  };
}
