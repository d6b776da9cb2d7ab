/*
 * Draws one answer option and animates it from one state to the next. The state alone decides the
 * colours, spoken label, verdict glyph, height and opacity, so a parent changes a tile by passing
 * a new state. Colours come from the arcade palette inside a `TriviaArcadeScope` and from the app
 * theme elsewhere. On a change, the new skin fades in over the old one behind the row, while
 * separate pieces handle the label, the size, the glyph and the confirming beat. Reduced motion is
 * passed to all of them as `still`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View, type ViewStyle } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import {
  css,
  familyForWeight,
  useAppColors,
  useClampedTextScale,
  useTextTheme,
  withAlpha,
  type Argb,
  textAlignOf,
} from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';

import { LoungeCurves, LoungeMotion } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungePressable } from '../arcade/lounge/LoungePressable';
import { TriviaArcadeScope } from '../arcade/lounge/loungeTheme';
import { boxShadow, GradientFill, type LoungeShadow } from '../arcade/paint';
import type { LoungeGradient } from '../arcade/lounge/loungeStyle';
import { TriviaVerdictBeat, type TriviaBeat } from '../arcade/triviaMotion';
import { TileLabel, TileSize } from './tileMotion';

/**
 * `correct` and `correctUnchosen` are both the right answer, but only `correct` gets the gradient,
 * the bold label and the beat.
 */
export type TriviaAnswerState =
  'idle' | 'picked' | 'correct' | 'wrong' | 'correctUnchosen' | 'dimmed';

/** The option letters by index; a fifth option has none. */
export const kOptionLetters = ['الف', 'ب', 'ج', 'د'] as const;

/**
 * Builds what a screen reader says: letter «ب» with label «کیوتو» in state `wrong` gives «ب:
 * کیوتو، جواب اشتباه تو». Idle and dimmed tiles add no suffix, and without a letter the label
 * stands alone.
 */
export function answerTileLabel(state: TriviaAnswerState, label: string, letter?: string | null) {
  const base = letter ? `${letter}: ${label}` : label;
  switch (state) {
    case 'picked':
      return `${base}، انتخاب تو`;
    case 'correct':
    case 'correctUnchosen':
      return `${base}، جواب درست`;
    case 'wrong':
      return `${base}، جواب اشتباه تو`;
    default:
      return base;
  }
}

/**
 * Only `correct` beats; `correctUnchosen` and `wrong` stay still, as does everything under reduced
 * motion.
 */
export function answerTileBeat(state: TriviaAnswerState, reduce: boolean): TriviaBeat {
  return state === 'correct' && !reduce ? 'confirm' : 'none';
}

/**
 * A numeric `fill` is a flat colour and an object is a gradient; `Skin` tells them apart by
 * `typeof`. A null border or shadow is not drawn. `ink` colours both the label and the verdict
 * glyph.
 */
type Look = {
  fill: Argb | LoungeGradient;
  border: Argb | null;
  shadow: LoungeShadow | null;
  ink: Argb;
  badge: Argb;
  letterInk: Argb;
};

const navy = 0xff0a1730;
const lime = 0xffc2f53f;
const idleShadow: LoungeShadow = { color: 0x40000000, y: 6, blur: 14 };

