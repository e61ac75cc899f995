import { SCRIPT_SETTINGS_KEYS, TEMPLATE_SETTINGS_KEYS } from '../../services/file.service';
import { copyData } from '../../services/records/record-copy';
import type { CatalogueKind } from './catalogue-labels';
import { isPlainRecord } from '../../services/records/plain-record';

type FileRecord = Record<string, unknown>;
export type PublishedRecords = [FileRecord, ...FileRecord[]];

export type PublishedCheck = { ok: true; records: PublishedRecords } | { ok: false; error: string };

const KINDS: Record<CatalogueKind, { type: string; what: string; keys: readonly string[]; assigned: readonly string[] }> = {
  script: { type: 'script', what: 'script', keys: SCRIPT_SETTINGS_KEYS, assigned: ['script_id', 'name'] },
  template: {
    type: 'controller',
    what: 'controller template',
    keys: TEMPLATE_SETTINGS_KEYS,
    assigned: ['controller_id', 'script_attach_id', 'name'],
  },
};

/**
 * Reads a downloaded catalogue file. Only a whole file of the tab's kind is accepted: a
 * JSON list of records whose first record is a settings record of that kind (its `type`,
 * and every settings key except the ones the import sets itself). Anything else would be
 * written as a file its library cannot open, or as a script where a template belongs.
 */
export function readPublishedFile(text: unknown, kind: CatalogueKind): PublishedCheck {
  const { type, what, keys, assigned } = KINDS[kind];
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isPlainRecord)) {
    return {
      ok: false,
      error: `The downloaded file is not a list of records starting with a settings record, so it was not imported as a ${what}.`,
    };
  }
  const first = parsed[0] as FileRecord;
  if (first['type'] !== type) {
    return { ok: false, error: `The downloaded file is not a ${what}, so it was not imported.` };
  }
  const missing = keys.filter((key) => !assigned.includes(key) && !Object.prototype.hasOwnProperty.call(first, key));
  if (missing.length > 0) {
    return {
      ok: false,
      error: `The downloaded ${what} is missing its settings (${missing.join(', ')}), so it was not imported.`,
    };
  }
  return { ok: true, records: parsed as PublishedRecords };
}

/** A downloaded script under its new number; every other field, its attach id included, stays. */
export function importedScript(records: PublishedRecords, scriptId: number): PublishedRecords {
  const copy = copyData(records);
  copy[0]['script_id'] = scriptId;
  copy[0]['name'] = importedName(records[0], scriptId);
  return copy;
}

/** A downloaded template under its new number, with its own attach id (null when none was free). */
export function importedTemplate(records: PublishedRecords, controllerId: number, attachId: number | null): PublishedRecords {
  const copy = copyData(records);
  copy[0]['controller_id'] = controllerId;
  copy[0]['script_attach_id'] = attachId;
  copy[0]['name'] = importedName(records[0], controllerId);
  return copy;
}

function importedName(settings: FileRecord, id: number): string {
  return String(settings['name'] ?? '') + ' (imported ' + id + ')';
}
