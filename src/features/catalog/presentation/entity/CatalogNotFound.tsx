/*
 * Fills the page with an empty state for an entity that was not found and offers two ways on. The
 * app bar's back has "/products" as its fallback, and the button runs goBrowseAllProducts, which
 * also changes the scroll reset atom before it navigates.
 */
import { useStore } from 'jotai';
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VAppBar, VEmptyState } from '@/core/views';

import { goBrowseAllProducts } from '../catalogScrollReset';

/**
 * Names no kind of entity, so one text fits all callers; the heading says what is missing.
 */
export const kNotFoundMessage = 'شاید حذف یا جابه‌جا شده. بقیهٔ محصولات سر جاشونن.';

/** The page of a brand, category or tag the store does not have. */
export function CatalogNotFound({ title, heading }: { title: string; heading: string }) {
  const store = useStore();
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="catalog-not-found">
      <VAppBar title={title} showBack fallbackLocation="/products" />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <VEmptyState
          title={heading}
          message={kNotFoundMessage}
          variant="noResults"
          actionLabel="مشاهدهٔ همهٔ محصولات"
          onAction={() => goBrowseAllProducts(store)}
        />
      </View>
    </View>
  );
}
