/*
 * Draws one digit box whose look picks its size from `kOtpCellSize`. One effect moves width and
 * height when the look changes, another scales in a newly entered digit, and the border colour
 * goes through `useColorTransition`. With reduced motion, sizes and digits jump to their end
 * values and the caret stays steady.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, type TextStyle } from 'react-native';

import { useColorTransition } from '@/core/motion/colorTransition';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { nativeDriver } from '@/platform/nativeDriver';

import { OtpCaret } from './OtpCaret';
import { kOtpCellCurve, kOtpCellMs, kOtpCellSize, type OtpCellLook } from './otpMotion';

export type OtpCellProps = {
  index: number;
  look: OtpCellLook;
  digit: string | undefined;
  caret: boolean;
  fill: string;
  border: string;
  caretColor: string;
  textStyle: TextStyle;
};

/** One cell of the code field: its size and border move to its look, a new digit scales in. */
export function OtpCell({
  index,
  look,
  digit,
  caret,
  fill,
  border,
  caretColor,
  textStyle,
}: OtpCellProps) {
  const reduced = useReducedMotion();
  const size = kOtpCellSize[look];
  const [width] = useState(() => new Animated.Value(size.width));
  const [height] = useState(() => new Animated.Value(size.height));
  const [digitScale] = useState(() => new Animated.Value(1));
  const colors = useColorTransition({ borderColor: border }, kOtpCellMs, kOtpCellCurve);
  // Starts as the mounted digit, so a cell that mounts already filled does not scale it in.
  const lastDigit = useRef(digit);

  useEffect(() => {
    if (reduced) {
      width.setValue(size.width);
      height.setValue(size.height);
      return;
    }
    // From `following` to `focused` the box goes from 52 × 60 to 54 × 62 over 180 ms. These are
    // layout properties, which the native driver cannot animate.
    const run = Animated.parallel(
      [
        Animated.timing(width, {
          toValue: size.width,
          duration: kOtpCellMs,
          easing: kOtpCellCurve,
          useNativeDriver: false,
        }),
        Animated.timing(height, {
          toValue: size.height,
          duration: kOtpCellMs,
          easing: kOtpCellCurve,
          useNativeDriver: false,
        }),
      ],
      { stopTogether: false },
    );
    run.start();
    // Stopping keeps the size reached so far, and the next run starts from there without a jump.
    return () => run.stop();
  }, [reduced, size, width, height]);

  useEffect(() => {
    // Empty to '4' and '4' to '5' both count as entered; '4' to empty does not. The ref is updated
    // even then, so typing '4' again after clearing scales in once more.
    const entered = digit !== undefined && lastDigit.current !== digit;
    lastDigit.current = digit;
    if (!entered) return;
    if (reduced) {
      digitScale.setValue(1);
      return;
    }
    digitScale.setValue(0);
    Animated.timing(digitScale, {
      toValue: 1,
      duration: kOtpCellMs,
      easing: kOtpCellCurve,
      useNativeDriver: nativeDriver,
    }).start();
  }, [digit, reduced, digitScale]);

  return (
    <Animated.View
      testID={`otp-cell-${index}`}
      style={[
        {
          width,
          height,
          borderRadius: 4,
          borderWidth: 1,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        },
        colors,
      ]}
    >
      <Animated.Text
        testID={`otp-digit-${index}`}
        style={[textStyle, { transform: [{ scale: digitScale }] }]}
      >
        {digit ?? ''}
      </Animated.Text>
      {caret ? <OtpCaret color={caretColor} blink={!reduced} /> : null}
    </Animated.View>
  );
}
