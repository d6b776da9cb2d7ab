import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { framesSeen, recordFrames, sampleFrames } from '../frames.ts';
import { cta, failureShot, signIn, stepHeadline, tapOnScreen, toCheckout } from '../shopper.ts';

/** The address segment's fill (its horizontal scale) and label colour, every frame. */
const addressSegment = [
  {
    key: 'fill',
    sel: '[data-testid="step-segment-1"] [data-testid^="step-bar-"] > div',
    props: ['transform'],
  },
  {
    key: 'label',
    sel: '[data-testid="step-segment-1"] [data-testid^="step-label-"]',
    props: ['color'],
  },
];

const scaleOf = (transform: string | null | undefined) =>
  transform?.startsWith('matrix(') ? Number(transform.slice(7).split(',')[0]) : null;

/** Waits until the address segment's fill stands at `scale`. */
const fillAt = (page: Page, scale: number) =>
  page.waitForFunction(
    (want) =>
      [
        ...document.querySelectorAll(
          '[data-testid="step-segment-1"] [data-testid^="step-bar-"] > div',
        ),
      ]
        .filter((e) => !e.closest('[inert]'))
        .some((e) => getComputedStyle(e).transform === `matrix(${want}, 0, 0, 1, 0, 0)`),
    scale,
    { timeout: 15_000 },
  );

/** The fills drawn strictly between `from` and `to`, and the label colours seen. */
async function between(page: Page, from: number, to: number) {
  const frames = await framesSeen(page);
  const fills = frames
    .map((fr) => scaleOf(fr.read.fill))
    .filter((v): v is number => v !== null && v > Math.min(from, to) && v < Math.max(from, to));
  const colours = new Set(frames.map((fr) => fr.read.label).filter(Boolean));
  return { fills, colours };
}

test('checkout steps: the segment that changes eases its fill and label both ways', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await recordFrames(page);
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await toCheckout(page);
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await fillAt(page, 0.5);

    // Current to done: the segment starts taking taps, and still moves from half to full.
    await sampleFrames(page, addressSegment);
    await cta(page, 'ادامه: روش ارسال');
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    await fillAt(page, 1);
    const forth = await between(page, 0.5, 1);
    assert.ok(forth.fills.length > 0, 'the fill is drawn part way from half to full');
    // Its colour passes through at least one shade between the current and the done one.
    assert.ok(forth.colours.size > 2, `label colours: ${[...forth.colours].join(' ')}`);

    // Done to current: a tap on it goes back, and the fill moves from full to half.
    await sampleFrames(page, addressSegment);
    await tapOnScreen(inFront(page.getByTestId('step-segment-1')), 'the address segment');
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await fillAt(page, 0.5);
    const back = await between(page, 0.5, 1);
    assert.ok(back.fills.length > 0, 'the fill is drawn part way from full to half');
    assert.ok(back.colours.size > 2, `label colours: ${[...back.colours].join(' ')}`);
  } catch (e) {
    await failureShot(page, 'checkout-step-motion');
    throw e;
  } finally {
    await page.context().close();
  }
});
