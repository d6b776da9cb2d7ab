/*
 * Exercises the trivia arcade kit, from its palette, backdrops, burst and stamp to its sheets,
 * streak pill, value meter and verdict beat, on a fake clock. Pure functions are called directly
 * and compared with worked numbers. Components are mounted through renderLounge, given a size by a
 * hand-fired layout event where they need one, and then moved on by advancing time. That order
 * matters: several pieces paint or animate only after they have been laid out, and nothing moves
 * until a test advances the clock.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, Text } from 'react-native';

import { BrightnessScope } from '@/core/theme';
import { VFitBox } from '@/core/views/VFitBox';
import { VOverlayHost } from '@/core/views/VSheet';

import { renderLounge } from './loungeTestUtils';
import { TriviaVerdictBeat, scoreGhostLanding, type TriviaBeat } from './triviaMotion';
import { kTriviaArcade } from './arcadePalette';
import { questionValue, streakLabel, TriviaStreakPill, TriviaValueMeter } from './arcadeEffects';
import {
  backdropAccent,
  loungeBackdropOps,
  roomBackdropOps,
  LoungeBackdrop,
  TriviaRoomBackdrop,
} from './backdrops';
import { burstFrame, generateBurstSeed, TriviaArcadeBurst } from './burst';
import { LoungeButton, LoungeCard, LoungePressable, showLoungeSheet } from './lounge/loungeKit';
import { loungeModes, loungeStyle } from './lounge/loungeStyle';
import {
  LoungeTheme,
  loungeThemeData,
  TriviaArcade,
  TriviaArcadeScope,
} from './lounge/loungeTheme';
import { buildStampFlecks, stampFrameAt, TriviaEvidenceStamp } from './stamp';

// Set once for the whole file, so timers stand still between explicit advances and a test can read
// the state of an animation at a chosen moment.
jest.useFakeTimers();

/**
 * Queries skip elements hidden from accessibility by default. Painted decoration is hidden that
 * way, so finding it needs this option, and a query without it doubles as a check that the element
 * is hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Steps the clock 16 ms at a time, each step in its own act, so that state changes commit between
 * steps as they would between frames. The time is rounded up to whole steps: frames(200) runs 13
 * steps, 208 ms, and frames(120) runs 8 steps, 128 ms. Keep that in mind when choosing a wait
 * close to a threshold.
 */
const frames = async (ms: number) => {
  for (let t = 0; t < ms; t += 16) await act(() => jest.advanceTimersByTime(16));
};

/**
 * Returns the transform entries in the order the component lists them, which matters because
 * callers pick them by index. It throws if the element is absent, so a caller that may run too
 * early has to query first.
 */
const transformOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).transform as Record<
    string,
    number | string
  >[];

describe('palette and theme', () => {
  // Puts three facts into one string: whether the palette is the default object itself, whether no
  // scope is present, and the ink in hex. One text match then checks them together.
  function Reader({ tag }: { tag: string }) {
    const palette = TriviaArcade.useOf();
    const scoped = TriviaArcadeScope.useMaybeOf();
    const ink = TriviaArcade.useInk();
    return (
      <Text
        testID={tag}
      >{`${palette === kTriviaArcade}|${scoped === null}|${ink.toString(16)}`}</Text>
    );
  }

  it('gives the default palette outside any scope, pink inside the lounge and deep pink on light', async () => {
    await renderLounge(
      <>
        <BrightnessScope brightness="light">
          <Reader tag="outside" />
        </BrightnessScope>
        <LoungeTheme>
          <Reader tag="inside" />
        </LoungeTheme>
      </>,
    );
    // The first two flags show that the palette needs no scope: it falls back to the shared object
    // while the scope lookup gives null. The deep pink comes from the light brightness around this
    // reader.
    expect(screen.getByTestId('outside')).toHaveTextContent(
      `true|true|${kTriviaArcade.pinkDeep.toString(16)}`,
    );
    expect(screen.getByTestId('inside')).toHaveTextContent(
      `true|false|${kTriviaArcade.pink.toString(16)}`,
    );
  });

  it('builds the theme once and colours ranked ink white', () => {
    // toBe compares identity, so a theme that was rebuilt with equal contents on each call would
    // fail here.
    expect(loungeThemeData()).toBe(loungeThemeData());
    for (const mode of loungeModes) {
      expect(loungeStyle(mode).ink).toBe(mode === 'ranked' ? 0xffffffff : 0xff0a1730);
    }
    expect(loungeStyle('daily').icon).toBe(0xe0d2);
    // A Set drops duplicates, so the size reaches 5 only if the modes have five different icons
    // between them.
    expect(new Set(loungeModes.map((m) => loungeStyle(m).icon)).size).toBe(5);
  });

  it('a replaced scope does not re-render its readers', async () => {
    let renders = 0;
    function Counting() {
      TriviaArcade.useOf();
      renders += 1;
      return null;
    }
    // Created once, outside Host, so React sees the same element on each render of Host and skips
    // it. Counting can then run again only if the context it reads changes, which is exactly what
    // the test counts. Written inline in Host, it would re-render with its parent and prove
    // nothing.
    const child = <Counting />;
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <Text onPress={() => setN(n + 1)}>again</Text>
          <TriviaArcadeScope key="scope">{child}</TriviaArcadeScope>
        </>
      );
    }
    await renderLounge(<Host />);
    // Taken after mounting, so the comparison does not depend on how many renders the mount itself
    // took.
    const before = renders;
    await fireEvent.press(screen.getByText('again'));
    expect(renders).toBe(before);
  });
});

