/*
 * Renders the round summary with the system's reduced-motion setting off and a screen reader on,
 * and checks that it stands in its final state at once. The two settings are mocked before any
 * render, each test lets their promises settle, and no test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { TriviaRoundSummary } from '@/data/models/trivia';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { TriviaRoundSummaryView } from './TriviaRoundSummaryView';

jest.useFakeTimers();

const hidden = { includeHiddenElements: true };

// The game counts a screen reader as reduced motion, with the system's own setting off.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});

it('with a screen reader on, a great round shows no confetti, a still medallion and a full XP bar', async () => {
  const summary = TriviaRoundSummary.fromJson({
    roundId: 'r1',
    status: 'COMPLETED',
    score: 300,
    correctCount: 3,
    total: 3,
    mode: 'RANKED',
    xpGained: 40,
    progression: { level: 3, xpIntoLevel: 50, xpForNext: 100 },
  });
  const release = () => {};
  await renderLounge(
    <TriviaRoundSummaryView
      summary={summary}
      bestNRounds={20}
      seasonScoreBefore={null}
      coachLine={null}
      startingNext={false}
      onPlayAgain={release}
      onLeaderboard={release}
      onBackToGame={release}
      onShareDuel={release}
      blitzEnergyCost={1}
      titlesEnabled
      bottomInset={0}
    />,
  );
  // Both settings arrive through promises. This empty async act lets them resolve and the view
  // rerender before anything is checked.
  await act(async () => {});
  // All 3 of 3 answers are right, so the confetti and entrances are missing because of the screen
  // reader, not because of a weak score.
  expect(screen.queryByTestId('spin-confetti', hidden)).toBeNull();
  expect(screen.queryByTestId('medallion-scale-in', hidden)).toBeNull();
  expect(screen.queryByTestId('medallion-rise-in', hidden)).toBeNull();
  const fill = StyleSheet.flatten(screen.getByTestId('xp-bar-fill', hidden).props.style);
  // 50 of 100 XP gives 50%, reached without advancing the fake timers; a bar that fills over time
  // would not be there yet.
  expect(fill.width).toBe('50%');
});

it('with a screen reader on, an expired round shows its note in place', async () => {
  const summary = TriviaRoundSummary.fromJson({
    roundId: 'r2',
    status: 'EXPIRED',
    score: 100,
    correctCount: 1,
    total: 3,
    mode: 'PRACTICE',
  });
  const none = () => {};
  await renderLounge(
    <TriviaRoundSummaryView
      summary={summary}
      bestNRounds={20}
      seasonScoreBefore={null}
      coachLine={null}
      startingNext={false}
      onPlayAgain={none}
      onLeaderboard={none}
      onBackToGame={none}
      onShareDuel={none}
      blitzEnergyCost={1}
      titlesEnabled
      bottomInset={0}
    />,
  );
  await act(async () => {});
  // Its parent is the gap above it, not an entrance that slides it in.
  const parent = screen.getByTestId('summary-expired-note', hidden).parent!;
  // toEqual compares the whole style, so an added opacity or transform from an entrance would fail
  // here.
  expect(StyleSheet.flatten(parent.props.style)).toEqual({ marginTop: 4 });
});
