/*
 * Draws the trivia achievements as a grid of tiles and opens a detail sheet for the one tapped.
 * Tiles, medallions and the sheet each derive one of three states, unlocked, locked or in
 * progress, from the same rule function, so their colours and texts agree. The medallion is shared
 * by tile and sheet and scales with the size it is given. Nothing here holds state or fetches;
 * what is shown comes from the props.
 */
import { ScrollView, Text, View } from 'react-native';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VFitText } from '@/core/views/VFitText';

import { formatJalaliLong } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme';
import type { TriviaAchievement } from '@/data/models/trivia';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeCard, LoungeSectionHeader, showLoungeSheet } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaAchievementIcon } from '../arcade/achievementGlyphs';
import { TriviaGlyph } from '../arcade/glyphs';
import { triviaInstant, triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaLoungeBar } from '../views/triviaLoungeViews';
import { triviaLoungeLime, triviaLoungeTurquoise } from '../views/triviaLoungeKit';
import {
  triviaAchievementFraction,
  triviaAchievementProgressLabel,
  triviaAchievementSemantics,
  triviaAchievementSheetProgress,
  triviaAchievementState,
  type TriviaAchievementState,
} from './triviaProfileRules';

/** The achievements: count, overall bar and the tiles three to a row. */
export function TriviaAchievementsGrid({
  achievements,
  unlocked,
  total,
}: {
  achievements: readonly TriviaAchievement[];
  /**
   * Both counts come from the caller and are not derived from the list, so they can differ from
   * its length. A total of 0 draws an empty bar instead of dividing by zero.
   */
  unlocked: number;
  total: number;
}) {
  const rows: TriviaAchievement[][] = [];
  // Seven achievements give rows of 3, 3 and 1. The render below still lays out three equal cells
  // per row, so the lone tile in the last row keeps a third of the width instead of stretching.
  for (let i = 0; i < achievements.length; i += 3) rows.push(achievements.slice(i, i + 3));
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <LoungeSectionHeader title="دستاوردها" />
        </View>
        <Text style={resized(LoungeText.caption, 13, { weight: 700, tabular: true })}>
          {`${toPersianDigits(unlocked)} از ${toPersianDigits(total)}`}
        </Text>
      </View>
      {achievements.length === 0 ? (
        <LoungeCard>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <TriviaGlyph glyph={0xe36f} size={20} color={LoungeColors.muted} />
            <Text style={resized(LoungeText.caption, 14)}>هنوز دستاوردی برای نمایش نداریم.</Text>
          </View>
        </LoungeCard>
      ) : (
        <View style={{ gap: 10 }}>
          <TriviaLoungeBar
            value={total > 0 ? unlocked / total : 0}
            color={triviaLoungeTurquoise}
            height={6}
          />
          {rows.map((row, i) => (
            <View key={i} style={{ flexDirection: 'row', gap: 10 }} testID="achievement-row">
              {[0, 1, 2].map((j) => (
                <View key={j} style={{ flex: 1 }}>
                  {row[j] ? (
                    <AchievementTile
                      achievement={row[j]}
                      onTap={() => void showTriviaAchievementSheet(row[j]!)}
                    />
                  ) : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The flexible spacer between title and foot pushes the foot to the bottom, so feet line up across
 * a row whether a title takes one line or two. Only the locked state passes its own fill; the
 * others leave it undefined for the card to decide.
 */
function AchievementTile({
  achievement,
  onTap,
}: {
  achievement: TriviaAchievement;
  onTap: () => void;
}) {
  // Derived once here and handed to the foot; the medallion takes the achievement and derives it
  // again for itself.
  const state = triviaAchievementState(achievement);
  return (
    <LoungeCard
      radius={18}
      padding={10}
      fill={state === 'locked' ? 0xff0f1d38 : undefined}
      onTap={onTap}
      semanticLabel={triviaAchievementSemantics(achievement)}
      testID="achievement-tile"
      stretch
    >
      <View style={{ alignItems: 'stretch', minHeight: 120, flexGrow: 1 }}>
        <View style={{ alignItems: 'center' }}>
          <TriviaAchievementMedallion achievement={achievement} size={48} />
        </View>
        <Text
          numberOfLines={2}
          style={[
            resized(LoungeText.heading, 13, {
              height: 1.4,
              color: state === 'locked' ? LoungeColors.muted : LoungeColors.text,
            }),
            { textAlign: 'center', marginTop: 8 },
          ]}
        >
          {achievement.title}
        </Text>
        <View style={{ flex: 1 }} />
        <TileFoot achievement={achievement} state={state} />
      </View>
    </LoungeCard>
  );
}

/**
 * Shows progress figures only for an achievement in progress; unlocked and locked tiles get a
 * single word instead. The two early returns leave "in progress" as the remaining case.
 */
function TileFoot({
  achievement,
  state,
}: {
  achievement: TriviaAchievement;
  state: TriviaAchievementState;
}) {
  // Base style for the locked word and the progress label. The unlocked word builds its own, as it
  // also needs weight and colour.
  const foot = resized(LoungeText.caption, 11.5, { height: 1.3, tabular: true });
  if (state === 'unlocked') {
    return (
      <Text
        numberOfLines={1}
        style={[
          resized(LoungeText.caption, 11.5, {
            height: 1.3,
            weight: 700,
            color: triviaLoungeTurquoise,
            tabular: true,
          }),
          { textAlign: 'center' },
        ]}
      >
        باز شد
      </Text>
    );
  }
  if (state === 'locked') {
    return (
      <Text numberOfLines={1} style={[foot, { textAlign: 'center' }]}>
        قفل
      </Text>
    );
  }
  // The label is forced left to right so that the order of its figures does not follow the
  // right-to-left text around it.
  return (
    <View style={{ gap: 4 }}>
      <TriviaLoungeBar
        value={triviaAchievementFraction(achievement)}
        color={triviaLoungeLime}
        height={5}
      />
      <VFitText style={[foot, { writingDirection: 'ltr', textAlign: 'center' }]}>
        {triviaAchievementProgressLabel(achievement)}
      </VFitText>
    </View>
  );
}

/**
 * An unlocked medallion is a filled disc with a glow and no border; the other two are faint discs
 * with a one-pixel border, slightly stronger when in progress. The lock badge is positioned
 * absolutely and sticks out 2 past the corner, so it takes no layout space. It uses `end`, which
 * follows the layout direction.
 */
export function TriviaAchievementMedallion({
  achievement,
  size,
}: {
  achievement: TriviaAchievement;
  size: number;
}) {
  const state = triviaAchievementState(achievement);
  // All inner sizes are fractions of `size`. At 48, as on a tile, the badge is 20.16 wide, its
  // lock glyph about 11.1 and the main glyph 22.08; at 76, as in the sheet, the badge is 31.92 and
  // the main glyph 34.96.
  const badge = 0.42 * size;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(state === 'unlocked' ? triviaLoungeTurquoise : 0x14ffffff),
          borderWidth: state === 'unlocked' ? 0 : 1,
          borderColor: css(state === 'inProgress' ? 0x24ffffff : 0x14ffffff),
          boxShadow: state === 'unlocked' ? '0px 4px 14px rgba(25,227,211,0.35)' : undefined,
        }}
      >
        <TriviaGlyph
          glyph={triviaAchievementIcon(achievement.icon)}
          size={0.46 * size}
          color={
            state === 'unlocked'
              ? 0xff0a1730
              : state === 'inProgress'
                ? LoungeColors.text
                : 0x4dffffff
          }
        />
      </View>
      {state === 'locked' ? (
        <View
          testID="achievement-lock"
          style={{
            position: 'absolute',
            bottom: -2,
            end: -2,
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(0xff1a2c52),
            borderWidth: 1,
            borderColor: css(0x24ffffff),
          }}
        >
          <TriviaGlyph glyph={0xe5a0} size={badge * 0.55} color={LoungeColors.muted} />
        </View>
      ) : null}
    </View>
  );
}

/** The achievement's detail sheet; resolves when it closes. */
export function showTriviaAchievementSheet(achievement: TriviaAchievement): Promise<void> {
  // The trailing `then` discards whatever the sheet resolves with, so callers can only wait for
  // the close. A rejection would still pass through to them; the grid ignores the promise with
  // `void`.
  return showLoungeSheet<void>(() => <AchievementSheet achievement={achievement} />, {
    title: achievement.title,
  }).then(() => {});
}

export function triviaAchievementUnlockLine(achievement: TriviaAchievement): string {
  // Without a usable unlock time the line falls back to a plain "earned" text, so an unlocked
  // achievement is still reported as such.
  const at = triviaInstant(achievement.unlockedAt);
  return at ? `به دست اومد: ${formatJalaliLong(at)}` : 'به دست اومده';
}

/**
 * Unlike the tile, the sheet shows the bar and figures for locked achievements too; only an
 * unlocked one replaces them with its date line. The description is left out when empty, and the
 * reward row when the reward is 0 or less. An unlocked reward is worded as already received.
 */
function AchievementSheet({ achievement }: { achievement: TriviaAchievement }) {
  const state = triviaAchievementState(achievement);
  // `as const` keeps the type as the literal "center"; a widened string would not fit the text
  // style type.
  const center = { textAlign: 'center' as const };
  return (
    // Scrolls when large text makes it taller than the sheet.
    <ScrollView contentContainerStyle={{ alignItems: 'stretch', gap: 10 }}>
      <View style={{ alignItems: 'center' }}>
        <TriviaAchievementMedallion achievement={achievement} size={76} />
      </View>
      <Text style={[resized(LoungeText.title, 19), center]}>{achievement.title}</Text>
      {achievement.description !== '' ? (
        <Text style={[resized(LoungeText.caption, 14), center]}>{achievement.description}</Text>
      ) : null}
      {state === 'unlocked' ? (
        <Text style={[resized(LoungeText.body, 14, { tabular: true }), center]}>
          {triviaAchievementUnlockLine(achievement)}
        </Text>
      ) : (
        <View style={{ gap: 6 }}>
          <VLabelledGroup
            label={`${triviaScore(achievement.progress)} از ${triviaScore(achievement.target)}`}
          >
            <TriviaLoungeBar
              value={triviaAchievementFraction(achievement)}
              color={triviaLoungeLime}
              height={8}
            />
          </VLabelledGroup>
          {/* The bar above reads these figures already. */}
          <Text
            aria-hidden
            importantForAccessibility="no"
            testID="achievement-sheet-progress"
            style={[resized(LoungeText.body, 14, { tabular: true }), center]}
          >
            {triviaAchievementSheetProgress(achievement)}
          </Text>
        </View>
      )}
      {achievement.reward > 0 ? (
        <View
          style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 }}
        >
          <TriviaGlyph glyph={0xe097} size={16} color={0xffffd21e} />
          <Text style={resized(LoungeText.body, 13, { tabular: true })}>
            {`پاداش: ${triviaScore(achievement.reward)}${state === 'unlocked' ? ' سکه؛ دریافت شد' : ' سکه'}`}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}
