import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';
import { createAppStore } from '@/core/state';
import { ProductCard } from '@/data/models/productCard';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { ProductCardView } from './ProductCardView';

jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual('react-native');
  // the gesture detector (under the kit's pull) wraps its child at load
  return { default: { View, createAnimatedComponent: (c: unknown) => c } };
});
// Frames run in JavaScript here, so each one can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const heartScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('product-card-heart').props.style);
  return (style.transform as [{ scale: number }])[0].scale;
};

describe('the heart of a product card', () => {
  unmountAfterEach();
  afterEach(() => jest.useRealTimers());

  it('pops out to 1.2 on the kit curve and retraces that curve on the way back', async () => {
    jest.useFakeTimers();
    const product = ProductCard.fromJson({ id: 'p1', slug: 'p', name: 'کابل', minPrice: 10 });
    const store = createAppStore();
    const ui = (isFavorite: boolean) => (
      <Provider store={store}>
        <ProductCardView
          product={product}
          heroNamespace="grid"
          isFavorite={isFavorite}
          onFavoriteChanged={() => {}}
        />
      </Provider>
    );
    await render(ui(false));
    await act(async () => jest.advanceTimersByTime(100));
    expect(heartScale()).toBe(1);
    await act(async () => screen.rerender(ui(true)));
    // Early on the way out it is already most of the way up.
    await act(async () => jest.advanceTimersByTime(48));
    expect(heartScale()).toBeGreaterThan(1 + 0.2 * Curves.kit(0.1));
    // Early on the way back it is still near the top: the curve runs backwards, slow there.
    await act(async () => jest.advanceTimersByTime(172 + 48));
    expect(heartScale()).toBeGreaterThan(1.15);
    await act(async () => jest.advanceTimersByTime(400));
    expect(heartScale()).toBe(1);
  });
});
