/*
 * Offers a round's lifelines and animates the question areas around them. Plain functions work out
 * from one input object which kinds are offered, used or blocked, and TriviaLifelineTray turns the
 * answers into pills that call onUse only when nothing blocks them. Coins and usage are not stored
 * here; both arrive as props. TriviaSkipSwap and TriviaWorthSlot stand apart from the tray: one
 * slides the old question away when its arm changes, the other folds its content to nothing once a
 * result is revealed. Under reduced motion both go straight to their end state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { css, familyForWeight, useTextTheme, withAlpha } from '@/core/theme';
import { VSpinner } from '@/core/views/VSpinner';
import type {
  TriviaLifelineKind,
  TriviaMode,
  TriviaPublicConfig,
  TriviaQuestion,
} from '@/data/models/trivia';
import {
  kTriviaArcade,
  LoungeCurves,
  LoungeMotion,
} from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaValueMeter } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { LoungePressable } from '@/features/trivia/presentation/arcade/lounge/LoungePressable';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { boxShadow, GradientFill, vertical } from '@/features/trivia/presentation/arcade/paint';
import { isRtlLayout } from '@/features/trivia/presentation/views/triviaLoungeKit';

import type { TriviaRoundViewFields } from '../roundViewState';

/**
 * This order is the order on screen, since the offer is made by filtering this list.
 */
const kinds: readonly TriviaLifelineKind[] = ['fiftyFifty', 'extraTime', 'skip'];

/**
 * Typed as a full Record, so adding a lifeline kind without a glyph and label fails to compile.
 */
const looks: Readonly<Record<TriviaLifelineKind, { glyph: number; label: string }>> = {
  fiftyFifty: { glyph: 0xe440, label: 'حذف دو گزینه' },
  extraTime: { glyph: 0xe236, label: 'وقت اضافه' },
  skip: { glyph: 0xe160, label: 'عوض کردن سؤال' },
};

type Config = Pick<TriviaPublicConfig, 'lifelines' | 'extraTimeSeconds'>;
type Question = Pick<TriviaQuestion, 'lifelinesUsed' | 'removedIndexes'>;

/**
 * Everything the rules below need, so they can be called without rendering. The tray takes the
 * same shape plus onUse.
 */
export type LifelineTrayInput = {
  readonly mode: TriviaMode;
  readonly config: Config;
  /**
   * Null or absent means the balance is unknown. An unknown balance never blocks a lifeline for
   * its price and never shows the coin note; 0 is a known balance.
   */
  readonly coins?: number | null;
  /**
   * Checked together with the question's own `lifelinesUsed`; a kind found in either one counts as
   * used.
   */
  readonly lifelinesSpent: ReadonlySet<TriviaLifelineKind>;
  readonly question: Question;
  readonly enabled: boolean;
  /**
   * The kind whose use is in progress. It blocks every kind, but the spinner shows only on its own
   * pill.
   */
  readonly pending?: TriviaLifelineKind | null;
};

/** The kinds on offer, in the tray's order; never skip in daily and duel rounds. */
export function offeredLifelines(input: Pick<LifelineTrayInput, 'mode' | 'config'>) {
  // A kind must be enabled in the config as well as allowed by the mode; enabling skip there does
  // not bring it into a daily or duel round.
  return kinds.filter(
    (k) =>
      input.config.lifelines.of(k).enabled &&
      !(k === 'skip' && (input.mode === 'daily' || input.mode === 'duel')),
  );
}

/**
 * Joins three signs of use, any one of which is enough. Options already removed from the question
 * count as a used fiftyFifty even if neither list names it.
 */
export function lifelineUsed(input: LifelineTrayInput, kind: TriviaLifelineKind): boolean {
  return (
    input.lifelinesSpent.has(kind) ||
    input.question.lifelinesUsed.includes(kind) ||
    (kind === 'fiftyFifty' && input.question.removedIndexes.length > 0)
  );
}

/**
 * Tests the type and not truthiness, because 0 coins is a real balance that must still block a
 * paid lifeline.
 */
