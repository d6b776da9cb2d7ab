// The member's coupons: the account pages list them, checkout offers them.
export {
  CheckoutCouponsNotifier,
  checkoutCouponsProvider,
  CouponsNotifier,
  couponsProvider,
} from './couponsProvider';
export { compareCoupons, couponEnd, couponsFromReply, sortCoupons } from './couponList';
export { couponCapLabel } from './couponCapLabel';
