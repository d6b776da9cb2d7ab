import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { gameHapticsProvider, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { useAppForeground } from '@/core/motion/foreground';
import { RootOverlay } from '@/core/motion/rootOverlay';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { toPersianDigits } from '@/core/persian';
import { css, useClampedTextScale } from '@/core/theme';
import { measureTextWidth } from '@/platform/textMeasure';
import { VSnack } from '@/core/views/VSnack';
import type {
  TriviaAchievementUnlock,
  TriviaDuel,
  TriviaReward,
  TriviaRoundSummary,
} from '@/data/models/trivia';
import { couponCapLabel } from '@/features/checkout';
import { NudgePrimerOffer } from '@/features/nudges';
import { SpinConfetti } from '@/features/spins';
import { backButton } from '@/platform/backButton';
import { nativeDriver } from '@/platform/nativeDriver';
import { clipboardProvider } from '@/platform/providers';
import { LoungeColors } from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaCoachLine } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { hubNumber } from '@/features/trivia/presentation/arcade/lounge/hubFigures';
import {
  LoungeButton,
  LoungeCard,
  LoungeIconButton,
} from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText, LoungeTheme } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { GradientFill } from '@/features/trivia/presentation/arcade/paint';
import { triviaBestRoundsLabel } from '@/features/trivia/presentation/boards/triviaSeasonFormat';
import {
  TriviaCoinFigure,
  TriviaFigureCount,
} from '@/features/trivia/presentation/celebrations/triviaFigures';
import {
  kToastCrossMs,
  TriviaAchievementToast,
  TriviaLeavingToast,
} from '@/features/trivia/presentation/celebrations/TriviaAchievementToast';
import { TriviaLevelUpOverlay } from '@/features/trivia/presentation/celebrations/TriviaLevelUpOverlay';
import { TriviaStaggeredReveal } from '@/features/trivia/presentation/views/triviaMotion';

import { triviaSummaryFacts, triviaToastHoldFor, triviaXpBarAt } from '../roundScreenRules';

const gold = 0xffffd21e;
const lime = 0xffc2f53f;

export interface TriviaRoundSummaryViewProps {
  summary: TriviaRoundSummary;
  bestNRounds: number;
  seasonScoreBefore: number | null;
  coachLine: string | null;
  startingNext: boolean;
  onPlayAgain: () => void;
  onLeaderboard: () => void;
  onBackToGame: () => void;
  onShareDuel: (duel: TriviaDuel) => void;
  blitzEnergyCost: number;
  titlesEnabled: boolean;
  bottomInset: number;
}

type Row = { label: string; note?: string | null; value: string; highlight?: boolean };

function statRows(p: TriviaRoundSummaryViewProps): Row[] {
  const s = p.summary;
  const rows: Row[] = [];
  if (s.mode === 'ranked') {
    if (!s.countedTowardSeason) {
      rows.push({
        label: 'افزایش امتیاز فصل',
        value: '۰',
        note: 'امتیاز این دور توی امتیاز فصل حساب نشد.',
      });
    } else if (p.seasonScoreBefore !== null) {
      const gain = s.seasonScore - p.seasonScoreBefore;
      rows.push({
        label: 'افزایش امتیاز فصل',
        value: hubNumber(gain < 1 ? 0 : gain),
        highlight: gain >= 1,
        note:
          gain <= 0 && s.roundsCounted >= p.bestNRounds
            ? `این دور امتیاز فصلت رو بیشتر نکرد؛ امتیاز ${toPersianDigits(p.bestNRounds)} دور برترت حساب می‌شه.`
            : null,
      });
    }
    rows.push({
      label: 'امتیاز این فصلت',
      value: hubNumber(s.seasonScore),
      note: triviaBestRoundsLabel(p.bestNRounds),
    });
    rows.push({
      label: 'رتبهٔ تو',
      value: s.rank !== null && s.rank >= 1 ? hubNumber(s.rank) : '—',
    });
  }
  if (s.mode === 'ranked' || s.mode === 'blitz') {
    rows.push({ label: 'انرژی باقی‌مانده', value: hubNumber(s.energyRemaining) });
  }
  return rows;
}

