import type { BrandSummary, CategoryNode, FeaturedSubcategory } from '@/data/models/category';
import { HomeShelves, type HomeShelf, type HomeShelfKey } from '@/data/models/homeFeed';
import type { ProductCard } from '@/data/models/productCard';

const none = Object.freeze([]) as readonly never[];

/** Everything the home page shows of its own data, each list as the server sent it. */
export class HomeShelvesPayload {
  constructor(
    readonly shelves: readonly HomeShelf[] = none,
    readonly newest: readonly ProductCard[] = none,
    readonly bestsellers: readonly ProductCard[] = none,
    readonly onSale: readonly ProductCard[] = none,
    readonly trending: readonly ProductCard[] = none,
    readonly recommended: readonly ProductCard[] = none,
    readonly categories: readonly CategoryNode[] = none,
    readonly featuredSubcategories: readonly FeaturedSubcategory[] = none,
    readonly brands: readonly BrandSummary[] = none,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new HomeShelvesPayload();

  /** The title of the first shelf of that key; a shelf without a title gives ''. */
  titleFor(key: HomeShelfKey): string | null {
    return this.shelves.find((shelf) => shelf.key === key)?.title ?? null;
  }

  /** Only the four product shelves count; brands, categories and sale items do not. */
  get hasNoCoreContent(): boolean {
    return (
      this.bestsellers.length === 0 &&
      this.newest.length === 0 &&
      this.recommended.length === 0 &&
      this.trending.length === 0
    );
  }
}

/** Runs `load`; any failure, also one thrown before its promise exists, gives `fallback`. */
export async function safeLoad<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

export interface HomeSources {
  home(): Promise<HomeShelves>;
  categoriesTree(): Promise<readonly CategoryNode[]>;
  brands(): Promise<readonly BrandSummary[]>;
  trending(): Promise<readonly ProductCard[]>;
  featuredSubcategories(): Promise<readonly FeaturedSubcategory[]>;
}

export const kHomeCategoryCount = 9;
export const kHomeBrandCount = 14;

/** The five loads at once, each falling back on its own. */
export async function loadHomeShelves(sources: HomeSources): Promise<HomeShelvesPayload> {
  const [home, categories, brands, trending, featured] = await Promise.all([
    safeLoad(() => sources.home(), HomeShelves.fromJson({ shelves: [] })),
    safeLoad(() => sources.categoriesTree(), none),
    safeLoad(() => sources.brands(), none),
    safeLoad(() => sources.trending(), none),
    safeLoad(() => sources.featuredSubcategories(), none),
  ]);
  return new HomeShelvesPayload(
    home.shelves,
    home.productsFor('newest'),
    home.productsFor('bestsellers'),
    home.productsFor('onSale'),
    trending,
    home.productsFor('recommended'),
    Object.freeze(categories.slice(0, kHomeCategoryCount)),
    featured,
    Object.freeze(brands.slice(0, kHomeBrandCount)),
  );
}
