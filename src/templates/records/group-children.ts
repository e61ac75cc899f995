import { copyData } from '../../services/records/record-copy';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { nextId } from '../../services/records/next-id';
import { ON_OFF_VELOCITY } from './input-defaults';
import { KEYBOARD_SIZES } from './input-types';
import { InputRecord, KeyboardSize, TemplateSettings, typeKeyOf } from '../../services/records/template-records';

/** A template array that the editor holds and these operations append to. */
type EditableTemplate = (TemplateSettings | InputRecord | null | undefined)[];

/** Rows and columns a pad grid may have at most: the largest the input edit form offers. */
export const MAX_PAD_ROWS_COLUMNS = 64;

/**
 * A pad grid's row or column count read from a loose value; 0 when it is no number. A stored
 * count beyond the form's largest is read as that, so a file never makes us build millions.
 */
function countOf(value: unknown): number {
  const read = toFiniteNumber(value);
  return read === undefined || read < 0 ? 0 : Math.min(Math.floor(read), MAX_PAD_ROWS_COLUMNS);
}

/** The children of a group, in array order (missing entries skipped). */
export function childrenOf(template: readonly unknown[], group: InputRecord): InputRecord[] {
  return template.filter(
    (entry): entry is InputRecord =>
      entry !== null &&
      entry !== undefined &&
      typeof entry === 'object' &&
      entry !== group &&
      looselyEqual((entry as InputRecord).parent_id, group.id),
  );
}

function childRecord(
  group: InputRecord,
  childType: 'Pad' | 'Key',
  id: number,
  name: string,
  level: number,
  position: number,
): InputRecord {
  const record = { level: 0, has_child: 0 } as unknown as InputRecord;
  record.id = id;
  record.name = name;
  record.type = { ...group.type, type: childType };
  record.parent_id = group.id;
  record.level = level;
  record.icon = group.type.icon;
  record.MIDI_type = 'Note';
  record.MIDI_channel = 1;
  record.MIDI_value = position;
  Object.assign(record, ON_OFF_VELOCITY);
  return record;
}

/** The Pad children of a group, built (not appended) with ids from `firstId` on. */
export function makePadChildren(group: InputRecord, firstId: number): InputRecord[] {
  const count = countOf(group.control_pads_rows) * countOf(group.control_pads_columns);
  const children: InputRecord[] = [];
  for (let c = 0; c < count; c++) {
    const id = firstId + c;
    children.push(childRecord(group, 'Pad', id, `Pad ${id}`, 2, c));
  }
  return children;
}

/** The keyboard row a Keys group names by `control_keys_keys`, compared by value. */
export function keyboardSizeOf(group: InputRecord): Readonly<KeyboardSize> | undefined {
  return KEYBOARD_SIZES.find((row) => looselyEqual(row.id, group.control_keys_keys));
}

/**
 * Whether the key at `position` (counted from 0) of a keyboard whose lowest
 * key sits at `startAt` in the octave (1 = C) is white.
 */
export function isWhiteKey(position: number, startAt: number): boolean {
  const inOctave = (((position + startAt) % 12) + 12) % 12;
  return [0, 1, 3, 5, 6, 8, 10].includes(inOctave);
}

const KEY_NAME = /^Key (\d+)$/;

/** The largest N over the names "Key N" of Key inputs outside the group; 0 when none. */
export function lastKeyNumber(template: readonly unknown[], group: InputRecord): number {
  let largest = 0;
  for (const entry of template) {
    if (typeKeyOf(entry) !== 'Key' || looselyEqual((entry as InputRecord).parent_id, group.id)) {
      continue;
    }
    const match = KEY_NAME.exec(String((entry as InputRecord).name ?? ''));
    if (match) {
      largest = Math.max(largest, Number(match[1]));
    }
  }
  return largest;
}

/** Gives every key the copy of the first white key after it (copies carry no `next_white`). */
function linkNextWhite(keys: InputRecord[]): void {
  let nextWhite: InputRecord | undefined;
  for (let s = keys.length - 1; s >= 0; s--) {
    const key = keys[s];
    delete key.next_white;
    if (nextWhite) {
      key.next_white = copyData(nextWhite);
    }
    if (key.white_key_no !== undefined) {
      const copy = copyData(key);
      delete copy.next_white;
      nextWhite = copy;
    }
  }
}

/**
 * The Key children of a group, built (not appended): ids from `firstId` on,
 * names numbered on from `lastNumber`, colours from the keyboard's `start_at`.
 */
export function makeKeyChildren(
  group: InputRecord,
  keyboard: Readonly<KeyboardSize>,
  firstId: number,
  lastNumber: number,
): InputRecord[] {
  const level = (toFiniteNumber(group.level) ?? 1) + 1;
  const keys: InputRecord[] = [];
  let whiteNo = 0;
  for (let s = 0; s < keyboard.value; s++) {
    const key = childRecord(group, 'Key', firstId + s, `Key ${lastNumber + 1 + s}`, level, s);
    if (isWhiteKey(s, keyboard.start_at)) {
      key.white_key_no = ++whiteNo;
    }
    keys.push(key);
  }
  linkNextWhite(keys);
  return keys;
}

