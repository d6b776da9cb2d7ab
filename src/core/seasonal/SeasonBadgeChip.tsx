/*
 * Draws a one-line label in a rounded box whose fill and text colour both come from the given
 * season colours. It reads only the text theme itself, so the caller chooses the season and the
 * wording.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css } from '@/core/theme/color';
import { familyForWeight } from '@/core/theme/typography';
import { useTextTheme } from '@/core/theme/useAppColors';

import type { SeasonShowyColors } from './seasonShowyColors';

/** A small chip with the season's short name on the contrast-safe fill. */
export function SeasonBadgeChip({
  label,
  colors,
  leading,
}: {
  label: string;
  colors: SeasonShowyColors;
  /**
   * When absent, its wrapper is left out too, so the label starts right at the 8 px padding with
   * no 6 px gap before it.
   */
  leading?: ReactNode;
}) {
  const text = useTextTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        paddingHorizontal: 8,
        paddingVertical: 3,
        backgroundColor: css(colors.chipFill),
        borderRadius: 2,
      }}
    >
      {leading ? <View style={{ marginEnd: 6 }}>{leading}</View> : null}
      <Text
        numberOfLines={1}
        style={[text.labelMedium, { fontFamily: familyForWeight(600), color: css(colors.onChip) }]}
      >
        {label}
      </Text>
    </View>
  );
}
