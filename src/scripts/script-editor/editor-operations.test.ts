/*
 * Runs the editor's list operations on small hand-built scripts and reads the outcome back. A
 * script here is an array with the settings record at index 0 and modes and mappings mixed after
 * it. The operations change that array or its records in place, so the cases look at the array
 * they passed in rather than at a returned one. Ids appear as numbers and as text, because records
 * are matched by the value of an id.
 */
import { copyMappingType, findMappingType, MAPPING_TYPES } from '../../services/records/mapping-types';
import { createModeObj } from '../../services/records/mode-record';
import { MappingRecord, ModeRecord, ScriptRecord, ScriptSettings } from '../../services/records/script-records';
import {
  addToAllChips,
  checkedAndShown,
  deleteRecords,
  duplicateRecords,
  filterByName,
  insertCreated,
  keepOneGlobal,
  mergeUpdated,
  NameFilterCache,
  moveRecord,
} from './editor-operations';
import { filterList } from '../script-search';

const settings = (): ScriptSettings =>
  ({
    id: 0,
    type: 'script',
    name: 'S',
    script_id: 1,
    script_attach_id: 5,
    allChips: [],
  }) as unknown as ScriptSettings;
/**
 * Takes an id of any kind and spreads `fields` last, so a case can override a default such as
 * mode_id 1.
 */
const mapping = (id: unknown, name: string, fields: Partial<MappingRecord> = {}) =>
  ({
    id,
    name,
    type: copyMappingType(findMappingType('Volume')!),
    mode_id: 1,
    ...fields,
  }) as MappingRecord;
/**
 * Leaves out the settings record at index 0. The printed id loses its kind, so text '9' reads the
 * same as number 9.
 */
const names = (script: unknown[]) =>
  script.slice(1).map((r) => `${(r as ScriptRecord).id}:${(r as ScriptRecord).name}`);

describe('creating and merging dialog results', () => {
  // The new id is one above the highest numeric id, not a count of records: 9 and 4 give 10, while
  // 'abc' and null are passed over so that 3 gives 4.
  it.each<[string, unknown[], number]>([
    ['an empty script', [], 1],
    ['ids up to 9', [9, 4], 10],
    ['ids held as text', ['9', 4], 10],
    ['ids that are no numbers', ['abc', null, 3], 4],
  ])('a created record after %s gets id %i and the first place', (_label, ids, expected) => {
    const script: unknown[] = [settings(), ...ids.map((id) => mapping(id, `m${id}`))];
    const created = mapping(undefined, 'Volume NEW');
    insertCreated(script, created);
    expect(script[1]).toBe(created);
    expect(created.id).toBe(expected);
  });

  it('copies every key of an update onto the stored record and keeps the keys it lacks', () => {
    const stored = mapping(7, 'old', { notes: 'kept', chips: ['a'] });
    const script: unknown[] = [settings(), mapping(4, 'other'), stored];
    // JSON.parse makes `__proto__` an own key, where an object literal would set the prototype
    // instead, so the merge really meets that key in the result.
    const result = JSON.parse('{"id":7,"name":"new","chips":["b"],"__proto__":{"polluted":true}}');

    expect(mergeUpdated(script, result)).toBe(stored);

    expect(stored).toMatchObject({ id: 7, name: 'new', notes: 'kept', chips: ['b'] });
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((script[1] as ScriptRecord).name).toBe('other');
  });

  it('finds the stored record by the value of its id', () => {
    const stored = mapping('7', 'old');
    mergeUpdated([settings(), stored], mapping(7, 'new'));
    expect(stored.name).toBe('new');
  });

  // Tags compare by exact text, so 'bass' joins beside 'Bass' while the second 'drums' is dropped;
  // a missing chips value changes nothing.
  it('adds each new tag to allChips once, in the order first used', () => {
    const script: unknown[] = [settings()];
    addToAllChips(script, ['drums', 'Bass']);
    addToAllChips(script, ['bass', 'drums', 'keys']);
    addToAllChips(script, undefined);
    expect((script[0] as ScriptSettings).allChips).toEqual(['drums', 'Bass', 'bass', 'keys']);
  });
});

