/*
 * Exercises the accordion strips and the coverflow carousel on a fake clock, so animations move
 * only when a test advances time. The test renderer does no layout: sizes reach the strips through
 * fired layout events, and widths, opacities and offsets are then read back from rendered styles.
 * Where pages turn by themselves, a manual visibility source decides when the carousel counts as
 * shown. The scrolling is judged by the offsets sent to the list, not by positions on a screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { VAccordionStrips, type VAccordionPanel } from './VAccordionStrips';
import { VCoverflowCarousel } from './VCoverflowCarousel';
import { Curves } from '@/core/motion/curves';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';

// Fake timers hold for the whole file and no test switches back, so a test that needs a settled
// animation must advance past its end itself.
jest.useFakeTimers();

/**
 * The title doubles as the accessibility label, so titles must differ within a row for the label
 * queries to find one strip. The default tap handler is made anew on each call, so panels don't
 * share a call count.
 */
const panel = (title: string, onTap = jest.fn()): VAccordionPanel => ({
  title,
  image: <View />,
  onTap,
  semanticLabel: title,
});

// A strip's width is its box's, around the button that lies over its picture.
const widthOf = (label: string) => {
  const flat = (style: unknown) =>
    (Array.isArray(style) ? Object.assign({}, ...style) : (style ?? {})) as { width?: number };
  let node = screen.getByLabelText(label) as { props: { style?: unknown }; parent: unknown };
  // Climbs from the labelled button to the nearest ancestor with a numeric width. If none has one,
  // the loop ends at the root and the result is undefined despite the cast, which fails the width
  // checks.
  while (typeof flat(node.props.style).width !== 'number' && node.parent)
    node = node.parent as typeof node;
  return flat(node.props.style).width as number;
};

/**
 * Must run after the render and before any width is read, since the row learns its width from this
 * event alone.
 */
async function layoutRow(width: number) {
  await act(() =>
    fireEvent(screen.getByTestId('accordion-row'), 'layout', {
      nativeEvent: { layout: { width, height: 240 } },
    }),
  );
}

