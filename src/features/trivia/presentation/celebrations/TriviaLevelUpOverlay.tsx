/*
 * Draws the full-screen level-up dialog and animates its parts. Four animated values drive it: one
 * turns the sunburst endlessly, and the other three bring in the medallion, the ribbon and the
 * text column in overlapping steps. With reduced motion those three start at their end values, the
 * sunburst stands still and the burst is left out. The audio cue has its own effect, so a change
 * of the motion setting does not replay it. Taps around the words and the continue button all lead
 * to the same callback, and the caller takes the overlay away.
 */
import { useStore } from 'jotai';
import { VFitText } from '@/core/views/VFitText';
import { useContext, useEffect, useId, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Defs, Path, RadialGradient, Rect, Stop, Svg } from '@/platform/svg';

import { gameAudioProvider } from '@/core/audio';
import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme/color';
import { nativeDriver } from '@/core/views/animated';
import { VPressable } from '@/core/views/VPressable';

import { LoungeCurves } from '../arcade/arcadePalette';
import { TriviaArcadeBurst } from '../arcade/burst';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '../arcade/paint';
import { ribbonPath } from './ribbonOutline';
import { loungeFace, loungeType } from '../arcade/lounge/loungeText';

/**
 * The SVG parts write gold and amber again as #FFD21E and #F5B544, so a colour change has to be
 * made in both forms.
 */
const gold = 0xffffd21e;
const amber = 0xfff5b544;
const navy = 0xff0a1730;
/**
 * One full turn, which is 15° per second.
 */
const kTurnMs = 24_000;

/** The 18 rays of the sunburst: 10° each with 10° gaps, from three o'clock clockwise. */
export function sunburstRays(size: number): string {
  const c = size / 2;
  const r = size / 2;
  // Gives the rim point at an angle. The y axis points down, so growing angles run clockwise. For
  // size 320, 0° is "320.00 160.00" and 10° is "317.57 187.78".
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  };
  // Each ray is a closed triangle from the centre to two rim points. Ray 0 covers 0° to 10°, ray 1
  // covers 20° to 30°, and the last, ray 17, covers 340° to 350°, so the gap before 360° closes
  // the circle evenly.
  return Array.from(
    { length: 18 },
    (_, i) => `M${c} ${c} L${at(i * 20)} L${at(i * 20 + 10)} Z`,
  ).join(' ');
}

function Sunburst({ turn }: { turn: Animated.Value }) {
  // The same as the width of the stage it sits in. The glow is a square of 0.55 × 320 = 176 with a
  // corner radius of 88, half its side, which makes it a circle.
  const size = 320;
  // The gradients are looked up by id, so each instance needs its own. Characters such as the
  // colons React may put in an id are removed to keep the url(#…) references valid.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // 0° and 360° look the same, so the loop can start over without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="level-up-sunburst"
      style={{ position: 'absolute', top: -42, width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={`rays${id}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0.2" stopColor="#FFD21E" stopOpacity={0x38 / 255} />
            <Stop offset="0.55" stopColor="#F5B544" stopOpacity={0x14 / 255} />
            <Stop offset="0.95" stopColor="#F5B544" stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={`glow${id}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#FFD21E" stopOpacity={0x40 / 255} />
            <Stop offset="1" stopColor="#FFD21E" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Path d={sunburstRays(size)} fill={`url(#rays${id})`} />
        <Rect
          x={size / 2 - 0.55 * (size / 2)}
          y={size / 2 - 0.55 * (size / 2)}
          width={0.55 * size}
          height={0.55 * size}
          rx={0.55 * (size / 2)}
          fill={`url(#glow${id})`}
        />
      </Svg>
    </Animated.View>
  );
}

/** "سطح جدید" on a navy band whose ends are notched, with a gold rim. */
function LevelRibbon({ rise }: { rise: Animated.Value }) {
  // The outline needs the real text width, so the band is not drawn until the first layout reports
  // one. The drawing is absolutely positioned and therefore does not feed back into the measured
  // width.
  const [width, setWidth] = useState(0);
  const h = 40;
  // Starts 18 below its place and rises to it.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  return (
    <Animated.View
      testID="level-up-ribbon"
      style={{
        position: 'absolute',
        top: 168,
        alignSelf: 'center',
        height: h,
        paddingHorizontal: 36,
        justifyContent: 'center',
        transform: [{ translateY }],
        boxShadow: boxShadow([{ color: 0x66000000, y: 6, blur: 14, spread: -4 }]),
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 0, left: 0 }}
        >
          <Svg width={width} height={h}>
            <Path d={ribbonPath(width, h)} fill="#1A2C52" />
            <Path
              d={ribbonPath(width, h)}
              fill="none"
              stroke="#FFD21E"
              strokeOpacity={0.7}
              strokeWidth={1.5}
            />
          </Svg>
        </View>
      ) : null}
      <Text
        style={{ ...LoungeText.label, ...loungeType(16, 700, LoungeText.label), color: css(gold) }}
      >
        سطح جدید
      </Text>
    </Animated.View>
  );
}

/**
 * The full-screen level-up: a turning sunburst, the level on a gold medallion that pops in,
 * the "سطح جدید" ribbon rising, a burst, the title and «ادامه». It plays the level-up cue once.
 */
