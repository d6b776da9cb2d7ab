import type { TextStyle } from 'react-native';

import { fieldTextAligns, textAligns, type TextSide } from '@/platform/textSides';

export type { TextSide };

/**
 * The one way to place a text at its start or end: each build gets the value it reads as that
 * side (a literal `left` or `right` is the start on one build and the end on the other).
 */
export function textAlignOf(side: TextSide): NonNullable<TextStyle['textAlign']> {
  return textAligns[side];
}

/** A text field's alignment: the field's start is its right side on both builds. */
export function fieldTextAlignOf(side: TextSide): NonNullable<TextStyle['textAlign']> {
  return fieldTextAligns[side];
}
