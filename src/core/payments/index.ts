export { errorCodeOf, failedProviderOf } from './paymentErrors';
export { alternativeBankGateways } from './bankGateways';
export { orderPagePath } from './orderPagePath';
