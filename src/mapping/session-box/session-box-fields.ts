/**
 * The session box fields of a mapping: their defaults, the resize of the clip grid, the cells
 * and the lists the panel offers. Plain functions over the record the panel edits in place.
 */
import { looselyEqual } from '../../services/records/loose-value';
import { InputRecord } from '../../services/records/template-records';

export type SessionBoxRecord = Record<string, unknown>;

export interface LedField {
  key: string;
  label: string;
}

/** The 15 LED fields, in their five groups, in screen order. */
export const SESSION_BOX_LED_GROUPS: readonly (readonly LedField[])[] = [
  [
    { key: 'FeedbackClipStarted', label: 'Clip Started' },
    { key: 'FeedbackClipStopped', label: 'Clip Stopped' },
    { key: 'FeedbackClipTriggeredPlay', label: 'Clip Triggered To Play' },
  ],
  [
    { key: 'FeedbackRecordButton', label: 'Clipslot Ready To Record' },
    { key: 'FeedbackClipTriggeredRecord', label: 'Clipslot Triggered To Record' },
    { key: 'FeedbackClipRecording', label: 'Clip Recording' },
  ],
  [
    { key: 'FeedbackStopClipTriggered', label: 'Stop Clip Triggered' },
    { key: 'FeedbackStopClip', label: 'Stop Clip' },
  ],
  [
    { key: 'FeedbackStopTrackPlaying', label: 'Stop Track (playing)' },
    { key: 'FeedbackStopTrackStopped', label: 'Stop Track (stopped)' },
    { key: 'FeedbackStopAllOn', label: 'Stop All (On)' },
    { key: 'FeedbackStopAllOff', label: 'Stop All (Off)' },
  ],
  [
    { key: 'FeedbackScene', label: 'Scene' },
    { key: 'FeedbackSceneTriggered', label: 'Scene Triggered' },
    { key: 'FeedbackNoScene', label: 'No Scene' },
  ],
];

const unset = (value: unknown) => value === undefined || value === null;

/** Fills the grid group and the LED group, each as a whole, where the record lacks it. */
export function fillSessionBoxDefaults(record: SessionBoxRecord): void {
  if (unset(record['session_box_height'])) {
    record['session_box_width'] = 4;
    record['session_box_height'] = 2;
    record['session_box_clips'] = [];
    record['session_box_scenes'] = [];
    record['session_box_stops'] = [];
    record['session_box_stop_all'] = '';
  }
  if (unset(record['FeedbackClipRecording'])) {
    record['combination_mode'] = 'False';
    record['offset_left'] = 'n/a';
    record['offset_top'] = 'n/a';
    for (const group of SESSION_BOX_LED_GROUPS) {
      for (const field of group) record[field.key] = '';
    }
  }
}

/** Tracks and scenes a box may have at most; the size menus offer no more. */
export const MAX_SESSION_BOX_SIZE = 128;

/** A size field read as a whole number; anything unreadable counts as 0. */
function wholeNumber(value: unknown): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

// Read within the limit whatever is stored: the grid and its lists are built from these.
export function boxWidth(record: SessionBoxRecord): number {
  return Math.min(wholeNumber(record['session_box_width']), MAX_SESSION_BOX_SIZE);
}

export function boxHeight(record: SessionBoxRecord): number {
  return Math.min(wholeNumber(record['session_box_height']), MAX_SESSION_BOX_SIZE);
}

/**
 * Brings a stored width or height beyond the limit down to it, in the record. Answers the notice
 * text that says what was changed, or "" when both were within it.
 */
export function clampSessionBoxSize(record: SessionBoxRecord): string {
  const changed: string[] = [];
  for (const [key, unit] of [
    ['session_box_width', 'tracks wide'],
    ['session_box_height', 'scenes high'],
  ] as const) {
    const stored = record[key];
    if (wholeNumber(stored) > MAX_SESSION_BOX_SIZE) {
      record[key] = MAX_SESSION_BOX_SIZE;
      changed.push(`${String(stored)} ${unit}`);
    }
  }
  if (changed.length === 0) return '';
  return (
    `The stored session box was ${changed.join(' and ')}; it was cut to ${MAX_SESSION_BOX_SIZE}, ` +
    'the largest box. Save the mapping to keep the new size.'
  );
}

/**
 * `onChangeWidthHeight`, on the record: the clip grid takes the box's size, cells outside it
 * are dropped. Scene and stop entries stay, so they return when the box grows back.
 */
export function resizeSessionBox(record: SessionBoxRecord): void {
  const width = boxWidth(record);
  const height = boxHeight(record);
  if (!Array.isArray(record['session_box_clips'])) record['session_box_clips'] = [];
  const clips = record['session_box_clips'] as unknown[];
  for (let scene = 0; scene < height; scene++) {
    if (!Array.isArray(clips[scene])) clips[scene] = [];
    const row = clips[scene] as unknown[];
    if (row.length > width) row.length = width;
    while (row.length < width) row.push(null);
  }
  if (clips.length > height) clips.length = height;
}

