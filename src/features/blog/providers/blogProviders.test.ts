/*
 * Checks how list replies are parsed and how the feeds behave over time: first load, load-more,
 * refresh, failures and overlapping requests. The tests share one server, started once and reset
 * before each test, while every feed test takes its own store from it. Reading the request paths
 * with take() also clears them, so each check sees only what was sent since the last one.
 */
import type { AppStore } from '@/core/state';

import { posts, startBlogServer, until, type BlogServer } from '../blogTesting.testing';

import { parseFeed } from './blogFeed';
import {
  blogIndexProvider,
  blogPostProvider,
  blogTagProvider,
  latestBlogPostsProvider,
  type BlogFeedHolder,
} from './blogProviders';

let s: BlogServer;
beforeAll(async () => {
  s = await startBlogServer();
});
afterAll(() => s.close());
// Tests change these fields, so each starts again from 30 posts, which is 3 pages of 12; take()
// discards the paths left by the test before.
beforeEach(() => {
  s.count = 30;
  s.down = false;
  s.reply = undefined;
  s.take();
});

/**
 * The subscription is what starts the first load, and it lasts until the caller runs unsub. Call
 * data() only once a value is there, since it skips the check.
 */
function watch(store: AppStore, holder: BlogFeedHolder) {
  const unsub = store.sub(holder, () => {});
  const state = () => store.get(holder);
  const data = () => state().value!;
  return { state, data, unsub };
}

/**
 * Resolves when loading ends, after a failure as well as a success, so the caller checks which it
 * was.
 */
async function loaded(store: AppStore, holder: BlogFeedHolder = blogIndexProvider) {
  const w = watch(store, holder);
  await until(() => !w.state().isLoading);
  return w;
}

describe('parseFeed', () => {
  // The four numbers are the item count, page, pageCount and total. In the bare list the 7 is
  // dropped before counting, which leaves 3 items and a total of 3.
  it.each<[string, unknown, [number, number, number, number]]>([
    ['a bare list with a number', [...posts(3), 7], [3, 1, 1, 3]],
    ['a page object', { items: posts(2), page: 2, pageCount: 3, total: 26 }, [2, 2, 3, 26]],
    ['an object without counts', { items: posts(2) }, [2, 1, 1, 2]],
    ['a text', 'nope', [0, 1, 1, 0]],
  ])('reads %s', (_name, raw, [items, page, pageCount, total]) => {
    const p = parseFeed(raw);
    expect([p.items.length, p.page, p.pageCount, p.total]).toEqual([items, page, pageCount, total]);
  });

  it('fails on an item that is not an object inside a page object', () => {
    expect(() => parseFeed({ items: [posts(1)[0], 3] })).toThrow(TypeError);
  });
});

