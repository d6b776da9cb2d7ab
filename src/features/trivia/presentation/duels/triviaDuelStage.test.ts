/*
 * Checks how a duel, its viewer's role and the current time become a screen stage, a link, a share
 * text and finally a call to the share sheet. Duels are built from JSON through a small factory,
 * so the model's parsing is exercised together with the functions under test. The text builders
 * take an explicit origin in their own tests, while the sharing functions read the sharer from a
 * store whose providers are overridden per test. Those last tests also fix who handles a failed
 * share: a replaced sharer passes it to the caller, the default one absorbs it.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { TriviaDuel } from '@/data/models/trivia';
import { shareSheetProvider } from '@/platform/providers';
import type { ShareSheet } from '@/platform/share';

import {
  shareTriviaDuel,
  shareTriviaDuelResult,
  triviaDuelLink,
  triviaDuelResultShareText,
  triviaDuelShareText,
  triviaDuelSharerProvider,
  triviaDuelStage,
} from './triviaDuelStage';

const expiresAt = '2025-06-01T12:00:00Z';
/**
 * Times are offsets from the deadline, negative meaning before it: at(-60_000) is 11:59:00Z.
 */
const at = (offsetMs: number) => new Date(Date.parse(expiresAt) + offsetMs);
/**
 * The fields are spread last, so a test can replace a default, even with undefined to remove the
 * deadline.
 */
const duel = (fields: Record<string, unknown>) =>
  TriviaDuel.fromJson({ code: 'AB12', questionCount: 5, expiresAt, ...fields });

describe('triviaDuelStage', () => {
  // An unknown status has to be parsed as expired by the model: the opponent branch returns closed
  // for a status it does not match, yet SOMETHING_NEW must give expired. A role other than
  // challenger or opponent is treated as an onlooker, hence the invite for SPECTATOR.
  it.each([
    ['CHALLENGER', 'CHALLENGER_PLAYING', 'challengerPlaying'],
    ['CHALLENGER', 'ACCEPTED', 'opponentPlaying'],
    ['CHALLENGER', 'COMPLETED', 'result'],
    ['CHALLENGER', 'EXPIRED', 'expired'],
    ['CHALLENGER', 'CANCELLED', 'cancelled'],
    ['CHALLENGER', 'SOMETHING_NEW', 'expired'],
    ['OPPONENT', 'ACCEPTED', 'myTurn'],
    ['OPPONENT', 'COMPLETED', 'result'],
    ['OPPONENT', 'EXPIRED', 'expired'],
    ['OPPONENT', 'CANCELLED', 'cancelled'],
    ['OPPONENT', 'OPEN', 'closed'],
    ['OPPONENT', 'CHALLENGER_PLAYING', 'closed'],
    ['OPPONENT', 'SOMETHING_NEW', 'expired'],
    ['VIEWER', 'ACCEPTED', 'closed'],
    ['VIEWER', 'COMPLETED', 'closed'],
    ['VIEWER', 'EXPIRED', 'closed'],
    ['VIEWER', 'CANCELLED', 'closed'],
    ['VIEWER', 'CHALLENGER_PLAYING', 'closed'],
    ['SPECTATOR', 'OPEN', 'invite'],
  ])('%s looking at %s sees %s', (role, status, stage) => {
    // One minute before the deadline, so role and status decide the stage and the clock does not.
    expect(triviaDuelStage(duel({ role, status }), at(-60_000))).toBe(stage);
  });

  // The deadline is inclusive: at offset 0 the duel is already over. An onlooker then sees closed,
  // where the challenger sees expired.
  it.each([
    ['CHALLENGER', -1000, 'waiting'],
    ['CHALLENGER', 0, 'expired'],
    ['CHALLENGER', 1000, 'expired'],
    ['VIEWER', -1000, 'invite'],
    ['VIEWER', 0, 'closed'],
    ['VIEWER', 1000, 'closed'],
  ])('an OPEN duel for %s at expiry %+d ms is %s', (role, offset, stage) => {
    expect(triviaDuelStage(duel({ role, status: 'OPEN' }), at(offset))).toBe(stage);
  });

  // A deadline that is missing, blank or unreadable counts as none, so the duel stays open even
  // ten years later.
  it.each([undefined, '', 'soon'])('an OPEN duel with expiry %p never expires', (expiry) => {
    const far = at(10 * 365 * 86_400_000);
    const fields = { status: 'OPEN', expiresAt: expiry };
    expect(triviaDuelStage(duel({ ...fields, role: 'CHALLENGER' }), far)).toBe('waiting');
    expect(triviaDuelStage(duel({ ...fields, role: 'VIEWER' }), far)).toBe('invite');
  });
});

