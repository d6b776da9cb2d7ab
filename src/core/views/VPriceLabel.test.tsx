import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { VPriceLabel } from './VPriceLabel';

const hidden = { includeHiddenElements: true };

describe('VPriceLabel rolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['rising', 9_500_000, 17_500_000, '۹۵۰٬۰۰۰', '۱٬۷۵۰٬۰۰۰'],
    ['falling', 17_500_000, 9_500_000, '۱٬۷۵۰٬۰۰۰', '۹۵۰٬۰۰۰'],
  ])(
    '%s: the old amount is hidden from screen readers on both builds',
    async (_n, from, to, old, now) => {
      const view = await renderWithStore(<VPriceLabel price={from} rolling />);
      expect(screen.getByText(new RegExp(old))).toBeTruthy();
      await view.rerender(<VPriceLabel price={to} rolling />);
      for (const ms of [100, 4000]) {
        await act(async () => jest.advanceTimersByTime(ms));
        expect(screen.getByText(new RegExp(now))).toBeTruthy();
        expect(screen.queryByText(new RegExp(old))).toBeNull();
        const leaving = screen.getByText(new RegExp(old), hidden);
        expect(leaving.props).toMatchObject({
          'aria-hidden': true,
          importantForAccessibility: 'no-hide-descendants',
        });
      }
    },
  );
});
