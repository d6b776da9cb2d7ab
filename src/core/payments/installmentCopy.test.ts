/*
 * Checks the payment name tables, the logo files and the installment texts, then follows the
 * installment providers from a test server's reply through the store to the derived atom. The pure
 * helpers are called directly with small method lists. The provider tests share one server, and
 * each sets its own handler before it builds a store, so the request meets the intended reply.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { PaymentMethod, PaymentProviderKey } from '@/data/models/payment';
import { buildTestStore, flush } from '@/testing/testKit.testing';

import {
  gatewayTitles,
  installmentBannerText,
  installmentPromoTitle,
  installmentProviderNames,
  installmentProviderNamesText,
  installmentProvidersFrom,
  installmentProvidersProvider,
  joinPersianList,
  paymentLogoAsset,
  paymentProviderDisplayNames,
} from './index';
import { paymentLogoXml } from './paymentLogoMarks';

/**
 * The installment flag defaults to false, so a row that sets it shows that the flag has no say in
 * the selection.
 */
const method = (code: string, isInstallment = false) =>
  new PaymentMethod({ id: code, code, label: code, isInstallment });

describe('payment tables', () => {
  it('names every provider, in the display order', () => {
    // Key order is insertion order, so this also pins where the installment names are spread into
    // the table, between `mellat` and `wallet`.
    expect(Object.keys(paymentProviderDisplayNames)).toEqual([
      'zarinpal',
      'saman',
      'mellat',
      'snapppay',
      'torobpay',
      'digipay',
      'wallet',
      'mock',
    ]);
    expect(Object.values(paymentProviderDisplayNames)).toEqual([
      'زرین‌پال',
      'بانک سامان',
      'بانک ملت',
      'اسنپ‌پی',
      'ترب‌پی',
      'دیجی‌پی',
      'کیف پول',
      'درگاه آزمایشی',
    ]);
    expect(Object.keys(installmentProviderNames)).toEqual(['snapppay', 'torobpay', 'digipay']);
    // Reading through the member list catches a provider that lacks a long title, whatever the
    // order of the table itself.
    expect(PaymentProviderKey.members.map((k) => gatewayTitles[k])).toEqual([
      'درگاه زرین‌پال',
      'درگاه بانک سامان',
      'درگاه بانک ملت',
      'پرداخت اقساطی با اسنپ‌پی',
      'پرداخت اقساطی با ترب‌پی',
      'پرداخت اقساطی با دیجی‌پی',
      'کیف پول',
      'درگاه آزمایشی',
    ]);
  });

  it('has a logo asset for the six gateways only, each file holding its drawn mark', () => {
    for (const key of PaymentProviderKey.members) {
      const asset = paymentLogoAsset(key);
      if (key === 'wallet' || key === 'mock') {
        // These two have neither an asset path nor a mark; the tile needs both to draw a logo.
        expect([asset, paymentLogoXml(key)]).toEqual([undefined, undefined]);
        continue;
      }
      expect(asset).toBe(`assets/payments/${key}.svg`);
      // Three levels up from this folder is the directory that holds `assets`.
      const file = readFileSync(join(__dirname, '../../..', asset!), 'utf8');
      // The comparison is exact down to the final newline, so a change to a mark's colours or path
      // must be made in the SVG file as well.
      expect(file).toBe(paymentLogoXml(key));
    }
  });
});

