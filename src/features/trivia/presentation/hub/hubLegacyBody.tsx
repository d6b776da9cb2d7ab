/*
 * Draws the hub's older body: season score, rank, one primary button, a note and two groups of
 * rows. `TriviaLegacyHubBody` works out energy and round state from its props, and `legacyPrimary`
 * turns them into a single button description. `press` maps that description's action back to one
 * of the parent's callbacks. `TriviaCabinetGlow` wraps the button and lights it when the
 * description asks for it. Requests and busy flags belong to the parent.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { joinDotted, toPersianDigits } from '@/core/persian';
import {
  css,
  textAlignOf,
  useAppColors,
  useBrightness,
  useTextRoles,
  useTextTheme,
  withAlpha,
} from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VCountdown } from '@/core/views/VCountdown';
import { VGroup, VGroupRow } from '@/core/views/VGroup';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';

import { TriviaPopChip } from '../arcade/arcadeEffects';
import { boxShadow } from '../arcade/paint';
import { kMidnightRefill } from '../views/refillNote';
import { triviaBestRoundsLabel, triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaQuestionReveal } from '../arcade/triviaMotion';
import { TriviaArcade } from '../arcade/lounge/loungeTheme';

/** A parsed time, or null for an absent, empty or unreadable text. */
export function triviaHubInstant(text: string | null | undefined): Date | null {
  if (!text) return null;
  // `Date.parse` reports bad text as NaN rather than throwing, so the check below is what turns it
  // into null.
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t);
}

export function triviaHubRecordLabel(score: number): string {
  return joinDotted(['رکوردت در این فصل', triviaScore(score).trim()]);
}

/**
 * Describes the button without holding callbacks, so the choice can be made and tested apart from
 * the view.
 */
export type LegacyPrimary = {
  label: string;
  action: 'pickName' | 'resume' | 'retry' | 'start';
  /**
   * Separate from `action`: with no energy the action is still 'start', but the button cannot be
   * pressed.
   */
  disabled: boolean;
  glow: boolean;
};

/** The legacy body's primary button, first matching row. */
export function legacyPrimary(args: {
  hasUsername: boolean;
  roundLive: boolean;
  roundFailed: boolean;
  noEnergy: boolean;
  starting: boolean;
}): LegacyPrimary {
  // The order of the checks is the rule. A player with no name, a live round and no energy is
  // asked for the name; with a name, the same player gets resume.
  const { starting } = args;
  if (!args.hasUsername) {
    return { label: 'نام کاربری انتخاب کن', action: 'pickName', disabled: starting, glow: false };
  }
  // Comes before the energy check, so a round already begun can be continued at 0 energy.
  if (args.roundLive) {
    return { label: 'ادامهٔ دور بازی', action: 'resume', disabled: starting, glow: true };
  }
  if (args.roundFailed)
    return { label: 'تلاش دوباره', action: 'retry', disabled: starting, glow: false };
  // Disabled whatever `starting` says, since the lack of energy outlasts any request.
  if (args.noEnergy)
    return { label: 'انرژی‌ات تموم شد', action: 'start', disabled: true, glow: false };
  // The glow goes out while a start is under way, as the button then no longer invites a press.
  return { label: 'شروع دور بازی', action: 'start', disabled: starting, glow: !starting };
}

