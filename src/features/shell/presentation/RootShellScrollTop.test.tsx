/*
 * Renders the shell with scrollable pages and checks what a tap on the open tab does: scroll the
 * page in front to its top, or take the branch back to its root. The outcome depends on how the
 * page was reached, by a push, by a go of the router or as the opening page, so the tests vary
 * that. A scroll log shared between tests records which lists were sent to the top, and it is
 * emptied just before the tap that counts.
 */
import { Provider, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { router, Stack, useIsFocused, useNavigationContainerRef } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createExpoRouterAdapter, type NavState } from '@/core/routing/expoRouterAdapter';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import {
  forgetScrolls,
  scrollViewTo,
  toppedScrollViews,
} from '@/core/scroll/primaryScroll.testing';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { VOverlayHost } from '@/core/views/VSheet';
import { renderedBlurs } from '@/platform/blurTargets.testing';
import { buildTestStore, settle } from '@/testing/testKit.testing';

import { RootShell } from './RootShell';

/** A page whose list is its primary scroller. */
const page = (name: string) =>
  function Page() {
    const primary = usePrimaryScroll();
    return (
      <ScrollView {...primary} testID={`${name}-list`}>
        <Text>{name}</Text>
      </ScrollView>
    );
  };
/** Tells a branch page whether it is in front, as the app's branch stacks do. */
function FocusedPage({ children }: { children: ReactNode }) {
  // A component of its own, because `useIsFocused` is a hook and has to run inside the screen it
  // reports on, which the plain `screenLayout` callback cannot do.
  return <PageFocusProvider focused={useIsFocused()}>{children}</PageFocusProvider>;
}
const branch = () => (
  <Stack
    screenOptions={{ headerShown: false }}
    screenLayout={({ children }) => <FocusedPage>{children}</FocusedPage>}
  />
);

/** Publishes the router as the app does, so the shell reads its current location. */
function PublishRouter() {
  const store = useStore();
  const ref = useNavigationContainerRef();
  useEffect(() => {
    // The navigation ref has no root state before the container is ready, so the adapter gets
    // undefined until then.
    const state = () => (ref.isReady() ? (ref.getRootState() as NavState) : undefined);
    store.set(appRouterProvider, createExpoRouterAdapter(state, router));
    return () => store.set(appRouterProvider, undefined);
  }, [store, ref]);
  return null;
}

async function openShell(url: string) {
  return (await openShellWithStore(url)).view;
}

async function openShellWithStore(url: string) {
  const { store } = buildTestStore();
  const view = await renderRouter(
    {
      // PublishRouter sits inside the Provider so that `useStore` gives it the same store the
      // shell reads and the test receives.
      _layout: () => (
        <Provider store={store}>
          <PublishRouter />
          <Stack screenOptions={{ headerShown: false }} />
          <VOverlayHost />
        </Provider>
      ),
      '(shell)/_layout': RootShell,
      '(shell)/(home)/_layout': branch,
      '(shell)/(home)/index': page('home'),
      '(shell)/(catalog)/_layout': branch,
      '(shell)/(catalog)/products': page('products'),
      '(shell)/(search)/_layout': branch,
      '(shell)/(search)/search': page('search'),
      '(shell)/(account)/_layout': branch,
      '(shell)/(account)/account': page('account'),
      '(shell)/(account)/account/wallet': page('wallet'),
      cart: page('cart'),
    },
    { initialUrl: url },
  );
  jest.useRealTimers();
  await settle(50);
  return { store, view };
}

const scrollDown = (list: string) => scrollViewTo(`${list}-list`, 900);
/**
 * The icon names differ from the page names: 'category' opens products and 'profile' opens
 * account.
 */
const tap = async (icon: string) => {
  await fireEvent.press(screen.getByTestId(`nav-tab-${icon}`));
  await settle(50);
};

