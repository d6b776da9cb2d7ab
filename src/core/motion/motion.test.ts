/*
 * Pins the numbers behind page motion: the easing curves, the options and frames of a page
 * transition, the rules and timing of the back swipe, how long a text stays readable, and the
 * shadow at a page's edge. Most cases are tables run through plain functions, so a changed
 * constant shows up as one failing row. The swipe controller is driven through a hand-made
 * animation and the edge through an `Animated.Value`, so no page is rendered.
 */
import {
  VBackGestureController,
  backSwipeRelease,
  backSwipeStartsAt,
  dragFraction,
  isPopGestureEnabled,
  type SwipeAnimation,
} from './backSwipe';
import { Curves, pageTransitionCurve, pageTransitionCurveReverse } from './curves';
import { Animated } from 'react-native';

import {
  canTransitionTo,
  kModalPage,
  kPushPage,
  pageCardStyles,
  pushFrame,
} from './pageTransitions';
import { readableDuration } from './readableDuration';

describe('curves', () => {
  it('passes through the joint of the page transition curve and ends at 0 and 1', () => {
    expect(pageTransitionCurve(0)).toBe(0);
    expect(pageTransitionCurve(1)).toBe(1);
    // 0.198 is not below the split, so the second segment solves it, starting from (0.198, 0.541),
    // the very point where the first one ends. A gap between the two would show as a jump in the
    // middle of a transition.
    expect(pageTransitionCurve(0.198)).toBeCloseTo(0.541, 3);
    // fast ease-in, slow ease-out
    expect(pageTransitionCurve(0.1)).toBeLessThan(0.25);
    expect(pageTransitionCurve(0.5)).toBeGreaterThan(0.9);
  });

  it('flips backwards', () => {
    for (const t of [0.1, 0.3, 0.8]) {
      // At 0.1 the reverse is 1 minus the forward curve at 0.9, so it sets off slowly where the
      // forward curve settles.
      expect(pageTransitionCurveReverse(t)).toBeCloseTo(1 - pageTransitionCurve(1 - t), 9);
    }
  });

  it('solves named cubics', () => {
    // The control points mirror each other around the middle, so the solver's first guess of 0.5
    // gives x = 0.5 and y = 0.5 at once.
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(Curves.kit(0.5)).toBeGreaterThan(0.9);
    expect(Curves.easeIn(0.25)).toBeLessThan(0.15);
  });
});

describe('page options', () => {
  // The native stack's own transition options (iOS-only or ignored by the app's stack).
  const kNativeOnly = [
    'animation',
    'animationDuration',
    'gestureEnabled',
    'fullScreenGestureEnabled',
    'gestureResponseDistance',
    'animationMatchesGesture',
    'gestureDirection',
  ];

  // The reduced rows leave out `backSwipe`, which `toMatchObject` then does not check. Reducing
  // motion turns on the fade but keeps both durations.
  it.each([
    ['push', kPushPage(), { presentation: 'push', fade: false, backSwipe: true }],
    ['modal', kModalPage(), { presentation: 'modal', fade: false, backSwipe: false }],
    ['reduced push', kPushPage({ reduce: true }), { presentation: 'push', fade: true }],
    ['reduced modal', kModalPage({ reduce: true }), { presentation: 'modal', fade: true }],
  ] as const)('%s: 400 ms in, 350 ms out, only options the page stack reads', (_n, o, want) => {
    expect(o).toMatchObject({ ...want, transitionDuration: 400, reverseTransitionDuration: 350 });
    // Looks at the keys, not the values, so a native option that is present but undefined fails
    // too.
    expect(Object.keys(o).filter((k) => kNativeOnly.includes(k))).toEqual([]);
  });

  it('only a push page over a push page moves the page beneath', () => {
    expect(canTransitionTo('push', 'push')).toBe(true);
    expect(canTransitionTo('push', 'modal')).toBe(false);
    expect(canTransitionTo('modal', 'push')).toBe(false);
  });

  it('frames: enters from +1 width, covered page shifts -30 % and dims, shadow dropped when settled', () => {
    expect(pushFrame(0, 0, false)).toMatchObject({ offsetX: 1, shadow: 1 });
    expect(pushFrame(1, 1, true)).toMatchObject({
      offsetX: 0,
      coveredOffsetX: -0.3,
      dim: 0.18,
      shadow: 0,
    });
    // At 0.9995 the page already counts as settled and loses its shadow, without having to reach
    // exactly 1. The last argument picks the dim: 0.18 when true, 0.07 when false.
    expect(pushFrame(0.9995, 1, false)).toMatchObject({ dim: 0.07, shadow: 0 });
  });
});

