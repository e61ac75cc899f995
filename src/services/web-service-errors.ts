import type { ServiceErrorBody } from './web-service-records';

/** A member's text, or undefined when it holds none (a parse failure arrives as an Error). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof Error) return value.message;
  return undefined;
}

export function errorBody(error: unknown): ServiceErrorBody {
  return error !== null && typeof error === 'object' ? (error as ServiceErrorBody) : {};
}

const PLUGINS = 'wp-content/plugins/';

/**
 * The text to show for a builder failure that carries a `message`: the first line of the
 * server's own report, with a plugin path shortened to the part under wp-content/plugins/.
 */
export function phpErrorText(body: ServiceErrorBody): string {
  const report = textOf(body.data?.error?.message);
  if (!report) return textOf(body.message) ?? '';
  const line = report.split('\n')[0];
  if (!line.includes('connect-to-builder') || !line.includes(' in ')) return line;
  const [before, between] = line.split(' in ');
  const cut = between.indexOf(PLUGINS);
  return before + ' in ...' + (cut === -1 ? between : between.slice(cut + PLUGINS.length));
}
