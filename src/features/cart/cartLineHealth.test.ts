/*
 * Pins down the rules that decide what a cart line may do and what the cart says about it: line
 * issues, the checkout note, hidden lines, savings, the claimed gift and the shipping hint. These
 * are plain functions called on carts built from small JSON lines. The last group drives the
 * blocked-line sweep through a store with a fixed delay and a recording remover, under fake
 * timers.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { Cart, CartLineItem, type CartLineVariant } from '@/data/models/cart';
import { ShippingMethod } from '@/data/models/shippingMethod';

import {
  cartCheckoutNote,
  cartClaimedGift,
  cartCompareAtSavings,
  cartLineIssue,
  cartStoredMarkdownSavings,
  isLowStockLine,
  stockLeftLine,
  visibleCart,
} from './cartLineHealth';
import { cartShippingHint } from './domain/cartShippingHint';
import {
  blockedLineRemoverProvider,
  blockedLineSweepDelayProvider,
  blockedLineSweepNotifierProvider,
} from './providers/blockedLineSweep';

/**
 * By default a line is sellable at price 100 with stock 10. `variant` changes the variant's
 * fields, and `extra` sets fields of the line itself, such as its own compare-at price.
 */
const line = (
  id: string,
  quantity: number,
  variant: Partial<ConstructorParameters<typeof CartLineVariant>[0]> = {},
  extra: Record<string, unknown> = {},
) =>
  CartLineItem.fromJson({
    id,
    variantId: `v${id}`,
    quantity,
    variant: { id: `v${id}`, sku: 's', price: 100, stock: 10, isActive: true, ...variant },
    product: { id: 'p', slug: 's', name: 'n' },
    ...extra,
  });

/**
 * The stored totals are left at 0 and disagree with the lines on purpose of the cases below: a
 * right total in a result can then come only from the lines.
 */
const cartOf = (...items: CartLineItem[]) =>
  new Cart({ id: 'c', items, itemCount: 0, subtotal: 0 });

describe('line health', () => {
  // The last column is the low-stock flag. The rows sit on its edges: stock 3 is low and stock 4
  // is not, while 4 of 3 is not low because a line with an issue does not qualify.
  it.each([
    ['stock 0', line('a', 1, { stock: 0 }), 'unavailable', false],
    ['inactive with stock', line('a', 1, { isActive: false }), 'unavailable', false],
    ['4 of 3', line('a', 4, { stock: 3 }), 'overStock', false],
    ['3 of 3', line('a', 3, { stock: 3 }), 'none', true],
    ['stock 4', line('a', 1, { stock: 4 }), 'none', false],
  ])('%s', (_name, l, issue, low) => {
    expect([cartLineIssue(l), isLowStockLine(l)]).toEqual([issue, low]);
  });

  // Expected values are message, unavailable ids, first blocked id and remove label. In the mixed
  // row `a` is fine, so the first blocked line is `b`, and the over-stock `c` stays out of the ids
  // to remove. Rows with only over-stock lines have no remove label.
  it.each([
    [[line('a', 1), line('b', 1)], null],
    [
      [line('a', 1), line('b', 1, { stock: 0 }), line('c', 5, { stock: 2 })],
      [
        'بعضی محصولات ناموجود شدن یا تعداد انتخاب‌شده از موجودیشون بیشتره؛ برای ادامه، سبد خریدت رو ویرایش کن',
        ['b'],
        'b',
        'حذف محصول ناموجود',
      ],
    ],
    [
      [line('a', 1, { stock: 0 }), line('b', 1, { isActive: false })],
      [
        '۲ محصول ناموجود توی سبد خریدته؛ حذفشون کن تا بتونی سفارشت رو ثبت کنی',
        ['a', 'b'],
        'a',
        'حذف ناموجودها',
      ],
    ],
    [
      [line('a', 4, { stock: 3 })],
      [
        'تعداد انتخاب‌شده برای یکی از محصولات از موجودیش بیشتره؛ تعدادش رو کم کن تا بتونی سفارشت رو ثبت کنی',
        [],
        'a',
        null,
      ],
    ],
    [
      [line('a', 4, { stock: 3 }), line('b', 9, { stock: 3 })],
      [
        'تعداد انتخاب‌شده برای ۲ محصول از موجودیشون بیشتره؛ تعدادشون رو کم کن تا بتونی سفارشت رو ثبت کنی',
        [],
        'a',
        null,
      ],
    ],
  ])('checkout note %#', (items, expected) => {
    // A cart with nothing blocked gives null, which `note &&` passes through to match the null in
    // the first row.
    const note = cartCheckoutNote(cartOf(...items));
    expect(
      note && [note.message, note.unavailableLineIds, note.firstBlockedLineId, note.removeLabel],
    ).toEqual(expected);
  });

  it('visibleCart returns the same cart without hidden lines, else lowers the totals', () => {
    const cart = cartOf(line('a', 2), line('b', 1));
    // `toBe` compares identity: an id that is not in the cart must give back the very same object,
    // not an equal copy.
    expect(visibleCart(cart, new Set(['zz']))).toBe(cart);
    // Hiding `a` leaves one `b` at 100, so the count is 1 and the subtotal 100, although the cart
    // was built with zeros.
    const shown = visibleCart(cart, new Set(['a']));
    expect([shown.items.map((l) => l.id), shown.itemCount, shown.subtotal, shown.id]).toEqual([
      ['b'],
      1,
      100,
      'c',
    ]);
  });

  it('savings read the line or the variant compare-at, and only sellable lines', () => {
    const cart = cartOf(
      line('a', 2, { compareAtPrice: 150 }),
      line('b', 1, { compareAtPrice: 300 }, { unitPrice: 100, compareAtPrice: 200 }),
      line('c', 1, { compareAtPrice: 500, stock: 0 }),
    );
    // Line `a` saves (150 − 100) × 2 = 100. Line `b` uses its own compare-at 200 before the
    // variant's 300, so it saves 100. Line `c` has no stock and adds nothing.
    expect(cartCompareAtSavings(cart)).toBe(100 + 100);
    // The stored version ignores the line's own prices, so `b` now saves 300 − 100 = 200 while `a`
    // still saves 100.
    expect(cartStoredMarkdownSavings(cart)).toBe(100 + 200);
  });

  // The gift of 900 is cut to the subtotal of 500; an unclaimed or absent offer counts as 0.
  it.each([
    [{ amount: 900, isClaimed: true }, 500, 500],
    [{ amount: 900, isClaimed: false }, 500, 0],
    [null, 500, 0],
  ])('claimed gift %#', (offer, subtotal, expected) => {
    expect(cartClaimedGift(new Cart({ subtotal }), offer)).toBe(expected);
  });

  it('stock lines', () => {
    expect([stockLeftLine(1), stockLeftLine(12)]).toEqual(['فقط یکی موجوده', 'فقط ۱۲ عدد موجوده']);
  });
});

