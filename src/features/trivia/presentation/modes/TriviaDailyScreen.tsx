/*
 * Shows the daily challenge: its facts, the player's streak, the result once the run is over, and
 * a board preview, with one action at the bottom. The daily provider's state decides both the body
 * and that action; the profile and config only add detail and fall back to defaults when absent.
 * Everything that can make the state old, such as a closed round, the app becoming active or the
 * next-challenge clock reaching zero, leads to the same `reload`, which invalidates the provider.
 * The helper cards hold no state and draw what the screen passes them.
 */
import { useAtomValue, useStore } from 'jotai';
import { VFitText } from '@/core/views/VFitText';
import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { parseIsoDateTime } from '@/core/persian/isoDate';
import { toPersianDigits } from '@/core/persian/digits';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { css, withAlpha } from '@/core/theme';
import type { TriviaMe } from '@/data/models/trivia';
import type { TriviaProgression } from '@/data/models/triviaV2';
import {
  TriviaBoardEntry,
  type TriviaDailyResult,
  type TriviaDailyState,
} from '@/data/models/triviaV2Meta';
import { lifecycleProvider } from '@/platform/providers';

import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '../../providers/triviaProviders';
import { triviaDailyProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaJalaliDate, triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaGameOffScaffold } from '../views/triviaLoungeViews';
import { ModeSection, TriviaModePage } from './TriviaModePage';
import {
  TriviaModeContinueButton,
  TriviaModeLoadFailed,
  TriviaModeSkeletons,
} from './triviaModeBlocks';
import { triviaModeAccent } from './triviaModeFormat';
import { useTriviaModeNav } from './triviaModeNav';
import {
  TriviaBoardPreview,
  TriviaClockLine,
  TriviaFactPills,
  TriviaModeHero,
  TriviaModeSurface,
  TriviaModeUnavailable,
} from './triviaModeViews';
import {
  triviaErrorCode,
  useTriviaModeStarter,
  useTriviaRefetchFailed,
  useTriviaRoundClosed,
} from './useTriviaModeStarter';

const style = loungeStyle('daily');
const accent = triviaModeAccent('daily');
const kIconStreak = 57554;
const kIconDone = 57894;
const kIconUnfinished = 58544;

/** The player's own row under the daily board preview, or none. */
export function dailyMyRow(
  state: TriviaDailyState,
  profile: TriviaMe | null,
): TriviaBoardEntry | null {
  // A missing result and a missing rank both become 0, and 0 means there is no row to show.
  const rank = state.myResult?.rank ?? 0;
  if (!(rank > 0)) return null;
  // A player listed at rank 3 or better needs no second row. One listed at rank 4 doesn't stop
  // here and still gets a row of their own.
  if (state.top.some((row) => row.isMe && row.rank <= 3)) return null;
  // The profile loads separately and may be null while the daily state is ready, so the name falls
  // back to the Persian word for "you" and the level to 1.
  return new TriviaBoardEntry({
    rank,
    username: profile?.username ?? 'تو',
    level: profile?.progression?.level ?? 1,
    score: state.myResult?.score ?? 0,
    isMe: true,
  });
}

const muted = (size: number) => resized(LoungeText.caption, size, { color: LoungeColors.muted });

/**
 * Draws the streak count with optional pills for the best streak and the freezes. The line about
 * finishing today's challenge appears only before it is played: with a streak of 4 it promises 5,
 * with 0 it speaks of the first day.
 */
