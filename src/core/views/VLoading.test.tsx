import { Animated } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { renderWithStore } from '@/testing/testKit.testing';
import { skeletonOpacity, VSkeleton, VSkeletonGroup } from './VSkeleton';
import { spinnerStroke } from './VSpinner';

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
  it.each([
    [18, 1.2],
    [40, 2],
    [28, 28 / 17],
  ])('size %d draws with stroke %d', (size, stroke) => {
    expect(spinnerStroke(size)).toBeCloseTo(stroke);
  });
});
