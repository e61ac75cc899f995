import { RecordNotice } from '../../services/records/script-records';
import * as assembly from './code-assembly';
import { customOptionsForOperator, operatorsForCondition } from './condition-menus';
import * as drift from './drift-checks';
import * as editing from './editing-operations';
import {
  CombinedLists,
  CombinedMenuRow,
  DerivedLists,
  EditorLists,
  LISTS_BUILT_AFTER_OPENING,
  buildCombinedLists,
  buildDerivedLists,
  controllerListenerRows,
  sortTablesByName,
  usableInputs,
  velocityValueRows,
} from './editor-lists';
import { extraFieldDisplayCheck } from './extra-field-display';
import * as selection from './menu-selection';
import {
  MidiReading,
  MidiSnapshotLike,
  RESULT_LIST_OF,
  SearchKey,
  inputForMidi,
  isSearchKey,
  midiSearchKey,
  noMatchingInputWarning,
  readMidiSnapshot,
  searchRows,
} from './menu-search';
import {
  ActionBlock,
  ActionBlockLoop,
  ExtraField,
  ExtraParameter,
  MenuRow,
  MenuSelection,
  OpenReaction,
  RangeField,
  ReactionAction,
  ReactionCondition,
  ReactionListener,
  ReactionMapping,
  ReactionOwner,
  openReaction,
  ownerKind,
} from './reaction-records';
import { ReactionTables } from './reaction-tables';
import * as ranges from './values-from-ranges';

/** What the editor's screen provides: reporting, notices, the developer log and the delete question. */
export interface ReactionEditorHost {
  /** `changeSelected`: the whole mapping record after every change. */
  report(record: OpenReaction): void;
  /** An error notice that stays until closed. */
  notify(notice: RecordNotice): void;
  log(line: string): void;
  /** Resolves true when the deletion may go ahead (asks unless the settings say not to). */
  confirmDelete(): Promise<boolean>;
}

export const NO_MODIFIERS_TEXT =
  "Modifiers aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'";
export const NO_CUSTOM_LISTS_TEXT =
  "Custom lists aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'";

/** A chosen search result, in the forms the menus pass it. */
export interface CorrectFuncRequest {
  listener?: ReactionListener;
  i?: number;
  condition_left_menu?: MenuSelection;
  condition_right_val?: MenuSelection;
  condition?: ReactionCondition;
  actionMenu?: unknown;
  action?: ReactionAction;
  val?: CombinedMenuRow;
  selectionMenuName?: string;
}

const LEFT_MENU_TYPES = new Set([
  'scriptValues',
  'modifierList',
  'elementInputsCurrent',
  'elementInputsPrevious',
  'lomList',
]);
const RIGHT_MENU_TYPES = new Set([...LEFT_MENU_TYPES, 'selectController', 'customOptions']);
const ACTION_MENU_TYPES = new Set(['scriptFunctions', 'lomFunctionsList']);

function emptyDerived(): DerivedLists {
  return {
    modifierList: [],
    customLists: [],
    selectController: [],
    selectListenerControllers: [],
    modifierListListeners: [],
    modifierNameList: [],
    customListsNames: [],
    elementInputsCurrent: [],
    elementInputsPrevious: [],
  };
}

function emptyCombined(): CombinedLists {
  return {
    combinedItems: [],
    combinedItemsCondition: [],
    combinedItemsRightCondition: [],
    combinedItemsAction: [],
    combinedItemsExtra: [],
  };
}

/**
 * The reaction editor's logic over one mapping record, edited in place. The screens hold
 * one instance, bind their menus to its lists and call its operations (named as the
 * screens know them); every change ends with `onChangeName`, which reports the record.
 */
export class ReactionEditorModel {
  /** The record being edited (the mapping dialog's edited copy). */
  selected: OpenReaction = openReaction({});
  readonly lists: EditorLists;
  combined: CombinedLists = emptyCombined();

  filteredCombinedItems: CombinedMenuRow[] = [];
  filteredCombinedItemsCondition: CombinedMenuRow[] = [];
  filteredCombinedItemsRightCondition: CombinedMenuRow[] = [];
  filteredCombinedItemsAction: CombinedMenuRow[] = [];
  filteredCombinedItemsExtra: CombinedMenuRow[] = [];

  /** One search text shared by every menu; kept when a menu closes. */
  searchTerm = '';
  searchWarning = '';
  isAnyInputMenuOpen = false;
  whichMenu = '';
  midiObj: MidiReading = {};
  /** The template as given, then only its usable inputs once the lists are built. */
  selectControllerInput: Record<string, unknown>[] = [];
  /** The input lists are built a moment after opening; until then MIDI fills nothing. */
  inputListsBuilt = false;

