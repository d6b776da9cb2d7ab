/*
 * Draws a loaded feed of posts as a virtualized list, with accordion strips in its header and a
 * button, spinner or spacer in its footer. The items are split once per render into featured posts
 * for the header and the rest for the rows, so no item shows up in both. A feed without items
 * takes a separate path with an empty view that can still be pulled. The view fetches nothing
 * itself: it calls back to its parent and redraws when the state it is given changes.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useStore } from 'jotai';
import { useContext } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VAccordionStrips, type VAccordionPanel } from '@/core/motionWidgets/VAccordionStrips';
import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { joinDotted } from '@/core/persian';
import { isolatedRun } from '@/core/persian/bidiIsolate';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { appRouterProvider } from '@/core/routing/appRouter';
import { VGroupDivider } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VDisplay';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSpinner } from '@/core/views/VSpinner';
import { VEmptyState } from '@/core/views/VStates';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogJalali } from '../../data/blogJalali';
import type { BlogFeedState } from '../../providers/blogFeed';
import { BlogPostCard } from '../cards/BlogCards';
import { openPost } from '../cards/openPost';

/**
 * Both slices in splitFeed cut at this number, so no post is lost or repeated between strips and
 * cards.
 */
const maxFeatured = 5;

/** The first tag and the date of a post, those present. */
export function eyebrowOf(post: BlogPostSummary): string | null {
  // The tag as the store wrote it, isolated, so a Latin part of it ("5G") stays inside it.
  const tag = post.tags[0] && isolatedRun(post.tags[0]);
  // Either part may be missing: a post without tags passes undefined for the first. When nothing
  // is left to join, the empty text becomes null, so callers have a single value for "no eyebrow".
  const text = joinDotted([tag, blogJalali(post.publishedAt)]);
  return text || null;
}

/** The first posts of the index as accordion strips. */
export function BlogFeaturedStrips({ posts }: { posts: readonly BlogPostSummary[] }) {
  // The hooks come before the early return because React needs the same hooks in the same order on
  // every render, with or without posts.
  const store = useStore();
  const { width } = useWindowDimensions();
  if (posts.length === 0) return null;
  // About two thirds of the window width, held between 220 and 320. A width of 390 gives 265;
  // anything under about 324 stays at 220, and anything over about 470 stays at 320.
  const height = Math.min(320, Math.max(220, width * 0.68));
  // The spoken label is the title alone, so a screen reader names the strip without the tag and
  // date of the eyebrow.
  const panels: VAccordionPanel[] = posts.map((post) => ({
    title: post.title,
    semanticLabel: post.title,
    eyebrow: eyebrowOf(post),
    image: (
      <VFadeImage
        url={resolveImageUrl(post.coverImageUrl) ?? ''}
        fit="cover"
        height={height}
        fallbackHeight={120}
        radius={2}
      />
    ),
    onTap: () => openPost(store.get, post.slug),
  }));
  return (
    <View testID="blog-featured-strips">
      <VAccordionStrips
        panels={panels}
        height={height}
        expandedShare={0.52}
        autoAdvance
        interval={4500}
        resumeDelay={4000}
        visibleThreshold={0.35}
        tilt={0.105}
        gap={4}
      />
    </View>
  );
}

/** The featured posts and the rest: strips only on the index, from two posts, at most five. */
export function splitFeed(
  items: readonly BlogPostSummary[],
  showFeatured: boolean,
): { featured: readonly BlogPostSummary[]; rest: readonly BlogPostSummary[] } {
  // A single post is better off as a card, so it stays in the rest. Two posts both become strips
  // and leave the rest empty; seven give five and two. As the cut is made from the front, pages
  // appended later lengthen the rest and leave the strips alone.
  if (!showFeatured || items.length < 2) return { featured: [], rest: items };
  return { featured: items.slice(0, maxFeatured), rest: items.slice(maxFeatured) };
}

