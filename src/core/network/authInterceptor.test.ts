/*
 * Runs the real HTTP client against local test servers to pin down when a 401 or 403 refreshes the
 * tokens, resends the request or ends the session. Each case gets a client over an in-memory key
 * store from the setup helper, installs a handler on the shared server, sends requests, then
 * compares the recorded traffic, the stored token pair and the count of auth-expired events. The
 * servers and the event counter are shared by all cases, so setup has to run before a handler is
 * installed or a count is read. Events arrive in a later turn, so a case waits before it checks
 * how many came.
 */
import type { ServerResponse } from 'node:http';

import { atom } from 'jotai';

import { ApiError } from '@/core/errors/apiError';
import { createAppStore, listen, override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { authExpiredProvider, onAuthExpired } from './authExpired';
import { buildHttpClient, httpClientProvider } from './httpClient';
import { httpSettingsProvider } from './httpSettings';
import { isOwnOrigin } from './requestUrl';
import { responseCacheBoxName } from './responseCache';
import { SecureTokenStore } from './secureTokenStore';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type RecordedRequest,
  type TestServer,
} from './testServer.testing';

let server: TestServer;
let other: TestServer;
/**
 * Counted by one listener for the whole run and set back to zero by `setup`. An event still
 * pending when a case ends would be counted in the next one, which is why cases that end a session
 * wait for it first.
 */
let events = 0;
let stopListening: () => void;

beforeAll(async () => {
  server = await startTestServer();
  // Answers 401 to everything, so a client that mistook this host for the store would start a
  // refresh and be noticed.
  other = await startTestServer((_req, res) => sendJson(res, 401, {}));
  stopListening = onAuthExpired(() => (events += 1));
});
afterAll(async () => {
  stopListening();
  await server.close();
  await other.close();
});

/**
 * Auth-expired events are sent from a zero-delay timer. Waiting 20 ms lets a late or duplicate
 * event arrive, without which an expected count of 0 would prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const later = (ms: number, run: () => void) => void setTimeout(run, ms);

/**
 * Refreshes are shared per key store object, so a new key store for each call also gives a new
 * coordinator: no earlier refresh result can leak into the next case. Passing `{}` makes a guest.
 */
function setup(tokens: Record<string, string> = { vg_access: 'OLD', vg_refresh: 'R1' }) {
  const keyStore = createMemorySecureKeyStore(tokens);
  const tokenStore = new SecureTokenStore(keyStore);
  const http = buildHttpClient({ settings: testHttpSettings(server), tokenStore });
  server.requests.length = 0;
  events = 0;
  // Reads the pair in the order access token, refresh token; a cleared session gives `[null,
  // null]`.
  const stored = async () => [
    await tokenStore.readAccessToken(),
    await tokenStore.readRefreshToken(),
  ];
  return { keyStore, tokenStore, http, stored };
}

const refreshes = () => server.requests.filter((r) => r.url === '/api/v1/auth/refresh');
const memberCalls = () => server.requests.filter((r) => r.url !== '/api/v1/auth/refresh');

/** Member paths answer 401 unless they carry the given token. */
function serve(
  token: string,
  refresh: (req: RecordedRequest, res: import('http').ServerResponse) => void,
) {
  // The refresh path is matched first because it carries no bearer token and would otherwise fall
  // through to the 401 below.
  server.handle((req, res) => {
    if (req.url === '/api/v1/auth/refresh') return refresh(req, res);
    if (req.headers.authorization === `Bearer ${token}`)
      return sendJson(res, 200, { data: { path: req.url } });
    sendJson(res, 401, { message: 'AUTH_INVALID' });
  });
}

