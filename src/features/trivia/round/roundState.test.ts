/*
 * Checks the two value objects behind a running round: the feel, which gathers streaks, bonuses
 * and spoken coach lines answer by answer, and the view state, which holds what the page shows.
 * Both are changed by taking a new object from a method, so each step must use the returned value.
 * The cases fix what carries over between answers, how equality and hashing treat each field, and
 * that later changes to a map passed in don't reach the state.
 */
import { TriviaRoundFeel } from '../data/roundFeel';
import { TriviaRoundViewState } from './roundViewState';

describe('TriviaRoundFeel', () => {
  it('follows streaks, bonuses and a timed-out break', () => {
    // Bonuses are the points above 100, so 140 and 100 give 40 and 0, while the streak points add
    // up the full 240.
    let feel = TriviaRoundFeel.empty.afterAnswer({
      correct: true,
      timedOut: false,
      hard: false,
      points: 140,
    });
    feel = feel.afterAnswer({ correct: true, timedOut: false, hard: true, points: 100 });
    expect(feel).toMatchObject({
      streak: 2,
      streakPoints: 240,
      longestStreak: 2,
      correctBonuses: [40, 0],
      lastHardCorrect: true,
    });
    // The miss moves the running streak into `brokeAt` and `brokePoints` before clearing it, which
    // lets a coach line name what was just lost.
    feel = feel.afterAnswer({ correct: false, timedOut: true, hard: false, points: 0 });
    expect(feel).toMatchObject({
      streak: 0,
      brokeAt: 2,
      brokePoints: 240,
      timeouts: 1,
      lastHardCorrect: false,
    });
    expect(feel.settled).toMatchObject({ brokeAt: 0, brokePoints: 0 });
    // `settled` left `feel` itself unchanged, so this second miss starts from a `brokeAt` of 2. It
    // still gives 0, because there was no streak left to break.
    expect(
      feel.afterAnswer({ correct: false, timedOut: false, hard: false, points: 0 }).brokeAt,
    ).toBe(0);
  });

  // Only misses at the end of the list count, so a correct last answer or an empty list gives 0.
  it.each<[boolean[], number]>([
    [[true, false, false], 2],
    [[true], 0],
    [[], 0],
  ])('wrong run of %p is %i', (outcomes, run) =>
    expect(new TriviaRoundFeel({ outcomes }).wrongRun).toBe(run),
  );

  it('averages bonuses and rebuilds a resumed round', () => {
    expect(new TriviaRoundFeel({ correctBonuses: [0, 40, 20] }).averageBonus).toBe(20);
    // Ordinal 4 means three answers are done. Three correct ones can be rebuilt exactly as a
    // streak.
    expect(TriviaRoundFeel.resumed({ correctCount: 3, ordinal: 4, score: 330 })).toMatchObject({
      outcomes: [true, true, true],
      streak: 3,
      streakPoints: 330,
    });
    // Two correct out of three doesn't tell which ones they were, so every outcome is set to false
    // and no streak is claimed.
    expect(TriviaRoundFeel.resumed({ correctCount: 2, ordinal: 4, score: 330 })).toMatchObject({
      outcomes: [false, false, false],
      streak: 0,
    });
    const spoken = TriviaRoundFeel.empty.spoke(3);
    expect([...spoken.spoken]).toEqual([3]);
    expect(TriviaRoundFeel.empty.spoken.size).toBe(0);
    // Null keeps the old rank here, unlike the view state's `copyWith`, where a null pick clears
    // the field.
    expect(spoken.copyWith({ rankBefore: 4 }).copyWith({ rankBefore: null }).rankBefore).toBe(4);
  });
});

describe('TriviaRoundViewState', () => {
  it('starts from its starting values and copies by field', () => {
    const start = new TriviaRoundViewState();
    expect(start.equals(new TriviaRoundViewState().copyWith())).toBe(true);
    const picked = start.copyWith({ picked: 2 });
    expect(picked.get('picked')).toBe(2);
    expect(picked.copyWith({ phase: 'submitting' }).get('picked')).toBe(2);
    expect(picked.copyWith({ picked: null }).get('picked')).toBeNull();
    expect(String(start).startsWith('TriviaRoundViewState(phase: answering, picked: null')).toBe(
      true,
    );
  });

  it('compares reported ids in order and cuts the seen difficulties', () => {
    const a = new TriviaRoundViewState({ reportedIds: ['a', 'b'] });
    expect(a.equals(new TriviaRoundViewState({ reportedIds: ['b', 'a'] }))).toBe(false);
    const seen = new TriviaRoundViewState({
      seenDifficulty: new Map([
        [1, 'easy'],
        [2, 'medium'],
        [3, 'hard'],
      ]),
    });
    expect([...seen.seenUpTo(2)]).toEqual([
      [1, 'easy'],
      [2, 'medium'],
    ]);
    expect(seen.seenUpTo(0).size).toBe(0);
  });

  // Each row changes one field of the same base state. Swapping the reported ids must change the
  // hash as well, in line with equality, which depends on their order.
  it.each<[string, Partial<Record<string, unknown>>]>([
    ['phase', { phase: 'revealed' }],
    ['picked', { picked: 1 }],
    ['deadline', { deadline: new Date(2000) }],
    ['reported ids in order', { reportedIds: ['b', 'a'] }],
    ['seen difficulties', { seenDifficulty: new Map([[1, 'hard']]) }],
    ['combo bonus', { comboBonus: 30 }],
  ])('hashes every field: %s', (_, changes) => {
    const fields = {
      deadline: new Date(1000),
      reportedIds: ['a', 'b'],
      seenDifficulty: new Map([[1, 'easy' as const]]),
    };
    const a = new TriviaRoundViewState(fields);
    // A separate Date with the same time shows that the deadline is hashed by value, not by object
    // identity.
    const same = new TriviaRoundViewState({ ...fields, deadline: new Date(1000) });
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.copyWith(changes).hashCode()).not.toBe(a.hashCode());
  });

  it('hands out the seen difficulties read-only', () => {
    const given = new Map<number, 'easy' | 'hard'>([[1, 'easy']]);
    const s = new TriviaRoundViewState({ seenDifficulty: given });
    // Changing the source map after construction must not show up in the state, which the last
    // check confirms by finding only the first entry.
    given.set(2, 'hard');
    // The cast exposes the mutating methods to the compiler, so the test can show that they throw
    // at run time too.
    const seen = s.get('seenDifficulty') as Map<number, string>;
    expect(() => seen.set(3, 'hard')).toThrow(TypeError);
    expect(() => seen.delete(1)).toThrow(TypeError);
    expect(() => seen.clear()).toThrow(TypeError);
    expect([...s.get('seenDifficulty')]).toEqual([[1, 'easy']]);
  });
});