describe('shipping hint', () => {
  const m = (price: number, isPostDeliveryPayment = false) =>
    ShippingMethod.fromJson({ id: 'x', code: 'x', label: 'x', price, isPostDeliveryPayment });
  // Columns are methods, subtotal, threshold and hint. Prices are ten times the toman shown, so
  // 500 reads as ۵۰. Reaching the threshold exactly is already free, a threshold of 0 means there
  // is none, and a mix of free and paid methods gives no hint.
  it.each([
    ['subtotal at the threshold', [m(500)], 1000, 1000, 'رایگان'],
    ['no methods above the threshold', [], 5000, 1000, null],
    ['only cash on delivery', [m(500, true)], 10, 1000, null],
    ['all free', [m(0)], 10, 0, 'رایگان'],
    [
      'two paid, threshold above',
      [m(800), m(500)],
      10,
      10_000,
      'از ۵۰ تومان · رایگان بالای ۱٬۰۰۰ تومان',
    ],
    ['two paid, no threshold', [m(800), m(500)], 10, 0, 'از ۵۰ تومان'],
    ['some free, some paid', [m(0), m(500)], 10, 0, null],
  ])('%s', (_name, methods, subtotal, threshold, expected) => {
    expect(cartShippingHint(methods, subtotal, threshold)).toBe(expected);
  });
});

describe('blocked-line sweep', () => {
  function sweep(remover: (id: string) => Promise<void>) {
    const removed: string[] = [];
    const store = createAppStore({
      overrides: [
        override(blockedLineSweepDelayProvider, atom(5000)),
        override(
          blockedLineRemoverProvider,
          atom(() => async (_s: unknown, l: CartLineItem) => {
            // The id is recorded before the test's remover runs, so a removal that fails still
            // shows up as tried.
            removed.push(l.id);
            await remover(l.id);
          }),
        ),
      ],
    });
    return { sweep: store.get(blockedLineSweepNotifierProvider), removed };
  }

  // Fake timers let the cases step to either side of the 5000 delay without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('undo within the delay sends nothing; after the timer, undo does nothing', async () => {
    const t = sweep(async () => {});
    t.sweep.hide([line('a', 1)]);
    expect([...t.sweep.hidden]).toEqual(['a']);
    // One millisecond short of the delay. The further 1000 after the undo passes the old deadline,
    // so an empty `removed` shows that the undo really cancelled the removal.
    jest.advanceTimersByTime(4999);
    t.sweep.undo();
    jest.advanceTimersByTime(1000);
    expect([t.removed, [...t.sweep.hidden]]).toEqual([[], []]);
    t.sweep.hide([line('b', 1)]);
    jest.advanceTimersByTime(5000);
    // Gives the removal started by the timer a microtask turn before the undo that must come too
    // late.
    await Promise.resolve();
    t.sweep.undo();
    expect(t.removed).toEqual(['b']);
  });

  it('commitNow empties the list first, tries every line and rethrows the first error', async () => {
    const t = sweep(async (id) => {
      // Two lines fail with different messages, so the test can tell which error comes back, and
      // `c` after them shows that a failure does not stop the run.
      if (id === 'a') throw new Error('first');
      if (id === 'b') throw new Error('second');
    });
    t.sweep.hide([line('a', 1), line('b', 1), line('c', 1)]);
    const first = t.sweep.commitNow();
    // Called before the first commit has settled. It finds an empty list and resolves, and each id
    // appears once in `removed`, so no line is sent twice.
    const second = t.sweep.commitNow();
    await expect(first).rejects.toThrow('first');
    await expect(second).resolves.toBeUndefined();
    expect(t.removed).toEqual(['a', 'b', 'c']);
    expect([...t.sweep.hidden]).toEqual([]);
  });
});
