/*
 * Shows a line plainly until both the box and the text have been measured, then scrolls two copies
 * of it side by side if it overflows. One animated value holds the progress of a lap, and
 * interpolation turns it into a shift after a resting phase. An effect starts the run when the
 * line is visible, in the foreground and motion is allowed, and stops it otherwise. Stopping keeps
 * the progress, so a later start finishes the interrupted lap first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View, type TextStyle } from 'react-native';

import { isRtlLayout } from '@/platform/rtl';

import { useClampedTextScale, useTextTheme } from '@/core/theme/useAppColors';
import { useTextWidths } from '@/core/views/useTextWidths';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { useAppForeground } from '@/core/motion/foreground';
import { marqueeLap, marqueeOffset } from '@/core/motion/motionMath';
import { VisibilityDetector } from '@/core/motion/visibility';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

export type VMarqueeTextProps = {
  text: string;
  style?: TextStyle;
  speed?: number;
  gap?: number;
  pause?: number;
};

/**
 * One line that scrolls endlessly in the reading direction when it overflows, resting
 * 1200 ms at the start of each lap; still while off-screen or in the background.
 */
export function VMarqueeText({
  text,
  style,
  speed = 28,
  gap = 48,
  pause = 1200,
}: VMarqueeTextProps) {
  const reduced = useStrictReducedMotion();
  const foreground = useAppForeground();
  const theme = useTextTheme();
  const scale = useClampedTextScale();
  const merged: TextStyle = { ...theme.bodyMedium, ...style };
  const [available, setAvailable] = useState<number | null>(null);
  const [visible, setVisible] = useState(false);
  const [v] = useState(() => new Animated.Value(0));
  // The run in progress with its lap length, which tells whether a new render needs a different
  // run.
  const run = useRef<{ anim: Animated.CompositeAnimation; lapMs: number } | null>(null);
  // The line laid out once in its own style; until then it shows plain.
  const { widths, probe } = useTextWidths(
    [{ text, style: { ...merged, fontSize: merged.fontSize ?? theme.bodyMedium.fontSize } }],
    scale,
  );
  const w = widths?.[0] ?? 0;
  // Null until both widths are known, and also when `marqueeLap` finds nothing to scroll; either
  // way the plain line shows.
  const lap =
    available === null || !widths ? null : marqueeLap(w, available, { speed, gap, pauseMs: pause });
  const running = !reduced && lap !== null && visible && foreground;
  const rtl = isRtlLayout();

  // Leaves `v` where it stands, which is what allows the lap to be continued.
  const stop = useCallback(() => {
    run.current?.anim.stop();
    run.current = null;
  }, []);

  useEffect(() => {
    if (!running || !lap) {
      stop();
      return;
    }
    // `lap` is computed during render and may be a new object each time, so the effect compares
    // lengths; without this check a render could restart the run.
    if (run.current?.lapMs === lap.lapMs) return;
    stop();
    // Continue the lap from where it stood, then repeat whole laps.
    v.stopAnimation((from) => {
      // The remaining part at the usual speed: stopped at 0.25 of an 8000 ms lap, it takes 6000
      // ms. At least 1 ms is kept for a lap that had just ended.
      const rest = Animated.timing(v, {
        toValue: 1,
        duration: Math.max(1, (1 - from) * lap.lapMs),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      // The loop sets `v` back to its starting 0 before each pass, so whole laps follow although
      // the rest leaves it at 1.
      const loop = Animated.loop(
        Animated.timing(v, {
          toValue: 1,
          duration: lap.lapMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        { iterations: -1 },
      );
      const anim = Animated.sequence([rest, loop]);
      // Recorded before starting, so `stop` can reach the run from then on.
      run.current = { anim, lapMs: lap.lapMs };
      anim.start();
    });
  }, [running, lap, v, stop]);
  // Stops the run on unmounting; `stop` keeps its identity, so this does not fire between renders.
  useEffect(() => stop, [stop]);

  const plain = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={merged}>
      {text}
    </Text>
  );
  // Each copy is 4 wider than the text and the spacer 4 narrower than the gap, so the copies start
  // exactly w + gap apart: for w = 200 and a gap of 48, 204 + 44 = 248. The shift stays 0 until
  // `lap.pause` and then grows evenly, to the right in right-to-left layouts.
  const content =
    reduced || !lap ? (
      plain
    ) : (
      // The box is the line's one text node, so a screen reader reads it once; the moving copies
      // are hidden.
      <VLabelledGroup
        role="text"
        label={text}
        style={{ overflow: 'hidden', height: merged.lineHeight ?? undefined }}
      >
        <Animated.View
          style={{
            flexDirection: 'row',
            alignSelf: 'flex-start',
            width: w * 2 + gap + 8,
            transform: [
              {
                translateX: v.interpolate({
                  inputRange: [0, lap.pause, 1],
                  outputRange: [0, 0, (rtl ? 1 : -1) * marqueeOffset(1, lap)],
                }),
              },
            ],
          }}
        >
          <Text numberOfLines={1} ellipsizeMode="clip" style={[merged, { width: w + 4 }]}>
            {text}
          </Text>
          <View style={{ width: gap - 4 }} />
          <Text numberOfLines={1} ellipsizeMode="clip" style={[merged, { width: w + 4 }]}>
            {text}
          </Text>
        </Animated.View>
      </VLabelledGroup>
    );
  // More than 5 % in view counts as visible. The probe is left out under reduced motion, where the
  // plain line needs no measuring.
  return (
    <VisibilityDetector onVisibilityChanged={(f) => setVisible(f > 0.05)}>
      <View testID="marquee-box" onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
        {content}
        {reduced ? null : probe}
      </View>
    </VisibilityDetector>
  );
}