// Blankness is judged on a trimmed copy but the raw link is returned, which is why the last row
// keeps its outer spaces.
describe('duel link', () => {
  const origin = 'https://shop.example';
  it.each([
    // Blank: the invitation would carry no link.
    ['', `${origin}/trivia/duel/AB12`],
    ['   ', `${origin}/trivia/duel/AB12`],
    // A control or format character hides or reorders what the friend sees.
    ['https://x.example/\u0007', `${origin}/trivia/duel/AB12`],
    ['https://x.example/d/AB12\n', `${origin}/trivia/duel/AB12`],
    ['https://x.example/d/\u202EAB12', `${origin}/trivia/duel/AB12`],
    ['https://x.example/d/AB12\u2069', `${origin}/trivia/duel/AB12`],
    ['https://x.example/d/\u200FAB12', `${origin}/trivia/duel/AB12`],
    ['https://x.example/d/\u00ADAB12', `${origin}/trivia/duel/AB12`],
    // Anything else is shared exactly as received.
    ['https://other.example/d/AB12?x=1', 'https://other.example/d/AB12?x=1'],
    ['/trivia/duel/AB12', '/trivia/duel/AB12'],
    ['velmora.ir/d/AB12', 'velmora.ir/d/AB12'],
    ['https://x.example/a b', 'https://x.example/a b'],
    ['  http://velmora.ir/trivia/duel/AB12 ', '  http://velmora.ir/trivia/duel/AB12 '],
  ])('shareUrl %p shares %s', (shareUrl, link) => {
    expect(triviaDuelLink(duel({ shareUrl }), origin)).toBe(link);
  });

  it('encodes the code as one path segment', () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(triviaDuelLink(duel({ code: 'a/b?c' }), origin)).toBe(`${origin}/trivia/duel/a%2Fb%3Fc`);
  });
});

