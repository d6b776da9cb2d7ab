import type { RasterText, RasterizeTextOptions } from './rasterizeText.types';

export type { RasterText, RasterizeTextOptions } from './rasterizeText.types';

const kGeneric = /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/;

/** A CSS family list with every named family quoted, as a canvas font needs. */
export function cssFamilies(family: string | undefined): string {
  if (!family?.trim()) return 'sans-serif';
  return family
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
    .map((f) => (kGeneric.test(f) || /^["']/.test(f) ? f : `"${f}"`))
    .join(', ');
}

/** Breaks a text into lines at spaces so that each fits `maxWidth` (a lone long word stays whole). */
export function wrapLines(
  text: string,
  maxWidth: number,
  measure: (line: string) => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && measure(next) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/**
 * Draws a centred text in black at (pad, pad) on an off-screen 2D canvas and reads its pixels
 * back; none for an empty text, a zero width or an image beyond 4096 px.
 */
export async function rasterizeText(options: RasterizeTextOptions): Promise<RasterText | null> {
  const { text, fontSize, fontWeight, lineHeight, maxWidth, rtl, scale } = options;
  if (!text.trim() || maxWidth <= 0) return null;
  const size = fontSize * scale;
  const line = lineHeight * scale;
  const font = `${options.fontStyle ?? 'normal'} ${fontWeight} ${size}px ${cssFamilies(options.fontFamily)}`;
  // The face may still be on its way: a canvas draws in whatever face is there.
  await document.fonts?.load(font, text).catch(() => undefined);
  const canvas = document.createElement('canvas');
  try {
    const setUp = () => {
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no 2d context');
      ctx.font = font;
      ctx.direction = rtl ? 'rtl' : 'ltr';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      ctx.fillStyle = '#000';
      return ctx;
    };
    let ctx = setUp();
    const lines = wrapLines(text, maxWidth, (l) => ctx.measureText(l).width);
    const contentWidth = Math.min(
      maxWidth,
      Math.max(...lines.map((l) => ctx.measureText(l).width)),
    );
    const metrics = ctx.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent ?? size * 0.8;
    const descent = metrics.fontBoundingBoxDescent ?? size * 0.2;
    const textHeight = lines.length * line;
    const pad = Math.max(2, 0.08 * textHeight);
    const w = Math.ceil(contentWidth + 2 * pad);
    const h = Math.ceil(textHeight + 2 * pad);
    if (w < 1 || h < 1 || w > 4096 || h > 4096) return null;
    canvas.width = w;
    canvas.height = h;
    // A resized canvas forgets its state.
    ctx = setUp();
    lines.forEach((l, i) => {
      // The line box's half-leading above, as the page lays the text out.
      const baseline = pad + i * line + line / 2 + (ascent - descent) / 2;
      ctx.fillText(l, pad + contentWidth / 2, baseline);
    });
    const { data } = ctx.getImageData(0, 0, w, h);
    return { rgba: data, width: w, height: h, pad, contentWidth, textHeight };
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
