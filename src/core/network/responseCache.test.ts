import CachePolicy from 'http-cache-semantics';

import { createMemoryBoxStore, type BoxStore } from '@/platform/box';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';
import { boxStoreProvider } from '@/platform/providers';
import { createAppStore, override } from '@/core/state';
import { atom } from 'jotai';

import { keysInOrder } from '@/core/utils/orderedJson';

import { buildHttpClient, httpClientProvider } from './httpClient';
import { httpSettingsProvider } from './httpSettings';
import {
  buildCacheStore,
  cacheStoreProvider,
  clearResponseCache,
  responseCacheBoxName,
} from './responseCache';
import { SecureTokenStore, secureTokenStoreProvider } from './secureTokenStore';
import { sendJson, startTestServer, testHttpSettings, type TestServer } from './testServer.testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const minutes = (n: number) => n * 60_000;

async function setup() {
  let now = Date.now();
  const boxes = createMemoryBoxStore();
  const cache = await buildCacheStore(boxes, { now: () => now });
  const http = buildHttpClient({
    settings: testHttpSettings(server),
    tokenStore: new SecureTokenStore(createMemorySecureKeyStore({ vg_access: 'T' })),
    cacheStore: cache,
  });
  server.requests.length = 0;
  return { http, cache, boxes, advance: (ms: number) => (now += ms) };
}

