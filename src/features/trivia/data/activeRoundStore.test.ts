/*
 * Tests how the active trivia round is stored, read back and cleared, using in-memory preferences.
 * The cases cover the legacy key, rounds of other users, the order of writes that are not awaited,
 * and a failing storage.
 */
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { ActiveTriviaRoundStore, kActiveRoundKey, kLegacyActiveRoundKey } from './activeRoundStore';

const me = { id: 'u1' };

function storeWith(initial: Record<string, string> = {}) {
  const prefs = createMemoryPreferences(initial);
  return { prefs, store: new ActiveTriviaRoundStore(prefs) };
}

describe('ActiveTriviaRoundStore', () => {
  // The legacy value is the bare id. Reading it rewrites it as a JSON record and removes the old
  // key; the unknown deadline reads as null.
  it('moves a legacy id to the current key', async () => {
    const { prefs, store } = storeWith({ [kLegacyActiveRoundKey]: 'r-old' });
    const round = await store.read(me);
    expect(round).toMatchObject({ id: 'r-old', deadlineAt: null });
    expect(prefs.keys()).toEqual([kActiveRoundKey]);
    expect(JSON.parse(prefs.getString(kActiveRoundKey)!)).toEqual({ id: 'r-old' });
  });

  // The legacy key helps only when the current text cannot be parsed: '{"id":""}' parses, so r1 is
  // not used.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'text that is no JSON falls back to the legacy key',
      { [kActiveRoundKey]: '{oops', [kLegacyActiveRoundKey]: 'r1' },
      'r1',
    ],
    [
      'an empty id reads none without the legacy key',
      { [kActiveRoundKey]: '{"id":""}', [kLegacyActiveRoundKey]: 'r1' },
      null,
    ],
    [
      'a record without a user counts as the current user’s',
      { [kActiveRoundKey]: '{"id":"r2"}' },
      'r2',
    ],
    ['the same user', { [kActiveRoundKey]: '{"id":"r3","userId":"u1"}' }, 'r3'],
  ])('%s', async (_n, initial, id) => {
    expect((await storeWith(initial).store.read(me))?.id ?? null).toBe(id);
  });

  // The order of reads matters: the signed-out read must leave the record, and the read as u1 then
  // removes the round of u2.
  it('gives none for another user’s round and clears it; keeps it while nobody is signed in', async () => {
    const { prefs, store } = storeWith({ [kActiveRoundKey]: '{"id":"r1","userId":"u2"}' });
    await expect(store.read(null)).resolves.toBeNull();
    expect(prefs.getString(kActiveRoundKey)).toBeDefined();
    await expect(store.read(me)).resolves.toBeNull();
    expect(prefs.keys()).toEqual([]);
  });

  // The read must see save, clear and save in that order, which leaves r2. 10:00 at +03:30 is
  // stored as 06:30 UTC, a null deadline is left out, and saving an empty id clears the record.
  it('writes in call order without being awaited, the deadline in UTC', async () => {
    const { prefs, store } = storeWith();
    void store.save('r1', new Date('2026-01-01T10:00:00+03:30'), 'u1');
    void store.clear();
    void store.save('r2', null, 'u1');
    const round = await store.read(me);
    expect(round?.id).toBe('r2');
    expect(JSON.parse(prefs.getString(kActiveRoundKey)!)).toEqual({ id: 'r2', userId: 'u1' });
    await store.save('r3', new Date('2026-01-01T10:00:00+03:30'));
    expect(JSON.parse(prefs.getString(kActiveRoundKey)!).deadlineAt).toBe(
      '2026-01-01T06:30:00.000Z',
    );
    await store.save('', null);
    expect(prefs.keys()).toEqual([]);
  });

  it('passes a failing store on to its caller', async () => {
    const broken: Preferences = {
      ...createMemoryPreferences(),
      // Only the write fails; save must reject with this same error.
      setString: () => {
        throw new Error('full');
      },
    };
    await expect(new ActiveTriviaRoundStore(broken).save('r1', null)).rejects.toThrow('full');
  });
});
