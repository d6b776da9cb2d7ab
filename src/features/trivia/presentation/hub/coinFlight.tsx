/*
 * Animates a coin from one place on screen to another above the rest of the UI, then reports back.
 * showTriviaCoinFlight measures the target, mounts CoinFlight in the RootOverlay and hands it a
 * callback that removes the overlay entry before calling done. The returned promise settles once
 * the coin is mounted, so work that must wait for the landing belongs in done.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { RootOverlay } from '@/core/motion/rootOverlay';
import { measureBox } from '@/core/motion/measureBox';
import { css } from '@/core/theme/color';

import { kTriviaArcade } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';

export type TriviaRect = { x: number; y: number; width: number; height: number };

const kFlightMs = 620;

/** The window rectangle of a laid-out view, or null. */
export function triviaGlobalRect(node: unknown): Promise<TriviaRect | null> {
  return measureBox(node);
}

/**
 * Flies a coin from a rectangle to the target view; `done` runs when it lands, or at once
 * under reduced motion or without an overlay, a start or a target.
 */
export async function showTriviaCoinFlight(
  from: TriviaRect | null,
  target: unknown,
  reduceMotion: boolean,
  done: () => void,
): Promise<void> {
  // Checked before measuring, so done runs synchronously in these cases.
  if (reduceMotion || !RootOverlay.available || !from) {
    done();
    return;
  }
  const to = await triviaGlobalRect(target);
  if (!to) {
    done();
    return;
  }
  // Centres, so boxes of different sizes line up: x 10 with width 40 gives 30. Both rectangles
  // must use window coordinates.
  const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const b = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  // The closure reads entry when the flight ends, by which time insert has returned and assigned
  // it.
  const entry = RootOverlay.insert(() => (
    <CoinFlight
      from={a}
      to={b}
      onDone={() => {
        entry.remove();
        done();
      }}
    />
  ));
}

type Point = { x: number; y: number };

function CoinFlight({ from, to, onDone }: { from: Point; to: Point; onDone: () => void }) {
  // Lazy state keeps one Animated.Value across re-renders.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate left and top, hence false. The callback ignores the
    // finished flag, so a stopped animation also cleans up.
    Animated.timing(t, {
      toValue: 1,
      duration: kFlightMs,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: false,
    }).start(() => onDone());
    // One flight per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const steps = [0, 0.25, 0.5, 0.75, 1];
  const x = t.interpolate({
    inputRange: steps,
    outputRange: steps.map((s) => from.x + (to.x - from.x) * s - 14),
  });
  // Adds an arc: the lift is 0, 36, 48, 36, 0 at the five steps, joined by straight segments. The
  // 14 is half the coin's 28, centring it on the path.
  const y = t.interpolate({
    inputRange: steps,
    outputRange: steps.map((s) => from.y + (to.y - from.y) * s - 48 * 4 * s * (1 - s) - 14),
  });
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.2, 0.7] });
  return (
    <Animated.View
      pointerEvents="none"
      testID="trivia-coin-flight"
      style={{ position: 'absolute', left: x, top: y, transform: [{ scale }] }}
    >
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          backgroundColor: css(kTriviaArcade.gold),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TriviaGlyph glyph={0xe097} size={16} color={0xff0a1730} />
      </View>
    </Animated.View>
  );
}
