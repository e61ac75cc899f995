import {
  DRIFT_CHANGED_TEXT,
  DRIFT_GONE_TEXT,
  checkExtraFields,
  checkIfDescExists,
  filterArrayByValueType,
} from './drift-checks';
import { extraFieldDisplayCheck } from './extra-field-display';
import { ReactionEditorModel } from './reaction-editor-model';
import { MenuRow } from './reaction-records';
import { shippedTables } from './reaction-tables';
import {
  openEditor,
  rowOf,
  sampleScript,
  sampleTemplate,
  setField,
  testHost,
} from './testing/reaction-fixtures';

describe('which extra fields are shown', () => {
  const device = ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no'];
  const cases: [string, string, Record<string, unknown>, string[]][] = [
    [
      'a device listener as chosen (chain fields off, one-option select never)',
      'device_is_active',
      {},
      device,
    ],
    [
      'the chain ticked',
      'device_is_active',
      { chain_device_yes_no: true },
      [...device, 'chains', 'chain_num', 'chain_device_num'],
    ],
    ['the chain as the text "0"', 'device_is_active', { chain_device_yes_no: '0' }, device],
    [
      'the selected device',
      'device_is_active',
      { devices: 'view.selected_device' },
      ['tracks', 'track_num', 'devices', 'chain_device_yes_no'],
    ],
    [
      'the blue-hand device',
      'device_is_active',
      { devices: 'appointed_device' },
      ['devices', 'chain_device_yes_no'],
    ],
    [
      'the active drum device',
      'device_is_active',
      { devices: 'drum_device' },
      ['devices', 'chain_device_yes_no'],
    ],
    [
      'the selected track',
      'device_is_active',
      { tracks: 'view.selected_track' },
      ['tracks', 'devices', 'device_num', 'chain_device_yes_no'],
    ],
    [
      'the master track',
      'device_is_active',
      { tracks: 'master_track' },
      ['tracks', 'devices', 'device_num', 'chain_device_yes_no'],
    ],
    [
      'a clip slot as chosen',
      'clip_slot_color_index',
      {},
      ['tracks_and_scenes', 'track_num', 'clip_slots', 'clipslot_num'],
    ],
    [
      'a scene',
      'clip_slot_color_index',
      { tracks_and_scenes: 'scenes[#scene-num#]' },
      ['tracks_and_scenes', 'scene_num', 'clip_slots', 'clipslot_num'],
    ],
    [
      'a relative scene',
      'clip_slot_color_index',
      { tracks_and_scenes: 'scenes[self.scene_num(#scene-num#)]' },
      ['tracks_and_scenes', 'scene_num', 'clip_slots', 'clipslot_num'],
    ],
    [
      'the selected scene',
      'clip_slot_color_index',
      { tracks_and_scenes: 'view.selected_scene' },
      ['tracks_and_scenes', 'clip_slots', 'clipslot_num'],
    ],
    [
      'the highlighted clip slot',
      'clip_slot_color_index',
      { clip_slots: 'highlighted_clip_slot' },
      ['clip_slots'],
    ],
    [
      'a clip slot again',
      'clip_slot_color_index',
      { clip_slots: 'clip_slots[#clipslot-num#]' },
      ['tracks_and_scenes', 'track_num', 'clip_slots', 'clipslot_num'],
    ],
  ];
  it.each(cases)('%s', (_, rowId, values, shown) => {
    const { model, record } = openEditor();
    const listener = record.reaction_listeners[0];
    model.setSelectedMenuItem(
      listener,
      rowOf(model, 'ListenerLom', rowId),
      'ListenerLom',
      listener,
    );
    for (const [id, value] of Object.entries(values)) setField(listener.extraFields, id, value);
    const fields = listener.extraFields ?? [];
    expect(
      fields.filter((field) => extraFieldDisplayCheck(fields, field)).map((field) => field.id),
    ).toEqual(shown);
  });

  it('shows a track and scene number when nothing decides', () => {
    const fields = [
      { id: 'track_num', type: 'number' },
      { id: 'scene_num', type: 'number' },
    ];
    expect(fields.map((field) => extraFieldDisplayCheck(fields, field))).toEqual([true, true]);
  });
});

