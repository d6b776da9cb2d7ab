/*
 * Drives the login page, the login gate and the expiry listener over a local HTTP server, judging
 * them mostly by the log of a memory router. `renderLogin` gives a test its own store and router
 * and clears the log once the start location is in place, so the entries asserted come from the
 * views. The server is shared by all tests here and reset before each one, while the module-wide
 * overlay store is emptied after each one. Sign-ins go through the real input fields, so tests
 * have to wait for the replies before reading results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emitAuthExpired } from '@/core/network/authExpired';
import { httpClientProvider } from '@/core/network/httpClient';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { VSnack } from '@/core/views';
import { overlayStore } from '@/core/views/overlayStore';
import { User } from '@/data/models/user';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { AuthExpiredListener } from './AuthExpiredListener';
import { completeLogin } from './completeLogin';
import { showLoginSheet } from './LoginSheet';
import { LoginScreen } from './LoginScreen';
import {
  closeOverlays,
  renderLogin,
  settle,
  startAuthServer,
  type AuthServer,
} from './loginTesting.testing';
import { requireLogin } from './requireLogin';

// Jest lifts this mock above the imports, so the views load with it. The navigation asserted below
// is read from the memory router set in `appRouterProvider`, not from these stubs.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

let auth: AuthServer;
beforeAll(async () => {
  auth = await startAuthServer();
});
afterAll(() => auth.server.close());
// Clears the recorded requests in place; otherwise the check for "/auth/refresh" further down
// could be met by an earlier test's request.
beforeEach(() => auth.reset());
// The overlay store outlives a render, so a sheet left open would still be in `modals` when a
// later test expects none. Restoring the mocks stops the `VSnack.info` spy from carrying its calls
// into the next test.
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

/**
 * Joins the text below a node depth first. A null node or one without children gives an empty
 * string, so an empty heading shows up in a list as ''.
 */
const textOf = (node: unknown): string => {
  if (typeof node === 'string') return node;
  const children = (node as { children?: unknown[] } | null)?.children ?? [];
  return children.map(textOf).join('');
};
/**
 * Typing the full number is enough to ask for a code, so no button is pressed. The pause lets the
 * reply bring up the code field, which `getByTestId` would otherwise fail to find. The verify
 * request is still running on return, so callers wait for its outcome themselves.
 */
const signIn = async () => {
  await fireEvent.changeText(screen.getByTestId('login-phone'), '09123456789');
  await settle();
  await fireEvent.changeText(screen.getByTestId('login-code'), '0000');
};

describe('completeLogin', () => {
  it.each([
    [
      'a way back, with a page below: it replaces the login page',
      '/account/wallet',
      true,
      ['replace /account/wallet'],
    ],
    [
      'a way back as the only page: it goes there',
      '/account/wallet',
      false,
      ['go /account/wallet'],
    ],
    ['no way back: it pops', undefined, true, ['pop']],
    ['an empty way back as the only page: home', '', false, ['go /']],
  ])('%s', (_name, returnTo, below, log) => {
    // Pushing onto '/' leaves a page under the login page, so `canPop` is true. Starting empty and
    // using `go` makes login the sole page.
    const router = below ? createMemoryRouter('/') : createMemoryRouter();
    if (below) router.push('/auth/login');
    else router.go('/auth/login');
    // The setup's own navigation is logged too, so the log is emptied before the call under test.
    router.log.length = 0;
    completeLogin(router, returnTo);
    expect(router.log).toEqual(log);
  });
});

