/*
 * Checks ShelfRow's staged mounting, fling, progress thumb and edge fade on the rendered host
 * tree. Animation frames are queued instead of run, so a test decides when a frame happens and
 * what time it reports. Expected sizes are worked out from the window width and the shelf
 * constants, since no real layout takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { scrollSpringAt } from '@/core/motion/scrollGlide';

import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { kShelfGap, kShelfInset } from './shelfMath';
import { ShelfRow } from './ShelfRow';

describe('ShelfRow', () => {
  unmountAfterEach();
  const frames: FrameRequestCallback[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    frames.length = 0;
    // push returns the queue's new length, which serves as the frame's non-zero handle.
    spy = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => spy.mockRestore());

  const row = (count: number) =>
    renderWithStore(
      <ShelfRow
        itemCount={count}
        itemWidth={188}
        itemHeight={100}
        snap
        showProgress
        renderItem={(i) => <Text testID="shelf-item">{`item ${i}`}</Text>}
      />,
    );

  it('mounts the first screenful, holding the rest of the width, and the rest once scrolled', async () => {
    const view = await row(12);
    // The cards it takes to fill the window's width, rounded up, and one more.
    const first = Math.ceil(Dimensions.get('window').width / (188 + kShelfGap)) + 1;
    // splice empties the queue before its callbacks run, so a frame they ask for waits for the
    // next flush.
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    expect(screen.getAllByTestId('shelf-item')).toHaveLength(first);
    // A holder keeps the row as wide as with every card in.
    const holder = (12 - first) * (188 + kShelfGap) - kShelfGap;
    // Each card carries a gap except the last, so 12 cards have 11 gaps; the holder gives up that
    // one gap.
    expect(first * (188 + kShelfGap) + holder).toBe(12 * 188 + 11 * kShelfGap);
    // The holder has no test ID, so it is found by its exact width.
    const holders = () =>
      view.container.queryAll((n) => n.type === 'View' && n.props.style?.width === holder);
    expect(holders()).toHaveLength(1);
    const scroller = view.container.queryAll((n) => n.type === 'RCTScrollView')[0]!;
    // Any small move is enough: 40 px is less than one card, yet the remaining cards mount and the
    // holder goes.
    await fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    expect(screen.getAllByTestId('shelf-item')).toHaveLength(12);
    expect(screen.getByText('item 11')).toBeTruthy();
    expect(holders()).toHaveLength(0);
  });

  it('settles a fling on the spring from the speed Android reports', async () => {
    const view = await row(12);
    // The mock sits one step above ScrollView's own prototype and is shared between tests, so
    // calls made earlier are cleared first.
    const scrollTo = (Object.getPrototypeOf(ScrollView.prototype) as { scrollTo: jest.Mock })
      .scrollTo;
    scrollTo.mockClear();
    const scroller = view.container.queryAll((n) => n.type === 'RCTScrollView')[0]!;
    await fireEvent(scroller, 'scrollBeginDrag');
    // Puts the row at 100, the place the spring has to start from.
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    // 1 px/ms toward the end: the row moves on to the next card.
    await fireEvent(scroller, 'scrollEndDrag', { nativeEvent: { velocity: { x: 1, y: 0 } } });
    // The first frame only fixes the start time, so the row is still at 100; the second comes 16
    // ms later, which is the 0.016 s passed to the spring below. The reported 1 px/ms becomes 1000
    // px/s there.
    await act(async () => frames.splice(0).forEach((frame) => frame(1000)));
    await act(async () => frames.splice(0).forEach((frame) => frame(1016)));
    const xs = scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
    // One card and its gap: the offset at which the second card is snapped into place.
    const target = 188 + kShelfGap;
    expect(xs[0]).toBe(100);
    expect(xs[1]).toBeCloseTo(scrollSpringAt(100, target, 1000, 0.016));
    expect(xs[1]).toBeLessThan(target);
  });

  it('sizes its progress thumb from the screen and the items, with no layout pass', async () => {
    await row(12);
    const screenWidth = Dimensions.get('window').width;
    // Insets at both ends, 12 cards and the 11 gaps between them.
    const content = 2 * kShelfInset + 12 * 188 + 11 * kShelfGap;
    const track = screenWidth - 2 * kShelfInset;
    const thumb = screen.getByTestId('shelf-progress').children[0] as unknown as {
      props: { style: { width: number; start: number } };
    };
    // The thumb takes the same share of the track as the screen does of the content: if half the
    // content were visible, it would be half the track long.
    expect(thumb.props.style.width).toBeCloseTo((screenWidth / content) * track);
    expect(thumb.props.style.start).toBe(0);
  });

  it('fades its edges through a mask over the row, at 0, 4.5 %, 95.5 % and 100 %', async () => {
    await row(3);
    type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
    // The tree is flattened first, so a node can be found by type at whatever depth it sits.
    const all: Node[] = [];
    const walk = (n: Node | string) => {
      if (typeof n === 'string') return;
      all.push(n);
      n.children?.forEach(walk);
    };
    walk(screen.toJSON() as unknown as Node);
    // The mask holds the row; its gradient runs clear, opaque, opaque, clear (offset, colour).
    const mask = all.find((n) => n.type === 'RNCMaskedView');
    expect(mask?.children?.some((c) => c.type === 'RCTScrollView')).toBe(true);
    const gradient = all.find((n) => n.type === 'RNSVGLinearGradient')?.props.gradient;
    // The bitwise OR turns opaque black into a signed 32-bit number, -16777216, which is the form
    // the gradient holds its colours in.
    expect(gradient).toEqual([0, 0, 0.045, 0xff000000 | 0, 0.955, 0xff000000 | 0, 1, 0]);
    // Hidden elements are included so that a fade drawn as an overlay could not slip past the
    // query.
    expect(screen.queryAllByTestId('shelf-edge-fade', { includeHiddenElements: true })).toEqual([]);
  });
});
