// A local stand-in for the vendor's web service: sign-in, app version, sheet feeds and
// the script builder, answered from fixture files (see fixtures.ts). Loopback only.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildScript, type BuilderManifest } from './builder.js';
import { Fixtures, type Account, type CannedReply } from './fixtures.js';
import { verifyPassword } from './password-hash.js';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The folder given with --fixtures; defaults to the default set. */
  fixturesDir?: string;
  /** The checked-in fixture set, used for every file the chosen folder lacks. */
  defaultFixturesDir: string;
}

export interface RunningService {
  /** The base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

const BODY_LIMIT = 8 * 1024 * 1024;
const PLAIN_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  html: 'text/html; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
};

class RequestTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new RequestTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

async function send(req: IncomingMessage, res: ServerResponse, reply: CannedReply): Promise<void> {
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  if (reply.refuse) {
    req.socket.destroy();
    return;
  }
  let text: string;
  let type = CONTENT_TYPES['json'];
  if (reply.bodyBytes !== undefined) text = JSON.stringify('x'.repeat(Math.max(0, reply.bodyBytes - 2)));
  else if (reply.wrapped !== undefined) text = JSON.stringify(JSON.stringify(reply.wrapped));
  else if (typeof reply.body === 'string') {
    text = reply.body;
    type = CONTENT_TYPES['txt'];
  } else text = JSON.stringify(reply.body ?? null);
  const headers = { 'content-type': type, 'cache-control': 'no-store', ...reply.headers };
  const status = reply.status ?? 200;
  if (reply.reason !== undefined) res.writeHead(status, reply.reason, headers);
  else res.writeHead(status, headers);
  res.end(text);
}

function findAccount(fixtures: Fixtures, username: unknown, password: unknown): Account | null {
  if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return null;
  const wanted = username.trim().toLowerCase();
  const account = fixtures
    .accounts()
    .find((a) => a.user_name.toLowerCase() === wanted || (a.mail ?? '').toLowerCase() === wanted);
  return account && verifyPassword(password, account.password_hash) ? account : null;
}

function signIn(fixtures: Fixtures, body: unknown): CannedReply {
  if (!isRecord(body) || !body['username'] || !body['password']) return fixtures.failure('signin-missing');
  const account = findAccount(fixtures, body['username'], body['password']);
  if (!account) return fixtures.failure('signin-refused');
  const { password_hash: _hash, ...reply } = account;
  return { status: 200, body: reply };
}

function builder(fixtures: Fixtures, body: unknown): CannedReply {
  if (!isRecord(body)) return fixtures.failure('builder-bad-request');
  if (!findAccount(fixtures, body['username'], body['password'])) return fixtures.failure('builder-refused');
  const manifest = fixtures.json<BuilderManifest>('builder', 'manifest.json');
  if (!manifest) return fixtures.failure('builder-broken');
  if (body['version'] !== manifest.version) return fixtures.failure('builder-version');
  const script = body['scriptJson'];
  const controller = body['controllerJson'];
  if (!Array.isArray(script) || !isRecord(script[0]) || !Array.isArray(controller)) {
    return fixtures.failure('builder-bad-request');
  }
  const entries = buildScript(
    manifest,
    (fileName) => {
      const text = PLAIN_NAME.test(fileName) ? fixtures.text('builder', fileName) : null;
      if (text === null) throw new Error(`builder fixture ${fileName} is missing`);
      return text;
    },
    script,
    controller,
  );
  return { status: 200, wrapped: entries };
}

function sheet(fixtures: Fixtures, name: string | null): CannedReply {
  const values = name && /^[a-z0-9-]+$/.test(name) ? fixtures.json<unknown>('sheets', `${name}.json`) : null;
  return values === null ? fixtures.failure('sheet-unknown') : { status: 200, wrapped: values };
}

function publishedFile(fixtures: Fixtures, name: string, res: ServerResponse): CannedReply | null {
  const path = PLAIN_NAME.test(name) ? fixtures.path('files', name) : null;
  if (!path) return fixtures.failure('no-route');
  const extension = name.split('.').pop() ?? '';
  const text = fixtures.text('files', name) ?? '';
  res.writeHead(200, { 'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream' });
  res.end(text);
  return null;
}

interface Route {
  endpoint: string;
  answer(body: unknown): CannedReply | null;
}

function route(fixtures: Fixtures, method: string, url: URL, res: ServerResponse): Route | null {
  const path = url.pathname;
  if (method === 'POST' && /^\/wp-json\/connect-to-builder\/endpoint\/?$/.test(path)) {
    return { endpoint: 'builder', answer: (body) => builder(fixtures, body) };
  }
  if (method === 'POST' && /^\/wp-json\/zizer\/v1\/authenticate\/?$/.test(path)) {
    return { endpoint: 'signin', answer: (body) => signIn(fixtures, body) };
  }
  if (method === 'GET' && /^\/wp-json\/connect-to-builder\/app-version\/?$/.test(path)) {
    return {
      endpoint: 'app-version',
      answer: () => ({ status: 200, body: fixtures.json<unknown>('app-version.json') }),
    };
  }
  if (method === 'GET' && /^\/wp-json\/sheets\/proxy\/?$/.test(path)) {
    const name = url.searchParams.get('name');
    return { endpoint: `sheet:${name ?? ''}`, answer: () => sheet(fixtures, name) };
  }
  if (method === 'GET' && /^\/my-account\/lost-password\/?$/.test(path)) {
    return {
      endpoint: 'lost-password',
      answer: () => {
        res.writeHead(200, { 'content-type': CONTENT_TYPES['html'] });
        res.end(fixtures.text('lost-password.html') ?? '');
        return null;
      },
    };
  }
  const file = /^\/files\/([^/]+)$/.exec(path);
  if (method === 'GET' && file) {
    return { endpoint: 'files', answer: () => publishedFile(fixtures, decodeURIComponent(file[1]), res) };
  }
  return null;
}

async function handle(fixtures: Fixtures, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
  const found = route(fixtures, req.method ?? 'GET', url, res);
  if (!found) {
    req.resume();
    await send(req, res, fixtures.failure('no-route'));
    return;
  }
  const override =
    fixtures.override(found.endpoint) ??
    (found.endpoint.startsWith('sheet:') ? fixtures.override('sheet') : null);
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (error instanceof RequestTooLarge && !res.headersSent) await send(req, res, fixtures.failure('too-large'));
    return;
  }
  if (override) {
    await send(req, res, override);
    return;
  }
  const body = text ? parseJson(text) : undefined;
  const reply = found.answer(body);
  if (reply) await send(req, res, reply);
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  let base = '';
  const fixtures = new Fixtures(options.fixturesDir ?? options.defaultFixturesDir, options.defaultFixturesDir, () => base);
  const server = createServer((req, res) => {
    handle(fixtures, req, res).catch((error: unknown) => {
      // A broken fixture is the developer's to fix: say which, answer 500.
      process.stderr.write(`stand-in service: ${error instanceof Error ? error.message : String(error)}\n`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': CONTENT_TYPES['json'] });
      res.end(JSON.stringify({ code: 'stand_in_error', message: 'The stand-in service failed.' }));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  base = `http://127.0.0.1:${port}/`;
  return {
    url: base,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
