import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { contentPolicy } from './content-policy.js';
import { contentTypeOf } from './content-types.js';
import { hostAllowed } from './guards/host-guard.js';
import { allowedOrigins, originAllowed } from './guards/origin-guard.js';
import { tokenMatches } from './guards/token-guard.js';
import { lookupStatic } from './static-files.js';

export interface ShellServerOptions {
  /** 0 picks a free port. */
  port: number;
  webRoot: string;
  token: string;
  /** Under --serve the dev server's pages may connect too. */
  serve: boolean;
  onConnection(socket: WebSocket): void;
}

export interface ShellServer {
  port: number;
  close(): Promise<void>;
}

const COMMON_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  // The page address carries the token; never pass it on to other sites.
  'Referrer-Policy': 'no-referrer',
};

/** Listens on 127.0.0.1 only. Rejects with the listen error (EADDRINUSE when taken). */
export function startServer(options: ShellServerOptions): Promise<ShellServer> {
  const server = http.createServer();
  const sockets = new WebSocketServer({ noServer: true });
  let port = options.port;
  let origins: string[] = [];

  // A request that fails a guard gets nothing at all, not even an error status.
  const passesGuards = (req: http.IncomingMessage, originRequired: boolean) =>
    hostAllowed(req.headersDistinct['host'], port) &&
    originAllowed(req.headersDistinct['origin'], origins, originRequired);

  server.on('request', (req, res) => {
    if (!passesGuards(req, false)) {
      req.socket.destroy();
      return;
    }
    void serveStatic(options.webRoot, req, res, contentPolicy(port));
  });

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = req.url ?? '';
    const pathname = target.split('?')[0];
    if (pathname !== '/bridge' || !passesGuards(req, true) || !tokenMatches(target, options.token)) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => options.onConnection(ws));
  });

  server.on('clientError', (_err, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: options.port, host: '127.0.0.1', exclusive: true }, () => {
      server.off('error', reject);
      port = (server.address() as AddressInfo).port;
      origins = allowedOrigins(port, options.serve);
      resolve({
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const client of sockets.clients) client.close(1001);
            sockets.close();
            server.close(() => done());
            server.closeIdleConnections();
            // Anything still open after a moment is cut.
            setTimeout(() => {
              for (const client of sockets.clients) client.terminate();
              server.closeAllConnections();
            }, 500).unref();
          }),
      });
    });
  });
}

async function serveStatic(
  webRoot: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  policy: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...COMMON_HEADERS, Allow: 'GET, HEAD', 'Content-Length': 0 });
    res.end();
    return;
  }
  const found = await lookupStatic(webRoot, req.url ?? '/');
  if (found.kind !== 'file') {
    const status = found.kind === 'bad' ? 400 : 404;
    const body = status === 400 ? 'Bad request' : 'Not found';
    res.writeHead(status, {
      ...COMMON_HEADERS,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
    return;
  }
  const type = contentTypeOf(found.path);
  res.writeHead(200, {
    ...COMMON_HEADERS,
    ...(type.startsWith('text/html') ? { 'Content-Security-Policy': policy } : {}),
    'Content-Type': type,
    'Content-Length': found.size,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(found.path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
