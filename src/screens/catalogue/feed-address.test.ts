/*
 * Runs the address check over a table of feed values: an uppercase scheme passes, while a missing
 * scheme, a control character or a value that is no string gives false.
 */
import { isWebAddress } from './feed-address';

describe('isWebAddress', () => {
  it.each([
    ['https://www.orvane.example/scripts/', true],
    ['http://127.0.0.1:8080/files/a.json', true],
    ['HTTPS://www.orvane.example/', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/svg+xml,<svg/>', false],
    ['/files/a.json', false],
    ['www.orvane.example/page', false],
    ['https://www.orvane.example/\nx', false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
