/*
 * Runs the past-winners screen against a scripted trivia server and checks what it draws and where
 * it navigates. `reply` is the shared state: the server calls it for its answer, so a test assigns
 * it before `open()` mounts the screen. `open()` waits for the skeletons to go and returns the
 * memory router, whose log holds the pushes. The spoken label and the table location are pure
 * functions and are tested without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { TriviaSeasonWinner } from '@/data/models/trivia';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore, settle, settleUntil } from '@/testing/testKit.testing';

import {
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
} from '../providers/triviaTestKit.testing';
import { triviaScore } from '../data/triviaSeasonFormat';
import { resetTriviaModeTapLatch } from './modes/triviaModeNav';
import { seasonTableLocation, TriviaSeasonsScreen, winnerLabel } from './TriviaSeasonsScreen';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

let s: TriviaServer;
let reply: () => Reply;
beforeAll(async () => {
  s = await startTriviaServer();
  // The arrow looks `reply` up at each call, so a test can set its answer after the server has
  // started. Passing `reply` itself would store undefined, because no test has run yet.
  s.script.current = () => reply();
});
afterAll(() => s.close());
beforeEach(() => {
  setTestSettings({ triviaEnabled: true });
  resetTriviaModeTapLatch();
});
afterEach(() => closeOverlays());

async function open() {
  const { store } = triviaStore(s);
  const router = createMemoryRouter('/trivia/seasons');
  // Set before the render, so the screen mounts with the memory router and its pushes can be read
  // from `router.log`.
  store.set(appRouterProvider, router);
  await renderWithStore(<TriviaSeasonsScreen />, { store, overlays: true });
  // The reply takes what the machine gives it: the skeleton's end is waited for.
  await settleUntil(() =>
    expect(
      screen.queryAllByLabelText('در حال بارگذاری', { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
  await settle(40);
  return router;
}
const shows = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

// In the first row a blank prize and a score of 0 both drop out, which leaves rank, name and
// champion. Rank 0 is still spoken as a number.
it.each([
  [{ rank: 1, username: 'sara', score: 0, prizeDescription: '  ' }, 'رتبهٔ ۱، sara، قهرمان'],
  [
    { rank: 2, username: 'ali', score: 1200, prizeDescription: ' کد تخفیف ' },
    `رتبهٔ ۲، ali، کد تخفیف، ${triviaScore(1200)} امتیاز`,
  ],
  [{ rank: 0, username: 'x', score: 5 }, 'رتبهٔ ۰، x، ۵ امتیاز'],
  // a name's and a prize's direction controls cannot reorder the score after them
  [{ rank: 3, username: 'x\u202E', score: 250 }, 'رتبهٔ ۳، x\u202E\u202C، ۲۵۰ امتیاز'],
  [
    { rank: 3, username: 'x\u2069', score: 250, prizeDescription: '\u2066کد' },
    'رتبهٔ ۳، x، \u2066کد\u2069، ۲۵۰ امتیاز',
  ],
])('winner label %#', (winner, label) => {
  expect(winnerLabel(TriviaSeasonWinner.fromJson(winner))).toBe(label);
});

// An unencoded `&` would end the `seasonId` parameter after `a b`.
it('encodes the season id into the table location', () => {
  expect(seasonTableLocation('a b&c')).toBe('/trivia/leaderboard?seasonId=a%20b%26c');
});

it('hides recaps without winners, marks only the champion and opens the table once per double tap', async () => {
  // The first recap has no winners and is dropped, the second has a season id and a champion, and
  // the third has no season, so it takes the fallback title and gets no table button.
  reply = () => ({
    body: [
      { season: { id: 's9', year: 1404, month: 9 }, winners: [] },
      {
        season: { id: 's8', year: 1404, month: 8 },
        winners: [
          { rank: 1, username: 'sara', score: 0 },
          { rank: 0, username: 'zero', score: 0 },
        ],
      },
      { winners: [{ rank: 2, username: 'ali', score: 10 }] },
    ],
  });
  const router = await open();
  // A Latin name is isolated in a line that reads right to left, so it stays by the medal.
  expect(
    screen.getByTestId('season-winner-name-1', { includeHiddenElements: true }).props.children,
  ).toBe('\u200F\u2068sara\u2069');
  expect(
    screen.queryAllByTestId('season-champion-chip', { includeHiddenElements: true }),
  ).toHaveLength(1);
  expect(shows('فصل گذشته')).toBe(true);
  // This zero is the rank of the second winner; scores below 1 are not drawn.
  expect(shows('۰')).toBe(true);
  // Ranks and scores take the lounge's tabular figures.
  for (const id of ['season-winner-rank', 'season-winner-score']) {
    const figure = screen.getAllByTestId(id, { includeHiddenElements: true })[0]!;
    expect(StyleSheet.flatten(figure.props.style).fontVariant).toEqual(['tabular-nums']);
  }
  expect(screen.queryAllByText('جدول کامل این فصل', { includeHiddenElements: true })).toHaveLength(
    1,
  );
  const button = screen.getByText('جدول کامل این فصل');
  await fireEvent.press(button);
  // Pressed again with no wait between, so the single push below shows that the second tap was
  // ignored.
  await fireEvent.press(button);
  await settle(10);
  expect(router.log).toEqual(['push /trivia/leaderboard?seasonId=s8']);
});

// The first case has a recap but no winners, so the page counts as empty after filtering, not by
// the length of the reply.
it.each([
  ['nothing with winners', () => ({ body: [{ winners: [] }] }), 'هنوز فصلی به پایان نرسیده'],
  [
    'the game off',
    () => ({ status: 403, body: { code: 'TRIVIA_DISABLED' } }),
    'چالش ولمورا فعلاً در دسترس نیست',
  ],
  ['another failure', () => ({ status: 500, body: { code: 'SERVER_ERROR' } }), 'بارگذاری نشد'],
])('%s', async (_, r, text) => {
  reply = r;
  await open();
  expect(shows(text)).toBe(true);
});
