/*
 * Presses a coupon's copy button under reduced motion and checks that the recorded vibrations stay
 * empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TriviaRoundSummary } from '@/data/models/trivia';
import {
  primeReducedMotion,
  renderLounge,
} from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { TriviaSummaryRewards } from './TriviaSummaryRewards';

it('copying a coupon under reduced motion copies without a vibration', async () => {
  await primeReducedMotion();
  const s = TriviaRoundSummary.fromJson({
    roundId: 'r1',
    mode: 'RANKED',
    progression: { level: 3, xpIntoLevel: 10, xpForNext: 100 },
    rewards: [{ key: 'c', couponCode: 'A1', percent: 10 }],
  });
  const { vibrations } = await renderLounge(
    <TriviaSummaryRewards summary={s} titlesEnabled seasonCard={null} />,
  );
  await fireEvent.press(screen.getByLabelText('کپی کد A1'));
  // Lets promises started by the press settle first; a vibration that came after the copy would
  // otherwise be missed.
  await act(async () => {});
  expect(vibrations).toEqual([]);
});
