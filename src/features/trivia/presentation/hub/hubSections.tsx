import { forwardRef, useEffect, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { rtlLine } from '@/core/persian/bidiIsolate';
import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme/color';
import type { TriviaMe } from '@/data/models/trivia';
import type {
  TriviaDailyStatus,
  TriviaProgression,
  TriviaPublicConfig,
} from '@/data/models/triviaV2';
import type { TriviaMission } from '@/data/models/triviaV2Meta';

import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard, LoungePill, LoungePressable } from '../arcade/lounge/loungeKit';
import { hubCompact, hubNumber } from '../arcade/lounge/hubFigures';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import {
  triviaScore,
  triviaSeasonCountdown,
  triviaSeasonLabel,
} from '../boards/triviaSeasonFormat';
import { isRtlLayout } from '../views/triviaLoungeKit';
import {
  hubGridModes,
  hubInitial,
  hubStatusTexts,
  hubTile,
  hubUsername,
  missionBarColors,
  missionChipWidth,
  missionEntries,
  missionsDoneLabel,
  missionTargetMode,
  streakStatus,
  triviaLevelLabel,
  triviaNextRewardLines,
  triviaPlayedWeek,
  triviaTehranWeekIndex,
} from './hubRules';
import { HubRefillClock } from './hubRefillClock';

const muted = LoungeColors.muted;
const text = LoungeColors.text;
export const kStreakAmber = 0xfff5b544;
const lime = 0xffc2f53f;
const gold = 0xffffd21e;
const chevron = () => (isRtlLayout() ? 0xe06e : 0xe06f);
const alpha = (c: number, a: number) => ((Math.round(a * 255) << 24) | (c & 0xffffff)) >>> 0;

const kRingStroke = 3.5;

/** The arc of a ring from twelve o'clock, clockwise over `progress` (0–1) of the turn. */
export function hubRingArc(size: number, progress: number): string | null {
  const p = Math.min(1, Math.max(0, progress));
  if (!(p > 0)) return null;
  const r = size / 2 - kRingStroke / 2;
  const c = size / 2;
  const end = -Math.PI / 2 + p * 2 * Math.PI;
  const x = (a: number) => (c + r * Math.cos(a)).toFixed(3);
  const y = (a: number) => (c + r * Math.sin(a)).toFixed(3);
  if (p >= 1) {
    // A full turn as two half arcs: one arc cannot start and end at the same point.
    return `M ${x(-Math.PI / 2)} ${y(-Math.PI / 2)} A ${r} ${r} 0 1 1 ${x(Math.PI / 2)} ${y(Math.PI / 2)} A ${r} ${r} 0 1 1 ${x(-Math.PI / 2)} ${y(-Math.PI / 2)}`;
  }
  const large = p > 0.5 ? 1 : 0;
  return `M ${x(-Math.PI / 2)} ${y(-Math.PI / 2)} A ${r} ${r} 0 ${large} 1 ${x(end)} ${y(end)}`;
}

/** A progress ring around its children: a track circle and a round-capped arc from the top. */
export function HubRing({
  size,
  progress,
  track,
  fill,
  children,
}: {
  size: number;
  progress: number;
  track: number;
  fill: number;
  children?: React.ReactNode;
}) {
  const p = Math.min(1, Math.max(0, progress));
  const arc = hubRingArc(size, p);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={p >= 1 ? 'hub-ring-full' : undefined}
    >
      <Svg
        width={size}
        height={size}
        style={{ position: 'absolute', top: 0, left: 0 }}
        pointerEvents="none"
      >
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - kRingStroke / 2}
          stroke={css(track)}
          strokeWidth={kRingStroke}
          fill="none"
        />
        {arc ? (
          <Path
            testID="hub-ring-arc"
            d={arc}
            stroke={css(fill)}
            strokeWidth={kRingStroke}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Status bar

function CoinPop({ pulse, children }: { pulse: number; children: React.ReactNode }) {
  const reduce = useGameReduceMotion();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (pulse === 0 || reduce) return;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [pulse, reduce, t]);
  if (pulse === 0 || reduce) return <>{children}</>;
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.14, 1] });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

type ViewNode = ComponentRef<typeof View>;

