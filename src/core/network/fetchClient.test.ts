/*
 * Drives the bare HttpClient, without interceptors, against a local server and checks both sides:
 * what arrives on the wire and what the caller gets back. Handlers shape the reply or delay it,
 * and failureOf turns an expected rejection into a value whose code, reply and config can be
 * compared. The server is shared by all the cases and its request list is emptied before each one,
 * so indexes into that list count from the current case.
 */
import type { ServerResponse } from 'node:http';

import { TransportError } from '@/core/errors/transportError';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';

import { HttpClient } from './fetchClient';
import { mapTransportError } from './mapTransportError';
import type { HttpError } from './pipeline';
import { nodeFetch, sendJson, startTestServer, type TestServer } from './testServer.testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The default of 2 seconds is well above the 300 ms of the slow handler, so a time-out in these
 * cases comes from a shorter value set on purpose. The base URL ends in a slash, and paths are
 * given both with and without a leading one.
 */
function client(timeout = 2_000) {
  return new HttpClient({
    baseURL: `${server.origin}/api/v1/`,
    timeout,
    headers: { Accept: 'application/json', 'X-Client': 'app' },
    fetch: nodeFetch,
  });
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(TransportError);
    return error as HttpError;
  }
  // Stands outside the try, so a promise that unexpectedly resolves fails the test and is not
  // caught as the failure looked for.
  throw new Error('expected a failure');
}

const reply =
  (status: number, type: string, text: string) => (_req: unknown, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type, 'x-trace': 't1' });
    res.end(text);
  };

describe('on the wire', () => {
  it('joins the base URL, writes the query and merges headers without regard to case', async () => {
    // An undefined parameter is left out, and a list repeats its key: tag=a&tag=b.
    await client().get('/products', {
      params: { q: 'گوشی سامسونگ', page: 2, skip: undefined, tag: ['a', 'b'] },
      headers: { accept: 'text/plain', 'X-Extra': '1' },
    });
    const sent = server.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(
      `/api/v1/products?q=${encodeURIComponent('گوشی سامسونگ')}&page=2&tag=a&tag=b`,
    );
    // The lower-case accept of the request replaces the default Accept, while X-Client is kept
    // from the defaults and X-Extra is added.
    expect([sent.headers.accept, sent.headers['x-client'], sent.headers['x-extra']]).toEqual([
      'text/plain',
      'app',
      '1',
    ]);
    expect(sent.rawBody).toBe('');
  });

  it('sends an object as JSON and a text as it is', async () => {
    // The path brings its own query, so params must be joined with & and not a second question
    // mark. The null survives in the JSON body, where an undefined field would be dropped.
    await client().patch('cart/items/7?x=1', { quantity: 2, note: null }, { params: { y: 3 } });
    // A string goes out untouched; running it through JSON.stringify would quote it a second time.
    await client().post('/raw', '{"k":1}');
    expect(server.requests.map((r) => [r.method, r.url, r.rawBody])).toEqual([
      ['PATCH', '/api/v1/cart/items/7?x=1&y=3', '{"quantity":2,"note":null}'],
      ['POST', '/api/v1/raw', '{"k":1}'],
    ]);
  });
});

describe('replies', () => {
  it.each<[string, () => ReturnType<typeof reply>, 'json' | 'text', unknown]>([
    ['JSON', () => reply(200, 'application/json', '{"a":[1]}'), 'json', { a: [1] }],
    ['a page that is not JSON', () => reply(200, 'text/html', '<html>'), 'json', '<html>'],
    ['an empty body', () => reply(204, 'text/plain', ''), 'json', ''],
    ['JSON read as text', () => reply(200, 'application/json', '{"a":1}'), 'text', '{"a":1}'],
  ])('%s', async (_name, handler, responseType, data) => {
    server.handle(handler());
    const response = await client().get('/x', { responseType });
    expect(response.data).toEqual(data);
    expect(response.headers['x-trace']).toBe('t1');
  });

  // Only 400 to 499 count as a bad request. 304 is outside 2xx as well, so it rejects with the
  // same code as 503.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
    [304, 'ERR_BAD_RESPONSE'],
  ])('a %i rejects with its reply kept', async (status, code) => {
    server.handle((_req, res) =>
      sendJson(res, status, status === 304 ? undefined : { code: 'X' }, { etag: '"e"' }),
    );
    const error = await failureOf(client().get('/x', { params: { a: 1 } }));
    expect(error.code).toBe(code);
    expect(error.response?.status).toBe(status);
    // A 304 carries no body, and empty text is returned as '' without being parsed.
    expect(error.response?.data).toEqual(status === 304 ? '' : { code: 'X' });
    expect(error.response?.headers.etag).toBe('"e"');
    // The config keeps the path and params as the caller gave them, not the joined URL.
    expect(error.config?.url).toBe('/x');
    expect(error.config?.params).toEqual({ a: 1 });
  });
});

