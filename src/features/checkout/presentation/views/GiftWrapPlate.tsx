/*
 * Draws a square muted plate with a centred gift icon at 45% of its side, rounded to a whole
 * number: 44 gives 20, and 96 gives 43.
 */
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views';

/** The plain plate drawn where a wrap has no picture. */
export function GiftWrapPlate({ size }: { size: number }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 2,
        backgroundColor: css(colors.bgMuted),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VRtlIcon icon="gift" size={Math.round(size * 0.45)} color={css(colors.fgMuted)} />
    </View>
  );
}
