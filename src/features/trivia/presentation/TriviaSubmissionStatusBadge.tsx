/*
 * Draws a submission's status as a chip and cross-fades when it changes. On a change the old
 * status moves from `shown` to `leaving`; a non-null `leaving` mounts the second chip and starts
 * the fade, whose end clears it. Reduced motion keeps `leaving` null.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { nativeDriver } from '@/core/views/animated';
import type { TriviaSubmission } from '@/data/models/trivia';

import { LoungeCurves, LoungeMotion } from './arcade/arcadePalette';
import { TriviaLoungeChip } from './views/triviaLoungeViews';

type Status = TriviaSubmission['status'];

export type TriviaSubmissionStatusBadgeProps = { status: Status };

function Chip({ status }: { status: Status }) {
  if (status === 'approved') {
    return <TriviaLoungeChip label="تأیید شد" fill={0xffc2f53f} inkColor={0xff0a1730} />;
  }
  if (status === 'rejected') {
    return <TriviaLoungeChip label="رد شد" fill={0x14ffffff} inkColor={0xffa9b6cc} outlined />;
  }
  return (
    <TriviaLoungeChip
      label="در انتظار بررسی"
      fill={0x14ffffff}
      inkColor={0xfff3f6fb}
      icon={0xe296}
    />
  );
}

/** A submission's review status; a new status cross-fades over the old one. */
export function TriviaSubmissionStatusBadge({ status }: TriviaSubmissionStatusBadgeProps) {
  const reduce = useGameReduceMotion();
  const [shown, setShown] = useState(status);
  const [leaving, setLeaving] = useState<Status | null>(null);
  const [fade] = useState(() => new Animated.Value(1));
  // Setting state during render makes React render again before painting, so the new chip never
  // flashes alone. From draft to approved, `shown` becomes approved and `leaving` draft; the next
  // pass finds them equal and stops.
  if (shown !== status) {
    setShown(status);
    setLeaving(reduce ? null : shown);
  }
  // Ends a fade already under way when reduced motion turns on.
  if (reduce && leaving !== null) setLeaving(null);

  // A layout effect runs before paint, so the fade is at 0 before the new chip is first seen.
  useLayoutEffect(() => {
    if (leaving === null) return;
    fade.setValue(0);
    const a = Animated.timing(fade, {
      toValue: 1,
      duration: LoungeMotion.colour,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    // Cleanup stops the animation with `finished` false, so an interrupted fade cannot clear the
    // `leaving` of the one that follows.
    a.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => a.stop();
  }, [leaving, fade]);

  if (leaving === null) return <Chip status={shown} />;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View style={{ opacity: fade }}>
        <Chip status={shown} />
      </Animated.View>
      <Animated.View
        aria-hidden
        testID="status-badge-leaving"
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{
          position: 'absolute',
          opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        }}
      >
        <Chip status={leaving} />
      </Animated.View>
    </View>
  );
}
