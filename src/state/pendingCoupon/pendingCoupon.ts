import { couponCodePattern } from '@/core/routing/couponCode';

/** A discount code that came in a link and waits for checkout. */
export class PendingCoupon {
  constructor(readonly code: string) {
    Object.freeze(this);
  }
}

const kFutureToleranceMs = 300_000;
const kMaxAgeMs = 604_800_000;

/** The stored record: the code and the moment of saving in epoch milliseconds. */
export function serializePendingCoupon(code: string, at: Date): string {
  return JSON.stringify({ code, savedAt: at.getTime() });
}

/** The stored record when it is readable and at most 7 days old (5 minutes ahead allowed). */
export function parseStoredPendingCoupon(
  stored: string | null | undefined,
  now: Date,
): PendingCoupon | null {
  if (!stored) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const { code, savedAt } = json as Record<string, unknown>;
    if (typeof code !== 'string' || !couponCodePattern.test(code)) return null;
    if (typeof savedAt !== 'number' || !Number.isInteger(savedAt)) return null;
    const saved = new Date(savedAt);
    if (Number.isNaN(saved.getTime())) return null;
    const age = now.getTime() - saved.getTime();
    if (age < -kFutureToleranceMs || age > kMaxAgeMs) return null;
    return new PendingCoupon(code);
  } catch {
    return null;
  }
}
