/*
 * Tests the cart button against a store whose cart count is a plain atom, so a test sets the count
 * directly. Holds, landings and flights are driven through the shared FlyToCartState and
 * VFlyToCart, and the results are read from the spoken label, the badge and the overlay's entries.
 * The drawn-frame wait is mocked to run at once unless a test fills `mockHeld`, and timed tests
 * use fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';
import { Provider, atom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { createAppStore, override } from '@/core/state';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';

import { Curves } from '@/core/motion/curves';
import { FlyToCartState } from '@/core/motion/flyToCart';
import { RootOverlay, RootOverlayHost } from '@/core/motion/rootOverlay';
import { VCartAction, cartActionLabel, cartBumpScale } from './VCartAction';
import { VFlyToCart } from './VFlyToCart';

// Holds the runs that wait for a drawn frame, for the test that asks for it.
let mockHeld: (() => void)[] | null = null;
// Jest lifts this call above the imports and lets its factory name outer variables that begin with
// "mock". `mockHeld` is read when a run is asked for, so a test can switch it later.
jest.mock('@/platform/drawnFrame', () => ({
  afterFrameDrawn: (run: () => void) => {
    if (mockHeld) mockHeld.push(run);
    else run();
    return () => {};
  },
}));

/**
 * The atom is shared but its value lives in each store, so a new store starts again at 0.
 */
const count = atom(0);

/**
 * The overlay host is mounted beside the button so that launched flights have somewhere to be
 * drawn.
 */
async function mount() {
  const store = createAppStore({ overrides: [override(cartCountProvider, count)] });
  await render(
    <Provider store={store}>
      <RootOverlayHost />
      <VCartAction />
    </Provider>,
  );
  return store;
}

// Both objects are module-wide: a hold, target or overlay entry left by one test would otherwise
// reach the next.
beforeEach(() => {
  FlyToCartState.reset();
  RootOverlay.reset();
});

