/*
 * Shows the winners of past seasons, one card per season, each with a way to that season's full
 * table when its id is known. The outer component checks the disabled flag, and the inner one
 * picks a body from the loaded state: list or empty page when there is a value, error page when
 * loading ended without one, skeletons otherwise. Retry button, snack action and pull to refresh
 * share one invalidation of the seasons provider. A reload that fails over existing data keeps the
 * list and only raises a snack.
 */
import { useAtomValue, useStore } from 'jotai';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { useCallback, useContext, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { GameReveal } from './views/GameReveal';
import { balanceBidiControls, rtlLine } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme';
import { listen } from '@/core/state';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import {
  TriviaSeason,
  type TriviaSeasonRecap,
  type TriviaSeasonWinner,
} from '@/data/models/trivia';

import {
  apiErrorOf,
  safeTrivia,
  triviaDisabledProvider,
  triviaSeasonsProvider,
} from '../providers/triviaProviders';
import { mapTriviaLoadError } from '../data/triviaError';
import { LoungeColors } from './arcade/arcadePalette';
import { TriviaGlyph } from './arcade/glyphs';
import { LoungeAppBar, LoungeButton, LoungeCard, LoungeScaffold } from './arcade/lounge/loungeKit';
import { LoungeText, resized } from './arcade/lounge/loungeTheme';
import { TriviaPodiumMedallion } from './views/triviaStandings';
import { triviaScore, triviaSeasonLabel } from '../data/triviaSeasonFormat';
import { useTriviaModeNav } from './modes/triviaModeNav';
import { triviaLoungeLime } from './views/triviaLoungeKit';
import {
  TriviaGameOffScaffold,
  TriviaLoungeCenteredPage,
  TriviaLoungeChip,
  TriviaLoungeMessage,
  TriviaLoungeSkeleton,
} from './views/triviaLoungeViews';

const kTitle = 'برنده‌های فصل‌های قبل';
const kIconError = 0xe1af;
const kIconNoSeason = 0xe1d6;
const kIconSeason = 0xe063;
const kIconTable = 0xe1d1;

/** The recaps shown: those with at least one winner, in the server's order. */
export function shownRecaps(recaps: readonly TriviaSeasonRecap[]): TriviaSeasonRecap[] {
  return recaps.filter((r) => r.winners.length > 0);
}

/** The spoken label of a winner row. */
export function winnerLabel(w: TriviaSeasonWinner): string {
  const prize = balanceBidiControls(w.prizeDescription).trim();
  // Null and empty parts are filtered out before the join, so no separator is doubled. Rank 2 with
  // a prize and score 1200 gives four parts; rank 1 with no prize and score 0 gives three: rank,
  // name and champion.
  return [
    `رتبهٔ ${toPersianDigits(w.rank)}`,
    balanceBidiControls(w.username),
    w.rank === 1 ? 'قهرمان' : null,
    prize || null,
    w.score >= 1 ? `${triviaScore(w.score)} امتیاز` : null,
  ]
    .filter((p): p is string => !!p)
    .join('، ');
}

/** The location of a season's full table. */
export function seasonTableLocation(id: string): string {
  return `/trivia/leaderboard?seasonId=${encodeURIComponent(id)}`;
}

/**
 * The early return sits here and not in `Seasons`, whose hooks must run in the same order at each
 * render. If the flag flips while the page is open, `Seasons` unmounts whole and its listener goes
 * with it.
 */
export function TriviaSeasonsScreen() {
  const disabled = useAtomValue(triviaDisabledProvider);
  if (disabled) return <TriviaGameOffScaffold title={kTitle} />;
  return <Seasons />;
}

function Seasons() {
  const store = useStore();
  const nav = useTriviaModeNav();
  // Reading the context directly gives null without a safe area provider, and the bottom inset
  // then falls back to 0; the library's hook would throw there.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const state = useAtomValue(triviaSeasonsProvider);
  // Keeps one identity per store, so the effect below does not drop and renew its listener at each
  // render.
  const retry = useCallback(() => store.set(triviaSeasonsProvider.invalidate), [store]);
  useEffect(
    () =>
      listen(store, triviaSeasonsProvider, (_previous, next) => {
        // An error and a value together mean that a reload failed while older data is still held.
        // A failed first load has no value and gets the error page instead, and nothing is said
        // while a load is still running.
        if (next.isLoading || !next.hasError || !next.hasValue) return;
        VSnack.error('فهرست فصل‌ها به‌روز نشد؛ اینترنتت رو چک کن.', {
          actionLabel: 'تلاش دوباره',
          onAction: retry,
        });
      }),
    [store, retry],
  );
  // Only a settled failure with nothing loaded can turn the page into the game-off one here; a
  // list that is already held stays on screen.
  if (!state.hasValue && state.hasError && !state.isLoading) {
    if (apiErrorOf(state.error)?.code === 'TRIVIA_DISABLED')
      return <TriviaGameOffScaffold title={kTitle} />;
  }
  // The device inset is added to the fixed 24, so an inset of 34 gives 58 and the last card clears
  // the system bar.
  const pad = { paddingHorizontal: 16, paddingTop: 8, paddingBottom: insets.bottom + 24 };
  let body;
  // The value is tested before the error and the loading flag, so the list stays visible during a
  // reload and after one that fails.
  if (state.hasValue) {
    const recaps = shownRecaps(state.value!);
    body =
      recaps.length === 0 ? (
        <TriviaLoungeCenteredPage
          message={
            <TriviaLoungeMessage
              title="هنوز فصلی به پایان نرسیده"
              body="برنده‌ها بعد از پایان فصل اینجا نمایش داده می‌شن."
              icon={kIconNoSeason}
            />
          }
        />
      ) : (
        <ScrollView alwaysBounceVertical contentContainerStyle={pad} testID="seasons-list">
          <VRevealScope>
            {recaps.map((recap, i) => {
              // A recap without an id is keyed by its position, so the third becomes `season-2`.
              // The reveal index stops at 6, so the seventh card and those after it share one step
              // and a long list does not keep adding delay.
              const id = recap.season?.id ?? '';
              return (
                <View key={id || `season-${i}`} style={{ marginTop: i > 0 ? 18 : 0 }}>
                  <GameReveal index={Math.min(i, 6)} offset={8} id={id || `season-${i}`}>
                    <SeasonBlock recap={recap} onOpen={(location) => nav.push(location)} />
                  </GameReveal>
                </View>
              );
            })}
          </VRevealScope>
        </ScrollView>
      );
  } else if (state.hasError && !state.isLoading) {
    body = (
      <TriviaLoungeCenteredPage
        message={
          <TriviaLoungeMessage
            tone="error"
            title="بارگذاری نشد"
            body={mapTriviaLoadError(state.error)}
            icon={kIconError}
            actionLabel="تلاش دوباره"
            onAction={retry}
          />
        }
      />
    );
  } else {
    // Also reached when a failed first load is tried again: `isLoading` keeps it out of the error
    // branch even if the old error is still held.
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={pad}>
        <TriviaLoungeSkeleton height={260} />
        <View style={{ height: 16 }} />
        <TriviaLoungeSkeleton height={260} />
      </ScrollView>
    );
  }
  // The order matters: invalidating first makes `future` stand for the new load, while reading it
  // first would wait on the old one. The awaited result is not used, since the list is drawn from
  // `state`; the wait only tells the pull control when the load has ended.
  const refresh = async () => {
    retry();
    await safeTrivia(() => store.get(triviaSeasonsProvider.future), []);
  };
  return (
    <LoungeScaffold appBar={<LoungeAppBar title={kTitle} onBack={nav.back} />}>
      <VPullToRefresh onRefresh={refresh}>{body}</VPullToRefresh>
    </LoungeScaffold>
  );
}

