import { checkAppVersion, VersionCheck } from './version-check';

const doc = (
  win: unknown,
  mac: unknown = { version: '1.0.0', url: 'https://example.test/mac' },
) => [{ KNF3: { 'changelog-url': 'https://example.test/changelog', win, mac } }];
const upToDate: VersionCheck = {
  updateNeeded: false,
  updateAvailable: false,
  update_url: '',
  changelogURL: 'https://example.test/changelog',
};
const newer = (v: string, url: string): VersionCheck => ({
  updateNeeded: true,
  updateAvailable: true,
  updateMessage: 'Please download and use the latest version: ' + v,
  update_url: url,
  changelogURL: 'https://example.test/changelog',
});
const win = (version: string) => ({ version, url: 'https://example.test/win' });

describe('checkAppVersion', () => {
  it.each<[string, unknown, string, string, VersionCheck | null]>([
    ['equal', doc(win('3.1.1')), 'win32', '3.1.1', upToDate],
    ['newer', doc(win('3.2.0')), 'win32', '3.1.1', newer('3.2.0', 'https://example.test/win')],
    ['older', doc(win('3.0.9')), 'win32', '3.1.1', upToDate],
    [
      '3.10.0 is newer than 3.9.0',
      doc(win('3.10.0')),
      'win32',
      '3.9.0',
      newer('3.10.0', 'https://example.test/win'),
    ],
    ['3.9.0 is older than 3.10.0', doc(win('3.9.0')), 'win32', '3.10.0', upToDate],
    [
      'macOS reads only its own entry',
      doc(win('9.0.0'), { version: '3.1.1', url: 'u' }),
      'darwin',
      '3.1.1',
      upToDate,
    ],
    [
      'macOS newer',
      doc(win('1.0.0'), { version: '3.1.2', url: 'https://example.test/mac' }),
      'darwin',
      '3.1.1',
      newer('3.1.2', 'https://example.test/mac'),
    ],
    ['another system compares nothing', doc(win('9.0.0')), 'linux', '3.1.1', upToDate],
    ['no element 0', [], 'win32', '3.1.1', null],
    ['not a list', { KNF3: {} }, 'win32', '3.1.1', null],
    ['no KNF3', [{}], 'win32', '3.1.1', null],
    ['no entry for the system', doc(undefined), 'win32', '3.1.1', null],
    ['an entry without version', doc({ url: 'https://example.test/win' }), 'win32', '3.1.1', null],
    ['no reply at all', null, 'darwin', '3.1.1', null],
  ])('%s', (_name, document, platform, ours, expected) => {
    expect(checkAppVersion(document, platform, ours)).toEqual(expected);
  });
});