describe('installment copy', () => {
  it.each<[string, PaymentMethod[], PaymentProviderKey[]]>([
    [
      'each once, in first-seen order',
      [method('SAMAN'), method('SNAPPPAY'), method('TOROBPAY'), method('SNAPPPAY')],
      ['snapppay', 'torobpay'],
    ],
    ['a bank gateway flagged installment is not taken', [method('MELLAT', true)], []],
    [
      'an installment code without the flag is taken',
      [method('DIGIPAY'), method('ZARINPAL')],
      ['digipay'],
    ],
    ['codes of another case are not taken', [method('snapppay', true)], []],
    ['none', [], []],
  ])('installmentProvidersFrom: %s', (_name, methods, keys) => {
    const result = installmentProvidersFrom(methods);
    expect(result).toEqual(keys);
    // The result is frozen even when it is empty, so callers can share it without one of them
    // changing the list.
    expect(Object.isFrozen(result)).toBe(true);
  });

  it.each<[string[], string]>([
    [[], ''],
    [['الف'], 'الف'],
    [['الف', 'ب'], 'الف و ب'],
    [['الف', 'ب', 'ج'], 'الف، ب و ج'],
  ])('joinPersianList(%j) is %j', (items, text) => {
    expect(joinPersianList(items)).toBe(text);
  });

  it('builds the names, banner and promo title, skipping providers without a name', () => {
    const providers: PaymentProviderKey[] = ['snapppay', 'saman', 'torobpay'];
    // `saman` has no installment name and drops out before the joining, which leaves two names and
    // so a plain "و" without a comma.
    expect(installmentProviderNamesText(providers)).toBe('اسنپ‌پی و ترب‌پی');
    expect(installmentBannerText(providers)).toBe('پرداخت اقساطی با اسنپ‌پی و ترب‌پی');
    expect(installmentPromoTitle(['digipay'])).toBe('امکان خرید اقساطی با دیجی‌پی');
    expect(installmentProviderNamesText(['snapppay', 'torobpay', 'digipay'])).toBe(
      'اسنپ‌پی، ترب‌پی و دیجی‌پی',
    );
  });
});

describe('installmentProvidersProvider', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("is empty while the methods load, then lists the store's installment providers", async () => {
    // Holds the reply back until the test calls it, so the loading state can be observed for as
    // long as needed.
    let answer: (() => void) | undefined;
    server.handle((_q, res) => {
      answer = () =>
        sendJson(res, 200, [
          { id: '1', code: 'SAMAN', label: 'سامان' },
          { id: '2', code: 'TOROBPAY', label: 'ترب' },
          { id: '3', code: 'SNAPPPAY', label: 'اسنپ', isInstallment: true },
        ]);
    });
    const { store } = buildTestStore({ server });
    const seen: (readonly PaymentProviderKey[])[] = [];
    // Subscribing keeps the derived atom mounted, so it recomputes when the methods arrive and
    // each change is recorded.
    store.sub(installmentProvidersProvider, () =>
      seen.push(store.get(installmentProvidersProvider)),
    );
    expect(store.get(installmentProvidersProvider)).toEqual([]);
    // The request reaches the server in its own time on a busy machine.
    for (let i = 0; i < 250 && !answer; i++) await flush(20);
    // The request has arrived but is unanswered, so the list must still be empty.
    expect(store.get(installmentProvidersProvider)).toEqual([]);
    answer!();
    // Polls until the list fills instead of sleeping for a fixed time; after 250 rounds it gives
    // up and the next expectation fails.
    for (let i = 0; i < 250 && store.get(installmentProvidersProvider).length === 0; i++) {
      await flush(20);
    }
    // The order is that of the reply: SAMAN is left out, TOROBPAY counts without a flag, SNAPPPAY
    // follows.
    expect(store.get(installmentProvidersProvider)).toEqual(['torobpay', 'snapppay']);
    expect(seen.at(-1)).toEqual(['torobpay', 'snapppay']);
  });

  it('is empty when the methods fail (the built-in bank gateways stand in)', async () => {
    server.handle((_q, res) => sendJson(res, 500, {}));
    const { store } = buildTestStore({ server });
    store.sub(installmentProvidersProvider, () => {});
    await flush(100);
    // Bank gateways have no entry among the installment names, so a fallback list of them yields
    // nothing here.
    expect(store.get(installmentProvidersProvider)).toEqual([]);
  });
});
