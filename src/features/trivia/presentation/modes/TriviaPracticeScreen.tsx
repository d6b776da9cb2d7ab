/*
 * Lists the practice topics as cards and starts a round on the one tapped. Everything shown comes
 * from the trivia config: the topics, the facts and the rule lines. The grid first measures its
 * own width and draws the cards after that, two per row. The starter hook's busy key ties the
 * cards together: the matching card shows a spinner while the others stop taking taps. An error
 * that points to an old config invalidates it, so the topics are loaded again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { PixelRatio, Text, View, useWindowDimensions } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { toPersianDigits } from '@/core/persian/digits';
import { css, withAlpha } from '@/core/theme';
import { VSpinner } from '@/core/views/VSpinner';
import type { TriviaPracticeModeConfig, TriviaTopic } from '@/data/models/triviaV2';

import { triviaConfigProvider, triviaDisabledProvider } from '../../providers/triviaProviders';
import { triviaRoundProvider } from '../../providers/triviaRoundProvider';
import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard, LoungeSectionHeader } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaGameOffScaffold } from '../views/triviaLoungeViews';
import { ModeSection, TriviaModePage } from './TriviaModePage';
import { triviaModeAccent, triviaPracticeXpLabel, triviaTopicIcon } from './triviaModeFormat';
import {
  kIconContinue,
  kIconError,
  TriviaFactPills,
  TriviaModeHero,
  TriviaModeMessage,
  TriviaModeSkeleton,
  TriviaModeUnavailable,
  TriviaRulesCard,
} from './triviaModeViews';
import {
  triviaConfigStale,
  useTriviaModeStarter,
  useTriviaRefetchFailed,
} from './useTriviaModeStarter';

const style = loungeStyle('practice');
const accent = triviaModeAccent('practice');

/** The practice rule lines for the settings. */
export function practiceRules(practice: TriviaPracticeModeConfig): string[] {
  // Builds up to three lines in a fixed order; the middle one, that practice doesn't count for the
  // season or the board, is there whatever the settings.
  const lines: string[] = [];
  // Both must be above zero: a factor without a daily cap, or a cap with a zero factor, would
  // promise experience points the settings don't give.
  if (practice.xpFactor > 0 && practice.dailyXpCap > 0) {
    lines.push(`توی تمرین، روزی تا ${toPersianDigits(practice.dailyXpCap)} امتیاز تجربه می‌گیری`);
  }
  lines.push('امتیاز تمرین توی امتیاز فصل و جدول رتبه‌بندی حساب نمی‌شه');
  // The loose comparison covers null and undefined, both meaning that no limit is stated. A limit
  // of 0 would still get its line.
  if (practice.roundsPerDay != null) {
    lines.push(`روزی تا ${toPersianDigits(practice.roundsPerDay)} دور می‌تونی تمرین کنی`);
  }
  return lines;
}

/**
 * Draws one topic in its resting or busy look. Busy swaps the arrow for a spinner and turns the
 * icon and label to the mode's ink colour, because the card itself then takes the practice style.
 */
