export { useProductHeroPayload } from './presentation/useProductHeroPayload';
export {
  attributeLabel,
  effectivePrice,
  isAvailable,
  pickDefaultVariant,
  specValueFa,
} from './data/variants';
export {
  invalidateAllProductDetails,
  pickedVariantIdProvider,
  productDetailProvider,
  selectedVariantProvider,
} from './providers/productDetailProvider';
export { firePdpHaptic, pdpHapticDriverProvider } from './providers/pdpHaptics';
export { PlatformHapticDriver, type HapticDriver } from '@/platform/haptics';
export {
  emptyProductPageSlots,
  type PdpRailSlotProps,
  type ProductPageSlots,
} from './presentation/productPageSlots';
export { PdpChangeTick } from './presentation/views/PdpChangeTick';
export { favoriteStateProvider } from './providers/favoriteState';
export {
  favoriteIdsProvider,
  favoriteToggleControllerProvider,
  favoritesListInvalidateProvider,
  FavoriteToggleController,
} from './providers/favoriteToggle';
export { productShareUrl } from './data/sectionRules';
