import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { inFront, session } from './context.ts';
import { fixedCode } from './fixture-store/routes/auth.ts';

// What a shopper does in many flows: sign in, reach checkout, pay at the bank page, come back.

/** Latin digits as Persian ones, as a phone keyboard types them. */
export const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The fixture store's log entries whose path starts with "/api/v1" and `path`. */
export const requestsOf = (path: string) =>
  session().store.state.log.filter((entry) => entry.path.startsWith(`/api/v1${path}`));

/** Polls `check` until it holds; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Clicks `control` until `done` holds: at most three clicks, 5 s each. The checkout page grows
 * as quotes land, and a click the control moved away from is lost. Only for clicks that may
 * repeat.
 */
export async function clickUntil(
  page: Page,
  control: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
) {
  for (let clicks = 0; clicks < 3 && !(await done()); clicks += 1) {
    await control.click();
    const end = Date.now() + 5_000;
    while (!(await done()) && Date.now() < end) await page.waitForTimeout(100);
  }
  if (!(await done())) throw new Error(`timed out waiting for ${what}`);
}

/** Turns a switch on (see `clickUntil`). */
export async function switchOn(page: Page, name: string) {
  const control = inFront(page.getByRole('switch', { name }));
  await clickUntil(page, control, () => control.isChecked(), `the switch «${name}» on`);
}

/** In-app navigation: the page is not loaded again. */
export const go = (page: Page, to: string) =>
  page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);

/** POSTs JSON (an empty object by default) to the fixture store, for its test switches. */
export const post = (path: string, json?: unknown) =>
  fetch(`${session().store.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json ?? {}),
  });

/** The first match of this exact text on the page in front. */
export const shown = (page: Page, text: string) =>
  inFront(page.getByText(text, { exact: true })).first();

/** On the login page: types the number, waits for the code request, then types the code. */
export async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const requested = requestsOf('/auth/otp/request').length;
  await page
    .getByTestId('login-phone')
    .filter({ visible: true })
    .pressSequentially(toPersian(phone));
  await until(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  await page.getByTestId('login-code').filter({ visible: true }).pressSequentially(fixedCode);
}

/** One product in the cart, then checkout from the cart page. */
export async function toCheckout(page: Page) {
  await go(page, '/products');
  await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
  const row = inFront(page.getByTestId('product-card-add-p-galaxy-a55'));
  await row.getByRole('button', { name: 'افزودن به سبد خرید' }).first().click();
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'ادامهٔ خرید' }).click();
  await sheet.waitFor({ state: 'detached' });
  await go(page, '/cart');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="cart-checkout"]')].some(
        (e) => e.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 15_000 },
  );
  await inFront(page.getByTestId('cart-checkout')).click();
  await inFront(page.getByTestId('checkout-screen')).waitFor({ timeout: 30_000 });
}

/** Taps the bottom bar's CTA once it is enabled. */
export async function cta(page: Page, label: string) {
  const button = inFront(page.getByRole('button', { name: label })).last();
  await button.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (e) => e.getAttribute('aria-label') === name && e.getAttribute('aria-disabled') !== 'true',
      ),
    label,
    { timeout: 15_000 },
  );
  await button.click();
}

/** The bank page's tab that `open` (the tap that starts paying) brings up. */
export async function gatewayTab(page: Page, open: () => Promise<unknown>): Promise<Page> {
  const tab = page.context().waitForEvent('page');
  await open();
  return tab;
}

/** Pays or refuses on the bank page, then waits for its return link to close the tab. */
export async function answerGateway(gateway: Page, answer: 'pay' | 'fail') {
  await gateway.locator(`#gateway-${answer}`).click();
  if (!gateway.isClosed()) await gateway.waitForEvent('close', { timeout: 30_000 });
}

/** Pays on a bank page that sends nobody back, then closes its tab by hand. */
export async function payAndClose(gateway: Page) {
  await gateway.locator('#gateway-pay').click();
  await gateway.locator('#gateway-done').waitFor();
  await gateway.close();
}

/** Comes back from the browser: hidden, then visible, as a phone's return does. */
export async function comeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens the picker of the field with test id `id` (its button named `title`) and picks `option`. */
export async function pickOption(page: Page, id: string, title: string, option: string) {
  await inFront(page.getByTestId(id)).first().getByRole('button', { name: title }).click();
  const picker = page.getByTestId('v-sheet').filter({ visible: true }).last();
  await picker.getByText(title, { exact: true }).first().waitFor();
  await picker.getByText(option, { exact: true }).first().click();
  await picker.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Saves a screenshot of the page as `<dir>/<name>.png` (e2e/artifacts is not committed). */
export async function screenshot(page: Page, dir: string, name: string) {
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The page as a failing test left it, in e2e/artifacts/failures/; never throws. */
export async function failureShot(page: Page, name: string) {
  await screenshot(page, join(import.meta.dirname, 'artifacts', 'failures'), name).catch(() => {});
}
