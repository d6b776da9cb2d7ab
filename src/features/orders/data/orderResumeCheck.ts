import { reconcileOutcomeLocation } from '@/core/payments';

export const kResumePhases = ['idle', 'checking', 'unsettled'] as const;
/** Where the check after a gateway stands, as the order page's pay action shows it. */
export type ResumePhase = (typeof kResumePhases)[number];

/** The waits before each status check, each from the end of the previous check. */
export const kResumeCheckDelaysMs = [800, 2000, 3000, 4000] as const;

/** The outcome of a check: a location to open, or none (superseded or unanswered). */
export class ResumeCheckResult {
  static readonly superseded = new ResumeCheckResult(null, true);
  static readonly unanswered = new ResumeCheckResult(null, false);

  constructor(
    readonly location: string | null,
    readonly superseded: boolean,
  ) {
    Object.freeze(this);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the payment's status up to four times after a return from a gateway; stops as soon
 * as the check is stale or a reply leads somewhere.
 */
export async function runOrderResumeCheck(
  isStale: () => boolean,
  loadStatus: () => Promise<unknown>,
  orderId: string,
  providerCode: string,
): Promise<ResumeCheckResult> {
  for (const wait of kResumeCheckDelaysMs) {
    await delay(wait);
    if (isStale()) return ResumeCheckResult.superseded;
    let reply: unknown;
    try {
      reply = await loadStatus();
    } catch {
      reply = undefined;
    }
    if (isStale()) return ResumeCheckResult.superseded;
    const location = reconcileOutcomeLocation(orderId, providerCode, reply);
    if (location) return new ResumeCheckResult(location, false);
  }
  return ResumeCheckResult.unanswered;
}
