/*
 * Shows one video, chosen by slug, in the story viewer. The screen starts in 'waiting' and watches
 * the shared feed: a match among the loaded videos opens the viewer over that list, and a feed
 * that settles without a match, or fails, leads to a request for the video alone. That request
 * ends in the viewer, a not-found page or an error page whose button repeats it. View state moves
 * through one tagged union, while two refs guard the asynchronous steps against unmounting and a
 * second automatic start.
 */
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VPressable } from '@/core/views/VPressable';
import { VTooltip } from '@/core/views/VTooltip';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VEmptyState } from '@/core/views/VStates';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { storyVideosApiProvider } from '@/data/api/storyVideosApi';
import { isJsonObject } from '@/data/models/codec';
import { PublicVideo } from '@/data/models/storyVideo';
import { StorySpinner, StoryViewer, type StoriesViewerArgs } from '@/features/stories';

import { isVideoNotFound } from '../data/videoErrors';

import { videosFeedProvider, viewedVideoSlugsProvider } from '../providers/videosFeed';

import { videoViewerArgs } from './videoViewerArgs';

/**
 * A reply that is no object, or that the model refuses, becomes null, so the caller shows it as
 * not found and not as a failed request.
 */
function parseVideo(reply: unknown): PublicVideo | null {
  if (!isJsonObject(reply)) return null;
  try {
    return PublicVideo.fromJson({ ...reply });
  } catch {
    return null;
  }
}

type View_ =
  | { kind: 'waiting' }
  | { kind: 'loading' }
  | { kind: 'viewer'; args: StoriesViewerArgs }
  | { kind: 'notFound' }
  | { kind: 'error'; error: unknown };

/** "/videos/:slug": the viewer over the loaded feed at the video, else over it alone. */
export function VideoWatchScreen({ slug }: { slug: string }) {
  const store = useStore();
  const feed = useAtomValue(videosFeedProvider);
  const [view, setView] = useState<View_>({ kind: 'waiting' });
  // Cleared on unmount, so a late reply neither sets state nor marks a view.
  const alive = useRef(true);
  // Limits the automatic fetch to one per mount. The retry button calls fetchSingle directly and
  // is not held back by it.
  const started = useRef(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const fetchSingle = async () => {
    started.current = true;
    setView({ kind: 'loading' });
    try {
      const reply = await store.get(storyVideosApiProvider).getPublic(slug);
      // Leaving here also keeps the slug out of the viewed set when the screen closed before the
      // reply.
      if (!alive.current) return;
      const video = parseVideo(reply);
      // A video without a playable address has nothing to show, so it counts as missing too.
      if (!video || video.videoUrl.trim() === '') {
        setView({ kind: 'notFound' });
        return;
      }
      // this request has counted the view already
      store.get(viewedVideoSlugsProvider).slugs.add(video.slug);
      // The slug has to be in the viewed set before this, because the viewer's index callback
      // records views through the same set and would send a second request.
      setView({ kind: 'viewer', args: videoViewerArgs(store.get, [video], 0) });
    } catch (error) {
      if (!alive.current) return;
      setView(isVideoNotFound(error) ? { kind: 'notFound' } : { kind: 'error', error });
    }
  };

  const items = feed.value?.items;
  // Searches only the pages already loaded and asks for no further ones. With three videos loaded,
  // a slug from a later page gives -1 and is fetched alone.
  const at = view.kind === 'waiting' && items ? items.findIndex((v) => v.slug === slug) : -1;
  // Setting state while rendering makes React render again at once, without showing the loading
  // page first. It cannot loop, since the kind is then no longer 'waiting' and `at` becomes -1.
  if (at >= 0) setView({ kind: 'viewer', args: videoViewerArgs(store.get, items!, at) });
  const settledWithout = at < 0 && (feed.hasValue || feed.hasError);

  useEffect(() => {
    if (view.kind !== 'waiting' || !settledWithout) return;
    // The fetch waits one frame, and the cleanup cancels it if the view changes or the screen
    // unmounts before then.
    const frame = requestAnimationFrame(() => {
      if (alive.current && !started.current) void fetchSingle();
    });
    return () => cancelAnimationFrame(frame);
    // fetchSingle reads only refs and the slug
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settledWithout, view.kind]);

  // A page opened directly has nothing beneath it to pop, so closing leads to the video list
  // instead.
  const close = () => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/videos');
  };

  if (view.kind === 'viewer') return <StoryViewer {...view.args} onClose={close} />;
  if (view.kind === 'notFound' || view.kind === 'error') {
    return <WatchProblem view={view} onRetry={() => void fetchSingle()} />;
  }
  // 'waiting' and 'loading' look the same, so passing from one to the other does not flicker.
  return <WatchLoading onClose={close} />;
}

function WatchLoading({ onClose }: { onClose: () => void }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View
      style={{ flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' }}
      testID="video-watch-loading"
    >
      <StorySpinner />
      <View style={{ position: 'absolute', top: insets.top + 8, end: 16 }}>
        <VTooltip message="بستن">
          {(onLongPress) => (
            <VPressable semanticLabel="بستن" onTap={onClose} onLongPress={onLongPress} minSize={44}>
              <View
                style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
              >
                <VRtlIcon icon="close" size={22} color="white" />
              </View>
            </VPressable>
          )}
        </VTooltip>
      </View>
    </View>
  );
}

function WatchProblem({
  view,
  onRetry,
}: {
  view: { kind: 'notFound' } | { kind: 'error'; error: unknown };
  onRetry: () => void;
}) {
  const primary = usePrimaryScroll();
  const store = useStore();
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar title="ویدیو" showBack fallbackLocation="/videos" />
      <ScrollView {...primary} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
        {view.kind === 'notFound' ? (
          <VEmptyState
            title="این ویدیو پیدا نشد"
            message="شاید برداشته شده باشه. بقیه‌ی ویدیوها رو ببین."
            variant="noResults"
            actionLabel="همهٔ ویدیوها"
            onAction={() => store.get(appRouterProvider)?.replaceTop('/videos')}
          />
        ) : (
          <VEmptyState
            title="ویدیو بارگذاری نشد"
            message={mapApiErrorMessage(view.error)}
            variant="error"
            actionLabel="تلاش دوباره"
            onAction={onRetry}
          />
        )}
      </ScrollView>
    </View>
  );
}