/** The arcade look of each state. */
export function arcadeLook(state: TriviaAnswerState): Look {
  switch (state) {
    case 'picked':
      return {
        fill: 0xfff0f4f9,
        border: 0xfff0f4f9,
        shadow: null,
        ink: navy,
        badge: 0x47ffffff,
        letterInk: navy,
      };
    case 'correct':
      return {
        fill: { colors: [lime, 0xff8ee04a], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
        border: null,
        shadow: { color: withAlpha(lime, 0.35), y: 6, blur: 22 },
        ink: navy,
        badge: 0x47ffffff,
        letterInk: navy,
      };
    case 'wrong':
      return {
        fill: 0xffff4238,
        border: null,
        shadow: null,
        ink: navy,
        badge: 0x47ffffff,
        letterInk: navy,
      };
    case 'correctUnchosen':
      return {
        fill: 0xff132241,
        border: withAlpha(lime, 0.9),
        shadow: { color: withAlpha(lime, 0.28), blur: 18 },
        ink: lime,
        badge: withAlpha(lime, 0.14),
        letterInk: lime,
      };
    // The skin is the same as the idle one and only the inks are greyer; the rest of the dimming
    // comes from the tile's opacity and smaller height.
    case 'dimmed':
      return {
        fill: 0xff132241,
        border: 0x24ffffff,
        shadow: idleShadow,
        ink: 0xffa6b3c6,
        badge: 0x14ffffff,
        letterInk: 0xffa6b3c6,
      };
    default:
      return {
        fill: 0xff132241,
        border: 0x24ffffff,
        shadow: idleShadow,
        ink: 0xfff0f4f9,
        badge: 0x14ffffff,
        letterInk: 0xfff0f4f9,
      };
  }
}

/**
 * The look outside the arcade scope, where a state shows mainly through its ink. Only `picked`
 * changes the fill, swapping foreground and background, and only `correctUnchosen` has a border.
 */
function usePlainLook(state: TriviaAnswerState): Look {
  const c = useAppColors();
  const ink =
    state === 'picked'
      ? c.bg
      : state === 'correct' || state === 'correctUnchosen'
        ? c.successInk
        : state === 'wrong'
          ? c.dangerInk
          : state === 'dimmed'
            ? c.fgSubtle
            : c.fg;
  return {
    fill: state === 'picked' ? c.fg : c.surface,
    border: state === 'correctUnchosen' ? c.successInk : null,
    shadow: null,
    ink,
    badge: c.bgMuted,
    letterInk: ink,
  };
}

function VerdictGlyph({ glyph, color, still }: { glyph: number; color: Argb; still: boolean }) {
  // Two values because opacity and scale run with different durations and curves. Under reduced
  // motion both start at 1, so the glyph appears finished.
  const [t] = useState(() => new Animated.Value(still ? 1 : 0));
  const [k] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (still) return;
    const a = Animated.parallel([
      Animated.timing(t, {
        toValue: 1,
        duration: LoungeMotion.colour,
        // Linear: halfway through its time the glyph is at opacity 0.5.
        easing: (x) => x,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(k, {
        toValue: 1,
        duration: LoungeMotion.standard,
        easing: LoungeCurves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    a.start();
    // Stops both animations if the glyph unmounts before they finish.
    return () => a.stop();
  }, [still, t, k]);
  return (
    <Animated.View
      testID="verdict-glyph"
      style={{
        opacity: t,
        transform: [{ scale: k.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
      }}
    >
      <TriviaGlyph glyph={glyph} size={22} color={color} />
    </Animated.View>
  );
}

/** The box's paint for one look: fill, border and shadow under the row. */
function Skin({ look, opacity, testID }: { look: Look; opacity?: Animated.Value; testID: string }) {
  // The skin is absolutely positioned behind the row, so a 1.5 border coming or going does not
  // shift the text.
  const gradient = typeof look.fill === 'number' ? null : look.fill;
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 18,
        opacity: opacity ?? 1,
        backgroundColor: typeof look.fill === 'number' ? css(look.fill) : undefined,
        borderWidth: look.border === null ? 0 : 1.5,
        borderColor: look.border === null ? 'transparent' : css(look.border),
        boxShadow: look.shadow ? boxShadow([look.shadow]) : undefined,
      }}
    >
      {gradient ? <GradientFill gradient={gradient} radius={18} /> : null}
    </Animated.View>
  );
}

/** A change of look: the new skin fades in over the old one in 160 ms; at once when still. */
function useSkinChange(look: Look, state: TriviaAnswerState, still: boolean) {
  // The old skin stands alone on the change's first frame, the new one at 0 over it.
  const { t, from } = useChangeMotion(state, {
    duration: LoungeMotion.colour,
    easing: LoungeCurves.kit,
    still,
    carry: look,
  });
  // With no change in progress `from` is null, and the tile then leaves out the old skin and draws
  // the current one at full opacity.
  return { from: from?.carry ?? null, t };
}

/** One answer option. */
export function TriviaAnswerTile({
  label,
  stamp,
  state,
  onTap,
  letter,
}: {
  label: string;
  stamp?: ReactNode;
  state: TriviaAnswerState;
  onTap?: (() => void) | null;
  letter?: string | null;
}) {
  const arcade = TriviaArcadeScope.useMaybeOf() !== null;
  // Computed even when the arcade look is used, because it calls a hook and hooks must run in the
  // same order on every render.
  const plain = usePlainLook(state);
  const look = arcade ? arcadeLook(state) : plain;
  const still = useGameReduceMotion();
  const s = useClampedTextScale();
  const text = useTextTheme();
  const dimmed = state === 'dimmed';
  // Selects the 700 label weight. `correctUnchosen` is not included and keeps 500.
  const strong = state === 'picked' || state === 'correct' || state === 'wrong';
  // Idle, picked and dimmed tiles have no glyph. Where a `stamp` is given it takes the glyph's
  // place.
  const glyph =
    state === 'correct' || state === 'correctUnchosen' ? 0xe06c : state === 'wrong' ? 0xe1b2 : null;
  // Starts at the value for the first state, so a tile mounted already dimmed does not fade down
  // from 1.
  const [opacity] = useState(() => new Animated.Value(dimmed ? 0.55 : 1));
  useEffect(() => {
    const to = dimmed ? 0.55 : 1;
    // Jumps straight to the target under reduced motion, so no timing is started.
    if (still) {
      opacity.setValue(to);
      return;
    }
    const a = Animated.timing(opacity, {
      toValue: to,
      duration: LoungeMotion.standard,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    a.start();
    // A state change in mid-fade stops the old run first, and the next one continues from the
    // opacity reached.
    return () => a.stop();
  }, [dimmed, still, opacity]);

  const skin = useSkinChange(look, state, still);
  const box: ViewStyle = {
    borderRadius: 18,
    alignSelf: 'stretch',
    paddingStart: 12,
    paddingEnd: 16,
  };
  // Heights follow the text scale: at 1.2 an ordinary tile is at least 67.2 high and a dimmed one
  // 52.8. They are minimums, so a label of several lines still makes the box grow.
  const inside: ViewStyle = {
    minHeight: (dimmed ? 44 : 56) * s,
    paddingVertical: dimmed ? 4 : 10,
    justifyContent: 'center',
  };
  // The letter badge is hidden from accessibility because the tile's spoken label already starts
  // with the letter. Its 32 is a minimum width, so a longer letter name such as «الف» can widen
  // it. A dimmed label is cut to one line to suit the lower tile.
  const row = (
    // Spacers, not margins: the same space on both sides whatever the row's direction.
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {letter ? (
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="letter-badge"
          style={{
            minWidth: 32 * s,
            height: 32 * s,
            borderRadius: 16 * s,
            paddingHorizontal: 4 * s,
            flexShrink: 0,
            backgroundColor: css(look.badge),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            numberOfLines={1}
            style={{
              fontFamily: familyForWeight(800),
              fontSize: 13,
              lineHeight: 13,
              color: css(look.letterInk),
            }}
          >
            {letter}
            {/* A zero-width break keeps the letter a word of its own in the tile's visible text. */}
            {'\u200b'}
          </Text>
        </View>
      ) : null}
      {letter ? <View style={{ width: 12 }} /> : null}
      <TileLabel
        numberOfLines={dimmed ? 1 : undefined}
        color={css(look.ink)}
        still={still}
        style={[
          text.titleMedium,
          {
            flex: 1,
            // Persian and Latin answers alike start at the right.
            textAlign: textAlignOf('start'),
            writingDirection: 'rtl',
            fontFamily: familyForWeight(strong ? 700 : 500),
            lineHeight: (text.titleMedium.fontSize ?? 16) * 1.45,
          },
        ]}
      >
        {label}
      </TileLabel>
      {stamp ? (
        <>
          <View style={{ width: 8 }} />
          <View pointerEvents="none">{stamp}</View>
        </>
      ) : glyph !== null ? (
        <>
          <View style={{ width: 12 }} />
          <View>
            <VerdictGlyph glyph={glyph} color={look.ink} still={still} />
          </View>
        </>
      ) : dimmed ? (
        <View testID="tile-dimmed-spacer" style={{ width: 30 }} />
      ) : null}
    </View>
  );
  // True for `picked`, `correct`, `wrong` and `correctUnchosen`. A missing or null `onTap`
  // disables the press but leaves this state and the label as they are.
  const selected = state !== 'idle' && state !== 'dimmed';
  return (
    <View accessibilityState={{ selected }} testID={`answer-tile-${state}`}>
      <LoungePressable
        onTap={onTap}
        radius={18}
        semanticLabel={answerTileLabel(state, label, letter)}
        enabled={!!onTap}
        gameHaptic={false}
        accessibilityState={{ selected }}
      >
        <Animated.View style={{ opacity }}>
          <TriviaVerdictBeat beat={answerTileBeat(state, still)}>
            <View style={box} testID="answer-box">
              {skin.from ? <Skin look={skin.from} testID="answer-skin-old" /> : null}
              <Skin look={look} opacity={skin.from ? skin.t : undefined} testID="answer-skin" />
              {/* The box's height follows its inside: the row with its vertical room. */}
              <TileSize change={state} still={still}>
                <View style={inside} testID="answer-inside">
                  {row}
                </View>
              </TileSize>
            </View>
          </TriviaVerdictBeat>
        </Animated.View>
      </LoungePressable>
    </View>
  );
}
