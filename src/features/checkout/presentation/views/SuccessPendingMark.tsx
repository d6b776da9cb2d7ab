import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

/** The mark in place of the success animation while the payment is not settled. */
export function SuccessPendingMark() {
  const colors = useAppColors();
  return (
    <View style={{ alignItems: 'center' }} testID="success-pending-mark">
      <View
        style={{
          width: 88,
          height: 88,
          borderRadius: 44,
          backgroundColor: css(colors.bgMuted),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="receipt" size={36} color={css(colors.fgMuted)} />
      </View>
    </View>
  );
}
