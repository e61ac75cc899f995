import { Pipe, PipeTransform } from '@angular/core';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { FileEntryLike, firstRecordOf } from '../../services/records/next-id';

/**
 * The script entries whose settings record has a `script_attach_id` loosely
 * equal to the attach id (null matches null and absent). Entries whose contents
 * are a marker text have no settings record and match nothing.
 */
export function filterScriptsByAttachID<T extends FileEntryLike>(
  entries: readonly T[] | null | undefined,
  attachId: unknown,
): T[] {
  return (entries ?? []).filter((entry) => {
    const settings = firstRecordOf(entry);
    return settings !== undefined && looselyEqual(settings['script_attach_id'], attachId);
  });
}

/**
 * The positions of a list's entries by their attach id: numbers by value, texts as written,
 * null and absent together; any other value is left to the plain scan.
 */
interface AttachIndex {
  numbers: Map<number, number[]>;
  texts: Map<string, number[]>;
  unset: number[];
  /** Texts that read as a number, by that number (a number matches them too). */
  numericTexts: Map<number, number[]>;
  /** Some entry holds a value of another kind. */
  other: boolean;
}

function push<K>(map: Map<K, number[]>, key: K, at: number): void {
  const list = map.get(key);
  if (list) list.push(at);
  else map.set(key, [at]);
}

function indexOf(entries: readonly FileEntryLike[]): AttachIndex {
  const index: AttachIndex = {
    numbers: new Map(),
    texts: new Map(),
    unset: [],
    numericTexts: new Map(),
    other: false,
  };
  entries.forEach((entry, at) => {
    const settings = firstRecordOf(entry);
    if (settings === undefined) return;
    const id = settings['script_attach_id'];
    if (id === null || id === undefined) index.unset.push(at);
    else if (typeof id === 'number') push(index.numbers, id, at);
    else if (typeof id === 'string') {
      push(index.texts, id, at);
      const read = toFiniteNumber(id);
      if (read !== undefined) push(index.numericTexts, read, at);
    } else index.other = true;
  });
  return index;
}

/**
 * Every template card asks the same list for its scripts; a library of thousands would scan
 * them all per card drawn, so each list is indexed once, on first use.
 */
const indexes = new WeakMap<readonly FileEntryLike[], AttachIndex>();

function lookUp<T extends FileEntryLike>(entries: readonly T[], attachId: unknown): T[] | undefined {
  let index = indexes.get(entries);
  if (!index) {
    index = indexOf(entries);
    indexes.set(entries, index);
  }
  if (index.other) return undefined;
  let places: number[];
  if (attachId === null || attachId === undefined) places = index.unset;
  else if (typeof attachId === 'number')
    places = [...(index.numbers.get(attachId) ?? []), ...(index.numericTexts.get(attachId) ?? [])];
  else if (typeof attachId === 'string') {
    const read = toFiniteNumber(attachId);
    places = [
      ...(index.texts.get(attachId) ?? []),
      ...(read === undefined ? [] : (index.numbers.get(read) ?? [])),
    ];
  } else return undefined;
  return places.sort((a, b) => a - b).map((at) => entries[at]);
}

/** `filterScriptsByAttachID`: the scripts that use a template, for its library card. */
@Pipe({ name: 'filterScriptsByAttachID' })
export class FilterScriptsByAttachIDPipe implements PipeTransform {
  transform<T extends FileEntryLike>(
    entries: readonly T[] | null | undefined,
    attachId: unknown,
  ): T[] {
    if (!entries) return [];
    return lookUp(entries, attachId) ?? filterScriptsByAttachID(entries, attachId);
  }
}
