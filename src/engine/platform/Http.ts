import { clock } from '../core/Clock';
import { error } from '../core/log';

/** One request as a transport carries it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** Request body (POST only). */
  body?: string;
}

/** What a transport delivers back: an HTTP status and the reply text. */
export interface HttpReply {
  status: number;
  text: string;
}

/** A started request that can be dropped (the client drops it on time-out). */
export interface HttpPending {
  abort(): void;
}

/**
 * Carries requests. `done` is called once with an error (no reply at all) or a reply; the client
 * tolerates transports that break that rule.
 */
export interface HttpTransport {
  send(request: HttpRequest, done: (err: Error | null, reply: HttpReply | null) => void): HttpPending | void;
}

/** Why a request did not succeed. */
export type HttpFailure = 'timeout' | 'network' | 'status' | 'bad-reply';

/** The one answer of a request. `ok` only for a status from 200 to 399. */
export interface HttpResult {
  ok: boolean;
  /** HTTP status; 0 when no reply arrived. */
  status: number;
  /** Reply text; empty when no reply arrived. */
  text: string;
  failure?: HttpFailure;
}

export interface HttpOptions {
  /** Milliseconds of engine time before the request is given up. [default: 10000] */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

/** Value of a query parameter; records and lists are sent as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object;

/** `key=value` pairs joined by `&`, in the record's order, each part percent-encoded. */
export function buildQuery(params: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    const text = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text));
  }
  return parts.join('&');
}

/** The transport over the global `fetch`; absent `fetch` answers a network error. */
export const fetchTransport: HttpTransport = {
  send(request, done) {
    const f = (globalThis as { fetch?: typeof fetch }).fetch;
    if (typeof f !== 'function') {
      done(new Error('fetch is not available'), null);
      return;
    }
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    f(request.url, { method: request.method, headers: request.headers, body: request.body, signal: ctrl?.signal })
      .then(async (res) => done(null, { status: res.status, text: await res.text() }))
      .catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null));
    return { abort: () => ctrl?.abort() };
  },
};

const DEFAULT_TIMEOUT_MS = 10000;

/**
 * A small HTTP client: GET with a query, POST with a text body, a time-out on engine time, and one
 * answer per request whatever the transport does (late, repeated or malformed replies).
 */
export class Http {
  constructor(private _transport: HttpTransport = fetchTransport) {}

  setTransport(transport: HttpTransport | null): void {
    this._transport = transport ?? fetchTransport;
  }

  /** GET `url` with the parameters as an encoded query. */
  get(url: string, params: Record<string, QueryValue> | null, done?: (r: HttpResult) => void, options?: HttpOptions): void {
    const query = params ? buildQuery(params) : '';
    const full = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    this.request({ method: 'GET', url: full, headers: { ...options?.headers } }, done, options?.timeoutMs);
  }

  /** POST `body` to `url`. */
  post(url: string, body: string, done?: (r: HttpResult) => void, options?: HttpOptions): void {
    this.request({ method: 'POST', url, headers: { ...options?.headers }, body }, done, options?.timeoutMs);
  }

  /** Sends one request; `done` gets exactly one result. */
  request(req: HttpRequest, done?: (r: HttpResult) => void, timeoutMs = DEFAULT_TIMEOUT_MS): void {
    let settled = false;
    let pending: HttpPending | void;
    const finish = (r: HttpResult) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      try { done?.(r); } catch (e) { error('http answer failed', e); }
    };
    const timer = clock.setTimeout(() => {
      finish({ ok: false, status: 0, text: '', failure: 'timeout' });
      try { pending?.abort(); } catch {}
    }, Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : DEFAULT_TIMEOUT_MS);
    try {
      pending = this._transport.send(req, (err, reply) => {
        if (err || !reply) { finish({ ok: false, status: 0, text: '', failure: 'network' }); return; }
        const status = reply.status;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599
          || typeof reply.text !== 'string') {
          finish({ ok: false, status: 0, text: '', failure: 'bad-reply' });
          return;
        }
        const ok = status >= 200 && status <= 399;
        finish(ok ? { ok, status, text: reply.text } : { ok, status, text: reply.text, failure: 'status' });
      });
    } catch (e) {
      error('http send failed', e);
      finish({ ok: false, status: 0, text: '', failure: 'network' });
    }
  }
}

/** The engine's HTTP client. */
export const http = new Http();

/** A transport for tests: keeps every request and replies when told to. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: Array<{ request: HttpRequest; done: (err: Error | null, reply: HttpReply | null) => void; aborted: boolean }> = [];

  send(request: HttpRequest, done: (err: Error | null, reply: HttpReply | null) => void): HttpPending {
    const entry = { request, done, aborted: false };
    this.requests.push(entry);
    return { abort: () => { entry.aborted = true; } };
  }

  /** The latest request. */
  get last(): HttpRequest | undefined { return this.requests[this.requests.length - 1]?.request; }

  reply(status: number, text: string, index = this.requests.length - 1): void {
    this.requests[index].done(null, { status, text });
  }

  fail(message = 'offline', index = this.requests.length - 1): void {
    this.requests[index].done(new Error(message), null);
  }
}
