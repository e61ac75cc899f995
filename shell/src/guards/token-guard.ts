import { timingSafeEqual } from 'node:crypto';
import { TOKEN_QUERY_KEY } from '../protocol.js';

/** Whether the request target carries exactly one token and it is ours (constant-time). */
export function tokenMatches(requestTarget: string | undefined, token: string): boolean {
  if (!requestTarget) return false;
  const query = requestTarget.indexOf('?');
  if (query < 0) return false;
  const given = new URLSearchParams(requestTarget.slice(query + 1)).getAll(TOKEN_QUERY_KEY);
  if (given.length !== 1) return false;
  const a = Buffer.from(given[0], 'utf8');
  const b = Buffer.from(token, 'utf8');
  // The length is no secret (every token has the same), so a length mismatch may return early.
  return a.length === b.length && timingSafeEqual(a, b);
}
