export { alternativeBankGateways, failedProviderOf, orderPagePath } from '@/core/payments';

export { GatewayLaunch } from './data/gatewayLaunch';
export {
  OrderPayIntent,
  kOrderPayIntentKinds,
  type OrderPayIntentKind,
} from './data/orderPayIntent';
export {
  kOrdersPageSize,
  ordersFromJson,
  parseOrdersListReply,
  type OrdersListParams,
} from './data/ordersListReply';
export {
  PendingPaymentLine,
  PendingPaymentOrder,
  fetchPendingPaymentOrder,
  parsePendingPaymentResponse,
} from './data/pendingPaymentOrder';
export {
  invalidateOrderDetail,
  invalidateOrdersLists,
  lastGatewayLaunchProvider,
  orderDetailProvider,
  orderPayIntentProvider,
  ordersListProvider,
  publicTrackProvider,
  type PublicTrackArgs,
} from './providers/orderProviders';
export { OrderActions, bankGatewayFrom, orderActionsProvider } from './providers/orderActions';
export {
  PendingPaymentOrderNotifier,
  pendingPaymentOrderProvider,
} from './providers/pendingPaymentOrderProvider';
