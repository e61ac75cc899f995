import { toFiniteNumber } from '../../services/records/loose-value';
import { InputRecord } from '../records';

/** The keys held during a selection gesture. */
export interface SelectionKeys {
  /** Shift: add to the selection. */
  shift: boolean;
  /** Ctrl, or Cmd on macOS: toggle. With Shift: remove. */
  toggle: boolean;
}

/** Inputs are told apart by `id` (by value: 3 and "3" are the same input). */
export function idKey(record: { id?: unknown } | null | undefined): string {
  return String(record?.id ?? '');
}

/**
 * A set of ids that answers by value in one lookup (3 and "3" alike), as the grid asks it for
 * every drawn input on every redraw.
 */
export class IdSet {
  private readonly values = new Set<unknown>();

  constructor(ids: Iterable<unknown> = []) {
    for (const id of ids) this.add(id);
  }

  get size(): number {
    return this.values.size;
  }

  add(id: unknown): void {
    this.values.add(id);
    if (typeof id === 'number') this.values.add(String(id));
    else if (typeof id === 'string') {
      const read = toFiniteNumber(id);
      if (read !== undefined) this.values.add(read);
    }
  }

  has(id: unknown): boolean {
    return this.values.has(id);
  }
}

export function containsInput(list: readonly InputRecord[], record: InputRecord): boolean {
  const key = idKey(record);
  return list.some((entry) => entry === record || idKey(entry) === key);
}

function without(list: readonly InputRecord[], records: readonly InputRecord[]): InputRecord[] {
  const keys = new Set(records.map(idKey));
  return list.filter((entry) => !keys.has(idKey(entry)));
}

/**
 * The selection after a rubber band covered `covered`: alone it replaces the selection, with
 * Shift it adds, with Ctrl/Cmd it toggles each covered input, with both it removes them.
 * The selection keeps the order in which inputs were added to it.
 */
export function bandSelection(
  previous: readonly InputRecord[],
  covered: readonly InputRecord[],
  keys: SelectionKeys,
): InputRecord[] {
  if (keys.shift && keys.toggle) return without(previous, covered);
  if (keys.shift) return [...previous, ...without(covered, previous)];
  if (keys.toggle) return [...without(previous, covered), ...without(covered, previous)];
  return [...covered];
}

/**
 * The selection after a click on `clicked`, with the band's keys: alone it selects just that
 * input, Shift adds it, Ctrl/Cmd toggles it, Shift with Ctrl/Cmd takes it out.
 */
export function clickSelection(
  previous: readonly InputRecord[],
  clicked: InputRecord,
  keys: SelectionKeys,
): InputRecord[] {
  if (keys.shift && keys.toggle) return without(previous, [clicked]);
  if (keys.shift) return containsInput(previous, clicked) ? [...previous] : [...previous, clicked];
  if (!keys.toggle) return [clicked];
  return containsInput(previous, clicked) ? without(previous, [clicked]) : [...previous, clicked];
}

/**
 * Answers whether an input is selected, as every drawn input asks on every redraw: the ids'
 * set is built again only when the selection list is replaced or changes its length.
 */
export class SelectionLookup {
  private cache: { list: readonly InputRecord[]; length: number; keys: IdSet } | null = null;

  has(list: readonly InputRecord[], input: InputRecord): boolean {
    if (list.length === 0) return false;
    let cache = this.cache;
    if (!cache || cache.list !== list || cache.length !== list.length) {
      cache = { list, length: list.length, keys: new IdSet(list.map((entry) => entry.id)) };
      this.cache = cache;
    }
    return cache.keys.has(input.id);
  }
}
