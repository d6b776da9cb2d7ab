/*
 * Loads one post by its slug and picks one of three views under a fixed app bar: a message for a
 * post that is gone, the full body once there is data, or a scroller with the skeleton or the
 * error. The provider's state drives that choice, and its `refresh` serves both the pull and the
 * retry button. The share action reads the same state and takes the share sheet from the store at
 * the moment of the press. The route component reduces the path parameter to one string and hands
 * it on.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { shareUrl } from '@/core/analytics/shareUrl';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import { parseUri } from '@/core/routing/uri';
import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VIconButton } from '@/core/views/VButton';
import { shareOrCopy } from '@/core/views/shareOrCopy';
import { VSnack } from '@/core/views/VSnack';
import { asyncCase, VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { shareSheetProvider } from '@/platform/providers';
import { buildSettings } from '@/platform/settings';

import { blogPostProvider } from '../../providers/blogProviders';
import { useMounted } from '../comments/useMounted';
import { PendingScroller } from '../PendingScroller';

import { isPostGone } from './postMeta';
import { PostBody } from './PostBody';
import { PostSkeleton } from './PostSkeleton';

/**
 * Worked out once when the module loads, so links without an explicit host share this one.
 */
const storeHost = parseUri(buildSettings.storeOrigin)?.host ?? '';

/** The post's web address with the share attribution. */
export function postShareLink(slug: string, host = storeHost): string {
  return shareUrl(`https://${host}/blog/${encodeURIComponent(slug)}`, 'blog', { term: slug });
}

/** "/blog/:slug": one post with its rating and comments. */
export function BlogPostScreen({ slug }: { slug: string }) {
  const store = useStore();
  const colors = useAppColors();
  const mounted = useMounted();
  const holder = blogPostProvider(slug);
  const state = useAtomValue(holder);
  // Points at a plain view around the button, kept in the native tree by `collapsable={false}`, so
  // that the share sheet can be anchored to it.
  const shareButton = useRef<ComponentRef<typeof View>>(null);
  const share = () => {
    const detail = state.value;
    // The button is in the bar during loading and errors too; without a post a press does nothing.
    if (!detail) return;
    const link = postShareLink(detail.slug);
    void shareOrCopy(store.get(shareSheetProvider), detail.title, link, {
      subject: detail.title,
      anchor: shareButton.current,
    });
  };
  // The failure is caught here, so the promise given to the pull gesture still resolves and the
  // gesture can end.
  const refresh = () =>
    store.set(holder.refresh).catch((error: unknown) => {
      // The request may fail after the reader has left, and then no message should appear on
      // another page.
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
    });
  // Tested before the data case below, so a post reported as gone is not shown even if the state
  // still holds an earlier value.
  const gone = state.hasError && isPostGone(state.error);
  return (
    <View testID="blog-post" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar
        title="وبلاگ"
        largeTitle
        showBack
        fallbackLocation="/blog"
        actions={[
          <View key="share" style={{ flexDirection: 'row' }}>
            <View ref={shareButton} collapsable={false}>
              <VIconButton
                icon="send"
                size={44}
                iconSize={24}
                semanticLabel="اشتراک‌گذاری"
                tooltip="اشتراک‌گذاری"
                onPressed={share}
                testID="blog-post-share"
              />
            </View>
            <View style={{ width: 4 }} />
          </View>,
        ]}
      />
      <View style={{ flex: 1 }}>
        {gone ? (
          <View style={{ flex: 1, justifyContent: 'center' }} testID="blog-post-gone">
            <VEmptyState
              title="این مطلب دیگه در دسترس نیست"
              message="شاید حذف یا بایگانی شده. بقیهٔ مطالب وبلاگ سر جاشونن."
              variant="generic"
              actionLabel="بازگشت به وبلاگ"
              onAction={() => store.get(appRouterProvider)?.go('/blog')}
            />
          </View>
        ) : asyncCase(state) === 'data' ? (
          // The list fills the page; the shell's cross-fade would let it grow instead.
          <PostBody key={state.value!.slug} detail={state.value!} onRefresh={refresh} />
        ) : (
          <PendingScroller onRefresh={refresh} testID="blog-post-pending">
            <VAsyncShell
              state={state}
              loading={<PostSkeleton />}
              errorTitle="مطلب بارگذاری نشد"
              errorVariant="error"
              onRetry={() => void store.set(holder.refresh).catch(() => {})}
              data={() => null}
            />
          </PendingScroller>
        )}
      </View>
    </View>
  );
}

/** The route's screen: the slug from the path. */
export function BlogPostRouteScreen() {
  // A parameter can arrive as an array or be absent; either way an empty slug is passed on.
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <BlogPostScreen slug={typeof slug === 'string' ? slug : ''} />;
}
