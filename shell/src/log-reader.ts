import fs from 'node:fs';

const LF = 0x0a;

/** Whether a line of Live's Log.txt is passed on to the page. */
export function keepLogLine(line: string): boolean {
  if (line.indexOf('RemoteScriptError') > 0) return true;
  return line.indexOf('RemoteScriptMessage') > 0 && line.indexOf('knflog') > 0;
}

/**
 * Reads the lines Live has added to its log since the last read. One read position for the
 * whole run, whatever file is read.
 */
export class LogReader {
  private lastReadPosition = 0;
  /** Which file the position belongs to (device, inode, birth time), once one was read. */
  private lastFile: string | null = null;

  get position(): number {
    return this.lastReadPosition;
  }

  // Synchronous inside: reads are answered one at a time in the order asked, and a handful of
  // awaited file-handle steps per read costs more than reading the new bytes.
  async read(filePath: string, resetLastReadPosition: boolean): Promise<string[]> {
    if (resetLastReadPosition) this.lastReadPosition = 0;
    const fd = fs.openSync(filePath, 'r');
    try {
      const { size, dev, ino, birthtimeMs } = fs.fstatSync(fd);
      // A deleted file's inode number is often given to the next file at once, so its birth
      // time tells the two apart (where the file system keeps one; it stays on appends).
      const identity = ino ? `${dev}:${ino}:${birthtimeMs}` : null;
      // Another file at the path (Live replaced it), or smaller than where we stopped (Live
      // emptied it): the whole file is new.
      const replaced = identity !== null && this.lastFile !== null && identity !== this.lastFile;
      this.lastFile = identity;
      const start = replaced || size < this.lastReadPosition ? 0 : this.lastReadPosition;
      const { lines, consumed } = readKeptLines(fd, start, size);
      // Only whole lines are consumed; a line Live is still writing waits for the next read.
      this.lastReadPosition = consumed;
      return lines;
    } finally {
      fs.closeSync(fd);
    }
  }
}

const ERROR_MARK = Buffer.from('RemoteScriptError');
const MESSAGE_MARK = Buffer.from('RemoteScriptMessage');
const KNFLOG_MARK = Buffer.from('knflog');

/** Whether `word` stands in `bytes` at `at`, wholly before `end`. */
function standsAt(bytes: Buffer, word: Buffer, at: number, end: number): boolean {
  if (at + word.length > end) return false;
  for (let i = 0; i < word.length; i++) if (bytes[at + i] !== word[i]) return false;
  return true;
}

/** The first place of `word` in [from, end), or -1; a plain loop, as a line is short. */
function firstInLine(bytes: Buffer, word: Buffer, from: number, end: number): number {
  const first = word[0];
  for (let at = from; at + word.length <= end; at++) {
    if (bytes[at] === first && standsAt(bytes, word, at, end)) return at;
  }
  return -1;
}

/**
 * The lines of `bytes` up to the line feed at `end` that `keepLogLine` keeps, in order. A kept
 * line holds "RemoteScriptError" or "knflog", both rare in Live's log, so the bytes are
 * searched for those two only and just the lines holding one are looked at and decoded. A line
 * feed never occurs inside a UTF-8 sequence, so each line decodes exactly as it would from the
 * whole text.
 */
export function keptLines(bytes: Buffer, end: number): string[] {
  const lines: string[] = [];
  const text = bytes.subarray(0, end);
  // The next place of each word at or after the reading point, searched again only once the
  // reading has passed it: each byte is searched once per word, however the lines fall.
  let nextError = -2;
  let nextKnflog = -2;
  let from = 0;
  while (from < end) {
    if (nextError !== -1 && nextError < from) nextError = text.indexOf(ERROR_MARK, from);
    if (nextKnflog !== -1 && nextKnflog < from) nextKnflog = text.indexOf(KNFLOG_MARK, from);
    if (nextError < 0 && nextKnflog < 0) break;
    const hit = nextError < 0 ? nextKnflog : nextKnflog < 0 ? nextError : Math.min(nextError, nextKnflog);
    const lineStart = hit === 0 ? 0 : text.lastIndexOf(LF, hit - 1) + 1;
    const lf = text.indexOf(LF, hit);
    const lineEnd = lf < 0 ? end : lf;
    // Both next places are at or after the line's start, so each is the word's first place in
    // the line when it lies before the line's end. As in keepLogLine, a word counts only after
    // the line's first character.
    const inLine = (at: number) => at > lineStart && at < lineEnd;
    const keep =
      inLine(nextError) ||
      (inLine(nextKnflog) && firstInLine(text, MESSAGE_MARK, lineStart, lineEnd) > lineStart);
    if (keep) lines.push(text.toString('utf8', lineStart, lineEnd));
    from = lineEnd + 1;
  }
  return lines;
}

/** How much of the file is read at a time: one buffer, reused, instead of the whole file. */
const CHUNK = 1024 * 1024;

/**
 * The kept lines between `start` and `size`, read a chunk at a time; a line that runs past a
 * chunk is carried to the front of the next one. Answers where the last whole line ends.
 */
function readKeptLines(fd: number, start: number, size: number): { lines: string[]; consumed: number } {
  const lines: string[] = [];
  let buffer = Buffer.allocUnsafe(Math.max(1, Math.min(CHUNK, size - start)));
  let carry = 0;
  let position = start;
  while (position < size) {
    // A line longer than the buffer: make room for it.
    if (carry === buffer.length) {
      const bigger = Buffer.allocUnsafe(buffer.length * 2);
      buffer.copy(bigger, 0, 0, carry);
      buffer = bigger;
    }
    const read = fs.readSync(fd, buffer, carry, Math.min(buffer.length - carry, size - position), position);
    if (read === 0) break;
    position += read;
    const filled = carry + read;
    const lastLf = buffer.lastIndexOf(LF, filled - 1);
    if (lastLf < 0) {
      carry = filled;
      continue;
    }
    for (const line of keptLines(buffer, lastLf)) lines.push(line);
    buffer.copy(buffer, 0, lastLf + 1, filled);
    carry = filled - lastLf - 1;
  }
  return { lines, consumed: position - carry };
}
