/*
 * Checks the wallet's top-up against a local server with canned replies keyed by method and path.
 * Each test loads the balance first, then calls `topUp` and looks at the result, the requests sent
 * and the state of the balance. The point is when the balance reloads: after a success, but not
 * after a failed top-up.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import type { AsyncNotifierProvider, AsyncNotifier } from '@/core/state';
import { flush, loadedOver, requestLines } from '@/state/session/sessionTestStore.testing';

import { walletProvider } from './walletProvider';

const { server, replies } = repliesServerPerFile();

const sent = () => requestLines(server);

const loaded = <T, N extends AsyncNotifier<T>>(
  provider: AsyncNotifierProvider<T, N>,
  tokens?: Record<string, string>,
) => loadedOver(server, provider, tokens);

describe('wallet', () => {
  beforeEach(() => {
    replies['GET /wallet'] = { body: { balance: 50_000 } };
  });

  it('a failing top-up leaves the balance untouched and reloads nothing', async () => {
    replies['POST /wallet/topup'] = { status: 502, body: { message: 'x', code: 'GATEWAY' } };
    const t = await loaded(walletProvider);
    // Forgets the requests of the first load, so that the list below holds only what the top-up
    // sent.
    server.requests.length = 0;
    // The 502 makes `topUp` throw before it reaches its refresh, so the loaded 50,000 stays and no
    // GET /wallet follows.
    await expect(
      t.store.get(walletProvider.notifier).topUp(100_000, 'SAMAN'),
    ).rejects.toBeDefined();
    await flush();
    expect(t.store.get(walletProvider)).toMatchObject({
      isLoading: false,
      value: { balance: 50_000 },
    });
    expect(sent()).toEqual([
      'POST /wallet/topup {"amount":100000,"provider":"SAMAN","returnChannel":"app"}',
    ]);
  });

  // An empty `paymentInitUrl` counts as absent, so the second case goes on to use order "o1". In
  // the last case the array is not read for a page, yet its request was sent and the top-up still
  // succeeds with a null page.
  it.each([
    {
      name: 'a payment page in the reply',
      topup: { paymentInitUrl: 'https://pay/1' },
      payment: undefined,
      url: 'https://pay/1',
      paymentRequests: 0,
    },
    {
      name: 'only an order id: one payment request',
      topup: { paymentInitUrl: '', orderId: 'o1' },
      payment: { paymentInitUrl: 'https://pay/2' },
      url: 'https://pay/2',
      paymentRequests: 1,
    },
    {
      name: 'neither: a result without a page',
      topup: {},
      payment: undefined,
      url: null,
      paymentRequests: 0,
    },
    {
      name: 'a payment reply that is no object: no page',
      topup: { orderId: 'o1' },
      payment: ['x'],
      url: null,
      paymentRequests: 1,
    },
  ])(
    'top-up, $name; the balance reloads at once',
    async ({ topup, payment, url, paymentRequests }) => {
      replies['POST /wallet/topup'] = { body: topup };
      if (payment) replies['POST /payments/request'] = { body: payment };
      const t = await loaded(walletProvider);
      const result = await t.store.get(walletProvider.notifier).topUp(100_000, 'MELLAT');
      expect(result.paymentInitUrl).toBe(url);
      // The refresh started before the result came back, without the previous value.
      expect(t.store.get(walletProvider)).toMatchObject({ isLoading: true, hasValue: false });
      // Matches by the end of the path and compares bodies, which shows that the payment request
      // names the same gateway as the top-up. An empty list proves it was not sent.
      const payments = server.requests.filter((r) => r.url.endsWith('/payments/request'));
      expect(payments.map((r) => r.rawBody)).toEqual(
        paymentRequests ? ['{"orderId":"o1","provider":"MELLAT","returnChannel":"app"}'] : [],
      );
      // Waits for the reload that `topUp` started without awaiting it.
      await t.store.get(walletProvider.future);
      expect(t.store.get(walletProvider).value?.balance).toBe(50_000);
    },
  );
});
