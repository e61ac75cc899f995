import { Provider } from '@angular/core';
import type { BridgeRequest, FolderEntry, FolderFile, FolderWriteResult, HelloReply, OpName } from '../../../shell/src/protocol';
import {
  BRIDGE_TRANSPORT,
  BridgeConnectionHandlers,
  BridgeTransport,
  PAGE_ADDRESS,
} from '../bridge-transport';

const FOLDER = Symbol('folder');
type Node = string | typeof FOLDER;

export const TEST_HOME = '/home/knf';

/**
 * A stand-in shell for unit tests: an in-memory file system (POSIX paths) behind a fake
 * bridge transport, so the page's real DesktopBridgeService talks to it.
 */
export class MemoryShell {
  /** Every path, files holding their text, in creation order (the listing order). */
  readonly nodes = new Map<string, Node>();
  /** Every request the page sent, in order. */
  readonly requests: BridgeRequest[] = [];
  readonly hello: HelloReply = {
    appName: 'Knobforge',
    version: '3.1.1',
    platform: 'linux',
    release: '6.1.0',
    env: { HOME: TEST_HOME, USER: 'knf' },
    runtimeVersion: 'v20.20.0',
    pathSeparator: '/',
    serviceUrl: 'http://127.0.0.1:9/',
    development: false,
  };
  /** Replies for ops the file system does not answer (choosers and the like). */
  readonly answers: Partial<Record<OpName, (args: never) => unknown>> = {};
  private readonly failures: { op: OpName; path?: string; error: string }[] = [];
  /**
   * When set, a folder read that asks for pages is answered in pages as the shell does it
   * (highest leading number first), each page waiting for `sendPage()`; off, the whole folder
   * comes at once.
   */
  pagedReads = false;
  private readonly heldPages: Array<() => void> = [];

  constructor() {
    this.addFolder(TEST_HOME);
  }

  /** Makes op fail with error (for one path, or for every path). */
  fail(op: OpName, error: string, path?: string): void {
    this.failures.push({ op, path: path === undefined ? undefined : norm(path), error });
  }

  addFolder(path: string): void {
    const p = norm(path);
    if (p !== '/' && !this.nodes.has(parentOf(p))) this.addFolder(parentOf(p));
    if (!this.nodes.has(p)) this.nodes.set(p, FOLDER);
  }

  addFile(path: string, text: string): void {
    const p = norm(path);
    this.addFolder(parentOf(p));
    this.nodes.set(p, text);
  }

  isFolder(path: string): boolean {
    return this.nodes.get(norm(path)) === FOLDER;
  }

  fileText(path: string): string | undefined {
    const node = this.nodes.get(norm(path));
    return typeof node === 'string' ? node : undefined;
  }

  /** How many pages wait to be sent. */
  get pagesHeld(): number {
    return this.heldPages.length;
  }

  /** Sends the oldest page waiting (its files are read now); false when none waits. */
  sendPage(): boolean {
    const send = this.heldPages.shift();
    send?.();
    return send !== undefined;
  }

  /** The ops the page asked for, in order. */
  ops(): string[] {
    return this.requests.map((r) => r.op);
  }

  readonly transport: BridgeTransport = {
    connect: (_url: string, handlers: BridgeConnectionHandlers) => {
      queueMicrotask(() => handlers.open());
      return {
        send: (text: string) => {
          const request = JSON.parse(text) as BridgeRequest;
          this.requests.push(request);
          const args = request.args as { pageSize?: number } | undefined;
          if (this.pagedReads && request.op === 'fs.readFolder' && args?.pageSize) {
            this.answerInPages(request, args.pageSize, handlers);
            return;
          }
          queueMicrotask(() => handlers.message(JSON.stringify(this.answer(request))));
        },
        close: () => undefined,
      };
    },
  };

  providers(pageAddress = 'http://127.0.0.1:47810/?knf=test-token'): Provider[] {
    return [
      { provide: BRIDGE_TRANSPORT, useValue: this.transport },
      { provide: PAGE_ADDRESS, useValue: pageAddress },
    ];
  }

  private answerInPages(
    request: BridgeRequest,
    pageSize: number,
    handlers: BridgeConnectionHandlers,
  ): void {
    const reply = this.answer(request);
    if (!reply.ok) {
      queueMicrotask(() => handlers.message(JSON.stringify(reply)));
      return;
    }
    const folder = norm((request.args as { path: string }).path);
    const names = (reply.value as FolderEntry[]).map((entry) => entry.name);
    const lead = (name: string) => Number(/^\d+/.exec(name)?.[0] ?? -1);
    const order = names
      .map((name, at) => ({ name, at }))
      .sort((a, b) => lead(b.name) - lead(a.name) || a.at - b.at);
    // As in the shell: pages twice the one before, up to eight times the first; a page's next
    // one waits behind whatever came meanwhile.
    const queuePage = (from: number, size: number) => {
      const last = from + size >= order.length;
      this.heldPages.push(() => {
        const entries = order.slice(from, from + size).flatMap(({ name, at }) => {
          const child = this.nodes.get(folder + '/' + name);
          if (child === undefined) return [];
          return [typeof child === 'string' ? { name, at, text: child } : { name, at, error: 'EISDIR' }];
        });
        const value = { total: names.length, entries };
        handlers.message(
          JSON.stringify(last ? { id: request.id, ok: true, value } : { id: request.id, ok: true, page: true, value }),
        );
        if (!last) queuePage(from + size, Math.min(size * 2, pageSize * 8));
      });
    };
    queuePage(0, pageSize);
  }

