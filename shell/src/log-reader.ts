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
  /** Which file the position belongs to (device and inode), once one was read. */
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
      const { size, dev, ino } = fs.fstatSync(fd);
      const identity = ino ? `${dev}:${ino}` : null;
      // Another file at the path (Live replaced it), or smaller than where we stopped (Live
      // emptied it): the whole file is new.
      const replaced = identity !== null && this.lastFile !== null && identity !== this.lastFile;
      this.lastFile = identity;
      const start = replaced || size < this.lastReadPosition ? 0 : this.lastReadPosition;
      const bytes = readRange(fd, start, size - start);
      // Only whole lines are consumed; a line Live is still writing waits for the next read.
      const lastLf = bytes.lastIndexOf(LF);
      if (lastLf < 0) {
        this.lastReadPosition = start;
        return [];
      }
      this.lastReadPosition = start + lastLf + 1;
      return keptLines(bytes, lastLf);
    } finally {
      fs.closeSync(fd);
    }
  }
}

const ERROR_MARK = Buffer.from('RemoteScriptError');
const MESSAGE_MARK = Buffer.from('RemoteScriptMessage');
const KNFLOG_MARK = Buffer.from('knflog');

/** Where `mark` first stands in the line [from, to), or -1 (never searching past the line). */
function firstIn(bytes: Buffer, mark: Buffer, from: number, to: number): number {
  const at = bytes.subarray(from, to).indexOf(mark);
  return at < 0 ? -1 : from + at;
}

/**
 * The lines of `bytes` up to the line feed at `end` that `keepLogLine` keeps, in order. Live's
 * log is mostly lines we drop, so the bytes are searched for the two markers and only the lines
 * holding one are decoded; a line feed never occurs inside a UTF-8 sequence, so each line
 * decodes exactly as it would from the whole text.
 */
export function keptLines(bytes: Buffer, end: number): string[] {
  const lines: string[] = [];
  const text = bytes.subarray(0, end);
  // The next place of each marker, searched again only once the reading has passed it.
  let nextError = -2;
  let nextMessage = -2;
  let from = 0;
  while (from < end) {
    if (nextError !== -1 && nextError < from) nextError = text.indexOf(ERROR_MARK, from);
    if (nextMessage !== -1 && nextMessage < from) nextMessage = text.indexOf(MESSAGE_MARK, from);
    if (nextError < 0 && nextMessage < 0) break;
    const mark = nextError < 0 ? nextMessage : nextMessage < 0 ? nextError : Math.min(nextError, nextMessage);
    const lineStart = mark === 0 ? 0 : text.lastIndexOf(LF, mark - 1) + 1;
    const lf = text.indexOf(LF, mark);
    const lineEnd = lf < 0 ? end : lf;
    // The same rules as keepLogLine: a marker counts only after the line's first character.
    const firstError = firstIn(text, ERROR_MARK, lineStart, lineEnd);
    const firstMessage = firstIn(text, MESSAGE_MARK, lineStart, lineEnd);
    const firstKnflog = firstIn(text, KNFLOG_MARK, lineStart, lineEnd);
    if (firstError > lineStart || (firstMessage > lineStart && firstKnflog > lineStart)) {
      lines.push(text.toString('utf8', lineStart, lineEnd));
    }
    from = lineEnd + 1;
  }
  return lines;
}

function readRange(fd: number, start: number, length: number): Buffer {
  const buffer = Buffer.allocUnsafe(length);
  let done = 0;
  while (done < length) {
    const bytesRead = fs.readSync(fd, buffer, done, length - done, start + done);
    if (bytesRead === 0) break;
    done += bytesRead;
  }
  return buffer.subarray(0, done);
}
