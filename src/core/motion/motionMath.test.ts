/*
 * Checks the timing and geometry rules behind the motion code by comparing plain functions with
 * fixed numbers and by driving the two timer classes on Jest's fake timers. The rotation tests
 * that let time pass also supply their own clock, which has to move in step with those timers. The
 * particle tests share one small synthetic image and follow the order the sampler needs: choose a
 * cell size, sample dots, scatter their starts, then compute frames.
 */
import { AccordionRotation, CoverflowTimer } from './ambientTimers';
import {
  accordionLayout,
  coverflowInitialPage,
  coverflowItem,
  coverflowLook,
  coverflowNext,
  kProductHeroTag,
  marqueeLap,
  marqueeOffset,
  parallaxFactor,
  revealDelay,
  shimmerStops,
  textWipeStops,
} from './motionMath';
import {
  cellSizeFor,
  kParticleBudget,
  particleFrame,
  sampleRgba,
  scatterFrom,
} from './particleSample';

describe('small motion rules', () => {
  it('tags product pictures by namespace', () => {
    expect(kProductHeroTag(42, 'cart')).toBe('product-image-cart-42');
    expect(kProductHeroTag(42)).toBe('product-image-42');
    expect(kProductHeroTag(42, '')).toBe('product-image-42');
  });

  it('staggers reveals by 40 ms', () => {
    expect([0, 1, 2, 3].map(revealDelay)).toEqual([0, 40, 80, 120]);
  });

  // The factor is (400 - c) / 400 on this screen, so a centre at -100 gives 1.25 and is clamped to
  // 1.
  it.each([
    [0, 1],
    [400, 0],
    [800, -1],
    [-100, 1],
  ])('moves a parallax picture centred at %p on an 800 screen by factor %p', (c, f) => {
    expect(parallaxFactor(c, 800)).toBeCloseTo(f, 9);
  });

  it('wipes from the start edge with a soft edge', () => {
    expect(textWipeStops(0, 0.18)).toEqual({ tail: 0, head: 0 });
    // The head is 0.5 x 1.18 = 0.59 and the tail trails it by the softness, at 0.41. The head's
    // range runs to 1 + softness so that the tail can still reach 1 at the end.
    expect(textWipeStops(0.5, 0.18)).toEqual({
      tail: expect.closeTo(0.41, 6),
      head: expect.closeTo(0.59, 6),
    });
    expect(textWipeStops(1, 0.18)).toEqual({ tail: 1, head: 1 });
  });
});

describe('marquee', () => {
  it('does not scroll a line at most 0.5 px too wide', () => {
    // The comparison is strict, so a text exactly 0.5 px too wide still counts as fitting. An
    // unbounded box gives no lap either.
    expect(marqueeLap(100.5, 100)).toBeNull();
    expect(marqueeLap(100, Infinity)).toBeNull();
  });

  it('scrolls a 200 px overflow in about 8857 ms after a 1200 ms rest, seamlessly', () => {
    const lap = marqueeLap(200, 100)!;
    // The travel is the text plus the default 48 px gap, 248 px, and at 28 px per second that
    // takes 8857 ms after rounding.
    expect(lap.scrollMs).toBe(8857);
    expect(lap.lapMs).toBe(10057);
    // The pause is a share of the lap, 1200 / 10057, and the offset leaves 0 only beyond it. It
    // ends at one full travel, text plus gap, which is what lets the next lap follow on.
    expect(marqueeOffset(lap.pause, lap)).toBe(0);
    expect(marqueeOffset(1, lap)).toBe(248);
  });

  it('clamps the scroll time to 120 s', () => {
    // Unclamped, 10048 px at 28 px per second would take about 358,857 ms.
    expect(marqueeLap(10_000, 10)!.scrollMs).toBe(120_000);
  });
});

