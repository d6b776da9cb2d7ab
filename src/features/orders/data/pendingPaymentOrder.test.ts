/*
 * Covers reading a pending-payment reply and the two derived facts of the resulting order: the
 * number it displays and whether it is still live at a given time.
 */
import { parsePendingPaymentResponse, PendingPaymentOrder } from './pendingPaymentOrder';

describe('parsePendingPaymentResponse', () => {
  // Each case stops at a different guard: the order is no object, its id is empty, or the reply
  // itself is no object.
  it.each([
    ['a null order', { order: null }],
    ['an empty id', { order: { id: '' } }],
    ['no object', 'x'],
  ])('gives none for %s', (_n, raw) => {
    expect(parsePendingPaymentResponse(raw)).toBeNull();
  });

  // The amount 1500.9 is truncated and the unreadable deadline becomes null. The empty line counts
  // as quantity 1 and the string is dropped, so the item count is 2 + 1 = 3.
  it('reads the order, counting items from the lines when the count is missing', () => {
    const order = parsePendingPaymentResponse({
      order: {
        id: 'o1',
        orderNumber: '',
        total: 1500.9,
        payableUntil: 'not a date',
        items: [{ quantity: 2, imageUrl: 'https://x/a.jpg' }, {}, 'skip'],
      },
    })!;
    expect(order).toMatchObject({ id: 'o1', orderNumber: null, total: 1500, payableUntil: null });
    expect(order.itemCount).toBe(3);
    expect(order.lines.map((l) => [l.imageUrl, l.quantity])).toEqual([
      ['https://x/a.jpg', 2],
      [null, 1],
    ]);
  });

  // Five characters are shown whole, ten are cut to the last six, and an order number wins over
  // both.
  it.each([
    ['abcde', null, 'abcde'],
    ['abcdefghij', null, 'efghij'],
    ['abcdefghij', 'VG-12', 'VG-12'],
  ])('shows %s (number %s) as %s', (id, orderNumber, want) => {
    expect(new PendingPaymentOrder({ id, orderNumber, total: 0, itemCount: 1 }).displayNumber).toBe(
      want,
    );
  });

  // The comparison is strict: one millisecond before the deadline is live, the deadline itself is
  // not.
  it('is live without a deadline and until its deadline', () => {
    const at = new Date('2026-12-20T10:00:00Z');
    const order = (until: Date | null) =>
      new PendingPaymentOrder({ id: 'o', total: 0, itemCount: 1, payableUntil: until });
    expect(order(null).isLiveAt(at)).toBe(true);
    expect(order(new Date(at.getTime() + 1)).isLiveAt(at)).toBe(true);
    expect(order(at).isLiveAt(at)).toBe(false);
  });
});
