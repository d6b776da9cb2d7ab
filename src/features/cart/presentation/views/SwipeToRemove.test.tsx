/*
 * Checks the swipe in two ways: the pure offset and release functions with plain numbers, then the
 * mounted row with its animation and gesture libraries mocked. The mocks turn shared values into
 * refs, let a timing's end arrive by timer, and keep the pan's callbacks so that drag can call
 * them in gesture order. Fake timers then carry a dismissed row through its slide and its closing
 * gap. The mounted row is laid out right to left, so a positive drag goes toward the start.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { swipeOffset, swipeRelease } from '../../domain/swipeRemove';
import { SwipeToRemove } from './SwipeToRemove';

// Reanimated as far as the row uses it: a timing lands at once and reports its end after its
// duration, on the test's timers.
jest.mock('react-native-reanimated', () => {
  const { useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: { View, createAnimatedComponent: (c: unknown) => c },
    Easing: { bezier: () => (t: number) => t },
    // The ref gives the same object on each render, so a value written by a callback is still
    // there later. Writing it renders nothing, which is why the tests watch onSwiped and not the
    // styles.
    useSharedValue: (value: unknown) => useRef({ value }).current,
    useAnimatedStyle: (style: () => object) => style(),
    withTiming: (to: unknown, config: { duration: number }, done?: (ok: boolean) => void) => {
      // The end is reported as finished each time, so the row's path for an interrupted timing is
      // not run here.
      if (done) setTimeout(() => done(true), config.duration);
      return to;
    },
    runOnJS: (f: unknown) => f,
  };
});

// The pan's callbacks, kept so a test can move a finger through them.
type PanEvent = { translationX: number; velocityX: number; absoluteX: number };
/**
 * Jest lifts its mock factories above the imports and lets them use outer variables only when the
 * name begins with "mock", so the prefix must stay.
 */
const mockPan: {
  onBegin?: (e: PanEvent) => void;
  onUpdate?: (e: PanEvent) => void;
  onEnd?: (e: PanEvent) => void;
} = {};
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  // Any property read gives a function that returns this same proxy, so the row can chain its pan
  // settings in any order. Only the three callbacks are kept, and a new render replaces them with
  // its own.
  const chain: object = new Proxy(
    {},
    {
      get: (_t, name: string) => (f: unknown) => {
        if (name === 'onBegin' || name === 'onUpdate' || name === 'onEnd') {
          Object.assign(mockPan, { [name]: f });
        }
        return chain;
      },
    },
  );
  return {
    GestureHandlerRootView: View,
    // Renders the child alone and drops the gesture, since the tests call the callbacks directly.
    GestureDetector: ({ children }: { children: unknown }) => children,
    Gesture: { Pan: () => chain },
  };
});

// Makes drag(190) a swipe toward the start and drag(-300) one away from it.
jest.mock('@/platform/rtl', () => ({ isRtlLayout: () => true, forceRtl: () => {} }));

describe('the swipe that removes a cart row', () => {
  it.each<[string, number, number, boolean, number, boolean]>([
    // name, finger travel, velocity, rtl, where the row sits, whether it goes
    ['right to left page, end to start past 0.45', 200, 0, true, 200, true],
    ['right to left page, start to end', -200, 0, true, 0, false],
    ['right to left page, short and slow', 100, 100, true, 100, false],
    ['right to left page, short fling', 60, 900, true, 60, true],
    ['left to right page, end to start', -200, 0, false, -200, true],
    ['travel past the width stops at it', 900, 0, true, 400, true],
  ])('%s', (_name, travel, velocity, rtl, at, goes) => {
    // At a width of 400 the 0.45 limit lies at 180: a travel of 200 goes, 100 at velocity 100
    // stays, and 60 at velocity 900 goes by its speed alone. A travel of 900 is cut to 400.
    const offset = swipeOffset(travel, 400, rtl);
    expect(offset).toBe(at);
    expect(swipeRelease(offset, velocity, 400, rtl).dismiss).toBe(goes);
  });

  // The finger comes down at x 100; the pan's translation counts from its activation, `slop`
  // along.
  const drag = (dx: number, slop = 0) =>
    act(() => {
      const at = (x: number) => ({ translationX: x - slop, velocityX: 0, absoluteX: 100 + x });
      // For a drag of 190 with slop 12 the last event has translationX 178 and absoluteX 290; the
      // touch began at 100, so the row finds 190 travelled.
      mockPan.onBegin!(at(0));
      mockPan.onUpdate!(at(dx / 2));
      mockPan.onUpdate!(at(dx));
      mockPan.onEnd!(at(dx));
    });

  it('measures the 0.45 of the width by the distance the finger moved, slop included', async () => {
    jest.useFakeTimers();
    const onSwiped = jest.fn();
    await render(
      <SwipeToRemove width={400} onSwiped={onSwiped} testID="row">
        <Text>line</Text>
      </SwipeToRemove>,
    );
    // 190 of 400 moved (0.475), of which the pan counts only 178 (0.445).
    await drag(190, 12);
    // Long enough for both timings, since the second one starts only when the first has ended.
    await act(() => jest.advanceTimersByTime(600));
    expect(onSwiped).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('slides the row out, closes its gap, and only then removes it', async () => {
    jest.useFakeTimers();
    const onSwiped = jest.fn();
    await render(
      <SwipeToRemove width={400} onSwiped={onSwiped} testID="row">
        <Text>line</Text>
      </SwipeToRemove>,
    );
    await drag(250);
    // The checks fall at 150, 350 and 650 ms in total. They pass only if the slide and the gap
    // together take more than 350 ms and at most 650, and if onSwiped waits for both.
    await act(() => jest.advanceTimersByTime(150));
    expect(onSwiped).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(200));
    expect(onSwiped).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(300));
    expect(onSwiped).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('keeps a row dragged the wrong way', async () => {
    jest.useFakeTimers();
    const onSwiped = jest.fn();
    await render(
      <SwipeToRemove width={400} onSwiped={onSwiped} testID="row">
        <Text>line</Text>
      </SwipeToRemove>,
    );
    await drag(-300);
    // Longer than the whole removal in the test above, so a removal started by this drag would
    // have shown itself.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onSwiped).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
