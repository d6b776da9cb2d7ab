/*
 * Lays out the trivia area's lounge views on one tall right-to-left page, fed with sample data
 * instead of requests. The samples at module level go through the same model parsers and are
 * shared by several blocks, so changing one can alter more than one picture. Local state covers
 * just what can be replayed or switched by hand: the segments, burst, stamps, score flight and
 * last heart. The round samples and the celebrations come last, followed by a marker view that is
 * mounted after font loading has settled and a frame has come round.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css } from '@/core/theme';
import { PublicSettings } from '@/data/models/publicSettings';
import {
  TriviaAchievementUnlock,
  TriviaPublicConfig,
  TriviaQuestion,
  TriviaAnswerResult,
  TriviaMe,
} from '@/data/models/trivia';
import type { TriviaLifelineKind } from '@/data/models/trivia';
import { whenFontsLoaded } from '@/platform/fonts';

import { TriviaAnswerGrid } from '../round/views/TriviaAnswerGrid';
import { TriviaLifelineTray, TriviaWorthSlot } from '../round/views/TriviaLifelineTray';
import { TriviaBlitzHeart, TriviaScoreFigure } from '../round/views/TriviaRoundStage';
import { TriviaKitRound } from './TriviaKitRound';
import { LoungeColors } from './arcade/arcadePalette';
import {
  TriviaCoachLine,
  TriviaPopChip,
  TriviaStreakPill,
  TriviaValueMeter,
} from './arcade/arcadeEffects';
import { TriviaRoomBackdrop } from './arcade/backdrops';
import { TriviaArcadeBurst } from './arcade/burst';
import { TriviaGlyph } from './arcade/glyphs';
import { hubCompact } from '../data/hubFigures';
import {
  LoungeAppBar,
  LoungeButton,
  LoungeCard,
  LoungeIconButton,
  LoungePill,
  LoungeScaffold,
  LoungeSectionHeader,
  showLoungeSheet,
} from './arcade/lounge/loungeKit';
import { loungeModes, loungeStyle } from './arcade/lounge/loungeStyle';
import { LoungeText } from './arcade/lounge/loungeTheme';
import { TriviaEvidenceStamp } from './arcade/stamp';
import { triviaPrizeTiers, triviaSeasonLabel } from '../data/triviaSeasonFormat';
import {
  TriviaBoardCell,
  TriviaPodium,
  TriviaRankRow,
  TriviaStandingBar,
  TriviaStandingFigure,
} from './views/triviaStandings';
import { TriviaAchievementToast } from './celebrations/TriviaAchievementToast';
import { TriviaLevelUpOverlay } from './celebrations/TriviaLevelUpOverlay';
import { TriviaCoinFigure, TriviaFigureCount } from './celebrations/triviaFigures';
import { HubRing } from './hub/hubSections';
import { RankedSeasonCard } from './modes/RankedSeasonCard';
import { TriviaModeMedallion } from './views/TriviaModeMedallion';
import { TriviaScoreGhost, type TriviaMark } from './views/TriviaScoreGhost';
import { showTriviaLoungeConfirm } from './views/triviaLoungeKit';
import {
  TriviaLoungeAvatar,
  TriviaLoungeBar,
  TriviaLoungeChip,
  TriviaLoungeMessage,
  TriviaLoungeRetryRow,
  TriviaLoungeSegmented,
  TriviaLoungeSkeleton,
  TriviaLoungeUnavailable,
} from './views/triviaLoungeViews';
import { resized } from './arcade/lounge/loungeText';

/**
 * Stands in where a view needs a handler but the gallery has nothing to do. Leaving a handler out
 * is a sample in itself: the button labelled غیرفعال has no `onTap`, and the three answer grids
 * past the answering phase have no `onPick`. Passing this to them would change what they show.
 */
const noop = () => {};

/**
 * Parsed once when the module loads and used by the single toast in `Celebrations`. The round
 * samples build their own list of three, so editing this one leaves those toasts as they are.
 */
const unlock = TriviaAchievementUnlock.fromJson({
  key: 'streak-3',
  title: 'سه روز پشت‌سرهم',
  icon: 'flame',
  reward: 50,
});

