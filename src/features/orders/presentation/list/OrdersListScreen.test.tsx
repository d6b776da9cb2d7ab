/*
 * Runs the orders list screen against a fake server and checks both what it shows and which
 * requests it sends. A case sets its replies with `serve`, mounts the screen with `open`, acts on
 * it and then reads the request log. Reading the log also empties it, so the order of reads
 * matters: an assertion covers just the requests since the read before it. The cases cover
 * grouping and read-out, search and paging, paying and returning, the empty and failed states, and
 * the signed-out view.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';

import { formatPrice } from '@/core/persian';
import { wireOrder } from '@/testing/ordersTestKit.testing';
import { gate, openMember, memberServerPerFile, wait } from '@/testing/memberScreens.testing';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { OrdersListScreen } from './OrdersListScreen';

// Jest lifts this above the imports, so the screen gets the stub, whose `canGoBack` reports no
// earlier page.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
// The waits inside one case add up, and Jest's default limit is five seconds.
jest.setTimeout(20_000);

const s = memberServerPerFile();

/**
 * Half an hour ahead, so the payment hold does not run out while a case is running.
 */
const later = new Date(Date.now() + 30 * 60_000).toISOString();
/**
 * `extra` is spread last and can override the counts, which lets a case claim three pages while
 * serving four items.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { items, page: 1, pageSize: 10, total: items.length, pageCount: 1, ...extra },
});

/**
 * Replaces the whole reply table, so changes made by an earlier case do not leak in. It also
 * empties the request log before the screen opens.
 */
function serve(list: (url: URL) => { body: unknown; status?: number; wait?: Promise<void> }): void {
  s.replies = {
    'GET /orders': list,
    'GET /orders/pending-payment': { body: { order: null } },
    'GET /cart': { body: { id: 'c1', items: [], itemCount: 0, subtotal: 0 } },
    'GET /public/payment-methods': {
      body: [{ id: 'pm', code: 'SAMAN', label: 'SAMAN', isDefault: true, isInstallment: false }],
    },
    'POST /payments/request': { body: { paymentInitUrl: 'https://gateway.test/pay' } },
  };
  s.take();
}

const open = (guest = false) => openMember(s, <OrdersListScreen />, { guest, settleMs: 150 });

/**
 * Takes the entire log and keeps the list requests, so other requests read along with them are
 * gone for later assertions. The question mark leaves out `/orders/pending-payment`.
 */
const listRequests = () => s.take().filter((r) => r.startsWith('GET /orders?'));

