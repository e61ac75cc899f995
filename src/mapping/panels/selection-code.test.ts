import { createDeviceCode, createTrackCode } from './selection-code';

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
