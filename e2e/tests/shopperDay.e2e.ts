// One shopper's day through the whole shop: a first start, a search to a product, a guest cart
// kept over a reload and merged at sign-in, a gift order paid at the bank, the member pages, a
// trivia round, and the sign-out that hands the app back to the guest.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { wheelToEnd } from '../layout.ts';
import {
  tapUntil,
  cta,
  failureShot,
  freshPictures,
  go,
  pickOption,
  screenshot,
  scrollOnScreen,
  scrollToFind,
  tapTab,
  tapOnScreen,
  toPersian,
  typeOnScreen,
  until,
  untilReady,
} from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { fixtureOrder } from '../fixture-store/routes/orders.ts';
import { spinsOf, winningIndex } from '../fixture-store/routes/spins.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

/**
 * Typed in Persian digits at sign-in, through toPersian, and as it stands in the address form, so
 * both ways of writing a number are exercised.
 */
const phone = '09127775151';
/**
 * The last four digits make the id, here user-5151. The test seeds the trivia player under it
 * before anybody signs in, and step 7 finds the round by it, so it must equal the id the store
 * gives this phone; otherwise that lookup yields undefined and the round's questions cannot be
 * read.
 */
const userId = `user-${phone.slice(-4)}`;
const artifacts = join(import.meta.dirname, '..', 'artifacts', 'shopperDay');

/**
 * The slice comes before the filter, so `from` is an index into the whole log, as taken from
 * log.length, and not into the matches. The path is matched as a prefix: '/products?' takes list
 * requests and leaves out a single product's path, which has no question mark there.
 */
const requests = (method: string, path: string, from = 0) =>
  session()
    .store.state.log.slice(from)
    .filter((e) => e.method === method && e.path.startsWith(`/api/v1${path}`));

/**
 * A locator is looked up again at each use, so one kept in a constant follows the page through
 * re-renders and needs no element to exist yet.
 */
const byId = (page: Page, id: string) => inFront(page.getByTestId(id)).first();
/**
 * A string must match the whole text: 'چرخوندن' does not hit the longer 'چرخوندن گردونهٔ شانس',
 * which the wheel step needs to tell its two taps apart. A regular expression sets its own bounds,
 * as /^نظرها/ does to allow whatever follows the word.
 */
const text = (page: Page, value: string | RegExp) =>
  inFront(page.getByText(value, typeof value === 'string' ? { exact: true } : {})).first();
/**
 * When one sheet opens over another, the last in document order is taken. The choice is made anew
 * at each use, so a constant such as `filters` means whichever visible sheet is last at that
 * moment, not the sheet it was first made for.
 */
const sheet = (page: Page) => page.getByTestId('v-sheet').filter({ visible: true }).last();

/**
 * Goes from Node straight to the store, so the page's request listener and routes don't see it.
 * fetch resolves on an error status too, which is why a caller that depends on the change has to
 * check the status.
 */
