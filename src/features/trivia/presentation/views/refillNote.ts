import { toPersianDigits } from '@/core/persian/digits';
import { tehranHourUtc } from '@/core/persian/tehranTime';

export const kMidnightRefill = 'نیمه‌شب دوباره پر می‌شه';

/**
 * When the energy comes back: in so many minutes or hours when the store refills it before
 * the coming midnight, else at midnight (also when the time is not known).
 */
export function energyRefillPhrase(refillAt: Date | null, now: Date = new Date()): string {
  if (!refillAt) return kMidnightRefill;
  const left = refillAt.getTime() - now.getTime();
  if (left <= 0) return kMidnightRefill;
  const midnight = tehranHourUtc(now, 0, 0).getTime();
  if (refillAt.getTime() > midnight - 60_000) return kMidnightRefill;
  const minutes = Math.ceil(left / 60_000);
  if (minutes < 60) return `${toPersianDigits(minutes)} دقیقهٔ دیگه دوباره پر می‌شه`;
  return `حدود ${toPersianDigits(Math.round(left / 3_600_000))} ساعت دیگه دوباره پر می‌شه`;
}
