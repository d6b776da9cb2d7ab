import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { recordFrames, sampleFrames, untilFrames } from '../frames.ts';
import {
  cta,
  failureShot,
  go,
  post,
  screenshot,
  scrollOnScreen,
  signIn,
  tapOnScreen,
  toCheckout,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'animations');

const names = [
  'success-check',
  'not-found',
  'no-results',
  'gift-hero',
  'empty-cart',
  'alert-error',
] as const;

/** The drawn SVG of an animation, as markup; empty while the player has drawn nothing. */
const drawing = (player: Locator) =>
  player.evaluate((e) => e.querySelector('svg')?.innerHTML ?? '');

async function waitForDrawing(page: Page, player: Locator, what: string) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if ((await drawing(player)).includes('<path')) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} drew nothing`);
}

test('the kit gallery plays each animation', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await recordFrames(page);
    await page.goto(s.store.url);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await go(page, '/dev/kit');
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30_000 });
    for (const name of names) {
      // The home under the gallery plays its own gift animation: the one in front is the gallery's.
      const player = inFront(page.getByTestId(`lottie-${name}`)).first();
      await scrollOnScreen(player, name);
      await waitForDrawing(page, player, name);
      // Its drawing read every frame in the page: two different ones, it moves. Some rest
      // between moves (the alert shakes for 0.4 s of its 1.5 s loop), so a few loops' worth.
      await sampleFrames(page, [
        { key: 'drawing', sel: `[data-testid="lottie-${name}"] svg`, html: true },
      ]);
      await untilFrames(page, `${name} moving`, { key: 'drawing', count: 2, accept: '<path' });
    }
    await screenshot(page, artifacts, 'kit-gallery-animations');
  } catch (error) {
    await failureShot(page, 'kit-gallery-animations');
    throw error;
  } finally {
    await page.context().close();
  }
});

test('the checkout success page draws the check', async () => {
  // The placed order empties the cart; checkout, still on screen, quotes it again and the store
  // refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09120005858');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await toCheckout(page);
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');
    assert.equal((await post('/_test/checkout/wallet-covers-once')).status, 200);
    await cta(page, 'پرداخت');
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    const check = inFront(page.getByTestId('lottie-success-check'));
    await waitForDrawing(page, check, 'the success check');
    // The player draws the check's stroke in the theme's green (to a unit, as it rounds).
    const deadline = Date.now() + 10_000;
    let drawn = await drawing(check);
    while (!/stroke="rgb\(3[012],13[123],(99|10[01])\)"/.test(drawn) && Date.now() < deadline) {
      await page.waitForTimeout(100);
      drawn = await drawing(check);
    }
    assert.match(drawn, /stroke="rgb\(3[012],13[123],(99|10[01])\)"/);
    const box = await check.boundingBox();
    assert.ok(
      box && box.width >= 150 && box.y >= 0,
      `the check sits off screen: ${JSON.stringify(box)}`,
    );
    // Played once: the check has drawn itself when the picture is taken.
    await page.waitForTimeout(1500);
    await screenshot(page, artifacts, 'checkout-success');
  } catch (error) {
    await failureShot(page, 'checkout-success-check');
    throw error;
  } finally {
    await page.context().close();
  }
});
