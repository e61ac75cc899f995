// Outgoing web requests for the page. The page has no CORS-free HTTP of its own, so it
// asks us; we decide what each request may carry:
// - inside the web service's base address (same origin, same path prefix): any method,
//   the page's headers and body (sign-in and generation carry the password in the body);
// - anywhere else: a plain GET over http(s) and nothing of the page's (no headers, no
//   body, no credentials, no cookies), with a size limit, so a feed row's link cannot be
//   used to carry the account anywhere.
// A request that reaches no server (refused, timed out, bad address, too big) answers
// status 0 as a browser would, never an error reply, so the page's failure branches see
// what they would see from XMLHttpRequest. Nothing of a request or reply is logged.

import type { HttpReply, HttpRequestArgs } from '../protocol.js';
import type { OpTable } from './types.js';

export const SHORT_TIMEOUT_MS = 30_000;
export const LONG_TIMEOUT_MS = 120_000;
/** Largest reply accepted from an address outside the service. */
export const OUTSIDE_BODY_LIMIT = 10 * 1024 * 1024;
/** Largest reply accepted from the service itself (generated scripts are far smaller). */
export const SERVICE_BODY_LIMIT = 32 * 1024 * 1024;
export const MAX_REDIRECTS = 5;
/** Status text of a request that reached no server, as Angular's HttpClient reports it. */
export const NO_SERVER_STATUS_TEXT = 'Unknown Error';

export interface HttpOptions {
  shortTimeoutMs?: number;
  longTimeoutMs?: number;
  outsideBodyLimit?: number;
  serviceBodyLimit?: number;
}

// Headers that belong to the connection, not to the page; fetch sets them itself or
// refuses them.
const DROPPED_REQUEST_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
  'expect',
  'cookie',
  'origin',
  'referer',
]);

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * The service base address as a URL, or null when it may not carry credentials:
 * it must be https, or http on a loopback host (the local stand-in).
 */
export function trustedServiceBase(serviceUrl: string): URL | null {
  let base: URL;
  try {
    base = new URL(serviceUrl);
  } catch {
    return null;
  }
  if (base.username || base.password || base.search || base.hash) return null;
  if (base.protocol === 'https:') return base;
  if (base.protocol === 'http:' && isLoopbackHost(base.hostname)) return base;
  return null;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** true when `target` lies inside the service: same origin and under its path. */
export function isInsideService(target: URL, base: URL | null): boolean {
  if (!base) return false;
  if (target.origin !== base.origin) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return target.pathname === base.pathname || target.pathname.startsWith(prefix);
}

function noServer(url: string, failure?: HttpReply['failure']): HttpReply {
  const reply: HttpReply = { status: 0, statusText: NO_SERVER_STATUS_TEXT, headers: {}, body: '', url };
  return failure ? { ...reply, failure } : reply;
}

function pageHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value !== 'string' || !TOKEN.test(name)) continue;
    const lower = name.toLowerCase();
    if (DROPPED_REQUEST_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue;
    if (/[\r\n\0]/.test(value)) continue;
    out[lower] = value;
  }
  return out;
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    // A page never sees cookies of a reply; neither does ours.
    if (name === 'set-cookie' || name === 'set-cookie2') return;
    out[name] = value;
  });
  return out;
}

class TooLarge extends Error {}

async function readLimited(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

interface Hop {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body?: string;
  inside: boolean;
}

/** The next hop of a redirect, or null when it must not be followed. */
function redirectHop(hop: Hop, status: number, location: string, base: URL | null): Hop | null {
  let url: URL;
  try {
    url = new URL(location, hop.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password) return null;
  // 301/302/303 turn a POST into a GET without a body, as browsers do.
  const keepsMethod = status === 307 || status === 308;
  const method = keepsMethod ? hop.method : hop.method === 'HEAD' ? 'HEAD' : 'GET';
  const body = keepsMethod ? hop.body : undefined;
  const inside = hop.inside && isInsideService(url, base);
  if (inside) return { url, method, headers: hop.headers, body, inside };
  // Leaving the service: only a plain GET goes on, with nothing of the page's.
  if (method !== 'GET' || body !== undefined) return null;
  return { url, method: 'GET', headers: {}, inside: false };
}

/** Performs one request of the page. Never throws: a failure is status 0. */
export async function performHttpRequest(
  args: HttpRequestArgs,
  serviceUrl: string,
  options: HttpOptions = {},
  fetchImpl: typeof fetch = fetch,
): Promise<HttpReply> {
  const rawUrl = typeof args?.url === 'string' ? args.url : '';
  let url: URL;
  try {
    url = new URL(rawUrl);
  } catch {
    return noServer(rawUrl);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return noServer(rawUrl);
  if (url.username || url.password) return noServer(rawUrl);

  const method = typeof args.method === 'string' ? args.method.toUpperCase() : '';
  if (!TOKEN.test(method) || method === 'CONNECT' || method === 'TRACE' || method === 'TRACK') return noServer(rawUrl);

  const base = trustedServiceBase(serviceUrl);
  const inside = isInsideService(url, base);
  let hop: Hop;
  if (inside) {
    const hasBody = typeof args.body === 'string' && method !== 'GET' && method !== 'HEAD';
    hop = { url, method, headers: pageHeaders(args.headers), body: hasBody ? args.body : undefined, inside };
  } else {
    if (method !== 'GET') return noServer(rawUrl);
    hop = { url, method: 'GET', headers: {}, inside };
  }

  const timeoutMs = args.long
    ? (options.longTimeoutMs ?? LONG_TIMEOUT_MS)
    : (options.shortTimeoutMs ?? SHORT_TIMEOUT_MS);
  const signal = AbortSignal.timeout(timeoutMs);

  try {
    for (let redirects = 0; ; redirects++) {
      const response = await fetchImpl(hop.url, {
        method: hop.method,
        headers: hop.headers,
        body: hop.body,
        redirect: 'manual',
        credentials: 'omit',
        signal,
      });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location && redirects < MAX_REDIRECTS) {
        const next = redirectHop(hop, response.status, location, base);
        if (next) {
          await response.body?.cancel().catch(() => undefined);
          hop = next;
          continue;
        }
      }
      const limit = hop.inside
        ? (options.serviceBodyLimit ?? SERVICE_BODY_LIMIT)
        : (options.outsideBodyLimit ?? OUTSIDE_BODY_LIMIT);
      const body = await readLimited(response, limit);
      return {
        status: response.status,
        statusText: response.statusText ?? '',
        headers: replyHeaders(response.headers),
        body,
        url: hop.url.href,
      };
    }
  } catch (error) {
    // Refused, reset, timed out or too large: to the page all of these are "no server", and
    // the last two say which, so the page can tell the musician what happened.
    if (error instanceof TooLarge) return noServer(rawUrl, 'tooLarge');
    if (signal.aborted) return noServer(rawUrl, 'timeout');
    return noServer(rawUrl);
  }
}

export const httpOps: OpTable = {
  'http.request': (args, ctx) => performHttpRequest(args, ctx.config.serviceUrl),
};
