import type { Chooser, SaveOptions } from './chooser.js';
import { pathList, saveReply } from './chooser.js';
import { runDialog } from './run-dialog.js';

// A fixed script: the values reach it only through the environment (read with
// NSProcessInfo, which keeps non-ASCII names intact), never as script text.
const SCRIPT = `
ObjC.import('Foundation');
function run() {
  const env = $.NSProcessInfo.processInfo.environment;
  const get = (key) => { const v = ObjC.unwrap(env.objectForKey(key)); return v === undefined ? '' : String(v); };
  const app = Application.currentApplication();
  app.includeStandardAdditions = true;
  app.activate();
  const kind = get('KNF_CHOOSER');
  try {
    if (kind === 'folder') {
      return app.chooseFolder({ withPrompt: 'Choose a folder', invisibles: true, showingPackageContents: true }).toString();
    }
    if (kind === 'file') {
      return app.chooseFile({ withPrompt: 'Choose a file', invisibles: true, showingPackageContents: true }).toString();
    }
    return app.chooseFileName({ defaultName: get('KNF_FILE_NAME') }).toString();
  } catch (e) {
    if (e.errorNumber === -128) return '';
    throw e;
  }
}
`;

async function run(kind: 'folder' | 'file' | 'save', options?: SaveOptions): Promise<string> {
  const result = await runDialog('osascript', ['-l', 'JavaScript', '-e', SCRIPT], {
    KNF_CHOOSER: kind,
    // choose file name offers no way to relabel its button; it keeps the system's "Save".
    KNF_FILE_NAME: options?.fileName ?? '',
  });
  if (result.code === 0) return result.stdout;
  // -128 is the user pressing Cancel.
  if (/\(-128\)/.test(result.stderr)) return '';
  throw new Error(`The file chooser failed (${result.code}): ${result.stderr.trim()}`);
}

/** osascript with the standard choose folder / choose file / choose file name dialogs. */
export function darwin(): Chooser {
  return {
    chooseFolder: async () => pathList(await run('folder')),
    chooseFile: async () => pathList(await run('file')),
    chooseSave: async (options) => saveReply(await run('save', options)),
  };
}
