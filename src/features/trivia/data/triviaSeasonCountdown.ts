import type { TriviaSeason } from '@/data/models/trivia';
import { parseIsoDateTime, toPersianDigits } from '@/core/persian';

/** The instant an ISO-8601 text names, or undefined. */
export function triviaInstant(text: string | null | undefined): Date | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  return parseIsoDateTime(trimmed);
}

/** The season's remaining time in words. */
export function triviaSeasonCountdown(
  season: TriviaSeason | null | undefined,
  options: { now?: Date } = {},
): string {
  const end = triviaInstant(season?.endsAt);
  if (!end) return '';
  const remaining = end.getTime() - (options.now ?? new Date()).getTime();
  if (remaining <= 0) return 'این فصل بسته شده';
  if (remaining >= 86_400_000) {
    return toPersianDigits(`${Math.trunc(remaining / 86_400_000)} روز تا پایان فصل`);
  }
  if (remaining < 3_600_000) return 'کمتر از یک ساعت تا پایان فصل';
  return toPersianDigits(`${Math.trunc(remaining / 3_600_000)} ساعت تا پایان فصل`);
}

/** Milliseconds until the season clock's text next changes (plus 1 s, at most an hour). */
export function seasonClockDelay(remainingMs: number): number | null {
  if (remainingMs <= 0) return null;
  const day = 86_400_000;
  const hour = 3_600_000;
  const next =
    remainingMs >= day ? remainingMs % day : remainingMs >= hour ? remainingMs % hour : remainingMs;
  return Math.min(3_600_000, next + 1000);
}
