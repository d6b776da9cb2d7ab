import { formatPrice, toAsciiDigits, toPersianDigits } from '@/core/persian';
import type { PublicSettings } from '@/data/models/publicSettings';

/** One prize tier of the running season. */
export interface TriviaPrizeTier {
  /** The tier's position, which also picks its medal. */
  readonly place: 1 | 2 | 3;
  readonly rankLabel: string;
  readonly prize: string;
  /** The kit icon that stands for the prize. */
  readonly kind: 'gift' | 'discount' | 'wallet';
}

/** "رتبهٔ ۲ تا ۱۰" from a range text such as "2-10"; empty when it names no rank. */
export function triviaRankRangeLabel(text: string | null | undefined): string {
  const numbers = (toAsciiDigits(text ?? '').match(/\d+/g) ?? []).map(Number).filter((n) => n >= 1);
  if (numbers.length === 0) return '';
  const [a, b] = numbers;
  if (b === undefined || a === b) return `رتبهٔ ${toPersianDigits(a)}`;
  return `رتبهٔ ${toPersianDigits(Math.min(a!, b))} تا ${toPersianDigits(Math.max(a!, b))}`;
}

type PrizeSettings = Pick<
  PublicSettings,
  | 'triviaPrizeTier1Label'
  | 'triviaPrizeTier2Ranks'
  | 'triviaPrizeTier2CouponPct'
  | 'triviaPrizeTier3Ranks'
  | 'triviaPrizeTier3WalletRials'
>;

/** The season prize tiers the settings name, in place order. */
export function triviaPrizeTiers(settings: PrizeSettings): readonly TriviaPrizeTier[] {
  const tiers: TriviaPrizeTier[] = [
    {
      place: 1,
      rankLabel: 'رتبهٔ ۱',
      prize: settings.triviaPrizeTier1Label.trim() || 'یک گجت هدیه',
      kind: 'gift',
    },
  ];
  if (settings.triviaPrizeTier2CouponPct > 0) {
    tiers.push({
      place: 2,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier2Ranks),
      prize: `کد تخفیف ${toPersianDigits(settings.triviaPrizeTier2CouponPct)} درصدی`,
      kind: 'discount',
    });
  }
  if (settings.triviaPrizeTier3WalletRials > 0) {
    tiers.push({
      place: 3,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier3Ranks),
      prize: `${formatPrice(settings.triviaPrizeTier3WalletRials)} اعتبار کیف پول`,
      kind: 'wallet',
    });
  }
  return tiers;
}
