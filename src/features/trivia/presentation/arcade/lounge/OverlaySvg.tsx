import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Svg } from '@/platform/svg';

type Size = { width: number; height: number };

/** A drawing over its parent's whole box, made once the box has a size; never read. */
export function OverlaySvg({ testID, draw }: { testID: string; draw: (size: Size) => ReactNode }) {
  const [size, setSize] = useState<Size | null>(null);
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
      pointerEvents="none"
      style={{ position: 'absolute', inset: 0 }}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size && size.width > 1 && size.height > 1 ? (
        <Svg width={size.width} height={size.height}>
          {draw(size)}
        </Svg>
      ) : null}
    </View>
  );
}
