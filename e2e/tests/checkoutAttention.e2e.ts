/*
 * Provokes a refused shipping quote, scrolls checkout back to the top, then taps the blocked
 * button and measures where the page comes to rest. The ring drawn around the blocking section
 * serves as the measuring mark: its position is read inside the browser against the nearest
 * container that scrolls. The numbers then go back to the test, which compares them with the 15 %
 * mark.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import {
  cta,
  failureShot,
  post,
  screenshot,
  signIn,
  stepHeadline,
  tapOnScreen,
  toCheckout,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('a tap on the blocked button glides the blocking section to 15 % of the screen', async () => {
  // The Tehran courier, chosen for the Isfahan address, is refused by the store's quote.
  expectErrors(refusal(422, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  const phone = '09125550188';
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    // The second address is stored before checkout opens, so there is another one to switch to at
    // the address step.
    assert.equal((await post('/_test/addresses/add-second', { phone })).status, 200);
    await toCheckout(page);
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await tapOnScreen(inFront(page.getByRole('button', { name: 'تغییر آدرس' })), 'تغییر آدرس');
    await tapOnScreen(inFront(page.getByTestId('address-card-addr-mom')), 'the Isfahan address');
    await cta(page, 'ادامه: روش ارسال');
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-courier')), 'the courier');
    const card = inFront(page.getByTestId('quote-error-card'));
    await card.waitFor({ timeout: 15_000 });

    // Back to the top by the wheel, so the card lies low or below the screen.
    const scroller = inFront(page.getByTestId('checkout-screen'));
    const frame = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest over the scroller first.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -600);
    await page.waitForTimeout(300);

    await tapOnScreen(inFront(page.getByTestId('checkout-cta-guard')), 'the blocked button');
    await inFront(page.getByTestId('checkout-attention-ring')).waitFor({ timeout: 5_000 });
    // The ring can show while the page is still gliding; measuring at once could catch a position
    // on the way.
    await page.waitForTimeout(600);
    // Landed: the card's top 15 % of the free height below the scroller's top, or the page at
    // its end with the card in full view.
    const landing = await page.evaluate(() => {
      // The ring fills the section that was brought into view.
      const ring = [...document.querySelectorAll('[data-testid="checkout-attention-ring"]')].find(
        (r) => (r as HTMLElement).offsetParent !== null,
      )!;
      let box = ring.parentElement;
      const scrolls = (e: HTMLElement) =>
        ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
      // Climbs to the nearest ancestor that both allows vertical scrolling and has content over 1
      // px taller than itself. The style alone is not enough, because a container whose content
      // fits never moves.
      while (box && !(scrolls(box) && box.scrollHeight > box.clientHeight + 1)) {
        box = box.parentElement;
      }
      const view = box!.getBoundingClientRect();
      const own = ring.getBoundingClientRect();
      return {
        top: own.top - view.top,
        height: own.height,
        viewport: box!.clientHeight,
        atEnd: box!.scrollTop + box!.clientHeight >= box!.scrollHeight - 1,
        scrolled: box!.scrollTop,
      };
    });
    assert.ok(landing.scrolled > 0, 'the attention moved the page');
    // The 15 % is taken of the space the card leaves free. With a viewport of 700 and a card of
    // 200, 500 is free and the card's top belongs at 75, so 73 to 77 passes. At the end of the
    // page no further scrolling is possible, so a lower place is accepted there if the whole card
    // is in view.
    const aligned = 0.15 * (landing.viewport - landing.height);
    assert.ok(
      Math.abs(landing.top - aligned) <= 2 ||
        (landing.atEnd && landing.top >= 0 && landing.top + landing.height <= landing.viewport),
      `the card landed at ${landing.top} (15 % is ${aligned})`,
    );
    await screenshot(page, artifacts, 'checkout-attention-landing');
  } catch (error) {
    await failureShot(page, 'checkout-attention');
    throw error;
  } finally {
    await page.context().close();
  }
});
