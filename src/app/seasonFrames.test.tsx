/*
 * Renders the cart, checkout and daily-offers routes, and the shell with its branch layouts,
 * inside a season scope with a fixed top inset of 24. Mocked pages print the inset that reaches
 * them, so one text match shows who pads for the status bar: 0 below the strip, 24 without it. The
 * strip count catches a missing strip as well as a second one added by nested layouts.
 */
import { Provider } from 'jotai';
import { createElement, useContext, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { SeasonScope } from '@/core/theme/SeasonScope';
import { seasonSpecForId } from '@/core/theme/seasons';
import { VOverlayHost } from '@/core/views/VSheet';
import { CartRouteScreen } from '@/features/cart/presentation/CartRouteScreen';
import { CheckoutRouteScreen } from '@/features/checkout/presentation/CheckoutRouteScreen';
import { DailyOffersRouteScreen } from '@/features/home/presentation/DailyOffersRouteScreen';
import { RootShell } from '@/features/shell/presentation/RootShell';
import {
  buildTestStore,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

/** A stand-in page that shows the top inset it is given. */
function mockPage(name: string) {
  return function Page() {
    const top = useContext(SafeAreaInsetsContext)?.top;
    return <Text>{`${name} page, top ${top}`}</Text>;
  };
}
// Jest hoists these mocks above the imports and lets a factory use an outer name such as this one
// because it starts with "mock". The helper is a function declaration, so it already exists when a
// factory runs during the imports.
jest.mock('@/features/cart/presentation/CartScreen', () => ({ CartScreen: mockPage('cart') }));
jest.mock('@/features/checkout/presentation/CheckoutScreen', () => ({
  CheckoutScreen: mockPage('checkout'),
}));
jest.mock('@/features/home/presentation/DailyOffersScreen', () => ({
  DailyOffersScreen: mockPage('daily-offers'),
}));

/**
 * With initial metrics the provider renders its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const inSeason = (season: string | null, ui: ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <SeasonScope spec={seasonSpecForId(season)}>{ui}</SeasonScope>
  </SafeAreaProvider>
);
/**
 * The queryAll form returns an empty list when nothing matches, so a missing strip counts as 0
 * instead of throwing.
 */
const strips = () => screen.queryAllByTestId('season-strip').length;

describe('the season strip frames its routes', () => {
  unmountAfterEach();

  const routes: [string, ComponentType][] = [
    ['cart', CartRouteScreen],
    ['checkout', CheckoutRouteScreen],
    ['daily-offers', DailyOffersRouteScreen],
  ];

  it.each(routes)(
    '"/%s" shows the strip above its page in a season, and not outside one',
    async (name, route) => {
      const view = await renderWithStore(inSeason('yalda', createElement(route)));
      await settle(30);
      expect(strips()).toBe(1);
      // The strip pads for the status bar; the page no longer does.
      expect(screen.getByText(`${name} page, top 0`)).toBeTruthy();
      // Updating the tree already rendered also covers a season that ends while the route is open.
      await view.rerender(inSeason(null, createElement(route)));
      expect(strips()).toBe(0);
      expect(screen.getByText(`${name} page, top 24`)).toBeTruthy();
    },
  );

  it.each(['/', '/products', '/account'])(
    'the shell on %s shows one strip above its branch pages',
    async (url) => {
      const { store } = buildTestStore();
      const page = (name: string) => mockPage(name);
      const branch = () => <Stack screenOptions={{ headerShown: false }} />;
      await renderRouter(
        {
          // Groups in parentheses are not part of the address, so /products resolves to
          // (shell)/(catalog)/products.
          _layout: () =>
            inSeason(
              'yalda',
              <Provider store={store}>
                <Stack screenOptions={{ headerShown: false }} />
                <VOverlayHost />
              </Provider>,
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
        },
        { initialUrl: url },
      );
      // The router's test renderer switches to fake timers; real ones must be back before the wait
      // below.
      jest.useRealTimers();
      await settle(50);
      expect(strips()).toBe(1);
      const name = url === '/' ? 'home' : url.slice(1);
      expect(screen.getByText(`${name} page, top 0`)).toBeTruthy();
    },
  );
});
