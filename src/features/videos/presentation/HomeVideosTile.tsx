import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Curves } from '@/core/motion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { useSectionScroll } from '@/core/scroll/scrollPosition';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VCard } from '@/core/views/VCard';
import { VFadeImage } from '@/core/views/VFadeImage';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSizeBox } from '@/core/views/VSizeBox';
import type { PublicVideo } from '@/data/models/storyVideo';

import { videosFeedProvider } from '../providers/videosFeed';

import { LabelledTarget } from './LabelledTarget';

/** The width of the fanned covers of n videos. */
export const fannedWidth = (n: number) => (n - 1) * 14 + 34;

/**
 * The home card that opens the videos screen. It appears only while its place is not above
 * the viewport, so it never pushes what the user looks at down.
 */
export function HomeVideosTile() {
  const state = useAtomValue(videosFeedProvider);
  const { position, top } = useSectionScroll();
  const [shown, setShown] = useState(false);
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const videos = state.value?.items ?? [];
  const has = videos.length > 0;
  const above = () => {
    const t = top();
    return position !== null && t !== null && position.offset() > t + 0.5;
  };
  const waiting = has && !shown && above();
  if (has && !shown && !waiting) setShown(true);
  useEffect(() => {
    if (!waiting || !position) return;
    const off = position.subscribe(() => {
      if (above()) return;
      off();
      requestAnimationFrame(() => {
        if (alive.current) setTick((t) => t + 1);
      });
    });
    return off;
    // above reads the live position and layout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, position]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  if (!has || !shown) return <View style={{ height: 0 }} testID="home-videos-tile-empty" />;
  // The card grows into its place (at once under reduced motion).
  return (
    <VSizeBox duration={320} curve={Curves.easeOutCubic} grow testID="home-videos-grow">
      <View style={{ paddingHorizontal: 20, paddingTop: 40 }}>
        <TileCard videos={videos.slice(0, 3)} />
      </View>
    </VSizeBox>
  );
}

function TileCard({ videos }: { videos: readonly PublicVideo[] }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const open = () => store.get(appRouterProvider)?.push('/videos');
  return (
    <LabelledTarget
      label="ویدیوهای محصولات، مشاهدهٔ همهٔ ویدیوها"
      pressedScale={0.97}
      onTap={open}
      testID="home-videos-tile"
    >
      <VCard padding={{ start: 16, top: 12, end: 12, bottom: 12 }}>
        <View
          style={{ flexDirection: 'row', alignItems: 'center' }}
          accessibilityElementsHidden
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={{ width: fannedWidth(videos.length), height: 48 }} testID="home-videos-fan">
            {videos.map((video, k) => <Thumb key={video.id} video={video} k={k} />).reverse()}
          </View>
          <View style={{ width: 16 }} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text numberOfLines={1} style={[text.titleSmall, { color: css(colors.fg) }]}>
              ویدیوهای محصولات
            </Text>
            <Text
              numberOfLines={1}
              style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}
            >
              معرفی کوتاه، قبل از خرید
            </Text>
          </View>
          <View style={{ width: 8 }} />
          <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgSubtle)} />
        </View>
      </VCard>
    </LabelledTarget>
  );
}

function Thumb({ video, k }: { video: PublicVideo; k: number }) {
  const colors = useAppColors();
  const cover = video.coverUrl ? resolveImageUrl(video.coverUrl) : undefined;
  return (
    <View
      testID="home-videos-thumb"
      style={{
        position: 'absolute',
        top: 0,
        start: 14 * k,
        width: 34,
        height: 48,
        padding: 1.5,
        borderRadius: 2,
        backgroundColor: css(colors.surface),
      }}
    >
      <View
        style={{
          flex: 1,
          borderRadius: 0.5,
          overflow: 'hidden',
          backgroundColor: css(colors.surfaceLow),
        }}
      >
        {cover ? (
          <VFadeImage
            url={cover}
            fit="cover"
            cacheWidth={120}
            fallbackHeight={45}
            // A cover that fails to load leaves the plain muted box.
            errorView={
              <View
                testID="home-videos-thumb-fallback"
                style={{ flex: 1, backgroundColor: css(colors.surfaceLow) }}
              />
            }
          />
        ) : k === 0 ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <VRtlIcon icon="play" size={14} color={css(colors.fgSubtle)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
