/*
 * Mounts the tile and its badge on a fake clock, then reads back flattened styles, host props and
 * the arguments given to Animated.timing. The first group follows a selection change through its
 * blend; the second covers the picture layer, the drawn plate, layout direction and accessibility.
 * The test renderer measures nothing by itself, so tests that need the picture or the glow must
 * send a layout event after rendering. The direction and the pixel ratio are read while rendering,
 * so they are replaced before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, I18nManager, PixelRatio, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';

import { GiftArtwork } from '../../data/giftArtwork';

import { GiftOptionTile } from './GiftOptionTile';
import { GiftSuggestedBadge } from './GiftSuggestedBadge';

// Animations move only when a test advances the clock, which lets a test stop in the middle of a
// blend.
jest.useFakeTimers();

/**
 * Rerendering with this helper keeps the same component mounted, so a change of `selected`
 * animates instead of starting a new tile in its final look.
 */
const tile = (selected: boolean) => (
  <GiftOptionTile label="تولد" selected={selected} onTap={() => {}} showSelectionMark />
);
/**
 * A function rather than a value: the style is a snapshot, so it has to be read again after each
 * step of the clock.
 */
const band = () => StyleSheet.flatten(screen.getByTestId('gift-tile-band').props.style);
const labelColor = () => StyleSheet.flatten(screen.getByText('تولد').props.style).color;

describe('the option tile', () => {
  it('blends its label band between the two looks over 160 ms', async () => {
    const view = await render(tile(false));
    expect([band().paddingTop, labelColor()]).toEqual([18, 'rgba(255, 255, 255, 1)']);
    await view.rerender(tile(true));
    await act(() => jest.advanceTimersByTime(80));
    // Ease-out-quint: most of the way at half time, not there yet.
    const mid = band().paddingTop as number;
    // With progress p the padding is 18 - 10p, so a value between 8 and 11 means p has passed 0.7
    // but not reached 1. A linear blend would give 13 here and fail.
    expect(mid).toBeGreaterThan(8);
    expect(mid).toBeLessThan(11);
    // 80 + 100 = 180 ms, past the 160 ms end, so the exact final values can be compared.
    await act(() => jest.advanceTimersByTime(100));
    expect([band().paddingTop, labelColor()]).toEqual([8, 'rgba(17, 17, 20, 1)']);
    await view.rerender(tile(false));
    await act(() => jest.advanceTimersByTime(200));
    expect(band().paddingTop).toBe(18);
  });

  it('scales its selection mark from 0.92 to 1 on the kit curve', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(tile(false));
    expect(StyleSheet.flatten(screen.getByTestId('gift-tile-mark').props.style).transform).toEqual([
      { scale: 0.92 },
    ]);
    // Mounting already starts timings, for the border, the band and the mark. Clearing them leaves
    // only the calls made by the selection change.
    timing.mockClear();
    await view.rerender(tile(true));
    // The border and the band also run to 1 over 160 ms, but on another curve. The easing is what
    // singles out the mark.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 160, easing: Curves.kit }),
    );
    timing.mockRestore();
  });
});

