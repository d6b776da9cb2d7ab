import { View } from 'react-native';

import { VPressable, type VPressableProps } from './VPressable';

export type VNamedPressableProps = VPressableProps & { readonly semanticLabel: string };

/**
 * A pressable read out by a name of its own: it holds what it shows, so the press look moves
 * it, while those texts stay hidden from assistive technology and the name is the label alone.
 */
export function VNamedPressable({ children, ...props }: VNamedPressableProps) {
  return (
    <VPressable {...props}>
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </View>
    </VPressable>
  );
}
