/*
 * Renders the wallet screen and the top-up sheet over a fake server and checks both what is shown
 * and which requests went out. The server `s` is shared by the tests: a test changes a route by
 * assigning to `s.replies` before the step that sends the request, and `s.take()` hands over the
 * request lines recorded so far and clears them. A reply held by `gate()` stays pending until
 * `release()`, which lets a test look at the state in between. Amounts travel in rials and are
 * shown in tomans, a tenth of that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VSnack } from '@/core/views/VSnack';
import { closeOverlays } from '@/testing/testKit.testing';

import {
  accountServerPerFile,
  accountStore,
  flush,
  gate,
  renderOver,
} from '../accountTesting.testing';
import { walletProvider } from '@/state/wallet/walletProvider';

import { showTopupSheet } from './TopupSheet';
import { WalletScreen } from './WalletScreen';

// Jest hoists this call above the imports, so the modules under test load with this router. It
// reports no page to go back to.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

/**
 * `pages` is a hoisted function declaration, so it can be called above its definition; `tx`, a
 * const, is first read when a request arrives.
 */
const s = accountServerPerFile(() => ({
  'GET /wallet': { body: { balance: 2_500_000 } },
  'GET /wallet/transactions': pages(25),
}));
// Undoes the spies on `VSnack`, so calls seen in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last and so replaces the defaults: `tx(2, { type: 'DEBIT' })` is a debit of
 * 20,000 rials with id "t2".
 */
const tx = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `t${i}`,
  type: 'CREDIT',
  amount: 10_000 * i,
  createdAt: '2026-12-01T10:00:00Z',
  ...extra,
});

function pages(total: number) {
  // Answers from the page number in the URL, with a fixed size of 20. For a total of 25, page 2
  // slices from 20 to 40 and gets the 5 rows left, and `pageCount` is 25 / 20 rounded up, 2.
  return (url: URL) => {
    const page = Number(url.searchParams.get('page'));
    const items = Array.from({ length: total }, (_, i) => tx(i + 1)).slice(
      (page - 1) * 20,
      page * 20,
    );
    return { body: { items, page, pageSize: 20, total, pageCount: Math.ceil(total / 20) } };
  };
}

async function open() {
  const t = accountStore(s);
  const view = await renderOver(t, <WalletScreen />);
  await flush(80);
  return { t, ...view };
}

