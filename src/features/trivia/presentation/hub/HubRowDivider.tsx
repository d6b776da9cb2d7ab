/*
 * Draws the thin line between hub rows, inset by 62 to start where TriviaHubRow's text does: 14 +
 * 36 + 12.
 */
import { View } from 'react-native';

import { css } from '@/core/theme/color';

export function HubRowDivider() {
  return (
    <View style={{ height: 1, backgroundColor: css(0x14ffffff), marginStart: 62, marginEnd: 14 }} />
  );
}
