// Moved slugs: the redirect lookup the product, category and brand pages follow.
export {
  HttpSlugRedirectResolver,
  SlugEntity,
  SlugMoved,
  SlugRedirectHops,
  apiErrorOf,
  brandLocation,
  categoryLocation,
  isNotFound,
  loadFollowingSlugRedirect,
  mayFollowSlugMove,
  maxSlugRedirectHops,
  productLocation,
  slugRedirectHopsProvider,
  slugRedirectResolverProvider,
  type SlugRedirectResolver,
} from './slugRedirect';
export { SlugMovedRedirect, useSlugRedirectHops } from './SlugMovedRedirect';
