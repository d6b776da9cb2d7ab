/*
 * Renders three quiz steps on fake timers and checks the motion they ask for, not painted frames.
 * The fade tests spy on Animated.timing, clear the record after the first render and read which
 * target values the next render starts. The glide test feeds layout events by hand, since no real
 * layout runs here, and then reads the arguments given to glideScroll. Current styles and props
 * are read from the rendered tree through testIDs, roles and texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';
import * as scrollGlide from '@/core/motion/scrollGlide';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { kGiftBudgetBands } from '../../data/giftQuizAnswers';

import { GiftAudienceStep } from './GiftAudienceStep';
import { GiftBudgetStep } from './GiftBudgetStep';
import { GiftInterestsStep } from './GiftInterestsStep';

// Time moves in this file only when a test advances it, so waits such as the 32 ms before the
// glide are exact.
jest.useFakeTimers();

type Node = { props: Record<string, unknown>; parent: Node | null; children: unknown[] };
const opacityOf = (node: Node) =>
  StyleSheet.flatten(node.props.style as never)?.opacity as number | undefined;

/** The view that fades the budget tick of row `label`. */
const tickOf = (label: string) => {
  // The tick is looked up by its style: a 22 by 22 view inside the row that also sets an opacity.
  // Changing that size in the step makes the search come back empty, and opacityOf then throws on
  // undefined.
  const row = screen.getByTestId(`gift-budget-${label}`) as never as Node;
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (typeof n !== 'object' || n === null) return;
    const style = StyleSheet.flatten(n.props?.style as never);
    // Opacity is compared with undefined because 0, the hidden tick, must still match.
    if (style?.width === 22 && style?.height === 22 && style.opacity !== undefined) found.push(n);
    for (const c of n.children ?? []) walk(c as Node);
  };
  walk(row);
  return found[0]!;
};

describe('gift quiz step motion', () => {
  unmountAfterEach();

  // Keeps just the timings of 160 ms on ease-out-quint and returns their targets, so other
  // animations of the step don't count. It reads `timing` from the line below, which is set by the
  // time a test calls it.
  const fades = () =>
    timing.mock.calls
      .map(([, config]) => config)
      .filter((c) => c.duration === 160 && c.easing === Curves.easeOutQuint)
      .map((c) => c.toValue);
  const timing = jest.spyOn(Animated, 'timing');
  beforeEach(() => timing.mockClear());

  it('fades the budget tick out of the old band and into the new over 160 ms', async () => {
    const [first, second] = kGiftBudgetBands;
    const step = (band = first!) => (
      <GiftBudgetStep band={band} onBand={() => {}} suggested={false} />
    );
    const view = await renderWithStore(step());
    expect(opacityOf(tickOf(first!.label))).toBe(1);
    expect(opacityOf(tickOf(second!.label))).toBe(0);
    // Drops the timings started by the first render, leaving those caused by the band change.
    timing.mockClear();
    await view.rerender(step(second!));
    // Sorted because the two rows may start their fades in either order.
    expect(fades().sort()).toEqual([0, 1]);
  });

  it("a suggested budget row's name holds the suggestion mark", async () => {
    const open = kGiftBudgetBands[5]!;
    const step = (suggested: boolean) => (
      <GiftBudgetStep band={open} onBand={() => {}} suggested={suggested} />
    );
    const view = await renderWithStore(step(true));
    // 700 ms is past the 220 + 460 = 680 ms that GiftSuggestionMotion takes by default.
    await act(() => jest.advanceTimersByTime(700));
    expect(screen.getByRole('button', { name: 'فرقی نداره پیشنهاد ما' })).toBeTruthy();
    await view.rerender(step(false));
    expect(screen.getByRole('button', { name: 'فرقی نداره' })).toBeTruthy();
  });

  it('fades the clear button in with a choice and out, untouchable, without one', async () => {
    const step = (chosen: string[]) => <GiftInterestsStep chosen={chosen} onChange={() => {}} />;
    const view = await renderWithStore(step([]));
    // A function, so every check queries the tree again after a rerender.
    const clear = () => screen.getByTestId('gift-interests-clear') as never as Node;
    expect(opacityOf(clear())).toBe(0);
    expect(clear().props.pointerEvents).toBe('none');
    timing.mockClear();
    await view.rerender(step(['books']));
    expect(fades()).toEqual([1]);
    expect(clear().props.pointerEvents).toBe('auto');
    timing.mockClear();
    await view.rerender(step([]));
    expect(fades()).toEqual([0]);
    expect(clear().props.pointerEvents).toBe('none');
  });

  it('brings the age question to the end of the view after a gender change, in 220 ms in-out-quart', async () => {
    const glides = jest.spyOn(scrollGlide, 'glideScroll');
    try {
      const genders: unknown[] = [];
      await renderWithStore(
        <GiftAudienceStep
          gender={null}
          age={null}
          onGender={(g) => genders.push(g)}
          onAge={() => {}}
          askGender
          ages={['kid', 'adult']}
          ageSuggested={false}
        />,
      );
      const age = screen.getByTestId('gift-age-question') as never as Node;
      // Climbs from the question to the nearest ancestor with an onScroll handler, which is the
      // shell's scroll view.
      let scroller = age;
      while (!scroller.props.onScroll) scroller = scroller.parent!;
      // The viewport height has to arrive before the press: the shell ignores a reveal while it is
      // still 0.
      await fireEvent(scroller as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
      });
      await fireEvent(age as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 600, width: 360, height: 200 } },
      });
      await fireEvent.press(screen.getByText('آقا'));
      expect(genders).toEqual(['male']);
      // The press itself starts no glide; it comes within the next 32 ms, once.
      expect(glides).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(32));
      // No layout event is fired for the body, so its offset stays 0 and the target is 316.
      expect(glides).toHaveBeenCalledTimes(1);
      // 16 above the body, the question's bottom at the view's end.
      expect(glides.mock.calls[0]![0]).toMatchObject({
        from: 0,
        to: 16 + 600 + 200 - 500,
        duration: 220,
        curve: Curves.easeInOutQuart,
      });
    } finally {
      glides.mockRestore();
    }
  });
});
