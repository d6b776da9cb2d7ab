/*
 * Walks a guest's cart from two added products to the sign-in page, each step starting from the
 * cart the one before left. Stock is changed through the store's test routes, and the store's log
 * shows whether the page sent a cart write. Several waits are tied to the undo time of five
 * seconds, so shortening them would weaken the checks that follow.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { addFromList, go, scrollOnScreen, tapOnScreen } from '../shopper.ts';

/**
 * The body is JSON even without an argument: control('reset') posts {}.
 */
const control = (path: string, json?: unknown) =>
  fetch(`${session().store.url}/_test/cart/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json ?? {}),
  });

/** Cart writes the store saw since `from` (guest checks and suggestions left out). */
const cartWrites = (from: number) =>
  session()
    .store.state.log.slice(from)
    .filter(
      (e) =>
        e.path.startsWith('/api/v1/cart') &&
        e.path !== '/api/v1/cart/guest-lines' &&
        !(e.method === 'GET' && e.path === '/api/v1/cart'),
    );

test('the cart page: quantity, removal with undo, the blocked sweep, suggestions and checkout', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    await addFromList(page, 'p-galaxy-a55');
    await addFromList(page, 'p-redmi-note-13');

    await go(page, '/cart');
    await page.getByTestId('cart-screen').waitFor({ timeout: 30_000 });
    const summary = page.getByTestId('cart-summary');
    await summary.getByText('تعداد محصولات').waitFor({ timeout: 15_000 });
    // The pattern is anchored at both ends and so matches only lines with a quantity of one; both
    // fresh lines do.
    const qty = page.getByRole('button', { name: /^تعداد ۱؛ تغییر تعداد$/ });
    await qty.first().waitFor();
    assert.equal(await qty.count(), 2);
    // The figure sits on the line of «تعداد», in the middle of its box.
    const middles = await qty.first().evaluate((box) => {
      const mid = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (r.top + r.bottom) / 2;
      };
      // Keeps elements that hold text directly, so label and figure are measured by their own
      // boxes and not by a wrapper's.
      const texts = [...box.querySelectorAll('*')].filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
      );
      const label = texts.find((el) => el.textContent === 'تعداد')!;
      const figure = texts.find((el) => el.textContent === '۱')!;
      return { box: mid(box), label: mid(label), figure: mid(figure) };
    });
    // Middles are compared, not tops, because label and figure may differ in height. With the
    // box's middle at 100, a figure at 102 passes and one at 103 fails.
    assert.ok(
      Math.abs(middles.figure - middles.box) <= 2 && Math.abs(middles.figure - middles.label) <= 2,
      `the quantity figure off its line: ${JSON.stringify(middles)}`,
    );
    const artifacts = join(import.meta.dirname, '..', 'artifacts');
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, 'cart-line-quantity.png') });

    // A quantity chip in the sheet.
    await tapOnScreen(qty.first());
    const sheet = page.getByTestId('v-sheet');
    await tapOnScreen(sheet.getByRole('button', { name: 'تعداد ۲' }));
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'تعداد ۲؛ تغییر تعداد' }).waitFor({ timeout: 15_000 });
    await page
      .getByText(/^هر عدد/)
      .first()
      .waitFor();

    // Removal through the sheet, then undo.
    await tapOnScreen(page.getByRole('button', { name: 'تعداد ۲؛ تغییر تعداد' }));
    await tapOnScreen(sheet.getByRole('button', { name: 'حذف از سبد' }));
    await page.getByText('محصول از سبد خرید حذف شد').waitFor({ timeout: 15_000 });
    await tapOnScreen(page.getByRole('button', { name: 'بازگردانی' }));
    await page.getByRole('button', { name: 'تعداد ۲؛ تغییر تعداد' }).waitFor({ timeout: 15_000 });

    // One variant runs out in the store; the guest cart survives a reload.
    assert.equal((await control('stock/v-note13-black', { stock: 0 })).status, 200);
    // The stock changed behind the page's back; loading again makes it read the cart with the new
    // stock.
    await page.reload();
    await page.getByTestId('cart-screen').waitFor({ timeout: 30_000 });
    const note = page.getByTestId('cart-cta-note');
    await note.waitFor({ timeout: 15_000 });
    // A locator is looked up anew at each use, so this one still serves for the tap at the end.
    const checkout = page.getByTestId('cart-checkout');
    assert.equal(await checkout.getAttribute('aria-disabled'), 'true');

    // The sweep: undo within 5 s brings the line back without a request.
    const from = s.store.state.log.length;
    await tapOnScreen(page.getByRole('button', { name: 'حذف محصول ناموجود' }));
    await page.getByText('محصول ناموجود از سبد خرید حذف شد').waitFor();
    await page.getByTestId('cart-line-remove-unavailable').waitFor({ state: 'detached' });
    await tapOnScreen(page.getByRole('button', { name: 'بازگردانی' }));
    await page.getByTestId('cart-line-remove-unavailable').waitFor({ timeout: 5000 });
    // Longer than the five seconds, so a removal that undo had failed to cancel would have reached
    // the log by now.
    await page.waitForTimeout(5500);
    assert.deepEqual(cartWrites(from), []);
    await page.getByTestId('cart-line-remove-unavailable').waitFor();

    // Removed again and left alone, it goes for good; the button comes back.
    await tapOnScreen(page.getByRole('button', { name: 'حذف محصول ناموجود' }));
    // Again past the undo time, this time with nobody tapping undo.
    await page.waitForTimeout(5800);
    await page.getByTestId('cart-cta-note-none').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await page.getByTestId('cart-line-remove-unavailable').count(), 0);
    // One of the two lines was swept away, so one quantity button is left.
    assert.equal(await page.getByRole('button', { name: /تغییر تعداد$/ }).count(), 1);

    // A suggestion is added from the rail without the mini basket.
    const rail = page.getByTestId('cross-sell-rail');
    await scrollOnScreen(rail);
    await tapOnScreen(rail.getByRole('button', { name: 'افزودن به سبد خرید' }).first());
    // There is no first() here: Playwright refuses to wait on several matches, so exactly one line
    // may read one.
    await page.getByRole('button', { name: /^تعداد ۱؛ تغییر تعداد$/ }).waitFor({ timeout: 15_000 });
    // count() answers at once, so a mini basket that opens late needs this time to show itself.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('v-sheet').count(), 0);

    // A guest's checkout goes to sign-in.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="cart-checkout"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 10_000 },
    );
    await tapOnScreen(checkout);
    await page.waitForURL((url) => url.pathname === '/auth/login', { timeout: 15_000 });

    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } finally {
    // Puts back the stock set to 0 above even when a step fails, since the store outlives this
    // page.
    await control('reset');
    await page.context().close();
  }
});
