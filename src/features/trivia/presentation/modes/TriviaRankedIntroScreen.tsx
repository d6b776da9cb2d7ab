/*
 * Presents ranked play: what a round costs, the player's energy and season standing, the rules,
 * and the action that fits the moment. The profile drives the page, and without one there is
 * neither content nor a bottom action. Config and public settings only fill in numbers, with
 * defaults for the round's size and timing. The current round is read as well, so that a live
 * ranked round is continued instead of a new one being started. `refreshProfile` is the common
 * answer to a failed refetch, a failed start, refilled energy and the retry button.
 */
import { useAtomValue, useStore } from 'jotai';

import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '../../providers/triviaProviders';
import { triviaRoundProvider } from '../../providers/triviaRoundProvider';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { triviaBestRoundsLabel, triviaSeasonLabel } from '../../data/triviaSeasonFormat';
import { TriviaGameOffScaffold } from '../views/triviaLoungeViews';
import { RankedSeasonCard } from './RankedSeasonCard';
import { ModeSection, TriviaModePage } from './TriviaModePage';
import {
  kNoEnergy,
  triviaEnergyCostFact,
  TriviaModeContinueButton,
  TriviaModeLoadFailed,
  TriviaModeSkeletons,
  useTriviaProfileRefresh,
} from './triviaModeBlocks';
import { useTriviaModeNav } from './triviaModeNav';
import {
  TriviaEnergyCard,
  TriviaFactPills,
  TriviaModeHero,
  TriviaOutOfEnergyAction,
  TriviaRulesCard,
} from './triviaModeViews';
import {
  triviaErrorCode,
  triviaRoundLive,
  useTriviaModeStarter,
  useTriviaRefetchFailed,
} from './useTriviaModeStarter';

const style = loungeStyle('ranked');

/** The ranked mode's page: rules, energy, season standing and the start. */
export function TriviaRankedIntroScreen() {
  const store = useStore();
  const disabled = useAtomValue(triviaDisabledProvider);
  const profile = useAtomValue(triviaProfileProvider);
  const config = useAtomValue(triviaConfigProvider);
  // Read without a loading check, so the page never waits for the settings; they serve only the
  // last rule line.
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const roundValue = useAtomValue(triviaRoundProvider);
  const nav = useTriviaModeNav();
  const { busyKey, startTriviaMode, openTriviaRound } = useTriviaModeStarter();

  const refreshProfile = useTriviaProfileRefresh();
  useTriviaRefetchFailed(triviaProfileProvider, refreshProfile);

  // Either the flag or the profile request's own error code can report the game as off. It stands
  // below the hooks, which must run on every render.
  if (disabled || (profile.hasError && triviaErrorCode(profile.error) === 'TRIVIA_DISABLED')) {
    return <TriviaGameOffScaffold title={style.title} />;
  }

  // Null while the config is missing, and the pills then read 10 questions and 15 seconds.
  const ranked = config.hasValue && config.value ? config.value.ranked : null;
  const questions = ranked?.questionCount ?? 10;
  const seconds = ranked?.questionSeconds ?? 15;
  // Without a value the page acts as if there were no open round.
  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;

  // The config is only marked for reloading; the spinner waits for the profile. Its failure is
  // caught so that the pull gesture ends normally.
  const refresh = async () => {
    store.set(triviaConfigProvider.invalidate);
    await store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  };

  // Chooses between continuing, refilling and starting, and is called only with a loaded profile.
  const bottom = (me: TriviaMe, active: TriviaRoundState | null) => {
    const energy = me.energy ?? kNoEnergy;
    // Checked before energy, because continuing costs nothing new: a player with 0 energy can
    // still return to a live ranked round. A live round of another mode doesn't count and falls
    // through to the checks below.
    if (active && triviaRoundLive(active) && active.mode === 'ranked') {
      return (
        <TriviaModeContinueButton
          mode="ranked"
          label="ادامهٔ دور بازی"
          onTap={() => openTriviaRound(active.roundId)}
        />
      );
    }
    // A round costs 1, so 0 left shows the out-of-energy action and 1 is enough for the start
    // button.
    if (energy.remaining < 1) return <TriviaOutOfEnergyAction mode="ranked" energy={energy} />;
    return (
      <LoungeButton
        testID="ranked-start"
        fullWidth
        mode="ranked"
        label="شروع بازی امتیازی"
        busy={busyKey !== null}
        onTap={() => void startTriviaMode('ranked', null, refreshProfile)}
      />
    );
  };

  // Held apart from the error state, so a profile that is already loaded stays visible after a
  // failed refresh.
  const me = profile.hasValue ? profile.value : null;
  let body;
  if (me) {
    // An empty label means there is no season to name, and the hero then gets no kicker.
    const season = triviaSeasonLabel(me.season);
    body = (
      <>
        <ModeSection index={0} fade={false}>
          <TriviaModeHero
            mode="ranked"
            title="امتیاز بگیر و رتبه‌ات رو بالا ببر"
            kicker={season !== '' ? `فصل ${season}` : null}
            lines={['جواب درست و سریع، امتیاز بیشتر']}
          />
        </ModeSection>
        <ModeSection index={1} gap={10} fade={false}>
          <TriviaFactPills
            facts={[
              triviaEnergyCostFact(1),
              {
                icon: 57808,
                value: `${toPersianDigits(questions)} سؤال`,
                spokenLabel: `هر دور ${toPersianDigits(questions)} سؤال`,
              },
              {
                icon: 57824,
                value: `${toPersianDigits(seconds)} ثانیه`,
                spokenLabel: `وقت هر سؤال ${toPersianDigits(seconds)} ثانیه`,
              },
            ]}
          />
        </ModeSection>
        <ModeSection index={2} gap={10} fade={false}>
          <TriviaEnergyCard
            energy={me.energy ?? kNoEnergy}
            mode="ranked"
            cost={1}
            onRefilled={refreshProfile}
          />
        </ModeSection>
        <ModeSection index={3} gap={14} fade={false}>
          <RankedSeasonCard me={me} onTap={() => nav.push('/trivia/leaderboard')} />
        </ModeSection>
        <ModeSection index={4} gap={14} fade={false}>
          <TriviaRulesCard
            mode="ranked"
            title="قوانین"
            lines={[
              `هر جواب درست ${toPersianDigits(100)} امتیاز داره. با جواب سریع‌تر، تا ${toPersianDigits(50)} امتیاز اضافه می‌گیری`,
              'جواب اشتباه یا تموم شدن وقت امتیازی نداره',
              `امتیاز فصلت از ${triviaBestRoundsLabel(settings.triviaBestNRounds)} حساب می‌شه`,
            ]}
          />
        </ModeSection>
      </>
    );
  } else if (profile.hasError) {
    // Reached only with no profile to show; retrying goes through the same refresh as the rest of
    // the page.
    body = (
      <TriviaModeLoadFailed
        error={profile.error}
        busy={profile.isLoading}
        onRetry={refreshProfile}
      />
    );
  } else {
    // First load, with neither profile nor error; the bottom slot stays empty too.
    body = <TriviaModeSkeletons heights={[180, 120, 110]} />;
  }

  return (
    <TriviaModePage
      mode="ranked"
      title={style.title}
      onRefresh={refresh}
      bottom={me ? bottom(me, round) : null}
    >
      {body}
    </TriviaModePage>
  );
}
