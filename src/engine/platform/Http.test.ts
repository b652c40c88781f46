/*
 * Drives the HTTP client through a fake transport that records requests and answers only when a
 * test tells it to, so late, repeated and malformed replies can be staged exactly. Time-outs run
 * on the engine clock, which the tests advance by hand. Answers gather in the shared `results`
 * list, whose length shows how often a callback ran. The last group tests the real transport by
 * swapping the global `fetch`, which has to be put back afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../core/Clock';
import { engine } from '../core/Engine';
import { FakeHttpTransport, Http, buildQuery, fetchTransport, type HttpResult } from './Http';

let transport: FakeHttpTransport;
let client: Http;
let results: HttpResult[];
/**
 * Looks up `results` at call time, so it fills the new list that `beforeEach` assigns for each
 * test.
 */
const collect = (r: HttpResult) => { results.push(r); };

beforeEach(() => {
  engine.reset();
  transport = new FakeHttpTransport();
  client = new Http(transport);
  results = [];
});

describe('request forms', () => {
  it('GET puts the parameters in an encoded query, in the record order, without a body', () => {
    client.get('http://h/api', { b: 'x y', a: 'p&q=r', n: 3, rec: { k: [1, 2] } }, collect);
    const req = transport.last!;
    expect(req.method).toBe('GET');
    expect(req.body).toBeUndefined();
    // The order is b, a, n, rec as written, not sorted. The nested record becomes the JSON text
    // {"k":[1,2]} before it is percent-encoded.
    expect(req.url).toBe('http://h/api?b=x%20y&a=p%26q%3Dr&n=3&rec=%7B%22k%22%3A%5B1%2C2%5D%7D');
    expect(new URL(req.url).searchParams.get('a')).toBe('p&q=r');
  });

  it('GET on an address that already has a query appends with "&"; no parameters leave it alone', () => {
    client.get('http://h/api?v=1', { k: 'v' });
    // Null parameters give an empty query, so no stray "?" is added.
    client.get('http://h/plain', null);
    expect(transport.requests.map((r) => r.request.url)).toEqual(['http://h/api?v=1&k=v', 'http://h/plain']);
  });

  it('POST sends the body and the given headers', () => {
    client.post('http://h/event', '{"event":"x"}', collect, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // The exact match also shows that the client adds no headers of its own.
    expect(transport.last).toEqual({
      method: 'POST', url: 'http://h/event', body: '{"event":"x"}',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('buildQuery writes null and undefined as empty values and encodes keys too', () => {
    // Empty values keep their key in the query; the pair is not dropped.
    expect(buildQuery({ 'a b': null, c: undefined, d: true })).toBe('a%20b=&c=&d=true');
  });
});

describe('answers', () => {
  // The rows sit on both sides of the limits: 199 and 200, 399 and 400. A refused status still
  // passes on its code and text, unlike the failures without a usable reply.
  it.each([
    [199, false, 'status'],
    [200, true, undefined],
    [204, true, undefined],
    [302, true, undefined],
    [399, true, undefined],
    [400, false, 'status'],
    [404, false, 'status'],
    [500, false, 'status'],
  ])('status %i answers ok=%s', (status, ok, failure) => {
    client.get('http://h', null, collect);
    transport.reply(status, 'body');
    expect(results).toEqual([{ ok, status, text: 'body', ...(failure ? { failure } : {}) }]);
  });

  it.each([
    ['a status that is not a number', 'x' as unknown as number, 'text'],
    ['a status out of the HTTP range', 42, 'text'],
    ['a fractional status', 200.5, 'text'],
    ['a reply without text', 200, undefined as unknown as string],
  ])('%s is a bad reply', (_name, status, text) => {
    client.get('http://h', null, collect);
    transport.reply(status, text);
    // The whole reply is discarded: even the row with a valid status of 200 but no text reports
    // status 0.
    expect(results).toEqual([{ ok: false, status: 0, text: '', failure: 'bad-reply' }]);
  });

  it('a transport error is a network failure, also when the transport throws', () => {
    client.get('http://h', null, collect);
    transport.fail();
    // Throws inside `send`, before any callback could run, so the client has to catch it and
    // answer by itself.
    const throwing = new Http({ send() { throw new Error('boom'); } });
    throwing.get('http://h', null, collect);
    expect(results.map((r) => r.failure)).toEqual(['network', 'network']);
  });

  it('answers once when the transport replies twice', () => {
    client.get('http://h', null, collect);
    // The first reply settles the request; the later reply and the failure reach the client's
    // callback but are ignored.
    transport.reply(200, 'one');
    transport.reply(500, 'two');
    transport.fail();
    expect(results).toEqual([{ ok: true, status: 200, text: 'one' }]);
  });

  it('a request without an answer callback is safe', () => {
    client.post('http://h', '');
    expect(() => transport.reply(200, 'x')).not.toThrow();
  });
});

describe('time-out', () => {
  it('gives up after the time-out on engine time, aborts the transport and ignores a late reply', () => {
    client.get('http://h', null, collect, { timeoutMs: 4000 });
    // One millisecond short of the limit, so nothing may have been answered yet.
    clock.advance(3999);
    expect(results).toEqual([]);
    clock.advance(1);
    expect(results).toEqual([{ ok: false, status: 0, text: '', failure: 'timeout' }]);
    expect(transport.requests[0].aborted).toBe(true);
    // The fake still delivers after an abort, so it is the client's own settled state that drops
    // this reply.
    transport.reply(200, 'late');
    expect(results).toHaveLength(1);
  });

  it('a reply in time cancels the timer', () => {
    client.get('http://h', null, collect, { timeoutMs: 100 });
    transport.reply(200, 'ok');
    clock.advance(1000);
    expect(results.map((r) => r.ok)).toEqual([true]);
    // Shows that the timer was really removed from the clock, not just ignored when it fired.
    expect(clock.pending).toBe(0);
  });
});

describe('fetch transport', () => {
  it('carries method, headers and body to fetch and hands back status and text', async () => {
    const seen: unknown[] = [];
    const saved = globalThis.fetch;
    // Works although the transport was imported earlier, because `send` looks up the global
    // `fetch` on every call.
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      seen.push([url, init.method, init.headers, init.body]);
      return new Response('pong', { status: 201 });
    }) as typeof fetch;
    try {
      const reply = await new Promise<unknown>((resolve) => {
        fetchTransport.send({ method: 'POST', url: 'http://h/x', headers: { A: 'b' }, body: 'ping' },
          (err, r) => resolve(err ?? r));
      });
      // The transport passes the status on unjudged; deciding what counts as ok is left to the
      // client.
      expect(reply).toEqual({ status: 201, text: 'pong' });
      expect(seen).toEqual([['http://h/x', 'POST', { A: 'b' }, 'ping']]);
    } finally {
      globalThis.fetch = saved;
    }
  });

  it('a rejected fetch is an error', async () => {
    const saved = globalThis.fetch;
    globalThis.fetch = (() => Promise.reject(new Error('down'))) as typeof fetch;
    try {
      const err = await new Promise<unknown>((resolve) => {
        fetchTransport.send({ method: 'GET', url: 'http://h', headers: {} }, (e) => resolve(e));
      });
      expect(err).toBeInstanceOf(Error);
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into other tests.
      globalThis.fetch = saved;
    }
  });
});
