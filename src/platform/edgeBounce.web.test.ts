/*
 * Feeds made-up touch events to the edge bounce on fake scrollers and reads back two results:
 * whether each move was kept from the browser, and the transform left on the content. The first
 * group covers a right-to-left row, the second a vertical page that bounces even when its content
 * fits. Expected shifts come from the same resistance formula the code uses, so these tests check
 * the pull fed into it, and one test checks the curve itself.
 */
import { bounceShift } from './edgeBounce.shared';
import { followEdgeBounce } from './edgeBounce.web';

/** A touch event at x (and y) on the browser's terms. */
const touch = (type: string, x: number, y = 0) =>
  Object.assign(new Event(type, { cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    changedTouches: [],
  });

/** A right-to-left row 400 wide holding `content` px, scrolled `offset` from its start. */
function row(content: number, offset = 0) {
  // A real event target, so listeners, dispatch and defaultPrevented behave as they do in a
  // browser; only the sizes and the content's style are plain values.
  const node = Object.assign(new EventTarget(), {
    clientWidth: 400,
    scrollWidth: content,
    // a right-to-left row scrolls to negative offsets
    scrollLeft: -offset,
    firstElementChild: { style: { transform: '', transition: '' } },
  });
  const stop = followEdgeBounce(node as never, true);
  const drag = (...xs: number[]) => {
    node.dispatchEvent(touch('touchstart', xs[0]!));
    const moves = xs.slice(1).map((x) => {
      const e = touch('touchmove', x);
      node.dispatchEvent(e);
      return e.defaultPrevented;
    });
    // Read before the finger lifts, since lifting clears the transform.
    return { moves, shift: node.firstElementChild.style.transform };
  };
  const lift = () => node.dispatchEvent(touch('touchend', 0));
  return { node, stop, drag, lift };
}

/**
 * Gives NaN when there is no translateX, so a missing transform fails the comparisons.
 */
const shiftOf = (transform: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1]);

describe('a row that bounces at its ends on the web build', () => {
  it.each([
    // its start is at the right: a finger moving left there pulls past it
    ['start', 0, 300, 220, -80],
    // its end is at the left: a finger moving right there pulls past it
    ['end', 200, 100, 160, 60],
  ])('past its %s the content follows the finger with resistance', (_e, offset, from, to, pull) => {
    const r = row(600, offset);
    // The first move of 10 passes the 8 pixel slop and already counts: 300 to 290 pulls -10, then
    // 220 makes it -80.
    const { moves, shift } = r.drag(from, from + Math.sign(pull) * 10, to);
    expect(moves.at(-1)).toBe(true);
    const moved = shiftOf(shift);
    expect(Math.sign(moved)).toBe(Math.sign(pull));
    expect(Math.abs(moved)).toBeLessThan(Math.abs(pull));
    // A pull of -80 on a row 400 wide shows about -39.6, and one of 60 about 30.5.
    expect(moved).toBeCloseTo(bounceShift(pull, 400), 5);
    r.lift();
    const content = r.node.firstElementChild.style;
    expect(content.transform).toBe('');
    expect(content.transition).toMatch(/^transform 420ms cubic-bezier\(0\.23, 1, 0\.32, 1\)/);
    r.stop();
  });

  // At the start the finger moves the way that scrolls inward; at offset 100 of 200 neither end is
  // near; 380 in 400 leaves nothing to scroll, and this row does not ask to bounce anyway.
  it.each([
    ['inward from its start', 600, 0, [100, 110, 200]],
    ['in its middle', 600, 100, [300, 320, 400]],
    ['whose content fits', 380, 0, [100, 120, 200]],
  ])('leaves a drag %s to the browser', (_name, content, offset, xs) => {
    const r = row(content, offset);
    const { moves, shift } = r.drag(...xs);
    expect(moves).toEqual([false, false]);
    expect(shift).toBe('');
    r.stop();
  });

  it('leaves a drag across the row to the page, and goes back as the finger does', () => {
    const r = row(600);
    r.node.dispatchEvent(touch('touchstart', 100, 0));
    // 60 down against 20 sideways settles the touch on the other axis, where it stays until the
    // next touch.
    const across = touch('touchmove', 120, 60);
    r.node.dispatchEvent(across);
    expect(across.defaultPrevented).toBe(false);
    r.lift();
    // The pull goes -50, then -20, then would be +10; a change of sign stops it at 0 instead of
    // pulling the other way.
    const { shift } = r.drag(100, 50, 80, 110);
    // out by 50, back past where it began: the row is at rest again
    expect(shift).toBe('');
    r.stop();
  });

  it('gives way less the further it is pulled, never past the row', () => {
    // On a length of 400 these come to about 26, 86, 210 and 349.
    const shifts = [50, 200, 800, 5000].map((p) => bounceShift(p, 400));
    expect(shifts).toEqual([...shifts].sort((a, b) => a - b));
    expect(shifts.at(-1)).toBeLessThan(400);
    expect(bounceShift(-200, 400)).toBe(-bounceShift(200, 400));
  });
});