function TopicCard({
  topic,
  busy,
  enabled,
  onTap,
  width,
  compact,
}: {
  topic: TriviaTopic;
  /**
   * True when the busy key is `PRACTICE:` followed by this topic's key, so a single card spins.
   */
  busy: boolean;
  /**
   * False on every card while any start is running, including the busy one; `onTap` is then null
   * and a second round can't be started from here.
   */
  enabled: boolean;
  onTap: () => void;
  /**
   * Worked out by the screen from the measured grid, so the card doesn't size itself.
   */
  width: number;
  compact: boolean;
}) {
  // The content's minimum height below is 112 less 28, which is twice the padding of 14 given to
  // the card; change the two together.
  const circle = compact ? 40 : 52;
  return (
    <View style={{ width }} testID={`topic-${topic.key}`}>
      <LoungeCard
        mode={busy ? 'practice' : undefined}
        glow={busy}
        onTap={enabled ? onTap : null}
        semanticLabel={`شروع تمرین، ${topic.label}`}
        padding={14}
      >
        <View style={{ minHeight: 112 - 28 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <View
              testID="topic-circle"
              style={{
                width: circle,
                height: circle,
                borderRadius: circle / 2,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: css(busy ? withAlpha(0xffffffff, 0.25) : withAlpha(accent, 0.16)),
                borderWidth: busy ? 0 : 1,
                borderColor: css(withAlpha(accent, 0.45)),
              }}
            >
              <TriviaGlyph
                glyph={triviaTopicIcon(topic.key)}
                size={compact ? 20 : 26}
                color={busy ? style.ink : accent}
              />
            </View>
            <View style={{ width: 22, height: 22, alignItems: 'center', justifyContent: 'center' }}>
              {busy ? (
                <VSpinner size={18} color={css(style.ink)} />
              ) : (
                <TriviaGlyph glyph={kIconContinue} size={16} color={withAlpha(accent, 0.9)} />
              )}
            </View>
          </View>
          <View style={{ height: 10 }} />
          <Text
            numberOfLines={3}
            style={resized(LoungeText.label, 15, {
              height: 1.35,
              color: busy ? style.ink : LoungeColors.text,
            })}
          >
            {topic.label}
          </Text>
        </View>
      </LoungeCard>
    </View>
  );
}

/** The practice page: topics as cards, two per row; a tap starts a round on that topic. */
export function TriviaPracticeScreen() {
  const store = useStore();
  const disabled = useAtomValue(triviaDisabledProvider);
  const config = useAtomValue(triviaConfigProvider);
  // The value isn't used here. Reading it subscribes the screen, which keeps the round atom
  // mounted while the page is open.
  useAtomValue(triviaRoundProvider);
  const { busyKey, startTriviaMode } = useTriviaModeStarter();
  const { width: screenWidth } = useWindowDimensions();
  // Stays 0 until the grid's first layout. No card is drawn before that, as its width would come
  // out as 0.
  const [gridWidth, setGridWidth] = useState(0);
  // Serves the failed-refetch hook, pull-to-refresh, the retry button and a start refused over an
  // old config.
  const reload = useCallback(() => store.set(triviaConfigProvider.invalidate), [store]);
  useTriviaRefetchFailed(triviaConfigProvider, reload);

  // Comes after the last hook, so switching the game off or on doesn't change the hook order
  // between renders.
  if (disabled) return <TriviaGameOffScaffold title={style.title} />;

  // Invalidates first and then waits on the new future, so the spinner lasts as long as the load.
  // A failure is swallowed here and reaches the page as `config.hasError`.
  const refresh = async () => {
    reload();
    await store.get(triviaConfigProvider.future).catch(() => {});
  };

  const cfg = config.hasValue ? (config.value ?? null) : null;
  const practice = cfg?.modes.practice;
  const topics = cfg?.topics ?? [];
  // Smaller icons on a narrow screen or with enlarged text: 360 wide is compact, and so is 400
  // wide at a font scale of 1.3, while 400 at scale 1 is not.
  const compact = screenWidth < 380 || PixelRatio.getFontScale() > 1.15;
  // Takes out the 12 column gap and halves the rest. A 390 wide screen less the page's 16 on both
  // sides gives 358, so each card is 173 and 173+12+173 fills the row. Before layout the result
  // would be -6, hence the floor of 0.
  const cardWidth = Math.max(0, (gridWidth - 12) / 2);

  let body;
  // Tested before the error, so topics already loaded stay on screen when a later fetch fails.
  if (config.hasValue) {
    // A null config, a disabled mode and an empty topic list end in the same message, since none
    // of them leaves anything to tap. Below this check `practice` is known to be set.
    if (!practice || !practice.enabled || topics.length === 0) {
      body = <TriviaModeUnavailable title="تمرین فعلاً فعال نیست" />;
    } else {
      body = (
        <>
          <ModeSection index={0} fade={false}>
            <TriviaModeHero
              mode="practice"
              title="تمرین آزاد"
              lines={['موضوع مورد علاقه‌ات رو انتخاب کن و تمرین کن']}
            />
          </ModeSection>
          <ModeSection index={1} gap={10} fade={false}>
            <TriviaFactPills
              facts={[
                {
                  icon: 57808,
                  value: `${toPersianDigits(practice.questionCount)} سؤال`,
                  spokenLabel: `هر تمرین ${toPersianDigits(practice.questionCount)} سؤال`,
                },
                { icon: 57569, value: 'رایگان', spokenLabel: 'بدون مصرف انرژی', color: 0xffffd21e },
                {
                  icon: 58386,
                  value: triviaPracticeXpLabel(practice.xpFactor),
                  spokenLabel:
                    practice.xpFactor <= 0
                      ? 'توی تمرین امتیاز تجربه نمی‌گیری'
                      : `توی تمرین، ${triviaPracticeXpLabel(practice.xpFactor)} می‌گیری`,
                  color: accent,
                },
              ]}
            />
          </ModeSection>
          <ModeSection index={2} gap={14} fade={false}>
            <LoungeSectionHeader title="موضوع تمرین رو انتخاب کن" />
          </ModeSection>
          <ModeSection index={3} gap={8} fade={false}>
            <View
              testID="topic-grid"
              onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
              style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12 }}
            >
              {gridWidth > 0
                ? topics.map((topic) => (
                    <TopicCard
                      key={topic.key}
                      topic={topic}
                      width={cardWidth}
                      compact={compact}
                      busy={busyKey === `PRACTICE:${topic.key}`}
                      enabled={busyKey === null}
                      onTap={() =>
                        void startTriviaMode('practice', topic.key, (error) => {
                          // Runs only when the start fails. If the error shows the config is out
                          // of date, reloading brings the current topics and settings; other
                          // errors leave the grid alone.
                          if (triviaConfigStale(error)) reload();
                        })
                      }
                    />
                  ))
                : null}
            </View>
          </ModeSection>
          <ModeSection index={4} gap={18} fade={false}>
            <TriviaRulesCard
              mode="practice"
              title="امتیازها چطور حساب می‌شن؟"
              lines={practiceRules(practice)}
            />
          </ModeSection>
        </>
      );
    }
  } else if (config.hasError) {
    // Shown only when there is no config at all. `isLoading` marks the retry button busy while the
    // next attempt runs.
    body = (
      <TriviaModeMessage
        icon={kIconError}
        title="بارگذاری نشد"
        body={mapApiErrorMessage(config.error)}
        actionLabel="تلاش دوباره"
        onAction={reload}
        busy={config.isLoading}
      />
    );
  } else {
    // Only the first placeholder has `announce` set, so the loading state is announced once and
    // not per block.
    body = (
      <View style={{ gap: 14 }}>
        <TriviaModeSkeleton height={170} announce />
        <TriviaModeSkeleton height={120} />
      </View>
    );
  }

  return (
    <TriviaModePage mode="practice" title={style.title} onRefresh={refresh}>
      {body}
    </TriviaModePage>
  );
}
