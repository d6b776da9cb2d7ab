import type { TextStyle } from 'react-native';

/** What a one-line measure reads of a text style. */
export type MeasuredTextStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'letterSpacing' | 'fontVariant'
> & { readonly fontSize: number };

/** One text to measure on one line, in the style it is drawn in. */
export type MeasuredText = { readonly text: string; readonly style: MeasuredTextStyle };

/**
 * The browser's synchronous measure (textMeasure.web.ts). The phone has none: a width there
 * comes from laying the text out (`useTextWidths`), so a call on the phone is a fault.
 */
export function measureTextWidth(_text: string, _style: MeasuredTextStyle, _scale = 1): number {
  throw new Error('On the phone a text width comes from its layout: use useTextWidths.');
}

/** The browser's synchronous measure of several texts at once; a fault on the phone. */
export function measureTextWidths(_texts: readonly MeasuredText[], _scale = 1): number[] {
  throw new Error('On the phone a text width comes from its layout: use useTextWidths.');
}

/** Calls `listener` when text widths may have changed (a font face came in); off on the phone. */
export function onTextMetricsChange(_listener: () => void): () => void {
  return () => {};
}
