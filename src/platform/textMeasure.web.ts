let canvas: HTMLCanvasElement | undefined;

/** Width of one line of text measured by the browser. */
export function measureTextWidth(
  text: string,
  style: { fontSize: number; letterSpacing?: number; fontFamily?: string },
  scale = 1,
): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  const size = style.fontSize * scale;
  if (!ctx) return text.length * size * 0.5;
  ctx.font = `${size}px ${style.fontFamily ?? 'sans-serif'}`;
  return ctx.measureText(text).width + (style.letterSpacing ?? 0) * scale * [...text].length;
}

/** Calls `listener` when text widths may have changed: a font face came in. */
export function onTextMetricsChange(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  fonts.addEventListener('loadingdone', listener);
  return () => fonts.removeEventListener('loadingdone', listener);
}
