import { Curves, type Curve } from '@/core/motion';

import { BrandLockup } from '@/core/views/brandLockup';

export const kBrandSplashMs = 1200;
/** From here on the lockup is complete and holds still. */
export const kBrandSettledMs = 920;

const span = (t: number, start: number, end: number, curve: Curve) =>
  curve(Math.min(1, Math.max(0, (t - start) / (end - start))));

/** The phases of the lockup at a progress of 0..1. */
export function lockupPhases(progress: number) {
  const t = progress * kBrandSplashMs;
  return {
    smile: span(t, 0, 380, Curves.easeInOutQuart),
    hatDrop: span(t, 230, 690, Curves.kit),
    hatFade: span(t, 230, 470, Curves.kit),
    wordmark: span(t, 620, 920, Curves.kit),
  };
}

export interface LockupFit {
  readonly scale: number;
  readonly x0: number;
  readonly y0: number;
}

/** Fits the lockup into w × h with 14 px kept above and below; undefined when nothing fits. */
export function fitLockup(w: number, h: number): LockupFit | undefined {
  const box = BrandLockup.contentBox;
  const cw = box.right - box.left;
  const ch = box.bottom - box.top;
  const hu = Math.max(0, h - 28);
  const scale = Math.min(w / cw, hu / ch);
  if (!(scale > 0)) return undefined;
  return {
    scale,
    x0: (w - cw * scale) / 2 - box.left * scale,
    y0: (hu - ch * scale) / 2 + 14 - box.top * scale,
  };
}

/** The lockup box inside the available space (an unbounded side counts as 320). */
export function lockupBoxSize(width: number, height: number) {
  const w = Number.isFinite(width) ? width : 320;
  const h = Number.isFinite(height) ? height : 320;
  const side = Math.min(220, 0.52 * Math.min(w, h));
  return { width: side, height: side * BrandLockup.aspectRatio + 28 };
}

/** The pie wedge that uncovers the smile: from 5°, sweeping phase × 168° (y down). */
export function smileWedgePath(phase: number): string {
  // A little above the arc's centre, so the wedge also covers both tips of the smile.
  const x = BrandLockup.smileCentre.x;
  const y = BrandLockup.smileCentre.y - 6;
  const r = 80;
  const a0 = (5 * Math.PI) / 180;
  const a1 = a0 + (phase * 168 * Math.PI) / 180;
  const p = (a: number) => `${x + r * Math.cos(a)} ${y + r * Math.sin(a)}`;
  return `M${x} ${y} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z`;
}

/** The wordmark wipe: the box grown by 2 units and the gradient's start and end x. */
export function wordmarkWipe(phase: number) {
  const b = BrandLockup.wordmarkBox;
  const box = { left: b.left - 2, top: b.top - 2, right: b.right + 2, bottom: b.bottom + 2 };
  const bw = box.right - box.left;
  const x1 = box.right - phase * (bw + 0.38 * bw);
  return { box, x1, x2: x1 + 0.38 * bw };
}

/** Whether a repaint is needed between two progress values. */
export function shouldRepaint(
  old: { progress: number; hatInk: string; markInk: string },
  next: { progress: number; hatInk: string; markInk: string },
): boolean {
  const settled = (p: number) => p * kBrandSplashMs >= kBrandSettledMs;
  if (settled(old.progress) && settled(next.progress)) return false;
  return (
    old.progress !== next.progress || old.hatInk !== next.hatInk || old.markInk !== next.markInk
  );
}