describe('WalletScreen', () => {
  it('pages forward and back; the page survives a pull to refresh, which waits for both loads', async () => {
    await open();
    // 2,500,000 rials from the server read as 250,000 tomans.
    expect(screen.getByTestId('wallet-balance').props.children).toBe('۲۵۰٬۰۰۰ تومان');
    expect(screen.getByText('صفحهٔ ۱ از ۲')).toBeTruthy();
    expect(screen.getByLabelText('قبلی')).toBeDisabled();
    await fireEvent.press(screen.getByText('بعدی'));
    await flush(80);
    expect(screen.getByText('صفحهٔ ۲ از ۲')).toBeTruthy();
    expect(screen.getByLabelText('بعدی')).toBeDisabled();
    expect(screen.getAllByText('واریز')).toHaveLength(5);

    // Separate gates let the balance answer while the page is still pending; with one gate the
    // test could not tell a refresh that waits for both from one that waits for the first.
    const balance = gate();
    const page = gate();
    s.replies['GET /wallet'] = { body: { balance: 10 }, wait: balance.wait };
    const held = pages(25);
    s.replies['GET /wallet/transactions'] = (url) => ({ ...held(url), wait: page.wait });
    // Drops the requests made so far, so the last check on requests sees just those of the
    // refresh.
    s.take();
    // A function, since the props change with a render: the control has to be looked up again for
    // each check.
    const control = () => screen.getByTestId('wallet-screen').props.refreshControl.props;
    await act(async () => control().onRefresh());
    await flush();
    expect(control().refreshing).toBe(true);
    balance.release();
    await flush(80);
    // The balance has answered but the page has not, so the spinner must still turn.
    expect(control().refreshing).toBe(true);
    page.release();
    await flush(400);
    expect(control().refreshing).toBe(false);
    // Sorted because the two loads run side by side and their order is no part of the rule. The
    // history request asks for page 2, the page on view.
    expect(s.take().sort()).toEqual(['GET /wallet', 'GET /wallet/transactions?page=2&pageSize=20']);
    expect(screen.getByText('صفحهٔ ۲ از ۲')).toBeTruthy();
  });

  it('a bare list shows every row and no pager; an undated row has no date', async () => {
    // A plain array has no page count and is taken as one page, hence no pager. The third row has
    // an unknown type, which gets the general label, and a date that cannot be parsed.
    s.replies['GET /wallet/transactions'] = {
      body: [tx(1), tx(2, { type: 'DEBIT' }), tx(3, { createdAt: 'not a date', type: 'X' })],
    };
    await open();
    expect(screen.getByText('واریز')).toBeTruthy();
    expect(screen.getByText('برداشت')).toBeTruthy();
    expect(screen.getByText('تراکنش')).toBeTruthy();
    // Three rows but two dates: the row with the unreadable date leaves its subtitle out.
    expect(screen.getAllByText('۱۴۰۵/۰۹/۱۰')).toHaveLength(2);
    expect(screen.queryByText('بعدی')).toBeNull();
  });

  it('a failed page beside a working balance, and a failed balance beside a working page', async () => {
    s.replies['GET /wallet/transactions'] = { status: 500, body: { message: 'x', code: 'X' } };
    await open();
    expect(screen.getByText('بارگذاری نشد')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance')).toBeTruthy();
    // The reply is swapped before the press, so the retry itself fetches the three rows.
    s.replies['GET /wallet/transactions'] = pages(3);
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await flush(80);
    expect(screen.getAllByText('واریز')).toHaveLength(3);

    s.replies['GET /wallet'] = { status: 500, body: { message: 'x', code: 'X' } };
    s.replies['GET /wallet/transactions'] = pages(3);
    await open();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('تلاش دوباره برای دریافت موجودی').length).toBeGreaterThan(0);
  });
});

