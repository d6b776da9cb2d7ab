/*
 * Runs the review providers against a local test server whose route function decides each reply,
 * and whose take gives the calls recorded since it was last asked. The tests cover page reading
 * and appending, the eligibility answers and the helpful votes with their optimistic count. Many
 * of them check the exact requests as well as the final state, since a doubled or missing request
 * would not show in the state alone.
 */
import type { AppStore } from '@/core/state';

import {
  disposeProductStores,
  productStore,
  signIn,
  startProductServer,
  type Answer,
  type ProductServer,
} from '../productTesting.testing';
import { qaCanAnswerProvider } from './productQa';
import {
  parseReviewEligibility,
  reviewEligibilityProvider,
  reviewPageFromJson,
  reviewsProvider,
  reviewVoteControllerProvider,
  reviewVoteProvider,
} from './reviews';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
// The server is shared by all tests here, so the route and the recorded calls are cleared; a
// leftover call would break the next exact list.
afterEach(() => {
  disposeProductStores();
  s.route = undefined;
  s.take();
});

const review = (id: string) => ({ id, rating: 4, body: 'خوب بود واقعاً', helpfulCount: 0 });

describe('review pages', () => {
  // The last two columns are the number of items and the page count. A bare list is one full page,
  // so its two reviews still give a page count of 1.
  it.each<[string, unknown, number, number]>([
    ['an object', { items: [review('a')], page: 1, pageCount: 2, total: 3 }, 1, 2],
    ['a bare list', [review('a'), review('b')], 2, 1],
    ['anything else', 'x', 0, 1],
  ])('reads %s', (_, json, items, pageCount) => {
    const page = reviewPageFromJson(json);
    expect(page.items).toHaveLength(items);
    expect(page.pageCount).toBe(pageCount);
  });

  it('appends the next page and keeps the list on a failed one without throwing', async () => {
    let fail = false;
    s.route = (_m, path, url) => {
      if (path !== '/products/p/reviews') return undefined;
      const page = Number(url.searchParams.get('page'));
      if (page === 2 && fail) return { status: 500 };
      return { data: { items: [review(`r${page}`)], page, pageCount: 3 } };
    };
    const { store } = productStore(s);
    const provider = reviewsProvider('p');
    // Keeps the auto-disposed list in use while the test works on it.
    store.sub(provider, () => {});
    await store.get(provider.future);
    fail = true;
    const notifier = store.get(provider.notifier);
    // The failure comes back as the resolved value; a rejection would fail the test here.
    expect(await notifier.loadMore()).toBeDefined();
    expect(store.get(provider).value!.items.map((r) => r.id)).toEqual(['r1']);
    fail = false;
    // Both calls start before either is awaited. The first marks the list as loading
    // synchronously, so the second returns undefined without a request.
    const [a, b] = [notifier.loadMore(), notifier.loadMore()];
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(store.get(provider).value!.items.map((r) => r.id)).toEqual(['r1', 'r2']);
    // One call is the failed try and one the successful one; a third would mean the overlapping
    // call was sent too.
    expect(s.take().filter((c) => c.includes('page=2'))).toHaveLength(2);
  });
});

describe('eligibility', () => {
  // An unknown reason is dropped without touching eligible, and 'yes' does not count as true.
  it.each<[unknown, string]>([
    [{ eligible: true, reason: 'x' }, 'ReviewEligibility(true, null)'],
    [{ eligible: false, reason: 'ALREADY_REVIEWED' }, 'ReviewEligibility(false, ALREADY_REVIEWED)'],
    [{ eligible: 'yes' }, 'ReviewEligibility(false, null)'],
    [[], 'ReviewEligibility(false, null)'],
  ])('reads %j', (json, text) => {
    expect(String(parseReviewEligibility(json))).toBe(text);
  });

  it('asks nothing for a guest and turns a failure into not eligible', async () => {
    s.route = () => ({ status: 500 });
    const { store } = productStore(s);
    expect((await store.get(reviewEligibilityProvider('pid').future)).eligible).toBe(false);
    expect(s.take()).toEqual([]);
    // The same provider already answered for the guest; signing in makes it ask the server, which
    // then fails.
    await signIn(store);
    expect((await store.get(reviewEligibilityProvider('pid').future)).eligible).toBe(false);
    expect(s.take()).toEqual(['GET /reviews/eligibility?productId=pid']);
  });
});

