import type { TextStyle } from 'react-native';

/** What a one-line measure reads of a text style. */
export type MeasuredTextStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'letterSpacing'
> & { readonly fontSize: number };

// Text given no family draws in the app's regular face.
const kDefaultFamily = 'Vazirmatn_400Regular';

let canvas: HTMLCanvasElement | undefined;

/** The canvas font a style draws in: its face list, weight, slant and size. */
export function canvasFont(style: MeasuredTextStyle, scale = 1): string {
  const families = (style.fontFamily ?? kDefaultFamily)
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f.length > 0)
    .map((f) => `"${f}"`)
    .join(', ');
  const weight = style.fontWeight === undefined ? 'normal' : String(style.fontWeight);
  return `${style.fontStyle ?? 'normal'} ${weight} ${style.fontSize * scale}px ${families}`;
}

/**
 * Width of one line of text as the browser draws it in the style's own face, weight and size
 * (a face still on its way measures in the fallback the page also draws it in).
 */
export function measureTextWidth(text: string, style: MeasuredTextStyle, scale = 1): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  const size = style.fontSize * scale;
  if (!ctx) return text.length * size * 0.5;
  ctx.font = canvasFont(style, scale);
  return ctx.measureText(text).width + (style.letterSpacing ?? 0) * scale * [...text].length;
}

/** Calls `listener` when text widths may have changed: a font face came in. */
export function onTextMetricsChange(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  fonts.addEventListener('loadingdone', listener);
  return () => fonts.removeEventListener('loadingdone', listener);
}
