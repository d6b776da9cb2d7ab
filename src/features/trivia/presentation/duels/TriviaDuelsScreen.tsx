/*
 * Shows the viewer's duels in three groups with a button for a new one, or a message while the
 * mode is off or the first load has failed. The list and the configuration come from separate
 * providers and are read together with a clock that decides which group a duel falls in. One timer
 * waits for the nearest deadline and regroups the list by moving that clock, without a request.
 * Reloads follow a pull, a retry, a closed round, a return to the foreground and a creation
 * refused at the limit. While mounted, the screen also publishes its list for a duel's page to
 * compare with.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { PixelRatio, ScrollView, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { GameReveal } from '../views/GameReveal';
import { rtlLine } from '@/core/persian/bidiIsolate';
import { RoutePaths } from '@/core/routing/routePaths';
import { appRouterProvider } from '@/core/routing/appRouter';
import { listen } from '@/core/state';
import { setLongTimeout, type TimerHandle } from '@/core/utils/longTimeout';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { lifecycleProvider } from '@/platform/providers';
import { useTextWidths } from '@/core/views/useTextWidths';
import type { TriviaDuel } from '@/data/models/trivia';
import { TriviaDuelModeConfig } from '@/data/models/triviaV2';

import {
  safeTrivia,
  triviaConfigProvider,
  triviaDisabledProvider,
} from '../../providers/triviaProviders';
import { triviaDuelsProvider, triviaDuelsShownProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import {
  LoungeAppBar,
  LoungeButton,
  LoungeCard,
  LoungeScaffold,
  LoungeSectionHeader,
} from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { useTriviaModeNav } from '../modes/triviaModeNav';
import { triviaChipLabelStyle, triviaChipWidthOf } from '../views/triviaLoungeKit';
import {
  triviaErrorCode,
  useTriviaModeStarter,
  useTriviaRoundClosed,
} from '../modes/useTriviaModeStarter';
import {
  TriviaGameOffScaffold,
  TriviaLoungeAvatar,
  TriviaLoungeChip,
  TriviaLoungeMessage,
  TriviaLoungeSkeleton,
  TriviaLoungeUnavailable,
} from '../views/triviaLoungeViews';
import {
  clockNow,
  duelChipMeasure,
  duelRowBesideChip,
  duelRowTexts,
  nextDuelDeadline,
  sortTriviaDuels,
} from './duelRules';
import { triviaDuelStage, type TriviaDuelStage } from './triviaDuelStage';
import { DuelModeCard } from './DuelModeCard';
import { TriviaDuelOutcomeBadge } from './triviaDuelViews';

const style = loungeStyle('duel');
const kTitle = 'رقابت‌های دونفره';
/**
 * Parsed from an empty object, so the model's own fallbacks supply the settings.
 */
const defaults = TriviaDuelModeConfig.fromJson({});

/** The duel settings: the configuration's, or the defaults without one. */
export function duelSettingsOf(
  config: { modes: { duel: TriviaDuelModeConfig } } | null | undefined,
) {
  return config ? config.modes.duel : defaults;
}

export function TriviaDuelsScreen() {
  const disabled = useAtomValue(triviaDisabledProvider);
  // Duels is a component of its own so that its hooks, the list's provider among them, don't run
  // while the game is off.
  if (disabled) return <TriviaGameOffScaffold title={kTitle} />;
  return <Duels />;
}

