export {
  CatalogFilterScope,
  initialFilters,
  scopeId,
  type CatalogListParams,
} from './data/catalogScope';
export { parsePaged, toQuery, wireSort } from './data/catalogQuery';
export {
  AttributeLabelIndex,
  type AttributeGroup,
  type AttributeGroupValue,
  type TagInfo,
} from './data/catalogReference';
export {
  CatalogFiltersNotifier,
  catalogFiltersProvider,
  useCatalogFilters,
} from './providers/catalogFilters';
export {
  CatalogResults,
  CatalogResultsNotifier,
  catalogPreviewCountProvider,
  catalogResultsProvider,
  useCatalogResults,
} from './providers/catalogResults';
export {
  allBrandsProvider,
  allCategoriesProvider,
  attributeLabelsProvider,
  brandProvider,
  categoryChildrenProvider,
  categoryDetailProvider,
  categoryFacetsProvider,
  categoryNodeProvider,
  categoryTreeProvider,
  tagProvider,
} from './providers/catalogReference';
export { ProductCardView, type ProductCardViewProps } from './presentation/ProductCardView';
export { ProductCardSkeleton } from './presentation/ProductCardSkeleton';
export {
  nameBlockHeight,
  priceBlockHeight,
  productCardHeight,
  productHeroTag,
} from './presentation/productCardHeight';
export { catalogOverrides } from './wiring';
export { PrimaryScrollController, gridCellWidth, type GridInsets } from './presentation/gridLayout';
export { ProductGrid } from './presentation/LazyProductGrid';
export type { ProductGridProps } from './presentation/ProductGrid';
export { ScrollController } from './presentation/scrollController';
export { catalogScrollResetProvider, goBrowseAllProducts } from './presentation/catalogScrollReset';
export { activeFilterCount } from './presentation/filters/filterLogic';
