import { decodeMidi, isSystemMessage } from '../../services/midi-message';
import { looselyEqual } from '../../services/records/loose-value';
import { CombinedMenuRow, InputOptionRow } from './editor-lists';

/**
 * The search of the reaction menus and the MIDI fill of their search box. Search words
 * are matched as plain text (never as a pattern), anywhere in a row's name or category.
 */

/** The search text's words: trimmed, lower case, split at white space; an empty search is one empty word. */
export function searchWords(term: unknown): string[] {
  const text = typeof term === 'string' ? term.trim().toLowerCase() : '';
  return text === '' ? [''] : text.split(/\s+/);
}

/** Every word occurs in the lower-case `name` or `filterCat` (each word may match either). */
export function matchesSearch(
  row: CombinedMenuRow | null | undefined,
  words: readonly string[],
): boolean {
  if (!row) return false;
  const name = typeof row.name === 'string' ? row.name.toLowerCase() : undefined;
  const category = typeof row.filterCat === 'string' ? row.filterCat.toLowerCase() : undefined;
  if (name === undefined && category === undefined) return false;
  return words.every(
    (word) => (name?.includes(word) ?? false) || (category?.includes(word) ?? false),
  );
}

function catOf(row: CombinedMenuRow): string | undefined {
  return typeof row.cat === 'string' ? row.cat.toLowerCase() : undefined;
}

/**
 * The kept rows sorted by `cat` in the locale's order; equal rows keep their list order.
 * Rows without a `cat` follow those with one.
 */
export function searchRows(rows: readonly CombinedMenuRow[], term: unknown): CombinedMenuRow[] {
  const words = searchWords(term);
  const kept = rows.filter((row) => matchesSearch(row, words));
  return kept.sort((a, b) => {
    const left = catOf(a);
    const right = catOf(b);
    if (left === undefined || right === undefined) {
      return left === right ? 0 : left === undefined ? 1 : -1;
    }
    return left.localeCompare(right);
  });
}

/** The menu a search result list belongs to. */
export type SearchKey =
  | 'listener'
  | 'listenerControllersOnly'
  | 'condition'
  | 'conditionLeftControllersOnly'
  | 'rightCondition'
  | 'conditionRightControllersOnly'
  | 'action'
  | 'extra';

export type ResultListName =
  | 'filteredCombinedItems'
  | 'filteredCombinedItemsCondition'
  | 'filteredCombinedItemsRightCondition'
  | 'filteredCombinedItemsAction'
  | 'filteredCombinedItemsExtra';

export const RESULT_LIST_OF: Record<SearchKey, ResultListName> = {
  listener: 'filteredCombinedItems',
  listenerControllersOnly: 'filteredCombinedItems',
  condition: 'filteredCombinedItemsCondition',
  conditionLeftControllersOnly: 'filteredCombinedItemsCondition',
  rightCondition: 'filteredCombinedItemsRightCondition',
  conditionRightControllersOnly: 'filteredCombinedItemsRightCondition',
  action: 'filteredCombinedItemsAction',
  extra: 'filteredCombinedItemsExtra',
};

export function isSearchKey(key: unknown): key is SearchKey {
  return typeof key === 'string' && Object.hasOwn(RESULT_LIST_OF, key);
}

/** The menus that MIDI may fill, as the screens name them when they open. */
export type FillableMenu = 'listener' | 'conditionLeft' | 'conditionRight' | 'extra';

export const MIDI_SEARCH_KEY: Record<FillableMenu, SearchKey> = {
  listener: 'listenerControllersOnly',
  conditionLeft: 'conditionLeftControllersOnly',
  conditionRight: 'conditionRightControllersOnly',
  extra: 'extra',
};

export function midiSearchKey(whichMenu: unknown): SearchKey | undefined {
  return typeof whichMenu === 'string' && Object.hasOwn(MIDI_SEARCH_KEY, whichMenu)
    ? MIDI_SEARCH_KEY[whichMenu as FillableMenu]
    : undefined;
}

/** The editor's reading of the latest MIDI message; types are lower case like the input rows'. */
export interface MidiReading {
  channel?: number;
  type?: 'cc' | 'note';
  value?: number;
  velocity?: number;
  inputs?: string[];
}

/** A snapshot as the MIDI service publishes it. */
export interface MidiSnapshotLike {
  data?: ArrayLike<number>;
  inputs?: string[];
}

/**
 * Reads a snapshot into the reading. Returns true when it carried a message to fill from.
 * System messages (clock, active sensing) are no input movement: they are skipped, or a
 * running clock would wipe the search the user typed.
 */
export function readMidiSnapshot(
  reading: MidiReading,
  snapshot: MidiSnapshotLike | null | undefined,
): boolean {
  if (!snapshot || typeof snapshot !== 'object') return false;
  let message = false;
  const data = snapshot.data;
  if (data && data.length > 0 && !isSystemMessage(data)) {
    const previous = reading.type === 'cc' ? 'CC' : reading.type === 'note' ? 'Note' : undefined;
    const decoded = decodeMidi(data, previous);
    reading.channel = decoded.channel;
    if (decoded.type === 'CC') reading.type = 'cc';
    else if (decoded.type === 'Note') reading.type = 'note';
    reading.value = decoded.value;
    reading.velocity = decoded.velocity;
    message = true;
  }
  if (Array.isArray(snapshot.inputs)) reading.inputs = snapshot.inputs;
  return message;
}

/** The first usable input (template order) with the message's type, number and channel. */
export function inputForMidi(
  inputs: readonly InputOptionRow[],
  reading: MidiReading,
): InputOptionRow | undefined {
  if (reading.type === undefined || reading.channel === undefined) return undefined;
  return inputs.find(
    (row) =>
      row.MIDI_type === reading.type &&
      looselyEqual(row.MIDI_value, reading.value) &&
      row.MIDI_channel !== null &&
      row.MIDI_channel + 1 === reading.channel,
  );
}

export function noMatchingInputWarning(reading: MidiReading): string {
  // Before any control change or note-on has been read there is no type to name.
  const type = reading.type ?? 'unknown';
  return `No matching input found for MIDI Channel: ${String(reading.channel)}, Type: ${type}, Value: ${String(reading.value)}`;
}
