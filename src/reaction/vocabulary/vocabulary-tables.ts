import customOptions from '../../assets/reaction/custom-options.json';
import extraFieldsMenu from '../../assets/reaction/extra-fields-menu.json';
import listenerLom from '../../assets/reaction/listener-lom.json';
import lists from '../../assets/reaction/lists.json';
import lomFunctionsList from '../../assets/reaction/lom-functions-list.json';
import lomList from '../../assets/reaction/lom-list.json';
import scriptFunctions from '../../assets/reaction/script-functions.json';
import scriptListeners from '../../assets/reaction/script-listeners.json';
import scriptValues from '../../assets/reaction/script-values.json';
import { CONDITION_OPERATORS } from './condition-operators';
import { MIXER_LISTENERS } from './mixer-listeners';
import { EXTRA_FIELD_SELECT_OPTIONS } from './select-options';
import { VocabularyListName, VocabularyTables } from './vocabulary-lists';

// The JSON files are checked row by row in the test; the casts only narrow the inferred text types.
/** One parsed copy of every table for the whole run, shared by every reaction editor. */
export const VOCABULARY_TABLES: VocabularyTables = {
  customOptions: customOptions as VocabularyTables['customOptions'],
  extraFieldsMenu: extraFieldsMenu as VocabularyTables['extraFieldsMenu'],
  ListenerLom: listenerLom as VocabularyTables['ListenerLom'],
  lists: lists as VocabularyTables['lists'],
  lomList: lomList as VocabularyTables['lomList'],
  lomFunctionsList: lomFunctionsList as VocabularyTables['lomFunctionsList'],
  scriptFunctions: scriptFunctions as VocabularyTables['scriptFunctions'],
  scriptListeners: scriptListeners as VocabularyTables['scriptListeners'],
  scriptValues: scriptValues as VocabularyTables['scriptValues'],
  extraFieldSelectOptions: [...EXTRA_FIELD_SELECT_OPTIONS],
  conditionOperators: [...CONDITION_OPERATORS],
  Mixer: [...MIXER_LISTENERS],
};

/** The table held under a list name. */
export function vocabularyTable<K extends VocabularyListName>(listName: K): VocabularyTables[K] {
  return VOCABULARY_TABLES[listName];
}

/** The table for a stored `selectionMenuName`, or nothing when the name is not one of ours. */
export function vocabularyTableByName(
  listName: string,
): VocabularyTables[VocabularyListName] | undefined {
  return Object.hasOwn(VOCABULARY_TABLES, listName)
    ? VOCABULARY_TABLES[listName as VocabularyListName]
    : undefined;
}
