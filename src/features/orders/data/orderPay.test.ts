/*
 * Checks the rules around paying an existing order: whether it can be paid at a given moment, the
 * label of the pay button, how a server refusal is read and how a gateway is named. Orders come
 * from wire JSON and refusals are ApiError objects with varying details. Unreadable or absent
 * values are covered in each area, since they must lead to a defined result and not to an
 * exception.
 */
import { ApiError } from '@/core/errors/apiError';
import { Order } from '@/data/models/order';

import { wireOrder } from '@/testing/ordersTestKit.testing';
import { gatewayDisplayName, isOrderPayableNow, notPayableNotice, orderPayLabel } from './orderPay';

/**
 * A fixed moment passed in as an argument, so the deadline rows can test one second to either side
 * without depending on the clock.
 */
const now = new Date('2026-12-20T10:00:00Z');
const order = (extra: Record<string, unknown>) => Order.fromJson(wireOrder('o1', extra));

describe('isOrderPayableNow', () => {
  // The deadline itself is already too late. A missing or unreadable deadline does not block
  // payment, whereas a pending verification does, even without a deadline.
  it.each([
    ['no deadline', {}, true],
    ['an unreadable deadline', { payableUntil: 'soon' }, true],
    ['a second before the deadline', { payableUntil: '2026-12-20T10:00:01Z' }, true],
    ['at the deadline', { payableUntil: '2026-12-20T10:00:00Z' }, false],
    ['a second after the deadline', { payableUntil: '2026-12-20T09:59:59Z' }, false],
    ['a payment under verification', { verifyPending: true }, false],
    ['a paid order', { status: 'PAID' }, false],
  ])('%s', (_name, extra, want) => {
    expect(isOrderPayableNow(order(extra), now)).toBe(want);
  });
});

// An amount of 0 leaves the sum out of the label. Otherwise it is shown in toman at a tenth:
// 12,000,000 becomes 1,200,000.
it.each([
  [0, 'پرداخت سفارش'],
  [12_000_000, 'پرداخت ۱٬۲۰۰٬۰۰۰ تومان'],
])('orderPayLabel(%d)', (amount, want) => {
  expect(orderPayLabel(amount)).toBe(want);
});

describe('notPayableNotice', () => {
  const refusal = (details: unknown) => new ApiError(409, 'ORDER_NOT_PAYABLE', 'x', details);
  // cartRestored must be the boolean true; the text 'true' does not count. Absent details still
  // give a notice, with both flags false.
  it.each([
    ['paid', { paymentStatus: 'SUCCESS' }, { cartRestored: false, alreadyPaid: true }],
    [
      'cancelled, cart back',
      { status: 'CANCELED', cartRestored: true },
      { cartRestored: true, alreadyPaid: false },
    ],
    [
      'cancelled, flag not true',
      { status: 'CANCELLED', cartRestored: 'true' },
      { cartRestored: false, alreadyPaid: false },
    ],
    ['without details', undefined, { cartRestored: false, alreadyPaid: false }],
  ])('%s', (_name, details, want) => {
    expect({ ...notPayableNotice(refusal(details)) }).toEqual(want);
  });

  it('is none for another code', () => {
    // The status is 409 here too, so it is the error code that decides.
    expect(notPayableNotice(new ApiError(409, 'OTHER', 'x'))).toBeUndefined();
  });
});

// Codes match in upper and lower case; an unknown code or null gets the generic bank gateway name.
it.each([
  ['MELLAT', 'درگاه بانک ملت'],
  ['saman', 'درگاه بانک سامان'],
  ['PAYPAL', 'درگاه بانک'],
  [null, 'درگاه بانک'],
])('gatewayDisplayName(%s)', (code, want) => {
  expect(gatewayDisplayName(code)).toBe(want);
});