  private readonly context: selection.SelectionContext;
  private scriptSettings: Record<string, unknown> | undefined;

  constructor(
    tables: ReactionTables,
    private readonly host: ReactionEditorHost,
  ) {
    this.lists = { ...tables, ...emptyDerived() };
    this.context = {
      extraFieldsMenu: tables.extraFieldsMenu,
      customOptions: tables.customOptions,
      notify: (notice) => host.notify(notice),
      log: (line) => host.log(line),
    };
  }

  /** `selectedData`: fills a missing listener or block list; reports nothing. */
  set selectedData(record: ReactionMapping) {
    this.selected = openReaction(record);
  }

  /**
   * Opening: the script's modifiers and lists, and the three big tables sorted by name
   * (in place, so the order lasts for the run).
   */
  open(script: readonly unknown[] | null | undefined, template?: readonly unknown[] | null): void {
    const settings = Array.isArray(script)
      ? (script[0] as Record<string, unknown> | undefined)
      : undefined;
    const derived = buildDerivedLists(settings, []);
    this.lists.modifierList = derived.modifierList;
    this.lists.customLists = derived.customLists;
    this.scriptSettings = settings;
    this.selectControllerInput = Array.isArray(template)
      ? (template as Record<string, unknown>[])
      : [];
    sortTablesByName(this.lists);
  }

  /** The step the editor runs a moment after opening: input lists, combined lists, full results. */
  buildInputLists(
    template: readonly unknown[] | null | undefined = this.selectControllerInput,
  ): void {
    this.selectControllerInput = usableInputs(template as Record<string, unknown>[]);
    Object.assign(this.lists, buildDerivedLists(this.scriptSettings, this.selectControllerInput));
    this.combined = buildCombinedLists(this.lists);
    this.filteredCombinedItems = [...this.combined.combinedItems];
    this.filteredCombinedItemsCondition = [...this.combined.combinedItemsCondition];
    this.filteredCombinedItemsRightCondition = [...this.combined.combinedItemsRightCondition];
    this.filteredCombinedItemsAction = [...this.combined.combinedItemsAction];
    this.filteredCombinedItemsExtra = [...this.combined.combinedItemsExtra];
    this.inputListsBuilt = true;
  }

  onChangeName(): void {
    this.host.report(this.selected);
  }

  private reportIf(changed: boolean): boolean {
    if (changed) this.onChangeName();
    return changed;
  }

  /**
   * The mapping is bound to its first listener's input. Beside choosing a controller
   * listener, anything that can change which event comes first applies the rule too, so a
   * reaction never stays bound to an input it no longer listens to.
   */
  private followFirstListener(): void {
    selection.set_controller_input_id(this.selected);
  }

  // Editing operations.

  addListener(): boolean {
    return this.reportIf(editing.addListener(this.selected));
  }

  addActionBlock(index: number): boolean {
    return this.reportIf(editing.addActionBlock(this.selected, index));
  }

  addConditionGroup(groups: ReactionCondition[][] | null | undefined): boolean {
    return this.reportIf(editing.addConditionGroup(groups));
  }

  addIndividualCondition(group: ReactionCondition[] | null | undefined): boolean {
    return this.reportIf(editing.addIndividualCondition(group));
  }

  addIndividualAction(blockIndex: number): boolean {
    return this.reportIf(editing.addIndividualAction(this.selected, blockIndex));
  }

  async deleteIt(
    index: number,
    listOrBlock: unknown,
    conditionIndex: number | null | undefined,
    kind: editing.DeletionKind | string,
  ): Promise<boolean> {
    const deleted = await editing.deleteIt(
      this.selected,
      index,
      listOrBlock,
      conditionIndex,
      kind,
      () => this.host.confirmDelete(),
    );
    if (deleted && kind === 'listener') this.followFirstListener();
    return this.reportIf(deleted);
  }

  deleteListener(index: number, list: unknown[] | null | undefined): boolean {
    const deleted = editing.deleteListener(list, index);
    if (deleted) this.followFirstListener();
    return this.reportIf(deleted);
  }

  deleteActionBlock(index: number): boolean {
    return this.reportIf(editing.deleteActionBlock(this.selected, index));
  }

  deleteConditionGroup(block: ActionBlock | null | undefined, groupIndex: number): boolean {
    return this.reportIf(editing.deleteConditionGroup(block, groupIndex));
  }

