/** A 32-bit ARGB colour (alpha in the top byte), as an unsigned number. */
export type Argb = number;

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

export function alphaOf(c: Argb): number {
  return channel(c, 24) / 255;
}

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (
    ((Math.round(a) & 0xff) * 0x1000000 +
      ((Math.round(r) & 0xff) << 16) +
      ((Math.round(g) & 0xff) << 8) +
      (Math.round(b) & 0xff)) >>>
    0
  );
}

/** The colour with its alpha replaced by `a` (0..1). */
export function withAlpha(c: Argb, a: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return argb(alpha, channel(c, 16), channel(c, 8), channel(c, 0));
}

/** Source-over composite of `top` onto `bottom`. */
export function over(top: Argb, bottom: Argb): Argb {
  const ta = alphaOf(top);
  const ba = alphaOf(bottom);
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const mix = (shift: number) =>
    (channel(top, shift) * ta + channel(bottom, shift) * ba * (1 - ta)) / a;
  return argb(a * 255, mix(16), mix(8), mix(0));
}

/** `c` at alpha `a`, composited over `bottom`. */
export function at(c: Argb, a: number, bottom?: Argb): Argb {
  const top = withAlpha(c, a);
  return bottom === undefined ? top : over(top, bottom);
}

/** WCAG relative luminance. */
export function luminance(c: Argb): number {
  const lin = (shift: number) => {
    const s = channel(c, shift) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** CSS colour text for React Native styles. */
export function css(c: Argb): string {
  const a = channel(c, 24);
  const rgb = `${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}`;
  return a === 255 ? `rgb(${rgb})` : `rgba(${rgb}, ${Math.round((a / 255) * 1000) / 1000})`;
}
