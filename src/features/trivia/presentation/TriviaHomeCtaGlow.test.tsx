/*
 * Checks the glow's change of accent and its hiding from screen readers. Fake timers let the 220
 * ms fade pass on demand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TriviaHomeCtaGlow } from './TriviaHomeCtaGlow';

jest.useFakeTimers();

// The glow is a drawing screen readers skip: it is found among the hidden elements.
const hidden = { includeHiddenElements: true };

describe('the trivia card glow', () => {
  it('fades a new accent in over the old one in 220 ms, then drops the old', async () => {
    // The spy still calls the real `timing`, so the fade runs while its settings are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<TriviaHomeCtaGlow color="#ff0000" />);
    expect(screen.queryByTestId('trivia-home-glow-old', hidden)).toBeNull();
    await view.rerender(<TriviaHomeCtaGlow color="#00ff00" />);
    expect(screen.getByTestId('trivia-home-glow-old', hidden)).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 220 }),
    );
    // 240 ms goes past the fade's end, whose callback removes the old layer; `act` applies that
    // state change.
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('trivia-home-glow-old', hidden)).toBeNull();
    timing.mockRestore();
  });

  it('is hidden from screen readers', async () => {
    await render(<TriviaHomeCtaGlow color="#ff0000" />);
    expect(screen.getByTestId('trivia-home-glow', hidden)).toBeTruthy();
    // Without the hidden option the query skips elements hidden from accessibility, so null here
    // proves the hiding.
    expect(screen.queryByTestId('trivia-home-glow')).toBeNull();
  });
});
