export { errorCodeOf, failedProviderOf } from './paymentErrors';
export { alternativeBankGateways } from './bankGateways';
export { orderPagePath } from './orderPagePath';
export { isGatewayPageUrl } from './gatewayUrl';
export {
  failedPaymentMoneyHint,
  installmentNameFor,
  reconcileOutcomeLocation,
} from './outcomeLocation';
export { gatewayTitles } from './gatewayTitles';
