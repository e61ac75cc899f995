import {
  STORED_VOCABULARY_LIST_NAMES,
  VOCABULARY_LIST_NAMES,
  VocabularyListName,
} from './vocabulary-lists';
import { VOCABULARY_TABLES, vocabularyTable, vocabularyTableByName } from './vocabulary-tables';
import { ExtraFieldDef } from './vocabulary-types';

const PROPERTY = [
  'id',
  'name',
  'cat',
  'parent',
  'type',
  'tokenisedCode',
  'get',
  'set',
  'observe',
  'valueType',
  'desc',
  'extraFields',
];
const FUNCTION = [
  'id',
  'name',
  'cat',
  'Parent',
  'tokenisedCode',
  'extraFields',
  'parameters',
  'multitude_cats',
  'desc',
  'returnsValueOfType',
  'notes',
];

const SHAPES: [VocabularyListName, number, string[]][] = [
  [
    'customOptions',
    5,
    ['id', 'name', 'cat', 'Parent', 'tokenisedCode', 'extraFields', 'desc', 'valueType', 'notes'],
  ],
  [
    'extraFieldsMenu',
    108,
    [
      'id',
      'name',
      'desc',
      'used in functions (for reference only)',
      'placeholder',
      'buttonDisplayName',
      'defaultType',
      'type',
      'include_range_value_option',
      'value',
      'strReplace',
      'tweakVal',
      'isOptional',
      'includeTheseMenus',
      'selectionOptions',
      'displayIf',
    ],
  ],
  [
    'ListenerLom',
    297,
    ['id', 'name', 'cat', 'parent', 'tokenisedCode', 'extraFields', 'code', 'desc', 'dev'],
  ],
  ['lists', 14, PROPERTY],
  ['lomList', 437, [...PROPERTY, 'originalCode', 'dev']],
  ['lomFunctionsList', 302, FUNCTION],
  ['scriptFunctions', 16, FUNCTION],
  [
    'scriptListeners',
    10,
    ['id', 'reaction_name', 'name', 'include_mode_id', 'include_param2', 'desc'],
  ],
  ['scriptValues', 26, PROPERTY],
  ['extraFieldSelectOptions', 75, ['id', 'name', 'value']],
  ['conditionOperators', 14, ['id', 'name', 'tokenisedCode', 'type', 'valueTypes']],
  ['Mixer', 5, ['name', 'value']],
];

/** Rows as loose records, to read the keys that only some shapes have. */
const rowsOf = (name: VocabularyListName) =>
  vocabularyTable(name) as readonly Record<string, unknown>[];
const definitions = VOCABULARY_TABLES.extraFieldsMenu;
const findDefinition = (id: string) => definitions.find((d) => d.id === id);
const TABLES_WITH_FIELDS: VocabularyListName[] = [
  'customOptions',
  'ListenerLom',
  'lists',
  'lomList',
  'lomFunctionsList',
  'scriptFunctions',
  'scriptValues',
];
const fieldIdsOf = (row: Record<string, unknown>) => [
  ...((row['extraFields'] as string[] | undefined) ?? []),
  ...((row['parameters'] as string[] | undefined) ?? []),
];

