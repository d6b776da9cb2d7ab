import { useState, type ComponentRef, type Ref } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { css, useAppColors } from '@/core/theme';
import { VGlassBarIndicator, VPressable, VRtlIcon } from '@/core/views';
import type { ProductImage, ProductVariant } from '@/data/models/productDetail';

import { galleryHeroTag, shownImages } from '../../data/galleryRules';
import { PdpHeroPhoto } from './PdpHeroPhoto';

export interface ImageGalleryProps {
  readonly topInset: number;
  readonly productId: string;
  readonly images: readonly ProductImage[];
  readonly variant: ProductVariant | undefined;
  readonly heroTag?: string;
  readonly height: number;
  /** Where flights to the cart start. */
  readonly source?: Ref<ComponentRef<typeof View>>;
  /** Shared-element flights only while the header is mostly open. */
  readonly flightsEnabled?: boolean;
}

/** The pager of the variant's (or the product's) photos; a tap opens the full-screen viewer. */
export function ImageGallery({ source, ...props }: ImageGalleryProps) {
  const colors = useAppColors();
  const images = shownImages(props.images, props.variant);
  if (images.length === 0) {
    return (
      <View
        ref={source}
        style={{
          height: props.height,
          backgroundColor: css(colors.bgPlaceholder),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="image" size={48} color={css(colors.fgMuted)} />
      </View>
    );
  }
  // New photos make a new pager at page 0.
  return (
    <View ref={source} collapsable={false} style={{ height: props.height }}>
      <GalleryPager
        key={`gallery-${images.map((i) => i.id).join('-')}`}
        shown={images}
        topInset={props.topInset}
        height={props.height}
        tag={galleryHeroTag(props.productId, props.heroTag)}
        flightsEnabled={props.flightsEnabled !== false}
      />
    </View>
  );
}

function GalleryPager(props: {
  shown: readonly ProductImage[];
  topInset: number;
  height: number;
  tag: string;
  flightsEnabled: boolean;
}) {
  const { shown, tag } = props;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / Math.max(1, width));
    if (page !== index) setIndex(page);
  };
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const open = (start: number) => setViewerAt(start);
  // The viewer and its gesture code load with the first opening.
  const Viewer =
    viewerAt === null
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./FullscreenGalleryViewer') as typeof import('./FullscreenGalleryViewer'))
          .FullscreenGalleryViewer;
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={(image) => image.id}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: i }) => {
          const url = resolveImageUrl(item.url) ?? '';
          const photo = <PdpHeroPhoto url={url} topInset={props.topInset} />;
          return (
            <VPressable
              semanticLabel="مشاهدهٔ تصویر در اندازهٔ کامل"
              pressedScale={0.995}
              pressedOpacity={0.92}
              onTap={() => open(i)}
              style={{ width, height: props.height, overflow: 'hidden' }}
              testID={`pdp-gallery-page-${i}`}
            >
              {i === index && props.flightsEnabled ? (
                <VProductHero tag={tag} style={{ flex: 1 }}>
                  {photo}
                </VProductHero>
              ) : (
                photo
              )}
            </VPressable>
          );
        }}
      />
      {shown.length > 1 && (
        <View style={{ position: 'absolute', bottom: 20, start: 0, end: 0 }} pointerEvents="none">
          <VGlassBarIndicator count={shown.length} activeIndex={index} />
        </View>
      )}
      {Viewer && viewerAt !== null && (
        <Viewer images={shown} start={viewerAt} heroTag={tag} onClose={() => setViewerAt(null)} />
      )}
    </View>
  );
}
