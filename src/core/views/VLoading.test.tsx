/*
 * Tests the loading visuals by their motion as much as by their look. Fake timers step the
 * skeleton's pulse and the shimmer's sweep to known moments, and a spy on Animated.loop counts how
 * many animations really start, which shows whether boxes share one or run their own. Reduced
 * motion comes from a mocked platform module driven by one shared flag, so a test must set that
 * flag before it renders and put it back afterwards. The spinner is checked through the SVG nodes
 * it draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, processColor, StyleSheet } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { AppColors, css } from '@/core/theme';
import { SeasonScope } from '@/core/theme/SeasonScope';
import { kSeasons } from '@/core/theme/seasons';
import { renderWithStore, settle } from '@/testing/testKit.testing';
import { shimmerColors } from './skeletonShimmer.shared';
import { VSkeleton, VSkeletonGroup, VSkeletonShimmer } from './VSkeleton';
import { spinnerStroke, VSpinner } from './VSpinner';
import { kLineCaps, svgNodes } from './svgNodes.testing';

// The pulse's and the sweep's values are read frame by frame here.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The mock prefix is required: Jest lifts the mock factory above this line and lets it refer to
 * outer variables only when they are named so. The value is read when a component asks, not when
 * the factory runs.
 */
let mockReduced = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReduced,
    // Reports the flag at once and never again, so a change after mounting does not reach a
    // subscriber.
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReduced);
      return () => {};
    },
  },
}));

