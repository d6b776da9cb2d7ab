/*
 * Checks the comment list, replies, votes, engagement and rating providers through real stores
 * that talk to one test server. A test sets `s.route` to choose the replies, subscribes to a
 * provider so that it loads, and compares the state with the requests sent. `s.take()` returns the
 * requests recorded so far and empties the record, so calling it midway marks where counting
 * starts. Gates hold a reply back, which lets a test look at the state while a request is still
 * running.
 */
import type { AppStore } from '@/core/state';
import { BlogRating } from '@/data/models/blogComment';

import {
  comments,
  gate,
  pageOf,
  signIn,
  signOutLocally,
  startCommentsServer,
  type CommentsServer,
} from '../commentsTesting.testing';
import { until } from '../blogTesting.testing';

import {
  blogCommentSortProvider,
  blogCommentsProvider,
  blogMyEngagementProvider,
  blogRepliesProvider,
} from './blogComments';
import { blogCommentVoteControllerProvider, blogCommentVoteProvider } from './blogVotes';
import { applyLocalRating, blogRatingProvider } from './blogRating';

let s: CommentsServer;
beforeAll(async () => {
  s = await startCommentsServer();
});
afterAll(() => s.close());
// The server outlives the single test, so the route and the recorded requests are reset; leftovers
// would show up in the next test's `take()`.
beforeEach(() => {
  s.route = undefined;
  s.take();
});

const slug = 'post-a';

/**
 * The empty subscription is what mounts the list: mounting creates its notifier, which loads page
 * 1. Calling `unsub` drops the notifier and its data.
 */
function watchComments(store: AppStore) {
  const holder = blogCommentsProvider(slug);
  const unsub = store.sub(holder, () => {});
  const state = () => store.get(holder);
  const data = () => state().value!;
  return { holder, state, data, unsub };
}

/**
 * Waits for loading to end, which a failed load does too, so callers set a route that succeeds
 * first.
 */
async function loadedComments(store: AppStore) {
  const w = watchComments(store);
  await until(() => !w.state().isLoading);
  return w;
}

