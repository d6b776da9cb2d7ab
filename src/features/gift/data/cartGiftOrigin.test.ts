/*
 * Pins how a server cart, the phone's stored line origins and a parked decline combine into one
 * gift answer. Small builders make carts, server gift blocks and origins around one fixed gift
 * time, and the tables change one input at a time to show which source wins. The remaining suites
 * cover the run check, the search for unsent declines and the stored form of a parked decline. The
 * expected UTC text in the last case holds only when the test process runs in a zone at UTC+03:30.
 */
import { AsyncValue } from '@/core/state';
import { Cart } from '@/data/models/cart';

import {
  CartGiftOrigin,
  giftRunIsInCart,
  PendingGiftDecline,
  resolveCartGiftOrigin,
  unsentGiftDeclineServerAt,
} from './cartGiftOrigin';
import { GiftIntent } from './giftIntent';
import { GiftLineOrigin, GiftLineOrigins } from './giftLineOrigin';

/**
 * Month 0 is January, so the server gift time is 2026-01-10 08:00:00 UTC. The block carries it as
 * text and the decline cases sit on it or seconds away.
 */
const giftAt = new Date(Date.UTC(2026, 0, 10, 8, 0, 0));
/**
 * Shifts the gift time by whole seconds: sec(-1) is 07:59:59 UTC, just too early to answer the
 * gift, and sec(2) is 08:00:02.
 */
const sec = (n: number) => new Date(giftAt.getTime() + n * 1000);
/**
 * A time on the same day in the zone of the test process, as a phone would record it. At
 * UTC+03:30, local(11, 30) is the same instant as giftAt.
 */
const local = (h: number, m: number) => new Date(2026, 0, 10, h, m);

/**
 * An origin whose run started at 9:00 and which was tagged at 10:00 local time. It is neither
 * declined nor acknowledged by the server unless a case passes that in.
 */
const o = (extra: Partial<ConstructorParameters<typeof GiftLineOrigin>[0]> = {}) =>
  new GiftLineOrigin({
    occasionSlug: 'birthday',
    runStartedAt: local(9, 0),
    taggedAt: local(10, 0),
    ...extra,
  });

/**
 * The giftContext key is left out entirely unless asked for. Its presence marks a line that the
 * server itself treats as a gift, so the phone's origin for it is not called unconfirmed.
 */
const line = (id: string, variantId: string, giftContext = false) => ({
  id,
  variantId,
  variant: { id: variantId, sku: variantId },
  product: { id: `p-${variantId}`, slug: variantId, name: variantId },
  ...(giftContext ? { giftContext: { at: '2026-01-10T08:00:00Z' } } : {}),
});

/**
 * A server gift for v1 that is stale and carries restored settings. It has no recipient id, age or
 * fromFinder, so the cases also show what the model gives for absent fields.
 */
const block = (extra: Record<string, unknown> = {}) => ({
  at: giftAt.toISOString(),
  variantIds: ['v1'],
  occasion: { slug: 'yalda', id: 'o1', label: 'شب یلدا' },
  recipient: { slug: 'mother', label: 'مادر' },
  gender: 'female',
  stale: true,
  restored: { orderId: 'ord-1' },
  ...extra,
});

/**
 * Leaving gift out and passing gift: null are different inputs: with null the cart reports that
 * there is no gift, while without the key it reports nothing and the phone's tags stand
 * unquestioned.
 */
const cart = (json: Record<string, unknown>) => Cart.fromJson({ items: [], ...json });
/**
 * The first argument marks the origins as loaded. Map order is entry order, which the tie case
 * reverses to show that cart line order decides, not map order.
 */
const loaded = (entries: [string, GiftLineOrigin][]) => new GiftLineOrigins(true, new Map(entries));

/**
 * A row states just the fields it cares about. An omitted origins falls back to one plain birthday
 * origin on v1, and an omitted parked means no parked decline.
 */
