/*
 * Checks the lounge backdrop in two ways. The pure geometry functions are compared with each
 * other: a layer moved by its shift must show the glow where the single painting puts it. The
 * component is then rendered against the Reanimated double, and the recorded calls show when a
 * loop starts, where it heads and when it is cancelled. A layout event has to be fired by hand,
 * because the component draws no glow layers until it has a size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderLounge } from './loungeTestUtils';
import { LoungeMotion } from './arcadePalette';
import {
  backdropAccent,
  loungeBackdropLayers,
  loungeBackdropOps,
  loungeGlowShifts,
  LoungeBackdrop,
} from './backdrops';

// A Reanimated double: its animations end at once, so a test reads what was asked.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('./reanimatedDouble.testing').reanimatedDouble(),
);

const R = jest.requireMock('react-native-reanimated') as Record<
  'withRepeat' | 'withTiming' | 'cancelAnimation',
  jest.Mock
>;

jest.useFakeTimers();

const hidden = { includeHiddenElements: true };
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

// Clears the recorded calls but keeps the double's implementations; the call counts below would
// otherwise add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('the lounge backdrop', () => {
  it.each([0, 0.13, 0.25, 0.5, 0.81])(
    'its layers put each glow where the one painting has it at drift %s',
    (t) => {
      const [w, h] = [390, 844];
      const accent = backdropAccent('duel');
      const whole = loungeBackdropOps(w, h, t, accent);
      const { field, glows, vignette } = loungeBackdropLayers(w, h, accent);
      const shifts = loungeGlowShifts(w, h, t);
      // The painting's order is fixed: fill, first glow, second glow, vignette. Hence index 0,
      // index 3 and `i + 1` for the glows.
      expect(field).toEqual(whole[0]);
      expect(vignette).toEqual(whole[3]);
      glows.forEach((g, i) => {
        const op = whole[i + 1]!;
        if (op.kind !== 'radial') throw new Error('a glow is radial');
        // A layer starts at -mx, -my, so its margin comes off before the shift goes on. At drift
        // 0.5 the first glow has cy 81.84 in its layer: 81.84 - 31.2 - 31.2 = 19.44, the same as
        // 0.06 * 844 - 0.08 * 390.
        expect(g.op.cx - g.mx + shifts[i]!.dx).toBeCloseTo(op.cx);
        expect(g.op.cy - g.my + shifts[i]!.dy).toBeCloseTo(op.cy);
        // With the centres zeroed on both sides, this compares the radius and the colour stops.
        expect({ ...g.op, cx: 0, cy: 0 }).toEqual({ ...op, cx: 0, cy: 0 });
        // the layer reaches past the box by at least its glow's farthest drift
        expect(Math.abs(shifts[i]!.dx)).toBeLessThanOrEqual(g.mx + 1e-9);
        expect(Math.abs(shifts[i]!.dy)).toBeLessThanOrEqual(g.my + 1e-9);
      });
    },
  );

  it('drifts on the UI thread only once laid out, never by a JS timer', async () => {
    // Spied on before the render, so that a timer started on mount would be seen too.
    const ticks = jest.spyOn(global, 'setInterval');
    await renderLounge(
      <LoungeBackdrop mode="duel">
        <Text>page</Text>
      </LoungeBackdrop>,
    );
    await act(() => jest.advanceTimersByTime(500));
    expect(R.withRepeat).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lounge-glow-0', hidden)).toBeNull();
    await fireEvent(screen.getByTestId('lounge-backdrop', hidden), 'layout', layout(400, 800));
    await act(() => jest.advanceTimersByTime(500));
    expect(R.withRepeat).toHaveBeenCalledTimes(1);
    // -1 repeats without end and false means no reversing: each round runs forward again from its
    // start.
    expect(R.withRepeat.mock.calls[0]!.slice(1)).toEqual([-1, false]);
    // The target is the rest value 0.5 plus one whole turn.
    expect(R.withTiming.mock.calls[0]![0]).toBe(1.5);
    expect(R.withTiming.mock.calls[0]![1]).toMatchObject({ duration: LoungeMotion.drift });
    // Laid out at rest: the first glow sits at drift 0.5, a quarter turn on from its centre.
    expect(screen.getByTestId('lounge-glow-0', hidden)).toHaveStyle({
      transform: [{ translateX: expect.closeTo(0, 6) }, { translateY: -32 }],
    });
    expect(ticks).not.toHaveBeenCalled();
    ticks.mockRestore();
  });

  it('stops in the background and goes on from where it rests', async () => {
    const { lifecycle } = await renderLounge(
      <LoungeBackdrop mode="daily">
        <Text>page</Text>
      </LoungeBackdrop>,
    );
    await fireEvent(screen.getByTestId('lounge-backdrop', hidden), 'layout', layout(400, 800));
    expect(R.withRepeat).toHaveBeenCalledTimes(1);
    // Leaving the foreground ends the effect that runs the loop, and its cleanup cancels the
    // animation.
    await act(() => lifecycle.emit('background'));
    expect(R.cancelAnimation).toHaveBeenCalled();
    await act(() => lifecycle.emit('active'));
    expect(R.withRepeat).toHaveBeenCalledTimes(2);
    // the double ends an animation at once: the first loop left the drift at 1.5
    expect(R.withTiming.mock.calls[1]![0]).toBe(2.5);
  });
});
