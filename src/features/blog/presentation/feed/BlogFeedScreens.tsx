/*
 * Builds the blog's index and tag pages from one shared page component that differs only in its
 * feed holder, texts and skeleton. The page subscribes to the holder: once there is data it shows
 * the feed view, and until then a scroller with the skeleton or the error and its retry. Pulls,
 * retries and the button for more go back to the holder as writes, and their failures end in a
 * snack if the page is still mounted. New posts reach the screen through the holder's state, not
 * through the results of those calls.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Curves } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { CrossFade, VSkeleton } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { asyncCase, VAsyncShell } from '@/core/views/VStates';

import {
  blogIndexProvider,
  blogTagProvider,
  type BlogFeedHolder,
} from '../../providers/blogProviders';

import { PendingScroller } from '../PendingScroller';

import { BlogFeedView } from './BlogFeedView';

function CardBlock() {
  return (
    <View>
      {VSkeleton.box({ height: 150, width: '100%' })}
      <View style={{ height: 12 }} />
      {VSkeleton.line(16, { width: 220 })}
      <View style={{ height: 8 }} />
      {VSkeleton.line(11, { width: 120 })}
      <View style={{ height: 24 }} />
    </View>
  );
}

/**
 * Follows the shape of the loaded index, one tall block where the strips go and cards below, so
 * less moves when the posts arrive. Its own scrolling is off because it sits inside
 * PendingScroller, which takes the pull.
 */
function BlogIndexSkeleton() {
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 }}
      testID="blog-index-skeleton"
    >
      {VSkeleton.box({ height: 220, width: '100%' })}
      <View style={{ height: 40 }} />
      <CardBlock />
      <CardBlock />
      <CardBlock />
    </ScrollView>
  );
}

/**
 * Cards only, as a tag page never has strips.
 */
function BlogTagSkeleton() {
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 }}
      testID="blog-tag-skeleton"
    >
      <CardBlock />
      <CardBlock />
      <CardBlock />
      <CardBlock />
    </ScrollView>
  );
}

/**
 * Gives the ref itself, so callers read `.current` at the moment a result arrives. It starts as
 * true and is set again in the effect, because React may run the cleanup and then the effect once
 * more on the same component, and the ref would otherwise stay false.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

interface FeedPageProps {
  readonly holder: BlogFeedHolder;
  readonly title: string;
  readonly subtitle?: string;
  readonly fallbackLocation: string;
  readonly showFeatured: boolean;
  readonly skeleton: React.ReactNode;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly testID: string;
}

function BlogFeedPage(props: FeedPageProps) {
  const { holder } = props;
  const state = useAtomValue(holder);
  const store = useStore();
  const colors = useAppColors();
  const mounted = useMounted();
  // A request can outlive the page. Without the mounted check, its error would pop up over
  // whatever screen the reader has moved on to.
  const report = (error: unknown) => {
    if (mounted.current) VSnack.error(mapApiErrorMessage(error));
  };
  // The promise is returned so that the pull can follow it to its end. The catch makes it resolve
  // after a failure too, which is why the retry below can drop it without an unhandled rejection.
  const refresh = () => store.set(holder.refresh).catch(report);
  const loadMore = () => void store.set(holder.loadMore).catch(report);
  // The loading and error views pull to refresh in their own scroller; the feed has its own.
  const feed = asyncCase(state) === 'data' ? state.value : undefined;
  // The cross-fade key has just two values. Loading and error share "pending", so a retry stays
  // within the same scroller, and the fade comes when the first data arrives. A feed without posts
  // still counts as data: BlogFeedView draws its empty view.
  return (
    <View testID={props.testID} style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar
        title={props.title}
        subtitle={props.subtitle}
        showBack
        fallbackLocation={props.fallbackLocation}
        largeTitle
      />
      <View style={{ flex: 1 }}>
        <CrossFade caseKey={feed ? 'data' : 'pending'} duration={220} curve={Curves.easeOutQuint}>
          {feed ? (
            <BlogFeedView
              state={feed}
              onLoadMore={loadMore}
              onRefresh={refresh}
              showFeatured={props.showFeatured}
              emptyTitle={props.emptyTitle}
              emptyMessage={props.emptyMessage}
            />
          ) : (
            <PendingScroller onRefresh={refresh} testID={`${props.testID}-pending`}>
              <VAsyncShell
                state={state}
                loading={props.skeleton}
                errorTitle="بارگذاری نشد"
                errorVariant="error"
                onRetry={() => void refresh()}
                data={() => null}
              />
            </PendingScroller>
          )}
        </CrossFade>
      </View>
    </View>
  );
}

/** "/blog": all posts. */
export function BlogIndexScreen() {
  return (
    <BlogFeedPage
      holder={blogIndexProvider}
      title="وبلاگ"
      subtitle="تازه‌ترین مطلب‌ها دربارهٔ گجت‌ها"
      fallbackLocation="/"
      showFeatured
      skeleton={<BlogIndexSkeleton />}
      emptyTitle="هنوز مطلبی منتشر نشده"
      emptyMessage="مطالب جدید رو همین‌جا می‌تونی بخونی."
      testID="blog-index"
    />
  );
}

/** "/blog/tag/:tag": the posts of one tag (the tag as received, decoded). */
export function BlogTagScreen({ tag }: { tag: string }) {
  // The key remounts the page when the tag changes, so scroll position and mounted state don't
  // carry over from one tag to the next. The provider is called on each render and must give the
  // same holder for the same tag, or the subscription would keep starting over. Only the title
  // gets Persian digits; the holder takes the raw tag.
  return (
    <BlogFeedPage
      key={tag}
      holder={blogTagProvider(tag)}
      title={`برچسب: ${toPersianDigits(tag)}`}
      fallbackLocation="/blog"
      showFeatured={false}
      skeleton={<BlogTagSkeleton />}
      emptyTitle="مطلبی با این برچسب نیست"
      emptyMessage="برای این برچسب هنوز مطلبی منتشر نکردیم."
      testID="blog-tag"
    />
  );
}
