/*
 * Draws a mode's icon centred on a gradient disc, with colours and glyph taken from `loungeStyle`.
 * It is hidden from screen readers, so a caller must name the mode elsewhere.
 */
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { css } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { loungeStyle, type LoungeMode } from './loungeStyle';

/** A disc in the mode's gradient holding its glyph. */
export function TriviaModeMedallion({ mode, size }: { mode: LoungeMode; size: number }) {
  const style = loungeStyle(mode);
  // Built from the mode alone, as are the colour stops, so medallions of one mode define the same
  // gradient at any size.
  const id = `medallion-${mode}`;
  // The disc is positioned absolutely so the icon can be centred over it. A size of 36 gives a
  // radius of 18 and an 18-point icon.
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Defs>
          <LinearGradient id={id} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={css(style.gradient[0])} />
            <Stop offset="1" stopColor={css(style.gradient[1])} />
          </LinearGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
      </Svg>
      <VRtlIcon icon={style.icon} size={size / 2} color={css(style.ink)} />
    </View>
  );
}
