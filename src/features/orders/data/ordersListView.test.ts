/*
 * Checks the pure functions behind the orders list: the query state and what is sent for it, the
 * split of a page into payable and other orders, and the amounts, thumbnails and labels of a row.
 * Orders are built from wire-shaped JSON, and the split gets a fixed time so that its deadlines do
 * not depend on the real clock.
 */
import { Order } from '@/data/models/order';
import { wireOrder } from '@/testing/ordersTestKit.testing';

import {
  kInitialOrdersListQuery,
  ordersListKey,
  ordersListParamsOf,
  orderRowAmount,
  orderRowThumbs,
  pageMaySettleCheckout,
  rowEntrance,
  splitOrdersPage,
  thumbStripWidth,
  topupStatusLabel,
  withQueryCleared,
  withSearchText,
  withStatusFilter,
} from './ordersListView';

/**
 * Without extras the order counts as payable, which the split below relies on for row `b`.
 */
const order = (id: string, extra: Record<string, unknown> = {}) =>
  Order.fromJson(wireOrder(id, extra));
const now = new Date('2026-12-26T12:00:00Z');

describe('the orders list query', () => {
  // Each field differs from its initial value, so a case shows exactly which fields a change
  // resets and which it keeps.
  const onPage3 = { page: 3, status: 'SHIPPED', query: 'VG' };

  // Typing `VG` with trailing spaces normalizes to the applied query, so page 3 stays. A chip has
  // no such comparison and resets the page even when its status is already selected.
  it.each([
    [
      'a new trimmed text goes to page 1',
      withSearchText(onPage3, ' VG12 '),
      { ...onPage3, query: 'VG12', page: 1 },
    ],
    ['the same trimmed text keeps even the page', withSearchText(onPage3, 'VG  '), onPage3],
    [
      'clearing an applied query goes to page 1',
      withQueryCleared(onPage3),
      { ...onPage3, query: '', page: 1 },
    ],
    [
      'clearing with no query keeps the page',
      withQueryCleared({ ...onPage3, query: '' }),
      { ...onPage3, query: '' },
    ],
    [
      'the selected chip again returns to page 1',
      withStatusFilter(onPage3, 'SHIPPED'),
      { ...onPage3, page: 1 },
    ],
    [
      'the all chip drops the status',
      withStatusFilter(onPage3, null),
      { ...onPage3, status: null, page: 1 },
    ],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });

  // The digits must be Latin in what is sent, including when a text mixes Latin letters with other
  // digits.
  it.each([
    ['Persian digits', '۱۰۰۱', '1001'],
    ['Arabic-Indic digits', 'VG-١٠٠١', 'VG-1001'],
    ['Latin digits', '1001', '1001'],
  ])('sends %s of the search as Latin digits', (_, typed, sent) => {
    expect(ordersListParamsOf(withSearchText(kInitialOrdersListQuery, typed)).q).toBe(sent);
  });

  // The escapes stand for characters that are invisible on screen. Those inside the number matter
  // most, since trimming the ends alone would leave them in the search.
  it.each([
    ['direction marks around', '\u200E۱۰۰۱\u200F', '1001'],
    ['isolates around', '\u2066VG-1001\u2069', 'VG-1001'],
    ['a zero-width space inside', '10\u200B01', '1001'],
    ['isolates inside', 'VG\u2067-١٠\u2068٠١\u2069', 'VG-1001'],
  ])('sends a pasted order number without %s', (_, typed, sent) => {
    expect(ordersListParamsOf(withSearchText(kInitialOrdersListQuery, typed)).q).toBe(sent);
  });

  // Marks alone normalize to the empty query already in place. `toBe` demands the very same
  // object, not just an equal one.
  it('applies no search for a paste of marks alone', () => {
    expect(withSearchText(kInitialOrdersListQuery, ' \u200E\u2066\u2069\u200B ')).toBe(
      kInitialOrdersListQuery,
    );
  });

  // Returning the same reference lets a caller recognize by identity that nothing changed.
  it('keeps the state object when nothing changes', () => {
    expect(withSearchText(onPage3, 'VG')).toBe(onPage3);
  });

  it('gives the family key and the list key', () => {
    expect(ordersListParamsOf(kInitialOrdersListQuery)).toEqual({
      page: 1,
      pageSize: 10,
      status: null,
      q: null,
    });
    expect(ordersListParamsOf(onPage3)).toEqual({
      page: 3,
      pageSize: 10,
      status: 'SHIPPED',
      q: 'VG',
    });
    // A null status and an empty query each leave an empty segment, hence the three dashes before
    // the page.
    expect(ordersListKey(kInitialOrdersListQuery)).toBe('orders---1');
    expect(ordersListKey(onPage3)).toBe('orders-SHIPPED-VG-3');
  });
});

