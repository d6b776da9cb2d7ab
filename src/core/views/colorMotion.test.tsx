/*
 * Steps fake time through the 160 ms colour and opacity changes of buttons and chips and reads the
 * styles on the way. The pattern is to render, switch reduced motion off through the captured
 * listeners, change a prop or the focus, then sample at 80 ms and again at 180 ms. The middle
 * sample tells a real transition from a jump, and the late one, 20 ms past the end, leaves slack
 * for the last frame. Both mocks must stand before the first render, since the components animate
 * and subscribe through them.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';
import { renderWithStore } from '@/testing/testKit.testing';

import { VButton } from './VButton';
import { VChip } from './VChip';

// Frames reach the props only on the JS driver under Jest.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Shared by the tests: the spy below adds the components' reduced-motion listeners here, and
 * `setReduced` calls them to play the system setting changing.
 */
const motionListeners = new Set<(reduced: boolean) => void>();
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (v: boolean) => void,
) => {
  // Subscriptions to other events still get a `remove`, so a component's cleanup can call it.
  if (name !== 'reduceMotionChanged') return { remove: () => {} };
  motionListeners.add(listener);
  return { remove: () => motionListeners.delete(listener) };
}) as never);

/**
 * The fills, ring and labels sampled here may be hidden from screen readers, which the queries
 * would otherwise skip.
 */
const hidden = { includeHiddenElements: true } as const;
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style);
/**
 * The async `act` lets React flush the updates the timers cause before the styles are read.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const setReduced = (reduced: boolean) =>
  act(async () => motionListeners.forEach((l) => l(reduced)));
/**
 * Turns an `rgb()` or `rgba()` string into four numbers, with alpha 1 when it is left out:
 * `rgba(10, 20, 30, 0.4)` gives [10, 20, 30, 0.4]. Alpha is rounded to two decimals so that
 * floating-point residue from the interpolation can't fail an equality check. Hex colours don't
 * work here, as they would be split at their letters.
 */
const channels = (c: unknown) => {
  const [r, g, b, a = 1] = String(c)
    .match(/[\d.]+/g)!
    .map(Number);
  return [r!, g!, b!, Math.round(a! * 100) / 100];
};

// Fake timers have to be on before a render, so that animations started by it run on the clock
// `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('colour changes of buttons and chips', () => {
  it('eases a button to its disabled fill in 160 ms and fades the old label out over the new', async () => {
    const view = (label: string, onPressed: (() => void) | null) => (
      <VButton label={label} onPressed={onPressed} variant="danger" testID="b" />
    );
    const { rerender } = await renderWithStore(view('ثبت', () => {}));
    await setReduced(false);
    const enabled = channels(styleOf('b-fill').backgroundColor);
    await rerender(view('در حال ثبت', null));
    // No time has passed since the rerender, so a fill that jumped to its disabled colour would
    // already fail here.
    expect(channels(styleOf('b-fill').backgroundColor)).toEqual(enabled);
    expect(screen.getByTestId('v-button-leaving', hidden)).toHaveTextContent('ثبت');
    await advance(80);
    const mid = channels(styleOf('b-fill').backgroundColor);
    expect(mid[3]).toBeLessThan(1);
    expect(mid[3]).toBeGreaterThan(0.4);
    // Half the time in, the old label is half-way down its own ease-out, not gone.
    expect(styleOf('v-button-leaving').opacity).toBeGreaterThan(1 - Curves.easeOut(0.6));
    expect(styleOf('v-button-leaving').opacity).toBeLessThan(1 - Curves.easeOut(0.4));
    await advance(100);
    expect(screen.queryByTestId('v-button-leaving', hidden)).toBeNull();
    // The disabled danger fill keeps its red, green and blue and differs in alpha alone, which is
    // why the middle sample checks `mid[3]`.
    expect(channels(styleOf('b-fill').backgroundColor)).toEqual([...enabled.slice(0, 3), 0.4]);
    expect(screen.getByText('در حال ثبت')).toBeTruthy();
  });

  it('moves a chip to its selected colours in 160 ms, at once under reduced motion', async () => {
    const view = (selected: boolean) => <VChip label="اپل" selected={selected} onTap={() => {}} />;
    const { rerender } = await renderWithStore(view(false));
    await setReduced(false);
    const fill = () => channels(styleOf('v-chip-fill').backgroundColor);
    const rest = fill();
    await rerender(view(true));
    expect(fill()).toEqual(rest);
    await advance(80);
    const mid = fill();
    await advance(100);
    const selected = fill();
    // Half-way lies strictly between the two fills on every channel that changes.
    mid.forEach((v, i) => {
      // Channels equal in both fills can't move and are skipped. For the rest the product is zero
      // if the sample still equals either end, for example 10 halfway from 10 to 20.
      if (rest[i] !== selected[i])
        expect(Math.abs(v - rest[i]!) * Math.abs(v - selected[i]!)).toBeGreaterThan(0);
    });
    expect(selected).not.toEqual(rest);
    // The change back is read without advancing the clock, so it passes only if reduced motion
    // skips the transition.
    await setReduced(true);
    await rerender(view(false));
    expect(fill()).toEqual(rest);
    // The label is drawn inside the chip's one node, hidden from screen readers.
    const label = screen.getByText('اپل', { includeHiddenElements: true });
    expect(StyleSheet.flatten(label.props.style).color).toBeDefined();
  });

  it('moves a primary fill to its disabled fill in 160 ms, the gradient fading over it', async () => {
    const view = (onPressed: (() => void) | null) => (
      <VButton label="ادامه" onPressed={onPressed} variant="primary" testID="b" />
    );
    const { rerender } = await renderWithStore(view(() => {}));
    await setReduced(false);
    const enabled = channels(styleOf('b-fill').backgroundColor);
    expect(styleOf('b-gradient').opacity).toBe(1);
    // A null handler is what disables the button; the gradient's opacity and the fill colour
    // beneath it are then sampled at the same moment.
    await rerender(view(null));
    await advance(80);
    const gradient = styleOf('b-gradient').opacity;
    expect(gradient).toBeGreaterThan(0);
    expect(gradient).toBeLessThan(1);
    expect(channels(styleOf('b-fill').backgroundColor)).not.toEqual(enabled);
    await advance(100);
    expect(styleOf('b-gradient').opacity).toBe(0);
  });

  it('fades the focus ring in and out over 160 ms', async () => {
    await renderWithStore(<VButton label="ادامه" onPressed={() => {}} testID="b" />);
    await setReduced(false);
    const ring = () => styleOf('b-focus-ring').opacity;
    expect(ring()).toBe(0);
    // The handler is called straight from the button's props, inside `act` so the resulting state
    // change and the start of the fade are flushed before time moves.
    await act(async () => screen.getByRole('button', { name: 'ادامه' }).props.onFocus({}));
    await advance(80);
    expect(ring()).toBeGreaterThan(0);
    expect(ring()).toBeLessThan(1);
    await advance(100);
    expect(ring()).toBe(1);
    await act(async () => screen.getByRole('button', { name: 'ادامه' }).props.onBlur({}));
    await advance(180);
    expect(ring()).toBe(0);
  });
});
