import { DesktopBridgeService } from '../desktop-bridge.service';
import { FileService } from '../file.service';
import { NoticeService } from '../notice.service';
import { exportFileName } from './export-file-name';
import { checkImport, LibraryKind } from './import-check';
import { LibraryEntry } from './library-lists';

/** The services the two library screens act through. */
export interface LibraryFileDeps {
  readonly fileService: FileService;
  readonly bridge: DesktopBridgeService;
  readonly notice: NoticeService;
}

/**
 * Deletes a library file that is still there, with `title` on the notices and `done` as the
 * success text; the folder is listed again (`relist`) whatever happened.
 */
export async function deleteLibraryFile(
  deps: LibraryFileDeps,
  entry: LibraryEntry,
  texts: { readonly title: string; readonly done: string },
  relist: () => Promise<void>,
): Promise<void> {
  if (!(await deps.fileService.doesItExist(entry.filePath))) {
    deps.notice.error("File doesn't exist, so cannot it delete", texts.title);
    await relist();
    return;
  }
  try {
    await deps.bridge.request('fs.delete', { path: entry.filePath });
    deps.notice.success(texts.done, texts.title);
  } catch (e) {
    deps.notice.error(
      'An error ocurred when attempting to delete the file: ' + errorText(e),
      texts.title,
    );
  }
  await relist();
}

/**
 * Asks for a file to import and checks it holds a `kind` library file: its records, or
 * undefined when nothing was chosen, it could not be read, or the check failed (reported).
 */
export async function readImportFile(
  deps: Pick<LibraryFileDeps, 'fileService' | 'notice'>,
  kind: LibraryKind,
): Promise<[Record<string, unknown>, ...unknown[]] | undefined> {
  const chosen = await deps.fileService.openFile();
  if (chosen.length === 0) return undefined;
  const text = await deps.fileService.readFile(chosen[0]);
  if (text === undefined) return undefined;
  const checked = checkImport(text, kind);
  if (!checked.ok) {
    deps.notice.error(checked.message, checked.title);
    return undefined;
  }
  return checked.records;
}

/** Saves a library file where the user chooses, proposing a name cleaned from its own. */
export async function exportLibraryFile(
  deps: Pick<LibraryFileDeps, 'fileService' | 'notice'>,
  records: readonly [{ readonly name?: unknown }, ...unknown[]],
  texts: { readonly savedTo: string; readonly title: string },
): Promise<void> {
  const reply = await deps.fileService.showSaveDialog(exportFileName(records[0].name));
  if (reply.canceled || !reply.filePath) return;
  if (await deps.fileService.writeFile(reply.filePath, records)) {
    deps.notice.success(texts.savedTo + reply.filePath, texts.title);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
