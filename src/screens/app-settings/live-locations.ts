// Where Ableton Live keeps its files on each operating system. Pure functions over what the
// shell tells about the machine and a small file-system interface, so the Windows and macOS
// rules run anywhere.

/** What the shell tells about the machine. */
export interface HostInfo {
  /** "win32", "darwin", or any other system. */
  platform: string;
  env: Record<string, string>;
  /** Dot-separated numbers, such as 10.0.19045. */
  release: string;
}

/** The two questions the settings dialog asks the file system. */
export interface LiveFileSystem {
  exists(path: string): Promise<boolean>;
  /** Entry names of a folder, in listing order. */
  list(path: string): Promise<string[]>;
}

/** One offered Live version: the version folder's name and full path. */
export interface LiveVersionEntry {
  label: string;
  values: string;
}

const WINDOWS = 'win32';
const MACOS = 'darwin';

/** An environment variable; Windows looks names up without regard to case. */
export function envValue(host: HostInfo, name: string): string | undefined {
  if (Object.hasOwn(host.env, name)) return host.env[name];
  if (host.platform !== WINDOWS) return undefined;
  const wanted = name.toLowerCase();
  const key = Object.keys(host.env).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : host.env[key];
}

/**
 * Live's preferences folder of the current user, before checking that it exists; null on
 * other systems, or when the user name is unknown (a path naming "undefined" helps no one).
 */
export function versionFolderCandidate(host: HostInfo): string | null {
  if (host.platform === WINDOWS) {
    const user = envValue(host, 'username');
    if (!user) return null;
    // Windows XP and 2000 report release 5.x and keep profiles elsewhere.
    return host.release.split('.')[0] === '5'
      ? 'C:\\Documents and Settings\\' + user + '\\Application Data\\Ableton\\'
      : 'C:\\Users\\' + user + '\\AppData\\Roaming\\Ableton\\';
  }
  if (host.platform === MACOS) {
    const user = envValue(host, 'USER');
    if (!user) return null;
    return '/Users/' + user + '/Library/Preferences/Ableton';
  }
  return null;
}

/** The candidate preferences folder when it exists, else null. */
export async function detectVersionFolder(
  host: HostInfo,
  fs: LiveFileSystem,
): Promise<string | null> {
  const candidate = versionFolderCandidate(host);
  if (candidate === null) return null;
  return (await existsSoftly(fs, candidate)) ? candidate : null;
}

/** Full path of a version folder inside the version folder location; null on other systems. */
export function versionFolderPath(platform: string, location: string, name: string): string | null {
  if (platform === MACOS) return location + '/' + name;
  if (platform === WINDOWS)
    return location.endsWith('\\') ? location + name : location + '\\' + name;
  return null;
}

/** The Live versions found in the location, sorted by version; empty when it does not exist. */
export async function listLiveVersions(
  host: HostInfo,
  location: string | undefined,
  fs: LiveFileSystem,
): Promise<LiveVersionEntry[]> {
  if (!location || !(await existsSoftly(fs, location))) return [];
  let names: string[];
  try {
    names = await fs.list(location);
  } catch {
    return [];
  }
  const entries: LiveVersionEntry[] = [];
  for (const name of names) {
    if (name.split(' ')[0] !== 'Live') continue;
    const values = versionFolderPath(host.platform, location, name);
    if (values !== null) entries.push({ label: name, values });
  }
  return sortLiveVersions(entries);
}

type VersionKey = [number, number, number, number];

/** Sort key of a version label: "Live 11.3b2" is (11, 3, 0, 2); anything unreadable is all zeros. */
export function liveVersionKey(label: string): VersionKey {
  const match = /^(\d+)\.(\d+)(?:\.(\d+))?(?:b(\d+))?$/.exec(label.replace('Live ', ''));
  if (!match) return [0, 0, 0, 0];
  return [Number(match[1]), Number(match[2]), Number(match[3] ?? 0), Number(match[4] ?? 0)];
}

/** Ascending by version key; equal keys keep their listing order (the sort is stable). */
export function sortLiveVersions(entries: LiveVersionEntry[]): LiveVersionEntry[] {
  const keyed = entries.map((entry) => ({ entry, key: liveVersionKey(entry.label) }));
  keyed.sort((a, b) => {
    for (let i = 0; i < 4; i++) {
      if (a.key[i] !== b.key[i]) return a.key[i] - b.key[i];
    }
    return 0;
  });
  return keyed.map(({ entry }) => entry);
}

/**
 * The number in the chosen version folder's name ("Live 11.3.4" reads 11.3, "Live 11.3b2"
 * 11.3), or null when none follows "Live".
 */
export function liveVersionNumber(liveVersion: string | undefined): number | null {
  if (!liveVersion) return null;
  const name =
    liveVersion
      .split(/[\\/]/)
      .filter((part) => part !== '')
      .at(-1) ?? '';
  const at = name.indexOf('Live');
  if (at < 0) return null;
  const match = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(name.slice(at + 'Live'.length).trim());
  return match ? Number(match[0]) : null;
}

/** The Python version generated scripts need for a Live version folder; null when unreadable. */
export function pythonForLiveVersion(liveVersion: string | undefined): string | null {
  const version = liveVersionNumber(liveVersion);
  if (version === null) return null;
  if (version < 9.5) return '2.5';
  if (version < 11) return '2.7';
  return '3';
}

/** Log.txt of a Live version folder; null on systems where it is not known. */
export function logTxtForLiveVersion(platform: string, liveVersion: string): string | null {
  if (platform === WINDOWS) return liveVersion + '\\Preferences\\Log.txt';
  if (platform === MACOS) return liveVersion + '/Log.txt';
  return null;
}

/**
 * The MIDI Remote Scripts folder of a chosen Live application; null when the system is not
 * known or (on Windows) the path has no "Ableton" before its last "Program", where no sensible
 * folder can be built and the current one is better kept.
 */
export function midiScriptsFolderForApp(platform: string, appPath: string): string | null {
  if (platform === MACOS) return appPath + '/Contents/App-Resources/MIDI Remote Scripts/';
  if (platform !== WINDOWS) return null;
  const program = appPath.lastIndexOf('Program');
  if (program < 0) return null;
  const pieces = appPath.slice(0, program).split('Ableton');
  if (pieces.length < 2) return null;
  // The drive and what stands before "Ableton" are not used: Live keeps its resources here.
  return 'C:\\ProgramData\\Ableton' + pieces[1] + 'Resources\\MIDI Remote Scripts\\';
}

async function existsSoftly(fs: LiveFileSystem, path: string): Promise<boolean> {
  try {
    return await fs.exists(path);
  } catch {
    return false;
  }
}
