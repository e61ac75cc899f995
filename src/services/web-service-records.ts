// Wire records of the vendor's web service (sign-in, builder, app version, sheet feeds).

/** One element of the builder's reply; entry 0 names the script's folder. */
export interface GeneratedFileEntry {
  script_name: string;
  file_name: string;
  contents: string;
}

export interface BuilderRequest {
  username: string;
  password: string;
  version: string;
  scriptJson: unknown[];
  controllerJson: unknown[];
}

export interface SignInRequest {
  username: string;
  password: string;
  /** JSON text of the first-login stamp with `os` added. */
  fLogin: string;
  knf_version: string;
}

/** The signed-in user, kept whole for the run. */
export interface SignInReply {
  user_name: string;
  mail: string;
  avatar_url: string;
  roles: string[];
  /** Previous sign-in, seconds since 1970-01-01 UTC. */
  last_api_login: number;
  [member: string]: unknown;
}

export interface AppVersionEntry {
  version: string;
  url: string;
}

export type AppVersionInfo = {
  KNF3: { 'changelog-url': string; win: AppVersionEntry; mac: AppVersionEntry };
}[];

export interface SheetValues {
  values: string[][];
}

/** A sheet row: one text member per column, named by the column name. */
export type SheetRecord = Record<string, string>;

export interface CatalogueItem extends SheetRecord {
  name: string;
  'short description': string;
  img: string;
  webpage: string;
  'import link': string;
  'money link': string;
  'money text': string;
  premium: string;
  'date added': string;
  'date updated': string;
}

export interface PageMessage extends SheetRecord {
  page: string;
  date: string;
  'show message': string;
  'message type': string;
  message: string;
}

export interface TutorialCategory extends SheetRecord {
  id: string;
  name: string;
}

export interface TutorialLink extends SheetRecord {
  catId: string;
  name: string;
  url: string;
}

/** The body of a failure reply, as far as we read it. */
export interface ServiceErrorBody {
  error?: unknown;
  message?: unknown;
  errors?: Record<string, unknown>;
  data?: { error?: { message?: unknown } };
}

/** A failed sign-in as the sign-in screen hears of it. */
export interface ServiceErrorEvent {
  method: string;
  thrownError: string;
}
