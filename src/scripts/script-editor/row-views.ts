import { CdkVirtualForOf } from '@angular/cdk/scrolling';

/**
 * How many row views the table keeps for reuse while a search narrows it: more than any window
 * shows with its buffers. A keystroke that empties the table and the next that fills it again
 * then move views in and out of the page instead of destroying and building every row.
 */
export const SEARCH_ROW_VIEWS = 64;

/**
 * Destroys the row views the table keeps for reuse. A kept view is off the page, but its row is
 * still an item of the rows' drop list, which counts it when a drag works out where a row lands:
 * a drag started with kept views would move the wrong record.
 */
export function dropKeptRowViews(rows: CdkVirtualForOf<unknown> | undefined): void {
  // The repeater's cache has no public way to be emptied; its own teardown does just this.
  const repeater = (rows as unknown as { _viewRepeater?: { detach(): void } } | undefined)?._viewRepeater;
  repeater?.detach();
}
