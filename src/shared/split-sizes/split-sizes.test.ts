import { firstReportedSize, narrowSelectBackdrop, storedSplitSize } from './split-sizes';

it.each<[string | null, number]>([
  [null, 45],
  ['', 45],
  ['  ', 45],
  ['30', 30],
  ['30.5', 30.5],
  ['0', 0],
  ['abc', 45],
  ['Infinity', 45],
])('stored size %j reads as %d', (stored, size) => {
  expect(storedSplitSize(stored, 45)).toBe(size);
});

it.each<[unknown[] | undefined, number]>([
  [[30, 70], 30],
  [['*', 70], 0],
  [[Number.NaN, 70], 0],
  [[], 0],
  [undefined, 0],
])('drag end sizes %j give %d', (sizes, size) => {
  expect(firstReportedSize(sizes)).toBe(size);
});

describe('narrowSelectBackdrop', () => {
  let backdrop: HTMLElement;

  beforeEach(() => {
    document.body.className = '';
    backdrop = document.createElement('div');
    backdrop.className = 'cdk-overlay-backdrop cdk-overlay-transparent-backdrop';
    document.body.append(backdrop);
  });
  afterEach(() => backdrop.remove());

  it.each([
    ['input-select-open', '29%'],
    ['mode-select-open', '29%'],
    ['', ''],
  ])('with the page state %j the backdrop is %j wide', (state, width) => {
    if (state) document.body.classList.add(state);
    narrowSelectBackdrop(document, 30);
    expect(backdrop.style.width).toBe(width);
  });

  it('does nothing without a backdrop', () => {
    backdrop.remove();
    document.body.classList.add('input-select-open');
    expect(() => narrowSelectBackdrop(document, 30)).not.toThrow();
  });
});
