/*
 * Checks that missing or blank notes give the placeholder and no tooltip, while real notes come
 * back unchanged from both functions.
 */
import { notesPreview, notesTooltip } from './block-notes';

describe('block notes preview', () => {
  it.each([
    [undefined, 'Add Actionblock notes...', ''],
    ['   ', 'Add Actionblock notes...', ''],
    ['check the tempo', 'check the tempo', 'check the tempo'],
  ])('notes %j preview as %j with tooltip %j', (notes, preview, tooltip) => {
    expect(notesPreview(notes)).toBe(preview);
    expect(notesTooltip(notes)).toBe(tooltip);
  });
});
