import { expect, it } from 'vitest';
import { tokenMatches } from './token-guard.js';

const token = 'A'.repeat(43);

it.each([
  [`/bridge?knf=${token}`, true],
  [`/bridge?x=1&knf=${token}`, true],
  ['/bridge', false],
  ['/bridge?knf=', false],
  [`/bridge?knf=${'B'.repeat(43)}`, false],
  [`/bridge?knf=${token}x`, false],
  [`/bridge?knf=${token}&knf=${token}`, false],
  [undefined, false],
])('%s matches: %s', (target, matches) => {
  expect(tokenMatches(target, token)).toBe(matches);
});
