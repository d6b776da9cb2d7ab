import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * One line scaled down to fit its width: drawn once unconstrained and out of sight to measure
 * it at its final look, then at the share of its size that fits (never above 1).
 */
export function SummaryFitLine({
  children,
}: {
  children: (scale: number, measuring: boolean) => ReactNode;
}) {
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState(0);
  const scale = natural > 0 && room > 0 ? Math.min(1, room / natural) : 1;
  return (
    <View
      style={{ flexShrink: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' }}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <View
        pointerEvents="none"
        testID="fit-measure"
        importantForAccessibility="no-hide-descendants"
        style={{ position: 'absolute', opacity: 0, flexDirection: 'row', width: 2000 }}
      >
        <View onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>{children(1, true)}</View>
      </View>
      <View style={{ flexDirection: 'row' }}>{children(scale, false)}</View>
    </View>
  );
}
