/*
 * Renders the checkout result pages, failure and success, and checks what they show and where
 * their buttons lead. Each test calls start first, which builds a fresh kit, serves the orders it
 * is given and points the app router at an in-memory one; after a tap, the test reads router.log
 * or kit.store to see the effect. Replies that must arrive late or differ from start's own are put
 * at the front of kit.extraRoutes before rendering, and feature switches are set before rendering
 * too. kit and router are replaced by each start, while links lives as long as the module and is
 * emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { createMemoryLinks } from '@/platform/links';
import type { Clipboard } from '@/platform/clipboard';
import { clipboardProvider, linksProvider } from '@/platform/providers';
import { AsyncValue, override, type OverridableAtom, type Override } from '@/core/state';
import { TriviaMe } from '@/data/models/trivia';
import { triviaProfileProvider } from '@/features/trivia';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';
import { atom } from 'jotai';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../checkoutTestKit.testing';
import { checkoutStateProvider } from '../providers/checkoutStateProvider';
import { CheckoutFailureView } from './CheckoutFailureScreen';
import { CheckoutSuccessView } from './CheckoutSuccessScreen';
import { linkOrderId } from './outcome/linkOrderId';
import { SuccessTriviaInvite } from './views/SuccessTriviaInvite';

// The pages here get their ids and reasons as props, so the route's own parameters are left empty.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));
// Jest lifts this call above the imports, so the factory loads the double itself with
// requireActual instead of using an imported name. setTestSettings comes from the same module,
// which is how a test changes what the pages read.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);
// Jest's default limit is 5 s, and one test below waits up to 8 s for a single text.
jest.setTimeout(30_000);

let kit: CheckoutKit;
let router: MemoryRouter;
const links = createMemoryLinks();

/**
 * Keys of orders are the ids as the page asks for them: start({ o1: paid }) answers /orders/o1
 * with 200, while /orders/missing gets 404 ORDER_NOT_FOUND. The links override comes first, and a
 * test's own overrides are added behind it.
 */
async function start(
  orders: Record<string, unknown> = {},
  options: { overrides?: readonly Override<any>[]; signedIn?: boolean } = {},
) {
  kit = await startCheckoutKit({
    signedIn: options.signedIn,
    overrides: [
      override(
        linksProvider,
        atom(() => links),
      ),
      ...(options.overrides ?? []),
    ],
  });
  kit.addresses = [kitAddress('a1')];
  // Returning undefined means the path is not answered here. The id is decoded before the lookup,
  // so orders must be keyed by the plain id, not the encoded one.
  kit.extraRoutes.push((path) => {
    const id = /^\/orders\/(.+)$/.exec(path)?.[1];
    if (!id) return undefined;
    const found = orders[decodeURIComponent(id)];
    return found
      ? { status: 200, body: found }
      : { status: 404, body: { code: 'ORDER_NOT_FOUND' } };
  });
  // The failure path is pushed on top of '/', so the history has an entry beneath it. That push
  // may be in the log as well, which is why the tests compare the last entry and not the whole
  // log.
  router = createMemoryRouter('/');
  router.push('/checkout/failure');
  kit.store.set(appRouterProvider, router);
}
// links.opened is emptied in place because the same links object serves the whole file. Setting
// the settings back to {} keeps a switch such as wheelEnabled from reaching the next test.
afterEach(async () => {
  await kit.close();
  links.opened.length = 0;
  setTestSettings({});
});

