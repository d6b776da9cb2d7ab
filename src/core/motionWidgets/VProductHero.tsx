import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HeroFlights } from '@/core/motion/heroFlights';
import { trackBox } from '@/core/motion/measureBox';
import { RootOverlay, type OverlayEntry } from '@/core/motion/rootOverlay';
import { useReducedMotion } from '@/core/motion/useReducedMotion';

import { HeroFlightView, kHeroFlightMs, type HeroPhoto } from './HeroFlightView';

export type { HeroPhoto } from './HeroFlightView';

export type VProductHeroProps = {
  children: ReactNode;
  tag: string;
  /** Layout of the tagged wrapper (a picture that fills its cell passes flex 1). */
  style?: StyleProp<ViewStyle>;
  /** Set on the product page's picture: the flight armed for its tag lands here. */
  landing?: HeroPhoto;
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A product picture that flies between a list and the product page: a list's picture is a
 * source, the page's picture (`landing`) takes the flight a tap armed, hidden until it lands.
 */
export function VProductHero({ children, tag, style, landing }: VProductHeroProps) {
  const reduced = useReducedMotion();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const active = tag !== '' && !reduced;
  const lands = active && landing !== undefined;
  const photo = useRef(landing);
  const [hidden, setHidden] = useState(() => lands && HeroFlights.isArmed(tag));

  useEffect(() => {
    photo.current = landing;
  });

  useEffect(() => {
    if (!active || lands) return;
    return HeroFlights.register(tag, () => ref.current);
  }, [active, lands, tag]);

  useEffect(() => {
    if (!lands) return;
    const taken = HeroFlights.take(tag);
    let live = true;
    let launched = false;
    const show = () => {
      if (live) setHidden(false);
    };
    if (!taken) {
      show();
      return;
    }
    // Never left hidden, whatever the flight does.
    const net = setTimeout(show, kHeroFlightMs + 1_500);
    void taken.from.then(async (start) => {
      // The tracker keeps the last box it saw, so a flight whose page picture is replaced
      // (the skeleton by the loaded page) still lands where the picture stands.
      const box = trackBox(() => ref.current);
      let first = box.latest();
      for (let i = 0; !first && i < 10 && live; i++) {
        await nextFrame();
        first = box.latest();
      }
      const shown = photo.current;
      if (!live || !start || !first || !shown || !RootOverlay.available) return show();
      launched = true;
      let entry: OverlayEntry | undefined = undefined;
      const landed = () => {
        show();
        // The page's picture draws first, then the flight goes: no blank frame between them.
        requestAnimationFrame(() => entry?.remove());
      };
      entry = RootOverlay.insert(() => (
        <HeroFlightView
          from={start}
          destination={() => box.latest()}
          photo={shown}
          onDone={landed}
        />
      ));
    });
    return () => {
      live = false;
      clearTimeout(net);
      // Gone before it flew (the page built its picture again): the next one takes the flight.
      if (!launched) HeroFlights.giveBack(taken);
    };
  }, [lands, tag]);

  if (!active) return <>{children}</>;
  return (
    <View ref={ref} collapsable={false} style={[style, hidden ? { opacity: 0 } : null]}>
      {children}
    </View>
  );
}
