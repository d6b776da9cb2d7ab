import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HeroFlights } from '@/core/motion/heroFlights';
import { boxNow, trackBox, type Box } from '@/core/motion/measureBox';
import { RootOverlay, type OverlayEntry } from '@/core/motion/rootOverlay';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { usePageInFront } from '@/core/routing/pageFocus';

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

/** The first box a tracked view gives within a few frames (a view still laying out). */
async function firstBox(box: { latest(): Box | null }, live: () => boolean) {
  let first = box.latest();
  for (let i = 0; !first && i < 10 && live(); i++) {
    await nextFrame();
    first = box.latest();
  }
  return first;
}

/** Flies `photo` in the root overlay from `start` to the tracked box; `landed` once there. */
function launch(
  start: Box,
  to: { latest(): Box | null },
  photo: HeroPhoto,
  back: boolean,
  landed: () => void,
) {
  let entry: OverlayEntry | undefined = undefined;
  const done = () => {
    landed();
    // The picture under it draws first, then the flight goes: no blank frame between them.
    requestAnimationFrame(() => entry?.remove());
  };
  entry = RootOverlay.insert(() => (
    <HeroFlightView
      from={start}
      destination={() => to.latest()}
      photo={photo}
      back={back}
      onDone={done}
    />
  ));
}

/**
 * A product picture that flies between a list and the product page: a list's picture is a
 * source, the page's picture (`landing`) takes the flight a tap armed, hidden until it lands,
 * and when the list comes back in front its picture takes the page's picture back.
 */
export function VProductHero({ children, tag, style, landing }: VProductHeroProps) {
  const reduced = useReducedMotion();
  const inFront = usePageInFront();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const active = tag !== '' && !reduced;
  const lands = active && landing !== undefined;
  const photo = useRef(landing);
  const mounted = useRef(true);
  const wasInFront = useRef(inFront);
  const [hidden, setHidden] = useState(() => lands && HeroFlights.isArmed(tag));
  const hide = (value: boolean) => {
    if (mounted.current) setHidden(value);
  };

  useEffect(() => {
    photo.current = landing;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A list's picture: a source while mounted, and the end of the flight back.
  useEffect(() => {
    if (!active || lands) return;
    return HeroFlights.register(tag, () => ref.current);
  }, [active, lands, tag]);

  useEffect(() => {
    const cameBack = inFront && !wasInFront.current;
    wasInFront.current = inFront;
    const page = cameBack && active && !lands ? HeroFlights.returnOf(tag) : undefined;
    if (!page || !RootOverlay.available) return;
    const shown = page.photo as HeroPhoto | undefined;
    let live = true;
    void page.start().then(async (start) => {
      const box = trackBox(() => ref.current);
      const to = await firstBox(box, () => live);
      if (!live || !start || !to || !shown) return;
      hide(true);
      page.hide(true);
      launch(start, box, shown, true, () => hide(false));
    });
    return () => {
      live = false;
    };
    // Only the page coming back in front starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inFront]);

  // The page's picture offers itself for the flight back; it leaves before the page is taken
  // down, while its box can still be read.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!lands) return;
    const leave = HeroFlights.land(tag, {
      node: () => ref.current,
      photo: () => photo.current,
      hide,
    });
    return () => leave(boxNow(node));
  }, [lands, tag]);

  // The page's picture takes the flight a tap armed.
  useEffect(() => {
    if (!lands) return;
    const taken = HeroFlights.take(tag);
    let live = true;
    let launched = false;
    if (!taken) {
      hide(false);
      return;
    }
    // Never left hidden, whatever the flight does.
    const net = setTimeout(() => hide(false), kHeroFlightMs + 1_500);
    void taken.from.then(async (start) => {
      // The tracker keeps the last box it saw, so a flight whose page picture is replaced
      // (the skeleton by the loaded page) still lands where the picture stands.
      const box = trackBox(() => ref.current);
      const first = await firstBox(box, () => live);
      const shown = photo.current;
      if (!live || !start || !first || !shown || !RootOverlay.available) return hide(false);
      launched = true;
      launch(start, box, shown, false, () => hide(false));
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
