/** The notes preview line of an action block's header. */
export function notesPreview(notes: unknown): string {
  return typeof notes === 'string' && notes.trim() !== '' ? notes : 'Add Actionblock notes...';
}

/** The whole notes on hover; nothing while there are none. */
export function notesTooltip(notes: unknown): string {
  return typeof notes === 'string' && notes.trim() !== '' ? notes : '';
}