describe('failures without a reply', () => {
  const slow = () =>
    server.handle((_req, res) => void setTimeout(() => sendJson(res, 200, {}), 300));

  it('a time-out, its own per-request time-out and a refused connection', async () => {
    slow();
    const timeout = await failureOf(client(50).get('/slow'));
    const perRequest = await failureOf(client().get('/slow', { timeout: 50 }));
    // Starting a server and closing it yields an address where nothing listens, so the connection
    // is refused.
    const closed = await startTestServer();
    await closed.close();
    const offline = new HttpClient({ baseURL: closed.origin, fetch: nodeFetch });
    const network = await failureOf(offline.get('/x'));
    expect([timeout.code, perRequest.code, network.code]).toEqual([
      'ETIMEDOUT',
      'ETIMEDOUT',
      'ERR_NETWORK',
    ]);
    expect(mapTransportError(timeout).code).toBe('TIMEOUT');
    expect(mapApiErrorMessage(timeout)).toBe('پاسخ دیر رسید؛ دوباره امتحان کن');
    expect(mapApiErrorMessage(network)).toBe('ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن');
  });

  // The limit applies to each wait, not to the sum: 60 + 60 + 60 is 180 ms and still passes at 100
  // ms, while a single gap of 200 ms fails, be it before the first byte or between chunks.
  it.each<[string, number[], string | null]>([
    ['keeps reading a body whose chunks come within the time-out', [60, 60, 60], null],
    ['times out a body that stalls between two chunks', [20, 200], 'ETIMEDOUT'],
    ['times out a reply whose first byte is late', [200], 'ETIMEDOUT'],
  ])('%s', async (_, gaps, code) => {
    // Each gap comes before a chunk of the text; the time-out is 100 ms.
    server.handle(async (_req, res) => {
      const parts = ['{"a":', '"b"', ',"c":1', '}'];
      for (const [i, gap] of gaps.entries()) {
        await new Promise((r) => setTimeout(r, gap));
        // The client's abort closes the connection, so a handler waking after a time-out must not
        // write to it.
        if (res.destroyed) return;
        // The head is held back until the first gap has passed; sent earlier, it would end the
        // wait for the first byte.
        if (i === 0) res.writeHead(200, { 'content-type': 'application/json' });
        res.write(parts[i]);
      }
      // Sends the parts that had no gap of their own: '}' after three gaps, and ',"c":1' with '}'
      // after two.
      res.end(parts.slice(gaps.length).join(''));
    });
    const outcome = await client(100)
      .get('/stream')
      .then(
        (r) => r.data,
        (e: HttpError) => e.code,
      );
    // A null code marks the case that should succeed, so the whole parsed body is expected in its
    // place.
    expect(outcome).toEqual(code ?? { a: 'b', c: 1 });
  });

  it('a cancel in flight, and one before sending that sends nothing', async () => {
    slow();
    const inFlight = new AbortController();
    const pending = client().get('/slow', { signal: inFlight.signal });
    setTimeout(() => inFlight.abort(), 20);
    const early = new AbortController();
    early.abort();
    const errors = [
      await failureOf(pending),
      await failureOf(client().post('/never', {}, { signal: early.signal })),
    ];
    expect(errors.map((e) => [e.code, mapTransportError(e).code])).toEqual([
      ['ERR_CANCELED', 'CANCELLED'],
      ['ERR_CANCELED', 'CANCELLED'],
    ]);
    // The request aborted beforehand never reached the server; send checks the signal before it
    // calls fetch.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/slow']);
  });
});
