/*
 * Checks the video feed's parsing, paging, refreshing and view counting against a local test
 * server. Most tests subscribe to the feed, wait for its first page, then drive its notifier and
 * compare the state or the server's request log. Routes and failures are reset before each test,
 * and each feed or view test makes its own store, so nothing loaded or counted carries over.
 */
import type { AppStore } from '@/core/state';

import {
  startVideoServer,
  until,
  video,
  videos,
  type VideoServer,
} from '@/testing/videosTesting.testing';

import {
  parseVideosPage,
  recordVideoViewWith,
  videosFeedProvider,
  viewedVideoSlugsProvider,
} from './videosFeed';

let s: VideoServer;
beforeAll(async () => {
  s = await startVideoServer();
});
afterAll(() => s.close());
beforeEach(() => {
  // Page two repeats video 3 and adds an entry with a new id but the slug of video 1, to tell
  // removal by id from removal by slug.
  s.routes = {
    '/public/videos?page=1&pageSize=24': { items: videos(24), page: 1, pageCount: 2 },
    '/public/videos?page=2&pageSize=24': {
      items: [video(3), video(99, { id: 'v99', slug: 'video-1' }), ...videos(5, 25)],
      page: 2,
      pageCount: 2,
    },
  };
  s.down.clear();
  s.take();
});

async function watched(store: AppStore) {
  // The subscription keeps the provider mounted while the test works with its notifier.
  const unsub = store.sub(videosFeedProvider, () => {});
  await until(() => store.get(videosFeedProvider).hasValue);
  return { feed: store.get(videosFeedProvider.notifier), unsub };
}
const ids = (store: AppStore) => store.get(videosFeedProvider).value!.items.map((v) => v.id);

describe('parseVideosPage', () => {
  // Each row expects the item count, page and page count for a request of page 4. A missing page
  // falls back to 4 and a missing count to 1, 2.7 is cut to 2, and of the five mixed items only
  // videos 1 and 3 survive.
  it.each<[string, unknown, [number, number, number]]>([
    ['a text reply', 'nope', [0, 4, 1]],
    ['a reply without counts', { items: [video(1)] }, [1, 4, 1]],
    ['real page numbers', { items: [], page: 2.7, pageCount: 3 }, [0, 2, 3]],
    [
      'bad and blank items',
      { items: [video(1), 5, { id: 'x' }, video(2, { videoUrl: ' ' }), video(3)], page: 1 },
      [2, 1, 1],
    ],
  ])('reads %s', (_, raw, [items, page, pageCount]) => {
    const p = parseVideosPage(raw, 4);
    expect([p.items.length, p.page, p.pageCount]).toEqual([items, page, pageCount]);
  });

  it('fails on a page count that is text', () => {
    expect(() => parseVideosPage({ items: [], pageCount: '2' }, 1)).toThrow(TypeError);
  });
});

describe('videosFeed', () => {
  it('pages to the end, dropping repeated ids but keeping a repeated slug', async () => {
    const { store } = s.store();
    const { feed } = await watched(store);
    await feed.loadMore();
    // 24 from page one and 7 from page two, less the repeated video 3, make 30.
    expect(ids(store)).toHaveLength(30);
    expect(ids(store)).toContain('v99');
    // Page two was the last, so this call must add nothing to the log.
    await feed.loadMore();
    expect(s.take()).toEqual([
      '/public/videos?page=1&pageSize=24',
      '/public/videos?page=2&pageSize=24',
    ]);
  });

  it('keeps the tiles and the error when a further page fails', async () => {
    s.down.add('/public/videos?page=2&pageSize=24');
    const { store } = s.store();
    const { feed } = await watched(store);
    await feed.loadMore();
    const state = store.get(videosFeedProvider).value!;
    expect([state.items.length, state.loadingMore, state.loadMoreError !== null]).toEqual([
      24,
      false,
      true,
    ]);
  });

  it('drops a page under way when a refresh starts', async () => {
    const { store } = s.store();
    const { feed } = await watched(store);
    // Holds both replies, so the refresh starts while page two is still under way.
    const gate = s.hold();
    const more = feed.loadMore();
    const refresh = feed.refresh();
    gate.release();
    await Promise.all([more, refresh]);
    const state = store.get(videosFeedProvider).value!;
    // Had the dropped page been merged, there would be 30 items and page 2.
    expect([state.items.length, state.page, state.loadingMore]).toEqual([24, 1, false]);
  });

  it('keeps the tiles beside the error of a failed refresh', async () => {
    const { store } = s.store();
    const { feed } = await watched(store);
    s.down.add('/public/videos?page=1&pageSize=24');
    await feed.refresh();
    const state = store.get(videosFeedProvider);
    expect([state.hasError, state.value?.items.length]).toEqual([true, 24]);
  });
});

describe('recordVideoViewWith', () => {
  it('counts once per run and again after a failed count', async () => {
    s.routes['/public/videos/video-1'] = video(1);
    s.down.add('/public/videos/video-2');
    const { store } = s.store();
    const read = store.get;
    recordVideoViewWith(read, 'video-1');
    recordVideoViewWith(read, 'video-1');
    recordVideoViewWith(read, 'video-2');
    recordVideoViewWith(read, '');
    // A failed count takes its slug out of the set again, which is what allows the next call to
    // send it. Without this wait that call could be ignored as a repeat.
    await until(() => !store.get(viewedVideoSlugsProvider).slugs.has('video-2'));
    recordVideoViewWith(read, 'video-2');
    const sent: string[] = [];
    // Taking the log empties it, so the entries are gathered over several polls; push returns the
    // new length, which ends the wait at three.
    await until(() => sent.push(...s.take()) >= 3);
    // Sorted because the requests run side by side and may arrive in any order.
    expect(sent.sort()).toEqual([
      '/public/videos/video-1',
      '/public/videos/video-2',
      '/public/videos/video-2',
    ]);
  });
});
