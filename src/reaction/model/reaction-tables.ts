import { ExtraField, MenuRow } from './reaction-records';

/** The vocabulary tables the editor holds, under the list names records store. */
export interface ReactionTables {
  extraFieldsMenu: ExtraField[];
  ListenerLom: MenuRow[];
  lomList: MenuRow[];
  lomFunctionsList: MenuRow[];
  customOptions: MenuRow[];
  scriptListeners: MenuRow[];
  scriptValues: MenuRow[];
  scriptFunctions: MenuRow[];
  lists: MenuRow[];
  conditionOperators: MenuRow[];
  extraFieldSelectOptions: MenuRow[];
}
