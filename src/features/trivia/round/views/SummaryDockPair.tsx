import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { useTextWidths } from '@/core/views/useTextWidths';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';

/** Whether two dock labels of these widths fit side by side: each within half less the insets. */
export function dockPairFits(labelWidths: readonly number[], width: number): boolean {
  const room = (width - 10) / 2 - 40;
  return labelWidths.every((w) => w <= room);
}

const labelStyle = { fontSize: 16, fontFamily: LoungeText.label.fontFamily };

/** Two dock buttons side by side when both labels fit, else one above the other. */
export function SummaryDockPair({
  first,
  second,
  labels,
}: {
  first: ReactNode;
  second: ReactNode;
  labels: readonly [string, string];
}) {
  const [width, setWidth] = useState(0);
  const scale = useClampedTextScale();
  // The labels laid out as the buttons draw them (the web measures them at once).
  const { widths, probe } = useTextWidths(
    labels.map((text) => ({ text, style: labelStyle })),
    scale,
  );
  const side = width > 0 && widths !== null && dockPairFits(widths, width);
  return (
    <View
      testID={side ? 'dock-pair' : 'dock-pair-stacked'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: side ? 'row' : 'column', gap: 10 }}
    >
      {probe}
      <View style={side ? { flex: 1 } : undefined}>{first}</View>
      <View style={side ? { flex: 1 } : undefined}>{second}</View>
    </View>
  );
}
