/*
 * Presses the browser's Back three times in the gift finder: from the second step to the first,
 * from the first to the leave question, and once more with the question open. The last press must
 * close the question and leave the shopper on the occasion step at /gift. The gift switch is
 * turned on before the page opens and off again at the end, passed or failed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { failureShot, go, post, screenshot, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');

test("the browser's Back with the gift finder's leave question open closes it, and stacks no second one", async () => {
  const s = session();
  const page = await s.newPage();
  const question = page.getByText('از هدیه‌یاب بیرون بریم؟', { exact: true });
  const step = (kind: string) =>
    page.getByTestId(`gift-active-step-${kind}`).filter({ visible: true }).first();
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  try {
    await page.goto(`${s.store.url}/`);
    await page.getByTestId('home-body').first().waitFor({ timeout: 30_000 });
    await go(page, '/gift');
    await step('occasion').waitFor({ timeout: 30_000 });
    await tapOnScreen(
      page.getByTestId('gift-occasion-birthday').filter({ visible: true }).first(),
      'تولد',
    );
    await step('recipient').waitFor();
    // Back to the answered first step, then Back there asks before leaving.
    await page.goBack({ waitUntil: 'commit' });
    await step('occasion').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await question.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await screenshot(page, artifacts, 'gift-finder-leave-question');
    // `commit` ends the wait as soon as the navigation is committed, without waiting for a page
    // load; what the press did is judged by the waits that follow.
    await page.goBack({ waitUntil: 'commit' });
    await question.waitFor({ state: 'detached', timeout: 5_000 });
    // The pause gives a second question time to appear. Counting right after the first one has
    // gone could miss it.
    await page.waitForTimeout(400);
    assert.equal(await question.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/gift');
    await step('occasion').waitFor();
  } catch (error) {
    await failureShot(page, 'gift-finder-back');
    throw error;
  } finally {
    await post('/_test/gift/enabled', { enabled: false });
    await page.context().close();
  }
});
