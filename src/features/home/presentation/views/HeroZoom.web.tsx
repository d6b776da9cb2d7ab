import { Animated, StyleSheet, View } from 'react-native';

import type { HeroZoomProps } from './HeroZoom';

export type { HeroZoomProps } from './HeroZoom';

// 1.04 × (1 + 0.0288) = 1.07: the zoom's end scale.
const kZoomTo = 1.07 / 1.04;

// On the web build a JS-driven value renders its view on every frame; the zoom runs as a CSS
// animation instead, paused and resumed with the carousel, and restarted with each page.
const styles = StyleSheet.create({
  zoom: {
    flex: 1,
    animationKeyframes: [
      { from: { transform: 'scale(1)' }, to: { transform: `scale(${kZoomTo})` } },
    ],
    animationDuration: '7000ms',
    animationDelay: '500ms',
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as object,
});

/** The slide picture's slow zoom (CSS) and its drift with the swipe. */
export function HeroZoom({
  px,
  width,
  reduced,
  active,
  running,
  oddPage,
  children,
}: HeroZoomProps) {
  const origin = oddPage ? '28% 65%' : '72% 30%';
  return (
    <Animated.View
      style={{
        position: 'absolute',
        inset: 0,
        transform: [
          { translateX: Animated.multiply(px, width * 0.02) },
          { scale: reduced ? 1 : 1.04 },
        ],
        transformOrigin: origin,
      }}
    >
      <View
        style={[
          { flex: 1, transformOrigin: origin },
          active && !reduced ? styles.zoom : null,
          active && !reduced
            ? ({ animationPlayState: running ? 'running' : 'paused' } as object)
            : null,
        ]}
      >
        {children}
      </View>
    </Animated.View>
  );
}
