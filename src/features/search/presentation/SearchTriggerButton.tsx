/*
 * Draws a muted box with an icon and a label that looks like a text field but is one pressable. A
 * tap goes to "/search", where the real field takes the typing.
 */
import { Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

/**
 * Used both as the visible text and as the spoken label, so the two stay the same.
 */
const label = 'جست‌وجو در محصولات';

/** A search field look-alike that opens the search page. */
export function SearchTriggerButton() {
  const colors = useAppColors();
  const text = useTextTheme();
  // The box grows with the text: at a scale of 1.25 its height is 44 * 1.25 = 55.
  const scale = useClampedTextScale();
  const nav = useAppNavigation();
  return (
    <VPressable
      onTap={() => nav.go('/search')}
      semanticLabel={label}
      pressedScale={0.97}
      haptic
      testID="search-trigger"
    >
      <View
        style={{
          height: 44 * scale,
          backgroundColor: css(colors.bgMuted),
          borderRadius: 4,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          gap: 8,
        }}
      >
        <VRtlIcon icon="search" size={18} color={css(colors.fgSubtle)} />
        <Text
          numberOfLines={1}
          style={[text.bodyMedium, { color: css(colors.fgSubtle), flexShrink: 1 }]}
        >
          {label}
        </Text>
      </View>
    </VPressable>
  );
}
