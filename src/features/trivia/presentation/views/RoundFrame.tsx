/*
 * Lays out the surroundings of a trivia round: backdrop, content, app bar and a cover that fades
 * away on entry. The cover starts opaque in the colour of the previous page and goes to
 * transparent in 320 ms, after which it is unmounted. With reduced motion it is never drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { css, useAppColors } from '@/core/theme';
import type { TriviaMode } from '@/data/models/trivia';
import { nativeDriver } from '@/platform/nativeDriver';

import { LoungeCurves } from '../arcade/arcadePalette';
import { TriviaRoomBackdrop } from '../arcade/backdrops';
import { LoungeTheme, TriviaArcadeScope } from '../arcade/lounge/loungeTheme';
import { TriviaRoundAppBar } from './TriviaRoundAppBar';
import { useInsets } from './useInsets';

export const roomColor = 0xff0a1730;

/** The room: the threshold fade, the arcade palette and the lounge theme. */
export function RoundFrame({
  mode,
  topic,
  onBack,
  actions,
  urgent,
  children,
}: {
  mode: TriviaMode | null;
  topic: string | null;
  onBack: () => void;
  actions: ReactNode[];
  urgent: boolean;
  children: ReactNode;
}) {
  const insets = useInsets();
  const reduce = useGameReduceMotion();
  // The colour of the page the player comes from.
  const threshold = useAppColors().bgGrouped;
  // Both states read `reduce` only on the first render; later changes are handled by the effect
  // and by the `!reduce` test in the markup.
  const [cover] = useState(() => new Animated.Value(reduce ? 0 : 1));
  const [covered, setCovered] = useState(!reduce);
  useEffect(() => {
    if (reduce) {
      // A screen reader found after the first frame takes the cover away at once.
      cover.stopAnimation();
      return;
    }
    // The callback also runs when the fade is stopped early, so `covered` becomes false either way
    // and the cover does not come back.
    Animated.timing(cover, {
      toValue: 0,
      duration: 320,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start(() => setCovered(false));
  }, [cover, reduce]);
  // The app bar is positioned over the content, not above it in the flow, which is why the content
  // starts 56 below the top inset. The cover comes last so that it paints over both, and it lets
  // touches through.
  return (
    <TriviaArcadeScope>
      <LoungeTheme>
        <View testID="trivia-round-screen" style={{ flex: 1, backgroundColor: css(roomColor) }}>
          <TriviaRoomBackdrop alarm={urgent}>
            <View style={{ flex: 1, paddingTop: insets.top + 56 }}>{children}</View>
          </TriviaRoomBackdrop>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TriviaRoundAppBar mode={mode} topic={topic} onBack={onBack} actions={actions} />
          </View>
          {covered && !reduce ? (
            <Animated.View
              pointerEvents="none"
              testID="room-threshold"
              style={{
                position: 'absolute',
                inset: 0,
                opacity: cover,
                backgroundColor: css(threshold),
              }}
            />
          ) : null}
        </View>
      </LoungeTheme>
    </TriviaArcadeScope>
  );
}
