// The fixture store's game and gift data hold together as a real store's do.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

/**
 * Reads a path under /api/v1 and hands back the `data` part of the JSON reply. The status is not
 * looked at, so a caller learns of a refusal only through the fields it asserts on.
 */
async function get(path: string, token = 'player-h14-a') {
  const reply = await fetch(`${session().store.url}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}
async function post(path: string, token: string) {
  const reply = await fetch(`${session().store.url}/api/v1${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test('both players of a duel are asked the same questions', async () => {
  const started = await post('/trivia/duels', 'player-h14-a');
  const code = String(started.duelCode);
  const fixture = triviaOf(session().store.state);
  // A function rather than a list, because each call copies the map's values as they are at that
  // moment: the second player's round is read only after the accept has been answered.
  const rounds = () => [...fixture.rounds.values()].filter((r) => r.duelCode === code);
  // The challenger's turn is over: the duel is open to a friend.
  const duels = session().store.state.values.get('triviaDuels') as Map<string, { status: string }>;
  // Written straight into the store's live state, between the start and the accept, in place of
  // playing the challenger's turn through requests.
  duels.get(code)!.status = 'OPEN';
  await post(`/trivia/duels/${code}/accept`, 'player-h14-b');
  const [mine, theirs] = rounds();
  // Which round comes first makes no difference, as long as the two belong to different players.
  // The texts are then compared in order, so the same questions shuffled would fail.
  assert.ok(mine && theirs && mine.player !== theirs.player);
  assert.deepEqual(
    theirs.questions.map((q) => q.text),
    mine.questions.map((q) => q.text),
  );
});

test('yesterday\u2019s daily board has rows of its own day', async () => {
  // 86 400 000 ms is one day and toISOString writes UTC, so the key is the previous UTC date: at
  // 01:00 UTC on 5 March it is 4 March.
  const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
  const board = await get(`/trivia/boards/daily?day=${yesterday}&limit=50`);
  assert.equal(board.periodKey, yesterday);
  assert.ok((board.entries as unknown[]).length > 0);
  // The rows sent must be as many as the total says, so the board has to fit in one reply.
  assert.equal((board.entries as unknown[]).length, board.total);
});

test('the hub, the season table and the past seasons name one season', async () => {
  const me = await get('/trivia/me');
  const table = await get('/trivia/leaderboard?limit=50');
  const past = await get('/trivia/seasons');
  const season = me.season as { id: string; year: number; month: number };
  assert.deepEqual(table.season && (table.season as typeof season).id, season.id);
  const first = (past.seasons as { season: typeof season }[])[0]!.season;
  // Counting in months carries the check over a new year: December 2025 is 24 312 and January 2026
  // is 24 313, one apart.
  assert.equal(first.year * 12 + first.month, season.year * 12 + season.month - 1);
  const ended = await get(`/trivia/leaderboard?seasonId=${first.id}&limit=50`);
  assert.equal((ended.season as typeof season).month, first.month);
});

test('gift suggestions keep to the budget band, or say the band was dropped', async () => {
  const bands: [number | null, number | null][] = [
    [null, 5_000_000],
    [10_000_000, 20_000_000],
    [50_000_000, null],
  ];
  for (const [min, max] of bands) {
    const query = new URLSearchParams({
      occasion: 'birthday',
      recipient: 'friend',
      pageSize: '24',
    });
    // An open end of a band is left out of the query rather than sent as the text "null".
    if (min !== null) query.set('budgetMin', String(min));
    if (max !== null) query.set('budgetMax', String(max));
    const reply = await get(`/public/gift/suggestions?${query}`);
    const prices = (reply.items as { minPrice: number }[]).map((i) => i.minPrice);
    const inBand = prices.every((p) => (min === null || p >= min) && (max === null || p <= max));
    assert.ok(inBand || reply.budgetRelaxed === true, `band ${min}-${max}: ${prices.join(',')}`);
    // `every` is true for an empty list, so without this check a band with no suggestions would
    // pass as kept.
    assert.ok(prices.length > 0);
  }
});

test('the search matches its words in any order, with Arabic ي and ك read as ی and ک', async () => {
  const cases: [string, string][] = [
    ['گلکسی A55', 'گوشی سامسونگ گلکسی A55 دو سیم‌کارت'],
    ['A55 گلکسی', 'گوشی سامسونگ گلکسی A55 دو سیم‌کارت'],
    ['هدفون سونی', 'هدفون بی‌سیم سونی WH-1000XM5'],
    ['كيبورد', 'کیبورد مکانیکی لاجیتک G413'],
  ];
  for (const [q, name] of cases) {
    const list = await get(`/products?q=${encodeURIComponent(q)}`);
    const names = (list.items as { name: string }[]).map((p) => p.name);
    assert.ok(names.includes(name), `«${q}» finds ${names.join(', ') || 'nothing'}`);
    const suggested = await get(`/search/suggest?q=${encodeURIComponent(q)}`);
    assert.ok(
      (suggested.products as { name: string }[]).some((p) => p.name === name),
      q,
    );
  }
});
