/** Per-run storage keys of the workspace's pane sizes (percent, as decimal text). */
export const LEFT_WIDTH_KEY = 'splitAreaLeftWidth';
export const TOP_HEIGHT_KEY = 'splitAreaTopHeight';
export const DEFAULT_LEFT_WIDTH = 45;
export const DEFAULT_TOP_HEIGHT = 80;

/** Page states the script editor sets while one of its in-row selects is open. */
export const SELECT_OPEN_STATES = ['input-select-open', 'mode-select-open'] as const;

/** A stored size read as a decimal number; the fallback when nothing usable is stored. */
export function storedSplitSize(stored: string | null, fallback: number): number {
  if (stored === null || stored.trim() === '') return fallback;
  const size = Number(stored);
  // A size that is no finite number would leave the pane without a size at all.
  return Number.isFinite(size) ? size : fallback;
}

/** The first area's size of a drag-end report; anything but a number counts as 0. */
export function firstReportedSize(sizes: readonly unknown[] | undefined): number {
  const size = sizes?.[0];
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

/**
 * While an in-row select of the script editor is open, narrows the transparent backdrop behind
 * its list to the script editor's pane (1 % short of the divider), so the controller editor
 * and the dividers stay within reach of the pointer. Nothing happens without such a backdrop.
 */
export function narrowSelectBackdrop(doc: Document, leftWidth: number): void {
  const states = doc.body?.classList;
  if (!states || !SELECT_OPEN_STATES.some((state) => states.contains(state))) return;
  const backdrops = doc.querySelectorAll<HTMLElement>('.cdk-overlay-transparent-backdrop');
  const backdrop = backdrops[backdrops.length - 1];
  if (!backdrop) return;
  backdrop.style.width = `${leftWidth - 1}%`;
}