/** The round's celebrations, each in a box of its own for its picture. */
function Celebrations() {
  // Counts the flights asked for and serves as the ghost's key. At 0 no ghost is mounted; the
  // first tap makes it 1 and mounts one, and the next makes it 2, so React drops the old ghost and
  // mounts a new one, even if the first was still in the air. `onLanded` does nothing, so the
  // count never falls back.
  const [flight, setFlight] = useState(0);
  // Drives the third heart alone, and the button's label with it. The first two hearts stay
  // unspent, so the change can be seen beside them.
  const [lost, setLost] = useState(false);
  // The box that holds both ends of the flight. The ghost receives refs instead of coordinates,
  // and as it is not mounted until a tap, all three views are already attached when it first
  // appears.
  const stage: TriviaMark = useRef(null);
  // The start of the flight is the "+۱۲۰" text, placed at the bottom `end` corner, which is the
  // left under the section's right-to-left direction. Its figure is written by hand and has to
  // match the ghost's `points` of 120.
  const from: TriviaMark = useRef(null);
  // The flight ends at the score figure, which `flex-start` puts at the top right in this
  // direction. The figure stays at 1240, since landing adds nothing to it here.
  const to: TriviaMark = useRef(null);
  // Kept in state for a stable identity. A literal in the JSX would be a new object at every
  // render, for instance when the heart button is tapped during a flight, and the ghost would then
  // receive a changed `marks` prop although both refs are the same.
  const [marks] = useState(() => ({ from, to }));
  // The rings sample the two ends and the middle of the progress range. The glyph colour depends
  // on `p >= 1`, so 0 and 0.5 get the grey and only 1 gets the ring's own fill colour. The
  // level-up overlay sits in a box with a fixed height of 720 and hidden overflow, so whatever it
  // draws past the edges is clipped and cannot cover the neighbouring blocks.
  return (
    <>
      <Block title="امتیازی که پرواز می‌کنه">
        <View ref={stage} testID="kit-score-ghost" style={{ height: 170, padding: 12 }}>
          <View ref={to} style={{ alignSelf: 'flex-start' }}>
            <TriviaScoreFigure score={1240} />
          </View>
          <View
            ref={from}
            style={{ position: 'absolute', bottom: 12, end: 12, paddingHorizontal: 10 }}
          >
            <Text style={resized(LoungeText.figure, 18)}>+۱۲۰</Text>
          </View>
          {flight > 0 ? (
            <TriviaScoreGhost
              key={flight}
              points={120}
              stage={stage}
              marks={marks}
              onLanded={noop}
            />
          ) : null}
        </View>
        <LoungeButton
          testID="kit-ghost-fly"
          label="پرواز امتیاز"
          kind="quiet"
          onTap={() => setFlight((n) => n + 1)}
        />
      </Block>
      <Block title="جون‌های بازی سرعتی">
        <View testID="kit-hearts" style={{ flexDirection: 'row', gap: 10, padding: 12 }}>
          <TriviaBlitzHeart spent={false} />
          <TriviaBlitzHeart spent={false} />
          <TriviaBlitzHeart spent={lost} />
        </View>
        <LoungeButton
          testID="kit-heart-lose"
          label={lost ? 'جون برگرده' : 'یه جون کم بشه'}
          kind="quiet"
          onTap={() => setLost((v) => !v)}
        />
      </Block>
      <Block title="حلقه‌های پیشرفت">
        <View testID="kit-rings" style={{ flexDirection: 'row', gap: 24, padding: 12 }}>
          {[0, 0.5, 1].map((p) => (
            <HubRing key={p} size={50} progress={p} track={0x14ffffff} fill={0xffc2f53f}>
              <TriviaGlyph glyph={0xe176} size={18} color={p >= 1 ? 0xffc2f53f : 0xffa9b6cc} />
            </HubRing>
          ))}
        </View>
      </Block>
      <Block title="دستاورد تازه">
        <View testID="kit-toast" style={{ paddingVertical: 12 }}>
          <TriviaAchievementToast unlock={unlock} />
        </View>
      </Block>
      <Block title="سطح جدید">
        <View testID="kit-level-up" style={{ height: 720, borderRadius: 22, overflow: 'hidden' }}>
          <TriviaLevelUpOverlay level={7} title="کنجکاو" onDismiss={noop} />
        </View>
      </Block>
    </>
  );
}

