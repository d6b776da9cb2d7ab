/*
 * Lays out the missions as a horizontal rail of equally wide chips under a header with a counter
 * of finished ones. Each chip is in one of three situations: still open, where a tap may start the
 * matching mode; finished, where a claim button lies over the card; or claimed, where it just says
 * so. Claims in progress and the claim buttons' views belong to the owner and pass through props.
 * The one piece of local state is the tallest chip height, which evens out the row.
 */
import { useState, type ComponentRef } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme/color';
import { VFitText } from '@/core/views/VFitText';
import type { TriviaMission } from '@/data/models/triviaV2Meta';
import { isRtlLayout } from '@/platform/rtl';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeBusyRing } from '../arcade/lounge/LoungeBusyRing';
import { LoungeCard, LoungePressable } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { GradientFill, horizontal } from '../arcade/paint';
import { gold, lime, muted, text } from './hubPalette';
import { HubRing } from './HubRing';
import {
  missionBarColors,
  missionChipWidth,
  missionEntries,
  missionsDoneLabel,
  missionTargetMode,
} from './hubRules';
import { loungeFace, loungeType } from '../arcade/lounge/loungeText';

type ViewNode = ComponentRef<typeof View>;

/**
 * Used twice, for the empty place kept inside the card and for the button laid over it. With
 * separate values the reward text could run under the button.
 */
const kClaimWidth = 64;
/** Room the rail keeps below its chips for their shadows, laid into the gap below it. */
const chipShadowRoom = 24;

