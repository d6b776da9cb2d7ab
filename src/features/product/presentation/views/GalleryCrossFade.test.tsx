/*
 * Checks through ImageGallery when a variant change replaces the pager. What decides is the list
 * of photo ids, not the variant's own id: a new list puts two pagers on screen until the fade
 * ends, while an equal list keeps the one already there. The test ids of the two fade layers tell
 * them apart.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Animated } from 'react-native';

import { Curves } from '@/core/motion';
import { ProductImage, ProductVariant } from '@/data/models/productDetail';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { ImageGallery } from './ImageGallery';

// The fade's 220 ms pass only when a test advances the clock.
jest.useFakeTimers();

const image = (id: string) => ProductImage.fromJson({ id, url: `/${id}.jpg` });
const variant = (id: string, images: string[]) =>
  ProductVariant.fromJson({
    id,
    sku: id,
    images: images.map((i) => ({ id: i, url: `/${i}.jpg` })),
  });

const gallery = (v: ProductVariant) => (
  <ImageGallery topInset={80} productId="p1" images={[image('a')]} variant={v} height={400} />
);

describe('the gallery on a variant change', () => {
  unmountAfterEach();

  it('cross-fades to the new photos over 220 ms, the old pager underneath', async () => {
    const view = await renderWithStore(gallery(variant('v1', ['x1', 'x2'])));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('gallery-leaving')).toBeNull();
    // Spied on after the first render, so calls made while mounting are not recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await view.rerender(gallery(variant('v2', ['y1'])));
    const leaving = screen.getByTestId('gallery-leaving');
    const incoming = screen.getByTestId('gallery-incoming');
    // The old pager stays as it was underneath; the new one starts at its first photo.
    expect(within(leaving).getByTestId('pdp-gallery-page-1')).toBeTruthy();
    // Page 1 in the old layer shows it still holds x1 and x2; the new layer holds y1 alone, as
    // page 0.
    expect(within(incoming).getByTestId('pdp-gallery-page-0')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 220, easing: Curves.kit, toValue: 1 }),
    );
    // 240 ms is past the 220 ms fade, so its end callback has removed the old layer.
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('gallery-leaving')).toBeNull();
    expect(screen.getByTestId('gallery-incoming')).toBeTruthy();
    timing.mockRestore();
  });

  // The key is built from photo ids: v1 and v3 both give gallery-x1, so no switch starts.
  it('keeps the pager (and its page) when the same photos come again', async () => {
    const view = await renderWithStore(gallery(variant('v1', ['x1'])));
    await view.rerender(gallery(variant('v3', ['x1'])));
    expect(screen.queryByTestId('gallery-leaving')).toBeNull();
  });
});
