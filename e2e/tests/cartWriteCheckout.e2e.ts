/*
 * Drives a signed-in shopper from the cart to the bank tab while the PATCH that changes a line's
 * quantity is held back on the network. During the hold, checkout must show a loading mark where
 * the payable goes and keep its button disabled. Once the write is let through, the order is
 * placed and the store's own state is read to see which quantity it took. The promise `held` ties
 * the halves together: the route handler waits on it and the test body resolves it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';
import {
  cta,
  gatewayTab,
  screenshot,
  signIn,
  stepHeadline,
  tapOnScreen,
  toCheckout,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('a quantity write held 5 s: checkout shows no payable and no open button until it lands; the order takes the chosen quantity', async () => {
  // The placed order empties the cart; the checkout still on screen quotes it again.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    // The store is slow to take the line's new quantity.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is already set when the code below calls it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/cart/items/*', async (route) => {
      // Only PATCH waits; other methods on an item's path pass straight through, as does a later
      // PATCH once `held` is resolved.
      if (route.request().method() === 'PATCH') await held;
      await route.continue();
    });
    let wrote = 0;
    await toCheckout(page, async () => {
      const qty = inFront(page.getByRole('button', { name: /^تعداد ۱؛ تغییر تعداد$/ })).first();
      await tapOnScreen(qty, 'the line quantity');
      const sheet = page.getByTestId('v-sheet');
      await tapOnScreen(sheet.getByRole('button', { name: 'تعداد ۲' }), 'quantity 2');
      await sheet.waitFor({ state: 'detached' });
      wrote = Date.now();
    });
    // Checkout is open while the write is on its way.
    const pending = inFront(page.getByTestId('checkout-bar-amount-loading'));
    await pending.waitFor({ timeout: 5_000 });
    const button = inFront(page.getByTestId('checkout-cta'));
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // Sleeps only for what is left of the 4 s: if checkout took 1.5 s to open, this waits 2.5 s,
    // and 0 if the time has already passed.
    await page.waitForTimeout(Math.max(0, wrote + 4_000 - Date.now()));
    assert.ok(await pending.isVisible(), 'the payable still waits at 4 s');
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await screenshot(page, artifacts, 'checkout-cart-write-on-its-way');
    await page.waitForTimeout(Math.max(0, wrote + 5_000 - Date.now()));
    release();
    await pending.waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, artifacts, 'checkout-cart-write-landed');

    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await cta(page, 'ادامه: روش ارسال');
    await cta(page, 'ادامه: بررسی و پرداخت');
    await tapOnScreen(inFront(page.getByTestId('pay-SAMAN')), 'SAMAN');
    // Listening starts before the tap that pays, since a quick reply could otherwise go by unseen.
    const placedReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/checkout/place'));
    const gateway = await gatewayTab(page, () => cta(page, 'پرداخت'));
    await placedReply;
    await gateway.close();
    const placing = placingOf(s.store.state);
    assert.equal(placing.placements.length, 1);
    // The store placed the cart it held: the line at 2.
    const { ordersOfMember } = await import('../fixture-store/routes/orders.ts');
    const orders = ordersOfMember(s.store.state, 'user-0101');
    const placed = orders.find((o) => o.status === 'PENDING_PAYMENT') as
      { items: { quantity: number }[] } | undefined;
    // With no order awaiting payment, `placed` is undefined and the comparison with [2] fails with
    // a readable difference instead of a TypeError.
    assert.deepEqual(
      placed?.items.map((i) => i.quantity),
      [2],
    );
  } finally {
    await page.context().close();
  }
});
