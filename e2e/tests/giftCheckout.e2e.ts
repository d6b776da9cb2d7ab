import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { quoteBodiesOf } from '../fixture-store/routes/checkout.ts';
import { fixtureOrder } from '../fixture-store/routes/orders.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';
import { watchTops } from '../layout.ts';
import {
  answerGateway,
  tapUntil,
  cta,
  failureShot,
  flickOnScreen,
  gatewayTab,
  go,
  post,
  shown,
  signIn,
  switchOn,
  tapOnScreen,
  toCheckout,
  turnOnScreen,
  typeOnScreen,
  until,
} from '../shopper.ts';

/** The latest quote request's body. */
const quoteBodies = () => quoteBodiesOf(session().store.state);
const lastQuote = () => quoteBodies().at(-1) ?? {};

test('a coupon link, a held reward, half the wallet and a gift, through to the order page', async () => {
  // A placed order empties the cart; the checkout still on screen quotes it again, as every
  // change of the cart does, and the store refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  const context = page.context();
  const phone = '09125550177';
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  try {
    // The link carries the code; signing in keeps it.
    await page.goto(`${s.store.url}/auth/login?c=SUMMER-24`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    assert.equal((await post('/_test/addresses/add-second', { phone })).status, 200);

    // One product, then checkout to the review step.
    await toCheckout(page);
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');

    // The pending code applies itself.
    await inFront(page.getByTestId('coupon-applied')).waitFor({ timeout: 20_000 });
    assert.equal(lastQuote().couponCode, 'SUMMER-24');

    // Without it, a reward below its minimum is held, not sent.
    await tapOnScreen(inFront(page.getByTestId('coupon-remove')));
    const reward = inFront(page.getByTestId('reward-VG-BIG-50'));
    await reward.waitFor({ timeout: 15_000 });
    const quotes = quoteBodies().length;
    await tapOnScreen(reward);
    await inFront(page.getByText(/دیگه به سبد خرید اضافه کن/))
      .first()
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    assert.ok(
      quoteBodies()
        .slice(quotes)
        .every((b) => b.couponCode !== 'VG-BIG-50'),
    );

    // Back to the link's code, then half the wallet.
    const couponField = inFront(page.getByTestId('coupon-field'));
    await typeOnScreen(couponField, 'SUMMER-24', { clear: true });
    await tapOnScreen(inFront(page.getByTestId('coupon-apply')));
    await inFront(page.getByTestId('coupon-applied')).waitFor({ timeout: 15_000 });
    await switchOn(page, 'استفاده از کیف پول');
    await tapUntil(
      page,
      shown(page, 'نصف'),
      () => lastQuote().useWalletAmount === 1_250_000,
      'half the wallet',
    );

    // A gift: a wrap, a message, a recipient from the other saved address and a day.
    // Its choices open under the answer and stay where they showed: a wrap tapped as it shows
    // is the wrap the shopper meant.
    let watch: ReturnType<typeof watchTops> | undefined;
    await tapOnScreen(inFront(page.getByTestId('gift-answer-yes')), 'the gift answer', {
      beforeTap: () =>
        (watch = watchTops(page, ['gift-answer-yes', 'wrap-wrap-classic'], 1_500)).started,
    });
    await tapOnScreen(inFront(page.getByTestId('wrap-wrap-classic')));
    assert.deepEqual(await watch!.moves(), []);
    await typeOnScreen(inFront(page.getByTestId('gift-message')), 'تولدت مبارک مامان جان', {
      clear: true,
    });
    // The touch screen's keyboard is up while the message has focus: the bar goes slim.
    await inFront(page.getByTestId('checkout-bar-slim')).waitFor({ timeout: 5_000 });
    await switchOn(page, 'ارسال مستقیم به گیرنده');
    await inFront(page.getByTestId('checkout-bar-slim')).waitFor({
      state: 'detached',
      timeout: 5_000,
    });
    await tapOnScreen(inFront(page.getByTestId('gift-saved-address-pick')));
    const picker = page.getByTestId('v-sheet').last();
    await tapOnScreen(picker.getByText('مریم رضایی').first());
    await picker.waitFor({ state: 'detached' });
    await tapOnScreen(inFront(page.getByTestId('gift-day')));
    const wheel = page.getByTestId('gift-day-wheel').last();
    await wheel.waitFor();
    // Three days on, turned by the wheel; then a tap on the day after it selects that one.
    await turnOnScreen(wheel, 3 * 44, 'the day wheel');
    await page.waitForTimeout(300);
    const tehranToday = new Date(Date.now() + 3.5 * 3_600_000);
    const fourDaysOn = new Date(
      Date.UTC(
        tehranToday.getUTCFullYear(),
        tehranToday.getUTCMonth(),
        tehranToday.getUTCDate() + 4,
      ),
    )
      .toISOString()
      .slice(0, 10);
    await tapOnScreen(wheel.getByTestId(`gift-day-${fourDaysOn}`), 'the day after the band');
    await page.waitForTimeout(500);
    await tapOnScreen(page.getByTestId('gift-day-submit').last());
    await until(() => typeof lastQuote().giftWrapOptionId === 'string', 'the wrap in the quote');

    // The wheel opens again on the stored day, under its band, and rests on whole days.
    const underBand = async () => {
      const frame = (await wheel.boundingBox())!;
      const middle = frame.y + frame.height / 2;
      for (const row of await wheel.locator('[data-testid^="gift-day-20"]').all()) {
        const box = await row.boundingBox();
        if (box && Math.abs(box.y + box.height / 2 - middle) < 2) {
          return (await row.getAttribute('data-testid'))!.slice('gift-day-'.length);
        }
      }
      return null;
    };
    await tapOnScreen(inFront(page.getByTestId('gift-day')), 'the day again');
    await wheel.waitFor();
    await page.waitForTimeout(400);
    assert.equal(await underBand(), fourDaysOn);
    await turnOnScreen(wheel, -66, 'the day wheel, a day and a half back', { by: 'touch' });
    await page.waitForTimeout(800);
    assert.notEqual(await underBand(), null, 'the wheel rests with a day under the band');
    // A quick flick back turns the wheel; the sheet around it stays.
    await flickOnScreen(wheel, -150, 'the day wheel, flicked back');
    await page.waitForTimeout(800);
    assert.notEqual(await underBand(), null, 'the sheet stays open under a flick of its wheel');
    const sheet = page.getByTestId('v-sheet').filter({ has: page.getByTestId('gift-day-wheel') });
    await tapOnScreen(sheet.getByLabel('بستن'), 'the sheet close button');
    await sheet.waitFor({ state: 'detached' });

    // Place, pay at the bank page, and come back to the success page.
    await tapOnScreen(inFront(page.getByTestId('pay-SAMAN')));
    const gateway = await gatewayTab(page, () => cta(page, 'پرداخت'));
    const placed = placingOf(s.store.state).placements.at(-1)!;
    assert.equal(placed.couponCode, 'SUMMER-24');
    assert.equal(placed.useWalletAmount, 1_250_000);
    assert.equal(placed.isGift, true);
    assert.equal(placed.giftWrapOptionId, 'wrap-classic');
    assert.equal(placed.giftMessage, 'تولدت مبارک مامان جان');
    assert.equal(placed.giftRecipientName, 'مریم رضایی');
    assert.equal(String(placed.giftScheduledFor).slice(0, 10), fourDaysOn);
    await answerGateway(gateway, 'pay');
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    const orderId = /\/checkout\/success\/(ord-[^/?]+)/.exec(page.url())![1]!;
    const thanks = inFront(page.getByTestId('success-gift'));
    await thanks.getByText('سعی می‌کنیم تا این روز برسه').waitFor({ timeout: 15_000 });
    await thanks.getByText('«تولدت مبارک مامان جان»').waitFor();
    const order = fixtureOrder(s.store.state, orderId)!.order;
    assert.equal(order.discountTotal, 300_000);
    assert.equal(order.giftWrapFee, 500_000);
    assert.equal(order.walletApplied, 1_250_000);

    // The order page: the gift and the totals.
    await go(page, `/orders/${orderId}`);
    await shown(page, 'پرداخت‌شده').waitFor({ timeout: 30_000 });
    const gift = inFront(page.getByTestId('order-gift'));
    await gift.getByText('تولدت مبارک مامان جان').waitFor({ timeout: 15_000 });
    await gift.getByText('مریم رضایی').first().waitFor();
    const totals = inFront(page.getByTestId('order-totals'));
    await totals.getByText('کادوپیچ · کادوپیچ کلاسیک').waitFor();
    await totals.getByText('تخفیف', { exact: true }).waitFor();
    const summary = await totals.innerText();
    assert.match(summary, /۳۰[٬,]۰۰۰/);
    assert.match(summary, /۱۲۵[٬,]۰۰۰/);
    await context.close();
  } catch (error) {
    await failureShot(page, 'gift-checkout');
    throw error;
  } finally {
    await post('/_test/gift/enabled', { enabled: false });
  }
});
