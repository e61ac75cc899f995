// A small bridge client for Node-side tests: talks to a running shell as its page would.
import WebSocket from 'ws';
import type { BridgeEvent, BridgeReply, OpArgs, OpName, OpValue } from '../shell/src/protocol.js';
import { unpackReply } from '../src/services/packed-reply.js';

/**
 * Each field left out falls back to what the page address gives.
 */
export interface ConnectOptions {
  /** Override what the page would send, to check that the shell refuses it. */
  origin?: string;
  token?: string;
  host?: string;
}

/**
 * Its own class lets a test tell a refused connection or a bad reply from other errors.
 */
export class BridgeError extends Error {}

export class BridgeClient {
  readonly events: BridgeEvent[] = [];
  private nextId = 1;
  /**
   * Holds the resolver of each request still waiting, by id, so replies may arrive in any order.
   */
  private readonly pending = new Map<number, (reply: BridgeReply) => void>();
  private readonly listeners: Array<(event: BridgeEvent) => void> = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data, isBinary) => {
      const msg = (
        isBinary ? unpackReply(data as Buffer) : JSON.parse(data.toString())
      ) as BridgeReply | BridgeEvent;
      // Events carry no request id; they are kept in order and handed to the listeners, and never
      // settle a request.
      if ('event' in msg) {
        this.events.push(msg);
        for (const fn of this.listeners) fn(msg);
        return;
      }
      const resolve = this.pending.get(msg.id);
      this.pending.delete(msg.id);
      resolve?.(msg);
    });
    ws.on('close', () => {
      // Requests still open get a bad reply with id -1, so nobody waits forever; request() turns
      // it into a BridgeError.
      for (const resolve of this.pending.values())
        resolve({ id: -1, ok: false, error: 'bridge closed' });
      this.pending.clear();
    });
  }

  /** Connects to the shell behind a page address (http://127.0.0.1:<port>/?knf=<token>). */
  static connect(address: string, opts: ConnectOptions = {}): Promise<BridgeClient> {
    const url = new URL(address);
    // An empty token given on purpose is sent as it is, because ?? falls back only on null or
    // undefined.
    const token = opts.token ?? url.searchParams.get('knf') ?? '';
    const headers: Record<string, string> = { Origin: opts.origin ?? `http://${url.host}` };
    if (opts.host) headers['Host'] = opts.host;
    const ws = new WebSocket(`ws://${url.host}/bridge?knf=${encodeURIComponent(token)}`, {
      headers,
    });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new BridgeClient(ws)));
      ws.once('error', reject);
      // The server answered with plain HTTP instead of upgrading; the status goes into the error
      // text.
      ws.once('unexpected-response', (_req, res) =>
        reject(new BridgeError(`refused: HTTP ${res.statusCode}`)),
      );
    });
  }

  /** The raw reply, good or bad. */
  send(op: string, args: unknown = {}): Promise<BridgeReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before sending, so the reply always finds its resolver.
      this.pending.set(id, resolve);
      this.ws.send(JSON.stringify({ id, op, args }));
    });
  }

  /** The reply's value; a bad reply rejects with its error text. */
  async request<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpValue<K>> {
    const reply = await this.send(op, args);
    if (!reply.ok) throw new BridgeError(reply.error);
    return reply.value as OpValue<K>;
  }

  onEvent(fn: (event: BridgeEvent) => void): void {
    this.listeners.push(fn);
  }

  close(): Promise<void> {
    // A closed socket fires no second close event, so waiting for one would hang.
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
