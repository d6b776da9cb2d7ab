/*
 * Draws a glyph centred in a circle whose fill and border reuse the glyph's colour at lower
 * opacity.
 */
import { View } from 'react-native';

import { css } from '@/core/theme';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';

/** A glyph on a round tint of its own colour. */
export function SummaryTintIcon({
  glyph,
  color,
  size,
}: {
  glyph: number;
  color: number;
  size: number;
}) {
  // The mask drops the colour's own alpha before a new one is set: 0xffff2e93 becomes 0x29ff2e93
  // for the fill. The final shift keeps the result an unsigned number.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(((color & 0xffffff) | 0x29000000) >>> 0),
        borderWidth: 1,
        borderColor: css(((color & 0xffffff) | 0x47000000) >>> 0),
      }}
    >
      <TriviaGlyph glyph={glyph} size={size * 0.48} color={color} />
    </View>
  );
}
