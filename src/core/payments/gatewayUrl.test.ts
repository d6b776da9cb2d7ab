/*
 * Runs addresses through the gateway check against a store origin, covering https, local http,
 * other schemes, user info and relative paths.
 */
import { isGatewayPageUrl } from './gatewayUrl';

describe('payment pages that may be opened', () => {
  // Being plain http, this origin admits http pages of the same host and port: 8080 passes, 9090
  // fails.
  const store = 'http://127.0.0.1:8080';
  it.each<[string, string, boolean]>([
    ['https://bank.example/pay?x=1', store, true],
    ['http://127.0.0.1:8080/gateway?order=1', store, true],
    ['http://127.0.0.1:9090/gateway', store, false],
    ['http://bank.example/pay', 'https://velmora.ir', false],
    ['tel:+989121234567', store, false],
    ['sms:+989121234567', store, false],
    ['mailto:a@b.ir', store, false],
    ['tg://resolve?domain=velmora', store, false],
    ['https://user@bank.example/', store, false],
    ['javascript:alert(1)', store, false],
    ['/relative', store, false],
  ])('%s', (url, origin, ok) => {
    expect(isGatewayPageUrl(url, origin)).toBe(ok);
  });
});
