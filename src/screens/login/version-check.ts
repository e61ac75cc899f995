import { compareVersions } from '../../services/version-compare';

/** What the sign-in screen shows about the application's version. */
export interface VersionCheck {
  /** false: the up-to-date mark shows. */
  updateNeeded: boolean;
  updateAvailable: boolean;
  updateMessage?: string;
  update_url: string;
  changelogURL: string;
}

export const UPDATE_MESSAGE = 'Please download and use the latest version: ';

type Entry = Record<string, unknown>;
const isEntry = (v: unknown): v is Entry =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Reads the app-version document against our own version. Answers null when the document
 * lacks what the check needs (no element 0 with `KNF3`, or on Windows and macOS no text
 * `version` for this system): then no flag changes and neither mark nor notice shows.
 * Versions compare part by part as numbers, so 3.10.0 is newer than 3.9.0.
 */
export function checkAppVersion(
  doc: unknown,
  platform: string | undefined,
  knfVersion: string,
): VersionCheck | null {
  const knf3 = Array.isArray(doc) && isEntry(doc[0]) ? doc[0]['KNF3'] : undefined;
  if (!isEntry(knf3)) return null;
  const result: VersionCheck = {
    updateNeeded: false,
    updateAvailable: false,
    update_url: '',
    changelogURL: text(knf3['changelog-url']),
  };
  const key = platform === 'win32' ? 'win' : platform === 'darwin' ? 'mac' : null;
  if (!key) return result;
  const entry = knf3[key];
  if (!isEntry(entry) || typeof entry['version'] !== 'string' || !entry['version'].trim())
    return null;
  const latest = entry['version'];
  if (compareVersions(latest, knfVersion) > 0) {
    result.updateNeeded = true;
    result.updateAvailable = true;
    result.updateMessage = UPDATE_MESSAGE + latest;
    result.update_url = text(entry['url']);
  }
  return result;
}