describe('the comment list', () => {
  // Columns are name, reply, expected `exhausted` and expected total. The list ends when the page
  // number reaches the page count or a page holds fewer than 20 items, so 19 items end it although
  // the reply speaks of 3 pages and 60 comments.
  it.each<[string, unknown, boolean, number]>([
    ['20 items of 1 page', pageOf(comments(20), 1, 20, 1), true, 20],
    ['20 items of 3 pages', pageOf(comments(20), 1, 60, 3), false, 60],
    ['19 items of 3 pages', pageOf(comments(19), 1, 60, 3), true, 60],
    ['a bare list of 7', comments(7), true, 7],
  ])('is exhausted by its first page: %s', async (_name, reply, exhausted, total) => {
    s.route = () => ({ data: reply });
    const store = s.store();
    const w = await loadedComments(store);
    expect([w.data().page, w.data().total, w.data().exhausted]).toEqual([1, total, exhausted]);
    expect(s.take().map((c) => c.url)).toEqual([
      '/blog/post-a/comments?page=1&pageSize=20&sort=top',
    ]);
    w.unsub();
  });

  it('loads one further page at a time, takes its total, enabled and exhausted', async () => {
    // Holds page 2 back, so the second `loadMore` runs while the first is still waiting.
    const page2 = gate();
    s.route = async (_c, url) => {
      const page = Number(url.searchParams.get('page'));
      if (page === 1) return { data: pageOf(comments(20), 1, 45, 3) };
      await page2.opened;
      // Page 2 disagrees with page 1 on purpose: the total falls from 45 to 25, the pages from 3
      // to 2, and comments are disabled. The state must follow the newer reply.
      return { data: { ...pageOf(comments(5, 'd'), 2, 25, 2), enabled: false } };
    };
    const store = s.store();
    const w = await loadedComments(store);
    s.take();
    const first = store.set(w.holder.loadMore);
    // The flag is written before the first await inside `loadMore`, so it can be read straight
    // after the call.
    expect(w.data().loadingMore).toBe(true);
    expect(await store.set(w.holder.loadMore)).toBeUndefined();
    page2.release();
    expect(await first).toBeUndefined();
    expect(w.data()).toMatchObject({ page: 2, total: 25, enabled: false, exhausted: true });
    expect(w.data().items).toHaveLength(25);
    // exhausted: nothing more is asked for
    expect(await store.set(w.holder.loadMore)).toBeUndefined();
    // Page 1 was taken out of the record earlier, so the single request is page 2; both refused
    // calls sent nothing.
    expect(s.take()).toHaveLength(1);
    w.unsub();
  });

  it('restores the list after a failed further page and returns the failure', async () => {
    s.route = (_c, url) =>
      url.searchParams.get('page') === '1'
        ? { data: pageOf(comments(20), 1, 45, 3) }
        : { status: 500 };
    const store = s.store();
    const w = await loadedComments(store);
    const before = w.data();
    const failure = await store.set(w.holder.loadMore);
    expect(failure).toBeTruthy();
    expect(w.data()).toMatchObject({ page: 1, loadingMore: false });
    // The very same array is expected, not an equal one: the kept list is already frozen, so
    // copying the state reuses it.
    expect(w.data().items).toBe(before.items);
    w.unsub();
  });

  it('replaces three loaded pages with page 1 of another sort, dropping a late page', async () => {
    const late = gate();
    s.route = async (c, url) => {
      const page = Number(url.searchParams.get('page'));
      const sort = url.searchParams.get('sort')!;
      // Only page 4 of "top" waits, so pages 1 to 3 load normally and give the 60 items checked
      // below.
      if (sort === 'top' && page === 4) await late.opened;
      return { data: pageOf(comments(20, `${sort}${page}-`), page, 100, 5) };
    };
    const store = s.store();
    const w = await loadedComments(store);
    await store.set(w.holder.loadMore);
    await store.set(w.holder.loadMore);
    expect(w.data().items).toHaveLength(60);
    // Not awaited: this request has to be under way when the sort changes. The change starts a new
    // generation, so the late page no longer counts as current and is dropped.
    const stale = store.set(w.holder.loadMore);
    s.take();
    store.set(blogCommentSortProvider(slug), 'newest');
    await until(() => w.state().hasValue && !w.state().isLoading);
    late.release();
    await stale;
    expect(w.data()).toMatchObject({ sort: 'newest', page: 1 });
    expect(w.data().items.map((c) => c.id)[0]).toBe('newest1-1');
    expect(w.data().items).toHaveLength(20);
    // The request for page 4 of "top" may be recorded as well, so this asks only that the new
    // sort's page 1 is among them.
    expect(s.take().map((c) => c.url)).toContain(
      '/blog/post-a/comments?page=1&pageSize=20&sort=newest',
    );
    w.unsub();
  });

  it('starts again at "top" and page 1 once nothing watches it', async () => {
    s.route = () => ({ data: pageOf(comments(3), 1, 3, 1) });
    const store = s.store();
    const w = await loadedComments(store);
    store.set(blogCommentSortProvider(slug), 'oldest');
    // The value is undefined while the list reloads in the new sort, hence the optional access.
    await until(() => w.data()?.sort === 'oldest');
    w.unsub();
    // The list was the sort's only watcher, so unsubscribing from the list unmounts the sort too,
    // and that resets it.
    expect(store.get(blogCommentSortProvider(slug))).toBe('top');
    s.take();
    const again = await loadedComments(store);
    expect(again.data().sort).toBe('top');
    expect(s.take().map((c) => c.url)).toEqual([
      '/blog/post-a/comments?page=1&pageSize=20&sort=top',
    ]);
    again.unsub();
  });

  it('keeps the list on a failed refresh and fails with the error', async () => {
    let fail = false;
    s.route = () => (fail ? { status: 500 } : { data: pageOf(comments(3), 1, 3, 1) });
    const store = s.store();
    const w = await loadedComments(store);
    fail = true;
    // The failure reaches the caller as a rejection, while the state below stays a plain value
    // without an error.
    await expect(store.set(w.holder.refresh)).rejects.toBeTruthy();
    expect(w.state()).toMatchObject({ hasValue: true, hasError: false, isLoading: false });
    w.unsub();
  });
});

