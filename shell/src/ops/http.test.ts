import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isInsideService, performHttpRequest, trustedServiceBase } from './http.js';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let port = 0;
let seen: Seen[] = [];
// The service lives under /svc/ on 127.0.0.1; "localhost" on the same port is another origin.
let serviceUrl = '';
let outside = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      const path = req.url ?? '';
      if (path.startsWith('/svc/teapot')) {
        res.writeHead(418, 'Short And Stout', { 'set-cookie': 'a=b', 'x-kind': 'tea' });
        res.end('{"error":"no coffee"}');
      } else if (path.startsWith('/svc/to-outside-307')) {
        res.writeHead(307, { location: `${outside}landing` }).end();
      } else if (path.startsWith('/svc/to-outside-302')) {
        res.writeHead(302, { location: `${outside}landing` }).end();
      } else if (path.startsWith('/svc/to-inside-307')) {
        res.writeHead(307, { location: '/svc/echo' }).end();
      } else if (path.startsWith('/big')) {
        res.writeHead(200).end('x'.repeat(2048));
      } else if (path.startsWith('/slow')) {
        setTimeout(() => res.writeHead(200).end('late'), 2000);
      } else {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ path, body }));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  serviceUrl = `http://127.0.0.1:${port}/svc/`;
  outside = `http://localhost:${port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
});

const secretHeaders = { authorization: 'Bearer s3cret', 'content-type': 'application/json', cookie: 'c=1' };

describe('requests to the service', () => {
  it('carry method, page headers and body, and give back status and reason phrase', async () => {
    const reply = await performHttpRequest(
      { method: 'POST', url: `${serviceUrl}teapot`, headers: secretHeaders, body: '{"password":"p"}' },
      serviceUrl,
    );
    expect(reply).toMatchObject({ status: 418, statusText: 'Short And Stout', body: '{"error":"no coffee"}' });
    expect(reply.headers['x-kind']).toBe('tea');
    expect(reply.headers['set-cookie']).toBeUndefined();
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"password":"p"}' });
    expect(seen[0].headers.authorization).toBe('Bearer s3cret');
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it.each([
    ['307 inside keeps method and body', 'to-inside-307', 'POST', '/svc/echo', '{"a":1}'],
    ['302 to another origin goes on as a bare GET', 'to-outside-302', 'GET', '/landing', ''],
  ])('follow a redirect: %s', async (_name, path, method, landed, body) => {
    const reply = await performHttpRequest(
      { method: 'POST', url: `${serviceUrl}${path}`, headers: secretHeaders, body: '{"a":1}' },
      serviceUrl,
    );
    expect(reply.status).toBe(200);
    const last = seen[seen.length - 1];
    expect(last).toMatchObject({ method, path: landed, body });
    if (landed === '/landing') expect(last.headers.authorization).toBeUndefined();
  });

  it('do not re-post the body to another origin on a 307', async () => {
    const reply = await performHttpRequest(
      { method: 'POST', url: `${serviceUrl}to-outside-307`, headers: secretHeaders, body: '{"password":"p"}' },
      serviceUrl,
    );
    expect(reply.status).toBe(307);
    expect(seen.map((s) => s.path)).toEqual(['/svc/to-outside-307']);
  });
});

describe('requests elsewhere', () => {
  it('go as a plain GET without the page headers', async () => {
    const reply = await performHttpRequest(
      { method: 'get', url: `${outside}file.json`, headers: secretHeaders, body: 'ignored' },
      serviceUrl,
    );
    expect(reply.status).toBe(200);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body).toBe('');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it.each([
    ['a POST to another origin', 'POST', () => `${outside}x`],
    ['a POST to the same origin outside the service path', 'POST', () => `http://127.0.0.1:${port}/other/x`],
    ['a file address', 'GET', () => 'file:///etc/passwd'],
    ['an address with credentials', 'GET', () => `http://u:p@127.0.0.1:${port}/svc/x`],
    ['no address at all', 'GET', () => 'not a url'],
  ])('%s reaches no server', async (_name, method, url) => {
    const reply = await performHttpRequest({ method, url: url(), body: '{}' }, serviceUrl);
    expect(reply.status).toBe(0);
    expect(reply.statusText).not.toBe('OK');
    expect(seen).toEqual([]);
  });

  it('over the size limit fail as no server, saying the reply was too large', async () => {
    const small = await performHttpRequest({ method: 'GET', url: `${outside}big` }, serviceUrl, { outsideBodyLimit: 1024 });
    expect(small).toMatchObject({ status: 0, statusText: 'Unknown Error', failure: 'tooLarge' });
    const service = await performHttpRequest({ method: 'GET', url: `${serviceUrl}echo` }, serviceUrl, { serviceBodyLimit: 8 });
    expect(service).toMatchObject({ status: 0, failure: 'tooLarge' });
    const inside = await performHttpRequest({ method: 'GET', url: `${serviceUrl}../big` }, serviceUrl, {
      outsideBodyLimit: 1024,
    });
    // "/svc/../big" is "/big": outside the service path, so the outside limit holds.
    expect(inside.status).toBe(0);
  });
});

describe('no server', () => {
  it('a refused connection answers status 0 with a status text other than "OK"', async () => {
    const probe = createNetServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const freePort = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const base = `http://127.0.0.1:${freePort}/`;
    const reply = await performHttpRequest({ method: 'POST', url: `${base}x`, body: '{}' }, base);
    expect(reply).toMatchObject({ status: 0, statusText: 'Unknown Error', body: '' });
    expect(reply.failure).toBeUndefined();
  });

  it.each([
    ['short', false, { shortTimeoutMs: 200, longTimeoutMs: 5000 }, 0, 'timeout'],
    ['long', true, { shortTimeoutMs: 200, longTimeoutMs: 5000 }, 200, undefined],
  ])('the %s time limit applies', async (_name, long, options, status, failure) => {
    const reply = await performHttpRequest({ method: 'GET', url: `${serviceUrl}../slow`, long }, serviceUrl, options);
    expect([reply.status, reply.failure]).toEqual([status, failure]);
  });
});

it('passes an empty reason phrase on unchanged', async () => {
  const raw = createNetServer((socket) => {
    socket.once('data', () => socket.end('HTTP/1.1 200 \r\ncontent-length: 2\r\nconnection: close\r\n\r\n[]'));
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/`;
  const reply = await performHttpRequest({ method: 'GET', url: `${base}x` }, base);
  await new Promise<void>((resolve) => raw.close(() => resolve()));
  expect(reply).toMatchObject({ status: 200, statusText: '', body: '[]' });
});

describe('the service base address', () => {
  it.each([
    ['https://orvane.example/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/x/', true],
    ['http://[::1]:9/', true],
    ['http://orvane.example/', false],
    ['ftp://orvane.example/', false],
    ['https://user:pw@orvane.example/', false],
    ['', false],
  ])('%s may carry credentials: %s', (url, trusted) => {
    expect(trustedServiceBase(url) !== null).toBe(trusted);
  });

  it.each([
    ['https://s.example/base/x', true],
    ['https://s.example/base/', true],
    ['https://s.example/basement', false],
    ['https://s.example/base/../x', false],
    ['https://s.example:444/base/x', false],
    ['http://s.example/base/x', false],
  ])('%s lies inside https://s.example/base/: %s', (target, inside) => {
    expect(isInsideService(new URL(target), trustedServiceBase('https://s.example/base/'))).toBe(inside);
  });
});
