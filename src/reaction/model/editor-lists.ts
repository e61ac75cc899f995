import { ModifierEntry } from '../../services/modifier-entry';
import { LooseNumber, toFiniteNumber } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { MenuRow } from './reaction-records';
import { ReactionTables } from './reaction-tables';

/**
 * The lists the reaction editor builds when it opens, from the script (modifiers, custom
 * lists) and the attached controller template (its usable inputs), and the combined lists
 * its menus search. Their names are stored in records as `selectionMenuName`.
 */

/** A usable controller input as a menu row. */
export interface InputOptionRow extends MenuRow {
  /** The input's name, blanks as "_", lower case. */
  id: string;
  name: string;
  /** "cc" or "note". */
  MIDI_type: string;
  /** 0 to 15: the input's channel less 1. */
  MIDI_channel: number | null;
  MIDI_value: LooseNumber | null;
  tokenisedCode: string;
  valueType: string;
  /** "control_id=" followed by the input's id. */
  value: string;
}

export interface DerivedLists {
  modifierList: ModifierEntry[];
  customLists: ModifierEntry[];
  selectController: InputOptionRow[];
  selectListenerControllers: InputOptionRow[];
  modifierListListeners: MenuRow[];
  modifierNameList: MenuRow[];
  customListsNames: MenuRow[];
  elementInputsCurrent: InputOptionRow[];
  elementInputsPrevious: InputOptionRow[];
}

/** Every list a stored `selectionMenuName` may name. */
export type EditorLists = ReactionTables & DerivedLists;

/** A row of a combined search list: a copy of its source row plus where it came from. */
export interface CombinedMenuRow extends MenuRow {
  /** The list the row came from; parameter-value rows carry `source` instead. */
  menutype?: string;
  source?: string;
  filterCat: string;
}

export interface CombinedLists {
  combinedItems: CombinedMenuRow[];
  combinedItemsCondition: CombinedMenuRow[];
  combinedItemsRightCondition: CombinedMenuRow[];
  combinedItemsAction: CombinedMenuRow[];
  combinedItemsExtra: CombinedMenuRow[];
}

/** The input types that are groups or decoration, never a control of their own. */
const NOT_USABLE = new Set(['Keys', 'Pads', 'Container', 'Text']);

type TemplateEntry = Record<string, unknown> | null | undefined;

function typeKey(entry: Record<string, unknown>): string | undefined {
  const type = entry['type'];
  if (typeof type !== 'object' || type === null) return undefined;
  const key = (type as Record<string, unknown>)['type'];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * The inputs a reaction can use, in template order: the settings record (no type key),
 * null entries, pad and key groups, containers and texts stay out; their pads and keys stay.
 */
export function usableInputs<T extends Record<string, unknown>>(
  template: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  if (!Array.isArray(template)) return [];
  return template.filter((entry): entry is T => {
    if (typeof entry !== 'object' || entry === null) return false;
    const key = typeKey(entry);
    return key !== undefined && !NOT_USABLE.has(key);
  });
}

export function inputOptionRow(input: Record<string, unknown>): InputOptionRow {
  const name = typeof input['name'] === 'string' ? input['name'] : String(input['name'] ?? '');
  const type = String(input['MIDI_type'] ?? '').toLowerCase();
  const channelRead = toFiniteNumber(input['MIDI_channel']);
  const channel = channelRead === undefined ? null : channelRead - 1;
  const value = (input['MIDI_value'] as LooseNumber | undefined) ?? null;
  return {
    id: name.replace(/ /g, '_').toLowerCase(),
    name,
    MIDI_type: type,
    MIDI_channel: channel,
    MIDI_value: value,
    tokenisedCode: `self.midi_${type}_ch_${channel}_val_${value}`,
    valueType: 'dictionary',
    value: `control_id=${String(input['id'])}`,
  };
}

/** The verb a controller listener takes after the input's name, by how the name begins. */
export function controllerListenerSuffix(name: string): string {
  if (name.startsWith('Knob ') || name.startsWith('Endless Encoder ')) return ' was turned';
  if (name.startsWith('Slider ') || name.startsWith('Crossfader ')) return ' was moved';
  if (name.startsWith('Button ') || name.startsWith('Pad ') || name.startsWith('Key '))
    return ' was pressed';
  return ' was moved';
}

function withRecord<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((row) => typeof row === 'object' && row !== null) as T[])
    : [];
}

/**
 * The derived lists. Every derived row is a deep copy, so editing one never touches the
 * script's modifiers or the template's inputs.
 */