const known = (coins: number | null | undefined): coins is number => typeof coins === 'number';

/** Why a lifeline cannot be used now, or null when it can. */
export function lifelineBlocked(input: LifelineTrayInput, kind: TriviaLifelineKind): string | null {
  const cost = input.config.lifelines.of(kind).cost;
  // The order decides which reason is told. A lifeline already used says so even when coins are
  // short too, and both of these come before the general "not available now".
  if (lifelineUsed(input, kind)) return 'توی این دور ازش استفاده کردی';
  // A balance equal to the cost is enough: 50 coins buy a lifeline of 50, while 49 do not.
  if (known(input.coins) && input.coins < cost) return 'سکه‌ات کافی نیست';
  if (input.enabled && !input.pending) return null;
  return 'الان در دسترس نیست';
}

/**
 * Fuller wording for the screen reader than the short label under the disc; extraTime also names
 * the configured number of seconds.
 */
export function lifelineSpoken(input: Pick<LifelineTrayInput, 'config'>, kind: TriviaLifelineKind) {
  if (kind === 'fiftyFifty') return 'حذف دو گزینهٔ اشتباه';
  if (kind === 'extraTime')
    return `وقت اضافه، ${toPersianDigits(input.config.extraTimeSeconds)} ثانیه`;
  return 'عوض کردن این سؤال';
}

/** Whether the coin note shows under the row. */
export function lifelineCoinsNote(input: LifelineTrayInput): boolean {
  if (!known(input.coins)) return false;
  // Used kinds are left out, so a cheap lifeline that is already spent cannot hide the note.
  const open = offeredLifelines(input).filter((k) => !lifelineUsed(input, k));
  // With 40 coins and open costs of 50 and 60 the note shows; a third at 30 would hide it. The
  // length check is needed because every() is true for an empty list. The `!` is there because the
  // narrowing by known() does not reach into the callback.
  return open.length > 0 && open.every((k) => input.config.lifelines.of(k).cost > input.coins!);
}

/** One round lifeline button with its cost. */
export function TriviaLifelinePill({
  glyph,
  label,
  cost,
  semanticLabel,
  onTap,
  pending,
  used,
  short,
}: {
  glyph: number;
  label: string;
  cost: number;
  semanticLabel: string;
  /**
   * Null or absent makes the pill untappable and mutes its colours; there is no separate enabled
   * prop to keep in step.
   */
  onTap?: (() => void) | null;
  pending: boolean;
  /**
   * Fades the disc and adds the badge. It does not block the tap by itself, so the caller must
   * also pass no onTap.
   */
  used: boolean;
  /**
   * The balance is below the cost. This fades the disc as `used` does, whereas a lifeline that is
   * merely unavailable for now keeps full opacity with muted ink.
   */
  short: boolean;
}) {
  const text = useTextTheme();
  const tappable = !!onTap;
  const muted = kTriviaArcade.textMuted;
  const chipInk = tappable ? kTriviaArcade.gold : muted;
  return (
    <LoungePressable
      onTap={onTap}
      radius={16}
      semanticLabel={semanticLabel}
      enabled={tappable}
      gameHaptic={false}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ paddingVertical: 4, alignItems: 'center' }}
      >
        <View style={{ width: 78, height: 64, alignItems: 'center', overflow: 'visible' }}>
          <View
            style={{
              width: 54,
              height: 54,
              borderRadius: 27,
              opacity: used || short ? 0.45 : 1,
              borderWidth: 1.5,
              borderColor: css(tappable ? 0x24ffffff : 0x14ffffff),
              boxShadow: tappable ? boxShadow([{ color: 0x59000000, y: 6, blur: 14 }]) : undefined,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
            testID={used || short ? 'lifeline-disc-faded' : 'lifeline-disc'}
          >
            <GradientFill gradient={vertical([0xff1a2c52, 0xff132241])} />
            {pending ? (
              <VSpinner size={18} color={css(muted)} />
            ) : (
              <TriviaGlyph glyph={glyph} size={24} color={tappable ? kTriviaArcade.text : muted} />
            )}
          </View>
          <View
            style={{
              position: 'absolute',
              bottom: 0,
              paddingHorizontal: 8,
              paddingVertical: 2,
              borderRadius: 999,
              backgroundColor: css(kTriviaArcade.backgroundDeep),
              borderWidth: 1,
              borderColor: css(withAlpha(chipInk, 0.45)),
            }}
            testID="lifeline-cost-chip"
          >
            <Text
              numberOfLines={1}
              style={[
                text.labelSmall,
                {
                  fontVariant: ['tabular-nums'],
                  color: css(chipInk),
                  fontFamily: familyForWeight(700),
                },
              ]}
            >
              {`${toPersianDigits(cost)} سکه`}
            </Text>
          </View>
          {used ? (
            <View
              testID="lifeline-used-badge"
              style={{
                position: 'absolute',
                top: -2,
                start: 6,
                padding: 3,
                borderRadius: 999,
                backgroundColor: css(kTriviaArcade.lime),
                borderWidth: 2,
                borderColor: css(kTriviaArcade.background),
              }}
            >
              <TriviaGlyph glyph={0xe06c} size={14} color={kTriviaArcade.background} />
            </View>
          ) : null}
        </View>
        <View style={{ height: 6 }} />
        <Text
          numberOfLines={1}
          style={[
            text.labelMedium,
            {
              textAlign: 'center',
              fontVariant: ['tabular-nums'],
              fontFamily: familyForWeight(600),
              color: css(tappable ? kTriviaArcade.text : muted),
            },
          ]}
        >
          {label}
        </Text>
      </View>
    </LoungePressable>
  );
}

