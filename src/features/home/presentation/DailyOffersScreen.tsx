/*
 * Renders the daily offers page by picking one view at a time from two async atoms. The public
 * settings decide first: error, loading, offers switched off, or OffersView. OffersView then reads
 * dailyOffersProvider and passes its value and callbacks down to Content, which shows an empty
 * state or the paged grid with its countdown. Refresh and load-more calls travel back up to the
 * provider's notifier, and the new state comes down again through the atom.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import {
  VAppBar,
  VButton,
  VCountdown,
  VEmptyState,
  VPullToRefresh,
  VSkeleton,
  VSkeletonFade,
  VSpinner,
} from '@/core/views';
import type { DailyOffersResult } from '@/data/models/homeFeed';
import { ProductGrid, goBrowseAllProducts } from '@/features/catalog';
import { nudgeSchedulerProvider } from '@/features/nudges';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { dailyOffersProvider } from '../providers/dailyOffersProvider';

import { dailyOfferReveal } from './dailyOfferReveal';

/** The daily offers page: countdown banner, a grid of cards paged on scroll. */
export function DailyOffersScreen() {
  const store = useStore();
  const colors = useAppColors();
  const settings = useAtomValue(publicSettingsProvider);
  // Tells the nudge scheduler once per mount that the page was opened. The try covers a throw
  // while the scheduler is read or called, and the catch on the promise covers a later rejection,
  // so neither can break the page.
  useEffect(() => {
    try {
      void store
        .get(nudgeSchedulerProvider)
        .markDailyOffersOpened()
        .catch(() => {});
    } catch {
      // the planner is optional here
    }
  }, [store]);
  let body: ReactNode;
  // An error counts only while there is no value: settings that were loaded before keep the page
  // up when a later reload fails. This test must come before the loading one, which would
  // otherwise also take the failed case and show a skeleton with no way to retry.
  if (!settings.hasValue && settings.hasError) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <VEmptyState
          title="بارگذاری نشد"
          message="اینترنتت رو چک کن و دوباره امتحان کن."
          actionLabel="تلاش دوباره"
          onAction={() => store.set(publicSettingsProvider.invalidate)}
        />
      </View>
    );
  } else if (!settings.hasValue) body = <LoadingView />;
  else if (settings.value!.dailyOffersEnabled) body = <OffersView />;
  else
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <VEmptyState
          variant="noResults"
          title="الان پیشنهاد ویژه‌ای فعال نیست"
          message="پیشنهادهای جدید رو همین‌جا می‌تونی ببینی."
          actionLabel="مشاهدهٔ محصولات"
          onAction={() => goBrowseAllProducts(store)}
        />
      </View>
    );
  return (
    <View testID="daily-offers-screen" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar title="پیشنهاد ویژه" showBack fallbackLocation="/" />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

function OffersView() {
  const store = useStore();
  const state = useAtomValue(dailyOffersProvider);
  // Read from the store at call time, so the component subscribes to the state alone and the
  // callbacks reach the notifier current at that moment.
  const notifier = () => store.get(dailyOffersProvider.notifier);
  const refresh = () => notifier().refresh();
  // Takes the whole page only when nothing has loaded. An error beside a value goes to Content as
  // failedMore instead, so the cards already on screen stay.
  if (!state.hasValue && state.hasError) {
    return (
      <CenteredScrollable onRefresh={refresh}>
        <VEmptyState
          title="بارگذاری نشد"
          message="اینترنتت رو چک کن و دوباره امتحان کن."
          actionLabel="تلاش دوباره"
          onAction={() => void refresh()}
        />
      </CenteredScrollable>
    );
  }
  // The inner check on hasValue is needed although the skeleton covers the page: the children
  // expression is evaluated while loading too, and Content reads value.items at once.
  return (
    // The fade fills the page, so the grid inside keeps the whole height to scroll.
    <VSkeletonFade loading={!state.hasValue} skeleton={<LoadingView />}>
      {state.hasValue ? (
        <Content
          value={state.value!}
          failedMore={state.hasError}
          onRefresh={refresh}
          onMore={() => void notifier().loadMore()}
        />
      ) : null}
    </VSkeletonFade>
  );
}

function Content({
  value,
  failedMore,
  onRefresh,
  onMore,
}: {
  value: DailyOffersResult;
  /**
   * True when the state holds an error beside its value; the footer then offers a retry in place
   * of the spinner.
   */
  failedMore: boolean;
  onRefresh: () => Promise<void>;
  onMore: () => void;
}) {
  const store = useStore();
  // Reading the context directly gives null without a provider, where the library's
  // useSafeAreaInsets hook would throw; the bottom inset is then 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  if (value.items.length === 0) {
    return (
      <CenteredScrollable onRefresh={onRefresh}>
        <VEmptyState
          variant="noResults"
          title="امروز پیشنهاد ویژه‌ای نداریم"
          message="می‌تونی بقیهٔ محصولات فروشگاه رو ببینی."
          actionLabel="مشاهدهٔ محصولات"
          onAction={() => goBrowseAllProducts(store)}
        />
      </CenteredScrollable>
    );
  }
  // Page 1 of 3 leaves more to load, page 3 of 3 does not. When it is false, both the scroll
  // callback and the footer go, so the last page ends without a spinner.
  const more = value.page < value.pageCount;
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ProductGrid
        products={value.items}
        heroNamespace="daily-offers"
        revealAt={dailyOfferReveal}
        onLoadMore={more ? onMore : undefined}
        insets={{ start: 20, top: 16, end: 20, bottom: insets.bottom }}
        header={
          value.endsAt ? (
            <CountdownBanner endsAt={value.endsAt} onEnded={() => void onRefresh()} />
          ) : null
        }
        footer={
          more ? (
            <View style={{ alignItems: 'center', paddingVertical: 16 }}>
              {failedMore ? <LoadMoreRetry onRetry={onMore} /> : <VSpinner size={26} />}
            </View>
          ) : null
        }
        testID="daily-offers-grid"
      />
    </VPullToRefresh>
  );
}

