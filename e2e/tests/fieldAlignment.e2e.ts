/*
 * Checks that text fields keep their content at the right edge even when it is Latin letters or
 * digits. The computed layout is compared as a whole, and a picture is saved after each check.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { session } from '../context.ts';
import { screenshot, signIn, typeOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

/** How the field lays out its text: its side, and whether its text orders itself. */
const layoutOf = (field: Locator) =>
  field.evaluate((el) => {
    // The computed value stays `start` for a field aligned that way, and with `plaintext` such a
    // field would move Latin text to the left; only an explicit `right` passes.
    const style = getComputedStyle(el);
    return { align: style.textAlign, bidi: style.unicodeBidi, dir: el.getAttribute('dir') };
  });

test('a search query in Latin letters stays at the right of its field, and so does the hint', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/search`);
  const field = page.getByTestId('search-field').filter({ visible: true });
  await field.waitFor({ timeout: 30_000 });
  assert.deepEqual(await layoutOf(field), { align: 'right', bidi: 'plaintext', dir: 'rtl' });
  // Under `plaintext` the first strong letter, the `i`, makes the line run left to right, so the
  // closing `!` stays after 15 instead of jumping to the other end.
  await typeOnScreen(field, 'iPhone 15!');
  assert.deepEqual(await layoutOf(field), { align: 'right', bidi: 'plaintext', dir: 'rtl' });
  // The layout is already checked; this wait only lets the page settle for the picture.
  await page.waitForTimeout(600);
  await screenshot(page, artifacts, 'search-latin-query');
  await page.context().close();
});

test('the profile phone sits at the right of its field', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=%2Faccount%2Fprofile`);
  await signIn(page, '09120007171');
  await page.waitForURL((url) => url.pathname === '/account/profile', { timeout: 15_000 });
  const phone = page.getByLabel('شماره موبایل').filter({ visible: true });
  await phone.waitFor({ timeout: 15_000 });
  assert.deepEqual(await layoutOf(phone), { align: 'right', bidi: 'plaintext', dir: 'rtl' });
  await page.waitForTimeout(600);
  await screenshot(page, artifacts, 'profile-phone-field');
  await page.context().close();
});
