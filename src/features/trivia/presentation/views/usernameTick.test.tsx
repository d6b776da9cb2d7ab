/*
 * Steps fake timers through the username tick's entrance and reads its flattened style 80, 180 and
 * 240 ms after the rerender.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderLounge } from '../arcade/loungeTestUtils';
import { UsernameStatusGlyph } from './TriviaUsernameSheet';

// Driven from JS so the frames can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the available tick fades in over 160 ms and grows from 0.9 over 220 ms on the kit cubic', async () => {
  const view = await renderLounge(<UsernameStatusGlyph checking available={false} />);
  await view.rerender(<UsernameStatusGlyph checking={false} available />);
  const look = () => {
    const s = StyleSheet.flatten(screen.getByTestId('username-available').props.style) as {
      opacity: number;
      transform: { scale: number }[];
    };
    return { opacity: s.opacity, scale: s.transform[0]!.scale };
  };
  await act(() => jest.advanceTimersByTime(80));
  // Half the fade, linearly; the kit cubic is far past half its growth.
  expect(look().opacity).toBeCloseTo(0.5, 1);
  // At 80 of 220 ms a linear growth would only have reached about 0.936.
  expect(look().scale).toBeGreaterThan(0.97);
  expect(look().scale).toBeLessThan(1);
  // At 180 ms the 160 ms fade is over and the 220 ms growth is not, so the two must run on
  // separate durations.
  await act(() => jest.advanceTimersByTime(100));
  expect(look().opacity).toBe(1);
  expect(look().scale).toBeLessThan(1);
  // 240 ms is past both durations, so the end values must be exact.
  await act(() => jest.advanceTimersByTime(60));
  expect(look()).toEqual({ opacity: 1, scale: 1 });
});