type Row = {
  cart: AsyncValue<Cart>;
  origins?: GiftLineOrigins;
  parked?: Date | null;
  want: Partial<{
    ready: boolean;
    declined: boolean;
    stale: boolean;
    fromServer: boolean;
    lines: string[];
    origin: string | null;
    restored: string | null;
  }>;
};

const data = (json: Record<string, unknown>) => AsyncValue.data(cart(json));
const v1Line = { items: [line('l1', 'v1')] };

describe('resolveCartGiftOrigin', () => {
  // The rows follow the order of decisions: readiness first, then the server block with its
  // declines, then the phone's tags, and last the carts that report gift: null.
  const rows: [string, Row][] = [
    [
      'origins still loading',
      { cart: data(v1Line), origins: GiftLineOrigins.initial, want: { ready: false } },
    ],
    [
      'the cart reloading with its old value',
      { cart: AsyncValue.loading(AsyncValue.data(cart(v1Line))), want: { ready: false } },
    ],
    [
      'the cart failed with its old value',
      {
        cart: AsyncValue.error(new Error('x'), AsyncValue.data(cart(v1Line))),
        want: { ready: false },
      },
    ],
    [
      'a declined server block that lists a line',
      {
        cart: data({ ...v1Line, gift: block({ declined: true }) }),
        want: { ready: true, declined: true, fromServer: true, lines: [], origin: null },
      },
    ],
    [
      'a server block: its origin, staleness and restored settings',
      {
        cart: data({ ...v1Line, gift: block() }),
        want: {
          ready: true,
          declined: false,
          stale: true,
          fromServer: true,
          lines: ['v1'],
          origin: 'yalda',
          restored: 'ord-1',
        },
      },
    ],
    [
      'an unsent decline at the block time',
      {
        cart: data({ ...v1Line, gift: block() }),
        origins: loaded([['v1', o({ declinedAt: local(11, 0), declinedServerAt: giftAt })]]),
        want: { declined: true, fromServer: true, origin: null },
      },
    ],
    [
      'an unsent decline one second before the block',
      {
        cart: data({ ...v1Line, gift: block() }),
        origins: loaded([['v1', o({ declinedAt: local(11, 0), declinedServerAt: sec(-1) })]]),
        want: { declined: false, origin: 'yalda', lines: ['v1'] },
      },
    ],
    [
      'a synced decline at the block time',
      {
        cart: data({ ...v1Line, gift: block() }),
        origins: loaded([
          ['v1', o({ declinedAt: local(11, 0), declinedServerAt: giftAt, declineSynced: true })],
        ]),
        want: { declined: false, origin: 'yalda' },
      },
    ],
    [
      'a parked decline at the block time',
      {
        cart: data({ ...v1Line, gift: block() }),
        parked: giftAt,
        want: { declined: true, origin: null },
      },
    ],
    [
      'a parked decline one second before',
      {
        cart: data({ ...v1Line, gift: block() }),
        parked: sec(-1),
        want: { declined: false, origin: 'yalda' },
      },
    ],
    [
      'a block listing no cart line: the phone decides',
      {
        cart: data({ items: [line('l2', 'v2', true)], gift: block() }),
        origins: loaded([['v2', o({ occasionSlug: 'phone' })]]),
        want: { fromServer: false, origin: 'phone', lines: ['v2'], stale: false },
      },
    ],
    [
      'the later tag wins',
      {
        cart: data({ items: [line('l1', 'v1'), line('l2', 'v2')] }),
        origins: loaded([
          ['v1', o({ occasionSlug: 'early' })],
          ['v2', o({ occasionSlug: 'late', taggedAt: local(10, 5) })],
        ]),
        want: { origin: 'late', lines: ['v1', 'v2'] },
      },
    ],
    [
      'equal tag times keep the first line',
      {
        cart: data({ items: [line('l1', 'v1'), line('l2', 'v2')] }),
        origins: loaded([
          ['v2', o({ occasionSlug: 'second' })],
          ['v1', o({ occasionSlug: 'first' })],
        ]),
        want: { origin: 'first' },
      },
    ],
    [
      'one declined and one tagged line',
      {
        cart: data({ items: [line('l1', 'v1'), line('l2', 'v2')] }),
        origins: loaded([
          ['v1', o({ declinedAt: local(11, 0), taggedAt: local(12, 0) })],
          ['v2', o({ occasionSlug: 'tagged' })],
        ]),
        want: { declined: true, origin: 'tagged', lines: ['v2'] },
      },
    ],
    [
      '"gift": null and an unacknowledged origin of a confirmed line',
      {
        cart: data({ ...v1Line, gift: null }),
        origins: loaded([['v1', o()]]),
        want: { stale: true, lines: [], origin: 'birthday' },
      },
    ],
    [
      '"gift": null and an acknowledged origin',
      {
        cart: data({ ...v1Line, gift: null }),
        origins: loaded([['v1', o({ serverAcked: true })]]),
        want: { stale: false, lines: [], origin: null },
      },
    ],
    [
      '"gift": null and a pending line',
      {
        cart: data({ items: [line('pending:v1', 'v1')], gift: null }),
        origins: loaded([['v1', o()]]),
        want: { stale: false, lines: ['v1'] },
      },
    ],
  ];

  it.each(rows)('%s', (_name, row) => {
    // Because of this default, the server block rows also prove precedence: v1 has a stored
    // birthday origin, yet the block's yalda is the expected answer.
    const origins = row.origins ?? loaded([['v1', o()]]);
    const got = resolveCartGiftOrigin(row.cart, origins, row.parked ?? null);
    // Flattens the result to plain values, turning the Set into an array and the objects into
    // their slug or order id, so that a missing origin and a missing restored order both compare
    // as null.
    const seen = {
      ready: got.ready,
      declined: got.declined,
      stale: got.stale,
      fromServer: got.fromServer,
      lines: [...got.giftVariantIds],
      origin: got.origin?.occasionSlug ?? null,
      restored: got.restored?.orderId ?? null,
    };
    // Fields absent from want are ignored, but an array must match in full, so lines: [] really
    // demands that no variant is counted as a gift.
    expect(seen).toMatchObject(row.want);
    // The second test is needed because an omitted ready is also falsy. Rows that expect false
    // must get the shared notReady object itself, not an equal copy.
    if (!row.want.ready && row.want.ready !== undefined) expect(got).toBe(CartGiftOrigin.notReady);
  });

  // No stored origins are supplied, so the values here can come from the block alone. The absent
  // recipient id becomes null and the absent fromFinder reads as true.
  it('builds the server origin from the block', () => {
    const got = resolveCartGiftOrigin(data({ ...v1Line, gift: block() }), loaded([]), null);
    expect(got.origin).toMatchObject({
      occasionId: 'o1',
      occasionLabel: 'شب یلدا',
      recipientSlug: 'mother',
      recipientId: null,
      gender: 'female',
      productId: null,
      fromFinder: true,
      serverAcked: false,
    });
    // The block has a single time, and it serves as both the start of the run and the time of the
    // tag.
    expect(got.origin!.runStartedAt).toEqual(giftAt);
    expect(got.origin!.taggedAt).toEqual(giftAt);
  });
});

