/*
 * Walks the gift finder in a browser against the fixture store, once from the first step to the
 * results and once from a link straight to the budget step. The first walk signs in, answers the
 * steps, adds one suggestion to the cart, opens another and comes back, then follows an occasion
 * link and ends on the page with gifts switched off. The cart add is checked in the store's own
 * state, the rest by what the page shows. Both tests use the store's one gift switch, so each sets
 * it before opening its page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { cartAddGiftContexts } from '../fixture-store/routes/gift.ts';
import { go, tapOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

/**
 * Hidden matches are passed over and the first visible one is taken, so two visible elements with
 * the same id do not trip Playwright's strict mode.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const step = (page: Page, kind: string) => byId(page, `gift-active-step-${kind}`);

/**
 * The switch belongs to the store, not to a browser page, so closing a page or its context does
 * not undo it.
 */
const switchGifts = (enabled: boolean) =>
  fetch(`${session().store.url}/_test/gift/enabled`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });

test('gift finder: every step, both result sections, a gift add, the ribbon and the yalda link', async () => {
  const s = session();
  assert.equal((await switchGifts(true)).status, 200);
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login?returnTo=${encodeURIComponent('/')}`);
    await byId(page, 'login-screen').waitFor({ timeout: 30_000 });
    await typeOnScreen(byId(page, 'login-phone'), toPersian('09127770037'));
    // The test taps no button between the phone and the code: the resend countdown is its sign
    // that the code can be typed.
    await page.getByText('ارسال مجدد در ').first().waitFor();
    await typeOnScreen(byId(page, 'login-code'), fixedCode);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });

    await go(page, '/gift');
    await step(page, 'occasion').waitFor({ timeout: 30_000 });
    await tapOnScreen(byId(page, 'gift-occasion-birthday'));
    await step(page, 'recipient').waitFor();
    await tapOnScreen(byId(page, 'gift-recipient-friend'));
    await step(page, 'audience').waitFor();
    // The two steps before move on with the tap on a tile; from here on each step is left with the
    // next button.
    await tapOnScreen(page.getByText('نوجوان', { exact: true }).filter({ visible: true }).first());
    await tapOnScreen(byId(page, 'gift-next'));
    await step(page, 'budget').waitFor();
    // No band is chosen here: the budget step can be passed unanswered.
    await tapOnScreen(byId(page, 'gift-next'));
    await step(page, 'interests').waitFor();
    await tapOnScreen(byId(page, 'gift-interest-1'));
    await byId(page, 'gift-interests-status').getByText('۱ مورد انتخاب شده').waitFor();
    await byId(page, 'gift-next').getByText('دیدن پیشنهادها').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));

    await page
      .getByText('مطابق انتخاب‌های تو')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await page.getByText('پیشنهادهای مشابه').filter({ visible: true }).waitFor();
    await byId(page, 'gift-results-count').getByText('۴ پیشنهاد برای تو').waitFor();

    // Adding a suggested product sends the run's gift context with the add.
    const before = cartAddGiftContexts(s.store.state).length;
    await tapOnScreen(
      byId(page, 'product-card-add-p-jbl-flip-6').getByRole('button', {
        name: 'افزودن به سبد خرید',
      }),
    );
    await until(() => cartAddGiftContexts(s.store.state).length > before, 'the add');
    // `before` is the old length, so as an index it points at the first record added after the
    // tap: with 2 adds on record, the new one is at [2].
    const add = cartAddGiftContexts(s.store.state)[before]!;
    const context = add.giftContext as Record<string, unknown> | null;
    assert.ok(context, 'the add carries a gift context');
    assert.equal(context.occasionSlug, 'birthday');
    assert.equal(context.recipientSlug, 'friend');

    // The basket opens once the photo's flight to the cart lands: it is left before going on.
    const sheet = page.getByTestId('v-sheet');
    await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
    await tapOnScreen(sheet.getByRole('button', { name: 'ادامهٔ خرید' }));
    await sheet.waitFor({ state: 'detached' });

    // Opening a suggestion shows the gift ribbon on its product page.
    await tapOnScreen(byId(page, 'product-card-p-sony-xm5'));
    await page.waitForURL((url) => url.pathname.startsWith('/products/'), { timeout: 15_000 });
    const ribbon = inFront(page.getByTestId('gift-intent-ribbon')).first();
    await ribbon.waitFor({ timeout: 30_000 });
    await ribbon.getByText('هدیه برای دوستت', { exact: true }).waitFor();
    // «بقیهٔ پیشنهادها» goes back to the suggestions under the product, as they were left.
    await tapOnScreen(
      ribbon.getByRole('button', { name: 'برگشت به پیشنهادهای هدیه' }),
      'بقیهٔ پیشنهادها',
    );
    await page.waitForURL((url) => url.pathname === '/gift', { timeout: 15_000 });
    assert.equal(new URL(page.url()).search, '', 'no new quiz over the results');
    await inFront(page.getByTestId('gift-results-count'))
      .getByText('۴ پیشنهاد برای تو')
      .waitFor({ timeout: 15_000 });

    // A link with an occasion opens on it, then slides to the recipient step.
    await go(page, '/gift?occasion=yalda');
    // The order of the two waits matters: the occasion step has to be seen first, and the
    // recipient step has to follow within five seconds without a tap.
    await step(page, 'occasion').waitFor({ timeout: 15_000 });
    await step(page, 'recipient').waitFor({ timeout: 5_000 });
    // The chip's text cross-fades: the old words leave as the new ones come.
    await byId(page, 'gift-recap-occasion')
      .getByText('شب یلدا', { exact: false })
      .first()
      .waitFor();
  } finally {
    await page.context().close();
  }

  // Switched off by the store: the page says so and offers the products.
  assert.equal((await switchGifts(false)).status, 200);
  // The first page's context is closed by now, so this page needs one of its own.
  const off = await s.newPage();
  try {
    await off.goto(`${s.store.url}/gift`);
    await off
      .getByText('هدیه‌یاب فعلاً در دسترس نیست')
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    await off.getByText('دیدن همهٔ محصولات').filter({ visible: true }).waitFor();
  } finally {
    await off.context().close();
  }
});

test("gift finder: the recap's budget chip shows each band chosen in turn", async () => {
  const s = session();
  // The test before ends with gifts switched off, so this one cannot count on finding them on.
  assert.equal((await switchGifts(true)).status, 200);
  const page = await s.newPage();
  try {
    // The link answers the occasion, the recipient and the audience (giftGender and giftAge), so
    // the budget is the first step left to answer.
    await page.goto(
      `${s.store.url}/gift?occasion=birthday&recipient=friend&giftGender=male&giftAge=teen`,
    );
    await step(page, 'budget').waitFor({ timeout: 30_000 });
    const chip = byId(page, 'gift-recap-budget');
    for (const band of ['تا ۵۰۰ هزار تومان', '۱ تا ۲ میلیون تومان', 'بالای ۵ میلیون تومان']) {
      // After the tap, a div without children must hold exactly the band's text at opacity 1.
      // Looking for the words alone would pass while they are still fading in, or while the old
      // band is still on its way out.
      await tapOnScreen(byId(page, `gift-budget-${band}`));
      // The chip's text fades out and the new band fades in, drawn in full.
      await page.waitForFunction(
        ({ el, label }) =>
          [...el!.querySelectorAll('div')].some(
            (d) =>
              d.childElementCount === 0 &&
              d.textContent === label &&
              Number(getComputedStyle(d).opacity) === 1,
          ),
        { el: await chip.elementHandle(), label: band },
        { timeout: 3_000 },
      );
    }
    await tapOnScreen(byId(page, 'gift-next'));
    await step(page, 'interests').waitFor();
    await tapOnScreen(byId(page, 'gift-interest-1'));
    await byId(page, 'gift-next').getByText('دیدن پیشنهادها').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));
    await byId(page, 'gift-results-count').waitFor({ timeout: 15_000 });
  } finally {
    await page.context().close();
  }
});
