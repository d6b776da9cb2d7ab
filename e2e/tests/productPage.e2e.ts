import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, onFrontPage, refusal, session } from '../context.ts';
import { layoutFaults } from '../layout.ts';
import { scrollOnScreen, tapOnScreen, typeOnScreen, until } from '../shopper.ts';

const fixedCode = '1234';
const artifacts = join(import.meta.dirname, '..', 'artifacts');
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requestsOf = (path: string, method = 'GET') =>
  session().store.state.log.filter((e) => e.method === method && e.path.split('?')[0] === path);

const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId)).first();
const text = (page: Page, value: string) => inFront(page.getByText(value, { exact: true })).first();

async function setStock(variantId: string, stock: number) {
  const reply = await fetch(`${session().store.url}/_test/stock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variantId, stock }),
  });
  assert.equal(reply.status, 200);
}

test('product page: open from the list, pick a variant, add to the cart, moved slugs, stock alerts', async () => {
  // Moved slugs: the old one and a redirect loop are not products.
  expectErrors(
    refusal(404, '/api/v1/products/galaxy-a55-old'),
    refusal(404, '/api/v1/products/loop-'),
  );
  const s = session();
  const page = await s.newPage();
  try {
    // From the list to the page: the skeleton, then the product.
    await page.goto(`${s.store.url}/products`);
    await tapOnScreen(visible(page, 'product-card-p-galaxy-a55'), undefined, { timeout: 30_000 });
    await page.waitForURL(/\/products\/samsung-galaxy-a55$/, { timeout: 15_000 });
    await visible(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });
    await text(page, 'خانه').waitFor();

    // The cheaper lilac 128 is the default; 256 exists only in navy, so the colour changes too.
    await tapOnScreen(visible(page, 'variant-chip-۲۵۶ گیگابایت'));
    await text(page, '۲۵۶ گیگابایت با یاسی نداریم؛ سرمه‌ای رو برات انتخاب کردیم.').waitFor();
    // The selected chip's fill covers the whole chip, its padding too.
    const chip = visible(page, 'variant-chip-۲۵۶ گیگابایت');
    await page.waitForTimeout(400);
    const gap = await chip.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const fills = [el, ...el.querySelectorAll('*')].filter(
        (c) => getComputedStyle(c).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
      const f = fills.at(-1)?.getBoundingClientRect();
      if (!f) return 'no fill';
      return Math.max(f.left - r.left, r.right - f.right, f.top - r.top, r.bottom - f.bottom);
    });
    assert.ok(typeof gap === 'number' && gap <= 1, `the chip's fill leaves ${gap} px uncovered`);
    // The layout check's rule sees the chips' letters inside their fills too.
    const cut = (await layoutFaults(page, { atEnd: false })).filter((f) => /fill or box/.test(f));
    assert.deepEqual(cut, []);
    mkdirSync(artifacts, { recursive: true });
    await chip.screenshot({ path: join(artifacts, 'variant-chip-selected.png') });

    // Five chosen, then the store has only two left: the guest check refuses with 2.
    const plus = page
      .getByRole('button', { name: 'افزایش تعداد' })
      .filter({ visible: true })
      .first();
    for (let i = 0; i < 4; i++) await tapOnScreen(plus);
    await setStock('v-a55-navy-256', 2);
    await tapOnScreen(visible(page, 'pdp-add-to-cart'));
    await text(page, 'موجودی کافی نیست؛ حداکثر ۲ عدد می‌تونی برداری').waitFor({ timeout: 15_000 });

    // The quantity is now 2; adding again opens the mini basket and the badge counts two.
    await tapOnScreen(visible(page, 'pdp-add-to-cart'));
    const basket = page.getByTestId('v-sheet').filter({ visible: true }).last();
    await basket.getByText('دیدن سبد', { exact: true }).waitFor({ timeout: 15_000 });
    // The badge behind the mini basket, which hides it from screen readers while open.
    await onFrontPage(
      page.getByRole('button', {
        name: `سبد خرید، ${toPersian('2')} محصول`,
        includeHidden: true,
      }),
    )
      .first()
      .waitFor({ timeout: 15_000 });
    await tapOnScreen(basket.getByText('دیدن سبد', { exact: true }));
    await page.waitForURL(/\/cart$/, { timeout: 15_000 });

    // A moved slug replaces the address; a two-slug loop ends on the not-found view.
    await page.goto(`${s.store.url}/products/galaxy-a55-old`);
    await page.waitForURL(/\/products\/samsung-galaxy-a55$/, { timeout: 30_000 });
    await visible(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });
    await page.goto(`${s.store.url}/products/loop-a`);
    await visible(page, 'pdp-not-found').waitFor({ timeout: 30_000 });
    await text(page, 'این محصول دیگه اینجا نیست').waitFor();

    // A running campaign counts down, then the product reloads once with its end.
    const detail = '/api/v1/products/xiaomi-redmi-note-13';
    const before = requestsOf(detail).length;
    await page.goto(`${s.store.url}/products/xiaomi-redmi-note-13`);
    await visible(page, 'pdp-campaign-row').waitFor({ timeout: 30_000 });
    // The name is set right to left (a leading mark), whatever script it is in.
    await inFront(page.getByTestId('pdp-campaign-row').getByText('حراج آخر هفته'))
      .first()
      .waitFor();
    await until(() => requestsOf(detail).length === before + 2, 'the reload at the end', 20_000);
    await page.getByTestId('pdp-campaign-row').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(1500);
    assert.equal(requestsOf(detail).length, before + 2, 'the ended campaign reloads once');

    // The sold-out green: a guest's alert goes through the login sheet, then is created.
    await tapOnScreen(visible(page, 'variant-chip-سبز'));
    await tapOnScreen(visible(page, 'pdp-notify-me'));
    const sheet = visible(page, 'login-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    const asked = requestsOf('/api/v1/auth/otp/request', 'POST').length;
    await typeOnScreen(visible(page, 'login-phone'), toPersian('09121234567'));
    await until(
      () => requestsOf('/api/v1/auth/otp/request', 'POST').length === asked + 1,
      'the code request',
    );
    await typeOnScreen(visible(page, 'login-code'), fixedCode);
    await until(() => requestsOf('/api/v1/stock-alerts', 'POST').length === 1, 'the alert');
    await text(page, 'در انتظار موجودی').waitFor({ timeout: 15_000 });
  } finally {
    await fetch(`${s.store.url}/_test/stock/reset`, { method: 'POST' });
    await page.close();
  }
});

