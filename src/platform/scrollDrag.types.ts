import type { GestureResponderEvent } from 'react-native';

/** What a scroller spreads to learn that a finger started to drag it. */
export type ScrollDragProps = {
  readonly onScrollBeginDrag?: () => void;
  readonly onTouchStart: (e: GestureResponderEvent) => void;
  readonly onTouchMove: (e: GestureResponderEvent) => void;
};

/** How far a finger moves before its touch counts as a drag, in logical pixels. */
export const kDragSlop = 8;

/** One drag per touch: the touch's start, then the first move beyond the slop. */
export function dragOfTouches() {
  let onDrag: () => void = () => {};
  let start: { x: number; y: number } | null = null;
  let fired = false;
  const fire = () => {
    if (fired) return;
    fired = true;
    onDrag();
  };
  const at = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0] ?? e.nativeEvent;
  return {
    /** Takes the latest callback. */
    follow: (next: () => void) => {
      onDrag = next;
    },
    fire,
    /** A wheel's turn is a drag of its own each time. */
    wheel: () => onDrag(),
    start: (e: GestureResponderEvent) => {
      const t = at(e);
      start = { x: t.pageX, y: t.pageY };
      fired = false;
    },
    move: (e: GestureResponderEvent) => {
      const t = at(e);
      if (start && Math.hypot(t.pageX - start.x, t.pageY - start.y) > kDragSlop) fire();
    },
  };
}
