/*
 * Checks how cart, gift and guest cart replies are read, compared and written back. Small builders
 * produce valid JSON for a variant, a product and a line, and each test overrides just the part it
 * is about. Two attitudes meet in these readers: cart lines are strict and throw a TypeError,
 * while gift data and guest cart lines are lenient and become null or are skipped. The tests share
 * only constants and builders, which none of them changes.
 */
import { Cart, cartHasBlockedLine, CartLineVariant } from './cart';
import { CartGift, CartGiftContext, cartGiftContextBody, CartGiftTag } from './cartGift';
import { GuestCartLinesResponse, GuestCartMergeResponse } from './guestCart';

/**
 * `extra` is spread last, so it can replace a field, and passing undefined stands for a missing
 * key. Without an explicit stock the variant reads as stock 0.
 */
const variant = (extra: Record<string, unknown> = {}) => ({ id: 'v1', sku: 'S1', ...extra });
const product = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  slug: 'phone',
  name: 'Phone',
  ...extra,
});
/**
 * Stock 5 against the default quantity of 1 makes this line sellable unless a test overrides it.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 'l1',
  variantId: 'v1',
  variant: variant({ stock: 5 }),
  product: product(),
  ...extra,
});
const gift = { at: '2026-03-01T10:00:00+03:30', lineIds: ['l1'] };

describe('Cart', () => {
  it('reads defaults of an empty reply and of a bare line', () => {
    // A variant without stock is used on purpose, to show the default below.
    const cart = Cart.fromJson({ items: [line({ variant: variant() })] });
    expect(cart).toMatchObject({ id: null, itemCount: 0, subtotal: 0, gift: null });
    const [item] = cart.items;
    // Line prices that were not sent stay null, so they can be told from a price of 0; the
    // variant's own price does default to 0.
    expect(item).toMatchObject({
      quantity: 1,
      unitPrice: null,
      lineTotal: null,
      giftContext: null,
    });
    expect(item!.variant).toMatchObject({ stock: 0, isActive: true, price: 0 });
    expect(Cart.fromJson({}).items).toEqual([]);
  });

  // The quantity may use up the stock (2 of 2) but not exceed it (3 of 2). A missing stock reads
  // as 0 and so blocks even an active variant.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['quantity equal to stock', { quantity: 2, variant: variant({ stock: 2 }) }, false],
    ['quantity above stock', { quantity: 3, variant: variant({ stock: 2 }) }, true],
    ['missing stock', { variant: variant() }, true],
    ['negative stock', { variant: variant({ stock: -1 }) }, true],
    ['inactive variant', { variant: variant({ stock: 9, isActive: false }) }, true],
  ])('blocked line: %s', (_name, extra, blocked) => {
    // The plain first line is never blocked, so a true result shows that one bad line is enough to
    // block the cart.
    const cart = Cart.fromJson({ items: [line(), line({ id: 'l2', ...extra })] });
    expect(cartHasBlockedLine(cart)).toBe(blocked);
  });

  it('has no blocked line without lines', () => {
    expect(cartHasBlockedLine(new Cart())).toBe(false);
  });

  it('tells a null gift from a missing one and never writes giftReported', () => {
    const reported = Cart.fromJson({ gift: null });
    const silent = Cart.fromJson({});
    // `gift` is null in both carts; only giftReported tells "there is no gift" from "the reply did
    // not mention it".
    expect([reported.gift, reported.giftReported]).toEqual([null, true]);
    expect([silent.gift, silent.giftReported]).toEqual([null, false]);
    expect(reported.toJson()).toEqual({
      id: null,
      items: [],
      itemCount: 0,
      subtotal: 0,
      gift: null,
    });
    // The flag is left out of the JSON only; the text form and equality still include it, so the
    // two carts differ.
    expect(String(reported)).toContain('giftReported: true');
    expect(reported.equals(silent)).toBe(false);
  });

  it('compares carts with a gift by identity, without one by value', () => {
    const json = { id: 'c1', items: [line()], gift };
    // Each read creates a new CartGift, and gifts are compared by identity, so equal JSON still
    // gives unequal carts.
    expect(Cart.fromJson(json).equals(Cart.fromJson(json))).toBe(false);
    const noGift = { id: 'c1', items: [line()] };
    // With no gift in the cart, the id, lines and totals are all compared by value.
    expect(Cart.fromJson(noGift).equals(Cart.fromJson(noGift))).toBe(true);
    expect(Cart.fromJson(noGift).hashCode()).toBe(Cart.fromJson(noGift).hashCode());
    const withGift = Cart.fromJson(json);
    // A copy without changes carries over the same gift object, so it equals its source.
    expect(withGift.equals(withGift.copyWith())).toBe(true);
    expect(String(withGift)).toContain('gift: [object CartGift]');
  });

  it('copyWith keeps the id and lines, and null clears the gift', () => {
    const cart = Cart.fromJson({ id: 'c1', items: [line()], subtotal: 10, gift });
    // A key left out of the changes keeps its value, while an explicit null clears it.
    const declined = cart.copyWith({ gift: null, giftReported: true });
    expect(declined).toMatchObject({ id: 'c1', subtotal: 10, gift: null, giftReported: true });
    // toBe, not toEqual: the copy shares the list itself with the original, which is fine because
    // neither changes it.
    expect(declined.items).toBe(cart.items);
    expect(cart.gift).toBeInstanceOf(CartGift);
  });

  // The failures sit at different depths: the cart itself, an item, or the variant or product
  // inside an item. Any of them refuses the whole cart, so there is no cart with some lines
  // silently left out.
  it.each<[string, unknown]>([
    ['line without id', { items: [line({ id: undefined })] }],
    ['variant without sku', { items: [line({ variant: { id: 'v1' } })] }],
    ['product without name', { items: [line({ product: { id: 'p', slug: 's' } })] }],
    ['items as object', { items: {} }],
    ['non-object item', { items: ['x'] }],
    ['quantity as text', { items: [line({ quantity: '2' })] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Cart.fromJson(json)).toThrow(TypeError);
  });

  // Unlike a bad line, unreadable gift data must not cost the customer's cart: the gift codec
  // reports it as missing and the optional field becomes null.
  it('reads a malformed gift or gift context as absent', () => {
    const cart = Cart.fromJson({
      gift: { at: 'soon' },
      items: [line({ giftContext: 'x' }), line({ id: 'l2', giftContext: { at: '' } })],
    });
    expect(cart.gift).toBeNull();
    // The flag looks at the presence of the key, not at whether its value could be read.
    expect(cart.giftReported).toBe(true);
    expect(cart.items.map((i) => i.giftContext)).toEqual([null, null]);
  });

  it('reads attribute combos as texts, skipping nulls, and never fails on them', () => {
    // Wraps the combo in an otherwise valid variant, so only the combo can influence the result.
    const read = (attributeCombo: unknown) =>
      CartLineVariant.fromJson(variant({ attributeCombo })).attributeCombo;
    // 128 and true are turned into their JSON text, 'Red' is kept without quotes, and the null
    // color gets no entry.
    expect(read({ storage: 128, color: null, dual: true, name: 'Red' })).toEqual({
      storage: '128',
      dual: 'true',
      name: 'Red',
    });
    expect(read(['a'])).toEqual({});
    expect(read('x')).toEqual({});
    expect(Object.isFrozen(read({ a: 1 }))).toBe(true);
  });
});

describe('CartGift', () => {
  // `at` decides whether there is a gift at all. February has no 30th, so looking like a date is
  // not enough, and a list is not unwrapped even when it holds a valid gift.
  it.each<[string, unknown]>([
    ['missing at', { lineIds: ['l1'] }],
    ['blank at', { at: '   ' }],
    ['at not a date', { at: '2026-02-30' }],
    ['a list', [gift]],
  ])('is absent with %s', (_name, value) => {
    expect(CartGift.fromJson(value)).toBeNull();
  });

  it('reads its lenient fields', () => {
    // Only `at` has to be right, and spaces around it are accepted; each other field falls back on
    // its own. 'ORDER' in capitals is not recognized and reads as 'finder', and the text 'true'
    // does not count as declined. Line ids drop the empty text and the number but keep ' l1 ' with
    // its spaces. The count 2.7 is cut to 2, while '3' as text gives 0.
    const read = CartGift.fromJson({
      at: ' 2026-03-01 ',
      source: 'ORDER',
      declined: 'true',
      lineIds: ['', 5, ' l1 '],
      giftLineCount: 2.7,
      nonGiftLineCount: '3',
      occasion: { id: 'o1', slug: 'birthday', label: '  ' },
      recipient: { label: ' Mother ', id: ' ' },
      gender: '  ',
      restored: { orderId: 'o9', recipientAddress: { city: 'Tehran' } },
    })!;
    expect(read).toMatchObject({
      fromFinder: true,
      source: 'finder',
      declined: false,
      lineIds: [' l1 '],
      variantIds: [],
      giftLineCount: 2,
      nonGiftLineCount: 0,
      occasion: null,
      gender: null,
      stale: false,
    });
    // A tag stands or falls with its label: the occasion had an id and a slug but a blank label
    // and became null, whereas the recipient survives with its label trimmed and its blank id as
    // null.
    expect(read.recipient).toBeInstanceOf(CartGiftTag);
    expect(read.recipient!.toJson()).toEqual({ id: null, slug: null, label: 'Mother' });
    expect(read.restored).toMatchObject({ orderId: 'o9', notifyRecipient: true });
    expect(read.restored!.toJson().recipientAddress).toEqual({ city: 'Tehran' });
    // The same word in lower case is recognized, so the match depends on case.
    expect(CartGift.fromJson({ at: '2026-03-01', source: 'order' })!.source).toBe('order');
  });

  it('writes at in UTC with milliseconds, whatever zone it was sent in', () => {
    const written = (at: string) => CartGift.fromJson({ at })!.toJson().at;
    // 10:00 at +03:30 is 06:30 in UTC.
    expect(written('2026-03-01T10:00:00+03:30')).toBe('2026-03-01T06:30:00.000Z');
    // 10:00 at -02:00 is 12:00 in UTC, and the fraction .1234 is shortened to three digits.
    expect(written('2026-03-01T10:00:00.1234-02:00')).toBe('2026-03-01T12:00:00.123Z');
    // Without a zone the time is local (Tehran in tests).
    expect(written('2026-03-01T10:00:00')).toBe('2026-03-01T06:30:00.000Z');
    const json = CartGift.fromJson(gift)!.toJson();
    // Two keys were sent but 14 are written, so fields that were not sent appear in the output as
    // well.
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('restored settings without an order id are absent', () => {
    // Only the restored part is lost; the gift around it is still read, hence the non-null
    // assertion.
    expect(CartGift.fromJson({ ...gift, restored: { message: 'hi' } })!.restored).toBeNull();
  });
});

describe('CartGiftContext', () => {
  it('holds the trimmed at and drops absent keys when written', () => {
    // The context keeps `at` as the sent text without its outer spaces, where CartGift rewrites it
    // in UTC. The empty age counts as absent.
    const context = CartGiftContext.fromJson({
      at: ' 2026-03-01T10:00:00Z ',
      occasionSlug: ' birthday ',
      age: '',
      source: 'order',
    })!;
    expect(context.at).toBe('2026-03-01T10:00:00Z');
    expect(context.toJson()).toEqual({
      occasionSlug: 'birthday',
      at: '2026-03-01T10:00:00Z',
      source: 'order',
    });
    expect(CartGiftContext.fromJson({ at: 'never' })).toBeNull();
  });
});

describe('cartGiftContextBody', () => {
  // Every value absent; tests spread this first and then name just the values they are about.
  const none = {
    occasionId: null,
    recipientId: null,
    occasionSlug: null,
    recipientSlug: null,
    occasionLabel: null,
    recipientLabel: null,
    gender: null,
    age: null,
  };

  it('is empty with every value absent and no pickedAt', () => {
    expect(cartGiftContextBody(none)).toEqual({});
  });

  it('trims, caps by code points and keeps key order', () => {
    // One code point but two UTF-16 units, so a cut that counted units would give a different
    // result.
    const emoji = '\u{1F381}';
    // The keys are given out of order, with age first, to show that the body's order is its own.
    // The gender has 21 code points; a cut at 20 keeps the emoji whole, where 20 UTF-16 units
    // would split it in half.
    const body = cartGiftContextBody({
      ...none,
      age: ' adult ',
      occasionLabel: '   ',
      occasionId: 'a'.repeat(70),
      recipientLabel: emoji.repeat(130),
      gender: `${'g'.repeat(19)}${emoji}x`,
      pickedAt: new Date(Date.UTC(2026, 2, 1, 6, 30, 0, 5)),
    });
    // The blank occasionLabel has no key at all, rather than an empty text.
    expect(Object.keys(body)).toEqual([
      'occasionId',
      'recipientLabel',
      'gender',
      'age',
      'pickedAt',
    ]);
    expect(body.occasionId).toBe('a'.repeat(64));
    expect(body.recipientLabel).toBe(emoji.repeat(120));
    expect(body.gender).toBe(`${'g'.repeat(19)}${emoji}`);
    expect(body.age).toBe('adult');
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(body.pickedAt).toBe('2026-03-01T06:30:00.005Z');
  });

  it('does not trim again after a cut', () => {
    // Trimming comes before the cut: 19 letters, a space and 'b' make 21 characters, and cutting
    // to 20 leaves the space at the end.
    const body = cartGiftContextBody({ ...none, age: `${'a'.repeat(19)} b` });
    expect(body.age).toBe(`${'a'.repeat(19)} `);
  });
});

describe('guest cart replies', () => {
  it.each([undefined, null, {}, 'x'])('has no lines when lines is %p', (lines) => {
    expect(GuestCartLinesResponse.fromJson({ lines }).lines).toEqual([]);
  });

  it('skips broken lines and reads activity and effective price', () => {
    // The product says nothing about activity, which counts as active.
    const good = { variantId: 'v1', variant: variant({ isActive: true }), product: product() };
    const reply = GuestCartLinesResponse.fromJson({
      lines: [
        good,
        { ...good, variantId: 'v2', product: product({ slug: undefined }) },
        'junk',
        { ...good, variantId: 'v3', product: product({ isActive: false }), effectivePrice: 99.9 },
        { ...good, variantId: 'v4', effectivePrice: '100' },
      ],
    });
    // 'v2' lacks the required slug and 'junk' is no object, so both are skipped. 'v3' is inactive
    // because of its product, although its variant is active. A price of 99.9 is cut to 99, but
    // '100' as text reads as null and does not cost the line.
    expect(reply.lines.map((l) => [l.variantId, l.isActive, l.effectivePrice])).toEqual([
      ['v1', true, null],
      ['v3', false, 99],
      ['v4', true, null],
    ]);
  });

  const merge = (lines: unknown, extra: Record<string, unknown> = {}) =>
    GuestCartMergeResponse.fromJson({ cart: { id: 'c1' }, lines, ...extra });

  it('keeps every merge line, reading unknown outcomes as dropped', () => {
    // Outcomes must match exactly, so 'ADDED', 'lost' and a missing one all read as 'dropped' and
    // keep their line. The 7 is no object and is left out, giving six lines from seven entries.
    const reply = merge([
      { variantId: 'a', outcome: 'added' },
      { variantId: 'b', outcome: 'combined' },
      { variantId: 'c', outcome: 'capped', quantity: 1, reason: 'STOCK' },
      { variantId: 'd', outcome: 'ADDED' },
      { variantId: 'e', outcome: 'lost' },
      { variantId: 'f' },
      7,
    ]);
    expect(reply.lines.map((l) => l.outcome)).toEqual([
      'added',
      'combined',
      'capped',
      'dropped',
      'dropped',
      'dropped',
    ]);
    // The skipped 7 is not added here; the number comes from the reply alone.
    expect(reply.otherLines).toBe(0);
    expect(reply.replayed).toBe(false);
    expect(reply.cart.id).toBe('c1');
  });

  it('reads replayed only from JSON true and otherLines as number or zero', () => {
    // The text 'true' is not taken as a yes, and 2.5 is cut to 2.
    expect(merge([], { replayed: 'true', otherLines: 2.5 })).toMatchObject({
      replayed: false,
      otherLines: 2,
    });
    expect(merge([], { replayed: true }).replayed).toBe(true);
  });

  // Stricter than the guest cart lines above: a merge line that is an object but has no variantId
  // fails the whole reply. The cart is required too, and errors of its own reader pass through, as
  // with the item that has just an id.
  it.each<[string, unknown]>([
    ['a line object without variantId', { cart: {}, lines: [{ outcome: 'added' }] }],
    ['a missing cart', { lines: [] }],
    ['a cart that is not an object', { cart: 'c1' }],
    ['a cart the cart reader refuses', { cart: { items: [{ id: 'l1' }] } }],
  ])('fails the merge reply on %s', (_name, json) => {
    expect(() => GuestCartMergeResponse.fromJson(json)).toThrow(TypeError);
  });
});
