/*
 * Keeps the content on screen while it loads again and floats a spinner pill above it. The
 * refetching flag drives an animated value between 0 and 1 that scales the pill, while a separate
 * state decides whether the pill is mounted, so it can outlast the flag until its closing
 * animation has run. The pill takes no touches, so they reach the content beneath.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';

import { nativeDriver } from './animated';
import { VGlass } from './VGlass';
import { VLabelledGroup } from './VLabelledGroup';
import { VSpinner } from './VSpinner';
import { edgeInsets } from './layoutDirection';

export type VRefetchOverlayProps = {
  refetching: boolean;
  children: ReactNode;
};

/** Lays a small glass spinner pill over content that is being fetched again. */
export function VRefetchOverlay({ refetching, children }: VRefetchOverlayProps) {
  const reduce = useReducedMotion();
  const [t] = useState(() => new Animated.Value(refetching ? 1 : 0));
  const [shown, setShown] = useState(refetching);
  // Mounts the pill before the effect starts its opening animation. Unmounting is left to the end
  // of the closing one.
  if (refetching && !shown) setShown(true);
  useEffect(() => {
    // Reduced motion still runs a timing, of 1 ms, because its end callback is what unmounts the
    // pill.
    const a = Animated.timing(t, {
      toValue: refetching ? 1 : 0,
      duration: reduce ? 1 : 160,
      easing: refetching ? Curves.easeOutQuint : Curves.easeOut,
      useNativeDriver: nativeDriver,
    });
    // A stopped animation reports finished as false, so a refetch that begins while the pill is
    // closing does not unmount it.
    a.start(({ finished }) => finished && !refetching && setShown(false));
    return () => a.stop();
  }, [refetching, reduce, t]);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <BlurTargetScope>
      <View style={{ flex: 1 }}>
        <BlurTarget style={{ flex: 1 }}>{children}</BlurTarget>
        {shown ? (
          <Animated.View
            pointerEvents="none"
            testID="refetch-overlay"
            style={{ position: 'absolute', top: 16, ...edgeInsets(16), transform: [{ scale }] }}
          >
            {/* One status read once: the spinner inside keeps its own name to itself. */}
            <VLabelledGroup
              role="status"
              label="در حال بارگذاری"
              accessibilityLiveRegion="polite"
              pointerEvents="none"
            >
              <VGlass variant="regular" radius={999} insets={8}>
                <VSpinner size={18} />
              </VGlass>
            </VLabelledGroup>
          </Animated.View>
        ) : null}
      </View>
    </BlurTargetScope>
  );
}