function SeasonBlock({
  recap,
  onOpen,
}: {
  recap: TriviaSeasonRecap;
  onOpen: (location: string) => void;
}) {
  // A recap can come without a season. The blank one lets the label and id be read without null
  // checks: its label is empty, so the fallback title shows, and its id is falsy, so the table
  // button is left out.
  const season = recap.season ?? new TriviaSeason();
  const label = triviaSeasonLabel(season) || 'فصل گذشته';
  return (
    <LoungeCard padding={0}>
      <View style={{ paddingLeft: 4, paddingRight: 4, paddingTop: 14, paddingBottom: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 }}>
          <TriviaGlyph glyph={kIconSeason} size={18} color={LoungeColors.muted} />
          <View style={{ width: 8 }} />
          <Text accessibilityRole="header" style={[resized(LoungeText.title, 17), { flex: 1 }]}>
            {label}
          </Text>
          <Text style={[LoungeText.caption, { fontVariant: ['tabular-nums'] }]}>
            {`${toPersianDigits(recap.winners.length)} برنده`}
          </Text>
        </View>
        <View style={{ height: 6 }} />
        {recap.winners.map((w, i) => (
          <WinnerRow key={`${w.rank}-${w.username}-${i}`} winner={w} />
        ))}
        {season.id ? (
          <>
            <View style={{ height: 1, marginHorizontal: 14, backgroundColor: css(0x14ffffff) }} />
            <LoungeButton
              label="جدول کامل این فصل"
              kind="quiet"
              icon={kIconTable}
              fullWidth
              onTap={() => onOpen(seasonTableLocation(season.id))}
            />
          </>
        ) : null}
      </View>
    </LoungeCard>
  );
}