describe('failure page', () => {
  unmountAfterEach();

  it('offers the other gateway once the methods load, and selects it', async () => {
    await start();
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // "!" only tells the compiler so. Until release is called, the payment methods request stays
    // pending.
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    kit.extraRoutes.unshift((path) =>
      path === '/public/payment-methods'
        ? loaded.then(() => ({
            status: 200,
            body: [
              { id: 'm1', code: 'SAMAN', label: 'سامان' },
              { id: 'm2', code: 'MELLAT', label: 'ملت' },
            ],
          }))
        : undefined,
    );
    await renderWithStore(
      <CheckoutFailureView reason="PAYMENT_FAILED" orderId="o1" provider="saman" />,
      { store: kit.store },
    );
    // Checked while the methods are still held back: the cart action and the gateway row must not
    // depend on that reply.
    expect(screen.getByTestId('failure-action-cart')).toBeTruthy();
    expect(screen.getByTestId('failure-gateway')).toBeTruthy();
    expect(screen.getByTestId('failure-causes')).toHaveTextContent(
      /^چرا ممکنه پرداخت انجام نشده باشه؟رمز پویا/,
    );
    // Letting the reply go inside act lets React apply the state changes it sets off before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('failure-action-otherGateway')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('failure-action-otherGateway'));
    // The failed gateway came in as "saman" and the list has SAMAN and MELLAT. The match ignores
    // case, so MELLAT is the other one, and it is stored in lower case as "mellat". The tap also
    // puts checkout at its address step before going there.
    expect(kit.store.get(checkoutStateProvider).paymentProvider).toBe('mellat');
    expect(kit.store.get(checkoutStateProvider).step).toBe('address');
    expect(router.log.at(-1)).toBe('go /checkout');
  });

  it('a result still open shows the polling row before the gateway row', async () => {
    await start();
    await renderWithStore(
      <CheckoutFailureView reason="PAYMENT_PROVIDER_ERROR" orderId="o1" provider="saman" />,
      { store: kit.store },
    );
    await waitFor(() => expect(screen.getByTestId('failure-polling')).toBeTruthy());
    // getAllByTestId returns matches in tree order, so comparing the list of ids checks the order
    // of the rows and not just their presence.
    expect(screen.getAllByTestId(/^failure-(polling|gateway)$/).map((n) => n.props.testID)).toEqual(
      ['failure-polling', 'failure-gateway'],
    );
  });

  it('support falls back to the contact page without a phone', async () => {
    await start();
    await renderWithStore(
      <CheckoutFailureView reason="ORDER_ALREADY_CANCELLED" orderId="o1" provider={null} />,
      { store: kit.store },
    );
    await fireEvent.press(screen.getByTestId('failure-action-support'));
    // The short wait gives a link that opens late the time to show up in links.opened, so the
    // empty list means something.
    await settle(20);
    expect(links.opened).toEqual([]);
    expect(router.log.at(-1)).toBe('push /contact');
  });

  // An id that holds a slash would turn /orders/<id> into a different path. linkOrderId therefore
  // gives null for '../admin', but trims ' o-1 ' to 'o-1' and accepts it. With "a/b" the page has
  // no order to track, and its way on is the list at /orders.
  it('an order id from the link that does not fit is no order: my orders, no order path', async () => {
    await start();
    expect(linkOrderId('../admin')).toBeNull();
    expect(linkOrderId(' o-1 ')).toBe('o-1');
    await renderWithStore(
      <CheckoutFailureView reason="PAYMENT_PROVIDER_ERROR" orderId="a/b" provider="SAMAN" />,
      { store: kit.store },
    );
    expect(screen.queryByTestId('failure-action-trackOrder')).toBeNull();
    await fireEvent.press(screen.getByTestId('failure-action-myOrders'));
    expect(router.log.at(-1)).toBe('go /orders');
  });
});