describe('vocabulary tables', () => {
  it('holds one table under every list name, and records store only the nine that ship as rows', () => {
    expect(Object.keys(VOCABULARY_TABLES).sort()).toEqual([...VOCABULARY_LIST_NAMES].sort());
    expect(STORED_VOCABULARY_LIST_NAMES).not.toContain('extraFieldsMenu');
    expect(STORED_VOCABULARY_LIST_NAMES).not.toContain('extraFieldSelectOptions');
    expect(STORED_VOCABULARY_LIST_NAMES).not.toContain('Mixer');
  });

  it.each(SHAPES)('%s has %i rows, each with its keys in stored order', (name, count, keys) => {
    const rows = rowsOf(name);
    expect(rows).toHaveLength(count);
    const wrong = rows.filter((row) => JSON.stringify(Object.keys(row)) !== JSON.stringify(keys));
    expect(wrong).toEqual([]);
  });

  it.each(SHAPES.filter(([name]) => name !== 'extraFieldsMenu' && name !== 'Mixer'))(
    '%s has unique ids',
    (name) => {
      const ids = rowsOf(name).map((row) => row['id']);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('has 107 extra-field ids: the later "send_num" row is never found', () => {
    expect(new Set(definitions.map((d) => d.id)).size).toBe(107);
    const twice = definitions
      .filter((d, i) => definitions.findIndex((e) => e.id === d.id) !== i)
      .map((d) => d.id);
    expect(twice).toEqual(['send_num']);
    expect(findDefinition('send_num')?.placeholder).toBeNull();
    expect(findDefinition('destination_time')).toMatchObject({
      defaultType: 'custom',
      name: 'Destination Time - in beats',
      value: '16.0',
    });
  });

  it.each(TABLES_WITH_FIELDS)('%s names only extra fields that exist', (name) => {
    const missing = rowsOf(name).flatMap((row) =>
      fieldIdsOf(row)
        .filter((id) => !findDefinition(id))
        .map((id) => `${row['id']}: ${id}`),
    );
    expect(missing).toEqual([]);
  });

  it.each(TABLES_WITH_FIELDS)(
    '%s fills every token of its fragments from the fields it names',
    (name) => {
      const options = VOCABULARY_TABLES.extraFieldSelectOptions;
      const tokensIn = (text: unknown) =>
        typeof text === 'string' ? (text.match(/#[a-z0-9_-]+#/g) ?? []) : [];
      const fillable = (fieldIds: string[]) =>
        new Set(
          fieldIds.flatMap((id) => {
            const d = findDefinition(id) as ExtraFieldDef;
            const brought = d.selectionOptions.flatMap((o) =>
              tokensIn(options.find((x) => x.id === o)?.value),
            );
            return [d.strReplace, ...tokensIn(d.value), ...brought];
          }),
        );
      const unfilled = rowsOf(name).flatMap((row) => {
        const can = fillable(fieldIdsOf(row));
        return tokensIn(row['tokenisedCode'])
          .filter((t) => !can.has(t))
          .map((t) => `${row['id']}: ${t}`);
      });
      expect(unfilled).toEqual([]);
    },
  );

  it('gives each action parameter its token once, in the order of the parameters', () => {
    const wrong = [
      ...VOCABULARY_TABLES.lomFunctionsList,
      ...VOCABULARY_TABLES.scriptFunctions,
    ].filter((row) => {
      const places = row.parameters.map((p) => {
        const token = findDefinition(p)?.strReplace ?? '';
        const at = row.tokenisedCode.indexOf(token);
        return at >= 0 && row.tokenisedCode.indexOf(token, at + 1) < 0 ? at : NaN;
      });
      return places.some((at, i) => Number.isNaN(at) || (i > 0 && at <= places[i - 1]));
    });
    expect(wrong.map((row) => row.id)).toEqual([]);
  });

  it('offers "Get value from ranges" on every definition that a function row names', () => {
    const names = [
      ...VOCABULARY_TABLES.lomFunctionsList,
      ...VOCABULARY_TABLES.scriptFunctions,
    ].flatMap((row) => row.parameters);
    expect(names.filter((id) => findDefinition(id)?.include_range_value_option !== 'y')).toEqual(
      [],
    );
  });

  it('lets select fields offer only existing options, except the one "chain_devices" lacks', () => {
    const ids = new Set(VOCABULARY_TABLES.extraFieldSelectOptions.map((o) => o.id));
    const missing = definitions
      .filter((d) => d.defaultType === 'select')
      .flatMap((d) => d.selectionOptions.filter((o) => !ids.has(o)).map((o) => `${d.id}: ${o}`));
    expect(missing).toEqual(['chain_devices: _chain_devices']);
  });

  it('lets object parameters offer only the object rows of the property table', () => {
    const objects = new Set(
      VOCABULARY_TABLES.lomList.filter((r) => r.cat === null).map((r) => r.id),
    );
    expect([...objects].sort()).toEqual([
      'clip',
      'clip_slot',
      'device',
      'device_parameter',
      'track_panning',
      'track_send',
      'track_track_activator',
      'track_volume',
    ]);
    const offered = definitions
      .filter((d) => d.defaultType === 'lom_select')
      .flatMap((d) => d.selectionOptions);
    expect(offered.filter((id) => !objects.has(id))).toEqual([]);
    expect(findDefinition('device_parameter')?.selectionOptions).toEqual([
      'track_send',
      'track_panning',
      'track_track_activator',
      'track_volume',
      'device_parameter',
    ]);
  });

  it('keeps a getter in the property table for each function row moved there', () => {
    const moved = VOCABULARY_TABLES.lomFunctionsList
      .filter((r) => r.cat === 'rmved - moved to Lom')
      .map((r) => r.id);
    expect(moved).toHaveLength(9);
    const getters = new Set(
      VOCABULARY_TABLES.lomList.filter((r) => r.type === 'function').map((r) => r.id),
    );
    expect(moved.filter((id) => !getters.has(id))).toEqual([]);
  });

  it('keeps twelve loop targets of category "List" and the two withdrawn lists first', () => {
    const rows = VOCABULARY_TABLES.lists;
    expect(rows.filter((r) => r.cat === 'List')).toHaveLength(12);
    expect(rows.slice(0, 2).map((r) => r.id)).toEqual(['control_surfaces', 'available_main_views']);
  });

  it('stores texts that carry their own quotes and numbers as they are', () => {
    const option = (id: string) =>
      VOCABULARY_TABLES.extraFieldSelectOptions.find((o) => o.id === id)?.value;
    expect([option('_session'), option('_all'), option('_smpte29'), option('_quantized')]).toEqual([
      '"Session"',
      '',
      5,
      1,
    ]);
    expect(VOCABULARY_TABLES.customOptions[0].tokenisedCode).toBe('"#text#"');
    expect(findDefinition('midi_bytes')?.value).toBe('0xb0 | 1, 0, 90');
    expect(
      VOCABULARY_TABLES.scriptValues.find((r) => r.id === 'active_mode_number')?.desc,
    ).toContain('Mode\u2019s');
  });

  it.each([
    ['lomList', VOCABULARY_TABLES.lomList],
    ['conditionOperators', VOCABULARY_TABLES.conditionOperators],
    ['Mixer', VOCABULARY_TABLES.Mixer],
  ] as const)('finds %s by its stored list name', (name, table) => {
    expect(vocabularyTableByName(name)).toBe(table);
  });

  it.each(['customLists', 'modifierList', '__proto__', 'toString', ''])(
    'finds no table for %j',
    (name) => {
      expect(vocabularyTableByName(name)).toBeUndefined();
    },
  );
});
