/*
 * Loads the two home page providers against a local HTTP server and checks how they cope with
 * failed or incomplete replies. A test lists the paths that answer; other paths get a 500, so a
 * single load can be tried while the rest fail. Each load runs in a newly built store.
 */
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { buildTestStore } from '@/testing/testKit.testing';

import { HomeShelvesPayload } from '../data/homeShelvesPayload';

import { heroSlidesProvider, homeShelvesProvider } from './homeProviders';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const card = (id: string) => ({ id, slug: id, name: id, images: [], minPrice: 1000 });
const node = (i: number) => ({ id: `c${i}`, slug: `c${i}`, name: `c${i}`, children: [] });
const brand = (i: number) => ({ id: `b${i}`, slug: `b${i}`, name: `b${i}` });
const slide = (id: string) => ({
  id,
  title: 'عنوان',
  altText: '',
  desktopImageUrl: '/d.jpg',
  mobileImageUrl: '/m.jpg',
  textColor: 'light',
  textAlign: 'start',
});

type Replies = Record<string, [number, unknown]>;
/**
 * Drops the query and the API prefix before the lookup, so a reply is keyed by its bare path, such
 * as /products/trending, whatever limit is asked for.
 */
function serve(replies: Replies) {
  server.handle((req, res) => {
    const path = req.url.replace(/\?.*$/, '').replace('/api/v1', '');
    const reply = replies[path];
    if (!reply) return sendJson(res, 500, { message: 'down' });
    sendJson(res, reply[0], { data: reply[1] });
  });
}

async function payload(replies: Replies): Promise<HomeShelvesPayload> {
  serve(replies);
  const { store } = buildTestStore({ server });
  return store.get(homeShelvesProvider.future);
}

describe('homeShelvesProvider', () => {
  // The last value is the expected hasNoCoreContent. One trending product is enough to make it
  // false, while brands and categories alone leave it true.
  it.each<[string, Replies, boolean]>([
    ['trending alone', { '/products/trending': [200, [card('t1')]] }, false],
    [
      'brands and categories alone',
      { '/brands': [200, [brand(1)]], '/categories/tree': [200, [node(1)]] },
      true,
    ],
    ['nothing', {}, true],
  ])('each load falls back on its own: %s', async (_name, replies, empty) => {
    const p = await payload(replies);
    expect(p.hasNoCoreContent).toBe(empty);
  });

  it('keeps 9 categories and 14 brands, reads shelves by their first key and asks trending for 12', async () => {
    server.requests.length = 0;
    const p = await payload({
      '/categories/tree': [200, Array.from({ length: 20 }, (_, i) => node(i))],
      '/brands': [200, Array.from({ length: 30 }, (_, i) => brand(i))],
      '/home': [
        200,
        {
          shelves: [
            { key: 'mystery', title: 'x', products: [card('m')] },
            { key: 'newest', products: [card('n1')] },
            { key: 'newest', title: 'دوم', products: [card('n2')] },
            { key: 'recommended', title: 'پیشنهاد', products: [card('r1')] },
          ],
        },
      ],
    });
    // The cut keeps the first nine in the server's order, c0 to c8.
    expect(p.categories.map((c) => c.slug)).toEqual(Array.from({ length: 9 }, (_, i) => `c${i}`));
    expect(p.brands).toHaveLength(14);
    // Two shelves have the key newest, and the first one wins, so n2 is not among the products.
    expect(p.newest.map((c) => c.id)).toEqual(['n1']);
    expect(p.recommended.map((c) => c.id)).toEqual(['r1']);
    // The first newest shelf came without a title, which reads as an empty string and does not
    // borrow the title of the second. A key with no shelf gives null instead.
    expect(p.titleFor('newest')).toBe('');
    expect(p.titleFor('bestsellers')).toBeNull();
    expect(p.shelves).toHaveLength(3);
    // No reply is set for trending, so its 500 becomes an empty list and the other loads keep
    // their results. The request is still in the log, where its limit can be checked.
    expect(p.trending).toEqual([]);
    expect(server.requests.some((r) => r.url.endsWith('/products/trending?limit=12'))).toBe(true);
  });
});

describe('heroSlidesProvider', () => {
  // One slide that cannot be read empties the whole list, so the good slide beside it is lost too.
  // With an error status the slides in the body do not count, even when they are complete.
  it.each<[string, [number, unknown] | undefined, number]>([
    ['two good slides', [200, { slides: [slide('a'), slide('b')] }], 2],
    ['an error status', [503, { slides: [slide('a')] }], 0],
    ['a slide without its title', [200, { slides: [slide('a'), { id: 'b' }] }], 0],
  ])('%s', async (_name, reply, count) => {
    serve(reply ? { '/slides': reply } : {});
    const { store } = buildTestStore({ server });
    expect(await store.get(heroSlidesProvider.future)).toHaveLength(count);
  });
});
