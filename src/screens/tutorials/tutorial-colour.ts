/** The colour mark of a tutorial chip, by its category id. */
const COLOURS: Record<string, string> = {
  '1': '#3498db',
  '2': '#FF6392',
  '3': '#540D6E',
  '6': '#F26419',
  '7': '#A67DB8',
  '8': '#D0F4EA',
  '9': '#AF2BBF',
};

const OTHER = '#e2e2e2';

export function tutorialColour(catId: unknown): string {
  const key = String(catId ?? '').trim();
  return Object.prototype.hasOwnProperty.call(COLOURS, key) ? COLOURS[key] : OTHER;
}
