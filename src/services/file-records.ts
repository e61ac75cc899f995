/** The text a listed data file carries in place of its contents when it is unusable. */
export type DataFileProblem = 'invalid JSON' | 'missing settings';

/** One file of the script or controller folder, as the file service lists it. */
export interface DataFileEntry<T = unknown[]> {
  fileName: string;
  /** The folder's path followed by fileName. */
  filePath: string;
  fileContents: T | DataFileProblem;
}

/** The previous sign-in of the signed-in user. */
export interface LastLoginTime {
  /** Seconds since 1970-01-01 UTC. */
  php: number;
  /** The same in milliseconds. */
  js: number;
  formated: Date;
}

/** What the home screen shows. */
export type ViewPage =
  'scripts' | 'templates' | 'on-orvane' | 'tutorials' | 'splitter' | 'midi-controller-only';

/**
 * A script_id or script_attach_id as records hold it (typed into forms it may be decimal text;
 * an attach id can be null when no free number was found); [] before anything was published.
 */
export type PublishedId = number | string | null | readonly [];
