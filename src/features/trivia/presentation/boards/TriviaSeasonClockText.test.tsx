/*
 * Checks TriviaSeasonClockText against a fake clock that starts at a fixed instant. The season
 * ends ten minutes later, and the test steps to that end and then one second past it, reading the
 * line each time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TriviaSeason } from '@/data/models/trivia';

import { TriviaSeasonClockText } from './TriviaSeasonClockText';

describe('season clock line', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('changes its text when it is due and reads closed once the season has ended', async () => {
    // The end is taken from the faked Date.now(), so it falls at exactly 10:10:00Z.
    const season = TriviaSeason.fromJson({
      id: 's1',
      label: 'دی',
      endsAt: new Date(Date.now() + 10 * 60_000).toISOString(),
    });
    await render(<TriviaSeasonClockText season={season} />);
    const before = screen.getByTestId('season-clock').props.children as string;
    expect(before).not.toBe('این فصل بسته شده');
    await act(async () => {
      jest.advanceTimersByTime(10 * 60_000);
    });
    // At the end instant the old text still stands; the closed text has to come within the next
    // second.
    expect(screen.getByTestId('season-clock')).toHaveTextContent(before);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('season-clock')).toHaveTextContent('این فصل بسته شده');
  });
});