  deleteCondition(
    block: ActionBlock | null | undefined,
    groupIndex: number,
    conditionIndex: number,
  ): boolean {
    return this.reportIf(editing.deleteCondition(block, groupIndex, conditionIndex));
  }

  deleteAction(index: number, list: unknown[] | null | undefined): boolean {
    return this.reportIf(editing.deleteAction(list, index));
  }

  move_item_in_list(
    list: unknown[] | null | undefined,
    index: number,
    direction: editing.MoveDirection,
  ): boolean {
    const moved = editing.move_item_in_list(list, index, direction);
    if (moved && list === this.selected.reaction_listeners) this.followFirstListener();
    return this.reportIf(moved);
  }

  /** Not reported: the host's record holds the copy at once. */
  duplicate_item(list: unknown[] | null | undefined, index: number): boolean {
    return editing.duplicate_item(list, index);
  }

  countConditions(groups: ReactionCondition[][] | null | undefined): number {
    return editing.countConditions(groups);
  }

  showHide(flag: unknown): boolean {
    return editing.showHide(flag);
  }

  removeSelectedMenuItem(loop: ActionBlockLoop | null | undefined): boolean {
    return this.reportIf(editing.removeSelectedMenuItem(loop));
  }

  /** The loop box's remove button: `loopActive` false, then the choice forgotten. */
  removeLoop(loop: ActionBlockLoop | null | undefined): boolean {
    return this.reportIf(editing.removeLoop(loop));
  }

  /** The loop box's list choice: the loop is on and holds the list. */
  chooseLoopTarget(
    loop: ActionBlockLoop | null | undefined,
    row: unknown,
    menuName: 'lists' | 'customLists',
  ): boolean {
    if (!loop) return false;
    loop.loopActive = true;
    return this.setSelectedMenuItem(loop, row, menuName, loop);
  }

  // Menu selection and code assembly.

  setSelectedMenuItem(
    slot: MenuSelection | ReactionListener | ActionBlockLoop | null | undefined,
    row: unknown,
    menuName: unknown,
    owner: ReactionOwner | null | undefined,
  ): boolean {
    const stored = selection.setSelectedMenuItem(this.context, slot, row, menuName, owner);
    if (stored && ownerKind(owner) === 'listener') this.followFirstListener();
    return this.reportIf(stored);
  }

  preConditionLeftMenuChange(
    leftMenu: MenuSelection | null | undefined,
    row: unknown,
    menuName: unknown,
    condition: ReactionCondition | null | undefined,
  ): boolean {
    return this.reportIf(
      selection.preConditionLeftMenuChange(this.context, leftMenu, row, menuName, condition),
    );
  }

  operatorUpdateRightMenu(
    condition: ReactionCondition | null | undefined,
    operatorRow: unknown,
  ): boolean {
    return this.reportIf(selection.operatorUpdateRightMenu(this.context, condition, operatorRow));
  }

  /** The operator menu's choice: the right value adjusted first, then the operator stored. */
  chooseOperator(condition: ReactionCondition | null | undefined, operatorRow: unknown): boolean {
    if (!condition) return false;
    selection.operatorUpdateRightMenu(this.context, condition, operatorRow);
    return this.setSelectedMenuItem(
      condition.operator,
      operatorRow,
      'conditionOperators',
      condition,
    );
  }

  setSelectedScriptListener(
    row: unknown,
    index: number,
    menuName: 'scriptListeners' | 'modifierListListeners',
  ): boolean {
    const stored = selection.setSelectedScriptListener(this.selected, row, index, menuName);
    if (stored) this.followFirstListener();
    return this.reportIf(stored);
  }

  setSelectedInput(row: unknown, index: number): boolean {
    return this.reportIf(selection.setSelectedInput(this.selected, row, index));
  }

  set_controller_input_id(): boolean {
    return selection.set_controller_input_id(this.selected);
  }

  validateInput(listener: Pick<ReactionListener, 'reaction_listener'> | null | undefined): string {
    return selection.validateInput(listener, usableInputs(this.selectControllerInput));
  }

  setTheAction(
    row: unknown,
    action: ReactionAction | null | undefined,
    menuName: unknown,
  ): boolean {
    return this.reportIf(selection.setTheAction(this.context, row, action, menuName));
  }

  setExtraParameters(row: unknown, action: ReactionAction | null | undefined): boolean {
    return selection.setExtraParameters(this.context, row, action);
  }

  updateExtraParameter(
    sub: assembly.SubSelection | null | undefined,
    row: unknown,
    menuName: unknown,
  ): boolean {
    return selection.updateExtraParameter(this.context, sub, row, menuName);
  }

