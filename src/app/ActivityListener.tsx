import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Sees every pointer down, move and wheel event without taking it: the capture handlers
 * report activity and decline the responder, so the page below still gets the touch.
 */
export function ActivityListener({
  onActivity,
  children,
}: {
  onActivity: () => void;
  children: ReactNode;
}) {
  const see = () => {
    onActivity();
    return false;
  };
  return (
    <View
      style={{ flex: 1 }}
      onStartShouldSetResponderCapture={see}
      onMoveShouldSetResponderCapture={see}
      // Web only: scroll-wheel signals.
      {...({ onWheel: onActivity } as object)}
    >
      {children}
    </View>
  );
}
