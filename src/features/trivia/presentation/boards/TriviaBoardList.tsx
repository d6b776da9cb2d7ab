/*
 * Shows a daily or blitz board page by page, with a switch to the previous period and the player's
 * own standing pinned below. The head page decides what is drawn: skeleton, error, empty message
 * or list. Later pages are joined to it by `walkBoardPages`, and rows rendered near the end ask
 * for one more. When the live period's clock runs out, the finished key is remembered as stale and
 * the head is fetched again, with delays, until the server answers with a different key.
 */
import { FlashList } from '@shopify/flash-list';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { GameReveal } from '../views/GameReveal';
import { useClampedTextScale } from '@/core/theme';
import { setLongTimeout, type TimerHandle } from '@/core/utils/longTimeout';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import type { TriviaBoard, TriviaBoardEntry, TriviaBoardKind } from '@/data/models/trivia';
import type { AsyncValue } from '@/core/state';

import { safeTrivia } from '../../providers/triviaProviders';
import { triviaBoardProvider, TriviaBoardParams } from '../../providers/triviaV2Providers';
import { mapTriviaLoadError } from '../../data/triviaError';
import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { useTriviaModeNav } from '../modes/triviaModeNav';
import { TriviaClockLine } from '../modes/triviaModeViews';
import {
  TriviaLoungeCenteredPage,
  TriviaLoungeMessage,
  TriviaLoungeSegmented,
  TriviaLoungeSkeleton,
} from '../views/triviaLoungeViews';
import { kPageSize, standingsRetryDelay, triviaPreviousBoardPeriod } from './standingsRules';
import { useStandingsSnack } from './standingsHooks';
import {
  TriviaBoardCell,
  TriviaPodium,
  TriviaRankRow,
  TriviaStandingBar,
  TriviaStandingFigure,
} from '../views/triviaStandings';
import { triviaInstant, triviaScore } from '../../data/triviaSeasonFormat';

const kIconAlert = 0xe08d;

/**
 * Gives the parameters of a board's first page, the same four values the list uses for its head.
 */
export function triviaBoardHeadParams(
  kind: TriviaBoardKind,
  period: string | null,
): TriviaBoardParams {
  return new TriviaBoardParams(kind, period, kPageSize, 0);
}

/** The card at the head of a board. */
export function TriviaBoardHeader({
  kind,
  board,
  previous,
  onEnd,
}: {
  kind: TriviaBoardKind;
  board: TriviaBoard;
  previous: boolean;
  /**
   * Called by the clock, which is drawn only for a current board whose end time could be read.
   */
  onEnd?: (() => void) | null;
}) {
  const style = loungeStyle(kind);
  const daily = kind === 'daily';
  // The player count takes the title's place as soon as there is at least one player.
  const title =
    board.total >= 1
      ? `${triviaScore(board.total)} بازیکن`
      : daily
        ? previous
          ? 'چالش دیروز'
          : 'چالش امروز'
        : previous
          ? 'بازی سرعتی هفتهٔ قبل'
          : 'بازی سرعتی این هفته';
  const end = triviaInstant(board.periodEndsAt);
  return (
    <LoungeCard padding={16}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TriviaGlyph glyph={style.icon} size={18} color={style.first} />
        <View style={{ width: 8 }} />
        <Text
          style={[resized(LoungeText.body, 16, { weight: 700 }), { fontVariant: ['tabular-nums'] }]}
        >
          {title}
        </Text>
      </View>
      <Text
        style={[resized(LoungeText.caption, 13, { color: LoungeColors.muted }), { marginTop: 8 }]}
      >
        {daily
          ? 'همه به سؤال‌های یکسان جواب می‌دن. امتیاز بیشتر یعنی رتبهٔ بهتر؛ اگه امتیازها برابر باشن، کسی که سریع‌تر جواب داده بالاتر قرار می‌گیره.'
          : 'بهترین امتیاز هر بازیکن در بازی سرعتی ثبت می‌شه. اگه امتیازها برابر باشن، کسی که سریع‌تر جواب داده بالاتر قرار می‌گیره.'}
      </Text>
      {end && !previous ? (
        <View style={{ marginTop: 10 }}>
          <TriviaClockLine
            target={end}
            label={daily ? 'تا پایان امروز' : 'تا پایان هفته'}
            spokenSuffix={daily ? 'تا بسته شدن جدول امروز' : 'تا پایان هفته'}
            endedLabel="این جدول بسته شد"
            onEnd={onEnd}
          />
        </View>
      ) : null}
    </LoungeCard>
  );
}

