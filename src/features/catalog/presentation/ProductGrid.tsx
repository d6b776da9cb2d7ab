import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { revealDelay } from '@/core/motion/motionMath';
import { usePrimaryScrollTarget } from '@/core/scroll/pageScroll';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { nativeDriver } from '@/core/views/animated';
import { useClampedTextScale } from '@/core/theme';
import { VSkeletonFade } from '@/core/views/VSkeleton';
import type { ProductCard } from '@/data/models/productCard';
import { rtlGridCell } from '@/platform/gridCells';

import { ProductCardSkeleton } from './ProductCardSkeleton';
import { ProductCardView } from './ProductCardView';
import { productCardHeight } from './productCardHeight';
import { gridCellWidth, gridSpacing, PrimaryScrollController, type GridInsets } from './gridLayout';
import { ScrollController } from './scrollController';

export { gridCellWidth, gridSpacing, PrimaryScrollController, type GridInsets } from './gridLayout';

export interface ProductGridProps {
  readonly products: readonly ProductCard[];
  /** While true, skeleton cells follow the products (four unless `skeletonCells` says). */
  readonly loadingMore?: boolean;
  readonly skeletonCells?: number;
  /** Asked for the next page past 80 % of the scroll extent; absent means no paging. */
  readonly onLoadMore?: () => void;
  readonly insets?: GridInsets;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly heroNamespace: string;
  /** The entrance step of the card at an index (default: `revealIndex`). */
  readonly revealAt?: (index: number) => number;
  readonly onProductOpen?: (product: ProductCard) => void;
  readonly onProductAdded?: (product: ProductCard, variantId: string) => void;
  readonly onProductAddPressed?: (product: ProductCard) => void;
  /** The scroll controller to use; the grid owns one when none is given. */
  readonly controller?: ScrollController;
  /** A pull-to-refresh control for the list. */
  readonly refreshControl?: ReactElement;
  /** When given, every card shows a filled heart whose tap calls this. */
  readonly onFavoriteChanged?: (product: ProductCard, favorite: boolean) => void;
  /** Wraps each card (by its product and position), for effects around it. */
  readonly wrapCard?: (product: ProductCard, index: number, card: ReactNode) => ReactNode;
  readonly testID?: string;
}

const moreSkeletonCells = 4;
export const loadMoreFraction = 0.8;

/** Stagger of a card's entrance: the first eight enter one after another, later ones at once. */
export function revealIndex(index: number): number {
  return index < 8 ? index : 0;
}

/** Whether a scroll position asks for the next page. */
export function wantsNextPage(controller: ScrollController): boolean {
  if (controller.attachedCount !== 1) return false;
  const max = controller.maxScrollExtent;
  if (max <= 0) return false;
  return controller.offset() / max >= loadMoreFraction;
}

