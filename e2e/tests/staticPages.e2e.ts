/*
 * Checks pages of plain text by touch and by keyboard. The touch tests measure a header at rest,
 * pull the page with a finger that stays down, measure the header again, then lift and wait for it
 * to return. The returns test reads the heading levels and scrolls the text with keys alone. Each
 * test opens its page through the same visit helper, which returns only after the splash has gone,
 * and takes a failure picture before it rethrows.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { failureShot, screenshot } from '../shopper.ts';

const shots = join(import.meta.dirname, '..', 'artifacts', 'static-pages');

/** Opens `path` as a new visit and waits for the brand splash to leave. */
async function visit(page: Page, path: string) {
  await page.goto(session().store.url + path);
  const splash = page.getByTestId('brand-splash');
  // it comes with the app's first frame
  await splash.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => {});
  // The wait for the splash to appear may time out quietly, because a wait for detachment also
  // passes when the element is absent. Without that first wait, this one could pass before the
  // splash was ever drawn.
  await splash.waitFor({ state: 'detached', timeout: 15_000 });
}

/** A finger put on `at` and moved by `dy` in eight steps, still down. */
async function pull(page: Page, at: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let i = 1; i <= 8; i += 1) {
    // Each step is an eighth of the way: with dy 120 the finger moves 15 px at a time and the
    // eighth step lands exactly on 120.
    const point = { x: at.x, y: at.y + (dy * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The touch stays down until the caller runs the returned function, so the page can be measured
  // while pulled. It must be called once per pull, as it also closes the session that holds the
  // touch.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

for (const [path, title] of [
  ['/about', 'درباره ولمورا گجت'],
  ['/privacy', 'سیاست حریم خصوصی'],
] as const) {
  test(`the short page ${path} gives way at its top and bottom under a finger and springs back`, async () => {
    const page = await session().newPage();
    try {
      await visit(page, path);
      const header = page.getByText(title, { exact: true });
      await header.waitFor({ timeout: 15_000 });
      // the entrance of the blocks has settled: the header stays where it is
      let rest = (await header.boundingBox())!;
      // Compares the header's place in two successive readings, a frame apart, and stops when x
      // and y are both unchanged. The last reading becomes the rest position that both pulls are
      // measured against.
      for (;;) {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        const now = (await header.boundingBox())!;
        if (now.y === rest.y && now.x === rest.x) break;
        rest = now;
      }
      // a finger on the blank end of the page, clear of any message at the top
      const at = { x: 206, y: 700 };
      for (const dy of [120, -120]) {
        const lift = await pull(page, at, dy);
        const pulled = (await header.boundingBox())!;
        const shift = pulled.y - rest.y;
        // The header must follow the finger's direction by more than 10 px but less than the
        // finger's own 120 px: the page gives way with resistance and does not simply scroll
        // along.
        assert.ok(
          Math.sign(shift) === Math.sign(dy) && Math.abs(shift) > 10 && Math.abs(shift) < 120,
          `pulled by ${dy}, moved ${shift}`,
        );
        if (dy > 0) await screenshot(page, shots, `${path.slice(1)}-pulled`);
        await lift();
        // The second pull reuses the same rest position, so the header has to be back within half
        // a pixel before the loop goes on.
        await page.waitForFunction(
          ([t, y]) => {
            const el = [...document.querySelectorAll('div')].find((d) => d.textContent === t);
            return !!el && Math.abs(el.getBoundingClientRect().y - Number(y)) < 0.5;
          },
          [title, rest.y] as const,
          { timeout: 3_000 },
        );
      }
      assert.equal(new URL(page.url()).pathname, path);
    } catch (error) {
      await failureShot(page, `static-bounce${path.replace('/', '-')}`);
      throw error;
    }
    await page.context().close();
  });
}

test('the returns page reads its section titles as headings, and its text scrolls from the keyboard', async () => {
  const page = await session().newPage();
  try {
    await visit(page, '/returns');
    const sections = page.getByRole('heading', { level: 2 });
    await sections.first().waitFor({ timeout: 15_000 });
    assert.deepEqual(await sections.allTextContents(), [
      'شرایط پذیرش مرجوعی چیست؟',
      'شرایط مرجوعی کالای طرح چیست؟',
      'هزینهٔ ارسال برگشت با چه کسی است؟',
      'چگونه درخواست مرجوعی ثبت کنیم؟',
    ]);
    assert.equal(await page.getByRole('heading', { level: 1, name: 'مرجوعی' }).count(), 1);
    // Tab reaches the page's text after the back button; the arrow keys then scroll it.
    const scroller = () =>
      page.evaluate(() => {
        // Gives null while the focused element has nothing to scroll, and its offset otherwise, so
        // 0 means a scrollable element at its top.
        const el = document.activeElement as HTMLElement | null;
        return el && el.scrollHeight > el.clientHeight ? el.scrollTop : null;
      });
    // Tab is pressed four times at most, and stops as soon as focus lands on something that
    // scrolls.
    for (let i = 0; i < 4 && (await scroller()) === null; i += 1) await page.keyboard.press('Tab');
    assert.equal(await scroller(), 0);
    await page.keyboard.press('PageDown');
    // The null is the argument for the page function; the options have to come third.
    await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0, null, {
      timeout: 3_000,
    });
  } catch (error) {
    await failureShot(page, 'static-headings');
    throw error;
  }
  await page.context().close();
});
