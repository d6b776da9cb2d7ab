/*
 * Derives the game's tab badge and one-line status from the player's profile. Both atoms read the
 * profile through one gated atom, so switching the game off or signing out clears them together.
 */
import { atom } from 'jotai';

import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaMe } from '@/data/models/trivia';

import { triviaDailyOpen } from '../data/homeTrivia';
import { triviaEntryEnabledProvider, triviaProfileProvider } from './triviaProviders';
import { triviaSignedInProvider } from './triviaSession';

export {
  homeTriviaActionFor,
  homeTriviaMode,
  homeTriviaRoute,
  triviaDailyOpen,
  type HomeTriviaAction,
} from '../data/homeTrivia';

/** The player's profile for the presence views: none while off, signed out or not loaded. */
export const triviaPresenceProfileProvider = atom((get): TriviaMe | null => {
  if (!get(triviaEntryEnabledProvider)) return null;
  if (!get(triviaSignedInProvider)) return null;
  // Read after both gates: while one is closed, this atom does not depend on the profile provider
  // and so does not cause it to load.
  const profile = get(triviaProfileProvider);
  return profile.hasValue ? (profile.value ?? null) : null;
});

/** The game tab's badge: unseen duel results and claimable missions. */
export const triviaBadgeCountProvider = atom((get) => {
  const profile = get(triviaPresenceProfileProvider);
  if (!profile || !profile.progression) return 0;
  // Counts add up, so 2 unseen results and 1 claimable mission give 3; a missing section counts as
  // 0.
  return (profile.duels?.resultsUnseen ?? 0) + (profile.missions?.claimable ?? 0);
});
triviaBadgeCountProvider.debugLabel = 'triviaBadgeCount';

/**
 * The first match wins: duel results, then a mission prize, then the streak and the daily. A
 * streak of 0 gives no streak text, so with the daily closed the result is null.
 */
export function triviaPresenceSubtitle(profile: TriviaMe | null): string | null {
  if (!profile || !profile.progression) return null;
  if ((profile.duels?.resultsUnseen ?? 0) > 0) return 'نتیجهٔ رقابت آماده‌ست';
  if ((profile.missions?.claimable ?? 0) > 0) return 'جایزهٔ مأموریتت آماده‌ست';
  const k = profile.progression.dailyStreak;
  const streak = k > 0 ? `${toPersianDigits(k)} روز پشت‌سرهم` : null;
  if (!triviaDailyOpen(profile)) return streak;
  return streak ? `${streak}؛ چالش امروز آماده‌ست` : 'چالش امروز آماده‌ست';
}

/** The one-line trivia status of the account home. */
export const triviaPresenceSubtitleSource = atom((get) =>
  triviaPresenceSubtitle(get(triviaPresenceProfileProvider)),
);
