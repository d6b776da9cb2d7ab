import type { TriviaBoardKind } from '@/data/models/trivia';

export const kPageSize = 50;

/** What the page bar under the season table shows. */
export function leaderboardPager(offset: number, total: number, upTo: number) {
  const hasPrevious = offset >= 1;
  const hasNext = total < 1 ? upTo - offset >= kPageSize : upTo < total;
  const pages = total < 1 ? 0 : Math.ceil(total / kPageSize);
  return { hasPrevious, hasNext, page: Math.floor(offset / kPageSize) + 1, pages };
}

/** The offset of the page that holds a rank (rank 0 or 1 → the first page). */
export function offsetOfRank(rank: number): number {
  return rank > 1 ? Math.floor((rank - 1) / kPageSize) * kPageSize : 0;
}

const retrySteps = [10_000, 30_000, 60_000, 120_000];

/** The wait before the n-th retry (0-based): 10, 30, 60 s, then 120 s. */
export function standingsRetryDelay(attempt: number): number {
  return retrySteps[Math.min(Math.max(0, attempt), retrySteps.length - 1)]!;
}

/** The board kind of a path segment, case-insensitive; none for anything else. */
export function triviaBoardKindFromPath(text: string | null | undefined): TriviaBoardKind | null {
  const lower = (text ?? '').toLowerCase();
  return lower === 'daily' ? 'daily' : lower === 'blitz' ? 'blitz' : null;
}

/** The key of the period before a "YYYY-MM-DD" key: a day (daily) or a week (blitz) earlier. */
export function triviaPreviousBoardPeriod(
  kind: TriviaBoardKind,
  key: string | null | undefined,
): string | null {
  if (!key || !/^\d{4}-\d{2}-\d{2}$/.test(key)) return null;
  const day = new Date(`${key}T00:00:00.000Z`);
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== key) return null;
  day.setUTCDate(day.getUTCDate() - (kind === 'daily' ? 1 : 7));
  return day.toISOString().slice(0, 10);
}

/** What one landing attempt does on the season table. */
export type LandingStep =
  | { readonly kind: 'scroll' }
  | { readonly kind: 'jump'; readonly offset: number }
  | { readonly kind: 'drop' };

/**
 * One landing attempt (0, 1, 2): scroll to the target once it is built; before that, jump
 * near it from the first row's measure (toMe), or to the top when the first row is not
 * built, and try again; after the third attempt the landing is dropped.
 */
export function landingStep(a: {
  attempt: number;
  targetBuilt: boolean;
  toMe: boolean;
  myRowIndex: number;
  firstRow: { readonly y: number; readonly height: number } | null;
  viewport: number;
  content: number;
}): LandingStep {
  if (a.targetBuilt) return { kind: 'scroll' };
  if (a.attempt >= 3) return { kind: 'drop' };
  if (!a.firstRow) return { kind: 'jump', offset: 0 };
  if (!a.toMe) return { kind: 'jump', offset: Math.max(0, a.firstRow.y) };
  const want = a.firstRow.y + a.myRowIndex * a.firstRow.height - 0.4 * a.viewport;
  return { kind: 'jump', offset: Math.min(Math.max(0, a.content - a.viewport), Math.max(0, want)) };
}
