/*
 * Checks the account providers against a fake server, without any screen: how replies become a
 * history page, how the marketing switch changes the session user, and how a profile save fails.
 * Tests set a reply, build a member store and then compare the resulting state with the requests
 * sent. The switch changes the user before the server answers, so several tests look at the state
 * both while a request runs and after it.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import { VSnack } from '@/core/views/VSnack';
import { sessionStateProvider } from '@/state/session';
import { flush, memberStoreOver, requestLines } from '@/state/session/sessionTestStore.testing';

import { marketingPrefsControllerProvider, profileProvider } from './profileProvider';
import { walletTransactionsProvider } from './walletTransactionsProvider';

/**
 * The member starts with `marketingSmsOptOut` false, the value the switch tests start from and
 * roll back to.
 */
const { server, replies } = repliesServerPerFile(() => ({
  'GET /auth/me': {
    body: { id: 'u1', phone: '09120000000', fullName: 'سارا', marketingSmsOptOut: false },
  },
}));
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the loading of the session user, so expectations list just what the provider under
 * test sent.
 */
const sent = () => requestLines(server).filter((r) => !r.startsWith('GET /auth/me'));

const member = (signedIn = true) => memberStoreOver(server, signedIn);

const user = (t: Awaited<ReturnType<typeof member>>) => t.store.get(sessionStateProvider).value!;

describe('wallet transactions', () => {
  const item = (id: string) => ({ id, type: 'CREDIT', amount: 10, createdAt: '2026-01-01' });

  // The page asked for is 2 in each case. A bare list names no page, so the requested number is
  // kept with a page count of 1; a reply of another shape gives an empty page and no error.
  it.each([
    [
      'a paged object',
      { items: [item('a')], page: 2, pageCount: 3 },
      { ids: ['a'], page: 2, pageCount: 3 },
    ],
    ['a bare list', [item('a'), item('b')], { ids: ['a', 'b'], page: 2, pageCount: 1 }],
    ['another shape', 'nothing', { ids: [], page: 2, pageCount: 1 }],
  ])('%s', async (_name, body, want) => {
    replies['GET /wallet/transactions'] = { body };
    const t = await member();
    const provider = walletTransactionsProvider({ page: 2, pageSize: 20 });
    // The subscription mounts the provider, so it stays live while its future is awaited.
    t.store.sub(provider, () => {});
    const page = await t.store.get(provider.future);
    expect({
      ids: page.items.map((x) => x.id),
      page: page.page,
      pageCount: page.pageCount,
    }).toEqual(want);
    expect(sent()).toEqual(['GET /wallet/transactions?page=2&pageSize=20']);
  });

  it('an item without "createdAt" fails the page', async () => {
    // One item that cannot be read fails the page as a whole; it is not skipped.
    replies['GET /wallet/transactions'] = { body: { items: [{ id: 'x' }] } };
    const t = await member();
    const provider = walletTransactionsProvider({ page: 1, pageSize: 20 });
    t.store.sub(provider, () => {});
    // The rejection is swallowed because the check is on the provider's state, read after the
    // flush.
    await t.store.get(provider.future).catch(() => {});
    await flush();
    expect(t.store.get(provider).hasError).toBe(true);
  });
});

