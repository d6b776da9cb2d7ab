/*
 * Checks the shipped animation JSON on disk and the component that plays it. The first suite
 * parses the files directly and uses walk to gather keyframe times and colours, so frame bounds,
 * channel ranges and tinting are tested without rendering. The second suite renders the component
 * and pushes the reduce-motion setting through listeners captured by a spy, then looks at which
 * view is shown and how often completion was reported.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AccessibilityInfo, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { tintLottie } from '@/platform/lottieTint';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { VLottie } from './VLottie';
import { kEmptyVariants } from './VStates';

const names = [
  'success-check',
  'not-found',
  'no-results',
  'gift-hero',
  'empty-cart',
  'alert-error',
] as const;

type Doc = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: { ty: number; ip: number; op: number; shapes: unknown[]; ks: object }[];
};

const path = (name: string) =>
  join(__dirname, '..', '..', '..', 'assets', 'lottie', `${name}.json`);
const read = (name: string) => JSON.parse(readFileSync(path(name), 'utf8')) as Doc;

/** Every keyframe time and every colour of a node tree. */
function walk(value: unknown, times: number[], colours: number[][]) {
  // An array is only a container here, so the walk goes straight into its elements; numbers,
  // strings and null among them end at the next guard.
  if (Array.isArray(value)) return value.forEach((v) => walk(v, times, colours));
  if (!value || typeof value !== 'object') return;
  const node = value as Record<string, unknown>;
  // A numeric t alone does not count: the node must also hold an array s. The t gathered is a
  // frame number, comparable with the document's ip and op.
  if (typeof node.t === 'number' && Array.isArray(node.s)) times.push(node.t);
  // The colour is expected to be static, with k a flat list of channels. If k held keyframe
  // objects instead, the range check on channels would fail.
  if ((node.ty === 'fl' || node.ty === 'st') && node.c) {
    const k = (node.c as { k: number[] }).k;
    colours.push(k);
  }
  Object.values(node).forEach((v) => walk(v, times, colours));
}

describe('the animation files', () => {
  it.each(names)('%s is a small, valid Lottie document', (name) => {
    const doc = read(name);
    expect(statSync(path(name)).size).toBeLessThan(8 * 1024);
    expect(doc.v).toMatch(/^5\./);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect([doc.w, doc.h]).toEqual([200, 200]);
    expect(doc.layers.length).toBeGreaterThan(0);
    const times: number[] = [];
    const colours: number[][] = [];
    for (const layer of doc.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      // A layer's frames must lie inside the document's own range.
      expect(layer.ip).toBeGreaterThanOrEqual(doc.ip);
      expect(layer.op).toBeLessThanOrEqual(doc.op);
      walk(layer, times, colours);
    }
    // This has to come before the bounds: on an empty list Math.min gives Infinity and Math.max
    // gives -Infinity, and both bounds would pass with nothing checked.
    expect(times.length).toBeGreaterThan(0);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(doc.ip);
    expect(Math.max(...times)).toBeLessThanOrEqual(doc.op);
    expect(colours.length).toBeGreaterThan(0);
    for (const c of colours) {
      expect(c).toHaveLength(4);
      for (const channel of c) expect(channel >= 0 && channel <= 1).toBe(true);
    }
  });

  it('every asset the empty states name ships', () => {
    const assets = Object.values(kEmptyVariants).flatMap((v) => (v.asset ? [v.asset] : []));
    for (const asset of assets)
      expect(names.map((n) => `assets/lottie/${n}.json`)).toContain(asset);
  });

  it('a tint paints every fill and stroke, keeping alphas and the source', () => {
    const doc = read('gift-hero');
    const tinted = tintLottie(doc, 'rgba(51, 102, 255, 0.5)');
    const colours: number[][] = [];
    walk(tinted, [], colours);
    // Channels are fractions of 255: 51 gives 0.2, 102 gives 0.4 and 255 gives 1. The tint's own
    // alpha of 0.5 does not show up; the fourth channel stays 1.
    expect(new Set(colours.map((c) => c.join()))).toEqual(new Set(['0.2,0.4,1,1']));
    const original: number[][] = [];
    walk(doc, [], original);
    // The source is walked after tinting, so finding several colours still in it shows that
    // tintLottie did not write into its argument.
    expect(new Set(original.map((c) => c.join())).size).toBeGreaterThan(1);
  });
});

const motionListeners = new Set<(reduced: boolean) => void>();
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (v: boolean) => void,
) => {
  if (name !== 'reduceMotionChanged') return { remove: () => {} };
  motionListeners.add(listener);
  return { remove: () => motionListeners.delete(listener) };
}) as never);

async function setReducedMotion(reduce: boolean) {
  // Reaches only the listeners registered so far, so the tests render first and then set the
  // motion.
  await act(async () => motionListeners.forEach((l) => l(reduce)));
  await settle();
}

describe('VLottie', () => {
  it.each([false, true])('plays a shipped file (reduced motion %s)', async (reduce) => {
    const done = jest.fn();
    await renderWithStore(<VLottie.successCheck size={24} onComplete={done} />);
    await setReducedMotion(reduce);
    expect(
      screen.getByTestId('lottie-success-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByTestId('success-check-fallback', { includeHiddenElements: true }),
    ).toBeNull();
    // still under reduced motion: done at once; playing: done when the player finishes
    expect(done).toHaveBeenCalledTimes(reduce ? 1 : 0);
  });

  it.each([false, true])(
    'a missing file shows its drawn view and completes once (reduced motion %s)',
    async (reduce) => {
      const done = jest.fn();
      await renderWithStore(
        <VLottie
          asset="assets/lottie/none.json"
          width={24}
          height={24}
          onComplete={done}
          errorView={<View testID="drawn" />}
        />,
      );
      await setReducedMotion(reduce);
      // Exactly one call under either setting also shows that a change of setting does not report
      // completion again.
      expect(done).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('drawn')).toBeTruthy();
    },
  );
});
