import { DestroyRef, Directive, ElementRef, NgZone, inject, input, output } from '@angular/core';

/** Rows drawn beyond each end of the view, so scrolling and arrow keys find the next row drawn. */
export const RESULT_OVERSCAN = 2;

/**
 * A scrolling list of equal rows that draws only those in view: it reports the first row to draw
 * when scrolling moves it. The scroll events are watched outside Angular, so scrolling within
 * the drawn rows redraws nothing.
 */
@Directive({ selector: '[appResultWindow]' })
export class ResultWindowDirective {
  readonly rowHeight = input.required<number>();
  /** The first row drawn: the first in view less the overscan. */
  readonly firstChange = output<number>();

  private first = 0;

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const zone = inject(NgZone);
    const onScroll = () => {
      const first = Math.max(0, Math.floor(el.scrollTop / this.rowHeight()) - RESULT_OVERSCAN);
      if (first === this.first) return;
      this.first = first;
      zone.run(() => this.firstChange.emit(first));
    };
    zone.runOutsideAngular(() => el.addEventListener('scroll', onScroll, { passive: true }));
    inject(DestroyRef).onDestroy(() => el.removeEventListener('scroll', onScroll));
  }
}

/** The rows to draw from `first` for a view of `shown` rows, kept within the list. */
export function windowOf<T>(
  rows: readonly T[],
  first: number,
  shown: number,
): { start: number; rows: readonly T[] } {
  const count = shown + 2 * RESULT_OVERSCAN;
  const start = Math.max(0, Math.min(first, rows.length - count));
  return { start, rows: rows.slice(start, start + count) };
}