describe('skeletons', () => {
  const boxes = () => screen.getAllByTestId('skeleton-box', { includeHiddenElements: true });
  // Rounded to three decimals and compared as text, which hides floating-point noise.
  const opacities = () =>
    boxes().map((b) => Number(StyleSheet.flatten(b.props.style).opacity).toFixed(3));
  // The finally block gives real timers back even when an expectation throws, so one failure does
  // not stall the tests after it.
  const withFakeTime = async (run: () => Promise<void>) => {
    jest.useFakeTimers();
    try {
      await run();
    } finally {
      jest.useRealTimers();
    }
  };

  it('a box breathes 0.04 → 0.07 in 1600 ms and back in 1600 ms, in the fg colour', () =>
    withFakeTime(async () => {
      await renderWithStore(<>{VSkeleton.box()}</>);
      const color = StyleSheet.flatten(boxes()[0]!.props.style).backgroundColor;
      expect(color).toBe(css(AppColors.light.fg));
      const seen: string[] = [opacities()[0]!];
      // Read at 800, 1600, 2400, 3200 and 4800 ms: halfway up (0.04 + 0.03 / 2 = 0.055), top,
      // halfway down, bottom, then the top again, which proves that the pulse repeats.
      for (const step of [800, 800, 800, 800, 1600]) {
        await act(() => jest.advanceTimersByTime(step));
        seen.push(opacities()[0]!);
      }
      expect(seen).toEqual(['0.040', '0.055', '0.070', '0.055', '0.040', '0.070']);
    }));

  it('in a season a box breathes in the season’s accent', async () => {
    await renderWithStore(<SeasonScope spec={kSeasons[0]!}>{VSkeleton.box()}</SeasonScope>);
    const accent = AppColors.resolve(false, kSeasons[0]!).seasonAccent!;
    expect(StyleSheet.flatten(boxes()[0]!.props.style).backgroundColor).toBe(css(accent));
  });

  it('boxes of a group breathe in step, one shown late included; lone boxes each from their first showing', () =>
    withFakeTime(async () => {
      const loop = jest.spyOn(Animated, 'loop');
      const group = (late: boolean) => (
        <VSkeletonGroup>
          {VSkeleton.box()}
          {VSkeleton.line(12)}
          {late ? VSkeleton.circle(40) : null}
        </VSkeletonGroup>
      );
      const view = await renderWithStore(group(false));
      await act(() => jest.advanceTimersByTime(800));
      await view.rerender(group(true));
      // The circle mounts 800 ms late yet shows 0.055 like the others, because it takes the
      // group's running value and does not start from 0.04.
      expect(opacities()).toEqual(['0.055', '0.055', '0.055']);
      expect(loop).toHaveBeenCalledTimes(1);
      await view.unmount();
      // The first tree is unmounted and the count cleared, so the calls below belong to the lone
      // boxes alone.
      loop.mockClear();

      const lone = (late: boolean) => (
        <>
          {VSkeleton.box()}
          {late ? VSkeleton.box() : null}
        </>
      );
      const second = await renderWithStore(lone(false));
      await act(() => jest.advanceTimersByTime(800));
      await second.rerender(lone(true));
      // Without a group the second box starts its own loop at its own mount: it is at 0.040 while
      // the first is already halfway.
      expect(opacities()).toEqual(['0.055', '0.040']);
      expect(loop).toHaveBeenCalledTimes(2);
      loop.mockRestore();
    }));

  it('under reduced motion boxes stand at 0.04 and a group hands no pulse', () =>
    withFakeTime(async () => {
      mockReduced = true;
      try {
        await renderWithStore(
          <>
            <VSkeletonGroup>{VSkeleton.box()}</VSkeletonGroup>
            {VSkeleton.box()}
          </>,
        );
        await act(() => jest.advanceTimersByTime(1600));
        // 1600 ms is where a running pulse would read 0.070, so 0.040 in both places means that
        // neither moves.
        expect(opacities()).toEqual(['0.040', '0.040']);
      } finally {
        mockReduced = false;
      }
    }));

  it.each([
    ['breathe', (ui: ReactNode) => <VSkeletonGroup>{ui}</VSkeletonGroup>],
    ['shimmer', (ui: ReactNode) => <VSkeletonShimmer>{ui}</VSkeletonShimmer>],
  ])('skeletons rest on a covered page and %s again once it is in front', async (_, wrap) => {
    const loop = jest.spyOn(Animated, 'loop');
    const page = (focused: boolean) => (
      <PageFocusProvider focused={focused}>
        {wrap(VSkeleton.box())}
        {VSkeleton.box()}
      </PageFocusProvider>
    );
    const view = await renderWithStore(page(false));
    expect(loop).not.toHaveBeenCalled();
    await view.rerender(page(true));
    // Two loops: one shared by the wrapper's box, and one for the lone box beside it. On the
    // covered page neither had started.
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});

describe('the skeleton shimmer', () => {
  it('its boxes share one sweep, a group below it included', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithStore(
      <VSkeletonShimmer>
        {VSkeleton.box()}
        <VSkeletonGroup>{VSkeleton.line(12)}</VSkeletonGroup>
      </VSkeletonShimmer>,
    );
    // The group inside the shimmer must not start a pulse of its own, which would make a second
    // loop.
    expect(loop).toHaveBeenCalledTimes(1);
    for (const box of screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })) {
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(shimmerColors(false).base);
    }
    loop.mockRestore();
  });

  it.each([
    // fg 0F2544 at 4 % and 7 % over bg F7F9FC; F0F4F9 over 08111F in the dark.
    [false, 'rgb(238, 241, 245)', 'rgb(231, 234, 239)'],
    [true, 'rgb(17, 26, 40)', 'rgb(24, 33, 46)'],
  ])(
    'dark %s: the base is fg at 4 %% over bg and the highlight fg at 7 %%',
    (dark, base, highlight) => {
      // Worked for the light red channel: 247 + (15 - 247) × 0.04 = 237.72, so 238, and at 7 %
      // 230.76, so 231. The results are opaque colours, not fg with an alpha.
      expect(shimmerColors(dark)).toEqual({ base, highlight });
    },
  );

  it('sweeps a diagonal band from -0.5 to 1.5 of the box in 1600 ms, the same in any season', async () => {
    jest.useFakeTimers();
    try {
      await renderWithStore(
        <SeasonScope spec={kSeasons[0]!}>
          <VSkeletonShimmer>{VSkeleton.box({ height: 40 })}</VSkeletonShimmer>
        </SeasonScope>,
      );
      const box = screen.getByTestId('skeleton-box', { includeHiddenElements: true });
      // A season is active, yet the fill is the plain base colour; a breathing box would take the
      // accent here.
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(shimmerColors(false).base);
      const layer = box.children[0];
      if (!layer || typeof layer === 'string') throw new Error('no band');
      // The sweep is measured in box widths, so the width of 200 has to be delivered before the
      // positions below mean anything.
      await act(() =>
        fireEvent(layer, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
        }),
      );
      const shift = () =>
        (StyleSheet.flatten(layer.props.style).transform as { translateX: number }[])[0]!
          .translateX;
      const gradient = svgNodes('RNSVGLinearGradient', layer)[0]!;
      expect(gradient.props).toMatchObject({ x1: 0, y1: 0.35, x2: 1, y2: 0.65 });
      // Offset and colour by turns: the base, the highlight, the base.
      const [o1, c1, o2, c2, o3, c3] = gradient.props.gradient as number[];
      // The native gradient is one flat list of offset and colour pairs, hence the six-part
      // destructuring above. The highlight sits at 0.3, nearer to the band's end at 0.4 than to
      // its start at 0.1.
      expect([o1, o2, o3]).toEqual([0.1, 0.3, 0.4]);
      expect([c1, c2, c3]).toEqual([
        processColor(shimmerColors(false).base),
        processColor(shimmerColors(false).highlight),
        processColor(shimmerColors(false).base),
      ]);
      // -0.5 × 200 = -100 at the start, and 1.5 × 200 = 300 at the end; halfway, at 800 ms, the
      // band is at 100.
      expect(shift()).toBeCloseTo(-100);
      await act(() => jest.advanceTimersByTime(800));
      expect(shift()).toBeCloseTo(100, 0);
      // Stops at 1590 ms, 10 ms short of the full sweep, because at 1600 the loop may already have
      // jumped back to -100.
      await act(() => jest.advanceTimersByTime(790));
      expect(shift()).toBeGreaterThan(280);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stands still under reduced motion: the base alone', async () => {
    mockReduced = true;
    try {
      await renderWithStore(<VSkeletonShimmer>{VSkeleton.box()}</VSkeletonShimmer>);
      await settle(0);
      const box = screen.getByTestId('skeleton-box', { includeHiddenElements: true });
      // The box keeps its base fill but has no child: the band is left out, not just halted.
      expect(box.children).toHaveLength(0);
    } finally {
      mockReduced = false;
    }
  });
});

