/*
 * Draws the favourites in a product grid and times their removal. A heart tap first marks the card
 * as removing, which fades its cell; after the fade the owner's onRemove runs, and the marks are
 * then redrawn from what is still fading. The marks live twice: a ref that is current at once, and
 * a state that causes redraws. Paging is left to the owner, with a spinner or a retry in the
 * footer.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { Durations, useReducedMotion } from '@/core/motion';
import { useBottomRoom } from '@/core/views/bottomRoom';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton, VPullToRefresh, VSkeleton, VSpinner } from '@/core/views';
import type { ProductCard } from '@/data/models/productCard';
import { ProductGrid, gridCellWidth, productCardHeight } from '@/features/catalog';

import { RemovableCell } from './RemovableCell';

export interface FavoritesGridProps {
  readonly loading: boolean;
  readonly items: readonly ProductCard[];
  readonly hasMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onLoadMore: () => void;
  /**
   * May return a promise; the grid awaits it before it clears the card's fade.
   */
  readonly onRemove: (product: ProductCard) => Promise<void> | void;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * Shared by the loaded grid and the skeletons, so that both compute the same cell width.
 */
const insets = { start: 20, end: 20, top: 20 } as const;

/** Two columns of favourite cards; a heart tap fades the card out and removes it. */
export function FavoritesGrid(props: FavoritesGridProps) {
  const reduce = useReducedMotion();
  // The safe area and, under the shell, the floating tab bar.
  const bottom = useBottomRoom();
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  // Read and changed between renders: a second tap can come before the state has been redrawn, and
  // the ref already knows the id.
  const removingNow = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const toggle = async (product: ProductCard) => {
    const id = product.id;
    if (removingNow.current.has(id)) return;
    if (!reduce) {
      removingNow.current.add(id);
      setRemoving(new Set(removingNow.current));
      // Holds the removal back for as long as the cell's own fade, so that the card does not
      // vanish from the list halfway.
      await new Promise((resolve) => setTimeout(resolve, Durations.standard));
      if (!mounted.current) return;
      // Out of the set without a redraw: the card stays faded until the list drops it.
      removingNow.current.delete(id);
    }
    await props.onRemove(product);
    // Redrawing from the ref brings a card back if its removal failed and the list still holds it.
    // Cards in mid-fade stay marked: with a settled and b still fading, the new set is {b}.
    if (mounted.current) setRemoving(new Set(removingNow.current));
  };

  // Comes after the hooks, since React needs the same hooks in the same order on each render.
  if (props.loading) return <LoadingGrid />;
  const footer = props.hasMore ? (
    <View style={{ marginTop: 24, alignItems: 'center' }} testID="favorites-footer">
      {props.loadMoreFailed ? <LoadMoreRetry onRetry={props.onLoadMore} /> : <VSpinner size={26} />}
    </View>
  ) : null;
  // Without further pages the grid gets no onLoadMore at all. A cell's key joins id and index,
  // because pages may repeat a product and the id alone would then give duplicate keys.
  return (
    <VReveal index={0} offset={8} duration={220} fade>
      <View style={{ flex: 1 }}>
        <VPullToRefresh onRefresh={props.onRefresh}>
          <ProductGrid
            products={props.items}
            heroNamespace="favorites"
            insets={{ ...insets, bottom: 20 + bottom }}
            onLoadMore={props.hasMore ? props.onLoadMore : undefined}
            onFavoriteChanged={(product) => void toggle(product)}
            wrapCard={(product, index, card) => (
              <RemovableCell key={`${product.id}:${index}`} removing={removing.has(product.id)}>
                {card}
              </RemovableCell>
            )}
            footer={footer}
            testID="favorites-grid"
          />
        </VPullToRefresh>
      </View>
    </VReveal>
  );
}

/**
 * Six placeholders, three rows of two, sized by the same width and height functions the catalog
 * exports for its cards.
 */
function LoadingGrid() {
  const { width } = useWindowDimensions();
  const scale = useClampedTextScale();
  const cell = gridCellWidth(width, insets);
  const height = productCardHeight(scale, true, cell);
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 20 }}
      testID="favorites-loading"
    >
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={{ width: cell, height }}>
          {VSkeleton.productCard()}
        </View>
      ))}
    </View>
  );
}

function LoadMoreRetry({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'center' }} testID="favorites-load-more-retry">
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>ادامهٔ فهرست بارگذاری نشد</Text>
      <View style={{ marginTop: 4 }}>
        <VButton label="تلاش دوباره" variant="ghost" size="sm" onPressed={onRetry} />
      </View>
    </View>
  );
}
