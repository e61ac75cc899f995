import { checkOpenableUrl, type Opener } from '../opener.js';
import type { OpTable } from './types.js';

export function createOpenerOps(open: Opener): OpTable {
  return {
    openUrl: ({ url }) => {
      open(checkOpenableUrl(url));
      return null;
    },
  };
}
