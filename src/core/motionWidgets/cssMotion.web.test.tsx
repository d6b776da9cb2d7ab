/*
 * Checks the web versions of the odometer digit and the reveal entrance through the CSS animation
 * styles they put on their elements. No browser plays the keyframes here: fake timers only drive
 * the waits that decide when an animation is set or held back. An element without keyframes
 * therefore stands for one that shows still.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { OdometerDigit } from './OdometerDigit.web';
import { Moving, useEntrance } from './revealEntrance.web';

jest.useFakeTimers();

type Frames = { from: { opacity: number; transform: string }; to: { transform: string } };
const styleOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) ?? {}) as Record<string, unknown>;
/**
 * Gives undefined when the style has no keyframes, which the tests below use as the sign of no
 * animation.
 */
const framesOf = (style: Record<string, unknown>) =>
  (style.animationKeyframes as Frames[] | undefined)?.[0];

describe('the odometer column on the web', () => {
  // Both glyphs move the same way, so the old one's end and the new one's start lie on opposite
  // sides: counting up, the old leaves through the top while the new comes from below.
  it.each([
    ['up', '۳', '۴', 'translateY(-100%)', 'translateY(100%)'],
    ['down', '۴', '۳', 'translateY(100%)', 'translateY(-100%)'],
  ])('rolls %s with CSS keyframes', async (_dir, from, to, outTo, inFrom) => {
    const view = await render(<OdometerDigit glyph={from} duration={220} reduce={false} />);
    // The first glyph has nothing to roll from, so it appears without an animation.
    expect(framesOf(styleOf(from))).toBeUndefined();
    await view.rerender(<OdometerDigit glyph={to} duration={220} reduce={false} />);
    expect(framesOf(styleOf(from))?.to.transform).toBe(outTo);
    expect(framesOf(styleOf(to))?.from.transform).toBe(inFrom);
    expect(styleOf(to).animationDuration).toBe('220ms');
  });

  it('shows a change that comes mid-roll at once, and rolls again after a pause', async () => {
    const digit = (glyph: string) => <OdometerDigit glyph={glyph} duration={220} reduce={false} />;
    const view = await render(digit('۱'));
    await view.rerender(digit('۲'));
    await act(() => jest.advanceTimersByTime(100));
    await view.rerender(digit('۳'));
    expect(screen.queryByText('۲')).toBeNull();
    expect(framesOf(styleOf('۳'))).toBeUndefined();
    // each quick change holds the roll back until the steps pause
    await act(() => jest.advanceTimersByTime(200));
    // 300 ms have passed since the first change but only 200 since the last one, less than the 220
    // ms roll. The pause is thus counted from the latest change, and this one holds the roll back
    // again.
    await view.rerender(digit('۴'));
    expect(framesOf(styleOf('۴'))).toBeUndefined();
    await act(() => jest.advanceTimersByTime(220));
    await view.rerender(digit('۵'));
    expect(framesOf(styleOf('۴'))?.to.transform).toBe('translateY(-100%)');
    expect(framesOf(styleOf('۵'))?.from.transform).toBe('translateY(100%)');
  });

  it('shows the glyph still under reduced motion', async () => {
    const view = await render(<OdometerDigit glyph="۱" duration={220} reduce />);
    await view.rerender(<OdometerDigit glyph="۲" duration={220} reduce />);
    // The old glyph must be gone at once: with no roll there is nothing for it to leave by.
    expect(screen.queryByText('۱')).toBeNull();
    expect(framesOf(styleOf('۲'))).toBeUndefined();
  });
});

/**
 * Starts the entrance once, on mount. The callback given to `play` reports whether the view is
 * still there, and what `play` returns becomes the effect's cleanup.
 */
function Reveal({ delay, live = true }: { delay: number; live?: boolean }) {
  const { entrance, play } = useEntrance(220);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => play(delay, () => live), []);
  return (
    <Moving entrance={entrance} offset={14} fade>
      <Text>block</Text>
    </Moving>
  );
}

/**
 * The entrance styles sit on the element around the text, so they are read from its parent.
 */
const wrapperOf = () =>
  StyleSheet.flatten(screen.getByText('block').parent!.props.style) as Record<string, unknown>;

describe('the reveal entrance on the web', () => {
  it('holds the block hidden until its delay, then plays the CSS entrance', async () => {
    await render(<Reveal delay={40} />);
    expect(wrapperOf().opacity).toBe(0);
    await act(() => jest.advanceTimersByTime(40));
    const style = wrapperOf();
    expect(framesOf(style)?.from).toEqual({ opacity: 0, transform: 'translateY(14px)' });
    expect(style.animationDuration).toBe('220ms');
    // Played, it leaves the block's own look and no animation holding a layer.
    expect(style.animationFillMode).toBe('backwards');
  });

  it('does not start for a view that is gone', async () => {
    await render(<Reveal delay={0} live={false} />);
    // 100 ms is well past the zero delay, so the missing keyframes come from the `live` answer and
    // not from an early look.
    await act(() => jest.advanceTimersByTime(100));
    expect(framesOf(wrapperOf())).toBeUndefined();
  });
});
