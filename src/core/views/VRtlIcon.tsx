import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

import { kIcon, type VGlyph } from './iconMap';

export type VRtlIconProps = {
  readonly icon: VGlyph | string;
  readonly size?: number;
  /** A colour text; the `fg` role when none is given. */
  readonly color?: string;
  readonly bold?: boolean;
};

/** Draws a glyph at a size and colour, never mirrored by the layout direction. */
export function VRtlIcon({ icon, size = 24, color, bold = false }: VRtlIconProps) {
  const colors = useAppColors();
  const glyph = typeof icon === 'string' ? kIcon(icon, bold) : icon;
  const { Component } = glyph;
  return (
    // A glyph is decoration: the control around it carries the name, on both builds.
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ direction: 'ltr', width: size, height: size }}
    >
      <Component size={size} color={color ?? css(colors.fg)} weight={glyph.weight} />
    </View>
  );
}