/** The round's lifelines with their costs and why one cannot be used. */
export function TriviaLifelineTray(
  props: LifelineTrayInput & { onUse: (kind: TriviaLifelineKind) => void },
) {
  const offered = offeredLifelines(props);
  // Returns before the row is built, so an empty offer takes up no space.
  if (offered.length === 0)
    return <View style={{ width: 0, height: 0 }} testID="lifeline-tray-empty" />;
  return (
    <View testID="lifeline-tray">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        {offered.map((kind) => {
          const cost = props.config.lifelines.of(kind).cost;
          // One result drives both the spoken reason and the missing onTap, so what is announced
          // and what a tap does cannot disagree.
          const blocked = lifelineBlocked(props, kind);
          const semantic =
            `${lifelineSpoken(props, kind)}، ${toPersianDigits(cost)} سکه` +
            (blocked ? `، ${blocked}` : '');
          return (
            <View key={kind} style={{ flex: 1, alignItems: 'center' }}>
              <TriviaLifelinePill
                glyph={looks[kind].glyph}
                label={looks[kind].label}
                cost={cost}
                semanticLabel={semantic}
                onTap={blocked ? null : () => props.onUse(kind)}
                pending={props.pending === kind}
                used={lifelineUsed(props, kind)}
                short={known(props.coins) && props.coins < cost}
              />
            </View>
          );
        })}
      </View>
      {lifelineCoinsNote(props) ? (
        <Text style={[LoungeText.caption, { marginTop: 8, textAlign: 'center' }]}>
          برای استفاده از کمک، سکهٔ کافی نداری
        </Text>
      ) : null}
    </View>
  );
}