describe('kit views', () => {
  it('a busy button keeps its content in place, ignores taps and reads as busy', async () => {
    const onTap = jest.fn();
    await renderLounge(<LoungeButton label="شروع" onTap={onTap} busy testID="go" />);
    expect(screen.getByLabelText('شروع، در حال انجام')).toBeTruthy();
    // The content is made invisible but stays mounted, so it still takes up its room and the
    // button does not change size while busy.
    expect(screen.getByTestId('go-content')).toHaveStyle({ opacity: 0 });
    expect(screen.getByText('شروع')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('شروع، در حال انجام'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press fires answerPicked once and then the action', async () => {
    const onTap = jest.fn();
    const { vibrations } = await renderLounge(
      <LoungePressable onTap={onTap} radius={16} semanticLabel="برو">
        <Text>برو</Text>
      </LoungePressable>,
    );
    await fireEvent.press(screen.getByLabelText('برو'));
    // An empty act lets promise work started by the press settle before the calls and vibrations
    // are read.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vibrations).toEqual(['selection']);
  });

  it('a non-dismissible sheet ignores the scrim and has no handle', async () => {
    await renderLounge(<VOverlayHost />);
    // A marker that neither outcome can produce: closing with a value gives true and closing
    // without one gives undefined, so 'open' can only mean that the promise has not resolved.
    let result: unknown = 'open';
    // The close function is handed to the sheet's builder and so exists only once the sheet
    // renders. This holder carries it out to the test, with a no-op until then.
    const sheet: { close: (v?: boolean) => void } = { close: () => {} };
    await act(async () => {
      void showLoungeSheet<boolean>(
        (c) => {
          sheet.close = c;
          return <Text>محتوا</Text>;
        },
        {
          isDismissible: false,
          enableDrag: false,
        },
      ).then((v) => (result = v));
    });
    expect(screen.getByText('محتوا')).toBeTruthy();
    expect(screen.queryByTestId('lounge-sheet-handle')).toBeNull();
    // A scrim that does not close the sheet is no button.
    const scrim = screen.getByTestId('v-sheet-barrier');
    expect(scrim.props).not.toHaveProperty('accessibilityRole');
    expect(scrim.props).not.toHaveProperty('accessibilityLabel');
    expect(screen.queryByLabelText('بستن')).toBeNull();
    await fireEvent.press(scrim);
    // The same 400 ms is enough for a real close to resolve further down, so a result still 'open'
    // here means the tap was ignored and not merely slow.
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('محتوا')).toBeTruthy();
    expect(result).toBe('open');
    await act(async () => sheet.close(true));
    await act(() => jest.advanceTimersByTime(400));
    expect(result).toBe(true);
  });

  it('a draggable sheet shows its handle and closes from the scrim with no value', async () => {
    await renderLounge(<VOverlayHost />);
    let result: unknown = 'open';
    await act(async () => {
      void showLoungeSheet(() => <Text>محتوا</Text>).then((v) => (result = v));
    });
    expect(screen.getByTestId('lounge-sheet-handle')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('بستن'));
    await act(() => jest.advanceTimersByTime(400));
    // The marker has been replaced by undefined, so the promise did resolve; it simply carries no
    // value when the scrim closes the sheet.
    expect(result).toBeUndefined();
  });
});

describe('lounge surfaces', () => {
  it('a sheet keeps its place over the keyboard unless it asks to avoid it', async () => {
    const shown: ((e: { endCoordinates: { height: number } }) => void)[] = [];
    // Stands in for the native keyboard: it keeps the handlers for keyboardDidShow so that the
    // test can call them itself, and returns a subscription whose remove does nothing, for
    // subscribers that clean up.
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: (e: { endCoordinates: { height: number } }) => void,
    ) => {
      if (event === 'keyboardDidShow') shown.push(handler);
      return { remove: () => {} };
    }) as never);
    try {
      await renderLounge(<VOverlayHost />);
      const lift = async (avoidKeyboard?: boolean) => {
        // Handlers of the previous sheet stay in the array because remove is a no-op. Clearing it
        // means that only listeners added for the sheet about to open are told of the keyboard.
        shown.length = 0;
        await act(async () => {
          void showLoungeSheet(() => <Text>محتوا</Text>, { avoidKeyboard });
        });
        await act(async () => shown.forEach((h) => h({ endCoordinates: { height: 300 } })));
        const bottom = StyleSheet.flatten(screen.getByTestId('v-sheet').props.style).bottom;
        // Closes the sheet and waits for it to go, so that the next call finds a single 'v-sheet'
        // and a single close label.
        await fireEvent.press(screen.getByLabelText('بستن'));
        await act(() => jest.advanceTimersByTime(400));
        return bottom;
      };
      // With a keyboard 300 high, the default leaves the sheet at bottom 0, while asking to avoid
      // the keyboard raises it by the full 300.
      expect(await lift()).toBe(0);
      expect(await lift(true)).toBe(300);
    } finally {
      // In a finally block so that a failed expectation cannot leave the stub in place for the
      // tests that follow.
      listen.mockRestore();
    }
  });

  it('keeps every painted layer of a card away from screen readers', async () => {
    await renderLounge(
      <>
        <LoungeCard mode="ranked">
          <Text>کارت</Text>
        </LoungeCard>
        <LoungeCard>
          <Text>ساده</Text>
        </LoungeCard>
      </>,
    );
    // Gives each lit edge a size before the strokes are collected, since an edge has nothing to
    // measure its stroke from until it is laid out.
    for (const id of screen.getAllByTestId('lit-edge', hidden))
      await fireEvent(id, 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
    const paint: unknown[] = [...screen.getAllByTestId('lit-edge-stroke', hidden)];
    // Walks the rendered tree and collects the native SVG roots, whose type is a string starting
    // with that prefix. Children may also be plain text, which the object check skips. Going by
    // type catches painted layers that carry no testID.
    const walk = (node: { type: unknown; children: unknown[] }) => {
      if (typeof node.type === 'string' && node.type.startsWith('RNSVGSvgView')) paint.push(node);
      for (const c of node.children) if (c && typeof c === 'object') walk(c as never);
    };
    walk(screen.root as never);
    // The fills and sheens, and both lit edges.
    expect(paint.length).toBeGreaterThan(4);
    for (const svg of paint) expect(isHiddenFromAccessibility(svg as never)).toBe(true);
    expect(screen.getByText('کارت')).toBeTruthy();
  });

  it('strokes the lit edge and the sheet rim inset by half a pixel', async () => {
    await renderLounge(
      <>
        <LoungeCard mode="ranked">
          <Text>کارت</Text>
        </LoungeCard>
        <VOverlayHost />
      </>,
    );
    await act(async () => {
      void showLoungeSheet(() => <Text>محتوا</Text>);
    });
    const layOut = (id: string, width: number, height: number) =>
      fireEvent(screen.getAllByTestId(id, hidden)[0]!, 'layout', {
        nativeEvent: { layout: { width, height } },
      });
    await layOut('lit-edge', 300, 100);
    // Half a pixel comes off each side: 300 − 2 × 0.5 = 299 wide and 100 − 1 = 99 high, starting
    // at 0.5.
    expect(screen.getAllByTestId('lit-edge-stroke', hidden)[0]!.props).toMatchObject({
      x: 0.5,
      y: 0.5,
      width: 299,
      height: 99,
      rx: 21.5,
    });
    await layOut('sheet-rim-box', 390, 400);
    // A stroke 1 wide is centred on its path, so a path half a pixel in keeps the whole line
    // inside the box. For 390 by 400 the right edge is at 389.5 and the bottom at 399.5. The
    // corners have radius 27.5, so the top line runs from 0.5 + 27.5 = 28 to 389.5 − 27.5 = 362.
    expect(screen.getByTestId('sheet-rim', hidden).props).toMatchObject({
      strokeWidth: 1,
      d: 'M 0.5 399.5 L 0.5 28 A 27.5 27.5 0 0 1 28 0.5 L 362 0.5 A 27.5 27.5 0 0 1 389.5 28 L 389.5 399.5 Z',
    });
  });
});

