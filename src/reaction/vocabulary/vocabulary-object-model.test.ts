import { checkIfDescExists } from '../model/drift-checks';
import { isDeprecatedRow } from '../model/editor-lists';
import { newReactionCondition } from '../model/reaction-records';
import { openEditor, rowOf, setField } from '../model/testing/reaction-fixtures';
import { VOCABULARY_TABLES as TABLES, vocabularyTable } from './vocabulary-tables';
import { VocabularyListName } from './vocabulary-lists';

// The Live Object Model tables promise what Live offers: what can be listened to, written and
// called, with values of the kind Live takes. A row that promises more fails in Live every time
// it runs, or stops the generated script from loading.

type Row = Record<string, unknown> & { id: string };
const rowsOf = (name: VocabularyListName) => vocabularyTable(name) as unknown as readonly Row[];
const rowIn = (name: VocabularyListName, id: string) => rowsOf(name).find((row) => row.id === id);
const definition = (id: string) => TABLES.extraFieldsMenu.find((d) => d.id === id);
const live = (row: Row) => !isDeprecatedRow(row);

const properties = rowsOf('lomList');
const propertyAt = (path: string) => properties.find((row) => row['tokenisedCode'] === path);

const SAMPLE_PATH = 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.sample';

describe('rows corrected against the object model', () => {
  // prettier-ignore
  const CORRECTED: [VocabularyListName, string, Record<string, unknown>][] = [
    ['lomList', 'wavetable_device_filter_routing', { valueType: 'int', set: 'y' }],
    ['lomList', 'wavetable_device_mono_poly', { valueType: 'int', set: 'y' }],
    ['lomFunctionsList', 'set_wavetable_device_filter_routing', { parameters: ['int'], tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.filter_routing = #int#' }],
    ['lomFunctionsList', 'set_wavetable_device_mono_poly', { parameters: ['int'], tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.mono_poly = #int#' }],
    ['lomList', 'simpler_device_playing_position', { valueType: 'float', set: 'n', observe: 'y' }],
    ['lomList', 'simpler_device_playing_position_enabled', { valueType: 'bool', observe: 'y' }],
    ['lomList', 'simpler_device_view_selected_slice', { valueType: 'int' }],
    ['lomFunctionsList', 'set_simpler_device_view_selected_slice', { parameters: ['int'], tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.view.selected_slice = #int#' }],
    ['lomList', 'simpler_sample_start_marker', { valueType: 'int' }],
    ['lomList', 'simpler_sample_end_marker', { valueType: 'int' }],
    ['lomFunctionsList', 'set_simpler_sample_start_marker', { parameters: ['int'], tokenisedCode: `${SAMPLE_PATH}.start_marker = #int#` }],
    ['lomFunctionsList', 'set_simpler_sample_end_marker', { parameters: ['int'], tokenisedCode: `${SAMPLE_PATH}.end_marker = #int#` }],
    ['lomFunctionsList', 'set_clip_pitch_fine', { parameters: ['float'], tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#.clip.pitch_fine = #float#' }],
    ['lomFunctionsList', 'simpler_sample_insert_slice', { tokenisedCode: `${SAMPLE_PATH}.insert_slice(#slice-time#)`, parameters: ['slice_time'] }],
    ['lomFunctionsList', 'simpler_sample_move_slice', { tokenisedCode: `${SAMPLE_PATH}.move_slice(#source-time#, #slice-destination-time#)`, parameters: ['source_time', 'slice_destination_time'] }],
    ['lomFunctionsList', 'simpler_sample_remove_slice', { tokenisedCode: `${SAMPLE_PATH}.remove_slice(#slice-time#)`, parameters: ['slice_time'] }],
    ['lomFunctionsList', 'simpler_sample_clear_slices', { tokenisedCode: `${SAMPLE_PATH}.clear_slices()` }],
    ['lomFunctionsList', 'simpler_sample_reset_slices', { tokenisedCode: `${SAMPLE_PATH}.reset_slices()` }],
    ['lomList', 'song_song_length', { observe: 'y' }],
    ['lomList', 'scene_tempo', { observe: 'y', set: 'y' }],
    ['ListenerLom', 'scene_tempo', { name: 'tempo', cat: 'Scene', parent: 'Scene', tokenisedCode: 'self.song().#scenes#.add_tempo_listener', extraFields: ['scenes', 'scene_num'] }],
    ['lomList', 'track_mute', { desc: '[not in master track]', valueType: 'bool' }],
    ['extraFieldsMenu', 'destination_time', { name: 'Destination Time - in beats', value: '16.0', desc: 'The destination time in beats, as a decimal number. Example (4 bars): 16.0' }],
    ['extraFieldsMenu', 'slice_destination_time', { defaultType: 'number', strReplace: '#slice-destination-time#' }],
    ['extraFieldsMenu', 'view_name', { value: '"Session"', buttonDisplayName: 'Session' }],
    ['extraFieldsMenu', 'quantization_record', { value: 'Live.Song.RecordingQuantization.rec_q_quarter', buttonDisplayName: 'Quarter-Note Quantization' }],
  ];

  it.each(CORRECTED)('%s row %s says what Live offers', (table, id, expected) => {
    expect(rowIn(table, id)).toMatchObject(expected);
  });

  it.each([
    ['lomFunctionsList', 'set_chain_muted_via_solo'],
    ['ListenerLom', 'track_data'],
    ['ListenerLom', 'song_data'],
  ] as const)('%s row %s is withdrawn but kept for stored choices', (table, id) => {
    const row = rowIn(table, id);
    expect(row).toBeDefined();
    expect(isDeprecatedRow(row)).toBe(true);
  });

  it('observes every value the listener table listens to', () => {
    const wrong = rowsOf('ListenerLom')
      .filter(live)
      .map((listener) => {
        const [, path, property] = /^(.*)\.add_(\w+)_listener$/.exec(
          String(listener['tokenisedCode']),
        )!;
        return { listener, property: propertyAt(`${path}.${property}`) };
      })
      .filter(({ property }) => property && live(property) && property['observe'] !== 'y')
      .map(({ listener }) => listener.id);
    expect(wrong).toEqual([]);
  });

  it('offers a listener for every property of a track, song, scene or device that Live lets one observe', () => {
    const listened = new Set(
      rowsOf('ListenerLom').map((row) =>
        String(row['tokenisedCode']).replace(/\.add_(\w+)_listener$/, '.$1'),
      ),
    );
    const unheard = properties
      .filter(
        (row) => live(row) && row['observe'] === 'y' && !listened.has(String(row['tokenisedCode'])),
      )
      .map((row) => row.id);
    // Scrolling the pad overview is not offered as an event.
    expect(unheard).toEqual(['rack_device_view_drum_pads_scroll_position']);
  });

  it('writes no property that Live keeps read-only, and writes each with a value of its kind', () => {
    const NUMBER_KINDS: Record<string, string[]> = {
      int: ['int', 'long', 'color', 'index', 'number_to_set', 'quantization_grid'],
      long: ['int', 'long'],
      float: ['float', 'double', 'beats'],
      double: ['float', 'double', 'beats'],
    };
    const wrong = rowsOf('lomFunctionsList')
      .filter((row) => live(row) && / = #[a-z-]+#$/.test(String(row['tokenisedCode'])))
      .flatMap((row) => {
        const target = propertyAt(String(row['tokenisedCode']).replace(/ = #[a-z-]+#$/, ''));
        if (!target) return [];
        const kinds = NUMBER_KINDS[String(target['valueType'])];
        const parameter = (row['parameters'] as string[])[0];
        if (target['set'] !== 'y') return [`${row.id} writes read-only ${target.id}`];
        if (kinds && !kinds.includes(parameter)) return [`${row.id} writes ${parameter}`];
        return [];
      });
    expect(wrong).toEqual([]);
  });

  it('calls the slice functions on the sample, where Live has them', () => {
    const onDevice = rowsOf('lomFunctionsList')
      .filter((row) => /_slices?\(/.test(String(row['tokenisedCode'])))
      .filter((row) => !String(row['tokenisedCode']).includes('.sample.'))
      .map((row) => row.id);
    expect(onDevice).toEqual([]);
  });

  it('gives every time in beats a decimal number as its example', () => {
    const wrong = ['beats', 'beat_time', 'record_length', 'clip_length', 'destination_time']
      .map((id) => definition(id)!)
      .filter((d) => !/^\d+\.\d+$/.test(String(d.value)) || /bars\.beats/.test(String(d.desc)))
      .map((d) => `${d.id}: ${d.value}`);
    expect(wrong).toEqual([]);
  });

  it('gives the select fields written as arguments only values Python knows', () => {
    const PYTHON_VALUE = /^(-?\d+(\.\d+)?|True|False|None|"[^"]*"|Live\.[A-Za-z0-9_.]+|)$/;
    const argumentTokens = new Set(
      (['ListenerLom', 'lomList', 'lomFunctionsList', 'scriptFunctions'] as const)
        .flatMap((name) => rowsOf(name))
        .flatMap((row) => [...String(row['tokenisedCode']).matchAll(/(?:\(|, | = )(#[a-z-]+#)/g)])
        .map((match) => match[1]),
    );
    const optionValue = (id: string) =>
      TABLES.extraFieldSelectOptions.find((option) => option.id === id)?.value;
    const wrong = TABLES.extraFieldsMenu
      .filter((d) => d.defaultType === 'select' && argumentTokens.has(String(d.strReplace)))
      .flatMap((d) => [
        ...(d.value === null ? [] : [[d.id, d.value]]),
        ...d.selectionOptions.map((id) => [`${d.id} ${id}`, optionValue(id)]),
      ])
      .filter(([, value]) => !PYTHON_VALUE.test(String(value)))
      .map(([where, value]) => `${where}: ${String(value)}`);
    expect(wrong).toEqual([]);
  });
});

describe('fragments of the corrected rows', () => {
  function action(id: string, ...values: unknown[]) {
    const { model, record } = openEditor();
    const chosen = record.reaction_action_blocks[0].actions[0];
    model.setTheAction(rowOf(model, 'lomFunctionsList', id), chosen, 'lomFunctionsList');
    values.forEach((value, i) => (chosen.extra_parameters.parameters[i].value = value));
    model.saveActionToFullCode(chosen);
    return chosen.full_code;
  }

  it.each([
    [
      'set_wavetable_device_filter_routing',
      [2],
      'self.song().tracks[0].devices[0].filter_routing = 2',
    ],
    ['set_wavetable_device_mono_poly', [0], 'self.song().tracks[0].devices[0].mono_poly = 0'],
    ['set_clip_pitch_fine', [-12.5], 'self.song().tracks[0].clip_slots[0].clip.pitch_fine = -12.5'],
    [
      'set_simpler_sample_start_marker',
      [44100],
      'self.song().tracks[0].devices[0].sample.start_marker = 44100',
    ],
    [
      'simpler_sample_insert_slice',
      [22050],
      'self.song().tracks[0].devices[0].sample.insert_slice(22050)',
    ],
    [
      'simpler_sample_move_slice',
      [22050, 33075],
      'self.song().tracks[0].devices[0].sample.move_slice(22050, 33075)',
    ],
    ['simpler_sample_clear_slices', [], 'self.song().tracks[0].devices[0].sample.clear_slices()'],
  ])('%s writes Python that Live takes', (id, values, expected) => {
    expect(action(id, ...values)).toBe(expected);
  });

  it('gives the track mute its stated hover text', () => {
    const { model } = openEditor();
    expect(checkIfDescExists({ selectionObj: rowOf(model, 'lomList', 'track_mute') })).toBe(
      'Track - mute. [not in master track] (bool)',
    );
  });

  it('asks whether a view is visible by the name as a string', () => {
    const { model } = openEditor();
    const condition = newReactionCondition();
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'lomList', 'application_is_view_visible'),
      'lomList',
      condition,
    );
    expect(condition.full_code).toBe('self.application().view.is_view_visible("Session") ');
    setField(condition.left_menu.extraFields, 'view_name', '"Detail/Clip"');
    model.saveConditionToFullCode(condition);
    expect(condition.full_code).toBe('self.application().view.is_view_visible("Detail/Clip") ');
  });
});
