/*
 * Covers the pure rules behind the shop views and the video player: price and discount text, stock
 * badges, free-shipping progress, time labels, interruptions and the start-up timeout. Amounts go
 * in as rials and are shown as toman, a tenth of the number, in Persian digits.
 */
import { priceLabelModel } from './priceLabel';
import { freeShippingModel, stockBadgeFor } from './stock';
import { VideoInterruptions, formatVideoTime, withTimeout } from './videoTime';

describe('price label', () => {
  it('shows 1 234 500 rials as toman with the full or short unit', () => {
    expect(priceLabelModel(1_234_500).priceText).toBe('۱۲۳٬۴۵۰ تومان');
    expect(priceLabelModel(1_234_500, null, true).priceText).toBe('۱۲۳٬۴۵۰ ت');
  });

  // A former price shows only when it is above the price. 999 against 1000 is a 0.1 percent cut:
  // the former price stays, but the badge rounds to 0.
  it.each([
    [1000, 1000, null, 0],
    [1000, 900, null, 0],
    [999, 1000, '۱۰۰', 0],
    [800_000, 1_000_000, '۱۰۰٬۰۰۰', 20],
  ])('price %p former %p shows former %p and badge %p', (price, compareAt, former, percent) => {
    const m = priceLabelModel(price, compareAt);
    expect([m.compareText, m.percent]).toEqual([former, percent]);
  });
});

describe('stock badge', () => {
  // An inactive product reads as out of stock whatever its count, 9 included. The low-stock
  // warning covers 1 to 3, with its own wording for 1.
  it.each([
    [0, true, 'ناموجود', 'danger'],
    [-2, true, 'ناموجود', 'danger'],
    [9, false, 'ناموجود', 'danger'],
    [1, true, 'فقط یکی مونده', 'warning'],
    [2, true, 'فقط ۲ عدد مونده', 'warning'],
    [3, true, 'فقط ۳ عدد مونده', 'warning'],
    [4, true, 'موجود', 'success'],
  ])('stock %p active %p reads %p', (stock, active, label, tone) => {
    expect(stockBadgeFor(stock, active)).toEqual({ label, tone });
  });
});

describe('free-shipping progress', () => {
  it('is hidden at threshold 0 or below', () => {
    expect(freeShippingModel(100, 0)).toBeNull();
    expect(freeShippingModel(100, -5)).toBeNull();
  });

  // An explicit `reached` overrules the sums: at 10 of 1000 the bar is full although 990 remains.
  // Without it, a subtotal past the threshold is held at remaining 0 and fraction 1.
  it.each([
    [0, 1000, undefined, { reached: false, remaining: 1000, fraction: 0 }],
    [250, 1000, undefined, { reached: false, remaining: 750, fraction: 0.25 }],
    [1500, 1000, undefined, { reached: true, remaining: 0, fraction: 1 }],
    [10, 1000, true, { reached: true, remaining: 990, fraction: 1 }],
  ])('subtotal %p of %p (reached %p)', (subtotal, threshold, reached, model) => {
    expect(freeShippingModel(subtotal, threshold, reached)).toEqual(model);
  });
});

describe('video', () => {
  // Hours appear only once needed and are not padded: 3,725 seconds is 1 hour, 2 minutes and 5
  // seconds.
  it.each([
    [0, '۰۰:۰۰'],
    [65_000, '۰۱:۰۵'],
    [3_599_000, '۵۹:۵۹'],
    [3_725_000, '۱:۰۲:۰۵'],
  ])('labels %p ms as %p', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });

  it('keeps a user pause paused and resumes only when every reason has ended', () => {
    // The interruption begins with `false`, as for a video the user had paused, so its end doesn't
    // ask to resume even when passed `true`.
    const user = new VideoInterruptions();
    expect(user.begin('visibility', false)).toBe(false);
    expect(user.end('visibility', true)).toBe(false);

    // The first reason takes effect and the second finds nothing left to pause. Ending `route`
    // returns false while `background` is still open; the last end gives the resume.
    const two = new VideoInterruptions();
    expect(two.begin('route', true)).toBe(true);
    expect(two.begin('background', false)).toBe(false);
    expect(two.end('route', true)).toBe(false);
    expect(two.end('background', true)).toBe(true);
  });

  it('times out the initialisation', async () => {
    // The clock must be faked before `withTimeout` sets its timer. The wrapped promise never
    // settles, so the timeout is the one thing that can end the wait.
    jest.useFakeTimers();
    const slow = withTimeout(new Promise<void>(() => {}), 20_000);
    jest.advanceTimersByTime(20_000);
    await expect(slow).rejects.toThrow('timeout');
    jest.useRealTimers();
  });
});
