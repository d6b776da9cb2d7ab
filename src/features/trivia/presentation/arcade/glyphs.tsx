import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import { css } from '@/core/theme';

type TablerIcon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

// Each icon module is loaded on its own (the package entry would bundle the whole set).
/* eslint-disable @typescript-eslint/no-require-imports */
const load: Record<number, () => TablerIcon> = {
  0xe0d2: () => require('@tabler/icons-react-native/IconFlame').default, // flame
  0xe373: () => require('@tabler/icons-react-native/IconTrophy').default, // trophy
  0xe1b4: () => require('@tabler/icons-react-native/IconBolt').default, // lightning
  0xe097: () => require('@tabler/icons-react-native/IconCoin').default, // coin
  0xe0d1: () => require('@tabler/icons-react-native/IconFlag').default, // flag
  0xe1c2: () => require('@tabler/icons-react-native/IconBulb').default, // lamp
  0xe06c: () => require('@tabler/icons-react-native/IconCheck').default, // tick
  0xe1b2: () => require('@tabler/icons-react-native/IconX').default, // cross
  0xe2b4: () => require('@tabler/icons-react-native/IconSwords').default, // duel
  0xe180: () => require('@tabler/icons-react-native/IconTarget').default, // practice
  0xe06e: () => require('@tabler/icons-react-native/IconChevronLeft').default,
  0xe06f: () => require('@tabler/icons-react-native/IconChevronRight').default,
  0xe11e: () => require('@tabler/icons-react-native/IconPlugConnectedX').default, // unavailable
  0xe149: () => require('@tabler/icons-react-native/IconRefresh').default, // retry
  0xe19f: () => require('@tabler/icons-react-native/IconUser').default, // no initial
  0xe440: () => require('@tabler/icons-react-native/IconCircleHalf').default, // fifty-fifty
  0xe236: () => require('@tabler/icons-react-native/IconClockPlus').default, // extra time
  0xe160: () => require('@tabler/icons-react-native/IconArrowsExchange').default, // swap
  0xe1ab: () => require('@tabler/icons-react-native/IconVolume').default,
  0xe1ac: () => require('@tabler/icons-react-native/IconVolume3').default,
  0xe36f: () => require('@tabler/icons-react-native/IconMedal').default,
  0xe176: () => require('@tabler/icons-react-native/IconStar').default,
  0xe1d6: () => require('@tabler/icons-react-native/IconCrown').default,
  0xe286: () => require('@tabler/icons-react-native/IconRocket').default,
  0xe1e0: () => require('@tabler/icons-react-native/IconAlarm').default,
  0xe241: () => require('@tabler/icons-react-native/IconCheck').default,
  0xe226: () => require('@tabler/icons-react-native/IconCircleCheck').default,
  0xe2b7: () => require('@tabler/icons-react-native/IconCalendar').default,
  0xe130: () => require('@tabler/icons-react-native/IconPencil').default,
  0xe041: () => require('@tabler/icons-react-native/IconArchive').default,
  0xe05f: () => require('@tabler/icons-react-native/IconBook').default,
  0xe04f: () => require('@tabler/icons-react-native/IconSparkles').default,
  // The mode pages.
  0xe056: () => require('@tabler/icons-react-native/IconBattery2').default, // energy
  0xe13c: () => require('@tabler/icons-react-native/IconPlayerPlay').default, // continue
  0xe1d0: () => require('@tabler/icons-react-native/IconHelp').default, // question count
  0xe0e1: () => require('@tabler/icons-react-native/IconGift').default, // free
  0xe0f2: () => require('@tabler/icons-react-native/IconHeart').default, // lives
  0xf0f2: () => require('@tabler/icons-react-native/IconHeartFilled').default, // a life left
  0xe08d: () => require('@tabler/icons-react-native/IconAlertTriangle').default, // load failure
  0xe250: () => require('@tabler/icons-react-native/IconClock').default, // clock
  0xe4b0: () => require('@tabler/icons-react-native/IconHourglass').default, // unfinished
  0xe165: () => require('@tabler/icons-react-native/IconSnowflake').default, // freeze
  // The profile and question submissions.
  0xe5a0: () => require('@tabler/icons-react-native/IconLock').default, // lock
  0xe5a1: () => require('@tabler/icons-react-native/IconCopy').default, // copy
  0xe5a2: () => require('@tabler/icons-react-native/IconShoppingBag').default, // spend
  0xe152: () => require('@tabler/icons-react-native/IconSend').default, // send
  0xe296: () => require('@tabler/icons-react-native/IconHourglassHigh').default, // pending
  0xe1af: () => require('@tabler/icons-react-native/IconCloudOff').default, // load error
  0xe567: () => require('@tabler/icons-react-native/IconMessageQuestion').default, // intro
  0xe568: () => require('@tabler/icons-react-native/IconInbox').default, // no submissions
};
/* eslint-enable @typescript-eslint/no-require-imports */

const kFallback = 0xe04f;
const cache = new Map<number, TablerIcon>();

/** The icon drawn for a trivia glyph; an unknown code point gets the fallback. */
export function triviaIconFor(codePoint: number): TablerIcon {
  const key = load[codePoint] ? codePoint : kFallback;
  let icon = cache.get(key);
  if (!icon) {
    icon = load[key]!();
    cache.set(key, icon);
  }
  return icon;
}

/** Whether a code point has its own icon (not the fallback). */
export function hasTriviaGlyph(codePoint: number): boolean {
  return codePoint in load;
}

/** A glyph of the trivia line icon set, hidden from accessibility. */
export function TriviaGlyph({
  glyph,
  size = 20,
  color,
}: {
  glyph: number;
  size?: number;
  color: number;
}) {
  // Wrapped so the glyph stacks above painted siblings on the web build.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      {createElement(triviaIconFor(glyph), { size, color: css(color), strokeWidth: 1.8 })}
    </View>
  );
}
