import { idsEqual, isUnsetId, looselyEqual, toFiniteNumber } from './loose-value';
import { nextId } from './next-id';
import { copyData } from './record-copy';

describe('loose values', () => {
  it.each<[unknown, unknown, boolean]>([
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    [3, ' 3 ', true],
    [3, '3.0', true],
    ['3', '3.0', false],
    [3, '3a', false],
    [0, '', false],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [NaN, NaN, false],
    [NaN, 'NaN', false],
    [true, 1, false],
    ['Session Box', 'Session Box', true],
  ])('looselyEqual(%o, %o) is %s', (a, b, expected) => {
    expect(looselyEqual(a, b)).toBe(expected);
    expect(looselyEqual(b, a)).toBe(expected);
  });

  it.each<[unknown, unknown, boolean]>([
    ['', 0, true],
    ['', '0', true],
    ['', null, false],
    [4, '4', true],
  ])('idsEqual(%o, %o) is %s (the empty text is 0)', (a, b, expected) => {
    expect(idsEqual(a, b)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    [0, true],
    ['0', true],
    [1, false],
    ['x', false],
  ])('isUnsetId(%o) is %s', (value, expected) => {
    expect(isUnsetId(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    ['1e2', 100],
    ['abc', undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('toFiniteNumber(%o) is %s', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });

  it.each<[unknown[], number]>([
    [[], 1],
    [[2, '7'], 8],
    [[NaN, 'NaN', undefined, null, {}, 'x'], 1],
    [[2.5], 3],
    [[-4], 1],
  ])('nextId(%o) is %i', (values, expected) => {
    expect(nextId(values)).toBe(expected);
  });

  it('copyData shares nothing and keeps a parsed "__proto__" key harmless', () => {
    const source = JSON.parse('{"a":{"b":1},"__proto__":{"polluted":true}}') as Record<
      string,
      unknown
    >;
    const copy = copyData(source);
    expect(copy['a']).not.toBe(source['a']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});
