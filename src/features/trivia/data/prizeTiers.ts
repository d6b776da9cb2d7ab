import { formatPrice, toAsciiDigits, toPersianDigits } from '@/core/persian';
import type { PublicSettings } from '@/data/models/publicSettings';

export interface TriviaPrizeTier {
  readonly number: 1 | 2 | 3;
  readonly rankLabel: string;
  readonly prize: string;
  readonly icon: string;
}

/** "رتبهٔ ۲ تا ۱۰" from a range text such as "2-10"; empty when it names no rank. */
export function triviaRankRangeLabel(text: string): string {
  const numbers = (toAsciiDigits(text).match(/\d+/g) ?? []).map(Number).filter((n) => n >= 1);
  if (numbers.length === 0) return '';
  const [a, b] = numbers;
  if (b === undefined || a === b) return `رتبهٔ ${toPersianDigits(a)}`;
  return `رتبهٔ ${toPersianDigits(Math.min(a!, b))} تا ${toPersianDigits(Math.max(a!, b))}`;
}

/** The season prize tiers the settings name, in order. */
export function triviaPrizeTiers(settings: PublicSettings): TriviaPrizeTier[] {
  const tiers: TriviaPrizeTier[] = [
    {
      number: 1,
      rankLabel: 'رتبهٔ ۱',
      prize: settings.triviaPrizeTier1Label.trim() || 'یک گجت هدیه',
      icon: 'gift',
    },
  ];
  if (settings.triviaPrizeTier2CouponPct > 0) {
    tiers.push({
      number: 2,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier2Ranks),
      prize: `کد تخفیف ${toPersianDigits(settings.triviaPrizeTier2CouponPct)} درصدی`,
      icon: 'discount',
    });
  }
  if (settings.triviaPrizeTier3WalletRials > 0) {
    tiers.push({
      number: 3,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier3Ranks),
      prize: `${formatPrice(settings.triviaPrizeTier3WalletRials)} اعتبار کیف پول`,
      icon: 'wallet',
    });
  }
  return tiers;
}
