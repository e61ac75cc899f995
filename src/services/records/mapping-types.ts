import { MappingType } from './script-records';

/** The mapping types, in the order of the editor's add-mapping menu. Find rows by `type`: two ids stand twice. */
// prettier-ignore
export const MAPPING_TYPES: readonly Readonly<MappingType>[] = Object.freeze(([
  { id: 1, name: 'Mode Selector', type: 'Mode Selector', parent: 0, has_child: 0, level: 1, icon: 'fact_check' },
  { id: 68, name: 'Reaction', type: 'Reaction_v2', parent: 0, has_child: 0, level: 1, icon: 'question_answer' },
  { id: 3, name: 'Session Box', type: 'Session Box', parent: 0, has_child: 0, level: 1, icon: 'view_module' },
  { id: 65, name: 'Session Box Navigation', type: 'Session Box Navigation', parent: 0, has_child: 0, level: 1, icon: 'open_with' },
  { id: 71, name: 'Drum Group', type: 'Drum Group', parent: 0, has_child: 0, level: 1, icon: 'view_module' },
  { id: 66, name: 'Crossfader', type: 'Crossfader', parent: 0, has_child: 0, level: 1, icon: 'settings_ethernet' },
  { id: 66, name: 'Cue Volume', type: 'Cue Volume', parent: 0, has_child: 0, level: 1, icon: 'headphones' },
  { id: 6, name: 'Highlight Navigation', type: 'Highlight Navigation', parent: 0, has_child: 0, level: 1, icon: 'open_with' },
  { id: 34, name: 'Device Navigation', type: 'Device Navigation', parent: 0, has_child: 0, level: 1, icon: 'multiple_stop' },
  { id: 8, name: 'Tap Tempo', type: 'Tap Tempo', parent: 0, has_child: 0, level: 1, icon: 'touch_app' },
  { id: 9, name: 'Tempo', type: 'Tempo', parent: 0, has_child: 0, level: 1, icon: 'speed' },
  { id: 62, name: 'Song Tempo Nudge up', type: 'Song Tempo Nudge up', parent: 0, has_child: 0, level: 1, icon: 'arrow_circle_up' },
  { id: 63, name: 'Song tempo Nudge down', type: 'Song tempo Nudge down', parent: 0, has_child: 0, level: 1, icon: 'arrow_circle_down' },
  { id: 10, name: 'Metronome', type: 'Metronome', parent: 0, has_child: 0, level: 1, icon: 'timer' },
  { id: 12, name: 'Play', type: 'Play', parent: 0, has_child: 0, level: 1, icon: 'play_circle_filled' },
  { id: 13, name: 'Stop', type: 'Stop', parent: 0, has_child: 0, level: 1, icon: 'stop_circle' },
  { id: 14, name: 'Arrangement Record', type: 'Arrangement Record', parent: 0, has_child: 0, level: 1, icon: 'trip_origin' },
  { id: 64, name: 'Midi Arrangement Overdub', type: 'Midi Arrangement Overdub', parent: 0, has_child: 0, level: 1, icon: 'add_circle' },
  { id: 17, name: 'Session Record', type: 'Session Record', parent: 0, has_child: 0, level: 1, icon: 'radio_button_checked' },
  { id: 19, name: 'Redo', type: 'Redo', parent: 0, has_child: 0, level: 1, icon: 'redo' },
  { id: 20, name: 'Undo', type: 'Undo', parent: 0, has_child: 0, level: 1, icon: 'undo' },
  { id: 21, name: 'Arrangement Loop on/off', type: 'Arrangement Loop on/off', parent: 0, has_child: 0, level: 1, icon: 'loop' },
  { id: 22, name: 'Arrangement Punch in', type: 'Arrangement Punch in', parent: 0, has_child: 0, level: 1, icon: 'arrow_forward_ios' },
  { id: 23, name: 'Arrangement Punch out', type: 'Arrangement Punch out', parent: 0, has_child: 0, level: 1, icon: 'arrow_back_ios' },
  { id: 70, name: 'Selected Parameter', type: 'Selected Parameter', parent: 0, has_child: 0, level: 1, icon: 'select_all' },
  { id: 26, name: 'Track Volume', type: 'Volume', parent: 25, has_child: 0, level: 2, icon: 'volume_up' },
  { id: 27, name: 'Track Panning', type: 'Pan', parent: 25, has_child: 0, level: 2, icon: 'power_settings_new' },
  { id: 28, name: 'Track Mute', type: 'Mute', parent: 25, has_child: 0, level: 2, icon: 'volume_off' },
  { id: 29, name: 'Track Solo', type: 'Solo', parent: 25, has_child: 0, level: 2, icon: 'gps_fixed' },
  { id: 30, name: 'Track Arm', type: 'Arm', parent: 25, has_child: 0, level: 2, icon: 'adjust' },
  { id: 70, name: 'Track Send', type: 'Send', parent: 64, has_child: 0, level: 2, icon: 'send' },
  { id: 67, name: 'Track A/B Crossfade Assign', type: 'A/B Crossfade Assign', parent: 25, has_child: 0, level: 2, icon: 'sync_alt' },
  { id: 38, name: 'Device On/Off', type: 'On/Off', parent: 35, has_child: 0, level: 3, icon: 'toggle_on' },
  { id: 41, name: 'Select Device', type: 'Select Device', parent: 35, has_child: 0, level: 3, icon: 'near_me' },
  { id: 69, name: 'Device Parameter', type: 'Parameter', parent: 37, has_child: 0, level: 3, icon: 'power_settings_new' },
] as MappingType[]).map((row) => Object.freeze(row)));

/** The type of every mode; shaped like a mapping-type row but not one of them. */
export const MODE_ENTRY: Readonly<MappingType> = Object.freeze({
  id: 0,
  name: 'Mode',
  type: 'Mode',
  parent: null,
  has_child: 1,
  level: 0,
  icon: 'fa-layer-group',
});

/** The row whose `type` is exactly this key ("Mode" gives the Mode entry). */
export function findMappingType(typeKey: string): Readonly<MappingType> | undefined {
  return typeKey === MODE_ENTRY.type
    ? MODE_ENTRY
    : MAPPING_TYPES.find((row) => row.type === typeKey);
}

/** A record's own copy of a row (records never share the table's rows). */
export function copyMappingType(row: Readonly<MappingType>): MappingType {
  return { ...row };
}
