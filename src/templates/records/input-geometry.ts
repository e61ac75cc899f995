import { InputRecord, typeKeyOf } from '../../services/records/template-records';

export interface TopAndLeft {
  topName: string;
  topVal: unknown;
  leftName: string;
  leftVal: unknown;
}

export interface WidthAndHeight {
  widthName: string;
  widthVal: unknown;
  heightName: string;
  heightVal: unknown;
}

const PLAIN_FIELDS = new Set(['Slider', 'Crossfader']);
const RADIUS_SIZED = new Set(['Knob', 'Endless Encoder']);

/** "control_" + the type name trimmed, lower case, first blank replaced: "control_led_display". */
export function fieldStem(record: InputRecord): string {
  return 'control_' + (typeKeyOf(record) ?? '').trim().toLowerCase().replace(' ', '_');
}

/** `getTopAndLeft`: the names of the record's position fields and their values. */
export function getTopAndLeft(record: InputRecord): TopAndLeft {
  const plain = PLAIN_FIELDS.has(typeKeyOf(record) ?? '');
  const stem = fieldStem(record);
  const topName = plain ? 'top' : `${stem}_top`;
  const leftName = plain ? 'left' : `${stem}_left`;
  return { topName, topVal: record[topName], leftName, leftVal: record[leftName] };
}

/**
 * `getWidth`: the names of the record's size fields and their values. Round
 * inputs are sized by their radius field (their diameter in squares); the
 * height field of a Knob or Endless Encoder is written by resizes but not drawn.
 */
export function getWidth(record: InputRecord): WidthAndHeight {
  const key = typeKeyOf(record) ?? '';
  const stem = fieldStem(record);
  let widthName = `${stem}_width`;
  let heightName = `${stem}_height`;
  if (PLAIN_FIELDS.has(key)) {
    widthName = 'width';
    heightName = 'height';
  } else if (RADIUS_SIZED.has(key)) {
    widthName = `${stem}_radius`;
  } else if (key === 'Button' && record.control_button_shape === 'Round') {
    widthName = 'control_button_radius';
  } else if (key === 'LED Display' && record.control_led_display_shape === 'Round') {
    widthName = 'control_led_display_radius';
  }
  return { widthName, widthVal: record[widthName], heightName, heightVal: record[heightName] };
}
