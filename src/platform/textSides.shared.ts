import type { TextStyle } from 'react-native';

/** The sides of a line in its reading direction. */
export type TextSide = 'start' | 'end' | 'center';

/**
 * A text field's sides on both builds. Android's field takes `left` and `right` as the screen's
 * sides (its gravity), as the web does, and lays out a Latin run by itself there: a field's start
 * is the right side whatever its text, so a typed address or code stays where its hint was.
 */
export const fieldTextAligns: Readonly<Record<TextSide, NonNullable<TextStyle['textAlign']>>> = {
  start: 'right',
  end: 'left',
  center: 'center',
};
