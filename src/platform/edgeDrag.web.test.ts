/*
 * Checks that a touch move is kept from the browser only when the caller's rule claims it, and no
 * longer after release.
 */
import { holdEdgeDrag } from './edgeDrag.web';

/** A touch event at (x, y) on the browser's terms. */
const touch = (type: string, x: number, y: number) =>
  Object.assign(new Event(type, { cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  });

describe('a drag held from the browser', () => {
  it.each<[string, [number, number], boolean]>([
    ['a rightward move', [30, 2], true],
    ['a downward move', [2, 30], false],
  ])('keeps %s of a held drag from the browser: %s', (_name, [x, y], prevented) => {
    const card = new EventTarget();
    // Claims travel that is more rightward than vertical: (30, 2) passes, (2, 30) does not.
    const release = holdEdgeDrag(card, (dx, dy) => dx > Math.abs(dy));
    card.dispatchEvent(touch('touchstart', 5, 300));
    // Offset from the touch's start, because the rule receives travel, not position.
    const move = touch('touchmove', 5 + x, 300 + y);
    card.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(prevented);
    release();
    const after = touch('touchmove', 5 + x, 300 + y);
    card.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });
});
