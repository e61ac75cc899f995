/**
 * Whether a feed cell is an address we may show or hand to the opener: an absolute http(s)
 * address with a host. The shell checks again before it opens anything; this keeps
 * javascript:, file: and relative addresses (which would load from our own origin) out of
 * images and buttons in the first place.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
