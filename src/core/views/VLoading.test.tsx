import { Animated } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { renderWithStore } from '@/testing/testKit.testing';
import { skeletonOpacity, VSkeleton, VSkeletonGroup } from './VSkeleton';
import { spinnerStroke, VSpinner } from './VSpinner';
import { kLineCaps, svgNodes } from './svgNodes.testing';

describe('skeletons', () => {
  it('boxes of a group share one pulse; lone boxes run their own', async () => {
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

  it('skeletons rest on a covered page and breathe again once it is in front', async () => {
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

  it('breathes between 0.04 and 0.07', () => {
    expect(skeletonOpacity(0)).toBe(0.04);
    expect(skeletonOpacity(1)).toBeCloseTo(0.07);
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
