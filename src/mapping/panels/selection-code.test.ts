import {
  createDeviceCode,
  createTrackCode,
  DEVICE_NUMBER_INVALID,
  modifierSwitch,
  selectionHolder,
  selectionNumberErrors,
  TRACK_NUMBER_INVALID,
} from './selection-code';

describe('createTrackCode', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { track_type: 'track', track_number: 3, track_relative_to_session: true },
      'self.relative_tracks_dict[2]',
    ],
    [
      {
        track_type: 'track',
        track_number: 3,
        track_relative_to_session: false,
        track_include_folded: false,
      },
      'self.song().visible_tracks[2]',
    ],
    [
      {
        track_type: 'track',
        track_number: 0,
        track_relative_to_session: false,
        track_include_folded: true,
      },
      'self.song().tracks[-1]',
    ],
    [
      {
        track_type: 'track',
        track_number: 'self.get_modifier_value("m1")',
        track_number__mod_checkbox: true,
        track_relative_to_session: false,
        track_include_folded: true,
      },
      'self.song().tracks[self.get_modifier_value("m1")]',
    ],
    [{ track_type: 'Return', track_number: 1 }, 'self.song().return_tracks[0]'],
    [{ track_type: 'master', track_number: 4 }, 'self.song().master_track'],
    [{ track_type: 'selected' }, 'self.song().view.selected_track'],
    [{ track_type: 'other' }, ''],
  ])('%o gives %s', (record, code) => {
    createTrackCode(record);
    expect(record['full_code__for_track']).toBe(code);
  });
});

describe('createDeviceCode', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { device_selector: 'number', device_selector_input: 1, device_selector_chain_targeting: [] },
      '.devices[0]',
    ],
    [{ device_selector: 'number', device_selector_input: 0 }, '.devices[0]'],
    [{ device_selector: 'number', device_selector_input: -2 }, '.devices[-2]'],
    [
      {
        device_selector: 'Number',
        device_selector_input: 'self.get_modifier_value("m1")',
        device_selector_input__mod_checkbox: true,
      },
      '.devices[self.get_modifier_value("m1")]',
    ],
    [
      {
        device_selector: 'number',
        device_selector_input: 4,
        device_selector_chain_targeting: [
          { device: 1, chain: 2 },
          { device: 3, chain: 1 },
        ],
      },
      '.devices[0].chains[1].devices[2].chains[0].devices[3]',
    ],
    [
      { device_selector: 'selected', device_selector_chain_targeting: [{ device: 1, chain: 2 }] },
      '.view.selected_device',
    ],
    [{ device_selector: 'nonsense' }, ''],
  ])('%o gives %s', (record, code) => {
    createDeviceCode(record);
    expect(record['full_code__for_device']).toBe(code);
  });
});

describe('modifierSwitch of the selection numbers', () => {
  const m1 = { name: 'm1', tokenisedCode: 'self.get_modifier_value("m1")' };
  it.each<[string, boolean, (typeof m1)[], unknown, boolean]>([
    ['on takes the first modifier', true, [m1], m1.tokenisedCode, true],
    ['on without modifiers keeps the number and the code line', true, [], 7, false],
    ['off starts again from 1', false, [m1], 1, true],
    ['off starts again from 1 without modifiers', false, [], 1, true],
  ])('%s', (_, checked, modifiers, value, rebuild) => {
    const record: Record<string, unknown> = { track_number: 7 };
    expect(modifierSwitch(record, 'track_number', checked, modifiers)).toBe(rebuild);
    expect(record).toEqual({ track_number: value, track_number__mod_checkbox: checked });
  });

  it('feeds the modifier code into the track line and 1 back after unchecking', () => {
    const record: Record<string, unknown> = {
      track_type: 'track',
      track_number: 3,
      track_relative_to_session: true,
    };
    modifierSwitch(record, 'track_number', true, [m1]);
    createTrackCode(record);
    expect(record['full_code__for_track']).toBe(
      'self.relative_tracks_dict[self.get_modifier_value("m1")]',
    );
    modifierSwitch(record, 'track_number', false, [m1]);
    createTrackCode(record);
    expect(record['full_code__for_track']).toBe('self.relative_tracks_dict[0]');
  });
});

describe('selectionHolder', () => {
  it('answers the stored holder, and makes one for a record without it', () => {
    const stored = { mod_checkbox: true, tokenisedCode: '', modifier: 'x' };
    expect(
      selectionHolder({ track_selection_from_modifier: [stored] }, 'track_selection_from_modifier'),
    ).toBe(stored);
    const record: Record<string, unknown> = { type: { type: 'Device' } };
    const made = selectionHolder(record, 'device_selection_from_modifier');
    expect(record['device_selection_from_modifier']).toEqual([
      { mod_checkbox: false, tokenisedCode: '' },
    ]);
    expect(selectionHolder(record, 'device_selection_from_modifier')).toBe(made);
  });
});

describe('selection numbers that would write broken code', () => {
  const track = (track_number: unknown) => ({
    track_type: 'track',
    track_number,
    track_relative_to_session: true,
    full_code__for_track: 'old',
  });
  const device = (input: unknown, levels: unknown[] = []) => ({
    device_selector: 'number',
    device_selector_input: input,
    device_selector_chain_targeting: levels,
    full_code__for_device: 'old',
  });
  it.each<[string, Record<string, unknown>, string]>([
    ['an emptied track number', track(null), TRACK_NUMBER_INVALID],
    ['an empty track number text', track(''), TRACK_NUMBER_INVALID],
    ['a track number that is no number', track('two'), TRACK_NUMBER_INVALID],
    ['a track number with a decimal part', track(1.5), TRACK_NUMBER_INVALID],
    ['a hexadecimal track number', track('0x10'), TRACK_NUMBER_INVALID],
    ['a whole track number', track('3'), ''],
    ['the master track needs no number', { ...track(''), track_type: 'master' }, ''],
    ['a modifier track number', { ...track('self.m'), track_number__mod_checkbox: true }, ''],
    ['an emptied device number', device(null), DEVICE_NUMBER_INVALID],
    ['an emptied chain level number', device(2, [{ device: 1, chain: '' }]), DEVICE_NUMBER_INVALID],
    ['whole device and chain numbers', device(2, [{ device: 1, chain: 3 }]), ''],
    ['the selected device needs no number', { ...device(''), device_selector: 'selected' }, ''],
  ])('%s', (_, record, message) => {
    expect(selectionNumberErrors(record)).toBe(message);
    createTrackCode(record);
    createDeviceCode(record);
    // Never a line with an empty index such as "tracks[]".
    expect(String(record['full_code__for_track'])).not.toContain('[]');
    expect(String(record['full_code__for_device'])).not.toContain('[]');
  });

  it('a mapping without a track or device choice is not checked', () => {
    expect(selectionNumberErrors({ track_type: 'track', track_number: '' })).toBe('');
  });
});
