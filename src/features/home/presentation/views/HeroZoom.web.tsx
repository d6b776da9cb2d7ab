import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { HeroZoomProps } from './HeroZoom';

export type { HeroZoomProps } from './HeroZoom';

// 1.04 × (1 + 0.0288) = 1.07: the zoom's end scale.
const kZoomTo = 1.07 / 1.04;
// The zoom starts this long after its slide is shown.
const kDelayMs = 500;

// On the web build a JS-driven value renders its view on every frame; the zoom runs as a CSS
// animation instead, paused and resumed with the carousel, and restarted with each page.
const styles = StyleSheet.create({
  zoom: {
    flex: 1,
    animationKeyframes: [
      { from: { transform: 'scale(1)' }, to: { transform: `scale(${kZoomTo})` } },
    ],
    animationDuration: '7000ms',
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
  const zoom = useRef<ComponentRef<typeof View>>(null);
  // The zoom's extra scale when the slide started to move: it fades out as the slide leaves.
  const [zoomed, setZoomed] = useState(0);
  const playing = active && !reduced;
  // A slide that becomes the shown one while the zoom is held (a finger on it, the page not in
  // front) starts zooming as soon as it is let go, without the 500 ms start delay.
  const delayNow = active && !running ? 0 : kDelayMs;
  const [start, setStart] = useState({ active, delay: delayNow });
  if (start.active !== active) setStart({ active, delay: delayNow });
  useEffect(() => {
    if (!playing) return;
    let moving = false;
    const id = px.addListener(({ value }) => {
      const now = Math.abs(value) > 0.001;
      if (now === moving) return;
      moving = now;
      // One read of the CSS zoom as the slide leaves its place; nothing is written per frame
      // beyond the drift the swipe already moves.
      if (now) setZoomed(cssZoomOf(zoom.current as unknown as HTMLElement | null));
    });
    return () => px.removeListener(id);
  }, [playing, px]);
  const fade = px.interpolate({
    inputRange: [-1, -0.5, 0, 0.5, 1],
    outputRange: [0, 0, 1, 0, 0],
  });
  // 1.04 × (1 + zoom × fade), over the CSS zoom's own 1 + zoom.
  const scale =
    reduced || !playing || zoomed === 0
      ? reduced
        ? 1
        : 1.04
      : Animated.multiply(Animated.add(1, Animated.multiply(fade, zoomed)), 1.04 / (1 + zoomed));
  return (
    <Animated.View
      style={{
        position: 'absolute',
        inset: 0,
        transform: [{ translateX: Animated.multiply(px, width * 0.02) }, { scale }],
        transformOrigin: origin,
      }}
    >
      <View
        ref={zoom}
        style={[
          { flex: 1, transformOrigin: origin },
          active && !reduced ? styles.zoom : null,
          active && !reduced
            ? ({
                animationPlayState: running ? 'running' : 'paused',
                animationDelay: `${start.delay}ms`,
              } as object)
            : null,
        ]}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The CSS zoom's extra scale now (0 to kZoomTo − 1), read from its running animation. */
function cssZoomOf(node: HTMLElement | null): number {
  const progress = node?.getAnimations?.()[0]?.effect?.getComputedTiming().progress;
  return typeof progress === 'number' ? progress * (kZoomTo - 1) : 0;
}