export const TriviaHubStatusBar = forwardRef<
  ViewNode,
  {
    me: TriviaMe;
    onOpenProfile: () => void;
    onPickName: () => void;
    showLevelTitles: boolean;
    coinPulse: number;
  }
>(function TriviaHubStatusBar(
  { me, onOpenProfile, onPickName, showLevelTitles, coinPulse },
  coinRef,
) {
  const p = me.progressionOrEmpty;
  const name = hubUsername(me);
  const texts = hubStatusTexts(me);
  const level = triviaLevelLabel(p, showLevelTitles);
  return (
    <LoungeCard onTap={onOpenProfile} testID="hub-status-bar">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 50, height: 56 }}>
          <HubRing size={50} progress={p.levelFraction} track={0x14ffffff} fill={0xffff2e93}>
            <View
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                backgroundColor: css(0xff1a2c52),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {name ? (
                <Text
                  testID="hub-initial"
                  style={{ fontSize: 16, fontWeight: '700', color: css(text) }}
                >
                  {hubInitial(name)}
                </Text>
              ) : (
                <TriviaGlyph glyph={0xe19f} size={18} color={muted} />
              )}
            </View>
          </HubRing>
          <View
            style={{
              position: 'absolute',
              bottom: 0,
              alignSelf: 'center',
              paddingHorizontal: 6,
              borderRadius: 8,
              borderWidth: 1,
              borderColor: css(0x24ffffff),
              backgroundColor: css(0xff0a1730),
            }}
          >
            <Text style={{ fontSize: 11, fontWeight: '700', color: css(text) }}>
              {toPersianDigits(p.level)}
            </Text>
          </View>
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          {name ? (
            <Text numberOfLines={1} style={{ fontSize: 16, fontWeight: '700', color: css(text) }}>
              {rtlLine(name)}
            </Text>
          ) : (
            <LoungePressable
              radius={12}
              semanticLabel="یه نام کاربری انتخاب کن"
              onTap={onPickName}
              testID="hub-pick-name"
            >
              <View style={{ minHeight: 48, justifyContent: 'center' }}>
                <View
                  style={{
                    minHeight: 36,
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: 10,
                    borderRadius: 12,
                    borderWidth: 1,
                    borderColor: css(0x24ffffff),
                    backgroundColor: css(0x14ffffff),
                  }}
                >
                  <TriviaGlyph glyph={0xe5fc} size={16} color={text} />
                  <View style={{ width: 6 }} />
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: 14, fontWeight: '700', color: css(text) }}
                  >
                    یه نام کاربری انتخاب کن
                  </Text>
                </View>
              </View>
            </LoungePressable>
          )}
          <Text
            numberOfLines={1}
            accessibilityLabel={name ? undefined : `آمار بازی و دستاوردها، ${level}`}
            style={{ marginTop: 2, fontSize: 13, color: css(muted) }}
          >
            {level}
          </Text>
        </View>
        <View style={{ width: 4 }} />
        <TriviaGlyph glyph={chevron()} size={18} color={muted} />
      </View>
      <View style={{ marginTop: 2, flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <CoinPop pulse={coinPulse}>
            <View ref={coinRef} collapsable={false} testID="trivia-coins-chip">
              <LoungePill
                icon={0xe097}
                iconColor={gold}
                figure={hubCompact(p.coins)}
                semanticLabel={texts.coins}
              />
            </View>
          </CoinPop>
        </View>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <LoungePill
            icon={0xe1b4}
            iconColor={loungeStyle('practice').first}
            figure={texts.energyFigure}
            semanticLabel={texts.energy}
          />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <LoungePill
            icon={0xe0d2}
            iconColor={kStreakAmber}
            figure={hubNumber(p.dailyStreak)}
            semanticLabel={texts.streak}
          />
        </View>
      </View>
    </LoungeCard>
  );
});

// ---------------------------------------------------------------------------------------------
// Mode grid

