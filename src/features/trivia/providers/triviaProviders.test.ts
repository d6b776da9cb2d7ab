/*
 * Drives the trivia providers against a scripted local server and checks the held state together
 * with the requests that were sent. A test sets `s.script.current`, builds a store with
 * triviaStore, subscribes to a provider so that it loads, waits with settle() and then reads the
 * store. The server is shared by the whole run, so its script and its request list are reset
 * before each test. s.take() returns the requests recorded since the last call and empties the
 * list, which is why some tests call it just to drop earlier traffic.
 */
import { TriviaProgression } from '@/data/models/trivia';
import { publicSettingsProvider } from '@/features/settings/providers/publicSettingsProvider';

import {
  safeTrivia,
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaEnabledProvider,
  triviaEntryEnabledProvider,
  TriviaLeaderboardParams,
  triviaLeaderboardProvider,
  triviaMap,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
  triviaSettingsUnavailableProvider,
  triviaUsernameAvailabilityProvider,
} from './triviaProviders';
import {
  gate,
  hydrating,
  settle,
  startTriviaServer,
  triviaStore,
  type TriviaServer,
} from './triviaTestKit.testing';
import {
  TriviaBoardParams,
  triviaActionsProvider,
  triviaCoinHistoryProvider,
  triviaMissionsNotifierProvider,
  triviaMissionsProvider,
} from './triviaV2Providers';

let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());
beforeEach(() => {
  s.take();
  // The default reply is an empty object, which the providers read as no data; a test that needs
  // more replaces the script before its store loads anything.
  s.script.current = () => ({ body: {} });
});

describe('guards', () => {
  // A list is an object to `typeof` and still has to read as {}, and the Map row shows a number
  // key turning into text: 1 becomes '1'.
  it.each<[string, unknown, object]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['a map', new Map([[1, 'x']]), { '1': 'x' }],
    ['a list', [1], {}],
    ['a text', 'x', {}],
    ['null', null, {}],
  ])('triviaMap of %s', (_n, input, out) => expect(triviaMap(input)).toEqual(out));

  it('safeTrivia turns a failure into the fallback', async () => {
    await expect(safeTrivia(() => Promise.reject(new Error('x')), 'none')).resolves.toBe('none');
    // This callback throws before any promise exists, so it covers the synchronous path next to
    // the rejected promise above.
    await expect(
      safeTrivia(() => {
        throw new Error('sync');
      }, 0),
    ).resolves.toBe(0);
  });
});

describe('settings flags', () => {
  // The order here is the column order of the expected arrays in the table below; changing one
  // means changing the other.
  const flags = [
    triviaEnabledProvider,
    triviaEntryEnabledProvider,
    triviaDisabledProvider,
    triviaSettingsUnavailableProvider,
  ] as const;

  // The two failed rows differ only in whether a value was loaded earlier. With none, the last
  // flag reports the settings as unavailable; with an earlier "on", it stays false. In both the
  // game stays enabled while its entry is off.
  it.each<[string, 'loading' | 'on' | 'off' | 'failed' | 'failedAfterOn', boolean[]]>([
    ['still loading', 'loading', [false, false, false, false]],
    ['loaded, on', 'on', [true, true, false, false]],
    ['loaded, off', 'off', [false, false, true, false]],
    ['failed, no earlier value', 'failed', [true, false, false, true]],
    ['failed after an earlier value', 'failedAfterOn', [true, false, false, false]],
  ])('%s', async (_n, mode, expected) => {
    const held = gate();
    let calls = 0;
    s.script.current = async (req) => {
      if (!req.url.includes('/public/settings')) return { body: {} };
      calls += 1;
      if (mode === 'loading') await held.wait;
      // For 'failedAfterOn' the first call succeeds with "on" and the second, caused by the
      // invalidation below, fails.
      if (mode === 'failed' || (mode === 'failedAfterOn' && calls > 1)) {
        return { status: 500, body: { code: 'SERVER_ERROR', message: 'x' } };
      }
      return { body: { triviaEnabled: mode !== 'off' } };
    };
    const { store } = triviaStore(s);
    store.sub(publicSettingsProvider, () => {});
    await settle();
    if (mode === 'failedAfterOn') {
      store.set(publicSettingsProvider.invalidate);
      await settle();
    }
    expect(flags.map((f) => store.get(f))).toEqual(expected);
    // Lets the held settings request of the 'loading' row finish, so it does not stay open past
    // its test.
    held.open();
    await settle();
  });
});

