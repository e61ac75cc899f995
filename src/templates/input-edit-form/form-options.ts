import { KEYBOARD_SIZES } from '../records';

/** Font sizes of a Text input, in pixels. */
export const FONT_SIZES: readonly number[] = [10, 12, 14, 16, 18, 20, 24, 28, 32, 36, 48];

export interface NamedColor {
  name: string;
  value: string;
}

/** The colours a Text input may be drawn in. */
export const TEXT_COLORS: readonly NamedColor[] = [
  { name: 'Black', value: '#212529' },
  { name: 'Grey', value: '#c1c1c1' },
  { name: 'White', value: '#ffffff' },
];

/** Rows and columns a pad grid may have. */
export const ROWS_COLS: readonly number[] = [1, 2, 3, 4, 5, 6, 8, 12, 16, 32, 64];

/** Keyboard sizes, shown by name and stored by id. */
export const SELECT_KEYS = KEYBOARD_SIZES;

/** Input types that carry no MIDI message, so a bulk edit leaves them alone. */
export const EXCLUDED_TYPES: readonly string[] = ['Container', 'Keys', 'Pads', 'Text'];

/** Every MIDI data byte: LED values and colour-reference velocities. */
export const ARRAY_128: readonly number[] = Array.from({ length: 128 }, (_, i) => i);

/** The same as texts, as colour references store their velocity. */
export const ARRAY_128_TEXT: readonly string[] = ARRAY_128.map(String);

export const MIDI_TYPES: readonly string[] = ['CC', 'Note'];
export const SHAPES: readonly string[] = ['Round', 'Square'];
export const SWITCH_TYPES: readonly string[] = ['Momentary', 'Toggle'];
export const REVERSE_MODES: readonly string[] = ['Off', 'On'];
export const TAKEOVER_MODES: readonly string[] = ['None', 'Pickup', 'Value scaling'];
export const CONDITIONS: readonly { label: string; value: string }[] = [
  { label: 'Equal To', value: 'isEqualTo' },
  { label: 'Between', value: 'isBetween' },
];

/** The control types an input of this type may take. */
export function controlTypesFor(typeKey: string | undefined): readonly string[] {
  return typeKey === 'Button' || typeKey === 'Pad' || typeKey === 'Key'
    ? ['On/Off']
    : ['Absolute', 'Relative'];
}