describe('shimmer', () => {
  it('runs the band from before the start to past the end', () => {
    expect(shimmerStops(0, 0.28)).toBeNull();
    expect(shimmerStops(1, 0.28)).toBeNull();
    // The centre is 0.5 x 1.56 - 0.28 = 0.5, with one band width on either side.
    expect(shimmerStops(0.5, 0.28)).toEqual([
      expect.closeTo(0.22, 6),
      0.5,
      expect.closeTo(0.78, 6),
    ]);
  });
});

describe('coverflow', () => {
  const p = { lift: 20, rotation: 0.38, minScale: 0.82, minOpacity: 0.52, rtl: false };

  it('starts a looping carousel a thousand laps in and maps pages to items', () => {
    expect(coverflowInitialPage(5, true)).toBe(5000);
    // Looping needs at least two items, so a single one starts at page 0.
    expect(coverflowInitialPage(1, true)).toBe(0);
    expect(coverflowItem(4999, 5)).toBe(4);
    // In JavaScript -1 % 5 is -1; adding the count before the second modulo brings it to 4.
    expect(coverflowItem(-1, 5)).toBe(4);
  });

  it('bounces a non-looping carousel 0, 1, 2, 1, 0, 1', () => {
    const seen = [0];
    // The direction has to be carried between calls, because page 1 alone does not tell whether
    // the carousel is heading for 2 or back to 0.
    let state = { page: 0, dir: 1 as 1 | -1 };
    for (let i = 0; i < 5; i++) {
      const next = coverflowNext(state.page, 3, false, state.dir)!;
      state = { page: next.target, dir: next.direction };
      seen.push(state.page);
    }
    expect(seen).toEqual([0, 1, 2, 1, 0, 1]);
    // With one item both neighbours are out of range; the clamp returns the target to the current
    // page, which is reported as null.
    expect(coverflowNext(0, 1, false, 1)).toBeNull();
  });

  it('flattens the focused page and mirrors the turn in right-to-left', () => {
    // The rotation is negated, so a zero distance yields -0, and toEqual tells -0 from 0.
    expect(coverflowLook(3, 3, p)).toEqual({ lift: 0, rotation: -0, scale: 1, opacity: 1 });
    const one = coverflowLook(4, 3, p);
    const two = coverflowLook(5, 3, p);
    // Lift, scale and opacity saturate one page away from the focus, while the turn keeps growing
    // until 1.6 pages.
    expect([two.lift, two.scale, two.opacity]).toEqual([one.lift, one.scale, one.opacity]);
    expect(two.rotation).toBeCloseTo(-1.6 * 0.38, 9);
    expect(coverflowLook(4, 3, { ...p, rtl: true }).rotation).toBeCloseTo(-one.rotation, 9);
  });

  describe('timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 2 s after coming into view, then 3400 ms per advance, and pauses on touch', () => {
      const advance = jest.fn();
      const timer = new CoverflowTimer(advance);
      timer.count = 3;
      timer.setVisible(true);
      jest.advanceTimersByTime(1999);
      expect(advance).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(advance).toHaveBeenCalledTimes(1);
      timer.sync();
      jest.advanceTimersByTime(3400);
      expect(advance).toHaveBeenCalledTimes(2);
      timer.sync();
      timer.pointerDown();
      timer.pointerUp();
      // A touch discards the running countdown: after release the 2000 ms wait and a full 3400 ms
      // interval must both pass, so the advance comes at 5400 ms.
      jest.advanceTimersByTime(2000 + 3399);
      expect(advance).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(1);
      expect(advance).toHaveBeenCalledTimes(3);
      timer.sync();
      timer.setVisible(false);
      jest.advanceTimersByTime(10_000);
      expect(advance).toHaveBeenCalledTimes(3);
      timer.dispose();
    });

    it('never advances one item or under reduced motion', () => {
      const advance = jest.fn();
      const timer = new CoverflowTimer(advance);
      timer.count = 1;
      timer.setVisible(true);
      timer.count = 4;
      timer.setReducedMotion(true);
      jest.advanceTimersByTime(20_000);
      expect(advance).not.toHaveBeenCalled();
    });
  });
});

