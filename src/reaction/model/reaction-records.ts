import { LooseNumber } from '../../services/records/loose-value';

/**
 * The reaction part of a `Reaction_v2` mapping. Every key here, the editor's working keys
 * included, is stored with the script and sent whole to the script builder, so names and
 * the order in which new records are built are part of the stored format.
 */

/** A row chosen from a menu, stored whole: a vocabulary row or one of the editor's derived rows. */
export interface MenuRow {
  id?: unknown;
  name?: unknown;
  cat?: unknown;
  desc?: unknown;
  valueType?: unknown;
  tokenisedCode?: unknown;
  extraFields?: unknown;
  /** Search results carry the list they came from and their category label. */
  menutype?: string;
  filterCat?: string;
  [key: string]: unknown;
}

/**
 * A copy of one extra-field definition with the user's value. The keys are the table's
 * sixteen, copied as they are; the editor changes `value`, `type`, `buttonDisplayName`
 * and `placeholder`.
 */
export interface ExtraField {
  id: string;
  name?: string;
  desc?: string | null;
  placeholder?: string | number | null;
  buttonDisplayName?: string | null;
  defaultType?: string;
  /** "number", "text", "select", "custom", "checkbox", "button", "lom_select" ... */
  type: string;
  include_range_value_option?: string | null;
  /** Text, a number, a boolean (the chain checkbox) or null. */
  value?: unknown;
  /** The token it fills, such as "#track-num#"; null fills nothing. */
  strReplace?: string | null;
  /** Added to a value above 0: -1 where the user counts from 1. */
  tweakVal?: number | null;
  isOptional?: string | null;
  includeTheseMenus?: string[];
  selectionOptions?: string[];
  displayIf?: string | null;
  [key: string]: unknown;
}

/** A slot filled from a menu: a condition's left element, operator, right value or an action's element. */
export interface MenuSelection {
  /** The editor list the row came from; empty in a new slot, absent in a new right value. */
  selectionMenuName?: string;
  /** The row's `tokenisedCode`, tokens still in it. */
  code: string;
  selectionObj?: MenuRow;
  extraFields?: ExtraField[];
  /** A sub-selection's resolved code (right values filled by typing). */
  value?: unknown;
  [key: string]: unknown;
}

export interface ReactionListener {
  /** True: `custom_lom_listener` is hand-written and the menus are hidden. */
  set_to_custom: boolean;
  /** "lom_name=" + row JSON, "script_listener=" + JSON, "control_id=" + id, "mixer_name=..." or empty. */
  reaction_listener: string;
  custom_lom_listener: string;
  showlistener: boolean;
  selectionObj?: MenuRow;
  selectionMenuName?: string;
  code?: string;
  extraFields?: ExtraField[];
  /** Pixels followed by "px". */
  customCodeHeight?: string;
  [key: string]: unknown;
}

export interface ActionBlockLoop {
  full_code?: string;
  set_to_custom: boolean;
  loopActive: boolean;
  code: string;
  selectionObj?: MenuRow;
  /** "lists" or "customLists". */
  selectionMenuName?: string;
  extraFields?: ExtraField[];
  customCodeHeight?: string;
  [key: string]: unknown;
}

export interface ReactionCondition {
  showCondition: boolean;
  full_code: string;
  set_to_custom: boolean;
  left_menu: MenuSelection;
  operator: MenuSelection;
  right_val: MenuSelection;
  customCodeHeight?: string;
  [key: string]: unknown;
}

/** One field of the value-from-ranges editor. */
export interface RangeField {
  name: string;
  desc: string;
  /** The empty text, on the three fields of the first list only. */
  classes?: string;
  group?: number;
  defaultType: 'number' | 'checkbox';
  type: string;
  initialValue?: number | string;
  /** Only the "log data" field holds its start value here instead of `initialValue`. */
  defaultValue?: string;
  value: unknown;
  strReplace: string;
  selectionObj?: MenuRow;
  selectionMenuName?: string;
  extraFields?: ExtraField[];
  [key: string]: unknown;
}

/** One argument of an action. */
export interface ExtraParameter {
  parameterObj?: ExtraField;
  value?: unknown;
  use_value_from_ranges?: boolean;
  value_range?: RangeField[][];
  value_range_expanded?: boolean;
  selectionObj?: MenuRow;
  selectionMenuName?: string;
  extraFields?: ExtraField[];
  [key: string]: unknown;
}