/**
 * Wraps each titled group on the page. The gap of 10 falls between the header and each direct
 * child, so views that belong close together need a `View` of their own, as the rank rows have. As
 * a function declaration it is hoisted, which is why `Celebrations` can use it from above.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 24, gap: 10 }}>
      <LoungeSectionHeader title={title} />
      {children}
    </View>
  );
}

/**
 * Holds no right answer; that comes from the result objects passed to the grids. The third option
 * is long on purpose, to show how a long label is cut. In the grid that shows a wrong answer it is
 * neither the pick, 0, nor the right one, 1.
 */
const question = TriviaQuestion.fromJson({
  id: 'kit',
  text: 'کدام گجت اول ساخته شد؟',
  options: [
    'ساعت هوشمند',
    'هدفون بی‌سیم',
    'یک گزینهٔ خیلی بلند که در حالت کم‌رنگ باید در یک خط کوتاه شود',
    'پاوربانک',
  ],
});
/**
 * Used by the last grid only, while the others keep `question` with its four options. Taking out 0
 * and 3 leaves 1 and 2, so index 1, which the results name as correct, is still among those left.
 */
const removed = question.copyWith({ removedIndexes: [0, 3] });
/**
 * The costs are chosen against the coins given to the trays below. A purse of 200 covers any one
 * of 20, 30 and 40, while the last tray's 10 is below even the cheapest. If the costs change, keep
 * one purse above them and one below, or the tray that cannot afford help is lost from the page.
 */
const config = TriviaPublicConfig.fromJson({
  lifelines: {
    FIFTY_FIFTY: { enabled: true, cost: 20 },
    EXTRA_TIME: { enabled: true, cost: 30 },
    SKIP: { enabled: true, cost: 40 },
  },
  extraTimeSeconds: 10,
});
/**
 * Goes with `picked: 0` in the grid below. Nothing derives the verdict from the pick, so the two
 * must agree by hand: 0 differs from `correctIndex` 1, hence `isCorrect` is false.
 */
const wrongResult = TriviaAnswerResult.fromJson({ isCorrect: false, correctIndex: 1 });
/**
 * The counterpart, shown with `picked: 1`, which equals `correctIndex`. Moving the right answer
 * means changing both results and both picks.
 */
const rightResult = TriviaAnswerResult.fromJson({ isCorrect: true, correctIndex: 1 });
/**
 * The part of the grid's view that all five grids share. Each spreads it first and then adds
 * `phase`, `picked` and `result`, so a field set after the spread would win over the one here.
 */
const base = { expired: false, stampArm: 1, burst: false } as const;
/**
 * The season's end is reckoned from the clock at module load, 3 days and 5 hours ahead, or
 * 277,200,000 ms. That keeps the season card on a season still under way whatever day the gallery
 * is opened, where a fixed end would pass. It is not renewed on re-render, so the time left
 * shrinks while the page stays open.
 */
const me = TriviaMe.fromJson({
  myRank: 12,
  myScore: 4820,
  season: { id: 's', endsAt: new Date(Date.now() + 3 * 86_400_000 + 5 * 3_600_000).toISOString() },
});
/**
 * The type argument is needed: without it the set would be inferred as a set of plain strings,
 * which does not fit a set of lifeline kinds. The kinds are spelled as the app's own type has
 * them, `fiftyFifty`, unlike the `FIFTY_FIFTY` keys in the config JSON. Its tray also has
 * `extraTime` pending, so one picture shows a spent, a pending and an untouched lifeline.
 */
const spent = new Set<TriviaLifelineKind>(['fiftyFifty']);
/**
 * Fixed, unlike the season in `me`, so the input to its label does not move with the clock. The
 * explicit offset makes both ends the same instants on any device. It is parsed through `TriviaMe`
 * before use, so `triviaSeasonLabel` receives the model's season and not these raw strings.
 */
const season = { startsAt: '2025-03-21T00:00:00+03:30', endsAt: '2025-04-21T00:00:00+03:30' };

