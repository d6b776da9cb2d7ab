/*
 * Lays out samples in a gallery: a section stacks its children 12 apart under a muted title, and a
 * row sets them side by side and wraps when the width runs out. Neither keeps state; the title's
 * look comes from the theme hooks.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { useTextTheme } from '@/core/theme/useAppColors';

/** A titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginBottom: 28 }}>
      <Text style={[text.titleMedium, { color: css(colors.fgMuted), marginBottom: 12 }]}>
        {title}
      </Text>
      <View style={{ gap: 12 }}>{children}</View>
    </View>
  );
}

/** A wrapping row of samples. */
export const GalleryRow = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
    {children}
  </View>
);
