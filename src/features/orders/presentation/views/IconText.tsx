/*
 * Renders one muted line of a small icon and a short value. The value is drawn as received, so
 * callers that want Persian digits convert them first. Left-to-right direction is forced so the
 * parts of a number keep their order on a right-to-left page.
 */
import { Text, View } from 'react-native';

import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

/** A small icon with a short left-to-right text (a phone, a postal code). */
export function IconText({ icon, text: value }: { readonly icon: string; readonly text: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <VRtlIcon icon={icon} size={14} color={css(colors.fgSubtle)} />
      <Text
        style={[
          text.bodySmall,
          tabularFigures,
          { color: css(colors.fgSubtle), writingDirection: 'ltr' },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}