export function buildDerivedLists(
  scriptSettings: Record<string, unknown> | null | undefined,
  template: readonly (Record<string, unknown> | null | undefined)[] | null | undefined,
): DerivedLists {
  const modifierList = withRecord<ModifierEntry>(scriptSettings?.['modifiers']);
  const customLists = withRecord<ModifierEntry>(scriptSettings?.['lists']);
  const selectController = usableInputs(template as TemplateEntry[]).map((input) =>
    inputOptionRow(input),
  );
  const velocityRows = (suffix: string, member: string): InputOptionRow[] =>
    copyData(selectController).map((row) => ({
      ...row,
      name: row.name + suffix,
      tokenisedCode: row.tokenisedCode + member,
      extraFields: [],
      valueType: 'int',
    }));
  return {
    modifierList,
    customLists,
    selectController,
    selectListenerControllers: copyData(selectController).map((row) => ({
      ...row,
      valueType: 'int',
      name: row.name + controllerListenerSuffix(row.name),
    })),
    modifierListListeners: copyData(modifierList).map((entry) => ({
      ...entry,
      name: `${entry.name} modifier was updated`,
      reaction_name: 'modifier_was_updated',
      param2: entry.id,
      include_mode_id: 'y',
      // Spelled so, beside the script listeners' include_param2.
      include_param_2: 'y',
    })),
    modifierNameList: copyData(modifierList).map((entry) => ({
      ...entry,
      tokenisedCode: `"${entry.name}"`,
    })),
    customListsNames: copyData(customLists).map((entry) => ({
      ...entry,
      tokenisedCode: `"${entry.name}"`,
    })),
    elementInputsCurrent: velocityRows("'s latest velocity value", '.cur_val'),
    elementInputsPrevious: velocityRows("'s previous velocity value", '.pre_val'),
  };
}

const REMOVAL_WORDS = ['removed', 'rmvd', 'remvd', 'deprecated'];

/** A row with a null `cat`, or a `cat` holding a removal word; a row without `cat` never is. */
export function isDeprecatedRow(row: unknown): boolean {
  if (
    typeof row !== 'object' ||
    row === null ||
    !Object.prototype.hasOwnProperty.call(row, 'cat')
  ) {
    return false;
  }
  const cat = (row as MenuRow).cat;
  if (cat === null) return true;
  if (typeof cat !== 'string') return false;
  const lower = cat.toLowerCase();
  return REMOVAL_WORDS.some((word) => lower.includes(word));
}

/** Getters that moved to the property table: their action rows stay only for stored actions. */
export const MOVED_TO_PROPERTIES_CATEGORY = 'rmved - moved to Lom';

/**
 * A row kept in its table only so that stored choices still find it: deprecated, or a getter
 * moved to the property table. The object rows (null `cat`) are options, not withdrawn.
 */
export function isWithdrawnRow(row: unknown): boolean {
  if (typeof row !== 'object' || row === null) return false;
  const cat = (row as MenuRow).cat;
  return typeof cat === 'string' && (cat === MOVED_TO_PROPERTIES_CATEGORY || isDeprecatedRow(row));
}

/** An action that reads a value and drops it does nothing: moved getters are no actions. */
const offeredAsAction = (row: MenuRow): boolean => row.cat !== MOVED_TO_PROPERTIES_CATEGORY;

