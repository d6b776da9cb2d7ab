/*
 * Guards against endless animations blocking work queued with `runAfterInteractions`. The first
 * group runs react-native-web's real animation code after `keepAnimationsOutOfInteractions` has
 * patched it, and watches whether a queued task gets its turn. The second group mounts the app's
 * own looping views with `animate` replaced by a recorder, and checks the interaction flag on each
 * animation they start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { atom } from 'jotai';
import { Animated, Easing } from 'react-native';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { VMarqueeText } from '@/core/motionWidgets/VMarqueeText';
import { SeasonalParticles } from '@/core/seasonal/SeasonalParticles';
import { kSeasons } from '@/core/theme/seasons';
import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { VSpinner } from '@/core/views/VSpinner';
import { VStockBadge } from '@/core/views/VStockBadge';
import { TriviaStreakPill } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { TriviaRoomBackdrop } from '@/features/trivia/presentation/arcade/backdrops';
import { TriviaLevelUpOverlay } from '@/features/trivia/presentation/celebrations/TriviaLevelUpOverlay';
import { override } from '@/core/state';
import { keepAnimationsOutOfInteractions } from '@/platform/animationInteractions';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';
import { layOutTextProbes } from '@/core/views/textWidthsProbe.testing';
import { renderWithStore } from '@/testing/testKit.testing';

// As on the web build: no native driver, so every animation runs in JS.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Only the parts of the two modules that these tests call.
 */
type Web = {
  Animated: typeof Animated;
  InteractionManager: {
    runAfterInteractions(task: () => void): { cancel(): void };
    createInteractionHandle(): number;
  };
};

/**
 * react-native-web's own Animated and InteractionManager, as the web build runs them (its
 * `Animated` export is a mock under a test environment, so the implementation itself).
 */
function webAnimated(): Web {
  // Both modules load in one isolated registry, so they share the same interaction state, while
  // each call gets a fresh copy. A patch or an open handle from one test therefore can't reach the
  // next. The callback runs synchronously, which is why `web` is set by the time it is returned.
  let web!: Web;
  jest.isolateModules(() => {
    web = {
      Animated: jest.requireActual(
        'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
      ),
      InteractionManager: jest.requireActual(
        'react-native-web/dist/cjs/exports/InteractionManager',
      ),
    };
  });
  return web;
}

/** Whether a task queued behind the running interactions gets to run within `ms`. */
async function taskRuns(web: Web, ms = 200): Promise<boolean> {
  // Each call has its own flag, so a task left waiting by an earlier call can't change a later
  // result.
  let ran = false;
  web.InteractionManager.runAfterInteractions(() => {
    ran = true;
  });
  // Waits in real time. A false result means only that the task had not run after `ms`, not that
  // it never will.
  await act(() => new Promise((done) => setTimeout(done, ms)));
  return ran;
}

