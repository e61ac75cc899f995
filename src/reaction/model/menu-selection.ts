import { RecordNotice } from '../../services/records/script-records';
import { looselyEqual } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import {
  SubSelection,
  saveActionToFullCode,
  saveConditionToFullCode,
  saveListenerToFullCode,
  saveLoopToFullCode,
  saveSubsToFullCode2,
} from './code-assembly';
import {
  ExtraField,
  ExtraParameter,
  MenuRow,
  MenuSelection,
  OpenReaction,
  ReactionAction,
  ReactionCondition,
  ReactionMapping,
  ReactionOwner,
  newExtraParameters,
  newMenuSelection,
  newReactionListener,
  newRightValue,
  ownerKind,
} from './reaction-records';

/**
 * Storing a menu choice in a reaction record and rebuilding the owner's fragment. Each
 * operation returns true when it changed the record (the caller then reports the change).
 */

/** What the selection operations need from the editor. */
export interface SelectionContext {
  extraFieldsMenu: readonly ExtraField[];
  customOptions: readonly MenuRow[];
  /** An error notice that stays until the user closes it. */
  notify(notice: RecordNotice): void;
  /** A line for the developer log only. */
  log(line: string): void;
}

export function missingFieldNotice(id: unknown): RecordNotice {
  return {
    message: `Could not find a selection setting for ID ${String(id)}. Please inform admin, thank you.`,
    title: 'Error',
  };
}

/** The first definition of that id (two ids stand twice in the table; the later row is never found). */
export function findExtraFieldDef(
  definitions: readonly ExtraField[],
  id: unknown,
): ExtraField | undefined {
  return definitions.find((definition) => definition?.id === id);
}

/** One deep copy of each named definition, in the row's order; an unknown id is skipped with a notice. */
export function copyExtraFields(context: SelectionContext, wanted: unknown): ExtraField[] {
  const fields: ExtraField[] = [];
  for (const id of Array.isArray(wanted) ? wanted : []) {
    const definition = findExtraFieldDef(context.extraFieldsMenu, id);
    if (definition) fields.push(copyData(definition));
    else context.notify(missingFieldNotice(id));
  }
  return fields;
}

/** Any record that holds a chosen row: a slot, a listener, a loop, a parameter, a range field. */
type Slot = {
  selectionObj?: MenuRow;
  selectionMenuName?: string;
  code?: unknown;
  extraFields?: ExtraField[];
  [key: string]: unknown;
};

