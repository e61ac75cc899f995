import { exportFileName } from '../../services/library/export-file-name';
import { mergeRecord } from '../../services/record-merge';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { nextId } from '../../services/records/next-id';
import { copyData } from '../../services/records/record-copy';
import {
  childrenOf,
  getTopAndLeft,
  getWidth,
  INPUT_TYPES,
  InputRecord,
  regenerateGroupChildren,
  TemplateSettings,
  typeKeyOf,
} from '../records';

/** The open template as the editor holds it: entries may be missing after edits. */
export type TemplateArray = (TemplateSettings | InputRecord | null | undefined)[];

export const LONE_PAD_NOTICE =
  'Individual "Pad" inputs cannot be deleted. Select the "Pads" group in order to edit/delete it';
export const LONE_KEY_NOTICE =
  'Individual "Key" inputs cannot be deleted. Select the "Keys" group in order to edit/delete it';

const GROUP_TYPES = new Set(['Pads', 'Keys']);
const CHILD_OF: Record<string, string> = { Pad: 'Pads', Key: 'Keys' };

function isRecord(entry: unknown): entry is InputRecord {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** A Pad or Key child: its group lays it out, and it is copied and deleted with its group. */
export function isGroupChild(record: unknown): boolean {
  return (typeKeyOf(record) ?? '') in CHILD_OF;
}

export function isGroup(record: unknown): boolean {
  return GROUP_TYPES.has(typeKeyOf(record) ?? '');
}

function idsOf(template: readonly unknown[]): unknown[] {
  return template.map((entry) => (isRecord(entry) ? entry.id : undefined));
}

// ---- duplicate ----

/**
 * `positionToRight`: the shift, in squares, that puts copies just right of the span of the
 * inputs they copy. Text has no size fields: its width is read from its text and font size.
 */
export function positionToRight(records: readonly InputRecord[], gridSize: number): number {
  let smallestLeft = Infinity;
  let largestRight = -Infinity;
  for (const record of records) {
    if (isGroupChild(record)) continue;
    const left = toFiniteNumber(getTopAndLeft(record).leftVal) ?? 1;
    let width = toFiniteNumber(getWidth(record).widthVal) ?? 1;
    if (typeKeyOf(record) === 'Text') {
      const chars = String(record.control_text_content ?? '').length;
      const font = toFiniteNumber(record.control_text_font_size) ?? 16;
      const textWidth = (chars * (font / 2)) / gridSize;
      width = Number.isFinite(textWidth) ? textWidth : 1;
    }
    smallestLeft = Math.min(smallestLeft, left);
    largestRight = Math.max(largestRight, left + width);
  }
  return Number.isFinite(smallestLeft) ? largestRight - smallestLeft + 1 : 0;
}

/** The copy's name: a trailing old id becomes the new one, otherwise the new id is appended. */
export function duplicateName(name: unknown, oldId: unknown, newId: number): string {
  const text = String(name ?? '');
  const words = text.split(' ');
  if (words.length > 1 && looselyEqual(words[words.length - 1], oldId)) {
    words[words.length - 1] = String(newId);
    return words.join(' ');
  }
  return `${text} ${newId}`;
}

/**
 * `duplicateInputs`: copies of the selection (a group with all its children, lone children
 * not at all) with new ids, appended to the template just right of the copied span.
 * Returns the copies, which become the selection.
 */
export function duplicateInputs(
  template: TemplateArray,
  selected: readonly InputRecord[],
  gridSize: number,
): InputRecord[] {
  const tops = selected.filter((record) => isRecord(record) && !isGroupChild(record));
  const copies = tops.map((record) => copyData(record));
  for (const group of tops.filter(isGroup)) {
    copies.push(...childrenOf(template, group).map((child) => copyData(child)));
  }

  let id = nextId(idsOf(template));
  for (const copy of copies) {
    const oldId = copy.id;
    if (isGroup(copy)) {
      for (const other of copies) {
        if (other !== copy && looselyEqual(other.parent_id, oldId)) other.parent_id = id;
      }
    }
    copy.id = id;
    copy.name = duplicateName(copy.name, oldId, id);
    template.push(copy);
    id++;
  }

  const shift = positionToRight(copies, gridSize);
  for (const copy of copies) {
    if (isGroupChild(copy)) continue;
    const at = getTopAndLeft(copy);
    const left = toFiniteNumber(at.leftVal);
    if (left !== undefined) copy[at.leftName] = left + shift;
  }
  return copies;
}

// ---- delete ----

export interface DeletionPlan {
  /** In selection order, each group followed by its children. */
  toDelete: InputRecord[];
  lonePad: boolean;
  loneKey: boolean;
}

/**
 * Which records a deletion of the selection removes: a group takes its children along; a
 * child selected without its group stays (and is reported).
 */
export function planDeletion(
  template: TemplateArray,
  selected: readonly InputRecord[],
): DeletionPlan {
  const plan: DeletionPlan = { toDelete: [], lonePad: false, loneKey: false };
  const add = (record: InputRecord) => {
    if (!plan.toDelete.some((r) => looselyEqual(r.id, record.id))) plan.toDelete.push(record);
  };
  const selectedGroup = (child: InputRecord) =>
    selected.some((r) => isGroup(r) && looselyEqual(r.id, child.parent_id));
  for (const record of selected) {
    if (!isRecord(record)) continue;
    if (isGroupChild(record)) {
      if (selectedGroup(record)) continue;
      if (typeKeyOf(record) === 'Pad') plan.lonePad = true;
      else plan.loneKey = true;
      continue;
    }
    add(record);
    if (isGroup(record)) childrenOf(template, record).forEach(add);
  }
  return plan;
}

/** `deleteAnInput`: removes the first record with the record's id; the settings record never. */
export function deleteAnInput(template: TemplateArray, record: InputRecord): boolean {
  if (looselyEqual(record.id, 0)) return false;
  const at = template.findIndex(
    (entry, i) => i > 0 && isRecord(entry) && looselyEqual(entry.id, record.id),
  );
  if (at < 0) return false;
  template.splice(at, 1);
  return true;
}

// ---- merge the input edit form's result ----

/** Fields a regenerated child takes over from the old child at its position. */
const KEPT_ON_REGENERATE = [
  'on_condition',
  'on_isBetween_1',
  'on_isBetween_2',
  'off_condition',
  'off_isBetween_1',
  'off_isBetween_2',
  'input_led_feedback',
  'LED_MIDI_type',
  'LED_MIDI_channel',
  'LED_MIDI_value',
  'notes',
  'noteHeight',
] as const;

/**
 * Regenerates a Pads or Keys group's children. The children at positions the old set also had
 * keep their ids (mappings bound to them stay bound), names, MIDI message, velocity behaviour,
 * LED feedback and notes; the others are new.
 */
export function regenerateChildren(template: TemplateArray, group: InputRecord): InputRecord[] {
  const old = childrenOf(template, group).map((child) => copyData(child));
  const children = regenerateGroupChildren(template, group);
  children.forEach((child, i) => {
    const before = old[i];
    if (!before) return;
    for (const key of KEPT_ON_REGENERATE) {
      if (key in before) (child as Record<string, unknown>)[key] = before[key];
    }
  });
  // Black keys are drawn from a copy of their next white key: take the copy again.
  for (const child of children) {
    if (!child.next_white) continue;
    const white = children.find((c) => c.white_key_no === child.next_white!.white_key_no);
    if (!white) continue;
    const copy = copyData(white);
    delete copy.next_white;
    child.next_white = copy;
  }
  return children;
}

function sizeChanged(now: InputRecord, before: InputRecord | undefined): boolean {
  if (!before) return false;
  const kind = typeKeyOf(now);
  if (kind === 'Pads') {
    return (
      !looselyEqual(now.control_pads_rows, before.control_pads_rows) ||
      !looselyEqual(now.control_pads_columns, before.control_pads_columns)
    );
  }
  if (kind === 'Keys') return !looselyEqual(now.control_keys_keys, before.control_keys_keys);
  return false;
}

/**
 * Copies every key of each edited copy onto the record with the same id (keys a copy lacks
 * stay), and regenerates the children of every Pads or Keys group whose size changed.
 * Answers whether any group was regenerated.
 */
export function mergeEditedRecords(template: TemplateArray, edited: readonly unknown[]): boolean {
  const before = copyData(template);
  let regenerated = false;
  for (const copy of edited) {
    if (!isRecord(copy)) continue;
    const at = template.findIndex((entry) => isRecord(entry) && entry.id === copy.id);
    if (at < 0) continue;
    const record = mergeRecord(template[at] as InputRecord, copy);
    const was = before.find((entry) => isRecord(entry) && entry.id === copy.id) as
      InputRecord | undefined;
    if (isGroup(record) && sizeChanged(record, was)) {
      regenerateChildren(template, record);
      regenerated = true;
    }
  }
  return regenerated;
}

// ---- import ----

export type ImportPlan =
  { ok: true; records: InputRecord[] } | { ok: false; title: string; text: string };

export const IMPORT_INVALID_JSON =
  'The import file contains invalid JSON data and cannot be imported in its current state';
export const IMPORT_EMPTY = 'The imported file was empty or did not contain any inputs to import';
export const IMPORT_SCRIPT =
  'File contains script mappings. They can be imported into the active script in the left panel';
export const IMPORT_NOT_A_LIST =
  'The import file does not contain a list of inputs, so nothing could be imported';

const INPUT_TYPE_KEYS = new Set([...INPUT_TYPES.map((row) => row.type), 'Pad', 'Key']);

/**
 * `importItems` without its file and notices: the inputs of an exported selection or a whole
 * template, renumbered after the largest id of the template, with the children of imported
 * groups moved to their new group. A child whose group is not in the file is left out: it
 * would join whatever group has its old id here. Records that are no inputs are left out too.
 */
export function planImport(parsed: unknown, template: TemplateArray): ImportPlan {
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) {
    return { ok: false, title: 'Import inputs error', text: IMPORT_NOT_A_LIST };
  }
  if (parsed.length === 0) return { ok: false, title: 'Import inputs error', text: IMPORT_EMPTY };
  const first = parsed[0] as Record<string, unknown>;
  if (first['type'] === 'script')
    return { ok: false, title: 'Import inputs error', text: IMPORT_SCRIPT };

  const candidates = (first['type'] === 'controller' ? parsed.slice(1) : parsed).filter(
    (record): record is InputRecord => INPUT_TYPE_KEYS.has(typeKeyOf(record) ?? ''),
  );
  const records = copyData(
    candidates.filter((record) => {
      const groupType = CHILD_OF[typeKeyOf(record) ?? ''];
      if (!groupType) return true;
      return candidates.some(
        (g) => typeKeyOf(g) === groupType && looselyEqual(g.id, record.parent_id),
      );
    }),
  );
  if (records.length === 0) return { ok: false, title: 'Import inputs error', text: IMPORT_EMPTY };

  const firstId = nextId(idsOf(template));
  const renumbered = records.map((record, i) => ({ oldId: record.id, newId: firstId + i }));
  records.forEach((record, i) => {
    record.id = renumbered[i].newId;
    // Only children point at records of the file; a top-level input keeps its parent (the settings id).
    if (!isGroupChild(record)) return;
    const parent = renumbered.find((pair) => looselyEqual(pair.oldId, record.parent_id));
    if (parent) record.parent_id = parent.newId;
  });
  return { ok: true, records };
}

// ---- export ----

/** `InputExportFile` of the selection and the file name proposed for it. */
export function buildExport(
  template: TemplateArray,
  selected: readonly InputRecord[],
): { fileName: string; contents: unknown[] } {
  const settings = copyData(template[0] as TemplateSettings);
  settings.name = `${settings.name ?? ''} (EXP)`;
  return {
    fileName: exportFileName(settings.name),
    contents: [settings, ...selected.map((record) => copyData(record))],
  };
}
