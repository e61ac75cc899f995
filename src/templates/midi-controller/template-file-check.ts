import { toFiniteNumber } from '../../services/records/loose-value';

/** The grid values the editor draws with; each must read as a number of at least 1. */
const GRID_KEYS = ['grid_height', 'grid_width', 'square_size'] as const;

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What keeps a template file from being drawn: grid values that are no usable number, and
 * entries after the settings record that are no input records. Empty when it can be drawn.
 */
export function templateFileProblems(template: readonly unknown[]): string[] {
  const problems: string[] = [];
  const head = template[0];
  if (!isRecord(head)) return ['its first entry is no settings record'];
  for (const key of GRID_KEYS) {
    const value = (head as Record<string, unknown>)[key];
    const read = toFiniteNumber(value);
    if (read === undefined || read < 1) {
      problems.push(
        `${key} is ${value === undefined ? 'missing' : brief(value)}, not a number of at least 1`,
      );
    }
  }
  const strays: number[] = [];
  template.forEach((entry, i) => {
    if (i > 0 && !isRecord(entry)) strays.push(i);
  });
  if (strays.length > 0) {
    const shown = strays.slice(0, 5);
    const more = strays.length > shown.length ? ` and ${strays.length - shown.length} more` : '';
    problems.push(
      `${strays.length === 1 ? 'record' : 'records'} ${shown.join(', ')}${more} (counted from 0)` +
        ` ${strays.length === 1 ? 'is' : 'are'} no input record: ` +
        shown.map((i) => brief(template[i])).join(', '),
    );
  }
  return problems;
}

/** The notice text of a template file that cannot be drawn. */
export function templateProblemText(filePath: string, problems: readonly string[]): string {
  return (
    `The controller template ${filePath} cannot be shown: ${problems.join('; ')}. ` +
    'The file was left untouched; fix it in a text editor, or delete it from the library.'
  );
}

function brief(value: unknown): string {
  const text = JSON.stringify(value) ?? 'undefined';
  return text.length > 40 ? text.slice(0, 37) + '...' : text;
}
