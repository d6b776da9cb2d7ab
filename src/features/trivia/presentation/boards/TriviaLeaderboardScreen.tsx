/*
 * Shows the season standings with tabs for the daily and blitz boards, and keeps the table fresh
 * once a season ends. The page parameters pick a provider; its board, or the last one held while
 * another page loads, is flattened into one list of header, prize ladder, podium, rows and pager.
 * Moving to another page stores new parameters and a pending landing together, and an effect
 * scrolls once that page has settled. The landing relies on two shared records: the set of mounted
 * item indices and the index of the first row, both counted in the same flat list.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { alignedOffset, ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';
import { formatPage } from '@/core/persian/digits';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { GameReveal } from '../views/GameReveal';
import { setLongTimeout, type TimerHandle } from '@/core/utils/longTimeout';
import { useClampedTextScale } from '@/core/theme';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import type { TriviaLeaderboard, TriviaLeaderboardEntry, TriviaSeason } from '@/data/models/trivia';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  apiErrorOf,
  safeTrivia,
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaLeaderboardProvider,
  TriviaLeaderboardParams,
} from '../../providers/triviaProviders';
import { mapTriviaLoadError } from '../../data/triviaError';
import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeAppBar, LoungeButton, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { useTriviaModeNav } from '../modes/triviaModeNav';
import {
  TriviaGameOffScaffold,
  TriviaLoungeMessage,
  TriviaLoungeSegmented,
  TriviaLoungeSkeleton,
} from '../views/triviaLoungeViews';
import { PastSeasonsAction, PrizeLadder, RankFigure, SeasonHeader } from './leaderboardViews';
import { landingStep, leaderboardPager, offsetOfRank, standingsRetryDelay } from './standingsRules';
import { useStandingsSnack } from './standingsHooks';
import { TriviaBoardList } from './TriviaBoardList';
import { useInsets } from '../views/useInsets';
import {
  TriviaBoardCell,
  TriviaPodium,
  TriviaRankRow,
  TriviaStandingBar,
} from '../views/triviaStandings';
import {
  triviaInstant,
  triviaPrizeTiers,
  triviaScore,
  triviaSeasonLabel,
} from '../../data/triviaSeasonFormat';

export type TriviaLeaderboardTab = 'monthly' | 'daily' | 'blitz';
/**
 * Where a pending scroll should end: at the top of the rows, or at the player's own row.
 */
type Landing = 'rows' | 'me';
export const kIconAlert = 0xe08d;
const kIconMyRank = 0xe180;

/**
 * One entry of the flat list. Its position in the array is the index used by the landing and by
 * the built marks, so adding an item above the rows shifts both together.
 */
type Item = { key: string; view: ReactElement; row?: TriviaLeaderboardEntry };

/** The label of the player's standing bar. */
export function standingLabel(me: Pick<TriviaLeaderboardEntry, 'rank' | 'score'>): string {
  const score = `${triviaScore(me.score)} امتیاز`;
  // Ranks count from 1, so a rank of 0 or less is treated as no rank and the label carries the
  // score alone.
  return me.rank < 1 ? score : `رتبهٔ تو ${triviaScore(me.rank)}، ${score}`;
}

/**
 * Reloads the table one second after the season's end and, while settled replies still carry
 * the ended season, again after 10, 30, 60 and then every 120 s.
 */
export function useSeasonEndReload(
  season: TriviaSeason | null | undefined,
  settled: boolean,
  current: boolean,
  reload: () => void,
) {
  // Timer state lives in a ref because changing it must not render. The undefined start differs
  // from both null and a real value, so the first effect run always takes the change branch below.
  const armed = useRef<{
    end: number | null | undefined;
    id: string | null | undefined;
    timer: TimerHandle | null;
    attempts: number;
  }>({ end: undefined, id: undefined, timer: null, attempts: 0 });
  const latest = useRef(reload);
  // Refreshes the callback after each render, so a timer armed earlier calls the reload of the
  // page shown now rather than the one it was armed with.
  useEffect(() => {
    latest.current = reload;
  });
  const end = triviaInstant(season?.endsAt)?.getTime() ?? null;
  const id = season?.id ?? null;
  // Runs after every render, since a reply can settle without changing the end or the id. The
  // stored pair and the pending timer keep repeated runs from arming twice.
  useEffect(() => {
    const a = armed.current;
    const fire = () => {
      a.timer = null;
      latest.current();
    };
    // A new end or id drops the old timer and restarts the retry count, so the next season begins
    // with the shortest delay.
    if (end !== a.end || id !== a.id) {
      a.end = end;
      a.id = id;
      a.timer?.cancel();
      a.timer = null;
      a.attempts = 0;
      if (end === null) return;
      // An end 5 s away gives a wait of 6000 ms, and one 0.4 s past still gives 600 ms. An end a
      // full second or more past gives zero or less and falls through to the retry test.
      const wait = end - Date.now() + 1000;
      if (wait > 0) {
        a.timer = setLongTimeout(fire, wait);
        return;
      }
    }
    // Retries belong to the current season only and wait for the running load to settle. A pending
    // timer blocks a second one; firing clears it, so the next settled render can arm again if the
    // end has not moved.
    if (end === null || !current || !settled || end > Date.now() || a.timer) return;
    a.timer = setLongTimeout(fire, standingsRetryDelay(a.attempts));
    // Counted when armed, so the delay just requested used the earlier count: the first retry asks
    // for attempt 0, the second for attempt 1.
    a.attempts += 1;
  });
  useEffect(() => {
    const a = armed.current;
    return () => {
      a.timer?.cancel();
      // Going back to undefined makes a remount that keeps the same ref see a changed season and
      // arm again, instead of taking the cancelled timer as done.
      Object.assign(a, { end: undefined, id: undefined, timer: null, attempts: 0 });
    };
  }, []);
}

