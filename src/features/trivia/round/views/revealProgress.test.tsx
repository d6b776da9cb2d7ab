/*
 * Checks that with reduced motion the reveal bar moves in whole-second steps, not smoothly. Fake
 * timers advance the clock and the fill's width is sampled after each second.
 */
import { act, screen } from '@testing-library/react-native';

import {
  primeReducedMotion,
  renderLounge,
} from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { TriviaRevealProgress } from './TriviaRevealPanel';

const hidden = { includeHiddenElements: true };

describe('reveal bar without animations', () => {
  beforeAll(primeReducedMotion);

  it('steps 1, 0.6, 0.2, 0 over a 2500 ms window', async () => {
    jest.useFakeTimers();
    try {
      await renderLounge(
        <TriviaRevealProgress
          hasExplanation={false}
          window={2500}
          running
          arm={1}
          caption={null}
          nextRunning
        />,
      );
      const width = () =>
        screen.getByTestId('reveal-progress-fill', hidden).props.style.width as string;
      expect(screen.queryByTestId('reveal-progress-fill', hidden)).toBeTruthy();
      const seen = [width()];
      // After one second 1500 of 2500 ms are left, so 60%; then 500 gives 20%. The third second
      // passes the end and clamps to 0, and the fourth shows it stays there.
      for (let i = 0; i < 4; i++) {
        await act(() => jest.advanceTimersByTime(1000));
        seen.push(width());
      }
      expect(seen).toEqual(['100%', '60%', '20%', '0%', '0%']);
    } finally {
      jest.useRealTimers();
    }
  });
});
