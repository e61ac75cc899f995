import { expect, it } from 'vitest';
import { allowedOrigins, originAllowed } from './origin-guard.js';

it.each([
  [['http://127.0.0.1:4000'], false, false, true],
  [undefined, false, false, true],
  [undefined, false, true, false],
  [['http://localhost:4000'], false, false, false],
  [['http://evil.example'], false, false, false],
  [['null'], false, false, false],
  [['http://localhost:4200'], false, false, false],
  [['http://localhost:4200'], true, true, true],
  [['http://127.0.0.1:4000', 'http://127.0.0.1:4000'], false, false, false],
])('Origin %j (serve %s, required %s) allowed: %s', (values, serve, required, allowed) => {
  expect(originAllowed(values, allowedOrigins(4000, serve), required)).toBe(allowed);
});