/** Every lounge view of the trivia area, for the development gallery. */
export default function TriviaKitSection() {
  // Shared by the full and the compact control, so a tap on either moves both. The value has to be
  // one of the segments' own values, `day` or `week`, for a segment to be selected.
  const [segment, setSegment] = useState('day');
  // Used only as the burst's key, so each tap unmounts the old burst and mounts a fresh one.
  // Unlike the score flight there is no check for 0, so the first burst is there as soon as the
  // page mounts.
  const [burst, setBurst] = useState(0);
  // Serves as both the key and the `arm` of the two stamps. A tap takes the keys from `c1` and
  // `w1` to `c2` and `w2`, remounting both; the letters keep the siblings' keys apart, since the
  // number alone would be the same for both.
  const [stamp, setStamp] = useState(1);
  // Goes from false to true once and is never reset. It mounts an empty view whose `testID` tells
  // a test or a picture run that the page can be looked at.
  const [ready, setReady] = useState(false);
  // Runs once per mount, as the dependency list is empty. The `catch` stands before the `then`, so
  // a failed font load also leads on to the frame and the marker; with the order reversed, a
  // failure would skip the frame and the page would never report ready.
  useEffect(() => {
    let live = true;
    // Ready once the faces are in and the first frame is painted.
    whenFontsLoaded()
      .catch(() => {})
      .then(() => requestAnimationFrame(() => live && setReady(true)));
    // Neither the promise nor the requested frame is cancelled on unmount. The frame's callback
    // reads `live` when it runs, not when it is requested, so clearing the flag here stops the
    // state update even if the frame is already queued.
    return () => {
      live = false;
    };
  }, []);
  // Built from empty settings, so the captions show what the parser and the tier formatter give
  // when nothing is configured. Each tier's `place` is the React key of its caption, so places
  // must not repeat.
  const tiers = triviaPrizeTiers(PublicSettings.fromJson({}));
  // The height is set by hand and does not follow the content, so check it when a block is added
  // or grows. `direction` makes `start`, `end` and row order run from the right for the views
  // inside, whatever the device's own direction.
  return (
    <View style={{ height: 11500, direction: 'rtl' }} testID="trivia-kit">
      <LoungeScaffold
        mode="duel"
        appBar={
          <LoungeAppBar
            title="چالش ولمورا"
            onBack={noop}
            actions={[
              <LoungeIconButton key="s" icon={0xe1ab} semanticLabel="صدا و لرزش" onTap={noop} />,
            ]}
          />
        }
      >
        <View style={{ padding: 16 }}>
          <Block title="دکمه‌ها">
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {loungeModes.map((m) => (
                <LoungeButton
                  key={m}
                  label={loungeStyle(m).title}
                  mode={m}
                  icon={loungeStyle(m).icon}
                  onTap={noop}
                />
              ))}
              <LoungeButton label="ثانویه" kind="secondary" onTap={noop} />
              <LoungeButton label="آرام" kind="quiet" onTap={noop} />
              <LoungeButton label="غیرفعال" />
              <LoungeButton label="در حال انجام" busy onTap={noop} />
            </View>
            <LoungeButton
              label="باز کردن برگه"
              fullWidth
              onTap={() =>
                void showLoungeSheet(() => <Text style={LoungeText.body}>برگهٔ لانژ</Text>)
              }
            />
            <LoungeButton
              label="پرسش تأیید"
              kind="secondary"
              fullWidth
              onTap={() =>
                void showTriviaLoungeConfirm({
                  title: 'لغو رقابت؟',
                  message: 'اگه لغوش کنی، دعوتت دیگه کار نمی‌کنه.',
                  confirmLabel: 'لغو رقابت',
                  cancelLabel: 'نه، بمونه',
                })
              }
            />
          </Block>
          <Block title="کارت‌ها و قرص‌ها">
            <LoungeCard mode="daily" glow onTap={noop} semanticLabel="چالش روزانه">
              <Text style={[LoungeText.heading, { color: css(loungeStyle('daily').ink) }]}>
                چالش روزانه
              </Text>
            </LoungeCard>
            <LoungeCard glow>
              <Text
                style={LoungeText.body}
              >{`${triviaSeasonLabel(null) || 'کارت ساده'} · ${hubCompact(1_500_000)}`}</Text>
            </LoungeCard>
            <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
              <LoungePill
                icon={0xe097}
                figure="۱٬۲۰۰"
                iconColor={0xffffd21e}
                semanticLabel="۱۲۰۰ سکه"
              />
              <LoungePill
                icon={0xe1b4}
                figure="۵"
                caption="از ۵"
                semanticLabel="انرژی"
                onTap={noop}
              />
              <TriviaPopChip label="+۱۵۰" />
            </View>
            <View style={{ flexDirection: 'row', gap: 12 }}>
              {loungeModes.map((m) => (
                <TriviaModeMedallion key={m} mode={m} size={36} />
              ))}
            </View>
            <RankedSeasonCard me={me} onTap={noop} />
          </Block>
          <Block title="پیام‌ها و اسکلت‌ها">
            <TriviaLoungeMessage
              title="جدول بارگذاری نشد"
              body="اینترنتت رو چک کن و دوباره امتحان کن."
              icon={0xe11e}
              tone="error"
              actionLabel="تلاش دوباره"
              onAction={noop}
            />
            <TriviaLoungeUnavailable title="این بخش فعلاً بسته است" body="کمی بعد دوباره سر بزن." />
            <TriviaLoungeRetryRow
              title="ماموریت‌ها بارگذاری نشد"
              detail="خطای شبکه"
              onRetry={noop}
            />
            <TriviaLoungeSkeleton height={72} />
            <TriviaLoungeSkeleton height={40} radius={12} />
          </Block>
          <Block title="چهره‌ها، برچسب‌ها و نوارها">
            <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
              <TriviaLoungeAvatar name="sara" size={44} />
              <TriviaLoungeAvatar name="رضا" size={44} mode="blitz" />
              <TriviaLoungeAvatar name="؟" size={44} ring={0xfff2b33d} />
              <TriviaLoungeChip
                label="خودت"
                fill={loungeStyle('ranked').first}
                inkColor={0xffffffff}
              />
              <TriviaLoungeChip
                label="۳ روز"
                fill={0}
                inkColor={LoungeColors.muted}
                icon={0xe1e0}
                outlined
              />
            </View>
            <TriviaLoungeBar value={0.62} gradient={[0xfff5b544, 0xfff2766b]} height={8} />
            <TriviaLoungeSegmented
              segments={[
                { value: 'day', label: 'امروز' },
                { value: 'week', label: 'این هفته' },
              ]}
              selected={segment}
              onChange={setSegment}
              mode="blitz"
            />
            <TriviaLoungeSegmented
              compact
              segments={[
                { value: 'day', label: 'امروز' },
                { value: 'week', label: 'این هفته' },
              ]}
              selected={segment}
              onChange={setSegment}
              mode="blitz"
            />
          </Block>
          <Block title="سکو و ردیف‌ها">
            <TriviaPodium
              mode="ranked"
              entries={[
                { rank: 1, username: 'quiz_fan.k', score: 12500, isMe: false },
                { rank: 2, username: 'sara', score: 9800, isMe: true },
                { rank: 3, username: 'رضا', score: 7600, isMe: false },
              ]}
            />
            <View>
              {[
                { rank: 4, username: 'mina', score: 5400, isMe: false, level: 7 },
                { rank: 5, username: 'me', score: 5100, isMe: true, level: 6 },
                { rank: 6, username: 'ali', score: 4200, isMe: false },
              ].map((r, i, all) => (
                <TriviaBoardCell key={r.rank} first={i === 0} last={i === all.length - 1}>
                  <TriviaRankRow {...r} mode="ranked" />
                </TriviaBoardCell>
              ))}
            </View>
            <TriviaStandingBar
              label="رتبهٔ تو ۵، ۵٬۱۰۰ امتیاز"
              mode="ranked"
              figure={<TriviaStandingFigure rank={5} score={5100} />}
            />
            {tiers.map((t) => (
              <Text key={t.place} style={LoungeText.caption}>{`${t.rankLabel}: ${t.prize}`}</Text>
            ))}
            <Text style={LoungeText.caption}>
              {triviaSeasonLabel(TriviaMe.fromJson({ season }).season)}
            </Text>
          </Block>
          <Block title="گزینه‌ها">
            <TriviaAnswerGrid
              question={question}
              view={{ ...base, phase: 'answering', picked: null, result: null }}
              onPick={noop}
              onStampImpact={noop}
              onBurstDone={noop}
            />
            <TriviaAnswerGrid
              question={question}
              view={{ ...base, phase: 'submitting', picked: 2, result: null }}
              onStampImpact={noop}
              onBurstDone={noop}
            />
            <TriviaAnswerGrid
              question={question}
              view={{ ...base, phase: 'revealed', picked: 0, result: wrongResult }}
              onStampImpact={noop}
              onBurstDone={noop}
            />
            <TriviaAnswerGrid
              question={question}
              view={{ ...base, phase: 'revealed', picked: 1, result: rightResult }}
              onStampImpact={noop}
              onBurstDone={noop}
            />
            <TriviaAnswerGrid
              question={removed}
              view={{ ...base, phase: 'answering', picked: null, result: null }}
              onPick={noop}
              onStampImpact={noop}
              onBurstDone={noop}
            />
          </Block>
          <Block title="کمک‌ها">
            <TriviaLifelineTray
              mode="ranked"
              config={config}
              coins={200}
              lifelinesSpent={new Set()}
              question={question}
              enabled
              onUse={noop}
            />
            <TriviaLifelineTray
              mode="daily"
              config={config}
              coins={200}
              lifelinesSpent={spent}
              question={question}
              enabled
              pending="extraTime"
              onUse={noop}
            />
            <TriviaLifelineTray
              mode="ranked"
              config={config}
              coins={10}
              lifelinesSpent={new Set()}
              question={question}
              enabled
              onUse={noop}
            />
            <TriviaWorthSlot
              view={{ phase: 'answering', result: null, windowSeconds: 15, expired: false }}
              secondsLeft={9}
              lifelineUsed={false}
            />
            <TriviaWorthSlot
              view={{ phase: 'answering', result: null, windowSeconds: 15, expired: false }}
              secondsLeft={9}
              lifelineUsed
            />
          </Block>
          <Block title="جلوه‌ها">
            <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
              <TriviaStreakPill streak={3} points={300} collapsing={false} />
              <TriviaStreakPill streak={5} points={520} collapsing={false} />
              <TriviaStreakPill streak={7} points={760} collapsing={false} />
            </View>
            <TriviaValueMeter secondsLeft={11} windowSeconds={15} frozen={false} dim={false} />
            <TriviaValueMeter secondsLeft={0} windowSeconds={15} frozen dim />
            <TriviaCoachLine line="آفرین! سه تا پشت‌سرهم." />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
              <TriviaEvidenceStamp key={`c${stamp}`} verdict="correct" arm={stamp} />
              <TriviaEvidenceStamp key={`w${stamp}`} verdict="wrong" arm={stamp} />
              <LoungeButton label="مهر دوباره" kind="quiet" onTap={() => setStamp((n) => n + 1)} />
            </View>
            <View style={{ height: 90 }}>
              <TriviaArcadeBurst key={burst} />
            </View>
            <LoungeButton label="جرقه دوباره" kind="quiet" onTap={() => setBurst((n) => n + 1)} />
            <View style={{ flexDirection: 'row', gap: 16, alignItems: 'center' }}>
              <TriviaCoinFigure amount={1200} />
              <TriviaFigureCount value={12500} style={LoungeText.figure} duration={900} />
            </View>
            <View style={{ height: 120, borderRadius: 22, overflow: 'hidden' }}>
              <TriviaRoomBackdrop alarm>
                <Text style={[LoungeText.caption, { padding: 16 }]}>زمان رو به پایانه</Text>
              </TriviaRoomBackdrop>
            </View>
          </Block>
          <TriviaKitRound />
          <Celebrations />
          {ready ? <View testID="trivia-kit-ready" /> : null}
        </View>
      </LoungeScaffold>
    </View>
  );
}
