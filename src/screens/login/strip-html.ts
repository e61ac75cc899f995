/**
 * The plain text of a piece of markup (a service's error text, say): tags removed,
 * character references decoded.
 *
 * DOMParser builds a document with no browsing context, so nothing in it runs
 * (scripts, event handlers) and nothing it names is fetched (images, styles).
 */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  const doc = new DOMParser().parseFromString(String(text), 'text/html');
  return doc.body?.textContent ?? '';
}