describe('token refresh', () => {
  it.each([
    ['at the top', { accessToken: 'NEW', refreshToken: 'R2' }],
    ['inside data', { data: { accessToken: 'NEW', refreshToken: 'R2' } }],
  ])('three 401s share one refresh (tokens %s) and are each sent again', async (_n, body) => {
    const { http, stored } = setup();
    // The 30 ms delay holds the refresh open while the other 401s come in, so they join the one in
    // flight.
    serve('NEW', (_req, res) => later(30, () => sendJson(res, 200, body)));
    const replies = await Promise.all(['/a', '/b', '/c'].map((p) => http.get(p)));
    expect(replies.map((r) => r.data)).toEqual([
      { path: '/api/v1/a' },
      { path: '/api/v1/b' },
      { path: '/api/v1/c' },
    ]);
    expect(refreshes()).toHaveLength(1);
    // The refresh goes out through a separate bare client, so the old access token must not travel
    // with it; the refresh token is in the body only.
    expect(refreshes()[0]!.headers.authorization).toBeUndefined();
    expect(refreshes()[0]!.body).toEqual({ refreshToken: 'R1' });
    expect(refreshes()[0]!.headers['x-client']).toBe('app');
    // Three requests go out with OLD and get 401, one refresh runs, and the same three go out
    // again with NEW: seven requests in all.
    const retried = memberCalls().filter((r) => r.headers.authorization === 'Bearer NEW');
    expect(retried.map((r) => r.url).sort()).toEqual(['/api/v1/a', '/api/v1/b', '/api/v1/c']);
    expect(await stored()).toEqual(['NEW', 'R2']);
    await settle();
    expect(events).toBe(0);
  });

  it('sends a refused write again with its method, query, body and own headers', async () => {
    const { http } = setup();
    serve('NEW', (_req, res) => sendJson(res, 200, { accessToken: 'NEW', refreshToken: 'R2' }));
    const reply = await http.post(
      '/cart/items',
      { variantId: 'v1', quantity: 2 },
      { params: { from: 'home' }, headers: { 'X-Idempotency-Key': 'k1' } },
    );
    // The path and query appear once each, which shows that sending the same config a second time
    // does not add the base URL or the parameters again.
    expect(reply.data).toEqual({ path: '/api/v1/cart/items?from=home' });
    expect(
      memberCalls().map((r) => [
        r.method,
        r.url,
        r.rawBody,
        r.headers.authorization,
        r.headers['x-idempotency-key'],
      ]),
    ).toEqual(
      ['Bearer OLD', 'Bearer NEW'].map((bearer) => [
        'POST',
        '/api/v1/cart/items?from=home',
        '{"variantId":"v1","quantity":2}',
        bearer,
        'k1',
      ]),
    );
  });

  // In the last row nothing is stored to refresh with, so the session ends without calling the
  // refresh path and the 500 handler is not reached.
  it.each<[string, Record<string, string>, (res: import('http').ServerResponse) => void]>([
    ['a 400', { vg_access: 'OLD', vg_refresh: 'R1' }, (res) => sendJson(res, 400, {})],
    ['a 401', { vg_access: 'OLD', vg_refresh: 'R1' }, (res) => sendJson(res, 401, {})],
    [
      'a reply without a refresh token',
      { vg_access: 'OLD', vg_refresh: 'R1' },
      (res) => sendJson(res, 200, { accessToken: 'X', refreshToken: null }),
    ],
    ['no refresh token', { vg_access: 'OLD' }, (res) => sendJson(res, 500, {})],
  ])('a refusal by %s ends the session once', async (_n, tokens, refuse) => {
    const { http, stored } = setup(tokens);
    serve('NEW', (_req, res) => later(20, () => refuse(res)));
    const failures = await Promise.all(
      ['/a', '/b', '/c'].map((p) => http.get(p).catch((e: unknown) => e)),
    );
    for (const f of failures) {
      expect(f).toBeInstanceOf(ApiError);
      // The callers see their own 401 with its AUTH_INVALID code, not the status or body of the
      // refused refresh.
      expect(f).toMatchObject({ statusCode: 401, code: 'AUTH_INVALID' });
    }
    // One refresh for the refusals by reply, none when there was no refresh token to send.
    expect(refreshes().length).toBeLessThanOrEqual(1);
    expect(await stored()).toEqual([null, null]);
    await settle();
    expect(events).toBe(1);
  });

  // None of these is a verdict on the refresh token: 408 and 429 are left out of the 4xx refusals,
  // and the others bring no 4xx reply at all. The time-out row does not answer, so its limit is
  // cut to 50 ms to keep the case short.
  it.each<[string, (res: import('http').ServerResponse) => void, number]>([
    ['a 5xx', (res) => sendJson(res, 502, {}), 2000],
    ['a 408', (res) => sendJson(res, 408, {}), 2000],
    ['a 429', (res) => sendJson(res, 429, {}), 2000],
    ['a dropped connection', (res) => void res.socket?.destroy(), 2000],
    ['a time-out', () => undefined, 50],
  ])('%s keeps the tokens and fails only the request', async (_n, fail, refreshTimeoutMs) => {
    const { tokenStore, stored } = setup();
    // A second client over the same token store, because the one from `setup` has no custom
    // refresh time-out.
    const http = buildHttpClient({
      settings: testHttpSettings(server, { refreshTimeoutMs }),
      tokenStore,
    });
    serve('NEW', (_req, res) => fail(res));
    await expect(http.get('/a')).rejects.toMatchObject({ statusCode: 401 });
    expect(await stored()).toEqual(['OLD', 'R1']);
    await settle();
    expect(events).toBe(0);
  });

  const page = (status: number, type: string, body: string) => (res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
  // A refusal counts only when it comes as parseable JSON with a JSON content type. The first four
  // rows fail on the type; the last two have the right type but a body that `JSON.parse` rejects,
  // the empty string included.
  it.each<[string, (res: ServerResponse) => void]>([
    ['a 200 portal page', page(200, 'text/html', '<html><body>Login to Wi-Fi</body></html>')],
    ['a 403 proxy challenge', page(403, 'text/html; charset=utf-8', '<html>challenge</html>')],
    ['a 401 in plain text', page(401, 'text/plain', 'Unauthorized')],
    ['a 400 without a type', page(400, '', '{"message":"x"}')],
    ['JSON-typed HTML', page(200, 'application/json', '<!doctype html>')],
    ['a 200 JSON-typed empty body', page(200, 'application/json', '')],
  ])('%s from the refresh keeps the tokens', async (_n, reply) => {
    const { http, stored } = setup();
    serve('NEW', (_req, res) => reply(res));
    await expect(http.get('/a')).rejects.toMatchObject({ statusCode: 401 });
    expect(await stored()).toEqual(['OLD', 'R1']);
    await settle();
    expect(events).toBe(0);
  });

  it('retries at once with a token stored since the request was sent', async () => {
    const { http, keyStore } = setup();
    server.handle(async (req, res) => {
      if (req.headers.authorization === 'Bearer FRESH') return sendJson(res, 200, { ok: true });
      // The new token is stored before the 401 leaves, so by the time the client handles it the
      // stored token differs from the OLD it was sent with. It is used directly, without a
      // refresh.
      await keyStore.write('vg_access', 'FRESH');
      sendJson(res, 401, {});
    });
    expect((await http.get('/me')).data).toEqual({ ok: true });
    expect(refreshes()).toHaveLength(0);
  });

  it('keeps a session stored while a refused refresh was running', async () => {
    const { http, keyStore, stored } = setup();
    serve('SIGNED_IN', (_req, res) => {
      // Both tokens change while the refresh for R1 is still waiting. When its 401 arrives, the
      // stored R9 no longer equals the R1 that was refused, so nothing is cleared and the request
      // is resent with SIGNED_IN.
      void keyStore.write('vg_access', 'SIGNED_IN');
      void keyStore.write('vg_refresh', 'R9');
      later(10, () => sendJson(res, 401, {}));
    });
    expect((await http.get('/a')).data).toEqual({ path: '/api/v1/a' });
    expect(await stored()).toEqual(['SIGNED_IN', 'R9']);
    await settle();
    expect(events).toBe(0);
  });

  it('shares the refresh between two clients over one key store', async () => {
    const { tokenStore } = setup();
    const first = buildHttpClient({ settings: testHttpSettings(server), tokenStore });
    // A different token store object over the same key store: the coordinator is looked up by key
    // store, so the two clients still share one refresh.
    const second = buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(tokenStore.keyStore),
    });
    serve('NEW', (_req, res) =>
      later(30, () => sendJson(res, 200, { accessToken: 'NEW', refreshToken: 'R2' })),
    );
    await Promise.all([first.get('/a'), second.get('/b')]);
    expect(refreshes()).toHaveLength(1);
  });

  it('gives up on a request that fails with 401 again after the refresh', async () => {
    const { http, stored } = setup();
    // No request ever carries NEVER, so the resent one gets 401 too. The config is marked as
    // retried by then, which stops a loop of refreshes.
    serve('NEVER', (_req, res) => sendJson(res, 200, { accessToken: 'NEW', refreshToken: 'R2' }));
    await expect(http.get('/a')).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshes()).toHaveLength(1);
    expect(memberCalls().map((r) => r.headers.authorization)).toEqual(['Bearer OLD', 'Bearer NEW']);
    // A second 401 fails only the request; the freshly stored pair stays.
    expect(await stored()).toEqual(['NEW', 'R2']);
  });
});

