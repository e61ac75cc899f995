// The same keys as the shell's TOKEN_QUERY_KEY and BRIDGE_PORT_QUERY_KEY; the page takes
// only types from the shell's sources, so the two short texts are repeated here.
export const TOKEN_QUERY_KEY = 'knf';
export const BRIDGE_PORT_QUERY_KEY = 'bridge';

export interface BridgeAddress {
  token: string;
  /** ws://127.0.0.1:<port>/bridge?knf=<token> */
  url: string;
}

/**
 * Where the shell's bridge listens, from the page's own address, or null when the page
 * was not opened by the shell (no token). The shell serves the page itself, so its port
 * is the page's port; a page from the dev server is told the shell's port in `bridge`.
 */
export function bridgeAddress(pageAddress: string): BridgeAddress | null {
  let page: URL;
  try {
    page = new URL(pageAddress);
  } catch {
    return null;
  }
  const token = page.searchParams.get(TOKEN_QUERY_KEY);
  if (!token) return null;
  const port =
    validPort(page.searchParams.get(BRIDGE_PORT_QUERY_KEY)) ??
    (page.port || defaultPort(page.protocol));
  return {
    token,
    url: `ws://127.0.0.1:${port}/bridge?${TOKEN_QUERY_KEY}=${encodeURIComponent(token)}`,
  };
}

function validPort(text: string | null): string | null {
  if (!text || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? String(port) : null;
}

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : '80';
}
