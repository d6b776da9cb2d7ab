/*
 * Drives the edge swipe's responder handlers with a hand-built touch and checks when it takes the
 * drag, where the page goes and which callbacks run in what order. A simulated finger changes one
 * shared touch record and passes it through PanResponder, which works out distance and speed from
 * that record. The swipe writes to an animated progress value, 1 for a page in place and 0 for one
 * fully off to the right, while its callbacks add their names to a list. Fake timers then run the
 * settling after the finger lifts.
 */
import { Animated } from 'react-native';

import { EdgeSwipe, type CardSwipe } from './edgeSwipe';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const kWidth = 400;

/** A finger through the responder system: down at `x0`, then moves, then up, `ms` apart. */
function finger(edge: EdgeSwipe) {
  const h = edge.handlers as unknown as Record<string, (e: unknown) => boolean | void>;
  let t = 0;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 300,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 300,
    previousTimeStamp: 0,
  };
  // PanResponder takes dx, dy and velocity from this touch bank, while the edge check reads pageX
  // from the native event, so both have to tell the same story.
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [touch],
  };
  const event = () => ({
    nativeEvent: { pageX: touch.currentPageX, pageY: 300, touches: [{}], timestamp: t },
    touchHistory: history,
  });
  let granted = false;
  return {
    // Only arms the swipe when the touch lands in the edge zone; nothing is granted before a move
    // asks for it.
    down(x: number) {
      Object.assign(touch, { startPageX: x, currentPageX: x, previousPageX: x });
      Object.assign(touch, { startTimeStamp: t, currentTimeStamp: t, previousTimeStamp: t });
      history.mostRecentTimeStamp = t;
      h.onStartShouldSetResponderCapture!(event());
    },
    move(x: number, ms = 16) {
      // The time has to advance with each move, because PanResponder skips a move whose timestamp
      // it has already counted.
      t += ms;
      Object.assign(touch, { previousPageX: touch.currentPageX, currentPageX: x });
      Object.assign(touch, { previousTimeStamp: touch.currentTimeStamp, currentTimeStamp: t });
      history.mostRecentTimeStamp = t;
      // Until the grant, each move asks whether the swipe wants the touch. The move that wins it
      // is sent as the grant, not as a drag.
      if (!granted && h.onMoveShouldSetResponderCapture!(event())) {
        granted = true;
        h.onResponderGrant!(event());
      } else if (granted) h.onResponderMove!(event());
      return granted;
    },
    up() {
      history.numberActiveTouches = 0;
      touch.touchActive = false;
      if (granted) h.onResponderRelease!(event());
    },
  };
}

function setUp(enabled = true) {
  const progress = new Animated.Value(1);
  const calls: string[] = [];
  const swipe: CardSwipe = {
    enabled: () => enabled,
    start: () => calls.push('start'),
    pop: () => calls.push('pop'),
    stop: () => calls.push('stop'),
  };
  const edge = new EdgeSwipe();
  // With the stack's left edge at 0, page coordinates and stack coordinates are the same.
  edge.update(swipe, progress, kWidth, 0);
  const value = () => (progress as unknown as { __getValue(): number }).__getValue();
  return { edge, calls, value };
}

/** A slow drag from `x0` to `x`, stopped before the finger lifts (no fling). */
function slowDrag(edge: EdgeSwipe, x0: number, x: number) {
  const f = finger(edge);
  f.down(x0);
  let took = false;
  // The move comes before the || so that it still runs once the drag has been taken.
  for (let at = x0 + 4; at <= x; at += 4) took = f.move(at) || took;
  // A last move to the same x, 200 ms later, brings the velocity to 0, so the release is judged by
  // distance alone.
  f.move(x, 200);
  return { took, up: () => f.up() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the back swipe on Android', () => {
  it('starts only from the 20 px left edge and only when the page allows it', () => {
    expect(slowDrag(setUp().edge, 19, 100).took).toBe(true);
    expect(slowDrag(setUp().edge, 21, 100).took).toBe(false);
    expect(slowDrag(setUp(false).edge, 5, 100).took).toBe(false);
  });

  it.each([
    ['released past half-way: the page pops and leaves', 0.6, 'pop', 0],
    ['released at 30 %: the page springs back', 0.3, undefined, 1],
  ] as const)('%s', async (_name, across, popped, end) => {
    const { edge, calls, value } = setUp();
    const drag = slowDrag(edge, 5, 5 + kWidth * across);
    // PanResponder restarts dx at the grant, here 12 px in. A drag of 240 px therefore counts as
    // 228, and progress is 0.43 instead of 0.4, which one decimal allows.
    expect(value()).toBeCloseTo(1 - across, 1);
    drag.up();
    await jest.advanceTimersByTimeAsync(400);
    expect(calls.includes('pop')).toBe(popped === 'pop');
    expect(calls.at(-1)).toBe('stop');
    expect(value()).toBeCloseTo(end, 2);
  });

  it('a fling to the right pops from 10 % across', async () => {
    const { edge, calls } = setUp();
    const f = finger(edge);
    f.down(5);
    // The last step covers 20 px in 10 ms, or 2000 px per second: 5 widths per second at a width
    // of 400.
    for (const x of [15, 25, 45]) f.move(x, 10);
    f.up();
    await jest.advanceTimersByTimeAsync(400);
    expect(calls).toEqual(['start', 'pop', 'stop']);
  });
});

describe('the back swipe against the browser', () => {
  it.each<[string, number, boolean, [number, number], boolean]>([
    ['a rightward move from the edge', 5, true, [3, 1], true],
    ['a mostly vertical move from the edge', 5, true, [2, 6], false],
    ['a leftward move from the edge', 5, true, [-3, 0], false],
    ['a move from beyond the edge', 30, true, [6, 0], false],
    ['a page that allows no swipe', 5, false, [6, 0], false],
  ])('holds %s from the browser: %s', (_name, x0, enabled, [dx, dy], held) => {
    const { edge } = setUp(enabled);
    // Only the touch down is sent, so the answer rests on the armed zone and the travel given, and
    // 3 px is enough although the swipe itself needs more than 8.
    finger(edge).down(x0);
    expect(edge.holdsDrag(dx, dy)).toBe(held);
  });

  it('holds every move of a swipe under way, wherever the finger goes', () => {
    const { edge } = setUp();
    const drag = slowDrag(edge, 5, 120);
    expect(drag.took).toBe(true);
    expect(edge.holdsDrag(-10, 80)).toBe(true);
    drag.up();
    // The release clears both the running swipe and the armed zone at once, before the settling
    // animation has ended.
    expect(edge.holdsDrag(10, 0)).toBe(false);
  });
});
