import { randomBytes } from 'node:crypto';

/** The per-run secret that the window carries in its address. */
export function makeToken(): string {
  return randomBytes(32).toString('base64url');
}
