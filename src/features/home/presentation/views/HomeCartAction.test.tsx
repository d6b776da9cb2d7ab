/*
 * Checks the cart button's spoken name and its badge's pulse. The count comes from a local atom
 * put in place of cartCountProvider, and the pulse is fired by hand through FlyToCartState, with
 * fake timers standing in for the animation's clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { StyleSheet } from 'react-native';

import { FlyToCartState } from '@/core/motion/flyToCart';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { createAppStore, override } from '@/core/state';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { HomeCartAction } from './HomeCartAction';

const count = atom(0);

describe('HomeCartAction', () => {
  unmountAfterEach();
  // FlyToCartState is shared by the whole module, so each test begins from a reset one.
  beforeEach(() => FlyToCartState.reset());
  afterEach(() => jest.useRealTimers());

  it('is named «سبد خرید» whatever the count; its badge pulses when a flight lands', async () => {
    jest.useFakeTimers();
    const store = createAppStore({ overrides: [override(cartCountProvider, count)] });
    await render(
      <Provider store={store}>
        <HomeCartAction />
      </Provider>,
    );
    expect(screen.getByLabelText('سبد خرید')).toBeTruthy();
    // At a count of 0 the badge is not mounted at all, so there is nothing to pulse.
    expect(screen.queryByTestId('home-cart-bump')).toBeNull();
    await act(async () => store.set(count, 3));
    expect(screen.getByLabelText('سبد خرید')).toBeTruthy();
    // Read anew on each call, since the style changes as the animation runs.
    const scale = () =>
      (
        StyleSheet.flatten(screen.getByTestId('home-cart-bump').props.style).transform as {
          scale: number;
        }[]
      )[0]!.scale;
    expect(scale()).toBe(1);
    await act(async () => FlyToCartState.bump.fire());
    await act(async () => jest.advanceTimersByTime(110));
    expect(scale()).toBeGreaterThan(1.1);
    // 310 ms after the bump the badge is back at its resting scale.
    await act(async () => jest.advanceTimersByTime(200));
    expect(scale()).toBe(1);
  });
});