export type CellKind =
  'session_box_clips' | 'session_box_scenes' | 'session_box_stops' | 'session_box_stop_all';

/** A cell of the panel; `type` empty (and -1, -1) is no cell. */
export interface SessionBoxCell {
  type: CellKind | '';
  i: number;
  j: number;
}

export function noCell(): SessionBoxCell {
  return { type: '', i: -1, j: -1 };
}

export function sameCell(a: SessionBoxCell, b: SessionBoxCell): boolean {
  return a.type === b.type && a.i === b.i && a.j === b.j;
}

const listOf = (record: SessionBoxRecord, key: string): unknown[] =>
  Array.isArray(record[key]) ? (record[key] as unknown[]) : [];

/** The input id a cell holds (null or undefined when none). */
export function cellValue(record: SessionBoxRecord, cell: SessionBoxCell): unknown {
  switch (cell.type) {
    case 'session_box_clips': {
      const row = listOf(record, 'session_box_clips')[cell.i];
      return Array.isArray(row) ? row[cell.j] : undefined;
    }
    case 'session_box_scenes':
    case 'session_box_stops':
      return listOf(record, cell.type)[cell.i];
    case 'session_box_stop_all':
      return record['session_box_stop_all'];
    default:
      return undefined;
  }
}

/** Stores a choice in its cell; a list too short for the cell grows with empty entries. */
export function setCellValue(record: SessionBoxRecord, cell: SessionBoxCell, value: unknown): void {
  const fill = (list: unknown[], at: number) => {
    while (list.length < at) list.push(null);
    list[at] = value;
  };
  switch (cell.type) {
    case 'session_box_clips': {
      if (!Array.isArray(record['session_box_clips'])) record['session_box_clips'] = [];
      const clips = record['session_box_clips'] as unknown[];
      while (clips.length <= cell.i) clips.push([]);
      if (!Array.isArray(clips[cell.i])) clips[cell.i] = [];
      fill(clips[cell.i] as unknown[], cell.j);
      break;
    }
    case 'session_box_scenes':
    case 'session_box_stops':
      if (!Array.isArray(record[cell.type])) record[cell.type] = [];
      fill(record[cell.type] as unknown[], cell.i);
      break;
    case 'session_box_stop_all':
      record['session_box_stop_all'] = value;
      break;
  }
}

/** An entry of a cell menu: "None" (id null) or a button-like input. */
export interface CellEntry {
  id: unknown;
  name: string;
}

/**
 * `filteredControllerInputs`: "None", then copies of the button-like inputs, narrowed to the
 * names holding the text (ignoring case). "None" is narrowed like any other entry.
 */
export function filteredControllerInputs(
  buttonInputs: readonly InputRecord[],
  text: string,
): CellEntry[] {
  const entries: CellEntry[] = [
    { id: null, name: 'None' },
    ...buttonInputs.map((input) => JSON.parse(JSON.stringify(input)) as InputRecord),
  ];
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return entries;
  return entries.filter((entry) =>
    String(entry.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** The button-like input a cell's value names, by loose id equality. */
export function inputForCell(
  buttonInputs: readonly InputRecord[],
  value: unknown,
): InputRecord | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return buttonInputs.find((input) => looselyEqual(input.id, value));
}

/** "0" to "127", each followed by the colour names the template head gives that velocity. */
export function loadVelocityVals(template: readonly unknown[]): string[] {
  const labels = Array.from({ length: 128 }, (_, velocity) => String(velocity));
  const head = template[0] as { color_assignments?: unknown } | null | undefined;
  const assignments = Array.isArray(head?.color_assignments) ? head.color_assignments : [];
  for (const entry of assignments) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { assigment, color } = entry as { assigment?: unknown; color?: unknown };
    // The velocity is the text's leading digits.
    const digits = /^\d+/.exec(String(assigment ?? ''));
    const velocity = digits ? Number(digits[0]) : NaN;
    if (!(velocity >= 0 && velocity <= 127)) continue;
    labels[velocity] += ' ' + String(color ?? '');
  }
  return labels;
}

/** The choices of the size selects (1 to 128) and the offset selects ("n/a", "0" to "32"). */
export const selectSessBoxSize: readonly number[] = Array.from({ length: 128 }, (_, n) => n + 1);
export const selectOffset: readonly string[] = [
  'n/a',
  ...Array.from({ length: 33 }, (_, n) => String(n)),
];
export const selectOnOff: readonly { name: string; value: string }[] = [
  { name: 'On', value: 'True' },
  { name: 'Off', value: 'False' },
];