/**
 * The refresh returns its promise because the pull needs to know when it ends. Loading more
 * returns nothing: its progress comes back through `state.loadingMore`.
 */
export interface BlogFeedViewProps {
  readonly state: BlogFeedState;
  readonly onLoadMore: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly showFeatured: boolean;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
}

/** A paged feed of posts: strips, cards and the button for more. */
export function BlogFeedView({
  state,
  onLoadMore,
  onRefresh,
  showFeatured,
  emptyTitle,
  emptyMessage,
}: BlogFeedViewProps) {
  const store = useStore();
  // Read from the context directly, since useSafeAreaInsets throws without a provider above it;
  // here the insets fall back to zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // Both scroll hooks run on every render, before the branch below, to keep the hook order fixed
  // when the feed changes between empty and filled. Only the one in use is spread onto its
  // scroller.
  const emptyScroll = usePrimaryScroll();
  const listScroll = usePrimaryScroll<FlashListRef<BlogPostSummary>>();
  // The content grows to fill the height and the scroller may bounce even when nothing overflows;
  // otherwise this short page would leave no room for a pull.
  if (state.items.length === 0) {
    return (
      <VPullToRefresh onRefresh={onRefresh}>
        <ScrollView
          {...emptyScroll}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={{ flexGrow: 1, paddingTop: 32, paddingBottom: insets.bottom + 32 }}
          testID="blog-feed-empty"
        >
          <VEmptyState
            title={emptyTitle}
            message={emptyMessage}
            variant="noResults"
            actionLabel="بازگشت به خانه"
            onAction={() => store.get(appRouterProvider)?.go('/')}
          />
        </ScrollView>
      </VPullToRefresh>
    );
  }
  const { featured, rest } = splitFeed(state.items, showFeatured);
  // The spinner takes the button's place while a page loads, so the button cannot be pressed a
  // second time for the same page. After the last page just a spacer remains, which keeps the
  // final card clear of the bottom inset.
  const footer = state.hasMore ? (
    <View style={{ alignItems: 'center', paddingBottom: insets.bottom + 32 }}>
      {state.loadingMore ? (
        <VSpinner size={24} />
      ) : (
        <VButton
          label="مطالب بیشتر"
          variant="secondary"
          size="md"
          onPressed={onLoadMore}
          testID="blog-load-more"
        />
      )}
    </View>
  ) : (
    <View style={{ height: insets.bottom + 20 }} />
  );
  // With two to five posts the rows are empty, yet the list still draws its header with the
  // strips. Row keys join slug and index, so a post that turns up again on a later page cannot
  // produce a duplicate key. The reveal index wraps at 6, so row 13 gets 1 rather than an ever
  // larger number. Each row except the last draws a divider below itself.
  return (
    <VRevealScope>
      <VPullToRefresh onRefresh={onRefresh}>
        <FlashList
          {...listScroll}
          data={rest}
          keyExtractor={(post, i) => `${post.slug}:${i}`}
          alwaysBounceVertical
          overScrollMode="always"
          testID="blog-feed"
          ListHeaderComponent={
            featured.length > 0 ? (
              <View style={{ marginHorizontal: 20, marginTop: 12, marginBottom: 40 }}>
                <BlogFeaturedStrips posts={featured} />
              </View>
            ) : (
              <View style={{ height: 16 }} />
            )
          }
          renderItem={({ item, index }) => (
            <View style={{ paddingHorizontal: 20 }}>
              <VReveal index={index % 6} offset={8} duration={220} fade id={item.slug}>
                <BlogPostCard post={item} />
              </VReveal>
              {index < rest.length - 1 ? (
                <View style={{ paddingVertical: 24 }}>
                  <VGroupDivider inset={0} />
                </View>
              ) : (
                <View style={{ height: 24 }} />
              )}
            </View>
          )}
          ListFooterComponent={footer}
        />
      </VPullToRefresh>
    </VRevealScope>
  );
}
