import { LooseNumber } from './loose-value';
import { ModifierEntry } from '../modifier-entry';

export type { ModifierEntry };

/** A row of the built-in mapping-type table, or the Mode entry; a record's `type` holds a copy. */
export interface MappingType {
  id: number;
  name: string;
  /** The type key every reader tests ("Mode", "Reaction_v2", "Volume" ...). */
  type: string;
  parent: number | null;
  has_child: number;
  level: number;
  icon: string;
}

/** One mode as generation reports it to the builder, in file order. */
export interface ModeOrderEntry {
  id: LooseNumber;
  name: string;
  isGlobal?: boolean;
}

/** Element 0 of a script file. */
export interface ScriptSettings {
  id: LooseNumber;
  type: 'script';
  device_selection_follows_track_selection: boolean;
  global_feedback: 'default' | 'custom';
  global_feedback_active: 'True' | 'False';
  global_LED_on: LooseNumber;
  global_LED_off: LooseNumber;
  name: string;
  script_id?: LooseNumber;
  script_attach_id?: LooseNumber | null;
  modifiers?: ModifierEntry[];
  lists?: ModifierEntry[];
  allChips?: string[];
  notes?: string;
  noteHeight?: string;
  rmvKnfPref?: boolean;
  python_version?: string;
  modes_ordered?: ModeOrderEntry[];
  errors?: string;
  /** Writers add keys this layer does not know; they must survive a save. */
  [key: string]: unknown;
}

/** Fields every mode and mapping can carry, the editor's derived fields included. */
export interface ScriptRecordCommon {
  id: LooseNumber;
  name: string;
  type: MappingType;
  chips?: string[];
  notes?: string;
  noteHeight?: string;
  disabled?: boolean;
  errors?: string;
  parent_id?: LooseNumber;

  get_mode_name?: string;
  get_controller_name?: string;
  get_input_id?: LooseNumber;
  get_type_name?: string;
  get_chips_array?: string[];
  get_disabled?: '' | 'isEnabled' | 'isDisabled';
  menuLoaded_input?: boolean;
  menuLoaded_mode?: boolean;

  /** Per-type fields of the mapping dialog and the reaction editor. */
  [key: string]: unknown;
}

/** A mode of a script (type key "Mode"). */
export interface ModeRecord extends ScriptRecordCommon {
  LED_feedback?: string;
  LED_feedback_active?: boolean;
  LED_mapping_type_needs_feedback?: boolean;
  LED_off?: LooseNumber;
  LED_on?: LooseNumber;
  LED_send_feedback_to_selected?: string[];
  has_child?: number;
  level?: number;
  isGlobal?: boolean;
  show_activation_message?: boolean;
  turn_off_LEDs?: boolean;
}

/** A mapping of a script (any type key but "Mode"). */
export interface MappingRecord extends ScriptRecordCommon {
  /** The mode it belongs to; the empty text, null or absence mean none. */
  mode_id?: LooseNumber | null;
  /** The bound controller input; 0 or the empty text mean none. */
  controller_input_id?: LooseNumber | null;
  input_id?: LooseNumber | null;
}

export type ScriptRecord = ModeRecord | MappingRecord;

/** A script file: the settings record, then modes and mappings in display order. */
export type ScriptFile = [ScriptSettings, ...ScriptRecord[]];

/** A notice a pure operation asks its screen to show. */
export interface RecordNotice {
  message: string;
  title: string;
}