function StreakCard({ progression, played }: { progression: TriviaProgression; played: boolean }) {
  const k = progression.dailyStreak;
  // The glow needs a running streak, the risk flag and a challenge not yet played. A streak of 4
  // at risk glows; once `played` is true it stops, even if the profile still carries the flag.
  const glow = k >= 1 && progression.streakAtRisk && !played;
  const facts = [];
  // Zero counts add no pill, and with both at zero the whole pill row and its margin are left out.
  if (progression.bestStreak > 0) {
    const b = toPersianDigits(progression.bestStreak);
    facts.push({
      icon: 58227,
      value: `بهترین: ${b} روز`,
      spokenLabel: `بهترین رکوردت ${b} روز پشت‌سرهم`,
      color: 0xffffd21e,
    });
  }
  if (progression.streakFreezes > 0) {
    const f = toPersianDigits(progression.streakFreezes);
    facts.push({
      icon: 57701,
      value: `${f} فرصت جبران`,
      spokenLabel: `${f} فرصت جبران داری`,
      color: 0xff8fd3ff,
    });
  }
  return (
    <TriviaModeSurface>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(k >= 1 ? withAlpha(accent, 0.16) : 0x14ffffff),
            boxShadow: glow ? `0 0 18px ${css(withAlpha(accent, 0.35))}` : undefined,
          }}
        >
          <TriviaGlyph glyph={kIconStreak} size={24} color={k >= 1 ? accent : LoungeColors.muted} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={LoungeText.heading}>
            {k >= 1 ? `${toPersianDigits(k)} روز پشت‌سرهم` : 'روزهای پیاپی بازی'}
          </Text>
          {!played ? (
            <Text style={muted(13)}>
              {k >= 1
                ? `با تموم کردن چالش امروز، می‌رسی به ${toPersianDigits(k + 1)} روز پشت‌سرهم`
                : 'چالش امروز رو تموم کن تا اولین روزت ثبت بشه'}
            </Text>
          ) : null}
        </View>
      </View>
      {facts.length > 0 ? (
        <View style={{ marginTop: 6 }}>
          <TriviaFactPills facts={facts} />
        </View>
      ) : null}
    </TriviaModeSurface>
  );
}

/**
 * Draws the finished or broken-off challenge in three parts that appear independently: the
 * heading, the score with its facts when a result exists, and the clock to the next challenge when
 * an end time is known.
 */
function DailyResultCard({
  result,
  unfinished,
  players,
  next,
  onEnd,
}: {
  /**
   * Null leaves out the score and the pills but keeps the heading.
   */
  result: TriviaDailyResult | null;
  /**
   * Switches the icon, its colour and the heading, and adds the note that neither the board nor
   * the streak counted this run.
   */
  unfinished: boolean;
  /**
   * Used only as the "of N" part of the rank; below 1 the rank is shown alone.
   */
  players: number;
  /**
   * Target of the countdown; null removes the divider and the clock line together.
   */
  next: Date | null;
  /**
   * Passed to the clock line; the screen gives its `reload` here, so the next challenge can
   * replace this one.
   */
  onEnd: () => void;
}) {
  const facts = [];
  // Stays empty without a result, and the pills are drawn only in the branch that has one.
  if (result) {
    const c = toPersianDigits(result.correctCount);
    const t = toPersianDigits(result.total);
    facts.push({
      icon: 57452,
      value: `${c} از ${t} درست`,
      spokenLabel: `${c} از ${t} جواب درست`,
      color: 0xffc2f53f,
    });
    const r = result.rank ?? 0;
    // A null rank counts as 0 and gets no pill. Rank 12 among 340 players reads "12 of 340", and
    // the spoken label adds the word for players.
    if (r > 0) {
      const label =
        players >= 1
          ? `رتبهٔ ${triviaScore(r)} از ${triviaScore(players)}`
          : `رتبهٔ ${triviaScore(r)}`;
      facts.push({
        icon: 58223,
        value: label,
        spokenLabel: players >= 1 ? `${label} بازیکن` : label,
        color: 0xffffd21e,
      });
    }
  }
  return (
    <TriviaModeSurface>
      <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="daily-result">
        <TriviaGlyph
          glyph={unfinished ? kIconUnfinished : kIconDone}
          size={22}
          color={unfinished ? LoungeColors.muted : 0xffc2f53f}
        />
        <View style={{ width: 8 }} />
        <Text style={LoungeText.heading}>
          {unfinished ? 'چالش امروز نیمه‌کاره موند' : 'چالش امروز رو تموم کردی'}
        </Text>
      </View>
      {unfinished ? (
        <Text style={[muted(14), { marginTop: 6 }]}>
          چون چالش نیمه‌کاره موند، امتیازش توی جدول رتبه‌بندی ثبت نشد و امروز به روزهای پیاپی
          بازی‌ات اضافه نشد
        </Text>
      ) : null}
      {result ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'baseline', marginTop: 14 }}>
            <VFitText
              testID="daily-score"
              style={resized(LoungeText.display, 44, { height: 1.1, tabular: true })}
            >
              {triviaScore(result.score)}
            </VFitText>
            <View style={{ width: 6 }} />
            <Text style={muted(13)}>امتیاز</Text>
          </View>
          <View style={{ marginTop: 8 }}>
            <TriviaFactPills facts={facts} />
          </View>
        </>
      ) : null}
      {next ? (
        <>
          <View style={{ height: 1, backgroundColor: css(0x14ffffff), marginTop: 10 }} />
          <View style={{ height: 12 }} />
          <TriviaClockLine
            label="چالش بعدی"
            target={next}
            spokenSuffix="تا چالش بعدی"
            endedLabel="چالش جدید آماده‌ست"
            onEnd={onEnd}
          />
        </>
      ) : null}
    </TriviaModeSurface>
  );
}