describe('backdrops', () => {
  it('glows in the mode colour with a radius of at least 342', () => {
    // Takes the second op, the accent glow. The empty objects in the expected stops match whatever
    // is there, so the check pins the number of stops and the first colour but leaves the other
    // two free.
    const accent = loungeBackdropOps(300, 600, 0, backdropAccent())[1];
    expect(accent).toMatchObject({
      kind: 'radial',
      r: 342,
      stops: [{ color: 0x4d3b6ff0 }, {}, {}],
    });
    const duel = loungeBackdropOps(400, 800, 0, backdropAccent('duel'))[1];
    expect(duel).toMatchObject({ stops: [{ color: 0x4d9d6bff }, {}, {}] });
    // A box with no width gives no ops at all, even though its height is positive.
    expect(loungeBackdropOps(0, 10, 0, 0)).toEqual([]);
  });

  it('at rest (t = 0.5) the glows sit at their still places', () => {
    // On a 400 by 800 page the first glow rests at x 312 and y 48 − 32 = 16, and the second at x
    // 48 and y 632. The vertical place of the first mixes height and width, so it shifts with the
    // shape of the page.
    const [, a, b] = loungeBackdropOps(400, 800, 0.5, backdropAccent());
    expect(a).toMatchObject({
      cx: expect.closeTo(0.78 * 400),
      cy: expect.closeTo(0.06 * 800 - 0.08 * 400),
    });
    expect(b).toMatchObject({ cx: expect.closeTo(0.12 * 400), cy: expect.closeTo(0.79 * 800) });
  });

  it('the room paints no red without the alarm', () => {
    // The third argument is the strength of the alarm. At 0 the halo op is left out altogether
    // instead of being painted transparent; above 0 it is passed on as the opacity.
    expect(roomBackdropOps(400, 800, 0).some((o) => o.kind === 'halo')).toBe(false);
    expect(roomBackdropOps(400, 800, 0.29).find((o) => o.kind === 'halo')).toMatchObject({
      inset: 10,
      radius: 28,
      strokeWidth: 26,
      opacity: 0.29,
      color: kTriviaArcade.red,
    });
  });

  it('the alarm halo holds at 0.29 in the background and breathes again on return', async () => {
    const { lifecycle } = await renderLounge(
      <TriviaRoomBackdrop alarm>
        <Text>room</Text>
      </TriviaRoomBackdrop>,
    );
    // The size goes to the parent of the painting, the view that measures, and the halo is looked
    // up only after that.
    await act(() =>
      fireEvent(
        screen.getByTestId('backdrop-painting', hidden).parent!,
        'layout',
        layout(400, 800),
      ),
    );
    expect(screen.getByTestId('room-halo', hidden)).toBeTruthy();
    await act(() => lifecycle.emit('background'));
    expect(screen.getByTestId('room-halo', hidden)).toHaveStyle({ opacity: 0.29 });
    await act(() => lifecycle.emit('active'));
    // No time passes between the return to the foreground and this read, so the halo has to leave
    // its held value as soon as the app is active again.
    expect(screen.getByTestId('room-halo', hidden).props.style.opacity).not.toBe(0.29);
  });

  // The drift itself (a Reanimated loop once laid out) is covered in backdrops.test.tsx.
  it('the lounge backdrop paints at its size once laid out, with no JS timer', async () => {
    // The spy still calls through, so behaviour is unchanged and it only counts. It is set before
    // the render to cover the mount as well as the time after layout.
    const ticks = jest.spyOn(global, 'setInterval');
    await renderLounge(
      <LoungeBackdrop mode="duel">
        <Text>page</Text>
      </LoungeBackdrop>,
    );
    await frames(200);
    // Letting time pass first shows that waiting alone does not give the painting a size; only the
    // layout event does.
    expect(screen.getByTestId('backdrop-painting', hidden)).toHaveProp('width', 0);
    await fireEvent(screen.getByTestId('lounge-backdrop', hidden), 'layout', layout(400, 800));
    await frames(200);
    expect(screen.getByTestId('backdrop-painting', hidden)).toHaveProp('width', 400);
    expect(ticks).not.toHaveBeenCalled();
    ticks.mockRestore();
  });
});

