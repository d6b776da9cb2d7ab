import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The viewers' white circular progress indicator, 34 by 34 with a stroke of 2. */
export function StorySpinner() {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      style={{
        width: 34,
        height: 34,
        borderRadius: 17,
        borderWidth: 2,
        borderColor: 'rgba(255,255,255,0.25)',
        borderTopColor: 'white',
        transform: [{ rotate }],
      }}
    />
  );
}
