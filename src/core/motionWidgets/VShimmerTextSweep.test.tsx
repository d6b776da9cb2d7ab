/*
 * Checks the light band that sweeps over a text: what is drawn mid-sweep, and when a sweep may
 * start at all. The drawing test looks at the native mask and gradient nodes, while the timing
 * tests count `Animated.timing` calls against a fake clock. Visibility comes from a manual source
 * and the lifecycle from an in-memory one, so neither depends on a device.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Animated, Text } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { svgNodes } from '@/core/views/svgNodes.testing';

import { VShimmerTextSweep } from './VShimmerTextSweep';

jest.useFakeTimers();
// `mount` leaves its spy on `Animated.timing` in place; restoring it here keeps one test's calls
// out of the next one's count.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders one enabled sweep with a 520 ms delay at the given visible fraction. The spy is set
 * before the render so no start is missed, and `rerender` changes only `enabled`, keeping the same
 * store and visibility source.
 */
async function mount(visible: number) {
  const visibility = createManualVisibility(visible);
  const store = createAppStore({
    overrides: [
      override(
        lifecycleProvider,
        atom(() => createMemoryLifecycle()),
      ),
    ],
  });
  const timing = jest.spyOn(Animated, 'timing');
  const ui = (enabled: boolean) => (
    <Provider store={store}>
      <VisibilityProvider source={visibility.source}>
        <VShimmerTextSweep enabled={enabled} delay={520} duration={1000}>
          <Text>ممنون از خریدت!</Text>
        </VShimmerTextSweep>
      </VisibilityProvider>
    </Provider>
  );
  const view = await render(ui(true));
  return { visibility, timing, rerender: (on: boolean) => view.rerender(ui(on)) };
}

describe('VShimmerTextSweep', () => {
  it('mid-sweep lays its band on the text’s own pixels only, each sweep with a gradient of its own', async () => {
    const two = (
      <>
        <VShimmerTextSweep enabled delay={0} duration={1000}>
          <Text>ممنون از خریدت!</Text>
        </VShimmerTextSweep>
        <VShimmerTextSweep enabled delay={0} duration={1000}>
          <Text>ممنون از خریدت!</Text>
        </VShimmerTextSweep>
      </>
    );
    const store = createAppStore({
      overrides: [
        override(
          lifecycleProvider,
          atom(() => createMemoryLifecycle()),
        ),
      ],
    });
    await render(
      <Provider store={store}>
        <VisibilityProvider source={createManualVisibility(1).source}>{two}</VisibilityProvider>
      </Provider>,
    );
    // Half of the 1000 ms linear sweep, so the band stands in the middle of its path.
    await act(() => jest.advanceTimersByTime(500));
    // Each band is drawn through a copy of its text as the mask, the copy hidden from readers.
    const masks = svgNodes('RNCMaskedView');
    expect(masks).toHaveLength(2);
    expect(screen.getAllByText('ممنون از خریدت!')).toHaveLength(2);
    // Two sweeps, each with its real text and its mask copy, make four; the query above skips the
    // hidden copies and finds two.
    expect(screen.getAllByText('ممنون از خریدت!', { includeHiddenElements: true })).toHaveLength(4);
    const ids = svgNodes('RNSVGLinearGradient').map((g) => g.props.name);
    // Two distinct names: if both gradients shared one, the sweeps could not be told apart by it.
    expect(new Set(ids).size).toBe(2);
    // onAccent at 0.72 at the band's middle, clear at its sides.
    const [, c0, , c1, , c2] = svgNodes('RNSVGLinearGradient')[0]!.props.gradient as number[];
    // The alpha is the top byte of a packed colour; `>>>` keeps the shift unsigned when the number
    // is negative.
    const alpha = (c: number) => ((c >>> 24) & 0xff) / 255;
    expect([alpha(c0!), alpha(c1!), alpha(c2!)].map((a) => +a.toFixed(2))).toEqual([0, 0.72, 0]);
    // 500 + 600 = 1100 ms is past the end of the sweep, so the mask must be gone and only the
    // plain text left.
    await act(() => jest.advanceTimersByTime(600));
    expect(svgNodes('RNCMaskedView')).toHaveLength(0);
  });

  it('sweeps once after its delay', async () => {
    const { timing } = await mount(1);
    await act(() => jest.advanceTimersByTime(519));
    expect(timing).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('never sweeps when the delay ends off-screen, even when shown later; re-arming sweeps again', async () => {
    const { timing, visibility, rerender } = await mount(0);
    await act(() => jest.advanceTimersByTime(600));
    // The delay ran out at 520 ms while nothing was visible, which used up this arming; showing
    // the view afterwards has no timer left to fire.
    await act(() => visibility.set(1));
    await act(() => jest.advanceTimersByTime(2000));
    expect(timing).not.toHaveBeenCalled();
    // Turning `enabled` off and on runs the arming effect again, which sets a new 520 ms timer,
    // this time with the view visible.
    await rerender(false);
    await rerender(true);
    await act(() => jest.advanceTimersByTime(520));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
