/*
 * Draws an order status as a small dot and a text inside one labelled group. The status supplies
 * both by default, and a caller such as the top-up receipt can replace either without changing the
 * other. The text colour follows the status alone: muted once isSettledStatus holds, the full
 * foreground otherwise.
 */
import { View } from 'react-native';
import { VFitText } from '@/core/views/VFitText';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { css, useAppColors, useTextTheme, type Argb } from '@/core/theme';
import type { OrderStatus } from '@/data/models/orderStatus';

import { isSettledStatus, orderStatusLabel } from '../../data/orderCopy';
import { orderStatusDotColor } from './statusColors';

export type StatusBadgeProps = {
  readonly status: OrderStatus;
  /** Replaces the status label. */
  readonly label?: string;
  /** Replaces the status colour. */
  readonly dotColor?: Argb;
};

/** An order's status as a coloured dot and its label. */
export function StatusBadge({ status, label, dotColor }: StatusBadgeProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Feeds both the group's label and the visible text, so the two cannot differ. Only a missing
  // label falls back to the status wording; an empty string is kept.
  const shown = label ?? orderStatusLabel(status);
  return (
    <VLabelledGroup
      label={`وضعیت: ${shown}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' }}
      testID="status-badge"
    >
      <View
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          backgroundColor: css(dotColor ?? orderStatusDotColor(colors, status)),
        }}
      />
      <VFitText
        style={[
          text.bodySmall,
          { flexShrink: 1, color: css(isSettledStatus(status) ? colors.fgMuted : colors.fg) },
        ]}
      >
        {shown}
      </VFitText>
    </VLabelledGroup>
  );
}
