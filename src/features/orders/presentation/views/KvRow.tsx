/*
 * Lays out one row: a small muted label, then a value that takes the remaining width and is pushed
 * to its far end. The value is a node, so the caller decides its text style and content.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

/** A label at the start and its value at the end. */
export function KvRow({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{label}</Text>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>{value}</View>
    </View>
  );
}
