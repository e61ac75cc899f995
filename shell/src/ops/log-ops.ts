import type { LogReader } from '../log-reader.js';
import type { OpTable } from './types.js';
import { absolutePath } from './path-check.js';

export function createLogOps(reader: LogReader): OpTable {
  return {
    readLog: async ({ filePath, resetLastReadPosition }) => {
      try {
        return await reader.read(absolutePath(filePath), resetLastReadPosition === true);
      } catch (error) {
        // The page treats the error reply as no lines; the reason is kept for whoever looks.
        process.stderr.write(`Reading the log failed: ${error instanceof Error ? error.message : String(error)}\n`);
        throw error;
      }
    },
  };
}
