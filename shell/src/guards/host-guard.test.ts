import { expect, it } from 'vitest';
import { hostAllowed } from './host-guard.js';

it.each([
  [['127.0.0.1:4000'], true],
  [['localhost:4000'], false],
  [['127.0.0.1:4001'], false],
  [['127.0.0.1'], false],
  [['evil.example:4000'], false],
  [['127.0.0.1:4000', '127.0.0.1:4000'], false],
  [undefined, false],
])('Host %j allowed: %s', (values, allowed) => {
  expect(hostAllowed(values, 4000)).toBe(allowed);
});
