import type { ShellConfig } from '../ops/types.js';
import type { Chooser } from './chooser.js';
import { darwin } from './darwin.js';
import { linux } from './linux.js';
import { scripted } from './scripted.js';
import { win32 } from './win32.js';

/** The chooser of this machine, or the scripted one when a test asks for it. */
export function systemChooser(config: ShellConfig, platform: NodeJS.Platform = process.platform): Chooser {
  if (config.test.chooserFile) return scripted(config.test.chooserFile);
  switch (platform) {
    case 'darwin':
      return darwin();
    case 'win32':
      return win32();
    default:
      return linux(config.home);
  }
}
