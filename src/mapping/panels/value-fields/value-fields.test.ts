import { ModifiersService } from '../../../services/modifiers.service';
import {
  canRemoveFeedbackTarget,
  modeLedLabels,
  modifierSwitch,
  moveByTooltip,
  navNumberLabel,
  navTargetLabel,
  onClickAddSendFBTo,
  onClickSubSendFBTo,
  parameterTexts,
} from './value-fields';

// A new script's default modifiers: m1 to m20.
const modifiers = new ModifiersService().addDefaultModifiers();

describe('modifierSwitch', () => {
  it.each([
    ['select_parameter', true, modifiers, 'self.get_modifier_value("m1")'],
    ['highlight_number', true, modifiers, 'm1'],
    ['select_parameter', false, modifiers, 1],
    ['highlight_number', false, modifiers, 1],
    // No modifiers: the field stays as typed.
    ['select_parameter', true, [], 7],
  ] as const)('%s switched %s stores %j', (field, checked, list, expected) => {
    const record: Record<string, unknown> = { [field]: 7 };
    modifierSwitch(record, field, checked, list);
    expect(record[field]).toEqual(expected);
    expect(record[`${field}__mod_checkbox`]).toBe(checked);
  });

  it('forgets a chosen modifier: off and on again starts from the first one', () => {
    const record: Record<string, unknown> = {};
    modifierSwitch(record, 'highlight_number', true, modifiers);
    record['highlight_number'] = 'm2';
    modifierSwitch(record, 'highlight_number', false, modifiers);
    modifierSwitch(record, 'highlight_number', true, modifiers);
    expect(record['highlight_number']).toBe('m1');
  });
});

describe('panel texts', () => {
  it.each([
    [
      'Parameter',
      'Parameter number',
      'Select parameter number',
      'Select device parameter number (modifier)',
      'Parameter range',
    ],
    ['Send', 'Send number', 'Select send number', 'Select send number (modifier)', 'Send range'],
    ['Selected Parameter', null, null, null, 'Parameter range'],
  ])('%s', (type, heading, label, modifierLabel, range) => {
    const texts = parameterTexts(type);
    expect(texts.rangeHeading).toBe(range);
    expect(texts.number?.heading ?? null).toBe(heading);
    expect(texts.number?.label ?? null).toBe(label);
    expect(texts.number?.modifierLabel ?? null).toBe(modifierLabel);
  });

  it.each([
    ['tracks', false, 'Select track number'],
    ['scenes', false, 'Select scene number'],
    ['tracks', true, 'Select track number (modifier)'],
    ['scenes', true, 'Select scene number  (modifier)'],
    ['relative scenes', false, 'Select scene number'],
    ['relative tracks', true, 'Select track number (modifier)'],
  ])('navigation number for %s (modifier %s)', (what, fromModifier, label) => {
    expect(navNumberLabel(what, fromModifier)).toBe(label);
  });

  it('labels the tracks-or-scenes select by navigation type', () => {
    expect(navTargetLabel('Scroll')).toBe('Scroll tracks or scenes');
    expect(navTargetLabel('Select track/scene number')).toBe('Select track or scene');
  });

  it('names the navigated kind in the Move by tooltip', () => {
    expect(moveByTooltip('relative scenes')).toBe(
      "Sets how many 'relative scenes' to move by each time you press/turn the assigned MIDI input. (note: only applies to 'relative', 'increment' and 'decrement' type controls)",
    );
  });

  it.each([
    ['Mode', 'When mode is enabled', 'When mode is disabled'],
    ['Track', 'When track is selected', 'When track is deselected'],
    ['Device', 'When device is selected', 'When device is deselected'],
    ['Parameter Bank', 'When bank is enabled', 'When bank is disabled'],
  ])('LED labels of %s', (type, on, off) => {
    expect(modeLedLabels(type)).toEqual({ on, off });
  });
});

describe('LED feedback targets', () => {
  const targets = {
    mode_send_feedback_to: [{ name: 'Pad 1' }, { name: 'Button 2' }],
    send_feedback_to: [{ name: 'Controller input' }, { name: 'Pad 1' }],
  };
  const empty = { mode_send_feedback_to: [], send_feedback_to: [{ name: 'Controller input' }] };

  it.each([
    ['Mode', ['Pad 1'], targets, ['Pad 1', 'Pad 1']],
    ['Track', [], targets, ['Pad 1']],
    ['Volume', ['Pad 1'], targets, ['Pad 1', 'Controller input']],
    ['Mode', ['Pad 1'], empty, ['Pad 1']],
    ['Mode', undefined, targets, ['Pad 1']],
  ] as const)('"+" on a %s holding %j', (type, list, offered, expected) => {
    const record: Record<string, unknown> = list
      ? { LED_send_feedback_to_selected: [...list] }
      : {};
    onClickAddSendFBTo(record, type, offered);
    expect(record['LED_send_feedback_to_selected'] ?? []).toEqual(expected);
  });

  it('"-" drops the last entry and is offered only from two entries on', () => {
    const record: Record<string, unknown> = { LED_send_feedback_to_selected: ['a', 'b'] };
    expect(canRemoveFeedbackTarget(record)).toBe(true);
    onClickSubSendFBTo(record);
    expect(record['LED_send_feedback_to_selected']).toEqual(['a']);
    expect(canRemoveFeedbackTarget(record)).toBe(false);
    expect(canRemoveFeedbackTarget({})).toBe(false);
  });
});