describe('replies', () => {
  it('load page 1 of the thread and page on', async () => {
    s.route = (_c, url) => {
      const page = Number(url.searchParams.get('page'));
      // 23 replies over two pages: the full first page of 20 leaves the list open, and page 2 with
      // its 3 ends it.
      return { data: pageOf(comments(page === 1 ? 20 : 3, `r${page}-`), page, 23, 2) };
    };
    const store = s.store();
    const holder = blogRepliesProvider('c1');
    const unsub = store.sub(holder, () => {});
    await until(() => store.get(holder).hasValue);
    expect(store.get(holder).value!.exhausted).toBe(false);
    await store.set(holder.loadMore);
    expect(store.get(holder).value).toMatchObject({ page: 2, exhausted: true });
    expect(s.take().map((c) => c.url)).toEqual([
      '/blog/comments/c1/replies?page=1&pageSize=20',
      '/blog/comments/c1/replies?page=2&pageSize=20',
    ]);
    unsub();
  });
});

describe('votes', () => {
  const result = (myVote: number, likeCount: number, dislikeCount: number) => ({
    data: { myVote, likeCount, dislikeCount },
  });

  // Columns are the current vote, likes, dislikes, the tapped value, the vote and counts shown at
  // once, and the request. Tapping the same value withdraws it, so 1 with 6/2 becomes 0 with 5/2
  // by DELETE; the opposite value moves one count across, giving -1 with 5/3. In the last row the
  // dislikes stay at 0 instead of going to -1.
  it.each<[number, number, number, number, [number, number, number], string, unknown]>([
    [0, 5, 2, 1, [1, 6, 2], 'POST', { value: 1 }],
    [1, 6, 2, 1, [0, 5, 2], 'DELETE', undefined],
    [1, 6, 2, -1, [-1, 5, 3], 'POST', { value: -1 }],
    [-1, 0, 0, -1, [0, 0, 0], 'DELETE', undefined],
  ])(
    'vote %i with %i/%i, tapping %i, shows %j at once',
    async (vote, likes, dislikes, wanted, shown, method, body) => {
      const answer = gate();
      s.route = async () => {
        await answer.opened;
        // 9 differs from all the counts shown at once, so seeing it later proves that the server's
        // reply replaced them.
        return result(9, 9, 9);
      };
      const store = s.store();
      await signIn(store);
      const run = store.get(blogCommentVoteControllerProvider).toggle({
        commentId: 'v1',
        likeCount: likes,
        dislikeCount: dislikes,
        baseVote: vote,
        value: wanted,
      });
      // Read before the gate opens, so these numbers can only come from the local change.
      const now = store.get(blogCommentVoteProvider('v1'));
      expect([now.myVote, now.likeCount, now.dislikeCount]).toEqual(shown);
      answer.release();
      await run;
      expect(store.get(blogCommentVoteProvider('v1')).likeCount).toBe(9);
      expect(s.take()).toEqual([{ method, url: '/blog/comments/v1/vote', body }]);
    },
  );

  it('sends nothing for the value 0 or for a guest', async () => {
    const store = s.store();
    const controller = store.get(blogCommentVoteControllerProvider);
    const input = { commentId: 'v2', likeCount: 1, dislikeCount: 0, baseVote: 0 };
    // The guest case has to run before `signIn`; afterwards the same store belongs to a member.
    await controller.toggle({ ...input, value: 1 });
    await signIn(store);
    await controller.toggle({ ...input, value: 0 });
    expect(s.take()).toEqual([]);
    expect(store.get(blogCommentVoteProvider('v2')).isEmpty).toBe(true);
  });

  it('rolls a failed vote back to the empty state', async () => {
    s.route = () => ({ status: 500 });
    const store = s.store();
    await signIn(store);
    const outcome = await store
      .get(blogCommentVoteControllerProvider)
      .toggle({ commentId: 'v3', likeCount: 1, dislikeCount: 0, baseVote: 0, value: 1 });
    // A failed request comes back as an outcome with a status; the promise does not reject.
    expect(outcome?.status).toBe('failed');
    expect(store.get(blogCommentVoteProvider('v3')).isEmpty).toBe(true);
  });

  it('shows only the latest of two quick taps and never a failed or older count', async () => {
    const first = gate();
    const second = gate();
    let n = 0;
    s.route = async () => {
      n += 1;
      // The first request to arrive succeeds with 1 and 6/2 and the later one fails, each behind
      // its own gate so the test sets the order of the replies.
      if (n === 1) {
        await first.opened;
        return result(1, 6, 2);
      }
      await second.opened;
      return { status: 500 };
    };
    const store = s.store();
    await signIn(store);
    const controller = store.get(blogCommentVoteControllerProvider);
    const base = { commentId: 'v4', likeCount: 5, dislikeCount: 2, baseVote: 0 };
    const a = controller.toggle({ ...base, value: 1 });
    // Both taps pass `baseVote: 0`. The second still has to start from the vote already shown,
    // since starting from 0 would give 1 again.
    const b = controller.toggle({ ...base, value: 1 });
    // the second tap withdraws the first, optimistic one
    expect(store.get(blogCommentVoteProvider('v4')).myVote).toBe(0);
    first.release();
    expect((await a)?.status).toBe('superseded');
    // the older reply is not shown while the newer request runs
    expect(store.get(blogCommentVoteProvider('v4')).myVote).toBe(0);
    second.release();
    expect((await b)?.status).toBe('failed');
    // back to the last confirmed state: the first reply
    const v = store.get(blogCommentVoteProvider('v4'));
    // The superseded reply was never shown, yet it counts as confirmed: the failure goes back to 1
    // with 6/2, not to the 0 with 5/2 passed in.
    expect([v.myVote, v.likeCount, v.dislikeCount]).toEqual([1, 6, 2]);
  });

  it('clears vote states on a change of user and drops a reply that settles after it', async () => {
    const late = gate();
    s.route = async (c) => {
      // Only the comment named "late" is held back, so the vote on "kept" settles first and there
      // is a finished state to clear.
      if (c.url.includes('late')) await late.opened;
      return result(1, 3, 0);
    };
    const store = s.store();
    await signIn(store, 'u1');
    const controller = store.get(blogCommentVoteControllerProvider);
    await controller.toggle({
      commentId: 'kept',
      likeCount: 2,
      dislikeCount: 0,
      baseVote: 0,
      value: 1,
    });
    const pending = controller.toggle({
      commentId: 'late',
      likeCount: 2,
      dislikeCount: 0,
      baseVote: 0,
      value: 1,
    });
    await signOutLocally(store);
    expect(store.get(blogCommentVoteProvider('kept')).isEmpty).toBe(true);
    // The second user is signed in before the reply is released, so a reply that was not dropped
    // would show the first user's vote to the second.
    await signIn(store, 'u2');
    late.release();
    expect((await pending)?.status).toBe('superseded');
    expect(store.get(blogCommentVoteProvider('late')).isEmpty).toBe(true);
  });
});