function Duels() {
  const store = useStore();
  const nav = useTriviaModeNav();
  const starter = useTriviaModeStarter();
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const [viewport, setViewport] = useState(0);
  const state = useAtomValue(triviaDuelsProvider);
  const configState = useAtomValue(triviaConfigProvider);
  // Kept stable because the two effects below depend on it and would otherwise resubscribe on each
  // render.
  const reload = useCallback(() => store.set(triviaDuelsProvider.invalidate), [store]);
  useTriviaRoundClosed(reload);

  // Whether the current run of failures has been announced. A settled state without an error
  // clears it, so a later failure is announced again.
  const errorShown = useRef(false);
  useEffect(
    () =>
      listen(store, triviaDuelsProvider, (_p, next) => {
        if (next.isLoading) return;
        if (!next.hasError) {
          errorShown.current = false;
          return;
        }
        // Without a value the error is left to the body. The snack is for a failed reload over a
        // list that still stands, and three failures in a row show it once.
        if (!next.hasValue || errorShown.current) return;
        errorShown.current = true;
        VSnack.error(mapApiErrorMessage(next.error), {
          actionLabel: 'تلاش دوباره',
          onAction: reload,
        });
      }),
    [store, reload],
  );
  // What subscribe returns is the effect's cleanup, so the listener goes away with the screen.
  useEffect(
    () => store.get(lifecycleProvider).subscribe((s) => s === 'active' && reload()),
    [store, reload],
  );

  const config = configState.hasValue ? configState.value : undefined;
  // Stays false while the configuration has no value, so a list that arrives first is drawn with
  // the default settings. A value that is null counts as off.
  const modeOff = configState.hasValue && (!config || !config.modes.duel.enabled);
  const settings = duelSettingsOf(config);

  // The clock never runs behind the deadline that fired last.
  const [floor, setFloor] = useState(0);
  // A timer may fire just before the clock reaches its deadline. With a deadline of 10,000 and a
  // clock of 9,998 the floor makes now 10,000, and nextDuelDeadline moves on to a later one.
  // Without it the same deadline would come back, the effect below would not run again and the
  // duel would stay in its old group.
  const now = new Date(Math.max(clockNow(), floor));
  const list: readonly TriviaDuel[] | null = state.hasValue ? state.value! : null;
  const deadline = !modeOff && list ? nextDuelDeadline(list, now) : null;
  // Dates compare by identity in a dependency list, so the moment is passed as a number and an
  // equal deadline keeps the running timer.
  const deadlineMs = deadline?.getTime() ?? null;
  useEffect(() => {
    if (deadlineMs === null) return;
    // A plain setTimeout can't hold more than 2,147,483,647 ms, about 24.8 days. Firing sets the
    // floor, which renders the list again and yields the next deadline.
    const timer: TimerHandle = setLongTimeout(() => setFloor(deadlineMs), deadlineMs - clockNow());
    return () => timer.cancel();
  }, [deadlineMs]);

  // What the list shows, for a duel's page to hold its own reply against.
  useEffect(() => {
    if (!list) return;
    store.set(triviaDuelsShownProvider, new Map(list.map((d) => [d.code, d])));
    // Runs on unmount and before the next list is published, so no list outlives its display.
    return () => store.set(triviaDuelsShownProvider, new Map());
  }, [store, list]);

  // Null without a list and also while the mode is off. The grouped body, the bottom button and
  // the extra padding all depend on it.
  const sorted = !modeOff && list ? sortTriviaDuels(list, now) : null;
  // With maxOpen at 1, one waiting invitation blocks a new duel. When its deadline passes,
  // openCount falls to 0 and the button works again.
  const atLimit = !!sorted && sorted.openCount >= settings.maxOpen;

  const lastOpen = useRef(0);
  const open = (duel: TriviaDuel) => {
    const at = clockNow();
    // A double tap must push one page. After an opening at 1,000 a tap at 1,599 is dropped and one
    // at 1,600 counts.
    if (at - lastOpen.current < 600) return;
    const location = RoutePaths.triviaDuelOf(duel.code);
    // Returns before the time is stamped, so a duel without a location doesn't hold up a tap on
    // another row.
    if (!location) return;
    lastOpen.current = at;
    store.get(appRouterProvider)?.push(location);
  };
  const create = () =>
    void starter.startTriviaDuel(null, (error) => {
      // The server refused a duel this list still allowed, so the list is fetched again to correct
      // the open count.
      if (triviaErrorCode(error) === 'TRIVIA_DUEL_LIMIT') reload();
    });
  const refresh = async () => {
    store.set(triviaConfigProvider.invalidate);
    reload();
    // Read after the invalidation above so that the wait covers the new load. The configuration is
    // reloaded too but not waited for.
    await safeTrivia(() => store.get(triviaDuelsProvider.future), []);
  };

  let body;
  // A message stands a little above the middle of the viewport less the list's insets.
  const listBottom = insets.bottom + 24 + (sorted ? 90 : 0);
  // A viewport of 640 with no inset and no button gives 640 - 8 - 24 = 608. Before the first
  // layout the viewport is 0, and the max keeps the height from going negative.
  const centred = (node: React.ReactNode) => (
    <View testID="duels-centred" style={{ minHeight: Math.max(0, viewport - 8 - listBottom) }}>
      <View style={{ flexGrow: 0.425 }} />
      {node}
      <View style={{ flexGrow: 0.575 }} />
    </View>
  );
  // The order matters: a mode that is off wins over a loaded list, and a loaded list wins over a
  // later error, which shows as a snack.
  if (modeOff) {
    body = centred(
      <TriviaLoungeUnavailable
        title="رقابت دونفره فعلاً فعال نیست"
        body="یه حالت دیگه رو امتحان کن."
      />,
    );
  } else if (sorted && list) {
    // Advances only for blocks that are drawn, so an empty group leaves no gap in the reveal. With
    // waiting and ended duels alone, the card is 0 and the groups are 1 and 2.
    let index = 0;
    const groups: [string, TriviaDuel[]][] = [
      ['نوبت توئه', sorted.mine],
      ['منتظر حریف', sorted.waiting],
      ['پایان‌یافته', sorted.ended],
    ];
    // The daily limit is passed on only from a loaded configuration, not from the defaults. Rows
    // are keyed by code, or by position where the code is empty.
    body = (
      <>
        <GameReveal index={index++}>
          <DuelModeCard
            questions={settings.questionCount}
            hours={settings.expiryHours}
            perDay={config ? (settings.createdPerDay ?? null) : null}
            openCount={sorted.openCount}
            atLimit={atLimit}
            hasDuels={list.length > 0}
          />
        </GameReveal>
        {list.length === 0 ? (
          <View style={{ marginTop: 8 }}>
            <GameReveal index={index++}>
              <TriviaLoungeMessage title="هنوز رقابتی نداری" icon={0xe1a4} />
            </GameReveal>
          </View>
        ) : null}
        {groups.map(([title, duels]) =>
          duels.length === 0 ? null : (
            <View key={title} style={{ marginTop: 20 }}>
              <GameReveal index={index++}>
                <LoungeSectionHeader title={title} />
                <View style={{ height: 6 }} />
                {duels.map((d, i) => (
                  <View key={d.code || i} style={{ marginTop: i > 0 ? 10 : 0 }}>
                    <DuelRow duel={d} now={now} onOpen={() => open(d)} />
                  </View>
                ))}
              </GameReveal>
            </View>
          ),
        )}
      </>
    );
  } else if (state.hasError && !state.isLoading) {
    // These two codes read like a mode switched off by the configuration and offer no retry; other
    // errors do.
    const code = triviaErrorCode(state.error);
    body = centred(
      code === 'TRIVIA_DISABLED' || code === 'TRIVIA_MODE_DISABLED' ? (
        <TriviaLoungeUnavailable
          title="رقابت دونفره فعلاً فعال نیست"
          body="یه حالت دیگه رو امتحان کن."
        />
      ) : (
        <TriviaLoungeMessage
          tone="error"
          title="بارگذاری نشد"
          body={mapApiErrorMessage(state.error)}
          icon={0xe1af}
          actionLabel="تلاش دوباره"
          onAction={reload}
        />
      ),
    );
  } else {
    // Also reached while a retry is loading after an error, as the branch above asks for a settled
    // one.
    body = (
      <>
        <TriviaLoungeSkeleton height={230} />
        <View style={{ height: 24 }} />
        <TriviaLoungeSkeleton height={84} />
        <View style={{ height: 10 }} />
        <TriviaLoungeSkeleton height={84} />
      </>
    );
  }
  // The button shares its condition with the extra 90 in listBottom, so the two must change
  // together.
  return (
    <LoungeScaffold
      mode="duel"
      appBar={<LoungeAppBar title={kTitle} onBack={nav.back} />}
      bottom={
        sorted ? (
          <LoungeButton
            label="رقابت دونفره جدید"
            mode="duel"
            icon={0xe2b4}
            fullWidth
            busy={starter.busyKey !== null}
            onTap={atLimit ? null : create}
          />
        ) : undefined
      }
    >
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          alwaysBounceVertical
          testID="duels-list"
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          contentContainerStyle={{
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: listBottom,
          }}
        >
          {body}
        </ScrollView>
      </VPullToRefresh>
    </LoungeScaffold>
  );
}

