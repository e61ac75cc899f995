import {
  HostInfo,
  LiveFileSystem,
  detectVersionFolder,
  listLiveVersions,
  liveVersionKey,
  logTxtForLiveVersion,
  midiScriptsFolderForApp,
  pythonForLiveVersion,
  sortLiveVersions,
  versionFolderCandidate,
} from './live-locations';

/** Folders with their entry names; a path exists when it is a folder or an entry of one. */
function fakeFs(folders: Record<string, string[]>): LiveFileSystem {
  const paths = new Set(Object.keys(folders));
  return {
    exists: async (path) => paths.has(path),
    list: async (path) => {
      if (!(path in folders)) throw new Error('ENOENT ' + path);
      return folders[path];
    },
  };
}

const windows = (
  release: string,
  env: Record<string, string> = { username: 'user1' },
): HostInfo => ({
  platform: 'win32',
  env,
  release,
});
const macos: HostInfo = { platform: 'darwin', env: { USER: 'user1' }, release: '23.1.0' };
const linux: HostInfo = {
  platform: 'linux',
  env: { USER: 'user1', HOME: '/home/user1' },
  release: '6.1.0',
};

const WIN_FOLDER = 'C:\\Users\\user1\\AppData\\Roaming\\Ableton\\';
const MAC_FOLDER = '/Users/user1/Library/Preferences/Ableton';

describe('versionFolderCandidate', () => {
  it.each([
    { name: 'Windows 10', host: windows('10.0.19045'), expected: WIN_FOLDER },
    {
      name: 'Windows XP',
      host: windows('5.1.2600'),
      expected: 'C:\\Documents and Settings\\user1\\Application Data\\Ableton\\',
    },
    {
      name: 'Windows, USERNAME in capitals',
      host: windows('10.0.22631', { USERNAME: 'user1' }),
      expected: WIN_FOLDER,
    },
    { name: 'Windows without a user name', host: windows('10.0.19045', {}), expected: null },
    { name: 'macOS', host: macos, expected: MAC_FOLDER },
    {
      name: 'macOS reads USER exactly',
      host: { ...macos, env: { user: 'user1' } },
      expected: null,
    },
    { name: 'Linux', host: linux, expected: null },
  ])('$name', ({ host, expected }) => {
    expect(versionFolderCandidate(host)).toBe(expected);
  });
});

describe('detectVersionFolder', () => {
  it('answers the candidate only when it exists', async () => {
    expect(await detectVersionFolder(windows('10.0.19045'), fakeFs({ [WIN_FOLDER]: [] }))).toBe(
      WIN_FOLDER,
    );
    expect(await detectVersionFolder(windows('10.0.19045'), fakeFs({}))).toBeNull();
    expect(await detectVersionFolder(linux, fakeFs({ '/': [] }))).toBeNull();
  });
});

describe('listLiveVersions', () => {
  const fs = fakeFs({
    [WIN_FOLDER]: ['Live 11.3.4', 'Preferences.cfg', 'live 10.1', 'Lively 2', 'Live Reports'],
    'C:\\Users\\user1\\AppData\\Roaming\\Ableton': ['Live 11.3.4'],
    [MAC_FOLDER]: ['Live 11.3.4'],
    '/empty': ['Crash', 'Cache'],
  });
  it.each([
    {
      name: 'Windows folder with a trailing backslash',
      host: windows('10.0.19045'),
      location: WIN_FOLDER,
      expected: [
        { label: 'Live Reports', values: WIN_FOLDER + 'Live Reports' },
        { label: 'Live 11.3.4', values: WIN_FOLDER + 'Live 11.3.4' },
      ],
    },
    {
      name: 'Windows folder from the chooser, without one',
      host: windows('10.0.19045'),
      location: 'C:\\Users\\user1\\AppData\\Roaming\\Ableton',
      expected: [{ label: 'Live 11.3.4', values: WIN_FOLDER + 'Live 11.3.4' }],
    },
    {
      name: 'macOS',
      host: macos,
      location: MAC_FOLDER,
      expected: [{ label: 'Live 11.3.4', values: MAC_FOLDER + '/Live 11.3.4' }],
    },
    { name: 'a folder without Live versions', host: macos, location: '/empty', expected: [] },
    { name: 'a folder that does not exist', host: macos, location: '/nowhere', expected: [] },
    { name: 'no location', host: macos, location: undefined, expected: [] },
    { name: 'another system', host: linux, location: MAC_FOLDER, expected: [] },
  ])('$name', async ({ host, location, expected }) => {
    expect(await listLiveVersions(host, location, fs)).toEqual(expected);
  });
});

