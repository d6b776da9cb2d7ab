/*
 * Checks the texts and steps derived from an order: the time left to pay, its screen reader
 * version, the tracker step, the paid line and the card of a cancelled purchase. Times are given
 * in milliseconds through small unit constants. Orders are built from wire JSON with
 * Order.fromJson, so these cases also depend on how the model reads the wire values.
 */
import { Order } from '@/data/models/order';

import { wireOrder } from '@/testing/ordersTestKit.testing';
import { cancelledOrderCard } from './cancelledOrderCard';
import {
  formatHoldRemaining,
  holdRemainingSemantics,
  paidOnLine,
  trackerStepOf,
} from './orderCopy';

/**
 * Milliseconds per second, minute, hour and day; d is 86,400,000.
 */
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// From one day up only days and hours are shown, so 1 day and 30 minutes reads as 1 day. Below
// that it is a clock: 3 h 4 min 5 s is 11,045 seconds, written with an unpadded hour and two-digit
// minutes and seconds. Negative time is held at zero.
it.each([
  [d + 30 * m, '۱ روز'],
  [d + 5 * h, '۱ روز و ۵ ساعت'],
  [3 * h + 4 * m + 5 * s, '۳:۰۴:۰۵'],
  [59 * m + 59 * s, '۵۹:۵۹'],
  [0, '۰۰:۰۰'],
  [-5 * s, '۰۰:۰۰'],
])('formatHoldRemaining(%d)', (ms, want) => {
  expect(formatHoldRemaining(ms)).toBe(want);
});

// The spoken form names just the largest whole unit, rounded down: 2.5 hours reads as 2 hours.
// Under a minute it says so instead of reading 0 minutes.
it.each([
  [2 * h + 30 * m, '۲ ساعت تا پایان مهلت پرداخت'],
  [40 * s, 'کمتر از یک دقیقه تا پایان مهلت پرداخت'],
  [5 * m, '۵ دقیقه تا پایان مهلت پرداخت'],
  [2 * d, '۲ روز تا پایان مهلت پرداخت'],
])('holdRemainingSemantics(%d)', (ms, want) => {
  expect(holdRemainingSemantics(ms)).toBe(want);
});

// Statuses can share a step, as created and pendingPayment do at 0. Null means that the tracker
// has no current step, which differs from step 0.
it.each([
  ['created', 0],
  ['pendingPayment', 0],
  ['processing', 2],
  ['completed', 4],
  ['cancelled', null],
  ['refunded', null],
] as const)('the tracker step of %s is %s', (status, want) => {
  expect(trackerStepOf(status)).toBe(want);
});

const order = (extra: Record<string, unknown>) => Order.fromJson(wireOrder('o1', extra));

// The status decides first: a payment time alone must not make a cancelled order look paid. The
// second check matches only the start of the line, so it does not depend on how the date is
// written.
it('paidOnLine is none for a cancelled order even with a payment time', () => {
  expect(
    paidOnLine(order({ status: 'CANCELLED', paidAt: '2026-12-20T08:35:00Z' })),
  ).toBeUndefined();
  expect(paidOnLine(order({ status: 'PAID', paidAt: '2026-12-20T08:35:00Z' }))).toMatch(
    /^پرداخت‌شده در /,
  );
});

describe('cancelledOrderCard', () => {
  // Extra fields are spread after the status, so a row could also replace it.
  const cancelled = (extra: Record<string, unknown>) => order({ status: 'CANCELLED', ...extra });
  // Each row lists only the fields that matter to it. The two timeout rows show the role of
  // payments: an empty list gives no money line despite the provider, while one attempt gives the
  // bank hint.
  it.each([
    ['a wallet top-up', { orderType: 'WALLET_TOPUP', cancelReason: 'admin-cancel' }, null],
    [
      'admin-cancel',
      { cancelReason: 'admin-cancel' },
      {
        headline: 'این سفارش از طرف فروشگاه لغو شد',
        action: 'reAdd',
        calm: false,
        moneyLine: null,
      },
    ],
    [
      'timeout-unpaid without a payment attempt',
      { cancelReason: 'timeout-unpaid', paymentProvider: 'MELLAT', payments: [] },
      { action: 'reAdd', moneyLine: null },
    ],
    [
      'timeout-unpaid restored after an attempt',
      { cancelReason: 'timeout-unpaid', cartRestored: true, payments: [{ id: 'p1' }] },
      { action: 'cart', calm: true, moneyLine: 'اگه پولی کم شده، تا ۷۲ ساعت برمی‌گرده به حسابت.' },
    ],
    [
      'payment-failed with the wallet',
      { cancelReason: 'payment-failed', paymentProvider: 'WALLET' },
      { headline: 'پرداخت انجام نشد و سفارش لغو شد', moneyLine: null },
    ],
    [
      'user-cancel with an installment provider',
      { cancelReason: 'user-cancel', paymentProvider: 'SNAPPPAY' },
      { calm: true, moneyLine: 'اگه اعتباری از اسنپ‌پی رزرو شده باشه، خود اسنپ‌پی آزادش می‌کنه.' },
    ],
    ['an unknown reason', { cancelReason: 'x' }, { headline: 'این سفارش لغو شد', action: null }],
  ])('%s', (_name, extra, want) => {
    const card = cancelledOrderCard(cancelled(extra));
    // Null needs its own check, as toMatchObject accepts only objects.
    if (want === null) expect(card).toBeNull();
    else expect(card).toMatchObject(want);
  });
});
