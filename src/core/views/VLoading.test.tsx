import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, processColor, StyleSheet } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { SeasonScope } from '@/core/theme/SeasonScope';
import { kSeasons } from '@/core/theme/seasons';
import { renderWithStore, settle } from '@/testing/testKit.testing';
import { shimmerColors } from './skeletonShimmer.shared';
import { VSkeleton, VSkeletonGroup } from './VSkeleton';
import { spinnerStroke, VSpinner } from './VSpinner';
import { kLineCaps, svgNodes } from './svgNodes.testing';

// The sweep's value is read frame by frame here.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

let mockReduced = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReduced,
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReduced);
      return () => {};
    },
  },
}));

describe('skeletons', () => {
  it('boxes of a group share one sweep; lone boxes run their own', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithStore(
      <VSkeletonGroup>
        {VSkeleton.box()}
        {VSkeleton.line(12)}
        {VSkeleton.circle(40)}
      </VSkeletonGroup>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockClear();
    await renderWithStore(
      <>
        {VSkeleton.box()}
        {VSkeleton.box()}
      </>,
    );
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });

  it('skeletons rest on a covered page and shimmer again once it is in front', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const page = (focused: boolean) => (
      <PageFocusProvider focused={focused}>
        <VSkeletonGroup>{VSkeleton.box()}</VSkeletonGroup>
        {VSkeleton.box()}
      </PageFocusProvider>
    );
    const view = await renderWithStore(page(false));
    expect(loop).not.toHaveBeenCalled();
    await view.rerender(page(true));
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });

  it.each([
    // fg 0F2544 at 4 % and 7 % over bg F7F9FC; F0F4F9 over 08111F in the dark.
    [false, 'rgb(238, 241, 245)', 'rgb(231, 234, 239)'],
    [true, 'rgb(17, 26, 40)', 'rgb(24, 33, 46)'],
  ])(
    'dark %s: the base is fg at 4 %% over bg and the highlight fg at 7 %%',
    (dark, base, highlight) => {
      expect(shimmerColors(dark)).toEqual({ base, highlight });
    },
  );

  it('sweeps a diagonal band from -0.5 to 1.5 of the box in 1600 ms, the same in any season', async () => {
    jest.useFakeTimers();
    try {
      await renderWithStore(
        <SeasonScope spec={kSeasons[0]!}>{VSkeleton.box({ height: 40 })}</SeasonScope>,
      );
      const box = screen.getByTestId('skeleton-box', { includeHiddenElements: true });
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(shimmerColors(false).base);
      const layer = box.children[0];
      if (!layer || typeof layer === 'string') throw new Error('no band');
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
      expect([o1, o2, o3]).toEqual([0.1, 0.3, 0.4]);
      expect([c1, c2, c3]).toEqual([
        processColor(shimmerColors(false).base),
        processColor(shimmerColors(false).highlight),
        processColor(shimmerColors(false).base),
      ]);
      expect(shift()).toBeCloseTo(-100);
      await act(() => jest.advanceTimersByTime(800));
      expect(shift()).toBeCloseTo(100, 0);
      await act(() => jest.advanceTimersByTime(790));
      expect(shift()).toBeGreaterThan(280);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stands still under reduced motion: the base alone', async () => {
    mockReduced = true;
    try {
      await renderWithStore(<>{VSkeleton.box()}</>);
      await settle(0);
      const box = screen.getByTestId('skeleton-box', { includeHiddenElements: true });
      expect(box.children).toHaveLength(0);
    } finally {
      mockReduced = false;
    }
  });
});

describe('spinner', () => {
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
    await renderWithStore(<VSpinner color="#123456" {...props} />);
    expect(drawn()).toEqual({ arcs: [{ width, cap: kLineCaps[cap] }], tracks });
  });

  it('turns, and stands still under reduced motion', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithStore(<VSpinner still />);
    expect(loop).not.toHaveBeenCalled();
    await renderWithStore(<VSpinner />);
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it.each([
    [18, 1.2],
    [40, 2],
    [28, 28 / 17],
  ])('size %d draws with stroke %d', (size, stroke) => {
    expect(spinnerStroke(size)).toBeCloseTo(stroke);
  });
});
