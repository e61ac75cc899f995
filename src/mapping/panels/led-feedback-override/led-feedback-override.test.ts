/*
 * Pins down, as tables of cases, when the LED value selects show, how they are labelled and when
 * the global feedback note appears. The functions under test depend on their arguments alone, so
 * plain records holding just the fields they read are enough and no component is rendered.
 */
import {
  globalFeedbackOff,
  ledOverrideLabels,
  ledValueSelectsShown,
} from './led-feedback-override';

const input = (type: string) => ({ id: 1, name: type, type: { type } });

describe('LED value selects of the override', () => {
  // The knob rows with 'On/Off' differ only in `control`: the set of switching control types
  // counts under 'custom' and not under 'default'. 'Absolute' under 'custom' hides the selects for
  // a button but not for a pad, because pads return before the control is looked at.
  it.each([
    ['A/B Crossfade Assign', { control: 'custom', control_type: 'Relative' }, 'Knob', true],
    ['Volume', { control: 'default', control_type: 'Absolute' }, 'Button', true],
    ['Volume', { control: 'default', control_type: 'Absolute' }, 'Pad', true],
    ['Volume', { control: 'default', control_type: 'Absolute' }, 'Key', true],
    ['Volume', { control: 'default', control_type: 'Absolute' }, 'Knob', false],
    ['Volume', { control: 'default', control_type: 'On/Off' }, 'Knob', false],
    ['Volume', { control: 'default', control_type: 'Increment' }, 'Knob', true],
    ['Volume', { control: 'custom', control_type: 'On/Off' }, 'Knob', true],
    ['Volume', { control: 'custom', control_type: 'Decrement' }, 'Knob', true],
    ['Volume', { control: 'custom', control_type: 'Absolute' }, 'Button', false],
    ['Volume', { control: 'custom', control_type: 'Relative' }, 'Endless Encoder', false],
    ['Volume', { control: 'custom', control_type: 'Absolute' }, 'Pad', true],
  ])('%s, %j, bound to a %s: %s', (type, record, inputType, shown) => {
    expect(ledValueSelectsShown(type, record, input(inputType))).toBe(shown);
  });

  it('names the crossfade states', () => {
    expect(ledOverrideLabels('A/B Crossfade Assign')).toEqual({
      on: 'Assigned to A',
      off: 'Assigned to none',
      b: 'Assigned to B',
    });
    expect(ledOverrideLabels('Mute')).toEqual({ on: 'LED On', off: 'LED Off', b: null });
  });
});

describe('the global feedback note', () => {
  // Each row after the first breaks exactly one of the three conditions. The active setting is the
  // text 'False', not a boolean.
  it.each([
    ['default', 'custom', 'False', true],
    ['default', 'custom', 'True', false],
    ['default', 'default', 'False', false],
    ['custom', 'custom', 'False', false],
  ])('LED_feedback %s, global %s, active %s: %s', (led, global, active, shown) => {
    expect(
      globalFeedbackOff(
        { LED_feedback: led },
        { global_feedback: global, global_feedback_active: active },
      ),
    ).toBe(shown);
  });
});
