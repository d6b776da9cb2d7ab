/*
 * Drives the session against a local HTTP server through start-up, the retries after a failed
 * start-up, sign-in, expiry, sign-out and the clearing of the response cache. A test puts replies
 * in `routes`, builds a store with the tokens and preferences it needs, lets start-up settle with
 * `started`, then acts. It compares the user, the stored tokens and preferences, the requests the
 * server recorded, and `t.log`, which holds the session hooks' calls in order. One server serves
 * all the tests, so its routes and recorded requests are emptied before each.
 */
import type { ServerResponse } from 'node:http';

import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { cacheStoreProvider } from '@/core/network/responseCache';
import { User } from '@/data/models/user';

import {
  isAuthenticatedProvider,
  lastUserIdKey,
  sessionEndedAtKey,
  sessionStateProvider,
  signOutAllDevicesProvider,
  signOutProvider,
} from './index';
import { flush, sessionStoreOver, type SessionTestStore } from './sessionTestStore.testing';

/**
 * A reply writes to the response itself, so a route can also break the connection and not answer
 * at all.
 */
type Reply = (res: ServerResponse) => void;
/**
 * Wraps the body in `data`, the envelope of a successful reply.
 */
const ok =
  (body: unknown): Reply =>
  (res) =>
    sendJson(res, 200, { data: body });
const fail =
  (status: number, code = 'X'): Reply =>
  (res) =>
    sendJson(res, status, { message: code, code });
/**
 * Closes the socket before a status is sent, so the client meets a lost connection and not an HTTP
 * error.
 */
const dropped: Reply = (res) => res.socket?.destroy();

const userJson = (id: string) => ({ id, phone: '09120000000' });
const user = (id: string) => User.fromJson(userJson(id));

let server: TestServer;
let routes: Record<string, Reply>;

