/*
 * Checks small display pieces of the trivia screens: the season card and its spoken label, the
 * coin and count-up figures, the home action mapping and the ribbon shape. Label texts, mappings
 * and outline points come from plain functions compared with exact values. The components are
 * rendered under fake timers, so the count-up moves only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';

import { TriviaMe } from '@/data/models/trivia';

import { ribbonOutline } from '../celebrations/ribbonOutline';
import { TriviaCoinFigure, TriviaFigureCount } from '../celebrations/triviaFigures';
import { renderLounge } from '../arcade/loungeTestUtils';
import { homeTriviaMode, homeTriviaRoute } from '../views/TriviaModeMedallion';
import { RankedSeasonCard, rankedSeasonCardValues } from './RankedSeasonCard';

jest.useFakeTimers();

const now = new Date('2025-06-01T00:00:00Z');
/**
 * `fields` is spread last, so a case that passes its own `season` drops `endsAt` entirely. From
 * `now` to the default end is 3 days and 5 hours, which the label gives as 3 days.
 */
const me = (fields: Record<string, unknown>) =>
  TriviaMe.fromJson({ season: { id: 's', endsAt: '2025-06-04T05:00:00Z' }, ...fields });

describe('ranked season card', () => {
  // Rank 0 reads as not ranked yet and leaves the score out. Without an end date the part about
  // remaining days disappears.
  it.each([
    [
      { myRank: 0, myScore: 0 },
      'جدول رتبه‌بندی فصل؛ رتبه‌ات توی این فصل، هنوز رتبه نداری، ۳ روز تا پایان فصل',
    ],
    [
      { myRank: 12, myScore: 4820 },
      'جدول رتبه‌بندی فصل؛ رتبه‌ات توی این فصل ۱۲، ۴٬۸۲۰ امتیاز این فصل، ۳ روز تا پایان فصل',
    ],
    [
      { myRank: 3, myScore: 10, season: { id: 's' } },
      'جدول رتبه‌بندی فصل؛ رتبه‌ات توی این فصل ۳، ۱۰ امتیاز این فصل',
    ],
  ])('%p', (fields, label) => {
    expect(rankedSeasonCardValues(me(fields), now).label).toBe(label);
  });

  it.each([
    { myRank: 0, myScore: 0 },
    { myRank: 12, myScore: 4820 },
  ])('its label holds the lines it shows, in their order: %p', async (fields) => {
    // The card is not given `now`, so its label is compared with the lines it shows, not with a
    // fixed text.
    await renderLounge(<RankedSeasonCard me={me(fields)} onTap={() => {}} />);
    const card = screen.getByRole('button');
    const label: string = card.props.accessibilityLabel;
    // Hidden nodes are included because the card is read as one button. Only string children are
    // kept, and lines made up of private-use characters are dropped, as those are icon glyphs with
    // no spoken words.
    const lines = screen
      .getAllByText(/\S/, { includeHiddenElements: true })
      .map((t) =>
        [t.props.children]
          .flat()
          .filter((c) => typeof c === 'string')
          .join(''),
      )
      .filter((line) => line.trim() !== '' && !/^[\uE000-\uF8FF]+$/.test(line));
    // Without this minimum the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    let from = 0;
    for (const line of lines) {
      // Each search starts where the previous line ended, so a line that is present but out of
      // order gives -1. Pairing it with the text puts the line in the failure message.
      const at = label.indexOf(line, from);
      expect([line, at]).not.toEqual([line, -1]);
      from = at + line.length;
    }
  });
});

describe('figures', () => {
  it('a coin figure is one node read as coins', async () => {
    await renderLounge(<TriviaCoinFigure amount={1200} />);
    expect(screen.getByTestId('trivia-coin-figure')).toHaveProp('accessibilityLabel', '۱۲۰۰ سکه');
    // The grouped digits must not be found as a text of their own, or the amount could be read
    // twice.
    expect(screen.queryByText('۱٬۲۰۰')).toBeNull();
  });

  it('counts up in tabular digits and lands in proportional ones', async () => {
    await renderLounge(<TriviaFigureCount value={12500} style={{ fontSize: 20 }} duration={500} />);
    // 100 of 500 ms is in the middle of the count; the further 600 ms pass its end. Tabular digits
    // share one width, which keeps the number steady while it changes.
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('trivia-figure')).toHaveStyle({ fontVariant: ['tabular-nums'] });
    expect(screen.getByTestId('trivia-figure')).not.toHaveTextContent('۱۲٬۵۰۰');
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('trivia-figure')).toHaveTextContent('۱۲٬۵۰۰');
    expect(screen.getByTestId('trivia-figure')).toHaveStyle({ fontVariant: [] });
  });
});

describe('home actions and the ribbon', () => {
  it.each([
    ['signIn', 'ranked', '/auth/login?returnTo=%2Ftrivia'],
    ['duelResults', 'duel', '/trivia/duels'],
    ['daily', 'daily', '/trivia/daily'],
    ['freeModes', 'practice', '/trivia'],
    ['play', 'ranked', '/trivia'],
  ] as const)('%s', (action, mode, route) => {
    expect(homeTriviaMode(action)).toBe(mode);
    expect(homeTriviaRoute(action)).toBe(route);
  });

  it('a ribbon 40 high has its notches at 20, 12 in from each end', () => {
    // The points run clockwise from the top left. The notches sit at half the height, 40 / 2 = 20,
    // and at x = 12 and 200 − 12 = 188.
    expect(ribbonOutline(200, 40)).toEqual([
      [0, 0],
      [200, 0],
      [188, 20],
      [200, 40],
      [0, 40],
      [12, 20],
    ]);
  });
});
