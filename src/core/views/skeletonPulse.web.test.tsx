/*
 * Checks the style-sheet pulse of skeleton boxes on a fake clock: its keyframes, its timing, and
 * how a box that appears late joins its group. One tree is rendered, then rendered again with
 * later boxes and finally with the page out of focus, and the flattened styles are compared at
 * each stage.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { renderWithStore } from '@/testing/testKit.testing';
import { VSkeleton, VSkeletonGroup } from './VSkeleton';

// Swaps in the web module, as the default one returns null for the style and leaves no CSS
// animation to check.
jest.mock('./skeletonPulse', () => jest.requireActual('./skeletonPulse.web'));

const styles = () =>
  screen
    .getAllByTestId('skeleton-box', { includeHiddenElements: true })
    .map((b) => StyleSheet.flatten(b.props.style) as Record<string, unknown>);

describe('the pulse on the web build', () => {
  it('breathes by the style sheets: 0.04 → 0.07 → 0.04 over 3200 ms, a late box of a group in step', async () => {
    jest.useFakeTimers({ now: 10_000 });
    try {
      const page = (late: boolean, focused = true) => (
        <PageFocusProvider focused={focused}>
          <VSkeletonGroup>
            {VSkeleton.box()}
            {late ? VSkeleton.box() : null}
          </VSkeletonGroup>
          {late ? VSkeleton.box() : null}
        </PageFocusProvider>
      );
      const view = await renderWithStore(page(false));
      // Moves only the clock reading, from 10,000 to 10,800, so the late boxes mount 800 ms after
      // the first.
      jest.setSystemTime(10_800);
      await view.rerender(page(true));
      // The boxes come in tree order: the group's two, then the one outside it.
      const [first, late, lone] = styles();
      expect(first).toMatchObject({
        animationKeyframes: [
          { '0%': { opacity: 0.04 }, '50%': { opacity: 0.07 }, '100%': { opacity: 0.04 } },
        ],
        animationDuration: '3200ms',
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationDelay: '0ms',
      });
      // 800 ms into the group's breath; a box outside a group starts its own.
      expect(late!.animationDelay).toBe('-800ms');
      expect(lone!.animationDelay).toBe('0ms');
      // A covered page rests at 0.04.
      await view.rerender(page(true, false));
      // Both fields are compared, as the animation must be gone and a plain opacity left in its
      // place.
      expect(styles().map((s) => [s.animationKeyframes, s.opacity])).toEqual([
        [undefined, 0.04],
        [undefined, 0.04],
        [undefined, 0.04],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
