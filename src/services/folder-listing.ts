import { BehaviorSubject } from 'rxjs';
import { DataFileEntry } from './file-records';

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
