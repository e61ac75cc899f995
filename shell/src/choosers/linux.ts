import path from 'node:path';
import type { Chooser, SaveOptions } from './chooser.js';
import { pathList, saveReply } from './chooser.js';
import { runDialog, type DialogResult } from './run-dialog.js';

type Kind = 'folder' | 'file' | 'save';

function zenityArgs(kind: Kind, home: string, options?: SaveOptions): string[] {
  switch (kind) {
    case 'folder':
      return ['--file-selection', '--directory', '--title=Choose a folder'];
    case 'file':
      return ['--file-selection', '--title=Choose a file'];
    case 'save':
      return ['--file-selection', '--save', '--confirm-overwrite', '--title=Save', `--filename=${proposed(home, options)}`];
  }
}

function kdialogArgs(kind: Kind, home: string, options?: SaveOptions): string[] {
  switch (kind) {
    case 'folder':
      return ['--title', 'Choose a folder', '--getexistingdirectory', home];
    case 'file':
      return ['--title', 'Choose a file', '--getopenfilename', home];
    case 'save':
      return ['--title', 'Save', '--getsavefilename', proposed(home, options)];
  }
}

/** The proposed name in the home folder; a name is never allowed to steer elsewhere. */
function proposed(home: string, options?: SaveOptions): string {
  return path.join(home, path.basename(options?.fileName ?? ''));
}

async function run(kind: Kind, home: string, options?: SaveOptions): Promise<string> {
  let result: DialogResult;
  try {
    result = await runDialog('zenity', zenityArgs(kind, home, options));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    try {
      result = await runDialog('kdialog', kdialogArgs(kind, home, options));
    } catch (second) {
      if ((second as NodeJS.ErrnoException).code !== 'ENOENT') throw second;
      throw new Error('No file chooser found: install zenity or kdialog');
    }
  }
  // Both give exit code 1 for a cancel.
  if (result.code === 1) return '';
  if (result.code !== 0) throw new Error(`The file chooser failed (${result.code}): ${result.stderr.trim()}`);
  return result.stdout;
}

/** zenity, or kdialog where zenity is missing. */
export function linux(home: string): Chooser {
  return {
    chooseFolder: async () => pathList(await run('folder', home)),
    chooseFile: async () => pathList(await run('file', home)),
    chooseSave: async (options) => saveReply(await run('save', home, options)),
  };
}