/**
 * The viewer has a move to make at these stages, and the row's avatar gets the duel gradient.
 */
const actionable = new Set<TriviaDuelStage>(['challengerPlaying', 'myTurn', 'invite']);
/**
 * These stages mute the row's title; a duel with a result keeps the full text colour.
 */
const faded = new Set<TriviaDuelStage>(['expired', 'cancelled', 'closed']);

/**
 * The labels and icons here must match duelChipMeasure, because DuelRow measures that function's
 * label to place this chip. A label changed in one place alone would have the row choose its
 * layout by a wrong width.
 */
function StageChip({ duel, stage }: { duel: TriviaDuel; stage: TriviaDuelStage }) {
  const plain = 0x14ffffff;
  switch (stage) {
    case 'result':
      // A result may come without an outcome and then gets a neutral chip.
      return duel.outcome ? (
        <TriviaDuelOutcomeBadge outcome={duel.outcome} />
      ) : (
        <TriviaLoungeChip label="تموم شد" fill={plain} inkColor={LoungeColors.text} />
      );
    case 'challengerPlaying':
    case 'myTurn':
      return <TriviaLoungeChip label="نیمه‌کاره" fill={style.first} inkColor={LoungeColors.page} />;
    case 'invite':
      return <TriviaLoungeChip label="دعوت" fill={style.first} inkColor={LoungeColors.page} />;
    case 'waiting':
      return (
        <TriviaLoungeChip
          label="لینک آماده"
          fill={plain}
          inkColor={LoungeColors.text}
          icon={0xe152}
        />
      );
    case 'opponentPlaying':
      return (
        <TriviaLoungeChip
          label="در حال بازی"
          fill={plain}
          inkColor={LoungeColors.text}
          icon={0xe296}
        />
      );
    case 'expired':
      return (
        <TriviaLoungeChip label="مهلت تموم شد" fill={0} inkColor={LoungeColors.muted} outlined />
      );
    case 'cancelled':
      return <TriviaLoungeChip label="لغو شد" fill={0} inkColor={LoungeColors.muted} outlined />;
    default:
      return <TriviaLoungeChip label="بسته شد" fill={0} inkColor={LoungeColors.muted} outlined />;
  }
}

