/*
 * Builds the lounge's card as layers: an outer view for shadows, then a clipped face with a
 * gradient or flat fill, a sheen, the content and the lit edge on top. A mode or an explicit
 * gradient makes the card lit. With `onTap` the whole body is wrapped in `LoungePressable`;
 * without it the card is a labelled group or just the body.
 */
import type { ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { View, type ViewStyle } from 'react-native';

import { css, type Argb } from '@/core/theme';

import { LoungeColors } from '../arcadePalette';
import { boxShadow, GradientFill, vertical, type LoungeShadow } from '../paint';
import { LitEdge } from './LitEdge';
import { LoungePressable } from './LoungePressable';
import { loungeSheenFor } from './loungeSheen';
import { loungeStyle, type LoungeGradient, type LoungeMode } from './loungeStyle';

export type LoungeCardProps = {
  children: ReactNode;
  mode?: LoungeMode;
  gradient?: LoungeGradient;
  onTap?: (() => void) | null;
  padding?: number | ViewStyle;
  glow?: boolean;
  semanticLabel?: string;
  /**
   * Used when the card has neither a mode nor a gradient, since a gradient face replaces the flat
   * colour.
   */
  fill?: Argb;
  radius?: number;
  shadows?: readonly LoungeShadow[];
  testID?: string;
  /** With a tap: the button lies under the content (`LoungePressable`'s `under`). */
  buttonUnder?: boolean | 'readable';
  /** The card fills the height its place gives: the tiles of a row share the tallest's. */
  stretch?: boolean;
};

/** The card surface of the lounge. */
export function LoungeCard({
  children,
  mode,
  gradient,
  onTap,
  padding = 16,
  glow = false,
  semanticLabel,
  fill,
  radius = 22,
  shadows,
  testID,
  buttonUnder = false,
  stretch = false,
}: LoungeCardProps) {
  // The growth style has to be on each nested view; one layer without it would stop the height
  // from reaching the content.
  const grow = stretch ? { flexGrow: 1 } : null;
  const style = mode ? loungeStyle(mode) : undefined;
  // An explicit gradient wins over the mode's for the face, while the sheen still takes its ink
  // from the mode.
  const face = gradient ?? style?.gradient;
  const lit = !!face;
  const glowColor = loungeCardGlow(mode, gradient);
  // Copied because the glow is pushed onto it; pushing to `shadows` itself would change the
  // caller's array.
  const all: LoungeShadow[] = [...(shadows ?? [{ color: 0x59000000, y: 10, blur: 30 }])];
  if (glow) all.push({ color: glowColor, y: 14, blur: 36, spread: -6 });
  const pad = typeof padding === 'number' ? { padding } : padding;
  // Shadows sit on the outer view because the inner one clips its overflow. The test id goes here
  // for a card without a tap and otherwise on the pressable, so it is not set twice.
  const body = (
    <View
      testID={onTap ? undefined : testID}
      style={[grow, { borderRadius: radius, boxShadow: boxShadow(all) }]}
    >
      <View
        style={[
          grow,
          {
            borderRadius: radius,
            overflow: 'hidden',
            backgroundColor: lit ? undefined : css(fill ?? LoungeColors.panel),
          },
        ]}
      >
        {face ? <GradientFill gradient={face} /> : null}
        <GradientFill
          gradient={
            lit
              ? loungeSheenFor(style?.ink ?? 0xffffffff)
              : vertical([0x0dffffff, 0x00ffffff], [0, 0.55])
          }
        />
        <View style={[grow, pad]}>{children}</View>
        <LitEdge radius={radius} lit={lit} />
      </View>
    </View>
  );
  if (!onTap) {
    return semanticLabel ? (
      <VLabelledGroup label={semanticLabel} style={grow ?? undefined}>
        {body}
      </VLabelledGroup>
    ) : (
      body
    );
  }
  return (
    <LoungePressable
      onTap={onTap}
      radius={radius}
      semanticLabel={semanticLabel}
      testID={testID}
      under={buttonUnder}
      stretch={stretch}
    >
      {body}
    </LoungePressable>
  );
}

/** The glow colour of a card. */
export function loungeCardGlow(mode?: LoungeMode, gradient?: LoungeGradient): Argb {
  // The order is the reverse of the face's: the mode wins over the gradient here. A gradient
  // starting at 0xff112233 gives 0x40112233, the same colour at a quarter opacity.
  if (mode) return loungeStyle(mode).glow;
  const first = gradient?.colors[0];
  if (first !== undefined) return ((0x40 << 24) | (first & 0xffffff)) >>> 0;
  // Reached with no mode and no gradient, or with a gradient that has no colours.
  return 0x403b6ff0;
}
