// The bridge contract between the page and the shell. Types only: the page imports
// this file too, so it must not import anything from Node.
//
// Wire format over the /bridge WebSocket (JSON text frames):
//   page -> shell  request  {id, op, args}
//   shell -> page  reply    {id, ok: true, value} | {id, ok: false, error}
//   shell -> page  event    {event, ...}
// The page connects to ws://127.0.0.1:<port>/bridge?knf=<token>; the upgrade is refused
// (socket destroyed, nothing answered) unless Host, Origin and the token are the shell's own.
// Its first request is {op: 'hello'}, which tells the page about the run.

export type Platform = 'win32' | 'darwin' | 'linux' | string;

export interface HelloReply {
  appName: string;
  version: string;
  platform: Platform;
  /** os.release() of the machine (or of the test override). */
  release: string;
  /** Only the allow-listed variables: HOME, USERPROFILE, USER, username. */
  env: Record<string, string>;
  /** process.version of the shell, in place of running an outside command. */
  runtimeVersion: string;
  pathSeparator: string;
  /** Base address of the web service, always ending in "/". */
  serviceUrl: string;
  /** true when running from the source tree (developer tools allowed). */
  development: boolean;
  /**
   * true when the data folder did not exist when the shell started. The window's browser
   * profile is kept inside the data folder and creates it before the page can look, so the
   * page cannot tell a first start from the folder alone.
   */
  newDataFolder?: boolean;
}

export interface SaveChooserReply {
  canceled: boolean;
  filePath: string;
}

export interface FolderEntry {
  name: string;
  /** The file's text, when it could be read. */
  text?: string;
  /** Why it could not be read. */
  error?: string;
}

/**
 * One page of a folder read in pages: the files' entries in reading order (the files whose name
 * starts with the highest number first), each with its place `at` in the folder's listing.
 */
export interface FolderPage {
  /** How many names the listing held (files that vanish before being read are left out). */
  total: number;
  entries: Array<FolderEntry & { at: number }>;
}

export interface FolderFile {
  name: string;
  text: string;
}

/**
 * How writing a whole folder went. `folder`: the folder could not be made (its parent is
 * missing or closed to us); `file`: the file `name` could not be written; `place`: the new
 * folder could not take the old one's place; `names`: the names were refused, nothing done.
 * On any failure the folder is as it was before.
 */
export type FolderWriteResult =
  | { ok: true }
  | { ok: false; stage: 'folder' | 'file' | 'place' | 'names'; name?: string; error: string };

export interface HttpRequestArgs {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Request body as text (JSON already serialised by the page). */
  body?: string;
  /** Long work (generation) asks for the longer limit. */
  long?: boolean;
}

export interface HttpReply {
  /** 0 when no server answered (refused, timed out, bad address, too large). */
  status: number;
  /** With status 0: the reply took longer than its time limit, or was larger than its size limit. */
  failure?: 'timeout' | 'tooLarge';
  statusText: string;
  headers: Record<string, string>;
  body: string;
  url: string;
}

/** Every request: its arguments and what a good reply carries. */
export interface BridgeOps {
  hello: { args: Record<string, never>; value: HelloReply };
  quit: { args: Record<string, never>; value: null };

  chooseFolder: { args: Record<string, never>; value: string[] };
  chooseFile: { args: Record<string, never>; value: string[] };
  chooseSave: { args: { fileName?: string; buttonLabel?: string }; value: SaveChooserReply };
  openUrl: { args: { url: string }; value: null };

  watchStart: { args: { path: string }; value: null };
  watchStop: { args: Record<string, never>; value: null };
  readLog: { args: { filePath: string; resetLastReadPosition: boolean }; value: string[] };

  'fs.exists': { args: { path: string }; value: boolean };
  'fs.mkdir': { args: { path: string }; value: null };
  'fs.list': { args: { path: string }; value: string[] };
  'fs.read': { args: { path: string }; value: string };
  'fs.write': { args: { path: string; text: string }; value: null };
  'fs.delete': { args: { path: string }; value: null };
  'fs.size': { args: { path: string }; value: number };
  /**
   * Every file's text. With `pageSize` the files come in pages, that many first, then each page
   * twice the one before (at most eight times the first), each sent as soon as it is read
   * (frames marked `page`, see BridgePage), the last page as the reply; other requests are
   * answered between the pages.
   */
  'fs.readFolder': { args: { path: string; pageSize?: number }; value: FolderEntry[] | FolderPage };
  /** Creates the file only if nothing is at the path; false when something was. */
  'fs.create': { args: { path: string; text: string }; value: boolean };
  'fs.truncate': { args: { path: string }; value: null };
  /** Replaces the folder with one holding exactly these files (and what it held besides), all or nothing. */
  'fs.writeFolder': { args: { path: string; files: FolderFile[] }; value: FolderWriteResult };

  'http.request': { args: HttpRequestArgs; value: HttpReply };

  'keyring.get': { args: { account: string }; value: string | null };
  'keyring.set': { args: { account: string; password: string }; value: null };
  'keyring.delete': { args: { account: string }; value: null };
}

export type OpName = keyof BridgeOps;
export type OpArgs<K extends OpName> = BridgeOps[K]['args'];
export type OpValue<K extends OpName> = BridgeOps[K]['value'];

export interface BridgeRequest {
  id: number;
  op: string;
  args: unknown;
}

export type BridgeReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string };

/** A part of the reply to a request answered in pages; the reply itself follows the last one. */
export interface BridgePage {
  id: number;
  ok: true;
  page: true;
  value: unknown;
}

/** Events the shell sends without being asked. */
export interface FileChangedEvent {
  event: 'fileChanged';
  path: string;
}

export type BridgeEvent = FileChangedEvent;

/** Query key of the page address that carries the per-run token. */
export const TOKEN_QUERY_KEY = 'knf';
/** Query key that tells a page served by the dev server where the shell listens. */
export const BRIDGE_PORT_QUERY_KEY = 'bridge';
