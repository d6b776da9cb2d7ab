/** Names of the analytics events, as sent to the collector. */
export const UmamiEvent = {
  productView: 'product_view',
  addToCart: 'add_to_cart',
  removeFromCart: 'remove_from_cart',
  viewCart: 'view_cart',
  beginCheckout: 'begin_checkout',
  checkoutStep: 'checkout_step',
  purchase: 'purchase',
  search: 'search',
  click: 'click',
} as const;

export type UmamiEvent = (typeof UmamiEvent)[keyof typeof UmamiEvent];
