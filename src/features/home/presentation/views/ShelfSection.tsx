/*
 * Renders one titled product rail: a header, a fixed gap and a row whose cells are either
 * skeletons or product cards. The loading flag alone decides which, so products passed in while
 * loading are not drawn. The section key serves both as the test id and as the hero namespace
 * handed to the cards.
 */
import { View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import type { ProductCard } from '@/data/models/productCard';
import { ProductCardSkeleton, ProductCardView } from '@/features/catalog';

import { SectionHeader } from './SectionHeader';
import { ShelfRow } from './ShelfRow';

const kCardWidth = 188;

export type ShelfSectionProps = {
  readonly sectionKey: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly products: readonly ProductCard[];
  readonly seeAll?: string;
  readonly loading: boolean;
};

/** A product shelf of the home page: header and a rail of 188-wide cards. */
export function ShelfSection({
  sectionKey,
  title,
  subtitle,
  products,
  seeAll,
  loading,
}: ShelfSectionProps) {
  const nav = useAppNavigation();
  // An empty shelf disappears together with its header, but only once loading is over; while it
  // loads, an empty list still gives four skeletons.
  if (!loading && products.length === 0) return null;
  return (
    <View testID={sectionKey}>
      <SectionHeader
        title={title}
        subtitle={subtitle}
        onSeeAll={seeAll ? () => nav.push(seeAll) : undefined}
      />
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={loading ? 4 : products.length}
        itemWidth={kCardWidth}
        snap={!loading}
        showProgress={!loading}
        scrollable={!loading}
        cardsWithAddControl
        renderItem={(i) =>
          loading ? (
            <ProductCardSkeleton />
          ) : (
            <ProductCardView product={products[i]!} heroNamespace={sectionKey} width={kCardWidth} />
          )
        }
      />
    </View>
  );
}