/**
 * Builds the event that a view's onLayout receives. Tests above it can use it too, because their
 * bodies run only after the whole module has been evaluated.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('burst', () => {
  it('every burst has the same sparks and paints nothing at rest or on an empty box', () => {
    const a = generateBurstSeed();
    expect(generateBurstSeed()).toEqual(a);
    expect(a.dx).toHaveLength(24);
    // The buckets share out the 24 sparks, so their counts have to add up to the same total as the
    // arrays. A spark dropped or counted twice while grouping would show here.
    expect(a.buckets.reduce((n, b) => n + b.count, 0)).toBe(24);
    expect(a.life.every((l) => l >= 0.72 && l < 1)).toBe(true);
    // Both ends of the run are empty, so a burst that has not started or has finished leaves
    // nothing on screen.
    for (const t of [0, 1]) expect(burstFrame(a, 100, 100, t)).toEqual([]);
    expect(burstFrame(a, 0, 100, 0.5)).toEqual([]);
    const late = burstFrame(a, 100, 100, 0.8);
    expect(late[0]!.opacity).toBeCloseTo(0.5);
  });

  it('reports done once at its end; removed early it never reports', async () => {
    const done = jest.fn();
    const view = await renderLounge(<TriviaArcadeBurst onDone={done} />);
    // Decoration: hidden from screen readers on both builds.
    expect(screen.queryByTestId('trivia-burst')).toBeNull();
    const burst = screen.getByTestId('trivia-burst', hidden);
    expect(burst.props['aria-hidden']).toBe(true);
    await act(() => fireEvent(burst, 'layout', layout(200, 60)));
    await frames(300);
    // A rebuild midway must neither restart the burst nor make it report a second time. The two
    // waits come to 304 + 512 = 816 ms, within which the single report has to arrive.
    await view.rerender(<TriviaArcadeBurst onDone={done} />);
    await frames(500);
    expect(done).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    const second = await renderLounge(<TriviaArcadeBurst onDone={early} />);
    await frames(200);
    await second.unmount();
    // 208 ms before the unmount and 800 ms after it is well beyond the 816 ms in which the burst
    // above finished, so a callback that outlived its component would have fired by now.
    await frames(800);
    expect(early).not.toHaveBeenCalled();
  });
});

describe('stamp', () => {
  it('drops from 1.75 at −13° and rests at 1 turned −7°', () => {
    expect(stampFrameAt(0)).toEqual({ scale: 1.75, rotation: -13 });
    // At 60 % of the run the stamp is slightly smaller than its resting size, pressed in to 0.94,
    // and then it springs back to 1.
    expect(stampFrameAt(0.6).scale).toBeCloseTo(0.94);
    expect(stampFrameAt(1).scale).toBeCloseTo(1);
    expect(stampFrameAt(1).rotation).toBeCloseTo(-7);
    const flecks = buildStampFlecks();
    expect(flecks).toHaveLength(16);
    expect(buildStampFlecks()).toEqual(flecks);
    // Flecks are placed in fractions of the stamp's box, so 0 and 1 are its edges. The test takes
    // the smallest distance to any edge: a fleck at [0.98, 0.4] is 0.02 from the right one and
    // passes. Using absolute values lets a fleck lie just outside the box as well.
    const onEdge = ([x, y]: readonly number[]) =>
      Math.min(Math.abs(x!), Math.abs(1 - x!), Math.abs(y!), Math.abs(1 - y!)) <= 0.03;
    expect(flecks.every(onEdge)).toBe(true);
  });

  it('reports its impact once per arm, after 60 % of 260 ms, and not on a rebuild', async () => {
    const impact = jest.fn();
    const view = await renderLounge(
      <TriviaEvidenceStamp verdict="wrong" arm={1} onImpact={impact} />,
    );
    expect(screen.getByText('اشتباه', hidden)).toBeTruthy();
    // The impact is due at 0.6 × 260 = 156 ms. This wait really covers 128 ms, just short of it,
    // and the next one brings the total to 336 ms, past both the impact and the end of the drop.
    await frames(120);
    expect(impact).not.toHaveBeenCalled();
    await frames(200);
    expect(impact).toHaveBeenCalledTimes(1);
    // The same arm and verdict again: a parent that merely re-renders must not set off another
    // drop or another impact.
    await view.rerender(<TriviaEvidenceStamp verdict="wrong" arm={1} onImpact={impact} />);
    await frames(300);
    expect(impact).toHaveBeenCalledTimes(1);
    await view.rerender(<TriviaEvidenceStamp verdict="correct" arm={2} onImpact={impact} />);
    await frames(300);
    expect(impact).toHaveBeenCalledTimes(2);
    expect(screen.getByText('درست', hidden)).toBeTruthy();
  });

  // Each case changes one prop and leaves the other at its default, so either one has to restart
  // the drop by itself.
  it.each([
    ['a new arm', { arm: 2 }],
    ['a new verdict', { verdict: 'correct' as const }],
  ])('%s starts from 1.75 at −13° in the render that brings it', async (_, change) => {
    const stamp = (p: { arm?: number; verdict?: 'correct' | 'wrong' }) => (
      <TriviaEvidenceStamp verdict={p.verdict ?? 'wrong'} arm={p.arm ?? 1} />
    );
    const view = await renderLounge(stamp({}));
    await frames(300);
    expect(transformOf('trivia-stamp')).toEqual([{ rotate: '-7deg' }, { scale: 1 }]);
    await view.rerender(stamp(change));
    // Read straight after the rerender with no time advanced. If the restart waited for a later
    // update, the new stamp would show for a moment at rest, at −7° and scale 1, before jumping
    // back to the start.
    expect(transformOf('trivia-stamp')).toEqual([{ rotate: '-13deg' }, { scale: 1.75 }]);
    await frames(300);
    expect(transformOf('trivia-stamp')[1]).toEqual({ scale: 1 });
  });
});

describe('streak pill', () => {
  const pill = (streak: number, collapsing = false, onCollapsed?: () => void) => (
    <TriviaStreakPill
      streak={streak}
      points={streak * 10}
      collapsing={collapsing}
      onCollapsed={onCollapsed}
    />
  );
  // Fires the measurement that the pill would get on a device; tests that follow its slide or its
  // colour call this before advancing the clock.
  const laidOut = () =>
    fireEvent(screen.getByTestId('streak-pill', hidden), 'layout', {
      nativeEvent: { layout: { width: 160, height: 30 } },
    });

  // Covers both sides of each threshold: nothing at 2, the cool look at 3 and 4, and the hot look
  // from 5.
  it.each([
    [0, null],
    [2, null],
    [3, 'streak-pill-cool'],
    [4, 'streak-pill-cool'],
    [5, 'streak-pill-hot'],
    [7, 'streak-pill-hot'],
  ])('a streak of %d shows %s', async (streak, look) => {
    await renderLounge(pill(streak));
    if (look === null) expect(screen.queryByTestId('streak-pill')).toBeNull();
    else expect(screen.getByTestId(look, hidden)).toBeTruthy();
  });

  it('from 4 to 5 turns lime over 160 ms on the kit cubic, without a new entrance', async () => {
    const view = await renderLounge(pill(4));
    await laidOut();
    // Lets the entrance finish first, so that any sideways offset seen after the change to 5 could
    // only come from a second entrance.
    await frames(300);
    // The testID changes with the look, so the pattern accepts either one and the same reader
    // works before, during and after the change.
    const look = () =>
      StyleSheet.flatten(screen.getByTestId(/^streak-pill-(hot|cool)$/, hidden).props.style) as {
        backgroundColor: string;
        boxShadow?: string;
      };
    // Reads the first number of the colour, its red channel, which goes from 19 to 194 across the
    // change.
    const green = () => Number(/rgba?\((\d+), (\d+)/.exec(look().backgroundColor)![1]);
    expect(green()).toBe(19);
    await view.rerender(pill(5));
    // Runs 48 ms of the 160, far enough to have left the first colour and too early to have
    // reached the second.
    await frames(40);
    // Part way from the panel's red channel (19) to lime's (194).
    expect(green()).toBeGreaterThan(19);
    expect(green()).toBeLessThan(194);
    expect(look().boxShadow).toBeDefined();
    const [slide] = StyleSheet.flatten(screen.getByTestId('streak-pill').props.style).transform;
    // Math.abs also turns −0 into 0, which toBe would otherwise tell apart.
    expect(Math.abs(slide.translateX)).toBe(0);
    await frames(200);
    expect(green()).toBe(194);
  });

  it('reads its label and breathes from 7 only in the foreground', async () => {
    const { lifecycle, rerender } = await renderLounge(pill(6));
    // The pill helper gives ten points per step, so a streak of 6 is announced with 60.
    expect(screen.getByLabelText(streakLabel(6, 60))).toBeTruthy();
    expect(streakLabel(6, 60)).toBe('۶ پشت‌سرهم · ۶۰ امتیاز');
    expect(
      screen.queryByTestId('streak-pill-breathing', { includeHiddenElements: true }),
    ).toBeNull();
    await rerender(pill(7));
    expect(
      screen.getByTestId('streak-pill-breathing', { includeHiddenElements: true }),
    ).toBeTruthy();
    // In the background the breathing element is removed, not just paused, so the query has to
    // come back empty.
    await act(() => lifecycle.emit('background'));
    expect(
      screen.queryByTestId('streak-pill-breathing', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('a run reaching three is first painted 40 aside, then slides into place', async () => {
    // Reads the screen as each render of it is committed, before any effect of it runs.
    function Committed({ read, children }: { read: () => void; children: ReactNode }) {
      // Without a dependency list this runs after every commit, so read sees each one in turn and
      // painted[0] is the first.
      useLayoutEffect(() => {
        read();
      });
      return children;
    }
    const painted: number[] = [];
    const read = () => {
      const at = screen.queryByTestId('streak-pill');
      if (at) painted.push(Math.abs(Number(transformOf('streak-pill')[0]!.translateX)));
    };
    // Mounted with the same wrapper but a reader that does nothing, so the later rerender updates
    // the pill in place and only the commits of interest are recorded.
    const view = await renderLounge(<Committed read={() => {}}>{pill(2)}</Committed>);
    await view.rerender(<Committed read={read}>{pill(3)}</Committed>);
    expect(painted[0]).toBe(40);
    await laidOut();
    await frames(400);
    expect(Math.abs(Number(transformOf('streak-pill')[0]!.translateX))).toBe(0);
    // A broken run enters afresh.
    await view.rerender(<Committed read={() => {}}>{pill(0)}</Committed>);
    // Empties the record so that the first entry belongs to the second run. The drop to 0 before
    // it hides the pill, so reaching 3 again has to start from 40 and not from the place where the
    // last run settled.
    painted.length = 0;
    await view.rerender(<Committed read={read}>{pill(3)}</Committed>);
    expect(painted[0]).toBe(40);
  });

  it('in a fit box, holds its entrance until measured: first seen 40 aside', async () => {
    // Reads the screen on each commit of the box or the pill.
    const seen: number[] = [];
    // The Profiler also reports the first commit, before screen can be queried, so read returns
    // early until the render has come back.
    let rendered = false;
    const read = () => {
      if (!rendered) return;
      const content = screen.queryByTestId('fit-content', hidden);
      // The box hides its content until it is measured. A position counts as seen only once the
      // wrapper around the content is fully opaque; before that the pill may be mounted but nobody
      // can see it.
      const shown = content && StyleSheet.flatten(content.parent?.props.style)?.opacity === 1;
      if (shown && screen.queryByTestId('streak-pill')) {
        seen.push(Math.abs(Number(transformOf('streak-pill')[0]!.translateX)));
      }
    };
    await renderLounge(
      <Profiler id="fit" onRender={read}>
        <VFitBox testID="fit">{pill(3)}</VFitBox>
      </Profiler>,
    );
    rendered = true;
    // Time passes before anything is measured. A slide that began at mount would already have
    // covered part of its way by the time the box appears, and the first position seen would be
    // less than 40.
    await act(() => jest.advanceTimersByTime(100));
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 30 } } });
    // Box first, then its content, then the pill: the fit needs the first two sizes, and the
    // pill's own follows.
    await fireEvent(screen.getByTestId('fit', hidden), 'layout', layout(300));
    await fireEvent(screen.getByTestId('fit-content', hidden), 'layout', layout(160));
    await fireEvent(screen.getByTestId('streak-pill', hidden), 'layout', layout(160));
    expect(seen[0]).toBe(40);
    await frames(400);
    expect(seen.at(-1)).toBe(0);
  });

  it('reports one collapse per break, even across rebuilds', async () => {
    const collapsed = jest.fn();
    const view = await renderLounge(pill(4, true, collapsed));
    await frames(120);
    // Rerenders during the collapse and again after it, with the same streak, must neither restart
    // it nor report it again.
    await view.rerender(pill(4, true, collapsed));
    await frames(300);
    await view.rerender(pill(4, true, collapsed));
    await frames(100);
    expect(collapsed).toHaveBeenCalledTimes(1);
  });
});

describe('value meter', () => {
  // The cases fit 100 plus up to 50 for the share of time left, rounded: 14 of 15 s gives 100 +
  // 46.67, so 147, and 1 of 15 s gives 103. Time outside the window is held to its ends, so 20 s
  // is worth 150 and −3 s is worth 100. A window of 0 gives the base 100 instead of dividing by
  // zero.
  it.each([
    [15, 15, 150],
    [14, 15, 147],
    [1, 15, 103],
    [0, 15, 100],
    [20, 15, 150],
    [-3, 15, 100],
    [5, 0, 100],
  ])('%d s of a %d s window are worth %d', (s, w, value) => {
    expect(questionValue(s, w)).toBe(value);
  });

  it('holds the last value before the freeze while the clock moves on', async () => {
    const meter = (secondsLeft: number, frozen: boolean) => (
      <TriviaValueMeter secondsLeft={secondsLeft} windowSeconds={15} frozen={frozen} dim={false} />
    );
    const view = await renderLounge(meter(14, false));
    expect(screen.getByLabelText('امتیاز این سؤال: ۱۴۷ امتیاز')).toBeTruthy();
    // The freeze arrives in the same render as a new clock value. 13 s would be worth 143, yet the
    // meter has to stay at the 147 shown before it, and at 9 s as well. Once unfrozen it follows
    // the clock again.
    await view.rerender(meter(13, true));
    await view.rerender(meter(9, true));
    expect(screen.getByLabelText('امتیاز این سؤال: ۱۴۷ امتیاز')).toBeTruthy();
    await view.rerender(meter(15, false));
    expect(screen.getByLabelText('امتیاز این سؤال: ۱۵۰ امتیاز')).toBeTruthy();
  });
});

describe('motion', () => {
  it('the verdict beat pulses once per change to confirm', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const beat = (b: TriviaBeat) => (
      <TriviaVerdictBeat beat={b}>
        <Text>tile</Text>
      </TriviaVerdictBeat>
    );
    const view = await renderLounge(beat('none'));
    await view.rerender(beat('confirm'));
    await view.rerender(beat('confirm'));
    // Neither mounting at 'none' nor repeating 'confirm' starts anything; only the change into
    // 'confirm' does. Going back to 'none' is silent too, so the count reaches just 2 after the
    // second confirm.
    expect(timing).toHaveBeenCalledTimes(1);
    await view.rerender(beat('none'));
    await view.rerender(beat('confirm'));
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });

  it('a score ghost reports its landing exactly once, and nothing when dismissed', () => {
    const landed = jest.fn();
    // Returns a listener that remembers whether it has reported. It ignores 'forward' and
    // 'dismissed', and a dismissal does not use up the report: the 'completed' that follows still
    // counts, and only the repeat is dropped.
    const hear = scoreGhostLanding(landed);
    hear('forward');
    hear('dismissed');
    expect(landed).not.toHaveBeenCalled();
    hear('completed');
    hear('completed');
    expect(landed).toHaveBeenCalledTimes(1);
  });
});
