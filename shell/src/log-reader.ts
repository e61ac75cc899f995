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
      const lines = bytes.subarray(0, lastLf).toString('utf8').split('\n');
      this.lastReadPosition = start + lastLf + 1;
      return lines.filter(keepLogLine);
    } finally {
      fs.closeSync(fd);
    }
  }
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
