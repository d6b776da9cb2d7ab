import {
  primaryScrollToTop,
  registerScrollTarget,
  scrollToTop,
  type ScrollTarget,
} from './scrollToTop';

function list(offset: number) {
  const calls: [number, boolean][] = [];
  const target: ScrollTarget & { calls: typeof calls } = {
    calls,
    offset: () => offset,
    scrollTo: (o, animated) => {
      calls.push([o, animated]);
      offset = o;
    },
  };
  return target;
}

describe('scroll to top', () => {
  it('moves only a scrolled list', () => {
    const atTop = list(0);
    scrollToTop(atTop, true);
    expect(atTop.calls).toEqual([]);
    const scrolled = list(300);
    scrollToTop(scrolled, false);
    expect(scrolled.calls).toEqual([[0, false]]);
    expect(() => scrollToTop(undefined, true)).not.toThrow();
  });

  it('scrolls the list in front and leaves hidden ones where they are', () => {
    expect(primaryScrollToTop()).toBe(false);
    const hidden = list(500);
    const front = list(200);
    let homeShowing = true;
    const stops = [
      registerScrollTarget(hidden, () => !homeShowing),
      registerScrollTarget(front, () => homeShowing),
    ];
    expect(primaryScrollToTop()).toBe(true);
    expect(front.calls).toEqual([[0, true]]);
    expect(hidden.calls).toEqual([]);
    // Already at the top: found, nothing moves.
    expect(primaryScrollToTop()).toBe(true);
    expect(front.calls).toHaveLength(1);
    homeShowing = false;
    primaryScrollToTop();
    expect(hidden.calls).toEqual([[0, true]]);
    stops.forEach((stop) => stop());
    expect(primaryScrollToTop()).toBe(false);
  });
});
