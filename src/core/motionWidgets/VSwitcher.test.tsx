/*
 * Checks how `VSwitcher` swaps one keyed child for another with a fade and a vertical slide. The
 * slide is a share of the coming child's height, so the tests fire `layout` events by hand to
 * supply a size and then read opacity and offset from the rendered styles. Between them they cover
 * the measured start, the wait for a measurement, the fallback when none comes, and which child
 * stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text, TextInput } from 'react-native';

import { kMeasureBound } from '@/core/motion';

import { VSwitcher } from './VSwitcher';

jest.useFakeTimers();

/**
 * Toggles between a text field and a plain text under the keys `a` and `b`, so a test can tell by
 * `field-a` whether the old child is still mounted.
 */
function Steps({ slide }: { slide: number }) {
  const [step, setStep] = useState('a');
  return (
    <>
      <Text onPress={() => setStep((s) => (s === 'a' ? 'b' : 'a'))}>next</Text>
      <VSwitcher caseKey={step} duration={220} slide={slide}>
        {step === 'a' ? <TextInput testID="field-a" /> : <Text>step b</Text>}
      </VSwitcher>
    </>
  );
}

/**
 * Reads the opacity and vertical offset a child is drawn with now. It expects `translateY` to be
 * the first entry of `transform`.
 */
const look = (node: ReturnType<typeof screen.getByTestId>) => {
  const s = StyleSheet.flatten(node.props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  return { opacity: s.opacity, y: s.transform[0]!.translateY };
};

describe('VSwitcher', () => {
  it('moves both children: the old one out, the new one in, for the given time', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<Steps slide={0.02} />);
    await fireEvent.press(screen.getByText('next'));
    expect(screen.getByTestId('switcher-leaving')).toBeTruthy();
    expect(screen.getByTestId('field-a')).toBeTruthy();
    expect(screen.getByText('step b')).toBeTruthy();
    // The coming child moves by its own height: unseen until it is laid out, then at its start.
    const coming = screen.getByText('step b').parent!;
    expect(look(coming as never)).toEqual({ opacity: 0, y: 0 });
    await act(() =>
      fireEvent(coming, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      }),
    );
    // `slide` 0.02 of the 100 high layout puts the coming child 2 below its place.
    expect(look(coming as never).y).toBeCloseTo(2);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 220, toValue: 1 }),
    );
    // 240 ms is past the 220 ms switch, so the old child and its field must be unmounted.
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('switcher-leaving')).toBeNull();
    expect(screen.queryByTestId('field-a')).toBeNull();
    timing.mockRestore();
  });

  it('holds the switch at its start until the coming child is measured', async () => {
    await render(<Steps slide={0.35} />);
    await fireEvent.press(screen.getByText('next'));
    // Frames pass before the coming child's layout lands: the clock must not run meanwhile.
    await act(() => jest.advanceTimersByTime(40));
    // The old child has not moved or faded after 40 ms, which shows the clock is held. Had it run,
    // the coming child would first be seen part of the way through its move.
    expect(look(screen.getByTestId('switcher-leaving'))).toEqual({ opacity: 1, y: 0 });
    const coming = screen.getByText('step b').parent!;
    await act(() =>
      fireEvent(coming, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      }),
    );
    // The first frame it is seen in is the start: unseen and the full distance below.
    const first = look(coming as never);
    expect(first.opacity).toBe(0);
    // 0.35 × 100 = 35, the full distance, so none of the slide was lost to the wait.
    expect(first.y).toBeCloseTo(35);
    expect(look(screen.getByTestId('switcher-leaving'))).toEqual({ opacity: 1, y: 0 });
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('switcher-leaving')).toBeNull();
  });

  it('ends a switch whose coming child is never laid out', async () => {
    await render(<Steps slide={0.35} />);
    await fireEvent.press(screen.getByText('next'));
    // No `layout` event is fired here. Once the bound has passed the switch has to start without a
    // measurement, and the next 240 ms cover its 220 ms run.
    await act(() => jest.advanceTimersByTime(kMeasureBound));
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('switcher-leaving')).toBeNull();
    expect(screen.getByText('step b')).toBeTruthy();
  });

  it('keeps the coming child mounted when the switch ends', async () => {
    let mounts = 0;
    function Counted() {
      // A state initializer runs once per mounted instance, so `mounts` would reach 2 if the end
      // of the switch rebuilt the child in another place in the tree.
      useState(() => (mounts += 1));
      return <Text>counted</Text>;
    }
    function Two() {
      const [k, setK] = useState('a');
      return (
        <>
          <Text onPress={() => setK('b')}>go</Text>
          <VSwitcher caseKey={k}>{k === 'a' ? <Text>first</Text> : <Counted />}</VSwitcher>
        </>
      );
    }
    await render(<Two />);
    await fireEvent.press(screen.getByText('go'));
    // Long enough for the switch to end at its default duration, so the count covers the step from
    // two children back to one.
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('counted')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('starts a switch from the old child in place and fully shown', async () => {
    await render(<Steps slide={0.5} />);
    await fireEvent.press(screen.getByText('next'));
    const leaving = screen.getByTestId('switcher-leaving');
    // The leaving child is the one laid out here, and no time passes afterwards, so the styles
    // read below are those of the very start. Even with a slide of 0.5 the old child must show no
    // jump.
    await act(() =>
      fireEvent(leaving, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      }),
    );
    // The start of the move: the old one in place, fully shown.
    expect(look(screen.getByTestId('switcher-leaving'))).toEqual({ opacity: 1, y: 0 });
  });
});
