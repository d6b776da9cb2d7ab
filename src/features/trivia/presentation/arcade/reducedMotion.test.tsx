/*
 * Checks how the arcade's effects behave once the system asks for reduced motion. The setting is
 * primed before the first test, and each test then mounts one effect and moves fake time by hand.
 * The shared demand is that an effect shows its end state without animating, yet still delivers
 * its callback, and exactly once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { primeReducedMotion, renderLounge } from './loungeTestUtils';

import { TriviaStreakPill } from './arcadeEffects';
import { LoungeBackdrop } from './backdrops';
import { TriviaArcadeBurst } from './burst';
import { LoungePressable } from './lounge/loungeKit';
import { TriviaEvidenceStamp } from './stamp';

// Frames and timeouts move only when a test advances them, so "not yet called" can be asserted
// before a frame.
jest.useFakeTimers();

/**
 * The effects are hidden from accessibility, and the queries skip such elements by default.
 */
const hidden = { includeHiddenElements: true };
/**
 * 20 ms outlasts one frame at 60 per second (about 16.7 ms), so a callback waiting for the next
 * frame gets to run.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

beforeAll(primeReducedMotion);

describe('under reduced motion', () => {
  it('the burst draws nothing yet reports once, after the frame', async () => {
    const done = jest.fn();
    const view = await renderLounge(<TriviaArcadeBurst onDone={done} />);
    expect(screen.getByTestId('burst-still', hidden)).toBeTruthy();
    expect(screen.queryByTestId('trivia-burst', hidden)).toBeNull();
    await frame();
    // A rerender and another second must not bring a second report.
    await view.rerender(<TriviaArcadeBurst onDone={done} />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the stamp rests at 1 turned −7° and reports once per arm after the frame; never after unmount', async () => {
    const impact = jest.fn();
    const view = await renderLounge(
      <TriviaEvidenceStamp verdict="correct" arm={1} onImpact={impact} />,
    );
    expect(screen.getByTestId('trivia-stamp', hidden)).toHaveStyle({
      transform: [{ rotate: '-7deg' }, { scale: 1 }],
    });
    expect(impact).not.toHaveBeenCalled();
    await frame();
    expect(impact).toHaveBeenCalledTimes(1);
    await view.rerender(<TriviaEvidenceStamp verdict="correct" arm={2} onImpact={impact} />);
    // Unmounts before the second arm's frame has run; its report must be dropped, so the count
    // stays at 1.
    await view.unmount();
    await frame();
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('a press neither shrinks nor buzzes, yet fires the action', async () => {
    const onTap = jest.fn();
    // Spied on before the render, so an animation started on mount would be caught too.
    const timing = jest.spyOn(Animated, 'timing');
    const { vibrations } = await renderLounge(
      <LoungePressable onTap={onTap} radius={16} semanticLabel="برو">
        <Text>برو</Text>
      </LoungePressable>,
    );
    await fireEvent(screen.getByLabelText('برو'), 'pressIn');
    expect(timing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('برو'));
    // The haptics double is asynchronous, so an unwanted buzz would be recorded only after pending
    // promises settle.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vibrations).toEqual([]);
    timing.mockRestore();
  });

  it('the lounge backdrop holds still', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    await renderLounge(
      <LoungeBackdrop mode="duel">
        <Text>page</Text>
      </LoungeBackdrop>,
    );
    // The test renderer does no layout, so the backdrop's size has to be sent by hand.
    await fireEvent(screen.getByTestId('lounge-backdrop', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(() => jest.advanceTimersByTime(2000));
    expect(setInterval).not.toHaveBeenCalled();
    setInterval.mockRestore();
  });

  it('the streak pill jumps to its end and reports its collapse once', async () => {
    const collapsed = jest.fn();
    const pill = (collapsing: boolean) => (
      <TriviaStreakPill streak={8} points={80} collapsing={collapsing} onCollapsed={collapsed} />
    );
    const view = await renderLounge(pill(false));
    expect(screen.queryByTestId('streak-pill-breathing', hidden)).toBeNull();
    await view.rerender(pill(true));
    await frame();
    // The same collapsing state again: a rerender must not report the collapse anew.
    await view.rerender(pill(true));
    await frame();
    expect(collapsed).toHaveBeenCalledTimes(1);
    // Tests lay out left to right: the start side is on the left.
    expect(screen.getByTestId('streak-pill')).toHaveStyle({
      transform: [{ translateX: -40 }, { scale: 0.9 }],
    });
  });
});
