import { isValidElement, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useColorTransition } from '@/core/motion/colorTransition';
import { Curves } from '@/core/motion/curves';
import { AppRadius, css, useAppColors, useTextTheme } from '@/core/theme';

import { VPressable } from './VPressable';
import { VRtlIcon, type VRtlIconProps } from './VRtlIcon';

export type VChipVariant = 'filter' | 'suggest';

/** A chip's fill and label move to a new selection over this. */
export const kChipColorMs = 160;

/** Fill and label colours of a chip. */
export function chipColors(
  c: ReturnType<typeof useAppColors>,
  variant: VChipVariant,
  selected: boolean,
) {
  if (selected) return { fill: c.fg, label: c.bg };
  return { fill: c.bgMuted, label: variant === 'filter' ? c.fgMuted : c.fg };
}

export type VChipProps = {
  label: string;
  onTap?: (() => void) | null;
  onRemove?: (() => void) | null;
  selected?: boolean;
  variant?: VChipVariant;
  leadingIcon?: ReactNode;
  /** The selection haptic of a tap (on by default). */
  haptic?: boolean;
};

export function VChip({
  label,
  onTap,
  onRemove,
  selected = false,
  variant = 'filter',
  leadingIcon,
  haptic = true,
}: VChipProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const c = chipColors(colors, variant, selected);
  const fill = useColorTransition({ backgroundColor: css(c.fill) }, kChipColorMs, Curves.kit);
  const ink = useColorTransition({ color: css(c.label) }, kChipColorMs, Curves.kit);
  const removeLabel = `حذف ${label}`;
  return (
    // One node: a chip that only removes says so in its name; one that also taps offers the
    // removal as an action of its own. What it draws is hidden inside it.
    <VPressable
      onTap={onTap ?? onRemove}
      enabled={!!(onTap ?? onRemove)}
      haptic={haptic}
      semanticLabel={!onTap && onRemove ? removeLabel : label}
      accessibilityState={onTap ? { selected } : undefined}
      actions={
        onTap && onRemove ? [{ name: 'remove', label: removeLabel, run: onRemove }] : undefined
      }
      style={{ alignSelf: 'flex-start' }}
    >
      <Animated.View
        aria-hidden
        testID="v-chip-fill"
        style={{
          ...fill,
          minHeight: 44,
          borderRadius: AppRadius.hairline,
          paddingStart: 12,
          paddingEnd: onRemove ? 4 : 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {leadingIcon ? (
          <View style={{ marginEnd: 4 }}>{withChipIcon(leadingIcon, css(c.label))}</View>
        ) : null}
        <Animated.Text numberOfLines={1} style={[text.labelMedium, ink, { flexShrink: 1 }]}>
          {label}
        </Animated.Text>
        {onRemove ? (
          <VPressable onTap={onRemove} haptic unannounced testID="v-chip-remove">
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="close-circle" size={14} color={css(c.label)} />
            </View>
          </VPressable>
        ) : null}
      </Animated.View>
    </VPressable>
  );
}

/** A glyph without its own size or colour takes the chip's: 14, in the label colour. */
function withChipIcon(icon: ReactNode, color: string): ReactNode {
  if (!isValidElement<VRtlIconProps>(icon) || icon.type !== VRtlIcon) return icon;
  return (
    <VRtlIcon {...icon.props} size={icon.props.size ?? 14} color={icon.props.color ?? color} />
  );
}
