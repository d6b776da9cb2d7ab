import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { onScrollActivity } from '@/core/motion/scrollActivity';
import { onPagePointerActivity } from '@/platform/pointerActivity';

/**
 * Sees every pointer down, move and wheel event without taking it: the capture handlers
 * report activity and decline the responder, so the page below still gets the touch. A drag
 * a scroll view took counts while it lasts: the page scrollers and shelves report their
 * scrolling. On the web the document hears every press, drag and wheel, a modal's portal
 * included.
 */
export function ActivityListener({
  onActivity,
  children,
}: {
  onActivity: () => void;
  children: ReactNode;
}) {
  const latest = useRef(onActivity);
  useEffect(() => {
    latest.current = onActivity;
  });
  useEffect(() => onScrollActivity(() => latest.current()), []);
  useEffect(() => onPagePointerActivity(() => latest.current()), []);
  const see = () => {
    onActivity();
    return false;
  };
  return (
    <View
      style={{ flex: 1 }}
      onStartShouldSetResponderCapture={see}
      onMoveShouldSetResponderCapture={see}
    >
      {children}
    </View>
  );
}