describe('the orders page split', () => {
  // With `now` at 12:00, `c` fails for being a top-up despite an hour left, `e` expired one second
  // ago, and `f` is under verification. A missing deadline (`b`) or an unreadable one (`d`) does
  // not block payment, and `g` has 30 minutes left.
  it('puts payable purchases first, in server order; top-ups and the rest follow', () => {
    const page = [
      order('a', { status: 'DELIVERED' }),
      order('b'),
      order('c', { orderType: 'WALLET_TOPUP', payableUntil: '2026-12-26T13:00:00Z' }),
      order('d', { payableUntil: 'not a date' }),
      order('e', { payableUntil: '2026-12-26T11:59:59Z' }),
      order('f', { verifyPending: true }),
      order('g', { payableUntil: '2026-12-26T12:30:00Z' }),
    ];
    const { awaiting, others } = splitOrdersPage(page, now);
    expect(awaiting.map((o) => o.id)).toEqual(['b', 'd', 'g']);
    expect(others.map((o) => o.id)).toEqual(['a', 'c', 'e', 'f']);
  });

  // A cancelled order settles the page too: a status other than created or pending payment is
  // enough, paid or not.
  it('settles only a page with a paid order or one past awaiting payment', () => {
    expect(pageMaySettleCheckout([order('a'), order('b', { status: 'CREATED' })])).toBe(false);
    expect(pageMaySettleCheckout([order('a', { paymentStatus: 'SUCCESS' })])).toBe(true);
    expect(pageMaySettleCheckout([order('a', { status: 'CANCELLED' })])).toBe(true);
  });

  // Row 6 has the last stagger step of its own. Row 7 still animates but shares index 6, and from
  // row 8 there is no animation.
  it.each([
    [0, true, 0],
    [6, true, 6],
    [7, true, 6],
    [8, false, 6],
  ])('row %d animates %s with stagger %d', (n, animate, index) => {
    expect(rowEntrance(n)).toEqual({ animate, index });
  });
});

describe('order row facts', () => {
  // The wallet's 100,000 is added to the total of 900,000. An order without that field adds
  // nothing.
  it('counts what the wallet paid into the amount', () => {
    expect(orderRowAmount(order('a', { total: 900_000, walletApplied: 100_000 }))).toBe(1_000_000);
    expect(orderRowAmount(order('a', { total: 900_000 }))).toBe(900_000);
  });

  // Item 2 has no image, so the four URLs come from items 1, 3, 4 and 5. The 2 left over are items
  // 2 and 6.
  it('keeps four thumbnails and counts the rest, image-less items too', () => {
    const items = [1, 2, 3, 4, 5, 6].map((i) => ({
      id: `i${i}`,
      productName: 'p',
      image: i === 2 ? null : `/img/${i}.jpg`,
    }));
    const { urls, more } = orderRowThumbs(order('a', { items }));
    expect(urls).toHaveLength(4);
    expect(urls[1]).toMatch(/\/img\/3\.jpg$/);
    expect(more).toBe(2);
    // The extra tile is the "+" one: five tiles take 44 + 32 × 4 = 172.
    expect(thumbStripWidth(urls.length + 1)).toBe(44 + 32 * 4);
    expect(orderRowThumbs(order('b', { items: [{ id: 'x', productName: 'p' }] }))).toEqual({
      urls: [],
      more: 1,
    });
  });

  // Both cancelled statuses share one label, and statuses such as refunded or delivered give the
  // unknown label. `as const` keeps the statuses as literals, so they fit the `OrderStatus`
  // parameter.
  it.each([
    ['paid', 'پرداخت‌شده'],
    ['pendingPayment', 'در انتظار پرداخت'],
    ['cancelled', 'ناموفق'],
    ['cancelledLegacy', 'ناموفق'],
    ['refunded', 'نامشخص'],
    ['delivered', 'نامشخص'],
  ] as const)('labels a %s top-up %s', (status, label) => {
    expect(topupStatusLabel(status)).toBe(label);
  });
});
