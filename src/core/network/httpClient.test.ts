/*
 * Tests the assembled client end to end: identification headers, unwrapping of replies, mapping of
 * failures to ApiError, the longer wait for placing orders, and where the bearer token may go.
 * Most cases build a client over an in-memory token store, set a handler on the local server and
 * then inspect the reply or the recorded request. The client version is module state that outlives
 * a case, so the header tests put it back when they finish. Request lists are emptied before each
 * case.
 */
import { ApiError } from '@/core/errors/apiError';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { clientHeaders, initClientHeaders } from './clientHeaders';
import { unwrapEnvelope } from './envelope';
import { buildHttpClient, placeOrderHttpClient } from './httpClient';
import { mapTransportError } from './mapTransportError';
import { HttpClient } from './fetchClient';
import type { HttpResponse, Interceptor, RequestConfig } from './pipeline';
import { SecureTokenStore } from './secureTokenStore';
import {
  nodeFetch,
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from './testServer.testing';

let server: TestServer;
/**
 * A second origin, needed to show that the token stays away from hosts other than the store's.
 */
let other: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  other = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
});

/**
 * Settings override the test defaults, and tokens fill the key store before the client is built;
 * with no arguments the client has no token.
 */
function client(tokens: Record<string, string> = {}, settings = {}) {
  const tokenStore = new SecureTokenStore(createMemorySecureKeyStore(tokens));
  return buildHttpClient({ settings: testHttpSettings(server, settings), tokenStore });
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // Callers of the assembled client get an ApiError, not the TransportError that the bare
    // HttpClient throws.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected a failure');
}

describe('client headers', () => {
  // Version 1.0.0 with an empty build gives plain "1.0.0", the same as the initial value, so later
  // cases see no leftover version.
  afterAll(() => initClientHeaders({ version: async () => '1.0.0', buildNumber: async () => '' }));

  // Both parts are trimmed first. A build of blanks adds no "+", and a build without a version is
  // ignored, so '' with '12' sends 1.0.0.
  it.each([
    ['2.3.1', '45', '2.3.1+45'],
    [' 1.4.0 ', '  ', '1.4.0'],
    ['', '12', '1.0.0'],
  ])('version %j with build %j sends %j', async (version, build, expected) => {
    await initClientHeaders({ version: async () => version, buildNumber: async () => build });
    await client().get('/ping');
    const { headers } = server.requests[0]!;
    expect(headers['x-client-version']).toBe(expected);
    expect(headers['x-client']).toBe('app');
    expect(headers['x-client-platform']).toBe('android');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
  });

  it('keeps 1.0.0 when the platform call fails', async () => {
    // Sets another version first, so that the 1.0.0 expected below proves a reset and not just an
    // untouched default.
    await initClientHeaders({ version: async () => '9.9.9', buildNumber: async () => '1' });
    // The build number resolves, but one rejected call fails the whole Promise.all, so no
    // half-built version is kept.
    await initClientHeaders({
      version: () => Promise.reject(new Error('no')),
      buildNumber: async () => '3',
    });
    expect(clientHeaders()['X-Client-Version']).toBe('1.0.0');
  });
});

describe('interceptor order', () => {
  it('runs request, response and error stages in installation order', async () => {
    const seen: string[] = [];
    // Each stage notes its name and passes its input on. onError has to throw again, because
    // returning would end the failure and the later interceptors would not see it.
    const recorder = (name: string): Interceptor => ({
      onRequest: async (c: RequestConfig) => (seen.push(`req ${name}`), c),
      onResponse: (r: HttpResponse) => (seen.push(`res ${name}`), r),
      onError: async (e: unknown) => {
        seen.push(`err ${name}`);
        throw e;
      },
    });
    // Uses HttpClient directly so that only the three recorders are in the chain.
    const http = new HttpClient({ baseURL: server.origin, fetch: nodeFetch }, [
      recorder('a'),
      recorder('b'),
      recorder('c'),
    ]);
    server.handle((req, res) => sendJson(res, req.url === '/fail' ? 500 : 200, {}));
    await http.get('/ok');
    await expect(http.get('/fail')).rejects.toBeTruthy();
    // Responses and errors run in the same order as requests, a to c, not in reverse as in an
    // onion of middleware.
    expect(seen).toEqual([
      ...['req a', 'req b', 'req c', 'res a', 'res b', 'res c'],
      ...['req a', 'req b', 'req c', 'err a', 'err b', 'err c'],
    ]);
  });
});

describe('envelope', () => {
  // Only an object whose keys are data, or data and meta, is unwrapped. A total beside data leaves
  // the body whole, and { data: { data: 3 } } loses one layer only.
  it.each<[string, unknown, unknown]>([
    ['data and meta', { data: { id: 1 }, meta: { page: 2 } }, { id: 1 }],
    ['data alone', { data: [1, 2] }, [1, 2]],
    ['data beside a total', { data: [1], total: 1 }, { data: [1], total: 1 }],
    ['data inside data', { data: { data: 3 } }, { data: 3 }],
    ['a list', [{ data: 1 }], [{ data: 1 }]],
    ['null data', { data: null }, null],
    ['no data', { meta: 1 }, { meta: 1 }],
  ])('%s', async (_name, body, expected) => {
    server.handle((_req, res) => sendJson(res, 200, body));
    expect((await client().get('/x')).data).toEqual(expected);
    // The same body is checked over the wire and by a direct call, so a fault in the function can
    // be told from one in how the interceptor applies it.
    expect(unwrapEnvelope(body)).toEqual(expected);
  });
});

