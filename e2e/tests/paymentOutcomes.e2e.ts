/*
 * Checks what the shopper reads after a payment, on the success page and on the failure page. The
 * first test signs in, seeds a paid order in the fixture store and works out the expected sum from
 * that stored order. The second needs neither a session nor a seeded order, since it opens the
 * failure page straight from its query. Both leave a picture among the artifacts.
 */
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { fixtureOrder } from '../fixture-store/routes/orders.ts';
import { go, post, screenshot, shown, signIn, toPersian } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('the success page of an order paid by bank and wallet shows the whole sum as paid', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=%2Forders`);
  await signIn(page, '09120005151');
  await page.waitForURL((url) => url.pathname === '/orders', { timeout: 15_000 });
  const reply = await post('/_test/orders', {
    userId: 'user-5151',
    status: 'PAID',
    provider: 'SAMAN',
    walletCredit: 2_500_000,
  });
  const { data } = (await reply.json()) as { data: { id: string } };
  // The amounts come from the stored order, so the test holds no fixed price. `total` leaves out
  // the wallet's share, hence the addition below: 12,000,000 and 2,500,000 would give 1,450,000
  // tomans after the division by 10.
  const { order } = fixtureOrder(session().store.state, data.id)!;
  // The bank's part and the wallet's, in tomans.
  const paid = (Number(order.total) + Number(order.walletApplied)) / 10;
  const sum = `${toPersian(String(paid)).replace(/\B(?=([۰-۹]{3})+$)/g, '٬')} تومان`;
  // The bank's return link opens the page in the app.
  await go(page, `/checkout/success/${encodeURIComponent(data.id)}`);
  await shown(page, 'مبلغ پرداخت‌شده')
    .waitFor({ timeout: 15_000 })
    .catch(async (e: unknown) => {
      // Keeps a picture of the page as it stood at the timeout; the rethrow below still fails the
      // test.
      await screenshot(page, join(artifacts, 'failures'), 'success-parts');
      throw e;
    });
  await shown(page, sum).waitFor();
  await shown(page, 'پرداختت موفق بود').waitFor();
  // The texts are already confirmed by now, so this pause affects only the picture.
  await page.waitForTimeout(1200);
  await screenshot(page, artifacts, 'checkout-success-bank-and-wallet');
  await page.context().close();
});

test('the failure page of a cancelled order offers the retry pair', async () => {
  const page = await session().newPage();
  await page.goto(
    `${session().store.url}/checkout/failure?reason=PAYMENT_FAILED&orderId=ord-x&provider=SAMAN`,
  );
  await shown(page, 'تلاش دوباره').waitFor({ timeout: 30_000 });
  // The second of the pair offers paying through another gateway; both must be visible for the
  // test to pass.
  await shown(page, 'با یه درگاه دیگه پرداخت کن').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, artifacts, 'checkout-failure-cancelled');
  await page.context().close();
});