export interface ExtraParameters {
  /** Empty and never changed. */
  code: string;
  parameters: ExtraParameter[];
}

export interface ReactionAction {
  showAction: boolean;
  full_code: string;
  set_to_custom: boolean;
  element_menu: MenuSelection;
  extra_parameters: ExtraParameters;
  customCodeHeight?: string;
  [key: string]: unknown;
}

export interface ActionBlock {
  showConditions: boolean;
  showActions: boolean;
  showBlock: boolean;
  loop: ActionBlockLoop;
  /** Groups are alternatives (or); the conditions of one group must all hold (and). */
  conditionGroups: ReactionCondition[][];
  actions: ReactionAction[];
  showLoop?: boolean;
  notes?: string;
  showNotes?: boolean;
  noteHeight?: string;
  [key: string]: unknown;
}

/** The keys a `Reaction_v2` mapping carries beside the common mapping keys. */
export interface ReactionMapping {
  reaction_listeners?: ReactionListener[] | null;
  reaction_listeners_show_listeners?: boolean;
  reaction_action_blocks?: ActionBlock[] | null;
  controller_input_id?: LooseNumber | null;
  [key: string]: unknown;
}

/** A reaction mapping once the editor has received it: both lists are there. */
export interface OpenReaction extends ReactionMapping {
  reaction_listeners: ReactionListener[];
  reaction_action_blocks: ActionBlock[];
}

/** Anything whose fragment the editor rebuilds. */
export type ReactionOwner = ReactionListener | ActionBlockLoop | ReactionCondition | ReactionAction;

export function newReactionListener(): ReactionListener {
  return {
    set_to_custom: false,
    reaction_listener: '',
    custom_lom_listener: '',
    showlistener: true,
  };
}

export function newActionBlockLoop(): ActionBlockLoop {
  return { full_code: '', set_to_custom: false, loopActive: false, code: '' };
}

/** An empty `left_menu`, `operator` or `element_menu`. */
export function newMenuSelection(): MenuSelection {
  return { selectionMenuName: '', code: '' };
}

/** An empty `right_val`: unlike the other slots it has no menu name yet. */
export function newRightValue(): MenuSelection {
  return { code: '' };
}

export function newReactionCondition(): ReactionCondition {
  return {
    showCondition: true,
    full_code: '',
    set_to_custom: false,
    left_menu: newMenuSelection(),
    operator: newMenuSelection(),
    right_val: newRightValue(),
  };
}

export function newExtraParameters(): ExtraParameters {
  return { code: '', parameters: [] };
}

/** Empty; `setExtraParameters` fills it at once. */
export function newExtraParameter(): ExtraParameter {
  return {};
}

export function newReactionAction(): ReactionAction {
  return {
    showAction: true,
    full_code: '',
    set_to_custom: false,
    element_menu: newMenuSelection(),
    extra_parameters: newExtraParameters(),
  };
}

export function newActionBlock(): ActionBlock {
  return {
    showConditions: false,
    showActions: false,
    showBlock: true,
    loop: newActionBlockLoop(),
    conditionGroups: [],
    actions: [newReactionAction()],
  };
}

/**
 * What the editor does on receiving a record: only a missing or null list is filled (an
 * empty list stays empty), and the Listeners box starts closed only alongside a new list.
 */
export function openReaction<T extends ReactionMapping>(record: T): T & OpenReaction {
  if (record.reaction_action_blocks === undefined || record.reaction_action_blocks === null) {
    record.reaction_action_blocks = [newActionBlock()];
  }
  if (record.reaction_listeners === undefined || record.reaction_listeners === null) {
    record.reaction_listeners = [newReactionListener()];
    record.reaction_listeners_show_listeners = false;
  }
  return record as T & OpenReaction;
}

/** The owner kinds, told by their keys in the order the editor tests them. */
export type OwnerKind = 'listener' | 'action' | 'condition' | 'loop';

export function ownerKind(owner: unknown): OwnerKind | undefined {
  if (typeof owner !== 'object' || owner === null) return undefined;
  if ('custom_lom_listener' in owner) return 'listener';
  if ('element_menu' in owner) return 'action';
  if ('operator' in owner) return 'condition';
  if ('loopActive' in owner) return 'loop';
  return undefined;
}
