/*
 * Draws a round badge from a mode's style and re-exports the home presence helpers for importers
 * of this module. The badge is decoration hidden from assistive technology, so a screen that needs
 * the mode read out must say it elsewhere.
 */
import { View } from 'react-native';

import { withAlpha } from '@/core/theme';

import { TriviaGlyph } from '../arcade/glyphs';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { boxShadow, GradientFill } from '../arcade/paint';

/** A disc in the mode's gradient holding its glyph. */
export function TriviaModeMedallion({ mode, size = 28 }: { mode: LoungeMode; size?: number }) {
  const style = loungeStyle(mode);
  // Radius and glyph follow `size`: at 28, both are 14, which rounds the square into a circle.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: boxShadow([{ color: withAlpha(style.first, 0.35), y: 6, blur: 16, spread: -4 }]),
      }}
    >
      <GradientFill gradient={style.gradient} radius={size / 2} />
      <TriviaGlyph glyph={style.icon} size={size / 2} color={style.ink} />
    </View>
  );
}

export {
  homeTriviaMode,
  homeTriviaRoute,
  type HomeTriviaAction,
} from '../../providers/triviaPresence';
