/*
 * Draws the caret as an animated bar whose opacity loops while `blink` is on and rests at 1
 * otherwise.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Curves } from '@/core/motion/curves';
import { nativeDriver } from '@/platform/nativeDriver';

import { kOtpCaretHalfMs } from './otpMotion';

export type OtpCaretProps = { color: string; blink: boolean };

/** The code field's caret: a 2 × 28 bar fading out and in while `blink`, steady otherwise. */
export function OtpCaret({ color, blink }: OtpCaretProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A stopped loop leaves the opacity where it was, so without this a caret that stops blinking
    // could stay half faded.
    opacity.setValue(1);
    if (!blink) return;
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: kOtpCaretHalfMs,
        easing: Curves.easeInOut,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
    // One cycle is 500 ms down to 0 and 500 ms back to 1, so each repeat starts from full.
    const loop = Animated.loop(Animated.sequence([half(0), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [blink, opacity]);
  return (
    <Animated.View
      testID="otp-caret"
      pointerEvents="none"
      style={{ position: 'absolute', width: 2, height: 28, backgroundColor: color, opacity }}
    />
  );
}
