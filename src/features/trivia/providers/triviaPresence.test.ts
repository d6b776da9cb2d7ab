/*
 * Checks what the game shows outside its own screens: the home action with its route and mode, the
 * tab badge and the one-line subtitle. The action cases call plain functions on a profile built
 * from JSON. The badge and subtitle cases go through `presence`, which builds a store with the
 * session and profile overridden and the settings doubled, so the gates and the derived atoms run
 * for real without a profile request.
 */
import { atom } from 'jotai';

import { AsyncValue, createAppStore, override, type OverridableAtom } from '@/core/state';
import { TriviaMe } from '@/data/models/trivia';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';

import {
  homeTriviaActionFor,
  homeTriviaMode,
  homeTriviaRoute,
  triviaBadgeCountProvider,
  triviaPresenceSubtitleSource,
} from './triviaPresence';
import { lazyTriviaPresenceSubtitleSource } from './triviaPresenceLazy';
import { triviaProfileProvider } from './triviaProviders';
import { triviaSessionProvider } from './triviaSession';
import { signedIn, visitor } from './triviaTestKit.testing';

// `jest.mock` is hoisted above the imports, so the factory loads the double itself with
// `requireActual`.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const progression = { level: 2, dailyStreak: 0 };
/**
 * The spread comes last, so a `progression` in `json` replaces the default one whole: `{
 * dailyStreak: 5 }` leaves no `level`.
 */
const me = (json: Record<string, unknown>) => TriviaMe.fromJson({ progression, ...json });
const open = { daily: { available: true, completed: false } };
const done = { daily: { available: true, completed: true } };

describe('trivia presence', () => {
  // Columns: name, profile JSON, signed in, expected action, and `bare`, which leaves out the
  // default progression. Several rows hold two reasons at once to pin which wins. Empty energy
  // gives `play` without a progression but `freeModes` with one.
  it.each([
    ['signed out', null, false, 'signIn'],
    ['no profile', null, true, 'play'],
    ['no progression', { energy: { remaining: 0 } }, true, 'play', true],
    ['duel results beat the daily', { ...open, duels: { resultsUnseen: 1 } }, true, 'duelResults'],
    ['the daily beats empty energy', { ...open, energy: { remaining: 0 } }, true, 'daily'],
    ['empty energy', { ...done, energy: { remaining: 0 } }, true, 'freeModes'],
    ['energy left', { ...done, energy: { remaining: 2 } }, true, 'play'],
  ] as [string, Record<string, unknown> | null, boolean, string, boolean?][])(
    '%s',
    (_, json, signed, action, bare = false) => {
      const profile = json ? (bare ? TriviaMe.fromJson(json) : me(json)) : null;
      expect(homeTriviaActionFor(profile, signed)).toBe(action);
    },
  );

  // The return target is percent-encoded (`%2F` for the slash) because it travels as a query
  // value.
  it('signs in with the game as the return target, on the ranked accent; free modes on practice', () => {
    expect(homeTriviaRoute('signIn')).toBe('/auth/login?returnTo=%2Ftrivia');
    expect(homeTriviaMode('signIn')).toBe('ranked');
    expect([homeTriviaRoute('freeModes'), homeTriviaMode('freeModes')]).toEqual([
      '/trivia',
      'practice',
    ]);
  });

  async function presence(options: { enabled?: boolean; signed?: boolean; profile: TriviaMe }) {
    setTestSettings({ triviaEnabled: options.enabled ?? true });
    // A writable atom stands in for the profile provider, so a test can change the profile later
    // with `store.set`.
    const profile = atom(AsyncValue.data(options.profile));
    const store = createAppStore({
      overrides: [
        override(triviaSessionProvider, atom(options.signed === false ? visitor : signedIn())),
        override(
          triviaProfileProvider as unknown as OverridableAtom<AsyncValue<TriviaMe>>,
          profile,
        ),
      ],
    });
    // Both atoms stay watched, and the short wait lets work started by the mount finish before the
    // first read.
    store.sub(triviaBadgeCountProvider, () => {});
    store.sub(triviaPresenceSubtitleSource, () => {});
    await new Promise((r) => setTimeout(r, 10));
    return {
      store,
      profile,
      read: () => [store.get(triviaBadgeCountProvider), store.get(triviaPresenceSubtitleSource)],
    };
  }

  // Expected badge, then subtitle. The badge adds up (2 results + 1 mission = 3), while the
  // subtitle names just the first reason in its order. A streak of 5 is joined to the daily line
  // while the daily is open and stands alone once it is done.
  it.each([
    [
      'results and missions',
      { duels: { resultsUnseen: 2 }, missions: { claimable: 1 } },
      3,
      'نتیجهٔ رقابت آماده‌ست',
    ],
    ['a claimable mission', { missions: { claimable: 1 } }, 1, 'جایزهٔ مأموریتت آماده‌ست'],
    [
      'a streak with the daily open',
      { ...open, progression: { dailyStreak: 5 } },
      0,
      '۵ روز پشت‌سرهم؛ چالش امروز آماده‌ست',
    ],
    ['the streak once done', { ...done, progression: { dailyStreak: 5 } }, 0, '۵ روز پشت‌سرهم'],
    ['the daily alone', open, 0, 'چالش امروز آماده‌ست'],
    ['nothing pending', done, 0, null],
  ])('%s', async (_, json, badge, subtitle) => {
    const { read } = await presence({ profile: me(json) });
    expect(read()).toEqual([badge, subtitle]);
  });

  it('says nothing when the game is off or the player signed out, whatever the profile says', async () => {
    // With both gates open this profile would give a badge of 3, so the zeros below come from the
    // gates.
    const busy = me({ duels: { resultsUnseen: 2 }, missions: { claimable: 1 } });
    expect((await presence({ enabled: false, profile: busy })).read()).toEqual([0, null]);
    expect((await presence({ signed: false, profile: busy })).read()).toEqual([0, null]);
  });

  it('follows the profile', async () => {
    const { store, profile, read } = await presence({ profile: me(done) });
    expect(read()).toEqual([0, null]);
    store.set(profile, AsyncValue.data(me({ duels: { resultsUnseen: 1 } })));
    // No wait is needed: the derived atoms are recomputed on the read after the set.
    expect(read()).toEqual([1, 'نتیجهٔ رقابت آماده‌ست']);
  });

  it('the root line loads the presence with its first watcher, then follows the profile', async () => {
    const { store, profile } = await presence({ profile: me(open) });
    // A plain `get` does not mount the atom, so nothing has started the load yet and the line is
    // null.
    expect(store.get(lazyTriviaPresenceSubtitleSource)).toBeNull();
    store.sub(lazyTriviaPresenceSubtitleSource, () => {});
    await new Promise((r) => setTimeout(r, 10));
    expect(store.get(lazyTriviaPresenceSubtitleSource)).toBe('چالش امروز آماده‌ست');
    store.set(profile, AsyncValue.data(me({ duels: { resultsUnseen: 1 } })));
    // Once the module is in, a profile change reaches the line in the same turn.
    expect(store.get(lazyTriviaPresenceSubtitleSource)).toBe('نتیجهٔ رقابت آماده‌ست');
  });
});
