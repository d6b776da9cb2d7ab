import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { backSwipeStartsAt, VBackGestureController } from '@/core/motion';
import type { SwipeAnimation } from '@/core/motion/backSwipe';
import { animateTo } from '@/core/views/animated';

/** Movement (px) before a drag from the edge counts as a horizontal swipe. */
const kSlop = 8;

export interface CardSwipe {
  /** Whether a back swipe may start now. */
  enabled(): boolean;
  start(): void;
  pop(): void;
  /** The swipe and its settling are over. */
  stop(): void;
}

/**
 * The back swipe of one page: a touch that starts in the 20 px zone at the physical left edge
 * and moves to the right takes the page with it; the release pops or springs back by the
 * swipe's rules. Taps in the zone pass through to the page.
 */
export class EdgeSwipe {
  readonly handlers: GestureResponderHandlers;
  private _swipe: CardSwipe | undefined;
  private _progress: Animated.Value | undefined;
  private _width = 1;
  /** The stack's left edge in the window. */
  private _left = 0;
  private _armed = false;
  private _controller: VBackGestureController | undefined;
  private _value = 1;

  constructor() {
    const self = this;
    const animation: SwipeAnimation = {
      get value() {
        return self._value;
      },
      set value(next: number) {
        self._value = next;
        self._progress?.setValue(next);
      },
      isAnimating: false,
      animateTo: (target, durationMs, curve) =>
        new Promise<void>((resolve) => {
          this._value = target;
          if (!this._progress) return resolve();
          animateTo(this._progress, target, durationMs, curve, () => resolve());
        }),
    };
    const end = (velocity: number) => {
      const controller = this._controller;
      this._controller = undefined;
      this._armed = false;
      if (controller) void controller.dragEnd(velocity);
    };
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        this._armed =
          backSwipeStartsAt(e.nativeEvent.pageX - this._left) && (this._swipe?.enabled() ?? false);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this._armed && g.dx > kSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        const swipe = this._swipe;
        if (!swipe) return;
        this._value = 1;
        this._controller = new VBackGestureController(animation, {
          pop: () => swipe.pop(),
          didStopUserGesture: () => swipe.stop(),
        });
        swipe.start();
      },
      onPanResponderMove: (_e, g) => {
        // The page follows the finger: 1 less the part of the width dragged.
        const to = 1 - Math.max(0, g.dx) / this._width;
        this._controller?.dragUpdate(this._value - to);
      },
      onPanResponderRelease: (_e, g) => end((g.vx * 1000) / this._width),
      onPanResponderTerminate: () => end(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /**
   * Whether a finger's travel (dx, dy) since it came down belongs to this back swipe: one
   * from the edge zone that goes right more than up or down, or one already under way.
   */
  holdsDrag(dx: number, dy: number): boolean {
    if (this._controller) return true;
    return this._armed && dx >= 0 && Math.abs(dx) >= Math.abs(dy);
  }

  /** A page that goes mid-swipe ends the swipe, so its stack takes swipes again. */
  dispose() {
    if (!this._controller) return;
    this._controller = undefined;
    this._armed = false;
    this._swipe?.stop();
  }

  update(swipe: CardSwipe, progress: Animated.Value, width: number, left: number) {
    this._swipe = swipe;
    this._left = left;
    this._progress = progress;
    this._width = width > 0 ? width : 1;
  }
}
