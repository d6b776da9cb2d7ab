import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { css } from '@/core/theme';

type TablerIcon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

// The web build: each icon's module loads with the first glyph that draws it (the linter's
// resolver does not read the package's subpath exports; the bundler and the types do).
/* eslint-disable import/no-unresolved */
const load: Record<number, () => Promise<{ default: TablerIcon }>> = {
  0xe0d2: () => import('@tabler/icons-react-native/IconFlame'), // flame
  0xe373: () => import('@tabler/icons-react-native/IconTrophy'), // trophy
  0xe1b4: () => import('@tabler/icons-react-native/IconBolt'), // lightning
  0xe097: () => import('@tabler/icons-react-native/IconCoin'), // coin
  0xe0d1: () => import('@tabler/icons-react-native/IconFlag'), // flag
  0xe1c2: () => import('@tabler/icons-react-native/IconBulb'), // lamp
  0xe06c: () => import('@tabler/icons-react-native/IconCheck'), // tick
  0xe1b2: () => import('@tabler/icons-react-native/IconX'), // cross
  0xe2b4: () => import('@tabler/icons-react-native/IconSwords'), // duel
  0xe180: () => import('@tabler/icons-react-native/IconTarget'), // practice
  0xe06e: () => import('@tabler/icons-react-native/IconChevronLeft'),
  0xe06f: () => import('@tabler/icons-react-native/IconChevronRight'),
  0xe11e: () => import('@tabler/icons-react-native/IconPlugConnectedX'), // unavailable
  0xe149: () => import('@tabler/icons-react-native/IconRefresh'), // retry
  0xe19f: () => import('@tabler/icons-react-native/IconUser'), // no initial
  0xe440: () => import('@tabler/icons-react-native/IconCircleHalf'), // fifty-fifty
  0xe236: () => import('@tabler/icons-react-native/IconClockPlus'), // extra time
  0xe160: () => import('@tabler/icons-react-native/IconArrowsExchange'), // swap
  0xe1ab: () => import('@tabler/icons-react-native/IconVolume'),
  0xe1ac: () => import('@tabler/icons-react-native/IconVolume3'),
  0xe36f: () => import('@tabler/icons-react-native/IconMedal'),
  0xe176: () => import('@tabler/icons-react-native/IconStar'),
  0xe1d6: () => import('@tabler/icons-react-native/IconCrown'),
  0xe286: () => import('@tabler/icons-react-native/IconRocket'),
  0xe1e0: () => import('@tabler/icons-react-native/IconAlarm'),
  0xe241: () => import('@tabler/icons-react-native/IconCheck'),
  0xe226: () => import('@tabler/icons-react-native/IconCircleCheck'),
  0xe2b7: () => import('@tabler/icons-react-native/IconCalendar'),
  0xe130: () => import('@tabler/icons-react-native/IconPencil'),
  0xe041: () => import('@tabler/icons-react-native/IconArchive'),
  0xe05f: () => import('@tabler/icons-react-native/IconBook'),
  0xe04f: () => import('@tabler/icons-react-native/IconSparkles'),
  // The mode pages.
  0xe056: () => import('@tabler/icons-react-native/IconBattery2'), // energy
  0xe13c: () => import('@tabler/icons-react-native/IconPlayerPlay'), // continue
  0xe1d0: () => import('@tabler/icons-react-native/IconHelp'), // question count
  0xe0e1: () => import('@tabler/icons-react-native/IconGift'), // free
  0xe0f2: () => import('@tabler/icons-react-native/IconHeart'), // lives
  0xf0f2: () => import('@tabler/icons-react-native/IconHeartFilled'), // a life left
  0xe08d: () => import('@tabler/icons-react-native/IconAlertTriangle'), // load failure
  0xe250: () => import('@tabler/icons-react-native/IconClock'), // clock
  0xe4b0: () => import('@tabler/icons-react-native/IconHourglass'), // unfinished
  0xe165: () => import('@tabler/icons-react-native/IconSnowflake'), // freeze
  // The profile and question submissions.
  0xe5a0: () => import('@tabler/icons-react-native/IconLock'), // lock
  0xe5a1: () => import('@tabler/icons-react-native/IconCopy'), // copy
  0xe5a2: () => import('@tabler/icons-react-native/IconShoppingBag'), // spend
  0xe152: () => import('@tabler/icons-react-native/IconSend'), // send
  0xe296: () => import('@tabler/icons-react-native/IconHourglassHigh'), // pending
  0xe1af: () => import('@tabler/icons-react-native/IconCloudOff'), // load error
  0xe567: () => import('@tabler/icons-react-native/IconMessageQuestion'), // intro
  0xe568: () => import('@tabler/icons-react-native/IconInbox'), // no submissions
};
/* eslint-enable import/no-unresolved */

const kFallback = 0xe04f;
const cache = new Map<number, TablerIcon>();
const pending = new Map<number, Promise<TablerIcon>>();

const keyOf = (codePoint: number) => (load[codePoint] ? codePoint : kFallback);

function loadIcon(key: number): Promise<TablerIcon> {
  let p = pending.get(key);
  if (!p) {
    p = load[key]!().then(
      (m) => {
        cache.set(key, m.default);
        return m.default;
      },
      (error: unknown) => {
        pending.delete(key);
        throw error;
      },
    );
    pending.set(key, p);
  }
  return p;
}

/** The code points with an icon of their own. */
export const triviaGlyphCodePoints: readonly number[] = Object.keys(load).map(Number);

/** Whether a code point has its own icon (not the fallback). */
export function hasTriviaGlyph(codePoint: number): boolean {
  return codePoint in load;
}

/** A glyph of the trivia line icon set, hidden from accessibility; its room holds until it loads. */
export function TriviaGlyph({
  glyph,
  size = 20,
  color,
}: {
  glyph: number;
  size?: number;
  color: number;
}) {
  const key = keyOf(glyph);
  const [icon, setIcon] = useState<{ key: number; view: TablerIcon } | null>(() => {
    const view = cache.get(key);
    return view ? { key, view } : null;
  });
  const view = icon?.key === key ? icon.view : cache.get(key);
  useEffect(() => {
    if (view) return;
    let live = true;
    loadIcon(key).then(
      (v) => live && setIcon({ key, view: v }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [key, view]);
  // Wrapped so the glyph stacks above painted siblings on the web build.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      {view ? createElement(view, { size, color: css(color), strokeWidth: 1.8 }) : null}
    </View>
  );
}