describe('giftRunIsInCart and unsentGiftDeclineServerAt', () => {
  // The run start, 9:00, is what identifies the run. The later createdAt of 9:30 plays no part in
  // the match.
  const intent = new GiftIntent({
    occasionSlug: 'birthday',
    createdAt: local(9, 30),
    runStartedAt: local(9, 0),
  });

  // The third row matches although the runs started at 8:00 and 9:00, since occasion, recipient,
  // gender and age agree. Adding the age teen in the fourth row breaks that fallback.
  it.each<[string, GiftLineOrigin | null, GiftLineOrigin[], boolean]>([
    ['a stored origin of the run', null, [o()], true],
    ['no stored origin and no cart origin', null, [o({ runStartedAt: local(8, 0) })], false],
    [
      'a cart origin of another run with the same answers',
      o({ runStartedAt: local(8, 0) }),
      [],
      true,
    ],
    ['a cart origin with other answers', o({ runStartedAt: local(8, 0), age: 'teen' }), [], false],
  ])('giftRunIsInCart with %s', (_name, origin, stored, want) => {
    expect(giftRunIsInCart(intent, origin, stored)).toBe(want);
  });

  // The local declinedAt stays fixed, since the search compares the server time that the decline
  // answers and whether it was synced.
  const declinedAt = (t: Date, synced = false) =>
    o({ declinedAt: local(11, 0), declinedServerAt: t, declineSynced: synced });
  // The cart holds v1, v2 and v3, so a case decides through the block's variantIds which of them
  // are candidates; v9 is listed in one case without being a line.
  const twoLines = (gift: Record<string, unknown>) =>
    cart({ items: [line('l1', 'v1'), line('l2', 'v2'), line('l3', 'v3')], gift });

  // The first row gives 08:00:02, the later of two valid answers. Each other row removes one
  // condition, such as an undeclined block or a matching cart line, and expects null.
  it.each<[string, Cart | null, [string, GiftLineOrigin][], Date | null]>([
    [
      'the latest of two candidates',
      twoLines(block({ variantIds: ['v1', 'v2'] })),
      [
        ['v1', declinedAt(sec(1))],
        ['v2', declinedAt(sec(2))],
      ],
      sec(2),
    ],
    [
      'a declined block',
      twoLines(block({ variantIds: ['v1'], declined: true })),
      [['v1', declinedAt(sec(1))]],
      null,
    ],
    [
      'a decline older than the block',
      twoLines(block({ variantIds: ['v1'] })),
      [['v1', declinedAt(sec(-1))]],
      null,
    ],
    [
      'a synced decline',
      twoLines(block({ variantIds: ['v1'] })),
      [['v1', declinedAt(sec(1), true)]],
      null,
    ],
    [
      'a listed variant that is no line',
      twoLines(block({ variantIds: ['v9'] })),
      [['v9', declinedAt(sec(1))]],
      null,
    ],
    ['no cart', null, [['v1', declinedAt(sec(1))]], null],
  ])('unsentGiftDeclineServerAt: %s', (_name, c, entries, want) => {
    expect(unsentGiftDeclineServerAt(c, loaded(entries))).toEqual(want);
  });
});

