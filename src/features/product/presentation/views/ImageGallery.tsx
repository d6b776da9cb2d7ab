/*
 * Shows a product's photos as a horizontal pager, or a placeholder icon when there are none. The
 * photo list passes through a cross-fade into a pager that holds the current page and the state of
 * the full-screen viewer. The pages scroll in one of two lists: with Reanimated loaded, the scroll
 * position also drives a motion on the pages; without it, the list just reports the page. A tap
 * measures the photo first and then opens the viewer, so the viewer can start its flight from that
 * box.
 */
import { useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { useReducedMotion } from '@/core/motion';
import { boxNow, measureBox, type Box } from '@/core/motion/measureBox';
import { loadReanimated, type ReanimatedModule } from '@/core/motion/reanimated';
import { VProductHero } from '@/core/motionWidgets/VProductHero';
import { css, useAppColors } from '@/core/theme';
import { VGlassBarIndicator, VPressable, VRtlIcon } from '@/core/views';
import { isRtlLayout } from '@/core/views/layoutDirection';
import type { ProductImage, ProductVariant } from '@/data/models/productDetail';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';

import { galleryHeroTag, pageMotion, shownImages } from '../../data/galleryRules';
import { GalleryCrossFade } from './GalleryCrossFade';
import { PdpHeroPhoto, pdpHeroFlightShuttle } from './PdpHeroPhoto';

export interface ImageGalleryProps {
  /**
   * Handed to the photos and to the flight's landing; the viewer gets it with 8 added as the
   * photo's resting top.
   */
  readonly topInset: number;
  readonly productId: string;
  readonly images: readonly ProductImage[];
  readonly variant: ProductVariant | undefined;
  readonly heroTag?: string;
  /**
   * The placeholder and the pager take the same height, so the layout below doesn't jump when
   * photos appear.
   */
  readonly height: number;
  /** Where flights to the cart start. */
  readonly source?: Ref<ComponentRef<typeof View>>;
  /** Shared-element flights only while the header is mostly open. */
  readonly flightsEnabled?: boolean;
}

/** The pager of the variant's (or the product's) photos; a tap opens the full-screen viewer. */
export function ImageGallery({ source, ...props }: ImageGalleryProps) {
  const colors = useAppColors();
  // The list shown decides both the branch below and the fade's key, so a variant whose photos
  // have the same ids in the same order keeps the current pager.
  const images = shownImages(props.images, props.variant);
  // The placeholder carries the source ref too, so a flight to the cart has a start even without
  // photos.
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
  // New photos make a new pager at page 0, faded in over the old one; only it may fly.
  return (
    <View ref={source} collapsable={false} style={{ height: props.height }}>
      <GalleryCrossFade
        itemKey={`gallery-${images.map((i) => i.id).join('-')}`}
        item={images}
        background={css(colors.bgPlaceholder)}
        render={(shown, incoming) => (
          <GalleryPager
            shown={shown}
            topInset={props.topInset}
            height={props.height}
            tag={galleryHeroTag(props.productId, props.heroTag)}
            flightsEnabled={incoming && props.flightsEnabled !== false}
          />
        )}
      />
    </View>
  );
}

/**
 * One pager for one list of photos. During a fade two of them are mounted, each with its own page
 * and viewer state, and the one leaving gets flightsEnabled false so that two views don't claim
 * the same tag.
 */
function GalleryPager(props: {
  shown: readonly ProductImage[];
  topInset: number;
  height: number;
  tag: string;
  flightsEnabled: boolean;
}) {
  const { shown, tag } = props;
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const reanimated = loadReanimated();
  // The page the viewer opens at; null means closed. Page 0 is a valid start, so test against null
  // and not for truthiness.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const [flightFrom, setFlightFrom] = useState<Box | null>(null);
  // The mounted photo views by page index, kept in a ref because filling it must not cause a
  // render.
  const pages = useRef(new Map<number, ComponentRef<typeof View>>());
  // The tapped photo's box, read before the viewer covers it: where the viewer's flight starts.
  const open = (start: number) => {
    const node = pages.current.get(start);
    const now = boxNow(node);
    // With a box at hand, or no view to measure, the viewer opens at once. Otherwise it waits for
    // the measurement, and the box and the page are set together so the viewer has its starting
    // point when it mounts.
    if (now || !node) {
      setFlightFrom(now);
      setViewerAt(start);
      return;
    }
    void measureBox(node).then((box) => {
      setFlightFrom(box);
      setViewerAt(start);
    });
  };
  // The viewer and its gesture code load with the first opening.
  const Viewer =
    viewerAt === null
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./FullscreenGalleryViewer') as typeof import('./FullscreenGalleryViewer'))
          .FullscreenGalleryViewer;
  // Builds one page for either list; position is null from the list without Reanimated, and the
  // page then stays still.
  const renderPage = (
    item: ProductImage,
    i: number,
    position: SharedValue<number> | null,
  ): ReactNode => {
    const url = resolveImageUrl(item.url) ?? '';
    const photo = (
      <View
        collapsable={false}
        style={{ flex: 1 }}
        ref={(node) => {
          // The list can unmount pages that are far off screen, so a departing view removes its
          // entry and a later tap can't measure it.
          if (node) pages.current.set(i, node);
          else pages.current.delete(i);
        }}
      >
        <PdpHeroPhoto url={url} topInset={props.topInset} />
      </View>
    );
    // Just the current page is wrapped as a hero, as the pages share one tag.
    const body =
      i === index && props.flightsEnabled ? (
        <VProductHero
          tag={tag}
          style={{ flex: 1 }}
          landing={pdpHeroFlightShuttle(url, props.topInset, css(colors.bgPlaceholder))}
        >
          {photo}
        </VProductHero>
      ) : (
        photo
      );
    // The motion sits inside the pressable, so the tap area keeps its full size while the photo
    // shifts, and what leaves the page's box is clipped.
    return (
      <VPressable
        semanticLabel="مشاهدهٔ تصویر در اندازهٔ کامل"
        pressedScale={0.995}
        pressedOpacity={0.92}
        onTap={() => open(i)}
        style={{ width, height: props.height, overflow: 'hidden' }}
        testID={`pdp-gallery-page-${i}`}
      >
        {position && reanimated ? (
          <PageMotion r={reanimated} index={i} position={position} width={width}>
            {body}
          </PageMotion>
        ) : (
          body
        )}
      </VPressable>
    );
  };
  // The indicator and the viewer sit beside the BlurTarget and not in it, so the blurred content
  // is the pages alone. The indicator ignores touches, which lets a swipe that starts on it reach
  // the pager, and it is left out for a single photo.
  return (
    <BlurTargetScope>
      <View style={{ flex: 1 }}>
        <BlurTarget style={{ flex: 1 }}>
          {reanimated ? (
            <MovingPages r={reanimated} shown={shown} width={width} onPage={setIndex}>
              {renderPage}
            </MovingPages>
          ) : (
            <StillPages shown={shown} width={width} onPage={setIndex}>
              {(item, i) => renderPage(item, i, null)}
            </StillPages>
          )}
        </BlurTarget>
        {shown.length > 1 && (
          <View style={{ position: 'absolute', bottom: 20, start: 0, end: 0 }} pointerEvents="none">
            <VGlassBarIndicator count={shown.length} activeIndex={index} />
          </View>
        )}
        {Viewer && viewerAt !== null && (
          <Viewer
            images={shown}
            start={viewerAt}
            heroTag={tag}
            flightFrom={flightFrom}
            flightPhoto={{ restTop: props.topInset + 8, restBottom: 48 }}
            onClose={() => setViewerAt(null)}
          />
        )}
      </View>
    </BlurTargetScope>
  );
}

type PagesProps = {
  shown: readonly ProductImage[];
  /**
   * The width of one page, by which both lists divide the scroll offset to get a page number.
   */
  width: number;
  onPage: (page: number) => void;
};

function StillPages({
  shown,
  width,
  onPage,
  children,
}: PagesProps & { children: (item: ProductImage, i: number) => ReactNode }) {
  // Rounds to the nearest page: at width 400, an offset of 220 is 0.55 and gives page 1. The
  // absolute value covers offsets that run negative, and the floor of 1 prevents a division by
  // zero. Repeats of the same page are harmless, as setting equal state changes nothing.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPage(Math.round(Math.abs(e.nativeEvent.contentOffset.x) / Math.max(1, width)));
  return (
    <FlatList
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={shown}
      keyExtractor={(image) => image.id}
      onScroll={onScroll}
      scrollEventThrottle={32}
      renderItem={({ item, index }) => children(item, index)}
    />
  );
}

/** The pages with the pager's position on the UI thread, for the page motion. */
function MovingPages({
  r,
  shown,
  width,
  onPage,
  children,
}: PagesProps & {
  r: ReanimatedModule;
  children: (item: ProductImage, i: number, position: SharedValue<number>) => ReactNode;
}) {
  // A fraction while swiping: 0.5 is halfway between the first two pages.
  const position = r.useSharedValue(0);
  // The page last reported, starting at 0 like the pager's own index.
  const page = r.useSharedValue(0);
  const onScroll = r.useAnimatedScrollHandler((e) => {
    const at = Math.abs(e.contentOffset.x) / Math.max(1, width);
    position.set(at);
    const nearest = Math.round(at);
    // Crosses to the JS thread only when the nearest page changes: at width 400, scrolling from 0
    // to 400 reports page 1 once, from offset 200 on. The new page is stored before the call, so
    // the next event doesn't report it again.
    if (nearest !== page.get()) {
      page.set(nearest);
      r.runOnJS(onPage)(nearest);
    }
  });
  // The animated scroll handler needs Reanimated's own list; a plain FlatList can't run it on the
  // UI thread.
  const List = r.default.FlatList;
  return (
    <List
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={shown as ProductImage[]}
      keyExtractor={(image: ProductImage) => image.id}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }: { item: ProductImage; index: number }) =>
        children(item, index, position)
      }
    />
  );
}

/**
 * A page follows the pager: scaled by 1 − |d|×0.03 and, unless motion is reduced, shifted by
 * d×0.045 of its width and faded to 1 − |d|×0.35, where d is its distance from the position.
 */
function PageMotion({
  r,
  index,
  position,
  width,
  children,
}: {
  r: ReanimatedModule;
  index: number;
  position: SharedValue<number>;
  width: number;
  children: ReactNode;
}) {
  const reduce = useReducedMotion();
  const rtl = isRtlLayout();
  // Reading the position in here makes the style follow the scroll without a React render. By the
  // rates above, a page half a page away is scaled to 0.985 and faded to 0.825, and at width 400
  // it is shifted by 9.
  const style = r.useAnimatedStyle(() => {
    const look = pageMotion(index, position.get(), width, rtl, reduce);
    return {
      opacity: look.opacity,
      transform: [{ translateX: look.shift }, { scale: look.scale }],
    };
  });
  const Moving = r.default.View;
  return <Moving style={[{ flex: 1 }, style]}>{children}</Moving>;
}
