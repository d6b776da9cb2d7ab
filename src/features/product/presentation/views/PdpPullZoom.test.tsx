/*
 * Tests the photo's zoom under a pull at three levels: the pure functions for scale, threshold and
 * return time, the hook with its view on fake timers, and the `PullTracker` that turns finger
 * positions into pull and release calls. The middle group drives the hook directly, without a
 * gesture.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';
import { PullTracker } from '@/platform/pagePull.shared';

import {
  PdpPullZoomView,
  pullArmed,
  pullReturnMs,
  pullZoomScale,
  usePullZoom,
  type PullZoom,
} from './PdpPullZoom';

// Lets `advance` step through the return animation by exact amounts.
jest.useFakeTimers();

// The JS driver, whose frames the test renderer shows.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockReducedMotion = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReducedMotion,
    subscribe: (listener: (reduced: boolean) => void) => {
      // Reports the setting at once on subscribing, as no later change is sent.
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));

describe('the header photo under the pull', () => {
  unmountAfterEach();
  afterEach(() => {
    mockReducedMotion = false;
  });

  // The scale grows by distance / 480, so 48 px gives 1.1. It stops growing at 138 px, and an
  // upward distance counts as 0.
  it.each([
    [-20, 1],
    [0, 1],
    [48, 1.1],
    [92, 1 + 92 / 480],
    [138, 1 + 138 / 480],
    [400, 1 + 138 / 480],
  ])('a pull of %p px scales the photo to %p', (distance, scale) => {
    expect(pullZoomScale(distance)).toBeCloseTo(scale, 6);
  });

  // The return takes 300 ms × distance / 92, at most 300: 46 px gives 150 ms. Refreshing starts at
  // exactly 92.
  it.each([
    [0, false, 0],
    [46, false, 150],
    [91, false, (300 * 91) / 92],
    [92, true, 300],
    [200, true, 300],
  ])('released at %p px: refreshes %p, back in %p ms', (distance, armed, ms) => {
    expect(pullArmed(distance)).toBe(armed);
    expect(pullReturnMs(distance)).toBeCloseTo(ms, 6);
  });

  // Set on each render of `Photo`, so the tests can call the hook's functions from outside.
  let zoom: PullZoom;
  function Photo() {
    zoom = usePullZoom();
    return (
      <PdpPullZoomView zoom={zoom}>
        <Text>photo</Text>
      </PdpPullZoomView>
    );
  }
  const shown = () => {
    const style = StyleSheet.flatten(screen.getByTestId('pdp-pull-zoom').props.style);
    return {
      origin: style.transformOrigin,
      scale: (style.transform as { scale: number }[])[0]!.scale,
    };
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('follows the pull about its bottom centre and eases back to rest once released', async () => {
    await renderWithStore(<Photo />);
    expect(shown()).toEqual({ origin: 'bottom', scale: 1 });
    await act(() => zoom.pull(48));
    expect(shown().scale).toBeCloseTo(1.1, 6);
    // A release at 46 returns in 150 ms: after 60 ms the photo is on its way, and after 180 ms
    // it's at rest.
    await act(() => zoom.release(46));
    await advance(60);
    const midway = shown().scale;
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1.1);
    await advance(120);
    expect(shown().scale).toBe(1);
  });

  it('a new pull takes the photo over from its way back', async () => {
    await renderWithStore(<Photo />);
    await act(() => zoom.pull(138));
    await act(() => zoom.release(138));
    await advance(100);
    // Comes 100 ms into a return of 300 ms. If that return still ran, the following 400 ms would
    // bring the scale to 1; instead it holds at 1 + 24 / 480 = 1.05.
    await act(() => zoom.pull(24));
    await advance(400);
    expect(shown().scale).toBeCloseTo(1.05, 6);
  });

  it('stays still under reduced motion', async () => {
    mockReducedMotion = true;
    await renderWithStore(<Photo />);
    await act(() => zoom.pull(92));
    expect(shown().scale).toBe(1);
    await act(() => zoom.release(92));
    expect(shown().scale).toBe(1);
  });
});

describe('following a finger at the page top', () => {
  // Builds a tracker with a fixed answer for `atTop` and logs its calls in order.
  const watch = (atTop: boolean) => {
    const seen: string[] = [];
    const tracker = new PullTracker({
      atTop: () => atTop,
      onPull: (d) => seen.push(`pull ${d}`),
      onRelease: (d) => seen.push(`release ${d}`),
    });
    return { tracker, seen };
  };

  // The finger goes down at 100, so a move to 110 is a pull of 10. Where no pull began, lifting
  // the finger reports no release either.
  it.each([
    [
      'a finger moving down from the top pulls',
      true,
      true,
      [110, 150, 130],
      ['pull 10', 'pull 50', 'pull 30', 'release 30'],
    ],
    ['a page scrolled away from its top is not pulled', false, true, [110, 150], []],
    ['a stroke that starts upwards scrolls', true, true, [90, 150], []],
    ['two fingers do not pull', true, false, [150], []],
    [
      'a pull back above its start holds at 0',
      true,
      true,
      [120, 80],
      ['pull 20', 'pull 0', 'release 0'],
    ],
  ])('%s', (_what, atTop, alone, moves, expected) => {
    const { tracker, seen } = watch(atTop);
    tracker.down(100, alone);
    for (const y of moves) tracker.move(y);
    tracker.up();
    expect(seen).toEqual(expected);
  });
});
