/*
 * Pins the exact wording shown before and after an order is cancelled, and the return reasons
 * offered for an order. The confirmation depends on the status, the wallet credit and whether
 * installment credit is released, so the table pairs combinations of these with the full sentence.
 * A change of wording has to be made here as well.
 */
import { formatPrice } from '@/core/persian';

import { cancelConfirmBody, cancelSuccessToast, type CancelCopyInput } from './cancelCopy';
import { returnReasonsFor } from './returnReasons';

/**
 * Formatted with the same function as the texts, so the cases check where the amount stands and
 * not how it is written.
 */
const credit = formatPrice(2_500_000);
const input = (
  status: CancelCopyInput['status'],
  refund: CancelCopyInput['refund'],
  installmentName: string | null = null,
): CancelCopyInput => ({ status, refund, installmentName });

describe('the cancel texts', () => {
  // The rows differ in one aspect at a time: no refund data, an unpaid order with and without
  // wallet money, then a paid one. The installment row without a name expects the generic gateway
  // wording. %# puts the row's index in the test name.
  it.each([
    [input('paid', null), 'سفارش لغو می‌شه.'],
    [
      input('pendingPayment', { walletCredit: 0, releasesInstallment: false }),
      'این سفارش هنوز پرداخت نشده و لغو می‌شه.',
    ],
    [
      input('pendingPayment', { walletCredit: 2_500_000, releasesInstallment: false }),
      `این سفارش هنوز پرداخت نشده و لغو می‌شه. ${credit} که از کیف پولت برداشته بودیم، همین الان برمی‌گرده.`,
    ],
    [
      input('paid', { walletCredit: 0, releasesInstallment: true }, 'اسنپ‌پی'),
      'سفارش لغو می‌شه و اسنپ‌پی اعتبار اقساطیت رو آزاد می‌کنه.',
    ],
    [
      input('paid', { walletCredit: 2_500_000, releasesInstallment: true }),
      `سفارش لغو می‌شه و درگاه اقساطی اعتبار اقساطیت رو آزاد می‌کنه؛ ${credit} هم به کیف پولت برمی‌گرده.`,
    ],
    [
      input('paid', { walletCredit: 2_500_000, releasesInstallment: false }),
      `سفارش لغو می‌شه و ${credit} همین الان به کیف پولت برمی‌گرده.`,
    ],
    [input('paid', { walletCredit: 0, releasesInstallment: false }), 'سفارش لغو می‌شه.'],
  ])('confirms %#', (given, text) => {
    expect(cancelConfirmBody(given)).toBe(text);
  });

  it('tells the wallet credit on success', () => {
    expect(cancelSuccessToast(input('paid', null))).toBe('سفارش لغو شد.');
    expect(
      cancelSuccessToast(input('paid', { walletCredit: 2_500_000, releasesInstallment: false })),
    ).toBe(`سفارش لغو شد و ${credit} به کیف پولت برگشت.`);
  });

  it('offers change of mind only when the order allows it', () => {
    expect(returnReasonsFor(false)).toEqual([
      'defective',
      'damaged',
      'wrongItem',
      'notAsDescribed',
      'other',
    ]);
    // An undefined flag keeps all six reasons; only an explicit false drops 'changedMind' and
    // leaves five.
    expect(returnReasonsFor(undefined)).toHaveLength(6);
    // Index 4 is the place 'other' takes in the shorter list.
    expect(returnReasonsFor(true)[4]).toBe('changedMind');
  });
});
