/*
 * Chooses one sentence about winning coupons through trivia, trying the second-place season prize
 * first and the milestone rules after it.
 */
import type { PublicSettings } from '@/data/models/publicSettings';
import { triviaPrizeTiers, type TriviaMilestonesPublic } from '@/features/trivia';

/** The line of the trivia card in the empty coupons page, or none. */
export function couponsGameSubtitle(
  milestones: TriviaMilestonesPublic | null | undefined,
  settings: PublicSettings,
): string | null {
  const tier = triviaPrizeTiers(settings).find((t) => t.place === 2);
  if (tier) return `${tier.rankLabel || 'رتبه‌های برتر'} در پایان هر فصل ${tier.prize} می‌گیرن`;
  if (!milestones?.enabled) return null;
  // A rule counts when percent and threshold are both above zero: LEVEL at threshold 0 with 10
  // percent is dropped. The set makes repeated kinds harmless.
  const kinds = new Set(
    milestones.rules.filter((r) => r.percent > 0 && r.threshold > 0).map((r) => r.kind),
  );
  const level = kinds.has('LEVEL');
  const streak = kinds.has('STREAK');
  if (level && streak)
    return 'با بالا بردن سطحت یا تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر';
  if (level) return 'با بالا بردن سطحت کد تخفیف بگیر';
  if (streak) return 'با تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر';
  return null;
}
