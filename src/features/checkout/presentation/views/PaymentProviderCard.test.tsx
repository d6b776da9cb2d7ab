/*
 * Covers what the payment card shows for different props: fallback texts, installment amounts,
 * logo or icon, and the radio state. A last table checks the row height helper on its own, without
 * rendering.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { checkoutRowMinHeightAt } from './checkoutRowMinHeight';
import { PaymentProviderCard, type PaymentProviderCardProps } from './PaymentProviderCard';

describe('PaymentProviderCard', () => {
  // Starts from an unselected bank card with blank texts and no amounts; a case passes only the
  // props it is about, which override these.
  const show = (props: Partial<PaymentProviderCardProps>) =>
    renderWithStore(
      <PaymentProviderCard
        provider="saman"
        selected={false}
        onTap={() => {}}
        label=""
        description=""
        installment={false}
        {...props}
      />,
    );

  // Columns are the case name, the props, the texts that must appear and the texts that must not.
  // A bank card ignores the amounts it is given, and a fee of 0 counts as no fee.
  it.each<[string, Partial<PaymentProviderCardProps>, string[], string[]]>([
    [
      'a blank bank method',
      {},
      ['درگاه بانک سامان', 'پرداخت با کارت بانکی از طریق درگاه بانک سامان.'],
      [],
    ],
    [
      'a bank card given amounts',
      { installmentFee: 5, payable: 9 },
      [],
      ['کارمزد اقساط', 'مبلغ قابل پرداخت'],
    ],
    [
      'an installment card with a fee of 0',
      { provider: 'snapppay', installment: true, installmentFee: 0, payable: 9 },
      ['اقساطی', 'پرداخت اقساطی با اسنپ‌پی'],
      ['کارمزد اقساط'],
    ],
    [
      'a labelled card',
      { label: 'سامان کیش', description: 'کارت‌های شتاب' },
      ['سامان کیش', 'کارت‌های شتاب'],
      ['درگاه بانک سامان'],
    ],
  ])('%s', async (_n, props, shown, hidden) => {
    await show(props);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // Matched by prefix because the amount lines go on after their label with a colon and a price;
    // an exact match on the label would find nothing even if the line were there.
    for (const t of hidden) expect(screen.queryByText(new RegExp(`^${t}`))).toBeNull();
  });

  // A null key means that no logo tile may be drawn, which is when the card falls back to an icon.
  it.each<[PaymentProviderCardProps['provider'], boolean, string | null]>([
    ['saman', false, 'payment-logo-SAMAN'],
    ['snapppay', true, 'payment-logo-SNAPPPAY'],
    ['wallet', false, null],
    ['mock', false, null],
  ])('%s leads with its logo tile of 36 (or an icon)', async (provider, installment, key) => {
    await show({ provider, installment });
    const tiles = screen.queryAllByTestId(/^payment-logo-/, { includeHiddenElements: true });
    // Comparing the whole list also catches a second tile or one for another provider.
    expect(tiles.map((t) => t.props.testID)).toEqual(key ? [key] : []);
    if (key) expect(tiles[0]!.props.style).toMatchObject({ width: 36, height: 36 });
  });

  it.each([true, false])('reads as a radio checked=%s', async (selected) => {
    await show({ selected });
    expect(screen.getByRole('radio', { checked: selected })).toBeTruthy();
  });

  it('shows the payable line of an installment card', async () => {
    // Both conditions of the fee line hold here: the card is an installment one and 10,000 is
    // above 0.
    await show({ provider: 'digipay', installment: true, installmentFee: 10_000, payable: 90_000 });
    expect(screen.getByText(/^کارمزد اقساط: /)).toBeTruthy();
    expect(screen.getByText(/^مبلغ قابل پرداخت: /)).toBeTruthy();
  });

  it.each([
    [1.2, 67.2],
    [0.9, 50.4],
    [1, 56],
  ])('rows are at least %p × 56 = %p high', (scale, height) => {
    // The scale multiplies the base height and may shrink it too: 0.9 × 56 = 50.4.
    expect(checkoutRowMinHeightAt(scale)).toBe(height);
  });
});
