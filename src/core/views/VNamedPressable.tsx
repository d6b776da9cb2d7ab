import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';

import { VPressable, type VPressableProps } from './VPressable';

export type VNamedPressableProps = VPressableProps & { readonly semanticLabel: string };

/**
 * A pressable read out by a name of its own: its texts, hidden from assistive technology,
 * shrink and dim under the press while the button lies over them, empty, so its name is the
 * label alone (the web's label-in-name check holds a name against the text inside a button).
 */
export function VNamedPressable({
  children,
  pressedScale = 0.97,
  pressedOpacity = 0.92,
  style,
  ...props
}: VNamedPressableProps) {
  const reduce = useReducedMotion();
  const [v] = useState(() => new Animated.Value(0));
  return (
    <View style={style}>
      <Animated.View
        testID={props.testID ? `${props.testID}-look` : undefined}
        pointerEvents="none"
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{
          // Fills the box as a pressable's content does, so a card's texts can keep to its foot.
          flexGrow: 1,
          opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, pressedOpacity] }),
          transform: [
            {
              scale: v.interpolate({
                inputRange: [0, 1],
                outputRange: [1, reduce ? 1 : pressedScale],
              }),
            },
          ],
        }}
      >
        {children}
      </Animated.View>
      <VPressable
        {...props}
        pressValue={v}
        pressedScale={1}
        pressedOpacity={1}
        style={StyleSheet.absoluteFill}
      >
        <View style={{ flex: 1 }} />
      </VPressable>
    </View>
  );
}
