import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type {
  BridgeEvent,
  BridgePage,
  BridgeReply,
  BridgeRequest,
  HelloReply,
  OpArgs,
  OpName,
  OpValue,
  Platform,
} from '../../shell/src/protocol';
import { bridgeAddress } from './bridge-address';
import { BRIDGE_TRANSPORT, BridgeConnection, PAGE_ADDRESS } from './bridge-transport';
import { NoticeService } from './notice.service';

export const NOT_IN_SHELL = 'Not running inside the Knobforge shell.';
export const CONNECTION_LOST = 'Lost the connection to the Knobforge shell. Restart Knobforge.';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  /** Takes the pages of a reply given in pages. */
  page?(value: unknown): void;
}

type State = 'connecting' | 'open' | 'closed';

/**
 * The page's one door to the shell: requests and their replies, the shell's events and
 * what the shell told us about the run (hello). Outside the shell none of it exists.
 */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService implements OnDestroy {
  private readonly notice = inject(NoticeService);
  private readonly transport = inject(BRIDGE_TRANSPORT);

  /** True when the page was opened by the shell (its address carries the run's token). */
  readonly isInShell: boolean;
  /** The shell's answer to hello; rejects outside the shell or when the shell cannot be reached. */
  readonly ready: Promise<HelloReply>;

  private readonly eventsSource = new Subject<BridgeEvent>();
  readonly events$: Observable<BridgeEvent> = this.eventsSource.asObservable();

  private connection: BridgeConnection | null = null;
  private state: State = 'closed';
  private readonly outbox: string[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closeExpected = false;
  private info: HelloReply | null = null;

  constructor() {
    // Read the address once: later navigation drops the query, and the token lives only
    // in memory (per-run storage is cleared at logout).
    const address = bridgeAddress(inject(PAGE_ADDRESS));
    this.isInShell = address !== null;
    if (address) {
      this.state = 'connecting';
      this.connection = this.transport.connect(address.url, {
        open: () => this.opened(),
        message: (data) => this.received(data),
        close: () => this.closed(),
      });
      globalThis.addEventListener?.('pagehide', this.pageHidden);
      this.ready = this.request('hello', {}).then((hello) => {
        this.info = hello;
        console.debug(hello.runtimeVersion);
        return hello;
      });
    } else {
      this.ready = Promise.reject(new Error(NOT_IN_SHELL));
    }
    // Callers that care await ready themselves; keep an early failure from being reported as unhandled.
    this.ready.catch(() => undefined);
  }

  /** Sends a request (queued until the connection is open) and resolves with the shell's value. */
  request<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpValue<K>> {
    return this.send(op, args);
  }

  /**
   * As request, for a reply that may come in pages (a folder read in pages): `page` takes each
   * page as it arrives; the promise resolves with the last one.
   */
  requestPages<K extends OpName>(
    op: K,
    args: OpArgs<K>,
    page: (value: OpValue<K>) => void,
  ): Promise<OpValue<K>> {
    return this.send(op, args, page as (value: unknown) => void);
  }

  private send<K extends OpName>(
    op: K,
    args: OpArgs<K>,
    page?: (value: unknown) => void,
  ): Promise<OpValue<K>> {
    if (!this.isInShell) return Promise.reject(new Error(NOT_IN_SHELL));
    if (this.state === 'closed') return Promise.reject(new Error(CONNECTION_LOST));
    const id = this.nextId++;
    const message: BridgeRequest = { id, op, args };
    if (op === 'quit') this.closeExpected = true;
    return new Promise<OpValue<K>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, page });
      const text = JSON.stringify(message);
      if (this.state === 'open') this.connection?.send(text);
      else this.outbox.push(text);
    });
  }

  get hello(): HelloReply | null {
    return this.info;
  }
  get platform(): Platform | undefined {
    return this.info?.platform;
  }
  get env(): Record<string, string> | undefined {
    return this.info?.env;
  }
  get release(): string | undefined {
    return this.info?.release;
  }
  get pathSeparator(): string | undefined {
    return this.info?.pathSeparator;
  }
  get serviceUrl(): string | undefined {
    return this.info?.serviceUrl;
  }
  get development(): boolean | undefined {
    return this.info?.development;
  }

  ngOnDestroy(): void {
    this.closeExpected = true;
    globalThis.removeEventListener?.('pagehide', this.pageHidden);
    this.connection?.close();
    this.closed();
  }

  private readonly pageHidden = () => {
    this.closeExpected = true;
  };

  private opened(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    for (const text of this.outbox.splice(0)) this.connection?.send(text);
  }

  private received(data: string | object): void {
    let message: unknown = data;
    if (typeof data === 'string') {
      try {
        message = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!message || typeof message !== 'object') return;
    if ('event' in message) {
      this.eventsSource.next(message as BridgeEvent);
      return;
    }
    const reply = message as BridgeReply;
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    if (reply.ok && (message as Partial<BridgePage>).page === true) {
      waiting.page?.(reply.value);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(String(reply.error)));
  }

  private closed(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.outbox.length = 0;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(new Error(CONNECTION_LOST));
    this.eventsSource.complete();
    if (!this.closeExpected) this.notice.error(CONNECTION_LOST, 'Knobforge');
  }
}
