/*
 * Compares setRowFields with setDerivedFields on one script and template whose ids come as
 * numbers, text, padded text, null and duplicates, then looks at the mode and input names those
 * ids lead to. Both functions write into the records they are given, so each run works on its own
 * copy of the shared data. The second part settles when a published template counts as attached to
 * a script.
 */
import { copyData } from '../../services/records/record-copy';
import { copyMappingType, findMappingType } from '../../services/records/mapping-types';
import { createModeObj } from '../../services/records/mode-record';
import { setDerivedFields } from '../records/derived-fields';
import { MappingRecord } from '../../services/records/script-records';
import { attachedTemplateFor, setRowFields } from './row-fields';

const mapping = (id: unknown, type: string, fields: Partial<MappingRecord> = {}) =>
  ({
    id,
    name: `map ${id}`,
    type: copyMappingType(findMappingType(type)!),
    ...fields,
  }) as MappingRecord;
const input = (id: unknown, type: string, name: string) => ({ id, name, type: { type } });

// Ids of every kind a hand-edited or form-typed file can hold.
const script = [
  { id: 0, type: 'script', name: 'S', script_id: 1, script_attach_id: 5 },
  createModeObj('mode 0', 1, true),
  { ...createModeObj('text id', 1, false), id: '2' },
  { ...createModeObj('decimal text', 1, false), id: '3.0' },
  createModeObj('twin', 4, false),
  createModeObj('twin', 4, false),
  mapping(10, 'Volume', { mode_id: 1, controller_input_id: 3 }),
  mapping(11, 'Play', { mode_id: '2', controller_input_id: '7', chips: ['a'] }),
  mapping(12, 'Pan', { mode_id: 3, controller_input_id: 8 }),
  mapping(13, 'Mute', { mode_id: '3', controller_input_id: 9 }),
  mapping(14, 'Solo', { mode_id: 4, controller_input_id: '' }),
  mapping(15, 'Arm', { mode_id: '', controller_input_id: 50, disabled: true }),
  mapping(16, 'Session Box', { mode_id: null, controller_input_id: 3 }),
  mapping(17, 'Send', { mode_id: ' 1 ', controller_input_id: '3.0' }),
  mapping(18, 'Tempo', { mode_id: 'x', controller_input_id: 'x' }),
  null,
];
/**
 * Id 9 stands here as a number and as text, so a mapping that asks for 9 has two candidates; the
 * comparison with setDerivedFields settles which one counts.
 */
const template = [
  { id: 0, type: 'controller', name: 'Desk', script_attach_id: 5 },
  input(3, 'Knob', 'Knob 3'),
  input('7', 'Pad', 'Pad 7'),
  input(8, 'Pads', 'Pads 8'),
  input(9, 'Button', 'Twin'),
  input('9', 'Button', 'Twin again'),
  input('x', 'Slider', 'Named by text'),
  null,
];

describe('setRowFields', () => {
  it('writes exactly what setDerivedFields writes, for ids of every kind', () => {
    const expected = copyData(script);
    setDerivedFields(expected, template);
    const actual = copyData(script);

    // slice(1) hands over the same record objects without the settings record, so the fields land
    // in `actual`. The closing null is among them and has to be passed over.
    setRowFields(actual.slice(1), actual, template);

    expect(actual).toEqual(expected);
    // toEqual ignores the order of keys; the JSON text also pins the order in which the fields
    // were added.
    expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
  });

  it('reads each id by its value', () => {
    const rows = copyData(script);
    setRowFields(rows.slice(1), rows, template);
    const byId = (id: number) =>
      rows.find((r) => (r as { id?: unknown } | null)?.id === id) as MappingRecord;
    expect([byId(11).get_mode_name, byId(11).get_controller_name]).toEqual(['text id', 'Pad 7']);
    // Number 3 meets the mode id '3.0' as a number and matches; text '3' meets it as text, and the
    // two spellings differ.
    expect([byId(12).get_mode_name, byId(13).get_mode_name]).toEqual([
      'decimal text',
      'not available',
    ]);
    // Padded ' 1 ' equals 1 and '3.0' equals 3; get_input_id takes the template's own number 3,
    // not the mapping's text.
    expect(byId(17)).toMatchObject({
      get_mode_name: 'mode 0',
      get_controller_name: 'Knob 3',
      get_input_id: 3,
    });
  });
});

describe('attachedTemplateFor', () => {
  const settings = (attach: unknown) => [
    { id: 0, type: 'script', name: 'S', script_attach_id: attach },
  ];
  const published = (attach: unknown) => [
    { id: 0, type: 'controller', script_attach_id: attach },
    input(1, 'Knob', 'K'),
  ];

  // Equal links are not enough: null or 0 on both sides means no link, and an empty array comes
  // back.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 5, 5, true],
    ['the number and its text', 5, '5', true],
    ['another template', 6, 5, false],
    ['a script without a template', 5, null, false],
    ['both without a number', null, null, false],
    ['both 0', 0, 0, false],
    ['both the empty text', '', '', false],
  ])('%s', (_label, templateLink, scriptLink, used) => {
    const template = published(templateLink);
    expect(attachedTemplateFor(template, settings(scriptLink))).toEqual(used ? template : []);
  });

  it('offers nothing before anything is published', () => {
    expect(attachedTemplateFor([], settings(5))).toEqual([]);
  });
});
