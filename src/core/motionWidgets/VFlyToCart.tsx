/*
 * Moves a copy of a picture from one measured view to another in the root overlay, along a path
 * sampled in advance. A launch resolves the target first, then either fires the cart bump at once
 * or measures both ends, inserts the flight and adds a seasonal burst. `FlyToCartState` is told
 * when a flight starts and ends, and those two calls have to stay paired. A scope shares one
 * holder through context, sources register their view in it, and the hook's launcher reads it at
 * the moment of the call.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, View } from 'react-native';

import { launchSeasonalBurst } from '@/core/seasonal/launchSeasonalBurst';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import type { SeasonSpec } from '@/core/theme/seasonSpec';
import { useBrightness } from '@/core/theme/useAppColors';
import { afterFrameDrawn } from '@/platform/drawnFrame';
import { nativeDriver } from '@/platform/nativeDriver';

import { Curves } from '@/core/motion/curves';
import {
  FlyToCartState,
  flightOpacity,
  flightPoint,
  flightSide,
  kFlightMs,
  kFlightSize,
  type FlyTargetKey,
  type Point,
} from '@/core/motion/flyToCart';
import { measureBox, type Box } from '@/core/motion/measureBox';
import { RootOverlay, type OverlayEntry } from '@/core/motion/rootOverlay';
import { isReducedMotion, useReducedMotion } from '@/core/motion/useReducedMotion';

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * The number of steps, not of points: the loop includes both ends and yields 25 samples.
 */
const kSamples = 24;

function FlightView({
  from,
  to,
  image,
  onDone,
  onDisposed,
}: {
  from: Point;
  to: Point;
  image: ReactNode;
  onDone: () => void;
  onDisposed: () => void;
}) {
  const [t] = useState(() => new Animated.Value(0));
  // The path is computed up front because the driver can only interpolate between fixed outputs.
  // It depends on the identity of `from` and `to`, which `startFlight` creates once per flight.
  const frames = useMemo(() => {
    const input: number[] = [];
    const x: number[] = [];
    const y: number[] = [];
    const scale: number[] = [];
    const opacity: number[] = [];
    for (let i = 0; i <= kSamples; i++) {
      const v = i / kSamples;
      const p = flightPoint(from, to, v);
      input.push(v);
      // Path points are centres, so half the box is taken off to get the left and top edge.
      // Scaling works about the box's centre and leaves the picture on the path.
      x.push(p.x - kFlightSize / 2);
      y.push(p.y - kFlightSize / 2);
      // The box keeps its layout size and only its scale changes; a side of half `kFlightSize`
      // gives 0.5.
      scale.push(flightSide(v) / kFlightSize);
      opacity.push(flightOpacity(v));
    }
    return { input, x, y, scale, opacity };
  }, [from, to]);
  // These refs keep the callbacks of the first render, so the effect can depend on `t` alone and a
  // new callback does not restart the flight.
  const done = useRef(onDone);
  const disposed = useRef(onDisposed);
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: kFlightMs,
      easing: Curves.easeInOutQuart,
      useNativeDriver: nativeDriver,
    });
    // The clock counts from the first frame that shows the picture at the card.
    const cancel = afterFrameDrawn(() => run.start(({ finished }) => finished && done.current()));
    const onGone = disposed.current;
    // Cancels a start that is still waiting for its frame, then stops the run, which reports it as
    // unfinished and so skips `done`. The disposal callback comes last and also runs after a
    // normal landing, where `finish` ignores it.
    return () => {
      cancel();
      run.stop();
      onGone();
    };
  }, [t]);
  const at = (output: number[]) => t.interpolate({ inputRange: frames.input, outputRange: output });
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: kFlightSize,
        height: kFlightSize,
        borderRadius: 2,
        overflow: 'hidden',
        opacity: at(frames.opacity),
        transform: [
          { translateX: at(frames.x) },
          { translateY: at(frames.y) },
          { scale: at(frames.scale) },
        ],
      }}
    >
      {image}
    </Animated.View>
  );
}

export type FlightEnv = {
  readonly reducedMotion?: boolean;
  readonly season?: SeasonSpec | null;
  readonly dark?: boolean;
};

async function startFlight(
  image: ReactNode,
  source: unknown,
  target: FlyTargetKey,
  env: FlightEnv,
) {
  // Counted before the measuring, so waiting for the flight's end covers that time too. Each way
  // out from here has to report the end.
  FlyToCartState.flightStarted();
  const [from, to] = await Promise.all([measureBox(source), measureBox(target.current)]);
  // The overlay is checked again because it may have gone away while the measuring was awaited.
  if (!from || !to || !RootOverlay.available) {
    FlyToCartState.flightEnded();
    return;
  }
  let finished = false;
  let entry: OverlayEntry | undefined;
  const finish = (deferred = false) => {
    // Landing and unmounting both lead here, often one after the other; the flag lets a flight end
    // just once.
    if (finished) return;
    finished = true;
    const e = entry;
    // When the view is already being unmounted, removing the entry waits a frame so that it does
    // not happen inside React's cleanup. The end of the flight is still reported at once.
    if (deferred) requestAnimationFrame(() => e?.remove());
    else e?.remove();
    FlyToCartState.flightEnded();
  };
  const a = centre(from);
  const b = centre(to);
  entry = RootOverlay.insert(() => (
    <FlightView
      from={a}
      to={b}
      image={image}
      onDone={() => finish()}
      onDisposed={() => finish(true)}
    />
  ));
  // Reduced motion can be passed as false because `launchFrom` has already turned such launches
  // away.
  launchSeasonalBurst(b, {
    season: env.season ?? null,
    dark: env.dark ?? false,
    reducedMotion: false,
  });
}