describe('spinner', () => {
  // Reads width and cap from the native path nodes and counts circles, so a missing track shows as
  // 0.
  const drawn = () => ({
    arcs: svgNodes('RNSVGPath').map((p) => ({
      width: p.props.strokeWidth,
      cap: p.props.strokeLinecap,
    })),
    tracks: svgNodes('RNSVGCircle').length,
  });

  it.each([
    ['the kit’s default: a hairline track under a round arc', {}, 1.2, 'round' as const, 1],
    [
      'a ring with no track and square ends',
      { size: 18, stroke: 2, track: null, cap: 'square' as const },
      2,
      'square' as const,
      0,
    ],
  ])('%s', async (_, props, width, cap, tracks) => {
    // The native node holds its own value for a cap, so the expected name is translated through
    // kLineCaps first.
    await renderWithStore(<VSpinner color="#123456" {...props} />);
    expect(drawn()).toEqual({ arcs: [{ width, cap: kLineCaps[cap] }], tracks });
  });

  it('turns, and stands still under reduced motion', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithStore(<VSpinner still />);
    // The spy stays in place for both renders: no call after the still spinner means that the
    // single call below comes from the moving one.
    expect(loop).not.toHaveBeenCalled();
    await renderWithStore(<VSpinner />);
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  // The values fit size / 17 held between 1.2 and 2: 18 / 17 ≈ 1.06 is raised to 1.2, 40 / 17 ≈
  // 2.35 is cut to 2, and 28 / 17 ≈ 1.65 passes unchanged.
  it.each([
    [18, 1.2],
    [40, 2],
    [28, 28 / 17],
  ])('size %d draws with stroke %d', (size, stroke) => {
    expect(spinnerStroke(size)).toBeCloseTo(stroke);
  });
});
