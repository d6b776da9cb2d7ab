/*
 * Runs the daily offers provider against a local HTTP server whose replies are scripted page by
 * page. A test queues its replies, waits for the first page to load, then calls the notifier and
 * compares the merged value with the pages the server was asked for. A reply can also be held
 * back, so that it lands after a newer load has finished. The tests share one server, so the
 * queues, the held replies and the request log are emptied before each test.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { buildTestStore, flush } from '@/testing/testKit.testing';

import { dailyOffersProvider } from './dailyOffersProvider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const card = (id: string) => ({ id, slug: id, name: id, images: [], minPrice: 1000 });
const endsAt = '2030-01-01T10:00:00Z';

/**
 * A reply without a body is sent with an error message in its place; a held one stays open until
 * the test answers it.
 */
type Reply = { status: number; body?: unknown } | 'hold';
let replies: Map<number, Reply[]>;
let held: { page: number; res: ServerResponse }[];

beforeEach(() => {
  replies = new Map();
  held = [];
  server.requests.length = 0;
  server.handle((req, res) => {
    const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
    // Replies are used up in order, one for each request. A page with none left answers 500, so a
    // repeated request does not get the same reply twice.
    const reply = replies.get(page)?.shift() ?? { status: 500 };
    if (reply === 'hold') return void held.push({ page, res });
    sendJson(
      res,
      reply.status,
      reply.body === undefined ? { message: 'down' } : { data: reply.body },
    );
  });
});

/**
 * Three pages by default, which leaves room for two more loads after the first. The extra fields
 * come last and so override the defaults.
 */
const pageBody = (page: number, ids: string[], extra: Record<string, unknown> = {}) => ({
  items: ids.map(card),
  page,
  pageSize: 24,
  total: 60,
  pageCount: 3,
  endsAt,
  ...extra,
});
/**
 * Adds to the page's queue instead of replacing it, so a failure and its retry, or a first load
 * and its reload, can be lined up.
 */
const on = (page: number, ...list: Reply[]) =>
  replies.set(page, [...(replies.get(page) ?? []), ...list]);
const pagesAsked = () =>
  server.requests.map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));

/**
 * Gives up after 200 rounds; the closing expectation then fails the test here, before later steps
 * run on a state that never came.
 */
async function until(ok: () => boolean) {
  for (let i = 0; i < 200 && !ok(); i++) await flush(10, 1);
  expect(ok()).toBe(true);
}

async function started() {
  const { store } = buildTestStore({ server });
  const off = store.sub(dailyOffersProvider, () => {});
  await until(() => store.get(dailyOffersProvider).hasValue);
  return { store, off, notifier: store.get(dailyOffersProvider.notifier) };
}

describe('DailyOffersNotifier', () => {
  it('pages up to pageCount, keeps repeats and asks for nothing past the last page', async () => {
    on(1, { status: 200, body: pageBody(1, ['a', 'b']) });
    on(2, { status: 200, body: pageBody(2, ['b', 'c']) });
    // JSON leaves out an undefined field, so the end time checked below must have been carried
    // over from an earlier page.
    on(3, { status: 200, body: pageBody(3, ['d'], { endsAt: undefined }) });
    const { store, notifier } = await started();
    await notifier.loadMore();
    await notifier.loadMore();
    // Page 3 of 3 is already loaded, so this call returns without a request.
    await notifier.loadMore();
    const value = store.get(dailyOffersProvider).value!;
    expect(value.items.map((c) => c.id)).toEqual(['a', 'b', 'b', 'c', 'd']);
    expect(value.page).toBe(3);
    expect(value.endsAt?.toISOString()).toBe('2030-01-01T10:00:00.000Z');
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('keeps page 1 beside a failed page 2 and loads it on retry', async () => {
    on(1, { status: 200, body: pageBody(1, ['a']) });
    on(2, { status: 500 }, { status: 200, body: pageBody(2, ['b']) });
    const { store, notifier } = await started();
    await notifier.loadMore();
    let state = store.get(dailyOffersProvider);
    expect(state.hasError).toBe(true);
    expect(state.value!.items.map((c) => c.id)).toEqual(['a']);
    // The failed state still carries page 1 as its value, so the next page asked for is 2 again,
    // and the queue now holds the good reply.
    await notifier.loadMore();
    state = store.get(dailyOffersProvider);
    expect(state.hasError).toBe(false);
    expect(state.value!.items.map((c) => c.id)).toEqual(['a', 'b']);
  });

  // Without their fields, the page size and total fall back to the number of items and the page
  // count to 1. A bare list is not an object, so it gives the empty result with a page size of 24,
  // and its card is not read.
  it.each<[string, unknown, { count: number; pageSize: number; total: number; live: boolean }]>([
    [
      'no pageCount, pageSize or total',
      { items: [card('a'), card('b')], endsAt },
      { count: 1, pageSize: 2, total: 2, live: true },
    ],
    [
      'no endsAt',
      { items: [card('a')], pageCount: 1 },
      { count: 1, pageSize: 1, total: 1, live: false },
    ],
    ['a reply that is no object', [card('a')], { count: 1, pageSize: 24, total: 0, live: false }],
  ])('reads %s', async (_name, body, want) => {
    on(1, { status: 200, body });
    const { store, notifier } = await started();
    const value = store.get(dailyOffersProvider).value!;
    expect([value.pageCount, value.pageSize, value.total, value.isLive]).toEqual([
      want.count,
      want.pageSize,
      want.total,
      want.live,
    ]);
    await notifier.loadMore();
    expect(pagesAsked()).toEqual([1]);
  });

  it.each(['refresh', 'invalidate'])('drops a page 2 that lands after a %s', async (how) => {
    on(1, { status: 200, body: pageBody(1, ['old']) });
    on(2, 'hold');
    on(1, {
      status: 200,
      body: pageBody(1, ['new'], { pageCount: 1, endsAt: '2031-01-01T00:00:00Z' }),
    });
    const { store, notifier } = await started();
    const more = notifier.loadMore();
    await flush(20, 5);
    // Page 2 is now waiting at the server, asked for under the old epoch.
    expect(held).toHaveLength(1);
    if (how === 'refresh') await notifier.refresh();
    else {
      store.set(dailyOffersProvider.invalidate);
      await store.get(dailyOffersProvider.future);
    }
    // The late reply is a good one, so only the epoch check keeps it out. Without that check the
    // items would become old and late, with a page count of 3 again. Awaiting the call afterwards
    // makes sure the reply has been handled before the state is read.
    sendJson(held[0]!.res, 200, { data: pageBody(2, ['late']) });
    await more;
    const value = store.get(dailyOffersProvider).value!;
    expect(value.items.map((c) => c.id)).toEqual(['new']);
    expect(value.pageCount).toBe(1);
    expect(value.endsAt?.getUTCFullYear()).toBe(2031);
  });
});
