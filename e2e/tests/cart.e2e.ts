import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { cartSwitchesOf, putAccountLine } from '../fixture-store/routes/cart.ts';
import { go, tapOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

const merges = () =>
  session().store.state.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/cart/merge');

/** The count the cart tab reads out with its name ('' without a badge); the badge shows it too. */
async function badge(page: Page): Promise<string> {
  const tab = page.getByTestId('nav-tab-cart').filter({ visible: true }).first();
  const label = (await tab.getAttribute('aria-label')) ?? '';
  return /^سبد خرید، ([۰-۹]+) محصول در سبد خرید$/.exec(label)?.[1] ?? '';
}

async function badgeShows(page: Page, text: string) {
  const end = Date.now() + 15_000;
  while ((await badge(page)) !== text) {
    if (Date.now() > end) throw new Error(`badge ${await badge(page)} is not ${text}`);
    await page.waitForTimeout(50);
  }
  // The badge on the tab shows the same count.
  const shown = page.getByTestId('nav-badge-cart').filter({ visible: true });
  if (text === '') assert.equal(await shown.count(), 0);
  else await shown.getByText(text).first().waitFor({ timeout: 5000 });
}

test('a guest cart survives a reload and merges once into the account at sign-in', async () => {
  // The store refuses one change on purpose.
  expectErrors(refusal(409, '/api/v1/cart/items/'));
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  await page.getByTestId('results-total').waitFor({ timeout: 30_000 });

  // The first add opens the mini basket and counts one.
  const row = inFront(page.getByTestId('product-card-add-p-galaxy-a55'));
  await tapOnScreen(row.getByRole('button', { name: 'افزودن به سبد خرید' }));
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  await badgeShows(page, '۱');
  await tapOnScreen(sheet.getByRole('button', { name: 'ادامهٔ خرید' }));
  await sheet.waitFor({ state: 'detached' });

  // The stepper that took the plate's place makes it two.
  await tapOnScreen(row.getByRole('button', { name: 'افزایش تعداد' }));
  await badgeShows(page, '۲');

  await page.reload();
  await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
  await badgeShows(page, '۲');
  assert.equal(merges().length, 0);

  // Sign-in without another page load; the merge is held to see the badge meanwhile.
  let release!: () => void;
  const switches = cartSwitchesOf(s.store.state);
  switches.mergeGate = new Promise((r) => (release = r));
  try {
    await go(page, `/auth/login?returnTo=${encodeURIComponent('/products')}`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    await typeOnScreen(page.getByTestId('login-phone'), toPersian('09127770021'));
    await page.getByText('ارسال مجدد در ').waitFor();
    await typeOnScreen(page.getByTestId('login-code'), fixedCode);
    await until(() => merges().length === 1, 'the merge');
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
    await page.waitForTimeout(300);
    await badgeShows(page, '');
    // Meanwhile the account got a line elsewhere: the merged cart holds both.
    putAccountLine(s.store.state, 'user-0021', 'v-nano65-white', 1);
  } finally {
    switches.mergeGate = null;
    release();
  }
  await badgeShows(page, '۳');

  // From now on the badge follows the account's cart.
  await tapOnScreen(row.getByRole('button', { name: 'افزایش تعداد' }));
  await badgeShows(page, '۴');

  // The store's stock drops to 3: the next step is refused with what is left, and the count stays.
  const control = (path: string, json?: unknown) =>
    fetch(`${s.store.url}/_test/cart/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json ?? {}),
    });
  assert.equal((await control('stock/v-a55-navy-256', { stock: 3 })).status, 200);
  try {
    await tapOnScreen(row.getByRole('button', { name: 'افزایش تعداد' }));
    await page.getByText('موجودی کافی نیست؛ حداکثر ۳ عدد می‌تونی برداری').waitFor();
    await badgeShows(page, '۴');
  } finally {
    await control('reset');
  }
  await page.waitForTimeout(500);
  assert.equal(merges().length, 1, 'one merge');
  const patches = s.store.state.log.filter(
    (e) => e.method === 'PATCH' && e.path.startsWith('/api/v1/cart/items/'),
  );
  assert.equal(patches.length, 2);

  // The browser logs the refused step's 409; nothing else may go wrong.
  const errors = s.errors.slice(errorsBefore);
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 409 (Conflict)')),
    [],
  );
  assert.equal(errors.length, 1);
  await page.context().close();
});