function launchFrom(image: ReactNode, source: unknown, env: FlightEnv): void {
  // An explicit false in `env` wins over the system setting; only a missing value falls back to
  // it.
  const reduced = env.reducedMotion ?? isReducedMotion();
  const target = FlyToCartState.resolveTarget();
  // Without a possible flight the bump still fires, so the cart icon reacts to the add.
  if (reduced || !RootOverlay.available || !source || !target?.current) {
    FlyToCartState.bump.fire();
    return;
  }
  void startFlight(image, source, target, env);
}

/**
 * Flies a copy of a product picture into the cart icon in front and coordinates the cart
 * badges. It only animates and signals; callers write the cart themselves.
 */
export const VFlyToCart = {
  bump: FlyToCartState.bump,
  badgesHeld: FlyToCartState.badgesHeld,
  // An accessor pair, so that reads and writes reach the shared state; a plain property would copy
  // the value once at load.
  get fallbackTarget() {
    return FlyToCartState.fallbackTarget;
  },
  set fallbackTarget(key: FlyTargetKey | null) {
    FlyToCartState.fallbackTarget = key;
  },
  /** Starts a flight from the view behind `source`. */
  launch(image: ReactNode, source: RefObject<unknown>, env: FlightEnv = {}): void {
    launchFrom(image, source.current, env);
  },
  holdBadges: FlyToCartState.holdBadges,
  releaseAllBadgeHolds: FlyToCartState.releaseAllBadgeHolds,
  waitForFlightEnd: FlyToCartState.waitForFlightEnd,
  pushTarget: FlyToCartState.pushTarget,
  popTarget: FlyToCartState.popTarget,
};

class SourceHolder {
  private current: RefObject<unknown> | null = null;
  get source(): RefObject<unknown> | null {
    // Hands out the ref only while its view is mounted, so a launcher can fall back to its own
    // view.
    return this.current?.current ? this.current : null;
  }
  hold(ref: RefObject<unknown>): void {
    this.current = ref;
  }
  release(ref: RefObject<unknown>): void {
    // Only the present holder can let go: if A registers and then B, unmounting A leaves B in
    // place.
    if (this.current === ref) this.current = null;
  }
}
const ScopeContext = createContext<SourceHolder | null>(null);

export type VFlyToCartScopeProps = { children: ReactNode };

/** Marks a product card: its add control flies from the card's `VFlyToCartSource`. */
export function VFlyToCartScope({ children }: VFlyToCartScopeProps) {
  // One holder for the scope's life, so the context value stays the same and registering a source
  // re-renders no consumer.
  const [holder] = useState(() => new SourceHolder());
  return <ScopeContext.Provider value={holder}>{children}</ScopeContext.Provider>;
}

export type VFlyToCartSourceProps = { children: ReactNode };

/** The picture a flight of the enclosing scope starts from (the last source to register wins). */
export function VFlyToCartSource({ children }: VFlyToCartSourceProps) {
  const holder = useContext(ScopeContext);
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!holder) return;
    holder.hold(ref);
    return () => holder.release(ref);
  }, [holder]);
  // `collapsable={false}` keeps the native view from being flattened away, which leaves something
  // to measure.
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

/**
 * Launchers bound to the caller's place: reduced motion, season and brightness, and the
 * enclosing scope's source. `launchFromContext` falls back to `self` without a source.
 */
export function useFlyToCart() {
  const holder = useContext(ScopeContext);
  const reducedMotion = useReducedMotion();
  const season = useSeasonSpec();
  const dark = useBrightness() === 'dark';
  const env = useMemo(() => ({ reducedMotion, season, dark }), [reducedMotion, season, dark]);
  const launch = useCallback(
    (image: ReactNode, source: RefObject<unknown>) => VFlyToCart.launch(image, source, env),
    [env],
  );
  const launchFromContext = useCallback(
    (image: ReactNode, self?: RefObject<unknown>) => {
      // Read at the time of the call, since sources register without a render. With neither a
      // source nor `self`, null reaches `launchFrom` and gives just the bump.
      const source = holder?.source ?? self ?? null;
      launchFrom(image, source?.current ?? null, env);
    },
    [env, holder],
  );
  return { launch, launchFromContext };
}