  changeExtraFieldType(
    field: ExtraField | null | undefined,
    type: string,
    value?: unknown,
    displayName?: string | null,
  ): boolean {
    return selection.changeExtraFieldType(field, type, value, displayName);
  }

  /** The extra-field editors' edit: the owner's fragment rebuilt, the change reported. */
  rebuildOwner(owner: ReactionOwner | null | undefined): boolean {
    return this.reportIf(selection.rebuildFragment(owner));
  }

  customCodeSwitcher(record: ReactionOwner | null | undefined): boolean {
    return this.reportIf(selection.customCodeSwitcher(record));
  }

  /** The parameter-value menu's choice (from a submenu, or a search result with its `source`). */
  setParameterFromRow(
    parameter: ExtraParameter | null | undefined,
    row: unknown,
    menuName: unknown,
    action: ReactionAction | null | undefined,
  ): boolean {
    return this.reportIf(
      selection.setParameterFromRow(this.context, parameter, row, menuName, action),
    );
  }

  stringReplace = assembly.stringReplace;
  change_tracks_to_view = assembly.change_tracks_to_view;
  removeChainDeviceCode = assembly.removeChainDeviceCode;
  removeSelfSongSelf = assembly.removeSelfSongSelf;
  saveListenerToFullCode = assembly.saveListenerToFullCode;
  saveLoopToFullCode = assembly.saveLoopToFullCode;
  saveConditionToFullCode = assembly.saveConditionToFullCode;
  saveActionToFullCode = assembly.saveActionToFullCode;
  saveSubsToFullCode2 = assembly.saveSubsToFullCode2;

  // Extra fields: display and drift.

  extraFieldDisplayCheck = extraFieldDisplayCheck;

  /**
   * The lists a stored choice is checked against. Until the input lists are built they are
   * not there yet (rather than empty), so a stored controller input or modifier name reads
   * "not set" instead of flashing the no-longer-available notice while the editor opens.
   */
  private get currentLists(): Partial<EditorLists> {
    if (this.inputListsBuilt) return this.lists;
    const lists: Partial<EditorLists> = { ...this.lists };
    for (const name of LISTS_BUILT_AFTER_OPENING) delete lists[name];
    return lists;
  }

  doObjectsMatch(stored: MenuRow | null | undefined, listName: unknown): drift.ObjectsMatch {
    return drift.doObjectsMatch(this.currentLists, stored, listName);
  }

  checkExtraFields(slot: drift.StoredChoice | null | undefined): false | '' | 'changed' {
    return drift.checkExtraFields(this.currentLists, slot);
  }

  /** The drift notice text of a stored choice, or '' for none. */
  driftNotice(slot: drift.StoredChoice | null | undefined): string {
    return drift.driftNotice(this.currentLists, slot);
  }

  checkIfDescExists = drift.checkIfDescExists;

  getSelectOptionName(id: unknown, listName: drift.OptionListName | string): unknown {
    return drift.getSelectOptionName(this.lists, id, listName);
  }

  getSelectOptionValue(id: unknown, listName: drift.OptionListName | string): unknown {
    return drift.getSelectOptionValue(this.lists, id, listName);
  }

  getFromlomList(ids: unknown): MenuRow[] {
    return drift.getFromlomList(this.lists, ids);
  }

  filterArrayByValueType = drift.filterArrayByValueType;

  selectOptionsOf(optionIds: unknown): MenuRow[] {
    return drift.selectOptionsOf(this.lists, optionIds);
  }

  operatorsForCondition(condition: ReactionCondition | null | undefined): MenuRow[] {
    return operatorsForCondition(this.lists.conditionOperators, condition);
  }

  customOptionsForOperator(operator: MenuRow | null | undefined): MenuRow[] {
    return customOptionsForOperator(this.lists.customOptions, operator);
  }

  // Search and MIDI fill.

  private searchedRows(key: SearchKey): CombinedMenuRow[] {
    switch (key) {
      case 'listener':
        return this.combined.combinedItems;
      case 'listenerControllersOnly':
        return controllerListenerRows(this.lists);
      case 'condition':
        return this.combined.combinedItemsCondition;
      case 'rightCondition':
        return this.combined.combinedItemsRightCondition;
      case 'conditionLeftControllersOnly':
      case 'conditionRightControllersOnly':
        return velocityValueRows(this.lists);
      case 'action':
        return this.combined.combinedItemsAction;
      case 'extra':
        return this.combined.combinedItemsExtra;
    }
  }

