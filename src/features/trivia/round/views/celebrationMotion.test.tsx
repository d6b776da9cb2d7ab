/*
 * Checks the motion, drawing and accessibility of the leaving toast and the level-up layer. Fake
 * timers step the animations, layout events are fired by hand because the test renderer measures
 * nothing, and the resulting styles are read back from the rendered tree. Helpers walk that tree
 * to find the SVG nodes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TriviaAchievementUnlock } from '@/data/models/trivia';
import { unmountAfterEach } from '@/testing/testKit.testing';
import { TriviaLeavingToast } from '@/features/trivia/presentation/celebrations/TriviaAchievementToast';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { SummaryLevelUpLayer } from './SummaryLevelUpLayer';

// With the JS driver the animated values appear in the rendered styles, where the tests can read
// them.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Queries skip elements hidden from accessibility when configured so; this option makes sure the
 * hidden drawings are found too.
 */
const hidden = { includeHiddenElements: true };

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Collects the node itself and all its descendants of one type, depth first. Text children are
 * plain strings and count as empty.
 */
const all = (n: Node | string, type: string): Node[] =>
  typeof n === 'string'
    ? []
    : [...(n.type === type ? [n] : []), ...(n.children ?? []).flatMap((c) => all(c, type))];

describe('celebration motion', () => {
  unmountAfterEach();
  // Installed before each render, so that animations started on mount already run on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an outgoing toast slides down by 160 % of its measured height', async () => {
    const unlock = TriviaAchievementUnlock.fromJson({ key: 'a', title: 'یک عنوان بلند' });
    await renderLounge(<TriviaLeavingToast unlock={unlock} />);
    // Supplies the height the slide depends on: 160 % of 120 is the 192 expected below.
    await fireEvent(screen.getByTestId('achievement-toast-leaving', hidden), 'layout', {
      nativeEvent: { layout: { width: 350, height: 120 } },
    });
    // Steps the clock inside act, so the updates caused by the animation are applied before the
    // style is read.
    await act(() => jest.advanceTimersByTime(300));
    const style = StyleSheet.flatten(
      screen.getByTestId('achievement-toast-leaving', hidden).props.style,
    );
    expect((style.transform as { translateY: number }[])[0]!.translateY).toBeCloseTo(192);
  });

  it('the ribbon and the words only rise: they are opaque from the first frame', async () => {
    await renderLounge(
      <SummaryLevelUpLayer level={5} title="" onRelease={() => {}} onGone={() => {}} />,
    );
    // No time is advanced before this loop, so it sees the starting frame. A missing opacity
    // counts as 1, and a positive translateY means the element starts below its resting place.
    for (const id of ['level-up-ribbon', 'level-up-column']) {
      const style = StyleSheet.flatten(screen.getByTestId(id, hidden).props.style);
      expect(style.opacity ?? 1).toBe(1);
      expect((style.transform as { translateY: number }[])[0]!.translateY).toBeGreaterThan(0);
    }
  });

  it('the sunburst paints its rays only, not the square behind them', async () => {
    await renderLounge(
      <SummaryLevelUpLayer level={5} title="" onRelease={() => {}} onGone={() => {}} />,
    );
    const sun = screen.getByTestId('level-up-sunburst', hidden) as unknown as Node;
    // Looks for any rectangle at least 320 wide, which would show up as a square behind the rays.
    // The single path expected afterwards proves that the sunburst did draw something.
    const rects = all(sun, 'RNSVGRect').filter((r) => Number(r.props.width) >= 320);
    expect(rects).toEqual([]);
    expect(all(sun, 'RNSVGPath')).toHaveLength(1);
  });

  it('hides every drawing of the level-up from screen readers; its words stay read', async () => {
    await renderLounge(
      <SummaryLevelUpLayer level={5} title="" onRelease={() => {}} onGone={() => {}} />,
    );
    // The ribbon and the burst are both given a size here, before the clock moves, so that their
    // drawings are present when the tree is walked.
    await fireEvent(screen.getByTestId('level-up-ribbon', hidden), 'layout', {
      nativeEvent: { layout: { width: 144, height: 40 } },
    });
    await fireEvent(screen.getByTestId('trivia-burst', hidden), 'layout', {
      nativeEvent: { layout: { width: 200, height: 200 } },
    });
    await act(() => jest.advanceTimersByTime(120));
    // Each drawing with whether some box around it is hidden (`aria-hidden`, read on both builds).
    const drawings: boolean[] = [];
    // Carries the hidden state downwards: one aria-hidden box covers everything beneath it,
    // however deep the drawing sits.
    const walk = (n: Node | string, under: boolean) => {
      if (typeof n === 'string') return;
      const hide = under || n.props['aria-hidden'] === true;
      if (/^RNSVG(Path|Circle|Rect)$/.test(n.type)) drawings.push(hide);
      (n.children ?? []).forEach((c) => walk(c, hide));
    };
    walk(screen.toJSON() as unknown as Node, false);
    // The rays, the ribbon's band and the burst's sparks.
    expect(drawings.length).toBeGreaterThanOrEqual(5);
    // The minimum count before this matters, because every() is true for an empty list and would
    // pass with no drawings at all.
    expect(drawings.every(Boolean)).toBe(true);
    expect(screen.getByText('سطح جدید')).toBeTruthy();
  });

  it('takes no touches while it slides away', async () => {
    const gone = jest.fn();
    await renderLounge(
      <SummaryLevelUpLayer level={5} title="" onRelease={() => {}} onGone={gone} />,
    );
    expect(screen.getByTestId('level-up-slide', hidden).props.pointerEvents).toBe('auto');
    // The press starts the slide, and touches must be off straight away, before any time has
    // passed.
    await fireEvent.press(screen.getByText('ادامه'));
    expect(screen.getByTestId('level-up-slide', hidden).props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTime(260));
    // Exactly one call is expected, since the callback tells the owner to unmount the layer.
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
