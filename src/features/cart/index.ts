export {
  CartAddControl,
  cartAddControlSlot,
  type CartAddControlProps,
} from './presentation/CartAddControl';
export { qtyStepperHeight } from './presentation/qtyStepperHeight';
export { pendingReferralCodeReaderProvider } from './cartAttribution';
