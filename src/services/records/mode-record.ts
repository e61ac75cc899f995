import { InputRecord, typeKeyOf } from './template-records';
import { copyMappingType, MODE_ENTRY } from './mapping-types';
import { ModeRecord } from './script-records';

/** Inputs a mapping can be bound to: the groups, containers, texts and LED displays cannot. */
const NOT_ASSIGNABLE = new Set(['Keys', 'Pads', 'Container', 'Text', 'LED Display']);

/** Whether a type key names an input kind that cannot be bound ("Keys", "Pads", "Container", "Text", "LED Display"). */
export function isUnassignableType(typeKey: string | undefined): boolean {
  return typeKey !== undefined && NOT_ASSIGNABLE.has(typeKey);
}

/** A present template record with a type key that is not one of the unassignable kinds. */
export function isAssignableInput(record: unknown): record is InputRecord {
  const key = typeKeyOf(record);
  return key !== undefined && key !== '' && !NOT_ASSIGNABLE.has(key);
}

/** The assignable inputs of a template array, in array order (element 0 never counts). */
export function assignableInputs(template: readonly unknown[] | null | undefined): InputRecord[] {
  return (template ?? []).filter(isAssignableInput);
}

/**
 * `createModeObj`: a new mode (not inserted anywhere). Its LED feedback goes to
 * the first assignable input of the template on show, or nowhere without one.
 */
export function createModeObj(
  name: string,
  id: number,
  isGlobal: boolean,
  template?: readonly unknown[] | null,
): ModeRecord {
  const first = assignableInputs(template)[0];
  return {
    LED_feedback: 'custom',
    LED_feedback_active: false,
    LED_mapping_type_needs_feedback: false,
    LED_off: 0,
    LED_on: 127,
    LED_send_feedback_to_selected: first ? [first.name] : [],
    has_child: 1,
    id,
    level: 0,
    name,
    isGlobal,
    parent_id: 0,
    type: copyMappingType(MODE_ENTRY),
  };
}
