export { cartOfferSectionSlot, cartPendingPaymentSlot } from '@/state/cartSlots/cartSlots';
