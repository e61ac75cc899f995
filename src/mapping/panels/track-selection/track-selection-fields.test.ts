import { showsTrackNumber, trackCountingMenus, trackNumberLabel } from './track-selection-fields';

describe('Track UI by track type', () => {
  it.each<[Record<string, unknown>, boolean, string, { relative: boolean; folded: boolean }]>([
    [
      { track_type: 'track', track_relative_to_session: true },
      true,
      'Track number',
      { relative: true, folded: false },
    ],
    [
      { track_type: 'track', track_relative_to_session: false },
      true,
      'Track number',
      { relative: true, folded: true },
    ],
    [
      { track_type: 'track', track_number__mod_checkbox: true },
      true,
      'Track number (modifier)',
      { relative: true, folded: false },
    ],
    [
      { track_type: 'return', track_relative_to_session: false },
      true,
      'Return track number',
      { relative: false, folded: false },
    ],
    [
      { track_type: 'return', track_number__mod_checkbox: true },
      true,
      'Return track number (modifier)',
      { relative: false, folded: false },
    ],
    [{ track_type: 'master' }, false, 'Track number', { relative: false, folded: false }],
    [{ track_type: 'selected' }, false, 'Track number', { relative: false, folded: false }],
  ])('%o', (record, number, label, menus) => {
    expect(showsTrackNumber(record)).toBe(number);
    expect(trackNumberLabel(record)).toBe(label);
    expect(trackCountingMenus(record)).toEqual(menus);
  });
});
