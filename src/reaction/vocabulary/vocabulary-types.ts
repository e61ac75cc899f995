/**
 * Rows of the built-in vocabulary tables. A chosen row is stored whole in a script and compared
 * later with the table row as JSON text, so every key stays, in the order written here, even the
 * ones the editor never reads. Type aliases rather than interfaces, so that rows pass wherever a
 * loose `{ [key: string]: unknown }` record is expected.
 */

export type YesNo = 'y' | 'n';

/** The kind of value a row yields; it decides which condition operators apply. */
export type VocabularyValueType =
  | 'bool'
  | 'int'
  | 'float'
  | 'double'
  | 'long'
  | 'symbol'
  | 'unicode'
  | 'StringVector'
  | 'bang'
  | 'list'
  | 'dictionary'
  | 'all';

/** Property shape: loop lists, script values and the Live Object Model properties. */
export type PropertyRowDef = {
  id: string;
  name: string;
  /** Menu category; null or a removal word marks a deprecated row. */
  cat: string | null;
  parent: string;
  /** "property" reads by name, "function" is a read-only getter call. */
  type: 'property' | 'function';
  tokenisedCode: string;
  get: YesNo;
  set: YesNo;
  observe: YesNo | null;
  valueType: VocabularyValueType | null;
  desc: string | null;
  /** Ids of extra-field definitions, in filling order. */
  extraFields: string[];
};

export type LomListDef = PropertyRowDef;

export type ScriptValueDef = PropertyRowDef;

export type LomPropertyDef = PropertyRowDef & {
  /** The fragment as first written, list positions fixed at 0; kept, never read. */
  originalCode: string | null;
  dev: null;
};

/** Function shape: the Live Object Model functions and the script functions. */
export type FunctionRowDef = {
  id: string;
  name: string;
  cat: string;
  /** Capital P in this shape. */
  Parent: string;
  tokenisedCode: string;
  /** Fields that fill the object path. */
  extraFields: string[];
  /** Fields that are the call's arguments, one action parameter each. */
  parameters: string[];
  multitude_cats: never[];
  desc: string | null;
  returnsValueOfType: string | null;
  notes: string | null;
};

export type LomFunctionDef = FunctionRowDef;

export type ScriptFunctionDef = FunctionRowDef;

export type LomListenerDef = {
  id: string;
  name: string;
  cat: string;
  parent: string | null;
  tokenisedCode: string;
  extraFields: string[];
  code: string | null;
  desc: string | null;
  dev: string | null;
};

export type ScriptListenerDef = {
  id: string;
  reaction_name: string;
  name: string;
  include_mode_id: YesNo;
  include_param2: YesNo;
  desc: string;
};

/** The right-side values a condition can take instead of an element. */
export type CustomOptionDef = {
  id: string;
  name: string;
  cat: string;
  Parent: string;
  tokenisedCode: string;
  extraFields: string[];
  desc: string;
  valueType: VocabularyValueType;
  notes: string | null;
};

/** Kinds of an extra field as shipped. */
export type ExtraFieldKind =
  | 'number'
  | 'select'
  | 'text'
  | 'custom'
  | 'lom_select'
  | 'checkbox'
  | 'select_modifier'
  | 'multitude_menu';

/** Words naming the value menus of an action parameter. */
export type ValueMenuWord =
  | 'extraFieldSelectOptions'
  | 'text'
  | 'lomValues'
  | 'selectController'
  | 'inputVelocity'
  | 'customCode'
  | 'scriptValues'
  | 'modifierList'
  | 'modifierName'
  | 'loopValues'
  | 'customList'
  | 'customListName';

export type ExtraFieldDef = {
  id: string;
  name: string;
  desc: string | null;
  /** A note for the table's maintainers, spelled with blanks and brackets. */
  'used in functions (for reference only)': string | null;
  placeholder: string | number | null;
  buttonDisplayName: string | null;
  defaultType: ExtraFieldKind;
  /** Equal to `defaultType` in the table; copies change it ("button", "custom"). */
  type: string;
  include_range_value_option: 'y' | null;
  value: string | number | null;
  /** The token the field fills; null fills none. */
  strReplace: string | null;
  /** -1 where the user counts from 1 and the fragment from 0. */
  tweakVal: number | null;
  isOptional: 'y' | null;
  includeTheseMenus: ValueMenuWord[];
  /** Select option ids ("select") or object property row ids ("lom_select"). */
  selectionOptions: string[];
  displayIf: string | null;
};

export type SelectOption = {
  id: string;
  name: string;
  /** May hold a token that a later field fills. */
  value: string | number;
};

export type ConditionOperator = {
  id: string;
  name: string;
  /** "#left-menu#" and "#right-val#" take the completed fragments of the two sides. */
  tokenisedCode: string;
  type: 'text' | 'number' | 'bool' | 'list';
  valueTypes: VocabularyValueType[];
};

/** An entry of the `Mixer` list. */
export type MixerListener = {
  name: string;
  value: string;
};
