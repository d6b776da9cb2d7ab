/*
 * Checks the round room's views: how an answer tile moves between states, how it and the mode chip
 * present themselves to accessibility, when the room's cover appears, and how a line is scaled to
 * fit. The motion tests use fake timers and read styles part-way and at rest. Layout never happens
 * by itself in this environment, so heights and widths are fed in as layout events, and their
 * order is part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { css } from '@/core/theme';
import { screenReader } from '@/platform/accessibility';

import { unmountAfterEach } from '@/testing/testKit.testing';

import { renderLounge } from '../arcade/loungeTestUtils';
import { RoundFrame } from './RoundFrame';
import { TriviaModeChip } from './TriviaModeChip';
import { TriviaAnswerTile } from './TriviaAnswerTile';
import { TriviaFitLine } from './TriviaFitLine';

// With the native driver off, animated values advance in JavaScript on the fake timers and show up
// in the styles read here.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };
const opacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, hidden).props.style).opacity as number;

describe('answer tile motion', () => {
  unmountAfterEach();
  // Set before each render, so that the animations are scheduled on the fake clock from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades its new look in over the old one in 160 ms', async () => {
    const view = await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state="idle" letter="الف" />,
    );
    expect(screen.queryByTestId('answer-skin-old', hidden)).toBeNull();
    await view.rerender(<TriviaAnswerTile label="پاوربانک" state="picked" letter="الف" />);
    // 20 of the 160 ms: both looks are present and the new one is part-way in.
    await act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('answer-skin-old', hidden)).toBeTruthy();
    expect(opacity('answer-skin')).toBeGreaterThan(0);
    expect(opacity('answer-skin')).toBeLessThan(1);
    // 220 ms in all, past the end: the old look is removed, not just covered.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('answer-skin-old', hidden)).toBeNull();
    expect(opacity('answer-skin')).toBe(1);
  });

  it('follows a new height over 160 ms from the old one, then lets the box size itself', async () => {
    const view = await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state="idle" letter="الف" />,
    );
    const size = () =>
      StyleSheet.flatten(screen.getByTestId('answer-size', hidden).props.style) ?? {};
    // The box's first child carries the layout handler; the box itself is what gets the animated
    // height.
    const inner = () => screen.getByTestId('answer-size', hidden).children[0] as never;
    // The first measurement has no earlier height to move from, so it is stored and the box stays
    // free.
    await fireEvent(inner(), 'layout', { nativeEvent: { layout: { height: 76 } } });
    expect(size()).toEqual({});
    await view.rerender(<TriviaAnswerTile label="پاوربانک" state="dimmed" letter="الف" />);
    // Until the new row is laid out, the box holds the old height.
    expect(size()).toMatchObject({ height: 76, overflow: 'hidden' });
    // The new height starts the motion, but at progress 0 the interpolation from 76 to 52 still
    // gives 76.
    await fireEvent(inner(), 'layout', { nativeEvent: { layout: { height: 52 } } });
    expect(size()).toMatchObject({ height: 76, overflow: 'hidden' });
    // The middle is checked by range rather than by an exact height, so the test does not depend
    // on how the frames fall.
    await act(() => jest.advanceTimersByTime(60));
    const mid = size().height as number;
    expect(mid).toBeLessThan(76);
    expect(mid).toBeGreaterThan(52);
    // 60 + 150 = 210 ms, past the 160; the fixed height must be gone so later content can size the
    // box.
    await act(() => jest.advanceTimersByTime(150));
    expect(size()).toEqual({});
  });

  it('moves the label to its new colour over 160 ms', async () => {
    const view = await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state="idle" letter="الف" />,
    );
    const ink = () =>
      StyleSheet.flatten(screen.getByTestId('answer-label', hidden).props.style).color as string;
    const idle = ink();
    await view.rerender(<TriviaAnswerTile label="پاوربانک" state="picked" letter="الف" />);
    await act(() => jest.advanceTimersByTime(60));
    const mid = ink();
    await act(() => jest.advanceTimersByTime(150));
    const picked = ink();
    // Three different values mean the middle colour is neither end, so the label really moved and
    // did not jump.
    expect(new Set([idle, mid, picked]).size).toBe(3);
    // More time changes nothing: the colour is at rest.
    await act(() => jest.advanceTimersByTime(200));
    expect(ink()).toBe(picked);
  });
});

describe('answer tile state', () => {
  unmountAfterEach();

  // react-native-web reads the aria props only: the web build reads a selected tile as pressed.
  it.each([
    ['idle', false],
    ['picked', true],
    ['correct', true],
    ['wrong', true],
    ['correctUnchosen', true],
    ['dimmed', false],
  ] as const)('a %s tile is selected on both builds: %p', async (state, selected) => {
    await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state={state} letter="الف" onTap={() => {}} />,
    );
    const button = screen.getByRole('button');
    expect(button.props['aria-pressed']).toBe(selected);
    expect(button.props.accessibilityState).toMatchObject({ selected });
  });
});

describe('round room', () => {
  unmountAfterEach();

  it('names its mode chip as one heading, its glyph and text hidden on both builds', async () => {
    await renderLounge(<TriviaModeChip mode="daily" topic="فناوری" />);
    const chip = screen.getByRole('header', { name: 'چالش روزانه · فناوری' });
    expect(chip.props.accessible).toBe(true);
    // The default query leaves out hidden text, so the words are reachable only through the
    // heading's name.
    expect(screen.queryByText('چالش روزانه · فناوری')).toBeNull();
    // `aria-hidden` is the hide react-native-web reads too.
    let at = screen.getByText('چالش روزانه · فناوری', hidden).parent;
    // Climbs to the nearest ancestor that sets aria-hidden, stopping at the chip. If nothing
    // between the text and the chip sets it, the climb ends on the chip and the expectation fails,
    // unless the chip sets it itself.
    while (at && at !== chip && at.props['aria-hidden'] === undefined) at = at.parent;
    expect(at?.props['aria-hidden']).toBe(true);
  });

  it('opens from a cover in the colour of the page the player comes from', async () => {
    await renderLounge(
      <RoundFrame mode="ranked" topic={null} onBack={() => {}} actions={[]} urgent={false}>
        <View />
      </RoundFrame>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('room-threshold', hidden).props.style).backgroundColor,
    ).toBe(css(0xffeef2f7));
  });

  it('has no cover while a screen reader runs', async () => {
    // The answer comes as a promise, as from the real query.
    const asked = jest.spyOn(screenReader, 'current').mockResolvedValue(true);
    try {
      await renderLounge(
        <RoundFrame mode="ranked" topic={null} onBack={() => {}} actions={[]} urgent={false}>
          <View />
        </RoundFrame>,
      );
      // An empty async act lets that promise resolve and its state update render before the cover
      // is looked for.
      await act(async () => {});
      expect(screen.queryByTestId('room-threshold', hidden)).toBeNull();
    } finally {
      // Restored even on failure, or the tests after this one would run with a screen reader
      // reported on.
      asked.mockRestore();
    }
  });
});

describe('TriviaFitLine', () => {
  unmountAfterEach();

  it('scales a line down to the width it has, never up', async () => {
    // Collects the scale from each call of the child function; the last entry is the one in
    // effect.
    const seen: number[] = [];
    await renderLounge(
      <TriviaFitLine>
        {(k) => {
          seen.push(k);
          return <View testID="line" />;
        }}
      </TriviaFitLine>,
    );
    const line = screen.getByTestId('line', hidden);
    // The line's parent is measured for the natural width and the parent above it for the width
    // available.
    const inner = line.parent!;
    const outer = inner.parent!;
    const layout = (node: typeof line, width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 20 } } });
    await layout(outer, 100);
    await layout(inner, 200);
    // 100 available over 200 needed gives 0.5.
    expect(seen.at(-1)).toBeCloseTo(0.5);
    // 400 over 200 would be 2, but the scale stops at 1.
    await layout(outer, 400);
    expect(seen.at(-1)).toBe(1);
  });
});