describe('LoginScreen', () => {
  unmountAfterEach();

  it.each([
    ['/checkout', true],
    ['/checkout/success/1', true],
    ['/account/wallet', false],
    [undefined, false],
  ])('with returnTo %p shows the checkout copy: %p', async (returnTo, shown) => {
    await renderLogin(auth, <LoginScreen returnTo={returnTo} />, '/auth/login');
    expect(screen.queryByText('یک قدم تا پرداخت') !== null).toBe(shown);
  });

  it('its untitled bar adds no empty heading: the headings are the checkout copy and the title', async () => {
    await renderLogin(auth, <LoginScreen returnTo="/checkout" />, '/auth/login');
    // Every node given the heading role, as the web build reads them (a heading role there
    // needs no accessible flag).
    const headings: string[] = [];
    type Node = { props: { accessibilityRole?: string }; children: unknown[] };
    // Visits a parent before its children, which keeps the headings in page order, and skips text
    // children because they carry no props.
    const walk = (node: Node) => {
      if (node.props.accessibilityRole === 'header') headings.push(textOf(node));
      for (const c of node.children) if (c && typeof c === 'object') walk(c as Node);
    };
    walk(screen.root as never);
    expect(headings).toEqual(['یک قدم تا پرداخت', 'ورود به ولمورا گجت']);
  });

  // `renderLogin` pushes the login page over '/', so there is a page to pop and the way back is
  // logged as a replace, not a go.
  it('after a sign-in, the checkout page replaces the login page', async () => {
    const { router } = await renderLogin(auth, <LoginScreen returnTo="/checkout" />, '/auth/login');
    await signIn();
    await settleUntil(() => expect(router.log).toEqual(['replace /checkout']));
  });

  // A path starting with two slashes names another host to a browser. It is treated like a missing
  // `returnTo`, and with '/' below the result is a pop.
  it('an unsafe way back is ignored: the page pops', async () => {
    const { router } = await renderLogin(
      auth,
      <LoginScreen returnTo="//evil.example/x" />,
      '/auth/login',
    );
    await signIn();
    await settleUntil(() => expect(router.log).toEqual(['pop']));
  });

  it('the guest tracking button opens "/orders/track" without signing in', async () => {
    const { router, store } = await renderLogin(auth, <LoginScreen />, '/auth/login');
    await fireEvent.press(screen.getByText('پیگیری سفارش بدون ورود'));
    expect(router.log).toEqual(['push /orders/track']);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });
});

