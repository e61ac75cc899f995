import { InputType, KeyboardSize } from '../../services/records/template-records';

/** Deep-freezes a built-in table so that no screen edits the shared rows by mistake. */
function frozen<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** The input types, in the order of the editor's add buttons. */
// prettier-ignore
export const INPUT_TYPES: readonly Readonly<InputType>[] = frozen<InputType>([
  { id: 1, type: 'Knob', color: '#969696', icon: 'power_settings_new', parent: null, has_child: 0 },
  { id: 7, type: 'Button', color: '#ff4081', icon: 'trip_origin', parent: null, has_child: 0 },
  { id: 8, type: 'Endless Encoder', color: '#17a2b8', icon: 'all_inclusive', parent: null, has_child: 0 },
  { id: 3, type: 'Slider', color: '#f30600', icon: 'height', parent: null, has_child: 0 },
  { id: 4, type: 'Crossfader', color: '#fe8e2a', icon: 'sync_alt', parent: null, has_child: 0 },
  { id: 5, type: 'Pads', color: '#dd3af7', icon: 'view_module', parent: null, has_child: 0 },
  { id: 6, type: 'Keys', color: '#f5fb37', icon: 'piano', parent: null, has_child: 0 },
  { id: 9, type: 'LED Display', color: '#f44336', icon: 'image', parent: null, has_child: 0 },
  { id: 0, type: 'Container', color: '#78e371', icon: 'crop_3_2', parent: null, has_child: 0 },
  { id: 10, type: 'Text', color: '#ffc107', icon: 'format_align_center', parent: null, has_child: 0 },
]);

/** The keyboard sizes (`selectKeys`), as the input edit form lists them. */
// prettier-ignore
export const KEYBOARD_SIZES: readonly Readonly<KeyboardSize>[] = frozen<KeyboardSize>([
  { id: 0, name: '24', value: 24, white_keys: 14, start_at: 1 },
  { id: 1, name: '25', value: 25, white_keys: 15, start_at: 1 },
  { id: 2, name: '32(1)', value: 32, white_keys: 19, start_at: 1 },
  { id: 3, name: '32(2)', value: 32, white_keys: 19, start_at: 6 },
  { id: 4, name: '37', value: 37, white_keys: 22, start_at: 1 },
  { id: 5, name: '49', value: 49, white_keys: 29, start_at: 1 },
  { id: 6, name: '61', value: 61, white_keys: 36, start_at: 1 },
  { id: 7, name: '73', value: 73, white_keys: 43, start_at: 5 },
  { id: 8, name: '88', value: 88, white_keys: 52, start_at: 10 },
]);

/** A record's own copy of an input-type row (records never share the table's rows). */
export function copyInputType(row: Readonly<InputType>): InputType {
  return { ...row };
}

/** The input-type row with this `type` text (exact match). */
export function findInputType(type: string): Readonly<InputType> | undefined {
  return INPUT_TYPES.find((row) => row.type === type);
}
