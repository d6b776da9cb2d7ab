/*
 * Explains how a duel works in a card that can be folded once the player has duels, and adds a
 * notice when the open-duel limit is reached. A tap on the toggle flips the open state, then
 * either jumps to the end position or animates the chevron and the height together. The fold needs
 * the explanation's measured height, so a first opening is held until layout reports it. While
 * folding, the content stays mounted and clipped; afterwards it takes its natural height or is
 * removed.
 */
import { useEffect, useRef, useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { toPersianDigits } from '@/core/persian/digits';
import { css, withAlpha } from '@/core/theme';

import { LoungeColors, LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeInk } from '../arcade/lounge/LoungeInk';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '../arcade/paint';

const style = loungeStyle('duel');
// From the top right to the bottom left, the mode's first colour to its second.
const stepGradient = {
  colors: [style.first, style.second],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};
/**
 * Fills its parent, so the radius has to be half the parent's side: 22 for the 44 badge, 20 for
 * the 40 step circles. The clipping cuts the gradient to the circle, while the shadow sits on the
 * parent.
 */
const circleFace = (radius: number) =>
  ({
    flex: 1,
    borderRadius: radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/**
 * Glyph and label of each step, in display order. The labels double as React keys and must differ;
 * the group's spoken label is written out separately and has to be kept in step with them.
 */
const steps: [number, string][] = [
  [0xe13c, 'خودت بازی کن'],
  [0xe152, 'لینک رو بفرست'],
  [0xe2b4, 'نتیجه رو ببین'],
];

/** What a duel is, its three steps and the open-duel limit, on top of the duels page. */
export function DuelModeCard({
  questions,
  hours,
  perDay,
  openCount,
  atLimit,
  hasDuels,
}: {
  questions: number;
  hours: number;
  /**
   * Null leaves out the sentence about the daily allowance.
   */
  perDay: number | null;
  openCount: number;
  atLimit: boolean;
  hasDuels: boolean;
}) {
  // Read once at mount: a player without duels starts with the explanation open and gets no
  // toggle. A later change of hasDuels does not fold it.
  const [open, setOpen] = useState(!hasDuels);
  const reduce = useGameReduceMotion();
  // Both values run from 0 (closed) to 1 (open) and are created once, so renders in the middle of
  // a fold keep their progress. This one turns the chevron, the next one scales the height.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  // The explanation's height while it opens or closes; its natural height otherwise.
  const [folding, setFolding] = useState(false);
  // Null until the first layout of the explanation, which cannot happen before it has been
  // mounted.
  const [tall, setTall] = useState<number | null>(null);
  // A first opening waits for the explanation's height, so the fold opens from its first frame.
  const waiting = useRef(false);
  // Both animations start from wherever the values stand, so a tap halfway through turns the fold
  // back without a jump. The interrupted run reports finished as false and leaves folding set for
  // the run that replaced it. Height cannot be animated by the native driver, hence the JS one.
  const fold = (next: boolean) => {
    const move = (v: Animated.Value, duration: number) =>
      Animated.timing(v, {
        toValue: next ? 1 : 0,
        duration,
        easing: LoungeCurves.kit,
        useNativeDriver: false,
      });
    Animated.parallel([move(turn, 220), move(shown, 320)]).start(
      ({ finished }) => finished && setFolding(false),
    );
  };
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Closing again before the height has arrived drops the pending opening; otherwise the late
    // measurement would open a card that is meant to be closed.
    waiting.current = false;
    // With reduced motion both values jump to their end, and the explanation appears or disappears
    // with the open state alone.
    if (reduce) {
      turn.setValue(next ? 1 : 0);
      shown.setValue(next ? 1 : 0);
      return;
    }
    // Keeps the explanation mounted while it closes, when open is already false.
    setFolding(true);
    // With no height known the fold is drawn 0 high, yet the content inside is still laid out and
    // reports its natural height, and measured then starts the animation.
    if (next && tall === null) waiting.current = true;
    else fold(next);
  };
  // Runs on each layout, so the stored height follows changes in the texts. The caller adds the
  // top margin, which layout heights leave out: content of 180 with a margin of 6 is stored as
  // 186, and the fold is 93 high at half way.
  const measured = (height: number) => {
    setTall(height);
    if (!waiting.current) return;
    waiting.current = false;
    fold(true);
  };
  // Stopping one member of the parallel run ends the whole run as unfinished, so no state is set
  // after unmount.
  useEffect(() => () => shown.stopAnimation(), [shown]);
  const text = (size: number) =>
    resized(LoungeText.body, size, { color: LoungeColors.muted, weight: 500 });
  // The limit notice stands outside the fold and stays visible when the explanation is closed. In
  // the steps row the connecting line comes first, so the circles paint over it; at top 19 and 2
  // high it runs through the middle of the 40 high circles.
  return (
    <LoungeCard padding={18}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          testID="duel-mode-badge"
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            boxShadow: boxShadow([{ color: withAlpha(style.first, 0.35), y: 4, blur: 14 }]),
          }}
        >
          <View style={circleFace(22)}>
            <GradientFill gradient={style.gradient} />
            <TriviaGlyph glyph={style.icon} size={22} color={style.ink} />
          </View>
        </View>
        <View style={{ width: 12 }} />
        <Text accessibilityRole="header" style={LoungeText.title}>
          رقابت دونفره با دوستات
        </Text>
      </View>
      {hasDuels ? (
        <LoungeInk
          testID="duel-explain-toggle"
          radius={12}
          accessibilityState={{ expanded: open }}
          onTap={toggle}
          style={{ marginTop: 6, minHeight: 48, flexDirection: 'row', alignItems: 'center' }}
        >
          <TriviaGlyph glyph={0xe082} size={16} color={style.first} />
          <View style={{ width: 8 }} />
          <Text style={[resized(LoungeText.body, 14, { weight: 600 }), { flex: 1 }]}>
            چطوری کار می‌کنه؟
          </Text>
          <Animated.View
            testID="duel-explain-chevron"
            style={{
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
                },
              ],
            }}
          >
            <TriviaGlyph glyph={0xe06d} size={18} color={LoungeColors.muted} />
          </Animated.View>
        </LoungeInk>
      ) : null}
      {open || folding ? (
        <Animated.View
          testID="duel-explanation-fold"
          style={{
            overflow: 'hidden',
            height: folding
              ? shown.interpolate({ inputRange: [0, 1], outputRange: [0, tall ?? 0] })
              : undefined,
          }}
        >
          <View
            style={{ marginTop: hasDuels ? 6 : 12 }}
            testID="duel-explanation"
            onLayout={(e) => measured(e.nativeEvent.layout.height + (hasDuels ? 6 : 12))}
          >
            <Text style={[text(14), { fontVariant: ['tabular-nums'] }]}>
              {`${toPersianDigits(questions)} سؤال یکسان برای تو و دوستت؛ هر کی امتیاز بیشتری بگیره می‌بره.`}
            </Text>
            <VLabelledGroup
              label="اول خودت بازی کن، بعد لینک رو بفرست، بعد نتیجه رو ببین"
              style={{ marginTop: 16, flexDirection: 'row' }}
            >
              <View
                aria-hidden
                testID="duel-steps-line"
                importantForAccessibility="no-hide-descendants"
                style={{
                  position: 'absolute',
                  top: 19,
                  left: 40,
                  right: 40,
                  height: 2,
                  backgroundColor: css(0x14ffffff),
                }}
              />
              {steps.map(([glyph, label]) => (
                <View key={label} style={{ flex: 1, alignItems: 'center' }}>
                  <View
                    testID="duel-step-circle"
                    style={{
                      width: 40,
                      height: 40,
                      borderRadius: 20,
                      boxShadow: boxShadow([{ color: 0x33000000, y: 3, blur: 6 }]),
                    }}
                  >
                    <View style={circleFace(20)}>
                      <GradientFill gradient={stepGradient} />
                      <TriviaGlyph glyph={glyph} size={18} color={style.ink} />
                    </View>
                  </View>
                  <Text
                    numberOfLines={2}
                    style={[
                      resized(LoungeText.body, 12.5, { weight: 700, height: 1.35 }),
                      { marginTop: 6, textAlign: 'center' },
                    ]}
                  >
                    {label}
                  </Text>
                </View>
              ))}
            </VLabelledGroup>
            <Text
              style={[text(13), { marginTop: 14 }]}
            >{`دوستت ${toPersianDigits(hours)} ساعت وقت داره دعوتت رو قبول کنه.`}</Text>
            {perDay !== null ? (
              <Text
                style={text(13)}
              >{`روزی تا ${toPersianDigits(perDay)} رقابت دونفره جدید می‌تونی بسازی.`}</Text>
            ) : null}
          </View>
        </Animated.View>
      ) : null}
      {atLimit ? (
        <View
          style={{
            marginTop: 12,
            paddingHorizontal: 12,
            paddingVertical: 10,
            backgroundColor: css(0x14ffffff),
            borderWidth: 1,
            borderColor: css(0x24ffffff),
            borderRadius: 14,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <TriviaGlyph glyph={0xe296} size={16} color={style.first} />
          <View style={{ width: 8 }} />
          <Text style={[resized(LoungeText.body, 13, { weight: 700 }), { flex: 1 }]}>
            {`الان ${toPersianDigits(openCount)} رقابت دونفره فعال داری؛ برای رقابت جدید، صبر کن یکی تموم بشه.`}
          </Text>
        </View>
      ) : null}
    </LoungeCard>
  );
}
