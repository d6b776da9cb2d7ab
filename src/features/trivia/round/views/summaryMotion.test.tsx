/*
 * Plays the summary's entrances on a fake clock and reads their frames: the stars' staggered pop,
 * the medallion's entrance by score, and the note of an expired round. Native-driver animations
 * are turned off by a mock, because their values would not reach the styles read here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TriviaRoundSummary } from '@/data/models/trivia';
import { unmountAfterEach } from '@/testing/testKit.testing';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { SummaryStars } from './SummaryStars';
import { TriviaRoundSummaryView, type TriviaRoundSummaryViewProps } from './TriviaRoundSummaryView';

// Driven from JS so the frames can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };

/**
 * The given fields go into the summary's JSON, not into the view's props, and override the
 * defaults of 9 right out of 10 in practice mode.
 */
const props = (fields: Record<string, unknown>): TriviaRoundSummaryViewProps => ({
  summary: TriviaRoundSummary.fromJson({
    roundId: 'r1',
    status: 'COMPLETED',
    score: 240,
    correctCount: 9,
    total: 10,
    mode: 'PRACTICE',
    ...fields,
  }),
  bestNRounds: 20,
  seasonScoreBefore: null,
  coachLine: null,
  startingNext: false,
  onPlayAgain: () => {},
  onLeaderboard: () => {},
  onBackToGame: () => {},
  onShareDuel: () => {},
  blitzEnergyCost: 1,
  titlesEnabled: true,
  bottomInset: 0,
});

/**
 * Reads the first transform entry, so scale has to stay first in the star's transform list.
 */
const scaleOf = (id: string, i = 0) =>
  (
    StyleSheet.flatten(screen.getAllByTestId(id, hidden)[i]!.props.style).transform as {
      scale?: number;
    }[]
  )[0]!.scale;

describe('summary motion', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pops the lit stars one after another from 260 ms, 120 ms apart; unlit ones stay', async () => {
    await renderLounge(<SummaryStars count={2} animate />);
    expect([scaleOf('star-on', 0), scaleOf('star-on', 1)]).toEqual([0, 0]);
    expect(scaleOf('star-off')).toBe(1);
    // At 600 ms the first star, running from 260 to 580, is done. The second starts 120 ms later
    // and runs from 380 to 700, so it is still short of full size.
    await act(() => jest.advanceTimersByTime(260 + 320 + 20));
    expect(scaleOf('star-on', 0)).toBeCloseTo(1);
    expect(scaleOf('star-on', 1)).toBeLessThan(1);
    // Brings the clock to 740 ms, past the second star's end at 700.
    await act(() => jest.advanceTimersByTime(140));
    expect(scaleOf('star-on', 1)).toBeCloseTo(1);
  });

  // 9 of 10 earns the scaling entrance and the praising headline, 5 of 10 the plainer rise.
  it.each([
    [9, 'medallion-scale-in', 'خوب بازی کردی!'],
    [5, 'medallion-rise-in', 'دور بازی تموم شد'],
  ])('%d of 10 enters by %s under the headline %s', async (correct, entrance, headline) => {
    await renderLounge(<TriviaRoundSummaryView {...props({ correctCount: correct })} />);
    expect(screen.getByTestId(entrance, hidden)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByLabelText(`${correct === 9 ? '۹' : '۵'} جواب درست از ۱۰ سؤال`)).toBeTruthy();
  });

  it('an expired round reveals its note and shows no stars', async () => {
    await renderLounge(<TriviaRoundSummaryView {...props({ status: 'EXPIRED' })} />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('summary-expired-note')).toBeTruthy();
    expect(screen.queryByTestId('summary-stars')).toBeNull();
    // The fade lies over the content, so it must let touches through to what is beneath.
    expect(screen.getByTestId('summary-bottom-fade', hidden).props.pointerEvents).toBe('none');
  });
});