describe('bulk operations', () => {
  it('duplicates checked rows right after each original, in the order they were checked', () => {
    const a = mapping(4, 'A', { chips: ['x'] });
    const b = mapping(7, 'B');
    const script: unknown[] = [
      settings(),
      createModeObj('mode 0', 1, true),
      a,
      mapping('9', 'C'),
      b,
    ];

    // b is handled first and gets 10, one above the text id '9'; a then gets 11, although its copy
    // stands earlier in the script.
    duplicateRecords(script, [b, a]);

    expect(names(script)).toEqual(['1:mode 0', '4:A', '11:A COPY', '9:C', '7:B', '10:B COPY']);
    const copy = script[3] as MappingRecord;
    expect(copy).not.toBe(a);
    expect(copy.chips).toEqual(['x']);
    // With an array of its own, a later tag edit on the copy can't reach the original.
    expect(copy.chips).not.toBe(a.chips);
  });

  it('a copy of the global mode is global too', () => {
    const mode = createModeObj('mode 0', 1, true);
    const script: unknown[] = [settings(), mode];
    duplicateRecords(script, [mode]);
    expect(script[2]).toMatchObject({ id: 2, name: 'mode 0 COPY', isGlobal: true });
  });

  it('deletes checked rows but keeps the last mode, refusing it once', () => {
    const modes = [
      createModeObj('mode 0', 1, true),
      createModeObj('mode 1', 2, false),
      createModeObj('mode 2', 3, false),
    ];
    const kept = mapping(4, 'A');
    const script: unknown[] = [settings(), ...modes, kept];

    // Modes are counted anew for each deletion: mode 0 goes while there are three, mode 1 while
    // there are two, and mode 2 is then the only one and stays.
    expect(deleteRecords(script, modes)).toBe(true);

    expect(names(script)).toEqual(['3:mode 2', '4:A']);
    expect(deleteRecords(script, [kept])).toBe(false);
    expect(names(script)).toEqual(['3:mode 2']);
  });

  it('acts only on checked rows that the search filter shows, compared by id', () => {
    const a = mapping(4, 'A');
    const hidden = mapping(5, 'Hidden');
    const c = mapping(6, 'C');
    const shown = [mapping('4', 'A as shown'), c];
    // Text '4' counts as 4, and the answer holds the checked objects rather than the shown ones,
    // so the first name is 'A'.
    expect(checkedAndShown(new Set([c, hidden, a]), shown)).toEqual([c, a]);
  });
});

describe('moveRecord (a drop)', () => {
  const mode = createModeObj('mode 0', 1, true);
  const fresh = () =>
    [settings(), mapping(2, 'A'), mode, mapping(3, 'B'), mapping(4, 'C')] as unknown[];

  // The target's index is read before the dragged record is taken out. Id 2 dragged from index 1
  // onto id 3 at index 3 is put back at 3, just behind id 3, which has slipped to 2.
  it.each<[string, number, number, string[]]>([
    ['the third mapping onto the first', 4, 2, ['4:C', '2:A', '1:mode 0', '3:B']],
    [
      'the first mapping onto a later one (it lands after it)',
      2,
      3,
      ['1:mode 0', '3:B', '2:A', '4:C'],
    ],
    ['a mapping onto itself', 3, 3, ['2:A', '1:mode 0', '3:B', '4:C']],
  ])('%s', (_label, draggedId, targetId, expected) => {
    const script = fresh();
    const byId = (id: number) => script.find((r) => (r as ScriptRecord).id === id) as ScriptRecord;
    moveRecord(script, byId(draggedId), byId(targetId));
    expect(names(script)).toEqual(expected);
  });
});

describe('keepOneGlobal', () => {
  it('checking Global on one mode clears it on the others; unchecking leaves none', () => {
    const modes: ModeRecord[] = [
      createModeObj('mode 0', 1, true),
      createModeObj('mode 1', 2, false),
      createModeObj('mode 2', 3, false),
    ];
    // The flag is set before the call, because keepOneGlobal reads it and changes only the other
    // modes.
    modes[1].isGlobal = true;
    keepOneGlobal(modes[1], modes);
    expect(modes.map((m) => m.isGlobal)).toEqual([false, true, false]);
    modes[1].isGlobal = false;
    keepOneGlobal(modes[1], modes);
    expect(modes.map((m) => m.isGlobal)).toEqual([false, false, false]);
  });
});

describe('lists', () => {
  it.each<[string, string[]]>([
    ['', ['Knob 1', 'knob-2', 'Pad']],
    ['KNOB', ['Knob 1', 'knob-2']],
    ['b-', ['knob-2']],
  ])('in-row options for the search text "%s"', (text, expected) => {
    const inputs = [{ name: 'Knob 1' }, { name: 'knob-2' }, { name: 'Pad' }];
    expect(filterByName(inputs, text).map((i) => i.name)).toEqual(expected);
  });

  it('hands a select the same options until its entries or its text change', () => {
    const cache = new NameFilterCache<{ name: string }>();
    const inputs = [{ name: 'Knob 1' }, { name: 'Pad' }];
    const first = cache.rowsFor(inputs, 'knob');
    expect(first.map((i) => i.name)).toEqual(['Knob 1']);
    expect(cache.rowsFor(inputs, 'knob')).toBe(first);
    expect(cache.rowsFor(inputs, 'pad').map((i) => i.name)).toEqual(['Pad']);
    // The cache compares the list by identity, so a new array counts as changed entries.
    const more = [...inputs, { name: 'Pad 2' }];
    expect(cache.rowsFor(more, 'pad').map((i) => i.name)).toEqual(['Pad', 'Pad 2']);
  });

  it('the add-mapping menu matches any field of a type row', () => {
    // 'Track Mute' has no 'volume' in its name, so that row is found through another of its
    // fields.
    expect(filterList(MAPPING_TYPES, 'volume').map((row) => row.name)).toEqual([
      'Cue Volume',
      'Track Volume',
      'Track Mute',
    ]);
    expect(filterList(MAPPING_TYPES, '')).toBe(MAPPING_TYPES);
  });
});
