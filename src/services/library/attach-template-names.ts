import { toFiniteNumber } from '../records/loose-value';
import { firstRecordOf } from '../records/next-id';

/** The key an attach number is looked up by: its value, so 7 and "7" name the same template. */
export function attachKey(value: unknown): string {
  const number = toFiniteNumber(value);
  return number !== undefined ? 'n:' + number : 'v:' + JSON.stringify(value ?? null);
}

/** Template names by their `script_attach_id`; when two share a number the later one wins. */
export function attachTemplateNames(
  templates: readonly { fileContents: unknown }[],
): Map<string, string> {
  const names = new Map<string, string>();
  for (const entry of templates) {
    const settings = firstRecordOf(entry);
    const attachId = settings?.['script_attach_id'];
    // A template without a number links no script.
    if (settings && attachId !== undefined && attachId !== null && attachId !== '')
      names.set(attachKey(attachId), String(settings['name'] ?? ''));
  }
  return names;
}
