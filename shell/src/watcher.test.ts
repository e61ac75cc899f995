import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWatcher, type WatchKind, type WatchSource } from './watcher.js';

interface FakeWatch {
  path: string;
  closed: boolean;
  fire(kind: WatchKind): void;
}

function fakeSource() {
  const watches: FakeWatch[] = [];
  const source: WatchSource = (p, onEvent) => {
    const watch: FakeWatch = { path: p, closed: false, fire: (kind) => !watch.closed && onEvent(kind, path.basename(p)) };
    watches.push(watch);
    return { close: () => (watch.closed = true) };
  };
  return { source, watches };
}

describe('FileWatcher debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ten events in 50 ms give one report 100 ms after the last', () => {
    const { source, watches } = fakeSource();
    const reports: string[] = [];
    new FileWatcher(source).start('/live/Log.txt', (p) => reports.push(p));
    for (let i = 0; i < 10; i++) {
      watches[0].fire('change');
      if (i < 9) vi.advanceTimersByTime(5);
    }
    vi.advanceTimersByTime(99);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(['/live/Log.txt']);
    vi.advanceTimersByTime(1000);
    expect(reports).toHaveLength(1);
  });

  it('a rename re-arms the watch on the new file and reports once, so its first lines are read', () => {
    const { source, watches } = fakeSource();
    const reports: string[] = [];
    new FileWatcher(source).start('/live/Log.txt', (p) => reports.push(p));
    watches[0].fire('change');
    watches[0].fire('rename');
    vi.advanceTimersByTime(99);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(reports).toEqual(['/live/Log.txt']);
    expect(watches.map((w) => [w.path, w.closed])).toEqual([
      ['/live/Log.txt', true],
      ['/live/Log.txt', false],
    ]);
    watches[1].fire('change');
    vi.advanceTimersByTime(100);
    expect(reports).toEqual(['/live/Log.txt', '/live/Log.txt']);
  });

  it('a file that comes back only later is reported once it is watched again', () => {
    const { watches, source: inner } = fakeSource();
    let missing = true;
    const source: WatchSource = (p, onEvent, onError) => {
      if (watches.length > 0 && missing) throw new Error('ENOENT');
      return inner(p, onEvent, onError);
    };
    const reports: string[] = [];
    new FileWatcher(source).start('/live/Log.txt', (p) => reports.push(p));
    watches[0].fire('rename');
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    missing = false;
    vi.advanceTimersByTime(100);
    expect(watches).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(reports).toEqual(['/live/Log.txt']);
  });

  it('a second watch replaces the first', () => {
    const { source, watches } = fakeSource();
    const reports: string[] = [];
    const watcher = new FileWatcher(source);
    watcher.start('/a/Log.txt', (p) => reports.push(p));
    watches[0].fire('change');
    watcher.start('/b/Log.txt', (p) => reports.push(p));
    watches[0].fire('change');
    watches[1].fire('change');
    vi.advanceTimersByTime(200);
    expect(watches[0].closed).toBe(true);
    expect(reports).toEqual(['/b/Log.txt']);
  });

  it('stop closes the watch but a scheduled report still fires', () => {
    const { source, watches } = fakeSource();
    const reports: string[] = [];
    const watcher = new FileWatcher(source);
    watcher.start('/a/Log.txt', (p) => reports.push(p));
    watches[0].fire('change');
    watcher.stop();
    expect(watches[0].closed).toBe(true);
    vi.advanceTimersByTime(100);
    expect(reports).toEqual(['/a/Log.txt']);
  });
});

it('reports a write to a real watched file', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-watch-'));
  const file = path.join(dir, 'Log.txt');
  fs.writeFileSync(file, 'first\n');
  const watcher = new FileWatcher();
  try {
    const reported = new Promise<string>((resolve) => watcher.start(file, resolve));
    fs.appendFileSync(file, 'second\n');
    await expect(reported).resolves.toBe(file);
  } finally {
    watcher.dispose();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
