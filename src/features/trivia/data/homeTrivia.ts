/*
 * Decides what the trivia home card offers and how it reads. homeTriviaActionFor reduces the
 * sign-in state and profile to a single action, and that action then picks the route, the look and
 * the label. The status line is worked out separately, straight from the profile.
 */
import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaMe } from '@/data/models/trivia';

import { triviaScore } from './triviaScore';
import { triviaSeasonCountdown } from './triviaSeasonCountdown';
import type { LoungeMode } from './loungeMode';

export type HomeTriviaAction = 'duelResults' | 'daily' | 'play' | 'freeModes' | 'signIn';

/** Today's challenge is open: available and not yet played. */
export function triviaDailyOpen(profile: TriviaMe): boolean {
  const daily = profile.daily;
  // Compared with null alone, so the profile must carry null, not undefined, when there is no
  // challenge.
  return daily !== null && daily.available && !daily.completed;
}

/** The next thing the home card offers the player. */
export function homeTriviaActionFor(
  profile: TriviaMe | null | undefined,
  signedIn: boolean,
): HomeTriviaAction {
  if (!signedIn) return 'signIn';
  // This comes before the duel check, so a profile without progression gets 'play' even with 2
  // unseen results.
  if (!profile || !profile.progression) return 'play';
  if ((profile.duels?.resultsUnseen ?? 0) > 0) return 'duelResults';
  if (triviaDailyOpen(profile)) return 'daily';
  // Null energy is not treated as spent; it falls through to 'play'.
  if (profile.energy !== null && profile.energy.remaining < 1) return 'freeModes';
  return 'play';
}

/**
 * Encoding turns the slash into %2F, giving returnTo=%2Ftrivia.
 */
export const kTriviaSignInRoute = `/auth/login?returnTo=${encodeURIComponent('/trivia')}`;

export function homeTriviaRoute(action: HomeTriviaAction): string {
  switch (action) {
    case 'duelResults':
      return '/trivia/duels';
    case 'daily':
      return '/trivia/daily';
    case 'signIn':
      return kTriviaSignInRoute;
    // 'play' and 'freeModes' both land here, and so would a newly added action, without a type
    // error.
    default:
      return '/trivia';
  }
}

export function homeTriviaMode(action: HomeTriviaAction): LoungeMode {
  switch (action) {
    case 'duelResults':
      return 'duel';
    case 'daily':
      return 'daily';
    case 'freeModes':
      return 'practice';
    default:
      return 'ranked';
  }
}

/**
 * The Record type makes a new action fail to compile until it has a label.
 */
export const homeTriviaLabels: Record<HomeTriviaAction, string> = {
  duelResults: 'نتیجهٔ رقابت آماده‌ست',
  daily: 'چالش امروز',
  play: 'بازی کن',
  freeModes: 'حالت‌های رایگان',
  signIn: 'ورود و شروع بازی',
};

/** The card's status line for a signed-in player. */
export function triviaHomeCtaSubtitle(profile: TriviaMe | null, now?: Date): string {
  if (profile === null || !profile.hasUsername) return 'به سؤال‌ها جواب بده و امتیاز جمع کن';
  const rank =
    profile.myRank === null || profile.myRank < 1
      ? 'هنوز بازی امتیازی رو شروع نکردی'
      : `رتبهٔ ${triviaScore(profile.myRank)} در این فصل`;
  let energy: string;
  // With no energy figure the season countdown fills the second half; it is empty when the season
  // has no end, and then the rank stands alone.
  if (profile.energy === null) energy = triviaSeasonCountdown(profile.season, { now });
  else if (profile.energy.remaining < 1) energy = 'انرژی امروزت تموم شده';
  else energy = `برای امروز ${toPersianDigits(profile.energy.remaining)} واحد انرژی داری`;
  return energy === '' ? rank : `${rank}؛ ${energy}`;
}
