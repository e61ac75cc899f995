import { TestBed } from '@angular/core/testing';
import type { BridgeEvent, BridgeRequest, HelloReply } from '../../shell/src/protocol';
import { bridgeAddress } from './bridge-address';
import {
  BRIDGE_TRANSPORT,
  BridgeConnectionHandlers,
  BridgeTransport,
  PAGE_ADDRESS,
} from './bridge-transport';
import { CONNECTION_LOST, DesktopBridgeService, NOT_IN_SHELL } from './desktop-bridge.service';
import { RecordingNotices } from './testing/recording-notices';

const HELLO: HelloReply = {
  appName: 'Knobforge',
  version: '3.1.1',
  platform: 'win32',
  release: '10.0.22631',
  env: { USERPROFILE: 'C:\\Users\\knf' },
  runtimeVersion: 'v20.20.0',
  pathSeparator: '\\',
  serviceUrl: 'http://127.0.0.1:9/',
  development: false,
};

/** A socket the test drives by hand: it opens when told and replies what the test says. */
class FakeTransport implements BridgeTransport {
  url = '';
  sent: BridgeRequest[] = [];
  handlers!: BridgeConnectionHandlers;
  closedByPage = false;

  connect(url: string, handlers: BridgeConnectionHandlers) {
    this.url = url;
    this.handlers = handlers;
    return {
      send: (text: string) => this.sent.push(JSON.parse(text)),
      close: () => (this.closedByPage = true),
    };
  }

  reply(id: number, value: unknown): void {
    this.handlers.message(JSON.stringify({ id, ok: true, value }));
  }

  fail(id: number, error: string): void {
    this.handlers.message(JSON.stringify({ id, ok: false, error }));
  }
}

let transport: FakeTransport;
let notices: RecordingNotices;

function startBridge(pageAddress = 'http://127.0.0.1:47810/?knf=t0ken'): DesktopBridgeService {
  transport = new FakeTransport();
  notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      { provide: BRIDGE_TRANSPORT, useValue: transport },
      { provide: PAGE_ADDRESS, useValue: pageAddress },
      notices.provider(),
    ],
  });
  return TestBed.inject(DesktopBridgeService);
}

describe('bridgeAddress', () => {
  it.each([
    [
      'the page served by the shell',
      'http://127.0.0.1:47810/?knf=abc',
      'ws://127.0.0.1:47810/bridge?knf=abc',
    ],
    [
      'the dev server page',
      'http://localhost:4200/?knf=abc&bridge=51234',
      'ws://127.0.0.1:51234/bridge?knf=abc',
    ],
    [
      'a token needing escapes',
      'http://127.0.0.1:47810/?knf=a%2Bb%26c',
      'ws://127.0.0.1:47810/bridge?knf=a%2Bb%26c',
    ],
    [
      'a bad bridge port',
      'http://127.0.0.1:47810/?knf=abc&bridge=99999',
      'ws://127.0.0.1:47810/bridge?knf=abc',
    ],
    ['a page without the token', 'http://localhost:4200/?bridge=51234', null],
    ['an empty token', 'http://127.0.0.1:47810/?knf=', null],
  ])('for %s', (_case, page, url) => {
    expect(bridgeAddress(page)?.url ?? null).toBe(url);
  });
});

describe('DesktopBridgeService', () => {
  it('sends hello first, queues until open, and keeps what hello told', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bridge = startBridge();
    const exists = bridge.request('fs.exists', { path: '/x' });
    expect(bridge.isInShell).toBe(true);
    expect(transport.url).toBe('ws://127.0.0.1:47810/bridge?knf=t0ken');
    expect(transport.sent).toEqual([]);

    transport.handlers.open();
    expect(transport.sent).toEqual([
      { id: 1, op: 'hello', args: {} },
      { id: 2, op: 'fs.exists', args: { path: '/x' } },
    ]);
    transport.reply(1, HELLO);
    await expect(bridge.ready).resolves.toEqual(HELLO);
    expect([bridge.platform, bridge.pathSeparator, bridge.env, bridge.development]).toEqual([
      'win32',
      '\\',
      HELLO.env,
      false,
    ]);
    expect(debug).toHaveBeenCalledWith('v20.20.0');
    transport.reply(2, true);
    await expect(exists).resolves.toBe(true);
    debug.mockRestore();
  });

  it('matches replies to requests by id, in any order, and passes the shell error text on', async () => {
    const bridge = startBridge();
    transport.handlers.open();
    const read = bridge.request('fs.read', { path: '/a' });
    const list = bridge.request('fs.list', { path: '/b' });
    const [readId, listId] = transport.sent.slice(1).map((r) => r.id);

    transport.reply(listId, ['one', 'two']);
    transport.fail(readId, "ENOENT: no such file or directory, open '/a'");
    transport.reply(readId, 'ignored: already answered');

    await expect(list).resolves.toEqual(['one', 'two']);
    await expect(read).rejects.toThrow("ENOENT: no such file or directory, open '/a'");
  });

  it('hands shell events to subscribers', () => {
    const bridge = startBridge();
    const events: BridgeEvent[] = [];
    bridge.events$.subscribe((e) => events.push(e));
    transport.handlers.open();
    transport.handlers.message(JSON.stringify({ event: 'fileChanged', path: '/live/Log.txt' }));
    transport.handlers.message('not json');
    expect(events).toEqual([{ event: 'fileChanged', path: '/live/Log.txt' }]);
  });

  it('on an unexpected close fails what waits and what comes, and says so once', async () => {
    const bridge = startBridge();
    transport.handlers.open();
    const waiting = bridge.request('chooseFolder', {});
    transport.handlers.close();
    transport.handlers.close();

    await expect(waiting).rejects.toThrow(CONNECTION_LOST);
    await expect(bridge.ready).rejects.toThrow(CONNECTION_LOST);
    await expect(bridge.request('fs.exists', { path: '/' })).rejects.toThrow(CONNECTION_LOST);
    expect(notices.shown).toEqual([
      { kind: 'error', text: CONNECTION_LOST, title: 'Knobforge', opts: undefined },
    ]);
  });

  it('says nothing when the socket closes after quit', () => {
    const bridge = startBridge();
    transport.handlers.open();
    void bridge.request('quit', {}).catch(() => undefined);
    transport.handlers.close();
    expect(notices.shown).toEqual([]);
  });

  it('outside the shell has nothing and rejects every request', async () => {
    const bridge = startBridge('http://localhost:4200/home');
    expect(bridge.isInShell).toBe(false);
    expect(bridge.platform).toBeUndefined();
    await expect(bridge.ready).rejects.toThrow(NOT_IN_SHELL);
    await expect(bridge.request('fs.exists', { path: '/' })).rejects.toThrow(NOT_IN_SHELL);
    expect(transport.url).toBe('');
  });
});