describe('the option tile picture', () => {
  it.each([
    [150, 2, 300],
    [150, 3, 450],
    [151, 1.5, 227],
  ])('a plate %i wide at pixel ratio %d decodes %i wide', async (width, ratio, decoded) => {
    // The ratio multiplies the measured width and the product is rounded: 151 * 1.5 = 226.5, which
    // becomes 227.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const view = await render(
      <GiftOptionTile
        label="تولد"
        selected={false}
        onTap={() => {}}
        artwork={new GiftArtwork('https://cdn.example/birthday.jpg', null)}
      />,
    );
    // The plate's width is 0 until this event, and the picture is not mounted at width 0.
    await fireEvent(screen.getByTestId('gift-tile-plate'), 'layout', {
      nativeEvent: { layout: { width, height: width } },
    });
    // Searches the serialized tree, so the test does not depend on how deep the image's host view
    // sits.
    const sources = JSON.stringify(view.toJSON()).match(/"source":\[\{[^\]]*\]/g) ?? [];
    expect(sources.join()).toContain(`"width":${decoded}`);
  });

  it('shows its own plate, never a skeleton, while the store picture loads and after it fails', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The key gives each picture a new tile, so 'b' starts from the loading state and not from the
    // loaded state of 'a'.
    const picture = (tag: string) => (
      <GiftOptionTile
        key={tag}
        label="تولد"
        glyph="🎂"
        selected={false}
        onTap={() => {}}
        artwork={new GiftArtwork(`https://cdn.example/${tag}.jpg`, null)}
      />
    );
    const layout = () =>
      fireEvent(screen.getByTestId('gift-tile-plate'), 'layout', {
        nativeEvent: { layout: { width: 160, height: 120 } },
      });
    const view = await render(picture('a'));
    await layout();
    expect(screen.queryByTestId('v-fade-image-skeleton')).toBeNull();
    expect(screen.getByText('🎂')).toBeTruthy();
    type Host = { props: Record<string, unknown>; children: (Host | string)[] };
    // Walks depth first to the first host node with an onLoad handler. It is looked up at each use
    // because 'b' mounts a node of its own.
    const image = () => {
      const find = (n: Host | string): Host | null =>
        typeof n === 'string'
          ? null
          : typeof n.props.onLoad === 'function'
            ? n
            : (n.children.map(find).find(Boolean) ?? null);
      const found = find(screen.getByTestId('gift-tile-picture') as never as Host)!;
      return found.props as { onLoad: (e: object) => void; onError: (e: object) => void };
    };
    timing.mockClear();
    // A disk hit still fades; the fades are skipped only for a memory hit or under reduced motion.
    await act(() => image().onLoad({ nativeEvent: { cacheType: 'disk' } }));
    const fades = timing.mock.calls.map(([, c]) => [c.toValue, c.duration]);
    expect(fades).toEqual(
      expect.arrayContaining([
        [1, 220],
        [0, 160],
      ]),
    );
    await view.rerender(picture('b'));
    await layout();
    // The failure unmounts the picture layer, while the glyph of the base plate under it stays.
    await act(() => image().onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('gift-tile-picture')).toBeNull();
    expect(screen.getByText('🎂')).toBeTruthy();
    timing.mockRestore();
  });

  it('draws the composed plate with its highlight line 6 in from either side', async () => {
    await render(<GiftOptionTile label="تولد" selected={false} onTap={() => {}} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('gift-plate-highlight').props.style),
    ).toMatchObject({ top: 0.5, start: 6, end: 6, height: 0.5 });
  });

  it('gives each tile gradients of its own, the glow a circle of 0.95 of the shorter side', async () => {
    await render(
      <>
        <GiftOptionTile label="تولد" selected={false} onTap={() => {}} />
        <GiftOptionTile label="سالگرد" selected={false} onTap={() => {}} />
      </>,
    );
    for (const plate of screen.getAllByTestId('gift-tile-plate')) {
      await act(() =>
        plate.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 200 } } }),
      );
    }
    type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };
    const nodes: Node[] = [];
    // The fragment has two roots, so toJSON can give an array; text and null are skipped because
    // they have no props to read.
    const walk = (n: Node | Node[] | string | null) => {
      if (!n || typeof n === 'string') return;
      if (Array.isArray(n)) return n.forEach(walk);
      nodes.push(n);
      n.children?.forEach(walk);
    };
    walk(screen.toJSON() as Node | Node[]);
    // react-native-svg hands a gradient's id to the native view as its name.
    const ids = nodes
      .map((n) => n.props?.name)
      .filter((id): id is string => typeof id === 'string');
    // Without this floor an empty list would pass the uniqueness check that follows.
    expect(ids.length).toBeGreaterThan(2);
    expect(new Set(ids).size).toBe(ids.length);
    const glows = nodes.filter((n) => String(n.props?.name ?? '').startsWith('gift-glow-'));
    expect(glows).toHaveLength(2);
    // For a 160 by 200 plate: cx = 160 / 2 = 80, cy = 200 * 0.34 = 68, radius = 0.95 * 160 = 152.
    expect(glows[0]!.props).toMatchObject({ cx: 80, cy: 68, rx: 152, ry: 152 });
  });

  // The ends are x1, y1, x2, y2 in fractions of the box: right to left runs from (1, 0) to (0, 1),
  // left to right from (0, 0) to (1, 1).
  it.each([
    [true, [1, 0, 0, 1]],
    [false, [0, 0, 1, 1]],
  ])('right to left %s: the plate darkens from the top start corner', async (rtl, ends) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await render(<GiftOptionTile label="تولد" selected={false} onTap={() => {}} />);
    type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };
    const find = (n: Node | Node[] | string | null): Node | null => {
      if (!n || typeof n === 'string') return null;
      if (Array.isArray(n)) return n.map(find).find(Boolean) ?? null;
      if (String(n.props?.name ?? '').startsWith('gift-plate-')) return n;
      return (n.children ?? []).map(find).find(Boolean) ?? null;
    };
    // If no plate gradient is found the coordinates become NaN, so the comparison fails instead of
    // the lookup throwing.
    const plate = find(screen.toJSON() as Node | Node[])?.props ?? {};
    expect(['x1', 'y1', 'x2', 'y2'].map((k) => Number(plate[k]))).toEqual(ends);
  });

  it('the badge reads as a whole, its parts hidden; the suggested tile keeps its name', async () => {
    await render(
      <GiftOptionTile label="تولد" selected suggested onTap={() => {}} showSelectionMark />,
    );
    await act(() => jest.advanceTimersByTime(700));
    const badge = screen.getByLabelText('پیشنهاد ما');
    expect(badge.props).toMatchObject({ accessible: true, role: 'group' });
    // The default query skips hidden elements. Null here, with a match once they are included,
    // shows that the text is drawn but hidden from accessibility.
    expect(screen.queryByText('پیشنهاد ما')).toBeNull();
    let at = screen.getByText('پیشنهاد ما', { includeHiddenElements: true }).parent;
    // Climbs to the nearest ancestor that sets aria-hidden, since the flag sits on a wrapper and
    // not necessarily on the text's own parent.
    while (at && at.props['aria-hidden'] === undefined) at = at.parent;
    expect(at?.props['aria-hidden']).toBe(true);
    expect(screen.getByRole('button', { name: 'تولد پیشنهاد ما' })).toBeTruthy();
  });

  it.each([
    [true, 'right center'],
    [false, 'left center'],
  ])('right to left %s: the badge scales about its %s point', async (rtl, origin) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await render(<GiftSuggestedBadge onDark scale={0.5} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('gift-suggested-badge').props.style).transformOrigin,
    ).toBe(origin);
  });
});