function StatCard({ rows }: { rows: Row[] }) {
  if (rows.length === 0) return null;
  return (
    <LoungeCard
      glow={false}
      padding={{ paddingHorizontal: 16, paddingVertical: 6 }}
      testID="summary-stats"
    >
      {rows.map((r, i) => (
        <View
          key={r.label}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: 12,
            borderTopWidth: i > 0 ? 1 : 0,
            borderTopColor: css(0x14ffffff),
          }}
        >
          <View style={{ flex: 1 }}>
            <Text style={[LoungeText.body, { fontWeight: '600' }]}>{r.label}</Text>
            {r.note ? <Text style={LoungeText.caption}>{r.note}</Text> : null}
          </View>
          <Text
            style={[
              LoungeText.figure,
              { fontSize: 20, marginStart: 12, color: css(r.highlight ? lime : LoungeColors.text) },
            ]}
          >
            {r.value}
          </Text>
        </View>
      ))}
    </LoungeCard>
  );
}

function Stars({ count }: { count: number }) {
  const n = Math.min(3, Math.max(0, count));
  return (
    <View
      accessible
      accessibilityLabel={`دقت: ${toPersianDigits(n)} از ۳ ستاره`}
      testID="summary-stars"
      style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <Text
          key={i}
          testID={i < n ? 'star-on' : 'star-off'}
          importantForAccessibility="no"
          style={{
            fontSize: i === 1 ? 44 : 34,
            marginTop: i === 1 ? 0 : 10,
            color: css(i < n ? gold : 0xff1a2c52),
          }}
        >
          ★
        </Text>
      ))}
    </View>
  );
}

function Medallion({
  summary,
  stars,
  played,
  good,
}: {
  summary: TriviaRoundSummary;
  stars: number;
  played: boolean;
  good: boolean;
}) {
  const style = loungeStyle(summary.mode);
  return (
    <View
      testID="summary-score-medallion"
      style={{ alignItems: 'center', width: 192, alignSelf: 'center' }}
    >
      <View
        style={{
          width: 168,
          height: 168,
          borderRadius: 84,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <GradientFill gradient={style.gradient} radius={84} />
        <TriviaGlyph glyph={style.icon} size={18} color={style.ink} />
        <View testID="summary-score" style={{ marginTop: 6, paddingHorizontal: 18 }}>
          <TriviaFigureCount
            value={summary.score}
            duration={good ? 720 : 0}
            spokenLabel={`${toPersianDigits(summary.score)} امتیاز`}
            style={{
              ...LoungeText.display,
              fontSize: 50,
              lineHeight: 54,
              fontWeight: '900',
              color: css(style.ink),
            }}
          />
        </View>
        <Text style={[LoungeText.label, { fontSize: 13, color: css(style.ink) }]}>امتیاز</Text>
      </View>
      {played ? (
        <View style={{ marginTop: -26 }}>
          <Stars count={stars} />
        </View>
      ) : null}
    </View>
  );
}

function TintIcon({ glyph, color, size }: { glyph: number; color: number; size: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(((color & 0xffffff) | 0x29000000) >>> 0),
        borderWidth: 1,
        borderColor: css(((color & 0xffffff) | 0x47000000) >>> 0),
      }}
    >
      <TriviaGlyph glyph={glyph} size={size * 0.48} color={color} />
    </View>
  );
}

