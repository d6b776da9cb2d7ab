/*
 * Draws the caret as a plain view and leaves the blinking to a style sheet animation, which is
 * added only while `blink` is on.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { kOtpCaretHalfMs } from './otpMotion';

export type OtpCaretProps = { color: string; blink: boolean };

let sheet: object | undefined;

/** The caret's blink as a CSS animation, so a resting field renders nothing per frame. */
export function OtpCaret({ color, blink }: OtpCaretProps) {
  // Built at the first render and shared by later carets. Both halves make one cycle: 500 × 2 =
  // 1000 ms, with opacity 0 at 500 ms.
  sheet ??= StyleSheet.create({
    blink: {
      animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: `${kOtpCaretHalfMs * 2}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object,
  }).blink;
  const style = useMemo(
    () => [
      { position: 'absolute' as const, width: 2, height: 28, backgroundColor: color },
      blink ? sheet : null,
    ],
    [blink, color],
  );
  return <View testID="otp-caret" pointerEvents="none" style={style} />;
}
