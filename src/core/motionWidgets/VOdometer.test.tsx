/*
 * Renders the odometer and checks two things: what a screen reader is given, and how a changed
 * digit looks while it rolls. The first group needs a single named status node with its glyphs
 * hidden. The second group uses fake timers and a sibling probe whose layout effect reads the new
 * digit's style in the commit that introduces it, before time moves on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartCountBadge } from './CartCountBadge';
import { VOdometer } from './VOdometer';

describe('the odometer on a screen reader', () => {
  it.each([
    ['its label', <VOdometer key="l" value={12} semanticLabel="۱۲ محصول" />, '۱۲ محصول'],
    ['the number, without a label', <VOdometer key="n" value={-7} minDigits={2} />, '-۰۷'],
    ['the cart badge’s words', <CartCountBadge key="b" count={3} />, '۳ محصول در سبد خرید'],
  ])('is one live node read by %s, its columns hidden', async (_by, ui, name) => {
    await render(ui);
    const node = screen.getByRole('status', { name });
    expect(node.props.accessibilityLiveRegion).toBe('polite');
    // Rolling columns hold two glyphs at once: none of them is read.
    expect(screen.queryAllByText(/[۰-۹-]/)).toHaveLength(0);
    // Finding hidden glyphs here proves the zero count above comes from hiding and not from an
    // empty render.
    expect(screen.getAllByText(/[۰-۹]/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

describe('a rolling column', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['up', 4, 5, '۵', 1],
    ['down', 5, 4, '۴', -1],
  ])(
    'rolls %s from its first frame: the new digit unseen at a glyph height away',
    async (_d, from, to, now, d) => {
      // Each commit's look of the new digit, as the frame after it would paint it.
      const seen: { opacity: number; y: number }[] = [];
      // Off during the first render, so seen[0] belongs to the commit that changes the value.
      let watching = false;
      function Probe({ value }: { value: number }) {
        useLayoutEffect(() => {
          if (!watching) return;
          const node = screen.queryAllByText(now, { includeHiddenElements: true })[0];
          if (!node) return;
          const st = StyleSheet.flatten(node.props.style);
          // A digit with no transform counts as y 0, so one drawn straight in its place fails the
          // check for 12 or -12.
          const y = (st.transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
          seen.push({ opacity: st.opacity as number, y });
        }, [value]);
        return null;
      }
      const ui = (value: number) => (
        <View>
          <VOdometer value={value} style={{ fontSize: 10, lineHeight: 12 }} />
          <Probe value={value} />
        </View>
      );
      const view = await render(ui(from));
      watching = true;
      await view.rerender(ui(to));
      // With lineHeight 12, going 4 to 5 starts the 5 at y 12, below its place, and 5 to 4 starts
      // the 4 at -12, above it.
      expect(seen[0]).toEqual({ opacity: 0, y: d * 12 });
      // Once rolled in, the column holds the new digit alone.
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getAllByText(/[۰-۹]/, { includeHiddenElements: true })).toHaveLength(1);
    },
  );
});
