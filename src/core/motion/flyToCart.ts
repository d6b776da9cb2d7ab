import type { RefObject } from 'react';

/** A point in window coordinates. */
export type Point = { readonly x: number; readonly y: number };

type Listener = () => void;

/** A notifier without state: `fire` tells every listener. */
class Notifier {
  private readonly listeners = new Set<Listener>();
  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  protected notify(): void {
    [...this.listeners].forEach((l) => l());
  }
}

/** A boolean value with change listeners. */
export class BoolNotifier extends Notifier {
  private current = false;
  get value(): boolean {
    return this.current;
  }
  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}

/** Fired on every landing: ends every badge hold, then bumps every cart badge. */
export class VCartBumpNotifier extends Notifier {
  fire(): void {
    releaseAllBadgeHolds();
    this.notify();
  }
}

export type FlyTargetKey = RefObject<unknown>;
type FlyTarget = { readonly key: FlyTargetKey; readonly isForeground: () => boolean };

const bump = new VCartBumpNotifier();
const badgesHeld = new BoolNotifier();
let stack: FlyTarget[] = [];
const holdTimers = new Set<ReturnType<typeof setTimeout>>();
let fallbackTarget: FlyTargetKey | null = null;
let activeFlights = 0;
let holdCount = 0;
let holdGeneration = 0;

function releaseAllBadgeHolds(): void {
  holdGeneration += 1;
  holdCount = 0;
  holdTimers.forEach((t) => clearTimeout(t));
  holdTimers.clear();
  badgesHeld.value = false;
}

export const kBadgeHoldMs = 4000;
export const kFlightWaitMs = 900;
export const kFlightMs = 320;
export const kFlightSize = 72;

/** The state and signals of fly-to-cart, shared by the whole app. */
export const FlyToCartState = {
  bump,
  badgesHeld,
  get fallbackTarget(): FlyTargetKey | null {
    return fallbackTarget;
  },
  set fallbackTarget(key: FlyTargetKey | null) {
    fallbackTarget = key;
  },
  get activeFlights(): number {
    return activeFlights;
  },
  /** A flight left the ground. */
  flightStarted(): void {
    activeFlights += 1;
  },
  /** A flight ended (landed or torn down); lowers the count and fires the bump. */
  flightEnded(): void {
    if (activeFlights > 0) activeFlights -= 1;
    bump.fire();
  },

  /** Opens a badge hold; the returned action releases it once. It ends by itself after 4 s. */
  holdBadges(): () => void {
    const generation = holdGeneration;
    holdCount += 1;
    badgesHeld.value = true;
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      holdTimers.delete(timer);
      if (generation !== holdGeneration) return;
      if (holdCount > 0) holdCount -= 1;
      if (holdCount === 0) badgesHeld.value = false;
    };
    const timer = setTimeout(release, kBadgeHoldMs);
    holdTimers.add(timer);
    return release;
  },
  releaseAllBadgeHolds,

  /** Completes at the next landing (or any bump), at most 900 ms later, then after `settle`. */
  waitForFlightEnd(settle = 0): Promise<void> {
    if (activeFlights <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      let complete = false;
      const done = () => {
        if (complete) return;
        bump.removeListener(done);
        clearTimeout(timer);
        if (settle <= 0) {
          complete = true;
          resolve();
        } else {
          complete = true;
          setTimeout(resolve, settle);
        }
      };
      bump.addListener(done);
      const timer = setTimeout(done, kFlightWaitMs);
    });
  },

  pushTarget(key: FlyTargetKey, isForeground: () => boolean): void {
    stack = stack.filter((t) => t.key !== key);
    stack.push({ key, isForeground });
  },
  popTarget(key: FlyTargetKey): void {
    stack = stack.filter((t) => t.key !== key);
  },
  /** The newest target in front, else the fallback (the bottom bar's cart tab), else none. */
  resolveTarget(): FlyTargetKey | null {
    for (const target of [...stack].reverse()) {
      if (target.isForeground()) return target.key;
    }
    return fallbackTarget;
  },

  /** Clears everything (tests). */
  reset(): void {
    releaseAllBadgeHolds();
    stack = [];
    fallbackTarget = null;
    activeFlights = 0;
  },
};

/** The point of the flight's arc at curved time t. */
export function flightPoint(from: Point, to: Point, t: number): Point {
  const dist = Math.hypot(to.x - from.x, to.y - from.y);
  const c = { x: (from.x + to.x) / 2, y: Math.min(from.y, to.y) - 0.25 * dist };
  const u = 1 - t;
  return {
    x: from.x * u * u + c.x * 2 * u * t + to.x * t * t,
    y: from.y * u * u + c.y * 2 * u * t + to.y * t * t,
  };
}

/** The side of the flying square: it shrinks to 45 %. */
export function flightSide(t: number): number {
  return (1 - 0.55 * t) * kFlightSize;
}

/** Opaque until 85 %, then fading out. */
export function flightOpacity(t: number): number {
  if (t < 0.85) return 1;
  return Math.min(1, Math.max(0, (1 - t) / 0.15));
}

/** The count a cart badge shows: a held count only hides a rise. */
export function shownCartCount(options: {
  live: number;
  held: number | null;
  reducedMotion: boolean;
  foreground: boolean;
}): number {
  const { live, held, reducedMotion, foreground } = options;
  if (held !== null && held < live && !reducedMotion && foreground) return held;
  return live;
}

/** The badge text: the count, or "۹۹+" from 100 on. */
export function cartBadgeOverflows(count: number): boolean {
  return count > 99;
}
