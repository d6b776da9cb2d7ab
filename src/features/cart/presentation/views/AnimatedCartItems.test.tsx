/*
 * Renders three cart rows, drops the middle one and follows its exit on fake timers. The layout
 * event is fired by hand, since no native layout runs here and the collapse needs a measured
 * height. Style checks at the start and at half time are followed by one that the row has gone
 * while its neighbour stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';

import { AnimatedCartItems } from './AnimatedCartItems';

jest.useFakeTimers();

const line = (id: string) =>
  new CartLineItem({
    id,
    variantId: `v-${id}`,
    quantity: 1,
    variant: new CartLineVariant({ id: `v-${id}`, sku: id, price: 10, stock: 9, isActive: true }),
    product: new CartLineProduct({ id: `p-${id}`, slug: `s-${id}`, name: id }),
  });

const rows = (lines: CartLineItem[]) => (
  <AnimatedCartItems lines={lines} renderItem={(l) => <Text>{`row ${l.id}`}</Text>} />
);

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`leaving-${id}`).props.style);

describe('a leaving cart row', () => {
  it('fades and collapses its height from below over 220 ms, then goes', async () => {
    const [a, b, c] = [line('a'), line('b'), line('c')];
    const view = await render(rows([a, b, c]));
    // Lets the 220 ms entrances pass before a row is removed.
    await act(() => jest.advanceTimersByTime(400));
    await view.rerender(rows([a, c]));
    // The text's parent is the view that carries `onLayout`, inside the clipping box.
    const inner = screen.getByText('row b').parent!;
    await act(() =>
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
      }),
    );
    // Pinned at the top of a clipping box: the rows below follow the height, nothing is scaled.
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ position: 'absolute', top: 0 });
    expect(styleOf('b')).toMatchObject({ overflow: 'hidden', height: 100, opacity: 1 });
    expect(styleOf('b').transform).toBeUndefined();

    await act(() => jest.advanceTimersByTime(110));
    const mid = styleOf('b');
    // Linear fade, height on ease-out-quint of the same value.
    expect(mid.opacity).toBeCloseTo(0.5, 1);
    // On a quintic ease-out, half way gives 1 - 0.5^5, so about 97 of the 100.
    expect(mid.height).toBeGreaterThan(80);
    expect(mid.height).toBeLessThan(100);

    // 110 + 130 = 240 ms, past the 220 ms end.
    await act(() => jest.advanceTimersByTime(130));
    expect(screen.queryByText('row b')).toBeNull();
    expect(screen.getByText('row c')).toBeTruthy();
  });
});