describe('back swipe', () => {
  it.each([
    [19, true],
    [0, true],
    [21, false],
  ])('a touch at x = %d starts: %s', (x, starts) => {
    expect(backSwipeStartsAt(x)).toBe(starts);
  });

  // A page at rest that allows the swipe. Each row below changes one field, so a refusal can only
  // come from that field; `modal` is absent here and counts as not modal.
  const settled = {
    isFirst: false,
    hasLocalHistory: false,
    popBlocked: false,
    entered: true,
    coveredByMovingPage: false,
    userGestureInProgress: false,
  };
  it.each([
    ['first page', { isFirst: true }],
    ['local history', { hasLocalHistory: true }],
    ['refuses to pop', { popBlocked: true }],
    ['still entering', { entered: false }],
    ['page moving above', { coveredByMovingPage: true }],
    ['swipe running', { userGestureInProgress: true }],
    ['modal page', { modal: true }],
  ])('is off for a %s', (_name, change) => {
    expect(isPopGestureEnabled(settled)).toBe(true);
    expect(isPopGestureEnabled({ ...settled, ...change })).toBe(false);
  });

  // The value is 1 for a page fully in and 0 for one gone. Popped rows last 350 ms times the
  // value, so 0.4 gives 140; the kept 0.7 lasts 400 * 0.3 = 120. At 0.05 that would be 380, but
  // 300 is expected. A fast swipe outweighs position: 0.9 still pops at velocity 1.2, and 0.05
  // stays at -1.5.
  it.each([
    [0.4, 0, true, 140],
    [0.7, 0, false, 120],
    [0.05, -1.5, false, 300],
    [0.9, 1.2, true, 315],
    [0.5, 0, true, 175],
  ])('released at value %d with velocity %d: pop %s in %d ms', (value, v, pop, ms) => {
    expect(backSwipeRelease(value, v)).toEqual({ pop, durationMs: ms });
  });

  it('a controller drags the value, runs the rest of the exit, pops, then ends the user gesture', async () => {
    const log: string[] = [];
    const animation: SwipeAnimation = {
      value: 1,
      isAnimating: false,
      // Jumps straight to the target and logs the request, so the log shows the order of calls
      // without any time passing.
      animateTo: async (target, ms) => {
        log.push(`to ${target} in ${ms}`);
        animation.value = target;
      },
    };
    const c = new VBackGestureController(animation, {
      pop: () => log.push('pop'),
      didStopUserGesture: () => log.push('stop'),
    });
    // Dragging 234 of 390 is a fraction of 0.6, which takes the value from 1 to 0.4; the release
    // then needs 140 ms, as in the table above.
    c.dragUpdate(dragFraction(234, 390));
    expect(animation.value).toBeCloseTo(0.4);
    await c.dragEnd(0);
    expect(log).toEqual(['to 0 in 140', 'pop', 'stop']);
    // A width of 0 gives back the plain distance instead of dividing by zero.
    expect(dragFraction(10, 0)).toBe(10);
  });
});

describe('readableDuration', () => {
  // The rows between the limits fit 1200 ms plus 260 ms a word: 3 words give 1980 and 10 give
  // 3800, double spaces adding none. `min` is the floor, an action raises it to 5000, and 200
  // words stop at 8000. The title prints only the row's index, which keeps the long text out of
  // the test names.
  it.each([
    ['', false, 1800, 1800],
    ['   ', false, 1800, 1800],
    ['سه کلمه اینجا', false, 1800, 1980],
    ['یک', true, 1800, 5000],
    [Array(200).fill('w').join(' '), false, 1800, 8000],
    [Array(10).fill('w').join('  '), false, 3200, 3800],
    [Array(10).fill('w').join(' '), true, 3200, 5000],
    ['', true, 3200, 5000],
  ])('%#', (text, hasAction, min, ms) => {
    expect(readableDuration(text, { hasAction, min })).toBe(ms);
  });
});

describe('the push page edge', () => {
  const edgeAt = (progress: number, dark: boolean) => {
    const { shadow } = pageCardStyles({
      options: kPushPage(),
      progress: new Animated.Value(progress),
      covered: undefined,
      width: 400,
      height: 800,
      dark,
    });
    // `__getValue` is an internal method of React Native's animated nodes that the types do not
    // offer, hence the cast.
    const read = (v: unknown) => (v as { __getValue(): number }).__getValue();
    const scale = shadow?.transform?.[0]?.scaleX;
    // An edge without a transform is drawn at full width, so a missing scale reads as 1.
    return { opacity: read(shadow?.opacity), scaleX: scale === undefined ? 1 : read(scale) };
  };

  // The light theme's shadow scales its offset and blur by p = 1 - progress at full colour.
  it.each([
    [0, false, { opacity: 1, scaleX: 1 }],
    [0.25, false, { opacity: 1, scaleX: 0.75 }],
    [0.9, false, { opacity: 1, scaleX: 0.1 }],
    [1, false, { opacity: 0, scaleX: 0 }],
    [0.5, true, { opacity: 0.5, scaleX: 1 }],
  ])('at progress %s (dark %s) is %o', (progress, dark, want) => {
    // In the light theme the edge narrows at full opacity; in the dark one it keeps its width and
    // fades, giving opacity 0.5 and scale 1 halfway. A settled light page expects both at 0, so no
    // shadow stays beside it.
    const edge = edgeAt(progress, dark);
    expect(edge.opacity).toBeCloseTo(want.opacity, 2);
    expect(edge.scaleX).toBeCloseTo(want.scaleX, 5);
  });
});
