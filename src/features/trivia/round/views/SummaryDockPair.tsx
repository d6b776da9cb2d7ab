import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { measureTextWidth } from '@/platform/textMeasure';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';

/** Whether two dock labels fit side by side in a width: each within half less the button's insets. */
export function dockPairFits(labels: readonly string[], width: number, textScale: number): boolean {
  const room = (width - 10) / 2 - 40;
  const style = { fontSize: 16, fontFamily: LoungeText.label.fontFamily };
  return labels.every((l) => measureTextWidth(l, style, textScale) <= room);
}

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
  const side = width > 0 && dockPairFits(labels, width, scale);
  return (
    <View
      testID={side ? 'dock-pair' : 'dock-pair-stacked'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: side ? 'row' : 'column', gap: 10 }}
    >
      <View style={side ? { flex: 1 } : undefined}>{first}</View>
      <View style={side ? { flex: 1 } : undefined}>{second}</View>
    </View>
  );
}