describe('share texts', () => {
  const origin = 'https://shop.example';
  // A count below 1 falls back to 5, so 0 is shown as ۵.
  it.each([
    [0, '۵'],
    [7, '۷'],
  ])('%d questions invite to %s', (questionCount, count) => {
    expect(triviaDuelShareText(duel({ questionCount }), origin)).toBe(
      `توی چالش ولمورا به رقابت دونفره دعوتت کردم؛ ${count} سؤال، ببینیم کی می‌بره: ${origin}/trivia/duel/AB12`,
    );
  });

  // Overrides replace a whole side and are not merged into it: passing an opponent with just a
  // username also removes the 900 score.
  const won = (fields: Record<string, unknown>) =>
    duel({
      role: 'CHALLENGER',
      status: 'COMPLETED',
      outcome: 'WIN',
      challenger: { username: 'me', score: 1200 },
      opponent: { username: 'sara', score: 900 },
      ...fields,
    });

  it('a won duel names the other side with both scores', () => {
    expect(triviaDuelResultShareText(won({}), origin)).toBe(
      `توی رقابت دونفرهٔ چالش ولمورا از sara بردم؛ ۱٬۲۰۰ در برابر ۹۰۰. تو هم بیا رقابت کنیم: ${origin}/trivia/duel/AB12`,
    );
  });

  // A name's direction controls are balanced, so the scores and the link after it keep their order.
  it.each([
    ['sara\u202E', 'sara\u202E\u202C'],
    ['sara\u2069', 'sara'],
    ['\u2066sara', '\u2066sara\u2069'],
    ['\u2067sa\u202Dra', '\u2067sa\u202Dra\u202C\u2069'],
    ['\u2069\u202C', 'حریفم'],
  ])('a won duel against %j names %j', (username, shown) => {
    // An unclosed control gets its closer appended, innermost first, and a closer without an
    // opener is dropped. The last name consists of such closers, so nothing remains and the
    // fallback word is used.
    expect(triviaDuelResultShareText(won({ opponent: { username, score: 900 } }), origin)).toBe(
      `توی رقابت دونفرهٔ چالش ولمورا از ${shown} بردم؛ ۱٬۲۰۰ در برابر ۹۰۰. تو هم بیا رقابت کنیم: ${origin}/trivia/duel/AB12`,
    );
  });

  it('an empty name says حریفم and a missing score drops the score clause', () => {
    const text = triviaDuelResultShareText(won({ opponent: { username: '' } }), origin);
    expect(text).toBe(
      `توی رقابت دونفرهٔ چالش ولمورا از حریفم بردم. تو هم بیا رقابت کنیم: ${origin}/trivia/duel/AB12`,
    );
  });

  it.each(['LOSS', 'TIE', undefined])(
    'outcome %p has no text and opens no sheet',
    async (outcome) => {
      const d = won({ outcome });
      expect(triviaDuelResultShareText(d)).toBeUndefined();
      const sharer = jest.fn(() => Promise.resolve());
      // The sharer is wrapped in a read function because jotai would call a bare function passed
      // to atom as the reader, instead of storing it as the value.
      const store = createAppStore({
        overrides: [
          override(
            triviaDuelSharerProvider,
            atom(() => sharer),
          ),
        ],
      });
      // A null anchor needs no measuring and yields no origin.
      await shareTriviaDuelResult(null, store, d);
      expect(sharer).not.toHaveBeenCalled();
    },
  );

  it('shares through the overridden sharer and hands back its failure', async () => {
    const sharer = jest.fn((_text: string) => Promise.reject(new Error('no sheet')));
    const store = createAppStore({
      overrides: [
        override(
          triviaDuelSharerProvider,
          atom(() => sharer),
        ),
      ],
    });
    await expect(shareTriviaDuel(null, store, duel({}))).rejects.toThrow('no sheet');
    // No origin can be passed through this call, so the link starts with the configured store
    // origin and the path alone is compared.
    expect(sharer.mock.calls[0]![0]).toContain('/trivia/duel/AB12');
    await expect(shareTriviaDuelResult(null, store, won({}))).rejects.toThrow('no sheet');
  });

  // The default sharer ignores what the sheet resolves to and catches its rejection, so both rows
  // must finish quietly.
  it.each([
    ['copies the text', () => Promise.resolve('copied' as const)],
    ['fails', () => Promise.reject(new Error('no sheet'))],
  ])('the default sharer says nothing when the sheet %s', async (_, share) => {
    const success = jest.spyOn(VSnack, 'success');
    const error = jest.spyOn(VSnack, 'error');
    const sheet = { share: jest.fn(share) };
    const store = createAppStore({
      overrides: [
        override(
          shareSheetProvider,
          atom(() => sheet as unknown as ShareSheet),
        ),
      ],
    });
    // This await is itself a check: a rejection that escaped the sharer would fail the test here.
    await shareTriviaDuel(null, store, duel({}));
    // Shows that the silence checked next follows a real attempt to share.
    expect(sheet.share).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Puts the real snack methods back so that the next row starts with fresh spies.
    jest.restoreAllMocks();
  });
});