describe('version order', () => {
  it.each([
    ['Live 11.3.4', [11, 3, 4, 0]],
    ['Live 11.3b2', [11, 3, 0, 2]],
    ['Live 11.3', [11, 3, 0, 0]],
    ['Live 10.1.30', [10, 1, 30, 0]],
    ['Live 12', [0, 0, 0, 0]],
    ['Live 11.3.4 Suite', [0, 0, 0, 0]],
  ])('%s has the key %j', (label, key) => {
    expect(liveVersionKey(label)).toEqual(key);
  });

  it('sorts ascending by key and keeps the listing order of equal keys', () => {
    const labels = [
      'Live 11.3.4',
      'Live 10.1.30',
      'Live 12',
      'Live 11.3b2',
      'Live Beta',
      'Live 9.7.7',
      'Live 11.3',
    ];
    const sorted = sortLiveVersions(labels.map((label) => ({ label, values: label })));
    expect(sorted.map((e) => e.label)).toEqual([
      'Live 12',
      'Live Beta',
      'Live 9.7.7',
      'Live 10.1.30',
      'Live 11.3',
      'Live 11.3b2',
      'Live 11.3.4',
    ]);
  });
});

describe('pythonForLiveVersion', () => {
  it.each([
    ['/Users/user1/Library/Preferences/Ableton/Live 9.5', '2.7'],
    ['/Users/user1/Library/Preferences/Ableton/Live 9.1.10', '2.5'],
    ['/Users/user1/Library/Preferences/Ableton/Live 9.7.7', '2.7'],
    ['C:\\Users\\user1\\AppData\\Roaming\\Ableton\\Live 10.1.30', '2.7'],
    ['C:\\Users\\user1\\AppData\\Roaming\\Ableton\\Live 12.0.5', '3'],
    ['/Users/user1/Library/Preferences/Ableton/Live 11.3b2', '3'],
    ['/Users/user1/Library/Preferences/Ableton/Live 11.3.4', '3'],
    ['/Users/user1/Library/Preferences/Ableton/Live Reports', null],
    ['/Users/user1/Live 11/Preferences', null],
    ['', null],
  ])('%s gives %s', (liveVersion, expected) => {
    expect(pythonForLiveVersion(liveVersion)).toBe(expected);
  });
});

describe('logTxtForLiveVersion', () => {
  it.each([
    ['win32', 'C:\\A\\Live 11.3.4', 'C:\\A\\Live 11.3.4\\Preferences\\Log.txt'],
    ['darwin', `${MAC_FOLDER}/Live 11.3.4`, `${MAC_FOLDER}/Live 11.3.4/Log.txt`],
    ['linux', '/x/Live 11.3.4', null],
  ])('%s', (platform, liveVersion, expected) => {
    expect(logTxtForLiveVersion(platform, liveVersion)).toBe(expected);
  });
});

describe('midiScriptsFolderForApp', () => {
  it.each([
    [
      'win32',
      'C:\\ProgramData\\Ableton\\Live 11 Suite\\Program',
      'C:\\ProgramData\\Ableton\\Live 11 Suite\\Resources\\MIDI Remote Scripts\\',
    ],
    [
      'win32',
      'D:\\Apps\\Ableton\\Live 11\\Program',
      'C:\\ProgramData\\Ableton\\Live 11\\Resources\\MIDI Remote Scripts\\',
    ],
    [
      'win32',
      'C:\\Program Files\\Ableton\\Live 12 Suite\\Program',
      'C:\\ProgramData\\Ableton\\Live 12 Suite\\Resources\\MIDI Remote Scripts\\',
    ],
    ['win32', 'C:\\Music\\Live 11', null],
    ['win32', 'C:\\Music\\Live 11\\Program', null],
    [
      'darwin',
      '/Applications/Ableton Live 11 Suite.app',
      '/Applications/Ableton Live 11 Suite.app/Contents/App-Resources/MIDI Remote Scripts/',
    ],
    ['linux', '/opt/ableton', null],
  ])('%s %s', (platform, appPath, expected) => {
    expect(midiScriptsFolderForApp(platform, appPath)).toBe(expected);
  });
});
