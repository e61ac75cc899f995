/**
 * Field logic of the Input Control Override panel: the option lists, the copy of the bound
 * input's control settings into a custom override, and the relative groups.
 */
import { update_control_override_configs } from '../../mapping-dialog/record-defaults';

type Fields = Record<string, unknown>;

export const selectTakeoverMode: readonly string[] = ['None', 'Pickup', 'Value scaling'];
export const selectSwitchType: readonly string[] = ['Momentary', 'Toggle', 'Delay'];
export const selectOnOff: readonly { name: string; value: string }[] = [
  { name: 'On', value: 'True' },
  { name: 'Off', value: 'False' },
];
export const selectConditions: readonly { name: string; value: string }[] = [
  { name: 'Equal To', value: 'isEqualTo' },
  { name: 'Between', value: 'isBetween' },
];

/** Mapping types that use no number of steps. */
export const noSteps: ReadonlySet<string> = new Set([
  'Highlight Navigation',
  'Device Navigation',
  'Session Box Navigation',
  'Mode Selector',
  'A/B Crossfade Assign',
]);

/** Control types whose settings are on and off velocities. */
export const SWITCH_CONTROL_TYPES: ReadonlySet<string> = new Set([
  'On/Off',
  'Increment',
  'Decrement',
]);

const newGroup = () => ({ left: 63, right: 65, steps: 127 });

/** An independent copy of a JSON value. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Copies a field as the input holds it; a field the input lacks goes from the mapping too. */
function copyField(record: Fields, input: Fields, key: string): void {
  if (input[key] === undefined) delete record[key];
  else record[key] = copyOf(input[key]);
}

const ON_OFF_FIELDS = [
  'control_type_switch',
  'control_type_on',
  'control_type_off',
  'on_condition',
  'off_condition',
  'on_isBetween_1',
  'on_isBetween_2',
  'off_isBetween_1',
  'off_isBetween_2',
];

/**
 * A custom override starts from the bound input's own settings, every time "Custom" is
 * picked. Fields of the other control types stay as they are.
 */
export function prepop_override_fields(record: Fields, input: Fields): void {
  if (record['control'] !== 'custom') return;
  copyField(record, input, 'control_type');
  switch (input['control_type']) {
    case 'Absolute':
      for (const key of ['control_type_first', 'control_type_last', 'control_type_takeover_mode'])
        copyField(record, input, key);
      record['control_type_reverse_mode'] =
        input['control_type_reverse_mode'] === 'On' ? 'True' : 'False';
      break;
    case 'Relative': {
      for (const key of ['control_type_left', 'control_type_right', 'control_type_steps'])
        copyField(record, input, key);
      const groups = input['relative_controls'];
      // An empty list would leave the override without a group to edit.
      record['relative_controls'] =
        Array.isArray(groups) && groups.length > 0 ? copyOf(groups) : [newGroup()];
      break;
    }
    case 'On/Off':
      for (const key of ON_OFF_FIELDS) copyField(record, input, key);
      break;
  }
}

/** A pick in the override radio group: store it, fill the conditions, copy the input. */
export function chooseControl(record: Fields, control: string, input: Fields): void {
  record['control'] = control;
  update_control_override_configs(record);
  prepop_override_fields(record, input);
}

/** `addRelativeControls`: a relative override needs at least its first group. */
export function addRelativeControls(record: Fields): void {
  if (record['control_type'] === 'Relative' && !Array.isArray(record['relative_controls'])) {
    record['relative_controls'] = [newGroup()];
  }
}

/** `onControlTypeChange` after the choice is stored and the conditions are filled. */
export function onControlTypeChange(type: string, record: Fields): void {
  if (type === 'Relative') addRelativeControls(record);
}

/** A choice of control type; the fields of the other types keep their values. */
export function chooseControlType(record: Fields, controlType: string): void {
  record['control_type'] = controlType;
  update_control_override_configs(record);
  onControlTypeChange(controlType, record);
}

/** `addControl`: appends a fresh group. */
export function addControl(record: Fields): void {
  if (!Array.isArray(record['relative_controls'])) record['relative_controls'] = [];
  (record['relative_controls'] as unknown[]).push(newGroup());
}

/** `removeControl`: removes the group at that position. */
export function removeControl(index: number, record: Fields): void {
  const groups = record['relative_controls'];
  if (Array.isArray(groups)) groups.splice(index, 1);
}

/** The bound input is empty while no input of the open template is bound. */
export function isEmptyInput(input: object | null | undefined): boolean {
  return !input || Object.keys(input).length === 0;
}
