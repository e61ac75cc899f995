import type { Chooser } from '../choosers/chooser.js';
import { CANCELED_SAVE } from '../choosers/chooser.js';
import type { OpTable } from './types.js';

export const DEFAULT_SAVE_NAME = 'my-script.json';
export const DEFAULT_SAVE_BUTTON = 'save';

/** A chooser that fails says why on stderr and answers as if the user had cancelled. */
async function orCancel<T>(what: string, choose: () => Promise<T>, canceled: T): Promise<T> {
  try {
    return await choose();
  } catch (error) {
    process.stderr.write(`The ${what} chooser failed: ${error instanceof Error ? error.message : String(error)}\n`);
    return canceled;
  }
}

const nonEmpty = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export function createChooserOps(chooser: Chooser): OpTable {
  return {
    chooseFolder: () => orCancel('folder', () => chooser.chooseFolder(), []),
    chooseFile: () => orCancel('file', () => chooser.chooseFile(), []),
    chooseSave: ({ fileName, buttonLabel }) =>
      orCancel(
        'save',
        () =>
          chooser.chooseSave({
            fileName: nonEmpty(fileName, DEFAULT_SAVE_NAME),
            buttonLabel: nonEmpty(buttonLabel, DEFAULT_SAVE_BUTTON),
          }),
        { ...CANCELED_SAVE },
      ),
  };
}