describe('what the shopper may write', () => {
  // A page opened again after the shopper bought the product asks again.
  it.each([
    [
      'review',
      '/reviews/eligibility',
      { eligible: true },
      async (store: AppStore) =>
        (await store.get(reviewEligibilityProvider('pid').future)).eligible,
      () => reviewEligibilityProvider('pid'),
    ],
    [
      'answer',
      '/questions/eligibility',
      { canAnswer: true },
      (store: AppStore) => store.get(qaCanAnswerProvider('pid').future),
      () => qaCanAnswerProvider('pid'),
    ],
  ] as const)(
    '%s: asked again once no page reads it',
    async (_kind, path, yes, answer, provider) => {
      let bought = false;
      // Before the purchase the reply is an empty object, which both parsers read as no.
      s.route = (_method, at) => (at === path ? { data: bought ? yes : {} } : undefined);
      const { store } = productStore(s);
      await signIn(store);
      s.take();
      const read = async () => {
        const stop = store.sub(provider(), () => {});
        const value = await answer(store);
        stop();
        // Gives the store time to drop the entry nobody watches any more. Without that, the second
        // read could return the remembered false.
        await new Promise((r) => setTimeout(r, 5));
        return value;
      };
      expect(await read()).toBe(false);
      bought = true;
      expect(await read()).toBe(true);
      expect(s.take()).toEqual([`GET ${path}?productId=pid`, `GET ${path}?productId=pid`]);
    },
  );
});

describe('helpful votes', () => {
  // The columns are the starting count, the server's answer, and the vote and count expected at
  // the end.
  it.each<[string, number, Answer, boolean, number]>([
    ['voting from 0 with the server count', 0, { data: { helpfulCount: 5 } }, true, 5],
    ['a reply without helpfulCount keeps the count', 0, { data: {} }, true, 1],
    ['a failure goes back', 3, { status: 400, code: 'REVIEW_VOTE_INVALID' }, false, 3],
  ])('%s', async (_, baseline, answer, voted, count) => {
    s.route = (_m, path) => (path === '/reviews/r/vote' ? answer : undefined);
    const { store } = productStore(s);
    await signIn(store);
    const errors: string[] = [];
    const run = store
      .get(reviewVoteControllerProvider)
      .toggle('r', baseline, (m) => errors.push(m));
    // Checked before the run is awaited: the new vote and the count one higher show before the
    // server has replied.
    expect(store.get(reviewVoteProvider('r'))).toEqual({ voted: true, helpfulCount: baseline + 1 });
    await run;
    const state = store.get(reviewVoteProvider('r'));
    // After a failure the cell is back to an undefined count, so the baseline of 3 applies again.
    expect([state.voted, state.helpfulCount ?? baseline]).toEqual([voted, count]);
    expect(errors).toEqual(answer.code ? ['به نظر خودت نمی‌شه رأی داد'] : []);
  });

  it('withdrawing at 0 stays at 0; a reply overtaken by a newer tap sets no count', async () => {
    s.route = (method, path) =>
      path === '/reviews/r/vote'
        ? { data: { helpfulCount: method === 'POST' ? 9 : 0 } }
        : undefined;
    const { store } = productStore(s);
    await signIn(store);
    const c = store.get(reviewVoteControllerProvider);
    // Sets up a vote with a count of 0, so that withdrawing it would give -1 without the lower
    // bound.
    store.set(reviewVoteProvider('r'), { voted: true, helpfulCount: 0 });
    await c.toggle('r', 0);
    expect(store.get(reviewVoteProvider('r'))).toEqual({ voted: false, helpfulCount: 0 });
    s.take();
    // The second tap lands while the POST is running and sends nothing itself. The POST's count of
    // 9 no longer fits the wanted vote and is ignored; the running loop then sends the DELETE,
    // whose 0 is kept.
    await Promise.all([c.toggle('r', 0), c.toggle('r', 0)]);
    expect(store.get(reviewVoteProvider('r'))).toEqual({ voted: false, helpfulCount: 0 });
    expect(s.take()).toEqual(['POST /reviews/r/vote', 'DELETE /reviews/r/vote']);
  });
});
