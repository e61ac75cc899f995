import {
  ConditionOperator,
  CustomOptionDef,
  ExtraFieldDef,
  LomFunctionDef,
  LomListDef,
  LomListenerDef,
  LomPropertyDef,
  MixerListener,
  ScriptFunctionDef,
  ScriptListenerDef,
  ScriptValueDef,
  SelectOption,
} from './vocabulary-types';

/** The names the editor holds its tables under. Records store some of them, so they never change. */
export const VOCABULARY_LIST_NAMES = [
  'customOptions',
  'extraFieldsMenu',
  'ListenerLom',
  'lists',
  'lomList',
  'lomFunctionsList',
  'scriptFunctions',
  'scriptListeners',
  'scriptValues',
  'extraFieldSelectOptions',
  'conditionOperators',
  'Mixer',
] as const;

export type VocabularyListName = (typeof VOCABULARY_LIST_NAMES)[number];

/** The list names that a stored `selectionMenuName` may hold for a row of these tables. */
export const STORED_VOCABULARY_LIST_NAMES = [
  'ListenerLom',
  'lists',
  'lomList',
  'lomFunctionsList',
  'customOptions',
  'scriptListeners',
  'scriptValues',
  'scriptFunctions',
  'conditionOperators',
] as const satisfies readonly VocabularyListName[];

/**
 * Each table under its list name. The arrays are shared for the run and may be reordered in
 * place (the editor sorts three of them by name); the rows themselves are never written.
 */
export type VocabularyTables = {
  customOptions: Readonly<CustomOptionDef>[];
  extraFieldsMenu: Readonly<ExtraFieldDef>[];
  ListenerLom: Readonly<LomListenerDef>[];
  lists: Readonly<LomListDef>[];
  lomList: Readonly<LomPropertyDef>[];
  lomFunctionsList: Readonly<LomFunctionDef>[];
  scriptFunctions: Readonly<ScriptFunctionDef>[];
  scriptListeners: Readonly<ScriptListenerDef>[];
  scriptValues: Readonly<ScriptValueDef>[];
  extraFieldSelectOptions: Readonly<SelectOption>[];
  conditionOperators: Readonly<ConditionOperator>[];
  Mixer: Readonly<MixerListener>[];
};
