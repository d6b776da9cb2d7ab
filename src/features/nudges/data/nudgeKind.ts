import { defineEnum } from '@/data/models/codec';

/** The kind groups; each kind belongs to one. */
export const NudgeChannelKey = defineEnum('NudgeChannelKey', {
  trivia: 'trivia',
  offers: 'offers',
  orders: 'orders',
  account: 'account',
  reminders: 'reminders',
});
export type NudgeChannelKey = (typeof NudgeChannelKey.members)[number];

const day = 86_400;

// priority, cooldown (s), channel, defaultEnabled, maxPerWeek, suppressIfActive, dropInQuietHours
type Row = readonly [number, number, NudgeChannelKey, boolean, number | null, boolean, boolean];

const table = {
  triviaOvertaken: [95, 3 * day, 'trivia', true, null, false, false],
  triviaSeasonResult: [90, 25 * day, 'trivia', true, null, false, false],
  triviaSeasonEnding: [85, 5 * 3600, 'trivia', true, null, false, true],
  triviaPrizeGap: [80, 7 * day, 'trivia', true, null, true, false],
  triviaRoundAbandoned: [75, 7 * day, 'trivia', true, null, false, true],
  triviaDuelReady: [74, 3 * day, 'trivia', true, null, false, false],
  triviaStreakAtRisk: [72, 2 * day, 'trivia', true, 2, false, true],
  triviaSubmissionApproved: [70, 3 * day, 'trivia', true, null, false, false],
  triviaEnergyFull: [60, 3 * day, 'trivia', true, 2, true, false],
  triviaNewSeason: [55, 21 * day, 'trivia', true, null, true, false],
  backInStock: [78, 3 * day, 'offers', false, null, false, false],
  couponExpiring: [65, 7 * day, 'offers', true, null, false, false],
  favoritePriceDrop: [62, 7 * day, 'offers', true, null, false, false],
  firstPurchaseGiftUnclaimed: [58, 14 * day, 'offers', true, null, true, false],
  spinUnused: [50, 14 * day, 'offers', true, null, true, false],
  walletCredit: [45, 3 * day, 'account', true, null, false, false],
  dailyOffersFresh: [30, 14 * day, 'offers', true, null, true, false],
  dormant7: [40, 21 * day, 'reminders', true, null, true, false],
  dormant21: [35, 45 * day, 'reminders', true, null, true, false],
  dormant45: [20, 180 * day, 'reminders', true, null, true, false],
  paymentFailed: [92, day, 'orders', false, null, false, false],
  orderUnpaid: [88, day, 'orders', false, null, false, false],
  orderShipped: [84, day, 'orders', false, null, false, false],
  orderDelivered: [82, day, 'orders', false, null, false, false],
  cartAbandoned: [68, 3 * day, 'offers', false, null, false, false],
  reviewRequest: [25, 14 * day, 'orders', false, null, true, false],
  winback: [22, 45 * day, 'reminders', false, null, true, false],
} as const satisfies Record<string, Row>;

type KindName = keyof typeof table;

/** The 27 nudge kinds; each member's wire name is its own name. */
export const NudgeKind = defineEnum(
  'NudgeKind',
  Object.fromEntries(Object.keys(table).map((k) => [k, k])) as { [K in KindName]: K },
);
export type NudgeKind = (typeof NudgeKind.members)[number];

/** The fixed constants of one kind. */
export interface NudgeKindInfo {
  readonly wireName: NudgeKind;
  /** A candidate's default priority; higher sorts first. */
  readonly priority: number;
  /** Minimum distance to another send of the kind, in ms. */
  readonly cooldownMs: number;
  readonly channelKey: NudgeChannelKey;
  readonly defaultEnabled: boolean;
  /** At most this many sends within 7 days of each other; null: no cap. */
  readonly maxPerWeek: number | null;
  readonly suppressIfActive: boolean;
  readonly dropInQuietHours: boolean;
}

const infos = Object.freeze(
  Object.fromEntries(
    (Object.entries(table) as [NudgeKind, Row][]).map(([kind, row]) => [
      kind,
      Object.freeze({
        wireName: kind,
        priority: row[0],
        cooldownMs: row[1] * 1000,
        channelKey: row[2],
        defaultEnabled: row[3],
        maxPerWeek: row[4],
        suppressIfActive: row[5],
        dropInQuietHours: row[6],
      }),
    ]),
  ) as Record<NudgeKind, NudgeKindInfo>,
);

export function nudgeKindInfo(kind: NudgeKind): NudgeKindInfo {
  return infos[kind];
}

/** The kind whose wire name is exactly the text; anything else gives null. */
export function nudgeKindFromWire(text: unknown): NudgeKind | null {
  return NudgeKind.fromWire(text);
}