describe('profile', () => {
  it('shares one refresh; a fresh one sends a second request and only its result lands', async () => {
    const first = gate();
    let n = 0;
    s.script.current = async (req) => {
      if (!req.url.endsWith('/trivia/me')) return { body: {} };
      n += 1;
      // Request 1 is the first load, request 2 belongs to the shared refresh and is held here,
      // request 3 is the fresh one. The score equals the request number, so the final value tells
      // which reply was published.
      if (n === 2) await first.wait;
      return { body: { hasUsername: true, myScore: n } };
    };
    const { store } = triviaStore(s);
    store.sub(triviaProfileProvider, () => {});
    await settle();
    const notifier = store.get(triviaProfileNotifierProvider);
    s.take();
    const a = notifier.refresh();
    const b = notifier.refresh();
    // Identity is checked, not equality: the second caller must get the very same promise, hence a
    // single request.
    expect(a).toBe(b);
    const c = notifier.refresh({ fresh: true });
    await c;
    // The older reply is released after the fresh one has landed. It still resolves for its own
    // callers but must leave the published score at 3.
    first.open();
    await a;
    await settle();
    expect(s.take()).toEqual(['GET /trivia/me', 'GET /trivia/me']);
    expect(store.get(triviaProfileProvider).value?.myScore).toBe(3);
  });

  it('stays loading while the session is restored, and is empty for a visitor', async () => {
    const { store, session } = triviaStore(s, { session: hydrating });
    store.sub(triviaProfileProvider, () => {});
    await settle();
    expect(store.get(triviaProfileProvider)).toMatchObject({ isLoading: true, hasValue: false });
    // Ending the restore without a user rebuilds the profile as the empty one, and the check below
    // shows that neither phase sent a request.
    store.set(session, { hydrating: false, signedIn: false, userId: null });
    await settle();
    expect(store.get(triviaProfileProvider).value?.hasUsername).toBe(false);
    expect(s.take()).toEqual([]);
  });

  it('applies a claim only with a progression held and coins above 0', async () => {
    s.script.current = () => ({ body: { progression: { level: 4, coins: 10, xp: 7 } } });
    const { store } = triviaStore(s);
    store.sub(triviaProfileProvider, () => {});
    await settle();
    const notifier = store.get(triviaProfileNotifierProvider);
    const before = store.get(triviaProfileProvider).value!;
    notifier.applyClaim(0, new TriviaProgression({ level: 9 }));
    // `toBe` proves that the held object was not replaced: a claim with 0 coins is ignored even
    // though its progression has level 9.
    expect(store.get(triviaProfileProvider).value).toBe(before);
    // Level 0 counts as no progression in the claim, so level 4 and xp 7 stay from the held
    // profile and just the coins go from 10 to 55.
    notifier.applyClaim(55, new TriviaProgression({ level: 0, xp: 1 }));
    expect(store.get(triviaProfileProvider).value!.progression).toMatchObject({
      level: 4,
      xp: 7,
      coins: 55,
    });
  });
});

describe('configuration', () => {
  it.each<[string, number, 'none' | 'error']>([
    ['a 404', 404, 'none'],
    ['a 500', 500, 'error'],
  ])('%s gives %s', async (_n, status, outcome) => {
    s.script.current = () => ({ status, body: { code: 'X', message: 'x' } });
    const { store } = triviaStore(s);
    store.sub(triviaConfigProvider, () => {});
    await settle();
    const state = store.get(triviaConfigProvider);
    // A 404 is a loaded value of null, while a 500 has to surface as an error with its status.
    if (outcome === 'none') expect(state).toMatchObject({ hasValue: true, value: null });
    else expect(state).toMatchObject({ hasError: true, error: { statusCode: 500 } });
  });

  it('reads an empty reply as none and reads again on every resume', async () => {
    let n = 0;
    // The first reply is empty and reads as null; the next one, sent after the resume, carries the
    // 20 seconds.
    s.script.current = () => ({ body: n++ === 0 ? {} : { extraTimeSeconds: 20 } });
    const { store, lifecycle } = triviaStore(s);
    store.sub(triviaConfigProvider, () => {});
    await settle();
    expect(store.get(triviaConfigProvider).value).toBeNull();
    // Going to the background must not load anything: the two requests counted below are the first
    // load and the one after 'active'.
    lifecycle.emit('background');
    await settle();
    lifecycle.emit('active');
    await settle();
    expect(store.get(triviaConfigProvider).value?.extraTimeSeconds).toBe(20);
    expect(s.take()).toEqual(['GET /trivia/config', 'GET /trivia/config']);
  });
});

