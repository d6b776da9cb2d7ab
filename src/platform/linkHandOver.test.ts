/*
 * Tabulates which path and query pairs count as a payment return. A success path needs exactly one
 * segment after it, unless `topup=1` is given; a failure path needs some query. `topup=1` alone
 * does not admit another path, such as the wallet's.
 */
import { isPaymentReturnAddress } from './linkHandOver.web';

describe('payment-return addresses handed to the running tab', () => {
  it.each<[string, string, boolean]>([
    ['/checkout/success/ord-1', '', true],
    ['/checkout/success/ord-1/', '', true],
    ['/checkout/failure', '?reason=PAYMENT_FAILED&orderId=o1', true],
    ['/checkout/failure', '', false],
    ['/checkout/success', '?topup=1', true],
    ['/checkout/failure', '?topup=1&reason=X', true],
    ['/checkout/success', '', false],
    ['/checkout/success/a/b', '', false],
    ['/checkout', '', false],
    ['/account/wallet', '?topup=1', false],
    ['/products/x', '', false],
  ])('%s%s: %p', (path, search, handed) => {
    expect(isPaymentReturnAddress(path, search)).toBe(handed);
  });
});
