import { compareVersions } from './version-compare';

describe('compareVersions', () => {
  it.each([
    ['3.10.0', '3.9.0', 1],
    ['3.9.0', '3.10.0', -1],
    ['3.1.1', '3.1.1', 0],
    ['3.1', '3.1.0', 0],
    ['3.1.2', '3.1', 1],
    ['4.0.0', '3.99.99', 1],
    ['v3.2.0', '3.1.9', 1],
  ])('%s against %s gives %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