describe('PendingGiftDecline', () => {
  // The array row matters because typeof reports an array as an object too. The number 5 becomes
  // the text 5, which does not parse as a date.
  it.each<[string, unknown, boolean]>([
    ['a valid object', { userId: 'u1', serverAt: '2026-01-10T08:00:00Z' }, true],
    ['an empty userId', { userId: '', serverAt: '2026-01-10T08:00:00Z' }, false],
    ['a serverAt that is not a date', { userId: 'u1', serverAt: 'yesterday' }, false],
    ['a numeric serverAt', { userId: 'u1', serverAt: 5 }, false],
    ['no object', ['u1'], false],
  ])('reads %s', (_name, json, ok) => {
    expect(PendingGiftDecline.fromJson(json) !== null).toBe(ok);
  });

  it('always writes "declined": true and the time in UTC', () => {
    // 11:30 local time at UTC+03:30 is 08:00 UTC. Comparing the JSON text also fixes the key order
    // and the milliseconds, and the last check shows that reading it back gives an equal value.
    const d = new PendingGiftDecline('u1', local(11, 30));
    expect(JSON.stringify(d.toJson())).toBe(
      '{"userId":"u1","declined":true,"serverAt":"2026-01-10T08:00:00.000Z"}',
    );
    expect(PendingGiftDecline.fromJson(d.toJson())!.equals(d)).toBe(true);
  });
});