describe('requireLogin', () => {
  unmountAfterEach();

  it('a member passes at once: no snack, no sheet', async () => {
    const { store } = await renderLogin(auth, <Text>page</Text>);
    await store
      .get(sessionStateProvider.notifier)
      .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09123456789' }));
    const info = jest.spyOn(VSnack, 'info');
    const onAuthed = jest.fn();
    await expect(requireLogin(store, 'favorite', { onAuthed })).resolves.toBe(true);
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
    expect(overlayStore.modals).toEqual([]);
  });

  // `openSheet` wraps the real sheet to log the moment its promise settles. The order 'closed',
  // 'authed' then shows that the action waits for the sheet to be gone, not just for the sign-in.
  it('a guest who signs in: the reason, the sheet closes, then the action runs', async () => {
    const { store } = await renderLogin(auth, <Text>page</Text>);
    const info = jest.spyOn(VSnack, 'info');
    const log: string[] = [];
    let result!: Promise<boolean>;
    // The promise is stored, not awaited, inside `act`: it cannot settle until the sign-in below,
    // so awaiting it here would hang the test.
    await act(async () => {
      result = requireLogin(store, 'favorite', {
        onAuthed: () => void log.push('authed'),
        openSheet: async (onSuccess) => {
          await showLoginSheet(onSuccess);
          log.push('closed');
        },
      });
    });
    await settle();
    expect(info).toHaveBeenCalledWith('برای ذخیرهٔ علاقه‌مندی‌ها وارد شو');
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
    expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe('ورود به ولمورا گجت');
    await signIn();
    await act(() => result);
    await expect(result).resolves.toBe(true);
    expect(log).toEqual(['closed', 'authed']);
  });

  // No `openSheet` is passed, so this goes through the default opener, which imports the sheet on
  // first use; `settle` gives it time to appear. Popping it never calls the success callback, and
  // the store still holds a guest, so the result is false.
  it('a guest who dismisses the sheet: no action, false; "general" shows no snack', async () => {
    const { store } = await renderLogin(auth, <Text>page</Text>);
    const info = jest.spyOn(VSnack, 'info');
    const onAuthed = jest.fn();
    let result!: Promise<boolean>;
    await act(async () => {
      result = requireLogin(store, 'general', { onAuthed });
    });
    await settle();
    await act(async () => overlayStore.popTop());
    await expect(result).resolves.toBe(false);
    expect(onAuthed).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('AuthExpiredListener', () => {
  unmountAfterEach();

  it.each([
    [
      'on an open page: two events, two snacks, one login page',
      '/products/phone-1',
      ['push /auth/login'],
    ],
    ['on the login page: snacks only', '/auth/login?returnTo=%2Fcart', []],
    // The guard sends a member-only page to login with its way back; a second login would stay.
    ['on a member-only page: left to the guard', '/account/wallet', []],
  ])('%s', async (_name, location, pushes) => {
    const { store, router } = await renderLogin(
      auth,
      <AuthExpiredListener>
        <Text>page</Text>
      </AuthExpiredListener>,
      location,
    );
    await store
      .get(sessionStateProvider.notifier)
      .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09123456789' }));
    const info = jest.spyOn(VSnack, 'info');
    // Both events fire back to back, before the listener's navigation can settle, as when two
    // requests of one session are refused together.
    await act(async () => {
      emitAuthExpired();
      emitAuthExpired();
    });
    await settle();
    // Each event is announced, yet the first case logs one push, so the second event does not
    // stack another login page.
    expect(info.mock.calls).toEqual([['برای ادامه دوباره وارد شو'], ['برای ادامه دوباره وارد شو']]);
    expect(router.log).toEqual(pushes);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });

  it('an old session expiring after a new sign-in leaves the new user signed in', async () => {
    const { store, router, keys } = await renderLogin(
      auth,
      <AuthExpiredListener>
        <Text>page</Text>
      </AuthExpiredListener>,
      '/products/phone-1',
    );
    const session = store.get(sessionStateProvider.notifier);
    await session.setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09123456789' }));
    const info = jest.spyOn(VSnack, 'info');
    // A 401 whose refresh is refused: the old session's expiry is on its way.
    await store
      .get(httpClientProvider)
      .get('/users/me/addresses')
      .catch(() => {});
    // The new sign-in comes before `settle`, while the old session's expiry may still be pending.
    // That late expiry must not sign out u2.
    await session.setAuthenticated('a2', 'r2', User.fromJson({ id: 'u2', phone: '09120000000' }));
    await settle();
    expect(info).not.toHaveBeenCalled();
    expect(router.log).toEqual([]);
    expect(store.get(sessionStateProvider).value?.id).toBe('u2');
    // The stored token is checked besides the state, as clearing the keys alone would lose the new
    // session at the next start.
    expect(await keys.read('vg_access')).toBe('a2');
    // Shows that the refresh was really tried and refused; without this the test would also pass
    // if no expiry had been set off.
    expect(auth.server.requests.map((r) => r.url)).toContain('/api/v1/auth/refresh');
  });

  it("a refusal during the shopper's own sign-out: no snack, no login page", async () => {
    const { store, router } = await renderLogin(
      auth,
      <AuthExpiredListener>
        <Text>page</Text>
      </AuthExpiredListener>,
      '/products/phone-1',
    );
    const session = store.get(sessionStateProvider.notifier);
    await session.setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09123456789' }));
    const info = jest.spyOn(VSnack, 'info');
    // The store holds the sign-out's logout until the refusal has been heard.
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the sign-out
    // starts. Until it is called, the server leaves "/auth/logout" unanswered.
    auth.logoutHeld = new Promise<void>((done) => (release = done));
    await act(async () => {
      const out = session.signOut();
      emitAuthExpired();
      // Waiting for the logout to reach the server pins the moment: the refusal has been emitted
      // and the sign-out is still open, so `signingOut` must be true.
      await settleUntil(() => auth.server.requests.some((r) => r.url.endsWith('/auth/logout')));
      expect(session.signingOut).toBe(true);
      release();
      await out;
    });
    await settle();
    expect(info).not.toHaveBeenCalled();
    expect(router.log).toEqual([]);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
    // The flag has to drop again, so that it covers this one sign-out and not later expiries.
    expect(session.signingOut).toBe(false);
  });
});
