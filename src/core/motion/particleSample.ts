import { Curves } from './curves';

/** Dots for a screen: one per 1000 square pixels, 240..1200. */
export function kParticleBudget(size: { width: number; height: number }): number {
  const n = Math.round((Math.max(size.width, 1) * Math.max(size.height, 1)) / 1000);
  return Math.min(1200, Math.max(240, n));
}

/** One sampling of a text: per-dot data in flat float arrays. */
export type ParticleSample = {
  readonly n: number;
  readonly homeX: Float32Array;
  readonly homeY: Float32Array;
  readonly startX: Float32Array;
  readonly startY: Float32Array;
  readonly order: Float32Array;
  readonly weight: Float32Array;
  readonly cell: number;
  readonly width: number;
  readonly height: number;
};

const kAlphaMin = 24;

/** Covered c x c cells of a W x H RGBA image. */
function coveredCells(
  rgba: Uint8Array | Uint8ClampedArray,
  w: number,
  h: number,
  c: number,
): number {
  const cols = Math.ceil(w / c);
  const rows = Math.ceil(h / c);
  const seen = new Uint8Array(cols * rows);
  let count = 0;
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / c) * cols;
    for (let x = 0; x < w; x++) {
      if ((rgba[(y * w + x) * 4 + 3] ?? 0) < kAlphaMin) continue;
      const k = row + Math.floor(x / c);
      if (!seen[k]) {
        seen[k] = 1;
        count++;
      }
    }
  }
  return count;
}

/** The smallest cell size 1..16 that keeps the dots within the budget; 16 when none does. */
export function cellSizeFor(
  rgba: Uint8Array | Uint8ClampedArray,
  w: number,
  h: number,
  budget: number,
): number {
  for (let c = 1; c <= 16; c++) if (coveredCells(rgba, w, h, c) <= budget) return c;
  return 16;
}

/**
 * Samples a rasterised text (W x H RGBA, text drawn at (pad, pad)) into dots: the
 * alpha-weighted centroid of each covered cell. Dots on the reading-start side fly first.
 */
export function sampleRgba(options: {
  rgba: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
  pad: number;
  budget: number;
  contentWidth: number;
  textHeight: number;
  rtl: boolean;
  random: () => number;
}): ParticleSample | null {
  const { rgba, width: w, height: h, pad, budget, contentWidth, textHeight, rtl, random } = options;
  const c = cellSizeFor(rgba, w, h, budget);
  const cols = Math.ceil(w / c);
  const rows = Math.ceil(h / c);
  const sx = new Float64Array(cols * rows);
  const sy = new Float64Array(cols * rows);
  const sw = new Float64Array(cols * rows);
  const max = new Uint8Array(cols * rows);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / c) * cols;
    for (let x = 0; x < w; x++) {
      const a = rgba[(y * w + x) * 4 + 3] ?? 0;
      if (a < kAlphaMin) continue;
      const k = row + Math.floor(x / c);
      sx[k] = sx[k]! + (x + 0.5) * a;
      sy[k] = sy[k]! + (y + 0.5) * a;
      sw[k] = sw[k]! + a;
      if (a > max[k]!) max[k] = a;
    }
  }
  const cells: number[] = [];
  for (let k = 0; k < sw.length; k++) if (sw[k]! > 0) cells.push(k);
  if (cells.length === 0) return null;
  const n = cells.length;
  const homeX = new Float32Array(n);
  const homeY = new Float32Array(n);
  const order = new Float32Array(n);
  const weight = new Float32Array(n);
  const cw = contentWidth > 0 ? contentWidth : 1;
  cells.forEach((k, i) => {
    const hx = sx[k]! / sw[k]! - pad;
    homeX[i] = hx;
    homeY[i] = sy[k]! / sw[k]! - pad;
    weight[i] = max[k]! / 255;
    let u = hx / cw;
    if (rtl) u = 1 - u;
    order[i] = Math.min(1, Math.max(0, u * 0.8 + random() * 0.2));
  });
  return {
    n,
    homeX,
    homeY,
    startX: new Float32Array(n),
    startY: new Float32Array(n),
    order,
    weight,
    cell: c,
    width: contentWidth,
    height: textHeight,
  };
}

/** Fills the start positions: a cloud around the text, leaning to the reading-start side. */
export function scatterFrom(
  sample: ParticleSample,
  random: () => number,
  rtl: boolean,
  radius: number,
): void {
  const s = rtl ? 1 : -1;
  for (let i = 0; i < sample.n; i++) {
    const angle = random() * 2 * Math.PI;
    const distance = radius * (0.3 + 0.7 * random());
    sample.startX[i] = sample.homeX[i]! + Math.cos(angle) * distance + s * 0.45 * radius;
    sample.startY[i] = sample.homeY[i]! + Math.sin(angle) * distance * 0.7;
  }
}

/** The dot radius for a cell size. */
export function dotRadius(cell: number): number {
  return Math.max(0.55, cell * (0.5 + Math.min(0.28, 0.035 * cell)));
}

export type ParticleFrameBins = {
  /** x, y pairs grouped by bin (counting sort). */
  readonly points: Float32Array;
  readonly counts: Int32Array;
  readonly offsets: Int32Array;
  readonly meanT: number;
};

// Scratch buffers shared by every frame; they grow only when a larger sample comes.
let xBuf = new Float32Array(0);
let yBuf = new Float32Array(0);
let binBuf = new Int32Array(0);
const counts = new Int32Array(30);
const offsets = new Int32Array(30);
const cursor = new Int32Array(30);

function grow(n: number): void {
  if (xBuf.length < n) xBuf = new Float32Array(n);
  if (yBuf.length < n) yBuf = new Float32Array(n);
  if (binBuf.length < n) binBuf = new Int32Array(n);
}

/**
 * One frame at controller value v: positions binned by progress (10) x weight (3), written
 * into `points` (2n floats, owned by the caller). The returned counts and offsets are shared.
 */
export function particleFrame(
  sample: ParticleSample,
  v: number,
  points: Float32Array,
  assembleMs = 620,
  staggerMs = 380,
): ParticleFrameBins {
  const n = sample.n;
  grow(n);
  const xs = xBuf;
  const ys = yBuf;
  const bins = binBuf;
  counts.fill(0);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    let t = (v * (assembleMs + staggerMs) - sample.order[i]! * staggerMs) / assembleMs;
    t = Math.min(1, Math.max(0, t));
    if (t > 0 && t < 1) t = Curves.easeOutQuint(t);
    const sx = sample.startX[i]!;
    const sy = sample.startY[i]!;
    xs[i] = sx + (sample.homeX[i]! - sx) * t;
    ys[i] = sy + (sample.homeY[i]! - sy) * t;
    const p = Math.min(9, Math.max(0, Math.round(9 * t)));
    const w = Math.min(2, Math.max(0, Math.round(2 * sample.weight[i]!)));
    const bin = 3 * p + w;
    bins[i] = bin;
    counts[bin] = counts[bin]! + 1;
    sum += t;
  }
  offsets[0] = 0;
  for (let b = 1; b < 30; b++) offsets[b] = offsets[b - 1]! + counts[b - 1]!;
  cursor.set(offsets);
  for (let i = 0; i < n; i++) {
    const bin = bins[i]!;
    const at = cursor[bin]!;
    cursor[bin] = at + 1;
    points[2 * at] = xs[i]!;
    points[2 * at + 1] = ys[i]!;
  }
  return { points, counts, offsets, meanT: n > 0 ? sum / n : 1 };
}
