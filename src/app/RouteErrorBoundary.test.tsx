/*
 * Covers both ways out of the route error page: retrying, through a child whose failure the test
 * switches on and off, and going home, through an in-memory router whose entries are read
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { renderWithStore } from '@/testing/testKit.testing';

import { RouteErrorBoundary, ScreenBoundary, kRouteErrorTexts } from './RouteErrorBoundary';

let broken = false;
function Flaky() {
  if (broken) throw new Error('render failed');
  return <Text>صفحه</Text>;
}

// React logs errors caught by a boundary, and `ScreenBoundary` logs its own line, so the console
// is silenced.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('route error boundary', () => {
  it('shows the Persian error page instead of a blank app, and the retry renders again', async () => {
    broken = true;
    await renderWithStore(
      <ScreenBoundary>
        <Flaky />
      </ScreenBoundary>,
    );
    expect(screen.getByText(kRouteErrorTexts.title)).toBeTruthy();
    expect(screen.queryByText('صفحه')).toBeNull();
    // Must come before the press: the retry renders `Flaky` again at once, and it would throw
    // again.
    broken = false;
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(screen.getByText('صفحه')).toBeTruthy();
  });

  it('offers the way home through the app router', async () => {
    const router = createMemoryRouter();
    router.go('/products');
    router.push('/products/x');
    const { store } = await renderWithStore(
      <RouteErrorBoundary error={new Error('x')} retry={async () => {}} />,
    );
    // Setting the router after the render is enough, because the page reads it from the store at
    // the moment of the press.
    store.set(appRouterProvider, router);
    await fireEvent.press(screen.getByText(kRouteErrorTexts.home));
    expect(router.entries().map((e) => e.location)).toEqual(['/']);
  });
});
