import type { BridgeEvent, BridgeReply, OpName } from './protocol.js';
import type { OpContext, OpHandler, OpTable, ShellConfig } from './ops/types.js';
import { PackedTexts, PagedReply, packReply } from './packed-reply.js';

/** The one page connection a dispatcher answers. */
export interface BridgeChannel {
  send(text: string): void;
  /** Sends a binary frame (a packed reply). */
  sendBinary(bytes: Buffer): void;
  isOpen(): boolean;
}

/**
 * Requests that may take long (a web request waits up to 120 s, a chooser waits for the
 * user). They start in arrival order but the file and log requests behind them do not wait.
 */
const DETACHED: ReadonlySet<string> = new Set<OpName>([
  'http.request',
  'keyring.get',
  'keyring.set',
  'keyring.delete',
  'chooseFolder',
  'chooseFile',
  'chooseSave',
]);

export interface Dispatcher {
  /** Takes one text frame from the page. */
  receive(text: string): void;
  /** Resolves when every request taken so far has been answered. */
  idle(): Promise<void>;
}

export function createDispatcher(
  channel: BridgeChannel,
  ops: OpTable,
  config: ShellConfig,
  quit: () => void,
): Dispatcher {
  let queue: Promise<void> = Promise.resolve();
  const detached = new Set<Promise<void>>();
  const send = (message: BridgeReply | BridgeEvent) => {
    if (channel.isOpen()) channel.send(JSON.stringify(message));
  };
  const ctx: OpContext = { config, emit: send, quit };

  /**
   * Sends the next page of a paged reply and queues the one after it behind the requests that
   * came meanwhile, so that a long folder read holds none of them up for long.
   */
  const sendPage = (id: number, paged: PagedReply) => {
    let next: { page: PackedTexts; last: boolean };
    try {
      next = paged.next();
    } catch (error) {
      send({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (!channel.isOpen()) return;
    channel.sendBinary(packReply(id, next.page, !next.last));
    // setImmediate first: the requests that arrived meanwhile are read off the socket and queued.
    if (!next.last) queue = queue.then(() => new Promise<void>((resolve) => setImmediate(resolve))).then(() => sendPage(id, paged));
  };

  const answer = async (id: number, op: string, args: unknown) => {
    const handler = Object.hasOwn(ops, op) ? (ops[op as OpName] as OpHandler<OpName> | undefined) : undefined;
    if (!handler) {
      send({ id, ok: false, error: `Unknown request: ${op}` });
      return;
    }
    try {
      const value: unknown = await handler(args as never, ctx);
      if (value instanceof PagedReply) {
        sendPage(id, value);
        return;
      }
      if (value instanceof PackedTexts) {
        if (channel.isOpen()) channel.sendBinary(packReply(id, value));
        return;
      }
      send({ id, ok: true, value: value ?? null });
    } catch (error) {
      // Only the message goes back; request bodies and secrets are never logged.
      send({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  };

  return {
    receive(text) {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (!isRequest(message)) return;
      const { id, op } = message;
      const args = isObject(message.args) ? message.args : {};
      queue = queue.then(async () => {
        if (DETACHED.has(op)) {
          const running = answer(id, op, args);
          detached.add(running);
          void running.finally(() => detached.delete(running));
        } else {
          await answer(id, op, args);
        }
      });
    },
    async idle() {
      // Pages queue their next page as they go: wait until the queue stops growing.
      let seen: Promise<void> | undefined;
      while (seen !== queue) {
        seen = queue;
        await queue;
      }
      await Promise.all([...detached]);
    },
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRequest(value: unknown): value is { id: number; op: string; args?: unknown } {
  return isObject(value) && typeof value['id'] === 'number' && typeof value['op'] === 'string';
}