export function TriviaModeGrid({
  me,
  config,
  onMode,
  blitzScore,
  onRefillDue,
  hiddenModes,
}: {
  me: TriviaMe;
  config: TriviaPublicConfig | null;
  onMode: (mode: LoungeMode) => void;
  blitzScore: number | null;
  onRefillDue: () => unknown;
  hiddenModes: ReadonlySet<LoungeMode>;
}) {
  const modes = hubGridModes(config, hiddenModes);
  const rows: (typeof modes)[] = [];
  for (let i = 0; i < modes.length; i += 2) rows.push(modes.slice(i, i + 2));
  return (
    <View style={{ gap: 12 }} testID="hub-mode-grid">
      {rows.map((row) => (
        <View key={row.join('-')} style={{ flexDirection: 'row', gap: 12 }}>
          {row.map((mode) => {
            const tile = hubTile(mode, me, config, blitzScore);
            const style = loungeStyle(mode);
            const wide = row.length === 1;
            const ink = tile.locked ? text : style.ink;
            return (
              <View key={mode} style={{ flex: 1 }} testID={`trivia-mode-tile-${mode}`}>
                <LoungeCard
                  mode={tile.locked ? undefined : mode}
                  gradient={tile.locked ? undefined : style.gradient}
                  onTap={() => onMode(mode)}
                >
                  <View
                    style={
                      wide
                        ? { height: 64, flexDirection: 'row', alignItems: 'center' }
                        : { aspectRatio: 1.16 }
                    }
                  >
                    <View
                      style={{
                        width: wide ? 48 : 40,
                        height: wide ? 48 : 40,
                        borderRadius: 24,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: css(tile.locked ? style.first : alpha(style.ink, 0.14)),
                      }}
                    >
                      <TriviaGlyph glyph={style.icon} size={wide ? 24 : 20} color={style.ink} />
                    </View>
                    {tile.locked || tile.badge ? (
                      <View
                        style={{
                          position: 'absolute',
                          top: 0,
                          end: 0,
                          minWidth: 26,
                          height: 26,
                          borderRadius: 13,
                          borderWidth: 1,
                          borderColor: css(0x24ffffff),
                          backgroundColor: css(tile.locked ? 0x14ffffff : 0xff0a1730),
                          alignItems: 'center',
                          justifyContent: 'center',
                          paddingHorizontal: 6,
                        }}
                      >
                        {tile.locked ? (
                          <TriviaGlyph glyph={0xe10b} size={14} color={text} />
                        ) : (
                          <Text style={{ fontSize: 12, fontWeight: '700', color: css(text) }}>
                            {tile.badge}
                          </Text>
                        )}
                      </View>
                    ) : null}
                    <View style={wide ? { marginStart: 14, flex: 1 } : { marginTop: 'auto' }}>
                      <Text
                        numberOfLines={1}
                        style={{ fontSize: 17, fontWeight: '800', color: css(ink) }}
                      >
                        {style.title}
                      </Text>
                      {tile.locked && tile.refillAt !== null ? (
                        <View style={{ marginTop: 2, flexDirection: 'row', alignItems: 'center' }}>
                          <TriviaGlyph glyph={0xe087} size={14} color={muted} />
                          <View style={{ width: 4 }} />
                          <HubRefillClock
                            target={tile.refillAt}
                            onRefill={onRefillDue}
                            style={{ fontSize: 13, fontWeight: '600', color: css(muted) }}
                          />
                        </View>
                      ) : (
                        <Text
                          numberOfLines={1}
                          style={{
                            marginTop: 2,
                            fontSize: 13,
                            fontWeight: '600',
                            color: css(tile.locked ? muted : style.ink),
                          }}
                        >
                          {tile.status}
                        </Text>
                      )}
                    </View>
                  </View>
                </LoungeCard>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Missions

export function TriviaMissionChips({
  missions,
  carriedOver,
  onClaim,
  onPlay,
  claiming,
  claimRef,
}: {
  missions: readonly TriviaMission[];
  carriedOver: readonly TriviaMission[];
  onClaim: (mission: TriviaMission) => void;
  onPlay: (mode: LoungeMode) => void;
  claiming: ReadonlySet<string>;
  /** Keeps the claim button's view of a mission id (the coin flight starts there). */
  claimRef: (id: string, view: ViewNode | null) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const width = missionChipWidth(fontScale);
  const entries = missionEntries(missions, carriedOver);
  const counter = missionsDoneLabel(missions);
  return (
    <View testID="hub-missions">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          accessibilityRole="header"
          style={{ flex: 1, fontSize: 17, fontWeight: '700', color: css(text) }}
        >
          مأموریت‌های امروز
        </Text>
        {counter ? (
          <Text style={{ fontSize: 13, color: css(muted), fontVariant: ['tabular-nums'] }}>
            {counter}
          </Text>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // Clipped, so the rail scrolls on the web too (a visible overflow there never scrolls).
        style={{ marginTop: 10 }}
      >
        <View style={{ flexDirection: 'row', gap: 10, alignItems: 'stretch' }}>
          {entries.map(({ mission, carried }) => {
            const target = missionTargetMode(mission.key);
            const claimable = mission.completed && !mission.claimed;
            const inProgress = !mission.completed && !mission.claimed;
            const busy = claiming.has(mission.id);
            const [c1, c2] = missionBarColors(target);
            const icon = mission.completed ? 0xe06c : loungeStyle(target ?? 'ranked').icon;
            const label =
              `${mission.title}، ${toPersianDigits(mission.progress)} از ${toPersianDigits(mission.target)}، جایزه ${toPersianDigits(mission.reward)} سکه` +
              (mission.claimed ? '، گرفتی' : '') +
              (carried ? '، از دیروز' : '');
            return (
              <View key={mission.id} style={{ width }} testID={`mission-${mission.key}`}>
                <LoungeCard
                  onTap={inProgress && target ? () => onPlay(target) : null}
                  semanticLabel={inProgress && target ? undefined : label}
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
                        <Text style={{ fontSize: 11, color: css(gold) }}>از دیروز</Text>
                      ) : null}
                      <Text numberOfLines={2} style={{ fontWeight: '600', color: css(text) }}>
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
                          style={{
                            width: `${mission.fraction * 100}%`,
                            height: 5,
                            backgroundColor: css(c1),
                            ...({
                              backgroundImage: `linear-gradient(to left, ${css(c1)}, ${css(c2)})`,
                            } as object),
                          }}
                        />
                      ) : null}
                    </View>
                  ) : null}
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <TriviaGlyph glyph={0xe097} size={14} color={gold} />
                    <Text
                      numberOfLines={1}
                      style={{
                        flex: 1,
                        marginStart: 4,
                        fontSize: 12,
                        fontWeight: '600',
                        color: css(text),
                      }}
                    >
                      {`${toPersianDigits(mission.reward)} سکه`}
                    </Text>
                    <View style={{ width: 8 }} />
                    {claimable ? (
                      <View ref={(v) => claimRef(mission.id, v)} collapsable={false}>
                        <LoungePressable
                          radius={12}
                          semanticLabel="بگیر"
                          onTap={busy ? null : () => onClaim(mission)}
                          testID={`claim-${mission.key}`}
                        >
                          <View style={{ height: 48, justifyContent: 'center' }}>
                            <View
                              style={{
                                height: 34,
                                minWidth: 64,
                                borderRadius: 12,
                                backgroundColor: css(gold),
                                alignItems: 'center',
                                justifyContent: 'center',
                                paddingHorizontal: 12,
                              }}
                            >
                              {busy ? (
                                <ActivityIndicator
                                  size={16}
                                  color={css(0xff0a1730)}
                                  testID="claim-busy"
                                />
                              ) : (
                                <Text
                                  style={{
                                    fontSize: 14,
                                    fontWeight: '700',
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
                    ) : mission.claimed ? (
                      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                        <TriviaGlyph glyph={0xe226} size={16} color={lime} />
                        <Text style={{ marginStart: 4, fontSize: 12, color: css(muted) }}>
                          گرفتی
                        </Text>
                      </View>
                    ) : (
                      <Text
                        style={{ fontSize: 13, color: css(muted), fontVariant: ['tabular-nums'] }}
                      >
                        {`${toPersianDigits(mission.progress)} از ${toPersianDigits(mission.target)}`}
                      </Text>
                    )}
                  </View>
                </LoungeCard>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Streak strip

const weekLetters = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

export function TriviaStreakStrip({
  progression,
  daily,
  dailyOpen,
  onTap,
}: {
  progression: TriviaProgression;
  daily: TriviaDailyStatus;
  dailyOpen: boolean;
  onTap: () => void;
}) {
  const streak = progression.dailyStreak;
  const todayIndex = triviaTehranWeekIndex(daily.day);
  const cells = triviaPlayedWeek(
    progression.streakFreezes,
    daily.played,
    daily.recentDays,
    streak,
    daily.day,
    todayIndex,
  );
  const status = streakStatus(progression, daily, dailyOpen);
  const daySpan = loungeStyle('daily');
  return (
    <LoungeCard onTap={onTap} testID="hub-streak">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(streak >= 1 ? daySpan.first : 0x14ffffff),
          }}
        >
          <TriviaGlyph glyph={0xe0d2} size={20} color={streak >= 1 ? 0xff0a1730 : muted} />
        </View>
        {streak >= 1 ? (
          <Text
            style={{
              fontSize: 28,
              fontWeight: '700',
              color: css(text),
              fontVariant: ['tabular-nums'],
            }}
          >
            {hubNumber(streak)}
          </Text>
        ) : null}
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ fontSize: 15, fontWeight: '700', color: css(text) }}>
            {streak >= 1 ? 'روز پشت‌سرهم' : 'چالش روزانه رو شروع کن'}
          </Text>
          {progression.bestStreak > 0 || progression.streakFreezes >= 1 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
              {progression.bestStreak > 0 ? (
                <Text
                  style={{ fontSize: 12, color: css(muted) }}
                >{`رکورد: ${hubNumber(progression.bestStreak)} روز`}</Text>
              ) : null}
              {progression.streakFreezes >= 1 ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <TriviaGlyph glyph={0xe165} size={13} color={0xff8fd3ff} />
                  <Text
                    style={{ fontSize: 12, color: css(muted) }}
                  >{`${toPersianDigits(progression.streakFreezes)} فرصت جبران`}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={{ marginTop: 14, flexDirection: 'row' }}>
        {cells.map((cell, i) => {
          const isToday = i === todayIndex;
          const later = i > todayIndex && cell !== 'played';
          return (
            <View
              key={i}
              style={{ flex: 1, alignItems: 'center', opacity: later ? 0.45 : 1 }}
              testID={`streak-day-${i}-${cell}`}
            >
              <View
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: css(cell === 'played' ? daySpan.first : 0x14ffffff),
                  borderWidth: isToday ? 2 : cell === 'played' ? 0 : 1,
                  borderColor: css(
                    isToday
                      ? kStreakAmber
                      : cell === 'unsure'
                        ? alpha(kStreakAmber, 0.45)
                        : 0x14ffffff,
                  ),
                }}
              >
                {cell === 'played' ? (
                  <TriviaGlyph glyph={0xe0d2} size={15} color={0xff0a1730} />
                ) : null}
                {cell === 'unsure' ? (
                  <TriviaGlyph glyph={0xe0d2} size={15} color={alpha(kStreakAmber, 0.55)} />
                ) : null}
              </View>
              <Text
                style={{
                  marginTop: 4,
                  fontSize: 11,
                  fontWeight: isToday ? '700' : '400',
                  color: css(isToday ? text : muted),
                }}
              >
                {weekLetters[i]}
              </Text>
            </View>
          );
        })}
      </View>
      {status ? (
        <View style={{ marginTop: 12, flexDirection: 'row', alignItems: 'center' }}>
          {status.glyph !== null ? (
            <TriviaGlyph
              glyph={status.glyph}
              size={16}
              color={status.tone === 'amber' ? kStreakAmber : status.tone === 'done' ? lime : muted}
            />
          ) : null}
          <Text
            style={{
              flex: 1,
              marginStart: 6,
              fontSize: 13,
              fontWeight: status.tone === 'amber' ? '600' : '400',
              color: css(
                status.tone === 'amber' ? kStreakAmber : status.tone === 'done' ? text : muted,
              ),
            }}
          >
            {status.text}
          </Text>
        </View>
      ) : null}
    </LoungeCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Next reward

export function TriviaNextRewardRow({
  progression,
  config,
  onTap,
}: {
  progression: TriviaProgression;
  config: TriviaPublicConfig | null;
  onTap: (() => void) | null;
}) {
  const lines = triviaNextRewardLines(progression, config);
  if (lines.level === null && lines.milestone === null) return null;
  return (
    <LoungeCard onTap={onTap} testID="hub-next-reward">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 42,
            height: 42,
            borderRadius: 21,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(alpha(gold, 0.14)),
          }}
        >
          <TriviaGlyph glyph={0xe0e1} size={20} color={gold} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 12, color: css(muted) }}>جایزهٔ بعدی</Text>
          {lines.level ? (
            <Text style={{ fontSize: 14, fontWeight: '600', color: css(text) }}>{lines.level}</Text>
          ) : null}
          {lines.milestone ? (
            <Text style={{ fontSize: 14, color: css(text) }}>{lines.milestone}</Text>
          ) : null}
        </View>
        {onTap ? <TriviaGlyph glyph={chevron()} size={18} color={muted} /> : null}
      </View>
    </LoungeCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Season

export function TriviaSeasonCard({
  me,
  onTap,
  firstPrize,
}: {
  me: TriviaMe;
  onTap: () => void;
  firstPrize?: string | null;
}) {
  const ranked = (me.myRank ?? 0) >= 1;
  const label = triviaSeasonLabel(me.season);
  const countdown = triviaSeasonCountdown(me.season);
  const rankLine = ranked ? `رتبهٔ ${triviaScore(me.myRank).trim()}` : 'هنوز رتبه نداری';
  const scoreLine = `امتیازت: ${triviaScore(me.myScore).trim()}`;
  const prize = firstPrize?.trim() ?? '';
  const style = loungeStyle('ranked');
  return (
    <LoungeCard
      onTap={onTap}
      padding={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 }}
      testID="hub-season"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(style.first),
          }}
        >
          <TriviaGlyph glyph={style.icon} size={22} color={style.ink} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ fontSize: 12, color: css(muted) }}>
            {label ? `فصل ${label}` : 'فصل جاری'}
          </Text>
          <Text
            numberOfLines={1}
            style={{
              fontSize: ranked ? 22 : 18,
              fontWeight: '700',
              color: css(text),
              fontVariant: ['tabular-nums'],
            }}
          >
            {rankLine}
          </Text>
        </View>
      </View>
      <View
        style={{ marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2 }}
      >
        <Text style={{ color: css(text), fontVariant: ['tabular-nums'] }}>{scoreLine}</Text>
        {countdown ? <Text style={{ color: css(muted) }}>{countdown}</Text> : null}
      </View>
      {prize !== '' ? (
        <View style={{ marginTop: 6, flexDirection: 'row', alignItems: 'center' }}>
          <TriviaGlyph glyph={0xe373} size={14} color={gold} />
          <Text numberOfLines={2} style={{ flex: 1, marginStart: 6, color: css(text) }}>
            {`جایزهٔ نفر اول: ${prize}`}
          </Text>
        </View>
      ) : null}
      <View style={{ marginTop: 8, height: 1, backgroundColor: css(0x14ffffff) }} />
      <View
        style={{
          height: 44,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <Text style={{ fontSize: 14, fontWeight: '700', color: css(text) }}>جدول رتبه‌بندی</Text>
        <TriviaGlyph glyph={chevron()} size={18} color={muted} />
      </View>
    </LoungeCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Footer rows

export function TriviaHubRow({
  icon,
  title,
  subtitle,
  onTap,
  busy = false,
  testID,
}: {
  icon: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <LoungePressable
      radius={22}

      onTap={busy ? null : onTap}
      testID={testID}
    >
      <View
        style={{
          minHeight: 56,
          paddingStart: 14,
          paddingEnd: 10,
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            backgroundColor: css(0x14ffffff),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TriviaGlyph glyph={icon} size={18} color={text} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 14, fontWeight: '600', lineHeight: 19.6, color: css(text) }}>
            {title}
          </Text>
          <Text style={{ fontSize: 12, color: css(muted) }}>{subtitle}</Text>
        </View>
        {busy ? (
          <ActivityIndicator size={18} color={css(muted)} />
        ) : (
          <TriviaGlyph glyph={chevron()} size={18} color={muted} />
        )}
      </View>
    </LoungePressable>
  );
}

export function HubRowDivider() {
  return (
    <View style={{ height: 1, backgroundColor: css(0x14ffffff), marginStart: 62, marginEnd: 14 }} />
  );
}