// A row's subtitle, in tabular figures.
const subtitleStyle: TextStyle & { fontSize: number } = {
  ...LoungeText.caption,
  fontVariant: ['tabular-nums'],
};

/**
 * Draws one duel as a tappable card, with its texts, chip and colours taken from its stage at the
 * list's shared time. The chip starts below the texts, since no widths are known on the first
 * pass, and moves beside them once both the block and the texts are measured and fit.
 */
function DuelRow({ duel, now, onOpen }: { duel: TriviaDuel; now: Date; onOpen: () => void }) {
  const stage = triviaDuelStage(duel, now);
  const texts = duelRowTexts(duel, stage, now);
  // A title that isn't the opponent's name is a sentence, so the avatar gets a question mark
  // instead.
  const other = texts.named ? texts.title : '؟';
  const fade = faded.has(stage);
  // The width of the texts and the chip together. The block keeps flex: 1 in both layouts, so
  // switching between them doesn't change this measure and can't make the row flip back and forth.
  const [block, setBlock] = useState(0);
  const scale = PixelRatio.getFontScale();
  const chip = duelChipMeasure(duel, stage);
  // The chip's label, the title and the subtitle laid out once each, as they are drawn.
  const { widths, probe } = useTextWidths(
    [
      { text: chip.label, style: triviaChipLabelStyle(LoungeColors.text) },
      { text: texts.title, style: resized(LoungeText.heading, 15) },
      { text: texts.subtitle, style: subtitleStyle },
    ],
    scale,
  );
  // A block of 300 less a chip of 80 and the gap of 8 leaves 212: a subtitle of 212 stays beside
  // the chip, one of 213 sends it below.
  const beside =
    widths !== null &&
    duelRowBesideChip({
      block,
      chip: triviaChipWidthOf(widths[0]!, chip.icon),
      title: widths[1]!,
      subtitle: widths[2]!,
    });
  return (
    <LoungeCard
      padding={14}
      onTap={onOpen}
      semanticLabel={`${texts.title}، ${texts.subtitle}`}
      // Its name is its title and subtitle alone, so it is not read against the chip's text.
      buttonUnder
      testID={`duel-row-${duel.code}`}
    >
      {probe}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TriviaLoungeAvatar
          name={other}
          size={44}
          gradient={actionable.has(stage) ? style.gradient : undefined}
        />
        <View style={{ width: 12 }} />
        <View
          style={[{ flex: 1 }, beside ? { flexDirection: 'row', alignItems: 'center' } : null]}
          onLayout={(e) => setBlock(e.nativeEvent.layout.width)}
          testID={beside ? 'duel-row-beside' : 'duel-row-stacked'}
        >
          <View style={beside ? { flex: 1 } : null}>
            <Text
              numberOfLines={texts.named ? 1 : 2}
              style={resized(LoungeText.heading, 15, {
                color: fade ? LoungeColors.muted : LoungeColors.text,
              })}
            >
              {texts.named ? rtlLine(texts.title) : texts.title}
            </Text>
            <Text numberOfLines={2} style={[subtitleStyle, { marginTop: 2 }]}>
              {texts.subtitle}
            </Text>
          </View>
          <View style={beside ? { marginStart: 8 } : { marginTop: 8, alignItems: 'flex-start' }}>
            <StageChip duel={duel} stage={stage} />
          </View>
        </View>
      </View>
    </LoungeCard>
  );
}
