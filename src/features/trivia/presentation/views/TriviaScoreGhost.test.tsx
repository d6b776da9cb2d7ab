/*
 * Checks the flying points figure at two levels: the pure frame function against a table, and the
 * mounted component under fake time. Marks are fake refs that answer a measurement at once with a
 * fixed window box, and a null ref stands for a view with no layout. `step` moves the clock inside
 * `act`, so timers, measurement promises and the state they set settle before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scoreGhostFrame, TriviaScoreGhost, type TriviaMark } from './TriviaScoreGhost';

// The flight is read frame by frame in JS, as the web build runs it.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/** A laid-out view at a window box, or one never laid out. */
const at = (x: number, y: number, width = 40, height = 20): TriviaMark =>
  ({
    current: { measureInWindow: (done: (...box: number[]) => void) => done(x, y, width, height) },
  }) as never;
const notLaidOut: TriviaMark = { current: null };

const step = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('the score ghost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first 180 of 500 ms are a wait, so at 0.3 (150 ms) nothing shows. At 0.5, 70 of the 320
  // flying ms have passed: p = 0.21875 and 1 − 0.78125^5 ≈ 0.709. At 0.744, p is 0.6, where the
  // fade begins; at 0.9, p = 0.84375 and the opacity is 0.15625 / 0.4 ≈ 0.3906.
  it.each([
    [0, 0, 0],
    [0.3, 0, 0],
    [0.5, 1, 0.709],
    [0.744, 1, 0.99],
    [0.9, 0.3906, 1],
    [1, 0, 1],
  ])('at %s of the flight: opacity %s, %s of the way', (t, opacity, along) => {
    const frame = scoreGhostFrame(t);
    expect(frame.opacity).toBeCloseTo(opacity, 3);
    expect(frame.along).toBeCloseTo(along, 2);
  });

  it('flies for 500 ms from the points figure to the odometer, then lands once', async () => {
    const onLanded = jest.fn();
    await render(
      <TriviaScoreGhost
        points={120}
        stage={at(0, 100, 390, 700)}
        marks={{ from: at(300, 600, 60, 24), to: at(20, 140, 80, 30) }}
        onLanded={onLanded}
      />,
    );
    // Runs the frame that measures the marks; once those promises resolve, the ghost mounts and
    // its 500 ms landing timer starts.
    await step(16);
    const ghost = screen.getByTestId('score-ghost', { includeHiddenElements: true });
    // Right edges meet: from 360 to 100 across, 600 to 140 down, in the stage's frame.
    expect(ghost).toHaveStyle({ left: 300, top: 500, width: 60 });
    // The points alone, in the price label's style.
    expect(screen.getByText('۱۲۰', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 14,
      lineHeight: 19.6,
      fontVariant: ['tabular-nums'],
    });
    // 450 ms into the flight the landing timer is still pending; the next step takes it to 550,
    // past the end.
    await step(450);
    expect(onLanded).not.toHaveBeenCalled();
    await step(100);
    expect(onLanded).toHaveBeenCalledTimes(1);
    await step(1000);
    expect(onLanded).toHaveBeenCalledTimes(1);
  });

  it('follows the odometer as the page moves it during the flight', async () => {
    let odometerTop = 140;
    // The box is built on each call, so changing `odometerTop` later moves the mark in mid-flight.
    const odometer: TriviaMark = {
      current: {
        measureInWindow: (done: (...box: number[]) => void) => done(20, odometerTop, 80, 30),
      },
    } as never;
    await render(
      <TriviaScoreGhost
        points={120}
        stage={at(0, 100, 390, 700)}
        marks={{ from: at(300, 600, 60, 24), to: odometer }}
        onLanded={jest.fn()}
      />,
    );
    await step(16);
    // The reveal panel scrolls in: the odometer rises by 90.
    odometerTop = 50;
    await step(470);
    const ghost = screen.getByTestId('score-ghost', { includeHiddenElements: true });
    const style = StyleSheet.flatten(ghost.props.style) as {
      transform: [{ translateX: number }, { translateY: number }];
    };
    // At 470 ms p is about 0.906 and the figure is over 99.99 % of the way, so the shift is
    // practically the full one. The stage's top cancels out: (50 − 100) − (600 − 100) = −550.
    expect(style.transform[1].translateY).toBeCloseTo(50 - 600, 0);
  });

  it('lands at once, without flying, when the odometer was never laid out', async () => {
    const onLanded = jest.fn();
    await render(
      <TriviaScoreGhost
        points={80}
        stage={at(0, 0, 390, 700)}
        marks={{ from: at(300, 600), to: notLaidOut }}
        onLanded={onLanded}
      />,
    );
    // One frame is enough, because a missing box lands directly instead of starting the 500 ms
    // timer.
    await step(16);
    expect(onLanded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('score-ghost', { includeHiddenElements: true })).toBeNull();
  });
});