export function TriviaLegacyHubBody({
  me,
  roundLive,
  roundFailed,
  round,
  bestRounds,
  starting,
  retryingRound,
  abandoning,
  onPickNameAndStart,
  onStart,
  onResume,
  onRetryRound,
  onAbandon,
  onRefillEnded,
  onLeaderboard,
  onSubmit,
}: {
  me: TriviaMe;
  /**
   * Passed separately from `round`. The flag decides the button, the note and the abandon row; the
   * object supplies the question's time and the argument for `onResume`.
   */
  roundLive: boolean;
  roundFailed: boolean;
  round: TriviaRoundState | null;
  bestRounds: number;
  starting: boolean;
  retryingRound: boolean;
  abandoning: boolean;
  onPickNameAndStart: () => void;
  onStart: () => void;
  onResume: (round: TriviaRoundState) => void;
  onRetryRound: () => void;
  onAbandon: () => void;
  onRefillEnded: () => void;
  onLeaderboard: () => void;
  onSubmit: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Missing energy data reads as 0 of 5, which puts the body in its no-energy state.
  const energy = { remaining: me.energy?.remaining ?? 0, max: me.energy?.max ?? 5 };
  const noEnergy = energy.remaining < 1;
  // Null when the time is absent or unreadable. The countdown row is then left out, and the energy
  // row's subtitle is all that tells of the refill.
  const refillAt = triviaHubInstant(me.energy?.refillsAt);
  // Without a question the fallback of 1 second means not timed out. With `secondsLeft` at 0 in a
  // live round, the note says that question will score nothing.
  const timedOut = roundLive && (round?.current?.question?.secondsLeft ?? 1) < 1;
  // The flag alone is not enough: a player marked as having a username but with null or empty text
  // is still asked to pick one.
  const primary = legacyPrimary({
    hasUsername: me.hasUsername && (me.username ?? '') !== '',
    roundLive,
    roundFailed,
    noEnergy,
    starting,
  });
  const press = () => {
    if (primary.action === 'pickName') onPickNameAndStart();
    else if (primary.action === 'resume' && round) onResume(round);
    else if (primary.action === 'retry') onRetryRound();
    else onStart();
  };
  // Follows the same order as the button, with a live round before a failed load, so note and
  // button speak of the same round. A missing name or spent energy does not change the note.
  const note = roundLive
    ? timedOut
      ? 'وقت سؤال قبلی تموم شده؛ اون سؤال بدون امتیاز حساب می‌شه.'
      : 'یه دور بازی نیمه‌کاره داری؛ از همون‌جا ادامه می‌دی.'
    : roundFailed
      ? 'دور بازی نیمه‌کاره‌ات بارگذاری نشد؛ اینترنتت رو چک کن و دوباره امتحان کن.'
      : 'هر دور بازی چند سؤال پشت‌سرهمه و برای هر سؤال زمان محدودی داری.';
  // Tabular digits have equal widths, so a figure keeps its width when one digit replaces another.
  const figure = (value: string) => (
    <Text style={[text.titleSmall, { color: css(colors.fg), fontVariant: ['tabular-nums'] }]}>
      {value}
    </Text>
  );
  // Also the key of the reveal around the large number: a changed score remounts it as a new
  // element, while the same score leaves it in place. A score of 0 is drawn in the subtle colour
  // instead of the arcade ink.
  const score = me.myScore;
  // A hook, so it has to run on every render, even when the score is 0 and its colour goes unused.
  const arcadeInk = TriviaArcade.useInk();
  const roles = useTextRoles();
  return (
    <View testID="hub-legacy-body">
      <VReveal index={0} offset={8} duration={220}>
        <Text style={roles.cardEyebrow}>امتیازت در این فصل</Text>
      </VReveal>
      <TriviaQuestionReveal key={score}>
        <VLabelledGroup
          label={`${toPersianDigits(score)} امتیاز این فصل`}
          testID="hub-legacy-score"
          style={{ marginTop: 8 }}
        >
          <Text
            style={[
              text.displayLarge,
              {
                fontVariant: ['tabular-nums'],
                textAlign: textAlignOf('start'),
                color: css(score > 0 ? arcadeInk : colors.fgSubtle),
              },
            ]}
          >
            {toPersianDigits(score)}
          </Text>
        </VLabelledGroup>
      </TriviaQuestionReveal>
      <VReveal index={1} offset={8} duration={220}>
        <View
          style={{
            marginTop: 12,
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 12,
            rowGap: 8,
          }}
        >
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
            {(me.myRank ?? 0) >= 1
              ? `رتبهٔ تو در این فصل: ${toPersianDigits(me.myRank!)}`
              : 'هنوز رتبه نداری؛ اولین دور بازی رو شروع کن.'}
          </Text>
          {me.bestRoundScore != null ? (
            <TriviaPopChip label={triviaHubRecordLabel(me.bestRoundScore)} />
          ) : null}
        </View>
      </VReveal>
      <View style={{ height: 24 }} />
      <VReveal index={1} offset={8} duration={220}>
        <TriviaCabinetGlow glow={primary.glow}>
          <VButton
            testID="hub-legacy-primary"
            label={primary.label}
            size="lg"
            expand
            onPressed={press}
            loading={starting || retryingRound}
            disabled={primary.disabled}
          />
        </TriviaCabinetGlow>
      </VReveal>
      {roundLive ? (
        <>
          <View style={{ height: 8 }} />
          <VReveal index={2} offset={8} duration={220}>
            <VButton
              testID="hub-legacy-abandon"
              label="رها کردن این دور بازی"
              variant="ghost"
              size="lg"
              expand
              onPressed={onAbandon}
              loading={abandoning}
              disabled={abandoning}
            />
          </VReveal>
        </>
      ) : null}
      <View style={{ height: 8 }} />
      <VReveal index={3} offset={8} duration={220}>
        <Text style={[text.bodySmall, { color: css(colors.fgSubtle), textAlign: 'center' }]}>
          {note}
        </Text>
      </VReveal>
      <View style={{ height: 40 }} />
      <VReveal index={4} offset={8} duration={220}>
        <VGroup>
          <VGroupRow
            title="انرژی امروز"
            subtitle={noEnergy ? kMidnightRefill : 'هر دور بازی یک واحد انرژی مصرف می‌کنه'}
            trailing={figure(
              `${toPersianDigits(energy.remaining)} از ${toPersianDigits(energy.max)}`,
            )}
          />
          {noEnergy && refillAt ? (
            <VGroupRow
              title="انرژی بعدی"
              trailing={
                <VCountdown
                  endsAt={refillAt}
                  compact
                  suffix="تا پر شدن انرژی"
                  endedText="انرژی‌ات پر شد"
                  onEnded={onRefillEnded}
                />
              }
            />
          ) : null}
          <VGroupRow
            title="دورهای حساب‌شده در این فصل"
            subtitle={triviaBestRoundsLabel(bestRounds)}
            trailing={figure(toPersianDigits(me.roundsCounted))}
          />
          <VGroupRow title="پاسخ‌های درست" trailing={figure(toPersianDigits(me.totalCorrect))} />
        </VGroup>
      </VReveal>
      <View style={{ height: 40 }} />
      <VReveal index={5} offset={8} duration={220}>
        <VGroup>
          <VGroupRow title="جدول رتبه‌بندی" showChevron onTap={onLeaderboard} />
          <VGroupRow
            title="ارسال سؤال"
            subtitle="سؤالت رو بفرست؛ اگه تأیید بشه، به چالش اضافه می‌شه"
            showChevron
            onTap={onSubmit}
          />
        </VGroup>
      </VReveal>
    </View>
  );
}

export { TriviaHubLoungeSkeleton } from './hubSkeletons';

/** A violet glow under the hub's primary button while it invites the next step. */
export function TriviaCabinetGlow({ glow, children }: { glow: boolean; children: ReactNode }) {
  // The glow is slightly stronger on dark, 0.32 against 0.28. The wrapping view is there in both
  // states and only its shadow changes, so the button inside is not remounted when the glow goes
  // on or off.
  const dark = useBrightness() === 'dark';
  return (
    <View
      testID={glow ? 'cabinet-glow' : undefined}
      style={{
        borderRadius: 4,
        boxShadow: glow
          ? boxShadow([
              { color: withAlpha(0xff8b4bff, dark ? 0.32 : 0.28), y: 14, blur: 44, spread: -4 },
            ])
          : undefined,
      }}
    >
      {children}
    </View>
  );
}
