import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VPressable } from '@/core/views/VPressable';

/**
 * A tap target whose spoken label differs from the texts it shows: the texts stand beside
 * the button, hidden from assistive technology, so the button's name is its label alone.
 */
export function LabelledTarget({
  label,
  onTap,
  pressedScale,
  testID,
  children,
}: {
  label: string;
  onTap: () => void;
  pressedScale: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View>
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </View>
      <VPressable
        semanticLabel={label}
        pressedScale={pressedScale}
        onTap={onTap}
        testID={testID}
        style={StyleSheet.absoluteFill}
      >
        <View style={{ flex: 1 }} />
      </VPressable>
    </View>
  );
}
