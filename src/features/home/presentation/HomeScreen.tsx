import { useAtomValue, useStore } from 'jotai';
import type { Setter } from 'jotai';
import { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kNotScrollAnchor } from '@/platform/scrollAnchor';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { css, useAppColors } from '@/core/theme';
import { useBottomRoom } from '@/core/views/bottomRoom';
import { lazyView, preloadView } from '@/core/views/lazyView';
import { VPullToRefresh, VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { VEmptyState } from '@/core/views/VEmptyState';
import { AnnouncementBar } from '@/features/announcement';
import { HomeBlogRail, latestBlogPostsProvider } from '@/features/blog';
import { HomeStoriesRail, storyVideosProvider } from '@/features/stories';
import { HomeVideosTile, videosFeedProvider } from '@/features/videos';
import { cartAddControlSlot } from '@/state/cartAddControl/CartAddControl';
import { homeTriviaCardShownProvider, homeTriviaCardSlot } from '@/state/homeBlocks/homeTriviaCard';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';

import { HomeShelvesPayload } from '../data/homeShelvesPayload';
import { dailyOffersProvider } from '../providers/dailyOffersProvider';
import { heroSlidesProvider, homeShelvesProvider } from '../providers/homeProviders';

import { HeroCarousel } from './views/HeroCarousel';
import { HomeAppBar, kHomeToolbar, useHomeBarMotion } from './views/HomeAppBar';
import { HomeSeasonRibbon } from './views/HomeSeasonRibbon';
import { HomeSectionList, homeSections } from './views/HomeSectionList';
import { LazyPlace } from './views/LazyPlace';
import { HomeRails } from './views/homeRailsView';

// The blocks under the hero come in their own chunk, once their place comes on screen or the
// page is first scrolled: a shopper who never scrolls never downloads them.
const HomeBelowFold = lazyView(() => import('./HomeBelowFold').then((m) => m.HomeBelowFold));

/** Invalidates every provider the home page shows, in the order the refresh uses. */
export function invalidateHome(set: Setter): void {
  set(homeShelvesProvider.invalidate);
  set(heroSlidesProvider.invalidate);
  set(storyVideosProvider.invalidate);
  set(videosFeedProvider.invalidate);
  set(dailyOffersProvider.invalidate);
  set(publicSettingsProvider.invalidate);
  set(latestBlogPostsProvider.invalidate);
}

/** The home tab: a floating, snapping search bar over the home sections, with pull to refresh. */
export function HomeScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(homeShelvesProvider);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const payload = state.hasValue && !state.hasError ? state.value! : HomeShelvesPayload.empty;
  const loading = !state.hasValue && !state.hasError;
  const empty = !loading && payload.hasNoCoreContent;
  const refresh = async () => {
    invalidateHome(store.set);
    await store.get(homeShelvesProvider.future);
  };
  const top = insets.top + kHomeToolbar;
  const bar = useHomeBarMotion(top);
  const bottomRoom = useBottomRoom();
  // The first scroll brings the blocks under the hero, and the rails further down, before
  // they come near.
  const [scrolled, setScrolled] = useState(false);
  const primary = usePrimaryScroll();
  const onFirstScroll = () => {
    setScrolled(true);
    // What the blocks and rails mount downloads beside their own chunks, not one round after
    // another as each mounts: the rails, the trivia card, the cards' add control, the blog's
    // rail and its posts. A failure shows in place.
    HomeRails.preload().catch(() => {});
    if (store.get(homeTriviaCardShownProvider)) preloadView(store.get(homeTriviaCardSlot));
    preloadView(store.get(cartAddControlSlot));
    HomeBlogRail.preload().catch(() => {});
    store.get(latestBlogPostsProvider);
  };
  return (
    <BlurTargetScope>
      <View testID="home-screen" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
        {/* The bar's glass blurs the page under it. */}
        <BlurTarget style={{ flex: 1 }}>
          <VPullToRefresh onRefresh={refresh} indicatorOffset={top}>
            <ScrollView
              testID="home-scroll"
              alwaysBounceVertical
              contentContainerStyle={{ paddingTop: top, flexGrow: 1 }}
              {...primary}
              onScroll={(e) => {
                primary.onScroll(e);
                bar.onScroll(e.nativeEvent.contentOffset.y);
                if (!scrolled) onFirstScroll();
              }}
            >
              {empty ? (
                <View style={{ flex: 1, justifyContent: 'center' }} testID="home-empty">
                  <VEmptyState
                    title="فعلاً چیزی برای نمایش نیست"
                    message="اتصال اینترنتت رو بررسی کن و دوباره امتحان کن."
                    actionLabel="تلاش دوباره"
                    onAction={() => invalidateHome(store.set)}
                  />
                </View>
              ) : (
                <HomeBody
                  payload={payload}
                  loading={loading}
                  bottom={bottomRoom}
                  scrolled={scrolled}
                />
              )}
            </ScrollView>
          </VPullToRefresh>
        </BlurTarget>
        <HomeAppBar top={insets.top} hidden={bar.hidden} />
      </View>
    </BlurTargetScope>
  );
}

export function HomeBody({
  payload,
  loading,
  bottom,
  scrolled = false,
}: {
  payload: HomeShelvesPayload;
  loading: boolean;
  bottom: number;
  /** Whether the page has been scrolled, which brings the blocks under the hero in. */
  scrolled?: boolean;
}) {
  const top = homeSections();
  top.add('announcements', 0, <AnnouncementBar />);
  top.add('stories', 0, <HomeStoriesRail />);
  top.add('season', 0, <HomeSeasonRibbon />);
  top.add('hero', 0, <HeroCarousel />);
  top.add('videos', 0, <HomeVideosTile />);
  return (
    <View testID={loading ? 'home-loading' : 'home-body'}>
      <HomeSectionList sections={top.sections} />
      {/* Counted on screen only above the floating bar, which covers the last `bottom` px. */}
      <LazyPlace
        view={HomeBelowFold}
        props={{ payload, loading, railsDue: scrolled }}
        margin={-bottom}
        due={scrolled}
        watch={!loading}
        skeleton={<BelowFoldSkeleton />}
        failedTestID="home-below-failed"
      />
      {/* Not an anchor either: at the page's end it would carry the page down as blocks mount. */}
      <View style={[{ height: bottom + 40 }, kNotScrollAnchor]} />
    </View>
  );
}

/**
 * Where the blocks under the hero will stand: the trivia card, the subcategories and two
 * shelves, so a first scroll has room to go on while their code loads.
 */
function BelowFoldSkeleton() {
  const shelf = (
    <View style={{ gap: 18 }}>
      {VSkeleton.line(18, { width: 140 })}
      {VSkeleton.box({ height: 300, radius: 12 })}
    </View>
  );
  return (
    <View
      testID="home-below-skeleton"
      style={[{ paddingTop: 40, paddingHorizontal: 20, gap: 40 }, kNotScrollAnchor]}
    >
      <VSkeletonGroup>
        {VSkeleton.box({ height: 160, radius: 20 })}
        {VSkeleton.box({ height: 200, radius: 20 })}
        {shelf}
        {shelf}
      </VSkeletonGroup>
    </View>
  );
}
