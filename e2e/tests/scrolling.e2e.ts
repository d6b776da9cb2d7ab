import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { tagWithDigits } from '../fixture-store/data/blog.ts';
import { wheelToEnd } from '../layout.ts';
import {
  failureShot,
  go,
  post,
  screenshot,
  scrollOnScreen,
  scrollToFind,
  signIn,
  tapOnScreen,
} from '../shopper.ts';

// Every page's last element comes fully on screen by wheel, clear of the floating bar; grids
// fill from the right; switches keep their thumb in their track.

const shots = join(import.meta.dirname, '..', 'artifacts', 'scrolling');

const byId = (page: Page, id: string) => inFront(page.getByTestId(id)).first();
const text = (page: Page, t: string) => inFront(page.getByText(t, { exact: true })).last();

/** Adds the first product of the list not in the cart yet and leaves the sheet by its button. */
async function addOne(page: Page) {
  await tapOnScreen(
    inFront(page.getByRole('button', { name: 'افزودن به سبد خرید' })).first(),
    'the first add button',
  );
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  // The sheet may be taller than the screen: its button scrolls into reach inside it.
  await tapOnScreen(sheet.getByRole('button', { name: 'ادامهٔ خرید' }), 'ادامهٔ خرید');
  await sheet.waitFor({ state: 'detached' });
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, `${String(target)} has a box`);
  return box;
}

test('pages scroll to their last element, clear of the bar; grids fill from the right', async () => {
  const s = session();
  const page = await s.newPage();
  const phone = '09125550177';
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    // The product list, cheapest first: the cheapest card is the top right one.
    await go(page, '/products');
    await byId(page, 'results-total').waitFor({ timeout: 30_000 });
    await tapOnScreen(page.getByRole('button', { name: 'مرتب‌سازی' }));
    await tapOnScreen(page.getByTestId('v-sheet').getByRole('button', { name: 'ارزان‌ترین' }));
    await page.getByTestId('v-sheet').waitFor({ state: 'detached' });
    await byId(page, 'toolbar-sort').getByText('ارزان‌ترین').waitFor();
    const reply = (await (
      await fetch(`${s.store.url}/api/v1/products?sort=price_asc&page=1`)
    ).json()) as { data: { items?: { id: string }[] } | { id: string }[] };
    const items = Array.isArray(reply.data) ? reply.data : reply.data.items!;
    const cheapest = items[0]!.id;
    const first = byId(page, `product-card-${cheapest}`);
    await first.waitFor({ timeout: 15_000 });
    const second = byId(page, `product-card-${items[1]!.id}`);
    const [a, b] = [await boxOf(first), await boxOf(second)];
    assert.ok(Math.abs(a.y - b.y) < 2, 'the two cheapest share the first row');
    assert.ok(a.x > b.x, 'the cheapest is at the right');
    await screenshot(page, shots, 'product-list-cheapest');
    // Its last row's add buttons come out from under the bar.
    await wheelToEnd(page);
    const adds = inFront(page.getByRole('button', { name: 'افزودن به سبد خرید' }));
    await scrollOnScreen(adds.last(), 'the last add button');

    // The home page's last block.
    await go(page, '/');
    const wholesale = 'خرید عمده، درخواست همکاری فروشگاهی';
    // It comes with the rails, which load as the page nears them.
    await scrollToFind(inFront(page.getByLabel(wholesale, { exact: true })).last(), wholesale, {
      timeout: 30_000,
    });

    // The cart page's own checkout button, reached by scrolling (three lines make it long).
    await go(page, '/products');
    await byId(page, 'results-total').waitFor({ timeout: 30_000 });
    for (let i = 0; i < 3; i += 1) await addOne(page);
    await go(page, '/cart');
    const checkout = byId(page, 'cart-checkout');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="cart-checkout"]')].some(
          (e) => e.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 15_000 },
    );
    await wheelToEnd(page);
    await scrollOnScreen(checkout, 'ادامهٔ ثبت سفارش');
    await screenshot(page, shots, 'cart-scrolled-to-checkout');
    await tapOnScreen(checkout, 'ادامهٔ ثبت سفارش');
    await byId(page, 'checkout-screen').waitFor({ timeout: 30_000 });
    // Out of checkout by its back button: a link followed inside checkout runs its back rule.
    await tapOnScreen(inFront(page.getByLabel('بازگشت', { exact: true })).first());
    await byId(page, 'checkout-screen').waitFor({ state: 'detached', timeout: 15_000 });

    // The order page: everything under the summary, down to the cancel button.
    const made = (await (
      await post('/_test/orders', { userId: `user-${phone.slice(-4)}` })
    ).json()) as {
      data: { id: string };
    };
    await go(page, `/orders/${made.data.id}`);
    await text(page, 'در انتظار پرداخت').waitFor({ timeout: 30_000 });
    await wheelToEnd(page);
    await scrollOnScreen(inFront(page.getByRole('button', { name: 'لغو سفارش' })).last());

    // The blog index and a tag page: the last card and the load-more button.
    await go(page, '/blog');
    await byId(page, 'blog-featured-strips').waitFor({ timeout: 30_000 });
    await scrollOnScreen(text(page, 'مطالب بیشتر'), 'مطالب بیشتر');
    await go(page, `/blog/tag/${encodeURIComponent(tagWithDigits)}`);
    await inFront(page.getByTestId(/^blog-card-.*(?<!-look)$/))
      .first()
      .waitFor({ timeout: 30_000 });
    await wheelToEnd(page);
    await scrollOnScreen(
      inFront(page.getByTestId(/^blog-card-.*(?<!-look)$/)).last(),
      'the last tag card',
    );
  } catch (e) {
    await failureShot(page, 'scrolling');
    throw e;
  } finally {
    await page.context().close();
  }
});

