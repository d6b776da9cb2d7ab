/*
 * Shows the public videos as a paged two-column grid, with a skeleton, an empty page and an error
 * page for the other feed states. All of them draw on one shared feed provider: the screen picks a
 * body from its value and error, and the grid asks its notifier for further pages as the user
 * nears the end. Tapping a tile hands the loaded list and the tile's index to the story viewer.
 * Paging trouble stays in the grid's footer, while a failed refresh over existing content appears
 * as a snack.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { appRouterProvider } from '@/core/routing/appRouter';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VPullToRefresh, VSkeletonGroup } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { VEmptyState } from '@/core/views/VStates';
import type { StoreAccess } from '@/core/state';
import { openStories, storiesHandoffProvider } from '@/features/stories';
import { rtlGridCell } from '@/platform/gridCells';

import { videosFeedProvider, type VideosFeedState } from '../providers/videosFeed';

import { videoViewerArgs } from './videoViewerArgs';
import { VideoTile, VideoTileSkeleton } from './VideoTile';

/** Opens the viewer on the feed's loaded videos at one of them. */
export function openFeedVideo(store: StoreAccess, index: number): void {
  // Reads the list at the time of the tap, not at render. An index past its end, or a feed without
  // a value, opens nothing.
  const items = store.get(videosFeedProvider).value?.items ?? [];
  if (!items[index]) return;
  openStories(
    store.get(appRouterProvider),
    store.get(storiesHandoffProvider),
    videoViewerArgs(store.get, items, index),
  );
}

/**
 * Called from scroll and size events, which come in bursts, so it must be cheap and harmless to
 * repeat. A page under way, a failed page or the last page stops it here.
 */
function maybeLoadMore(store: StoreAccess): void {
  const data = store.get(videosFeedProvider).value;
  // Stopping on loadMoreError keeps a failing page from being requested again with every scroll
  // event; only the footer's button tries it again.
  if (!data || data.loadingMore || data.loadMoreError !== null || !data.hasMore) return;
  void store.get(videosFeedProvider.notifier).loadMore();
}

/** "/videos": all public product videos in a paged two-column grid. */
export function VideosScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(videosFeedProvider);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The outcome is read from the feed state afterwards. A snack is needed only when an older value
  // is still on screen, because without one the body itself shows the error.
  const refresh = async () => {
    await store.get(videosFeedProvider.notifier).refresh();
    const now = store.get(videosFeedProvider);
    if (alive.current && now.hasError && now.hasValue) {
      VSnack.error(mapApiErrorMessage(now.error), {
        actionLabel: 'تلاش دوباره',
        onAction: () => void refresh(),
      });
    }
  };

  let body: ReactNode;
  // Serves as the switcher's key. It stays 'data' while pages are added or refreshed, so new tiles
  // do not set off a cross-fade.
  let name: 'data' | 'empty' | 'error' | 'loading';
  // The value is tested before the error on purpose: after a failed refresh both are present, and
  // the loaded tiles must stay. Testing hasError first would replace them with the error page.
  if (state.hasValue && state.value!.items.length > 0) {
    name = 'data';
    body = <VideosGrid data={state.value!} onRefresh={refresh} />;
  } else if (state.hasValue) {
    name = 'empty';
    body = (
      <CenteredState onRefresh={refresh}>
        <VEmptyState
          title="هنوز ویدیویی نیست"
          message="ویدیوهای معرفی و بررسی گجت‌ها به‌زودی همین‌جا می‌آن."
          variant="noResults"
          actionLabel="بازگشت به خانه"
          onAction={() => store.get(appRouterProvider)?.go('/')}
        />
      </CenteredState>
    );
  } else if (state.hasError) {
    name = 'error';
    body = (
      <CenteredState onRefresh={refresh}>
        <VEmptyState
          title="ویدیوها بارگذاری نشد"
          message={mapApiErrorMessage(state.error)}
          variant="error"
          actionLabel="تلاش دوباره"
          onAction={() => void refresh()}
        />
      </CenteredState>
    );
  } else {
    name = 'loading';
    body = <VideosSkeleton />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar title="ویدیوها" largeTitle showBack fallbackLocation="/" />
      {/* The four bodies cross-fade into one another. */}
      <VSwitcher caseKey={name} fill style={{ flex: 1 }}>
        {body}
      </VSwitcher>
    </View>
  );
}

function CenteredState({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
}) {
  // The content sits in a scroll view even when it fits the screen, so that it can still be pulled
  // to refresh. flexGrow stretches the container to the full height, which lets justifyContent
  // centre the message.
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingVertical: 32 }}
      >
        {children}
      </ScrollView>
    </VPullToRefresh>
  );
}

