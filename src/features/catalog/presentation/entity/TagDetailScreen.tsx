import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';
import { useAtomValue } from 'jotai';

import { tagProvider } from '../../providers/catalogReference';
import { ProductListScreen } from '../ProductListScreen';
import { CatalogNotFound, entityCase, useRouteSlug } from './entityPage';

/** "/tags/:slug": the tag's products, titled with its name or its slug. */
export function TagDetailScreen({ slug }: { slug: string }) {
  const state = useAtomValue(tagProvider(slug));
  if (entityCase(state).kind === 'notFound') {
    return <CatalogNotFound title="برچسب" heading="این برچسب رو نداریم" />;
  }
  const name = state.hasValue && !state.hasError ? state.value?.name : undefined;
  return <ProductListScreen tag={slug} title={`برچسب: ${name ?? slug}`} />;
}

/** The route "/tags/:slug" inside the seasonal status strip frame. */
export function TagRouteScreen() {
  const slug = useRouteSlug();
  return (
    <SeasonStripFrame>
      <TagDetailScreen key={slug} slug={slug} />
    </SeasonStripFrame>
  );
}
