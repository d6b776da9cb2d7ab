import { View } from 'react-native';

import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { css, useAppColors, useClampedTextScale, useTextRoles } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

/** The stepper's narrowest width at a text scale. */
export function qtyStepperMinWidth(textScale: number): number {
  return 2 * qtyStepperHeight(textScale) + 36 * textScale + 8;
}

export interface QtyStepperProps {
  readonly quantity: number;
  readonly min?: number;
  readonly max: number;
  readonly onChanged: (quantity: number) => void;
  readonly busy?: boolean;
  /** When given, the first button at the minimum removes the line. */
  readonly onRemove?: () => void;
  readonly stretch?: boolean;
}

/** Trash or minus, the rolling quantity, plus. It does not clamp: the maximum only disables plus. */
export function QtyStepper({
  quantity,
  min = 1,
  max,
  onChanged,
  busy = false,
  onRemove,
  stretch = false,
}: QtyStepperProps) {
  const colors = useAppColors();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const height = qtyStepperHeight(scale);
  const atMin = quantity <= min;
  const trash = atMin && !!onRemove;
  const firstEnabled = !busy && (quantity > min || trash);
  const plusEnabled = !busy && quantity < max;
  const ink = (enabled: boolean) => css(enabled ? colors.fg : colors.fgSubtle);
  const button = (icon: string, label: string, enabled: boolean, onTap: () => void) => (
    <VPressable
      onTap={onTap}
      enabled={enabled}
      semanticLabel={label}
      pressedScale={0.97}
      pressedOpacity={0.92}
      style={{ width: height, height, alignItems: 'center', justifyContent: 'center' }}
      accessibilityState={{}}
    >
      <VRtlIcon icon={icon} size={16} color={ink(enabled)} />
    </VPressable>
  );
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: stretch ? 'stretch' : 'flex-start',
        height,
        borderRadius: 4,
        backgroundColor: css(colors.bgMuted),
        opacity: busy ? 0.55 : 1,
      }}
    >
      {trash
        ? button('trash', 'حذف از سبد خرید', firstEnabled, () => onRemove?.())
        : button('minus', 'کاهش تعداد', firstEnabled, () => onChanged(quantity - 1))}
      <View
        style={{
          minWidth: 36 * scale,
          flexGrow: stretch ? 1 : 0,
          alignItems: 'center',
        }}
      >
        <VOdometer value={quantity} style={roles.priceLabel} duration={220} />
      </View>
      {button('plus', 'افزایش تعداد', plusEnabled, () => onChanged(quantity + 1))}
    </View>
  );
}
