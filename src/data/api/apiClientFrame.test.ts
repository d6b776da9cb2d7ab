/*
 * Tests the common base of the API clients over real HTTP: a small sample client sends requests
 * through a client built with test settings, and a test server records them. Where a reply
 * matters, the test installs a handler first, then looks at the recorded URLs, methods and bodies
 * or at what the readers return or throw. Server and sample client are shared, so the recorded
 * requests are emptied before each test. The last group swaps the HTTP client inside an app store
 * and watches the API object being rebuilt.
 */
import { atom } from 'jotai';

import { ApiError } from '@/core/errors/apiError';
import { buildHttpClient, httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { httpSettingsProvider } from '@/core/network/httpSettings';
import { SecureTokenStore } from '@/core/network/secureTokenStore';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer.testing';
import { createAppStore, override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import {
  ApiClientFrame,
  apiPath,
  apiProvider,
  nothing,
  raw,
  ReplyTypeError,
  typed,
  typedList,
  type JsonBody,
} from './apiClientFrame';

interface Item {
  readonly id: number;
}
/**
 * Throws a plain `Error` for a bad id, so a test can tell a reader's own failure from the frame's
 * `ReplyTypeError`.
 */
const itemFromJson = (json: JsonBody): Item => {
  if (typeof json.id !== 'number') throw new Error('bad item');
  return { id: json.id };
};

class SampleApi extends ApiClientFrame {
  /**
   * `sort` is fixed while `page` and `q` may be undefined, so one method covers both kept and
   * omitted query values.
   */
  list(page?: number, q?: string | null) {
    return this.get('/items', typedList(itemFromJson), { query: { sort: 'new', page, q } });
  }
  plain() {
    return this.get('/items', raw);
  }
  item(slug: string) {
    // The fixed `/detail` after the parameter shows that a slug stays within its own segment; a
    // handler below also uses it to tell this call from `list`.
    return this.get(apiPath`/items/${slug}/detail`, typed(itemFromJson));
  }
  create(body: JsonBody) {
    return this.post('/items', typed(itemFromJson), { body });
  }
  remove(id: string) {
    return this.delete(apiPath`/items/${id}`, nothing);
  }
}

let server: TestServer;
let api: SampleApi;
beforeAll(async () => {
  server = await startTestServer();
  api = new SampleApi(
    buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
    }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so `requests[0]` is the first request of the current test.
  server.requests.length = 0;
});

describe('requests', () => {
  it('leaves absent query values out and keeps the fixed ones', async () => {
    server.handle((_req, res) => sendJson(res, 200, []));
    await api.list();
    await api.list(2, 'گوشی');
    await api.plain();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/items?sort=new',
      '/api/v1/items?sort=new&page=2&q=%DA%AF%D9%88%D8%B4%DB%8C',
      '/api/v1/items',
    ]);
  });

  it('sends undefined body fields as null and no body without one', async () => {
    server.handle((_req, res) => sendJson(res, 200, { id: 1 }));
    // Plain `JSON.stringify` would drop the undefined `note`; here it has to arrive as null, just
    // like `gift`.
    await api.create({ name: 'a', note: undefined, gift: null });
    await api.remove('7');
    expect(server.requests[0]!.rawBody).toBe('{"name":"a","note":null,"gift":null}');
    expect(server.requests[1]!.method).toBe('DELETE');
    expect(server.requests[1]!.rawBody).toBe('');
  });

  // A slash becomes %2F and a percent sign is encoded too, so `..%2F` travels as `..%252F` and
  // decodes back to the same text instead of a step up the path.
  it.each([
    ['a/b c', '/api/v1/items/a%2Fb%20c/detail'],
    [
      'گوشی-سامسونگ',
      '/api/v1/items/%DA%AF%D9%88%D8%B4%DB%8C-%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%DA%AF/detail',
    ],
    ['..%2F', '/api/v1/items/..%252F/detail'],
    ['?x=1#y', '/api/v1/items/%3Fx%3D1%23y/detail'],
  ])('writes %j as one path segment', async (slug, url) => {
    server.handle((_req, res) => sendJson(res, 200, { id: 1 }));
    await api.item(slug);
    expect(server.requests[0]!.url).toBe(url);
  });

  it.each(['', '.', '..', '\uD800'])(
    'refuses the path parameter %j before sending',
    async (slug) => {
      // The call itself must not throw; the failure comes as a rejected promise. The one promise
      // is kept and checked twice, so the method runs once.
      const failure = api.item(slug);
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject({
        statusCode: 0,
        code: 'INVALID_PATH_PARAMETER',
      });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('replies', () => {
  it('reads a typed reply from its envelope and a typed list in order', async () => {
    // Both replies sit in a `data` envelope, one with `meta` beside it and one without. The list
    // ids run 2, 1 so that any sorting would show.
    server.handle((req, res) =>
      req.url.includes('detail')
        ? sendJson(res, 200, { data: { id: 5 }, meta: {} })
        : sendJson(res, 200, { data: [{ id: 2 }, { id: 1 }] }),
    );
    expect(await api.item('x')).toEqual({ id: 5 });
    expect(await api.list()).toEqual([{ id: 2 }, { id: 1 }]);
  });

  // The body is given as a function; a result of undefined stands for no body, which the handler
  // answers with a bare 200, while other results are sent as JSON.
  it.each<[string, () => void]>([
    ['an empty body', () => undefined],
    ['a list for an object', () => []],
    ['null', () => null],
  ])('fails a typed read of %s with a type failure', async (_n, body) => {
    server.handle((_req, res) =>
      body() === undefined ? (res.writeHead(200), void res.end()) : sendJson(res, 200, body()),
    );
    await expect(api.item('x')).rejects.toBeInstanceOf(ReplyTypeError);
  });

  it('fails a typed list with a non-object element, passes reader failures on', async () => {
    server.handle((_req, res) => sendJson(res, 200, [{ id: 1 }, 'x']));
    // The text `x` is not an object, so the frame refuses it. In the next reply the element is an
    // object with a bad id, so the reader runs and its own error comes through unwrapped.
    await expect(api.list()).rejects.toBeInstanceOf(ReplyTypeError);
    server.handle((_req, res) => sendJson(res, 200, [{ id: 'one' }]));
    await expect(api.list()).rejects.toThrow('bad item');
  });

  it('hands a raw reply on unchanged and passes ApiErrors through', async () => {
    server.handle((_req, res) => sendJson(res, 200, { data: 'text' }));
    // A raw read still takes the value out of the `data` envelope; what it skips is the check for
    // an object or a list.
    expect(await api.plain()).toBe('text');
    server.handle((_req, res) => sendJson(res, 404, { message: 'NOT_FOUND' }));
    await expect(api.plain()).rejects.toMatchObject({ statusCode: 404, code: 'NOT_FOUND' });
  });
});

describe('apiProvider', () => {
  it('builds a new client whenever the HTTP client changes', async () => {
    const sampleApiProvider = apiProvider((http) => new SampleApi(http));
    // The memory box and the test settings let the store build its own HTTP client, one that
    // reaches the test server.
    const app = createAppStore({
      overrides: [
        override(
          boxStoreProvider,
          atom(() => createMemoryBoxStore()),
        ),
        override(httpSettingsProvider, atom(testHttpSettings(server))),
      ],
    });
    const seen: SampleApi[] = [];
    // The subscription keeps the atom mounted and notes each rebuilt client, so a single entry at
    // the end means the swap caused one rebuild.
    app.sub(sampleApiProvider, () => seen.push(app.get(sampleApiProvider)));
    const first = app.get(sampleApiProvider);
    // A second read gives the same object: the client is kept until something it depends on
    // changes.
    expect(app.get(sampleApiProvider)).toBe(first);
    server.handle((_req, res) => sendJson(res, 200, { id: 3 }));
    expect(await first.item('a')).toEqual({ id: 3 });

    const replacement: HttpClient = buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
    });
    // Changes what the HTTP client provider yields while the store is in use; the API atom depends
    // on it and has to be computed anew.
    app.set(
      httpClientProvider.target,
      atom(() => replacement),
    );
    expect(app.get(sampleApiProvider)).not.toBe(first);
    expect(seen).toHaveLength(1);
  });
});
