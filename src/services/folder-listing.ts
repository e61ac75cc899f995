import { BehaviorSubject } from 'rxjs';
import type { FolderEntry, FolderPage } from '../../shell/src/protocol';
import type { DesktopBridgeService } from './desktop-bridge.service';
import { DataFileEntry, DataFileProblem } from './file-records';
import type { NoticeService } from './notice.service';

/** Files a page of a folder listing holds: the first page fills a library's view. */
export const FOLDER_PAGE_FILES = 40;

/** A folder's files as far as they have arrived, while its first listing is under way. */
export interface FolderLoading {
  /** The files so far, in the folder's listing order. */
  entries: DataFileEntry[];
  /** How many files the folder holds (0 until the first page has come). */
  total: number;
}

/** Part of a listing: entries with their places in the folder's listing. */
export interface ListedPage {
  total: number;
  entries: Array<{ at: number; entry: DataFileEntry }>;
}

/** One listing under way: `shown` once its first page is on screen (or it ended), `done` once it ended. */
export interface FolderLoad {
  shown: Promise<void>;
  done: Promise<void>;
}

/**
 * Publishes the listings of one data folder. The complete listing goes to `listed` when it has
 * arrived. Until a first complete listing has been published, the pages that came so far go to
 * `loading` as they arrive, so that a library can show its first cards early; `loading` holds
 * null once the listing ended (and whenever a complete listing is on screen, whose relists are
 * published whole, as before). A listing started later replaces the one under way: the older
 * one publishes nothing more, and its `done` waits for the newer one.
 */
export class FolderListing {
  private latest = 0;
  private last: Promise<void> = Promise.resolve();
  private published = false;

  constructor(
    private readonly listed: BehaviorSubject<DataFileEntry[]>,
    readonly loading: BehaviorSubject<FolderLoading | null>,
  ) {}

  /** Resolves once no listing is under way. */
  async settled(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.last) {
      seen = this.last;
      await seen.catch(() => undefined);
    }
  }

  /**
   * Runs `read`, which hands each page to its callback as it arrives and resolves with the
   * last page, or with null when the folder could not be listed (already reported).
   */
  load(read: (page: (page: ListedPage) => void) => Promise<ListedPage | null>): FolderLoad {
    const run = ++this.latest;
    const slots: DataFileEntry[] = [];
    let total = 0;
    let markShown = () => {};
    const shown = new Promise<void>((resolve) => (markShown = resolve));
    const current = () => run === this.latest;
    const take = (page: ListedPage) => {
      total = page.total;
      for (const { at, entry } of page.entries) slots[at] = entry;
    };
    // The holes are files that vanished before they were read.
    const arrived = () => slots.filter((entry) => entry !== undefined);
    if (!this.published && this.loading.value === null) this.loading.next({ entries: [], total: 0 });

    const ran = (async () => {
      let last: ListedPage | null = null;
      try {
        last = await read((page) => {
          if (!current()) return;
          take(page);
          if (this.published) return;
          this.loading.next({ entries: arrived(), total });
          markShown();
        });
      } finally {
        if (current()) {
          if (last) {
            take(last);
            this.published = true;
            this.listed.next(arrived());
          }
          this.loading.next(null);
        }
        markShown();
      }
    })();
    this.last = ran;
    // Superseded: settle with the listing that replaced this one.
    const done = ran.then(() => this.settled());
    return { shown, done };
  }
}

/**
 * Reads a data folder in pages, each checked file by file and handed to `page` as it comes; the
 * last page is the result. A file that cannot be read is reported and listed as invalid.
 */
export async function readDataFolder(
  bridge: DesktopBridgeService,
  notice: NoticeService,
  folder: string,
  keys: readonly string[],
  page: (page: ListedPage) => void,
): Promise<ListedPage> {
  const check = (listed: FolderEntry[] | FolderPage): ListedPage => {
    const entries = Array.isArray(listed)
      ? listed.map((entry, at) => ({ ...entry, at }))
      : listed.entries;
    return {
      total: Array.isArray(listed) ? listed.length : listed.total,
      entries: entries.map((entry) => {
        if (entry.text === undefined) {
          notice.error('An error ocurred reading the file:' + (entry.error ?? ''), 'readFile');
        }
        const fileContents = classifyDataFile(entry.text, keys);
        return { at: entry.at, entry: { fileName: entry.name, filePath: folder + entry.name, fileContents } };
      }),
    };
  };
  const last = await bridge.requestPages(
    'fs.readFolder',
    { path: folder, pageSize: FOLDER_PAGE_FILES },
    (part) => page(check(part)),
  );
  return check(last);
}

/** How a listed file's text reads as a data file of a folder whose first record needs keys. */
export function classifyDataFile(
  text: string | undefined,
  keys: readonly string[],
): unknown[] | DataFileProblem {
  if (text === undefined) return 'invalid JSON';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'invalid JSON';
  }
  if ((Array.isArray(parsed) || typeof parsed === 'string') && parsed.length === 0)
    return 'missing settings';
  if (!Array.isArray(parsed)) return 'invalid JSON';
  const first: unknown = parsed[0];
  if (first === null || typeof first !== 'object') return 'invalid JSON';
  return keys.every((key) => Object.prototype.hasOwnProperty.call(first, key))
    ? parsed
    : 'missing settings';
}
