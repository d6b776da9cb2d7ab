import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import type { AsyncValue } from '@/core/state';
import { SlugMoved, SlugMovedRedirect, isNotFound } from '@/state/slugRedirect';

import { CatalogNotFound } from './CatalogNotFound';

/** What an entity page shows for its entity's state; first match wins. */
export type EntityCase =
  | { readonly kind: 'moved'; readonly slug: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'listing' };

export function entityCase(state: AsyncValue<unknown>): EntityCase {
  const error = state.hasError ? state.error : undefined;
  if (error instanceof SlugMoved) return { kind: 'moved', slug: error.slug };
  if (error !== undefined && isNotFound(error)) return { kind: 'notFound' };
  return { kind: 'listing' };
}

/** An empty page in the background colour while a moved slug is replaced by its new place. */
export function MovedPage({ location }: { location: string | undefined }) {
  const colors = useAppColors();
  return (
    <SlugMovedRedirect location={location}>
      <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="slug-moved" />
    </SlugMovedRedirect>
  );
}

export { CatalogNotFound };

/** The ":slug" of the route. */
export function useRouteSlug(): string {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return typeof slug === 'string' ? slug : '';
}
