import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentRef,
  type ReactNode,
  useRef,
} from 'react';
import { Animated, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Moving, useEntrance } from './revealEntrance';

import { useMountedRef } from '@/core/utils/useMountedRef';

import { revealDelay, parallaxFactor } from '@/core/motion/motionMath';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VisibilityDetector } from '@/core/motion/visibility';

class RevealMemo {
  private readonly ids = new Set<unknown>();
  has(id: unknown): boolean {
    return this.ids.has(id);
  }
  mark(id: unknown): void {
    this.ids.add(id);
  }
}

const RevealScopeContext = createContext<RevealMemo | null>(null);

export type VRevealScopeProps = { children: ReactNode };

/** Remembers which identified blocks have played, so rebuilt rows do not replay. */
export function VRevealScope({ children }: VRevealScopeProps) {
  const [memo] = useState(() => new RevealMemo());
  return <RevealScopeContext.Provider value={memo}>{children}</RevealScopeContext.Provider>;
}

export type VRevealProps = {
  children: ReactNode;
  index?: number;
  offset?: number;
  duration?: number;
  animate?: boolean;
  fade?: boolean;
  id?: unknown;
  /** How the child sits across the wrapper (a group's cross-axis alignment). */
  align?: ViewStyle['alignItems'];
};

/** Slides its child up into place and fades it in, after 40 ms per index. */
export function VReveal({
  children,
  index = 0,
  offset = 8,
  duration = 220,
  animate = true,
  fade = true,
  id,
  align,
}: VRevealProps) {
  const reduced = useReducedMotion();
  const memo = useContext(RevealScopeContext);
  const identified = id !== undefined && id !== null && memo !== null;
  const [skip] = useState(() => reduced || !animate || (identified && memo.has(id)));
  const { entrance, play } = useEntrance(duration);
  useEffect(() => {
    if (skip) return;
    if (identified) memo.mark(id);
    let live = true;
    const cancel = play(revealDelay(index), () => live);
    return () => {
      live = false;
      cancel();
    };
    // Plays once per view state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once moving, the wrapper stays after the entrance: dropping it would remount the child.
  if (skip || reduced) return <>{children}</>;
  return (
    <Moving entrance={entrance} offset={offset} fade={fade} align={align}>
      {children}
    </Moving>
  );
}

/**
 * Wraps each child in a reveal of index = its position. The wrappers span the column and hold
 * the child at `align`, so a child that stretches still spans it.
 */
function wrap(children: readonly ReactNode[], align?: ViewStyle['alignItems']): ReactNode[] {
  return children.map((child, i) => (
    <VReveal key={i} index={i} offset={8} duration={220} animate fade align={align}>
      {child}
    </VReveal>
  ));
}

export type VRevealGroupProps = {
  children: readonly ReactNode[];
  crossAxisAlignment?: ViewStyle['alignItems'];
  /** Space between the children. */
  spacing?: number;
};

/** A column whose children reveal one after another. */
export function VRevealGroup({
  children,
  crossAxisAlignment = 'stretch',
  spacing,
}: VRevealGroupProps) {
  return (
    <View style={{ flexDirection: 'column', alignItems: crossAxisAlignment, gap: spacing }}>
      {wrap(children, crossAxisAlignment)}
    </View>
  );
}
VRevealGroup.wrap = wrap;

export type VScrollRevealProps = {
  children: ReactNode;
  index?: number;
  offset?: number;
  duration?: number;
  threshold?: number;
  fade?: boolean;
};

/** Reveals its child once, when at least 8 % of it first scrolls into view. */
export function VScrollReveal({
  children,
  index = 0,
  offset = 14,
  duration = 220,
  threshold = 0.08,
  fade = true,
}: VScrollRevealProps) {
  const reduced = useReducedMotion();
  const { entrance, play } = useEntrance(duration);
  const started = useRef(false);
  const live = useMountedRef();
  const [watching, setWatching] = useState(true);
  const onVisible = (f: number) => {
    if (started.current || !live.current || f < threshold) return;
    started.current = true;
    setWatching(false);
    play(revealDelay(index), () => live.current);
  };
  return (
    <VisibilityDetector onVisibilityChanged={onVisible} active={watching && !reduced}>
      {/* The wrapper stays after the entrance, as VReveal's does: dropping it would remount the child. */}
      {reduced ? (
        children
      ) : (
        <Moving entrance={entrance} offset={offset} fade={fade}>
          {children}
        </Moving>
      )}
    </VisibilityDetector>
  );
}

/** The scroll position a `VParallaxMedia` follows; screens put their scroll value here. */
export const ParallaxScrollContext = createContext<Animated.Value | null>(null);

export type VParallaxMediaProps = {
  image: ReactNode;
  intensity?: number;
  borderRadius?: number;
};

/** A header picture that fills its frame, drifts against the scroll (at most 6 % of its height) and is scaled 1.12. */
export function VParallaxMedia({ image, intensity = 0.12, borderRadius = 2 }: VParallaxMediaProps) {
  const reduced = useReducedMotion();
  const scroll = useContext(ParallaxScrollContext);
  const { height: screen } = useWindowDimensions();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [shift, setShift] = useState(0);
  useEffect(() => {
    if (!scroll || reduced) return;
    const update = () =>
      ref.current?.measureInWindow((_x, y, _w, h) => {
        if (!(h > 0)) return;
        setShift(parallaxFactor(y + h / 2, screen) * intensity * 0.5 * h);
      });
    const id = scroll.addListener(update);
    update();
    return () => scroll.removeListener(id);
  }, [scroll, reduced, screen, intensity]);
  if (reduced || !scroll) return <>{image}</>;
  return (
    <View
      ref={ref}
      style={{ overflow: 'hidden', borderRadius, width: '100%', height: '100%' }}
      collapsable={false}
    >
      <View
        style={{
          width: '100%',
          height: '100%',
          transform: [{ translateY: shift }, { scale: 1 + intensity }],
        }}
      >
        {image}
      </View>
    </View>
  );
}