/**
 * When the countdown ends, onEnded refreshes the offers, so the page asks for the new state
 * without a pull from the shopper. Content leaves the banner out when there is no end time.
 */
function CountdownBanner({ endsAt, onEnded }: { endsAt: Date; onEnded: () => void }) {
  const roles = useTextRoles();
  const text = useTextTheme();
  const colors = useAppColors();
  return (
    <VReveal index={0}>
      <View
        style={{ paddingHorizontal: 20, paddingBottom: 16, gap: 8, alignItems: 'flex-start' }}
        testID="daily-offers-banner"
      >
        <Text style={roles.cardEyebrow}>پیشنهاد ویژه</Text>
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
          زمان باقی‌مونده تا پایان پیشنهاد
        </Text>
        <VCountdown
          endsAt={endsAt}
          suffix="تا پایان پیشنهاد"
          onEnded={onEnded}
          renderDigits={rollingDigits}
        />
      </View>
    </VReveal>
  );
}

/**
 * Kept at module level so VCountdown gets the same function on each render. The style may arrive
 * as a nested array, so it is flattened to one object. With two digits at least, 7 is drawn as 07.
 */
const rollingDigits = (value: number, style: StyleProp<TextStyle>) => (
  <VOdometer
    value={value}
    minDigits={2}
    style={StyleSheet.flatten(style) ?? undefined}
    semanticLabel={null}
  />
);

/**
 * The retry calls the same load-more callback as the grid's scrolling, so the pages already loaded
 * stay above it.
 */
function LoadMoreRetry({ onRetry }: { onRetry: () => void }) {
  const text = useTextTheme();
  const colors = useAppColors();
  return (
    <View style={{ alignItems: 'center', gap: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>ادامهٔ فهرست بارگذاری نشد</Text>
      <VButton label="تلاش دوباره" variant="ghost" size="sm" onPressed={onRetry} />
    </View>
  );
}

/**
 * Stands in both while the settings load and while the first offers load, so passing from one wait
 * to the next does not change the picture. The grid gets no products, only six skeleton cells.
 */
function LoadingView() {
  return (
    <View
      testID="daily-offers-loading"
      style={{ alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 16 }}
    >
      {VSkeleton.box({ height: 132 })}
      <View style={{ height: 16 }} />
      <ProductGrid products={[]} loadingMore skeletonCells={6} heroNamespace="daily-offers" />
    </View>
  );
}

/**
 * Gives a short message a scroll view of its own, so pull to refresh still works without a grid.
 * With flexGrow the content fills at least the viewport, which lets it centre; taller content can
 * still scroll. The vertical bounce lets iOS pull content that fits the screen.
 */
function CenteredScrollable({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
}) {
  const primary = usePrimaryScroll();
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ScrollView
        {...primary}
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
      >
        {children}
      </ScrollView>
    </VPullToRefresh>
  );
}
