/*
 * Lays out the game hub: a status bar that stays in place above a scrolled column of hero, mode
 * grid, streak, missions, next reward, season card and footer. It keeps no state of its own;
 * round, config and missions come in as props with their loading, failure and retry flags. Each of
 * those three decides separately between skeleton, retry view and content, so one failed load
 * leaves the other sections usable. Taps go back out through `actions`, and the two refs let the
 * caller reach the coin pill and the claim views.
 */
import type { ComponentRef } from 'react';
import { View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import type { AsyncValue } from '@/core/state';
import { VSkeleton } from '@/core/views/VSkeleton';

import { TriviaHubGridSkeleton, TriviaHubHeroSkeleton } from './hubSkeletons';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';
import { TriviaDailyStatus, type TriviaPublicConfig } from '@/data/models/triviaV2';
import type { TriviaMission, TriviaMissions } from '@/data/models/triviaV2Meta';

import { LoungeCard } from '../arcade/lounge/loungeKit';
import type { LoungeMode } from '../arcade/lounge/loungeStyle';
import { BlitzScore } from './BlitzScore';
import { hubHeroKind, TriviaHubHero } from './hubHero';
import { HubRowDivider } from './HubRowDivider';
import { hubTileCount, triviaNextRewardHasContent } from './hubRules';
import { TriviaHubHeroSwap } from './TriviaHubHeroSwap';
import { TriviaHubRow } from './TriviaHubRow';
import { TriviaHubStatusBar } from './TriviaHubStatusBar';
import { TriviaMissionChips } from './TriviaMissionChips';
import { TriviaModeGrid } from './TriviaModeGrid';
import { TriviaNextRewardRow } from './TriviaNextRewardRow';
import { TriviaSeasonCard } from './TriviaSeasonCard';
import { TriviaStreakStrip } from './TriviaStreakStrip';
import { kRulesCoinsSection } from './triviaRulesSheet';

/**
 * Used when the player record carries no daily status; `available: false` keeps the streak strip's
 * daily entry closed.
 */
const noDaily = new TriviaDailyStatus({ day: '', available: false, completed: false });

type ViewNode = ComponentRef<typeof View>;

/**
 * What the hub asks its owner to do. The hub starts no request itself and learns the result only
 * through new props.
 */
type HubActions = {
  onMode: (mode: LoungeMode) => void;
  /**
   * Receives `round`, the one the hero shows, whereas onAbandon receives `anyRound`; the two props
   * are separate and may differ.
   */
  onResume: (round: TriviaRoundState | null) => void;
  onRetryRound: () => void;
  onAbandon: (round: TriviaRoundState | null) => void;
  /**
   * The result is ignored here, so the callback may return a promise or nothing. The hero and the
   * mode grid share it.
   */
  onRefill: () => unknown;
  onClaim: (mission: TriviaMission) => void;
  /**
   * The footer row leaves `section` out; the next-reward row passes the coins section. Both call
   * it only when a config is present.
   */
  onRules: (config: TriviaPublicConfig | null, section?: string) => void;
  onRetryConfig: () => void;
  onRetryMissions: () => void;
  onPush: (location: string) => void;
  onPickName: () => void;
};

export function HubGameHome({
  me,
  configValue,
  retryingConfig,
  round,
  anyRound,
  roundLoading,
  roundFailed,
  retryingRound,
  abandoning,
  missionsValue,
  retryingMissions,
  claiming,
  coinLandings,
  coinPill,
  claimViews,
  firstPrize,
  scroll,
  actions,
}: {
  me: TriviaMe;
  /**
   * A loaded value may itself be null, which the hub treats the same as having no config.
   */
  configValue: AsyncValue<TriviaPublicConfig | null>;
  /**
   * Holds the retry row on screen with its busy ring and suppresses the grid skeleton in the
   * meantime.
   */
  retryingConfig: boolean;
  round: TriviaRoundState | null;
  anyRound: TriviaRoundState | null;
  roundLoading: boolean;
  /**
   * Makes the hero a failed one only while `round` is null; a round already in hand is still
   * shown.
   */
  roundFailed: boolean;
  retryingRound: boolean;
  abandoning: boolean;
  missionsValue: AsyncValue<TriviaMissions>;
  retryingMissions: boolean;
  claiming: ReadonlySet<string>;
  /**
   * Passed to the status bar as its coin pulse, so the owner has to change the number for a new
   * landing to be noticed.
   */
  coinLandings: number;
  coinPill: React.RefObject<ViewNode | null>;
  /**
   * Filled during rendering through the chips' claimRef, keyed by the id they report. Entries are
   * set but not deleted here, so a reader must expect null.
   */
  claimViews: React.RefObject<Map<string, ViewNode | null>>;
  firstPrize: string | null;
  /**
   * Supplies the scrolling container. It is called once per render with the whole column and must
   * return it in the tree.
   */
  scroll: (child: React.ReactNode) => React.ReactNode;
  actions: HubActions;
}) {
  const config = configValue.hasValue ? (configValue.value ?? null) : null;
  // A config already in hand wins over an error, so a failed refresh does not bring up the retry
  // row.
  const configFailed = !config && configValue.hasError && !configValue.isLoading;
  // True for a first load only: with an earlier value present, or during a retry, no skeleton
  // appears.
  const configLoading = configValue.isLoading && !configValue.hasValue && !retryingConfig;
  // Off until a config says otherwise, which keeps BlitzScore from mounting the board reader and
  // gives the grid a null score.
  const blitzOn = !!config?.modes.blitz.enabled;
  const daily = me.daily ?? noDaily;
  // Without a config the daily game counts as enabled, so the streak strip can still open it on
  // the strength of the player's own daily status.
  const dailyEnabled = config ? config.modes.daily.enabled : true;
  const failedHero = roundFailed && !round;
  const kind = hubHeroKind({ me, config, round, roundFailed });
  // A change in any part of this key plays the hero swap and remounts the hero. With kind 'ranked'
  // and no round, loading to ready goes from 'hub-hero-skeleton' to 'hub-hero-ranked-null-false'.
  // Flags such as `abandoning` stay out of it, so they update the hero in place.
  const heroKey = roundLoading
    ? 'hub-hero-skeleton'
    : `hub-hero-${kind}-${round?.mode ?? 'null'}-${failedHero}`;
  // The mode the hero already offers is taken out of the grid, so it is not shown twice. Other
  // hero kinds hide nothing.
  const hidden = new Set<LoungeMode>(
    kind === 'ranked' ? ['ranked'] : kind === 'practiceFallback' ? ['practice'] : [],
  );
  const progression = me.progressionOrEmpty;
  // Restarts at 0 on each render and is handed out in the order the reveal calls run; a section
  // that is left out uses up no number.
  let index = 0;
  // The id serves as both React key and reveal id, so it must be unique among the hub's sections.
  const reveal = (id: string, child: React.ReactNode) => (
    <VReveal key={id} id={id} index={index++} offset={8} duration={220} fade={false}>
      {child}
    </VReveal>
  );
  const gap = (h: number) => <View style={{ height: h }} />;

  const missions = missionsValue.hasValue ? missionsValue.value! : null;
  let missionsSection: React.ReactNode = null;
  // A retry takes precedence over missions already loaded. When both mission lists are empty the
  // section stays null, and its gap disappears with it.
  if (missions && !retryingMissions) {
    if (missions.missions.length > 0 || missions.carriedOver.length > 0) {
      missionsSection = (
        <>
          {gap(24)}
          {reveal(
            'hub-missions',
            <TriviaMissionChips
              missions={missions.missions}
              carriedOver={missions.carriedOver}
              onClaim={actions.onClaim}
              onPlay={actions.onMode}
              claiming={claiming}
              claimRef={(id, v) => claimViews.current.set(id, v)}
            />,
          )}
        </>
      );
    }
  } else if ((missionsValue.hasError && !missions) || retryingMissions) {
    // Covers a failure with nothing to show as well as a running retry; in the second case the row
    // is busy and takes no taps.
    missionsSection = (
      <>
        {gap(16)}
        <LoungeCard padding={0}>
          <TriviaHubRow
            icon={0xe145}
            title="مأموریت‌ها بارگذاری نشد"
            subtitle="یه بار دیگه امتحان کن."
            onTap={actions.onRetryMissions}
            busy={retryingMissions}
          />
        </LoungeCard>
      </>
    );
  } else {
    // What remains is a first load: no value, no error and no retry running.
    missionsSection = (
      <>
        {gap(16)}
        {VSkeleton.box({ height: 150, radius: 22 })}
      </>
    );
  }

  // The status bar sits outside `scroll`, so the coin pill keeps its place while the column moves.
  // The hero's key is also set on the swap's child, which makes React replace the old hero instead
  // of updating it. Grid, retry row and next reward each bring their own gap, so leaving one out
  // leaves no double spacing.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: 20, paddingTop: 4 }}>
        <TriviaHubStatusBar
          ref={coinPill}
          me={me}
          onOpenProfile={() => actions.onPush('/trivia/profile')}
          onPickName={actions.onPickName}
          showLevelTitles={config ? config.levels.titlesEnabled : true}
          coinPulse={coinLandings}
        />
      </View>
      <View style={{ flex: 1 }}>
        {scroll(
          <>
            {reveal(
              'hub-hero',
              <TriviaHubHeroSwap swapKey={heroKey}>
                {roundLoading ? (
                  <View key={heroKey} testID="hub-hero-skeleton">
                    <TriviaHubHeroSkeleton />
                  </View>
                ) : (
                  <TriviaHubHero
                    key={heroKey}
                    kind={kind}
                    me={me}
                    config={config}
                    round={round}
                    roundFailed={failedHero}
                    retryingRound={retryingRound}
                    abandoning={abandoning}
                    onResume={() => actions.onResume(round)}
                    onRetryRound={actions.onRetryRound}
                    onAbandon={() => actions.onAbandon(anyRound)}
                    onDaily={() => actions.onMode('daily')}
                    onRanked={() => actions.onMode('ranked')}
                    onPractice={() => actions.onMode('practice')}
                    onRefill={actions.onRefill}
                  />
                )}
              </TriviaHubHeroSwap>,
            )}
            {configLoading ? (
              <>
                {gap(16)}
                <View testID="hub-grid-skeleton">
                  <TriviaHubGridSkeleton rows={2} />
                </View>
              </>
            ) : hubTileCount(config, hidden) > 0 ? (
              <>
                {gap(16)}
                {reveal(
                  'hub-grid',
                  <BlitzScore enabled={blitzOn}>
                    {(blitzScore) => (
                      <TriviaModeGrid
                        me={me}
                        config={config}
                        onMode={actions.onMode}
                        blitzScore={blitzScore}
                        onRefillDue={actions.onRefill}
                        hiddenModes={hidden}
                      />
                    )}
                  </BlitzScore>,
                )}
              </>
            ) : null}
            {configFailed || retryingConfig ? (
              <>
                {gap(12)}
                <LoungeCard padding={0}>
                  <TriviaHubRow
                    icon={0xe145}
                    title="حالت‌های دیگهٔ بازی بارگذاری نشد"
                    subtitle="یه بار دیگه امتحان کن."
                    onTap={actions.onRetryConfig}
                    busy={retryingConfig}
                  />
                </LoungeCard>
              </>
            ) : null}
            {gap(16)}
            {reveal(
              'hub-streak',
              <TriviaStreakStrip
                progression={progression}
                daily={daily}
                dailyOpen={daily.available && dailyEnabled}
                onTap={() => actions.onMode('daily')}
              />,
            )}
            {missionsSection}
            {triviaNextRewardHasContent(progression, config) ? (
              <>
                {gap(24)}
                {reveal(
                  'hub-next-reward',
                  <TriviaNextRewardRow
                    progression={progression}
                    config={config}
                    onTap={config ? () => actions.onRules(config, kRulesCoinsSection) : null}
                  />,
                )}
              </>
            ) : null}
            {gap(12)}
            {reveal(
              'hub-season',
              <TriviaSeasonCard
                me={me}
                onTap={() => actions.onPush('/trivia/leaderboard')}
                firstPrize={firstPrize}
              />,
            )}
            {gap(24)}
            {reveal(
              'hub-footer',
              <LoungeCard padding={{ paddingVertical: 4 }}>
                {config ? (
                  <>
                    <TriviaHubRow
                      icon={0xe05f}
                      title="قوانین بازی"
                      subtitle="حالت‌ها، امتیازها، کمک‌ها و جایزه‌ها"
                      onTap={() => actions.onRules(config)}
                      testID="hub-rules-row"
                    />
                    <HubRowDivider />
                  </>
                ) : null}
                <TriviaHubRow
                  icon={0xe40c}
                  title="ارسال سؤال"
                  subtitle="سؤالت رو بفرست؛ اگه تأیید بشه، به چالش اضافه می‌شه"
                  onTap={() => actions.onPush('/trivia/submit')}
                  testID="hub-submit-row"
                />
                <HubRowDivider />
                <TriviaHubRow
                  icon={0xe1f5}
                  title="فصل‌های قبل"
                  subtitle="برنده‌ها و جدول فصل‌های قبل"
                  onTap={() => actions.onPush('/trivia/seasons')}
                  testID="hub-seasons-row"
                />
              </LoungeCard>,
            )}
          </>,
        )}
      </View>
    </View>
  );
}