describe('animations on the web hold no interaction handle', () => {
  // Each of these is still running when the default 200 ms wait ends: a 900 ms loop, a loop that
  // opens with a 300 ms delay, and 5-second timings. A handle held by any of them would keep the
  // queued task waiting and give false.
  it.each([
    [
      'a timing loop',
      (w: Web, v: Animated.Value) =>
        w.Animated.loop(
          w.Animated.timing(v, {
            toValue: 1,
            duration: 900,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ),
    ],
    [
      'a spring loop with a delay',
      (w: Web, v: Animated.Value) =>
        w.Animated.loop(
          w.Animated.sequence([
            w.Animated.delay(300),
            w.Animated.spring(v, { toValue: 1, useNativeDriver: false }),
          ]),
        ),
    ],
    [
      'a stagger of long timings',
      (w: Web, v: Animated.Value) =>
        w.Animated.stagger(400, [
          w.Animated.timing(v, { toValue: 1, duration: 5_000, useNativeDriver: false }),
          w.Animated.timing(v, { toValue: 0, duration: 5_000, useNativeDriver: false }),
        ]),
    ],
  ])('%s leaves queued tasks free to run', async (_, build) => {
    const web = webAnimated();
    // Patches this test's own copy before `build` creates its animation through the same object.
    keepAnimationsOutOfInteractions(web.Animated);
    const animation = build(web, new web.Animated.Value(0));
    animation.start();
    try {
      expect(await taskRuns(web)).toBe(true);
    } finally {
      // The loops have no end of their own, so they are stopped even when the check fails;
      // otherwise their timers would outlive the test.
      animation.stop();
    }
  });

  // The opposite case: an explicit `isInteraction: true` has to survive the patch. The 60-second
  // timing far outlasts the 200 ms wait, so the first task stays queued; stopping the animation
  // ends the interaction, and the second task runs.
  it('an animation that asks to be an interaction still holds queued tasks until it ends', async () => {
    const web = webAnimated();
    keepAnimationsOutOfInteractions(web.Animated);
    const animation = web.Animated.timing(new web.Animated.Value(0), {
      toValue: 1,
      duration: 60_000,
      useNativeDriver: false,
      isInteraction: true,
    });
    animation.start();
    expect(await taskRuns(web)).toBe(false);
    animation.stop();
    expect(await taskRuns(web)).toBe(true);
  });
});

describe("the app's looping views open no interaction handle", () => {
  // What react-native-web opens a handle for: a started animation marked as an interaction.
  const AnimatedValue = jest.requireActual(
    'react-native/Libraries/Animated/nodes/AnimatedValue',
  ).default;
  // Filled by the spy below and emptied before each test, so it holds only what the view under
  // test started.
  let started: { __isInteraction: boolean; constructor: { name: string } }[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    started = [];
    // The replacement records the animation and does not call the original, so no value moves and
    // no loop comes round again. The list holds what the views ask to start, which is enough to
    // read the flag.
    spy = jest.spyOn(AnimatedValue.prototype, 'animate').mockImplementation(function (
      this: unknown,
      animation: unknown,
    ) {
      started.push(animation as (typeof started)[number]);
    });
  });
  afterEach(() => spy.mockRestore());

  // A page in front, in the foreground.
  const plain = (ui: ReactElement) => () =>
    renderWithStore(
      <VisibilityProvider source={createManualVisibility(1).source}>{ui}</VisibilityProvider>,
      {
        overrides: [
          override(
            lifecycleProvider,
            atom(() => createMemoryLifecycle()),
          ),
        ],
      },
    );
  // The test renderer computes no layout, so the box gets its size, 60 by 20, from a layout event
  // fired by hand, and the text probes are laid out after it.
  const marquee = async () => {
    const view = await plain(
      <VMarqueeText text="رنگ مشکی، حافظهٔ ۲۵۶ گیگابایت، گارانتی ۱۸ ماهه" />,
    )();
    await act(() =>
      fireEvent(screen.getByTestId('marquee-box'), 'layout', {
        nativeEvent: { layout: { width: 60, height: 20 } },
      }),
    );
    await layOutTextProbes();
    return view;
  };

  // `plain` returns a function, so building this table mounts nothing; each view is rendered
  // inside its own test, after the spy is in place.
  it.each([
    ['VStockBadge', plain(<VStockBadge label="تنها ۲ عدد" tone="warning" />)],
    ['VSpinner', plain(<VSpinner />)],
    ['VSkeleton', plain(<>{VSkeleton.box()}</>)],
    ['VSkeletonGroup', plain(<VSkeletonGroup>{VSkeleton.line(12)}</VSkeletonGroup>)],
    ['VMarqueeText', marquee],
    ['SeasonalParticles', plain(<SeasonalParticles season={kSeasons[0]!} cycleMs={5000} />)],
    ['TriviaStreakPill', plain(<TriviaStreakPill streak={8} points={40} collapsing={false} />)],
    ['TriviaRoomBackdrop', plain(<TriviaRoomBackdrop alarm>{null}</TriviaRoomBackdrop>)],
    [
      'TriviaLevelUpOverlay',
      plain(<TriviaLevelUpOverlay level={5} title="کارشناس" onDismiss={() => {}} />),
    ],
  ])('%s', async (_, mount) => {
    const view = await mount();
    // Without this, a view that started no animation would pass the next check with an empty list.
    expect(started.length).toBeGreaterThan(0);
    // Compares class names instead of a count, so a failure prints which kind of animation was
    // marked as an interaction.
    expect(started.filter((a) => a.__isInteraction).map((a) => a.constructor.name)).toEqual([]);
    await view.unmount();
  });
});
