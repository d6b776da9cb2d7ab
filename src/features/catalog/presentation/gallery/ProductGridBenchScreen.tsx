/*
 * Measures how long the product grid takes to show another page of cards. An append records its
 * start time, raises the loading flag and adds the cards in a later task; the effect that follows
 * that update takes the time on the next animation frame. Refs carry the start time and the lock
 * between these steps without causing renders of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views';
import { ProductCard } from '@/data/models/productCard';

import { ProductGrid } from '../ProductGrid';

/**
 * Fields follow from the index, so runs are repeatable. Card 15 costs 1,150,000 against a compare
 * price of 1,650,000, is a bestseller and is in stock, since 15 is not a multiple of 7.
 */
function cards(from: number, count: number): ProductCard[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return ProductCard.fromJson({
      id: `bench-${n}`,
      slug: `bench-${n}`,
      name: `محصول آزمایشی شمارهٔ ${n} با نامی که به دو خط می‌رسد`,
      primaryImageUrl: '/uploads/sample.png',
      minPrice: 1_000_000 + n * 10_000,
      compareMin: n % 3 === 0 ? 1_500_000 + n * 10_000 : undefined,
      inStock: n % 7 !== 0,
      badges: n % 5 === 0 ? ['bestseller'] : [],
      defaultVariant: { id: `bench-v-${n}`, price: 1_000_000, stock: 5 },
    });
  });
}

/**
 * A grid of many cards for the speed benchmark (development builds only): it appends
 * pages of 20 at the grid's request or on the button, and shows how long each took.
 */
export function ProductGridBenchScreen({ count }: { count: number }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [products, setProducts] = useState(() => cards(0, count));
  const [loadingMore, setLoadingMore] = useState(false);
  const [appends, setAppends] = useState<number[]>([]);
  const started = useRef<number | null>(null);
  const busy = useRef(false);
  const append = () => {
    // The grid and the button can both ask before a render happens; a ref blocks the second
    // request at once, where state would still hold its old value.
    if (busy.current) return;
    busy.current = true;
    started.current = performance.now();
    setLoadingMore(true);
    setTimeout(() => {
      // The current length is the next free index, so ids continue without repeats.
      setProducts((list) => [...list, ...cards(list.length, 20)]);
      setLoadingMore(false);
    }, 0);
  };
  useEffect(() => {
    const start = started.current;
    // Skips the first mount, when nothing was started, and the render that only raises the loading
    // flag.
    if (start === null || loadingMore) return;
    started.current = null;
    const frame = requestAnimationFrame(() => {
      busy.current = false;
      // Keeps one decimal: 12.34 ms becomes 12.3.
      setAppends((list) => [...list, Math.round((performance.now() - start) * 10) / 10]);
    });
    return () => cancelAnimationFrame(frame);
  }, [products, loadingMore]);
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 }}>
        <VButton label="۲۰ کارت دیگر" size="sm" variant="ghost" onPressed={append} />
        <Text testID="bench-status" style={[text.labelSmall, { color: css(colors.fgMuted) }]}>
          {JSON.stringify({ count: products.length, appends })}
        </Text>
      </View>
      <ProductGrid
        products={products}
        loadingMore={loadingMore}
        onLoadMore={append}
        heroNamespace="bench"
        insets={{ start: 20, end: 20, top: 8, bottom: 24 }}
        testID="bench-grid"
      />
    </View>
  );
}
