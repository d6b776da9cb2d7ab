/**
 * Synchronous width of one line of text. React Native has no synchronous text layout, so
 * this estimates from per-character advance factors of the app font (Vazirmatn); the web
 * build measures with a canvas instead (textMeasure.web.ts).
 */
export function measureTextWidth(
  text: string,
  style: { fontSize: number; letterSpacing?: number; fontFamily?: string },
  scale = 1,
): number {
  let em = 0;
  for (const ch of text) {
    if (ch === ' ' || ch === '\u200c') em += ch === ' ' ? 0.26 : 0;
    else if (/[0-9۰-۹٠-٩]/.test(ch)) em += 0.56;
    else if (/[\u0600-\u06ff]/.test(ch)) em += 0.5;
    else if (/[A-Z]/.test(ch)) em += 0.66;
    else em += 0.54;
  }
  const count = [...text].length;
  return (em * style.fontSize + (style.letterSpacing ?? 0) * count) * scale;
}

/** Calls `listener` when text widths may have changed (a font face came in); off on the phone. */
export function onTextMetricsChange(_listener: () => void): () => void {
  return () => {};
}