describe('a page that always bounces at its top and bottom on the web build', () => {
  /** A page 700 tall holding `content` px, scrolled `offset` down. */
  function page(content: number, offset = 0) {
    // As in a browser, the scroll height is never below the client height, so short content gives
    // a scroll range of 0 and the page is at both ends at once.
    const node = Object.assign(new EventTarget(), {
      clientHeight: 700,
      scrollHeight: Math.max(content, 700),
      scrollTop: offset,
      clientWidth: 400,
      scrollWidth: 400,
      scrollLeft: 0,
      firstElementChild: { style: { transform: '', transition: '' } },
    });
    // The right-to-left flag is passed on purpose: a vertical scroller has to ignore it.
    const stop = followEdgeBounce(node as never, true, { vertical: true, always: true });
    const drag = (...ys: number[]) => {
      node.dispatchEvent(touch('touchstart', 200, ys[0]));
      const moves = ys.slice(1).map((y) => {
        const e = touch('touchmove', 200, y);
        node.dispatchEvent(e);
        return e.defaultPrevented;
      });
      return { moves, shift: node.firstElementChild.style.transform };
    };
    return { node, stop, drag };
  }
  const shiftY = (t: string) => Number(/translateY\((-?[\d.]+)px\)/.exec(t)?.[1]);

  // The last case starts at 1300, the full range of 2000 less 700.
  it.each([
    ['down at the top of a short page', 300, 0, [100, 110, 200]],
    ['up at the bottom of a short page', 300, 0, [500, 490, 400]],
    ['down at the top of a long page', 2000, 0, [100, 110, 200]],
    ['up at the bottom of a long page', 2000, 1300, [500, 490, 400]],
  ])('follows a finger pulling %s, with resistance', (_name, content, offset, ys) => {
    const p = page(content, offset);
    const { moves, shift } = p.drag(...ys);
    expect(moves.at(-1)).toBe(true);
    const pulled = ys.at(-1)! - ys[0]!;
    // A pull of 100 on a height of 700 shows about 51.
    expect(shiftY(shift)).toBeCloseTo(bounceShift(pulled, 700), 5);
    p.node.dispatchEvent(touch('touchend', 0));
    expect(p.node.firstElementChild.style.transform).toBe('');
    p.stop();
  });

  it('leaves a drag in the middle of a long page, or across it, to the browser', () => {
    const middle = page(2000, 500);
    expect(middle.drag(100, 110, 200).moves).toEqual([false, false]);
    middle.stop();
    const across = page(300);
    across.node.dispatchEvent(touch('touchstart', 100, 100));
    // 60 sideways against 10 down counts as across, so even a page that always bounces lets it go.
    const e = touch('touchmove', 160, 110);
    across.node.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(false);
    across.stop();
  });
});
