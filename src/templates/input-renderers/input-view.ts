import { getTopAndLeft, getWidth, InputRecord, typeKeyOf } from '../records';

/** How an input is drawn; null for records the grid does not draw (settings, children). */
export type BodyKind =
  | 'slider'
  | 'crossfader'
  | 'container'
  | 'button-square'
  | 'button-round'
  | 'knob'
  | 'encoder'
  | 'led-square'
  | 'led-round'
  | 'pads'
  | 'keys'
  | 'text';

const ROUND_KINDS = new Set<BodyKind>(['button-round', 'knob', 'encoder', 'led-round']);
const MIDI_CARRIERS = new Set([
  'Slider',
  'Crossfader',
  'Button',
  'Knob',
  'Endless Encoder',
  'LED Display',
  'Pad',
  'Key',
]);

/** The drawing of a record by its type key; null when the grid draws nothing for it. */
export function bodyKindOf(record: InputRecord | null | undefined): BodyKind | null {
  if (!record) return null;
  switch (typeKeyOf(record)) {
    case 'Slider':
      return 'slider';
    case 'Crossfader':
      return 'crossfader';
    case 'Container':
      return 'container';
    case 'Button':
      return shaped(record.control_button_shape, 'button-square', 'button-round');
    case 'Knob':
      return 'knob';
    case 'Endless Encoder':
      return 'encoder';
    case 'LED Display':
      return shaped(record.control_led_display_shape, 'led-square', 'led-round');
    case 'Pads':
      return 'pads';
    case 'Text':
      return 'text';
    case 'Keys':
      return 'keys';
    default:
      return null;
  }
}

/** Only "Round" is round: any other stored shape, unknown ones too, draws the default square. */
function shaped(shape: unknown, square: BodyKind, round: BodyKind): BodyKind {
  return shape === 'Round' ? round : square;
}

/** Round bodies keep width and height equal, drawn from their radius field (the diameter). */
export function isRoundKind(kind: BodyKind | null): boolean {
  return kind !== null && ROUND_KINDS.has(kind);
}

/** Every drawn body but the Text (drawn at the size of its text) has a resize handle. */
export function isResizableKind(kind: BodyKind | null): boolean {
  return kind !== null && kind !== 'text';
}

/** Slider, Crossfader, Button, Knob, Encoder, LED Display, Pad and Key send MIDI. */
export function carriesMidi(record: InputRecord): boolean {
  return MIDI_CARRIERS.has(typeKeyOf(record) ?? '');
}

/** "Knob 3 (CC/1/1)" for inputs that carry MIDI data; the bare name for the others. */
export function inputTooltip(record: InputRecord): string {
  const name = String(record.name ?? '');
  if (!carriesMidi(record)) return name;
  return `${name} (${record.MIDI_type}/${record.MIDI_channel}/${record.MIDI_value})`;
}

/** The Container and the two groups show their tooltip to the right, the others below. */
export function tooltipSide(kind: BodyKind | null): 'right' | 'below' {
  return kind === 'container' || kind === 'pads' || kind === 'keys' ? 'right' : 'below';
}

/** Position in squares, from the record's position fields. */
export function positionOf(record: InputRecord): { left: unknown; top: unknown } {
  const at = getTopAndLeft(record);
  return { left: at.leftVal, top: at.topVal };
}

/** Body size in squares; a round body is its radius field on both sides. */
export function bodySizeOf(
  record: InputRecord,
  kind: BodyKind | null,
): { width: unknown; height: unknown } {
  const size = getWidth(record);
  if (isRoundKind(kind)) return { width: size.widthVal, height: size.widthVal };
  return { width: size.widthVal, height: size.heightVal };
}
