/**
 * Two behaviours of the reaction editor's code and notes boxes. Plain DOM, so the screens
 * only bind them to their key events.
 */

export type BoxHeightKey = 'customCodeHeight' | 'noteHeight';

function textBox(target: EventTarget | null): HTMLTextAreaElement | HTMLInputElement | undefined {
  const element = target as HTMLTextAreaElement | null;
  return element && typeof element.setRangeText === 'function' ? element : undefined;
}

/**
 * `handleTab`: Tab (with or without Shift) types a tab character instead of moving the
 * focus. Returns true when it handled the key.
 */
export function handleTab(event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  event.preventDefault();
  const box = textBox(event.target);
  if (!box) return true;
  const document = box.ownerDocument;
  box.focus();
  // Typed through the editing command, the tab can be undone and the box's input handling runs.
  const typed =
    typeof document.execCommand === 'function' && document.execCommand('insertText', false, '\t');
  if (!typed) {
    const start = box.selectionStart ?? box.value.length;
    const end = box.selectionEnd ?? start;
    box.setRangeText('\t', start, end, 'end');
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return true;
}

/** `autoGrowTextZone`: fits the box to its text and keeps the height in the record ("120px"). */
export function autoGrowTextZone(
  event: Event,
  record: Partial<Record<BoxHeightKey, string>> | null | undefined,
  key: BoxHeightKey,
): void {
  const box = event.target as HTMLElement | null;
  if (!box?.style || !record || (key !== 'customCodeHeight' && key !== 'noteHeight')) return;
  box.style.height = '0px';
  const height = `${box.scrollHeight}px`;
  box.style.height = height;
  record[key] = height;
}