/** `generatePadChildren`: appends the group's Pad children to the template array and returns them. */
export function generatePadChildren(template: EditableTemplate, group: InputRecord): InputRecord[] {
  const children = makePadChildren(group, nextId(template.map((r) => r?.id)));
  template.push(...children);
  return children;
}

/**
 * `generateKeyChildren`: writes `control_keys_object` into the group and
 * appends its Key children. A `control_keys_keys` that names no keyboard row
 * gives no keys rather than failing.
 */
export function generateKeyChildren(template: EditableTemplate, group: InputRecord): InputRecord[] {
  const keyboard = keyboardSizeOf(group);
  if (!keyboard) {
    return [];
  }
  group.control_keys_object = { ...keyboard };
  const children = makeKeyChildren(
    group,
    keyboard,
    nextId(template.map((r) => r?.id)),
    lastKeyNumber(template, group),
  );
  template.push(...children);
  return children;
}

/** What a regenerated child keeps of the old child at its position. */
const KEPT_ON_REGENERATE = [
  'name',
  'MIDI_channel',
  'MIDI_type',
  'MIDI_value',
  'control_type',
  'control_type_off',
  'control_type_on',
  'control_type_switch',
] as const;

/**
 * Regenerates a Pads or Keys group's children after its size changed. The
 * children at positions the old set also had keep their ids (so mappings bound
 * to them stay bound), names and MIDI settings; the new ones take ids above
 * every id left in the template. Returns the new children (appended at the end).
 */
export function regenerateGroupChildren(
  template: EditableTemplate,
  group: InputRecord,
): InputRecord[] {
  const old = childrenOf(template, group).map((child) => copyData(child));
  for (let i = template.length - 1; i >= 0; i--) {
    const entry = template[i];
    if (entry && looselyEqual(entry.parent_id, group.id) && entry !== group) {
      template.splice(i, 1);
    }
  }

  const isKeys = typeKeyOf(group) === 'Keys';
  const keyboard = isKeys ? keyboardSizeOf(group) : undefined;
  if (isKeys && !keyboard) {
    return [];
  }
  const count = isKeys
    ? keyboard!.value
    : countOf(group.control_pads_rows) * countOf(group.control_pads_columns);
  const kept = old.slice(0, count);
  const firstId = nextId([...template.map((r) => r?.id), ...kept.map((c) => c.id)]);

  let children: InputRecord[];
  if (isKeys) {
    group.control_keys_object = { ...keyboard! };
    children = makeKeyChildren(group, keyboard!, firstId, lastKeyNumber(template, group));
  } else {
    children = makePadChildren(group, firstId);
  }

  // New positions are numbered from firstId in order; surviving ones take the old ids back.
  let freshId = firstId;
  children.forEach((child, i) => {
    const before = kept[i];
    if (before) {
      child.id = before.id;
      for (const key of KEPT_ON_REGENERATE) {
        if (key in before) {
          (child as Record<string, unknown>)[key] = before[key];
        }
      }
    } else {
      child.id = freshId;
      if (!isKeys) {
        child.name = `Pad ${freshId}`;
      }
    }
    freshId = before ? freshId : freshId + 1;
  });
  if (isKeys) {
    linkNextWhite(children);
  }
  template.push(...children);
  return children;
}

/** Where the renderer draws one key, in per cent of the keyboard. */
export interface KeyPlacement {
  key: InputRecord;
  white: boolean;
  left: number;
  width: number;
  height: number;
}

/**
 * Places the keys of a keyboard (its children in list order). White keys stand
 * in a row; a black key sits 0.4 of a white key left of the boundary before its
 * next white key. A black key without a usable `next_white` (hand-edited or
 * imported files) is placed from its index instead of breaking the drawing.
 */
export function keyLayout(
  keys: readonly InputRecord[],
  keyboard: Partial<KeyboardSize> | undefined,
): KeyPlacement[] {
  const startAt = toFiniteNumber(keyboard?.start_at) ?? 1;
  const whiteCount = keys.filter((_, i) => isWhiteKey(i, startAt)).length;
  const declared = toFiniteNumber(keyboard?.white_keys);
  const whiteKeys = declared !== undefined && declared > 0 ? declared : Math.max(whiteCount, 1);
  const unit = 100 / whiteKeys;
  let whitesBefore = 0;
  return keys.map((key, i) => {
    if (isWhiteKey(i, startAt)) {
      const placement = { key, white: true, left: whitesBefore * unit, width: unit, height: 100 };
      whitesBefore++;
      return placement;
    }
    const nextWhiteNo = toFiniteNumber(key.next_white?.white_key_no) ?? whitesBefore + 1;
    return { key, white: false, left: (nextWhiteNo - 1.4) * unit, width: 0.7 * unit, height: 70 };
  });
}
