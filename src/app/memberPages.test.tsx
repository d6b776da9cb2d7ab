/*
 * Checks that member data is neither asked for without a session nor kept across a change of user.
 * The server logs requests even when it refuses them, so the signed-out cases render a screen or
 * subscribe to a provider, wait and expect an empty log. The change-of-user case loads a list for
 * one member, signs in another while the reply is held back, and then signs out. It reads the
 * provider at each stage, with no screen in between.
 */
import type { ReactElement } from 'react';

import type { AsyncProvider } from '@/core/state';
import { User } from '@/data/models/user';
import { myReviewsProvider } from '@/features/account/providers/myReviewsProvider';
import { myBlogCommentsProvider } from '@/features/blog';
import { ordersListProvider } from '@/features/orders/providers/orderProviders';
import { sessionStateProvider } from '@/state/session';

import { AddressesScreen } from '@/features/account/presentation/AddressesScreen';
import { MyBlogCommentsScreen } from '@/features/account/presentation/MyBlogCommentsScreen';
import { MyReviewsScreen } from '@/features/account/presentation/MyReviewsScreen';
import { WalletScreen } from '@/features/account/presentation/WalletScreen';
import { OrderDetailScreen } from '@/features/orders/presentation/OrderDetailScreen';
import {
  gate,
  memberServerPerFile,
  memberStore,
  renderMember,
  wait,
} from '@/testing/memberScreens.testing';

// The screens run here without a navigator, so the router is replaced by stubs: there is no page
// to go back to and the route has no parameters.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));

// Every member path answers as the store does without a session.
const refused = { status: 401, body: { message: 'no session', code: 'UNAUTHORIZED' } };
const s = memberServerPerFile(() => ({
  'GET /wallet': refused,
  'GET /wallet/transactions': refused,
  'GET /users/me/addresses': refused,
  'GET /orders/o1': refused,
  'GET /orders': refused,
  'GET /reviews/me': refused,
  'GET /blog/comments/me': refused,
}));

describe('a member page opened signed out', () => {
  // Each screen is built once in this table with a key, as elements listed in an array are
  // expected to have one.
  it.each<[string, ReactElement]>([
    ['the wallet', <WalletScreen key="w" />],
    ['the addresses', <AddressesScreen key="a" />],
    ['an order', <OrderDetailScreen key="o" id="o1" />],
    ['my reviews', <MyReviewsScreen key="r" />],
    ['my comments', <MyBlogCommentsScreen key="c" />],
  ])('%s sends no member request while the guard moves on', async (_name, screen) => {
    const t = memberStore(s, { guest: true });
    await renderMember(t, screen);
    // A request sent from an effect needs time to reach the server; checked at once, the log could
    // be empty too early.
    await wait(150);
    expect(s.take()).toEqual([]);
  });
});

describe('member data read signed out', () => {
  it.each<[string, () => AsyncProvider<unknown>]>([
    ['the orders list', () => ordersListProvider({ page: 1, pageSize: 10 })],
  ])('%s asks nothing', async (_name, of) => {
    const t = memberStore(s, { guest: true });
    await renderMember(t, <></>);
    // Subscribing puts the provider in use as a screen would, so a request it makes signed out
    // would show in the log.
    const stop = t.store.sub(of(), () => {});
    await wait(150);
    expect(s.take()).toEqual([]);
    stop();
  });
});

describe('a change of user', () => {
  // One item serves both lists, so it carries a product and a rating as well as a blog post.
  const item = (id: string) => ({
    id,
    rating: 5,
    body: 'خوب بود',
    status: 'APPROVED',
    createdAt: '2026-12-01T10:00:00Z',
    post: { slug: 'guide', title: 'راهنما' },
    product: { id: 'p1', slug: 'phone-x', name: 'گوشی' },
  });
  // Tells a loaded but empty list, `[]`, from a provider without a value, `'none'`. The test below
  // needs both answers.
  const ids = (
    provider: AsyncProvider<readonly { id: string }[]>,
    t: ReturnType<typeof memberStore>,
  ) => {
    const state = t.store.get(provider);
    return state.hasValue ? state.value!.map((x) => x.id) : 'none';
  };

  it.each<[string, AsyncProvider<readonly { id: string }[]>, string]>([
    ['my reviews', myReviewsProvider, 'GET /reviews/me'],
    ['my comments', myBlogCommentsProvider, 'GET /blog/comments/me'],
  ])('drops %s of the previous user at once', async (_name, provider, path) => {
    s.replies[path] = { body: { items: [item('first')] } };
    const t = memberStore(s);
    await renderMember(t, <></>);
    // Stays subscribed to the end, so the provider is in use while the users change, as on an open
    // page.
    t.store.sub(provider, () => {});
    await wait(100);
    expect(ids(provider, t)).toEqual(['first']);

    // Holds the second user's reply back. Without it the new list could arrive before the check
    // and hide a moment in which the first user's items were still there.
    const held = gate();
    s.replies[path] = { body: { items: [item('second')] }, wait: held.wait };
    const session = t.store.get(sessionStateProvider.notifier);
    // The user id changes from the first member's to `u2`, so this is another person and not a
    // renewed token.
    await session.setAuthenticated('a2', 'r2', User.fromJson({ id: 'u2', phone: '09120000000' }));
    await wait(50);
    // No value at all while the reply is held: the second user must not see `first`, even for a
    // moment.
    expect(ids(provider, t)).toBe('none');
    held.release();
    await wait(100);
    expect(ids(provider, t)).toEqual(['second']);

    await session.clear();
    await wait(50);
    // Signed out, the list is loaded and empty rather than without a value, so a page would not
    // stay in its loading state.
    expect(ids(provider, t)).toEqual([]);
  });
});