export function TriviaLevelUpOverlay({
  level,
  title,
  onDismiss,
}: {
  level: number;
  /**
   * May be empty; then the title line is not drawn and the spoken label ends after the level.
   */
  title: string;
  /**
   * Called for each tap on either dismiss area or the button. The overlay keeps no closed state of
   * its own.
   */
  onDismiss: () => void;
}) {
  const store = useStore();
  const reduce = useGameReduceMotion();
  // A ref survives effect reruns, such as those from a changed store or Strict Mode, without
  // causing a render.
  const played = useRef(false);
  const [turn] = useState(() => new Animated.Value(0));
  // The initial value matters for the first frame, which is drawn before the effects run. Starting
  // at 0 under reduced motion would flash the small medallion.
  const [pop] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [rise] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [column] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    if (played.current) return;
    // Set before playing, so a cue that throws is not tried again.
    played.current = true;
    // An error escaping an effect would tear down the React tree, so a failing cue only costs the
    // sound.
    try {
      store.get(gameAudioProvider).play('highScore');
    } catch {
      // no cue
    }
  }, [store]);
  useEffect(() => {
    if (reduce) {
      // The rays stay at the angle they had reached, while the entrance values jump to their end
      // so that nothing is left half shown.
      turn.stopAnimation();
      for (const v of [pop, rise, column]) v.setValue(1);
      return;
    }
    // The easing has to be linear: any other curve would make the rays speed up and slow down once
    // per turn.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: kTurnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    // The steps overlap: the medallion runs from 0 to 520 ms, the ribbon from 180 to 500 and the
    // column from 260 to 580, so the entrance is complete after 580 ms.
    const entrance = Animated.parallel([
      Animated.timing(pop, {
        toValue: 1,
        duration: 520,
        easing: LoungeCurves.kit,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(rise, {
        toValue: 1,
        duration: 320,
        delay: 180,
        easing: LoungeCurves.kit,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(column, {
        toValue: 1,
        duration: 320,
        delay: 260,
        easing: LoungeCurves.easeOutQuint,
        useNativeDriver: nativeDriver,
      }),
    ]);
    spin.start();
    entrance.start();
    // Also runs when the motion setting changes, before the effect body runs again, so old
    // animations cannot overwrite the values set there.
    return () => {
      spin.stop();
      entrance.stop();
    };
  }, [reduce, turn, pop, rise, column]);
  const label =
    `رسیدی به سطح ${toPersianDigits(level)}` +
    (title !== '' ? `، ${balanceBidiControls(title)}` : '');
  // Without a safe-area provider above, the context is null and the overlay uses no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // The medallion of 136 starts at 0.6 of its size, about 82 across.
  const scale = pop.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View
      testID="level-up-overlay"
      role="dialog"
      aria-modal
      accessibilityLiveRegion="polite"
      accessibilityLabel={label}
      accessibilityViewIsModal
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        backgroundColor: css(0xff060e1e),
      }}
    >
      {/* A tap anywhere around the words goes on; the words and their button take their own. */}
      <DismissArea onTap={onDismiss} testID="level-up-around-edge" />
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}
        showsVerticalScrollIndicator={false}
      >
        <DismissArea onTap={onDismiss} testID="level-up-around" />
        <View style={{ alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 420 }}>
          <View style={{ width: 320, height: 260, alignItems: 'center' }}>
            <Sunburst turn={turn} />
            <Animated.View
              testID="level-up-medallion"
              style={{
                position: 'absolute',
                top: 50,
                width: 136,
                height: 136,
                borderRadius: 68,
                borderWidth: 2,
                borderColor: css(0x66ffffff),
                alignItems: 'center',
                justifyContent: 'center',
                paddingHorizontal: 18,
                boxShadow: boxShadow([
                  { color: 0x73ffd21e, blur: 56, spread: 2 },
                  { color: 0x59000000, y: 12, blur: 24 },
                ]),
                transform: [{ scale }],
              }}
            >
              <GradientFill
                radius={68}
                gradient={{ colors: [gold, amber], start: { x: 1, y: 0 }, end: { x: 0, y: 1 } }}
              />
              <VFitText
                style={{
                  ...LoungeText.display,
                  fontSize: 68,
                  lineHeight: 80,
                  fontFamily: loungeFace(900),
                  letterSpacing: -1,
                  color: css(navy),
                }}
              >
                {toPersianDigits(level)}
              </VFitText>
            </Animated.View>
            <LevelRibbon rise={rise} />
            {reduce ? null : (
              <View
                pointerEvents="none"
                style={{ position: 'absolute', top: 20, width: 200, height: 200 }}
              >
                <TriviaArcadeBurst />
              </View>
            )}
          </View>
          <Animated.View
            testID="level-up-column"
            style={{
              marginTop: 4,
              alignItems: 'center',
              transform: [
                { translateY: column.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
              ],
            }}
          >
            {title !== '' ? (
              <Text
                style={{
                  ...LoungeText.display,
                  ...loungeType(30, 800, LoungeText.display),
                  textAlign: 'center',
                  marginBottom: 6,
                }}
              >
                {title}
              </Text>
            ) : null}
            <Text
              style={{ ...LoungeText.caption, fontSize: 14, color: '#A9B6CC', textAlign: 'center' }}
            >
              {`با امتیاز تجربهٔ این دور، رسیدی به سطح\u00a0${toPersianDigits(level)}.`}
            </Text>
          </Animated.View>
          <View style={{ marginTop: 32, alignSelf: 'stretch' }}>
            <LoungeButton
              testID="level-up-continue"
              label="ادامه"
              kind="primary"
              mode="daily"
              fullWidth
              onTap={onDismiss}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fills its parent and shows no press effect, since scale and opacity stay at 1. It has to be
 * rendered before the content it surrounds, because later siblings lie on top and get their taps
 * first. The overlay uses two: the scroll view covers the outer one, so a second lies inside the
 * scrolled content, which grows to at least the view's height. The outer one still serves the
 * safe-area edges.
 */
function DismissArea({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <VPressable
      testID={testID}
      onTap={onTap}
      unannounced
      pressedScale={1}
      pressedOpacity={1}
      style={StyleSheet.absoluteFill}
    >
      {null}
    </VPressable>
  );
}
