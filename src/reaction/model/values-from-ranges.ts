import {
  isInvalidNumber,
  readNumber,
  replaceFirst,
  saveActionToFullCode,
  saveSubsToFullCode2,
} from './code-assembly';
import { SelectionContext, updateExtraParameter } from './menu-selection';
import { ExtraParameter, RangeField, ReactionAction } from './reaction-records';

/**
 * "Get value from ranges": the parameter's value becomes a call of the generated script's
 * `get_value_from_ranges`, which scales a current input value from an input range onto an
 * output range. The editor only writes the call; it computes nothing.
 */

export const VALUE_FROM_RANGES_TEMPLATE =
  'self.get_value_from_ranges(#a1#, #b2#, #c3#, #d4#, #e5#, #f6#, #g7#, #h8#, #i9#, #j10#, #k11#)';

function numberField(
  name: string,
  desc: string,
  initialValue: number,
  strReplace: string,
  group?: number,
  classes?: string,
): RangeField {
  const field: RangeField = { name, desc } as RangeField;
  if (classes !== undefined) field.classes = classes;
  if (group !== undefined) field.group = group;
  field.defaultType = 'number';
  field.type = 'number';
  field.initialValue = initialValue;
  field.value = initialValue;
  field.strReplace = strReplace;
  return field;
}

function checkboxField(
  name: string,
  desc: string,
  strReplace: string,
  group?: number,
  classes?: string,
): RangeField {
  const field: RangeField = { name, desc } as RangeField;
  if (classes !== undefined) field.classes = classes;
  if (group !== undefined) field.group = group;
  field.defaultType = 'checkbox';
  field.type = 'checkbox';
  field.initialValue = 'False';
  field.value = 'False';
  field.strReplace = strReplace;
  return field;
}

/** The "log data" field keeps its start value under `defaultValue` instead. */
function logDataField(): RangeField {
  return {
    name: 'log data',
    desc: 'output data in the log window (Note: only turn on while testing and clear the log often)',
    classes: '',
    defaultType: 'checkbox',
    type: 'checkbox',
    defaultValue: 'False',
    value: 'False',
    strReplace: '#a1#',
  };
}

/** Three new lists of range fields with their initial values. */
export function newValueRange(): RangeField[][] {
  return [
    [
      numberField(
        'number of steps',
        'How many steps should the ranges have between their min and max values?',
        10,
        '#b2#',
        undefined,
        '',
      ),
      checkboxField(
        'Round down',
        "If 'current input value' is between 2 steps then if set to 'yes' it will round down to closest step (rounds up by default)",
        '#c3#',
        1,
        '',
      ),
      logDataField(),
    ],
    [
      numberField(
        'current input value',
        'the value which the input range is currently set as',
        15,
        '#d4#',
        2,
      ),
      numberField('input min', 'Set the minimum value for the input range', 0, '#e5#', 2),
      numberField('input max', 'Set the maximum value for the input range', 127, '#f6#', 2),
      numberField(
        'input decimal places',
        'set the decimal place limit for input range values',
        2,
        '#g7#',
        2,
      ),
    ],
    [
      numberField('output min', 'Set the minimum value for the output range', 0, '#h8#', 3),
      numberField('output max', 'Set the maximum value for the output range', 127, '#i9#', 3),
      numberField(
        'output decimal places',
        'Set the decimal place limit for output range values',
        2,
        '#j10#',
        1,
      ),
      checkboxField(
        'reverse output range',
        'Reverse the direction of the output range. It will instead go from max to min',
        '#k11#',
        1,
      ),
    ],
  ];
}

/** Titles of the second and third lists; the first has none. */
export const VALUE_RANGE_TITLES = ['', 'Input Range Settings', 'Output Range Settings'] as const;

/**
 * What one range field writes into the call. An emptied box writes None, never an empty place
 * between two commas, which would break the whole script. A typed number must read as one and
 * a Yes / No field must hold "True" or "False"; anything else there is reported as invalid and
 * writes None meanwhile. Custom code and a value from a menu are written as they stand.
 */
