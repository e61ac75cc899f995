import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ShellConfig } from './ops/types.js';
import type { ShellArgs } from './args.js';
import { DEFAULT_SERVICE_URL, normaliseServiceUrl } from './service-url.js';

export type Env = Record<string, string | undefined>;

/** The data folder's name inside the home folder. */
export const DATA_FOLDER = 'Knobforge 2.8';

/** Where the shell finds its page, decided from where main.js sits. */
export interface Layout {
  webRoot: string;
  development: boolean;
}

/** The folder that holds the user's data folder: HOME, or USERPROFILE on Windows. */
export function homeFolder(env: Env, platform: NodeJS.Platform = process.platform): string {
  const home = platform === 'win32' ? env['USERPROFILE'] : env['HOME'];
  return home || os.homedir();
}

/**
 * Whether the page will find no data folder of its own, judged before the window starts:
 * the window's browser profile lives inside the data folder and creates it on a first start.
 * Uses the page's own rule for the home folder (no fallback), so both mean the same folder.
 */
export function dataFolderMissing(env: Env, platform: string): boolean {
  const home = platform === 'win32' ? env['USERPROFILE'] : env['HOME'];
  return Boolean(home) && !fs.existsSync(path.join(home as string, DATA_FOLDER));
}

/** Builds the run's configuration; throws when the service address is not acceptable. */
export function buildConfig(args: ShellArgs, env: Env, layout: Layout): ShellConfig {
  const rawServiceUrl = args.serviceUrl || env['KNOBFORGE_SERVICE_URL'] || DEFAULT_SERVICE_URL;
  const platformOverride = env['KNOBFORGE_TEST_PLATFORM'] || undefined;
  const platform = platformOverride ?? process.platform;
  return {
    serviceUrl: normaliseServiceUrl(rawServiceUrl),
    webRoot: layout.webRoot,
    home: homeFolder(env),
    newDataFolder: dataFolderMissing(env, platform),
    platform,
    release: env['KNOBFORGE_TEST_RELEASE'] || os.release(),
    development: layout.development,
    // Each test switch is read from its own variable only; the app never sets them itself.
    test: {
      chooserFile: env['KNOBFORGE_TEST_CHOOSER'] || undefined,
      openerLog: env['KNOBFORGE_TEST_OPENER'] || undefined,
      memoryKeyring: env['KNOBFORGE_TEST_KEYRING'] === 'memory' || undefined,
      platformOverride,
    },
  };
}
