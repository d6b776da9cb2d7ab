/*
 * Draws a rounded pill holding an icon, a figure and an optional caption, and centres it in a
 * taller box. The same pill is wrapped either in a button or in a labelled group, depending on
 * `onTap`. Its glyph view comes from the caller.
 */
import { Text, View } from 'react-native';
import { VFitText } from '@/core/views/VFitText';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { css, type Argb } from '@/core/theme';

import { LoungeColors } from '../arcadePalette';
import type { GlyphView } from '../GlyphArt';
import { LoungePressable } from './LoungePressable';
import { LoungeText, resized } from './loungeText';

export type LoungePillProps = {
  icon: number;
  figure: string;
  iconColor?: Argb;
  semanticLabel: string;
  onTap?: (() => void) | null;
  caption?: string;
};

export type LoungePillFrameProps = LoungePillProps & {
  /** What draws `icon`. */
  Glyph: GlyphView;
};

/** A glass pill with an icon and a figure, drawing the icon with the glyph view it is given. */
export function LoungePillFrame({
  icon,
  figure,
  iconColor = LoungeColors.text,
  semanticLabel,
  onTap,
  caption,
  Glyph,
}: LoungePillFrameProps) {
  // Hidden from screen readers because the wrapper speaks `semanticLabel`; otherwise the figure
  // and caption could be read as well.
  const pill = (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{
        height: 34,
        borderRadius: 17,
        backgroundColor: css(LoungeColors.glass),
        borderWidth: 1,
        borderColor: css(LoungeColors.rim),
        paddingStart: 10,
        paddingEnd: 12,
        flexDirection: 'row',
        alignItems: 'center',
        maxWidth: '100%',
      }}
    >
      <Glyph glyph={icon} size={16} color={iconColor} />
      <VFitText style={[LoungeText.figure, { marginStart: 6 }]}>{figure}</VFitText>
      {caption ? (
        <Text
          style={[resized(LoungeText.caption, 12, { height: 1.2 }), { marginStart: 4 }]}
          numberOfLines={1}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
  // The pill is 34 high in a box of 48, which leaves 7 above and below as extra touch room when it
  // is a button.
  const box = {
    height: 48,
    justifyContent: 'center' as const,
    alignSelf: 'flex-start' as const,
    maxWidth: '100%' as const,
  };
  if (!onTap) {
    return (
      <VLabelledGroup label={semanticLabel} style={box}>
        {pill}
      </VLabelledGroup>
    );
  }
  // The radius matches the pill's, half of 34, because the press highlight covers the pill and not
  // the taller box.
  return (
    <LoungePressable onTap={onTap} radius={17} semanticLabel={semanticLabel} style={box}>
      {pill}
    </LoungePressable>
  );
}