export function TriviaLeaderboardScreen() {
  const { seasonId } = useLocalSearchParams<{ seasonId?: string }>();
  const disabled = useAtomValue(triviaDisabledProvider);
  if (disabled) return <TriviaGameOffScaffold title="جدول رتبه‌بندی" />;
  // A missing, repeated or empty parameter becomes null, which stands for the current season
  // throughout the component below.
  return <Leaderboard seasonId={typeof seasonId === 'string' && seasonId ? seasonId : null} />;
}

/**
 * Separate from the screen above so that its many hooks run only while the game is on, and the
 * early return there never changes their order.
 */
function Leaderboard({ seasonId }: { seasonId: string | null }) {
  const store = useStore();
  const nav = useTriviaModeNav();
  const reduce = useGameReduceMotion();
  const scale = useClampedTextScale();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const [tab, setTab] = useState<TriviaLeaderboardTab>('monthly');
  const [params, setParams] = useState(() => new TriviaLeaderboardParams(seasonId));
  const [landing, setLanding] = useState<Landing | null>(null);
  // The last board received. It stays on display while another page loads, so the list does not
  // fall back to the skeleton.
  const [lastBoard, setLastBoard] = useState<TriviaLeaderboard | null>(null);
  const list = useRef<FlashListRef<Item>>(null);
  // The indices of the rows built now (a recycled cell moves its mark with its row).
  const built = useRef(new Set<number>());
  // The landing glides 220 ms on the ease-out-quint curve.
  const glider = useRef<ScrollGlider | null>(null);
  const contentHeight = useRef(0);
  useEffect(() => () => glider.current?.stop(), []);
  const provider = triviaLeaderboardProvider(params);
  const state = useAtomValue(provider);
  const configState = useAtomValue(triviaConfigProvider);
  const current = seasonId === null;
  const reload = useCallback(() => store.set(provider.invalidate), [store, provider]);
  const snackShownRef = useStandingsSnack(provider, reload);
  const insets = useInsets();

  // Setting state during render makes React run the component again at once. The identity test
  // ends that loop, because on the second pass both sides are the same object.
  if (state.hasValue && state.value !== lastBoard) setLastBoard(state.value!);
  const board = state.hasValue ? state.value! : lastBoard;
  useSeasonEndReload(board?.season, !state.isLoading, current, reload);

  // A past season gets no config, which turns both extra modes off; the tab bar then has a single
  // segment and is not drawn.
  const config = current && configState.hasValue ? configState.value : null;
  const dailyOn = !!config?.modes.daily?.enabled;
  const blitzOn = !!config?.modes.blitz?.enabled;
  // The chosen tab stays in state even when its mode is off. The season table is shown meanwhile,
  // and the choice returns if the mode is enabled again.
  const shownTab: TriviaLeaderboardTab =
    (tab === 'daily' && !dailyOn) || (tab === 'blitz' && !blitzOn) ? 'monthly' : tab;

  // Both updates land in one render, so the landing effect sees the new page's state and holds
  // back until that page has a value.
  const show = (next: TriviaLeaderboardParams, land: Landing) => {
    setParams(next);
    setLanding(land);
  };

  // On the first page ranks 1 to 3 belong to the podium and are left out here: ranks 1 to 10 give
  // seven rows, starting at rank 4. Later pages keep every entry, and an entry ranked below 1
  // remains a row.
  const rows =
    board?.entries.filter((e) => !(params.offset === 0 && e.rank >= 1 && e.rank <= 3)) ?? [];
  // Stays -1 when the player is on the podium as well as when absent, so it cannot tell whether
  // the player is on this page.
  const myRowIndex = rows.findIndex((r) => r.isMe);
  const items: Item[] = [];
  if (board) {
    const season = board.season;
    // The season's own count wins. The public setting fills in for the current season only, as it
    // need not match the rule a past season was played under.
    const best = season?.bestNRounds ?? (current ? settings.triviaBestNRounds : null);
    items.push({
      key: 'header',
      view: (
        <View style={{ paddingBottom: 16 }}>
          <GameReveal index={0} offset={8} fade={false}>
            <SeasonHeader season={season} bestRounds={best ?? null} players={board.total} />
          </GameReveal>
        </View>
      ),
    });
    if (current) {
      items.push({
        key: 'ladder',
        view: (
          <View style={{ paddingBottom: 22 }}>
            <GameReveal index={1} offset={8} fade={false}>
              <PrizeLadder tiers={triviaPrizeTiers(settings)} />
            </GameReveal>
          </View>
        ),
      });
    }
  }
  let firstRowIndex = -1;
  if (!board) {
    // A failure shows only after loading has stopped, so a retry swaps the message for the
    // skeleton.
    if (state.hasError && !state.isLoading) {
      items.push({
        key: 'error',
        view: (
          <TriviaLoungeMessage
            tone="error"
            title="بارگذاری نشد"
            body={mapTriviaLoadError(state.error)}
            icon={kIconAlert}
            actionLabel="تلاش دوباره"
            onAction={reload}
          />
        ),
      });
    } else {
      items.push({ key: 'skeleton', view: <TriviaLoungeSkeleton height={360} /> });
    }
  } else if (board.entries.length === 0) {
    // An empty first page means nobody has scored, while an empty later page offers a way back. No
    // rows are added in either case, so the first row index stays -1.
    items.push({
      key: 'empty',
      view:
        params.offset === 0 ? (
          <TriviaLoungeMessage
            icon={loungeStyle('ranked').icon}
            title="هنوز کسی امتیازی ثبت نکرده"
            body="اولین دور بازی رو تموم کن تا اسمت توی جدول ثبت بشه."
          />
        ) : (
          <TriviaLoungeMessage
            icon={loungeStyle('ranked').icon}
            title="این صفحه خالیه"
            body="توی این صفحه بازیکنی نیست؛ به صفحهٔ قبل برگرد."
            actionLabel="صفحهٔ قبل"
            onAction={() => show(params.previous, 'rows')}
          />
        ),
    });
  } else {
    const podium = params.offset > 0 ? [] : board.entries.filter((e) => e.rank >= 1 && e.rank <= 3);
    if (podium.length > 0) {
      items.push({
        key: 'podium',
        view: (
          <View style={{ paddingBottom: 12 }}>
            <GameReveal index={2} offset={8} fade={false}>
              <TriviaPodium entries={podium} mode="ranked" />
            </GameReveal>
          </View>
        ),
      });
    }
    // Taken before the rows are pushed. With header, ladder and podium above it is 3; on a later
    // page of a past season it is 1. If the podium holds every entry, it points at the pager.
    firstRowIndex = items.length;
    // The reveal order follows header 0, ladder 1 and podium 2: row 0 gets 3, row 5 gets 8, and
    // all later rows share 9, so deep rows do not wait ever longer. The player's test id wins over
    // the first row's.
    rows.forEach((row, i) => {
      items.push({
        key: `row-${row.rank}-${row.username}`,
        row,
        view: (
          <TriviaBoardCell first={i === 0} last={i === rows.length - 1}>
            <View testID={row.isMe ? 'lb-me-row' : i === 0 ? 'lb-first-row' : undefined}>
              <GameReveal
                index={i < 6 ? i + 3 : 9}
                offset={8}
                fade={false}
                id={`${row.rank}-${row.username}`}
              >
                <TriviaRankRow
                  rank={row.rank}
                  username={row.username}
                  score={row.score}
                  isMe={row.isMe}
                  mode="ranked"
                />
              </GameReveal>
            </View>
          </TriviaBoardCell>
        ),
      });
    });
    // The last position reached goes along with the total: offset 50 with 20 entries gives 70.
    items.push({
      key: 'pager',
      view: (
        <View style={{ paddingTop: 18 }}>
          <Pager
            params={params}
            total={board.total}
            upTo={params.offset + board.entries.length}
            onShow={(p) => show(p, 'rows')}
          />
        </View>
      ),
    });
  }

  // Lands on the player's row (at 40 % of the viewport) or on the top of the rows: a scroll
  // once the target row is built, else a measured jump near it and another try next frame.
  useEffect(() => {
    // While the page loads, the landing stays pending; the state in the dependency list runs this
    // effect again when the value arrives.
    if (!landing || !state.hasValue || state.isLoading) return;
    let attempt = 0;
    let frame = 0;
    // Without a row for the player, as when they stand on the podium, the landing falls back to
    // the top of the rows. On an empty page the target is clamped to item 0, the header.
    const toMe = landing === 'me' && myRowIndex >= 0;
    const target = toMe ? firstRowIndex + myRowIndex : Math.max(0, firstRowIndex);
    const run = () => {
      const ref = list.current;
      if (!ref) {
        // The list may not be mounted yet. Two further frames are tried, and the third miss gives
        // the landing up.
        if (++attempt < 3) frame = requestAnimationFrame(run);
        else setLanding(null);
        return;
      }
      // The first row's layout is passed only while that row is mounted; otherwise the step
      // calculation gets null and has to do without a measured row.
      const first = built.current.has(firstRowIndex) ? ref.getLayout(firstRowIndex) : undefined;
      const step = landingStep({
        attempt,
        targetBuilt: built.current.has(target),
        toMe,
        myRowIndex,
        firstRow: first ? { y: first.y, height: first.height } : null,
        viewport: ref.getWindowSize().height,
        content: ref.getChildContainerDimensions().height,
      });
      if (step.kind === 'scroll') {
        // Cleared before the glide starts. The render this causes cancels only the effect's own
        // frame; the glide goes on because its glider is held in a ref.
        setLanding(null);
        const box = ref.getLayout(target);
        if (!box) return;
        const viewport = ref.getWindowSize().height;
        const content = contentHeight.current;
        // The layout position is relative to the items, so the offset of the first item is added
        // to reach scroll coordinates. The upper limit is content minus viewport: 3000 and 800
        // give 2200. A content height not yet reported leaves the limit out.
        const to = alignedOffset(
          { top: box.y + ref.getFirstItemOffset(), height: box.height },
          viewport,
          toMe ? 0.4 : 0,
          content > 0 ? Math.max(0, content - viewport) : undefined,
        );
        // Built on the first landing and then reused. Both callbacks read the list ref when
        // called, so they follow a list that was mounted again after a tab change.
        glider.current ??= new ScrollGlider(
          () => list.current?.getAbsoluteLastScrollOffset() ?? 0,
          (offset) => list.current?.scrollToOffset({ offset, animated: false }),
        );
        glider.current.to(to, ScrollGlides.quint, reduce);
        return;
      }
      if (step.kind === 'drop') {
        setLanding(null);
        return;
      }
      // The jump is not animated, so the rows around the target can mount before the next frame
      // tests again. It changes no dependency, which lets the attempt count carry on.
      ref.scrollToOffset({ offset: step.offset, animated: false });
      attempt += 1;
      frame = requestAnimationFrame(run);
    };
    frame = requestAnimationFrame(run);
    // A changed page, target or motion setting cancels the waiting frame, so an old run cannot
    // scroll to an outdated index.
    return () => cancelAnimationFrame(frame);
  }, [landing, state, myRowIndex, firstRowIndex, reduce]);

  const me = board?.me ?? null;
  // Looks through all entries, podium included, so a player in the top three is not offered the
  // button that leads to their rank.
  const onPage = !!board?.entries.some((e) => e.isMe);
  const offPage = !!me && !onPage;
  const goToMe = () => {
    if (!me) return;
    const target = offsetOfRank(me.rank);
    // When the rank lies on the page already open, only the landing is set. Otherwise the page is
    // switched first and the landing waits for it.
    if (target === params.offset) setLanding('me');
    else show(new TriviaLeaderboardParams(seasonId, target), 'me');
  };

  // Placed after all the hooks, as an early return above them would change their order. A board
  // kept from an earlier page prevents this view, even if the newest load reports the game as off.
  if (
    !board &&
    state.hasError &&
    !state.isLoading &&
    apiErrorOf(state.error)?.code === 'TRIVIA_DISABLED'
  ) {
    return <TriviaGameOffScaffold title="جدول رتبه‌بندی" />;
  }

  const label = triviaSeasonLabel(board?.season);
  const title = current ? 'جدول رتبه‌بندی' : label ? `جدول ${label}` : 'جدول رتبه‌بندی';
  const mode: LoungeMode = shownTab === 'monthly' ? 'ranked' : shownTab;
  const segments = [
    { value: 'monthly' as const, label: 'فصل' },
    ...(dailyOn ? [{ value: 'daily' as const, label: 'روزانه' }] : []),
    ...(blitzOn ? [{ value: 'blitz' as const, label: 'سرعتی' }] : []),
  ];
  const refresh = async () => {
    snackShownRef.current = false;
    store.set(provider.invalidate);
    // The future is read after the invalidation, so the pull indicator waits for the new load
    // rather than the one already finished.
    await safeTrivia(() => store.get(provider.future), null);
  };
  // The standing bar floats over the list, so the list needs room to scroll its last item clear.
  // The bar is taller with its button: at a text scale of 1.2 the room is 187.2 with it and 115.2
  // without.
  const bottomPad = me ? (offPage ? 156 : 96) * scale : 0;

  return (
    <LoungeScaffold
      mode={mode}
      appBar={
        <LoungeAppBar
          title={title}
          onBack={nav.back}
          actions={
            current
              ? [
                  <PastSeasonsAction key="past" onOpen={() => nav.push('/trivia/seasons')} />,
                  <View key="gap" style={{ width: 4 }} />,
                ]
              : []
          }
        />
      }
    >
      {current && segments.length > 1 ? (
        <View style={{ paddingHorizontal: 16, paddingTop: 4, paddingBottom: 10 }}>
          <TriviaLoungeSegmented segments={segments} selected={shownTab} onChange={setTab} />
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        {shownTab === 'monthly' ? (
          <VRevealScope>
            <VPullToRefresh onRefresh={refresh}>
              <FlashList
                // A keyboard scrolls the table, whose rows are read by their labels alone.
                focusable
                ref={list}
                data={items}
                keyExtractor={(item) => item.key}
                renderItem={({ item, index }) => (
                  <BuiltMark index={index} marks={built.current}>
                    {item.view}
                  </BuiltMark>
                )}
                testID="lb-list"
                onContentSizeChange={(_w, h) => (contentHeight.current = h)}
                alwaysBounceVertical
                contentContainerStyle={{
                  paddingHorizontal: 16,
                  paddingTop: 4,
                  paddingBottom: insets.bottom + 24 + bottomPad,
                }}
              />
            </VPullToRefresh>
          </VRevealScope>
        ) : (
          <TriviaBoardList key={`lb-${shownTab}`} kind={shownTab} period={null} />
        )}
        {shownTab === 'monthly' && me ? (
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <TriviaStandingBar
              label={standingLabel(me)}
              figure={<RankFigure entry={me} />}
              mode="ranked"
              action={
                offPage ? (
                  <LoungeButton
                    label="رفتن به رتبهٔ من"
                    kind="secondary"
                    icon={kIconMyRank}
                    fullWidth
                    onTap={goToMe}
                  />
                ) : undefined
              }
            />
          </View>
        ) : null}
      </View>
    </LoungeScaffold>
  );
}

/** The page bar under the rows. */
function Pager({
  params,
  total,
  upTo,
  onShow,
}: {
  params: TriviaLeaderboardParams;
  total: number;
  upTo: number;
  onShow: (p: TriviaLeaderboardParams) => void;
}) {
  const p = leaderboardPager(params.offset, total, upTo);
  // A table that fits on one page gets no bar at all.
  if (!p.hasPrevious && !p.hasNext) return null;
  // With a page count below 1 the total is left out, and the text is formed from the page number
  // alone.
  const text = formatPage(p.page, p.pages >= 1 ? p.pages : undefined);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {p.hasPrevious ? (
        <LoungeButton label="قبلی" kind="secondary" onTap={() => onShow(params.previous)} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[
          resized(LoungeText.caption, 13, { color: LoungeColors.muted }),
          { flex: 1, textAlign: 'center', fontVariant: ['tabular-nums'] },
        ]}
      >
        {text}
      </Text>
      {p.hasNext ? (
        <LoungeButton label="بعدی" kind="secondary" onTap={() => onShow(params.next)} />
      ) : null}
    </View>
  );
}

/** Marks its index as built while it is mounted (the landing scrolls only to a built row). */
function BuiltMark({
  index,
  marks,
  children,
}: {
  index: number;
  marks: Set<number>;
  children: ReactNode;
}) {
  // When a cell is recycled, its old index is removed and the new one added. React runs the
  // cleanups of a commit before its new effects, so two cells trading indices do not erase each
  // other's marks.
  useEffect(() => {
    marks.add(index);
    return () => {
      marks.delete(index);
    };
  }, [index, marks]);
  return <>{children}</>;
}
