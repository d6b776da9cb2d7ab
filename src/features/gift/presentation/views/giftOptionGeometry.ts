import { cubic, Curves } from '@/core/motion';

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The label box of a tile: lines × ⌈scale × 13 × 1.35⌉. */
export function giftOptionLabelBoxHeight(scale: number, lines: number): number {
  return lines * Math.ceil(scale * 13 * 1.35);
}

/** A tile is 4:3 but never shorter than twice its label box with the band's insets. */
export function giftOptionTileHeight(scale: number, lines: number, width: number): number {
  return Math.max(
    width / 1.3333333333333333,
    2 * (giftOptionLabelBoxHeight(scale, lines) + 18 + 10),
  );
}

export const kGiftOptionGap = 12;

/** Columns of the option grid for its width: two to four. */
export function giftOptionColumnsFor(width: number): number {
  return clamp(Math.floor((width + kGiftOptionGap) / 162), 2, 4);
}

export function giftOptionTileWidth(width: number): number {
  const c = giftOptionColumnsFor(width);
  return (width - (c - 1) * kGiftOptionGap) / c;
}

type SegmenterCtor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<{ segment: string }> };

function graphemes(text: string): string[] {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Segmenter)
    return Array.from(
      new Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  return Array.from(text);
}

/** Long labels (14 characters or more) take the smaller size. */
export function giftOptionLabelSize(label: string): number {
  return graphemes(label).length <= 13 ? 13 : 11.5;
}

/** The sign of a plate without picture: the glyph, else the label's first letter, else "·". */
export function giftOptionGlyph(glyph: string | null | undefined, label: string): string {
  const g = (glyph ?? '').trim();
  if (g !== '') return g;
  const first = graphemes(label.trim())[0];
  return first ? first.toUpperCase() : '·';
}

const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);

export function giftSuggestedRingProgress(t: number): number {
  return Curves.easeOutQuint(clamp(t / 0.65, 0, 1));
}

export function giftSuggestedBadgeScale(t: number): number {
  return easeOutBack(clamp((t - 0.3) / 0.7, 0, 1));
}

/** The wait before a tile's attention pulse; it stops growing after the ninth tile. */
export function giftPulseDelayMs(index: number): number {
  return 520 + 70 * clamp(index, 0, 8);
}

/** The rounded outline from the top centre, clockwise, inside a box shrunk by 1. */
export function giftRingPath(width: number, height: number, radius: number) {
  const left = 1;
  const top = 1;
  const right = width - 1;
  const bottom = height - 1;
  const r = clamp(radius, 0, Math.min(right - left, bottom - top) / 2);
  const cx = (left + right) / 2;
  const d =
    `M${cx} ${top} L${right - r} ${top} A${r} ${r} 0 0 1 ${right} ${top + r} ` +
    `L${right} ${bottom - r} A${r} ${r} 0 0 1 ${right - r} ${bottom} ` +
    `L${left + r} ${bottom} A${r} ${r} 0 0 1 ${left} ${bottom - r} ` +
    `L${left} ${top + r} A${r} ${r} 0 0 1 ${left + r} ${top} Z`;
  const length = 2 * (right - left - 2 * r) + 2 * (bottom - top - 2 * r) + 2 * Math.PI * r;
  return { d, length };
}

/**
 * The dash of the ring at a progress: nothing at 0, a piece of L × p / 2 on each side of the
 * start (so the outline grows both ways and closes at the bottom centre), whole at 1.
 */
export function giftRingDash(length: number, progress: number): readonly number[] | null {
  if (progress <= 0) return [0, length];
  if (progress >= 1) return null;
  const half = (length * progress) / 2;
  return [half, length - 2 * half, half];
}
