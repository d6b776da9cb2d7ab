export {
  checkoutQuoteInvalidatorProvider,
  invalidateCheckoutQuotes,
} from './checkoutQuoteInvalidation';