describe('VCartAction', () => {
  unmountAfterEach();

  it('speaks the count and shows "۹۹+" above 99', async () => {
    const store = await mount();
    expect(screen.getByLabelText('سبد خرید')).toBeTruthy();
    await act(() => store.set(count, 3));
    expect(screen.getByLabelText('سبد خرید، ۳ محصول')).toBeTruthy();
    await act(() => store.set(count, 120));
    // The badge is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText('۹۹+', { includeHiddenElements: true })).toBeTruthy();
  });

  // The hold begins at count 1, which the button stores. The landing clears that stored count, so
  // 2 shows even though `release` has not been called yet.
  it('keeps the old count while held and shows the new one at the landing', async () => {
    const store = await mount();
    await act(() => store.set(count, 1));
    let release = () => {};
    await act(() => {
      release = FlyToCartState.holdBadges();
    });
    await act(() => store.set(count, 2));
    expect(screen.getByLabelText('سبد خرید، ۱ محصول')).toBeTruthy();
    await act(() => FlyToCartState.bump.fire());
    expect(screen.getByLabelText('سبد خرید، ۲ محصول')).toBeTruthy();
    release();
  });

  // The stored count is 4 and the live one 2; the lower live count wins without a landing.
  it('shows a fall at once, even while held', async () => {
    const store = await mount();
    await act(() => store.set(count, 4));
    await act(() => {
      FlyToCartState.holdBadges();
    });
    await act(() => store.set(count, 2));
    expect(screen.getByLabelText('سبد خرید، ۲ محصول')).toBeTruthy();
  });

  it('on a covered page keeps its count until the page is in front again', async () => {
    const store = createAppStore({ overrides: [override(cartCountProvider, count)] });
    // Set before the first render, as the covered button reads the store when it renders but does
    // not subscribe to it.
    store.set(count, 1);
    const page = (focused: boolean) => (
      <Provider store={store}>
        <PageFocusProvider focused={focused}>
          <VCartAction />
        </PageFocusProvider>
      </Provider>
    );
    const view = await render(page(false));
    await act(() => store.set(count, 2));
    await act(() => store.set(count, 3));
    expect(screen.getByLabelText('سبد خرید، ۱ محصول')).toBeTruthy();
    // Coming in front renders the button, which reads 3 straight from the store and subscribes;
    // the step to 4 below proves the subscription.
    await view.rerender(page(true));
    expect(screen.getByLabelText('سبد خرید، ۳ محصول')).toBeTruthy();
    await act(() => store.set(count, 4));
    expect(screen.getByLabelText('سبد خرید، ۴ محصول')).toBeTruthy();
  });

  it('makes no flight under reduced motion and bumps at once', async () => {
    await mount();
    const bumped = jest.fn();
    FlyToCartState.bump.addListener(bumped);
    // A spy in place of a view, to show that the source is not even measured when no flight is
    // made.
    const source = { current: { measureInWindow: jest.fn() } };
    await act(() => VFlyToCart.launch(<View />, source, { reducedMotion: true }));
    expect(bumped).toHaveBeenCalledTimes(1);
    expect(source.current.measureInWindow).not.toHaveBeenCalled();
    expect(RootOverlay.entries()).toHaveLength(0);
    FlyToCartState.bump.removeListener(bumped);
  });

  it('flies from a laid-out source to the target and bumps at the landing', async () => {
    jest.useFakeTimers();
    await mount();
    const bumped = jest.fn();
    FlyToCartState.bump.addListener(bumped);
    const box = (x: number) => ({
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(x, 10, 40, 40),
    });
    FlyToCartState.pushTarget({ current: box(300) }, () => true);
    await act(async () => {
      VFlyToCart.launch(<View />, { current: box(0) }, { reducedMotion: false });
      // Lets promise callbacks queued by the launch run before the overlay is checked.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(RootOverlay.entries()).toHaveLength(1);
    expect(FlyToCartState.activeFlights).toBe(1);
    // Longer than the flight, so the landing, the count of flights and the overlay's clean-up can
    // be checked together.
    await act(() => jest.advanceTimersByTime(400));
    expect(bumped).toHaveBeenCalledTimes(1);
    expect(FlyToCartState.activeFlights).toBe(0);
    expect(RootOverlay.entries()).toHaveLength(0);
    FlyToCartState.bump.removeListener(bumped);
    jest.useRealTimers();
  });

  it("starts a flight's clock once its first frame is drawn", async () => {
    jest.useFakeTimers();
    // An empty list, unlike null, makes the mock keep each run instead of calling it.
    mockHeld = [];
    try {
      await mount();
      const bumped = jest.fn();
      FlyToCartState.bump.addListener(bumped);
      const box = (x: number) => ({
        measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
          cb(x, 10, 40, 40),
      });
      FlyToCartState.pushTarget({ current: box(300) }, () => true);
      await act(async () => {
        VFlyToCart.launch(<View />, { current: box(0) }, { reducedMotion: false });
        await Promise.resolve();
        await Promise.resolve();
      });
      // The same 400 ms that lands a flight in the test above does nothing here, because the
      // clock's start is still held.
      await act(() => jest.advanceTimersByTime(400));
      expect(bumped).not.toHaveBeenCalled();
      expect(mockHeld).toHaveLength(1);
      await act(() => mockHeld!.forEach((run) => run()));
      await act(() => jest.advanceTimersByTime(400));
      expect(bumped).toHaveBeenCalledTimes(1);
      FlyToCartState.bump.removeListener(bumped);
    } finally {
      // In `finally`, so a failed check does not leave later tests with held frames or fake
      // timers.
      mockHeld = null;
      jest.useRealTimers();
    }
  });
});

describe('VCartAction pulse', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows on the kit curve for 110 ms and shrinks back on the ease-out', async () => {
    const store = await mount();
    // The badge, and with it the scaled view, exists only for a count above 0.
    await act(() => store.set(count, 1));
    const scale = () => {
      const style = StyleSheet.flatten(
        screen.getByTestId('cart-action-bump', { includeHiddenElements: true }).props.style,
      );
      return (style.transform as { scale?: number }[]).find((t) => t.scale !== undefined)!.scale!;
    };
    await act(() => FlyToCartState.bump.fire());
    // 55 of 220 ms is v = 0.25, half-way along the first curve. The bounds 0.4 and 0.6 stand for
    // 44 and 66 ms, which leaves room for the frame step.
    await act(() => jest.advanceTimersByTime(55));
    // A quarter in: half-way along the first half's curve, which has gone most of its way.
    const grown = (scale() - 1) / 0.12;
    expect(grown).toBeGreaterThan(Curves.kit(0.4));
    expect(grown).toBeLessThan(Curves.kit(0.6));
    // 165 ms in all is v = 0.75; here the bounds stand for 154 and 176 ms.
    await act(() => jest.advanceTimersByTime(110));
    // Three quarters in: half-way back along the ease-out.
    const back = (1.12 - scale()) / 0.12;
    expect(back).toBeGreaterThan(Curves.easeOut(0.4));
    expect(back).toBeLessThan(Curves.easeOut(0.6));
    // 265 ms in all is past the end, so the scale rests at 1.
    await act(() => jest.advanceTimersByTime(100));
    expect(scale()).toBeCloseTo(1, 6);
  });
});

describe('cart button rules', () => {
  unmountAfterEach();

  it('labels and pulses', () => {
    expect(cartActionLabel(0)).toBe('سبد خرید');
    expect(cartActionLabel(12)).toBe('سبد خرید، ۱۲ محصول');
    // 0.5 already takes the second branch, where easeOut(0) takes nothing off the 1.12 peak.
    expect(cartBumpScale(0.5)).toBeCloseTo(1.12, 6);
    expect(cartBumpScale(1)).toBe(1);
  });
});
