/*
 * Pins down how raw order and payment data turn into the words and verdicts of the checkout result
 * pages. Orders and items are built through fromJson, so each case starts from wire codes such as
 * PENDING_PAYMENT and covers the parsing too. The tables then feed them to the payment fact, the
 * products text, the gift rows, the poll verdict and the status code lookup.
 */
import { Order, OrderItem } from '@/data/models/order';

import {
  failureStatusPath,
  giftAcknowledgment,
  giftMessageValue,
  pendingPollOutcome,
} from './checkoutOutcome';
import { successItemsValue, successPaymentFact } from './checkoutOutcomes';

/**
 * Extra fields are spread last, so a case can override the unpaid default status.
 */
const order = (extra: Record<string, unknown>) =>
  Order.fromJson({ id: 'o1', status: 'PENDING_PAYMENT', createdAt: '', items: [], ...extra });

it.each([
  [
    'pending payment, processing order',
    { paymentStatus: 'PENDING', status: 'PROCESSING', total: 10 },
    'paid',
  ],
  ['a wallet order', { status: 'PAID', paymentProvider: 'WALLET', total: 10 }, 'wallet'],
  ['wholly from the wallet', { status: 'PAID', total: 0, walletApplied: 1_200_000 }, 'wallet'],
  ['a free order', { status: 'PAID', total: 0 }, 'paid'],
  ['not paid', { status: 'PENDING_PAYMENT', total: 10 }, 'unpaid'],
])('successPaymentFact: %s', (_name, extra, want) => {
  expect(successPaymentFact(order(extra))).toBe(want);
});

const item = (productName: string, quantity: number) =>
  OrderItem.fromJson({ id: productName, productName, quantity });

// The last row holds only a stray closing control: trim would keep it, so undefined proves that
// the balancing dropped it.
it.each([
  [[], undefined],
  [[item('هدفون', 1)], 'هدفون'],
  [[item('هدفون', 3)], '۳ عدد هدفون'],
  [[item('هدفون', 1), item('کابل', 1), item('قاب', 2)], 'هدفون و ۲ محصول دیگه'],
  // a name's open override is closed before the count that follows it
  [[item('Galaxy\u202E', 1), item('کابل', 1)], 'Galaxy\u202E\u202C و ۱ محصول دیگه'],
  [[item('\u2069', 3)], undefined],
])('successItemsValue %#', (items, want) => {
  expect(successItemsValue(items)).toBe(want);
});

it('cuts a gift message after 40 code points', () => {
  // Each emoji takes two UTF-16 units, so this text has length 80 but 40 code points and must stay
  // whole.
  const forty = '😀'.repeat(40);
  expect(giftMessageValue(forty)).toBe(`«${forty}»`);
  expect(giftMessageValue(`${forty}x`)).toBe(`«${forty}…»`);
});

it('acknowledges a gift: a surprise only when notifying is switched off', () => {
  const gift = (extra: Record<string, unknown>) =>
    giftAcknowledgment(
      order({ isGift: true, giftShipToRecipient: true, giftRecipientName: ' سارا ', ...extra }),
    )!;
  expect(gift({ giftNotifyRecipient: false }).rows[0]!.value).toBe('سارا · سورپرایز');
  expect(gift({}).rows[0]!.value).toBe('سارا');
  expect(gift({}).title).toBe('این سفارش هدیه‌ست؛ با دقت آماده‌اش می‌کنیم.');
  expect(giftAcknowledgment(order({}))).toBeNull();
});

// A processing order counts as paid even while its payment status lags, and an array is no JSON
// object, so it stays pending.
it.each([
  [{ orderPaymentStatus: 'SUCCESS' }, 'paid'],
  [{ orderPaymentStatus: 'PENDING', orderStatus: 'PROCESSING' }, 'paid'],
  [{ orderStatus: 'CANCELED' }, 'cancelled'],
  [{ orderStatus: 'CANCELLED' }, 'cancelled'],
  [['SUCCESS'], 'pending'],
  [null, 'pending'],
])('pendingPollOutcome(%j)', (reply, want) => {
  expect(pendingPollOutcome(reply)).toBe(want);
});

it.each([
  ['SAMAN', 'SAMAN'],
  ['WALLET', undefined],
  ['MOCK', undefined],
  ['PAYPAL', undefined],
  [null, undefined],
])('failureStatusPath(%s)', (code, want) => {
  expect(failureStatusPath(code)).toBe(want);
});
