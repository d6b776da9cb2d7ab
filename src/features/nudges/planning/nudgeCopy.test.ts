/*
 * Checks how slots are filled, how the starting template is picked, and how chooseCopy combines
 * both with the send history. Time is fixed at one instant, and ledger builds a context whose
 * history holds a chosen number of sends. sentFor inverts the arithmetic of pickVariant, so a test
 * can decide where the search starts without knowing the hash. Variants are compared as indexes in
 * the kind's full template list, tagged rows included.
 */
import { NudgeHistory, NudgeRecord } from '../data/nudgeHistory';
import { NudgeKind } from '../data/nudgeKind';
import { nudgeContext } from './nudgeContext';
import {
  pickVariant,
  renderTemplate,
  templatesFor,
  wireNameHash,
  type CopyFacts,
} from './nudgeCopy';
import { chooseCopy } from './nudgePlanner';

const now = new Date('2025-06-10T08:00:00Z');
const day = 86_400_000;

/** A ledger of `sent` records of the kind, with the given variants sent yesterday. */
function ledger(kind: NudgeKind, sent: number, variants: number[] = []) {
  // The first records take the given variants and lie one day back; the others lie 60 days back
  // with a null variant, so they raise the sent count without marking a template as recent. A
  // variants list longer than sent is cut off.
  const records = [...Array(sent).keys()].map(
    (i) =>
      new NudgeRecord({
        kind,
        dedupeKey: `${kind}:${i}`,
        scheduledAt: new Date(now.getTime() - (i < variants.length ? 1 : 60) * day),
        variant: variants[i] ?? null,
      }),
  );
  return nudgeContext({ nowUtc: now, history: NudgeHistory.of(records) });
}

/** The sent count that makes the search start at `position` of `count`. */
const sentFor = (kind: NudgeKind, position: number, count: number) =>
  (((position - (wireNameHash(kind) % count)) % count) + count) % count;

/**
 * BigInt products are exact at any size, so this checks the 32-bit arithmetic of wireNameHash by a
 * route that cannot lose low digits.
 */
function referenceHash(name: string): number {
  let hash = 2166136261n;
  for (const ch of name) hash = ((hash ^ BigInt(ch.charCodeAt(0))) * 16777619n) & 0x7fffffffn;
  return Number(hash);
}

describe('renderTemplate', () => {
  // The inner map expands name and shown text into complete rows, so the four direction-control
  // cases share one template. A null expectation means the whole text is refused, not that the
  // slot is left empty.
  it.each<[string, string, CopyFacts, string | null]>([
    ['fills slots and turns digits Persian', '{a} از {b}', { a: 12, b: 'x3' }, '۱۲ از x۳'],
    ['fills 0 as zero', 'رتبه {rank}', { rank: 0 }, 'رتبه ۰'],
    ['trims a text', '«{name}»', { name: '  گوشی ' }, '«گوشی»'],
    ['fails on a blank text', 'a {name}', { name: '   ' }, null],
    ['fails on a missing fact', '{a} {b}', { a: 1 }, null],
    ['fails on a null fact', '{a}', { a: null }, null],
    ['keeps a text without slots', 'پیام ۷۲ ساعت', {}, 'پیام ۷۲ ساعت'],
    ...[
      ['closes an override a name leaves open', 'Galaxy\u202E', 'Galaxy\u202E\u202C'],
      ['closes an isolate a name leaves open', '\u2066Galaxy', '\u2066Galaxy\u2069'],
      ['drops an isolate closer a name has no opener for', 'Galaxy\u2069', 'Galaxy'],
      ['takes a name of stray closers only as blank', '\u2069\u202C', null],
    ].map(([name, product, shown]): [string, string, CopyFacts, string | null] => [
      name!,
      '{product} {amount} تومان ارزون‌تر شد.',
      { product, amount: '۵۰۰٬۰۰۰' },
      shown === null ? null : `${shown} ۵۰۰٬۰۰۰ تومان ارزون‌تر شد.`,
    ]),
  ])('%s', (_name, text, facts, expected) => {
    expect(renderTemplate(text, facts)).toBe(expected);
  });
});