describe('engagement', () => {
  it('is none for a guest without a request, and the reply for a member', async () => {
    s.route = () => ({ data: { myRating: 4, myVotes: { c1: 1 } } });
    const store = s.store();
    const engagement = blogMyEngagementProvider(slug);
    const unsub = store.sub(engagement, () => {});
    await until(() => store.get(engagement).hasValue);
    expect(store.get(engagement).value).toBeNull();
    expect(s.take()).toEqual([]);
    // The provider reads the signed-in state, so signing in makes it run again without a new
    // subscription.
    await signIn(store);
    await until(() => store.get(engagement).value != null);
    expect(store.get(engagement).value!.myVotes).toEqual({ c1: 1 });
    expect(s.take().map((c) => c.url)).toEqual(['/blog/post-a/me']);
    unsub();
  });

  it('is none when its request fails', async () => {
    s.route = () => ({ status: 500 });
    const store = s.store();
    await signIn(store);
    const engagement = blogMyEngagementProvider('post-b');
    const unsub = store.sub(engagement, () => {});
    // A recorded request is required here, because a guest also gets null but without asking the
    // server.
    await until(() => !store.get(engagement).isLoading && s.take().length > 0);
    await until(() => store.get(engagement).hasValue);
    expect(store.get(engagement)).toMatchObject({ hasError: false, value: null });
    unsub();
  });
});

