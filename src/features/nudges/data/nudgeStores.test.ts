/*
 * Exercises the reminder ledger, the planner's snapshot, the preference-backed stores and the
 * primer's limits. Time is fixed through one constant and preferences live in memory, so the
 * results depend on neither the clock nor a disk. The ledger and snapshot cases work on plain
 * values; the store cases add broken text, throwing preferences and overlapping updates.
 */
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { NudgeHistory, NudgeRecord } from './nudgeHistory';
import { NudgeStateSnapshot } from './nudgeState';
import {
  kNudgeHistoryKey,
  kNudgePrefsKey,
  kNudgePrimerDeclinedAtKey,
  kNudgePrimerShowsKey,
  kNudgeStateKey,
  NudgeHistoryStore,
  NudgePrefsStore,
  NudgePrimerStore,
  NudgeStateStore,
} from './nudgeStores';

const day = 86_400_000;
/**
 * All ages are counted back from this moment, so ago(30) is 2025-05-11T08:00:00Z.
 */
const now = new Date('2025-06-10T08:00:00Z');
const ago = (days: number) => new Date(now.getTime() - days * day);
/**
 * The extra fields are spread last, so a test can override the kind, key or date given here.
 */
const record = (
  key: string,
  at: Date,
  extra: Partial<ConstructorParameters<typeof NudgeRecord>[0]> = {},
) => new NudgeRecord({ kind: 'dormant7', dedupeKey: key, scheduledAt: at, ...extra });

describe('NudgeHistory', () => {
  it('keeps the 200 newest of 205 records and one record per key', () => {
    // 7 and 205 share no factor, so (i * 7) % 205 yields each age from 0 to 204 days exactly once,
    // in scrambled order.
    let history = NudgeHistory.empty;
    // Written out of order, so the cut must sort first.
    for (let i = 0; i < 205; i++) history = history.upsert(record(`k${i}`, ago((i * 7) % 205)));
    expect(history.records).toHaveLength(200);
    const kept = new Set(history.records.map((r) => r.dedupeKey));
    // These five indexes have the ages 200 to 204 days, so they are the ones the limit of 200 must
    // drop.
    const oldest = [...Array(205).keys()].filter((i) => (i * 7) % 205 >= 200);
    expect(oldest.every((i) => !kept.has(`k${i}`))).toBe(true);
    // The kept records must also stand in ascending order of their scheduled time.
    const times = history.records.map((r) => r.scheduledAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));

    // Two records share the key 'a' and a third is upserted; one 'a' may remain, and it comes last
    // because its date is the newest.
    const twice = NudgeHistory.of([record('a', ago(3)), record('a', ago(2)), record('b', ago(1))]);
    const upserted = twice.upsert(record('a', ago(0)));
    expect(upserted.records.map((r) => r.dedupeKey)).toEqual(['b', 'a']);
  });

  it('returns itself when markOpened or without find no record', () => {
    const history = NudgeHistory.of([record('a', ago(1))]);
    // toBe checks identity: a call that changes nothing must hand back the same instance, not an
    // equal copy.
    expect(history.markOpened('zz', now)).toBe(history);
    expect(history.without(new Set())).toBe(history);
    expect(history.without(new Set(['zz']))).toBe(history);
    expect(history.markOpened('a', now).records[0]!.openedAt).toEqual(now);
  });

  it('counts the newest run of unopened reminders already shown', () => {
    const history = NudgeHistory.of([
      record('opened', ago(3), { openedAt: ago(3) }),
      record('b', ago(2)),
      record('c', ago(1)),
      record('tomorrow', new Date(now.getTime() + day)),
    ]);
    // The record for tomorrow lies after now and is passed over, c and b count, and the opened
    // record ends the run, which gives 2.
    expect(history.consecutiveUnopened(now)).toBe(2);
    // No record here is of the kind 'winback', so the run for it is 0.
    expect(history.consecutiveUnopened(now, 'winback')).toBe(0);
  });

  it('takes variants of the last 30 days, the 30th included', () => {
    const history = NudgeHistory.of([
      record('a', ago(31), { variant: 1 }),
      record('b', ago(30), { variant: 2 }),
      record('c', ago(1)),
      new NudgeRecord({ kind: 'dormant21', dedupeKey: 'd', scheduledAt: ago(1), variant: 3 }),
    ]);
    // Of the four, a is 31 days old, c carries no variant and d is of another kind. Just b
    // remains, exactly on the 30-day edge.
    expect([...history.recentVariantsFor('dormant7', now)]).toEqual([2]);
  });

  it('reads the readable records of a partly broken ledger', () => {
    const history = NudgeHistory.fromJson({
      records: [
        { kind: 'dormant7', dedupeKey: 'ok', scheduledAt: '2025-06-01T00:00:00Z', variant: 1.7 },
        { kind: 'dormant7', dedupeKey: '', scheduledAt: '2025-06-01T00:00:00Z' },
        { kind: 'nope', dedupeKey: 'x', scheduledAt: '2025-06-01T00:00:00Z' },
        { kind: 'dormant7', dedupeKey: 'v', scheduledAt: '2025-06-02T00:00:00Z', variant: '1' },
        'junk',
      ],
    });
    // The variant 1.7 is cut to 1, and the text '1' becomes null without costing its record. The
    // empty key, the unknown kind and the bare string are dropped.
    expect(history.records.map((r) => [r.dedupeKey, r.variant])).toEqual([
      ['ok', 1],
      ['v', null],
    ]);
    expect(NudgeHistory.fromJson(history.toJson()).equals(history)).toBe(true);
  });
});

