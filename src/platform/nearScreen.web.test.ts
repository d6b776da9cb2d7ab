/*
 * Checks which scroller a node is watched against and when its callback fires, with fakes for
 * IntersectionObserver and `getComputedStyle`. The fake observer records what it was built with
 * and exposes `report`, through which a test plays the browser's part. Nodes are plain objects
 * linked by `parentElement`, so no DOM is needed.
 */
import { watchNearScreen } from './nearScreen.web';

/**
 * Holds just what the walk up the ancestors needs: the parent link and the overflow that the fake
 * `getComputedStyle` hands back.
 */
type Box = { parentElement: Box | null; overflowY: string };
type Watch = {
  root: unknown;
  rootMargin: string;
  watched: unknown[];
  report: (hit: boolean) => void;
};
let watches: Watch[];
let stopped: number;
const saved = { observer: globalThis.IntersectionObserver, style: globalThis.getComputedStyle };

beforeEach(() => {
  // Both records restart for each test, so `watches[0]` is that test's own observer and `stopped`
  // counts its disconnects alone.
  watches = [];
  stopped = 0;
  globalThis.getComputedStyle = ((box: Box) => ({ overflowY: box.overflowY })) as never;
  globalThis.IntersectionObserver = class {
    private readonly watch: Watch;
    constructor(
      callback: (entries: { isIntersecting: boolean }[]) => void,
      { root, rootMargin }: { root: unknown; rootMargin: string },
    ) {
      this.watch = {
        root,
        rootMargin,
        watched: [],
        // Calls the observer's callback synchronously with one entry, so an expectation can follow
        // on the next line.
        report: (hit) => callback([{ isIntersecting: hit }]),
      };
      watches.push(this.watch);
    }
    observe(node: unknown) {
      this.watch.watched.push(node);
    }
    disconnect() {
      stopped++;
    }
  } as never;
});
afterAll(() => {
  globalThis.IntersectionObserver = saved.observer;
  globalThis.getComputedStyle = saved.style;
});

/** A node under `overflows`, the outermost first. */
function nodeUnder(...overflows: string[]): { node: HTMLElement; boxes: Box[] } {
  const boxes: Box[] = [];
  let parent: Box | null = null;
  // Each box becomes the parent of the next, so the last overflow given belongs to the node's
  // direct parent and indexes in `boxes` run from the outside in.
  for (const overflowY of overflows) boxes.push((parent = { parentElement: parent, overflowY }));
  return { node: { parentElement: parent, overflowY: 'visible' } as never, boxes };
}

describe('watchNearScreen', () => {
  it.each<[string, string[], number | null]>([
    ['the closest scroller', ['auto', 'visible', 'scroll', 'visible'], 2],
    ['a scroller that scrolls on its own', ['visible', 'auto'], 1],
    ['the page, when nothing scrolls', ['visible', 'hidden'], null],
  ])('watches against %s, reaching the margin past it', (_name, overflows, at) => {
    const { node, boxes } = nodeUnder(...overflows);
    watchNearScreen(node, 240, () => {});
    expect(watches).toHaveLength(1);
    // For auto, visible, scroll, visible, the walk from the node meets index 3, which does not
    // scroll, then index 2, which does; the outer auto at 0 must not win. A hidden overflow does
    // not count, so the last case expects the null root, the browser's viewport.
    expect(watches[0]!.root).toBe(at === null ? null : boxes[at]);
    expect(watches[0]!.rootMargin).toBe('240px 0px');
    expect(watches[0]!.watched).toEqual([node]);
  });

  it('calls once, on the first report that reaches the margin, and then stops watching', () => {
    const onNear = jest.fn();
    watchNearScreen(nodeUnder('auto').node, 240, onNear);
    watches[0]!.report(false);
    expect(onNear).not.toHaveBeenCalled();
    watches[0]!.report(true);
    expect(onNear).toHaveBeenCalledTimes(1);
    // One disconnect shows that the watch ended itself, as the test never calls the returned stop
    // function.
    expect(stopped).toBe(1);
  });

  it('with a settle time, counts only a box that stays near that long', () => {
    jest.useFakeTimers();
    try {
      const onNear = jest.fn();
      watchNearScreen(nodeUnder('auto').node, 0, onNear, 400);
      // passed over while the blocks above grow in
      watches[0]!.report(true);
      jest.advanceTimersByTime(200);
      // Leaves after 200 of the 400 ms, so the 1000 ms that follow must not complete the settle
      // time.
      watches[0]!.report(false);
      jest.advanceTimersByTime(1000);
      expect(onNear).not.toHaveBeenCalled();
      watches[0]!.report(true);
      // The wait starts afresh at the second report: 399 ms is still too short, and the next one
      // completes 400.
      jest.advanceTimersByTime(399);
      expect(onNear).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onNear).toHaveBeenCalledTimes(1);
      expect(stopped).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops watching when its view goes first', () => {
    const stop = watchNearScreen(nodeUnder('auto').node, 240, () => {});
    // Nothing has been reported yet, so the disconnect can come only from this call.
    stop();
    expect(stopped).toBe(1);
  });
});