describe('applyLocalRating', () => {
  const r = (avg: number, count: number, breakdown: Record<string, number>, mine: number) =>
    new BlogRating({ avg, count, breakdown, mine });
  // The first score gives (12 + 5) / 4 = 4.25. Changing 5 to 3 keeps the count and gives (12 - 5 +
  // 3) / 3, rounded to 3.33. Withdrawing the only score gives an average of 0 instead of dividing
  // by zero, and a count already at 0 does not go negative.
  it.each<[string, BlogRating, number, BlogRating]>([
    ['a first score', r(4, 3, { 3: 1, 4: 1, 5: 1 }, 0), 5, r(4.25, 4, { 3: 1, 4: 1, 5: 2 }, 5)],
    ['a changed score', r(4, 3, { 3: 1, 4: 1, 5: 1 }, 5), 3, r(3.33, 3, { 3: 2, 4: 1, 5: 0 }, 3)],
    ['the only score withdrawn', r(5, 1, { 5: 1 }, 5), 0, r(0, 0, { 5: 0 }, 0)],
    ['a score without a count', r(0, 0, {}, 4), 0, r(0, 0, { 4: 0 }, 0)],
  ])('%s', (_name, rating, score, expected) => {
    expect(applyLocalRating(rating, score).toJson()).toEqual(expected.toJson());
  });
});

describe('the rating holder', () => {
  it('shows a score at once, keeps the server rating, and restores after a failure', async () => {
    let fail = false;
    s.route = (c) =>
      fail ? { status: 500 } : { data: { avg: 4, count: 1, breakdown: { 4: 1 }, mine: 4 } };
    const store = s.store();
    await signIn(store);
    const holder = blogRatingProvider(slug);
    const unsub = store.sub(holder, () => {});
    const notifier = holder.notifierOf(store.get)!;
    const base = new BlogRating({ avg: 0, count: 0, breakdown: {}, mine: 0 });
    const run = notifier.submit(4, base);
    // Checked before the request is awaited, so the score comes from the local change to the empty
    // `base`.
    expect(store.get(holder)?.mine).toBe(4);
    await run;
    expect(store.get(holder)?.toJson()).toEqual({ avg: 4, count: 1, breakdown: { 4: 1 }, mine: 4 });
    fail = true;
    const outcome = await notifier.remove(store.get(holder)!);
    expect(outcome?.status).toBe('failed');
    // The removal is undone, back to the rating that the first reply confirmed.
    expect(store.get(holder)?.mine).toBe(4);
    expect(s.take().map((c) => [c.method, c.url, c.body])).toEqual([
      ['PUT', '/blog/post-a/rating', { value: 4 }],
      ['DELETE', '/blog/post-a/rating', undefined],
    ]);
    unsub();
  });

  it('sends nothing for a guest', async () => {
    const store = s.store();
    const holder = blogRatingProvider('post-c');
    const unsub = store.sub(holder, () => {});
    await holder.notifierOf(store.get)!.submit(3, new BlogRating());
    // The score is not shown locally either: the holder stays null for a guest.
    expect(store.get(holder)).toBeNull();
    expect(s.take()).toEqual([]);
    unsub();
  });
});