/** The walk over loaded pages: rows so far, whether more exist, and the state of the page that stopped it. */
export function walkBoardPages(head: TriviaBoard, rest: readonly AsyncValue<TriviaBoard>[]) {
  // Copied, because later pages are pushed onto it and the head's cached entries must stay as they
  // are.
  const rows: TriviaBoardEntry[] = [...head.entries];
  // A page shorter than the page size is the last one.
  let exhausted = head.entries.length < kPageSize;
  let loadingMore = false;
  let pageError: unknown = null;
  let failedPage = -1;
  for (let i = 0; i < rest.length && !exhausted; i++) {
    const page = rest[i]!;
    if (!page.hasValue) {
      // A page with neither value nor error has not begun and counts as loading. A failed page
      // being fetched again counts as loading too, so its error gives way to the skeleton.
      loadingMore = page.isLoading || !page.hasError;
      if (page.hasError && !page.isLoading) {
        pageError = page.error;
        // `rest` begins at the second page, so its index 0 is page 1 when counted from the head as
        // 0.
        failedPage = i + 1;
      }
      // Stops at the first gap: rows from a later page would otherwise follow straight on, with
      // ranks missing between.
      break;
    }
    rows.push(...page.value!.entries);
    exhausted = page.value!.entries.length < kPageSize;
  }
  // With pages of 50 and a total of 100, two full pages already end the board, which saves a
  // request for an empty third. A total of 0 is ignored, and then only a short page ends it. A
  // loading or failed page also bars further growth.
  const hasMore =
    !exhausted &&
    !(head.total > 0 && rows.length >= head.total) &&
    !loadingMore &&
    pageError === null;
  return { rows, hasMore, loadingMore, pageError, failedPage };
}

/**
 * `other` is set only on rows below the podium and holds their index there; it is what triggers
 * loading more.
 */
type Item = { key: string; view: ReactElement; other?: number };

