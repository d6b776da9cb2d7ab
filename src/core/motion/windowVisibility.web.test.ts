/*
 * Drives the web visibility source through fake IntersectionObserver and ResizeObserver classes.
 * The fakes capture the callbacks the source passes in, and the intersection one tracks which
 * nodes are observed, so each test plays the browser by calling report or resized itself. The
 * saved globals are put back at the end.
 */
import type { Measurable } from './visibility.types';
import { windowVisibility } from './windowVisibility.web';

type Entry = {
  target: unknown;
  isIntersecting: boolean;
  intersectionRatio: number;
  boundingClientRect: { width: number; height: number };
};
let report: (entries: Entry[]) => void;
let observed: unknown[];
let thresholds: number[];
let resized: (() => void) | undefined;
const saved = {
  intersection: globalThis.IntersectionObserver,
  resize: globalThis.ResizeObserver,
};

beforeAll(() => {
  globalThis.IntersectionObserver = class {
    constructor(callback: (entries: Entry[]) => void, options: { threshold: number[] }) {
      report = callback;
      thresholds = options.threshold;
    }
    observe(node: unknown) {
      observed.push(node);
    }
    unobserve(node: unknown) {
      observed = observed.filter((n) => n !== node);
    }
  } as never;
  globalThis.ResizeObserver = class {
    constructor(callback: () => void) {
      resized = callback;
    }
    observe() {}
    disconnect() {
      resized = undefined;
    }
  } as never;
});
// report and thresholds are not cleared: the source constructs its intersection observer once, so
// a later test would not receive them again.
beforeEach(() => {
  observed = [];
  resized = undefined;
});
afterAll(() => {
  globalThis.IntersectionObserver = saved.intersection;
  globalThis.ResizeObserver = saved.resize;
});

// The source makes its one observer on first use, after the fakes are in place.
const source = () => windowVisibility;

function node(): Measurable & { measureInWindow: jest.Mock } {
  return { measureInWindow: jest.fn() };
}

/**
 * A box without height can intersect with a ratio of 1, as browsers report for a zero-area target,
 * so the ratio alone cannot tell it from a fully visible one.
 */
const shown = (target: unknown, ratio: number, height = 100): Entry => ({
  target,
  isIntersecting: ratio > 0 || height === 0,
  intersectionRatio: ratio,
  boundingClientRect: { width: 100, height },
});

describe('the window visibility source on the web', () => {
  it('reports the share the browser gives, in steps of 1 %, only when it changes, and never measures', () => {
    jest.useFakeTimers();
    const view = node();
    const listener = jest.fn();
    source().observe(() => view, listener);
    expect(observed).toEqual([view]);
    // An intersection observer reports when a threshold is crossed, so 0.08 must be listed for
    // that share to be noticed.
    expect(thresholds).toContain(0.08);
    report([shown(view, 0)]);
    report([shown(view, 0.0812)]);
    report([shown(view, 0.0799)]);
    report([shown(view, 1)]);
    jest.advanceTimersByTime(2000);
    // 0.0812 and 0.0799 both round to 0.08, so the four reports make three calls.
    expect(listener.mock.calls).toEqual([[0], [0.08], [1]]);
    expect(view.measureInWindow).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('counts an empty box as hidden, and watches it afresh once it grows', () => {
    const view = node();
    const listener = jest.fn();
    source().observe(() => view, listener);
    report([shown(view, 1, 0)]);
    expect(listener.mock.calls).toEqual([[0]]);
    // the browser reports again once the box is watched afresh
    observed = [];
    resized?.();
    expect(observed).toEqual([view]);
    report([shown(view, 1)]);
    expect(listener.mock.calls).toEqual([[0], [1]]);
    // The fake's disconnect clears resized, so this shows that the size is no longer watched once
    // the box has an area.
    expect(resized).toBeUndefined();
  });

  it('stops reporting once the view goes, and leaves the other views watched', () => {
    const [first, second] = [node(), node()];
    const [a, b] = [jest.fn(), jest.fn()];
    const stop = source().observe(() => first, a);
    source().observe(() => second, b);
    stop();
    expect(observed).toEqual([second]);
    // The stopped view is still in the batch, and its entry must not reach its listener.
    report([shown(first, 0.5), shown(second, 0.5)]);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(0.5);
  });
});
