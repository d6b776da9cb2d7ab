/*
 * Checks when the redirect component touches the router, using a memory router whose log records
 * each navigation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore } from '@/core/state';

import { SlugMovedRedirect } from './SlugMovedRedirect';

it('shows its child and replaces the page once after the frame; a refused location opens nothing', async () => {
  // Fake timers must be on before rendering, so that the component's zero-delay timer runs only
  // when the test says so.
  jest.useFakeTimers();
  const store = createAppStore();
  const router = createMemoryRouter('/brands/old');
  store.set(appRouterProvider, router);
  const ui = (location: string | undefined) => (
    <Provider store={store}>
      <SlugMovedRedirect location={location}>
        <Text>در حال انتقال</Text>
      </SlugMovedRedirect>
    </Provider>
  );
  const view = await render(ui(undefined));
  await act(() => jest.runAllTimers());
  expect(router.log).toEqual([]);
  await view.rerender(ui('/brands/new'));
  expect(screen.getByText('در حال انتقال')).toBeTruthy();
  // The timer is set but has not fired, so the child is visible before any navigation.
  expect(router.log).toEqual([]);
  await act(() => jest.runAllTimers());
  // The same location again starts no second timer, so the log keeps one entry.
  await view.rerender(ui('/brands/new'));
  await act(() => jest.runAllTimers());
  expect(router.log).toEqual(['replace /brands/new']);
  jest.useRealTimers();
});