function VideosGrid({
  data,
  onRefresh,
}: {
  data: VideosFeedState;
  onRefresh: () => Promise<unknown>;
}) {
  const store = useStore();
  // Height of the list as last laid out; 0 means it has not been measured yet.
  const viewport = useRef(0);
  const primary = usePrimaryScroll<FlashListRef<VideosFeedState['items'][number]>>();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The handler below replaces the one spread from `primary`, so it has to pass the event on or
    // the page's primary scroll handling would miss it.
    primary.onScroll(e);
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // Loads ahead once 80% of the scrollable distance is passed. With content 3000 high in a
    // viewport of 800, max is 2200 and loading starts at offset 1760. Content that fits has max 0
    // or less and is left to onContentSizeChange.
    if (max > 0 && contentOffset.y >= 0.8 * max) maybeLoadMore(store);
  };
  // When the tiles do not fill the screen, the next page loads after the frame.
  const onContentSizeChange = (_w: number, h: number) => {
    requestAnimationFrame(() => {
      // Covers a page too short to scroll, where the scroll rule can never fire. Content 500 high
      // in a viewport of 800 gives -300, so another page is requested; each page that arrives
      // changes the size and repeats the check until the screen is filled or a guard stops it.
      if (viewport.current > 0 && h - viewport.current <= 0) maybeLoadMore(store);
    });
  };
  // The paddings add up to 20 at the screen edges (14 and 6) and 12 between the columns (6 and 6).
  // The reveal index runs from 0 to 5 and starts over, so the tile at index 13 reveals as number 1
  // instead of having its place in the whole list.
  return (
    <VRevealScope>
      <VPullToRefresh onRefresh={onRefresh}>
        <FlashList
          {...primary}
          data={data.items}
          numColumns={2}
          CellRendererComponent={rtlGridCell}
          keyExtractor={(v) => v.id}
          alwaysBounceVertical
          overScrollMode="always"
          testID="videos-grid"
          onScroll={onScroll}
          scrollEventThrottle={32}
          onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={{ paddingHorizontal: 14, paddingTop: 12 }}
          renderItem={({ item, index }) => (
            <View style={{ paddingHorizontal: 6, paddingBottom: 12 }}>
              <VReveal index={index % 6} offset={14} duration={220} fade id={item.id}>
                <VideoTile video={item} onTap={() => openFeedVideo(store, index)} />
              </VReveal>
            </View>
          )}
          ListFooterComponent={<LoadMoreFooter data={data} />}
        />
      </VPullToRefresh>
    </VRevealScope>
  );
}

/**
 * Shows a spinner, a retry or a blank space under the last row, in that order of precedence. The
 * blank space is as high as the spinner's box, so starting a load does not change the content
 * height.
 */
function LoadMoreFooter({ data }: { data: VideosFeedState }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // Stays null after the last page, leaving just the bottom padding.
  let content: ReactNode = null;
  if (data.loadingMore) {
    content = (
      <View
        style={{ height: 56, alignItems: 'center', justifyContent: 'center' }}
        testID="videos-load-more-spinner"
      >
        <VSpinner size={24} />
      </View>
    );
  } else if (data.loadMoreError !== null) {
    // The button calls loadMore itself, because maybeLoadMore returns early as long as the error
    // is set.
    content = (
      <View style={{ paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' }}>
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
          ادامه‌ی ویدیوها بارگذاری نشد
        </Text>
        <View style={{ height: 12 }} />
        <VButton
          label="تلاش دوباره"
          variant="secondary"
          size="sm"
          testID="videos-load-more-retry"
          onPressed={() => void store.get(videosFeedProvider.notifier).loadMore()}
        />
      </View>
    );
  } else if (data.hasMore) content = <View style={{ height: 56 }} />;
  // The grid ends 16 below its last row: 12 under each tile and 4 here.
  return <View style={{ paddingTop: 4, paddingBottom: insets.bottom + 20 }}>{content}</View>;
}

function VideosSkeleton() {
  // Repeats the grid's paddings, 14 and 12 outside and 6 and 12 around each tile, so the
  // placeholders line up with the tiles that fade in. A change to the grid's spacing belongs here
  // as well.
  return (
    <VSkeletonGroup>
      <ScrollView
        testID="videos-skeleton"
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: 14,
          paddingTop: 12,
          flexDirection: 'row',
          flexWrap: 'wrap',
        }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={{ width: '50%', paddingHorizontal: 6, paddingBottom: 12 }}>
            <VideoTileSkeleton />
          </View>
        ))}
      </ScrollView>
    </VSkeletonGroup>
  );
}