/**
 * Gives the whole row one spoken label from `winnerLabel`. Ranks 1 to 3 get a medallion of size
 * 30, and other ranks, 0 included, a plain figure in a slot 30 wide, so the names line up.
 */
function WinnerRow({ winner: w }: { winner: TriviaSeasonWinner }) {
  // Trimmed only to decide whether the prize line is drawn; the line itself shows the description
  // as received.
  const prize = w.prizeDescription.trim();
  const top = w.rank >= 1 && w.rank <= 3;
  // A champion with score 0 still needs the end column for the chip, while rank 2 with score 0
  // gets no column and leaves the width to the name. The gap of 4 appears only when chip and score
  // are both there.
  const showEnd = w.rank === 1 || w.score >= 1;
  return (
    <VLabelledGroup
      label={winnerLabel(w)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 14,
        paddingEnd: 14,
        paddingVertical: 10,
        minHeight: 60,
      }}
    >
      {top ? (
        <TriviaPodiumMedallion rank={w.rank} size={30} />
      ) : (
        <View style={{ width: 30, alignItems: 'center' }}>
          <Text
            testID="season-winner-rank"
            style={[LoungeText.figure, { color: css(LoungeColors.muted) }]}
          >
            {toPersianDigits(w.rank)}
          </Text>
        </View>
      )}
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={1}
          style={resized(LoungeText.heading, 15)}
          testID={`season-winner-name-${w.rank}`}
        >
          {rtlLine(w.username)}
        </Text>
        {prize ? (
          <Text numberOfLines={2} style={[LoungeText.caption, { marginTop: 2 }]}>
            {w.prizeDescription}
          </Text>
        ) : null}
      </View>
      {showEnd ? (
        <View style={{ marginStart: 12, alignItems: 'flex-end' }}>
          {w.rank === 1 ? (
            <View testID="season-champion-chip">
              <TriviaLoungeChip
                label="قهرمان"
                fill={triviaLoungeLime}
                inkColor={LoungeColors.page}
              />
            </View>
          ) : null}
          {w.rank === 1 && w.score >= 1 ? <View style={{ height: 4 }} /> : null}
          {w.score >= 1 ? (
            <Text
              testID="season-winner-score"
              style={[
                LoungeText.figure,
                { color: css(w.rank === 1 ? LoungeColors.text : LoungeColors.muted) },
              ]}
            >
              {triviaScore(w.score)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </VLabelledGroup>
  );
}
