import { InjectionToken } from '@angular/core';

import { unpackReply } from './packed-reply';

/** What the bridge hears from its connection. */
export interface BridgeConnectionHandlers {
  open(): void;
  /** A JSON text frame, or an already unpacked binary reply. */
  message(data: string | object): void;
  /** The connection ended (or never opened). Called at most once. */
  close(): void;
}

export interface BridgeConnection {
  send(text: string): void;
  close(): void;
}

/** Opens the message channel to the shell; unit tests swap in a fake. */
export interface BridgeTransport {
  connect(url: string, handlers: BridgeConnectionHandlers): BridgeConnection;
}

export const webSocketTransport: BridgeTransport = {
  connect(url, handlers) {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    let closed = false;
    socket.onopen = () => handlers.open();
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') handlers.message(event.data);
      else if (event.data instanceof ArrayBuffer) handlers.message(unpackReply(event.data) as object);
    };
    const ended = () => {
      if (closed) return;
      closed = true;
      handlers.close();
    };
    socket.onclose = ended;
    socket.onerror = ended;
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  },
};

export const BRIDGE_TRANSPORT = new InjectionToken<BridgeTransport>('BRIDGE_TRANSPORT', {
  providedIn: 'root',
  factory: () => webSocketTransport,
});

/** The page's own address, read once when the bridge starts. */
export const PAGE_ADDRESS = new InjectionToken<string>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => globalThis.location?.href ?? '',
});
