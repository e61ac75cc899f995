/** Option lists and the chain levels of the Device selection panel. */

type Fields = Record<string, unknown>;

export const deviceSelector: readonly string[] = ['number', 'selected'];

/** One rack level entered before the final device: its device, then one of its chains. */
export interface ChainLevel {
  /** 1 for the first device, or a modifier's code while its checkbox is on. */
  device: number | string;
  chain: number | string;
  device__mod_checkbox?: boolean;
  chain__mod_checkbox?: boolean;
}

/** The stored levels; a record without the list has none. */
export function chainLevels(record: Fields): ChainLevel[] {
  const levels = record['device_selector_chain_targeting'];
  return Array.isArray(levels) ? (levels as ChainLevel[]) : [];
}

/** `addLevel`: one more level, starting at the first device and its first chain. */
export function addLevel(record: Fields): void {
  if (!Array.isArray(record['device_selector_chain_targeting'])) {
    record['device_selector_chain_targeting'] = [];
  }
  (record['device_selector_chain_targeting'] as ChainLevel[]).push({ device: 1, chain: 1 });
}

/** `removeLevel`: drops the innermost level. */
export function removeLevel(record: Fields): void {
  chainLevels(record).pop();
}

/**
 * `modifierSwitch_Chain`: stores the level's checkbox; on, its number becomes the script's
 * first modifier's code, off it starts again from 1. Answers whether to rebuild the code line
 * (not when a script without modifiers leaves the number as it was).
 */
export function modifierSwitch_Chain(
  level: ChainLevel,
  field: 'device' | 'chain',
  checked: boolean,
  modifiers: readonly { tokenisedCode: string }[],
): boolean {
  level[`${field}__mod_checkbox`] = checked;
  if (checked) {
    const first = modifiers[0];
    if (!first) return false;
    level[field] = first.tokenisedCode;
    return true;
  }
  level[field] = 1;
  return true;
}