/** The daily challenge page. */
export function TriviaDailyScreen() {
  const store = useStore();
  const disabled = useAtomValue(triviaDisabledProvider);
  const daily = useAtomValue(triviaDailyProvider);
  const profile = useAtomValue(triviaProfileProvider);
  const config = useAtomValue(triviaConfigProvider);
  const nav = useTriviaModeNav();
  const mounted = useMountedRef();
  const { busyKey, startTriviaMode, openTriviaRound } = useTriviaModeStarter();

  // Kept stable through `useCallback` because the lifecycle effect depends on it; a new function
  // per render would subscribe again each time.
  const reload = useCallback(() => store.set(triviaDailyProvider.invalidate), [store]);
  useTriviaRoundClosed(reload);
  useTriviaRefetchFailed(triviaDailyProvider, reload);
  // The function returned by `subscribe` becomes the effect's cleanup, so the listener goes when
  // the screen does.
  useEffect(
    () =>
      store.get(lifecycleProvider).subscribe((state) => {
        // Coming back to the foreground refetches, since the day may have changed while the app
        // was away. The mounted check drops an event that arrives after the screen is gone.
        if (state === 'active' && mounted.current) reload();
      }),
    [store, mounted, reload],
  );

  // Placed below all the hooks, because React needs the same hooks in the same order on every
  // render. The game can be off by the provider's flag or by the error code the daily request came
  // back with.
  if (disabled || (daily.hasError && triviaErrorCode(daily.error) === 'TRIVIA_DISABLED')) {
    return <TriviaGameOffScaffold title={style.title} />;
  }

  // Pull-to-refresh renews config, profile and daily state, but the spinner waits for the daily
  // state alone. Failures are swallowed so the returned promise settles normally; the page shows a
  // daily error through the provider's value.
  const refresh = async () => {
    store.set(triviaConfigProvider.invalidate);
    store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
    reload();
    await store.get(triviaDailyProvider.future).catch(() => {});
  };

  // These two codes mean the state on screen is behind the server, so it is fetched again and the
  // start button can give way to the right view. Other errors leave the state as it is.
  const start = () =>
    void startTriviaMode('daily', null, (error) => {
      const code = triviaErrorCode(error);
      if (code === 'TRIVIA_DAILY_ALREADY_PLAYED' || code === 'TRIVIA_MODE_DISABLED') reload();
    });

  // Each value becomes null until it is there, so the code below tests for null and not for
  // loading states. A value that is present wins over an error on the same provider.
  const cfg = config.hasValue ? (config.value ?? null) : null;
  const me = profile.hasValue ? (profile.value ?? null) : null;
  const state = daily.hasValue ? (daily.value ?? null) : null;

  // Picks one action, in order: none without an enabled state, another mode after completion, the
  // open round, and last a new start. Completion is tested before the round id, so a finished day
  // never offers to continue.
  const bottom = (() => {
    if (!state || !state.enabled) return null;
    if (state.completed) {
      const energyLeft = me ? (me.energy?.remaining ?? 0) : 0;
      // Ranked needs a profile with at least 1 energy. With 0 energy, or with no profile yet,
      // practice is offered if the config enables it; otherwise the page has no bottom action.
      const next: LoungeMode | null =
        me && energyLeft >= 1 ? 'ranked' : cfg?.modes.practice.enabled ? 'practice' : null;
      if (!next) return null;
      const s = loungeStyle(next);
      return (
        <LoungeButton
          fullWidth
          kind="secondary"
          mode={next}
          icon={s.icon}
          label={s.title}
          onTap={() => nav.push(s.route)}
        />
      );
    }
    if (state.inProgressRoundId) {
      // Copied to a constant so the tap handler keeps the non-null id checked above.
      const id = state.inProgressRoundId;
      return (
        <TriviaModeContinueButton
          mode="daily"
          label="ادامهٔ چالش روزانه"
          onTap={() => openTriviaRound(id)}
        />
      );
    }
    // Any start under way marks this button busy, since the test is for any key and not for the
    // daily one.
    return (
      <LoungeButton
        testID="daily-start"
        fullWidth
        mode="daily"
        label="شروع چالش روزانه"
        busy={busyKey !== null}
        onTap={start}
      />
    );
  })();

  let body;
  if (state) {
    if (!state.enabled) {
      body = <TriviaModeUnavailable title="چالش روزانه فعلاً فعال نیست" />;
    } else {
      // Until the config arrives the pills read 5 questions and 15 seconds.
      const n = toPersianDigits(cfg?.modes.daily.questionCount ?? 5);
      const s = toPersianDigits(cfg?.modes.daily.questionSeconds ?? 15);
      // Noon UTC stands for the day because it falls on the same calendar date at offsets from -12
      // up to just under +12 hours; at +03:30 it is 15:30. Midnight UTC would already be the
      // previous day west of Greenwich. An empty day gives no kicker.
      const date = state.day !== '' ? triviaJalaliDate(`${state.day}T12:00:00.000Z`) : '';
      const progression = me?.progression ?? null;
      // Matters only when `completed` is also set, because the result card is drawn in that branch
      // alone. Such a run still counts as played for the streak card.
      const unfinished = state.status === 'abandoned' || state.status === 'expired';
      // An absent or unparsable end time becomes null, which hides the clock and keeps the rest of
      // the card.
      const next = state.endsAt ? (parseIsoDateTime(state.endsAt) ?? null) : null;
      body = (
        <>
          <ModeSection index={0}>
            <TriviaModeHero
              mode="daily"
              title="چالش امروز"
              kicker={date !== '' ? date : null}
              lines={['سؤال‌های یکسان برای همه؛ روزی یه بار']}
            />
          </ModeSection>
          <ModeSection index={1} gap={10}>
            <TriviaFactPills
              facts={[
                { icon: 57808, value: `${n} سؤال`, spokenLabel: `چالش امروز ${n} سؤاله` },
                { icon: 57824, value: `${s} ثانیه`, spokenLabel: `وقت هر سؤال ${s} ثانیه` },
                {
                  icon: 57569,
                  value: 'رایگان',
                  spokenLabel: 'چالش روزانه رایگانه',
                  color: 0xffffd21e,
                },
              ]}
            />
          </ModeSection>
          {progression ? (
            <ModeSection index={2} gap={14}>
              <StreakCard progression={progression} played={state.completed} />
            </ModeSection>
          ) : null}
          {state.completed ? (
            <ModeSection index={3} gap={14}>
              <DailyResultCard
                result={state.myResult ?? null}
                unfinished={unfinished}
                players={state.total}
                next={next}
                onEnd={reload}
              />
            </ModeSection>
          ) : null}
          <ModeSection index={4} gap={18}>
            <TriviaBoardPreview
              mode="daily"
              title="برترین‌های امروز"
              total={state.total}
              entries={state.top}
              me={dailyMyRow(state, me)}
              emptyText="هنوز کسی چالش امروز رو تموم نکرده."
              onOpenBoard={() => nav.push('/trivia/boards/daily')}
            />
          </ModeSection>
        </>
      );
    }
  } else if (daily.hasError) {
    // Reached only when no state is held, so a failed refetch doesn't wipe out a page that has
    // data. `isLoading` keeps the retry button busy during the new attempt.
    body = <TriviaModeLoadFailed error={daily.error} busy={daily.isLoading} onRetry={reload} />;
  } else {
    // Neither value nor error: the first load, drawn as three placeholder blocks.
    body = <TriviaModeSkeletons heights={[190, 120, 240]} />;
  }

  return (
    <TriviaModePage mode="daily" title={style.title} onRefresh={refresh} bottom={bottom}>
      {body}
    </TriviaModePage>
  );
}
