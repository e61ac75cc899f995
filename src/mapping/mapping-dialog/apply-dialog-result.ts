import { looselyEqual } from '../../services/records/loose-value';
import { getNewMappingID } from '../../scripts/records/derived-fields';
import { ScriptRecord, ScriptSettings } from '../../scripts/records/script-records';
import { MappingCrud } from './mapping-dialog-data';

/** Keys that would reach an object's prototype instead of the object. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the source's own keys onto the target; keys the source lacks keep their values. */
export function mergeOwnKeys(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    target[key] = source[key];
  }
}

/**
 * Puts a saved dialog copy into the script: new tags join the script's tag list; a created
 * record gets the next id and goes right after the settings record; an updated one is merged
 * onto the stored record with its id. Returns the record as it now stands in the script.
 */
export function applyDialogResult(
  script: unknown[],
  result: ScriptRecord,
  crud: MappingCrud,
): ScriptRecord | undefined {
  const settings = script[0] as ScriptSettings | undefined;
  if (settings && Array.isArray(result.chips)) {
    const allChips = Array.isArray(settings.allChips) ? settings.allChips : (settings.allChips = []);
    for (const chip of result.chips) {
      if (!allChips.includes(chip)) allChips.push(chip);
    }
  }
  if (crud === 'create') {
    const created = {} as ScriptRecord;
    mergeOwnKeys(created, result);
    created.id = getNewMappingID(script);
    script.splice(1, 0, created);
    return created;
  }
  const stored = script
    .slice(1)
    .find(
      (record): record is ScriptRecord =>
        typeof record === 'object' && record !== null && looselyEqual((record as ScriptRecord).id, result.id),
    );
  if (stored) mergeOwnKeys(stored, result);
  return stored;
}