describe('drift of a stored choice', () => {
  function chosenListener(rowId = 'song_tempo') {
    const editor = openEditor();
    const listener = editor.record.reaction_listeners[0];
    editor.model.setSelectedMenuItem(
      listener,
      rowOf(editor.model, 'ListenerLom', rowId),
      'ListenerLom',
      listener,
    );
    return { ...editor, listener };
  }

  it.each([
    ['the same row', (row: MenuRow) => row, 'match'],
    [
      'the row with search keys',
      (row: MenuRow) => ({ ...row, menutype: 'listenerLom', filterCat: 'Song' }),
      'match',
    ],
    ['a changed text', (row: MenuRow) => ({ ...row, desc: 'older text' }), 'changed'],
    ['keys in another order', ({ id, ...rest }: MenuRow) => ({ ...rest, id }), 'changed'],
    [
      'an id no longer in the table',
      (row: MenuRow) => ({ ...row, id: 'song_gone' }),
      'does not exist',
    ],
  ])('%s gives %s', (_, stored, expected) => {
    const { model } = openEditor();
    expect(
      model.doObjectsMatch(stored(rowOf(model, 'ListenerLom', 'song_tempo')), 'ListenerLom'),
    ).toBe(expected);
  });

  it.each([
    ['no stored row', undefined, 'ListenerLom'],
    ['no list name (a controller listener)', { id: 'knob_1' }, undefined],
    ['a name that is no list of the editor', { id: 'x' }, 'toString'],
  ])('%s gives "not set"', (_, stored, listName) => {
    const { model } = openEditor();
    expect(model.doObjectsMatch(stored, listName)).toBe('not set');
  });

  it('reads a stored controller input as "not set" until the input lists are built', () => {
    const model = new ReactionEditorModel(shippedTables(), testHost());
    const template = sampleTemplate();
    model.open(sampleScript(), template);
    const right = {
      selectionObj: { id: 'knob_1', name: 'Knob 1' },
      selectionMenuName: 'selectController',
    };
    expect(model.doObjectsMatch(right.selectionObj, right.selectionMenuName)).toBe('not set');
    expect(model.driftNotice(right)).toBe('');
    model.buildInputLists(template);
    expect(model.doObjectsMatch(right.selectionObj, right.selectionMenuName)).toBe('changed');
  });

  it('reports a renamed modifier and a controller input whose MIDI changed', () => {
    const { model } = openEditor();
    expect(
      model.doObjectsMatch({ ...model.lists.modifierList[0], name: 'old' }, 'modifierList'),
    ).toBe('changed');
    expect(
      model.doObjectsMatch(
        { ...model.lists.selectController[0], MIDI_value: 2 },
        'selectController',
      ),
    ).toBe('changed');
  });

  it('checks the extra fields by count and ids, not by order', () => {
    const { model, listener } = chosenListener('device_is_active');
    expect(model.checkExtraFields(listener)).toBe('');
    listener.extraFields = [...listener.extraFields!].reverse();
    expect(model.checkExtraFields(listener)).toBe('');
    listener.extraFields.pop();
    expect(model.checkExtraFields(listener)).toBe('changed');
    expect(model.driftNotice(listener)).toBe(DRIFT_CHANGED_TEXT);
    expect(
      model.checkExtraFields({
        selectionObj: { id: 'song_tempo', extraFields: [] },
        selectionMenuName: 'ListenerLom',
      }),
    ).toBe(false);
  });

  it('keeps reporting a row that names a field the table lacks', () => {
    const { model, record } = openEditor();
    const loop = record.reaction_action_blocks[0].loop;
    const row = {
      ...rowOf(model, 'lists', 'sends'),
      extraFields: ['tracks', 'track_num', 'nowhere'],
    };
    model.chooseLoopTarget(loop, row, 'lists');
    expect(loop.extraFields?.length).toBe(2);
    expect(checkExtraFields({ ...model.lists, lists: [row as never] }, loop)).toBe('changed');
  });

  it('shows the gone notice before the changed one', () => {
    const { model } = openEditor();
    expect(
      model.driftNotice({
        selectionObj: { id: 'gone', extraFields: ['a'] },
        selectionMenuName: 'lomList',
      }),
    ).toBe(DRIFT_GONE_TEXT);
    expect(model.driftNotice({})).toBe('');
  });

  it.each([
    ['a listener Live has no property for', 'ListenerLom', 'track_data'],
    ['a setter of a read-only property', 'lomFunctionsList', 'set_chain_muted_via_solo'],
    ['a getter moved to the properties', 'lomFunctionsList', 'application_get_major_version'],
  ] as const)('shows %s, stored before it was withdrawn, as no longer available', (_, list, id) => {
    const { model } = openEditor();
    const stored = { selectionObj: { ...rowOf(model, list, id) }, selectionMenuName: list };
    expect(model.doObjectsMatch(stored.selectionObj, list)).toBe('does not exist');
    expect(model.driftNotice(stored)).toBe(DRIFT_GONE_TEXT);
  });

  it('still matches an object option, whose row has no category', () => {
    const { model } = openEditor();
    expect(model.doObjectsMatch(rowOf(model, 'lomList', 'track_volume'), 'lomList')).toBe('match');
  });
});

describe('lookups', () => {
  it.each([
    [
      'every part',
      { cat: 'Track', name: 'mute', desc: '[not in master track]', valueType: 'bool' },
      'Track - mute. [not in master track] (bool)',
    ],
    ['a null category', { cat: null, name: 'x' }, 'x. '],
    ['only a description', { desc: 'd' }, 'd'],
    ['none of the four', { id: 'x' }, ''],
  ])('hover text with %s', (_, selectionObj, expected) => {
    expect(checkIfDescExists({ selectionObj })).toBe(expected);
  });

  it('finds select options and property rows by id, in the order asked', () => {
    const { model } = openEditor();
    expect(model.getSelectOptionName('_true', 'extraFieldSelectOptions')).toBe('True');
    expect(model.getSelectOptionValue('_up', 'extraFieldSelectOptions')).toBe(0);
    expect(model.getSelectOptionName('_true', 'customOptions')).toBeUndefined();
    expect(model.getSelectOptionName('track_mute', 'lomList')).toBe('mute');
    expect(
      model.getFromlomList(['track_volume', 'missing', 'track_send']).map((row) => row.id),
    ).toEqual(['track_volume', 'track_send']);
    expect(
      model.selectOptionsOf(['_master', '_track', '_relative_track']).map((row) => row.name),
    ).toEqual(['track', 'relative track', 'master track']);
  });

  it('filters by value type; no list gives false', () => {
    const rows = [{ valueType: 'int' }, { valueType: 'dictionary' }, { valueType: 'bool' }];
    expect(filterArrayByValueType(rows, ['list', 'dictionary'])).toEqual([
      { valueType: 'dictionary' },
    ]);
    expect(filterArrayByValueType(rows, [])).toEqual([]);
    expect(filterArrayByValueType(undefined, ['int'])).toBe(false);
  });
});