  private answer(request: BridgeRequest) {
    try {
      return {
        id: request.id,
        ok: true,
        value: this.perform(request.op as OpName, request.args as Record<string, string>),
      };
    } catch (e) {
      return { id: request.id, ok: false, error: (e as Error).message };
    }
  }

  private perform(op: OpName, args: Record<string, string>): unknown {
    const path = args['path'] === undefined ? undefined : norm(args['path']);
    const failure = this.failures.find(
      (f) => f.op === op && (f.path === undefined || f.path === path),
    );
    if (failure) throw new Error(failure.error);
    const answer = this.answers[op] as ((a: unknown) => unknown) | undefined;
    if (answer) return answer(args);
    if (op === 'hello') return this.hello;
    if (path === undefined) throw new Error(`no handler for ${op}`);
    const node = this.nodes.get(path);
    switch (op) {
      case 'fs.exists':
        return node !== undefined;
      case 'fs.mkdir':
        if (node !== undefined) throw new Error(`EEXIST: file already exists, mkdir '${path}'`);
        this.needParent(path, 'mkdir');
        this.nodes.set(path, FOLDER);
        return null;
      case 'fs.list':
        this.needFolder(path, node, 'scandir');
        return this.children(path);
      case 'fs.readFolder':
        this.needFolder(path, node, 'scandir');
        return this.children(path).map((name): FolderEntry => {
          const child = this.nodes.get(path + '/' + name);
          return typeof child === 'string'
            ? { name, text: child }
            : { name, error: 'EISDIR: illegal operation on a directory, read' };
        });
      case 'fs.read':
        return this.needFile(path, node, 'open');
      case 'fs.write':
        this.writable(path, node);
        this.nodes.set(path, args['text']);
        return null;
      case 'fs.create':
        if (node !== undefined) return false;
        this.writable(path, node);
        this.nodes.set(path, args['text']);
        return true;
      case 'fs.truncate':
        this.needFile(path, node, 'open');
        this.nodes.set(path, '');
        return null;
      case 'fs.delete':
        this.needFile(path, node, 'unlink');
        this.nodes.delete(path);
        return null;
      case 'fs.size':
        return new TextEncoder().encode(this.needFile(path, node, 'stat')).length;
      case 'fs.writeFolder':
        return this.writeFolder(path, node, args['files'] as unknown as FolderFile[]);
      default:
        throw new Error(`no handler for ${op}`);
    }
  }

  /** All or nothing, as the shell does it; a file fails where fail('fs.write', ..., its path) says. */
  private writeFolder(path: string, node: Node | undefined, files: FolderFile[]): FolderWriteResult {
    if (this.nodes.get(parentOf(path)) !== FOLDER) {
      return { ok: false, stage: 'folder', error: `ENOENT: no such file or directory, mkdir '${path}'` };
    }
    if (node !== undefined && node !== FOLDER) return { ok: false, stage: 'place', error: `${path} is a file, not a folder.` };
    for (const file of files) {
      const failure = this.failures.find((f) => f.op === 'fs.write' && f.path === path + '/' + file.name);
      if (failure) return { ok: false, stage: 'file', name: file.name, error: failure.error };
    }
    this.nodes.set(path, FOLDER);
    for (const file of files) this.nodes.set(path + '/' + file.name, file.text);
    return { ok: true };
  }

  private children(folder: string): string[] {
    const prefix = folder === '/' ? '/' : folder + '/';
    return [...this.nodes.keys()]
      .filter(
        (p) =>
          p.startsWith(prefix) && p.length > prefix.length && !p.slice(prefix.length).includes('/'),
      )
      .map((p) => p.slice(prefix.length));
  }

  private needParent(path: string, call: string): void {
    if (this.nodes.get(parentOf(path)) !== FOLDER)
      throw new Error(`ENOENT: no such file or directory, ${call} '${path}'`);
  }

  private needFolder(path: string, node: Node | undefined, call: string): void {
    if (node !== FOLDER) throw new Error(`ENOENT: no such file or directory, ${call} '${path}'`);
  }

  private needFile(path: string, node: Node | undefined, call: string): string {
    if (node === FOLDER)
      throw new Error(`EISDIR: illegal operation on a directory, ${call} '${path}'`);
    if (node === undefined) throw new Error(`ENOENT: no such file or directory, ${call} '${path}'`);
    return node;
  }

  private writable(path: string, node: Node | undefined): void {
    if (node === FOLDER)
      throw new Error(`EISDIR: illegal operation on a directory, open '${path}'`);
    this.needParent(path, 'open');
  }
}

function norm(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