test("the gift finder's results scroll to their last row, which opens a product", async () => {
  const s = session();
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/gift`);
    const step = (kind: string) => byId(page, `gift-active-step-${kind}`);
    await step('occasion').waitFor({ timeout: 30_000 });
    await tapOnScreen(byId(page, 'gift-occasion-birthday'));
    await step('recipient').waitFor();
    await tapOnScreen(byId(page, 'gift-recipient-friend'));
    await step('audience').waitFor();
    await tapOnScreen(text(page, 'نوجوان'));
    await tapOnScreen(byId(page, 'gift-next'));
    await step('budget').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));
    await step('interests').waitFor();
    await tapOnScreen(byId(page, 'gift-interest-1'));
    await tapOnScreen(byId(page, 'gift-next'));
    await text(page, 'پیشنهادهای مشابه').waitFor({ timeout: 15_000 });
    await wheelToEnd(page);
    const cards = inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/));
    const last = cards.last();
    const id = await last.getAttribute('data-testid');
    await tapOnScreen(last, 'the last suggestion');
    await page.waitForURL((url) => url.pathname.startsWith('/products/'), { timeout: 15_000 });
    assert.ok(id, 'the last card has its id');
  } catch (e) {
    await failureShot(page, 'gift-results');
    throw e;
  } finally {
    await page.context().close();
  }
});

test('a switch keeps its thumb inside its track, on and off, and takes a tap off its track', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/dev/kit`);
    const switches = inFront(page.getByRole('switch'));
    await switches.first().waitFor({ timeout: 30_000 });
    const control = switches.first();
    await scrollOnScreen(control, 'the first switch');
    for (const state of ['first', 'flipped']) {
      // The input covers the track; the thumb is its sibling.
      const [track, thumb] = await control.evaluate((input) => {
        const root = input.parentElement!;
        const [t, th] = [...root.children] as HTMLElement[];
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right };
        };
        return [box(t!), box(th!)];
      });
      assert.ok(
        thumb.left >= track.left - 1 && thumb.right <= track.right + 1,
        `${state}: thumb ${JSON.stringify(thumb)} inside track ${JSON.stringify(track)}`,
      );
      await screenshot(page, shots, `switch-${state}`);
      if (state === 'first') {
        // A whole finger's target, which takes a tap well off its track.
        const target = (await control.boundingBox())!;
        assert.ok(target.width >= 44 && target.height >= 44, `target ${JSON.stringify(target)}`);
        const before = await control.isChecked();
        await tapOnScreen(control, 'the first switch', { at: { x: 0.5, y: 0.08 } });
        for (let i = 0; i < 50 && (await control.isChecked()) === before; i += 1) {
          await page.waitForTimeout(100);
        }
        assert.notEqual(await control.isChecked(), before, 'the tap flips the switch');
        await page.waitForTimeout(200);
      }
    }
  } catch (e) {
    await failureShot(page, 'switch');
    throw e;
  } finally {
    await page.context().close();
  }
});