beforeAll(async () => {
  server = await startTestServer((req: RecordedRequest, res) => {
    // The version prefix and the query are cut off, so a route's key is just a method and a path,
    // such as "GET /auth/me".
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0]!;
    const reply = routes[`${req.method} ${path}`];
    if (reply) reply(res);
    else sendJson(res, 404, { message: 'Not found', code: 'NOT_FOUND' });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  routes = {};
  server.requests.length = 0;
});

const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`);

/**
 * Keeps the session subscribed, waits until start-up has ended either way and lets its remaining
 * work run. A rejection is swallowed because some cases expect one; they read it from the returned
 * state.
 */
async function started(t: SessionTestStore) {
  t.store.sub(sessionStateProvider, () => {});
  await t.store.get(sessionStateProvider.future).catch(() => {});
  await flush();
  return t.store.get(sessionStateProvider);
}

/**
 * What a start-up finds and what it must leave behind. Without `refresh`, a token refresh is
 * answered with 401; `requests` is compared only when a case gives it.
 */
interface Case {
  name: string;
  tokens: Record<string, string>;
  me?: Reply;
  refresh?: Reply;
  expect: {
    user: string | null;
    failed: boolean;
    tokensKept: boolean;
    endedAt: boolean;
    requests?: string[];
  };
}

describe('start-up', () => {
  // The rows separate a session that is over from one that could not be checked. A 403, or a 401
  // with the refresh refused, deletes the tokens and leaves a guest. A 500, a lost connection, or
  // a 401 whose refresh itself fails with 500 keeps the tokens and gives an error, so a later try
  // can still succeed.
  it.each([
    {
      name: 'no stored token: guest without a request; the end time is recorded',
      tokens: {},
      me: undefined,
      expect: { user: null, failed: false, tokensKept: false, endedAt: true, requests: [] },
    },
    {
      name: '"/auth/me" 403: tokens deleted, guest, no end time',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      me: fail(403, 'USER_BANNED'),
      expect: { user: null, failed: false, tokensKept: false, endedAt: false },
    },
    {
      name: '401 and the refresh refused: tokens deleted, guest, end time recorded',
      tokens: { vg_access: 'a' },
      me: fail(401),
      expect: { user: null, failed: false, tokensKept: false, endedAt: true },
    },
    {
      name: '401 while a refresh token stays: failed',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      me: fail(401),
      refresh: fail(500),
      expect: { user: null, failed: true, tokensKept: true, endedAt: false },
    },
    {
      name: '500: failed',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      me: fail(500),
      expect: { user: null, failed: true, tokensKept: true, endedAt: false },
    },
    {
      name: 'no connection: failed',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      me: dropped,
      expect: { user: null, failed: true, tokensKept: true, endedAt: false },
    },
    {
      name: 'a stored session: the user, remembered as the last user',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      me: ok(userJson('u7')),
      expect: { user: 'u7', failed: false, tokensKept: true, endedAt: false },
    },
  ] as Case[])('$name', async ({ tokens, me, refresh, expect: want }) => {
    if (me) routes['GET /auth/me'] = me;
    routes['POST /auth/refresh'] = refresh ?? fail(401);
    // u1 is remembered from before, so the row that loads u7 also proves that the remembered user
    // is replaced.
    const t = sessionStoreOver(server, { tokens, prefs: { [lastUserIdKey]: 'u1' } });
    const state = await started(t);
    expect(state.value?.id ?? null).toBe(want.user);
    expect(state.hasError).toBe(want.failed);
    expect(t.store.get(isAuthenticatedProvider)).toBe(want.user !== null);
    expect((await t.keys.read('vg_access')) !== null).toBe(want.tokensKept);
    expect(t.prefs.getString(sessionEndedAtKey) !== undefined).toBe(want.endedAt);
    if (want.requests) expect(sent()).toEqual(want.requests);
    if (want.user) expect(t.prefs.getString(lastUserIdKey)).toBe(want.user);
  });

  it('keeps an end time already stored', async () => {
    // With no token stored, start-up would record an end time of its own, as in the first row
    // above; the earlier one must stand.
    const t = sessionStoreOver(server, {
      prefs: { [lastUserIdKey]: 'u1', [sessionEndedAtKey]: '2026-01-02T03:04:05.000' },
    });
    await started(t);
    expect(t.prefs.getString(sessionEndedAtKey)).toBe('2026-01-02T03:04:05.000');
  });
});

describe('a failed start-up is rebuilt', () => {
  // The route goes on answering 500, so a rebuild fails again unless the test changes the reply.
  async function failedStore() {
    routes['GET /auth/me'] = fail(500);
    const t = sessionStoreOver(server, { tokens: { vg_access: 'a', vg_refresh: 'r' } });
    const state = await started(t);
    expect(state.hasError).toBe(true);
    return t;
  }
  // Start-up makes one of these calls itself: a count of 1 means no rebuild, 2 means exactly one.
  const meCalls = () => sent().filter((s) => s === 'GET /auth/me').length;

  // Events after the report the double makes on subscribing.
  it.each([
    ['only the report made on subscribing', [], false],
    ['going offline', [false], false],
    ['a change of connection type (Wi-Fi to cellular)', [true], true],
    ['going offline, then online', [false, true], true],
  ] as [string, boolean[], boolean][])('connectivity: %s', async (_name, events, rebuilds) => {
    const t = await failedStore();
    // An online event rebuilds even when no offline event came before it, while an offline event
    // alone does not. For offline then online, only the second one counts, which gives 2 calls.
    for (const online of events) t.connectivity.emit(online);
    await t.store.get(sessionStateProvider.future).catch(() => {});
    await flush();
    expect(meCalls()).toBe(rebuilds ? 2 : 1);
  });

  it('one rebuild on coming online ends both retry subscriptions', async () => {
    const t = await failedStore();
    expect(t.connectivity.listenerCount()).toBe(1);
    // Changed before the events, so the rebuild they start succeeds and there is nothing left to
    // retry.
    routes['GET /auth/me'] = ok(userJson('u1'));
    t.connectivity.emit(false);
    t.connectivity.emit(true);
    await t.store.get(sessionStateProvider.future);
    await flush();
    expect(meCalls()).toBe(2);
    expect(t.store.get(isAuthenticatedProvider)).toBe(true);
    // Both retry subscriptions ended with the rebuild.
    expect(t.connectivity.listenerCount()).toBe(0);
    // A lifecycle subscription still alive would answer this return to the foreground with a third
    // call.
    t.lifecycle.emit('background');
    t.lifecycle.emit('active');
    await flush();
    expect(meCalls()).toBe(2);
  });

  it('once per return to the foreground, with one subscription of each kind', async () => {
    const t = await failedStore();
    // Becoming active without having been in the background is no return, so the count stays at 1.
    t.lifecycle.emit('active');
    await flush();
    expect(meCalls()).toBe(1);
    t.lifecycle.emit('background');
    t.lifecycle.emit('active');
    // The second "active" in a row must add nothing: the start-up call and one rebuild make 2.
    t.lifecycle.emit('active');
    await t.store.get(sessionStateProvider.future).catch(() => {});
    await flush();
    expect(meCalls()).toBe(2);
    // Failed again: a new pair of subscriptions, the old ones gone.
    expect(t.store.get(sessionStateProvider).hasError).toBe(true);
    expect(t.connectivity.listenerCount()).toBe(1);
  });

  it('a sign-in while failed ends the retries', async () => {
    const t = await failedStore();
    // The user is handed over with the tokens, so sign-in makes no "/auth/me" call and the count
    // below stays at 1.
    await t.store.get(sessionStateProvider.notifier).setAuthenticated('a2', 'r2', user('u1'));
    expect(t.connectivity.listenerCount()).toBe(0);
    t.connectivity.emit(false);
    t.connectivity.emit(true);
    await flush();
    expect(meCalls()).toBe(1);
  });
});

describe('sign-in and sign-out', () => {
  const guestCart = () => [
    { variantId: 'v1', productId: 'p1' },
    { variantId: 'v2', productId: '' },
  ];

  // `want` is the whole log in order: the parked decline is dealt with first, then the member's
  // data is loaded again, and an account-switch reset comes last. The reset needs a remembered
  // user who differs from u1, the one signing in.
  it.each([
    {
      name: 'same user as last time: no checkout reset',
      last: 'u1',
      parked: null,
      want: ['wallet', 'loyalty', 'addresses'],
    },
    {
      name: 'another user: the account-switch reset with the guest cart and the end time',
      last: 'u0',
      ended: '2026-03-01T10:00:00.000',
      parked: null,
      want: [
        'wallet',
        'loyalty',
        'addresses',
        'switchReset products=p1 variants=v1,v2 endedAt=set',
      ],
    },
    {
      name: 'no remembered user: no reset',
      last: undefined,
      parked: null,
      want: ['wallet', 'loyalty', 'addresses'],
    },
    {
      name: "the new user's parked decline is replayed after the user is set",
      last: 'u1',
      parked: 'u1',
      want: ['replay u1', 'wallet', 'loyalty', 'addresses'],
    },
    {
      name: "another user's parked decline is cleared",
      last: 'u1',
      parked: 'u9',
      want: ['clearParkedDecline', 'wallet', 'loyalty', 'addresses'],
    },
    {
      name: 'a parked decline store slower than 1 s: neither replay nor clear',
      last: 'u1',
      parked: 'u1',
      slow: true,
      want: ['wallet', 'loyalty', 'addresses'],
    },
  ])('sign-in, $name', async ({ last, ended, parked, slow, want }) => {
    const prefs: Record<string, string> = {};
    if (last) prefs[lastUserIdKey] = last;
    if (ended) prefs[sessionEndedAtKey] = ended;
    // Stays undefined when nothing is replayed, so the check at the end applies only to the replay
    // row.
    let userVisibleAtReplay: boolean | undefined;
    const t: SessionTestStore = sessionStoreOver(server, {
      prefs,
      hooks: {
        guestCart,
        // The slow store needs 1,200 ms, longer than the 1 s sign-in waits for it. Sign-in must
        // then finish without touching the decline.
        giftDeclineLoaded: () =>
          slow ? new Promise((r) => setTimeout(r, 1_200)) : Promise.resolve(),
        parkedGiftDecline: () => (parked ? { userId: parked, serverAt: '2026-01-01' } : null),
        replayPendingGiftDecline: (_s, d) => {
          // Read at the moment of the replay; after sign-in it would be true whatever the order
          // had been.
          userVisibleAtReplay = t.store.get(isAuthenticatedProvider);
          t.log.push(`replay ${d.userId}`);
        },
      },
    });
    await started(t);
    const original = t.store.get(sessionStateProvider.notifier);
    await original.setAuthenticated('a', 'r', user('u1'));
    await flush();
    expect(t.log).toEqual(want);
    expect(await t.keys.read('vg_access')).toBe('a');
    expect(t.prefs.getString(lastUserIdKey)).toBe('u1');
    // Removed by now, though the account-switch row logs endedAt=set, so the reset was given it
    // first.
    expect(t.prefs.getString(sessionEndedAtKey)).toBeUndefined();
    if (userVisibleAtReplay !== undefined) expect(userVisibleAtReplay).toBe(true);
  });

  it('expiry drops the member data; the same account signing in again: no reset, end time removed', async () => {
    routes['GET /auth/me'] = ok(userJson('u1'));
    const t = sessionStoreOver(server, { tokens: { vg_access: 'a', vg_refresh: 'r' } });
    await started(t);
    const session = t.store.get(sessionStateProvider.notifier);
    session.clearLocalOnly();
    // Read without an await: clearLocalOnly has done its work by the time it returns.
    expect(t.store.get(isAuthenticatedProvider)).toBe(false);
    expect(t.log).toEqual(['wallet', 'loyalty', 'addresses']);
    // Date and time with milliseconds and no zone, in the form 2026-03-01T10:00:00.000.
    expect(t.prefs.getString(sessionEndedAtKey)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Emptied so that the next comparison sees the calls of the sign-in alone.
    t.log.length = 0;
    await session.setAuthenticated('a', 'r', user('u1'));
    expect(t.log).toEqual(['wallet', 'loyalty', 'addresses']);
    expect(t.prefs.getString(sessionEndedAtKey)).toBeUndefined();
  });

  it('expiry, then another account: the reset gets the end time', async () => {
    routes['GET /auth/me'] = ok(userJson('u1'));
    const t = sessionStoreOver(server, { tokens: { vg_access: 'a' } });
    await started(t);
    const session = t.store.get(sessionStateProvider.notifier);
    session.clearLocalOnly();
    await session.setAuthenticated('a', 'r', user('u2'));
    // The test stores neither value itself: start-up remembered u1 and the expiry recorded the end
    // time. The guest cart is empty here, so both id sets print as nothing.
    expect(t.log).toContain('switchReset products= variants= endedAt=set');
  });

  it.each<{ name: string; tokens: Record<string, string>; logout: Reply }>([
    { name: 'with a refresh token', tokens: { vg_access: 'a', vg_refresh: 'r' }, logout: ok(null) },
    {
      name: 'when "/auth/logout" fails',
      tokens: { vg_access: 'a', vg_refresh: 'r' },
      logout: fail(500),
    },
    { name: 'without a refresh token', tokens: { vg_access: 'a' }, logout: ok(null) },
  ])('sign-out $name clears everything in order', async ({ tokens, logout }) => {
    routes['GET /auth/me'] = ok(userJson('u1'));
    routes['POST /auth/logout'] = logout;
    const t = sessionStoreOver(server, { tokens });
    await started(t);
    server.requests.length = 0;
    await t.store.get(signOutProvider)();
    const logouts = server.requests.filter((r) => r.url.endsWith('/auth/logout'));
    if (tokens.vg_refresh) {
      // The header still carries the access token, so the request went out before the tokens were
      // deleted.
      expect(logouts.map((r) => [r.body, r.headers.authorization])).toEqual([
        [{ refreshToken: 'r' }, 'Bearer a'],
      ]);
    } else expect(logouts).toEqual([]);
    await flush();
    // The same list holds for all three cases, so neither a failing "/auth/logout" nor a missing
    // refresh token cuts the clean-up short. The gift decline goes first, ahead of the reloads and
    // resets.
    expect(t.log).toEqual([
      'flushGiftDecline',
      'wallet',
      'loyalty',
      'addresses',
      'resetCheckout',
      'clearNudges',
    ]);
    expect(t.store.get(sessionStateProvider).value).toBeNull();
    expect(await t.keys.read('vg_access')).toBeNull();
    expect(await t.keys.read('vg_refresh')).toBeNull();
    // With no remembered user, the next sign-in runs no account-switch reset; the checkout was
    // already reset here.
    expect(t.prefs.getString(lastUserIdKey)).toBeUndefined();
  });

  // Here the server's answer decides, unlike in the plain sign-out: a failure reaches the caller
  // and leaves the member signed in.
  it.each([
    { name: 'succeeds: tokens and user go, nothing else', reply: ok(null), signedIn: false },
    { name: 'fails: nothing changes on the phone', reply: fail(500), signedIn: true },
  ])('sign-out from all devices $name', async ({ reply, signedIn }) => {
    routes['GET /auth/me'] = ok(userJson('u1'));
    routes['POST /auth/logout-all'] = reply;
    const t = sessionStoreOver(server, { tokens: { vg_access: 'a', vg_refresh: 'r' } });
    await started(t);
    const run = t.store.get(signOutAllDevicesProvider)();
    if (signedIn) await expect(run).rejects.toBeDefined();
    else await run;
    expect(t.store.get(isAuthenticatedProvider)).toBe(signedIn);
    // The gift decline is flushed before the request, so it is logged even when that fails.
    // Checkout and nudges are left alone in both cases.
    expect(t.log).toEqual(
      signedIn ? ['flushGiftDecline'] : ['flushGiftDecline', 'wallet', 'loyalty', 'addresses'],
    );
    // Still remembered, so a later sign-in can tell whether another account has taken over.
    expect(t.prefs.getString(lastUserIdKey)).toBe('u1');
  });

  it('a failed token write fails sign-in before the user shows', async () => {
    const t = sessionStoreOver(server);
    await started(t);
    // Makes the token write reject; the error must reach the caller, with the session still a
    // guest's.
    t.keys.write = () => Promise.reject(new Error('disk'));
    await expect(
      t.store.get(sessionStateProvider.notifier).setAuthenticated('a', 'r', user('u1')),
    ).rejects.toThrow('disk');
    expect(t.store.get(isAuthenticatedProvider)).toBe(false);
  });
});

describe('response cache', () => {
  it('is cleared once on every change of the signed-in user, not at start-up', async () => {
    routes['GET /auth/me'] = ok(userJson('u1'));
    const t = sessionStoreOver(server, { tokens: { vg_access: 'a' } });
    await started(t);
    const cache = await t.store.get(cacheStoreProvider.future);
    const clear = jest.spyOn(cache, 'clear');
    const session = t.store.get(sessionStateProvider.notifier);
    // u1 is already signed in, so setting the same user again is no change and clears nothing.
    session.setUser(user('u1'));
    await flush();
    expect(clear).toHaveBeenCalledTimes(0);
    session.clearLocalOnly();
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    await session.setAuthenticated('a', 'r', user('u2'));
    await flush();
    // The token store clears the cache on its own only for sign-out.
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
