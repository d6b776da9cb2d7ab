// The tapped picture a list hands to the product page it opens.
export { ProductHeroHandoff, ProductHeroPayload, productHeroHandoffProvider } from './productHero';
