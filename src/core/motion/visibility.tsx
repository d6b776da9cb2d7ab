import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

type Rect = { x: number; y: number; width: number; height: number };
type Measurable = {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
};

/** Reports how much of a view is on screen. */
export interface VisibilitySource {
  observe(target: () => Measurable | null, listener: (fraction: number) => void): () => void;
}

/** The share of `rect` inside the window, 0..1 (0 for an empty rect). */
export function visibleFraction(rect: Rect, window: { width: number; height: number }): number {
  if (!(rect.width > 0) || !(rect.height > 0)) return 0;
  const w = Math.max(0, Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0));
  const h = Math.max(0, Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0));
  return Math.min(1, (w * h) / (rect.width * rect.height));
}

const kPollMs = 250;

/** Measures every observed view on one shared timer; reports changes only. */
function createWindowVisibilitySource(): VisibilitySource {
  type Obs = { target: () => Measurable | null; listener: (f: number) => void; last: number };
  const observers = new Set<Obs>();
  let timer: ReturnType<typeof setInterval> | undefined;
  const measure = (o: Obs) => {
    const node = o.target();
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      if (!observers.has(o)) return;
      const f =
        Math.round(visibleFraction({ x, y, width, height }, Dimensions.get('window')) * 100) / 100;
      if (f === o.last) return;
      o.last = f;
      o.listener(f);
    });
  };
  return {
    observe(target, listener) {
      const o: Obs = { target, listener, last: -1 };
      observers.add(o);
      setTimeout(() => measure(o), 0);
      timer ??= setInterval(() => observers.forEach(measure), kPollMs);
      return () => {
        observers.delete(o);
        if (observers.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
  };
}

export const windowVisibility: VisibilitySource = createWindowVisibilitySource();

/** A source the test drives: `set(fraction)` reports to every observed view. */
export function createManualVisibility(initial = 0) {
  const listeners = new Set<(f: number) => void>();
  let current = initial;
  const source: VisibilitySource = {
    observe(_target, listener) {
      listeners.add(listener);
      listener(current);
      return () => void listeners.delete(listener);
    },
  };
  return {
    source,
    set(fraction: number) {
      current = fraction;
      listeners.forEach((l) => l(fraction));
    },
  };
}

const VisibilityContext = createContext<VisibilitySource>(windowVisibility);

/** Swaps the visibility source for the views below (tests, galleries). */
export function VisibilityProvider({
  source,
  children,
}: {
  source: VisibilitySource;
  children: ReactNode;
}) {
  return <VisibilityContext.Provider value={source}>{children}</VisibilityContext.Provider>;
}

/**
 * Wraps its child and reports the visible fraction (0..1) whenever it changes. The one
 * visibility helper of the kit's ambient views.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  active = true,
  style,
  children,
}: {
  onVisibilityChanged: (fraction: number) => void;
  /** False stops observing (a reveal that has played no longer needs reports). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const source = useContext(VisibilityContext);
  const ref = useRef<ComponentRef<typeof View>>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (!active) return;
    return source.observe(
      () => ref.current as unknown as Measurable | null,
      (f) => callback.current(f),
    );
  }, [source, active]);
  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