describe('top-up sheet', () => {
  // Opens the sheet over an empty screen. Without `topup` the POST reply stays as the test set it,
  // which the test with a held request relies on.
  async function openSheet(topup?: unknown) {
    if (topup !== undefined) s.replies['POST /wallet/topup'] = { body: topup };
    s.replies['GET /public/payment-methods'] = { body: [] };
    const t = accountStore(s);
    const view = await renderOver(t, <></>);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // Assigned and not returned: `act` would otherwise wait for a promise that settles when the
      // sheet closes.
      result = showTopupSheet();
    });
    await flush();
    // The promise goes out inside an object because an async function that returned it directly
    // would wait for it.
    return { t, result: result!, ...view };
  }

  it('typed Persian digits go as rials; 9999 is refused', async () => {
    const { links } = await openSheet({ paymentInitUrl: 'https://pay.example/1' });
    await fireEvent.changeText(screen.getByTestId('topup-amount'), '۹۹۹۹');
    await fireEvent.press(screen.getByTestId('topup-submit'));
    expect(screen.getByText('حداقل مبلغ شارژ ۱۰٬۰۰۰ تومانه')).toBeTruthy();
    // 10,000 tomans is the lowest amount accepted, and it is sent as 100,000 rials.
    await fireEvent.changeText(screen.getByTestId('topup-amount'), '۱۰۰۰۰');
    await fireEvent.press(screen.getByTestId('topup-submit'));
    await waitFor(() => expect(links.opened).toEqual(['https://pay.example/1']));
    expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /wallet/topup {"amount":100000,"provider":"SAMAN","returnChannel":"app"}',
    ]);
    await waitFor(() => expect(screen.queryByTestId('topup-sheet')).toBeNull());
  });

  it('a large amount goes to the store as typed: the app sets no maximum of its own', async () => {
    await openSheet({ paymentInitUrl: 'https://pay.example/1' });
    // 500,000,001 tomans become 5,000,000,010 rials, above the signed 32-bit limit of
    // 2,147,483,647, and the last digit must survive.
    await fireEvent.changeText(screen.getByTestId('topup-amount'), '۵۰۰۰۰۰۰۰۱');
    await fireEvent.press(screen.getByTestId('topup-submit'));
    await waitFor(() =>
      expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([
        'POST /wallet/topup {"amount":5000000010,"provider":"SAMAN","returnChannel":"app"}',
      ]),
    );
  });

  it('a preset fills the amount and is deselected by typing; the chosen gateway is sent', async () => {
    await openSheet({ paymentInitUrl: 'https://pay.example/1' });
    // Each gateway row carries its logo tile of 30.
    for (const code of ['SAMAN', 'MELLAT', 'ZARINPAL']) {
      const tile = screen.getByTestId(`payment-logo-${code}`, { includeHiddenElements: true });
      expect(tile.props.style).toMatchObject({ width: 30, height: 30 });
    }
    const chip = () => screen.getByLabelText('۲۰۰٬۰۰۰ تومان');
    await fireEvent.press(chip());
    expect(chip().props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByDisplayValue('۲۰۰۰۰۰')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('topup-amount'), '۲۰۰۰۰۰۱');
    expect(chip().props.accessibilityState).toMatchObject({ selected: false });
    // The text equals the preset again, yet the chip stays unselected: selection follows the
    // press, not the value.
    await fireEvent.changeText(screen.getByTestId('topup-amount'), '۲۰۰۰۰۰');
    expect(chip().props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByLabelText('درگاه بانک ملت'));
    await fireEvent.press(screen.getByTestId('topup-submit'));
    await flush(80);
    expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /wallet/topup {"amount":2000000,"provider":"MELLAT","returnChannel":"app"}',
    ]);
  });

  it.each([
    ['no page', {}],
    ['a refused page', { paymentInitUrl: 'javascript:alert(1)' }],
    // Links the phone would open, yet no payment page.
    ['a dialler link', { paymentInitUrl: 'tel:+982100000000' }],
    ['a message link', { paymentInitUrl: 'sms:+989120000000' }],
    ['a mail link', { paymentInitUrl: 'mailto:pay@velmora.ir' }],
    ['plain http off the store', { paymentInitUrl: 'http://pay.example/1' }],
  ])('%s: the error snack and the sheet stays open', async (_n, reply) => {
    const error = jest.spyOn(VSnack, 'error');
    const { links } = await openSheet(reply);
    // The preset gives a valid amount, so the error can come from the reply's address and not from
    // the amount check.
    await fireEvent.press(screen.getByLabelText('۵۰٬۰۰۰ تومان'));
    await fireEvent.press(screen.getByTestId('topup-submit'));
    await flush(80);
    expect(error).toHaveBeenCalledWith('نتونستیم درگاه پرداخت رو باز کنیم');
    expect(screen.getByTestId('topup-sheet')).toBeTruthy();
    expect(links.opened).toEqual([]);
  });

  it('closed while the request runs: it finishes, nothing shows, no browser opens', async () => {
    const held = gate();
    s.replies['POST /wallet/topup'] = {
      body: { paymentInitUrl: 'https://pay.example/1' },
      wait: held.wait,
    };
    const error = jest.spyOn(VSnack, 'error');
    // Called without a reply, so the gated one set above stays in place.
    const { t, links, result } = await openSheet();
    await fireEvent.press(screen.getByLabelText('۵۰٬۰۰۰ تومان'));
    await fireEvent.press(screen.getByTestId('topup-submit'));
    await flush();
    await act(async () => closeOverlays());
    // Closing settles the sheet's promise with undefined while the request is still held, so the
    // caller does not wait for the server.
    expect(await result).toBeUndefined();
    held.release();
    await flush(80);
    expect(links.opened).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    // The top-up was registered: the balance reloads.
    expect(t.store.get(walletProvider).isLoading || t.store.get(walletProvider).hasValue).toBe(
      true,
    );
  });
});
