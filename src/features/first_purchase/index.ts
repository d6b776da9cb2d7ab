export {
  FirstPurchaseDiceNotifier,
  FirstPurchaseOfferNotifier,
  firstPurchaseOfferProvider,
} from './providers/firstPurchaseOffer';