describe('the bearer token', () => {
  it.each<[string, () => { url: string; baseURL?: string }]>([
    ['a per-request base URL', () => ({ url: '/me', baseURL: `${other.origin}/api/v1` })],
    ['an absolute URL elsewhere', () => ({ url: `${other.origin}/api/v1/me` })],
    [
      'user info before another host',
      () => ({ url: `${server.origin}@${other.origin.slice(7)}/me` }),
    ],
  ])('stays home for %s, and its 401 starts no refresh', async (_n, request) => {
    const { http, stored } = setup();
    other.requests.length = 0;
    await expect(http.request(request())).rejects.toMatchObject({ statusCode: 401 });
    expect(other.requests).toHaveLength(1);
    // The fallback to an empty string is needed because `toMatch` fails on undefined, and a
    // missing header is a good outcome here.
    expect(other.requests[0]!.headers.authorization ?? '').not.toMatch(/Bearer/);
    expect(refreshes()).toHaveLength(0);
    expect(await stored()).toEqual(['OLD', 'R1']);
  });

  // Host case and the default port 443 make no difference, while a host that merely begins with
  // the store's name is foreign. A relative URL without a base has no origin to compare and counts
  // as foreign too.
  it.each([
    [{ url: '//127.0.0.1/me' }, false],
    [{ url: '/me', baseURL: 'https://velmora.ir.evil/api/v1' }, false],
    [{ url: 'me', baseURL: 'HTTPS://Velmora.IR:443/api/v1' }, true],
    [{ url: '/me' }, false],
  ])('counts %j as the store origin: %s', (config, own) => {
    expect(isOwnOrigin(config, 'https://velmora.ir/api/v1')).toBe(own);
  });

  it.each([
    ['a relative path', '/me'],
    ['the store origin written out', '/api/v1/me'],
  ])('goes with %s to the store', async (_n, path) => {
    const { http } = setup();
    server.handle((_req, res) => sendJson(res, 200, {}));
    await http.get(path.startsWith('/api') ? `${server.origin}${path}` : path);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer OLD');
  });
});

