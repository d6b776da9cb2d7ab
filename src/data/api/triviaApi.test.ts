/*
 * Checks the trivia client's requests as a table of calls with the method, URL and body they must
 * produce, then two behaviours the table can't show: replies are passed on unparsed, and a bad
 * path segment stops a call before it is sent. Two small builders keep the rows short. The harness
 * is started once and shared, so the last test has to clear its record of requests between steps.
 */
import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { TriviaApi } from './triviaApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const get = (name: string, call: Row<TriviaApi>['call'], url: string): Row<TriviaApi> => ({
  name,
  call,
  method: 'GET',
  url,
});
/**
 * The default body '' stands for a request without a body, which differs from '{}', an empty
 * object that is really sent. Rows that expect an object must spell it out.
 */
const post = (
  name: string,
  call: Row<TriviaApi>['call'],
  url: string,
  body = '',
): Row<TriviaApi> => ({ name, call, method: 'POST', url, body });

/**
 * Some rows pin down edge cases. Path values are encoded, so "win 3" becomes win%203 and the slash
 * in "r/1" becomes %2F instead of adding a segment. Undefined query values disappear, leaving only
 * limit=50 on the first leaderboard page. A choiceIndex of 0 is still sent, so the filter must not
 * drop falsy values. Key order matters too, because bodies are written as exact JSON text.
 */
const rows: Row<TriviaApi>[] = [
  get('config', (a) => a.getConfig(), '/trivia/config'),
  get('profile', (a) => a.getMe(), '/trivia/me'),
  get(
    'username check, trimmed',
    (a) => a.checkUsername('  sara_1 '),
    '/trivia/username/available?u=sara_1',
  ),
  post(
    'username, trimmed',
    (a) => a.setUsername({ username: ' سارا ' }),
    '/trivia/username',
    '{"username":"سارا"}',
  ),
  get('coin history', (a) => a.getCoinHistory({ page: 2 }), '/trivia/coins/history?page=2'),
  post('streak freeze, no body', (a) => a.buyStreakFreeze(), '/trivia/streak/freeze'),
  get('rewards', (a) => a.getRewards(), '/trivia/rewards'),
  get('achievements', (a) => a.getAchievements(), '/trivia/achievements'),
  get('seasons', (a) => a.getSeasons(), '/trivia/seasons'),
  get('daily', (a) => a.getDaily(), '/trivia/daily'),
  get('missions', (a) => a.getMissions(), '/trivia/missions'),
  post(
    'claim without a day: {}',
    (a) => a.claimMission('win 3'),
    '/trivia/missions/win%203/claim',
    '{}',
  ),
  post(
    'claim with a day',
    (a) => a.claimMission('win3', { day: '2026-01-02' }),
    '/trivia/missions/win3/claim',
    '{"day":"2026-01-02"}',
  ),
  get(
    'first leaderboard page',
    (a) => a.getLeaderboard({ seasonId: undefined, limit: 50, offset: undefined }),
    '/trivia/leaderboard?limit=50',
  ),
  get(
    'third board window',
    (a) => a.getBoard('blitz', { week: '2026-W02', limit: 50, offset: 100 }),
    '/trivia/boards/blitz?week=2026-W02&limit=50&offset=100',
  ),
  post('ranked start, no body', (a) => a.startRound(), '/trivia/rounds'),
  post(
    'practice start with a topic',
    (a) => a.startModeRound({ mode: 'PRACTICE', topic: 'tech' }),
    '/trivia/rounds',
    '{"mode":"PRACTICE","topic":"tech"}',
  ),
  post(
    'practice start with an empty topic',
    (a) => a.startModeRound({ mode: 'PRACTICE', topic: '' }),
    '/trivia/rounds',
    '{"mode":"PRACTICE"}',
  ),
  get('round, encoded id', (a) => a.getRound('r/1'), '/trivia/rounds/r%2F1'),
  post(
    'answer without deferring',
    (a) => a.answer('r1', { questionId: 'q1', choiceIndex: 2, deferNext: false }),
    '/trivia/rounds/r1/answer',
    '{"questionId":"q1","choiceIndex":2}',
  ),
  post(
    'answer deferring the next question',
    (a) => a.answer('r1', { questionId: 'q1', choiceIndex: 0, deferNext: true }),
    '/trivia/rounds/r1/answer',
    '{"questionId":"q1","choiceIndex":0,"deferNext":true}',
  ),
  post('next question, no body', (a) => a.nextQuestion('r1'), '/trivia/rounds/r1/next'),
  post(
    'lifeline',
    (a) => a.useLifeline('r1', { questionId: 'q1', kind: 'EXTRA_TIME' }),
    '/trivia/rounds/r1/lifelines',
    '{"questionId":"q1","kind":"EXTRA_TIME"}',
  ),
  post('abandon, no body', (a) => a.abandonRound('r1'), '/trivia/rounds/r1/abandon'),
  post(
    'report without a note',
    (a) => a.reportQuestion({ questionId: 'q1', reason: 'TYPO', note: '   ' }),
    '/trivia/reports',
    '{"questionId":"q1","reason":"TYPO"}',
  ),
  post(
    'report with a note',
    (a) => a.reportQuestion({ questionId: 'q1', reason: 'OTHER', note: ' غلط ' }),
    '/trivia/reports',
    '{"questionId":"q1","reason":"OTHER","note":"غلط"}',
  ),
  get('duels', (a) => a.getDuels(), '/trivia/duels'),
  get('duel', (a) => a.getDuel('AB12'), '/trivia/duels/AB12'),
  post('create duel, no body', (a) => a.createDuel(), '/trivia/duels'),
  post('accept duel, no body', (a) => a.acceptDuel('AB12'), '/trivia/duels/AB12/accept'),
  post('cancel duel, no body', (a) => a.cancelDuel('AB12'), '/trivia/duels/AB12/cancel'),
  post(
    'submission without an explanation',
    (a) =>
      a.submitQuestion({
        question: ' س؟ ',
        options: [' a', 'b '],
        correctIndex: 1,
        explanation: ' ',
      }),
    '/trivia/submissions',
    '{"question":"س؟","options":["a","b"],"correctIndex":1}',
  ),
  get('my submissions', (a) => a.getMySubmissions(), '/trivia/submissions/mine'),
];

// The %s takes the first tuple element, so the row's name becomes the test title.
it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
  expect(await runRow(h, new TriviaApi(h.http), row)).toEqual(expected(row));
});

it('hands the reply over unread and refuses a path segment that is no segment', async () => {
  const api = new TriviaApi(h.http);
  // A list where an object would be expected: the client must neither reject nor reshape it, since
  // reading the reply is the caller's work.
  h.replyWith(['not', 'an', 'object']);
  await expect(api.getMe()).resolves.toEqual(['not', 'an', 'object']);
  // Empties the record of the getMe request; otherwise the final check would find that one and
  // fail.
  h.take();
  // Percent-encoding leaves dots alone, and URL parsing resolves ".." as the parent path, so this
  // value has to be refused instead of encoded. The empty record below proves that nothing was
  // sent.
  await expect(api.getRound('..')).rejects.toMatchObject({ code: 'INVALID_PATH_PARAMETER' });
  expect(h.take()).toEqual([]);
});