describe('transport failures', () => {
  const html = (status: number) => (_req: unknown, res: import('http').ServerResponse) => {
    res.writeHead(status, { 'content-type': 'text/html' });
    res.end('<html>oops</html>');
  };

  // Each row expects status, code, message and details. A machine-style message is taken as the
  // code ahead of the code field, while readable text stays the message and the code field is
  // used. Without either source the code is built from the status, such as HTTP_404, and a generic
  // Persian text fills in for a missing message.
  it.each<[string, number, unknown, [number, string, string, unknown]]>([
    [
      'machine message wins',
      422,
      { message: 'VALIDATION_FAILED', code: 'OTHER' },
      [422, 'VALIDATION_FAILED', 'VALIDATION_FAILED', undefined],
    ],
    [
      'empty message, code',
      422,
      { message: '', code: 'RATE_LIMIT' },
      [422, 'RATE_LIMIT', 'درخواست ناموفق بود', undefined],
    ],
    [
      'Persian message',
      409,
      { message: 'موجودی تمام شد', code: 'OUT_OF_STOCK', details: { available: 2 } },
      [409, 'OUT_OF_STOCK', 'موجودی تمام شد', { available: 2 }],
    ],
    ['no code', 404, { message: 'not here' }, [404, 'HTTP_404', 'not here', undefined]],
    ['server error object', 500, {}, [500, 'HTTP_500', 'خطای سرور', undefined]],
    ['JSON text body', 400, 'bad', [400, 'HTTP_400', 'درخواست ناموفق بود', undefined]],
  ])('%s', async (_name, status, body, [s, code, message, details]) => {
    server.handle((_req, res) => sendJson(res, status, body));
    const error = await failureOf(client().get('/x'));
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([
      s,
      code,
      message,
      details,
    ]);
  });

  it('maps an HTML error page by its status', async () => {
    // The HTML cannot be parsed, so the body stays a string without code or message, and the
    // status alone decides the result.
    server.handle(html(502));
    const error = await failureOf(client().get('/x'));
    expect([error.statusCode, error.code, error.message]).toEqual([502, 'HTTP_502', 'خطای سرور']);
  });

  it('maps a time-out, a cancel and a refused connection', async () => {
    server.handle((_req, res) => void setTimeout(() => sendJson(res, 200, {}), 300));
    // The reply takes 300 ms against a limit of 50. With no reply there is no HTTP status, so
    // statusCode is 0.
    const timeout = await failureOf(client({}, { timeoutMs: 50 }).get('/slow'));
    expect([timeout.statusCode, timeout.code, timeout.message]).toEqual([
      0,
      'TIMEOUT',
      'خطای شبکه',
    ]);

    const abort = new AbortController();
    const cancelled = client().get('/slow', { signal: abort.signal });
    // Aborts straight after the call, long before the 300 ms reply; the cancel must keep its own
    // code and not pass for a network failure.
    abort.abort();
    expect((await failureOf(cancelled)).code).toBe('CANCELLED');

    const closed = await startTestServer();
    await closed.close();
    const offline = buildHttpClient({
      settings: testHttpSettings(closed),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
    });
    const network = await failureOf(offline.get('/x'));
    expect([network.statusCode, network.code, network.message]).toEqual([
      0,
      'HTTP_NETWORK',
      'خطای شبکه',
    ]);
  });

  it('keeps an ApiError as it is and maps a foreign failure as a network failure', () => {
    const own = new ApiError(0, 'SERVER_ERROR', 'SERVER_ERROR');
    // toBe checks identity: an ApiError passes through as the same object and is not wrapped
    // again.
    expect(mapTransportError(own)).toBe(own);
    expect(mapTransportError(new Error('x')).code).toBe('HTTP_NETWORK');
  });
});

describe('place-order client', () => {
  it('waits for a slow reply that the shared client gives up on', async () => {
    server.handle(
      (_req, res) => void setTimeout(() => sendJson(res, 200, { data: { ok: true } }), 300),
    );
    // The 300 ms reply falls between the two limits: too late for the shared client at 100 ms, in
    // time for the order client at 2000 ms.
    const timeouts = { timeoutMs: 100, placeOrderTimeoutMs: 2000 };
    const shared = client({ vg_access: 'A' }, timeouts);
    expect((await failureOf(shared.post('/checkout/place', {}))).code).toBe('TIMEOUT');
    const placing = placeOrderHttpClient({
      settings: testHttpSettings(server, timeouts),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore({ vg_access: 'A' })),
    });
    const reply = await placing.post('/checkout/place', { returnChannel: 'app' });
    // Same interceptors: bearer token, envelope.
    expect(reply.data).toEqual({ ok: true });
    // The shared client's timed-out request may be recorded too, so the last entry is read and not
    // the first.
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer A');
    expect(server.requests.at(-1)!.headers['x-client']).toBe('app');
  });
});

describe('bearer token', () => {
  it('goes only to the store origin', async () => {
    const http = client({ vg_access: 'secret' });
    await http.get('/me');
    // An absolute URL on the store's own origin still gets the token; the origin decides, not
    // whether the path is relative.
    await http.get(`${server.origin}/api/v1/abs`);
    // The caller sets the header by hand here, so the check below shows that it is removed for a
    // foreign origin and not merely left unadded.
    await http.get(`${other.origin}/elsewhere`, { headers: { Authorization: 'Bearer secret' } });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer secret',
      'Bearer secret',
    ]);
    expect(other.requests[0]!.headers.authorization).toBeUndefined();
  });
});