describe('ban and exempt paths', () => {
  // The exempt paths get the same banned reply but skip the ban check, so the tokens stay and no
  // event is sent.
  it.each([
    ['GET', '/auth/me', true],
    ['GET', '/orders', true],
    ['POST', '/auth/otp/request', false],
    ['POST', '/auth/otp/verify', false],
    ['POST', '/auth/refresh', false],
  ])('a USER_BANNED 403 on %s %s ends the session: %s', async (method, path, ends) => {
    const { http, stored } = setup();
    server.handle((_req, res) => sendJson(res, 403, { message: 'USER_BANNED' }));
    await expect(http.request({ method, url: path })).rejects.toMatchObject({
      statusCode: 403,
      code: 'USER_BANNED',
    });
    expect(await stored()).toEqual(ends ? [null, null] : ['OLD', 'R1']);
    await settle();
    expect(events).toBe(ends ? 1 : 0);
    if (!ends) expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('ends a session once however many requests see it end, and never a guest', async () => {
    const { http } = setup();
    server.handle((_req, res) => sendJson(res, 403, { message: 'USER_BANNED' }));
    // The check and the deletion run as one exclusive step: the first request clears the tokens,
    // and the later ones find nothing stored and send no event.
    await Promise.all(['/a', '/b', '/c'].map((p) => http.get(p).catch(() => undefined)));
    await settle();
    expect(events).toBe(1);

    // This second `setup` also resets the counter, so the zero below belongs to the guest alone.
    const guest = setup({});
    server.handle((_req, res) => sendJson(res, 401, {}));
    await expect(guest.http.get('/favorites')).rejects.toMatchObject({ code: 'HTTP_401' });
    await settle();
    expect(events).toBe(0);
    expect(refreshes()).toHaveLength(0);
  });

  it('leaves the session alone for another 403 and for a 401 on an exempt path', async () => {
    const { http, stored } = setup();
    // One handler serves both halves: 401 for the code-verification path, 403 without a ban
    // message for the rest.
    server.handle((req, res) => sendJson(res, req.url.includes('otp') ? 401 : 403, {}));
    await expect(http.get('/orders')).rejects.toMatchObject({ code: 'HTTP_403' });
    await expect(http.post('/auth/otp/verify', {})).rejects.toMatchObject({ code: 'HTTP_401' });
    expect(refreshes()).toHaveLength(0);
    expect(await stored()).toEqual(['OLD', 'R1']);
  });
});

describe('session end through the providers', () => {
  it('clears the response cache and reaches authExpiredProvider', async () => {
    const boxes = createMemoryBoxStore();
    const keyStore = createMemorySecureKeyStore({ vg_access: 'OLD', vg_refresh: 'R1' });
    const app = createAppStore({
      overrides: [
        override(
          boxStoreProvider,
          atom(() => boxes),
        ),
        override(
          secureKeyStoreProvider,
          atom(() => keyStore),
        ),
        override(httpSettingsProvider, atom(testHttpSettings(server))),
      ],
    });
    const seen: number[] = [];
    // Listening mounts the event counter, which subscribes only while mounted, so this has to come
    // before the request that ends the session.
    const stop = listen(app, authExpiredProvider, (_p, n) => seen.push(n));
    server.handle((req, res) => {
      if (req.url.startsWith('/api/v1/home')) {
        // The `max-age` makes the reply cacheable, so there is an entry whose removal can be seen.
        return sendJson(res, 200, { feed: [] }, { 'cache-control': 'max-age=60' });
      }
      sendJson(res, 401, {});
    });
    const http = app.get(httpClientProvider);
    await http.get('/home');
    const box = await boxes.open(responseCacheBoxName);
    expect(box.keys()).toHaveLength(1);
    await expect(http.get('/orders')).rejects.toMatchObject({ statusCode: 401 });
    // Checked before `settle`, so the cache must already be empty when the failed request reaches
    // its caller.
    expect(box.keys()).toEqual([]);
    expect(await keyStore.read('vg_refresh')).toBeNull();
    await settle();
    // The counter starts at 0 and grows by one per event, so a single `1` means exactly one event
    // came through.
    expect(seen).toEqual([1]);
    stop();
  });
});
