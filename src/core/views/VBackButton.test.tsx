/*
 * Checks where going back leads from a page that was opened directly above the shell, by the
 * button's tap and by the system back. A fake router logs the moves asked of it, and a mocked back
 * module lets a test press the system back and learn whether a handler took it. The store's
 * unvisited flag separates the launch page from one pushed later. A last group checks how that
 * flag is worked out from a series of stack sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { shellUnvisitedAfter, shellUnvisitedProvider } from '@/core/routing/launchPage';
import { useBackPage } from '@/core/routing/pageFocus';
import type { AppRouter, RouterEntry } from '@/core/routing/routerAdapter';
import { backButton } from '@/platform/backButton';
import {
  buildTestStore,
  closeOverlays,
  renderWithStore,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { VBackButton } from './VButton';
import { showVSheet } from './VSheet';

// The system back, as Android's back button runs its handlers: in their ranks, the newest first.
jest.mock('@/platform/backButton', () => {
  // The actual module is required inside the factory because Jest hoists `jest.mock` above the
  // imports. The mock keeps the real handler ordering and adds `press`, which the module's type
  // lacks, hence the cast in `systemBack`.
  const { BackHandlers } = jest.requireActual('@/platform/backButton.shared');
  const handlers = new BackHandlers();
  return {
    backButton: {
      subscribe: (handler: () => boolean, options?: object) => handlers.add(handler, options),
      exitApp: jest.fn(),
      press: () => handlers.take(),
    },
  };
});
const systemBack = () => (backButton as unknown as { press(): boolean }).press();

/** A root stack of the shell and one page above it, recording what is asked of it. */
function stackRouter(topKey: string) {
  // The moves change `entries` as well as the log: `go` leaves a lone shell entry, `replaceTop`
  // keeps the shell and swaps the page above it, and `pop` cuts the stack to the shell.
  const log: string[] = [];
  let entries: RouterEntry[] = [
    { location: '/', pushed: false, key: 'shell', shell: true },
    { location: '/blog/p', pushed: true, key: topKey },
  ];
  const router: AppRouter = {
    entries: () => entries,
    go: (l) => {
      log.push(`go ${l}`);
      entries = [{ location: l, pushed: false, key: 'shell', shell: true }];
    },
    push: (l) => void log.push(`push ${l}`),
    replaceTop: (l) => {
      log.push(`replace ${l}`);
      entries = [entries[0]!, { location: l, pushed: true, key: 'next' }];
    },
    canPop: () => true,
    pop: () => {
      log.push('pop');
      entries = entries.slice(0, 1);
    },
  };
  return { router, log };
}

/**
 * The key `launch` doubles as the switch for the unvisited flag; any other key stands for a page
 * pushed later. Both providers are set before the render, so the button mounts with them in place.
 */
async function openPage(fallback: string, topKey: string) {
  const { store } = buildTestStore();
  const { router, log } = stackRouter(topKey);
  store.set(appRouterProvider, router);
  store.set(shellUnvisitedProvider, topKey === 'launch');
  await renderWithStore(<VBackButton fallbackLocation={fallback} />, { store, overlays: true });
  return log;
}

describe('VBackButton on the page the app opened on', () => {
  unmountAfterEach();
  afterEach(() => act(() => closeOverlays()));

  // A parent of `/blog` takes the page's place above the shell, `/account` resets the stack to the
  // shell at that location, and `/` is the entry already beneath, so a pop is enough. The first
  // two must give the same move by either way back.
  it.each([
    ['/blog', 'its tap', 'replace /blog'],
    ['/blog', 'the system back', 'replace /blog'],
    ['/account', 'its tap', 'go /account'],
    ['/account', 'the system back', 'go /account'],
    ['/', 'its tap', 'pop'],
  ])('with the parent %s goes there by %s', async (fallback, how, move) => {
    const log = await openPage(fallback, 'launch');
    if (how === 'its tap') await fireEvent.press(screen.getByLabelText('بازگشت'));
    else await act(async () => expect(systemBack()).toBe(true));
    expect(log).toEqual([move]);
  });

  it('leaves the system back to others on a page pushed later', async () => {
    const log = await openPage('/blog', 'later');
    // False means that no handler took the press, so the button must not have claimed it.
    await act(async () => expect(systemBack()).toBe(false));
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(log).toEqual([]);
  });

  it("leaves the system back to the page's own rule, which subscribed before it", async () => {
    const { store } = buildTestStore();
    const { router, log } = stackRouter('launch');
    store.set(appRouterProvider, router);
    // The handler reads this variable at press time, so changing it later alters the answer
    // without a new subscription, and the order of the handlers stays as it was.
    let rule = true;
    function Page() {
      const page = useBackPage();
      useEffect(() => backButton.subscribe(() => rule, { page }), [page]);
      return <VBackButton fallbackLocation="/blog" />;
    }
    // The flag is still unset during this render and follows after the mount, so the page's rule
    // is subscribed first. The button's handler is then the newer one, and age alone would put it
    // ahead of the rule.
    await renderWithStore(<Page />, { store });
    // As the root navigator does, once the page has mounted.
    await act(async () => store.set(shellUnvisitedProvider, true));
    // While the rule returns true it consumes the press and the router sees nothing; once it
    // returns false, the same press passes on to the button.
    await act(async () => void systemBack());
    expect(log).toEqual([]);
    rule = false;
    await act(async () => void systemBack());
    expect(log).toEqual(['replace /blog']);
  });

  it('leaves the system back to an open sheet', async () => {
    const log = await openPage('/blog', 'launch');
    await act(async () => void showVSheet(() => null));
    await act(async () => void systemBack());
    expect(log).toEqual([]);
  });
});

describe('the shell under the first page', () => {
  // Builds a router whose stack has `count` entries: one stands for the shell alone, more for
  // pages above it.
  const pages = (count: number): AppRouter => ({
    ...stackRouter('x').router,
    entries: () => Array.from({ length: count }, (_, i) => ({ location: `/${i}`, pushed: i > 0 })),
  });

  it.each([
    ['opened on the shell', [1, 2], false],
    ['opened above it', [2], true],
    ['opened above it, a page pushed and popped', [2, 3, 2], true],
    ['opened above it, then the shell shown', [2, 1, 2], false],
  ])('%s (%j): unvisited %s', (_, counts, unvisited) => {
    let value = false;
    // Feeds each result into the next call and marks the first one as the launch. With [2, 3, 2]
    // the flag set at the start survives a push and a pop; with [2, 1, 2] showing the shell clears
    // it, and a later page does not set it again.
    counts.forEach((count, i) => (value = shellUnvisitedAfter(pages(count), i === 0, value)));
    expect(value).toBe(unvisited);
  });
});