describe('feeds', () => {
  it('load page 1 on first watch and allow load-mores up to the page count', async () => {
    const store = s.store();
    const w = await loaded(store);
    expect(s.take()).toEqual(['/blog?page=1&pageSize=12']);
    expect([w.data().items.length, w.data().page, w.data().pageCount]).toEqual([12, 1, 3]);
    // Page 2 adds 12 posts and page 3 the last 6, so 12 grows to 24 and then 30.
    await store.set(blogIndexProvider.loadMore);
    await store.set(blogIndexProvider.loadMore);
    expect([w.data().items.length, w.data().page, w.data().total]).toEqual([30, 3, 30]);
    expect(w.data().items[29]!.slug).toBe('post-30');
    // Page 3 of 3 is loaded, so hasMore is false and this call sends nothing.
    await store.set(blogIndexProvider.loadMore);
    expect(s.take()).toEqual(['/blog?page=2&pageSize=12', '/blog?page=3&pageSize=12']);
    w.unsub();
  });

  it('keep the list on a failed refresh and fail once', async () => {
    const store = s.store();
    const w = await loaded(store);
    const before = w.data();
    s.down = true;
    await expect(store.set(blogIndexProvider.refresh)).rejects.toBeTruthy();
    expect(w.state()).toMatchObject({ isLoading: false, hasValue: true, hasError: false });
    // Identity, not equality: the failed refresh must leave the very same state object in place.
    expect(w.data()).toBe(before);
    w.unsub();
  });

  it('restore the state after a failed load-more, which can be tried again', async () => {
    const store = s.store();
    const w = await loaded(store);
    s.down = true;
    // Not awaited, because loadingMore is written before the page request is awaited and can be
    // checked while the request runs.
    const run = store.set(blogIndexProvider.loadMore);
    expect(w.data().loadingMore).toBe(true);
    // a second tap while one runs does nothing
    await store.set(blogIndexProvider.loadMore);
    await expect(run).rejects.toBeTruthy();
    expect([w.data().items.length, w.data().page, w.data().total, w.data().loadingMore]).toEqual([
      12,
      1,
      30,
      false,
    ]);
    s.down = false;
    await store.set(blogIndexProvider.loadMore);
    expect(w.data().page).toBe(2);
    w.unsub();
  });

  it('drop a load-more overtaken by a refresh, and an outdated refresh', async () => {
    const store = s.store();
    const w = await loaded(store);
    const sent = () => s.harness.server.requests.length;
    const n = sent();
    const late = s.hold();
    const more = store.set(blogIndexProvider.loadMore);
    // The load-more has to reach the server while the hold is on; only then may the refresh pass
    // it.
    await until(() => sent() === n + 1);
    s.unhold();
    s.count = 5;
    await store.set(blogIndexProvider.refresh);
    late.release();
    // The refresh replaced the state object that the load-more had written, so the late page is
    // dropped and the promise resolves without an error.
    await more;
    expect([w.data().items.length, w.data().pageCount, w.data().loadingMore]).toEqual([
      5,
      1,
      false,
    ]);

    s.count = 40;
    const slow = s.hold();
    const first = store.set(blogIndexProvider.refresh);
    // The third request since n: the load-more, the refresh that overtook it, and this one.
    await until(() => sent() === n + 3);
    s.unhold();
    s.count = 2;
    await store.set(blogIndexProvider.refresh);
    slow.release();
    await first;
    // The older refresh is answered last, yet the 2 posts of the newer one stay.
    expect(w.data().items.length).toBe(2);
    w.unsub();
  });

  it('show the error again on a retry after a failed first load, with the new error', async () => {
    // Set before the first watch, so the first load itself fails and no earlier value exists.
    s.down = true;
    const store = s.store();
    const w = await loaded(store);
    const firstError = w.state().error;
    expect(w.state()).toMatchObject({ hasValue: false, hasError: true });
    // Records what a watcher sees at each notification during the retry. The set must hold 'error'
    // alone, so the screen never falls back to a loading state in between.
    const seen: string[] = [];
    const off = store.sub(blogIndexProvider, () => {
      const st = w.state();
      seen.push(st.hasError ? 'error' : st.hasValue ? 'data' : 'loading');
    });
    await store.set(blogIndexProvider.refresh);
    expect(new Set(seen)).toEqual(new Set(['error']));
    expect(w.state().hasError).toBe(true);
    // A different error object shows that the retry really ran and its failure replaced the first
    // one.
    expect(w.state().error).not.toBe(firstError);
    off();
    w.unsub();
  });

  it('keep one feed per tag, shown at once when reopened, and send the tag as given', async () => {
    const store = s.store();
    const first = await loaded(store, blogTagProvider('۵جی'));
    first.unsub();
    expect(s.take()).toEqual([`/blog?page=1&pageSize=12&tag=${encodeURIComponent('۵جی')}`]);
    // Nobody was watching in between, yet the state stayed in the store, so this watch has data at
    // once and sends no request.
    const again = watch(store, blogTagProvider('۵جی'));
    expect(again.state()).toMatchObject({ isLoading: false, hasValue: true });
    expect(s.take()).toEqual([]);
    // The same tag must give the same holder, or a reopened screen would start from an empty feed.
    expect(blogTagProvider('۵جی')).toBe(blogTagProvider('۵جی'));
    again.unsub();
  });
});

describe('single values', () => {
  it('load a post by its slug and the latest posts from page 1 of 8', async () => {
    // The end of the path tells the two requests apart: '/blog' gets the list, '/blog/a%20b' the
    // single post. The 'x' is no object and is dropped, which leaves 3 posts.
    s.reply = (_req, url) =>
      url.pathname.endsWith('/blog') ? [...posts(3), 'x'] : { slug: 'a', title: 'آ' };
    const store = s.store();
    const holder = blogPostProvider('a b');
    const off = store.sub(holder, () => {});
    await until(() => store.get(holder).hasValue);
    expect(store.get(holder).value!.title).toBe('آ');
    // Read only after the post has loaded, which fixes the order of the two paths checked next.
    expect((await store.get(latestBlogPostsProvider.future)).length).toBe(3);
    expect(s.take()).toEqual(['/blog/a%20b', '/blog?page=1&pageSize=8']);
    off();
  });
});
