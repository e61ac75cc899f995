/*
 * Checks the visible region that SessionBoxView measures for a grid inside a scroller, and its
 * reports on scrolling. Element rectangles are replaced by fixed numbers, so the results follow
 * from arithmetic alone.
 */
import { SessionBoxView } from './session-box-view';

function box(el: HTMLElement, rect: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () =>
    ({ ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height }) as DOMRect;
}

/** A grid of 1000 by 800 pixels at (100, 50) in a scroller that shows (150, 100) to (550, 400). */
function layout(scale = 1) {
  const scroller = document.createElement('div');
  scroller.style.overflow = 'auto';
  const grid = document.createElement('div');
  scroller.appendChild(grid);
  document.body.appendChild(scroller);
  box(scroller, { left: 150, top: 100, width: 400, height: 300 });
  box(grid, { left: 100, top: 50, width: 1000 * scale, height: 800 * scale });
  // The offset size stays at 1000 by 800 while the rectangle shrinks with the scale, and comparing
  // the two reveals the scale.
  Object.defineProperty(grid, 'offsetWidth', { value: 1000 });
  Object.defineProperty(grid, 'offsetHeight', { value: 800 });
  return { scroller, grid, view: new SessionBoxView(() => grid, () => scroller) };
}

describe('SessionBoxView', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // At half size the grid starts at (100, 50) on screen, so the scroller's left edge is (150 -
  // 100) / 0.5 = 100 grid pixels in, and its right edge (550 - 100) / 0.5 = 900.
  it.each([
    ['at full size', 1, { left: 50, top: 50, right: 450, bottom: 350 }],
    ['while the dialog is scaled to half its size', 0.5, { left: 100, top: 100, right: 900, bottom: 700 }],
  ])('measures what the scrolling ancestor lets through, in the grid’s pixels, %s', (_what, scale, region) => {
    expect(layout(scale).view.measure()).toEqual(region);
  });

  // Both getters may answer undefined, and the result is then null rather than an empty region.
  it('measures nothing before the grid is laid out or while it is not there', () => {
    const grid = document.createElement('div');
    document.body.appendChild(grid);
    expect(new SessionBoxView(() => grid, () => undefined).measure()).toBeNull();
    expect(new SessionBoxView(() => undefined, () => undefined).measure()).toBeNull();
  });

  it('hands on the region after every scroll until stopped', () => {
    const { view } = layout();
    const changed = vi.fn();
    view.watch(changed);
    document.dispatchEvent(new Event('scroll'));
    expect(changed).toHaveBeenCalledWith({ left: 50, top: 50, right: 450, bottom: 350 });
    view.stop();
    document.dispatchEvent(new Event('scroll'));
    // The count is still one after the second scroll, which also shows that watch itself did not
    // report at once.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