function isRow(row: unknown): row is MenuRow {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/**
 * Stores the row in the slot. The row is stored as a copy: the tables and derived lists
 * are shared for the run, and nothing a record goes through may reach them.
 */
function storeSelection(
  context: SelectionContext,
  slot: Slot,
  row: MenuRow,
  menuName: string,
): void {
  slot.selectionObj = copyData(row);
  slot.selectionMenuName = menuName;
  if (typeof row.tokenisedCode === 'string') slot.code = row.tokenisedCode;
  // A row may say which of the slot's menus to offer next; the slot keeps its own copy.
  if (row['showMenus'] !== undefined) slot['showMenus'] = copyData(row['showMenus']);
  slot.extraFields = copyExtraFields(context, row.extraFields);
}

/** Rebuilds a listener's, condition's or loop's fragment; an action only when asked to. */
function rebuild(owner: unknown, withAction = false): void {
  switch (ownerKind(owner)) {
    case 'listener':
      saveListenerToFullCode(owner as never);
      break;
    case 'condition':
      saveConditionToFullCode(owner as never);
      break;
    case 'loop':
      saveLoopToFullCode(owner as never);
      break;
    case 'action':
      // On a new choice setTheAction rebuilds it, right after its parameters are made.
      if (withAction) saveActionToFullCode(owner as ReactionAction);
      break;
    default:
      break;
  }
}

/** After an extra-field edit: the owner's fragment rebuilt from its menus, whatever its kind. */
export function rebuildFragment(owner: ReactionOwner | null | undefined): boolean {
  if (!owner || ownerKind(owner) === undefined) return false;
  rebuild(owner, true);
  return true;
}

/** `setSelectedMenuItem(slot, row, menu name, owner)`. */
export function setSelectedMenuItem(
  context: SelectionContext,
  slot: Slot | null | undefined,
  row: unknown,
  menuName: unknown,
  owner: ReactionOwner | null | undefined,
): boolean {
  if (!slot || !isRow(row) || typeof menuName !== 'string' || menuName === '') {
    context.log('setSelectedMenuItem: missing slot, row or menu name');
    return false;
  }
  storeSelection(context, slot, row, menuName);
  // A condition's right value keeps its own fragment in `value`, which the condition's
  // summary shows; it was worked out for the previous row, so it goes with it.
  if (ownerKind(owner) === 'condition' && slot === (owner as ReactionCondition).right_val)
    delete slot['value'];
  rebuild(owner);
  return true;
}

/** A new left element resets the operator and the right value, then is stored. */
export function preConditionLeftMenuChange(
  context: SelectionContext,
  leftMenu: MenuSelection | null | undefined,
  row: unknown,
  menuName: unknown,
  condition: ReactionCondition | null | undefined,
): boolean {
  if (!condition || !leftMenu || !isRow(row) || typeof menuName !== 'string' || menuName === '') {
    context.log('preConditionLeftMenuChange: missing condition, row or menu name');
    return false;
  }
  condition.operator = newMenuSelection();
  condition.right_val = newRightValue();
  return setSelectedMenuItem(context, leftMenu, row, menuName, condition);
}

/** The custom option a right value starts with, by the operator's operand kind. */
const OPTION_FOR_TYPE: Record<string, string> = {
  number: 'enter_number',
  list: 'enter_number',
  text: 'enter_text',
  bool: 'enter_boolean',
};

/**
 * Called before a new operator is stored: when the operand kind changes, the right value
 * becomes the matching custom option; the same kind keeps what the user entered.
 */
export function operatorUpdateRightMenu(
  context: SelectionContext,
  condition: ReactionCondition | null | undefined,
  operatorRow: unknown,
): boolean {
  if (!condition || !isRow(operatorRow)) {
    context.log('operatorUpdateRightMenu: missing condition or operator');
    return false;
  }
  const current = condition.operator?.selectionObj;
  if (current && current['type'] === operatorRow['type']) return false;
  const type = operatorRow['type'];
  const optionId =
    typeof type === 'string' && Object.hasOwn(OPTION_FOR_TYPE, type)
      ? OPTION_FOR_TYPE[type]
      : undefined;
  const option = optionId ? context.customOptions.find((each) => each?.id === optionId) : undefined;
  if (!option) return false;
  if (!condition.right_val) condition.right_val = newRightValue();
  return setSelectedMenuItem(context, condition.right_val, option, 'customOptions', condition);
}

/** The tag of a script or modifier event: `param2` (when the row has one) before `reaction_name`. */
export function scriptListenerTag(row: MenuRow): string {
  const tag: Record<string, unknown> = {};
  if (row['param2'] !== undefined && row['param2'] !== null) tag['param2'] = row['param2'];
  tag['reaction_name'] = row['reaction_name'];
  return 'script_listener=' + JSON.stringify(tag);
}

function listenerAt(reaction: ReactionMapping, index: unknown) {
  const listeners = reaction.reaction_listeners;
  if (!Array.isArray(listeners) || !Number.isInteger(index)) return undefined;
  return listeners[index as number];
}

/** `setSelectedScriptListener(row, index, "scriptListeners" | "modifierListListeners")`. */
export function setSelectedScriptListener(
  reaction: ReactionMapping,
  row: unknown,
  index: number,
  menuName: string,
): boolean {
  const listener = listenerAt(reaction, index);
  if (!listener || !isRow(row)) return false;
  listener.selectionObj = copyData(row);
  listener.reaction_listener = scriptListenerTag(row);
  listener.selectionMenuName = menuName;
  listener.extraFields = [];
  listener.code = '';
  listener.custom_lom_listener = '';
  return true;
}

export const CONTROL_ID_TAG = 'control_id=';

/** The input id a controller tag names, as written after the tag. */
export function controlIdOf(tag: unknown): string | undefined {
  if (typeof tag !== 'string') return undefined;
  const at = tag.indexOf(CONTROL_ID_TAG);
  return at < 0 ? undefined : tag.slice(0, at) + tag.slice(at + CONTROL_ID_TAG.length);
}

/**
 * `set_controller_input_id`: a reaction is bound to the input of its first listener when
 * that listener is a controller input, and to none otherwise.
 */
export function set_controller_input_id(reaction: ReactionMapping): boolean {
  const first = reaction.reaction_listeners?.[0];
  const tag = first?.reaction_listener;
  let id: number | null = null;
  if (typeof tag === 'string' && tag.includes(CONTROL_ID_TAG)) {
    const read = Number(tag.slice(tag.indexOf(CONTROL_ID_TAG) + CONTROL_ID_TAG.length).trim());
    // A tag that names no number binds nothing rather than NaN.
    id = Number.isFinite(read) ? read : null;
  }
  const changed = reaction.controller_input_id !== id;
  reaction.controller_input_id = id;
  return changed;
}

/** `setSelectedInput(row, index)`: the listener is replaced by a fresh controller-input listener. */
export function setSelectedInput(reaction: OpenReaction, row: unknown, index: number): boolean {
  const listeners = reaction.reaction_listeners;
  if (!listenerAt(reaction, index) || !isRow(row) || typeof row['value'] !== 'string') return false;
  const listener = newReactionListener();
  listener.reaction_listener = row['value'];
  listener.custom_lom_listener = '';
  const stored = copyData(row);
  if (stored.desc === undefined) stored.desc = stored.name;
  listener.selectionObj = stored;
  listeners[index] = listener;
  set_controller_input_id(reaction);
  return true;
}

export const MISSING_INPUT_TEXT = 'The selected input does not exist in the controller template.';

/** `validateInput`: the listener panel's notice when its controller input is gone from the template. */
export function validateInput(
  listener: { reaction_listener?: unknown } | null | undefined,
  inputs: readonly { id?: unknown }[] | null | undefined,
): string {
  const id = controlIdOf(listener?.reaction_listener);
  if (id === undefined) return '';
  const found = (inputs ?? []).some((input) => looselyEqual(input?.id, id));
  return found ? '' : MISSING_INPUT_TEXT;
}

/** One fresh parameter per id of the function row; earlier values are always dropped. */
export function setExtraParameters(
  context: SelectionContext,
  row: unknown,
  action: ReactionAction | null | undefined,
): boolean {
  if (!action || !isRow(row)) return false;
  const parameters = newExtraParameters();
  for (const id of Array.isArray(row['parameters']) ? row['parameters'] : []) {
    const definition = findExtraFieldDef(context.extraFieldsMenu, id);
    if (!definition) {
      context.notify(missingFieldNotice(id));
      continue;
    }
    const parameterObj = copyData(definition);
    parameterObj.buttonDisplayName = '';
    parameterObj.type = String(definition.defaultType ?? definition.type);
    parameters.parameters.push({ parameterObj });
  }
  action.extra_parameters = parameters;
  return true;
}

/** `setTheAction(row, action, menu name)`: new parameters, the element stored, the action rebuilt. */
export function setTheAction(
  context: SelectionContext,
  row: unknown,
  action: ReactionAction | null | undefined,
  menuName: unknown,
): boolean {
  if (!action || !isRow(row) || typeof menuName !== 'string' || menuName === '') {
    context.log('setTheAction: missing action, row or menu name');
    return false;
  }
  setExtraParameters(context, row, action);
  if (!action.element_menu) action.element_menu = newMenuSelection();
  storeSelection(context, action.element_menu, row, menuName);
  saveActionToFullCode(action);
  return true;
}

/** `updateExtraParameter`: a row as the sub-selection of a parameter or range field; nothing rebuilt. */
export function updateExtraParameter(
  context: SelectionContext,
  sub: SubSelection | null | undefined,
  row: unknown,
  menuName: unknown,
): boolean {
  if (!sub || !isRow(row) || typeof menuName !== 'string') return false;
  sub.selectionObj = copyData(row);
  sub.selectionMenuName = menuName;
  sub.extraFields = copyExtraFields(context, row.extraFields);
  return true;
}

/**
 * `changeExtraFieldType(field, type, value, display name)`: custom code keeps the value and
 * gets its own hint; every other kind takes the given value.
 */
export function changeExtraFieldType(
  field: ExtraField | null | undefined,
  type: string,
  value?: unknown,
  displayName?: string | null,
): boolean {
  if (!field) return false;
  field.type = type;
  if (type === 'custom') field.placeholder = 'Enter custom code';
  else field.value = value;
  if (displayName === undefined || displayName === null) delete field.buttonDisplayName;
  else field.buttonDisplayName = displayName;
  return true;
}

/**
 * `customCodeSwitcher`: leaving hand-written code rebuilds the fragment from the menus
 * (a listener keeps its hand-written text until its next edit); entering it keeps the
 * current fragment as the text to start from.
 */
export function customCodeSwitcher(record: ReactionOwner | null | undefined): boolean {
  if (!record) return false;
  if (record.set_to_custom === true) {
    record.set_to_custom = false;
    // A listener is not rebuilt: its hand-written text stays until its next edit.
    if (ownerKind(record) !== 'listener') rebuild(record, true);
  } else {
    record.set_to_custom = true;
  }
  return true;
}

/** A parameter value taken from a menu row, as the parameter-value menu stores it. */
export function setParameterFromRow(
  context: SelectionContext,
  parameter: ExtraParameter | null | undefined,
  row: unknown,
  menuName: unknown,
  action: ReactionAction | null | undefined,
): boolean {
  if (!parameter || !isRow(row) || typeof menuName !== 'string') return false;
  parameter.value = row.tokenisedCode;
  const name = typeof row.name === 'string' ? row.name : undefined;
  if (parameter.parameterObj)
    changeExtraFieldType(parameter.parameterObj, 'button', row.tokenisedCode, name);
  updateExtraParameter(context, parameter, row, menuName);
  saveSubsToFullCode2(parameter);
  saveActionToFullCode(action);
  return true;
}
