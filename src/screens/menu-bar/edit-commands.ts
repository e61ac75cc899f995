/** The Edit menu's roles. */
export type EditCommand = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'delete' | 'selectAll';

export interface EditMenuItem {
  command: EditCommand;
  label: string;
  /** The platform's standard shortcut, shown beside the label ("" when it has none). */
  shortcut: string;
}

/** The Edit menu with the standard shortcuts of the platform (a process.platform name). */
export function editMenuItems(platform: string | undefined): EditMenuItem[] {
  const mac = platform === 'darwin';
  const key = (letter: string, shift = false) =>
    (mac ? 'Cmd+' : 'Ctrl+') + (shift ? 'Shift+' : '') + letter;
  return [
    { command: 'undo', label: 'Undo', shortcut: key('Z') },
    { command: 'redo', label: 'Redo', shortcut: platform === 'win32' ? key('Y') : key('Z', true) },
    { command: 'cut', label: 'Cut', shortcut: key('X') },
    { command: 'copy', label: 'Copy', shortcut: key('C') },
    { command: 'paste', label: 'Paste', shortcut: key('V') },
    { command: 'delete', label: 'Delete', shortcut: '' },
    { command: 'selectAll', label: 'Select All', shortcut: key('A') },
  ];
}

/** Ctrl/Cmd+R, Ctrl/Cmd+Shift+R and F5: the keys that would reload the screens. */
export function isReloadKey(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey'>,
): boolean {
  if (event.key === 'F5') return true;
  return (
    (event.ctrlKey || event.metaKey) && (event.code === 'KeyR' || event.key.toLowerCase() === 'r')
  );
}

/** Whether the element takes typed text (where the Edit menu acts). */
export function isTextField(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return ['text', 'search', 'url', 'tel', 'email', 'password', 'number', ''].includes(
      element.type,
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Runs an Edit command on the focused field. Pages may not read the clipboard through
 * execCommand('paste'), so pasting falls back to the clipboard API.
 */
export async function runEditCommand(
  command: EditCommand,
  doc: Document,
  clipboard: Pick<Clipboard, 'readText'> | undefined,
): Promise<void> {
  if (command !== 'paste') {
    doc.execCommand(command);
    return;
  }
  if (doc.execCommand('paste')) return;
  let text = '';
  try {
    text = (await clipboard?.readText()) ?? '';
  } catch {
    return; // the user refused clipboard access
  }
  if (text) doc.execCommand('insertText', false, text);
}
