import { addControl, chooseControl, chooseControlType, removeControl } from './control-override';

type Fields = Record<string, unknown>;

const knob = {
  id: 1,
  name: 'Knob 1',
  type: { type: 'Knob' },
  control_type: 'Absolute',
  control_type_first: 0,
  control_type_last: 127,
  control_type_reverse_mode: 'Off',
  control_type_takeover_mode: 'None',
};
const encoder = {
  id: 2,
  name: 'Encoder 2',
  type: { type: 'Endless Encoder' },
  control_type: 'Relative',
  control_type_left: 1,
  control_type_right: 127,
  control_type_steps: 64,
};
const button = {
  id: 3,
  name: 'Button 3',
  type: { type: 'Button' },
  control_type: 'On/Off',
  control_type_switch: 'Toggle',
  control_type_on: 127,
  control_type_off: 0,
  on_condition: 'isEqualTo',
};

describe('picking "Custom" copies the bound input', () => {
  it.each<[string, Fields, Fields]>([
    [
      'a knob, Absolute 0 to 127, not inverted',
      knob,
      {
        control_type: 'Absolute',
        control_type_first: 0,
        control_type_last: 127,
        control_type_takeover_mode: 'None',
        control_type_reverse_mode: 'False',
      },
    ],
    [
      'a knob inverted',
      { ...knob, control_type_reverse_mode: 'On' },
      { control_type_reverse_mode: 'True' },
    ],
    [
      'a knob without a reverse mode',
      { ...knob, control_type_reverse_mode: undefined },
      { control_type_reverse_mode: 'False' },
    ],
    [
      'an encoder without groups',
      encoder,
      {
        control_type: 'Relative',
        control_type_left: 1,
        control_type_right: 127,
        control_type_steps: 64,
        relative_controls: [{ left: 63, right: 65, steps: 127 }],
      },
    ],
    [
      'an encoder whose groups are texts',
      { ...encoder, relative_controls: [{ left: '63', right: '65', steps: '127' }] },
      { relative_controls: [{ left: '63', right: '65', steps: '127' }] },
    ],
    [
      'a button',
      button,
      {
        control_type: 'On/Off',
        control_type_switch: 'Toggle',
        control_type_on: 127,
        control_type_off: 0,
        on_condition: 'isEqualTo',
      },
    ],
  ])('%s', (_, input, expected) => {
    const record: Fields = { control: 'default', control_type_first: 5 };
    chooseControl(record, 'custom', input);
    expect(record).toMatchObject({ control: 'custom', ...expected });
  });

  it("drops what the input lacks and keeps the other types' fields", () => {
    const record: Fields = {
      control: 'default',
      control_type_first: 9,
      off_condition: 'isBetween',
      on_isBetween_1: 3,
    };
    chooseControl(record, 'custom', button);
    // The input has no off condition and no ranges: gone from the override too.
    expect('off_condition' in record).toBe(false);
    expect('on_isBetween_1' in record).toBe(false);
    expect(record['control_type_first']).toBe(9);
  });

  it('copies the groups apart from the input', () => {
    const input = { ...encoder, relative_controls: [{ left: 1, right: 2, steps: 3 }] };
    const record: Fields = {};
    chooseControl(record, 'custom', input);
    (record['relative_controls'] as Fields[])[0]['left'] = 99;
    expect(input.relative_controls[0].left).toBe(1);
  });

  it('every "Custom" starts again from the input; "Default" changes nothing else', () => {
    const record: Fields = {};
    chooseControl(record, 'custom', knob);
    record['control_type_last'] = 100;
    chooseControl(record, 'default', knob);
    expect(record).toMatchObject({ control: 'default', control_type_last: 100 });
    chooseControl(record, 'custom', knob);
    expect(record['control_type_last']).toBe(127);
  });
});

describe('choosing a control type', () => {
  it.each<[string, string, Fields, Fields]>([
    [
      'Increment without conditions gets both as "Equal To"',
      'Increment',
      { control: 'custom' },
      { control_type: 'Increment', on_condition: 'isEqualTo', off_condition: 'isEqualTo' },
    ],
    [
      'On/Off keeps a present condition',
      'On/Off',
      { control: 'custom', on_condition: 'isBetween' },
      { on_condition: 'isBetween', off_condition: 'isEqualTo' },
    ],
    [
      'Relative without groups gets its first one',
      'Relative',
      { control: 'custom' },
      { relative_controls: [{ left: 63, right: 65, steps: 127 }] },
    ],
    [
      'Relative keeps existing groups',
      'Relative',
      { control: 'custom', relative_controls: [{ left: '1-10', right: 5, steps: 2 }] },
      { relative_controls: [{ left: '1-10', right: 5, steps: 2 }] },
    ],
  ])('%s', (_, type, record, expected) => {
    chooseControlType(record, type);
    expect(record).toMatchObject({ control_type: type, ...expected });
  });

  it('adds and removes groups', () => {
    const record: Fields = { relative_controls: [{ left: 1, right: 2, steps: 3 }] };
    addControl(record);
    expect(record['relative_controls']).toEqual([
      { left: 1, right: 2, steps: 3 },
      { left: 63, right: 65, steps: 127 },
    ]);
    removeControl(0, record);
    expect(record['relative_controls']).toEqual([{ left: 63, right: 65, steps: 127 }]);
  });
});