describe('families and pages', () => {
  it('pages the leaderboard and builds board queries', () => {
    const p = new TriviaLeaderboardParams(null, 30);
    // From offset 30 the previous page would start at -20 and is held at 0; the next starts at 80.
    expect([p.previous.offset, p.next.offset]).toEqual([0, 80]);
    expect(new TriviaLeaderboardParams('').toQuery()).toEqual({
      seasonId: undefined,
      limit: 50,
      offset: undefined,
    });
    expect(new TriviaBoardParams('blitz', '', 50, 0).toQuery()).toEqual({
      week: undefined,
      limit: 50,
      offset: undefined,
    });
    expect(new TriviaBoardParams('blitz', '2026-W02', 50, 50).toQuery()).toEqual({
      week: '2026-W02',
      limit: 50,
      offset: 50,
    });
    // The daily board puts its period under `day`, where the blitz board above uses `week`.
    expect(new TriviaBoardParams('daily', '2026-01-02').toQuery()).toMatchObject({
      day: '2026-01-02',
    });
  });

  it('drops a member nobody watches; watching it again loads afresh', async () => {
    const { store } = triviaStore(s);
    const key = new TriviaLeaderboardParams('s1', 50);
    const stop = store.sub(triviaLeaderboardProvider(key), () => {});
    await settle();
    expect(triviaLeaderboardProvider.keys()).toHaveLength(1);
    // Ending the last subscription removes the member from the family, so the second subscription
    // sends the same request again instead of reusing the old page.
    stop();
    await settle();
    expect(triviaLeaderboardProvider.keys()).toHaveLength(0);
    store.sub(triviaLeaderboardProvider(key), () => {});
    await settle();
    expect(s.take()).toEqual([
      'GET /trivia/leaderboard?seasonId=s1&limit=50&offset=50',
      'GET /trivia/leaderboard?seasonId=s1&limit=50&offset=50',
    ]);
  });

  it('asks page 1 for page 0 and checks no blank name', async () => {
    const { store } = triviaStore(s);
    store.sub(triviaCoinHistoryProvider(0), () => {});
    store.sub(triviaUsernameAvailabilityProvider('   '), () => {});
    await settle();
    // The blank name is answered locally as unavailable; the request list below holds just the
    // coin history call.
    expect(store.get(triviaUsernameAvailabilityProvider('   ')).value?.available).toBe(false);
    expect(s.take()).toEqual(['GET /trivia/coins/history?page=1']);
  });
});

describe('missions and commands', () => {
  // Both days hold a mission with the same key, so a claim has to be matched by day as well as by
  // key.
  const held = {
    day: '2026-01-02',
    missions: [{ key: 'win', day: '2026-01-02', title: 'today' }],
    carriedOver: [{ key: 'win', day: '2026-01-01', title: 'yesterday' }],
  };

  it.each<[string, object, 'missions' | 'carriedOver']>([
    [
      'an earlier day changes only carriedOver',
      { mission: { key: 'win', day: '2026-01-01', claimed: true } },
      'carriedOver',
    ],
    [
      'a reply without a key marks today’s mission claimed',
      { mission: { title: 'from reply' } },
      'missions',
    ],
  ])('a claim: %s', async (_n, reply, changed) => {
    s.script.current = (req) => ({ body: req.url.includes('/claim') ? reply : held });
    const { store } = triviaStore(s);
    store.sub(triviaMissionsProvider, () => {});
    await settle();
    // Leaving the day out means today's mission, which is how the 'missions' row calls it.
    const day = changed === 'carriedOver' ? '2026-01-01' : undefined;
    await store.get(triviaMissionsNotifierProvider).claimMission('win', day);
    const after = store.get(triviaMissionsProvider).value!;
    const other = changed === 'missions' ? 'carriedOver' : 'missions';
    expect(after[changed][0]!.claimed).toBe(true);
    expect(after[other][0]!.claimed).toBe(false);
    expect(after.day).toBe('2026-01-02');
    // The reply had no key, so the held one stays while the title is taken from the reply.
    if (changed === 'missions')
      expect(after.missions[0]).toMatchObject({ key: 'win', title: 'from reply' });
  });

  it('reports without a blank note and reads a missing id as ""', async () => {
    const { store } = triviaStore(s);
    s.take();
    // The id is a number, not text, and therefore reads as an empty string instead of being
    // converted to '7'.
    s.script.current = () => ({ body: { id: 7 } });
    await expect(store.get(triviaActionsProvider).reportQuestion('q1', 'typo', '  ')).resolves.toBe(
      '',
    );
    // The raw body shows that the reason is sent in upper case and that a note of blanks is left
    // out altogether.
    expect(s.server.requests.at(-1)!.rawBody).toBe('{"questionId":"q1","reason":"TYPO"}');
  });
});
