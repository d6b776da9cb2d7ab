/*
 * Draws the page a player sees before a blitz round: the mode's facts, energy, this week's record,
 * rules and a board preview, with one action at the bottom. Config, profile, board and round are
 * read as separate async states, so a slow or failed board leaves the rest of the page usable. The
 * config decides whether the mode can be shown at all; the round and the profile's energy then
 * choose between continuing, refilling and starting. Values already held stay on screen during a
 * reload, and skeletons or error blocks appear only where there is nothing to show.
 */
import { useAtomValue, useStore } from 'jotai';
import { VFitText } from '@/core/views/VFitText';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { parseIsoDateTime } from '@/core/persian/isoDate';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme';
import { type TriviaMe } from '@/data/models/trivia';
import type { TriviaBlitzModeConfig } from '@/data/models/triviaV2';
import type { TriviaBoard, TriviaBoardEntry } from '@/data/models/triviaV2Meta';

import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '../../providers/triviaProviders';
import { triviaRoundProvider } from '../../providers/triviaRoundProvider';
import { TriviaBoardParams, triviaBoardProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaGameOffScaffold } from '../views/triviaLoungeViews';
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
  kIconError,
  TriviaBoardPreview,
  TriviaClockLine,
  TriviaEnergyCard,
  TriviaFactPills,
  TriviaModeHero,
  TriviaModeMessage,
  TriviaModeSkeleton,
  TriviaModeSurface,
  TriviaModeUnavailable,
  TriviaOutOfEnergyAction,
  TriviaRulesCard,
} from './triviaModeViews';
import {
  triviaConfigStale,
  triviaRoundLive,
  useTriviaModeStarter,
  useTriviaRefetchFailed,
  useTriviaRoundClosed,
} from './useTriviaModeStarter';

const style = loungeStyle('blitz');
/**
 * Built once for the module, so each render hands the board family the same params object.
 */
export const kBlitzBoard = new TriviaBoardParams('blitz', null, 10, 0);

/** The player's row under the blitz board preview, or none. */
export function blitzMyRowBelow(board: TriviaBoard | null): TriviaBoardEntry | null {
  // A rank of 0 or less counts as unranked and gives no row.
  const me = board?.me ?? null;
  if (!board || !me || me.rank <= 0) return null;
  // Rank 7 always gets its own row. For ranks 1 to 3 the entries decide: rank 2 gives null when an
  // entry is marked as the player's, and the row when none is, so the player is neither repeated
  // nor lost.
  if (me.rank > 3) return me;
  return board.entries.some((e) => e.isMe) ? null : me;
}

/** Out of energy only with a loaded profile and a round that costs more than is left. */
export function blitzOutOfEnergy(me: TriviaMe | null, blitz: TriviaBlitzModeConfig): boolean {
  // An unloaded profile isn't treated as empty energy, so the start button isn't replaced on a
  // guess. A free round can't run out either.
  if (!me || blitz.energyCost <= 0) return false;
  // With a cost of 2, 1 left is too little and 2 is enough. A profile without energy data is
  // measured by kNoEnergy.
  return (me.energy ?? kNoEnergy).remaining < blitz.energyCost;
}

/**
 * Caption text in the muted colour at a chosen size, for the small lines of the week card.
 */
const muted = (size: number) => resized(LoungeText.caption, size, { color: LoungeColors.muted });

function MyWeekCard({
  board,
  loading,
  failed,
  onReload,
}: {
  board: TriviaBoard | null;
  loading: boolean;
  failed: boolean;
  /**
   * Runs when the week's clock reaches its end, so the board is fetched again for the new week.
   */
  onReload: () => void;
}) {
  // Loading is tested before failure, so a retry after a failed first load shows the skeleton if
  // both are true.
  if (loading) return <TriviaModeSkeleton height={120} />;
  if (failed) {
    return (
      <TriviaModeSurface>
        <Text style={muted(14)}>رکورد این هفته‌ات بارگذاری نشد</Text>
      </TriviaModeSurface>
    );
  }
  // No row for the player leads to the text saying that no blitz round was finished this week; a
  // missing board ends there too.
  const me = board?.me ?? null;
  // A missing end time, or one that parses to nothing, becomes null and removes the divider and
  // clock.
  const ends = board?.periodEndsAt ? (parseIsoDateTime(board.periodEndsAt) ?? null) : null;
  // Rank 5 with a total of 120 reads as 5 of 120; with a missing or zero total only the rank is
  // shown. A rank of 0 keeps the score but drops the rank line.
  const total = board?.total ?? 0;
  return (
    <TriviaModeSurface>
      {me ? (
        <>
          <Text style={muted(13)}>رکورد این هفته‌ات</Text>
          <VFitText
            style={[
              resized(LoungeText.display, 40, { height: 1.1, tabular: true }),
              { marginTop: 2 },
            ]}
          >
            {triviaScore(me.score)}
          </VFitText>
          {me.rank > 0 ? (
            <Text numberOfLines={1} style={resized(LoungeText.body, 14, { tabular: true })}>
              {total >= 1
                ? `رتبهٔ ${triviaScore(me.rank)} از ${triviaScore(total)}`
                : `رتبهٔ ${triviaScore(me.rank)}`}
            </Text>
          ) : null}
        </>
      ) : (
        <Text style={LoungeText.heading}>این هفته هنوز بازی سرعتی رو تموم نکردی</Text>
      )}
      {ends ? (
        <>
          <View style={{ height: 1, backgroundColor: css(0x14ffffff), marginTop: 10 }} />
          <View style={{ height: 12 }} />
          <TriviaClockLine
            label="تا پایان هفته"
            target={ends}
            spokenSuffix="تا پایان هفته"
            endedLabel="هفتهٔ جدید شروع شد"
            onEnd={onReload}
          />
        </>
      ) : null}
    </TriviaModeSurface>
  );
}

