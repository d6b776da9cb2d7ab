/*
 * Draws a one-line label in a small bordered box, with its colours looked up by variant. Helpers
 * attached to the component build percent and discount texts, and `VBadge.discount` feeds them
 * back into the same badge, so both kinds share one layout.
 */
import { Text, View } from 'react-native';
import { AppRadius } from '@/core/theme/shape';

import { toPersianDigits } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useTextTheme, type AppColors } from '@/core/theme';

export type VBadgeVariant =
  | 'neutral'
  | 'brand'
  | 'success'
  | 'warning'
  | 'danger'
  | 'brandSolid'
  | 'dangerSolid'
  | 'neutralSolid';

/**
 * Each pair is text colour first, then fill, given as theme keys so that the look follows the
 * active colours. The `Record` type makes a new variant without a pair a compile error.
 * `brandSolid` swaps foreground and background, while the other two solid looks lie on `surface`.
 */
const badgeLooks: Record<VBadgeVariant, [keyof AppColors, keyof AppColors]> = {
  neutral: ['fgMuted', 'bgMuted'],
  brand: ['fg', 'bgMuted'],
  success: ['successInk', 'bgMuted'],
  warning: ['warningInk', 'bgMuted'],
  danger: ['dangerInk', 'bgMuted'],
  brandSolid: ['bg', 'fg'],
  dangerSolid: ['dangerInk', 'surface'],
  neutralSolid: ['fgMuted', 'surface'],
};

export type VBadgeProps = { label: string; variant?: VBadgeVariant };

/** A small text badge. */
export function VBadge({ label, variant = 'neutral' }: VBadgeProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [fg, fill] = badgeLooks[variant];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingStart: 8,
        paddingEnd: 8,
        paddingTop: 4,
        paddingBottom: 4,
        backgroundColor: css(colors[fill] as number),
        borderWidth: 0.5,
        borderColor: css(colors.hairline),
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
      }}
    >
      <Text
        numberOfLines={1}
        style={[text.labelSmall, tabularFigures, { color: css(colors[fg] as number) }]}
      >
        {label}
      </Text>
    </View>
  );
}

// For 20 this gives ٪۲۰, and `discountLabel` adds the word after it. The number is neither rounded
// nor clamped here, so callers pass it ready to show.
VBadge.percentLabel = (percent: number) => `٪${toPersianDigits(percent)}`;
VBadge.discountLabel = (percent: number) => `${VBadge.percentLabel(percent)} تخفیف`;
VBadge.discount = function DiscountBadge({
  percent,
  variant = 'dangerSolid',
  withWord = true,
}: {
  percent: number;
  variant?: VBadgeVariant;
  withWord?: boolean;
}) {
  return (
    <VBadge
      label={withWord ? VBadge.discountLabel(percent) : VBadge.percentLabel(percent)}
      variant={variant}
    />
  );
};