describe('a tap on the tab already open', () => {
  beforeEach(forgetScrolls);

  it.each([
    ['/', 'home', 'home'],
    ['/products', 'products', 'category'],
    ['/search', 'search', 'search'],
    ['/account', 'account', 'profile'],
  ])('on %s scrolls its page to the top', async (url, list, icon) => {
    await openShell(url);
    await scrollDown(list);
    await tap(icon);
    expect(toppedScrollViews()).toEqual([`${list}-list`]);
  });

  it('scrolls only the branch in front; the hidden branch keeps its place', async () => {
    await openShell('/products');
    await scrollDown('products');
    await tap('home');
    await scrollDown('home');
    // The first tap on 'home' was a switch of tabs; emptying the log here leaves only the re-tap
    // to be judged.
    forgetScrolls();
    await tap('home');
    expect(toppedScrollViews()).toEqual(['home-list']);
  });

  // A push does not change the location the shell remembers for the branch, so it stays '/account'
  // while the wallet page is on top. Switching to home and back restores that remembered value
  // instead of reading the top page. The tap therefore finds the branch at its root location and
  // scrolls.
  it.each([
    ['', []],
    [', after a switch to another tab and back', ['home', 'profile']],
  ])('over a page pushed inside the branch%s, scrolls that page and keeps it', async (_, tabs) => {
    const view = await openShell('/account');
    await act(async () => router.push('/account/wallet'));
    await settle(50);
    for (const icon of tabs) await tap(icon);
    expect(view.getPathname()).toBe('/account/wallet');
    await scrollDown('wallet');
    forgetScrolls();
    await tap('profile');
    expect(toppedScrollViews()).toEqual(['wallet-list']);
    expect(view.getPathname()).toBe('/account/wallet');
  });

  it.each([
    ['/account', '/account/wallet?topup=ok'],
    ['/', '/account/wallet?topup=ok'],
  ])('on %s, after the router goes to %s, goes back to the branch root', async (url, to) => {
    const { store, view } = await openShellWithStore(url);
    // Unlike a push, a go is remembered: once the top page has the asked path, compared without
    // '?topup=ok', the shell stores it as the branch's location. That is not '/account', so the
    // next tap resets the branch. From '/', the go also changes the branch in front.
    await act(async () => store.get(appRouterProvider)!.go(to));
    await settle(50);
    expect(view.getPathname()).toBe('/account/wallet');
    await tap('profile');
    expect(view.getPathname()).toBe('/account');
    // Now at its root, a re-tap scrolls it.
    await scrollDown('account');
    forgetScrolls();
    await tap('profile');
    expect(toppedScrollViews()).toEqual(['account-list']);
  });

  // With no earlier go, the shell remembers the page the branch opened on, here the wallet. If
  // that is the branch's only page, there is nothing to dismiss and the reset replaces it with
  // '/account'.
  it('opened on a page inside the branch, goes back to the branch root', async () => {
    const view = await openShell('/account/wallet');
    await settle(50);
    await tap('profile');
    await settle(50);
    expect(view.getPathname()).toBe('/account');
  });

  it('with a page pushed over the shell, scrolls that page and not the list under it', async () => {
    const view = await openShell('/');
    await scrollDown('home');
    await act(async () => router.push('/cart'));
    await settle(50);
    expect(view.getPathname()).toBe('/cart');
    await scrollDown('cart');
    forgetScrolls();
    // Called directly, not through the bar, because the cart is a page outside the shell. The home
    // list was scrolled too, so choosing the wrong scroller would show in the log.
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual(['cart-list']);
  });
});

describe('the bottom bar on Android', () => {
  it('blurs the branch in front, and the next one after a tab switch', async () => {
    await openShell('/');
    // Finds the blur views whose target contains the given list, so an empty result means the bar
    // is not blurring that branch.
    const over = (list: string) =>
      renderedBlurs().filter((b) => b.method === 'dimezisBlurView' && b.targetHolds(list));
    expect(over('home-list').length).toBeGreaterThan(0);
    expect(over('products-list')).toEqual([]);
    // Tabs are lazy, so the products list first renders with this tap; the blur must then move to
    // it and let go of the home list.
    await tap('category');
    expect(over('products-list').length).toBeGreaterThan(0);
    expect(over('home-list')).toEqual([]);
  });
});
