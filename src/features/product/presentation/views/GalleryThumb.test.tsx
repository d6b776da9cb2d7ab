/*
 * Renders a thumbnail unselected, selects it and compares its look at rest, midway and at the end.
 * The look helper reads the styles now on screen, so the checks cover the interpolated values and
 * not just the animation's settings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductImage } from '@/data/models/productDetail';

import { GalleryThumb } from './GalleryThumb';

jest.useFakeTimers();

const image = ProductImage.fromJson({ id: 'a', url: 'https://cdn.example/a.jpg' });
const thumb = (selected: boolean) => (
  <GalleryThumb image={image} index={0} selected={selected} onTap={() => {}} />
);
/**
 * Reads the frame and the picture apart, since only the picture may dim; a frame without an
 * opacity counts as 1. The pattern takes the last number of the colour, so rgba(255, 255, 255,
 * 0.22) gives 0.22.
 */
const look = () => {
  const frame = StyleSheet.flatten(
    screen.getByTestId('pdp-gallery-thumb-0', { includeHiddenElements: true }).props.style,
  );
  const picture = StyleSheet.flatten(
    screen.getByTestId('pdp-gallery-thumb-0-picture', { includeHiddenElements: true }).props.style,
  );
  return {
    border: frame.borderWidth as number,
    // The colour's alpha, to two places.
    borderAlpha: Number(Number(/([\d.]+)\)$/.exec(String(frame.borderColor))![1]).toFixed(2)),
    frameOpacity: frame.opacity ?? 1,
    picture: picture.opacity as number,
  };
};

describe('GalleryThumb', () => {
  it('moves its border and picture to the selected look over 220 ms; only the picture dims', async () => {
    const view = await render(thumb(false));
    expect(look()).toEqual({
      border: 1,
      borderAlpha: 0.22,
      frameOpacity: 1,
      picture: 0.55,
    });
    await view.rerender(thumb(true));
    await act(() => jest.advanceTimersByTime(60));
    const mid = look();
    expect(mid.border > 1 && mid.border < 2).toBe(true);
    expect(mid.picture > 0.55 && mid.picture < 1).toBe(true);
    // 60 + 200 = 260 ms, past the 220 ms run, so the values are at their end.
    await act(() => jest.advanceTimersByTime(200));
    expect(look()).toEqual({
      border: 2,
      borderAlpha: 0.95,
      frameOpacity: 1,
      picture: 1,
    });
  });
});
