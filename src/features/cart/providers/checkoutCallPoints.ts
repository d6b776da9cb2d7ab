export {
  cartCheckoutCallPointsProvider,
  type CartCheckoutCallPoints,
} from '@/state/cartSlots/cartCheckoutCalls';
