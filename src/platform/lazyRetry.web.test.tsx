import { act, render, screen } from '@testing-library/react-native';
import React, { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { installLazyRetry, isLazyLoadFailure, type LazyLoadFailure } from './lazyRetry.web';

/** A boundary as the router mounts one around a page: it shows the error until `reset`. */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  static last: Boundary | undefined;
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    Boundary.last = this;
    if (this.state.error) return <Text>failed</Text>;
    return this.props.children;
  }
}

function Page() {
  return <Text>duels</Text>;
}

describe('installLazyRetry', () => {
  beforeAll(() => installLazyRetry());

  it('turns a failed download into a failure whose retry loads the page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const replies = [false, false, true];
    const load = jest.fn(async () => {
      if (!replies.shift()) throw new Error('Loading module /duels.js failed');
      return { default: Page };
    });
    const LazyPage = React.lazy(load);
    await render(
      <Boundary>
        <Suspense fallback={null}>
          <LazyPage />
        </Suspense>
      </Boundary>,
    );
    await act(async () => {});
    const failure = Boundary.last!.state.error as LazyLoadFailure;
    expect(isLazyLoadFailure(failure)).toBe(true);
    expect(screen.getByText('failed')).toBeTruthy();

    // Still offline: the retry says so and the page stays failed.
    expect(await act(() => failure.retry())).toBe(false);
    // Back online: the same lazy view now draws the page.
    expect(await act(() => failure.retry())).toBe(true);
    await act(async () => Boundary.last!.setState({ error: undefined }));
    expect(screen.getByText('duels')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws code the router already holds in the first commit, without a fallback', async () => {
    const fallbacks = jest.fn(() => null);
    function Fallback() {
      return fallbacks();
    }
    // The router's answer for a loaded route: a thenable that calls back at once.
    const LazyPage = React.lazy(
      () =>
        ({
          then: (resolve: (module: { default: typeof Page }) => unknown) =>
            Promise.resolve(resolve({ default: Page })),
        }) as unknown as Promise<{ default: typeof Page }>,
    );
    await render(
      <Suspense fallback={<Fallback />}>
        <LazyPage />
      </Suspense>,
    );
    expect(screen.getByText('duels')).toBeTruthy();
    expect(fallbacks).not.toHaveBeenCalled();
  });
});
