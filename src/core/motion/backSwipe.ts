import { Curves, Durations, type Curve } from './curves';

/** Width of the touch zone along the physical left edge (also in right-to-left layouts). */
export const kBackSwipeEdgeWidth = 20;

/** Whether a pointer down at `x` (from the left edge of the page) may start a back swipe. */
export function backSwipeStartsAt(x: number): boolean {
  return x >= 0 && x < kBackSwipeEdgeWidth;
}

export type PopGestureRouteState = {
  readonly isFirst: boolean;
  readonly hasLocalHistory: boolean;
  readonly popBlocked: boolean;
  readonly entered: boolean;
  readonly coveredByMovingPage: boolean;
  readonly userGestureInProgress: boolean;
  readonly modal?: boolean;
};

/** A back swipe may start only on a settled push page that can pop and has no page moving above it. */
export function isPopGestureEnabled(s: PopGestureRouteState): boolean {
  return (
    !s.modal &&
    !s.isFirst &&
    !s.hasLocalHistory &&
    !s.popBlocked &&
    s.entered &&
    !s.coveredByMovingPage &&
    !s.userGestureInProgress
  );
}

/** Fraction of the page a drag of `deltaPx` covers. */
export function dragFraction(deltaPx: number, width: number): number {
  return deltaPx / (width > 0 ? width : 1);
}

export type BackSwipeRelease = { readonly pop: boolean; readonly durationMs: number };

/**
 * How a released swipe settles. `value` is the page's position (1 in place, 0 gone to the
 * right); `velocity` is in page widths per second, positive to the right.
 */
export function backSwipeRelease(value: number, velocity: number): BackSwipeRelease {
  const pop = Math.abs(velocity) >= 1 ? velocity >= 1 : value <= 0.5;
  return pop
    ? { pop, durationMs: Math.floor(Durations.pushReverse * value) }
    : { pop, durationMs: Math.min(300, Math.floor(Durations.pushForward * (1 - value))) };
}

export const backSwipeSettleCurve: Curve = Curves.backSwipeSettle;

/** The route animation a swipe moves by hand. */
export interface SwipeAnimation {
  value: number;
  readonly isAnimating: boolean;
  animateTo(target: 0 | 1, durationMs: number, curve: Curve): Promise<void>;
}

export interface SwipeNavigator {
  pop(): void;
  didStopUserGesture(): void;
}

/** Moves a push page's transition by hand during a back swipe and settles it on release. */
export class VBackGestureController {
  constructor(
    private readonly _animation: SwipeAnimation,
    private readonly _navigator: SwipeNavigator,
  ) {}

  dragUpdate(fraction: number): void {
    this._animation.value = Math.min(1, Math.max(0, this._animation.value - fraction));
  }

  async dragEnd(velocity: number): Promise<void> {
    const value = this._animation.value;
    const { pop, durationMs } = backSwipeRelease(value, velocity);
    let settling: Promise<void> | undefined;
    if (pop) {
      // The rest of the exit runs before the pop, which then takes a page already off screen.
      if (this._animation.isAnimating || value > 0) {
        await this._animation.animateTo(0, durationMs, backSwipeSettleCurve);
      }
      this._navigator.pop();
    } else {
      settling = this._animation.animateTo(1, durationMs, backSwipeSettleCurve);
    }
    if (settling) await settling;
    this._navigator.didStopUserGesture();
  }
}
