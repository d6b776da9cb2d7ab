/*
 * Taps + on two product cards while the store holds back its replies to cart writes, then checks
 * that the store, the tab's badge and the cart page agree. The test signs in first, so the
 * quantities can be read from the account's lines in the store. The delay starts only once both
 * lines exist and ends when no reply is held any more.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { accountLinesOf, cartSwitchesOf } from '../fixture-store/routes/cart.ts';
import {
  addFromList,
  failureShot,
  freshPictures,
  go,
  screenshot,
  signIn,
  tapOnScreen,
  until,
} from '../shopper.ts';

const pictures = join(import.meta.dirname, '..', 'artifacts', 'cart-jitter');
freshPictures(pictures);
const cards = ['p-galaxy-a55', 'p-redmi-note-13'] as const;

/** Polls an answer of the page until it holds; fails naming `what`. */
async function untilShown(check: () => Promise<boolean>, what: string) {
  // The deadline is looked at only after a failed check, so the check runs at least once, even if
  // it is slow.
  const end = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The quantities the cart page's lines read out, in order. */
async function lineQuantities(page: Page): Promise<string[]> {
  const labels = await inFront(page.getByTestId('cart-line-qty')).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
  // A label of another shape comes back whole, so a failed comparison shows what the line really
  // read.
  return labels.map((label) => /^تعداد ([۰-۹]+)؛/.exec(label)?.[1] ?? label);
}

test('five quick taps on + of each of two cards, with the replies out of order, end exact in the store and on screen', async () => {
  const s = session();
  const page = await s.newPage();
  const switches = cartSwitchesOf(s.store.state);
  try {
    await page.goto(`${s.store.url}/auth/login?returnTo=%2Fproducts`);
    await signIn(page, '09121234801');
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 20_000 });
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    for (const id of cards) await addFromList(page, id);
    await until(
      () => accountLinesOf(s.store.state, 'user-4801').length === 2,
      'both lines in the store',
    );

    // Each write is applied at once and answered 0 to 1500 ms later.
    switches.replyJitterMs = 1500;
    const plus = (id: string) =>
      inFront(page.getByTestId(`product-card-add-${id}`))
        .getByRole('button', { name: 'افزایش تعداد' })
        .first();
    // The cards take turns, so writes to the two lines interleave. Each line starts at 1 from
    // addFromList and gets five taps: 1 + 5 = 6.
    for (let i = 0; i < 5; i++) {
      for (const id of cards) await tapOnScreen(plus(id), `+ on ${id}`);
    }
    // Both conditions are needed: no reply is held before the first write arrives either, and the
    // quantities reach 6 while late replies can still change the screen.
    await until(
      () =>
        switches.heldReplies === 0 &&
        accountLinesOf(s.store.state, 'user-4801').every(([, quantity]) => quantity === 6),
      'the store at 6 and 6 with every reply back',
      30_000,
    );
    switches.replyJitterMs = 0;
    assert.deepEqual(
      accountLinesOf(s.store.state, 'user-4801').map(([, quantity]) => quantity),
      [6, 6],
    );
    // The badge counts pieces, not lines: 6 + 6 = 12.
    const tab = page.getByTestId('nav-tab-cart').filter({ visible: true }).first();
    await untilShown(
      async () => (await tab.getAttribute('aria-label')) === 'سبد خرید، ۱۲ محصول در سبد خرید',
      'the badge at 12',
    );
    await screenshot(page, pictures, 'products');

    await go(page, '/cart');
    await inFront(page.getByTestId('cart-screen')).waitFor({ timeout: 30_000 });
    await untilShown(async () => (await lineQuantities(page)).length === 2, 'two cart lines');
    assert.deepEqual(await lineQuantities(page), ['۶', '۶']);
    await screenshot(page, pictures, 'cart');
  } catch (error) {
    await failureShot(page, 'cart-jitter');
    throw error;
  } finally {
    // The switch sits in the store's state, not in the page, so a failure midway would leave later
    // cart replies delayed.
    switches.replyJitterMs = 0;
  }
});
