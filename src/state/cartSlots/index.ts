// Seams of the cart that checkout and the orders fill from their wirings.
export { cartOfferSectionSlot, cartPendingPaymentSlot, miniBasketOfferSlot } from './cartSlots';
export {
  cartCheckoutCallPointsProvider,
  cartPendingCouponCodeProvider,
  type CartCheckoutCallPoints,
} from './cartCheckoutCalls';
