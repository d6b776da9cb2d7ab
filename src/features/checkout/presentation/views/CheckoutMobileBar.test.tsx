/*
 * Mounts the bar in a store-backed renderer and checks its label choice, its hint and where taps
 * go. The test renderer lays nothing out, so widths come in by hand: `show` mounts, `layout`
 * reports the row's width and `layOutTextProbes` answers for the text probes, all before a label
 * can be picked. Both callbacks push to one array, so an assertion on it shows which ran, how
 * often and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet, type TextStyle } from 'react-native';

import { AppTextRoles, AppColors, AppTypography } from '@/core/theme';
import { formatPrice } from '@/core/persian/price';
import { layOutTextProbes, letterWidths } from '@/core/views/textWidthsProbe.testing';
import { renderWithStore } from '@/testing/testKit.testing';

import { CheckoutMobileBar, type CheckoutMobileBarProps } from './CheckoutMobileBar';

describe('CheckoutMobileBar', () => {
  // The overrides are spread last and so win over the defaults. The returned array is the live one
  // and keeps filling with presses made after the mount.
  const show = async (extra: Partial<CheckoutMobileBarProps> = {}) => {
    const taps: string[] = [];
    await renderWithStore(
      <CheckoutMobileBar
        amount={12_500_000}
        installmentFee={0}
        label="ادامه: روش ارسال"
        shortLabel="ادامه"
        onTap={() => taps.push('cta')}
        busy={false}
        blocked={false}
        blockedMessage="یه آدرس انتخاب کن"
        onBlockedTap={() => taps.push('attention')}
        keyboardInset={0}
        {...extra}
      />,
    );
    return taps;
  };
  const layout = async (width: number) =>
    fireEvent(screen.getByTestId('checkout-bar-row'), 'layout', {
      nativeEvent: { layout: { width, height: 60, x: 0, y: 0 } },
    });

  // Price and labels are the same in both rows, so the row's width alone decides between them.
  it.each<[number, string]>([
    [600, 'ادامه: روش ارسال'],
    [200, 'ادامه'],
  ])('at a width of %i uses "%s"', async (width, label) => {
    await show();
    await layout(width);
    await layOutTextProbes();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('picks its label from the price laid out in the price role and the label in the button’s, unseen until then', async () => {
    await show();
    await layout(600);
    // A function, so the style is read afresh after a render instead of being kept from the first.
    const guard = () => StyleSheet.flatten(screen.getByTestId('checkout-cta-guard').props.style);
    expect(guard()).toMatchObject({ opacity: 0 });
    const seen: [string, TextStyle][] = [];
    // Records what each probe was asked to measure and still answers with the default letter
    // widths, so the pick can complete.
    await layOutTextProbes((text, style) => {
      seen.push([text, style]);
      return letterWidths()(text, style);
    });
    // Once a label is picked the guard has no opacity style at all, so a missing value counts as
    // 1.
    expect(guard()?.opacity ?? 1).toBe(1);
    const face = ({ fontFamily, fontSize }: TextStyle) => ({ fontFamily, fontSize });
    expect(seen.map(([text, style]) => [text, face(style)])).toEqual([
      [formatPrice(12_500_000), face(AppTextRoles.of(AppColors.light).priceLabel)],
      ['ادامه: روش ارسال', face(AppTypography.textTheme('light').labelLarge)],
    ]);
  });

  it('goes slim with the keyboard', async () => {
    await show({ keyboardInset: 300 });
    expect(screen.getByTestId('checkout-bar-slim')).toBeTruthy();
  });

  it('shows the hint while blocked, and the hint and the button call attention', async () => {
    // Blocked but not busy: both presses land in onBlockedTap, and 'cta' must not show up.
    const taps = await show({ blocked: true });
    expect(screen.getByText('یه آدرس انتخاب کن')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-cta-hint'));
    await fireEvent.press(screen.getByTestId('checkout-cta-guard'));
    expect(taps).toEqual(['attention', 'attention']);
  });

  it('does nothing and shows no hint while busy', async () => {
    // Busy outranks blocked: it clears both the hint and the blocked tap, so neither callback
    // runs.
    const taps = await show({ blocked: true, busy: true });
    expect(screen.getByTestId('checkout-cta-hint-none')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-cta-guard'));
    await fireEvent.press(screen.getByTestId('checkout-cta'));
    expect(taps).toEqual([]);
  });

  it('runs the action when open, and shows the installment fee', async () => {
    const taps = await show({ installmentFee: 200_000 });
    expect(screen.getByText(/^شامل کارمزد خرید اقساطی: /)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-cta'));
    expect(taps).toEqual(['cta']);
  });

  it('swaps the hint in when the step blocks and out when it opens', async () => {
    const bar = (blocked: boolean) => (
      <CheckoutMobileBar
        amount={12_500_000}
        installmentFee={0}
        label="ادامه: روش ارسال"
        onTap={() => {}}
        busy={false}
        blocked={blocked}
        blockedMessage="یه آدرس انتخاب کن"
        keyboardInset={0}
      />
    );
    const view = await renderWithStore(bar(false));
    await act(async () => view.rerender(bar(true)));
    expect(screen.getByText('یه آدرس انتخاب کن')).toBeTruthy();
    // The outgoing child stays mounted for a while but is hidden from ordinary queries, so
    // following it until its removal needs hidden elements included.
    const all = { includeHiddenElements: true };
    await waitFor(() => expect(screen.queryByTestId('checkout-cta-hint-none', all)).toBeNull());
    await act(async () => view.rerender(bar(false)));
    expect(screen.getByTestId('checkout-cta-hint-none')).toBeTruthy();
    expect(screen.getByText('یه آدرس انتخاب کن', all)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('یه آدرس انتخاب کن', all)).toBeNull());
  });
});
