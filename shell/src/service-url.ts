/** Where the shell sends web requests unless told otherwise. */
export const DEFAULT_SERVICE_URL = 'https://www.orvane.com/';

export class ServiceUrlError extends Error {}

/**
 * Checks and normalises the web service's base address. Passwords travel to it, so plain
 * http is allowed only to this machine (the stand-in service).
 */
export function normaliseServiceUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ServiceUrlError(`The service address is not a valid URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new ServiceUrlError(
      `The service address must use https (or http to this machine only): ${url.origin}`,
    );
  }
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser has already turned every IPv4 spelling into dotted decimal.
  const octets = hostname.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o));
}
