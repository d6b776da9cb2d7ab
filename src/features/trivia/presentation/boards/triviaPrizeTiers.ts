/*
 * Turns the public prize settings into display-ready prize tiers. The first tier is present
 * whatever the settings hold; the second and third join only when their amount is above zero, and
 * both take their rank text from the range label.
 */
import type { PublicSettings } from '@/data/models/publicSettings';
import { formatPrice, toAsciiDigits, toPersianDigits } from '@/core/persian';

/** One prize tier of the running season. */
export type TriviaPrizeTier = {
  readonly place: 1 | 2 | 3;
  readonly rankLabel: string;
  readonly prize: string;
  readonly kind: 'gift' | 'discount' | 'wallet';
};

/** "رتبهٔ ۲ تا ۱۰" from a settings text such as "2-10". */
export function triviaRankRangeLabel(text: string | null | undefined): string {
  const ascii = toAsciiDigits(text ?? '').trim();
  if (!ascii) return '';
  // The digits were made ASCII above because this pattern matches only 0-9. Zeros are dropped, so
  // "0-5" names rank 5 alone.
  const numbers = (ascii.match(/[0-9]+/g) ?? []).map(Number).filter((n) => n >= 1);
  if (numbers.length === 0) return '';
  if (numbers.length === 1) return toPersianDigits(`رتبهٔ ${numbers[0]}`);
  // The order in the text does not matter: "10-2" also reads 2 to 10. "3-3" collapses to rank 3,
  // and numbers after the second are ignored.
  const a = Math.min(numbers[0]!, numbers[1]!);
  const b = Math.max(numbers[0]!, numbers[1]!);
  return toPersianDigits(a === b ? `رتبهٔ ${a}` : `رتبهٔ ${a} تا ${b}`);
}

type PrizeSettings = Pick<
  PublicSettings,
  | 'triviaPrizeTier1Label'
  | 'triviaPrizeTier2Ranks'
  | 'triviaPrizeTier2CouponPct'
  | 'triviaPrizeTier3Ranks'
  | 'triviaPrizeTier3WalletRials'
>;

/** The season's prize tiers, in place order. */
export function triviaPrizeTiers(settings: PrizeSettings): readonly TriviaPrizeTier[] {
  // A label that is blank after trimming falls back to the default gift text.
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
