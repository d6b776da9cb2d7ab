/*
 * Checks the failure page's decisions and the success page's facts and receipt. The failure half
 * goes from reason code to kind to a whole view, then to the gateway offered next and the close
 * button. The success half builds orders from JSON and reads the payment fact and the receipt rows
 * from them. No case touches the network or a rendered page; each compares plain returned values.
 */
import { formatPrice } from '@/core/persian/price';
import { Order } from '@/data/models/order';
import { fallbackPaymentMethods } from '@/state/settings/paymentMethodsProvider';

import {
  failureDismiss,
  failureKindFor,
  failureView,
  nextBankGateway,
  successPaymentFact,
  successReceiptRows,
} from './checkoutOutcomes';

describe('failure kinds and views', () => {
  // Reasons are trimmed but not upper-cased, which is why the padded code is still a failed
  // payment while the lower-case one falls to other.
  it.each<[string | null, string]>([
    [null, 'failed'],
    ['  PAYMENT_FAILED ', 'failed'],
    ['PAYMENT_CANCELED', 'canceled'],
    ['PAYMENT_CANCELLED', 'canceled'],
    ['PAYMENT_PROVIDER_ERROR', 'pending'],
    ['PAYMENT_UNVERIFIED', 'unverified'],
    ['ORDER_ALREADY_CANCELLED', 'alreadyCancelled'],
    ['PAYMENT_EXPIRED', 'expired'],
    ['payment_failed', 'other'],
  ])('%p is %s', (reason, kind) => {
    expect(failureKindFor(reason)).toBe(kind);
  });

  const saman = fallbackPaymentMethods[0]!;
  // Flattens the buttons to strings with a star on the primary one, so that a single comparison
  // checks their order, type and emphasis: retry* then cart.
  const actions = (v: ReturnType<typeof failureView>) =>
    v.actions.map((a) => `${a.type}${a.primary ? '*' : ''}`);

  // Columns are reason, order id, failed provider, whether a next gateway exists, expected
  // buttons, polling and tone. The two PAYMENT_PROVIDER_ERROR rows differ in the order id: without
  // one there is nothing to track or poll, so only the orders list remains.
  it.each<[string | null, string | null, string | null, boolean, string[], boolean, string]>([
    ['PAYMENT_FAILED', 'o1', 'MELLAT', true, ['retry*', 'otherGateway'], false, 'danger'],
    ['PAYMENT_FAILED', 'o1', 'WALLET', false, ['retry*', 'cart'], false, 'danger'],
    ['PAYMENT_CANCELED', 'o1', 'SAMAN', true, ['retry*', 'otherGateway'], false, 'neutral'],
    ['PAYMENT_PROVIDER_ERROR', 'o1', 'SAMAN', true, ['trackOrder*', 'myOrders'], true, 'warning'],
    ['PAYMENT_PROVIDER_ERROR', null, 'SAMAN', true, ['myOrders*'], false, 'warning'],
    ['PAYMENT_UNVERIFIED', 'o1', 'SAMAN', true, ['myOrders*', 'trackOrder'], true, 'warning'],
    ['ORDER_ALREADY_CANCELLED', 'o1', 'SAMAN', true, ['support*', 'myOrders'], false, 'warning'],
    ['PAYMENT_EXPIRED', 'o1', 'SAMAN', false, ['retry*', 'cart'], false, 'warning'],
    ['NOPE', 'o1', 'SAMAN', false, ['retry*', 'cart'], false, 'danger'],
  ])(
    '%p (order %p, %p, next gateway %p)',
    (reason, orderId, code, hasNext, want, polling, tone) => {
      const view = failureView(reason, orderId, hasNext ? saman : null, code);
      expect(actions(view)).toEqual(want);
      expect(view.polling).toBe(polling);
      expect(view.tone).toBe(tone);
    },
  );

  it.each([['PAYMENT_FAILED'], ['PAYMENT_EXPIRED'], ['PAYMENT_CANCELED'], ['NOPE']])(
    '%p: the retry pair reads «تلاش دوباره» and the other gateway',
    (reason) => {
      expect(failureView(reason, 'o1', saman, 'MELLAT').actions.map((a) => a.label)).toEqual([
        'تلاش دوباره',
        'با یه درگاه دیگه پرداخت کن',
      ]);
    },
  );

  // The code is passed in lower case on purpose of the lookup: the name is still found. The listed
  // causes concern bank cards, so a bank code gets three and a pay-later code gets null.
  it('names a pay-later provider twice and lists no causes for it', () => {
    const view = failureView('PAYMENT_FAILED', 'o1', null, 'snapppay');
    expect(view.moneyHint).toBe('اگه اعتباری از اسنپ‌پی رزرو شده باشه، خود اسنپ‌پی آزادش می‌کنه.');
    expect(view.likelyCauses).toBeNull();
    expect(failureView('PAYMENT_FAILED', 'o1', null, 'SAMAN').likelyCauses).toHaveLength(3);
  });

  // A lower-case code must still exclude its own gateway, so saman leads to MELLAT. A blank code
  // gives null, since there is no failed gateway to exclude.
  it('offers another bank gateway only once methods are known, never after the wallet', () => {
    expect(nextBankGateway([], 'SAMAN')).toBeNull();
    expect(nextBankGateway(fallbackPaymentMethods, 'saman')?.code).toBe('MELLAT');
    expect(nextBankGateway(fallbackPaymentMethods, 'WALLET')).toBeNull();
    expect(nextBankGateway(fallbackPaymentMethods, ' ')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['pending', 'پیگیری سفارش', '/orders/o1'],
    ['alreadyCancelled', 'سفارش‌های من', '/orders'],
    ['failed', 'بازگشت به سبد خرید', '/cart'],
  ])('the close button of %s', (kind, label, location) => {
    // The table types its kinds as plain strings, so the cast is needed to pass them as a
    // FailureKind.
    expect(failureDismiss(kind as never, '/orders/o1')).toEqual({ label, location });
  });
});

const order = (json: Record<string, unknown>) =>
  Order.fromJson({ id: 'o1', createdAt: '2026-12-20T08:30:00Z', items: [], ...json });

// The REFUNDED row also carries a successful payment, which proves that the end of an order
// outranks its payment. Two rows with total 0 differ only in walletApplied: 5 gives wallet, none
// gives paid.
describe('success page facts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'PENDING_PAYMENT', paymentStatus: 'PENDING', total: 10 }, 'unpaid'],
    [{ status: 'PAID', paymentProvider: 'WALLET', total: 10 }, 'wallet'],
    [{ status: 'PENDING_PAYMENT', paymentStatus: 'SUCCESS', total: 10 }, 'paid'],
    [{ status: 'PROCESSING', total: 0, walletApplied: 5 }, 'wallet'],
    [{ status: 'PROCESSING', total: 0 }, 'paid'],
    [{ status: 'CANCELLED', paymentStatus: 'FAILED', total: 10 }, 'cancelled'],
    [{ status: 'CANCELED', total: 10 }, 'cancelled'],
    [{ status: 'REFUNDED', paymentStatus: 'SUCCESS', total: 10 }, 'refunded'],
  ])('%j', (json, fact) => {
    expect(successPaymentFact(order(json))).toBe(fact);
  });

  const item = (name: string, quantity = 1) => ({ id: name, productName: name, quantity });
  // The amount joins 1_000_000 and 500_000, and the price format shows the sum 1_500_000 as a
  // tenth of it, 150,000. The failed payment comes first in the list, so its reference 999 must be
  // skipped, and the padded 12345 is trimmed for both display and copy. The transaction id keeps
  // its Latin digits in both.
  it('receipt rows: Persian digits shown, the server digits copied', () => {
    const rows = successReceiptRows(
      order({
        status: 'PAID',
        orderNumber: 'VG-1001',
        total: 1_000_000,
        walletApplied: 500_000,
        items: [item('گوشی'), item('قاب'), item('شارژر')],
        address: {
          id: 'a',
          fullName: 'x',
          phone: 'y',
          province: 'تهران',
          city: 'تهران',
          line1: 'z',
        },
        shippingMethod: 'پست پیشتاز',
        payments: [
          { status: 'FAILED', bankRef: '999' },
          { status: 'SUCCESS', bankRef: ' 12345 ' },
        ],
        transactionId: 'TX-77',
      }),
      2,
      4,
    );
    expect(rows.map((r) => [r.id, r.value, r.copyText])).toEqual([
      ['number', 'VG-۱۰۰۱', 'VG-1001'],
      ['amount', expect.stringContaining('۱۵۰٬۰۰۰'), null],
      ['items', 'گوشی و ۲ محصول دیگه', null],
      ['city', 'تهران', null],
      ['carrier', 'پست پیشتاز', null],
      ['eta', 'معمولاً ۲ تا ۴ روز کاری بعد از ارسال', null],
      ['bankRef', '۱۲۳۴۵', '12345'],
      ['transactionId', 'TX-77', 'TX-77'],
    ]);
    expect(rows[1]!.label).toBe('مبلغ پرداخت‌شده');
  });

  // These orders carry no number, items, address or references, so the amount is the only row
  // left. For 300_000 and 200_000 it must read as the price of 500_000, whatever the status.
  it.each<[string, number, number]>([
    ['PAID', 0, 200_000],
    ['PAID', 300_000, 0],
    ['PAID', 300_000, 200_000],
    ['CREATED', 300_000, 200_000],
  ])(
    'a %s order of %d by bank and %d by wallet shows one amount, the whole',
    (status, total, wallet) => {
      const rows = successReceiptRows(order({ status, total, walletApplied: wallet }), null, null);
      expect(rows.map((r) => r.id)).toEqual(['amount']);
      expect(rows[0]!.value).toBe(formatPrice(total + wallet));
    },
  );

  // An empty list must leave the row out rather than show a blank value. The CREATED status is not
  // a paid one, so the amount is labelled as the order's and not as paid.
  it.each<[ReturnType<typeof item>[], string | undefined]>([
    [[item('گوشی')], 'گوشی'],
    [[item('گوشی', 2)], '۲ عدد گوشی'],
    [[], undefined],
  ])('items %j', (items, value) => {
    const rows = successReceiptRows(order({ status: 'CREATED', items }), null, null);
    expect(rows.find((r) => r.id === 'items')?.value).toBe(value);
    expect(rows.find((r) => r.id === 'amount')?.label).toBe('مبلغ سفارش');
  });
});
