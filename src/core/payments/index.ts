export { errorCodeOf, failedProviderOf } from './paymentErrors';
export { alternativeBankGateways } from './bankGateways';
export { orderPagePath } from './orderPagePath';
export {
  gatewayTitles,
  installmentProviderNames,
  paymentLogoAsset,
  paymentProviderDisplayNames,
} from './gatewayTitles';
export {
  installmentBannerText,
  installmentPromoTitle,
  installmentProviderNamesText,
  installmentProvidersFrom,
  joinPersianList,
} from './installmentCopy';
export { installmentProvidersProvider } from './installmentProvidersProvider';
export { PaymentLogoTile, type PaymentLogoTileProps } from './PaymentLogoTile';
export { PaymentLogoStack, type PaymentLogoStackProps } from './PaymentLogoStack';
export { isGatewayPageUrl } from './gatewayUrl';
export {
  failedPaymentMoneyHint,
  installmentNameFor,
  reconcileOutcomeLocation,
} from './outcomeLocation';
