/*
 * Turns the wheel's segments into plain drawing data: shapes to paint in order, and labels with
 * their turn and room. A configured colour is parsed, softened in HSL and packed again, and that
 * finished fill then decides the label colour. Angles are radians on a canvas whose y grows
 * downwards, so slices run clockwise from twelve o'clock.
 */
import { luminance, type Argb } from '@/core/theme/color';
import type { SpinSegment } from '@/data/models/wheel';

import { spinHexColor, spinPrizeLabel } from './spinFormat';

/** Label colours of the slices; fixed, they do not follow the theme. */
export const wheelLabelLight: Argb = 0xfff0f4f9;
export const wheelLabelDark: Argb = 0xff0f2544;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Gives hue in degrees from 0 up to 360 and the other two as 0..1. Alpha is not part of the
 * result, so the caller has to carry it over.
 */
function toHsl(c: Argb): [number, number, number] {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys leave here because the hue below divides by `d`; for black and white the saturation's
  // divisor would be zero as well.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  // `%` keeps a negative sign, so a red leaning to blue can come out at −30; adding 360 makes that
  // 330.
  return [(h * 60 + 360) % 360, s, l];
}

/**
 * `c` is the spread between strongest and weakest channel, `x` the middle one, and `m` lifts all
 * three to the lightness. Hue 0, saturation 0.42 and lightness 0.5 give c = 0.42 and m = 0.29, so
 * the bytes are 181, 74, 74.
 */
function fromHsl(alpha: number, h: number, s: number, l: number): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.round(clamp(v + m, 0, 1) * 255);
  // Shifting an alpha of 0x80 or more sets the sign bit; `>>> 0` turns the result back into the
  // unsigned form the colour constants use.
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** A configured colour softened for the wheel: saturation × 0.42, lightness within 0.30..0.74. */
export function wheelSliceColor(configured: string): Argb {
  const c = spinHexColor(configured);
  const [h, s, l] = toHsl(c);
  return fromHsl(c >>> 24, h, clamp(s * 0.42, 0, 1), clamp(l, 0.3, 0.74));
}

/** The readable label colour on a slice (WCAG luminance). */
export function wheelLabelColor(slice: Argb): Argb {
  return luminance(slice) < 0.45 ? wheelLabelLight : wheelLabelDark;
}

export interface WheelColors {
  readonly disc: Argb;
  readonly divider: Argb;
  readonly rim: Argb;
}

/**
 * `kind` tells the variants apart, so a painter can switch on it and get the right fields.
 */
export type WheelShape =
  | {
      readonly kind: 'disc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: Argb;
    }
  | { readonly kind: 'slice'; readonly path: string; readonly fill: Argb }
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly stroke: Argb;
      readonly width: number;
    }
  | {
      readonly kind: 'ring';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly stroke: Argb;
      readonly width: number;
    };

export interface WheelLabel {
  readonly text: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly maxWidth: number;
  /** The turn (radians) about the centre the label is drawn under. */
  readonly turn: number;
  /** Whether it sits in the left half, drawn outward from the centre to the left. */
  readonly flipped: boolean;
  /** Distance of the label's inner edge from the centre. */
  readonly inset: number;
}

export interface WheelPicture {
  readonly shapes: readonly WheelShape[];
  readonly labels: readonly WheelLabel[];
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** The wheel's picture for a canvas of `d` × `d`: shapes in paint order, then the labels. */
export function wheelPicture(
  segments: readonly SpinSegment[],
  d: number,
  colors: WheelColors,
): WheelPicture {
  const n = segments.length;
  if (n === 0) return { shapes: [], labels: [] };
  const c = d / 2;
  // The slices stop 6 units short of the canvas edge, leaving the disc visible as a border.
  const r = d / 2 - 6;
  const seg = (2 * Math.PI) / n;
  const at = (angle: number, radius: number): [number, number] => [
    round(c + radius * Math.cos(angle)),
    round(c + radius * Math.sin(angle)),
  ];
  const fills = segments.map((s) => wheelSliceColor(s.color));
  const shapes: WheelShape[] = [{ kind: 'disc', cx: c, cy: c, r: d / 2, fill: colors.disc }];
  fills.forEach((fill, i) => {
    const start = i * seg - Math.PI / 2;
    const [x1, y1] = at(start, r);
    const [x2, y2] = at(start + seg, r);
    // An SVG arc that ends where it starts draws nothing, so a single slice is built from two half
    // circles.
    const path =
      n === 1
        ? `M ${c - r} ${c} A ${r} ${r} 0 1 1 ${c + r} ${c} A ${r} ${r} 0 1 1 ${c - r} ${c} Z`
        : `M ${c} ${c} L ${x1} ${y1} A ${r} ${r} 0 ${seg > Math.PI ? 1 : 0} 1 ${x2} ${y2} Z`;
    shapes.push({ kind: 'slice', path, fill });
  });
  // Dividers come after every slice, since a later fill would cover half of an earlier line.
  for (let i = 0; i < n; i++) {
    const [x2, y2] = at(i * seg - Math.PI / 2, r);
    shapes.push({ kind: 'line', x1: c, y1: c, x2, y2, stroke: colors.divider, width: 1 });
  }
  shapes.push({ kind: 'ring', cx: c, cy: c, r, stroke: colors.rim, width: 1 });
  // Labels start 8 beyond the hub and may run for r − hub − 14, so they end 6 short of the rim.
  const hub = 0.15 * d;
  const labels = segments.map((s, j): WheelLabel => {
    const a = (j + 0.5) * seg - Math.PI / 2;
    // A negative cosine means the left half, where the extra half turn below keeps the text from
    // standing upside down.
    const flipped = Math.cos(a) < 0;
    return {
      text: s.label !== '' ? s.label : spinPrizeLabel(s.prizeType, s.value),
      color: wheelLabelColor(fills[j]!),
      fontSize: n < 9 ? 13 : 11,
      maxWidth: r - hub - 14,
      turn: flipped ? a + Math.PI : a,
      flipped,
      inset: hub + 8,
    };
  });
  return { shapes, labels };
}

/** The pointer's path on its 26 × 30 canvas: tip at the bottom, round top. */
export function pointerPath(w = 26, h = 30): string {
  // The shoulders are 0.76 w apart, less than the arc's diameter w, so the short arc fits and
  // bulges upwards; at 26 × 30 it peaks near y = 0.85.
  return `M ${w / 2} ${h} L ${round(0.12 * w)} ${round(0.18 * h)} A ${w / 2} ${w / 2} 0 0 1 ${round(0.88 * w)} ${round(0.18 * h)} Z`;
}
