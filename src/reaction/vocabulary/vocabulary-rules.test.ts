import { VOCABULARY_TABLES as TABLES, vocabularyTable } from './vocabulary-tables';
import { VocabularyListName } from './vocabulary-lists';
import { ExtraFieldDef } from './vocabulary-types';

// Rules that hold for every row of the shipped tables. The large Live Object Model tables are
// checked by the rules their rows are built from (labels, object paths, field groups, the path
// shapes the code assembly rewrites), so a row that breaks one shows up by id.

type Row = Record<string, unknown> & { id: string };
const rowsOf = (name: VocabularyListName) => vocabularyTable(name) as unknown as readonly Row[];
const definitions = TABLES.extraFieldsMenu;
const definition = (id: string) => definitions.find((d) => d.id === id) as ExtraFieldDef;
const optionValue = (id: string) => TABLES.extraFieldSelectOptions.find((o) => o.id === id)?.value;
const tokensIn = (text: unknown) =>
  typeof text === 'string' ? (text.match(/#[a-z0-9_-]+#/g) ?? []) : [];
const fieldsOf = (row: Row) => [
  ...((row['extraFields'] as string[] | undefined) ?? []),
  ...((row['parameters'] as string[] | undefined) ?? []),
];
const tally = (values: unknown[]) =>
  values.reduce<Record<string, number>>((all, v) => {
    const key = String(v);
    all[key] = (all[key] ?? 0) + 1;
    return all;
  }, {});

const LOM_TABLES = ['ListenerLom', 'lomList', 'lomFunctionsList'] as const;
const TABLES_WITH_FIELDS: VocabularyListName[] = [
  ...LOM_TABLES,
  'lists',
  'customOptions',
  'scriptFunctions',
  'scriptValues',
];

describe('extra-field definitions', () => {
  const TOKEN_EXCEPTIONS: Record<string, string | null> = {
    custom_data: '#text#',
    tracks_not_master: '#tracks#',
    tracks_not_return_or_master: '#tracks#',
    tracks_not_relative: '#tracks#',
    chain_send_num: '#send-num#',
    drum_pads_only: '#drum-pads_only#',
    target_object: '#target-obj#',
    target_position: '#target-pos#',
    device_object: '#device-obj#',
    modifiers: '#modifier#',
    chain_device_yes_no: null,
  };

  it('fill the token their id names, except the rows that fill a shared or shorter one', () => {
    const wrong = definitions
      .filter((d) => {
        const token = Object.hasOwn(TOKEN_EXCEPTIONS, d.id)
          ? TOKEN_EXCEPTIONS[d.id]
          : `#${d.id.replaceAll('_', '-')}#`;
        return d.strReplace !== token;
      })
      .map((d) => `${d.id}: ${d.strReplace}`);
    expect(wrong).toEqual([]);
  });

  it('shift by -1 exactly the numbers the user counts from 1', () => {
    expect(definitions.filter((d) => d.tweakVal !== null).map((d) => [d.id, d.tweakVal])).toEqual(
      [
        'number_to_set',
        'cue_point_num',
        'track_num',
        'scene_num',
        'send_num',
        'chain_send_num',
        'device_num',
        'chain_num',
        'chain_device_num',
        'drum_pad_num',
        'param_num',
        'clipslot_num',
        'send_num',
        'target_position',
        'position',
        'index',
      ].map((id) => [id, -1]),
    );
  });

  it('ship each kind in its stated number of rows, with the current kind equal to it', () => {
    expect(tally(definitions.map((d) => d.defaultType))).toEqual({
      number: 41,
      select: 38,
      text: 13,
      custom: 8,
      lom_select: 5,
      checkbox: 1,
      select_modifier: 1,
      multitude_menu: 1,
    });
    expect(definitions.filter((d) => d.type !== d.defaultType)).toEqual([]);
  });

  it.each([
    [
      'include_range_value_option',
      (d: ExtraFieldDef) => d.include_range_value_option !== 'y',
      ['drum_pads_only'],
    ],
    ['isOptional', (d: ExtraFieldDef) => d.isOptional !== null, ['transposition_amount']],
    ['displayIf', (d: ExtraFieldDef) => d.displayIf !== null, ['track_num']],
    ['strReplace', (d: ExtraFieldDef) => d.strReplace === null, ['chain_device_yes_no']],
  ] as const)('set %s apart in one row only', (_key, apart, ids) => {
    expect(definitions.filter(apart).map((d) => d.id)).toEqual(ids);
  });

  it('offer the value menus of the common word lists in their stated numbers of rows', () => {
    const counts = tally(definitions.map((d) => JSON.stringify(d.includeTheseMenus)));
    expect(counts).toMatchObject({
      '["modifierList","customCode"]': 34,
      '["extraFieldSelectOptions","modifierList"]': 30,
      '[]': 28,
      '["lomValues","inputVelocity","modifierList","loopValues","scriptValues","customCode"]': 6,
      '["extraFieldSelectOptions","modifierList","customCode"]': 4,
    });
    expect(Object.keys(counts)).toHaveLength(11);
  });
});

describe('vocabulary rows and their fields', () => {
  it.each(TABLES_WITH_FIELDS)(
    '%s lists a field that brings a token before the field that fills it, and no dead field',
    (name) => {
      const wrong = rowsOf(name).flatMap((row) => {
        const fields = fieldsOf(row).map(definition);
        const brings = (d: ExtraFieldDef) => [
          ...tokensIn(d.value),
          ...d.selectionOptions.flatMap((o) => tokensIn(optionValue(o))),
        ];
        const open = new Set(tokensIn(row['tokenisedCode']));
        return fields.flatMap((d, i) => {
          const token = d.strReplace;
          const late = token !== null && !open.has(token);
          brings(d).forEach((t) => open.add(t));
          if (!late) return [];
          const later = fields.slice(i + 1).some((e) => brings(e).includes(token));
          return [`${row.id}: ${d.id} ${later ? 'before the field that brings' : 'fills nothing'}`];
        });
      });
      expect(wrong).toEqual([]);
    },
  );

  it.each([...LOM_TABLES, 'lists'] as const)(
    '%s keeps the path shapes that the code assembly rewrites',
    (name) => {
      const wrong = rowsOf(name)
        .filter((row) => {
          const code = row['tokenisedCode'] as string;
          const chainOk =
            !code.includes('#chain-devices#') ||
            code.includes('#devices#.#chains#.#chain-devices#');
          const heads = code.match(/.{0,12}#(tracks|tracks-and-scenes|scenes)#/g) ?? [];
          return (
            !chainOk || heads.some((h) => !h.endsWith(`self.song().${h.slice(h.indexOf('#'))}`))
          );
        })
        .map((row) => row.id);
      expect(wrong).toEqual([]);
    },
  );
});

// Object paths of the Live Object Model tables and the field groups that fill them.
const TRACK = ['tracks', 'track_num'];
const TRACK_NOT_MASTER = ['tracks_not_master', 'track_num'];
const TRACK_NOT_RETURN_OR_MASTER = ['tracks_not_return_or_master', 'track_num'];
const CHAIN = ['tracks', 'track_num', 'devices', 'device_num', 'chains', 'chain_num'];
const DEVICE = [
  'tracks',
  'track_num',
  'devices',
  'device_num',
  'chain_device_yes_no',
  'chains',
  'chain_num',
  'chain_devices',
  'chain_device_num',
];
const CLIP = ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slots', 'clipslot_num'];

/** The field groups a row on this object path may name, before any argument fields. */
function groupsFor(path: string): string[][] {
  const dev = 'self.song().#tracks#.#devices#.#chains#.#chain-devices#';
  const chain = 'self.song().#tracks#.#devices#.#chains#';
  if (path.startsWith(`${dev}.#parameters#`)) return [[...DEVICE, 'parameters', 'param_num']];
  if (path.startsWith(`${dev}.#drum-pads#`)) return [[...DEVICE, 'drum_pads', 'drum_pad_num']];
  if (path.startsWith(dev)) return [DEVICE];
  if (path.startsWith(`${chain}.mixer_device.sends[#send-num#]`))
    return [[...CHAIN, 'chain_send_num']];
  if (path.startsWith(chain)) return [CHAIN];
  if (path.startsWith('self.song().#tracks-and-scenes#.#clip-slots#')) return [CLIP];
  if (path.startsWith('self.song().#tracks#.mixer_device.sends[#send-num#]')) {
    return [[...TRACK_NOT_MASTER, 'send_num']];
  }
  if (path.startsWith('self.song().#tracks#')) {
    return [TRACK, TRACK_NOT_MASTER, TRACK_NOT_RETURN_OR_MASTER];
  }
  if (path.startsWith('self.song().#scenes#')) return [['scenes', 'scene_num']];
  if (path === 'self.song().cue_points[#cue-point-num#]') return [['cue_point_num']];
  // The function table takes the cue point's index as the call's parameter.
  if (path === 'self.song().cue_points[#index#]') return [[]];
  if (path === 'self') return [['modifiers']];
  if (/^self\.(song|application)\(\)/.test(path) && tokensIn(path).length === 0) return [[]];
  return [];
}

/** Object path and the argument tokens of a row's fragment. */
function pathOf(name: (typeof LOM_TABLES)[number], row: Row): { path: string; args: string[] } {
  const code = row['tokenisedCode'] as string;
  if (name === 'ListenerLom') {
    const at = code.lastIndexOf('.add_');
    return at < 0 ? { path: 'self', args: [] } : { path: code.slice(0, at), args: [] };
  }
  if (name === 'lomFunctionsList' && code.includes(' = ')) {
    const left = code.slice(0, code.indexOf(' = '));
    return { path: left.slice(0, left.lastIndexOf('.')), args: [] };
  }
  // An object row's fragment is the object path alone.
  if (name === 'lomList' && row['cat'] === null) return { path: code, args: [] };
  const core = code.replace(/\[#index#\]$/, '');
  if (!core.endsWith(')')) return { path: core.slice(0, core.lastIndexOf('.')), args: [] };
  const open = core.lastIndexOf('(');
  const path = core.slice(0, core.lastIndexOf('.', open));
  return { path, args: tokensIn(core.slice(open)) };
}

describe('Live Object Model tables', () => {
  it.each(LOM_TABLES)('%s names the field group of each row’s object path', (name) => {
    const wrong = rowsOf(name)
      .filter((row) => {
        const { path, args } = pathOf(name, row);
        const fields = row['extraFields'] as string[];
        return !groupsFor(path).some((group) => {
          if (JSON.stringify(fields.slice(0, group.length)) !== JSON.stringify(group)) return false;
          // A getter of the property table takes its arguments as further fields.
          const rest = fields.slice(group.length).map((id) => definition(id).strReplace);
          return JSON.stringify(rest) === JSON.stringify(name === 'lomList' ? args : []);
        });
      })
      .map((row) => `${row.id}: ${JSON.stringify(row['extraFields'])}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['ListenerLom', 'track_arm', TRACK_NOT_RETURN_OR_MASTER],
    ['ListenerLom', 'track_crossfade_assign', TRACK_NOT_MASTER],
    ['ListenerLom', 'track_send_value', [...TRACK_NOT_MASTER, 'send_num']],
    ['ListenerLom', 'track_sends', TRACK],
    ['ListenerLom', 'track_panning_mode', TRACK],
    ['lomList', 'track_arm', TRACK_NOT_RETURN_OR_MASTER],
    ['lomList', 'track_send_value_items', [...TRACK_NOT_MASTER, 'send_num']],
    ['lomList', 'track_track_activator', TRACK_NOT_MASTER],
    ['lomFunctionsList', 'set_track_input_routing_channel', TRACK_NOT_RETURN_OR_MASTER],
    ['lomFunctionsList', 'track_send___str__', [...TRACK_NOT_MASTER, 'send_num']],
  ] as const)('%s row %s offers its own choice of tracks', (name, id, fields) => {
    expect(rowsOf(name).find((r) => r.id === id)?.['extraFields']).toEqual(fields);
  });

  // prettier-ignore
  const CATEGORY_COUNTS: [(typeof LOM_TABLES)[number], Record<string, number>][] = [
    ['ListenerLom', {
      Track: 69, Song: 48, Clip: 28, 'Device Chain': 25, 'Simpler Sample': 20, 'Wavetable Device': 14,
      'Simpler Device': 12, 'Master Track': 9, 'Rack Device': 9, 'Clip Slot': 7, Scene: 6,
      'Compressor Device': 4, Device: 4, 'Device Parameter': 4, 'Drum Pad': 4, 'EQ8 Device': 4,
      'Selected Parameter': 4, Application: 3, Browser: 3, 'Max Device': 3, 'Cue Point': 2,
      'Drum Chain': 2, 'Plugin Device': 2,
      // Track and Song have no "data" property to listen to.
      'removed as it doesnt have this': 8, 'deprecated since live 9.7': 2, removed: 1,
    }],
    ['lomList', {
      Track: 117, 'Device Chain': 55, Song: 47, Clip: 39, 'Master Track': 33, 'Simpler Sample': 21,
      'Wavetable Device': 18, 'Simpler Device': 13, 'Clip Slot': 11, 'Device Parameter': 11,
      'Selected Parameter': 11, Application: 9, Device: 8, 'Rack Device': 6, Scene: 6,
      'Max Device': 5, 'Compressor Device': 4, 'Drum Pad': 4, 'EQ8 Device': 4, 'Cue Point': 2,
      'Drum Chain': 2, 'Plugin Device': 2,
      null: 8, 'remvd as it is too complex for use': 1,
    }],
    ['lomFunctionsList', {
      Song: 55, Track: 39, Clip: 35, 'Simpler Sample': 22, 'Device Chain': 15, 'Simpler Device': 11,
      'Wavetable Device': 11, Application: 7, 'Clip Slot': 7, Scene: 6, 'EQ8 Device': 4,
      'Rack Device': 4, 'Drum Pad': 3, 'Master Track': 3, 'Compressor Device': 2, Device: 2,
      'Device Parameter': 2, 'Drum Chain': 2, 'Selected Parameter': 2, 'Cue Point': 1,
      'Plugin Device': 1, 'rmved - moved to Lom': 9,
      'remvd as dont know what its for': 30, 'remvd for now as its too complex': 9,
      'remvd - moved to lom': 8, 'deprecated since 9.7': 4, 'remvd as it is too complex for use': 3,
      'remvd until the others above, are added': 2, 'remvd for now as its unknown': 1,
      'rmvd not applicable - its just a list': 1, 'remvd as it is read-only in Live': 1,
    }],
  ];

  it.each(CATEGORY_COUNTS)('%s puts its rows in the stated categories', (name, counts) => {
    expect(tally(rowsOf(name).map((row) => row['cat']))).toEqual(counts);
  });

  // Labels: the id without its class prefix (longest first), "_" written as a blank.
  const LABELS: [
    (typeof LOM_TABLES)[number],
    Record<string, string[]>,
    Record<string, string>,
    (id: string) => string,
  ][] = [
    [
      'ListenerLom',
      {
        Track: ['track_'],
        'Master Track': ['track_'],
        Song: ['song_view_', 'song_'],
        'Device Chain': ['device_chain_', 'chain_', ''],
        'Simpler Device': ['simpler_device_view_', 'simpler_device_'],
        'Rack Device': ['rack_device_view_', 'rack_device_'],
        'EQ8 Device': ['eq8_device_view_', 'eq8_device_'],
        'Drum Chain': ['drumchain_'],
        'Drum Pad': ['drum_pad_'],
        'Selected Parameter': ['selected_parameter_'],
        'removed as it doesnt have this': ['application_', 'track_', 'song_'],
        'deprecated since live 9.7': ['track_'],
      },
      {
        track_left_split_stereo_automation_state: 'left_split_stereo_automation_state',
        track_right_split_stereo_automation_state: 'right_split_stereo_automation_state',
        clip_warp_mode: 'warp_mode',
        compressor_device_available_input_routing_channels: 'Availble Input Routing Channels',
        compressor_device_available_input_routing_types: 'Available Input Routing Types',
        compressor_device_input_routing_channel: 'Input Routing Channel',
        compressor_device_input_routing_type: 'Input Routing Type',
        drumchain_color_index: 'out note',
        modifier_updated: 'A modifier has updated',
      },
      (id) => id,
    ],
    [
      'lomList',
      {
        Track: ['track_'],
        'Master Track': ['track_'],
        'Device Chain': ['chain_'],
        'Simpler Device': ['simpler_device_view_', 'simpler_device_'],
        'Rack Device': ['rack_device_view_', 'rack_device_'],
        'EQ8 Device': ['eq8_device_view_', 'eq8_device_'],
        'Selected Parameter': ['selected_parameter_send_'],
        'Drum Pad': ['drumpad_'],
        'Drum Chain': ['drum_chain_'],
        'remvd as it is too complex for use': ['application_'],
      },
      {
        track_send: 'track send',
        track_panning: 'track panning',
        track_track_activator: 'track activator',
        track_volume: 'track volume',
        device: 'Device',
        device_parameter: 'device parameter',
        clip_slot: 'clip slot',
        clip: 'clip',
      },
      (id) => id,
    ],
    [
      'lomFunctionsList',
      {
        Track: ['track_', 'volume_'],
        'Master Track': ['track_cue_volume_', 'track_crossfader_', 'track_song_tempo_'],
        'Device Chain': ['chain_'],
        'Simpler Device': ['simpler_device_view_', 'simpler_device_'],
        'Rack Device': ['rack_device_view_', 'rack_device_'],
        'EQ8 Device': ['eq8_device_view_', 'eq8_device_'],
        'Selected Parameter': ['selected_parameter_send_', 'selected_parameter_'],
        'Drum Pad': ['drumpad_'],
        'Drum Chain': ['drum_chain_'],
        'rmved - moved to Lom': ['application_', 'song_'],
      },
      {
        track_send_re_enable_automation: 're enable send automation',
        track_left_split_stereo_re_enable_automation: 're enable left split stereo automation',
        track_right_split_stereo_re_enable_automation: 're enable right split stereo automation',
        track_panning_re_enable_automation: 're enable panning automation',
        track_activator_re_enable_automation: 're enable track activator automation',
        volume_re_enable_automation: 're enable volume automation',
        track_cue_volume_re_enable_automation: 're enable cue volume automation',
        track_crossfader_re_enable_automation: 're enable crossfader automation',
        track_song_tempo_re_enable_automation: 're enable song tempo automation',
        chain_activator_re_enable_automation: 'chain activator re enable automation',
        set_chain_activator_value: 'set chain activator value',
        cue_point_jump: 'cue point jump',
        'clip_fire()': 'fire',
        set_track_is_collapsed: 'set Is collapsed',
        set_simpler_sample_warping_mode: 'set warp mode',
      },
      (id) => id.replace(/^set_/, ''),
    ],
  ];

  it.each(LABELS)('%s labels each row by its id', (name, prefixes, exceptions, core) => {
    const wrong = rowsOf(name)
      .filter(
        (row) =>
          typeof row['cat'] === 'string' &&
          !/remvd|deprecated since 9\.7|rmvd not/.test(row['cat']),
      )
      .filter((row) => {
        if (Object.hasOwn(exceptions, row.id)) return row['name'] !== exceptions[row.id];
        const cat = row['cat'] as string;
        const words = core(row.id);
        const chain = /^chain_activator_/.test(words) && cat === 'Device Chain';
        const own = `${cat.toLowerCase().replaceAll(' ', '_')}_`;
        const prefix = chain ? '' : (prefixes[cat] ?? [own]).find((p) => words.startsWith(p));
        const set = row.id.startsWith('set_') && name === 'lomFunctionsList' ? 'set ' : '';
        return (
          prefix === undefined ||
          row['name'] !== set + words.slice(prefix.length).replaceAll('_', ' ')
        );
      })
      .map((row) => `${row.id}: ${row['name']}`);
    expect(wrong).toEqual([]);
  });

  it('writes each setter as one assignment from its one argument, the routings by name', () => {
    const routings = [
      'set_track_input_routing_channel',
      'set_track_input_routing_type',
      'set_track_output_routing_channel',
      'set_track_output_routing_type',
      'set_compressor_device_input_routing_channel',
      'set_compressor_device_input_routing_type',
    ];
    const rows = TABLES.lomFunctionsList;
    const setters = rows.filter((r) => r.tokenisedCode.includes(' = '));
    expect(setters).toHaveLength(145);
    const wrong = rows
      .filter((r) => {
        // A call may be named "set ..." too ("set fire button state"); its id never begins "set_".
        const setter = setters.includes(r);
        if (setter !== r.id.startsWith('set_') || (setter && !r.name.startsWith('set ')))
          return true;
        if (!setter) return false;
        const [left, right] = r.tokenisedCode.split(' = ');
        const token = r.parameters.length === 1 ? definition(r.parameters[0]).strReplace : '?';
        const object = left.slice(0, left.lastIndexOf('.'));
        const property = left.slice(left.lastIndexOf('.') + 1);
        return routings.includes(r.id)
          ? right !== `self.target_by_name(${object}.available_${property}s, ${token})`
          : right !== token;
      })
      .map((r) => r.id);
    expect(wrong).toEqual([]);
  });

  it('keeps the first-release fragments of the listeners and properties as their zero-index form', () => {
    const zero = (code: string) =>
      code
        .replace('.#chains#.#chain-devices#', '')
        .replaceAll('#tracks#', 'tracks[0]')
        .replaceAll('#tracks-and-scenes#', 'tracks[0]')
        .replaceAll('#scenes#', 'scenes[0]')
        .replaceAll('#clip-slots#', 'clip_slots[0]')
        .replaceAll('#devices#', 'devices[0]')
        .replaceAll('#drum-pads#', 'drum_pads[0]')
        .replaceAll('#parameters#', 'parameters[0]');
    const listeners = TABLES.ListenerLom.filter((r) => r.code !== null);
    expect(listeners).toHaveLength(154);
    expect(listeners.filter((r) => r.code === r.tokenisedCode)).toHaveLength(62);
    expect(listeners.filter((r) => r.code !== zero(r.tokenisedCode)).map((r) => r.id)).toEqual([]);
    const properties = TABLES.lomList.filter((r) => r.originalCode !== null);
    expect(properties).toHaveLength(16);
    expect(
      properties
        .filter((r) => r.originalCode !== zero(r.tokenisedCode) && r.id !== 'device_parameter')
        .map((r) => r.id),
    ).toEqual([]);
  });

  it('gives the property rows the stated access flags and value types', () => {
    const rows = TABLES.lomList;
    expect(tally(rows.map((r) => `${r.get}/${r.set}/${r.observe}`))).toEqual({
      // Values Live lets a listener observe are marked so (meters, routings, song length ...).
      'y/n/n': 171,
      'y/y/y': 141,
      'y/n/y': 115,
      'y/y/n': 5,
      'n/n/y': 3,
      'y/n/null': 2,
    });
    expect(
      rows
        .filter((r) => r.get === 'n')
        .map((r) => r.id)
        .sort(),
    ).toEqual(['clip_loop_jump', 'clip_notes', 'simpler_sample_warp_markers']);
    expect(tally(rows.map((r) => r.valueType))).toEqual({
      // Wavetable switches, Simpler markers and the selected slice are integers in Live.
      bool: 131,
      int: 95,
      float: 90,
      symbol: 54,
      StringVector: 20,
      dictionary: 12,
      list: 9,
      double: 8,
      long: 2,
      unicode: 4,
      bang: 3,
      null: 9,
    });
    const getters = rows.filter((r) => r.type === 'function');
    expect(getters).toHaveLength(18);
    expect(getters.filter((r) => `${r.get}${r.set}${r.observe}` !== 'ynn')).toEqual([]);
    expect(
      rows
        .filter((r) => r.desc === null)
        .map((r) => r.id)
        .sort(),
    ).toEqual([
      'clip',
      'clip_slot',
      'device_parameter',
      'song_signature_denominator',
      'song_signature_numerator',
      'track_is_part_of_selection',
      'track_send',
      'track_track_activator',
      'track_volume',
    ]);
  });

  it('gives every mixer parameter object its eleven rows, in order, on one path', () => {
    const properties = [
      'automation_state',
      'default_value',
      'is_enabled',
      'is_quantized',
      'max',
      'min',
      'name',
      'original_name',
      'state',
      'value',
      'value_items',
    ];
    const objects: [string, string, string][] = [
      ['track_send', 'self.song().#tracks#.mixer_device.sends[#send-num#]', 'send '],
      ['track_volume', 'self.song().#tracks#.mixer_device.volume', 'volume '],
      ['track_panning', 'self.song().#tracks#.mixer_device.panning', 'panning '],
      [
        'track_track_activator',
        'self.song().#tracks#.mixer_device.track_activator',
        'track activator ',
      ],
      [
        'track_left_split_stereo',
        'self.song().#tracks#.mixer_device.left_split_stereo',
        'left split stereo ',
      ],
      [
        'track_right_split_stereo',
        'self.song().#tracks#.mixer_device.right_split_stereo',
        'right split stereo ',
      ],
      ['track_cue_volume', 'self.song().master_track.mixer_device.cue_volume', 'cue volume '],
      ['track_crossfader', 'self.song().master_track.mixer_device.crossfader', 'crossfader '],
      ['track_song_tempo', 'self.song().master_track.mixer_device.song_tempo', 'song tempo '],
      [
        'chain_send',
        'self.song().#tracks#.#devices#.#chains#.mixer_device.sends[#send-num#]',
        'send ',
      ],
      [
        'chain_activator',
        'self.song().#tracks#.#devices#.#chains#.mixer_device.chain_activator',
        'chain activator ',
      ],
      ['chain_panning', 'self.song().#tracks#.#devices#.#chains#.mixer_device.panning', 'panning '],
      ['chain_volume', 'self.song().#tracks#.#devices#.#chains#.mixer_device.volume', 'volume '],
      [
        'device_parameter',
        'self.song().#tracks#.#devices#.#chains#.#chain-devices#.#parameters#',
        '',
      ],
      ['selected_parameter_send', 'self.song().view.selected_parameter', ''],
    ];
    const rows = TABLES.lomList;
    const wrong = objects.flatMap(([prefix, path, words]) => {
      const ids = properties.map((p) => `${prefix}_${p}`);
      const found = rows.filter((r) => ids.includes(r.id));
      const expected = properties.map((p) => [
        `${prefix}_${p}`,
        `${words}${p.replaceAll('_', ' ')}`,
        `${path}.${p}`,
      ]);
      const actual = found.map((r) => [r.id, r.name, r.tokenisedCode]);
      return JSON.stringify(actual) === JSON.stringify(expected) ? [] : [prefix];
    });
    expect(wrong).toEqual([]);
  });
});
