/*
 * Turns a loyalty ledger entry into the texts of its row. The caller passes the current time, so
 * the result depends on the arguments alone.
 */
import { formatJalaliShort, joinDotted, parseIsoDateTime, toPersianDigits } from '@/core/persian';
import type { LoyaltyEntry } from '@/data/models/loyalty';

const reasonLabels: Readonly<Record<string, string>> = {
  'order-delivered': 'سفارش تحویل‌شده',
  redeem: 'استفاده از امتیاز',
  goodwill: 'هدیهٔ پشتیبانی',
  promo: 'کمپین',
};

/**
 * Keyed by the model's type, so a new entry type fails to compile until it has a title.
 */
const titles: Record<LoyaltyEntry['type'], string> = {
  earn: 'کسب امتیاز',
  redeem: 'استفاده',
  adjustment: 'تعدیل',
};

export interface LoyaltyRow {
  readonly title: string;
  readonly subtitle: string | null;
  readonly amount: string;
  readonly expired: boolean;
}

export function loyaltyReasonLabel(reason: string | null | undefined): string | null {
  // Keys must be lower-case, because the reason is trimmed and lower-cased before the lookup. An
  // unlisted reason gives null and is left out of the subtitle.
  return reasonLabels[(reason ?? '').trim().toLowerCase()] ?? null;
}

/** What one ledger row shows; an entry whose expiry parses and has passed is expired. */
export function loyaltyRow(entry: LoyaltyEntry, now: Date): LoyaltyRow {
  const expiresAt = entry.expiresAt ? parseIsoDateTime(entry.expiresAt) : undefined;
  // The comparison is strict: an entry expiring exactly now still counts.
  const expired = !!expiresAt && expiresAt.getTime() < now.getTime();
  const created = parseIsoDateTime(entry.createdAt);
  const parts = [
    loyaltyReasonLabel(entry.reason),
    created ? formatJalaliShort(created) : null,
    expired ? 'دیگه توی موجودی حساب نمی‌شه' : null,
  ].filter((p): p is string => !!p);
  // Expiry replaces the title whatever the type, while the amount keeps its own sign.
  return {
    title: expired ? 'امتیاز منقضی‌شده' : titles[entry.type],
    subtitle: parts.length ? joinDotted(parts) : null,
    amount: `${entry.points < 0 ? '-' : '+'} ${toPersianDigits(Math.abs(entry.points))}`,
    expired,
  };
}
