/*
 * Draws a 52-point pressable thumbnail whose look hangs on one animated number, 0 for unselected
 * and 1 for selected. An effect moves that number when the selection changes, and the border's
 * width, its colour and the picture's opacity are interpolated from it, so the three stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { VFadeImage } from '@/core/views/VFadeImage';
import { VPressable } from '@/core/views/VPressable';
import type { ProductImage } from '@/data/models/productDetail';

/**
 * A thumbnail of the full-screen viewer: a white border, thin and faint, or thick and bright
 * when selected, over the picture, which dims to 0.55 when not; both change over 220 ms.
 */
export function GalleryThumb({
  image,
  index,
  selected,
  onTap,
}: {
  image: ProductImage;
  /**
   * Zero-based: the test ids use it as it is, the spoken label adds one.
   */
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const reduced = useReducedMotion();
  // Starts at the end that matches the first selection, so a thumbnail mounted as selected doesn't
  // animate in. Halfway, at 0.5, the border is 1.5 wide and the picture's opacity is 0.775.
  const [t] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: selected ? 1 : 0,
      duration: reduced ? 1 : Durations.standard,
      easing: Curves.kit,
      // The border's width is laid out: no native driver.
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    // Stopping the old run lets a quick change of selection turn back from the value reached
    // instead of jumping.
    return () => run.stop();
  }, [selected, reduced, t]);
  // The frame's size is fixed and its border grows inwards, so selecting a thumbnail doesn't move
  // its neighbours.
  return (
    <VPressable
      semanticLabel={`تصویر ${toPersianDigits(index + 1)}`}
      pressedScale={0.97}
      onTap={onTap}
      style={{ width: 52, height: 52 }}
    >
      <Animated.View
        testID={`pdp-gallery-thumb-${index}`}
        style={{
          width: 52,
          height: 52,
          borderRadius: 2,
          overflow: 'hidden',
          borderWidth: t.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          borderColor: t.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0.22)', 'rgba(255, 255, 255, 0.95)'],
          }),
        }}
      >
        <Animated.View
          testID={`pdp-gallery-thumb-${index}-picture`}
          style={{
            flex: 1,
            opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
          }}
        >
          <VFadeImage
            url={resolveImageUrl(image.url) ?? ''}
            fit="cover"
            width={52}
            height={52}
            cacheWidth={160}
          />
        </Animated.View>
      </Animated.View>
    </VPressable>
  );
}
