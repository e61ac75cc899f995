import {
  HttpBackend,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { Injectable, NgZone, Provider, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { HttpReply } from '../../shell/src/protocol';
import { PAGE_ADDRESS } from './bridge-transport';
import { DesktopBridgeService } from './desktop-bridge.service';

/** Marks a request that may take long (script generation): the shell allows it 120 s. */
export const LONG_REQUEST = new HttpContextToken<boolean>(() => false);

const XSSI_PREFIX = /^\)\]\}',?\n/;
const NO_SERVER = 'Unknown Error';

/**
 * HttpClient's backend for the web service: the page cannot reach it across origins, so
 * the shell makes the request (Node's fetch) and we rebuild the answer as the browser's
 * own backend would, so callers see the same status, status text ("OK" when the reply
 * carries no reason phrase), status 0 for no server, and parse failures of JSON bodies.
 * The page's own files (relative or same-origin addresses, e.g. the strings file) still
 * go the browser's way.
 */
@Injectable({ providedIn: 'root' })
export class BridgeHttpBackend implements HttpBackend {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly browser = inject(HttpXhrBackend);
  private readonly zone = inject(NgZone);
  private readonly pageOrigin = originOf(inject(PAGE_ADDRESS));

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const target = originOf(req.urlWithParams);
    if (target === null || target === this.pageOrigin) return this.browser.handle(req);

    return new Observable<HttpEvent<unknown>>((observer) => {
      let active = true;
      const headers: Record<string, string> = {};
      req.headers.keys().forEach((name) => (headers[name] = req.headers.getAll(name)?.join(',') ?? ''));
      if (!req.headers.has('Accept')) headers['Accept'] = 'application/json, text/plain, */*';
      const detected = req.detectContentTypeHeader();
      if (!req.headers.has('Content-Type') && detected !== null) headers['Content-Type'] = detected;

      const serialized = req.serializeBody();
      let body: string | undefined;
      if (typeof serialized === 'string') body = serialized;
      else if (serialized instanceof URLSearchParams) body = serialized.toString();
      else if (serialized !== null) {
        observer.error(failure(req.urlWithParams, new Error('Only text request bodies can be sent.')));
        return;
      }

      observer.next({ type: HttpEventType.Sent });
      this.bridge
        .request('http.request', {
          method: req.method,
          url: req.urlWithParams,
          headers,
          body,
          long: req.context.get(LONG_REQUEST),
        })
        .then(
          (reply) => this.zone.run(() => active && deliver(req, reply, observer)),
          (error: unknown) => this.zone.run(() => active && observer.error(failure(req.urlWithParams, error))),
        );
      // The shell cannot abandon a request; its late answer is just not delivered.
      return () => (active = false);
    });
  }
}

/** Puts the bridge backend under HttpClient; list it after provideHttpClient(). */
export function provideBridgeHttp(): Provider[] {
  return [{ provide: HttpBackend, useExisting: BridgeHttpBackend }];
}

function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function failure(url: string, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ error, status: 0, statusText: NO_SERVER, url });
}

function deliver(
  req: HttpRequest<unknown>,
  reply: HttpReply,
  observer: { next(e: HttpEvent<unknown>): void; error(e: unknown): void; complete(): void },
): void {
  const url = reply.url || req.urlWithParams;
  if (reply.status === 0) {
    observer.error(failure(url, new ProgressEventLike(reply.statusText, reply.failure)));
    return;
  }
  // As the browser's backend does: a reply without a reason phrase reads "OK".
  const statusText = reply.statusText || 'OK';
  const headers = new HttpHeaders(reply.headers);
  const status = reply.status;
  let ok = status >= 200 && status < 300;
  let body: unknown = status === 204 ? null : reply.body;

  if (typeof body === 'string') {
    switch (req.responseType) {
      case 'json': {
        const original = body;
        const text = original.replace(XSSI_PREFIX, '');
        try {
          body = text !== '' ? JSON.parse(text) : null;
        } catch (error) {
          body = original;
          if (ok) {
            // A good status with a body that is not JSON fails, carrying the parser's error.
            ok = false;
            body = { error, text: original };
          }
        }
        break;
      }
      case 'arraybuffer':
        body = new TextEncoder().encode(body).buffer;
        break;
      case 'blob':
        body = new Blob([body], { type: headers.get('content-type') ?? '' });
        break;
    }
  }

  if (ok) {
    observer.next(new HttpResponse({ body, headers, status, statusText, url }));
    observer.complete();
  } else {
    observer.error(new HttpErrorResponse({ error: body, headers, status, statusText, url }));
  }
}

/**
 * What a browser hands over when no server answered: an error event, not a body. The shell
 * adds whether the request ran out of time or its reply was too large.
 */
export class ProgressEventLike {
  readonly type = 'error';
  constructor(
    readonly reason: string,
    readonly failure?: HttpReply['failure'],
  ) {}
}

/** Why a failed request reached no server, when the shell said: out of time or too large. */
export function noServerFailure(error: unknown): HttpReply['failure'] {
  return error instanceof HttpErrorResponse && error.error instanceof ProgressEventLike ? error.error.failure : undefined;
}
