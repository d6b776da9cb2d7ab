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
  requestPayOnOrderPage,
  type PublicTrackArgs,
} from './providers/orderProviders';
export { OrderActions, bankGatewayFrom, orderActionsProvider } from './providers/orderActions';
export {
  PendingPaymentOrderNotifier,
  pendingPaymentOrderProvider,
} from './providers/pendingPaymentOrderProvider';
export {
  NotPayableNotice,
  gatewayDisplayName,
  gatewaySwitchMessage,
  isOrderPayableNow,
  notPayableNotice,
  orderPayLabel,
} from './data/orderPay';
export {
  ResumeCheckResult,
  kResumePhases,
  runOrderResumeCheck,
  type ResumePhase,
} from './data/orderResumeCheck';
export {
  cancelledOrderCard,
  kCancelledActions,
  type CancelledAction,
  type CancelledCard,
} from './data/cancelledOrderCard';
export {
  formatHoldRemaining,
  holdRemainingSemantics,
  kOrderStatusLabels,
  orderAmountLabel,
  orderStatusLabel,
} from './data/orderCopy';
export {
  kGatewayOpenFailed,
  offerGatewaySwitch,
  showGatewaySwitchSheet,
  startOrderPayment,
  type PayCaller,
  type PayRequest,
} from './presentation/orderPayment';
export { HoldClock, type HoldClockProps } from './presentation/views/HoldClock';
export { StatusBadge, type StatusBadgeProps } from './presentation/views/StatusBadge';
export { orderStatusDotColor, topupStatusDotColor } from './presentation/views/statusColors';