describe('marketing switch', () => {
  const prefs = (body: unknown, status?: number) => {
    replies['PATCH /users/me/preferences'] = { body, status };
  };

  it('turning it to the value it has sends nothing', async () => {
    const t = await member();
    // The user already has false. The second argument tells the controller whether the page is
    // still shown when the reply comes.
    await t.store.get(marketingPrefsControllerProvider).setOptOut(false, () => true);
    expect(sent()).toEqual([]);
  });

  // Columns: the reply, the value the user ends with, the kind of snack and its text. A reply that
  // has the field decides the value, even against the request; without it the requested value
  // stands.
  it.each([
    [
      'a reply without the field',
      { ok: true },
      true,
      'success',
      'دیگه پیامک تبلیغاتی برات نمی‌فرستیم',
    ],
    ['a reply that is no object', [1], true, 'success', 'دیگه پیامک تبلیغاتی برات نمی‌فرستیم'],
    [
      'the requested value',
      { marketingSmsOptOut: true },
      true,
      'success',
      'دیگه پیامک تبلیغاتی برات نمی‌فرستیم',
    ],
    [
      'the other value',
      { marketingSmsOptOut: false },
      false,
      'info',
      'از این به بعد پیامک‌های تبلیغاتی رو برات می‌فرستیم',
    ],
  ] as const)('%s', async (_name, body, optOut, variant, text) => {
    prefs(body);
    const success = jest.spyOn(VSnack, 'success');
    const info = jest.spyOn(VSnack, 'info');
    const t = await member();
    const change = t.store.get(marketingPrefsControllerProvider).setOptOut(true, () => true);
    // Read before the await: the user changes at once, not when the reply comes.
    expect(user(t).marketingSmsOptOut).toBe(true);
    await change;
    expect(user(t).marketingSmsOptOut).toBe(optOut);
    expect(sent()).toEqual(['PATCH /users/me/preferences {"marketingSmsOptOut":true}']);
    const [shown, other] = variant === 'success' ? [success, info] : [info, success];
    expect(shown.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(other).not.toHaveBeenCalled();
  });

  it('a failure rolls back only the field, keeping a profile saved meanwhile; no message once left', async () => {
    // A promise runs its executor at once, so `release` is set by the time it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    replies['PATCH /users/me/preferences'] = {
      status: 500,
      body: { message: 'x', code: 'X' },
      wait: new Promise<void>((r) => (release = r)),
    };
    replies['PATCH /users/me'] = {
      body: { id: 'u1', phone: '09120000000', fullName: 'نام تازه', marketingSmsOptOut: true },
    };
    const error = jest.spyOn(VSnack, 'error');
    const t = await member();
    let mounted = true;
    const change = t.store.get(marketingPrefsControllerProvider).setOptOut(true, () => mounted);
    // Saved while the preferences request is held. Rolling back to a copy of the whole user would
    // bring the old name back, so the failure may undo just the one field.
    await t.store.get(profileProvider.notifier).updateProfile('', 'نام تازه');
    // Set before the release, so the controller finds the page gone when the failure arrives and
    // shows no message.
    mounted = false;
    release();
    await change;
    expect(user(t)).toMatchObject({ fullName: 'نام تازه', marketingSmsOptOut: false });
    expect(error).not.toHaveBeenCalled();
  });

  it('a second change while one is in flight sends its own request from the changed user', async () => {
    let release!: () => void;
    replies['PATCH /users/me/preferences'] = {
      body: {},
      wait: new Promise<void>((r) => (release = r)),
    };
    const t = await member();
    const c = t.store.get(marketingPrefsControllerProvider);
    const first = c.setOptOut(true, () => true);
    // The switch is compared with the user as already changed, true, so false counts as a change.
    // Compared with the value before the first call, it would match and send nothing.
    const second = c.setOptOut(false, () => true);
    expect(user(t).marketingSmsOptOut).toBe(false);
    await flush();
    // Both requests wait on the same promise, so one release lets both end.
    release();
    await Promise.all([first, second]);
    expect(sent()).toEqual([
      'PATCH /users/me/preferences {"marketingSmsOptOut":true}',
      'PATCH /users/me/preferences {"marketingSmsOptOut":false}',
    ]);
  });
});

describe('profile', () => {
  it('sends empty texts as null; a failure keeps the user and fails the call', async () => {
    replies['PATCH /users/me'] = {
      status: 422,
      body: { message: 'bad', code: 'VALIDATION_FAILED' },
    };
    const t = await member();
    // Mounts the profile provider and lets its first load end, so the failed save has a value to
    // keep.
    t.store.sub(profileProvider, () => {});
    await flush();
    await expect(t.store.get(profileProvider.notifier).updateProfile('', '')).rejects.toBeDefined();
    expect(sent()).toEqual(['PATCH /users/me {"fullName":null,"email":null}']);
    // Error and value stand together: the failed save marks the provider but leaves the last
    // profile readable.
    expect(t.store.get(profileProvider)).toMatchObject({
      hasError: true,
      value: { fullName: 'سارا' },
    });
    expect(user(t).fullName).toBe('سارا');
  });
});