describe('pickVariant', () => {
  it('hashes every wire name as a 64-bit reference does', () => {
    expect(NudgeKind.members.map((k) => [k, wireNameHash(k)])).toEqual(
      NudgeKind.members.map((k) => [k, referenceHash(k)]),
    );
  });

  // With 0 and 1 blocked, 2 is the answer from any start. With nothing free the result must equal
  // base, and a count of 0 gives 0.
  it('starts past the recent positions, and at the base when all are recent', () => {
    for (let sent = 0; sent < 6; sent++) {
      const base = (sent + wireNameHash('triviaOvertaken')) % 3;
      expect(pickVariant('triviaOvertaken', new Set([0, 1]), sent, 3)).toBe(2);
      expect(pickVariant('triviaOvertaken', new Set([0, 1, 2]), sent, 3)).toBe(base);
      expect(pickVariant('triviaOvertaken', new Set(), sent, 3)).toBe(base);
    }
    expect(pickVariant('triviaOvertaken', new Set(), 4, 0)).toBe(0);
  });
});

describe('chooseCopy', () => {
  it('moves past a template whose slot has no value', () => {
    const kind = 'triviaEnergyFull';
    // The search starts at template 2, which needs {rank}. A null rank makes it fail, so the
    // search wraps to 0; with rank 4 the same ledger gives 2.
    const c = ledger(kind, sentFor(kind, 2, 3));
    const copy = chooseCopy(c, kind, { energy: 5, rank: null })!;
    expect(copy.variant).toBe(0);
    expect(copy.body).toBe('برای شروع بازی ۵ واحد انرژی داری.');
    expect(chooseCopy(c, kind, { energy: 5, rank: 4 })!.variant).toBe(2);
  });

  // The tagged row is at index 1 and the untagged one at 0, whatever the sent count. An unknown
  // tag gives null instead of falling back to another row.
  it.each([0, 1, 2, 3, 4])('gives only the template of its tag (sent %i)', (sent) => {
    const c = ledger('triviaStreakAtRisk', sent);
    expect(chooseCopy(c, 'triviaStreakAtRisk', { count: 3 }, 'streakFreezeHeld')!.variant).toBe(1);
    expect(chooseCopy(c, 'triviaStreakAtRisk', { count: 3 })!.variant).toBe(0);
    expect(chooseCopy(c, 'triviaSeasonEnding', { hours: 6, rank: 2 }, 'nope')).toBeNull();
    // Tagged templates never fit an untagged call.
    expect(chooseCopy(c, 'triviaSeasonEnding', { hours: 6, rank: 2 })).toBeNull();
  });

  it('avoids variants sent in the last 30 days', () => {
    const kind = 'triviaOvertaken';
    const facts = { rank: 5, prevRank: 2, overtakers: 3, gap: 40 };
    // Index 2 carries the tag prevRankOne, so the third untagged template is reported as 3, its
    // place in the full list.
    for (let extra = 0; extra < 3; extra++) {
      // Untagged templates are 0, 1 and 3; 0 and 1 were sent yesterday.
      expect(chooseCopy(ledger(kind, 2 + extra, [0, 1]), kind, facts)!.variant).toBe(3);
    }
  });

  // The middle row blocks the only template, which must still be given: repeating a text is
  // preferred to sending none.
  it.each([
    [0, []],
    [5, [0]],
    [7, []],
  ])('with one fitting template always gives it (sent %i)', (sent, variants) => {
    const copy = chooseCopy(ledger('dormant45', sent, variants), 'dormant45', {})!;
    expect(copy.variant).toBe(0);
    expect(copy.bigBody).toContain('«یادآورها»');
  });

  // The null amount and name do no harm, because the row tagged favoritesCheaper uses only
  // {count}.
  it('writes the count of a dormancy body in Persian digits', () => {
    const copy = chooseCopy(
      ledger('dormant7', 0),
      'dormant7',
      { count: 12, amount: null, name: null },
      'favoritesCheaper',
    )!;
    expect(copy.body).toBe('قیمت ۱۲ محصول از علاقه‌مندی‌هات کمتر شده.');
  });

  it('has copy for every kind', () => {
    expect(NudgeKind.members.filter((k) => templatesFor(k).length === 0)).toEqual([]);
    // The total counts the shared dormant rows twice, once for dormant7 and once for dormant21.
    // Adding or removing a template means changing this number.
    expect(NudgeKind.members.reduce((n, k) => n + templatesFor(k).length, 0)).toBe(52);
  });
});
