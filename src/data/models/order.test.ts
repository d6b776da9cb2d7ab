/*
 * Pins down how the order models read JSON that is incomplete, odd or in the recorded shape, and
 * what they write back. Most order cases lay a few extra keys over a minimal valid order, so a
 * result or an error comes from those keys alone. The cases separate three outcomes for a bad
 * value: it falls back to a default, it reads as null, or it fails the whole read. The second
 * group reads the timeline, payment and return models directly, without an order around them.
 */
import { Order } from './order';
import {
  OrderCancelRefund,
  OrderPayment,
  OrderReturnRequest,
  OrderReturnSummary,
  OrderTimelineEvent,
  ReturnReasonWire,
} from './orderStatus';

/**
 * Only `id` and `createdAt` are required by Order; its other fields are optional or have a
 * default.
 */
const base = { id: 'o1', createdAt: '2026-03-01T10:00:00Z' };
/**
 * `extra` is spread last, so it can also replace a base key or blank it with undefined.
 */
const order = (extra: Record<string, unknown>) => Order.fromJson({ ...base, ...extra });
const address = {
  id: 'a1',
  fullName: 'Sara',
  phone: '0912',
  province: 'Tehran',
  city: 'Tehran',
  line1: 'Valiasr',
};

describe('Order', () => {
  // CANCELED and CANCELLED are separate members, so each spelling is written back as it came.
  // Matching is case-sensitive: "paid" is unknown and falls back to `created`, just as a missing
  // status or the number 3 does.
  it.each<[unknown, string, string]>([
    ['CANCELED', 'cancelledLegacy', 'CANCELED'],
    ['CANCELLED', 'cancelled', 'CANCELLED'],
    ['LOST', 'created', 'CREATED'],
    ['paid', 'created', 'CREATED'],
    [undefined, 'created', 'CREATED'],
    [3, 'created', 'CREATED'],
  ])('status %p reads %s and writes %s', (status, member, wire) => {
    const read = order({ status });
    expect(read.status).toBe(member);
    expect(read.toJson().status).toBe(wire);
  });

  // Columns: live key, recorded key, model field, then a value for each key. The two values differ
  // so that the result shows which key was read.
  it.each<[string, string, string, unknown, unknown]>([
    ['shippingTotal', 'shippingFee', 'shippingTotal', 5000, 7000],
    ['walletApplied', 'walletPaid', 'walletApplied', 2000, 3000],
    ['giftWrapFee', 'giftWrapFeeSnap', 'giftWrapFee', 100, 200],
    ['giftOccasionLabel', 'giftOccasionLabelSnap', 'giftOccasionLabel', 'Live', 'Snap'],
    ['giftRecipientLabel', 'giftRecipientLabelSnap', 'giftRecipientLabel', 'Live', 'Snap'],
    ['giftWrapLabel', 'giftWrapLabelSnap', 'giftWrapLabel', 'Live', 'Snap'],
  ])('%s wins over %s when present', (live, recorded, field, liveValue, recordedValue) => {
    // The cast allows a lookup by a field name that is known only at run time.
    const get = (json: Record<string, unknown>) =>
      (order(json) as unknown as Record<string, unknown>)[field];
    expect(get({ [live]: liveValue, [recorded]: recordedValue })).toBe(liveValue);
    // A null live key counts as missing, so the next key is tried.
    expect(get({ [live]: null, [recorded]: recordedValue })).toBe(recordedValue);
    expect(get({ [recorded]: recordedValue })).toBe(recordedValue);
    // A live 0 or empty text is present and must win: { shippingTotal: 0, shippingFee: 7000 }
    // reads 0. A truthiness test in the key lookup would give 7000 and break this.
    const empty = typeof liveValue === 'number' ? 0 : '';
    expect(get({ [live]: empty, [recorded]: recordedValue })).toBe(empty);
  });

  it('reads the recorded shape and writes only live keys', () => {
    const read = order({
      addressSnapshot: address,
      shippingFee: 5000,
      walletPaid: 1000,
      giftWrapFeeSnap: 200,
      giftRecipientAddressSnapshot: { fullName: 'Ali' },
      items: [
        {
          id: 'i1',
          productNameSnap: 'Phone',
          skuSnap: 'S1',
          unitPriceSnap: 9.9,
          imageSnap: 'a.jpg',
        },
      ],
    });
    expect(read.address!.fullName).toBe('Sara');
    expect(read.giftRecipientAddress!.fullName).toBe('Ali');
    // `unitPrice` is an int field, so the recorded 9.9 is cut to 9.
    expect(read.items[0]).toMatchObject({
      productName: 'Phone',
      variantSku: 'S1',
      unitPrice: 9,
      image: 'a.jpg',
    });
    const json = read.toJson();
    // One key for each field of Order, nulls included, because no field there uses omitWhenNull.
    // Adding or removing a field means changing this number.
    expect(Object.keys(json)).toHaveLength(54);
    expect(json).toMatchObject({ shippingTotal: 5000, walletApplied: 1000, giftWrapFee: 200 });
    for (const key of ['addressSnapshot', 'shippingFee', 'walletPaid', 'giftWrapFeeSnap']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(Object.keys((json.items as Record<string, unknown>[])[0]!)).not.toContain(
      'productNameSnap',
    );
    // Compares the exact list, so the order of the fields in OrderItem matters here, and unset
    // fields such as `productSlug` are still written.
    expect(Object.keys(read.items[0]!.toJson())).toEqual([
      'id',
      'productName',
      'productSlug',
      'productId',
      'variantId',
      'variantSku',
      'quantity',
      'unitPrice',
      'lineTotal',
      'image',
      'returnedQuantity',
    ]);
  });

  it('prefers a live address over the snapshot', () => {
    const read = order({ address, addressSnapshot: { ...address, fullName: 'Old' } });
    expect(read.address!.fullName).toBe('Sara');
  });

  // orderAddressValue repairs a copy of the object before the Address codec sees it: the id 7, the
  // phone `true` and the missing `line1` all become ''.
  it('order address: non-texts in the listed keys become empty texts', () => {
    const read = order({ address: { id: 7, phone: true, city: 'Tehran', line2: 'Unit 2' } });
    expect(read.address).toMatchObject({
      id: '',
      fullName: '',
      phone: '',
      province: '',
      city: 'Tehran',
      postalCode: '',
      line1: '',
      line2: 'Unit 2',
      isDefault: false,
    });
  });

  // A text or an array is no JSON object, so the locator gives undefined and the optional field
  // reads null. `isDefault` and `line2` are not among the repaired keys, so a wrong type there
  // reaches the codec and throws.
  it('order address: a non-object is absent, a bad isDefault or line2 fails the order', () => {
    expect(order({ address: 'Tehran' }).address).toBeNull();
    expect(order({ address: ['x'] }).address).toBeNull();
    expect(() => order({ address: { ...address, isDefault: 'yes' } })).toThrow(TypeError);
    expect(() => order({ address: { ...address, line2: 5 } })).toThrow(TypeError);
  });

  // Unlike the order's own address, values are converted here, not emptied: 1234567890 becomes
  // '1234567890' and false becomes 'false'. Null and missing keys still give ''.
  it('gift recipient address: non-texts become their text form', () => {
    const read = order({
      giftRecipientAddress: { postalCode: 1234567890, phone: null, city: false, line2: 12 },
    });
    expect(read.giftRecipientAddress).toMatchObject({
      fullName: '',
      phone: '',
      city: 'false',
      postalCode: '1234567890',
      line1: '',
      line2: '12',
    });
    // `line2` is converted only when present; when missing it stays null, not ''.
    expect(
      order({ giftRecipientAddress: { fullName: 'A' } }).giftRecipientAddress!.line2,
    ).toBeNull();
    expect(order({ giftRecipientAddress: 'x' }).giftRecipientAddress).toBeNull();
  });

  it('reads item and flag defaults', () => {
    const read = order({ items: [{ id: 'i1' }] });
    expect(read.items[0]).toMatchObject({ quantity: 1, productName: '', unitPrice: 0 });
    // `isGift` is optional and so null when not sent, which keeps "unknown" apart from "no";
    // `canCancel` has false as its default.
    expect(read).toMatchObject({ isGift: null, canCancel: false, orderType: 'PURCHASE' });
    // A default covers a missing key only; a value of the wrong type still fails.
    expect(() => order({ items: [{ id: 'i1', productName: 5 }] })).toThrow(TypeError);
  });

  // Both enumerations have a null fallback, so an unknown text, a lower-case "saman" or a number
  // reads as null and does not fail the order.
  it('reads the payment provider by the full table, anything else as absent', () => {
    expect(
      ['WALLET', 'MOCK', 'SAMAN', 'saman', 5].map(
        (p) => order({ paymentProvider: p }).paymentProvider,
      ),
    ).toEqual(['wallet', 'mock', 'saman', null, null]);
    expect(order({ paymentStatus: 'DONE' }).paymentStatus).toBeNull();
    expect(order({ paymentStatus: 'SUCCESS' }).paymentStatus).toBe('success');
  });

  // Each row breaks one requirement. The nested rows show that an error in a list item or nested
  // model fails the whole order, even where the field itself may be absent.
  it.each<[string, Record<string, unknown>]>([
    ['no createdAt', { createdAt: undefined }],
    ['a numeric id', { id: 5 }],
    ['a non-object item', { items: ['i1'] }],
    ['a cancel refund that is not an object', { cancelRefund: 'x' }],
    ['a return request without createdAt', { returnRequest: { id: 'r1' } }],
    ['an event without toStatus', { statusEvents: [{ id: 'e1', createdAt: 'x' }] }],
    [
      'an event whose byUser lacks an id',
      { statusEvents: [{ id: 'e1', toStatus: 'PAID', createdAt: 'x', byUser: {} }] },
    ],
    ['a payment amount as text', { payments: [{ amount: '100' }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => order(extra)).toThrow();
  });

  it('copyWith shows a cancelled order', () => {
    const read = order({ status: 'PENDING_PAYMENT', canCancel: true });
    const cancelled = read.copyWith({ status: 'cancelled', canCancel: false });
    expect(cancelled).toMatchObject({ status: 'cancelled', canCancel: false, id: 'o1' });
    // copyWith returns a new order; the one it was called on keeps its status.
    expect(read.status).toBe('pendingPayment');
  });

  // Either source is enough: a return summary, or an item with a returned quantity above 0. Item
  // `i2` has no quantity at all and counts as 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a partly returned item', { items: [{ id: 'i1', returnedQuantity: 1 }] }, true],
    ['a return summary', { returns: [{ createdAt: 'x' }] }, true],
    ['nothing returned', { items: [{ id: 'i1', returnedQuantity: 0 }, { id: 'i2' }] }, false],
  ])('hasReturns with %s', (_name, extra, expected) => {
    expect(order(extra).hasReturns).toBe(expected);
  });
});

describe('order timeline, payments and returns', () => {
  // The same unknown text "LOST" gives null for `fromStatus` but `created` for `toStatus`. A
  // fallback does not cover absence: without `toStatus` the event fails, whereas Order.status has
  // a default.
  it('reads timeline statuses with their own fallbacks', () => {
    const event = OrderTimelineEvent.fromJson({
      id: 'e1',
      toStatus: 'PENDING_PAYMENT',
      createdAt: 'x',
    });
    expect(event).toMatchObject({ fromStatus: null, toStatus: 'pendingPayment', byUser: null });
    const odd = OrderTimelineEvent.fromJson({
      id: 'e2',
      fromStatus: 'LOST',
      toStatus: 'LOST',
      createdAt: 'x',
      byUser: { id: 'u1' },
    });
    expect(odd).toMatchObject({ fromStatus: null, toStatus: 'created' });
    expect(odd.toJson()).toMatchObject({
      fromStatus: null,
      toStatus: 'CREATED',
      byUser: { id: 'u1', fullName: null },
    });
    expect(() => OrderTimelineEvent.fromJson({ id: 'e3', createdAt: 'x' })).toThrow();
  });

  // Here the provider is plain text, so the lower-case "zarinpal" survives; the order's
  // `paymentProvider` would read an unknown spelling as null.
  it('holds payment provider and status texts as sent', () => {
    const payment = OrderPayment.fromJson({ provider: 'zarinpal', status: 'SUCCESS' });
    expect(payment).toMatchObject({
      provider: 'zarinpal',
      status: 'SUCCESS',
      id: null,
      amount: null,
    });
    expect(() => OrderPayment.fromJson({ bankRef: 12 })).toThrow(TypeError);
  });

  it('reads return requests, summaries and cancel refunds', () => {
    const request = OrderReturnRequest.fromJson({
      id: 'r1',
      status: 'LOST',
      reason: 'WRONG_ITEM',
      createdAt: 'x',
    });
    expect(request).toMatchObject({ status: null, reason: 'wrongItem' });
    // The unknown status was dropped on reading, so it is written as null, not as "LOST".
    expect(request.toJson()).toMatchObject({ status: null, reason: 'WRONG_ITEM' });
    expect(OrderReturnSummary.fromJson({ createdAt: 'x' })).toMatchObject({
      lines: [],
      refundAmount: 0,
    });
    // A return line without a quantity counts 0, while an order item without one counts 1.
    expect(
      OrderReturnSummary.fromJson({ createdAt: 'x', lines: [{ orderItemId: 'i1' }] }).lines[0]!
        .quantity,
    ).toBe(0);
    expect(OrderCancelRefund.fromJson({})).toMatchObject({
      walletCredit: 0,
      releasesInstallment: false,
    });
    expect(ReturnReasonWire.wire('changedMind')).toBe('CHANGED_MIND');
    expect(ReturnReasonWire.wire('wrongItem')).toBe('WRONG_ITEM');
  });
});
