/*
 * Exercises a round of mappings transfer from both ends: import takes JSON text plus the open
 * script and gives either renumbered records or a refusal notice, export takes a script plus its
 * checked records and gives a new list. Nothing is read from or written to disk, since both work
 * on values in memory. The import cases share one open script whose largest id fixes the numbers
 * expected, and the export case builds a script of its own.
 */
import { buildMappingsExport, mappingsExportFileName } from './mappings-export';
import {
  IMPORT_EMPTY,
  IMPORT_ERROR_TITLE,
  IMPORT_INVALID_JSON,
  IMPORT_NOT_RECORDS,
  IMPORT_TEMPLATE_FILE,
  prepareMappingsImport,
} from './mappings-import';

type Loose = Record<string, unknown>;

/**
 * `over` is spread last, so a field given there replaces the default. A `parent_id` of 0 counts as
 * no id in the import, so it comes through the renumbering unchanged.
 */
const mode = (id: number, name: string, over: Loose = {}) => ({ id, name, type: { type: 'Mode' }, parent_id: 0, ...over });
/**
 * Carries `mode_id` 1 unless told otherwise, which matters on import: the number changes only if
 * the file brings a mode with id 1.
 */
const volume = (id: number, over: Loose = {}) => ({ id, name: 'Volume', type: { type: 'Volume' }, mode_id: 1, ...over });

/** The open script: its largest id is 12. */
const OPEN = [{ id: 0, type: 'script', name: 'Target' }, mode(1, 'mode 0'), volume(12), volume(4)];

describe('prepareMappingsImport', () => {
  // The rows follow the order of the checks. An empty list is caught before the record check,
  // which it would pass. The last row starts with a script record, yet the 3 behind it refuses the
  // whole list before any type is looked at.
  it.each([
    ['text that is no JSON', '{oops', IMPORT_INVALID_JSON],
    ['an empty list', '[]', IMPORT_EMPTY],
    ['a controller template file', '[{"type":"controller","name":"Desk"},{"id":1}]', IMPORT_TEMPLATE_FILE],
    ['an object', '{"id":1}', IMPORT_NOT_RECORDS],
    ['a number', '42', IMPORT_NOT_RECORDS],
    ['a list holding a value that is no record', '[{"type":"script"},3]', IMPORT_NOT_RECORDS],
  ])('refuses %s', (_what, text, message) => {
    expect(prepareMappingsImport(text, OPEN)).toEqual({ ok: false, notice: { message, title: IMPORT_ERROR_TITLE } });
  });

  // New ids start at 13 because 12 is the largest open id, though it is not the last one. In the
  // row with modes, file ids 1 to 7 become 13 to 19, so modes 1 and 2 turn into 13 and 14, and the
  // text '1' follows as the number does.
  it.each<[string, unknown[], Loose[], string]>([
    [
      'an export of three mappings: the settings record left out, ids from 13 on, modes of this script kept',
      [{ id: 0, type: 'script', name: 'Club Set (EXP)' }, volume(3), volume(4, { mode_id: 2 }), volume(5)],
      [volume(13), volume(14, { mode_id: 2 }), volume(15)],
      'Imported 3 mappings to script',
    ],
    [
      'a parent among the imported records follows it; one outside stays',
      [volume(5, { parent_id: 9 }), volume(6, { parent_id: 5 })],
      [volume(13, { parent_id: 9 }), volume(14, { parent_id: 13 })],
      'Imported 2 mappings to script',
    ],
    [
      'modes that came along: mode_id and a mode selector\'s target follow them, a global mode stays global',
      [
        { id: 0, type: 'script', name: 'Club Set' },
        mode(1, 'Main'),
        mode(2, 'Shift', { isGlobal: true }),
        volume(3, { mode_id: 2 }),
        volume(4, { mode_id: '1' }),
        { id: 5, name: 'To main', type: { type: 'Mode Selector' }, mode_id: 2, func_arg: 1 },
        { id: 6, name: 'Back', type: { type: 'Mode Selector' }, mode_id: 2, func_arg: 'Previous Mode' },
        volume(7, { mode_id: 3 }),
      ],
      [
        mode(13, 'Main'),
        mode(14, 'Shift', { isGlobal: true }),
        volume(15, { mode_id: 14 }),
        volume(16, { mode_id: 13 }),
        { id: 17, name: 'To main', type: { type: 'Mode Selector' }, mode_id: 14, func_arg: 13 },
        { id: 18, name: 'Back', type: { type: 'Mode Selector' }, mode_id: 14, func_arg: 'Previous Mode' },
        // Its mode_id named a mapping, not a mode: kept.
        volume(19, { mode_id: 3 }),
      ],
      'Imported 7 mappings to script',
    ],
    ['a file holding only a settings record', [{ id: 0, type: 'script', name: 'Empty' }], [], 'Imported 0 mappings to script'],
  ])('imports %s', (_what, file, records, message) => {
    // A clone goes in, so a write to the open script would show up as a difference from `OPEN`
    // below.
    const open = structuredClone(OPEN);
    const prepared = prepareMappingsImport(JSON.stringify(file), open);
    expect(prepared).toEqual({ ok: true, records, notice: { message, title: 'Import mappings' } });
    expect(open).toEqual(OPEN);
  });
});

describe('buildMappingsExport', () => {
  it('writes the settings record renamed and copies of the checked records in checking order', () => {
    const script: Loose[] = [{ id: 0, type: 'script', name: 'Club Set', errors: '' }, mode(1, 'Main'), volume(2), volume(3)];
    // Membership goes by object identity, so the spread copy with id 9, which is not an element of
    // `script`, is left out of the result.
    const exported = buildMappingsExport(script, [script[3], script[1], { ...volume(9) }]);
    expect(exported).toEqual([{ id: 0, type: 'script', name: 'Club Set (EXP)', errors: '' }, volume(3), mode(1, 'Main')]);
    // `toEqual` would also accept the very same object, so identity is tested apart to show that a
    // copy was written.
    expect(exported[1]).not.toBe(script[3]);
    expect(script[0]['name']).toBe('Club Set');
    expect(mappingsExportFileName('Club Set')).toBe('Club Set (EXP).json');
    expect(mappingsExportFileName('../Set')).toBe('_Set (EXP).json');
  });
});
