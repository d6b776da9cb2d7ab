/*
 * Signs in, makes an order through the store's test route and opens it to see on which side a
 * total's value is drawn. It measures the letters against the box around them, which shows the
 * alignment on screen whatever style produced it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { failureShot, go, post, scrollOnScreen, shown, signIn } from '../shopper.ts';

test("an order's values stand at the end of their rows, the left side of the page", async () => {
  const s = session();
  const page = await s.newPage();
  const phone = '09125550177';
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    // The order is made for the id built from the phone's last four digits, the user who has just
    // signed in.
    const made = await post('/_test/orders', { userId: `user-${phone.slice(-4)}` });
    const id = ((await made.json()) as { data: { id: string } }).data.id;
    await go(page, `/orders/${id}`);
    await shown(page, 'در انتظار پرداخت').waitFor({ timeout: 30_000 });
    const row = inFront(page.getByTestId('total-row')).first();
    await scrollOnScreen(row, 'the first total row');
    // Where the drawn letters of the row's label and value stand in their boxes.
    const sides = await row.evaluate((el) =>
      [...el.querySelectorAll('div[dir]')].map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        return { atLeft: drawn.left - box.left, atRight: box.right - drawn.right };
      }),
    );
    assert.equal(sides.length, 2, JSON.stringify(sides));
    const [, value] = sides;
    // The letters must touch the left edge within 1 px and leave more than 20 px free on the
    // right. The second condition matters: in a box as narrow as its text, either alignment would
    // pass the first.
    assert.ok(value!.atLeft <= 1 && value!.atRight > 20, `value ${JSON.stringify(value)}`);
  } catch (e) {
    await failureShot(page, 'textSides');
    throw e;
  } finally {
    await page.context().close();
  }
});
