import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import type { Box } from '@/core/motion/measureBox';

/** As long as the page's own push and pop, so the picture lands as the page comes to rest. */
export const kHeroFlightMs = Durations.pushForward;
const kHeroFlightBackMs = Durations.pushReverse;

/** What the landing picture draws in flight: its picture, its rest space and its backing. */
export type HeroPhoto = {
  readonly image: ReactNode;
  /** Space above and below the picture once it rests on the page. */
  readonly restTop: number;
  readonly restBottom: number;
  readonly background: string;
};

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The box and rest space of a flight at progress `t` (0 where it starts, 1 where it lands). Into
 * the page the picture gains its rest space; back to the list (`back`) it loses it.
 */
export function heroFlightFrame(from: Box, to: Box, photo: HeroPhoto, t: number, back = false) {
  const e = Curves.kit(t);
  const rest = back ? 1 - e : e;
  return {
    left: lerp(from.x, to.x, e),
    top: lerp(from.y, to.y, e),
    width: lerp(from.width, to.width, e),
    height: lerp(from.height, to.height, e),
    paddingTop: photo.restTop * rest,
    paddingBottom: photo.restBottom * rest,
  };
}

/**
 * The picture in flight, in the root overlay: from where it starts to the box it lands on, read
 * every frame, so it follows a page or a list that is still moving.
 */
export function HeroFlightView({
  from,
  destination,
  photo,
  back = false,
  onDone,
}: {
  from: Box;
  destination: () => Box | null;
  photo: HeroPhoto;
  /** From the page back to the list. */
  back?: boolean;
  onDone: () => void;
}) {
  const [frame, setFrame] = useState(() => heroFlightFrame(from, from, photo, 0, back));
  const done = useRef(onDone);
  useEffect(() => {
    let raf = 0;
    let start: number | null = null;
    let to = from;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / (back ? kHeroFlightBackMs : kHeroFlightMs));
      to = destination() ?? to;
      setFrame(heroFlightFrame(from, to, photo, t, back));
      // The landing is drawn once before the flight hands over to the picture it lands on.
      raf = requestAnimationFrame(t < 1 ? tick : () => done.current());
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
