/*
 * Renders LoungeBackdrop with reduced motion primed, gives it a size and checks that the glows
 * hold their rest pose while the clock runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { primeReducedMotion, renderLounge } from './loungeTestUtils';
import { LoungeBackdrop } from './backdrops';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('./reanimatedDouble.testing').reanimatedDouble(),
);

const R = jest.requireMock('react-native-reanimated') as Record<'withRepeat', jest.Mock>;

jest.useFakeTimers();

/**
 * Queries skip elements hidden from accessibility by default, and the backdrop is hidden.
 */
const hidden = { includeHiddenElements: true };

beforeAll(primeReducedMotion);

describe('the lounge backdrop under reduced motion', () => {
  // Rest is drift 0.5, a phase of pi. On 400 × 800 the second glow then has y = 0.03 * 800 *
  // cos(pi) = -24 and x = -20 * sin(pi), which floating point leaves a hair off 0, hence closeTo.
  it('rests at the middle of its drift and starts no loop', async () => {
    await renderLounge(
      <LoungeBackdrop mode="duel">
        <Text>page</Text>
      </LoungeBackdrop>,
    );
    await fireEvent(screen.getByTestId('lounge-backdrop', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(() => jest.advanceTimersByTime(2000));
    expect(R.withRepeat).not.toHaveBeenCalled();
    expect(screen.getByTestId('lounge-glow-1', hidden)).toHaveStyle({
      transform: [{ translateX: expect.closeTo(0, 6) }, { translateY: -24 }],
    });
  });
});