/** One period board in pages of 50, with the period switch and the player's standing. */
export function TriviaBoardList({
  kind,
  period,
}: {
  kind: TriviaBoardKind;
  period: string | null;
}) {
  const store = useStore();
  const nav = useTriviaModeNav();
  const scale = useClampedTextScale();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // How many pages are wanted, the head included; it grows by one at a time.
  const [pages, setPages] = useState(1);
  const [previousChosen, setShowPrevious] = useState(false);
  // The live period's key as last confirmed by the server. It is kept while the previous board is
  // shown, since the previous key is derived from it.
  const [currentKey, setCurrentKey] = useState<string | null>(null);
  // A period key that is not a date has no previous period: no switch, the current rows.
  const previousKey = currentKey ? triviaPreviousBoardPeriod(kind, currentKey) : null;
  const showPrevious = previousChosen && previousKey !== null;
  // Bookkeeping that must outlive renders without causing any.
  const keys = useRef({
    stale: null as string | null,
    ended: null as string | null,
    attempts: 0,
    timer: null as TimerHandle | null,
  });
  // The page count for which growth was last requested, so that many rows rendering together ask
  // once.
  const pagesAsked = useRef(-1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // Held in a local so the cleanup cancels the timer on the same object.
    const k = keys.current;
    return () => {
      mounted.current = false;
      k.timer?.cancel();
    };
  }, []);

  // Only the live board can roll over; a fixed or previous period is already settled.
  const live = period === null && !showPrevious;
  // Null asks for the current period, whichever the server says that is.
  const asked = period ?? (showPrevious ? previousKey : null);
  // Page i starts at offset 50 × i with pages of 50, so page 2 starts at 100. Its identity changes
  // with the board, which rebuilds the atom below.
  const paramsOf = useCallback(
    (i: number) => new TriviaBoardParams(kind, asked, kPageSize, kPageSize * i),
    [kind, asked],
  );
  const headProvider = triviaBoardProvider(paramsOf(0));
  const head = useAtomValue(headProvider);
  // Reads all later pages through one atom, because their number varies and hooks cannot be called
  // in a loop of changing length. It is memoized since a new atom on each render would mean a new
  // subscription each time.
  const restAtom = useMemo(
    () =>
      atom((get) =>
        Array.from({ length: pages - 1 }, (_, i) => get(triviaBoardProvider(paramsOf(i + 1)))),
      ),
    [pages, paramsOf],
  );
  const rest = useAtomValue(restAtom);

  // Covers every key the provider holds, not just this board's pages, so switching periods
  // afterwards does not show old rows.
  const invalidateAll = useCallback(() => {
    for (const key of triviaBoardProvider.keys()) store.set(triviaBoardProvider(key).invalidate);
  }, [store]);
  const snackShownRef = useStandingsSnack(headProvider, () => store.set(headProvider.invalidate));

  const board = head.hasValue ? head.value! : null;
  // Names the board on screen for the end-of-period check; an empty period key falls back to the
  // end time.
  const shownKey = board ? board.periodKey || board.periodEndsAt || null : null;

  // Rollover bookkeeping for the live period.
  const headKey = board?.periodKey ?? '';
  // True only for a finished answer with a usable key. While a refetch runs, the old board can
  // still be present and must not be taken for the new period.
  const settledLive = live && !!board && !head.isLoading && headKey !== '';
  const [stale, setStale] = useState<string | null>(null);
  // Adopts the server's key unless it is the period that just ended. Both this and the next line
  // set state during render, and each makes its own condition false, so the rerender settles.
  if (settledLive && headKey !== stale && currentKey !== headKey) setCurrentKey(headKey);
  if (settledLive && headKey !== stale && stale !== null) setStale(null);
  useEffect(() => {
    const k = keys.current;
    if (!settledLive) return;
    // The server has moved on, or nothing had ended: the retry count and any waiting timer are
    // cleared.
    if (headKey !== stale) {
      k.attempts = 0;
      k.timer?.cancel();
      k.timer = null;
      return;
    }
    // One retry at a time; other changes that run this effect must not stack timers.
    if (k.timer) return;
    // The server still answers with the ended period, so the head is asked again after a delay
    // that depends on the attempts so far. Each new answer changes `head`, which runs this effect
    // again and, if the key is still stale, plans the next try.
    k.timer = setLongTimeout(() => {
      k.timer = null;
      if (mounted.current) store.set(headProvider.invalidate);
    }, standingsRetryDelay(k.attempts));
    k.attempts += 1;
  }, [settledLive, headKey, stale, head, store, headProvider]);

  const onEnd = () => {
    // The clock may report the same end more than once; the first report for a given board is the
    // one acted on.
    if (!mounted.current || shownKey === keys.current.ended) return;
    keys.current.ended = shownKey;
    // Say A has just ended: A becomes stale and the current key is cleared. An answer of A is then
    // refused and retried, while B is adopted and clears the stale mark. If no key was current,
    // the earlier stale one is kept.
    setStale(currentKey ?? stale);
    setCurrentKey(null);
    setPages(1);
    setShowPrevious(false);
    invalidateAll();
  };

  // Goes back to one page before invalidating, and settles with the head page instead of waiting
  // for later ones.
  const refresh = async () => {
    snackShownRef.current = false;
    setPages(1);
    invalidateAll();
    await safeTrivia(() => store.get(headProvider.future), null);
  };

  // Needs the live key, so the switch is absent on a fixed period, before the first answer and
  // during a rollover.
  const showSwitch = period === null && (currentKey !== null || showPrevious);
  const switchView = showSwitch ? (
    <View style={{ paddingBottom: 10 }}>
      <TriviaLoungeSegmented
        compact
        mode={kind}
        segments={
          kind === 'daily'
            ? [
                { value: false, label: 'امروز' },
                { value: true, label: 'دیروز' },
              ]
            : [
                { value: false, label: 'این هفته' },
                { value: true, label: 'هفتهٔ قبل' },
              ]
        }
        selected={showPrevious}
        onChange={(v) => {
          // The other board starts again from its head page, whatever depth this one had reached.
          setShowPrevious(v);
          setPages(1);
        }}
      />
    </View>
  ) : null;

  let body: ReactElement<{ refreshControl?: ReactElement }>;
  // The rows' reveals share a scope; it wraps the pull so the list itself gets the refresh.
  let revealScope = false;
  // A board already held wins over both loading and error, so a failed refresh leaves the rows on
  // screen.
  if (!board && (head.isLoading || !head.hasError)) {
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={{ padding: 16 }}>
        {switchView}
        <TriviaLoungeSkeleton height={220} />
        <View style={{ height: 14 }} />
        <TriviaLoungeSkeleton height={300} />
      </ScrollView>
    );
  } else if (!board) {
    // The switch stays above the error, so the player can still move to the other period.
    body = (
      <TriviaLoungeCenteredPage
        leading={switchView ? [switchView] : []}
        message={
          <TriviaLoungeMessage
            tone="error"
            title="بارگذاری نشد"
            body={mapTriviaLoadError(head.error)}
            icon={kIconAlert}
            actionLabel="تلاش دوباره"
            onAction={invalidateAll}
          />
        }
      />
    );
  } else {
    const walk = walkBoardPages(board, rest);
    if (walk.rows.length === 0) {
      const header = (
        <View style={{ paddingBottom: 18 }}>
          <TriviaBoardHeader
            kind={kind}
            board={board}
            previous={showPrevious}
            onEnd={live ? onEnd : null}
          />
        </View>
      );
      // The previous period gets no hint and no button, as it can no longer be played.
      body = (
        <TriviaLoungeCenteredPage
          leading={switchView ? [switchView, header] : [header]}
          message={
            <TriviaLoungeMessage
              mode={kind}
              icon={loungeStyle('ranked').icon}
              title="هنوز کسی توی این جدول نیست"
              body={
                showPrevious
                  ? null
                  : kind === 'daily'
                    ? 'چالش امروز رو تموم کن تا اسمت توی جدول ثبت بشه.'
                    : 'بازی سرعتی رو تموم کن تا اسمت توی جدول ثبت بشه.'
              }
              actionLabel={
                showPrevious ? null : kind === 'daily' ? 'شروع چالش امروز' : 'شروع بازی سرعتی'
              }
              onAction={
                showPrevious
                  ? null
                  : () => nav.push(kind === 'daily' ? '/trivia/daily' : '/trivia/blitz')
              }
            />
          }
        />
      );
    } else {
      // Chosen by rank, not by position, so ties can put more than three entries here. A rank
      // below 1 falls through to the plain rows.
      const podium = walk.rows.filter((r) => r.rank >= 1 && r.rank <= 3);
      const others = walk.rows.filter((r) => r.rank < 1 || r.rank > 3);
      const items: Item[] = [];
      if (switchView) items.push({ key: 'switch', view: switchView });
      items.push({
        key: 'header',
        view: (
          <View style={{ paddingBottom: 18 }}>
            <TriviaBoardHeader
              kind={kind}
              board={board}
              previous={showPrevious}
              onEnd={live ? onEnd : null}
            />
          </View>
        ),
      });
      if (podium.length > 0) {
        items.push({
          key: 'podium',
          view: (
            <View style={{ paddingBottom: 12 }}>
              <TriviaPodium entries={podium} mode={kind} />
            </View>
          ),
        });
      }
      // The key joins rank and username because tied players share a rank. The reveal index stops
      // at 7, so rows further down do not wait longer and longer.
      others.forEach((r, i) => {
        items.push({
          key: `row-${r.rank}-${r.username}`,
          other: i,
          view: (
            <TriviaBoardCell first={i === 0} last={i === others.length - 1}>
              <GameReveal
                index={Math.min(i + 1, 7)}
                offset={8}
                fade={false}
                id={`${r.rank}-${r.username}`}
              >
                <TriviaRankRow
                  rank={r.rank}
                  username={r.username}
                  score={r.score}
                  isMe={r.isMe}
                  level={r.level}
                  mode={kind}
                />
              </GameReveal>
            </TriviaBoardCell>
          ),
        });
      });
      if (walk.loadingMore || walk.pageError !== null) {
        // The retry invalidates only the page that failed; the rows above it remain.
        const failed = walk.failedPage;
        items.push({
          key: 'footer',
          view: (
            <View style={{ paddingTop: 16 }}>
              {walk.pageError === null ? (
                <TriviaLoungeSkeleton height={120} />
              ) : (
                <TriviaLoungeMessage
                  tone="error"
                  title="ادامهٔ جدول بارگذاری نشد"
                  body={mapTriviaLoadError(walk.pageError)}
                  icon={kIconAlert}
                  actionLabel="تلاش دوباره"
                  onAction={() => store.set(triviaBoardProvider(paramsOf(failed)).invalidate)}
                />
              )}
            </View>
          ),
        });
      }
      // Called while a row renders, where setting state is not allowed, so the growth waits for
      // the next frame.
      const askMore = (other: number) => {
        // Only the last ten rows ask. A head page of 50 with three on the podium leaves 47 others,
        // so rows from index 37 on trigger it.
        if (!walk.hasMore || other < others.length - 10 || pagesAsked.current === pages) return;
        pagesAsked.current = pages;
        const seen = pages;
        requestAnimationFrame(() => {
          // Grows only if the count is still the one seen when asking; a refresh or switch in
          // between has reset it, and the late request is dropped.
          if (mounted.current) setPages((p) => (p === seen ? p + 1 : p));
        });
      };
      // The pinned bar covers the list's end, so the bottom padding makes room for it, scaled with
      // the text size.
      const barShown = (board.me?.rank ?? 0) >= 1;
      revealScope = true;
      body = (
        <FlashList
          // A keyboard scrolls the table, whose rows are read by their labels alone.
          focusable
          data={items}
          keyExtractor={(item) => item.key}
          testID={`board-list-${kind}`}
          alwaysBounceVertical
          contentContainerStyle={{
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: bottomInset + 24 + (barShown ? 96 * scale : 0),
          }}
          renderItem={({ item }) => {
            // The switch, header, podium and footer have no index and never ask for more.
            if (item.other !== undefined) askMore(item.other);
            return item.view;
          }}
        />
      );
    }
  }

  // Taken from the head page, so the player's bar shows even when their own row is not loaded; a
  // rank below 1 means no bar.
  const me = board?.me;
  return (
    <View style={{ flex: 1 }}>
      {revealScope ? (
        <VRevealScope>
          <VPullToRefresh onRefresh={refresh}>{body}</VPullToRefresh>
        </VRevealScope>
      ) : (
        <VPullToRefresh onRefresh={refresh}>{body}</VPullToRefresh>
      )}
      {me && me.rank >= 1 ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <TriviaStandingBar
            label={`رتبهٔ تو ${triviaScore(me.rank)}، ${triviaScore(me.score)} امتیاز`}
            figure={<TriviaStandingFigure rank={me.rank} score={me.score} />}
            mode={kind}
          />
        </View>
      ) : null}
    </View>
  );
}
