/*
 * Shows an unlocked achievement as a toast that slides in, and a second form of it that slides
 * out. Both drive a 0-to-1 animated value and turn it into a vertical shift scaled by the measured
 * height, so tall titles travel further. The leaving form wraps the normal toast with its entrance
 * switched off, which leaves the outer view as the only thing that moves. One spoken label stands
 * for the whole toast, because its visible parts are hidden from accessibility.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { css, withAlpha } from '@/core/theme/color';
import { nativeDriver } from '@/core/views/animated';
import type { TriviaAchievementUnlock } from '@/data/models/trivia';

import { LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { boxShadow } from '../arcade/paint';
import { triviaAchievementIcon } from '../arcade/achievementGlyphs';
import { TriviaCoinFigure } from './triviaFigures';
import { loungeType } from '../arcade/lounge/loungeText';

const turquoise = 0xff19e3d3;
export const kToastEnterMs = 320;
export const kToastCrossMs = 260;
// Until a toast is laid out, its slides use a typical toast's height.
const kToastHeight = 76;

/** The words a toast says: "دستاورد تازه: " and the title, then its coins. */
export function triviaToastLabel(u: TriviaAchievementUnlock): string {
  // The label group's children are hidden from screen readers, so the title and coins have to be
  // in this sentence. A reward of 0 leaves the coin part out.
  return (
    `دستاورد تازه: ${balanceBidiControls(u.title)}` +
    (u.reward >= 1 ? `، ${toPersianDigits(u.reward)} سکه` : '')
  );
}

/**
 * One unlocked achievement: the icon on a turquoise disc, "دستاورد تازه" over the title, the
 * coins won; it slides down into place in 320 ms.
 */
export function TriviaAchievementToast({
  unlock,
  entered = false,
}: {
  unlock: TriviaAchievementUnlock;
  /** Already in place (a toast on its way out): no entrance. */
  entered?: boolean;
}) {
  // The hook stands first on purpose: with entered on the left, a true value would skip the hook
  // call and break React's fixed hook order.
  const reduce = useGameReduceMotion() || entered;
  // The lazy initializer keeps one animated value across renders. Starting at 1 without motion
  // puts the first frame in place already.
  const [enter] = useState(() => new Animated.Value(reduce ? 1 : 0));
  // Transforms do not change the layout height, so the slide cannot trigger new measurements. A
  // measured 0 falls back to the typical height.
  const [height, setHeight] = useState(kToastHeight);
  useEffect(() => {
    // If motion is turned off midway, the cleanup stops the running slide first and this then puts
    // the toast in its final place.
    if (reduce) {
      enter.setValue(1);
      return;
    }
    const a = Animated.timing(enter, {
      toValue: 1,
      duration: kToastEnterMs,
      easing: LoungeCurves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [reduce, enter]);
  // At the typical height of 76 the toast starts 91.2 above its place. The extra 20 % carries it
  // beyond its own height.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [-1.2 * height, 0] });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height || kToastHeight)}
      style={{
        marginHorizontal: 20,
        borderRadius: 22,
        padding: 14,
        backgroundColor: css(0xff1a2c52),
        borderWidth: 1,
        borderColor: css(withAlpha(turquoise, 0.55)),
        boxShadow: boxShadow([
          { color: 0x59000000, y: 10, blur: 30 },
          { color: withAlpha(turquoise, 0.22), blur: 24, spread: -6 },
        ]),
        transform: [{ translateY }],
      }}
    >
      <VLabelledGroup
        testID={entered ? 'achievement-toast-out' : 'achievement-toast'}
        label={triviaToastLabel(unlock)}
        accessibilityLiveRegion="polite"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="achievement-toast-disc"
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: css(turquoise),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TriviaGlyph glyph={triviaAchievementIcon(unlock.icon)} size={22} color={0xff0a1730} />
        </View>
        <View
          aria-hidden
          style={{ flex: 1, marginStart: 12 }}
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            style={[
              LoungeText.caption,
              { ...loungeType(12, 600, LoungeText.caption), color: '#A9B6CC' },
            ]}
          >
            دستاورد تازه
          </Text>
          <Text
            numberOfLines={2}
            style={[LoungeText.heading, { ...loungeType(16, 700, LoungeText.heading) }]}
          >
            {unlock.title}
          </Text>
        </View>
        {unlock.reward > 0 ? (
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="achievement-toast-coins"
            style={{ maxWidth: '28%', marginStart: 10 }}
          >
            <TriviaCoinFigure amount={unlock.reward} />
          </View>
        ) : null}
      </VLabelledGroup>
    </Animated.View>
  );
}

/** A toast on its way out: it slides down by 160 % of its height in 260 ms, taking no taps. */
export function TriviaLeavingToast({ unlock }: { unlock: TriviaAchievementUnlock }) {
  // Starts at 0, the resting place, so the toast leaves from where the entered one stood.
  const [t] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(kToastHeight);
  // The exit starts on mount and reports no end, so whoever renders this has to unmount it after
  // the slide.
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: 1,
      duration: kToastCrossMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [t]);
  // With a height of 76 the shift ends at 121.6 below the bottom edge the view is pinned to.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1.6 * height] });
  return (
    <Animated.View
      aria-hidden
      onLayout={(e) => setHeight(e.nativeEvent.layout.height || kToastHeight)}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      testID="achievement-toast-leaving"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: [{ translateY }] }}
    >
      <TriviaAchievementToast unlock={unlock} entered />
    </Animated.View>
  );
}
