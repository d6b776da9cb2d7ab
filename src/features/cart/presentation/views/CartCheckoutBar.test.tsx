/*
 * Checks the checkout bar's blocked note and the fit of its payable. The note tests switch
 * `blocked` on and off, feed heights in by hand and read the styles part way through the 220 ms
 * run. The payable tests feed in a bar width and text widths, then read the scale from the style.
 * Reduced motion comes from a mocked platform module that reads a variable the tests set before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Cart } from '@/data/models/cart';
import { layOutTextProbes } from '@/core/views/textWidthsProbe.testing';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { CartCheckoutBar } from './CartCheckoutBar';

jest.useFakeTimers();

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is read inside
 * the methods, so a test can set it after the module is mocked.
 */
let mockReducedMotion = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReducedMotion,
    subscribe: (listener: (reduced: boolean) => void) => {
      // Reports the value on subscribing, without waiting for the promise of `current`.
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));

const note = {
  message: 'یک کالا دیگه موجود نیست',
  unavailableLineIds: ['l1'],
  firstBlockedLineId: 'l1',
  removeLabel: null,
};
/**
 * A threshold of 0 leaves out the free shipping part; `note` follows `blocked`, so one flag turns
 * the note on and off.
 */
const bar = (blocked: boolean) => (
  <CartCheckoutBar
    cart={Cart.fromJson({ id: 'c1', items: [], itemCount: 0, subtotal: 0 })}
    onCheckout={() => {}}
    threshold={0}
    blocked={blocked}
    note={blocked ? note : null}
    onRemove={null}
    onReveal={null}
  />
);

type Node = { props: { style: unknown }; parent: Node | null };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as never) as ViewStyle;
/** The note's own box (what it measures) and the box that grows around it. */
const boxes = (testID: string) => {
  // Walks up from the note's body: its parent takes the layout event, and the one above is the
  // growing box when the note is animated.
  const body = screen.getByTestId(testID) as never as Node;
  return { measured: body.parent!, grow: body.parent!.parent! };
};
const layout = (node: Node, height: number) =>
  act(async () =>
    fireEvent(node as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    }),
  );

describe('the blocked note', () => {
  unmountAfterEach();
  afterEach(() => {
    mockReducedMotion = false;
  });

  it('leaves from its own height, shrinking to the bottom and sliding down over 220 ms', async () => {
    const view = await renderWithStore(bar(true));
    // The height has to be known before the note goes, as it is what the exit starts from.
    await layout(boxes('cart-cta-note').measured, 40);
    await view.rerender(bar(false));
    const leaving = boxes('cart-cta-note');
    expect(screen.getByTestId('cart-cta-note-leaving')).toBeTruthy();
    // The first frame is the note as it stood: no jump.
    expect(styleOf(leaving.grow).height).toBe(40);
    expect(styleOf(leaving.measured).transform).toEqual([{ translateY: 0 }]);
    // At 60 of 220 ms a quintic ease-out is about 0.8 done, so roughly 8 of the 40 are left and
    // the slide is near 9.6.
    await act(() => jest.advanceTimersByTime(60));
    const h = styleOf(leaving.grow).height as number;
    expect(h).toBeGreaterThan(0);
    expect(h).toBeLessThan(40);
    const slide = (styleOf(leaving.measured).transform as { translateY: number }[])[0]!.translateY;
    expect(slide).toBeGreaterThan(0);
    // 12 is 30 % of the height of 40, the furthest the note slides.
    expect(slide).toBeLessThanOrEqual(12);
    // 60 + 200 = 260 ms, past the end of the run, when the leaving copy is dropped.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('cart-cta-note-leaving')).toBeNull();
    expect(screen.queryByTestId('cart-cta-note')).toBeNull();
    expect(screen.getByTestId('cart-cta-note-none')).toBeTruthy();
  });

  it('comes in from nothing, growing to its measured height', async () => {
    const view = await renderWithStore(bar(false));
    await view.rerender(bar(true));
    const coming = boxes('cart-cta-note');
    // No layout has been reported yet, so the box grows towards a height of 0.
    expect(styleOf(coming.grow).height).toBe(0);
    // The height arrives while the run is under way; the run goes on towards 40 without starting
    // again.
    await layout(coming.measured, 40);
    await act(() => jest.advanceTimersByTime(40));
    const h = styleOf(coming.grow).height as number;
    expect(h).toBeGreaterThan(0);
    expect(h).toBeLessThan(40);
    await act(() => jest.advanceTimersByTime(200));
    expect(styleOf(coming.grow).height).toBe(40);
    expect(styleOf(coming.measured).transform).toEqual([{ translateY: 0 }]);
  });

  it('switches at once under reduced motion', async () => {
    mockReducedMotion = true;
    const view = await renderWithStore(bar(true));
    await view.rerender(bar(false));
    expect(screen.queryByTestId('cart-cta-note-leaving')).toBeNull();
    expect(screen.queryByTestId('cart-cta-note')).toBeNull();
    await view.rerender(bar(true));
    const shown = boxes('cart-cta-note');
    // Without motion the note sits in a plain view, so no height is set on the box above it.
    expect(styleOf(shown.grow).height).toBeUndefined();
  });
});

describe('the payable beside the button', () => {
  unmountAfterEach();

  // Gives the scale the payable is drawn at, or 1 when its style has no transform. The bar's width
  // and the text probes must both be reported before the row has a layout to read.
  const payableScale = async (subtotal: number, barWidth: number) => {
    await renderWithStore(
      <CartCheckoutBar
        cart={Cart.fromJson({ id: 'c1', items: [], itemCount: 1, subtotal })}
        onCheckout={() => {}}
        threshold={0}
        blocked={false}
        note={null}
        onRemove={null}
        onReveal={null}
      />,
    );
    const bar = screen.getByTestId('cart-checkout-bar') as never as Node;
    await act(async () =>
      fireEvent(bar as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: barWidth, height: 120 } },
      }),
    );
    await layOutTextProbes();
    const transform = styleOf(screen.getByTestId('cart-payable') as never).transform as
      { scale?: number }[] | undefined;
    return transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
  };

  // The last column tells whether the scale must fall below 1.
  it.each([
    ['a short amount on a wide bar keeps its size', 50_000, 400, false],
    ['a long amount on a narrow bar is scaled down', 504_000_000_000, 300, true],
  ])('%s', async (_name, subtotal, width, scaled) => {
    const scale = await payableScale(subtotal, width);
    expect(scale < 1).toBe(scaled);
    expect(scale).toBeGreaterThan(0);
  });
});
