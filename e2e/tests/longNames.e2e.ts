/*
 * Puts a 120-character name on an order and checks that the order page holds it without spilling
 * sideways. The order is made after sign-in, for the user id ending in the phone's last four
 * digits, and its returned id gives the address to open.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { go, post, screenshot, scrollOnScreen, signIn } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

// 120 characters: one long word with emoji, as a shopper may type a name.
const longName = Array.from(('سارامحمدی🎁🌸' + 'خانوادهٔ‌بزرگ').repeat(8))
  .slice(0, 120)
  .join('');

test('a 120-character name with emoji stays inside the order page', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=%2Forders`);
  await signIn(page, '09120006161');
  await page.waitForURL((url) => url.pathname === '/orders', { timeout: 15_000 });
  const reply = await post('/_test/orders', {
    userId: 'user-6161',
    status: 'PROCESSING',
    extra: {
      address: {
        id: 'addr-long',
        fullName: longName,
        phone: '09120006161',
        province: 'تهران',
        city: 'تهران',
        line1: 'خیابان آزادی، پلاک ۱۲',
      },
    },
  });
  const { data } = (await reply.json()) as { data: { id: string } };
  await go(page, `/orders/${encodeURIComponent(data.id)}`);
  const block = page.getByTestId('order-address').filter({ visible: true });
  await block.waitFor({ timeout: 15_000 });
  await scrollOnScreen(block, 'the order address');
  await page.waitForTimeout(500);
  const width = page.viewportSize()!.width;
  // These 20 UTF-16 units are nine letters, two emoji of two units each and seven more letters, so
  // the cut splits no emoji.
  const name = block.getByText(longName.slice(0, 20), { exact: false }).first();
  const box = (await name.boundingBox())!;
  assert.ok(box.x >= 0 && box.x + box.width <= width, `name at ${box.x}..${box.x + box.width}`);
  // A name inside the screen could still widen its page, so scroll width is checked too. Both
  // widths are whole numbers, and one pixel of rounding is let through.
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="order-page"]')].some(
      (el) => el.scrollWidth > el.clientWidth + 1,
    ),
  );
  assert.equal(overflow, false);
  await screenshot(page, artifacts, 'order-long-name');
  await page.context().close();
});
