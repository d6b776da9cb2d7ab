/*
 * Reads the slides' async state and sizes one height for both the skeleton and the carousel, so
 * the swap between them does not move the page.
 */
import { useAtomValue } from 'jotai';
import { View, useWindowDimensions } from 'react-native';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { VSkeleton } from '@/core/views/VSkeleton';

import { heroSlidesProvider } from '../../providers/homeProviders';

import { RenewingHeroCarousel } from './RenewingHeroCarousel';

/** The home's hero section: a skeleton while the slides load, nothing without slides. */
export function HeroCarousel() {
  const state = useAtomValue(heroSlidesProvider);
  const { width, height: screenHeight } = useWindowDimensions();
  const reduced = useStrictReducedMotion();
  // A 390 × 844 window gives min(487.5, 506.4) = 487.5; turned to 844 × 390, the screen share wins
  // with 234.
  const height = Math.min(width * 1.25, screenHeight * 0.6);
  // A reload that keeps its earlier value keeps the carousel, since the skeleton needs hasValue to
  // be false.
  const slides = state.value ?? [];
  return (
    <View>
      <View style={{ height: 12 }} />
      {!state.hasValue && state.isLoading ? (
        VSkeleton.box({ height, radius: 0 })
      ) : slides.length > 0 ? (
        <RenewingHeroCarousel
          slides={slides}
          height={height}
          autoplay={!reduced}
          reduced={reduced}
        />
      ) : null}
    </View>
  );
}
