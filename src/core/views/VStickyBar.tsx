import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Edges } from './paddingEdges';
import { VGlass } from './VGlass';

/** Space kept below the sticky bar: the bottom inset, or 12 without one. */
export const stickyBarBottom = (inset: number) => (inset > 0 ? inset : 12);

export type VStickyBarProps = { children: ReactNode; padding?: Edges };

/** The glass action bar pinned to the bottom of a page. */
export function VStickyBar({ children, padding }: VStickyBarProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View style={{ marginHorizontal: 16, marginBottom: stickyBarBottom(insets.bottom) }}>
      <VGlass
        variant="regular"
        radius={20}
        highlight={false}
        insets={{
          start: padding?.start ?? 20,
          top: padding?.top ?? 16,
          end: padding?.end ?? 20,
          bottom: padding?.bottom ?? 16,
        }}
      >
        {children}
      </VGlass>
    </View>
  );
}