/** The page before a blitz round. */
export function TriviaBlitzIntroScreen() {
  const store = useStore();
  const disabled = useAtomValue(triviaDisabledProvider);
  const config = useAtomValue(triviaConfigProvider);
  const profile = useAtomValue(triviaProfileProvider);
  const boardValue = useAtomValue(triviaBoardProvider(kBlitzBoard));
  const roundValue = useAtomValue(triviaRoundProvider);
  const nav = useTriviaModeNav();
  const { busyKey, startTriviaMode, openTriviaRound } = useTriviaModeStarter();

  // Kept stable with useCallback, since it is handed to the round-closed hook as well as to the
  // retry and clock callbacks.
  const reloadBoard = useCallback(() => {
    // Every board of the family fetches again.
    for (const key of triviaBoardProvider.keys()) store.set(triviaBoardProvider(key).invalidate);
  }, [store]);
  const reloadConfig = useCallback(() => store.set(triviaConfigProvider.invalidate), [store]);
  const refreshProfile = useTriviaProfileRefresh();
  useTriviaRoundClosed(reloadBoard);
  useTriviaRefetchFailed(triviaConfigProvider, reloadConfig);

  // Stays below all the hooks: React needs the same hooks called on every render, and this flag
  // can change while the page is open.
  if (disabled) return <TriviaGameOffScaffold title={style.title} />;

  const refresh = async () => {
    reloadConfig();
    reloadBoard();
    // Only the profile is awaited, so the pull ends with it while config and boards may still be
    // loading. Its failure is swallowed so that the refresh promise still resolves.
    await store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  };

  // hasValue is tested rather than isLoading, so a config held from before remains in use during a
  // refetch.
  const cfg = config.hasValue ? (config.value ?? null) : null;
  const blitz = cfg?.modes.blitz ?? null;
  const me = profile.hasValue ? (profile.value ?? null) : null;
  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;
  const board = boardValue.hasValue ? (boardValue.value ?? null) : null;
  // True only for a load with nothing to show yet. A reload over an existing board keeps that
  // board visible.
  const boardLoading = boardValue.isLoading && !boardValue.hasValue;
  // Can be true together with boardLoading if an error is kept during a retry. The preview section
  // tests this one first, so its message stays up with a busy button, while the week card tests
  // loading first.
  const boardFailed = boardValue.hasError && !boardValue.hasValue;

  const bottom = (() => {
    // Covers a config that hasn't loaded, one without blitz and one with blitz turned off; none of
    // them may offer a start.
    if (!blitz || !blitz.enabled) return null;
    // Comes before the energy test, so a round already under way can be continued with no energy
    // left. A live round of another mode doesn't count and falls through to the checks below.
    if (round && triviaRoundLive(round) && round.mode === 'blitz') {
      return (
        <TriviaModeContinueButton
          mode="blitz"
          label="ادامهٔ بازی سرعتی"
          onTap={() => openTriviaRound(round.roundId)}
        />
      );
    }
    // Replaces the start button, so a round the loaded profile can't pay for isn't requested from
    // here.
    if (blitzOutOfEnergy(me, blitz)) {
      return <TriviaOutOfEnergyAction mode="blitz" energy={me?.energy ?? kNoEnergy} />;
    }
    // busyKey isn't compared with blitz, so any start in progress shows this button as busy.
    return (
      <LoungeButton
        testID="blitz-start"
        fullWidth
        mode="blitz"
        icon={style.icon}
        label="شروع بازی سرعتی"
        busy={busyKey !== null}
        onTap={() =>
          void startTriviaMode('blitz', null, (error) => {
            // A failed start may mean the energy shown is out of date, so the profile is read
            // again whatever the error was.
            refreshProfile();
            // The config is fetched again only for errors that mark it as stale; other failures
            // don't disturb the page.
            if (triviaConfigStale(error)) reloadConfig();
          })
        }
      />
    );
  })();

  let body;
  // Tested before hasError, so a failed refetch leaves a page that already has its config in
  // place.
  if (config.hasValue) {
    // A config that loaded as null also ends here, with the unavailable message and not the error
    // block.
    if (!blitz || !blitz.enabled) {
      body = <TriviaModeUnavailable title="بازی سرعتی فعلاً فعال نیست" />;
    } else {
      // Turned into Persian digits once, because the pills use the text both on screen and in
      // their spoken labels: 60 becomes ۶۰.
      const T = toPersianDigits(blitz.totalSeconds);
      const L = toPersianDigits(blitz.lives);
      // Stays a number because it is compared with 0 below: a cost of 0, or a profile that hasn't
      // loaded, leaves the energy card out.
      const C = blitz.energyCost;
      body = (
        <>
          <ModeSection index={0}>
            <TriviaModeHero
              mode="blitz"
              title="سریع و درست جواب بده"
              lines={['تا وقتی وقت و جون داری، بازی ادامه داره']}
            />
          </ModeSection>
          <ModeSection index={1} gap={10}>
            <TriviaFactPills
              facts={[
                { icon: 57824, value: `${T} ثانیه`, spokenLabel: `کل دور بازی ${T} ثانیه` },
                {
                  icon: 57586,
                  value: `${L} جون`,
                  spokenLabel: `${L} جون؛ با هر جواب اشتباه، یه جون کم می‌شه`,
                  color: 0xffff4238,
                },
                triviaEnergyCostFact(C),
              ]}
            />
          </ModeSection>
          {me && C > 0 ? (
            <ModeSection index={2} gap={10}>
              <TriviaEnergyCard
                energy={me.energy ?? kNoEnergy}
                mode="blitz"
                cost={C}
                onRefilled={refreshProfile}
              />
            </ModeSection>
          ) : null}
          <ModeSection index={3} gap={14}>
            <MyWeekCard
              board={board}
              loading={boardLoading}
              failed={boardFailed}
              onReload={reloadBoard}
            />
          </ModeSection>
          <ModeSection index={4} gap={14}>
            <TriviaRulesCard
              mode="blitz"
              title="قوانین"
              lines={[
                'سؤال‌ها از آسون شروع می‌شن و کم‌کم سخت‌تر می‌شن',
                'هر جواب اشتباه یه جون کم می‌کنه',
                'سؤال سخت‌تر امتیاز بیشتری داره. با جواب‌های درست پشت‌سرهم، امتیاز اضافه می‌گیری',
                'بهترین امتیازت توی جدول رتبه‌بندی این هفته ثبت می‌شه',
              ]}
            />
          </ModeSection>
          <ModeSection index={5} gap={18}>
            {boardFailed ? (
              <TriviaModeMessage
                icon={kIconError}
                title="جدول رتبه‌بندی بارگذاری نشد"
                body={mapApiErrorMessage(boardValue.error)}
                actionLabel="تلاش دوباره"
                onAction={reloadBoard}
                busy={boardValue.isLoading}
              />
            ) : boardLoading ? (
              <TriviaModeSkeleton height={240} />
            ) : (
              <TriviaBoardPreview
                mode="blitz"
                title="برترین‌های این هفته"
                total={board?.total ?? 0}
                entries={board?.entries ?? []}
                me={blitzMyRowBelow(board)}
                emptyText="هنوز کسی این هفته بازی سرعتی رو تموم نکرده."
                onOpenBoard={() => nav.push('/trivia/boards/blitz')}
              />
            )}
          </ModeSection>
        </>
      );
    }
  } else if (config.hasError) {
    // Reached only when there is an error and no config to fall back on. busy follows isLoading,
    // so a retry shows on the block itself.
    body = (
      <TriviaModeLoadFailed error={config.error} busy={config.isLoading} onRetry={reloadConfig} />
    );
  } else {
    // The first load, with neither a value nor an error yet.
    body = <TriviaModeSkeletons heights={[190, 150, 240]} />;
  }

  // The body and the bottom action are worked out separately, but both need an enabled blitz
  // config, so the skeleton, error and unavailable states have no action under them.
  return (
    <TriviaModePage mode="blitz" title={style.title} onRefresh={refresh} bottom={bottom}>
      {body}
    </TriviaModePage>
  );
}
