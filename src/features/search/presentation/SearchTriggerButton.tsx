import { Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon } from '@/core/views';

/** A field-like button that opens the search page. */
export function SearchTriggerButton() {
  const nav = useAppNavigation();
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <VPressable semanticLabel="جست‌وجو در محصولات" onTap={() => nav.go('/search')}>
      <View
        style={{
          height: 40,
          borderRadius: 2,
          paddingHorizontal: 12,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: css(colors.bgMuted),
        }}
      >
        <VRtlIcon icon="search" size={18} color={css(colors.fgMuted)} />
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginStart: 8 }]}>
          جست‌وجو در محصولات
        </Text>
      </View>
    </VPressable>
  );
}