describe('accordion', () => {
  it.each([
    [3, [0.52, 0.24, 0.24]],
    [2, [0.52, 0.48]],
  ])('gives the focused of %p strips 52 %', (n, shares) => {
    // Adding the 4 px gaps leaves exactly 400 px for the strips. For three strips the focused
    // weight is 0.52 x 2 / 0.48 = 2.1667 against 1 for the others, and 2.1667 / 4.1667 = 0.52.
    const row = 400 + (n - 1) * 4;
    expect(accordionLayout(n, row, 0.52, 0, 0, 1).map((s) => s.width / 400)).toEqual(
      shares.map((x) => expect.closeTo(x, 9)),
    );
  });

  it('fills the row with a lone strip instead of dividing by zero', () => {
    // For one strip the focused weight would be 0 and so would the sum of weights, hence the early
    // return.
    expect(accordionLayout(1, 300, 0.52, 0, 0, 1)).toEqual([
      { width: 300, expansion: 1, relative: 0 },
    ]);
    expect(accordionLayout(0, 300, 0.52, 0, 0, 1)).toEqual([]);
  });

  it('morphs widths from the previous focus to the new one', () => {
    const mid = accordionLayout(3, 408, 0.52, 0, 1, 0.5);
    // Halfway, both strips weigh 1.5833 of 4.1667, so each takes 152 of the 400 px left after the
    // gaps.
    expect(mid[0]!.width).toBeCloseTo(mid[1]!.width, 9);
    expect(mid[0]!.expansion).toBeCloseTo(0.5, 9);
  });

  describe('rotation', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves the focus every 4500 ms of running time and stops where it is out of view', () => {
      let clock = 0;
      const tick = (ms: number) => {
        // The clock moves before the timers fire, so a callback that reads it sees the time
        // already elapsed.
        clock += ms;
        jest.advanceTimersByTime(ms);
      };
      const r = new AccordionRotation(
        3,
        () => {},
        () => true,
        () => clock,
      );
      r.set({ visible: true });
      tick(4500);
      expect(r.focused).toBe(1);
      tick(2000);
      r.set({ visible: false });
      expect(r.value()).toBeCloseTo(2000 / 4500, 6);
      tick(10_000);
      expect(r.focused).toBe(1);
      r.set({ visible: true });
      // The 2000 ms run before hiding still count, which leaves 2500 ms; the 10 s out of view add
      // nothing.
      tick(2499);
      expect(r.focused).toBe(1);
      tick(1);
      expect(r.focused).toBe(2);
      tick(4500);
      expect(r.focused).toBe(0);
      r.dispose();
    });

    it('focuses a tapped strip, opens the focused one and resumes 4 s after the tap', () => {
      let clock = 0;
      const r = new AccordionRotation(
        3,
        () => {},
        () => true,
        () => clock,
      );
      r.set({ visible: true });
      // A tap returns true only when the strip already has the focus; here it moves the focus from
      // 0 to 2 and holds the rotation.
      expect(r.tap(2)).toBe(false);
      expect(r.focused).toBe(2);
      expect(r.running).toBe(false);
      clock += 4000;
      jest.advanceTimersByTime(4000);
      expect(r.running).toBe(true);
      expect(r.tap(2)).toBe(true);
    });

    it('restarts on the same strip when it completes off stage', () => {
      let clock = 0;
      const r = new AccordionRotation(
        3,
        () => {},
        () => false,
        () => clock,
      );
      r.set({ visible: true });
      clock += 4500;
      jest.advanceTimersByTime(4500);
      expect(r.focused).toBe(0);
      expect(r.running).toBe(true);
    });

    it('runs no countdown for a single strip', () => {
      const r = new AccordionRotation(1, () => {});
      r.set({ visible: true });
      expect(r.running).toBe(false);
    });
  });
});