function RewardRow(props: {
  icon: ReactNode;
  title: string;
  lines?: string[];
  trailing?: ReactNode;
  extra?: ReactNode;
  testID?: string;
}) {
  return (
    <LoungeCard glow={false} padding={14} testID={props.testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {props.icon}
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={[LoungeText.heading, { fontSize: 15 }]}>{props.title}</Text>
          {(props.lines ?? []).map((l) => (
            <Text key={l} style={LoungeText.caption}>
              {l}
            </Text>
          ))}
          {props.extra}
        </View>
        {props.trailing ? <View style={{ marginStart: 8 }}>{props.trailing}</View> : null}
      </View>
    </LoungeCard>
  );
}

function XpBar({ summary }: { summary: TriviaRoundSummary }) {
  const p = summary.progression!;
  const reduce = useReducedMotion();
  const input = {
    levelFraction: p.levelFraction,
    xpForNext: p.xpForNext,
    xpIntoLevel: p.xpIntoLevel,
    xpGained: summary.xpGained,
    levelBefore: summary.levelBefore,
    levelAfter: summary.levelAfter,
  };
  const levelled = input.levelBefore > 0 && input.levelBefore < input.levelAfter;
  const [counted, setT] = useState(0);
  const t = reduce ? 1 : counted;
  useEffect(() => {
    if (reduce) return;
    const v = new Animated.Value(0);
    const id = v.addListener(({ value }) => setT(value));
    const fill = Animated.timing(v, {
      toValue: 1,
      duration: levelled ? 1440 : 720,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => {
      fill.stop();
      v.removeListener(id);
    };
  }, [reduce, levelled]);
  const value = Math.min(1, Math.max(0, triviaXpBarAt(t, input)));
  return (
    <View
      testID="xp-bar"
      style={{
        height: 10,
        borderRadius: 999,
        backgroundColor: css(0xff060e1e),
        borderWidth: 1,
        borderColor: css(0x14ffffff),
        overflow: 'hidden',
      }}
    >
      {value > 0 ? (
        <View
          style={{
            width: `${value * 100}%`,
            height: '100%',
            borderRadius: 999,
            backgroundColor: css(0xffff2e93),
          }}
        />
      ) : null}
    </View>
  );
}

function CouponCard({ reward }: { reward: TriviaReward }) {
  const store = useStore();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const title =
    reward.title !== '' ? reward.title : `کد تخفیف ${toPersianDigits(reward.percent)} درصدی`;
  const cap = couponCapLabel('percent', reward.maxDiscountRials);
  const copy = async () => {
    await store.get(clipboardProvider).copy(reward.couponCode);
    if (!mounted.current) return;
    try {
      void store
        .get(gameHapticsProvider)
        .fire('answerPicked', false)
        .catch(() => {});
    } catch {
      // no vibration
    }
    VSnack.success('کد تخفیف کپی شد');
  };
  return (
    <RewardRow
      testID="summary-coupon"
      icon={<TintIcon glyph={0xe5b0} color={gold} size={44} />}
      title={title}
      lines={cap ? [cap] : []}
      extra={
        <View
          style={{
            marginTop: 6,
            alignSelf: 'flex-start',
            borderRadius: 8,
            paddingHorizontal: 8,
            paddingVertical: 2,
            backgroundColor: css(0xff060e1e),
            borderWidth: 1,
            borderColor: css(0x14ffffff),
          }}
        >
          <Text style={[LoungeText.figure, { letterSpacing: 1.5, writingDirection: 'ltr' }]}>
            {reward.couponCode}
          </Text>
        </View>
      }
      trailing={
        <LoungeIconButton
          icon={0xe09e}
          color={LoungeColors.muted}
          semanticLabel={`کپی کد ${reward.couponCode}`}
          onTap={() => void copy()}
        />
      }
    />
  );
}

/** What the round earned: chips, level, season card, streak, board, missions, unlocks, coupons. */
export function TriviaSummaryRewards({
  summary,
  titlesEnabled,
  seasonCard,
}: {
  summary: TriviaRoundSummary;
  titlesEnabled: boolean;
  seasonCard: ReactNode;
}) {
  const p = summary.progression;
  if (!p) return <View style={{ width: 0, height: 0 }} />;
  const streak = summary.streak;
  const board = summary.board;
  const streakLines: string[] = [];
  if (streak) {
    if (streak.before > 0 && streak.before < streak.after) {
      streakLines.push(
        `از ${toPersianDigits(streak.before)} روز رسیدی به ${toPersianDigits(streak.after)} روز`,
      );
    } else if (streak.after === 1 && streak.before > 1) {
      streakLines.push('شمارش روزهای پیاپی از نو شروع شد');
    }
    if (streak.freezesUsed > 0) {
      streakLines.push(
        `${toPersianDigits(streak.freezesUsed)} فرصت جبران استفاده شد؛ شمارش روزهای پیاپی ادامه پیدا کرد`,
      );
    }
  }
  return (
    <View testID="summary-rewards" style={{ gap: 12, alignSelf: 'stretch' }}>
      {summary.coinsGained >= 1 || summary.xpGained >= 1 ? (
        <View style={{ flexDirection: 'row', gap: 10, justifyContent: 'center' }}>
          {summary.coinsGained >= 1 ? (
            <View
              accessible
              accessibilityLabel={`${hubNumber(summary.coinsGained)} سکه`}
              testID="reward-coins"
              style={chip}
            >
              <TintIcon glyph={0xe097} color={gold} size={34} />
              <Text
                style={[
                  LoungeText.figure,
                  { fontSize: 18, color: css(gold), marginStart: 10, writingDirection: 'ltr' },
                ]}
              >
                {`+${toPersianDigits(summary.coinsGained)}`}
              </Text>
              <Text style={[LoungeText.caption, { marginStart: 6 }]}>سکه</Text>
            </View>
          ) : null}
          {summary.xpGained >= 1 ? (
            <View
              accessible
              accessibilityLabel={`${hubNumber(summary.xpGained)} امتیاز تجربه`}
              testID="reward-xp"
              style={chip}
            >
              <TintIcon glyph={0xe412} color={0xffff2e93} size={34} />
              <Text style={[LoungeText.figure, { fontSize: 18, marginStart: 10 }]}>
                {`\u2066+${hubNumber(summary.xpGained)}\u2069 امتیاز تجربه`}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <LoungeCard glow={false} padding={16} testID="summary-level">
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8 }}>
          <Text style={LoungeText.heading}>{`سطح ${toPersianDigits(p.level)}`}</Text>
          {titlesEnabled && p.levelTitle !== '' ? (
            <Text numberOfLines={1} style={[LoungeText.label, { fontSize: 13, flexShrink: 1 }]}>
              {p.levelTitle}
            </Text>
          ) : null}
        </View>
        <Text style={[LoungeText.caption, { marginTop: 10, textAlign: 'right' }]}>
          {p.xpForNext === null
            ? 'بالاترین سطح'
            : `${hubNumber(p.xpIntoLevel)} از ${hubNumber(p.xpForNext)} امتیاز تجربه`}
        </Text>
        <View style={{ marginTop: 8 }}>
          <XpBar summary={summary} />
        </View>
      </LoungeCard>
      {seasonCard}
      {streak ? (
        <RewardRow
          icon={<TintIcon glyph={0xe0d2} color={loungeStyle('daily').first} size={44} />}
          title={`${toPersianDigits(streak.after)} روز پشت‌سرهم`}
          lines={streakLines}
        />
      ) : null}
      {board ? (
        <RewardRow
          icon={<TintIcon glyph={0xe373} color={0xff19e3d3} size={44} />}
          title={board.kind === 'daily' ? 'رتبه‌ات توی جدول امروز' : 'رتبه‌ات توی جدول این هفته'}
          trailing={
            <Text style={[LoungeText.figure, { fontSize: 22 }]}>
              {board.rank !== null && board.rank >= 1 ? hubNumber(board.rank) : '—'}
            </Text>
          }
          extra={
            board.improved && board.kind === 'blitz' ? (
              <View
                style={{
                  marginTop: 6,
                  alignSelf: 'flex-start',
                  backgroundColor: css(lime),
                  borderRadius: 999,
                  paddingHorizontal: 10,
                  paddingVertical: 3,
                }}
              >
                <Text style={[LoungeText.label, { fontSize: 12, color: css(0xff0a1730) }]}>
                  رکورد جدید
                </Text>
              </View>
            ) : null
          }
        />
      ) : null}
      {summary.missionsCompleted.length > 0 ? (
        <LoungeCard glow={false} padding={14} testID="summary-missions">
          <Text style={[LoungeText.caption, { fontWeight: '600' }]}>مأموریت‌های انجام‌شده</Text>
          {summary.missionsCompleted.map((m) => (
            <View key={m.key} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
              <TintIcon glyph={0xe06c} color={lime} size={36} />
              <Text style={[LoungeText.body, { fontWeight: '600', flex: 1, marginStart: 12 }]}>
                {m.title}
              </Text>
              {m.reward > 0 ? <TriviaCoinFigure amount={m.reward} /> : null}
            </View>
          ))}
          <Text style={[LoungeText.caption, { marginTop: 10 }]}>
            جایزهٔ مأموریت‌ها رو از صفحهٔ چالش ولمورا بگیر
          </Text>
        </LoungeCard>
      ) : null}
      {summary.unlocks.map((u) => (
        <RewardRow
          key={u.key}
          icon={<TintIcon glyph={0xe373} color={0xff19e3d3} size={44} />}
          title={u.title}
          lines={u.description !== '' ? [u.description] : []}
          trailing={u.reward >= 1 ? <TriviaCoinFigure amount={u.reward} /> : null}
        />
      ))}
      {summary.rewards.map((r) => (
        <CouponCard key={r.key} reward={r} />
      ))}
    </View>
  );
}

const chip = {
  height: 48,
  borderRadius: 999,
  paddingHorizontal: 12,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  backgroundColor: css(0xff132241),
  borderWidth: 1,
  borderColor: css(0x14ffffff),
};

function NoEnergyCard({ someLeft }: { someLeft: boolean }) {
  return (
    <LoungeCard glow={false} padding={14} testID="summary-no-energy">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <TintIcon glyph={0xe1b4} color={gold} size={44} />
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={LoungeText.heading}>
            {someLeft ? 'برای بازی سرعتی انرژی کافی نداری' : 'انرژی‌ات تموم شد'}
          </Text>
          <NudgePrimerOffer label="وقتی پر شد خبرم کن">
            <Text style={LoungeText.caption}>نیمه‌شب دوباره پر می‌شه.</Text>
          </NudgePrimerOffer>
        </View>
      </View>
    </LoungeCard>
  );
}

/** Whether two dock labels fit side by side in a width: each within half less the button's insets. */
export function dockPairFits(labels: readonly string[], width: number, textScale: number): boolean {
  const room = (width - 10) / 2 - 40;
  const style = { fontSize: 16, fontFamily: LoungeText.label.fontFamily };
  return labels.every((l) => measureTextWidth(l, style, textScale) <= room);
}

function DockPair({
  first,
  second,
  labels,
}: {
  first: ReactNode;
  second: ReactNode;
  labels: readonly [string, string];
}) {
  const [width, setWidth] = useState(0);
  const scale = useClampedTextScale();
  const side = width > 0 && dockPairFits(labels, width, scale);
  return (
    <View
      testID={side ? 'dock-pair' : 'dock-pair-stacked'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: side ? 'row' : 'column', gap: 10 }}
    >
      <View style={side ? { flex: 1 } : undefined}>{first}</View>
      <View style={side ? { flex: 1 } : undefined}>{second}</View>
    </View>
  );
}

type LevelUpProps = {
  level: number;
  title: string;
  /** The payoff held back for the overlay may play: called as the dismissal starts. */
  onRelease: () => void;
  /** The overlay has gone (after its 240 ms slide, or at once under reduced motion). */
  onGone: () => void;
};

export const kLevelUpExitMs = 240;

/**
 * The level-up overlay above every page (the root overlay), or in place without one. «ادامه»,
 * a tap on the backdrop or the back button releases the payoff and slides it away; touches and
 * a second back press do nothing while it goes.
 */
function LevelUpLayer(props: LevelUpProps) {
  const reduce = useGameReduceMotion();
  const [inline] = useState(() => !RootOverlay.available);
  const [slide] = useState(() => new Animated.Value(0));
  const latest = useRef(props);
  const dismissing = useRef(false);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [dismiss] = useState(() => (still: () => boolean) => {
    if (dismissing.current) return;
    dismissing.current = true;
    latest.current.onRelease();
    if (still()) {
      latest.current.onGone();
      return;
    }
    Animated.timing(slide, {
      toValue: 1,
      duration: kLevelUpExitMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
    setTimeout(() => latest.current.onGone(), kLevelUpExitMs);
  });
  const reduceNow = useRef(reduce);
  useLayoutEffect(() => {
    reduceNow.current = reduce;
  });
  const onDismiss = () => dismiss(() => reduceNow.current);
  useEffect(() => backButton.subscribe(() => (dismiss(() => reduceNow.current), true)), [dismiss]);
  const overlay = (level: number, title: string) => (
    <LevelUpSlide slide={slide}>
      <TriviaLevelUpOverlay level={level} title={title} onDismiss={onDismiss} />
    </LevelUpSlide>
  );
  useEffect(() => {
    if (inline) return;
    const entry = RootOverlay.insert(
      () => <LoungeTheme>{overlay(latest.current.level, latest.current.title)}</LoungeTheme>,
      { touches: true },
    );
    return () => entry.remove();
    // The entry is made once; it reads the latest props through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inline]);
  return inline ? overlay(props.level, props.title) : null;
}

function LevelUpSlide({ slide, children }: { slide: Animated.Value; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID="level-up-slide"
      style={{ position: 'absolute', inset: 0, zIndex: 10, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The achievement toasts one after another at the bottom of the summary: each held long enough
 * to read, skipped by a tap, waiting while the app is away or the level-up is up. A toast that
 * gives way slides down for 260 ms while the next one enters.
 */
function ToastQueue({
  unlocks,
  armed,
}: {
  unlocks: readonly TriviaAchievementUnlock[];
  armed: boolean;
}) {
  const accessible = useAccessibleNavigation();
  const resumed = useAppForeground();
  const reduce = useGameReduceMotion();
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<{ at: number; unlock: TriviaAchievementUnlock } | null>(
    null,
  );
  const next = () => {
    if (index >= unlocks.length) return;
    if (!reduce) setLeaving({ at: index, unlock: unlocks[index]! });
    setIndex(index + 1);
  };
  useEffect(() => {
    // Each start (arming, the next toast, coming back to the app) gives a full hold.
    if (!armed || !resumed || index >= unlocks.length) return;
    const timer = setTimeout(
      () => {
        if (!reduce) setLeaving({ at: index, unlock: unlocks[index]! });
        setIndex(index + 1);
      },
      triviaToastHoldFor(unlocks[index]!, accessible),
    );
    return () => clearTimeout(timer);
  }, [armed, resumed, index, unlocks, accessible, reduce]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), kToastCrossMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const shown = armed && index < unlocks.length ? unlocks[index]! : null;
  if (!shown && !leaving) return null;
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'stretch' }}
    >
      {leaving ? (
        <TriviaLeavingToast key={`toast-out-${leaving.at}`} unlock={leaving.unlock} />
      ) : null}
      {shown ? (
        <Pressable key={`toast-${index}`} onPress={next} accessibilityRole="button">
          <TriviaAchievementToast unlock={shown} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The body of a round page once the round has a summary. */
export function TriviaRoundSummaryView(p: TriviaRoundSummaryViewProps) {
  const s = p.summary;
  const facts = triviaSummaryFacts(s, p.blitzEnergyCost);
  const reduce = useReducedMotion();
  const [held, setHeld] = useState(facts.levelUp);
  const [levelUp, setLevelUp] = useState(facts.levelUp);
  const [generation, setGeneration] = useState(0);
  const [heldFor, setHeldFor] = useState(s.roundId);
  if (heldFor !== s.roundId) {
    setHeldFor(s.roundId);
    setHeld(facts.levelUp);
    setLevelUp(facts.levelUp);
  }
  const release = () => {
    if (!held) return;
    setHeld(false);
    if (!reduce) setGeneration((g) => g + 1);
  };
  const total = s.total < 1 ? 0 : s.total;
  const rows = statRows(p);
  const statCard = rows.length > 0 ? <StatCard rows={rows} /> : null;
  const duel = s.mode === 'duel' && s.duel?.status === 'open' ? s.duel : null;
  const primaryLabel =
    s.mode === 'ranked'
      ? 'دور بعد'
      : s.mode === 'daily'
        ? 'چالش ولمورا'
        : s.mode === 'practice'
          ? 'یه تمرین دیگه'
          : s.mode === 'blitz'
            ? 'یه بازی سرعتی دیگه'
            : duel
              ? 'فرستادن لینک رقابت'
              : s.duel?.status === 'cancelled'
                ? 'برو به رقابت‌ها'
                : 'نتیجهٔ رقابت دونفره';
  const primary = (
    <LoungeButton
      testID="summary-primary"
      label={primaryLabel}
      kind="primary"
      mode={s.mode}
      fullWidth
      busy={p.startingNext}
      icon={duel ? 0xe0a4 : undefined}
      onTap={duel ? () => p.onShareDuel(duel) : p.onPlayAgain}
    />
  );
  const leaderboard = (kind: 'primary' | 'secondary', disabled: boolean) => (
    <LoungeButton
      testID="summary-leaderboard"
      label="جدول رتبه‌بندی"
      kind={kind}
      mode={kind === 'primary' ? s.mode : undefined}
      fullWidth
      onTap={disabled ? null : p.onLeaderboard}
    />
  );
  const back = (kind: 'primary' | 'secondary', disabled: boolean) => (
    <LoungeButton
      testID="summary-back"
      label="برگشت به بازی"
      kind={kind}
      mode={kind === 'primary' ? s.mode : undefined}
      fullWidth
      onTap={disabled ? null : p.onBackToGame}
    />
  );
  const pairLabels = ['جدول رتبه‌بندی', 'برگشت به بازی'] as const;
  const hidden = held ? ('no-hide-descendants' as const) : ('auto' as const);
  return (
    <LoungeTheme>
      <View style={{ flex: 1 }} testID="round-summary">
        <ScrollView
          key={`summary-payoff-body-${generation}`}
          importantForAccessibility={hidden}
          contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28 }}
          alwaysBounceVertical
        >
          <Medallion summary={s} stars={facts.stars} played={facts.played} good={facts.good} />
          <View style={{ marginTop: 20 }}>
            <TriviaStaggeredReveal index={1}>
              <Text
                testID="summary-headline"
                style={[
                  LoungeText.display,
                  { fontSize: 24, fontWeight: '800', textAlign: 'center' },
                ]}
              >
                {facts.headline}
              </Text>
            </TriviaStaggeredReveal>
          </View>
          <View style={{ marginTop: 4 }}>
            <TriviaStaggeredReveal index={2}>
              <Text
                testID="summary-correct"
                style={[LoungeText.body, { textAlign: 'center', color: css(LoungeColors.muted) }]}
              >
                {`${toPersianDigits(s.correctCount)} جواب درست از ${toPersianDigits(total)} سؤال`}
              </Text>
            </TriviaStaggeredReveal>
          </View>
          {facts.expired ? (
            <Text style={[LoungeText.caption, { textAlign: 'center', marginTop: 4 }]}>
              وقت بازی تموم شد و به بعضی سؤال‌ها نرسیدی.
            </Text>
          ) : null}
          {p.coachLine ? (
            <View style={{ marginTop: 12 }}>
              <TriviaCoachLine line={p.coachLine} />
            </View>
          ) : null}
          <View style={{ marginTop: 24 }}>
            <TriviaStaggeredReveal index={3}>
              {s.progression ? (
                <TriviaSummaryRewards
                  summary={s}
                  titlesEnabled={p.titlesEnabled}
                  seasonCard={statCard}
                />
              ) : (
                statCard
              )}
            </TriviaStaggeredReveal>
          </View>
        </ScrollView>
        <View
          key={`summary-payoff-dock-${generation}`}
          testID="summary-action-dock"
          importantForAccessibility={hidden}
          style={{
            backgroundColor: css(0xf20a1730),
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: 12 + p.bottomInset,
          }}
        >
          <TriviaStaggeredReveal index={4}>
            {facts.canPlayAgain ? (
              <View style={{ gap: 10 }}>
                {primary}
                {s.mode === 'ranked' ? (
                  <DockPair
                    labels={pairLabels}
                    first={leaderboard('secondary', p.startingNext)}
                    second={back('secondary', p.startingNext)}
                  />
                ) : s.mode !== 'daily' ? (
                  back('secondary', p.startingNext)
                ) : null}
              </View>
            ) : (
              <View style={{ gap: 12 }}>
                <NoEnergyCard someLeft={s.energyRemaining >= 1} />
                {s.mode === 'ranked' ? (
                  <DockPair
                    labels={pairLabels}
                    first={leaderboard('primary', false)}
                    second={back('secondary', false)}
                  />
                ) : (
                  back('primary', false)
                )}
              </View>
            )}
          </TriviaStaggeredReveal>
        </View>
        {facts.great && !reduce && !held ? (
          <View pointerEvents="none" style={{ position: 'absolute', inset: 0 }}>
            <SpinConfetti
              key={`summary-confetti-${generation}`}
              particleCount={facts.perfect ? 44 : 28}
              color={LoungeColors.text}
            />
          </View>
        ) : null}
        {s.unlocks.length > 0 ? <ToastQueue unlocks={s.unlocks} armed={!levelUp} /> : null}
        {levelUp ? (
          <LevelUpLayer
            key={`level-up-${s.roundId}`}
            level={s.levelAfter}
            title={p.titlesEnabled ? (s.progression?.levelTitle ?? '') : ''}
            onRelease={release}
            onGone={() => setLevelUp(false)}
          />
        ) : null}
      </View>
    </LoungeTheme>
  );
}
