import { httpClientProvider } from '@/core/network/httpClient';
import { asyncProvider } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { catalogApiProvider } from '@/data/api/catalogApi';
import { loadFollowingSlugRedirect, slugRedirectResolverProvider } from '@/state/slugRedirect';

import {
  findBySlug,
  flattenWithPaths,
  parseGroups,
  parseIndex,
  tagInfoOf,
} from '../data/catalogReference';

/** The category tree, loaded once per run. */
export const categoryTreeProvider = asyncProvider(
  (get) => get(catalogApiProvider).categoriesTree(),
  'categoryTree',
);

/** Every category, depth first, named by its path. */
export const allCategoriesProvider = asyncProvider(
  async (get) => flattenWithPaths(await get(categoryTreeProvider.future)),
  'allCategories',
);

export const allBrandsProvider = asyncProvider(
  (get) => get(catalogApiProvider).brands(),
  'allBrands',
);

export const attributeLabelsProvider = asyncProvider(
  async (get) => parseIndex(await get(catalogApiProvider).attributes()),
  'attributeLabels',
);

/** The attribute groups offered for one category. */
export const categoryFacetsProvider = autoDisposeFamily((slug: string) =>
  asyncProvider(async (get) => {
    const response = await get(httpClientProvider).get('/catalog/facets', {
      params: { category: slug },
      responseType: 'json',
    });
    return parseGroups(response.data);
  }, `categoryFacets(${slug})`),
);

/** A brand by slug; a moved slug fails with `SlugMoved`. */
export const brandProvider = autoDisposeFamily((slug: string) =>
  asyncProvider((get) => {
    const api = get(catalogApiProvider);
    return loadFollowingSlugRedirect(
      'brand',
      () => api.brandBySlug(slug),
      get(slugRedirectResolverProvider),
      slug,
    );
  }, `brand(${slug})`),
);

/** A category's head by slug; a moved slug fails with `SlugMoved`. */
export const categoryDetailProvider = autoDisposeFamily((slug: string) =>
  asyncProvider((get) => {
    const api = get(catalogApiProvider);
    return loadFollowingSlugRedirect(
      'category',
      () => api.categoryBySlug(slug),
      get(slugRedirectResolverProvider),
      slug,
    );
  }, `categoryDetail(${slug})`),
);

export const categoryNodeProvider = autoDisposeFamily((slug: string) =>
  asyncProvider(
    async (get) => (await get(categoryDetailProvider(slug).future)).category,
    `categoryNode(${slug})`,
  ),
);

/** The children of a category in the tree; none for a slug the tree lacks. */
export const categoryChildrenProvider = autoDisposeFamily((slug: string) =>
  asyncProvider(
    async (get) => findBySlug(await get(categoryTreeProvider.future), slug)?.children ?? [],
    `categoryChildren(${slug})`,
  ),
);

/** A tag's display name, or null for a missing or nameless tag. */
export const tagProvider = autoDisposeFamily((slug: string) =>
  asyncProvider(
    async (get) => tagInfoOf(await get(catalogApiProvider).tagBySlug(slug)),
    `tag(${slug})`,
  ),
);