const post = (path: string, json?: unknown) =>
  fetch(`${session().store.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json ?? {}),
  });

/** The store's settings with the welcome tour and the wheel on, for this page's context. */
async function withTourAndWheel(page: Page) {
  // The route sits on the context and must be in place before the first page load, or the app
  // could start from the unpatched settings.
  await page.context().route('**/api/v1/public/settings', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The spread comes first so that the three flags win over the store's own values; every other
    // setting passes through as the store sent it.
    const patched = {
      ...body.data,
      welcomeTourEnabled: true,
      vpnNoticeEnabled: false,
      wheelEnabled: true,
    };
    // Passing the fetched response keeps its status and headers, while json replaces the body
    // alone.
    await route.fulfill({ response, json: { ...body, data: patched } });
  });
}

/** The count the cart button in view reads out, the tab's or the header's ('' without one). */
async function badgeShows(page: Page, count: string) {
  // Runs inside the browser and gives back the count in Persian digits, so callers pass '۲' and
  // not '2'.
  const read = () =>
    page.evaluate(() => {
      // A button without boxes isn't rendered, and one under an inert ancestor is out of use. An
      // inert ancestor marked data-behind-modal doesn't rule the button out, so a badge behind an
      // open sheet can still be read, as it is while the mini basket is up.
      const shown = [...document.querySelectorAll('[aria-label^="سبد خرید"]')].filter(
        (e) => e.getClientRects().length > 0 && !e.closest('[inert]:not([data-behind-modal])'),
      );
      // The label 'سبد خرید، ۲ محصول در سبد خرید' gives '۲'. A label of any other shape, such as
      // the bare 'سبد خرید', gives the empty string.
      const counts = shown.map(
        // The tab adds the badge's own words; the header's button reads the count alone.
        (e) =>
          /^سبد خرید، ([۰-۹]+) محصول( در سبد خرید)?$/.exec(
            e.getAttribute('aria-label') ?? '',
          )?.[1] ?? '',
      );
      // Several cart buttons can be in view at once; one without a count must not hide the count
      // of another.
      return counts.find((c) => c !== '') ?? '';
    });
  // The badge follows the cart with a delay, so it is polled for up to 15 s. The error reads the
  // badge afresh to report its latest value.
  const end = Date.now() + 15_000;
  while ((await read()) !== count) {
    if (Date.now() > end) throw new Error(`the cart badge reads ${await read()}, not ${count}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Counts over the whole run so that the pictures sort in the order they were taken:
 * 01-welcome-tour, 02-home. Two digits keep 10 after 09.
 */
let shots = 0;
const snap = (page: Page, name: string) =>
  screenshot(page, artifacts, `${String((shots += 1)).padStart(2, '0')}-${name}`);

// A single page is carried through all eight steps, and later steps lean on what earlier ones
// left: the variant put in the cart is the one ordered, the paid order adds the second spin, and
// its id is tried again as a guest. A step moved or dropped therefore changes what the following
// ones find. The expected figures also rest on the store's seeded state.
test("one shopper's day: first start, search, guest cart, sign-in, gift checkout, the member pages, trivia, sign-out", async () => {
  // A placed order empties the cart; the checkout still on screen quotes it again, as every
  // change of the cart does, and the store refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  freshPictures(artifacts);
  const s = session();
  // This is the store's live trivia state, not a snapshot: step 7 finds here the round that the
  // page itself started.
  const trivia = triviaOf(s.store.state);
  // Deleting before seeding gives known values even if a player with this id is already there.
  // Starting from 0 xp matters, as step 7 waits for a level-up after 3 × 40 = 120 xp.
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_day', energy: 3, coins: 100, xp: 0, dailyDone: true });
  // Switched on before the page first loads, and checked at once, so that a refusal shows here and
  // not as a missing gift question at checkout.
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  const page = await s.newPage();
  const context = page.context();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withTourAndWheel(page);
  // Requests that carry the session, before and after the sign-out.
  let signedOut = false;
  let signedBefore = 0;
  const signedAfter: string[] = [];
  // Attached before the first navigation so that no request is missed. It hears this page alone,
  // not the bank's window. Playwright gives header names in lower case, hence 'authorization'.
  page.on('request', (request) => {
    if (!request.url().includes('/api/v1/') || !request.headers()['authorization']) return;
    if (signedOut) signedAfter.push(request.url());
    else signedBefore += 1;
  });
  try {
    // 1. First start: the splash, the welcome tour, then home with its rails and the bar.
    await page.goto(s.store.url);
    const splash = page.getByTestId('brand-splash');
    // Seeing the splash first is needed: waiting for 'detached' succeeds at once when the element
    // has not been mounted yet, so the second wait alone could pass before the app had drawn
    // anything.
    await splash.waitFor({ state: 'visible', timeout: 30_000 });
    await splash.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('welcome_tour_card').waitFor({ timeout: 15_000 });
    await page.getByText('به ولمورا گجت خوش اومدی').waitFor();
    await snap(page, 'welcome-tour');
    await tapOnScreen(page.getByTestId('welcome-tour-close'));
    await page.getByTestId('welcome_tour_card').waitFor({ state: 'detached' });
    await byId(page, 'home-hero').waitFor({ timeout: 15_000 });
    await byId(page, 'announcement-bar').waitFor({ timeout: 15_000 });
    await scrollToFind(byId(page, 'shelf-bestsellers'), 'the bestsellers shelf');
    await byId(page, 'daily-offers-rail').waitFor({ timeout: 15_000 });
    await snap(page, 'home');

    // The whole list sorted cheapest first: the cheapest sits at the top right.
    await tapTab(page, 'category');
    await byId(page, 'results-total').waitFor({ timeout: 30_000 });
    await tapOnScreen(inFront(page.getByRole('button', { name: 'مرتب‌سازی' })), 'the sort button');
    await tapOnScreen(sheet(page).getByRole('button', { name: 'ارزان‌ترین' }), 'ارزان‌ترین');
    await byId(page, 'toolbar-sort').getByText('ارزان‌ترین').waitFor({ timeout: 15_000 });
    // The toolbar shows only what the app chose; this checks that the latest list request really
    // asked for it. While no list has been requested, at(-1) is undefined and the condition stays
    // false.
    await until(
      () => requests('GET', '/products?').at(-1)?.path.includes('sort=price_asc') ?? false,
      'the list sorted by price',
    );
    const cheapest = byId(page, 'grid-cell-0');
    // The cell may exist before its product does, so the wait is for a card inside it. Ids ending
    // in -look belong to another element and are left out.
    await cheapest
      .locator('[data-testid^="product-card-p-"]:not([data-testid$="-look"])')
      .first()
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await snap(page, 'products-cheapest-first');
    const [first, second] = await Promise.all([
      cheapest.boundingBox(),
      byId(page, 'grid-cell-1').boundingBox(),
    ]);
    // The layout runs right to left, so the first cell has the larger x. boundingBox gives null
    // for an element that isn't visible, and that fails here too.
    assert.ok(first && second && first.x > second.x, 'the cheapest product is at the right');

    // 2. A search with Persian digits, a filter and a sort, the product, a variant, a review.
    await tapTab(page, 'search');
    const field = byId(page, 'search-field');
    await field.waitFor({ timeout: 15_000 });
    await typeOnScreen(field, 'گلکسی A۵۵', { clear: true, submit: true });
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
    await byId(page, 'results-total').getByText('۱ محصول').waitFor({ timeout: 15_000 });
    await byId(page, 'product-card-p-galaxy-a55').waitFor();

    await tapOnScreen(inFront(page.getByRole('button', { name: 'فیلتر', exact: true })));
    const filters = sheet(page);
    await filters.getByText('نمایش ۱ محصول').waitFor({ timeout: 15_000 });
    await tapOnScreen(filters.getByRole('button', { name: 'برند: همه' }));
    await tapOnScreen(sheet(page).getByRole('button', { name: 'سامسونگ', exact: true }));
    await filters.getByRole('button', { name: 'برند: سامسونگ' }).waitFor();
    // Taken just before the filter is applied, so the search below can't be satisfied by a list
    // requested earlier in the test.
    let mark = s.store.state.log.length;
    await untilReady(filters.getByTestId('filters-apply'));
    await tapOnScreen(filters.getByTestId('filters-apply'));
    // Since `filters` means the last visible sheet, this passes only when no sheet is left in
    // view.
    await filters.waitFor({ state: 'detached' });
    await byId(page, 'active-filter-chips').getByText('برند: سامسونگ').waitFor();
    await tapOnScreen(inFront(page.getByRole('button', { name: 'مرتب‌سازی' })));
    await tapOnScreen(sheet(page).getByRole('button', { name: 'ارزان‌ترین' }));
    await byId(page, 'toolbar-sort').getByText('ارزان‌ترین').waitFor({ timeout: 15_000 });
    // The log holds bare paths, so a dummy host is added to parse them. searchParams undoes the
    // percent-encoding, which lets q be compared with the text as typed, Persian digits included.
    // All three values must sit in one request.
    await until(
      () =>
        requests('GET', '/products?', mark)
          .map((e) => new URL(e.path, 'http://x').searchParams)
          .some(
            (q) =>
              q.get('q') === 'گلکسی A۵۵' &&
              q.get('brand') === 'samsung' &&
              q.get('sort') === 'price_asc',
          ),
      'the filtered, sorted search',
    );
    await snap(page, 'search-results');

    await tapOnScreen(byId(page, 'product-card-p-galaxy-a55'));
    await page.waitForURL(/\/products\/samsung-galaxy-a55$/, { timeout: 15_000 });
    await byId(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });
    await tapOnScreen(byId(page, 'variant-chip-۲۵۶ گیگابایت'));
    // The chosen size doesn't come in the current colour, so the page has to switch the colour
    // itself and say so.
    await text(page, '۲۵۶ گیگابایت با یاسی نداریم؛ سرمه‌ای رو برات انتخاب کردیم.').waitFor();
    await scrollOnScreen(byId(page, 'pdp-description'), undefined, { timeout: 30_000 });
    await tapOnScreen(text(page, /^نظرها/));
    await text(page, 'باتری عالی و صفحهٔ روشن.').waitFor({ timeout: 15_000 });
    await snap(page, 'product-review');

    // 3. Into the cart as a guest: the mini basket and the badge; two of it; kept over a reload.
    await tapOnScreen(byId(page, 'pdp-add-to-cart'));
    const basket = sheet(page);
    await basket.getByText('دیدن سبد', { exact: true }).waitFor({ timeout: 15_000 });
    await badgeShows(page, '۱');
    await snap(page, 'mini-basket');
    await tapOnScreen(basket.getByText('دیدن سبد', { exact: true }));
    await page.waitForURL(/\/cart$/, { timeout: 15_000 });
    await tapOnScreen(inFront(page.getByRole('button', { name: 'تعداد ۱؛ تغییر تعداد' })));
    await tapOnScreen(sheet(page).getByRole('button', { name: 'تعداد ۲' }));
    // The button's name carries the quantity, so the new name is the sign that the change took.
    // Waiting for it before the reload gives the check after the reload a known state to compare
    // with.
    await inFront(page.getByRole('button', { name: 'تعداد ۲؛ تغییر تعداد' })).waitFor({
      timeout: 15_000,
    });
    await page.reload();
    await byId(page, 'cart-screen').waitFor({ timeout: 30_000 });
    await inFront(page.getByRole('button', { name: 'تعداد ۲؛ تغییر تعداد' })).waitFor({
      timeout: 15_000,
    });
    await snap(page, 'guest-cart');
    await go(page, '/');
    await byId(page, 'home-hero').waitFor({ timeout: 15_000 });
    // The badge counts pieces and not products: one product with quantity two reads '۲'.
    await badgeShows(page, '۲');
    await go(page, '/cart');

    // 4. The cart's checkout button asks to sign in; the guest cart merges once.
    const mergesBefore = requests('POST', '/cart/merge').length;
    // A button without aria-disabled counts as ready, because null differs from 'true'. The
    // undefined is the function's unused argument; without it the options would be taken for that
    // argument.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="cart-checkout"]')].some(
          (e) => e.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 15_000 },
    );
    // The cart page's own button, scrolled to as a thumb does.
    await scrollOnScreen(byId(page, 'cart-checkout'), "the cart page's checkout button", {
      by: 'touch',
    });
    await snap(page, 'cart-checkout-button');
    await tapOnScreen(byId(page, 'cart-checkout'), "the cart page's checkout button");
    await page.waitForURL((url) => url.pathname === '/auth/login', { timeout: 15_000 });
    await byId(page, 'login-screen').waitFor({ timeout: 30_000 });
    // Counted before typing, because the complete number sends the request by itself: no button is
    // tapped between the two. The code on the next screen is likewise sent without a tap.
    const asked = requests('POST', '/auth/otp/request').length;
    await typeOnScreen(byId(page, 'login-phone'), toPersian(phone));
    await until(() => requests('POST', '/auth/otp/request').length === asked + 1, 'the code');
    await typeOnScreen(byId(page, 'login-code'), fixedCode);
    await byId(page, 'checkout-screen').waitFor({ timeout: 30_000 });
    await until(() => requests('POST', '/cart/merge').length === mergesBefore + 1, 'the merge');

    // 5. Checkout: a new address, post, a coupon, a gift, the bank, and the order paid.
    await tapOnScreen(byId(page, 'address-add'));
    await typeOnScreen(byId(page, 'address-fullName'), 'سارا کاظمی', { clear: true });
    await typeOnScreen(byId(page, 'address-phone'), phone, { clear: true });
    await typeOnScreen(byId(page, 'address-postalCode'), '1598765432', { clear: true });
    await pickOption(page, 'address-province', 'انتخاب استان', 'تهران');
    await pickOption(page, 'address-city', 'انتخاب شهر', 'تهران');
    await typeOnScreen(byId(page, 'address-line1'), 'خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲', {
      clear: true,
    });
    await tapOnScreen(byId(page, 'address-save'));
    await text(page, 'سارا کاظمی').waitFor({ timeout: 15_000 });
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(byId(page, 'shipping-method-ship-post'));
    await cta(page, 'ادامه: بررسی و پرداخت');
    await typeOnScreen(byId(page, 'coupon-field'), 'SUMMER-24', { clear: true });
    await tapOnScreen(byId(page, 'coupon-apply'));
    await byId(page, 'coupon-applied').waitFor({ timeout: 15_000 });
    await tapOnScreen(byId(page, 'gift-answer-yes'));
    await tapOnScreen(byId(page, 'wrap-wrap-classic'));
    await typeOnScreen(byId(page, 'gift-message'), 'روزت مبارک', { clear: true });
    await tapOnScreen(byId(page, 'pay-SAMAN'));
    await snap(page, 'checkout-review');
    // The listener has to be in place before the tap that opens the bank's window; awaiting it
    // here instead would block, since nothing has opened the window yet.
    const popup = context.waitForEvent('page');
    await cta(page, 'پرداخت');
    const gateway = await popup;
    await tapOnScreen(gateway.locator('#gateway-pay'));
    // The window may close as soon as the payment is tapped. Its close event would then be past,
    // and waiting for it would run into the timeout.
    if (!gateway.isClosed()) await gateway.waitForEvent('close', { timeout: 30_000 });
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    await byId(page, 'checkout-success-screen').waitFor();
    await text(page, 'پرداختت موفق بود').waitFor({ timeout: 15_000 });
    await text(page, 'خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی').waitFor({ timeout: 15_000 });
    await snap(page, 'checkout-success');
    const orderId = /\/checkout\/success\/(ord-[^/?]+)/.exec(page.url())![1]!;
    // Read from the store's state, so the two checks below cover what was saved with the order and
    // not what the page shows.
    const order = fixtureOrder(s.store.state, orderId)!.order;
    assert.equal(order.isGift, true);
    assert.equal(order.discountTotal, 300_000);
    await tapOnScreen(byId(page, 'success-view-order'), 'the order button');
    await text(page, 'پرداخت‌شده').waitFor({ timeout: 30_000 });
    await byId(page, 'order-gift').getByText('روزت مبارک').waitFor({ timeout: 15_000 });
    await snap(page, 'order-paid');
    // The order page's last block, «لغو سفارش», reached by a finger's drag.
    await scrollOnScreen(byId(page, 'cancel-order'), 'لغو سفارش', { by: 'touch' });
    await snap(page, 'order-end');

    // 6. The member pages: orders, wallet, the wheel, the gift finder, a post, a story, reminders.
    await go(page, '/orders');
    await text(page, `شمارهٔ ${toPersian(String(order.orderNumber))}`).waitFor({ timeout: 15_000 });
    await go(page, '/account/wallet');
    await byId(page, 'wallet-screen').waitFor({ timeout: 15_000 });
    await text(page, 'موجودی فعلی').waitFor({ timeout: 15_000 });

    // The seeded spin and the one the paid order gave; this one lands on a prize.
    spinsOf(session().store.state).landings.push(winningIndex);
    await go(page, '/account/spins');
    await byId(page, 'spins-count').getByText('۲').waitFor({ timeout: 15_000 });
    await tapOnScreen(text(page, 'چرخوندن گردونهٔ شانس'));
    await byId(page, 'wheel-picture').waitFor();
    await tapOnScreen(text(page, 'چرخوندن'));
    await text(page, 'برنده شدی').waitFor({ timeout: 15_000 });
    await snap(page, 'wheel-prize');
    await tapOnScreen(text(page, 'عالیه!'));
    await page.getByTestId('spin-sheet').waitFor({ state: 'detached', timeout: 10_000 });

    await go(page, '/gift');
    // Each tap in the finder is followed by a wait for the next step. 'gift-next' is the same id
    // on several steps, so a tap made too early would land on the step before.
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
    await byId(page, 'gift-next').getByText('دیدن پیشنهادها').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));
    await text(page, 'مطابق انتخاب‌های تو').waitFor({ timeout: 15_000 });
    await byId(page, 'gift-results-count').getByText('۴ پیشنهاد برای تو').waitFor();
    await snap(page, 'gift-results');
    // The results' last row opens its product.
    const results = byId(page, 'gift-results-sections');
    // The lookbehind drops ids that end in -look, so the last match is a product card proper.
    const lastResult = inFront(results.getByTestId(/^product-card-p-.*(?<!-look)$/)).last();
    await tapOnScreen(lastResult, 'the last gift suggestion');
    await page.waitForURL(/\/products\/[^/]+$/, { timeout: 15_000 });
    await byId(page, 'pdp-buy-box').waitFor({ timeout: 30_000 });

    // The blog loads more posts under its cards.
    await go(page, '/blog');
    await byId(page, 'blog-card-laptop-students').waitFor({ timeout: 30_000 });
    mark = s.store.state.log.length;
    await tapOnScreen(byId(page, 'blog-load-more'), 'مطالب بیشتر');
    await until(
      () => requests('GET', '/blog?', mark).some((e) => e.path.includes('page=2')),
      'the next page of posts',
    );
    // The last post of the next page, reached by scrolling down the list.
    await wheelToEnd(page);
    await scrollOnScreen(byId(page, 'blog-card-vr-start'), 'the last post');
    await snap(page, 'blog-more');

    await go(page, '/blog/phone-guide');
    await text(page, 'راهنمای خرید گوشی ۱۴۰۵').waitFor({ timeout: 30_000 });
    await byId(page, 'blog-toc').waitFor({ timeout: 15_000 });
    await snap(page, 'blog-post');

    await go(page, '/');
    await tapOnScreen(byId(page, 'story-avatar-story-1'), undefined, { timeout: 15_000 });
    await page.waitForURL(/\/stories\?k=/, { timeout: 15_000 });
    await byId(page, 'story-viewer').waitFor();
    await byId(page, 'story-title').getByText('استوری گلکسی').waitFor();
    await snap(page, 'story');
    await tapOnScreen(inFront(page.getByRole('button', { name: 'بستن' })));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });

    await go(page, '/account/nudges');
    const walletSwitch = inFront(page.getByRole('switch', { name: 'کیف پول' }));
    await walletSwitch.waitFor({ timeout: 15_000 });
    await text(page, 'دسته‌ها').waitFor();
    const wasOn = await walletSwitch.isChecked();
    // Flips the switch and then puts it back, so the setting ends as it began: from on, the loop
    // runs through off and on.
    for (const on of [!wasOn, wasOn]) {
      await tapUntil(
        page,
        walletSwitch,
        async () => (await walletSwitch.isChecked()) === on,
        `the wallet switch ${on ? 'on' : 'off'}`,
      );
      await snap(page, `switch-${on ? 'on' : 'off'}`);
    }

    // 7. A trivia round from the hub to its summary.
    await go(page, '/trivia');
    await byId(page, 'trivia-hub').waitFor({ timeout: 15_000 });
    await tapOnScreen(byId(page, 'hub-hero-action'), undefined, { timeout: 15_000 });
    await page.waitForURL((url) => url.pathname === '/trivia/ranked', { timeout: 15_000 });
    await tapOnScreen(byId(page, 'ranked-start'));
    await page.waitForURL(/\/trivia\/round\/round-\d+$/, { timeout: 15_000 });
    // The page has reached the round's address, so the round exists by now. The object is live:
    // its questions give the right answers, and its status is read again after the summary.
    const round = [...trivia.rounds.values()].find(
      (r) => r.player === userId && r.status === 'IN_PROGRESS',
    )!;
    for (const [i, q] of round.questions.entries()) {
      await text(page, q.text).waitFor({ timeout: 20_000 });
      await tapOnScreen(byId(page, `o-${q.id}-${q.correct}`));
      await byId(page, 'verdict-correct').waitFor({ timeout: 15_000 });
      // The last question has no next button and leads to the summary instead: with three
      // questions, next is tapped after the first and the second.
      if (i < round.questions.length - 1) await tapOnScreen(byId(page, 'reveal-next'));
    }
    await tapOnScreen(text(page, 'نتیجهٔ دور بازی'));
    // Three right answers of 40 xp raise the new player's level first.
    await byId(page, 'level-up-overlay').waitFor({ timeout: 15_000 });
    await tapOnScreen(byId(page, 'level-up-continue'));
    await page.getByTestId('level-up-overlay').waitFor({ state: 'detached' });
    await byId(page, 'summary-headline').waitFor();
    await text(page, '۳ جواب درست از ۳ سؤال').waitFor();
    assert.equal(round.status, 'COMPLETED');
    await snap(page, 'trivia-summary');

    // 8. Sign-out: member pages ask to sign in, the badge is the guest's, no member reply stays.
    await go(page, '/account');
    // After a round the app may ask to send news; a person answers «الان نه» first. It checks
    // every 3 s on a page of the shell, then loads its sheet, so it can take a few seconds.
    const primer = sheet(page).getByText('خبرت کنیم؟');
    // The second handler turns a timeout into false, so a prompt that never comes doesn't fail the
    // test.
    const primerShown = await primer.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (primerShown) {
      await tapOnScreen(sheet(page).getByText('الان نه', { exact: true }), 'الان نه');
      await primer.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await tapOnScreen(text(page, 'خروج از حساب'));
    await tapOnScreen(sheet(page).getByRole('button', { name: 'خروج', exact: true }));
    // The account home is a member page: as a guest, the login page comes with the way back.
    await page.waitForURL(/\/auth\/login\?returnTo=%2Faccount$/, { timeout: 15_000 });
    await byId(page, 'login-screen').waitFor({ timeout: 15_000 });
    // Set only once the login page is up, so requests made by the sign-out itself still count as
    // before it. From here on, each API request with an authorization header is recorded as an
    // offence.
    signedOut = true;
    // count() doesn't wait, so it means something only after the login screen has been seen.
    assert.equal(await text(page, 'کاربر ولمورا گجت').count(), 0);
    await badgeShows(page, '');
    await go(page, '/cart');
    await text(page, 'سبد خریدت خالیه').waitFor({ timeout: 15_000 });
    for (const memberPage of ['/orders', '/account/wallet', `/orders/${orderId}`]) {
      await go(page, memberPage);
      await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 15_000 });
      await byId(page, 'login-screen').waitFor({ timeout: 15_000 });
      assert.equal(await text(page, 'پرداخت‌شده').count(), 0);
    }
    await go(page, '/products');
    await byId(page, 'results-total').waitFor({ timeout: 30_000 });
    await tapOnScreen(
      byId(page, 'product-card-add-p-galaxy-a55').getByRole('button', {
        name: 'افزودن به سبد خرید',
      }),
    );
    await sheet(page).getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
    // One piece, not three: nothing of the earlier cart came back.
    await badgeShows(page, '۱');
    await tapOnScreen(sheet(page).getByRole('button', { name: 'ادامهٔ خرید' }));
    await page.getByTestId('v-sheet').waitFor({ state: 'detached' });
    assert.equal(requests('POST', '/cart/merge').length, mergesBefore + 1, 'one merge');
    // Guards the next check: if the listener never recognised the header, an empty list would
    // prove nothing.
    assert.ok(signedBefore > 0, 'the member requests carried the session');
    // Comparing the list itself, not its length, puts the offending URLs in the failure message.
    assert.deepEqual(signedAfter, [], 'nothing is asked with the old session');
    await snap(page, 'signed-out');
    await context.close();
  } catch (error) {
    // Taken before rethrowing, while the page is still at the point of failure.
    await failureShot(page, 'shopper-day');
    throw error;
  } finally {
    // Both changes live in the store and not in the page, so they are undone whether the test
    // passed or failed.
    await post('/_test/gift/enabled', { enabled: false });
    trivia.players.delete(userId);
  }
});
