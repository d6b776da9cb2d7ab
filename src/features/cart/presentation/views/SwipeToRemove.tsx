import { createElement, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

type SwipeableProps = {
  friction?: number;
  rightThreshold?: number;
  overshootRight?: boolean;
  renderRightActions?: () => ReactNode;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
  children?: ReactNode;
};

let swipeable: ComponentType<SwipeableProps> | null | undefined;

/** Gesture handler's swipeable, loaded on first use; none where its native part is missing. */
function swipeableView(): ComponentType<SwipeableProps> | null {
  if (swipeable !== undefined) return swipeable;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-gesture-handler/ReanimatedSwipeable') as {
      default?: ComponentType<SwipeableProps>;
    };
    swipeable = mod.default ?? null;
  } catch {
    swipeable = null;
  }
  return swipeable;
}

/** A row swiped from the end toward the start past 0.45 of its width is removed. */
export function SwipeToRemove({
  width,
  onSwiped,
  children,
}: {
  width: number;
  onSwiped: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const view = swipeableView();
  if (!view) return <>{children}</>;
  return createElement(
    view,
    {
      friction: 1,
      rightThreshold: Math.max(1, 0.45 * width),
      overshootRight: false,
      renderRightActions: () => (
        <View
          style={{
            width,
            backgroundColor: css(colors.danger),
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingHorizontal: 24,
          }}
        >
          <VRtlIcon icon="trash" size={24} color={css(colors.onDanger)} />
        </View>
      ),
      onSwipeableOpen: () => onSwiped(),
    },
    children,
  );
}
