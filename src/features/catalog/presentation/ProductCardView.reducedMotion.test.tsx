/*
 * Checks the card when the system asks for reduced motion: one product is rendered, then rendered
 * again as a favourite in the same store. The card must neither start a timed animation nor
 * register its picture for a flight, while the heart still changes its label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { AccessibilityInfo, Animated } from 'react-native';

import { createAppStore } from '@/core/state';
import { ProductCard } from '@/data/models/productCard';
import { HeroFlights } from '@/core/motion/heroFlights';

import { ProductCardView } from './ProductCardView';

jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual('react-native');
  // the gesture detector (under the kit's pull) wraps its child at load
  return { default: { View, createAnimatedComponent: (c: unknown) => c } };
});
// The setting is read once per run, so this file holds the reduced-motion cases.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

it('with animations disabled the image does not fly and the heart does not pop', async () => {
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
  const view = await render(ui(false));
  // Lets the mocked promise resolve, so the card knows the setting before the favourite changes.
  await act(async () => {});
  // Spied on only after the first render, so that just the change to favourite is counted.
  const timing = jest.spyOn(Animated, 'timing');
  await view.rerender(ui(true));
  expect(timing).not.toHaveBeenCalled();
  expect(HeroFlights.hasSource('grid-p1')).toBe(false);
  expect(screen.getByLabelText('حذف از علاقه‌مندی‌ها')).toBeTruthy();
});
