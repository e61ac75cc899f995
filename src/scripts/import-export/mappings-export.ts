import { exportFileName } from '../../services/library/export-file-name';
import { copyData } from '../../services/records/record-copy';

export const EXPORT_TITLE = 'Export selected items';
export const EXPORT_SUFFIX = ' (EXP)';

type Loose = Record<string, unknown>;

/**
 * The mappings export file: a copy of the settings record named "<name> (EXP)", then copies of
 * the checked records in the order they were checked. Checked records that have left the
 * script since (deleted, or the script was read again) are not written.
 */
export function buildMappingsExport(script: readonly unknown[], checked: Iterable<unknown>): Loose[] {
  const settings = copyData((script[0] ?? {}) as Loose);
  settings['name'] = String(settings['name'] ?? '') + EXPORT_SUFFIX;
  const present = new Set(script.slice(1));
  const records = [...checked].filter((record) => present.has(record)).map((record) => copyData(record as Loose));
  return [settings, ...records];
}

/** The file name proposed to the save chooser: "<script name> (EXP).json", cleaned for a file system. */
export function mappingsExportFileName(scriptName: unknown): string {
  return exportFileName(String(scriptName ?? '') + EXPORT_SUFFIX);
}

export function exportedNotice(path: string): { message: string; title: string } {
  return { message: 'Successfully saved selected items to file: ' + path, title: EXPORT_TITLE };
}
