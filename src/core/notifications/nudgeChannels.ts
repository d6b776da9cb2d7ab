/*
 * Describes the reminder channels and decides which one a kind of reminder uses. A kind's wire
 * name is looked up to get a channel name, and that name selects a frozen spec with the id, texts
 * and loudness handed to the platform. The channel list drives creation order and also defines the
 * channel type, so a channel added there does not type-check until it has a spec.
 */
import type { PlatformChannel, PlatformChannelGroup } from '@/platform/notifications';

/** The five notification channels of reminders, in creation order. */
export const NudgeChannel = ['trivia', 'offers', 'watchlist', 'wallet', 'comeback'] as const;
export type NudgeChannel = (typeof NudgeChannel)[number];

export interface NudgeChannelSpec extends PlatformChannel {
  readonly priority: 'default' | 'low';
}

/**
 * One flag sets three fields so they cannot disagree: true gives default importance and priority
 * with sound, false gives low ones without. Only `trivia` passes true.
 */
const spec = (id: string, name: string, description: string, loud: boolean): NudgeChannelSpec =>
  Object.freeze({
    id,
    name,
    description,
    importance: loud ? 'default' : 'low',
    priority: loud ? 'default' : 'low',
    sound: loud,
  });

const specs: Readonly<Record<NudgeChannel, NudgeChannelSpec>> = {
  trivia: spec(
    'velmor_trivia_v1',
    'چالش ولمورا',
    'انرژی روزانه، تغییر رتبه در جدول رتبه‌بندی و پایان فصل',
    true,
  ),
  offers: spec(
    'velmor_offers_v1',
    'پیشنهادها و تخفیف‌ها',
    'پیشنهاد ویژه، گردونهٔ شانس و نزدیک شدن به پایان اعتبار کد تخفیف',
    false,
  ),
  watchlist: spec(
    'velmor_watchlist_v1',
    'محصول‌هایی که دنبال می‌کنی',
    'موجود شدن دوباره یا کاهش قیمت محصول‌های مورد علاقه‌ات',
    false,
  ),
  wallet: spec(
    'velmor_wallet_v1',
    'کیف پول و هدیه‌ها',
    'شارژ کیف پول و هدیه‌ای که هنوز دریافت نکردی',
    false,
  ),
  comeback: spec(
    'velmor_comeback_v1',
    'وقتی مدتی سر نزدی',
    'خبرهای تازه وقتی مدتی به برنامه سر نزدی',
    false,
  ),
};

export function nudgeChannelSpec(channel: NudgeChannel): NudgeChannelSpec {
  return specs[channel];
}

export const nudgeChannelGroup: PlatformChannelGroup = Object.freeze({
  id: 'velmor_nudges_v1',
  name: 'یادآورها',
  description: 'یادآوری‌های ولمورا گجت — حداکثر یکی در روز',
});

/**
 * Kinds meant for `comeback` need no entry, since a name absent here falls back to it; a misspelt
 * name therefore lands there without an error.
 */
const byKind: Readonly<Record<string, NudgeChannel>> = Object.freeze({
  ...Object.fromEntries(
    [
      'triviaOvertaken',
      'triviaSeasonResult',
      'triviaSeasonEnding',
      'triviaPrizeGap',
      'triviaRoundAbandoned',
      'triviaDuelReady',
      'triviaStreakAtRisk',
      'triviaSubmissionApproved',
      'triviaEnergyFull',
      'triviaNewSeason',
    ].map((k) => [k, 'trivia']),
  ),
  ...Object.fromEntries(
    ['dailyOffersFresh', 'couponExpiring', 'spinUnused', 'cartAbandoned'].map((k) => [k, 'offers']),
  ),
  favoritePriceDrop: 'watchlist',
  backInStock: 'watchlist',
  ...Object.fromEntries(
    ['firstPurchaseGiftUnclaimed', 'walletCredit', 'orderUnpaid', 'paymentFailed'].map((k) => [
      k,
      'wallet',
    ]),
  ),
});

/** The channel of a kind's wire name; any other name goes to `comeback`. */
export function nudgeChannelForKind(wireName: string): NudgeChannel {
  // The own-key check matters for names such as `toString`, where plain indexing would return an
  // inherited function instead of a channel.
  return Object.prototype.hasOwnProperty.call(byKind, wireName) ? byKind[wireName]! : 'comeback';
}