  /** `applyTerm(key)`: rebuilds that menu's results from `searchTerm`. */
  applyTerm(key: string): void {
    this.searchWarning = '';
    if (!isSearchKey(key)) {
      this.host.log(`applyTerm: unknown search key ${key}`);
      return;
    }
    this[RESULT_LIST_OF[key]] = searchRows(this.searchedRows(key), this.searchTerm);
  }

  /** `callCorrectFunc`: stores a chosen search result as the matching category choice would. */
  callCorrectFunc(request: CorrectFuncRequest | null | undefined): boolean {
    const row = request?.val;
    const menutype = row?.menutype;
    if (!request || !row || typeof menutype !== 'string') return false;
    if (request.listener !== undefined) {
      const index = request.i ?? this.selected.reaction_listeners.indexOf(request.listener);
      switch (menutype) {
        case 'listenerLom':
          return this.setSelectedMenuItem(request.listener, row, 'ListenerLom', request.listener);
        case 'scriptListener':
          return this.setSelectedScriptListener(row, index, 'scriptListeners');
        case 'modifierListener':
          return this.setSelectedScriptListener(row, index, 'modifierListListeners');
        case 'controllerListener':
          return this.setSelectedInput(row, index);
        default:
          break;
      }
    } else if (request.condition_left_menu !== undefined) {
      if (LEFT_MENU_TYPES.has(menutype)) {
        return this.preConditionLeftMenuChange(
          request.condition_left_menu,
          row,
          menutype,
          request.condition,
        );
      }
    } else if (request.condition_right_val !== undefined) {
      if (RIGHT_MENU_TYPES.has(menutype)) {
        return this.setSelectedMenuItem(
          request.condition_right_val,
          row,
          menutype,
          request.condition,
        );
      }
    } else if (request.actionMenu !== undefined) {
      if (ACTION_MENU_TYPES.has(menutype)) return this.setTheAction(row, request.action, menutype);
    } else {
      this.host.log('callCorrectFunc: request names no menu');
      return false;
    }
    this.host.log(`callCorrectFunc: no operation for ${menutype}`);
    return false;
  }

  /** `onInputMenuOpened(open, which)`: which menu MIDI may fill. The search text stays. */
  onInputMenuOpened(open: boolean, which: string): void {
    this.isAnyInputMenuOpen = open;
    this.whichMenu = which;
    if (!open) this.searchWarning = '';
  }

  /**
   * One snapshot of the MIDI service. Returns true when it filled the open menu's search,
   * so the screen redraws at once (the snapshot arrives outside its own event handling).
   */
  readMidi(snapshot: MidiSnapshotLike | null | undefined): boolean {
    const message = readMidiSnapshot(this.midiObj, snapshot);
    if (!message || !this.isAnyInputMenuOpen || !this.inputListsBuilt) return false;
    const key = midiSearchKey(this.whichMenu);
    if (!key) return false;
    const input = inputForMidi(this.lists.selectController, this.midiObj);
    this.searchTerm = input ? input.name : '';
    this.applyTerm(key);
    if (!input) this.searchWarning = noMatchingInputWarning(this.midiObj);
    return true;
  }

  // Values from ranges.

  value_from_ranges_switch(
    checked: boolean,
    parameter: ExtraParameter | null | undefined,
    action: ReactionAction | null | undefined,
  ): boolean {
    return this.reportIf(ranges.value_from_ranges_switch(checked, parameter, action));
  }

  update_get_value_from_range(parameter: ExtraParameter | null | undefined): boolean {
    return ranges.update_get_value_from_range(parameter);
  }

  value_from_ranges_menu_actions(
    row: unknown,
    field: RangeField | null | undefined,
    parameter: ExtraParameter | null | undefined,
    action: ReactionAction | null | undefined,
    menuName: unknown,
  ): boolean {
    return this.reportIf(
      ranges.value_from_ranges_menu_actions(this.context, row, field, parameter, action, menuName),
    );
  }

  setRangeFieldValue(
    field: RangeField | null | undefined,
    value: unknown,
    parameter: ExtraParameter | null | undefined,
    action: ReactionAction | null | undefined,
  ): boolean {
    return this.reportIf(ranges.setRangeFieldValue(field, value, parameter, action));
  }

  resetRangeField(
    field: RangeField | null | undefined,
    parameter: ExtraParameter | null | undefined,
    action: ReactionAction | null | undefined,
  ): boolean {
    return this.reportIf(ranges.resetRangeField(field, parameter, action));
  }

  setRangeFieldCustom(
    field: RangeField | null | undefined,
    action: ReactionAction | null | undefined,
  ): boolean {
    return this.reportIf(ranges.setRangeFieldCustom(field, action));
  }
}