export function TriviaMissionChips({
  missions,
  carriedOver,
  onClaim,
  onPlay,
  claiming,
  claimRef,
}: {
  /**
   * Today's missions; the counter in the header is worked out from these alone.
   */
  missions: readonly TriviaMission[];
  /**
   * Missions left from the day before. They appear in the rail with their own mark but don't
   * change today's counter.
   */
  carriedOver: readonly TriviaMission[];
  /**
   * Called for a finished, unclaimed mission whose claim is not already running.
   */
  onClaim: (mission: TriviaMission) => void;
  /**
   * Called for an open mission whose key maps to a mode; other chips have no tap action.
   */
  onPlay: (mode: LoungeMode) => void;
  /**
   * Mission ids, not keys. An id in this set shows the busy ring and makes its button inert.
   */
  claiming: ReadonlySet<string>;
  /** Keeps the claim button's view of a mission id (the coin flight starts there). */
  claimRef: (id: string, view: ViewNode | null) => void;
}) {
  // Read through the hook, so the chips are laid out again when the user changes the system text
  // size.
  const { fontScale } = useWindowDimensions();
  const width = missionChipWidth(fontScale);
  // Pairs each mission with a carried flag, both lists in one rail. The ids serve as React keys,
  // so they must differ across the two lists.
  const entries = missionEntries(missions, carriedOver);
  // With one of two missions finished this reads "۱ از ۲ انجام شد". An empty result leaves the
  // counter out altogether.
  const counter = missionsDoneLabel(missions);
  // The row's height (its tallest chip): every chip's face fills it, so the reward rows share a bottom.
  const [row, setRow] = useState(0);
  // The rail's margins and paddings cancel out in pairs. -20 at the sides against 20 inside keeps
  // the first chip in line with the header while letting chips scroll to the page's edge; -24
  // below against 24 inside makes room for shadows without moving what follows. Change one of a
  // pair and the other must follow. The 10 above has no counterpart and is the real gap under the
  // header.
  return (
    <View testID="hub-missions">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          accessibilityRole="header"
          style={{ flex: 1, ...loungeType(17, 700), color: css(text) }}
        >
          مأموریت‌های امروز
        </Text>
        {counter ? (
          <Text style={{ ...loungeType(13), color: css(muted), fontVariant: ['tabular-nums'] }}>
            {counter}
          </Text>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // Clipped, so the rail scrolls on the web too (a visible overflow there never scrolls);
        // it reaches past the list's side padding, so chips scroll to the page's edges, and
        // into the gaps above and below, so the chips' shadows are not cut at their edges.
        style={{ marginTop: 0, marginBottom: -chipShadowRoom, marginHorizontal: -20 }}
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 10,
          paddingBottom: chipShadowRoom,
        }}
      >
        <View style={{ flexDirection: 'row', gap: 10, alignItems: 'stretch' }}>
          {entries.map(({ mission, carried }) => {
            // Empty when the key belongs to no mode. Such a chip can't be tapped and borrows the
            // ranked icon.
            const target = missionTargetMode(mission.key);
            // Finished and not yet claimed, like correct-5 at 5 of 5 in the tests. This decides
            // both the gap in the card and the button over it, so the two appear and go together.
            const claimable = mission.completed && !mission.claimed;
            // A claimed mission is neither claimable nor in progress, whatever its completed flag
            // says, so it has no action at all.
            const inProgress = !mission.completed && !mission.claimed;
            // Looked up per mission, so one running claim leaves the other claim buttons usable.
            const busy = claiming.has(mission.id);
            const [c1, c2] = missionBarColors(target);
            const icon = mission.completed ? 0xe06c : loungeStyle(target ?? 'ranked').icon;
            // The title is data, and an unclosed direction mark in it would reorder the words
            // after it, so it is balanced before being joined. A mission at 0 of 1 worth 20 reads
            // as title, progress, reward; "claimed" and "from yesterday" are added when they
            // apply.
            const label =
              `${balanceBidiControls(mission.title)}، ${toPersianDigits(mission.progress)} از ${toPersianDigits(mission.target)}، جایزه ${toPersianDigits(mission.reward)} سکه` +
              (mission.claimed ? '، گرفتی' : '') +
              (carried ? '، از دیروز' : '');
            // The claim button is a sibling of the card, not a child, so the card's single label
            // doesn't swallow it. Its offset of 16 equals the card's padding and its 64 by 48
            // equals the gap left inside, so it lands exactly there; the gold face is 34 high
            // within that touch area. Its ref callback gets null on unmount, which clears the
            // owner's view. The progress fill is capped at full width, so 7 of 5 would still draw
            // 100%, and at zero no fill is drawn.
            return (
              <View
                key={mission.id}
                style={{ width }}
                testID={`mission-${mission.key}`}
                onLayout={(e) => {
                  // The height of the whole chip, which already includes the minHeight set from an
                  // earlier measurement.
                  const h = e.nativeEvent.layout.height;
                  // Grows and never shrinks: chips of 150, 170 and 160 leave the row at 170.
                  // Several chips report in one pass, so the updater compares with the latest
                  // value rather than the rendered one. When nothing grew it returns the same
                  // number, which ends the loop of measuring and rendering; the spacer in each
                  // card then takes up the extra height above the reward row.
                  setRow((r) => (h > r ? h : r));
                }}
              >
                <LoungeCard
                  onTap={inProgress && target ? () => onPlay(target) : null}
                  // A chip to play is read by its composed name, its texts hidden under it.
                  buttonUnder={!!(inProgress && target)}
                  semanticLabel={label}
                  padding={{ padding: 16, minHeight: row }}
                >
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <HubRing size={38} progress={mission.fraction} track={0x14ffffff} fill={lime}>
                      <TriviaGlyph
                        glyph={icon}
                        size={mission.completed ? 18 : 16}
                        color={mission.completed ? lime : muted}
                      />
                    </HubRing>
                    <View style={{ width: 10 }} />
                    <View style={{ flex: 1 }}>
                      {carried ? (
                        <Text style={{ ...loungeType(11), color: css(gold) }}>از دیروز</Text>
                      ) : null}
                      <Text
                        numberOfLines={2}
                        style={{ fontFamily: loungeFace(600), color: css(text) }}
                      >
                        {mission.title}
                      </Text>
                    </View>
                  </View>
                  <View style={{ flex: 1, minHeight: 8 }} />
                  {!mission.completed ? (
                    <View
                      testID={`mission-bar-${mission.key}`}
                      style={{
                        height: 5,
                        borderRadius: 3,
                        backgroundColor: css(0x14ffffff),
                        marginBottom: 8,
                        overflow: 'hidden',
                      }}
                    >
                      {mission.fraction > 0 ? (
                        <View
                          testID={`mission-fill-${mission.key}`}
                          style={{ width: `${Math.min(1, mission.fraction) * 100}%`, height: 5 }}
                        >
                          <GradientFill
                            testID="gradient-fill"
                            gradient={horizontal([c1, c2], isRtlLayout())}
                            radius={3}
                          />
                        </View>
                      ) : null}
                    </View>
                  ) : null}
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <TriviaGlyph glyph={0xe097} size={14} color={gold} />
                    <VFitText
                      style={{
                        flex: 1,
                        marginStart: 4,
                        ...loungeType(12, 600),
                        color: css(text),
                      }}
                    >
                      {`${toPersianDigits(mission.reward)} سکه`}
                    </VFitText>
                    <View style={{ width: 8 }} />
                    {claimable ? (
                      // The claim button lies over this place, outside the card's hidden parts.
                      <View style={{ width: kClaimWidth, height: 48 }} />
                    ) : mission.claimed ? (
                      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                        <TriviaGlyph glyph={0xe226} size={16} color={lime} />
                        <Text style={{ marginStart: 4, ...loungeType(12), color: css(muted) }}>
                          گرفتی
                        </Text>
                      </View>
                    ) : (
                      <Text
                        style={{
                          ...loungeType(13),
                          color: css(muted),
                          fontVariant: ['tabular-nums'],
                        }}
                      >
                        {`${toPersianDigits(mission.progress)} از ${toPersianDigits(mission.target)}`}
                      </Text>
                    )}
                  </View>
                </LoungeCard>
                {claimable ? (
                  <View
                    ref={(v) => claimRef(mission.id, v)}
                    collapsable={false}
                    style={{ position: 'absolute', bottom: 16, end: 16 }}
                  >
                    <LoungePressable
                      radius={12}
                      // Named with what it claims, so two claims of a strip read apart.
                      semanticLabel={`بگیر، ${balanceBidiControls(mission.title)}`}
                      onTap={busy ? null : () => onClaim(mission)}
                      testID={`claim-${mission.key}`}
                    >
                      <View style={{ height: 48, justifyContent: 'center' }}>
                        <View
                          style={{
                            height: 34,
                            width: kClaimWidth,
                            borderRadius: 12,
                            backgroundColor: css(gold),
                            alignItems: 'center',
                            justifyContent: 'center',
                            paddingHorizontal: 12,
                          }}
                        >
                          {busy ? (
                            <LoungeBusyRing
                              size={16}
                              stroke={2}
                              color={css(0xff0a1730)}
                              testID="claim-busy"
                            />
                          ) : (
                            <Text
                              style={{
                                ...loungeType(14, 700),
                                color: css(0xff0a1730),
                              }}
                            >
                              بگیر
                            </Text>
                          )}
                        </View>
                      </View>
                    </LoungePressable>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}
