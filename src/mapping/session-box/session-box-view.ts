import { GridRegion } from './session-box-window';

/**
 * The part of the session box's grid in view, in the grid's own pixels: what its scrolling
 * ancestors and the window let through. It is measured on demand and followed through
 * scrolling and resizing while the panel is open.
 */
export class SessionBoxView {
  private clippers: HTMLElement[] | null = null;
  private stopWatching?: () => void;

  constructor(
    private readonly grid: () => HTMLElement | undefined,
    private readonly scroller: () => HTMLElement | undefined,
  ) {}

  /** The part of the grid that its scrolling ancestors and the window let through, or null. */
  measure(): GridRegion | null {
    const grid = this.grid();
    if (!grid || typeof window === 'undefined') return null;
    const rect = grid.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || grid.offsetWidth === 0) return null;
    if (!this.clippers) {
      this.clippers = [];
      for (let el = grid.parentElement; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') this.clippers.push(el);
      }
    }
    let left = 0;
    let top = 0;
    let right = window.innerWidth;
    let bottom = window.innerHeight;
    for (const el of this.clippers) {
      const clip = el.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    // The dialog may still be scaled by its opening animation.
    const scaleX = grid.offsetWidth / rect.width;
    const scaleY = grid.offsetHeight / rect.height;
    return {
      left: (left - rect.left) * scaleX,
      top: (top - rect.top) * scaleY,
      right: (right - rect.left) * scaleX,
      bottom: (bottom - rect.top) * scaleY,
    };
  }

  /** Hands every region measured after a scroll or a resize to `changed`, until `stop`. */
  watch(changed: (region: GridRegion) => void): void {
    if (typeof window === 'undefined') return;
    const onChange = () => {
      const region = this.measure();
      if (region) changed(region);
    };
    document.addEventListener('scroll', onChange, { capture: true, passive: true });
    window.addEventListener('resize', onChange, { passive: true });
    const scroller = this.scroller();
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => onChange());
    if (scroller && observer) observer.observe(scroller);
    this.stopWatching = () => {
      document.removeEventListener('scroll', onChange, { capture: true });
      window.removeEventListener('resize', onChange);
      observer?.disconnect();
    };
  }

  stop(): void {
    this.stopWatching?.();
  }
}
