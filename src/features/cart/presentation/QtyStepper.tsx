import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { VLiveOdometer, type LiveNumber } from '@/core/motionWidgets/VLiveOdometer';
import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { css, useAppColors, useClampedTextScale, useTextRoles } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

const kAtMin = 1;
const kBelowMax = 2;
const noSubscription = () => () => {};

/** The stepper's narrowest width at a text scale. */
export function qtyStepperMinWidth(textScale: number): number {
  return 2 * qtyStepperHeight(textScale) + 36 * textScale + 8;
}

export interface QtyStepperProps {
  /**
   * The quantity, or a source that changes it outside React: then a step renders only the
   * number, and the buttons only when one of them changes.
   */
  readonly quantity: number | LiveNumber;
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
  const live = typeof quantity === 'number' ? null : quantity;
  // With a source, only where the quantity stands against the ends renders the stepper again.
  const ends = useSyncExternalStore(live?.subscribe ?? noSubscription, () => {
    const q = live ? live.get() : (quantity as number);
    return (q <= min ? kAtMin : 0) | (q < max ? kBelowMax : 0);
  });
  // The buttons' handlers stay the same across steps and read the latest quantity, so a step
  // renders only the number, not the buttons.
  const latest = useRef({ quantity, onChanged, onRemove });
  useLayoutEffect(() => {
    latest.current = { quantity, onChanged, onRemove };
  });
  const [taps] = useState(() => {
    const now = () => {
      const q = latest.current.quantity;
      return typeof q === 'number' ? q : q.get();
    };
    return {
      remove: () => latest.current.onRemove?.(),
      minus: () => latest.current.onChanged(now() - 1),
      plus: () => latest.current.onChanged(now() + 1),
    };
  });
  const atMin = (ends & kAtMin) !== 0;
  const trash = atMin && !!onRemove;
  const firstEnabled = !busy && (!atMin || trash);
  const plusEnabled = !busy && (ends & kBelowMax) !== 0;
  const ink = (enabled: boolean) => css(enabled ? colors.fg : colors.fgSubtle);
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
      <StepButton
        icon={trash ? 'trash' : 'minus'}
        label={trash ? 'حذف از سبد خرید' : 'کاهش تعداد'}
        enabled={firstEnabled}
        ink={ink(firstEnabled)}
        size={height}
        onTap={trash ? taps.remove : taps.minus}
      />
      <View
        style={{
          minWidth: 36 * scale,
          flexGrow: stretch ? 1 : 0,
          alignItems: 'center',
        }}
      >
        {live ? (
          <VLiveOdometer source={live} style={roles.priceLabel} duration={220} />
        ) : (
          <VOdometer value={quantity as number} style={roles.priceLabel} duration={220} />
        )}
      </View>
      <StepButton
        icon="plus"
        label="افزایش تعداد"
        enabled={plusEnabled}
        ink={ink(plusEnabled)}
        size={height}
        onTap={taps.plus}
      />
    </View>
  );
}

type StepButtonProps = {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly ink: string;
  readonly size: number;
  readonly onTap: () => void;
};

const noState = {};

/** One end of the stepper; it renders again only when its own look changes. */
const StepButton = memo(function StepButton({
  icon,
  label,
  enabled,
  ink,
  size,
  onTap,
}: StepButtonProps) {
  return (
    <VPressable
      onTap={onTap}
      enabled={enabled}
      semanticLabel={label}
      pressedScale={0.97}
      pressedOpacity={0.92}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityState={noState}
    >
      <VRtlIcon icon={icon} size={16} color={ink} />
    </VPressable>
  );
});
