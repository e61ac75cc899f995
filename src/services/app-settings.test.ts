import { defaultAppSettings, mendSettingTypes, mistypedSettings } from './app-settings';

describe('settings of the wrong type', () => {
  it('finds none in the defaults, or in keys that are absent, null or unknown', () => {
    expect(mistypedSettings(defaultAppSettings())).toEqual([]);
    expect(mistypedSettings({ live_version: null, my_own_key: 5 })).toEqual([]);
  });

  it('mends each to its default, drops one without a default, and keeps the rest', () => {
    const settings: Record<string, unknown> = {
      ...defaultAppSettings(),
      last_script_id: 'abc',
      midi_script_folder_location: 5,
      delete_popup: 'yes',
      show_grid: 0,
      fLogin: { date: '2024-01-02' },
      python_version: '3',
      my_own_key: 'kept',
    };
    expect(mendSettingTypes(settings)).toEqual([
      'last_script_id',
      'midi_script_folder_location',
      'show_grid',
      'delete_popup',
      'fLogin',
    ]);
    expect(settings).toEqual({ ...defaultAppSettings(), python_version: '3', my_own_key: 'kept' });
  });
});