describe('response cache', () => {
  it('answers a fresh tagged GET from the store, unwrapped once', async () => {
    const { http } = await setup();
    server.handle((_req, res) =>
      sendJson(res, 200, { data: { data: 'inner' } }, { 'cache-control': 'max-age=60' }),
    );
    expect((await http.get('/home')).data).toEqual({ data: 'inner' });
    expect((await http.get('/home')).data).toEqual({ data: 'inner' });
    expect(server.requests).toHaveLength(1);
    // The query is part of the key.
    await http.get('/home', { params: { page: 2 } });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/home', '/api/v1/home?page=2']);
  });

  it('revalidates after 300 s with the stored validator; a 304 gives the stored body', async () => {
    const { http, advance } = await setup();
    server.handle((_req, res) =>
      sendJson(res, 200, { id: 1 }, { 'cache-control': 'max-age=3600', etag: '"v1"' }),
    );
    await http.get('/products/phone');
    advance(minutes(4));
    await http.get('/products/phone');
    expect(server.requests).toHaveLength(1);

    advance(minutes(2));
    server.handle((req, res) => {
      res.writeHead(req.headers['if-none-match'] === '"v1"' ? 304 : 500);
      res.end();
    });
    expect((await http.get('/products/phone')).data).toEqual({ id: 1 });
    expect(server.requests[1]!.headers['if-none-match']).toBe('"v1"');
    // Renewed: fresh again without asking.
    await http.get('/products/phone');
    expect(server.requests).toHaveLength(2);
  });

  it('serves a stored reply of any age when the network fails or the server errs', async () => {
    const { http, advance } = await setup();
    server.handle((_req, res) =>
      sendJson(
        res,
        200,
        { home: true },
        { 'cache-control': 'max-age=10', 'last-modified': 'Mon, 01 Dec 2026 00:00:00 GMT' },
      ),
    );
    await http.get('/home');
    await http.get('/orders');
    advance(minutes(60 * 24));
    server.handle((_req, res) => void res.socket?.destroy());
    expect((await http.get('/home')).data).toEqual({ home: true });
    await expect(http.get('/orders')).rejects.toMatchObject({ code: 'HTTP_NETWORK' });

    server.handle((_req, res) => sendJson(res, 503, { message: 'down' }));
    expect((await http.get('/home')).data).toEqual({ home: true });
  });

  it.each([401, 403])('never answers a %i from the store', async (status) => {
    const { http, advance } = await setup();
    server.handle((_req, res) => sendJson(res, 200, { ok: 1 }, { 'cache-control': 'max-age=1' }));
    await http.get('/categories/tree');
    advance(minutes(1));
    server.handle((req, res) =>
      req.url.includes('/auth/refresh')
        ? sendJson(res, 503, {})
        : sendJson(res, status, { message: 'FORBIDDEN' }),
    );
    await expect(http.get('/categories/tree')).rejects.toMatchObject({ statusCode: status });
  });

  it('stores nothing without caching headers, for untagged paths or for POST', async () => {
    const { http, cache } = await setup();
    server.handle((_req, res) => sendJson(res, 200, { n: 1 }));
    await http.get('/brands');
    server.handle((_req, res) => sendJson(res, 200, { n: 1 }, { 'cache-control': 'max-age=60' }));
    await http.get('/orders');
    await http.post('/products/phone/reviews', {});
    await http.get('/brands');
    await http.get('/orders');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/brands',
      'GET /api/v1/orders',
      'POST /api/v1/products/phone/reviews',
      'GET /api/v1/brands',
      'GET /api/v1/orders',
    ]);
    expect(cache.read(`${server.origin}/api/v1/orders`)).toBeUndefined();
    expect(cache.read(`${server.origin}/api/v1/products/phone/reviews`)).toBeUndefined();
    expect(cache.read(`${server.origin}/api/v1/brands`)).toBeDefined();
  });

  it('respects no-store', async () => {
    const { http } = await setup();
    server.handle((_req, res) =>
      sendJson(res, 200, {}, { 'cache-control': 'no-store, max-age=60', etag: '"x"' }),
    );
    await http.get('/search?q=a');
    await http.get('/search?q=a');
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the order of facet values as sent, from the network and from the store', async () => {
    const { http } = await setup();
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'max-age=60' });
      res.end('{"data":{"items":[],"facetDistribution":{"attributes.ram":{"16":1,"8":5,"12":2}}}}');
    });
    const ramOrder = async () => {
      const page = (await http.get('/products')).data as {
        facetDistribution: Record<string, object>;
      };
      return keysInOrder(page.facetDistribution['attributes.ram']!);
    };
    expect(await ramOrder()).toEqual(['16', '8', '12']);
    expect(await ramOrder()).toEqual(['16', '8', '12']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('credentials and the stored entries', () => {
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
  const secrets = [JWT, 'Bearer', 'sid=s3cr3t', 'c00kie', 'xt0ken'];

  function memberClient(cache: Awaited<ReturnType<typeof buildCacheStore>>, token = JWT) {
    return buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore({ vg_access: token })),
      cacheStore: cache,
    });
  }

  async function storedTexts(boxes: BoxStore): Promise<string[]> {
    const box = await boxes.open(responseCacheBoxName);
    return box.keys().map((k) => box.get(k)!);
  }

  it.each([
    ['Accept-Encoding', true],
    ['Accept-Language', true],
    ['accept-encoding, accept-language', true],
    ['*', false],
  ])(
    'with Vary: %s no entry holds a token or a cookie, stored or renewed by a 304',
    async (vary, kept) => {
      let now = Date.now();
      const boxes = createMemoryBoxStore();
      const cache = await buildCacheStore(boxes, { now: () => now });
      const http = memberClient(cache);
      const caching = { 'cache-control': 'max-age=60', etag: '"e1"', vary };
      server.handle((req, res) =>
        req.headers['if-none-match'] === '"e1"'
          ? void (res.writeHead(304, { ...caching, 'set-cookie': 'sid=s3cr3t' }), res.end())
          : sendJson(res, 200, { url: req.url }, { ...caching, 'set-cookie': 'sid=s3cr3t' }),
      );
      server.requests.length = 0;
      const paths = ['/products/phone', '/brands', '/categories/tree'];
      const options = { headers: { Cookie: 'c00kie=1', 'X-Access-Token': 'xt0ken' } };
      for (const path of paths) await http.get(path, options);
      expect(server.requests[0]!.headers.authorization).toBe(`Bearer ${JWT}`);
      expect((await storedTexts(boxes)).length).toBe(kept ? paths.length : 0);

      // Fresh entries answer the member; past 300 s they are renewed by a 304.
      for (const path of paths) await http.get(path, options);
      expect(server.requests).toHaveLength(kept ? paths.length : 2 * paths.length);
      now += minutes(6);
      for (const path of paths) {
        expect((await http.get(path, options)).data).toEqual({ url: `/api/v1${path}` });
      }
      const texts = await storedTexts(boxes);
      expect(texts.length).toBe(kept ? paths.length : 0);
      for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
    },
  );

  it.each(['Authorization', 'Accept-Encoding, authorization', '*'])(
    'a reply with Vary: %s never answers a request with another credential',
    async (vary) => {
      const boxes = createMemoryBoxStore();
      const cache = await buildCacheStore(boxes);
      const guest = buildHttpClient({
        settings: testHttpSettings(server),
        tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
        cacheStore: cache,
      });
      const [one, other] = [memberClient(cache, 'member-one'), memberClient(cache, 'member-two')];
      let n = 0;
      server.handle((req, res) =>
        sendJson(
          res,
          200,
          { n: (n += 1), who: req.headers.authorization ?? 'guest' },
          { 'cache-control': 'max-age=60', vary },
        ),
      );
      const who = async (http: typeof guest) => (await http.get('/home')).data;
      // A member's reply is not kept, so neither another member nor a guest gets it.
      expect(await who(one)).toMatchObject({ n: 1, who: 'Bearer member-one' });
      expect(await who(other)).toMatchObject({ n: 2, who: 'Bearer member-two' });
      expect(await who(guest)).toMatchObject({ n: 3, who: 'guest' });
      // A guest's reply is kept for guests only (Vary: * is never a match).
      expect(await who(one)).toMatchObject({ n: 4, who: 'Bearer member-one' });
      expect(await storedTexts(boxes)).toEqual([]);
      await who(guest);
      expect(await who(guest)).toMatchObject({ n: vary === '*' ? 6 : 5, who: 'guest' });
    },
  );

  it('drops the entries of older builds that hold a credential, at open and on read', async () => {
    const boxes = createMemoryBoxStore();
    const box = await boxes.open(responseCacheBoxName);
    const url = `${server.origin}/api/v1/products/phone`;
    const entry = (reqHeaders: Record<string, string>, resHeaders: Record<string, string>) =>
      JSON.stringify({
        storedAt: Date.now(),
        status: 200,
        body: { id: 1 },
        policy: new CachePolicy(
          { url, method: 'GET', headers: reqHeaders },
          { status: 200, headers: { 'cache-control': 'max-age=60', ...resHeaders } },
          { shared: false },
        ).toObject(),
      });
    const vary = { vary: 'accept-encoding' };
    box.set('bearer', entry({ authorization: `Bearer ${JWT}` }, vary));
    box.set('cookie', entry({ cookie: 'sid=s3cr3t' }, vary));
    box.set('set-cookie', entry({}, { 'set-cookie': 'sid=s3cr3t' }));
    box.set('token-header', entry({ 'x-refresh-token': 'xt0ken' }, vary));
    box.set('clean', entry({ accept: 'application/json' }, vary));
    const cache = await buildCacheStore(boxes);
    expect(box.keys()).toEqual(['clean']);

    box.set(url, entry({ authorization: `Bearer ${JWT}` }, vary));
    server.handle((_req, res) => sendJson(res, 200, { id: 2 }));
    server.requests.length = 0;
    expect((await memberClient(cache).get('/products/phone')).data).toEqual({ id: 2 });
    expect(server.requests).toHaveLength(1);
    expect(box.keys()).toEqual(['clean']);
  });
});

