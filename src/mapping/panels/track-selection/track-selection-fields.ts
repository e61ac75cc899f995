/** Option lists and the labels of the Track selection panel, which follow the track type. */

type Fields = Record<string, unknown>;

export const selectTrackType: readonly string[] = ['track', 'return', 'selected', 'master'];

/** Yes/No menus store booleans. */
export const selectYesNo: ReadonlyArray<{ value: boolean; label: string }> = [
  { value: true, label: 'Yes' },
  { value: false, label: 'No' },
];

/** The master and the selected track need no number. */
export function showsTrackNumber(record: Fields): boolean {
  return record['track_type'] !== 'master' && record['track_type'] !== 'selected';
}

/** The number row's label: a return track counts return tracks, and the modifier menu says so. */
export function trackNumberLabel(record: Fields): string {
  const base = record['track_type'] === 'return' ? 'Return track number' : 'Track number';
  return record['track_number__mod_checkbox'] === true ? `${base} (modifier)` : base;
}

/** The yes/no menus count only for normal tracks; folded tracks only when not relative. */
export function trackCountingMenus(record: Fields): { relative: boolean; folded: boolean } {
  const relative = record['track_type'] === 'track';
  return { relative, folded: relative && record['track_relative_to_session'] === false };
}
