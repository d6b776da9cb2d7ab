import type { TextStyle } from 'react-native';

/** What a one-line measure reads of a text style. */
export type MeasuredTextStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'letterSpacing' | 'fontVariant'
> & { readonly fontSize: number };

/** One text to measure on one line, in the style it is drawn in. */
export type MeasuredText = { readonly text: string; readonly style: MeasuredTextStyle };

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

/** The style's figure and letter variants as CSS reads them; '' for none. */
function variantOf(style: MeasuredTextStyle): string {
  const v = style.fontVariant;
  return Array.isArray(v) ? v.join(' ') : typeof v === 'string' ? v : '';
}

// A canvas draws neither figure variants nor letter spacing as a laid-out line does, so such
// texts are laid out in hidden lines instead; their widths are kept until a face comes in.
const kLaidOutKept = 500;
const laidOut = new Map<string, number>();
let lines: HTMLElement | undefined;

const needsLayout = (style: MeasuredTextStyle) =>
  variantOf(style) !== '' || (style.letterSpacing ?? 0) !== 0;

function canvasWidth(text: string, style: MeasuredTextStyle, scale: number): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return text.length * style.fontSize * scale * 0.5;
  ctx.font = canvasFont(style, scale);
  return ctx.measureText(text).width;
}

/** Lays out every text at once in hidden lines and reads their widths in one pass. */
function layOut(texts: readonly MeasuredText[], scale: number): number[] {
  if (!lines) {
    lines = document.createElement('div');
    lines.setAttribute('aria-hidden', 'true');
    Object.assign(lines.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '0',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
    });
  }
  if (!lines.isConnected) document.body.appendChild(lines);
  const spans = texts.map(({ text, style }) => {
    const span = document.createElement('span');
    const [slant, weight, size, ...families] = canvasFont(style, scale).split(' ');
    Object.assign(span.style, {
      display: 'block',
      width: 'max-content',
      whiteSpace: 'pre',
      margin: '0',
      padding: '0',
      fontStyle: slant,
      fontWeight: weight,
      fontSize: size,
      fontFamily: families.join(' '),
      fontVariant: variantOf(style) || 'normal',
      letterSpacing: `${(style.letterSpacing ?? 0) * scale}px`,
    });
    span.textContent = text;
    lines!.appendChild(span);
    return span;
  });
  const widths = spans.map((span) => span.getBoundingClientRect().width);
  for (const span of spans) span.remove();
  return widths;
}

const laidOutKey = (text: string, style: MeasuredTextStyle, scale: number) =>
  `${canvasFont(style, scale)}\u0000${variantOf(style)}\u0000${(style.letterSpacing ?? 0) * scale}\u0000${text}`;

/**
 * One-line widths of texts as the browser lays them out in each style's own face, weight, size,
 * figures and letter spacing (a face still on its way measures in the fallback the page also
 * draws it in). Plain texts are measured on a canvas; the rest are laid out together, once.
 */
export function measureTextWidths(texts: readonly MeasuredText[], scale = 1): number[] {
  const widths = texts.map(({ text, style }) =>
    needsLayout(style)
      ? laidOut.get(laidOutKey(text, style, scale))
      : canvasWidth(text, style, scale),
  );
  const missing = texts.filter((_, i) => widths[i] === undefined);
  if (missing.length > 0) {
    const measured = layOut(missing, scale);
    let next = 0;
    texts.forEach(({ text, style }, i) => {
      if (widths[i] !== undefined) return;
      const width = measured[next++]!;
      widths[i] = width;
      if (laidOut.size >= kLaidOutKept) laidOut.delete(laidOut.keys().next().value!);
      laidOut.set(laidOutKey(text, style, scale), width);
    });
  }
  return widths as number[];
}

/** The one-line width of one text; see `measureTextWidths`. */
export function measureTextWidth(text: string, style: MeasuredTextStyle, scale = 1): number {
  return measureTextWidths([{ text, style }], scale)[0]!;
}

/** Calls `listener` when text widths may have changed: a font face came in. */
export function onTextMetricsChange(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  const changed = () => {
    laidOut.clear();
    listener();
  };
  fonts.addEventListener('loadingdone', changed);
  return () => fonts.removeEventListener('loadingdone', changed);
}