describe('OrdersListScreen', () => {
  unmountAfterEach();

  it('lists awaiting purchases first under their heading, then the rest', async () => {
    serve(() =>
      page(
        [
          wireOrder('done', { status: 'DELIVERED', total: 900_000, walletApplied: 100_000 }),
          wireOrder('due', { payableUntil: later }),
          wireOrder('gift', { status: 'PROCESSING', isGift: true, createdAt: 'garbage' }),
          wireOrder('topup', {
            orderType: 'WALLET_TOPUP',
            status: 'REFUNDED',
            orderNumber: null,
            items: [],
          }),
        ],
        { pageCount: 3 },
      ),
    );
    await open();
    const list = screen.getByTestId('orders-list');
    // What the rows show; screen readers hear each row by its name alone (below).
    const shown = { includeHiddenElements: true };
    // Matches come back in the order they are rendered, so this list checks the sorting as well:
    // 'due' is served second but has to show up first, under its own heading.
    const texts = within(list)
      .getAllByText(/منتظر پرداخت|سفارش‌های دیگه|شمارهٔ VG-|شارژ کیف پول/, shown)
      .map((n) => n.props.children);
    expect(texts).toEqual([
      'منتظر پرداخت',
      'شمارهٔ VG-due',
      'سفارش‌های دیگه',
      'شمارهٔ VG-done',
      'شمارهٔ VG-gift',
      'شارژ کیف پول',
    ]);
    // A string matches the full text, so the heading that contains the same word is not counted.
    // One match means that just the awaiting order has a pay button.
    expect(screen.getAllByText('پرداخت')).toHaveLength(1);
    // The row adds the wallet part back to the total: 900,000 + 100,000 = 1,000,000.
    expect(screen.getByText(formatPrice(1_000_000), shown)).toBeTruthy();
    expect(screen.getByText('هدیه', shown)).toBeTruthy();
    expect(screen.getByText('نامشخص', shown)).toBeTruthy();
    // Each row is read out as one phrase, its texts hidden under it.
    expect(screen.queryByText('هدیه')).toBeNull();
    expect(screen.getByLabelText('سفارش شمارهٔ VG-done').props.testID).toBe('order-row-done');
    expect(screen.getByLabelText('شارژ کیف پول').props.testID).toBe('topup-row');
    const gift = screen.getByTestId('order-row-gift-shown', shown);
    // An unreadable date: the line keeps its leading separator.
    expect(within(gift).getByTestId('order-row-meta', shown).props.children).toBe(' · ۱ عدد');
    // The reply gives page 1 of 3, so there is no page to go back to.
    expect(screen.getByLabelText('قبلی')).toBeDisabled();
    expect(screen.getByText('صفحهٔ ۱ از ۳')).toBeTruthy();
  });

  it('hides the status strip edge fades from screen readers, not its chips', async () => {
    serve(() => page([wireOrder('a', { status: 'DELIVERED' })]));
    await open();
    // The fades are hidden from accessibility, and the query passes over such elements unless told
    // to include them.
    const fades = screen.getAllByTestId('orders-strip-fade', { includeHiddenElements: true });
    expect(fades).toHaveLength(2);
    for (const fade of fades) expect(isHiddenFromAccessibility(fade)).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByLabelText('همه'))).toBe(false);
  });

  it('applies the last quick search, trimmed, on page 1, and a chip always returns to page 1', async () => {
    // Echoes the requested page, so the footer text follows what the screen asked for.
    serve((url) =>
      page([wireOrder('a', { status: 'DELIVERED' })], {
        pageCount: 2,
        page: Number(url.searchParams.get('page')),
      }),
    );
    await open();
    expect(listRequests()).toEqual(['GET /orders?page=1&pageSize=10']);
    await act(async () => fireEvent.press(screen.getByLabelText('بعدی')));
    await wait(150);
    expect(listRequests()).toEqual(['GET /orders?page=2&pageSize=10']);
    // Clearing with no applied query keeps page 2.
    await fireEvent.changeText(screen.getByTestId('orders-search'), 'x');
    // Typing and clearing happen within the search pause, so no text was applied and neither the
    // list nor the page may change.
    await act(async () => fireEvent.press(screen.getByTestId('orders-search-clear')));
    await wait(400);
    expect(listRequests()).toEqual([]);
    expect(screen.getByText('صفحهٔ ۲ از ۲')).toBeTruthy();
    // Two quick texts: only the last, trimmed, is asked for (the pause itself is the
    // debouncer's own test).
    await fireEvent.changeText(screen.getByTestId('orders-search'), 'VG1');
    await fireEvent.changeText(screen.getByTestId('orders-search'), 'VG12 ');
    // Nothing has been sent yet: the pause after the last keystroke is still running.
    expect(listRequests()).toEqual([]);
    const sent: string[] = [];
    // Each poll empties the log, so what it finds is collected in `sent` or it would be lost.
    // `push` returns the new length, and the polling ends once that is above 0.
    await settleUntil(() => expect(sent.push(...listRequests())).toBeGreaterThan(0));
    await wait(150);
    // Adds whatever arrived during the extra wait, so a second request for 'VG1' would fail here.
    // The page has gone from 2 back to 1.
    expect([...sent, ...listRequests()]).toEqual(['GET /orders?page=1&pageSize=10&q=VG12']);
    // The same trimmed text again changes nothing.
    await fireEvent.changeText(screen.getByTestId('orders-search'), ' VG12');
    await wait(450);
    expect(listRequests()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('بعدی')));
    await wait(150);
    // Drops the page 2 request, leaving the chip's own request as the one to be checked.
    s.take();
    await act(async () => fireEvent.press(screen.getByLabelText('همه')));
    await wait(150);
    expect(listRequests()).toEqual(['GET /orders?page=1&pageSize=10&q=VG12']);
  });

  it('starts one payment across rows and refreshes on the return from that gateway only', async () => {
    // Holds back the payment reply, which keeps the first payment running while the second row is
    // tapped.
    const held = gate();
    serve(() => page([wireOrder('one', { payableUntil: later }), wireOrder('two')]));
    const t = await open();
    s.take();
    // A return to the app before a payment was started must not reload the list.
    await act(async () => {
      t.lifecycle.emit('background');
      t.lifecycle.emit('active');
    });
    await wait(100);
    expect(listRequests()).toEqual([]);
    s.replies['POST /payments/request'] = {
      body: { paymentInitUrl: 'https://gateway.test/pay' },
      wait: held.wait,
    };
    await act(async () => fireEvent.press(screen.getByTestId('order-pay-one')));
    await wait(100);
    await act(async () => fireEvent.press(screen.getByTestId('order-pay-two')));
    held.release();
    await wait(200);
    const payments = s.take().filter((r) => r.startsWith('POST /payments/request'));
    // The tap on 'two' came while 'one' was waiting for its reply, so it must leave no request
    // behind, not even after the gate opens.
    expect(payments).toHaveLength(1);
    expect(payments[0]).toContain('"orderId":"one"');
    expect(t.links.opened).toEqual(['https://gateway.test/pay']);
    // The same two events as before, but now a gateway has been opened, so the return does reload
    // the list.
    await act(async () => {
      t.lifecycle.emit('background');
      t.lifecycle.emit('active');
    });
    await wait(150);
    // The pending order asks again on its own at every return as well.
    expect(listRequests()).toEqual(['GET /orders?page=1&pageSize=10']);
  });

  it.each([
    ['no orders', {}, 'هنوز سفارشی نداری', 'شروع خرید'],
    [
      'a failed page',
      { status: 500, body: { code: 'X', message: 'x' } },
      'بارگذاری نشد',
      'تلاش دوباره',
    ],
  ])('shows %s with its action', async (_name, reply, title, action) => {
    // An empty `reply` leaves the page of no orders as it is. The failing one replaces the body
    // and adds status 500.
    serve(() => ({ ...page([]), ...reply }));
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
  });

  it('asks a visitor to sign in and offers tracking without it', async () => {
    serve(() => page([]));
    const t = await open(true);
    expect(screen.getByText('برای دیدن سفارش‌ها وارد شو')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('پیگیری سفارش بدون ورود')));
    expect(t.router.log).toContain('push /orders/track');
    // A visitor has no orders to fetch, so the list must not have been requested, neither on
    // opening nor after the tap.
    expect(listRequests()).toEqual([]);
  });
});
