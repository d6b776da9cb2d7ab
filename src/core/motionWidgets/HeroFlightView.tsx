import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import type { Box } from '@/core/motion/measureBox';

/** As long as the page's own push, so the picture lands as the page comes to rest. */
export const kHeroFlightMs = Durations.pushForward;

/** What the landing picture draws in flight: its picture, its rest space and its backing. */
export type HeroPhoto = {
  readonly image: ReactNode;
  /** Space above and below the picture once it rests on the page. */
  readonly restTop: number;
  readonly restBottom: number;
  readonly background: string;
};

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The box and rest space of a flight at progress `t` (0 at the source, 1 on the page). */
export function heroFlightFrame(from: Box, to: Box, photo: HeroPhoto, t: number) {
  const e = Curves.kit(t);
  return {
    left: lerp(from.x, to.x, e),
    top: lerp(from.y, to.y, e),
    width: lerp(from.width, to.width, e),
    height: lerp(from.height, to.height, e),
    paddingTop: photo.restTop * e,
    paddingBottom: photo.restBottom * e,
  };
}

/**
 * The picture in flight, in the root overlay: from the source's box to the landing picture's
 * box, read every frame, so it follows a page that is still sliding in.
 */
export function HeroFlightView({
  from,
  destination,
  photo,
  onDone,
}: {
  from: Box;
  destination: () => Box | null;
  photo: HeroPhoto;
  onDone: () => void;
}) {
  const [frame, setFrame] = useState(() => heroFlightFrame(from, from, photo, 0));
  const done = useRef(onDone);
  useEffect(() => {
    let raf = 0;
    let start: number | null = null;
    let to = from;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / kHeroFlightMs);
      to = destination() ?? to;
      setFrame(heroFlightFrame(from, to, photo, t));
      if (t < 1) raf = requestAnimationFrame(tick);
      else done.current();
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
    // One flight per view: its ends are fixed when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      testID="hero-flight"
      pointerEvents="none"
      style={{
        position: 'absolute',
        ...frame,
        backgroundColor: photo.background,
        overflow: 'hidden',
      }}
    >
      {photo.image}
    </View>
  );
}