/** Slides the question out and the new one in when the swap lifeline replaces it. */
export function TriviaSkipSwap({ arm, children }: { arm: number; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  const rtl = isRtlLayout();
  // The child's width, known from the question's first layout, before any swap.
  const [width, setWidth] = useState<number | null>(null);
  // `carry` hands the children to the motion, which gives the earlier ones back as `from.carry`.
  // That lets the old question stay drawn while it leaves, although the parent already renders the
  // new one.
  const { t, from } = useChangeMotion(arm, {
    duration: LoungeMotion.swap,
    easing: LoungeCurves.easeOutQuint,
    nativeDriver: true,
    // Unmeasured (no layout yet), the new question stands at once.
    still: reduce || width === null,
    carry: children,
  });
  // The sign of a move towards the start edge: left in a left-to-right layout, right in a
  // right-to-left one.
  const toStart = rtl ? 1 : -1;
  // A tenth more than the width, so the two questions keep a gap. At width 300 in a left-to-right
  // layout the new one travels from -330 to 0 while the old one goes from 0 to 330.
  const dist = 1.1 * (width ?? 0);
  // Without a leaving question the current one carries no transform. It is keyed by the arm, so a
  // swap mounts a new subtree, while other changes update it in place.
  const sliding = from !== null;
  return (
    <View
      testID="skip-swap"
      style={{ alignItems: 'stretch' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {sliding ? (
        <Animated.View
          key={`out-${from.key}`}
          aria-hidden
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          testID="skip-swap-leaving"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            transform: [
              {
                translateX: t.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -toStart * dist],
                }),
              },
            ],
          }}
        >
          {from.carry}
        </Animated.View>
      ) : null}
      <Animated.View
        key={arm}
        testID="skip-swap-current"
        style={
          sliding
            ? {
                transform: [
                  {
                    translateX: t.interpolate({
                      inputRange: [0, 1],
                      outputRange: [toStart * dist, 0],
                    }),
                  },
                ],
              }
            : undefined
        }
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** What the question is still worth, folding away at the reveal. */
export function TriviaWorthSlot({
  view,
  secondsLeft,
  lifelineUsed: usedOne,
}: {
  view: Pick<TriviaRoundViewFields, 'phase' | 'result' | 'windowSeconds' | 'expired'>;
  secondsLeft: number;
  lifelineUsed: boolean;
}) {
  const text = useTextTheme();
  const reduce = useGameReduceMotion();
  // Needs the result as well as the phase, so the slot stays open if the reveal comes before its
  // result.
  const folded = view.phase === 'revealed' && !!view.result;
  // 1 is fully open and 0 folded. The lazy initialiser creates a single value for the component's
  // life, already at its end position, so mounting on a revealed question plays no fold.
  const [h] = useState(() => new Animated.Value(folded ? 0 : 1));
  // Set when an animation has run to its end, so the content stays mounted while it folds.
  const [closed, setClosed] = useState(folded);
  // The content's natural height, null until its first layout. Until then the outer height is left
  // undefined so that the content can take its full size and be measured.
  const [tall, setTall] = useState<number | null>(null);
  useEffect(() => {
    if (reduce) {
      h.setValue(folded ? 0 : 1);
      return;
    }
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. With `tall` at 40, a value of 0.5 draws the slot 20 high.
    const a = Animated.timing(h, {
      toValue: folded ? 0 : 1,
      duration: LoungeMotion.standard,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so a fold that is interrupted does not mark
    // the slot closed.
    a.start(({ finished }) => finished && setClosed(folded));
    return () => a.stop();
  }, [folded, reduce, h]);
  // Testing `folded` again opens the slot at once for the next question, even while `closed` is
  // still true from the last fold.
  const shut = folded && (reduce || closed);
  if (shut) return <View testID="worth-slot-folded" />;
  return (
    <Animated.View
      aria-hidden={folded}
      testID="worth-slot"
      importantForAccessibility={folded ? 'no-hide-descendants' : 'auto'}
      style={{
        overflow: 'hidden',
        height:
          tall === null ? undefined : h.interpolate({ inputRange: [0, 1], outputRange: [0, tall] }),
      }}
    >
      <View onLayout={(e) => setTall(e.nativeEvent.layout.height)}>
        {usedOne ? (
          <Text style={[text.labelMedium, { color: css(kTriviaArcade.textMuted) }]}>
            از کمک استفاده کردی؛ این سؤال فقط امتیاز پایه داره
          </Text>
        ) : (
          <TriviaValueMeter
            secondsLeft={secondsLeft}
            windowSeconds={view.windowSeconds}
            frozen={view.phase !== 'answering'}
            dim={view.expired}
          />
        )}
      </View>
    </Animated.View>
  );
}
