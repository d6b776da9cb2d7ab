/*
 * Takes one signed-in member through the states of an order page: refused, unpaid, paid, cancelled
 * and delivered. Each part after the first makes its own order through a test switch of the store
 * and opens it by the returned id, so the parts share the page and the sign-in but no order. The
 * switches change the store itself and must be set before the step that depends on them. Pages are
 * opened with go once signed in, as a full page load signs the member out on the web build.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeViolations, groupsReadAsOne } from '../a11y.ts';
import { expectErrors, inFront, refusal, session } from '../context.ts';
import {
  comeBack,
  failureShot,
  gatewayTab,
  go,
  payAndClose,
  post as postJson,
  requestsOf,
  shown,
  signIn,
  tapOnScreen,
} from '../shopper.ts';

/** A test switch that must answer 200; gives its reply. */
const post = async (path: string, json?: unknown) => {
  // Stopping here on any other status makes a failed set-up show as such, and not as a timeout on
  // some later screen. The data can be null for switches that create nothing, so callers that need
  // an id assert it.
  const res = await postJson(path, json);
  assert.equal(res.status, 200);
  return (await res.json()) as { data: { id?: string } | null };
};

test('order page: not owned, paying again, another gateway, cancelling, buying again, a return', async () => {
  // Another member's order, and a gateway the store refuses on purpose.
  expectErrors(refusal(403, '/api/v1/orders/ord-other'), refusal(409, '/api/v1/payments/request'));
  const s = session();
  const page = await s.newPage();
  const context = page.context();
  const phone = '09125550133';
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    // Another account's order.
    await go(page, '/orders/ord-other');
    await shown(page, 'به این سفارش دسترسی نداری').waitFor({ timeout: 30_000 });

    // An unpaid order, paid again from its page; the bank page stays open after paying.
    const made = await post('/_test/orders', { userId: `user-${phone.slice(-4)}` });
    // No status was sent for this order, and the store makes it unpaid by default, as the page's
    // text confirms below.
    const id = made.data!.id!;
    // Set before paying, so that the bank page does not lead back by itself. The test then has to
    // close that tab and return to the shop, as a person would.
    await post('/_test/checkout/gateway-no-redirect');
    await go(page, `/orders/${id}`);
    await shown(page, 'در انتظار پرداخت').waitFor({ timeout: 30_000 });
    // The tap is handed over as a function, so that gatewayTab can watch for the new tab around
    // it.
    await payAndClose(
      await gatewayTab(page, () => tapOnScreen(inFront(page.getByTestId('hero-pay-button')))),
    );
    await comeBack(page);
    // Nothing is tapped after coming back: the waiting order page has to notice the payment and
    // move to the success page on its own.
    await page.waitForURL(new RegExp(`/checkout/success/${id}`), { timeout: 30_000 });
    await shown(page, 'پرداختت موفق بود').waitFor({ timeout: 15_000 });
    await tapOnScreen(inFront(page.getByTestId('success-view-order')));
    await page.waitForURL(new RegExp(`/orders/${id}$`), { timeout: 30_000 });
    await shown(page, 'پرداخت‌شده').waitFor({ timeout: 15_000 });
    await inFront(page.getByTestId('order-item')).first().waitFor();
    // Comparing with an empty list, rather than checking a length, prints the violations
    // themselves when there are some.
    assert.deepEqual(await axeViolations(page), []);
    // The tracker reads as its current step alone.
    assert.deepEqual(await groupsReadAsOne(page, /^مرحلهٔ فعلی: /), ['مرحلهٔ فعلی: پرداخت‌شده']);
    // The switch belongs to the store and not to one order, so it is turned off before the next
    // payments.
    await post('/_test/checkout/gateway-no-redirect', { on: false });

    // A gateway that fails to start offers the other ones.
    const second = (await post('/_test/orders', { userId: `user-${phone.slice(-4)}` })).data!.id!;
    // Makes the payment request fail for this one provider. It is the 409 declared as expected at
    // the start of the test.
    await post('/_test/payments/refuse', { code: 'PAYMENT_PROVIDER_FAILED', provider: 'SAMAN' });
    await go(page, `/orders/${second}`);
    await shown(page, 'در انتظار پرداخت').waitFor({ timeout: 30_000 });
    await tapOnScreen(inFront(page.getByTestId('hero-pay-button')));
    await tapOnScreen(inFront(page.getByRole('button', { name: 'پرداخت با درگاه دیگه' })));
    const sheet = page.getByTestId('gateway-switch-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    // The gateway that has just failed must not be offered again. The count does not wait, so the
    // sheet is waited for first.
    assert.equal(await sheet.getByTestId('gateway-SAMAN').count(), 0);
    // At rest, its title, message and rows keep 20 from either edge of the screen.
    await page.waitForFunction(() => {
      // With no sheet in the document the value is null and the wait goes on. An identity matrix
      // counts as rest, just as "none" does.
      const risen = document.querySelector('[data-testid="v-sheet"]');
      const t = risen && getComputedStyle(risen).transform;
      return t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)';
    });
    // The leftmost and rightmost edges over all the parts are taken, so a single part that sticks
    // out changes the result. On a screen 412 px wide, 20 and 392 leave 20 px on either side.
    const edges = await sheet.evaluate((el) => {
      const parts = [...el.querySelectorAll('h1, [role="heading"], [dir="auto"], [role="button"]')];
      const boxes = parts.map((p) => p.getBoundingClientRect());
      return [
        Math.round(Math.min(...boxes.map((b) => b.left))),
        Math.round(Math.max(...boxes.map((b) => b.right))),
      ];
    });
    assert.deepEqual(edges, [20, 392]);
    const gateway2 = await gatewayTab(page, () => tapOnScreen(sheet.getByTestId('gateway-MELLAT')));
    assert.match(gateway2.url(), /provider=MELLAT/);
    // Closed without paying: this part is about reaching another gateway, so the order stays
    // unpaid.
    await gateway2.close();

    // Cancelling an unpaid order that took wallet money gives it back.
    const third = (
      await post('/_test/orders', { userId: `user-${phone.slice(-4)}`, walletCredit: 5_000_000 })
    ).data!.id!;
    await go(page, `/orders/${third}`);
    await shown(page, 'در انتظار پرداخت').waitFor({ timeout: 30_000 });
    await tapOnScreen(inFront(page.getByTestId('cancel-order')));
    await shown(page, 'سفارش لغو بشه؟').waitFor({ timeout: 15_000 });
    // The amount is matched by a wildcard, so the wording is pinned but not how the sum is
    // written.
    await inFront(
      page.getByText(/این سفارش هنوز پرداخت نشده و لغو می‌شه\. .+ که از کیف پولت برداشته بودیم/),
    ).waitFor();
    await tapOnScreen(inFront(page.getByText('آره، لغوش کن', { exact: true })));
    await inFront(page.getByText(/^سفارش لغو شد و .+ به کیف پولت برگشت\.$/)).waitFor({
      timeout: 15_000,
    });
    // The exact match matters: the message just shown contains the same words as part of a
    // sentence, and a loose match would find it too.
    await tapOnScreen(inFront(page.getByText('کیف پول', { exact: true })));
    await page.waitForURL(/\/account\/wallet$/, { timeout: 15_000 });
    // The path holds this order's id, so cancellations of other orders do not count. One entry
    // shows that the tap and its confirmation sent a single request.
    assert.equal(requestsOf(`/orders/${third}/cancel`).length, 1);

    // Cancelling a paid order gives back all that was paid, the bank's part too, and says so.
    const paid = (
      await post('/_test/orders', {
        userId: `user-${phone.slice(-4)}`,
        status: 'PAID',
        walletCredit: 1_000_000,
      })
    ).data!.id!;
    await go(page, `/orders/${paid}`);
    await shown(page, 'پرداخت موفق').waitFor({ timeout: 30_000 });
    await tapOnScreen(inFront(page.getByTestId('cancel-order')));
    await shown(page, 'سفارش لغو بشه؟').waitFor({ timeout: 15_000 });
    await inFront(
      page.getByText(/^سفارش لغو می‌شه و .+ همین الان به کیف پولت برمی‌گرده\.$/),
    ).waitFor();
    await tapOnScreen(inFront(page.getByText('آره، لغوش کن', { exact: true })));
    await inFront(page.getByText(/^سفارش لغو شد و .+ به کیف پولت برگشت\.$/)).waitFor({
      timeout: 15_000,
    });
    await shown(page, 'وجه برگشت داده شد').waitFor({ timeout: 15_000 });
    // Read after the refund text has appeared, since the count does not wait. The old "paid"
    // heading must be replaced, not left beside the new one.
    assert.equal(await inFront(page.getByText('پرداخت موفق', { exact: true })).count(), 0);

    // A cancelled order's card puts its items back into the cart.
    const fourth = (
      await post('/_test/orders', {
        userId: `user-${phone.slice(-4)}`,
        status: 'CANCELLED',
        extra: { cancelReason: 'payment-failed', cartRestored: false },
      })
    ).data!.id!;
    // The request log may already hold cart additions, so its length is noted before the tap.
    // Afterwards only growth is asked for, not a fixed number of requests.
    const adds = requestsOf('/cart/items').length;
    await go(page, `/orders/${fourth}`);
    await tapOnScreen(inFront(page.getByText('خرید دوباره', { exact: true })));
    await inFront(page.getByText('محصولات به سبد خریدت برگشتن', { exact: true })).waitFor({
      timeout: 15_000,
    });
    assert.ok(requestsOf('/cart/items').length > adds);
    await tapOnScreen(inFront(page.getByText('رفتن به سبد خرید', { exact: true })));
    await page.waitForURL(/\/cart$/, { timeout: 15_000 });

    // A return on a delivered order.
    const fifth = (
      await post('/_test/orders', {
        userId: `user-${phone.slice(-4)}`,
        status: 'DELIVERED',
        extra: { canRequestReturn: true, returnWindowDays: 7 },
      })
    ).data!.id!;
    // The delivered order was made with canRequestReturn set and a window of 7 days, the state in
    // which this test expects the return button.
    await go(page, `/orders/${fifth}`);
    await tapOnScreen(inFront(page.getByTestId('return-request')));
    const sheet3 = page.getByTestId('return-sheet');
    await sheet3.waitFor({ timeout: 15_000 });
    await tapOnScreen(sheet3.getByTestId('return-reason-defective'));
    await tapOnScreen(sheet3.getByTestId('return-submit'));
    await inFront(page.getByText('درخواستت ثبت شد', { exact: true })).waitFor({ timeout: 15_000 });
    // The confirmation shows twice: first as a short message, then as a lasting text on the order
    // page itself. Both are required.
    await shown(
      page,
      'درخواست مرجوعی‌ات ثبت شد. بررسیش می‌کنیم و برای هماهنگی باهات تماس می‌گیریم.',
    ).waitFor({ timeout: 15_000 });
    assert.equal(requestsOf(`/orders/${fifth}/return-requests`).length, 1);
    await context.close();
  } catch (error) {
    // The picture is taken while the page is still open, and the error is thrown again so that the
    // test still fails.
    await failureShot(page, 'order-page');
    throw error;
  }
});
