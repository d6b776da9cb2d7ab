/*
 * Draws its children on a rounded surface that clips them, and makes that surface pressable only
 * when a tap handler is given.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

import { Edges, pad } from './paddingEdges';
import { VPressable } from './VPressable';

export type VCardProps = {
  children: ReactNode;
  borderRadius?: number;
  padding?: Edges;
  onTap?: (() => void) | null;
};

/** The plain card surface. */
export function VCard({ children, borderRadius = 4, padding, onTap }: VCardProps) {
  const colors = useAppColors();
  const card = (
    <View
      style={[
        { backgroundColor: css(colors.surface), borderRadius, overflow: 'hidden' },
        pad(padding, { start: 0, top: 0, end: 0, bottom: 0 }),
      ]}
    >
      {children}
    </View>
  );
  // Without a handler the bare view is returned, so a plain card adds no pressable node around its
  // content.
  return onTap ? (
    <VPressable onTap={onTap} haptic>
      {card}
    </VPressable>
  ) : (
    card
  );
}
