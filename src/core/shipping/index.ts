export {
  cutoffHourFa,
  deliveryLine,
  deliveryPromiseRows,
  joinFaOr,
  returnWindowLine,
  transitWindowFa,
  type DeliveryPromiseInput,
  type DeliveryPromiseRow,
  type ShippingMethodLike,
} from './deliveryCopy';
export {
  cartHasBelowMinLine,
  isBelowReturnMin,
  isLookalikeName,
  lookalikeReturnConditions,
  returnConditions,
  returnMinPriceSentence,
  storeGuaranteeLines,
  storeGuaranteeTitle,
} from './storeGuarantee';
export {
  CarrierLogo,
  CarrierLogoTile,
  carrierLogoFor,
  type CarrierLogoTileProps,
} from './carrierLogos';
