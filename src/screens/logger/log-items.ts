/** One listed entry of the log panel. */
export interface LogItem {
  /** "err" for an error Live reports for a remote script, "log" for a script's own message. */
  type: 'err' | 'log';
  /** The text after the marker, unchanged (a leading blank included). */
  value: string;
}

const ERROR_MARKER = 'RemoteScriptError';
const MESSAGE_MARKER = 'RemoteScriptMessage';
const LOG_MARKER = 'knflog';

export const DEFAULT_DISPLAY_COUNT = 5;

/**
 * The item a kept line of Live's Log.txt gives, or null. An error line is never taken as a
 * script message, even when it also holds the log marker.
 */
export function logItemFromLine(rawLine: string): LogItem | null {
  // The shell leaves the CR of a CRLF line on it; it ends the line, it is not its text.
  const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
  if (line.indexOf(ERROR_MARKER) > 0) {
    const text = textAfter(line, ERROR_MARKER);
    return text !== null && !isBlank(text) ? { type: 'err', value: text } : null;
  }
  if (line.indexOf(MESSAGE_MARKER) > 0 && line.indexOf(LOG_MARKER) > 0) {
    // A message of blanks alone is still something the script chose to write.
    const text = textAfter(line, LOG_MARKER);
    return text ? { type: 'log', value: text } : null;
  }
  return null;
}

/** The items of a read reply's lines, in order. */
export function logItemsFromLines(lines: readonly string[]): LogItem[] {
  const items: LogItem[] = [];
  for (const line of lines) {
    const item = typeof line === 'string' ? logItemFromLine(line) : null;
    if (item) items.push(item);
  }
  return items;
}

/** What follows the first "marker:" up to the next "marker:" or the end; null without "marker:". */
function textAfter(line: string, marker: string): string | null {
  const tag = marker + ':';
  const at = line.indexOf(tag);
  if (at < 0) return null;
  const start = at + tag.length;
  const next = line.indexOf(tag, start);
  return next < 0 ? line.slice(start) : line.slice(start, next);
}

function isBlank(text: string): boolean {
  return /^[ \t\r]*$/.test(text);
}

/** The items shown: the last `count` of them, all when there are fewer. */
export function lastLogItems(items: readonly LogItem[], count: number): LogItem[] {
  return items.length < count ? items.slice() : items.slice(items.length - count);
}

/** The stored display count: 5 when missing, 0 or no number; never below 1. */
export function storedDisplayCount(stored: string | null): number {
  const count = Number(stored ?? '');
  if (!count) return DEFAULT_DISPLAY_COUNT;
  return Math.max(1, count);
}

/** The count field's value as the panel keeps it: an empty field or a count below 1 gives 1. */
export function displayCountFromField(value: unknown): number {
  if (value === null || value === undefined || value === '') return 1;
  const count = Number(value);
  return Number.isNaN(count) || count < 1 ? 1 : count;
}

/** The stored watch switch (JSON text "true" or "false"); off when missing or unreadable. */
export function storedWatchingSwitch(stored: string | null): boolean {
  try {
    return JSON.parse(stored ?? 'false') === true;
  } catch {
    return false;
  }
}

/** Bytes in the panel's unit of 1,000,000 bytes. */
export function fileSizeInMb(bytes: number): number {
  return bytes / 1_000_000;
}

/** Above 1 (more than 1,000,000 bytes) Clear Log carries the warning. */
export function isLargeLog(fileSize: number | '?'): boolean {
  return typeof fileSize === 'number' && fileSize > 1;
}