describe('cache store', () => {
  async function seed(boxes: BoxStore, ageMs: number) {
    let now = Date.now() - ageMs;
    const cache = await buildCacheStore(boxes, { now: () => now });
    const http = buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
      cacheStore: cache,
    });
    server.handle((_req, res) => sendJson(res, 200, { a: 1 }, { 'cache-control': 'max-age=600' }));
    await http.get('/tags/sale');
    now = Date.now();
  }

  it('drops entries past 300 s when it opens', async () => {
    const boxes = createMemoryBoxStore();
    await seed(boxes, minutes(6));
    const box = await boxes.open(responseCacheBoxName);
    box.set('broken', '{');
    expect(box.keys()).toHaveLength(2);
    await buildCacheStore(boxes);
    expect(box.keys()).toEqual([]);

    await seed(boxes, minutes(1));
    await buildCacheStore(boxes);
    expect(box.keys()).toHaveLength(1);
  });

  it('is cleared with the tokens and by the clear action, and drops replies in flight', async () => {
    const boxes = createMemoryBoxStore();
    const app = createAppStore({
      overrides: [
        override(
          boxStoreProvider,
          atom(() => boxes),
        ),
      ],
    });
    const cache = await app.get(cacheStoreProvider.future);
    const box = await boxes.open(responseCacheBoxName);
    box.set('k', '{}');
    await app.get(secureTokenStoreProvider).clear();
    expect(box.keys()).toEqual([]);
    box.set('k', '{}');
    await app.set(clearResponseCache);
    expect(box.keys()).toEqual([]);

    // A reply that was asked for before the clear is not stored after it.
    const http = buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
      cacheStore: cache,
    });
    server.handle(
      (_req, res) =>
        void setTimeout(() => sendJson(res, 200, {}, { 'cache-control': 'max-age=60' }), 50),
    );
    const pending = http.get('/home');
    await new Promise((r) => setTimeout(r, 20));
    cache.clear();
    await pending;
    expect(box.keys()).toEqual([]);
  });
});

describe('shared client and the opening store', () => {
  it('is built once; a request sent while the store opens waits for it', async () => {
    const memory = createMemoryBoxStore();
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    const slow: BoxStore = { open: async (name) => (await opened, memory.open(name)) };
    const app = createAppStore({
      overrides: [
        override(
          boxStoreProvider,
          atom(() => slow),
        ),
        override(httpSettingsProvider, atom(testHttpSettings(server))),
      ],
    });
    server.handle((_req, res) => sendJson(res, 200, { a: 1 }, { 'cache-control': 'max-age=60' }));
    server.requests.length = 0;
    const http = app.get(httpClientProvider);
    const first = http.get('/home');
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
    open();
    await first;
    await app.get(cacheStoreProvider.future);
    expect(app.get(httpClientProvider)).toBe(http);
    await http.get('/home');
    expect(server.requests).toHaveLength(1);
  });
});