/** The scrolling two-column grid of product cards, with skeleton cells while a page loads. */
export function ProductGrid(props: ProductGridProps) {
  const { products, loadingMore = false, insets = {}, controller } = props;
  const skeletonCells = props.skeletonCells ?? moreSkeletonCells;
  const window = useWindowDimensions();
  const scale = useClampedTextScale();
  const [extent, setExtent] = useState(window.width);
  const [own, setOwn] = useState<ScrollController | null>(() =>
    controller ? null : new ScrollController(),
  );
  // Owns a controller exactly while none is given; a replaced one is disposed.
  if (!controller && !own) setOwn(new ScrollController());
  if (controller && own) setOwn(null);
  useEffect(() => () => own?.dispose(), [own]);
  const scroll = (controller ?? own)!;

  const [played] = useState(() => new Set<string>());
  const listRef = useRef<FlashListRef<number>>(null);
  useEffect(() => scroll.attach(listRef), [scroll]);
  const loadMore = useRef(props.onLoadMore);
  useEffect(() => {
    loadMore.current = props.onLoadMore;
  });
  useEffect(
    () =>
      scroll.addListener(() => {
        const ask = loadMore.current;
        if (ask && wantsNextPage(scroll)) ask();
      }),
    [scroll],
  );

  // The grid is its page's primary scroller: the page's bar and a tab re-tap follow it.
  const reportToPage = usePrimaryScrollTarget(scroll);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scroll.report(contentOffset.y, contentSize.height - layoutMeasurement.height);
    reportToPage(contentOffset.y);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== extent) setExtent(width);
  };

  const cellWidth = gridCellWidth(extent, insets);
  const cellHeight = productCardHeight(scale, true, cellWidth);
  const count = products.length + (loadingMore ? skeletonCells : 0);
  const lastRowStart = count - (count % 2 === 0 ? 2 : 1);
  const cells = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  // Each column is a card and 8 on either side, so the side insets stand as list padding.
  const sidePadding = Math.max(0, ((insets.start ?? 0) + (insets.end ?? 0)) / 2 - gridSpacing / 2);
  const renderItem = ({ index }: { index: number }) => {
    const product = products[index];
    return (
      <View
        style={{
          height: cellHeight + (index < lastRowStart ? gridSpacing : 0),
          alignItems: 'center',
        }}
      >
        <View testID={`grid-cell-${index}`} style={{ width: cellWidth, height: cellHeight }}>
          <VSkeletonFade loading={!product} skeleton={<ProductCardSkeleton />}>
            {product ? (
              <CellReveal
                id={product.id}
                index={(props.revealAt ?? revealIndex)(index)}
                played={played}
              >
                {props.wrapCard ? (
                  props.wrapCard(
                    product,
                    index,
                    <GridCard product={product} grid={props} width={cellWidth} />,
                  )
                ) : (
                  <GridCard product={product} grid={props} width={cellWidth} />
                )}
              </CellReveal>
            ) : null}
          </VSkeletonFade>
        </View>
      </View>
    );
  };

  return (
    <PrimaryScrollController.Provider value={scroll}>
      <VRevealScope>
        <View style={{ flex: 1 }} onLayout={onLayout} testID={props.testID}>
          <FlashList
            ref={listRef}
            data={cells}
            numColumns={2}
            CellRendererComponent={rtlGridCell}
            keyExtractor={cellKey}
            getItemType={cellType}
            renderItem={renderItem}
            extraData={[products, cellWidth, cellHeight, props.heroNamespace, props.wrapCard]}
            onScroll={onScroll}
            refreshControl={props.refreshControl}
            scrollEventThrottle={16}
            alwaysBounceVertical
            overScrollMode="always"
            contentContainerStyle={{ paddingHorizontal: sidePadding }}
            ListHeaderComponent={
              <View style={{ marginHorizontal: -sidePadding }}>
                {props.header}
                <View style={{ height: insets.top ?? 0 }} />
              </View>
            }
            ListFooterComponent={
              <View style={{ marginHorizontal: -sidePadding }}>
                {/* The footer (loading more, its error) stands above the bottom room. */}
                {props.footer}
                <View style={{ height: insets.bottom ?? 0 }} />
              </View>
            }
          />
        </View>
      </VRevealScope>
    </PrimaryScrollController.Provider>
  );
}

// Cells keep their place: a skeleton cell that becomes a card cross-fades into it.
const cellKey = (_cell: number, index: number) => `cell-${index}`;
const cellType = () => 'cell';

function GridCard({
  product,
  grid,
  width,
}: {
  product: ProductCard;
  grid: ProductGridProps;
  width: number;
}) {
  const { onProductOpen, onProductAdded, onProductAddPressed, onFavoriteChanged } = grid;
  return (
    <ProductCardView
      product={product}
      heroNamespace={grid.heroNamespace}
      width={width}
      isFavorite={onFavoriteChanged !== undefined}
      onFavoriteChanged={
        onFavoriteChanged ? (favorite) => onFavoriteChanged(product, favorite) : undefined
      }
      onOpen={onProductOpen ? () => onProductOpen(product) : undefined}
      onAdded={onProductAdded ? (variantId) => onProductAdded(product, variantId) : undefined}
      onAddPressed={onProductAddPressed ? () => onProductAddPressed(product) : undefined}
    />
  );
}

/**
 * A card's entrance: slide 8 and fade over 220 ms after 40 ms per index, once per product
 * for the life of the grid. A recycled cell that shows another product plays for it
 * without building the card again.
 */
function CellReveal({
  id,
  index,
  played,
  children,
}: {
  id: string;
  index: number;
  played: Set<string>;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const [t] = useState(() => new Animated.Value(1));
  useLayoutEffect(() => {
    if (reduced || played.has(id)) {
      t.setValue(1);
      return;
    }
    played.add(id);
    t.setValue(0);
    const start = () =>
      Animated.timing(t, {
        toValue: 1,
        duration: Durations.standard,
        easing: Curves.easeOutQuint,
        useNativeDriver: nativeDriver,
      }).start();
    const delay = revealDelay(index);
    if (delay <= 0) {
      start();
      return () => t.setValue(1);
    }
    const timer = setTimeout(start, delay);
    return () => {
      clearTimeout(timer);
      t.setValue(1);
    };
  }, [id, index, played, reduced, t]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View style={{ opacity: t, transform: [{ translateY }] }}>{children}</Animated.View>
  );
}