describe('NudgeStateSnapshot', () => {
  // Number fields accept numbers but not numeric text: '4' gives null, whereas 1200.9 loses its
  // fraction and gives 1200.
  it.each([
    ['a rank of 4.0', { triviaRank: 4.0 }, { triviaRank: 4 }],
    ['a rank text', { triviaRank: '4' }, { triviaRank: null }],
    ['opened as JSON true', { openedDailyOffers: true }, { openedDailyOffers: true }],
    ['opened as the text true', { openedDailyOffers: 'true' }, { openedDailyOffers: false }],
    ['opened as 1', { openedDailyOffers: 1 }, { openedDailyOffers: false }],
    [
      'prices with bad entries',
      { favoritePriceRials: { a: 1200.9, b: '5', c: null } },
      { favoritePriceRials: { a: 1200 } },
    ],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares the listed top-level fields and ignores the others, so a row names
    // just what it is about.
    expect(NudgeStateSnapshot.fromJson(json)).toMatchObject(expected);
  });

  it('round-trips and carries lastDigestAt through copyWith', () => {
    const state = NudgeStateSnapshot.fromJson({
      triviaRank: 3,
      triviaSeasonId: 's1',
      lastAppOpenAt: '2025-06-01T10:00:00Z',
      lastDigestAt: '2025-06-02T10:00:00Z',
      favoritePriceRials: { p: 10 },
    });
    // The score is missing from the input, so this also covers a null field that toJson leaves
    // out.
    expect(NudgeStateSnapshot.fromJson(state.toJson()).equals(state)).toBe(true);
    // An explicit null must clear the rank, while the season id, not mentioned, must stay.
    const next = state.copyWith({ triviaRank: null, openedDailyOffers: true });
    expect(next).toMatchObject({ triviaRank: null, triviaSeasonId: 's1', openedDailyOffers: true });
    // Compared by value, as the copy holds a Date object of its own.
    expect(next.lastDigestAt).toEqual(state.lastDigestAt);
  });
});

