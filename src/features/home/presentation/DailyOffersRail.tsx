/*
 * Draws the daily offers rail of the home page. `dailyOffersPlacedProvider` decides from the
 * settings and the offers whether the rail has a place at all, and only then is `LiveRail`
 * mounted. `LiveRail` reads the offers itself and shows a skeleton, the cards or nothing. When the
 * header's countdown ends, the offers are refreshed, and the new state passes through the same
 * checks again.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VCountdown } from '@/core/views/VCountdown';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSkeleton } from '@/core/views/VSkeleton';
import { ProductCardSkeleton, ProductCardView } from '@/features/catalog';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { dailyOffersProvider } from '../providers/dailyOffersProvider';

import { ShelfRow } from './views/ShelfRow';
import { headingLevel } from '@/platform/headingLevel';

/**
 * Shared by the live cards and both rows, so the skeleton's slots are as wide as the cards that
 * replace them.
 */
const kCardWidth = 180;

const kRailItems = 10;

/** Whether the home places the rail: switched on, and loading or live; never read while off. */
export const dailyOffersPlacedProvider = atom((get) => {
  const settings = get(publicSettingsProvider);
  // Settings that are not there yet count as off. Returning before the next `get` also keeps the
  // offers out of this atom's dependencies, since jotai tracks only the atoms a run really reads.
  if (!settings.hasValue || settings.value?.dailyOffersEnabled !== true) return false;
  const offers = get(dailyOffersProvider);
  // An error hides the rail even when an earlier value is still held.
  if (offers.hasError) return false;
  // No value yet counts as placed, which gives the skeleton its chance to show.
  return !offers.hasValue || offers.value!.isLive;
});

/** The home's daily offers: header with a countdown, up to ten cards and a link to the page. */
export function DailyOffersRail() {
  return useAtomValue(dailyOffersPlacedProvider) ? <LiveRail /> : null;
}

function LiveRail() {
  // Taken so that `onEnded` can look up the notifier at the moment the countdown ends.
  const store = useStore();
  const state = useAtomValue(dailyOffersProvider);
  if (!state.hasValue) {
    if (state.hasError) return null;
    return <RailSkeleton />;
  }
  if (state.hasError) return null;
  const value = state.value!;
  // Must stay ahead of the header, whose `endsAt!` relies on live offers having an end.
  if (!value.isLive) return null;
  // Fourteen offers give ten cards and four give four; `itemCount` follows the cut list, so
  // `items[i]!` stays in range.
  const items = value.items.slice(0, kRailItems);
  return (
    <View testID="daily-offers-rail">
      <RailHeader
        endsAt={value.endsAt!}
        onEnded={() => void store.get(dailyOffersProvider.notifier).refresh()}
      />
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={items.length}
        itemWidth={kCardWidth}
        snap
        showProgress
        cardsWithAddControl
        renderItem={(i) => (
          <ProductCardView
            product={items[i]!}
            heroNamespace="rail-daily-offers"
            width={kCardWidth}
          />
        )}
      />
    </View>
  );
}

/**
 * The title may shrink and is cut to one line, so a narrow screen keeps room for the countdown and
 * the link. The empty `flex: 1` view takes the spare width and pushes the link to the far end.
 */
function RailHeader({ endsAt, onEnded }: { endsAt: Date; onEnded: () => void }) {
  const roles = useTextRoles();
  const text = useTextTheme();
  const colors = useAppColors();
  const nav = useAppNavigation();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, gap: 8 }}>
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        numberOfLines={1}
        style={[roles.sectionTitle, { flexShrink: 1 }]}
      >
        پیشنهاد ویژه
      </Text>
      <VCountdown endsAt={endsAt} compact suffix="تا پایان پیشنهاد" onEnded={onEnded} />
      <View style={{ flex: 1 }} />
      <VPressable
        semanticLabel="مشاهدهٔ همهٔ پیشنهادهای ویژه"
        minSize={44}
        pressedScale={0.97}
        onTap={() => nav.push('/daily-offers')}
        testID="daily-offers-all"
        style={{ justifyContent: 'center' }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>همه</Text>
          <View style={{ width: 4 }} />
          <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgMuted)} />
        </View>
      </VPressable>
    </View>
  );
}

/**
 * Repeats the live rail's side margin of 20, gap of 18 and card width, so little moves when the
 * cards arrive. The four placeholders neither scroll nor snap.
 */
function RailSkeleton() {
  return (
    <View testID="daily-offers-rail-loading">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 }}>
        {VSkeleton.box({ width: 150, height: 22 })}
        {VSkeleton.box({ width: 96, height: 26 })}
      </View>
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={4}
        itemWidth={kCardWidth}
        snap={false}
        showProgress={false}
        scrollable={false}
        cardsWithAddControl
        renderItem={() => <ProductCardSkeleton />}
      />
    </View>
  );
}
