import { describe, expect, it } from 'vitest';
import { createDispatcher } from './bridge.js';
import { createAppOps } from './ops/app-ops.js';
import { PackedTexts, PagedReply } from './packed-reply.js';
import type { OpTable, ShellConfig } from './ops/types.js';

const config: ShellConfig = {
  serviceUrl: 'https://www.orvane.com/',
  webRoot: '/web',
  home: '/home/u',
  platform: 'linux',
  release: '6.1.0',
  development: false,
  test: {},
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function harness(ops: OpTable) {
  const sent: Array<Record<string, unknown>> = [];
  const dispatcher = createDispatcher(
    {
      send: (text) => sent.push(JSON.parse(text)),
      // A packed frame: its header is enough here.
      sendBinary: (bytes) => sent.push(JSON.parse(bytes.subarray(4, 4 + bytes.readUInt32BE(0)).toString('utf8'))),
      isOpen: () => true,
    },
    ops,
    config,
    () => {},
  );
  const send = (message: unknown) => dispatcher.receive(typeof message === 'string' ? message : JSON.stringify(message));
  return { sent, send, idle: () => dispatcher.idle() };
}

describe('bridge dispatcher', () => {
  it('answers file and log requests one at a time, in order, while a web request waits', async () => {
    let reads = 0;
    const { sent, send, idle } = harness({
      'http.request': async () => {
        await sleep(80);
        return { status: 200, statusText: 'OK', headers: {}, body: '', url: '' };
      },
      readLog: async () => {
        // The first read is the slow one; its reply must still come first.
        const n = ++reads;
        await sleep(n === 1 ? 40 : 0);
        return [`read ${n}`];
      },
      'fs.exists': () => true,
    });
    send({ id: 1, op: 'http.request', args: { method: 'GET', url: 'https://x/' } });
    send({ id: 2, op: 'readLog', args: {} });
    send({ id: 3, op: 'readLog', args: {} });
    send({ id: 4, op: 'fs.exists', args: {} });
    await idle();
    expect(sent.map((m) => m['id'])).toEqual([2, 3, 4, 1]);
    expect(sent[0]).toEqual({ id: 2, ok: true, value: ['read 1'] });
  });

  it('answers the requests that came meanwhile between the pages of a paged reply', async () => {
    const pagesOf = (name: string, count: number) => {
      let n = 0;
      return new PagedReply(() => {
        n += 1;
        return { page: new PackedTexts(`${name} ${n}`, []), last: n === count };
      });
    };
    const { sent, send, idle } = harness({
      'fs.readFolder': ({ path }) => pagesOf(path, 3) as never,
      'fs.exists': () => true,
    });
    send({ id: 1, op: 'fs.readFolder', args: { path: 'templates' } });
    send({ id: 2, op: 'fs.readFolder', args: { path: 'scripts' } });
    send({ id: 3, op: 'fs.exists', args: {} });
    await idle();
    expect(sent.map((m) => [m['id'], m['value'], m['page'] ?? false])).toEqual([
      [1, 'templates 1', true],
      [2, 'scripts 1', true],
      [3, true, false],
      [1, 'templates 2', true],
      [2, 'scripts 2', true],
      [1, 'templates 3', false],
      [2, 'scripts 3', false],
    ]);
  });

  it.each([
    ['an unknown op', { id: 7, op: 'fs.format', args: {} }, [{ id: 7, ok: false, error: 'Unknown request: fs.format' }]],
    ['an inherited name', { id: 8, op: 'toString', args: {} }, [{ id: 8, ok: false, error: 'Unknown request: toString' }]],
    ['a failing op', { id: 9, op: 'fs.read', args: {} }, [{ id: 9, ok: false, error: 'ENOENT: gone' }]],
    ['malformed JSON', '{"id": 1, "op":', []],
    ['a message without id', { op: 'fs.read' }, []],
  ])('%s', async (_name, message, replies) => {
    const { sent, send, idle } = harness({
      'fs.read': () => {
        throw new Error('ENOENT: gone');
      },
    });
    send(message);
    await idle();
    expect(sent).toEqual(replies);
  });

  it('hello passes only the allow-listed environment', async () => {
    const { sent, send, idle } = harness(
      createAppOps({ HOME: '/home/u', USER: 'u', username: 'w', USERPROFILE: 'C:\\Users\\u', PATH: '/bin', SECRET: 'x' }),
    );
    send({ id: 1, op: 'hello', args: {} });
    await idle();
    expect(sent[0]).toMatchObject({
      id: 1,
      ok: true,
      value: {
        appName: 'Knobforge',
        version: '3.1.1',
        platform: 'linux',
        release: '6.1.0',
        runtimeVersion: process.version,
        serviceUrl: 'https://www.orvane.com/',
        newDataFolder: false,
        env: { HOME: '/home/u', USER: 'u', username: 'w', USERPROFILE: 'C:\\Users\\u' },
      },
    });
    expect(Object.keys((sent[0]['value'] as { env: object }).env)).toHaveLength(4);
  });
});