test('product page sections: tabs, favourite after sign-in, reviews, questions', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    // Signed in once through the login page, which returns to the product.
    await page.goto(
      `${s.store.url}/auth/login?returnTo=${encodeURIComponent('/products/xiaomi-redmi-note-13')}`,
    );
    await visible(page, 'login-screen').waitFor({ timeout: 30_000 });
    const asked = requestsOf('/api/v1/auth/otp/request', 'POST').length;
    await typeOnScreen(visible(page, 'login-phone'), toPersian('09126667788'));
    await until(
      () => requestsOf('/api/v1/auth/otp/request', 'POST').length === asked + 1,
      'the code',
    );
    await typeOnScreen(visible(page, 'login-code'), fixedCode);
    await page.waitForURL(/\/products\/xiaomi-redmi-note-13$/, { timeout: 30_000 });
    await visible(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });

    // The heart fills and the store holds the favourite.
    const heart = visible(page, 'pdp-favorite');
    await heart.waitFor({ timeout: 15_000 });
    await until(() => requestsOf('/api/v1/favorites').length > 0, 'the favourites');
    await tapOnScreen(heart);
    await page.getByLabel('حذف از علاقه‌مندی‌ها').first().waitFor({ timeout: 15_000 });
    await until(
      () => requestsOf('/api/v1/favorites/p-redmi-note-13', 'POST').length === 1,
      'the POST',
    );
    // A saved heart is drawn filled, not as a heavier outline.
    await heart.locator('[data-testid="phosphor-react-native-heart-fill"]').waitFor();
    mkdirSync(artifacts, { recursive: true });
    await heart.screenshot({ path: join(artifacts, 'favorite-heart-product-page.png') });

    // The installment card (the store offers SNAPPPAY) opens its explainer sheet.
    const installment = visible(page, 'installment-promo-card');
    await scrollOnScreen(installment, undefined, { timeout: 15_000 });
    assert.equal(
      await installment.getAttribute('aria-label'),
      'امکان خرید اقساطی با اسنپ‌پی. همین حالا بخر، مبلغش رو قسطی پرداخت کن',
    );
    await tapOnScreen(installment);
    await text(page, 'خرید اقساطی چطوری کار می‌کنه؟').waitFor({ timeout: 15_000 });
    await text(page, 'توی مرحلهٔ پرداخت، اسنپ‌پی رو انتخاب کن.').waitFor();
    await tapOnScreen(visible(page, 'v-sheet').getByRole('button', { name: 'بستن' }));
    await visible(page, 'installment-explainer').waitFor({ state: 'detached', timeout: 15_000 });

    // The tabs: specifications, then the reviews with their second page.
    const tabs = visible(page, 'pdp-description');
    await scrollOnScreen(tabs, undefined, { timeout: 30_000 });
    await tapOnScreen(text(page, 'ویژگی‌ها'));
    await visible(page, 'pdp-spec-row').waitFor({ timeout: 15_000 });
    await tapOnScreen(
      page
        .getByText(/^نظرها/)
        .filter({ visible: true })
        .first(),
    );
    await text(page, 'باتری عالی و صفحهٔ روشن.').waitFor({ timeout: 15_000 });
    await text(page, 'کاربر ولمورا گجت').waitFor();
    await tapOnScreen(text(page, 'نمایش بیشتر'));
    await text(page, 'دوربین شب ضعیفه.').waitFor({ timeout: 15_000 });

    // A helpful vote counts at once.
    await tapOnScreen(page.getByRole('button', { name: 'مفید بود' }).first());
    await text(page, '۱ نفر این نظر رو مفید دونستن').waitFor({ timeout: 15_000 });
    await until(() => requestsOf('/api/v1/reviews/rv-1/vote', 'POST').length === 1, 'the vote');

    // Questions: store answer first; the ask sheet refuses nine letters, then sends.
    const qa = visible(page, 'pdp-qa');
    await scrollOnScreen(qa, undefined, { timeout: 15_000 });
    await text(page, 'شارژر جدا فروخته می‌شه.').waitFor();
    await tapOnScreen(text(page, 'سؤالت رو بپرس'));
    const input = visible(page, 'pdp-qa-input');
    await input.waitFor({ timeout: 15_000 });
    await typeOnScreen(input, ' ضدآبه؟ نه ', { clear: true });
    await tapOnScreen(text(page, 'ثبت سؤال'));
    await text(page, 'سؤالت باید حداقل ۱۰ حرف داشته باشه').waitFor({ timeout: 15_000 });
    assert.equal(requestsOf('/api/v1/products/xiaomi-redmi-note-13/questions', 'POST').length, 0);
    await typeOnScreen(input, 'گوشی ضدآب هست یا نه؟', { clear: true });
    await tapOnScreen(text(page, 'ثبت سؤال'));
    await text(page, 'ممنون! سؤالت بعد از بررسی نمایش داده می‌شه.').waitFor({ timeout: 15_000 });
    assert.equal(requestsOf('/api/v1/products/xiaomi-redmi-note-13/questions', 'POST').length, 1);

    // Description links: javascript: does nothing (same address, no new tab); the store's
    // own product link (query and fragment dropped) opens that product in the app.
    await tapOnScreen(text(page, 'توضیحات'));
    const pages = page.context().pages().length;
    await tapOnScreen(text(page, 'لینک خطرناک'));
    await new Promise((r) => setTimeout(r, 500));
    assert.match(page.url(), /\/products\/xiaomi-redmi-note-13$/);
    assert.equal(page.context().pages().length, pages);
    await tapOnScreen(text(page, 'گلکسی A55'));
    await page.waitForURL(/\/products\/samsung-galaxy-a55$/, { timeout: 15_000 });
    await visible(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });
  } finally {
    await page.close();
  }
});
