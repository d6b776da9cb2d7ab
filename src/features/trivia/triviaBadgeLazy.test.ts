import { atom } from 'jotai';

import { AsyncValue, override, type OverridableAtom } from '@/core/state';
import { TriviaMe } from '@/data/models/trivia';
import { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';
import { triviaTabBadgeProvider } from '@/state/shellBadges/triviaTabBadge';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { buildTestStore, flush } from '@/testing/testKit.testing';

import { triviaRootOverrides } from './wiring';
import { triviaProfileProvider } from './providers/triviaProviders';
import { triviaSessionProvider } from './providers/triviaSession';
import { signedIn } from './providers/triviaTestKit.testing';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

let presenceLoads = 0;
jest.mock('./providers/triviaPresence', () => {
  presenceLoads += 1;
  return jest.requireActual('./providers/triviaPresence');
});

const busy = TriviaMe.fromJson({
  progression: { level: 2, dailyStreak: 0 },
  duels: { resultsUnseen: 2 },
  missions: { claimable: 1 },
});

function store() {
  setTestSettings({ triviaEnabled: true });
  return buildTestStore({
    overrides: [
      ...triviaRootOverrides,
      override(triviaSessionProvider, atom(signedIn())),
      override(
        triviaProfileProvider as unknown as OverridableAtom<AsyncValue<TriviaMe>>,
        atom(AsyncValue.data(busy)),
      ),
    ],
  }).store;
}

describe('the game tab badge seen by the shell', () => {
  it('is 0 for a guest without loading the game, and counts once the shopper signs in', async () => {
    const s = store();
    s.sub(triviaTabBadgeProvider, () => {});
    await flush(10);
    expect([s.get(triviaTabBadgeProvider), presenceLoads]).toEqual([0, 0]);

    const user = User.fromJson({ id: 'u1', phone: '09120000000', fullName: 'کاربر' });
    await s.get(sessionStateProvider.notifier).setAuthenticated('t-u1', 'r-u1', user);
    await flush(10);
    expect([s.get(triviaTabBadgeProvider), presenceLoads]).toEqual([3, 1]);
  });
});
