import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type ShellServer } from './server.js';

const token = 'T'.repeat(43);
let root: string;
let webRoot: string;
let server: ShellServer;
let own: string;

/** Sends a raw request; resolves with whatever came back before the socket closed. */
function raw(request: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(request));
    let received = '';
    socket.on('data', (d) => (received += d.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => resolve(received));
    setTimeout(() => socket.destroy(), 2000);
  });
}

const get = (target: string, headers: Record<string, string> = {}) =>
  raw(
    `GET ${target} HTTP/1.1\r\n` +
      Object.entries({ Host: `127.0.0.1:${server.port}`, Connection: 'close', ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      '\r\n',
  );

function connect(url: string, options: { origin?: string; headers?: Record<string, string> }): Promise<'open' | 'refused'> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, options);
    ws.on('open', () => {
      ws.close();
      resolve('open');
    });
    ws.on('error', () => resolve('refused'));
  });
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-server-'));
  webRoot = path.join(root, 'web');
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<title>Knobforge</title>');
  fs.writeFileSync(path.join(webRoot, 'main.js'), 'export {};');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET');
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(webRoot, 'assets', 'link.txt'));
  server = await startServer({ port: 0, webRoot, token, serve: false, onConnection: () => {} });
  own = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/', '200', 'text/html', '<title>Knobforge</title>'],
    ['/home', '200', 'text/html', '<title>Knobforge</title>'],
    ['/assets', '200', 'text/html', '<title>Knobforge</title>'],
    ['/main.js', '200', 'text/javascript', 'export {};'],
    ['/missing.js', '404', 'text/plain', 'Not found'],
  ])('%s gives %s %s', async (target, status, type, body) => {
    const reply = await get(target);
    expect(reply).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(reply).toMatch(new RegExp(`content-type: ${type}`, 'i'));
    expect(reply).toMatch(/cache-control: no-store/i);
    expect(reply).toMatch(/x-content-type-options: nosniff/i);
    expect(reply).not.toMatch(/access-control-allow/i);
    expect(reply.endsWith(body)).toBe(true);
  });

  it.each(['/', '/home', '/index.html'])('%s comes with the page\'s Content-Security-Policy', async (target) => {
    const policy = /content-security-policy: ([^\r\n]*)/i.exec(await get(target))?.[1] ?? '';
    const directives = Object.fromEntries(
      policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]),
    );
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", `ws://127.0.0.1:${server.port}/bridge`],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
    expect(policy).not.toContain('unsafe-eval');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets%5c..%5c..%5csecret.txt', '/main.js%00', '/assets/link.txt'])(
    'refuses %s',
    async (target) => {
      const reply = await get(target);
      expect(reply).toMatch(/^HTTP\/1.1 (400|404) /);
      expect(reply).not.toContain('SECRET');
    },
  );

  it('answers only GET and HEAD', async () => {
    const reply = await raw(`POST / HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
    expect(reply).toMatch(/^HTTP\/1.1 405 /);
  });
});

describe('guards', () => {
  it.each([
    ['a foreign Host', { Host: 'localhost:' }],
    ['a rebinding Host', { Host: 'evil.example' }],
    ['a foreign Origin', { Origin: 'http://evil.example' }],
  ])('an HTTP request with %s gets nothing', async (_name, headers) => {
    const fixed = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.endsWith(':') ? `${v}${server.port}` : v]),
    );
    expect(await get('/', fixed)).toBe('');
  });

  it('an HTTP request with our own Origin is served', async () => {
    expect(await get('/', { Origin: own })).toMatch(/^HTTP\/1.1 200 /);
  });

  it.each([
    ['the right token, Host and Origin', `/bridge?knf=${token}`, 'own', undefined, 'open'],
    ['no token', '/bridge', 'own', undefined, 'refused'],
    ['a wrong token', `/bridge?knf=${'X'.repeat(43)}`, 'own', undefined, 'refused'],
    ['a foreign Origin', `/bridge?knf=${token}`, 'http://evil.example', undefined, 'refused'],
    ['no Origin', `/bridge?knf=${token}`, undefined, undefined, 'refused'],
    ['a foreign Host', `/bridge?knf=${token}`, 'own', 'localhost', 'refused'],
    ['another path', `/other?knf=${token}`, 'own', undefined, 'refused'],
  ])('the bridge with %s', async (_name, target, origin, host, expected) => {
    const headers = host ? { Host: `${host}:${server.port}` } : undefined;
    const options = { origin: origin === 'own' ? own : origin, headers };
    expect(await connect(`ws://127.0.0.1:${server.port}${target}`, options)).toBe(expected);
  });

  it('a refused upgrade is answered with nothing', async () => {
    const reply = await raw(
      `GET /bridge?knf=wrong HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nOrigin: ${own}\r\nUpgrade: websocket\r\n` +
        'Connection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
    expect(reply).toBe('');
  });
});
