import { expect, it } from 'vitest';
import { checkOpenableUrl } from './opener.js';

it.each([
  ['file:///etc/passwd'],
  ['javascript:alert(1)'],
  ['data:text/html,<b>x</b>'],
  ['mailto:someone@example.com'],
  ['ftp://example.com/'],
  ['calc.exe'],
  ['/usr/bin/xterm'],
  ['//example.com/x'],
  ['https://example.com/\nx'],
  ['https://example.com/\u0000'],
  ['\u0007https://example.com/'],
  [''],
  [42],
  [undefined],
])('refuses %j', (value) => {
  expect(() => checkOpenableUrl(value)).toThrow();
});

it.each([
  ['https://www.orvane.com/my-account/lost-password/', 'https://www.orvane.com/my-account/lost-password/'],
  ['http://example.com/a b', 'http://example.com/a%20b'],
])('opens %s as %s', (value, href) => {
  expect(checkOpenableUrl(value)).toBe(href);
});
