// Fixture files of the stand-in. A fixture folder given with --fixtures=DIR may hold only
// some of the files; the others come from the default set beside the stand-in. Files are
// read on every request, so a test can change them while the service runs.
//
// DIR/
//   accounts.json        {"accounts": [{user_name, mail, password_hash, roles, avatar_url, last_api_login}]}
//   app-version.json     the app-version document, sent as it is
//   sheets/<name>.json   {"values": [[column names], [cells]...]} for the sheet <name>
//   builder/manifest.json {"version": "v3.1", "files": ["__init__.py", ...]}; the files beside it
//   errors.json          the stand-in's own failure replies, by situation (CannedReply each)
//   overrides.json       optional: endpoint -> CannedReply, answered instead of the real thing.
//                        Endpoints: "signin", "builder", "app-version", "sheet", "sheet:<name>",
//                        "lost-password", "files".
//   lost-password.html   the page at my-account/lost-password/
//   files/<name>         published files (catalogue import links, avatars)
// "{{base}}" in any of them stands for the stand-in's own address (ending in "/").

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One reply chosen by a fixture. */
export interface CannedReply {
  status?: number;
  /** The reason phrase; "" sends none (as HTTP/2 servers do). */
  reason?: string;
  headers?: Record<string, string>;
  /** A text is sent as it is; any other value as its JSON text. */
  body?: unknown;
  /** Sent as a JSON string holding the value's JSON text, as the builder and sheets reply. */
  wrapped?: unknown;
  /** Close the connection without answering. */
  refuse?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send a JSON string of this many bytes in place of the body (a reply too large to take). */
  bodyBytes?: number;
}

export interface Account {
  user_name: string;
  mail?: string;
  password_hash: string;
  roles?: string[];
  avatar_url?: string;
  last_api_login?: number;
  [member: string]: unknown;
}

export class Fixtures {
  constructor(
    private readonly dir: string,
    private readonly defaultDir: string,
    private readonly base: () => string,
  ) {}

  /** Path of a fixture file: the chosen folder's, else the default set's, else null. */
  path(...parts: string[]): string | null {
    for (const dir of [this.dir, this.defaultDir]) {
      const candidate = join(dir, ...parts);
      if (existsSync(candidate)) return candidate;
    }
    return null;
  }

  text(...parts: string[]): string | null {
    const path = this.path(...parts);
    return path === null ? null : readFileSync(path, 'utf8').split('{{base}}').join(this.base());
  }

  json<T>(...parts: string[]): T | null {
    const text = this.text(...parts);
    return text === null ? null : (JSON.parse(text) as T);
  }

  /** Overrides are looked up in the chosen folder only: the default set has none. */
  override(endpoint: string): CannedReply | null {
    const path = join(this.dir, 'overrides.json');
    if (!existsSync(path)) return null;
    const all = JSON.parse(readFileSync(path, 'utf8').split('{{base}}').join(this.base())) as Record<string, CannedReply>;
    return Object.prototype.hasOwnProperty.call(all, endpoint) ? all[endpoint] : null;
  }

  accounts(): Account[] {
    return this.json<{ accounts: Account[] }>('accounts.json')?.accounts ?? [];
  }

  failure(situation: string): CannedReply {
    const all = this.json<Record<string, CannedReply>>('errors.json') ?? {};
    return Object.prototype.hasOwnProperty.call(all, situation)
      ? all[situation]
      : { status: 500, body: { code: situation, message: situation } };
  }
}