describe('particle text sampling', () => {
  // The three sizes cover the plain rule, the floor and the cap: 300 x 600 would give 180 and 1200
  // x 2000 would give 2400.
  it.each([
    [{ width: 400, height: 800 }, 320],
    [{ width: 300, height: 600 }, 240],
    [{ width: 1200, height: 2000 }, 1200],
  ])('budgets %p at %p dots', (size, n) => {
    expect(kParticleBudget(size)).toBe(n);
  });

  // A 20 x 10 image with a filled 10 x 4 block at (4, 3).
  const w = 20;
  const h = 10;
  const rgba = new Uint8Array(w * h * 4);
  // Only the alpha byte is set, since sampling ignores colour.
  for (let y = 3; y < 7; y++) for (let x = 4; x < 14; x++) rgba[(y * w + x) * 4 + 3] = 255;

  it('picks the smallest cell size within the budget', () => {
    expect(cellSizeFor(rgba, w, h, 40)).toBe(1);
    // Cells of 2 px split the block into 5 columns and, because it starts on an odd row, 3 rows:
    // 15 dots.
    expect(cellSizeFor(rgba, w, h, 39)).toBe(2);
    expect(cellSizeFor(rgba, w, h, 0)).toBe(16);
  });

  it('places dots at cell centroids and lets the reading-start side fly first', () => {
    const common = {
      rgba,
      width: w,
      height: h,
      pad: 2,
      budget: 40,
      contentWidth: 16,
      textHeight: 6,
      // Without jitter a dot's order depends on its horizontal place alone.
      random: () => 0,
    };
    const ltr = sampleRgba({ ...common, rtl: false })!;
    expect(ltr.n).toBe(40);
    // The first covered pixel has its centre at (4.5, 3.5), and the padding of 2 is taken off both
    // coordinates.
    expect([ltr.homeX[0], ltr.homeY[0]]).toEqual([2.5, 1.5]);
    const rtl = sampleRgba({ ...common, rtl: true })!;
    // Dots are listed row by row, so 0 and 9 are the two ends of the top row. A lower order starts
    // earlier: left to right they get 0.125 and 0.575, right to left 0.675 and 0.225.
    expect(rtl.order[0]).toBeGreaterThan(rtl.order[9]!);
    expect(ltr.order[0]).toBeLessThan(ltr.order[9]!);
    expect(sampleRgba({ ...common, rgba: new Uint8Array(w * h * 4), rtl: false })).toBeNull();
  });

  it('assembles every dot at its home by the end and bins them by progress', () => {
    const s = sampleRgba({
      rgba,
      width: w,
      height: h,
      pad: 2,
      budget: 40,
      contentWidth: 16,
      textHeight: 6,
      rtl: true,
      random: Math.random,
    })!;
    // Sampling leaves the start positions at zero, so this has to run before the first frame.
    scatterFrom(s, Math.random, true, 20);
    const points = new Float32Array(2 * s.n);
    const start = particleFrame(s, 0, points);
    expect(start.meanT).toBe(0);
    // This call overwrites the points and the shared counts of the frame before, so only a plain
    // number such as meanT outlives it.
    const end = particleFrame(s, 1, points);
    expect(end.meanT).toBe(1);
    // Full progress and full alpha give bin 3 x 9 + 2 = 29, the last of the 30.
    expect(end.counts[29]).toBe(s.n);
    // Frames write dots in bin order rather than sample order, so each point is looked up among
    // the homes instead of compared by index.
    const homes = new Set(Array.from({ length: s.n }, (_, i) => `${s.homeX[i]},${s.homeY[i]}`));
    for (let i = 0; i < s.n; i++)
      expect(homes.has(`${points[2 * i]},${points[2 * i + 1]}`)).toBe(true);
  });
});
