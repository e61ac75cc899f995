import { saveActionToFullCode } from '../model/code-assembly';
import { CombinedMenuRow } from '../model/editor-lists';
import { changeExtraFieldType } from '../model/menu-selection';
import { ExtraField, ExtraParameter, MenuRow, ReactionAction } from '../model/reaction-records';

/** The top entries of a parameter's value menu (search text empty), by kind. */
export type ParameterMenuEntry =
  | 'number'
  | 'text'
  | 'selectOptions'
  | 'lomOptions'
  | 'textMenu'
  | 'lomValues'
  | 'selectController'
  | 'inputVelocity'
  | 'script'
  | 'customCode';

function menusOf(definition: ExtraField | null | undefined): readonly string[] {
  return Array.isArray(definition?.includeTheseMenus) ? definition.includeTheseMenus : [];
}

/** Which entries the definition's default type and menu keys offer, in menu order. */
export function parameterMenuEntries(definition: ExtraField | null | undefined): ParameterMenuEntry[] {
  const menus = menusOf(definition);
  const defaultType = definition?.defaultType;
  const entries: ParameterMenuEntry[] = [];
  if (defaultType === 'number') entries.push('number');
  if (defaultType === 'text') entries.push('text');
  if (menus.includes('extraFieldSelectOptions')) entries.push('selectOptions');
  if (defaultType === 'lom_select') entries.push('lomOptions');
  if (menus.includes('text')) entries.push('textMenu');
  if (menus.includes('lomValues')) entries.push('lomValues');
  if (menus.includes('selectController')) entries.push('selectController');
  if (menus.includes('inputVelocity')) entries.push('inputVelocity');
  entries.push('script');
  if (menus.includes('customCode')) entries.push('customCode');
  return entries;
}

export type ScriptMenuPart = 'scriptValues' | 'modifierList' | 'modifierName' | 'loopValues' | 'customList' | 'customListName';

const SCRIPT_PARTS: readonly ScriptMenuPart[] = [
  'scriptValues',
  'modifierList',
  'modifierName',
  'loopValues',
  'customList',
  'customListName',
];

/** The parts of the Script submenu the definition names, in submenu order. */
export function scriptMenuParts(definition: ExtraField | null | undefined): ScriptMenuPart[] {
  const menus = menusOf(definition);
  return SCRIPT_PARTS.filter((part) => menus.includes(part));
}

/** A choice that sets the value directly rather than storing a chosen row. */
export type PlainChoice =
  | { kind: 'number' }
  | { kind: 'text' }
  | { kind: 'option'; row: MenuRow }
  | { kind: 'input'; row: MenuRow }
  | { kind: 'customCode' };

function nameOf(row: MenuRow): string | undefined {
  return typeof row.name === 'string' ? row.name : undefined;
}

/**
 * A plain choice of the value menu: the chosen row is forgotten, the value and the input
 * type set, the action's code rebuilt. Reporting is the caller's.
 */
export function applyPlainChoice(
  parameter: ExtraParameter | null | undefined,
  choice: PlainChoice,
  action: ReactionAction | null | undefined,
): boolean {
  if (!parameter) return false;
  delete parameter.selectionObj;
  delete parameter.selectionMenuName;
  parameter.extraFields = [];
  const definition = parameter.parameterObj;
  switch (choice.kind) {
    case 'number':
    case 'text':
      parameter.value = '';
      changeExtraFieldType(definition, choice.kind, 1);
      break;
    case 'option':
      parameter.value = choice.row['value'];
      changeExtraFieldType(definition, 'button', choice.row.tokenisedCode, nameOf(choice.row));
      break;
    case 'input':
      parameter.value = choice.row.tokenisedCode;
      changeExtraFieldType(definition, 'button', choice.row.tokenisedCode, nameOf(choice.row));
      break;
    case 'customCode':
      changeExtraFieldType(definition, 'custom');
      break;
  }
  saveActionToFullCode(action);
  return true;
}

/** The type label after a parameter's name; none while the value comes from ranges. */
export function parameterTypeLabel(parameter: ExtraParameter | null | undefined): string {
  if (!parameter || parameter.use_value_from_ranges === true) return '';
  switch (parameter.parameterObj?.type) {
    case 'custom':
      return '(custom code)';
    case 'text':
      return '(text)';
    case 'number':
      return '(number)';
    default:
      return '';
  }
}

function catPrefix(row: MenuRow | null | undefined): string {
  const cat = row?.cat;
  return cat !== undefined && cat !== null && cat !== '' ? `${String(cat)} - ` : '';
}

/** The label of a value chosen from a list: "Track - mute", or the option's name alone. */
export function parameterButtonLabel(parameter: ExtraParameter | null | undefined): string {
  return catPrefix(parameter?.selectionObj) + String(parameter?.parameterObj?.buttonDisplayName ?? '');
}

/** The label of a select-type parameter. */
export function parameterSelectLabel(parameter: ExtraParameter | null | undefined): string {
  const name = parameter?.parameterObj?.buttonDisplayName;
  return typeof name === 'string' && name !== '' ? name : 'Select an option';
}

/** A fixed Live Object Model option of a "lom_select" definition. */
export function lomOptionLabel(row: MenuRow): string {
  return catPrefix(row) + String(row.name ?? '');
}

/** A value search result: its list, then "cat > " when it has one, then its name. */
export function valueSearchLabel(row: CombinedMenuRow): string {
  const cat = row.cat;
  const catPart = cat !== undefined && cat !== null && cat !== '' ? `${String(cat)} > ` : '';
  return `${String(row.source ?? '')} ${catPart}${String(row.name ?? '')}`;
}
