/*
 * Gathers the home page's data from the storefront and catalog APIs into two async providers. The
 * hero slides load apart from the shelves, so neither has to wait for the other.
 */
import { asyncProvider } from '@/core/state';
import { catalogApiProvider } from '@/data/api/catalogApi';
import { storefrontApiProvider } from '@/data/api/storefrontApi';
import type { HeroSlideDto } from '@/data/models/homeFeed';

import { loadHomeShelves, safeLoad, type HomeShelvesPayload } from '../data/homeShelvesPayload';

/**
 * A single frozen list serves as the fallback, so repeated failures give the same object and no
 * reader can change it.
 */
const noSlides: readonly HeroSlideDto[] = Object.freeze([]);

/** The home page's shelves, categories, brands, trending and sub-categories; never fails on a load. */
export const homeShelvesProvider = asyncProvider<HomeShelvesPayload>((get) => {
  const storefront = get(storefrontApiProvider);
  const catalog = get(catalogApiProvider);
  // The loads are passed as functions, not as started promises, so loadHomeShelves is the one to
  // call them.
  return loadHomeShelves({
    home: () => storefront.getHome(),
    categoriesTree: () => catalog.categoriesTree(),
    brands: () => catalog.brands(),
    trending: () => storefront.trending(12),
    featuredSubcategories: () => catalog.featuredSubcategories(),
  });
}, 'homeShelves');

/** The hero slides; any failure gives none. */
export const heroSlidesProvider = asyncProvider<readonly HeroSlideDto[]>((get) => {
  const storefront = get(storefrontApiProvider);
  return safeLoad(async () => (await storefront.getHeroSlides()).slides, noSlides);
}, 'heroSlides');
