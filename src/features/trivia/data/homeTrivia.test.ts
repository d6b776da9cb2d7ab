/*
 * Table tests that pin which action the home card picks, the route and look that each action leads
 * to, and the Persian status line. Profiles are built from plain JSON through TriviaMe.fromJson,
 * so a case names just the fields it is about. The status line cases pass a fixed clock, which
 * keeps the season case independent of the day of the run.
 */
import { TriviaMe } from '@/data/models/trivia';

import {
  homeTriviaActionFor,
  homeTriviaMode,
  homeTriviaRoute,
  triviaHomeCtaSubtitle,
  type HomeTriviaAction,
} from './homeTrivia';

/**
 * The spread comes last, so a case may override hasUsername. Without the default, the status line
 * cases would stop at the generic invitation.
 */
const me = (json: Record<string, unknown>) => TriviaMe.fromJson({ hasUsername: true, ...json });
const progression = { coins: 10, dailyStreak: 2 };

describe('home trivia action', () => {
  // Order matters here: the duel case also has an open daily, and must still give 'duelResults'.
  it.each<[string, TriviaMe | null, boolean, HomeTriviaAction]>([
    ['signed out', me({ progression }), false, 'signIn'],
    ['no profile', null, true, 'play'],
    ['no progression', me({ duels: { resultsUnseen: 2 } }), true, 'play'],
    [
      'unseen duel results first',
      me({ progression, duels: { resultsUnseen: 1 }, daily: { available: true } }),
      true,
      'duelResults',
    ],
    [
      'an open daily',
      me({ progression, daily: { available: true, completed: false } }),
      true,
      'daily',
    ],
    [
      'a played daily, no energy left',
      me({ progression, daily: { available: true, completed: true }, energy: { remaining: 0 } }),
      true,
      'freeModes',
    ],
    ['energy left', me({ progression, energy: { remaining: 3 } }), true, 'play'],
  ])('%s', (_name, profile, signedIn, action) => {
    expect(homeTriviaActionFor(profile, signedIn)).toBe(action);
  });

  // 'play' and 'freeModes' open the same route, so the look is what tells them apart.
  it.each<[HomeTriviaAction, string, string]>([
    ['duelResults', '/trivia/duels', 'duel'],
    ['daily', '/trivia/daily', 'daily'],
    ['play', '/trivia', 'ranked'],
    ['freeModes', '/trivia', 'practice'],
    ['signIn', '/auth/login?returnTo=%2Ftrivia', 'ranked'],
  ])('%s opens %s in the %s look', (action, route, mode) => {
    expect(homeTriviaRoute(action)).toBe(route);
    expect(homeTriviaMode(action)).toBe(mode);
  });
});

describe('triviaHomeCtaSubtitle', () => {
  // A month after the ended season's endsAt, so that case reads as closed.
  const now = new Date('2026-12-01T12:00:00Z');
  it.each<[string, TriviaMe | null, string]>([
    ['no profile', null, 'به سؤال‌ها جواب بده و امتیاز جمع کن'],
    ['no user name', TriviaMe.fromJson({ myRank: 3 }), 'به سؤال‌ها جواب بده و امتیاز جمع کن'],
    [
      'rank and energy',
      me({ myRank: 1234, energy: { remaining: 3 } }),
      'رتبهٔ ۱٬۲۳۴ در این فصل؛ برای امروز ۳ واحد انرژی داری',
    ],
    [
      'no rank, energy spent',
      me({ myRank: 0, energy: { remaining: 0 } }),
      'هنوز بازی امتیازی رو شروع نکردی؛ انرژی امروزت تموم شده',
    ],
    [
      'no energy, season ended',
      me({ myRank: 5, season: { endsAt: '2026-11-01T00:00:00Z' } }),
      'رتبهٔ ۵ در این فصل؛ این فصل بسته شده',
    ],
    ['no energy, no season', me({ myRank: 5 }), 'رتبهٔ ۵ در این فصل'],
  ])('%s', (_name, profile, line) => {
    expect(triviaHomeCtaSubtitle(profile, now)).toBe(line);
  });
});
