export {
  HttpSlugRedirectResolver,
  SlugEntity,
  SlugMoved,
  apiErrorOf,
  isNotFound,
  loadFollowingSlugRedirect,
  slugRedirectResolverProvider,
  type SlugRedirectResolver,
} from './data/slugRedirect';
export {
  ProductHeroHandoff,
  ProductHeroPayload,
  productHeroHandoffProvider,
} from './data/productHero';
export { SlugMovedRedirect } from './presentation/SlugMovedRedirect';
export { useProductHeroPayload } from './presentation/useProductHeroPayload';
export { favoriteStateProvider } from './providers/favoriteState';
