import { openEditor, rowOf } from './testing/reaction-fixtures';

const INITIAL_CALL =
  'self.get_value_from_ranges(False, 10, False, 15, 0, 127, 2, 0, 127, 2, False)';

function rangedAction() {
  const editor = openEditor();
  const { model, record } = editor;
  const action = record.reaction_action_blocks[0].actions[0];
  model.setTheAction(
    rowOf(model, 'scriptFunctions', 'set_highlighted_track'),
    action,
    'scriptFunctions',
  );
  const parameter = action.extra_parameters.parameters[0];
  model.value_from_ranges_switch(true, parameter, action);
  const field = (name: string) => parameter.value_range!.flat().find((each) => each.name === name)!;
  return { ...editor, action, parameter, field };
}

describe('values from ranges', () => {
  it('switching on writes the call with the initial values, unshifted', () => {
    const { action, parameter } = rangedAction();
    expect(parameter.value).toBe(INITIAL_CALL);
    expect(parameter.parameterObj?.type).toBe('custom');
    expect(parameter.value_range_expanded).toBe(true);
    expect(action.full_code).toBe(`self.set_highlighted_track(${INITIAL_CALL})`);
  });

  it('builds the three lists of fields in their stored shape', () => {
    const { parameter } = rangedAction();
    expect(parameter.value_range!.map((list) => list.map((each) => each.strReplace))).toEqual([
      ['#b2#', '#c3#', '#a1#'],
      ['#d4#', '#e5#', '#f6#', '#g7#'],
      ['#h8#', '#i9#', '#j10#', '#k11#'],
    ]);
    expect(Object.keys(parameter.value_range![0][2])).toEqual([
      'name',
      'desc',
      'classes',
      'defaultType',
      'type',
      'defaultValue',
      'value',
      'strReplace',
    ]);
    expect(Object.keys(parameter.value_range![2][2])).toEqual([
      'name',
      'desc',
      'group',
      'defaultType',
      'type',
      'initialValue',
      'value',
      'strReplace',
    ]);
    expect(parameter.value_range![2].map((each) => each.group)).toEqual([3, 3, 1, 1]);
  });

  it.each([
    [
      '"Round down" set to Yes',
      'Round down',
      'True',
      'self.get_value_from_ranges(False, 10, True, 15, 0, 127, 2, 0, 127, 2, False)',
    ],
    [
      '"reverse output range" set to Yes',
      'reverse output range',
      'True',
      'self.get_value_from_ranges(False, 10, False, 15, 0, 127, 2, 0, 127, 2, True)',
    ],
    [
      'a cleared box writes None, never an empty place between two commas',
      'input max',
      '',
      'self.get_value_from_ranges(False, 10, False, 15, 0, None, 2, 0, 127, 2, False)',
    ],
    [
      'text that is no number in a number box writes None',
      'input max',
      '12, 5',
      'self.get_value_from_ranges(False, 10, False, 15, 0, None, 2, 0, 127, 2, False)',
    ],
  ])('%s', (_, name, value, expected) => {
    const { model, action, parameter, field } = rangedAction();
    model.setRangeFieldValue(field(name), value, parameter, action);
    expect(parameter.value).toBe(expected);
    expect(action.full_code).toBe(`self.set_highlighted_track(${expected})`);
  });

  it('a velocity value from the menu replaces a number, and "Number (reset)" brings it back', () => {
    const { model, action, parameter, field } = rangedAction();
    const latest = rowOf(model, 'elementInputsCurrent', 'knob_1');
    model.value_from_ranges_menu_actions(
      latest,
      field('current input value'),
      parameter,
      action,
      'elementInputsCurrent',
    );
    expect(field('current input value')).toMatchObject({
      type: 'button',
      selectionMenuName: 'elementInputsCurrent',
    });
    expect(parameter.value).toBe(
      'self.get_value_from_ranges(False, 10, False, self.midi_cc_ch_0_val_1.cur_val, 0, 127, 2, 0, 127, 2, False)',
    );

    model.value_from_ranges_menu_actions(
      latest,
      field('input min'),
      parameter,
      action,
      'elementInputsCurrent',
    );
    model.resetRangeField(field('input min'), parameter, action);
    expect(field('input min')).toMatchObject({ type: 'number', value: 0, extraFields: [] });
    expect(field('input min').selectionObj).toBeUndefined();
    expect(parameter.value).toBe(
      'self.get_value_from_ranges(False, 10, False, self.midi_cc_ch_0_val_1.cur_val, 0, 127, 2, 0, 127, 2, False)',
    );
  });

  it('a range field from a row with extra fields is written resolved', () => {
    const { model, action, parameter, field } = rangedAction();
    model.value_from_ranges_menu_actions(
      rowOf(model, 'scriptValues', 'num_of_devices'),
      field('input max'),
      parameter,
      action,
      'scriptValues',
    );
    expect(field('input max').value).toBe('self.get_num_of_devices("tracks[0]")');
    expect(parameter.value).toContain(', self.get_num_of_devices("tracks[0]"), 2, 0,');
  });

  it('switching off leaves None, and switching on again starts afresh', () => {
    const { model, action, parameter, field } = rangedAction();
    model.setRangeFieldValue(field('number of steps'), 4, parameter, action);
    model.value_from_ranges_switch(false, parameter, action);
    expect(parameter.value).toBeNull();
    expect(parameter.value_range).toBeUndefined();
    expect(parameter.value_range_expanded).toBeUndefined();
    expect(parameter.parameterObj?.type).toBe('number');
    expect(action.full_code).toBe('self.set_highlighted_track(None)');
    model.value_from_ranges_switch(true, parameter, action);
    expect(parameter.value).toBe(INITIAL_CALL);
  });

  it('switching on drops a value picked from a menu', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    model.setTheAction(
      rowOf(model, 'scriptFunctions', 'display_in_status'),
      action,
      'scriptFunctions',
    );
    const parameter = action.extra_parameters.parameters[0];
    model.setParameterFromRow(
      parameter,
      rowOf(model, 'scriptValues', 'num_of_devices'),
      'scriptValues',
      action,
    );
    model.value_from_ranges_switch(true, parameter, action);
    expect(parameter.selectionObj).toBeUndefined();
    expect(parameter.selectionMenuName).toBeUndefined();
    expect(parameter.extraFields).toEqual([]);
    expect(parameter.parameterObj && 'buttonDisplayName' in parameter.parameterObj).toBe(false);
    expect(action.full_code).toBe(`self.show_message(str(${INITIAL_CALL}))`);
  });
});