/** Sorts by `name` in place, by character codes (upper case before lower case, no locale). */
export function sortByName<T>(rows: T[]): T[] {
  const nameOf = (row: T): string => {
    const name = (row as MenuRow | null)?.name;
    return typeof name === 'string' ? name : '';
  };
  return rows.sort((a, b) => {
    const left = nameOf(a);
    const right = nameOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The editor sorts three tables once; being in place, the order lasts for the run. */
export function sortTablesByName(tables: ReactionTables): void {
  sortByName(tables.ListenerLom);
  sortByName(tables.lomList);
  sortByName(tables.lomFunctionsList);
}

function capitalised(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

type Labeller = (row: MenuRow) => string;

const ownCat: Labeller = (row) => (typeof row.cat === 'string' ? row.cat : '');
const capitalisedCat: Labeller = (row) => capitalised(row.cat);
const fixed =
  (label: string): Labeller =>
  () =>
    label;

function combined(
  rows: readonly unknown[],
  menutype: string,
  label: Labeller,
  keep: (row: MenuRow) => boolean = () => true,
): CombinedMenuRow[] {
  return (rows as MenuRow[])
    .filter((row) => typeof row === 'object' && row !== null && !isDeprecatedRow(row) && keep(row))
    .map((row) => ({ ...copyData(row), menutype, filterCat: label(row) }));
}

/** Parameter-value rows name their list in `source`; the panel stores it as the menu name. */
function sourced(
  rows: readonly unknown[],
  source: string,
  label: Labeller,
  keep?: (row: MenuRow) => boolean,
): CombinedMenuRow[] {
  return combined(rows, source, label, keep).map((row) => {
    const { menutype: _dropped, ...rest } = row;
    return { ...rest, source };
  });
}

/** The condition and value menus offer only properties that can be read. */
const readable = (row: MenuRow): boolean => row['get'] === 'y';

export const MIDI_CONTROLLER_CATEGORY = 'MIDI Controller';
export const LATEST_MIDI_INPUT_CATEGORY = 'Latest MIDI Input';
export const PREVIOUS_MIDI_INPUT_CATEGORY = 'Previous MIDI Input';

export function controllerListenerRows(
  lists: Pick<DerivedLists, 'selectListenerControllers'>,
): CombinedMenuRow[] {
  return combined(
    lists.selectListenerControllers,
    'controllerListener',
    fixed(MIDI_CONTROLLER_CATEGORY),
  );
}

export function velocityValueRows(
  lists: Pick<DerivedLists, 'elementInputsCurrent' | 'elementInputsPrevious'>,
): CombinedMenuRow[] {
  return [
    ...combined(
      lists.elementInputsCurrent,
      'elementInputsCurrent',
      fixed(LATEST_MIDI_INPUT_CATEGORY),
    ),
    ...combined(
      lists.elementInputsPrevious,
      'elementInputsPrevious',
      fixed(PREVIOUS_MIDI_INPUT_CATEGORY),
    ),
  ];
}

/** The five combined search lists, deprecated rows left out. */
export function buildCombinedLists(lists: EditorLists): CombinedLists {
  const conditionSources = (): CombinedMenuRow[] => [
    ...combined(lists.scriptValues, 'scriptValues', capitalisedCat),
    ...combined(lists.modifierList, 'modifierList', fixed('Modifiers')),
    ...velocityValueRows(lists),
    ...combined(lists.lomList, 'lomList', ownCat, readable),
  ];
  return {
    combinedItems: [
      ...combined(lists.ListenerLom, 'listenerLom', ownCat),
      ...combined(lists.scriptListeners, 'scriptListener', fixed('Script')),
      ...combined(lists.modifierListListeners, 'modifierListener', fixed('Modifiers')),
      ...controllerListenerRows(lists),
    ],
    combinedItemsCondition: conditionSources(),
    combinedItemsRightCondition: [
      ...conditionSources(),
      ...combined(lists.selectController, 'selectController', fixed(MIDI_CONTROLLER_CATEGORY)),
      ...combined(lists.customOptions, 'customOptions', ownCat),
    ],
    combinedItemsAction: [
      ...combined(lists.scriptFunctions, 'scriptFunctions', capitalisedCat),
      ...combined(lists.lomFunctionsList, 'lomFunctionsList', ownCat, offeredAsAction),
    ],
    combinedItemsExtra: [
      ...sourced(lists.lomList, 'lomList', ownCat, readable),
      ...sourced(lists.scriptValues, 'scriptValues', capitalisedCat),
      ...sourced(lists.modifierList, 'modifierList', fixed('Modifiers')),
      ...sourced(lists.modifierNameList, 'modifierNameList', fixed('Modifier names')),
      ...sourced(lists.customLists, 'customLists', fixed('Custom lists')),
      ...sourced(lists.customListsNames, 'customListsNames', fixed('Custom list names')),
      ...sourced(lists.selectController, 'selectController', fixed(MIDI_CONTROLLER_CATEGORY)),
      ...sourced(
        lists.elementInputsCurrent,
        'elementInputsCurrent',
        fixed(LATEST_MIDI_INPUT_CATEGORY),
      ),
      ...sourced(
        lists.elementInputsPrevious,
        'elementInputsPrevious',
        fixed(PREVIOUS_MIDI_INPUT_CATEGORY),
      ),
    ],
  };
}

/** The lists built from the template and the script a moment after the editor opens. */
export const LISTS_BUILT_AFTER_OPENING: readonly (keyof DerivedLists)[] = [
  'selectController',
  'selectListenerControllers',
  'modifierListListeners',
  'modifierNameList',
  'customListsNames',
  'elementInputsCurrent',
  'elementInputsPrevious',
];

/** The list names a record may store, so that a stored name never reaches an unrelated member. */
export const EDITOR_LIST_NAMES: readonly (keyof EditorLists)[] = [
  'extraFieldsMenu',
  'ListenerLom',
  'lomList',
  'lomFunctionsList',
  'customOptions',
  'scriptListeners',
  'scriptValues',
  'scriptFunctions',
  'lists',
  'conditionOperators',
  'extraFieldSelectOptions',
  'modifierList',
  'customLists',
  ...LISTS_BUILT_AFTER_OPENING,
];

/** The current list of that name, or nothing for a name the editor does not hold. */
export function listByName(
  lists: Partial<EditorLists> | null | undefined,
  name: unknown,
): readonly MenuRow[] | undefined {
  if (
    !lists ||
    typeof name !== 'string' ||
    !(EDITOR_LIST_NAMES as readonly string[]).includes(name)
  ) {
    return undefined;
  }
  const list = (lists as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as MenuRow[]) : undefined;
}
