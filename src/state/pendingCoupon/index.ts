export { PendingCoupon, parseStoredPendingCoupon, serializePendingCoupon } from './pendingCoupon';
export {
  PendingCouponNotifier,
  pendingCouponClockProvider,
  pendingCouponCodeProvider,
  pendingCouponProvider,
} from './pendingCouponProvider';
