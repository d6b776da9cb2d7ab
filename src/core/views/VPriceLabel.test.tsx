/*
 * Checks the rolling price at three moments: its first commit, midway, and after it ends. Fake
 * timers decide how far the roll has run, and a rerender with another price starts it. The amounts
 * are matched by their Persian digits.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { VPriceLabel } from './VPriceLabel';

const hidden = { includeHiddenElements: true };

describe('VPriceLabel rolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label shows a tenth of the number passed in: 9,500,000 reads as 950,000. Neither text
  // contains the other, so a pattern for one amount cannot match the other.
  it.each([
    ['rising', 9_500_000, 17_500_000, '۹۵۰٬۰۰۰', '۱٬۷۵۰٬۰۰۰'],
    ['falling', 17_500_000, 9_500_000, '۱٬۷۵۰٬۰۰۰', '۹۵۰٬۰۰۰'],
  ])(
    '%s: the old amount is hidden from screen readers on both builds',
    async (_n, from, to, old, now) => {
      const view = await renderWithStore(<VPriceLabel price={from} rolling />);
      expect(screen.getByText(new RegExp(old))).toBeTruthy();
      await view.rerender(<VPriceLabel price={to} rolling />);
      // 100 ms falls inside the 220 ms roll, so both amounts are mounted at this point.
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText(new RegExp(now))).toBeTruthy();
      expect(screen.queryByText(new RegExp(old))).toBeNull();
      const leaving = screen.getByText(new RegExp(old), hidden);
      expect(leaving.props).toMatchObject({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
      });
      // Once the roll ends the old amount is gone.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.queryByText(new RegExp(old), hidden)).toBeNull();
      expect(screen.getByText(new RegExp(now))).toBeTruthy();
    },
  );

  it.each([
    ['rising', 9_500_000, 17_500_000, '۱٬۷۵۰٬۰۰۰', 1],
    ['falling', 17_500_000, 9_500_000, '۹۵۰٬۰۰۰', -1],
  ])(
    '%s: the first frame of a roll shows the new amount at its start',
    async (_n, from, to, now, d) => {
      // Each commit's look of the new amount, as the frame after it would paint it.
      const seen: { opacity: number; y: number }[] = [];
      // Stays false through the first mount, so only commits from the price change onwards are
      // recorded.
      let watching = false;
      function Probe({ price }: { price: number }) {
        // A layout effect runs after the commit and before the paint, so it catches a first frame
        // that an ordinary effect could miss. A missing transform counts as 0, which matches
        // neither expected sign.
        useLayoutEffect(() => {
          if (!watching) return;
          const node = screen.queryByText(new RegExp(now));
          if (!node) return;
          const st = StyleSheet.flatten(node.props.style);
          const y = (st.transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
          seen.push({ opacity: st.opacity as number, y });
        }, [price]);
        return null;
      }
      const ui = (price: number) => (
        <View>
          <VPriceLabel price={price} rolling />
          <Probe price={price} />
        </View>
      );
      const view = await renderWithStore(ui(from));
      watching = true;
      await view.rerender(ui(to));
      expect(seen[0]!.opacity).toBe(0);
      // A rising price starts below its place (positive y) and a falling one above it. Only the
      // sign is compared, so the height of the line does not matter.
      expect(Math.sign(seen[0]!.y)).toBe(d);
    },
  );
});
