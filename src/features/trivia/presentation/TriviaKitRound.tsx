/*
 * Shows the round's clocks, answer reveal, achievement toasts and end summary as still samples.
 * The data is built once at module level and handed to the views as props, while clock deadlines
 * are worked out from one moment taken at mount. The clocks and the reveal get `running` as false
 * and the callbacks do nothing, so no tap or expiry moves the samples on to another state.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  TriviaAchievementUnlock,
  TriviaAnswerResult,
  TriviaRoundSummary,
} from '@/data/models/trivia';

import { TriviaCountdown, TriviaQuestionClock } from '../round/views/TriviaCountdown';
import { TriviaRevealDock, TriviaRevealPanel } from '../round/views/TriviaRevealPanel';
import { TriviaRoundSummaryView } from '../round/views/TriviaRoundSummaryView';
import { TriviaBlitzHud } from '../round/views/TriviaRoundStage';
import { LoungeSectionHeader } from './arcade/lounge/loungeKit';
import { TriviaAchievementToast } from './celebrations/TriviaAchievementToast';

const noop = () => {};

/**
 * The figures have to agree with each other by hand. The level stays at 4 and 260 XP into it
 * includes the 150 gained, so the round began at 110 of 400. The coach line passed to the summary
 * view says nine out of ten in words, so it must change along with `correctCount` and `total`.
 */
const great = TriviaRoundSummary.fromJson({
  roundId: 'kit-great',
  status: 'COMPLETED',
  mode: 'PRACTICE',
  score: 1240,
  correctCount: 9,
  total: 10,
  xpGained: 150,
  coinsGained: 1200,
  levelBefore: 4,
  levelAfter: 4,
  progression: { level: 4, levelTitle: 'کنجکاو', xpIntoLevel: 260, xpForNext: 400 },
  streak: { before: 4, after: 5, freezesUsed: 0 },
  rewards: [
    {
      key: 'kit-coupon',
      title: '',
      couponCode: 'TRIVIA10',
      percent: 10,
      endsAt: '2026-03-20T12:00:00+03:30',
    },
  ],
});

/**
 * Each `key` doubles as the React key of its toast, so the three must stay distinct. The arrow
 * around `fromJson` keeps the index that `map` also passes from reaching it.
 */
const unlocks = [
  { key: 'kit-streak', title: 'سه روز پشت‌سرهم', icon: 'streak', reward: 50 },
  { key: 'kit-duel', title: 'اولین رقابت دونفره', icon: 'duel', reward: 30 },
  { key: 'kit-daily', title: 'چالش روزانه', icon: 'calendar-tick', reward: 20 },
].map((u) => TriviaAchievementUnlock.fromJson(u));

const correct = new TriviaAnswerResult({ isCorrect: true, points: 140, hasNext: true });
/**
 * Spread into both the panel and the dock, so the two halves show the same answer; only the dock
 * adds `bottomInset`. `as const` on the mode keeps it a literal type, since this object has no
 * annotation and would otherwise widen it to `string`.
 */
const reveal = {
  result: correct,
  timedOut: false,
  mode: 'ranked' as const,
  comboBonus: 20,
  deferred: false,
  blitz: true,
  noSpeedBonus: false,
  onReport: null,
  reported: false,
  advancing: false,
  coachLine: null,
  revealWindow: 2500,
  revealTimed: true,
  running: false,
  revealArm: 1,
  onNext: noop,
};

/**
 * The gallery section has its own local `Block` with the same spacing, so a change to the margin
 * or gap here has to be repeated there to keep the page even.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 24, gap: 10 }}>
      <LoungeSectionHeader title={title} />
      {children}
    </View>
  );
}

/** The round page's own views, for the gallery: the clocks, a reveal and a great round's end. */
export function TriviaKitRound() {
  // The lazy initialiser reads the clock once per mount, so a re-render gives the same deadlines.
  // A `left` of 12,000 puts the deadline 12 seconds after mount, which is 12 of the ring's 15
  // seconds, or 80 percent; the blitz clock likewise has 38 of 60.
  const [at] = useState(() => Date.now());
  return (
    <>
      <Block title="ساعت‌های سؤال">
        <View testID="kit-clocks" style={{ gap: 8 }}>
          <View style={{ flexDirection: 'row', gap: 20, alignItems: 'center', padding: 12 }}>
            {[12_000, 7_000, 4_000].map((left) => (
              <TriviaCountdown
                key={left}
                deadline={new Date(at + left)}
                totalSeconds={15}
                running={false}
                onExpired={noop}
                onSecond={noop}
                face="ring"
              />
            ))}
            <TriviaQuestionClock
              deadline={new Date(at + 9_000)}
              windowSeconds={15}
              running={false}
              onExpired={noop}
              onSecond={noop}
              bumpArm={1}
            />
          </View>
          <TriviaBlitzHud
            countdownKey="kit-blitz"
            deadline={new Date(at + 38_000)}
            totalSeconds={60}
            running={false}
            livesLeft={2}
            livesTotal={3}
            onExpired={noop}
            onSecond={noop}
          />
        </View>
      </Block>
      <Block title="نتیجهٔ جواب">
        <View testID="kit-reveal">
          <TriviaRevealPanel {...reveal} />
          <TriviaRevealDock {...reveal} bottomInset={0} />
        </View>
      </Block>
      <Block title="دستاوردهای تازه">
        <View testID="kit-toasts" style={{ gap: 12 }}>
          {unlocks.map((u) => (
            <TriviaAchievementToast key={u.key} unlock={u} />
          ))}
        </View>
      </Block>
      <Block title="پایان یک دور عالی">
        <View testID="kit-summary" style={{ height: 700, borderRadius: 22, overflow: 'hidden' }}>
          <TriviaRoundSummaryView
            summary={great}
            bestNRounds={20}
            seasonScoreBefore={null}
            coachLine="نه از ده! فقط یکی مونده بود."
            startingNext={false}
            onPlayAgain={noop}
            onLeaderboard={noop}
            onBackToGame={noop}
            onShareDuel={noop}
            blitzEnergyCost={1}
            titlesEnabled
            bottomInset={0}
          />
        </View>
      </Block>
    </>
  );
}