export function rangeFieldText(field: RangeField): string {
  const value = field.value;
  if (value === null || value === undefined || String(value).trim() === '') return 'None';
  const text = String(value);
  if (field.type === 'number') {
    const number = readNumber(value);
    return number === undefined ? 'None' : String(number);
  }
  if (field.type === 'checkbox') return text === 'True' || text === 'False' ? text : 'None';
  return text;
}

/** A range field holding something that cannot be written as it stands (see `rangeFieldText`). */
export function isInvalidRangeField(field: RangeField | null | undefined): boolean {
  if (!field) return false;
  const value = field.value;
  if (value === null || value === undefined || String(value).trim() === '') return false;
  if (field.type === 'number') return isInvalidNumber(value);
  if (field.type === 'checkbox') return value !== 'True' && value !== 'False';
  return false;
}

/** `update_get_value_from_range`: each field's value goes into the call (see `rangeFieldText`). */
export function update_get_value_from_range(parameter: ExtraParameter | null | undefined): boolean {
  if (!parameter || !Array.isArray(parameter.value_range)) return false;
  let text = VALUE_FROM_RANGES_TEMPLATE;
  for (const list of parameter.value_range) {
    for (const field of Array.isArray(list) ? list : []) {
      if (typeof field?.strReplace !== 'string') continue;
      text = replaceFirst(text, field.strReplace, rangeFieldText(field));
    }
  }
  parameter.value = text;
  return true;
}

/** `value_from_ranges_switch(checked, parameter, action)`. Switching on always starts afresh. */
export function value_from_ranges_switch(
  checked: boolean,
  parameter: ExtraParameter | null | undefined,
  action: ReactionAction | null | undefined,
): boolean {
  if (!parameter) return false;
  parameter.use_value_from_ranges = checked;
  const definition = parameter.parameterObj;
  if (checked) {
    if (definition) {
      definition.type = 'custom';
      delete definition.buttonDisplayName;
    }
    delete parameter.selectionObj;
    delete parameter.selectionMenuName;
    parameter.extraFields = [];
    parameter.value_range = newValueRange();
    parameter.value_range_expanded = true;
    update_get_value_from_range(parameter);
  } else {
    delete parameter.value_range;
    delete parameter.value_range_expanded;
    if (definition) definition.type = String(definition.defaultType ?? definition.type);
    parameter.value = null;
  }
  saveActionToFullCode(action);
  return true;
}

/** A typed value or a Yes / No choice of a range field. */
export function setRangeFieldValue(
  field: RangeField | null | undefined,
  value: unknown,
  parameter: ExtraParameter | null | undefined,
  action: ReactionAction | null | undefined,
): boolean {
  if (!field || !parameter) return false;
  field.value = value;
  update_get_value_from_range(parameter);
  saveActionToFullCode(action);
  return true;
}

/** `value_from_ranges_menu_actions(row, field, parameter, action, menu name)`. */
export function value_from_ranges_menu_actions(
  context: SelectionContext,
  row: unknown,
  field: RangeField | null | undefined,
  parameter: ExtraParameter | null | undefined,
  action: ReactionAction | null | undefined,
  menuName: unknown,
): boolean {
  if (!field || !parameter || typeof row !== 'object' || row === null) return false;
  field.value = (row as Record<string, unknown>)['tokenisedCode'];
  field.type = 'button';
  updateExtraParameter(context, field, row, menuName);
  saveSubsToFullCode2(field);
  update_get_value_from_range(parameter);
  saveActionToFullCode(action);
  return true;
}

/** "Number (reset)": the field's initial number again, its menu choice forgotten. */
export function resetRangeField(
  field: RangeField | null | undefined,
  parameter: ExtraParameter | null | undefined,
  action: ReactionAction | null | undefined,
): boolean {
  if (!field || !parameter) return false;
  field.type = 'number';
  field.value = field.initialValue ?? field.defaultValue;
  delete field.selectionObj;
  delete field.selectionMenuName;
  field.extraFields = [];
  update_get_value_from_range(parameter);
  saveActionToFullCode(action);
  return true;
}

/** "Custom": typed code from the next edit on. */
export function setRangeFieldCustom(
  field: RangeField | null | undefined,
  action: ReactionAction | null | undefined,
): boolean {
  if (!field) return false;
  field.type = 'custom';
  saveActionToFullCode(action);
  return true;
}
