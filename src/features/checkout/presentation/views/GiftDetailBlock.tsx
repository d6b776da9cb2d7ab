/*
 * Lays out an icon and a title above whatever children it is given, so that the gift sections
 * share one heading style and spacing.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views';
import type { VRtlIconProps } from '@/core/views/VRtlIcon';

/** One titled block of the gift details. */
export function GiftDetailBlock({
  icon,
  title,
  children,
}: {
  /**
   * Typed from the icon component's own props, so the names accepted here follow that component's.
   */
  icon: VRtlIconProps['icon'];
  title: string;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginTop: 40 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <VRtlIcon icon={icon} size={18} color={css(colors.fgMuted)} />
        <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}