describe('success page', () => {
  unmountAfterEach();

  // The base order of this block. Other cases spread it and change single fields, so a test shows
  // exactly which field makes the difference.
  const paid = {
    id: 'o1',
    orderNumber: 'VG-1001',
    status: 'PAID',
    paymentStatus: 'SUCCESS',
    total: 1_000_000,
    createdAt: '2026-12-20T08:30:00Z',
    items: [{ id: 'i1', productName: 'گوشی', quantity: 1 }],
  };

  // Both rows end in the provisional page without a receipt, but they differ in the button to the
  // order. 'missing' is still an id that can be opened, though its request got 404, so the button
  // stays; without an id there is nothing to open.
  it.each<[string, string]>([
    ['an empty id', ''],
    ['an order that fails to load', 'missing'],
  ])('is provisional for %s', async (_name, id) => {
    await start();
    await renderWithStore(<CheckoutSuccessView orderId={id} />, { store: kit.store });
    await waitFor(() => expect(screen.getByTestId('success-pending-mark')).toBeTruthy());
    expect(screen.getByText('سفارشت ثبت شد')).toBeTruthy();
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    expect(screen.queryByTestId('success-view-order') !== null).toBe(id !== '');
  });

  it('is confirmed for a paid order, with its receipt and the way to it', async () => {
    await start({ o1: paid });
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    await waitFor(() => expect(screen.getByTestId('success-confirmed')).toBeTruthy());
    expect(screen.getByText('خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی')).toBeTruthy();
    // The number is drawn with Persian digits, VG-1001 as VG-۱۰۰۱. includeHiddenElements is needed
    // because the text sits in a part hidden from accessibility, where the row is read through one
    // label instead.
    expect(screen.getByText('VG-۱۰۰۱', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('success-view-order'));
    expect(router.log.at(-1)).toBe('push /orders/o1');
  });

  it('an order that arrives after the first build adds its blocks; what stood is not mounted again', async () => {
    await start();
    let answer: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    // The comma expression waits for arrived and then yields the reply. This has to go in front of
    // the handler start pushed, which has no o1 here and would answer 404 at once.
    kit.extraRoutes.unshift(async (path) =>
      path === '/orders/o1' ? (await arrived, { status: 200, body: paid }) : undefined,
    );
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    // The first blocks have finished entering before the order comes.
    await settle(600);
    expect(screen.queryByTestId('success-confirmed')).toBeNull();
    // The node is kept from before the reply, so that it can be compared by identity with the one
    // found afterwards; a remounted button would be a different node.
    const button = screen.getByTestId('success-view-order');
    answer();
    await waitFor(() => expect(screen.getByTestId('success-confirmed')).toBeTruthy());
    // The buttons keep their place in the tree: not mounted again, no second entrance.
    expect(screen.getByTestId('success-view-order') === button).toBe(true);
    expect(screen.getByText('خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی')).toBeTruthy();
  });

  it('copies a row with a copy value and names it in the snack; other rows read as one', async () => {
    const copied: string[] = [];
    // Each copy is added to a list instead of replacing the last one, so the test can also tell
    // that exactly one copy took place. The void drops the number that push returns.
    const clipboard: Clipboard = {
      copy: async (value) => void copied.push(value),
      read: async () => copied.at(-1) ?? '',
    };
    await start(
      { o1: paid },
      {
        overrides: [
          override(
            clipboardProvider,
            atom(() => clipboard),
          ),
        ],
      },
    );
    // overlays: true is needed for the snack to be rendered. It is closed again at the end of the
    // test, inside act.
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, {
      store: kit.store,
      overlays: true,
    });
    await screen.findByTestId('success-receipt');
    expect(screen.getByLabelText('محصولات: گوشی')).toBeTruthy();
    // The order number is read with its copy action.
    await fireEvent.press(screen.getByLabelText('کپی شمارهٔ سفارش VG-۱۰۰۱'));
    expect(await screen.findByText('شمارهٔ سفارش کپی شد')).toBeTruthy();
    // The label is read with Persian digits, yet the clipboard gets the order number as the server
    // sent it, with Latin ones.
    expect(copied).toEqual(['VG-1001']);
    await act(async () => closeOverlays());
  });

  // The scheduled day is chosen at a calendar edge: 2025-03-20 is 30 Esfand 1403, a day that
  // exists only in leap years of the Persian calendar. A conversion that missed the leap year
  // would show the first day of 1404.
  const gift = {
    ...paid,
    isGift: true,
    giftOccasionLabel: 'تولد',
    giftRecipientLabel: 'مادر',
    giftScheduledFor: '2025-03-20',
    giftMessage: 'تولدت مبارک',
  };

  it('acknowledges a gift order with its scheduled day and its zinger', async () => {
    await start({ o1: gift });
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    expect(await screen.findByTestId('success-gift')).toBeTruthy();
    expect(screen.getByText('هدیهٔ تولد برای مادر؛ با دقت آماده‌اش می‌کنیم.')).toBeTruthy();
    expect(screen.getByText('برای روز')).toBeTruthy();
    expect(screen.getByText('۳۰ اسفند ۱۴۰۳')).toBeTruthy();
    expect(screen.getByText('سعی می‌کنیم تا این روز برسه')).toBeTruthy();
    expect(screen.getByText('«تولدت مبارک»')).toBeTruthy();
    expect(screen.getByTestId('gift-zinger-dismiss')).toBeTruthy();
  });

  it('shows no gift acknowledgment for a plain order', async () => {
    await start({ o1: paid });
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    await screen.findByTestId('success-confirmed');
    // The confirmed mark proves the order has arrived; the extra wait gives a gift block that is
    // added later the time to appear before its absence is checked.
    await settle(20);
    expect(screen.queryByTestId('success-gift')).toBeNull();
  });

  // The switch, the paid order and a granted spin are all in place here. The text gets up to 8 s,
  // as the library's default wait of 1 s may end before the offer is shown.
  it("offers the purchase's spin once the wheel grants it", async () => {
    setTestSettings({ wheelEnabled: true });
    await start({ o1: paid });
    kit.extraRoutes.unshift((path) =>
      path === '/spins' ? { status: 200, body: { availableCount: 1, spins: [] } } : undefined,
    );
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    expect(
      await screen.findByText('فرصت چرخوندن گردونهٔ شانس داری', {}, { timeout: 8000 }),
    ).toBeTruthy();
  });

  // Each row's fields are spread over the paid order. The refunded row changes only status and
  // keeps paymentStatus SUCCESS, so the page must go by the order's status and not by the payment
  // alone.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a cancelled order',
      { status: 'CANCELLED', paymentStatus: 'FAILED', cancelReason: 'admin-cancel' },
      'این سفارش از طرف فروشگاه لغو شد',
    ],
    ['a refunded order', { status: 'REFUNDED' }, 'این سفارش لغو شد و مبلغش برگشت داده شد'],
  ])('says what became of %s and offers no wheel', async (_name, fields, title) => {
    setTestSettings({ wheelEnabled: true });
    await start({ o1: { ...paid, ...fields } });
    kit.extraRoutes.unshift((path) =>
      path === '/spins' ? { status: 200, body: { availableCount: 1, spins: [] } } : undefined,
    );
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    expect(await screen.findByText(title)).toBeTruthy();
    // A spin is on offer and the wheel is switched on, so the absence must come from the order's
    // state. The long wait gives an offer time to show, and the request log proves that /spins was
    // not even asked.
    await settle(2500);
    expect(screen.queryByText('سفارشت ثبت شد')).toBeNull();
    expect(screen.queryByTestId('success-fact')).toBeNull();
    expect(screen.queryByTestId('success-confirmed')).toBeNull();
    expect(screen.queryByText('فرصت چرخوندن گردونهٔ شانس داری')).toBeNull();
    expect(kit.log()).not.toContain('GET /spins');
    expect(screen.getByTestId('success-view-order')).toBeTruthy();
  });

  describe('trivia invite', () => {
    const progression = { level: 2, dailyStreak: 0 };
    const openDaily = TriviaMe.fromJson({
      progression,
      daily: { available: true, completed: false },
    });
    // Puts a fixed profile in place of the provider, so no trivia request decides the outcome. The
    // cast is there because the provider's own type is not the one override accepts.
    const profileOf = (value: AsyncValue<TriviaMe>) =>
      override(
        triviaProfileProvider as unknown as OverridableAtom<AsyncValue<TriviaMe>>,
        atom(value),
      );

    it('invites a signed-in shopper of a paid order to the open daily challenge', async () => {
      setTestSettings({ triviaEnabled: true });
      await start({ o1: paid }, { overrides: [profileOf(AsyncValue.data(openDaily))] });
      await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
      await screen.findByTestId('success-trivia-invite');
      await fireEvent.press(
        screen.getByLabelText('تا سفارشت برسه، چالش ولمورا رو بازی کن، چند سؤال کوتاه، رایگان'),
      );
      expect(router.log.at(-1)).toBe('push /trivia/daily');
    });

    // The game is on and the daily challenge is open, exactly as in the test before. Only the
    // unpaid order can keep the invite away.
    it('stays away from an order not yet paid', async () => {
      setTestSettings({ triviaEnabled: true });
      await start(
        { o1: { ...paid, status: 'PENDING_PAYMENT', paymentStatus: 'PENDING' } },
        { overrides: [profileOf(AsyncValue.data(openDaily))] },
      );
      await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
      await screen.findByTestId('success-fact');
      await settle(20);
      expect(screen.queryByTestId('success-trivia-invite')).toBeNull();
    });

    // The columns are show, game enabled, signed in, profile and the expected result. The first
    // row meets every condition, and each later row breaks a single one, so a failing row names
    // the condition that is no longer checked.
    const daily = (completed: boolean) =>
      AsyncValue.data(TriviaMe.fromJson({ progression, daily: { available: true, completed } }));
    it.each<[string, boolean, boolean, boolean, AsyncValue<TriviaMe>, boolean]>([
      ['all holding', true, true, true, daily(false), true],
      ['not settled', false, true, true, daily(false), false],
      ['the game off', true, false, true, daily(false), false],
      ['a guest', true, true, false, daily(false), false],
      ['the profile loading', true, true, true, AsyncValue.loading(), false],
      [
        'no progression',
        true,
        true,
        true,
        AsyncValue.data(TriviaMe.fromJson({ daily: { available: true, completed: false } })),
        false,
      ],
      ['the daily done', true, true, true, daily(true), false],
    ])('with %s', async (_name, show, enabled, signedIn, profile, shown) => {
      // The invite is rendered alone, with show handed to it directly. No order is needed, so
      // start gets an empty list.
      setTestSettings({ triviaEnabled: enabled });
      await start({}, { signedIn, overrides: [profileOf(profile)] });
      await renderWithStore(<SuccessTriviaInvite show={show} />, { store: kit.store });
      await settle(20);
      expect(screen.queryByTestId('success-trivia-invite') !== null).toBe(shown);
    });
  });
});