describe('stores', () => {
  it.each([
    ['a JSON list', '[1,2]'],
    ['no JSON', '{oops'],
    ['blank', '  '],
  ])('read a stored text that is %s as the default', async (_name, text) => {
    // The same bad text goes under all three keys, so one run covers three parsers.
    const prefs = createMemoryPreferences({
      [kNudgeStateKey]: text,
      [kNudgeHistoryKey]: text,
      [kNudgePrefsKey]: text,
    });
    expect(
      (await new NudgeStateStore(() => prefs).read()).equals(NudgeStateSnapshot.defaults),
    ).toBe(true);
    // Identity is expected here: the store returns the shared empty ledger, not a new one.
    expect(await new NudgeHistoryStore(() => prefs).read()).toBe(NudgeHistory.empty);
    expect((await new NudgePrefsStore(() => prefs).read()).masterEnabled).toBe(true);
  });

  it('keep both changes of overlapping updates', async () => {
    const prefs = createMemoryPreferences();
    const store = new NudgePrefsStore(() => prefs);
    // The three calls start without waiting for each other. Were each to read the old entry before
    // any had written, the last write would erase the other two changes.
    await Promise.all([
      store.setMasterEnabled(false),
      store.setKindsEnabled(['winback'], true),
      store.setKindsEnabled(['dormant7'], false),
    ]);
    const read = await store.read();
    expect(read.masterEnabled).toBe(false);
    expect(read.kinds).toEqual({ winback: true, dormant7: false });
  });

  it('swallow failures of the preferences and give defaults', async () => {
    // The cast is needed because the object has three methods of the interface and no more.
    // getNumber is absent, so canShow meets a TypeError instead of the 'disk' error and must still
    // answer false.
    const broken = {
      getString: () => {
        throw new Error('disk');
      },
      setString: () => {
        throw new Error('disk');
      },
      remove: () => {
        throw new Error('disk');
      },
    } as unknown as Preferences;
    const store = new NudgeHistoryStore(() => broken);
    expect(await store.read()).toBe(NudgeHistory.empty);
    // The write fails inside, yet the promise must resolve: losing a ledger entry must not break
    // the caller.
    await expect(store.write(NudgeHistory.empty)).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await new NudgePrimerStore(() => broken).canShow()).toBe(false);
  });

  it('mark a ledger record opened and clear the entry', async () => {
    const prefs = createMemoryPreferences();
    const store = new NudgeHistoryStore(() => prefs);
    await store.write(NudgeHistory.of([record('a', ago(1))]));
    await store.markOpened('a', now);
    expect((await store.read()).records[0]!.openedAt).toEqual(now);
    await store.clear();
    // Undefined shows that clear removes the entry rather than storing an empty ledger.
    expect(prefs.getString(kNudgeHistoryKey)).toBeUndefined();
  });
});

describe('NudgePrimerStore', () => {
  // Returns the preferences beside the store so that a test can look at the raw entries, and fixes
  // the store's clock at now.
  const primer = (stored: Record<string, string | number>) => {
    const prefs = createMemoryPreferences(stored);
    return {
      prefs,
      store: new NudgePrimerStore(
        () => prefs,
        () => now,
      ),
    };
  };

  // The 89 and 91 day rows stand on either side of the 90-day rest. A decline that cannot be read
  // blocks the primer, although no show has been counted.
  it.each([
    ['one show and no decline', { [kNudgePrimerShowsKey]: 1 }, true],
    ['two shows', { [kNudgePrimerShowsKey]: 2 }, false],
    [
      'a decline 89 days ago',
      { [kNudgePrimerShowsKey]: 1, [kNudgePrimerDeclinedAtKey]: ago(89).toISOString() },
      false,
    ],
    [
      'a decline 91 days ago',
      { [kNudgePrimerShowsKey]: 1, [kNudgePrimerDeclinedAtKey]: ago(91).toISOString() },
      true,
    ],
    ['an unreadable decline', { [kNudgePrimerDeclinedAtKey]: 'later' }, false],
  ])('with %s may show: %p', async (_name, stored, expected) => {
    expect(await primer(stored).store.canShow()).toBe(expected);
  });

  it('counts shows, stores the decline and resolves for good', async () => {
    // The old decline has expired and no show is counted, so the primer could be shown at first;
    // the false after markResolved is therefore due to that call.
    const { prefs, store } = primer({ [kNudgePrimerDeclinedAtKey]: ago(91).toISOString() });
    await store.markShown();
    expect(prefs.getNumber(kNudgePrimerShowsKey)).toBe(1);
    await store.markResolved();
    expect(await store.canShow()).toBe(false);
    await store.markDeclined();
    expect(prefs.getString(kNudgePrimerDeclinedAtKey)).toBe('2025-06-10T08:00:00.000Z');
  });
});
