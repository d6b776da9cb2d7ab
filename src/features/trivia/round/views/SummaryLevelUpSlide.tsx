import type { ReactNode } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

/** The level-up overlay's sheet, sliding down the window as it goes. */
export function SummaryLevelUpSlide({
  slide,
  children,
}: {
  slide: Animated.Value;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID="level-up-slide"
      style={{ position: 'absolute', inset: 0, zIndex: 10, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
