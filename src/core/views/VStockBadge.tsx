/*
 * Draws a small bordered badge: an icon and a one-line label in the ink of its tone, with the
 * warning icon fading in and out. A caller either passes label and tone itself, or goes through
 * `fromStock`, which gets both from `stockBadgeFor` and renders the same badge.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { Curves } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css } from '@/core/theme/color';
import { tabularFigures } from '@/core/theme/typography';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';

import { stockBadgeFor, type VStockTone } from './stock';
import { VRtlIcon } from './VRtlIcon';

export type { VStockTone } from './stock';

/** Opacity 1 → 0.45 → 1, 1400 ms each way, while shown; still under reduced motion. */
function BreathingIcon({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // When reduced motion turns on mid-breath, the loop stops at whatever opacity it had reached,
    // so the value is put back to 1 or the icon would stay dimmed.
    if (reduced) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    const step = (to: number) =>
      Animated.timing(opacity, {
        toValue: to,
        duration: 1400,
        easing: Curves.easeInOut,
        useNativeDriver: false,
      });
    // The sequence ends at 1, where it began, so each repeat joins without a jump; one full breath
    // takes 2800 ms.
    const loop = Animated.loop(Animated.sequence([step(0.45), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [reduced, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Maps a tone to the name of a theme colour; `as const` keeps those names literal so that they can
 * index `colors`.
 */
const toneRole = { success: 'successInk', warning: 'warningInk', danger: 'dangerInk' } as const;

export type VStockBadgeProps = { label: string; tone: VStockTone };

/** A compact badge of how much of a variant is left. */
export function VStockBadge({ label, tone }: VStockBadgeProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = css(colors[toneRole[tone]]);
  // Warning is tested first because it alone breathes; of the rest, success gets the check and
  // danger falls through to the crossed circle.
  const icon =
    tone === 'warning' ? (
      <BreathingIcon>
        <View style={{ direction: 'ltr', width: 14, height: 14 }}>
          <VRtlIcon icon="warning" size={14} color={ink} />
        </View>
      </BreathingIcon>
    ) : (
      <VRtlIcon icon={tone === 'success' ? 'check' : 'close-circle'} size={14} color={ink} />
    );
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: css(colors.bgMuted),
        borderWidth: 0.5,
        borderColor: css(colors.hairline),
        borderRadius: AppRadius.hairline,
      }}
    >
      {icon}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text.labelSmall, tabularFigures, { color: ink, marginStart: 4, flexShrink: 1 }]}
      >
        {label}
      </Text>
    </View>
  );
}

// Hangs on the component as a property, so callers reach it through the `VStockBadge` import. A
// variant counts as active unless the caller says otherwise.
VStockBadge.fromStock = function StockBadgeFromStock({
  stock,
  isActive = true,
}: {
  stock: number;
  isActive?: boolean;
}) {
  const { label, tone } = stockBadgeFor(stock, isActive);
  return <VStockBadge label={label} tone={tone} />;
};