describe('VAccordionStrips', () => {
  it('fills the row with a single panel and opens it on tap', async () => {
    const open = jest.fn();
    await render(<VAccordionStrips panels={[panel('تنها', open)]} height={240} />);
    await layoutRow(300);
    expect(widthOf('تنها')).toBe(300);
    await act(() => fireEvent.press(screen.getByLabelText('تنها')));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives the focused strip 52 %, focuses a tapped narrow strip and opens the focused one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const visibility = createManualVisibility(1);
    await render(
      <VisibilityProvider source={visibility.source}>
        <VAccordionStrips
          panels={[panel('یک', first), panel('دو', second), panel('سه')]}
          height={240}
        />
      </VisibilityProvider>,
    );
    // The expected widths add up to 400 of these 408, leaving 8 between the strips: 0.52 × 400 =
    // 208 for the focused one, and (400 - 208) / 2 = 96 for each of the others.
    await layoutRow(408);
    expect(widthOf('یک')).toBeCloseTo(208, 6);
    expect(widthOf('دو')).toBeCloseTo(96, 6);
    // Each strip is one button, selected when focused: the web build reads it as pressed.
    const states = () =>
      ['یک', 'دو', 'سه'].map((name) => {
        const strip = screen.getByRole('button', { name });
        // The button holds no text: the web checks its name against what it holds.
        expect(within(strip).queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
        return [strip.props.accessibilityState?.selected, strip.props['aria-pressed']];
      });
    expect(states()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    // Text queries skip hidden elements by default, so this says that a screen reader meets the
    // title as the button's name and not a second time as text.
    expect(screen.queryByText('یک')).toBeNull();
    // The first tap on a narrow strip only moves the focus. The same strip opens on the second
    // tap, once 600 ms have let the widths settle.
    await act(() => fireEvent.press(screen.getByLabelText('دو')));
    expect(second).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(600));
    expect(widthOf('دو')).toBeCloseTo(208, 6);
    expect(states()).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    await act(() => fireEvent.press(screen.getByLabelText('دو')));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('sinks a coming caption by its own height from its first frame seen', async () => {
    await render(
      <VAccordionStrips panels={[panel('یک'), panel('دو'), panel('سه')]} height={240} />,
    );
    await layoutRow(408);
    // A collapsed strip's caption is laid out, unseen, before it ever shows.
    const caption = () =>
      screen.getAllByTestId('accordion-caption', { includeHiddenElements: true })[1]!;
    // The height of 50 has to arrive before the tap, because the caption's travel is a share of
    // it.
    await act(() =>
      fireEvent(caption(), 'layout', { nativeEvent: { layout: { width: 96, height: 50 } } }),
    );
    const look = () => {
      const st = StyleSheet.flatten(caption().props.style);
      return {
        opacity: st.opacity as number,
        y: (st.transform as { translateY: number }[])[0]!.translateY,
      };
    };
    expect(look().opacity).toBe(0);
    await act(() => fireEvent.press(screen.getByLabelText('دو')));
    await act(() => jest.advanceTimersByTime(34));
    const first = look();
    // The lower bound proves that the fade has really begun, so the position below is checked in
    // motion and not at rest.
    expect(first.opacity).toBeGreaterThan(0.02);
    expect(first.opacity).toBeLessThan(1);
    // Offset and opacity come from one progress: the caption starts 0.4 × 50 = 20 away, and at an
    // opacity of 0.25 it still has 0.75 × 20 = 15 to go.
    expect(first.y).toBeCloseTo((1 - first.opacity) * 0.4 * 50, 6);
  });

  it('takes no room without panels', async () => {
    const view = await render(<VAccordionStrips panels={[]} height={240} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('VCoverflowCarousel', () => {
  it('shows nothing without items and the focused item otherwise', async () => {
    const empty = await render(
      <VCoverflowCarousel
        itemCount={0}
        itemBuilder={() => <Text>x</Text>}
        height={120}
        viewportFraction={0.66}
        loop
        lift={20}
        rotation={0.38}
        minScale={0.82}
        minOpacity={0.52}
      />,
    );
    expect(empty.toJSON()).toBeNull();
    await render(
      <VCoverflowCarousel
        itemCount={5}
        itemBuilder={(i, focus) => <Text>{`item ${i} ${focus}`}</Text>}
        height={120}
        viewportFraction={0.66}
        loop
        lift={20}
        rotation={0.38}
        minScale={0.82}
        minOpacity={0.52}
      />,
    );
    // The trailing 1 is the focus value handed to the builder: the centred page gets full focus.
    expect(screen.getByText('item 0 1')).toBeTruthy();
  });
});

describe('VCoverflowCarousel advance', () => {
  it('glides to the next page over 320 ms on the kit curve, frame by frame', async () => {
    const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
    // Spying on the prototype catches the calls of whichever list instance the carousel mounts.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const seen = createManualVisibility(1);
      await render(
        <VisibilityProvider source={seen.source}>
          <VCoverflowCarousel
            itemCount={5}
            itemBuilder={(i, focus) => <Text>{`item ${i} ${focus}`}</Text>}
            height={120}
            viewportFraction={0.5}
            loop
            lift={20}
            rotation={0.38}
            minScale={0.82}
            minOpacity={0.52}
          />
        </VisibilityProvider>,
      );
      // Forgets scrolls made while mounting, so that the first recorded offset belongs to the
      // advance.
      scrolls.mockClear();
      // Hiding and showing again gives the 2 s wait a known start.
      await act(() => {
        seen.set(0);
        seen.set(1);
      });
      // The first advance comes 2 s after the carousel shows.
      await act(() => jest.advanceTimersByTime(2000));
      const offsets = () =>
        scrolls.mock.calls.map(([o]) => o as { offset: number; animated?: boolean });
      await act(() => jest.advanceTimersByTime(160));
      const mid = offsets().at(-1)!.offset;
      // 160 + 200 = 360 ms is past the 320 ms glide, so the last offset is where the page landed.
      await act(() => jest.advanceTimersByTime(200));
      const all = offsets();
      // A single animated scroll would leave one call. Many calls, none animated, show that the
      // glide is driven step by step.
      expect(all.length).toBeGreaterThan(10);
      expect(all.every((o) => o.animated === false)).toBe(true);
      const page = Dimensions.get('window').width * 0.5;
      const to = all.at(-1)!.offset;
      // The start is worked out from the landing, one page away on either side. With a page of 100
      // and a landing at 500, a first offset of 402 is 2 from 400, so the start is 400; a first
      // offset of 598 is 198 away, so it is 600.
      const from = Math.abs(all[0]!.offset - (to - page)) < page ? to - page : to + page;
      // Half the time in, the kit's ease-out has gone most of the way.
      const share = Math.abs(mid - from) / page;
      // 160 of 320 ms is 0.5 of the time. The bounds at 0.44 and 0.56 allow about 19 ms either
      // way, roughly one frame.
      expect(share).toBeGreaterThan(Curves.kit(0.44));
      expect(share).toBeLessThan(Curves.kit(0.56));
    } finally {
      scrolls.mockRestore();
    }
  });

  // With the first page centred, a width of 0.66 leaves 0.17 of the view on each side: item 1
  // shows in part and item 2 starts beyond the edge. At 0.2 the centred page ends at 0.6, so item
  // 1 ends at 0.8 and item 2 at 1.0, both in view.
  it.each([
    // [page width of the view, the first pages the list renders that a screen reader meets]
    [0.66, ['item 0', 'item 1']],
    [0.2, ['item 0', 'item 1', 'item 2']],
  ])(
    'at a page width of %s, reads the pages on the screen only, not those the list keeps beyond them',
    async (fraction, read) => {
      await render(
        <VCoverflowCarousel
          itemCount={5}
          itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
          height={120}
          viewportFraction={fraction}
          loop
          lift={20}
          rotation={0.38}
          minScale={0.82}
          minOpacity={0.52}
        />,
      );
      const texts = (options?: { includeHiddenElements: boolean }) =>
        screen.getAllByText(/^item /, options).map((t) => t.props.children as string);
      // The list renders the centred page and the two after it.
      expect(texts({ includeHiddenElements: true })).toEqual(['item 0', 'item 1', 'item 2']);
      expect(texts()).toEqual(read);
    },
  );
});
