/*
 * Renders a summary with a level-up under reduced motion and checks that its overlay appears
 * settled and closes without a fade, leaving the unlocked achievement readable on the summary
 * below.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TriviaRoundSummary } from '@/data/models/trivia';

import { primeReducedMotion, renderLounge } from '../../presentation/arcade/loungeTestUtils';
import { TriviaRoundSummaryView } from './TriviaRoundSummaryView';

jest.useFakeTimers();

const hidden = { includeHiddenElements: true };

// Has to run before the render, so that the view finds reduced motion already on.
beforeAll(primeReducedMotion);

describe('the summary under reduced motion', () => {
  it('the level-up overlay stands still and goes at once on «ادامه»', async () => {
    const release = jest.fn();
    // The level goes from 1 to 2, which brings up the overlay.
    const summary = TriviaRoundSummary.fromJson({
      roundId: 'r1',
      status: 'COMPLETED',
      score: 240,
      correctCount: 2,
      total: 3,
      mode: 'RANKED',
      levelBefore: 1,
      levelAfter: 2,
      unlocks: [{ key: 'a', title: 'اولین دور', reward: 0 }],
    });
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
    // Full scale right after the render, with no time advanced: the medallion doesn't grow in.
    expect(screen.getByTestId('level-up-medallion', hidden)).toHaveStyle({
      transform: [{ scale: 1 }],
    });
    expect(screen.queryByTestId('trivia-burst', hidden)).toBeNull();
    await fireEvent.press(screen.getByText('ادامه'));
    // The clock isn't moved after the press either, so an exit animation would still hold the
    // overlay in the tree.
    expect(screen.queryByTestId('level-up-overlay', hidden)).toBeNull();
    expect(screen.getByLabelText('دستاورد تازه: اولین دور')).toBeTruthy();
  });
});
