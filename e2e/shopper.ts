import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { inFront, onFrontPage, session } from './context.ts';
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

/** Where a failure happened: the page's pathname. */
export const pageName = (page: Page) => {
  if (page.isClosed()) return '(closed page)';
  const url = page.url();
  return url.startsWith('http') ? new URL(url).pathname : url;
};

/** How `tapOnScreen` scrolls: the mouse wheel, or a finger's drag through the browser. */
export type ScrollBy = 'wheel' | 'touch';

/** A point of an element, as fractions of its box (the centre is 0.5, 0.5). */
export type Spot = { x: number; y: number };
const centre: Spot = { x: 0.5, y: 0.5 };

interface OnScreen {
  /** The element's box and the screen's size. */
  box: { x: number; y: number; width: number; height: number };
  screen: { width: number; height: number };
  /** What covers the element's point to tap (its centre), when something else does. */
  coveredBy?: { text: string; top: number; bottom: number };
  /** A point on the part of the nearest scroller (in the direction needed) that is on screen. */
  grip?: { x: number; y: number };
}

/** The element's place on screen, read in the page. */
const placeOf = (target: Locator, axis: 'x' | 'y' | 'none', at: Spot = centre) =>
  target.evaluate(
    (el, [along, at]): OnScreen => {
      const screen = { width: window.innerWidth, height: window.innerHeight };
      const r = el.getBoundingClientRect();
      const box = { x: r.x, y: r.y, width: r.width, height: r.height };
      const cx = Math.min(Math.max(r.x + r.width * at.x, 0), screen.width - 1);
      const cy = Math.min(Math.max(r.y + r.height * at.y, 0), screen.height - 1);
      const hit = document.elementFromPoint(cx, cy);
      let coveredBy: OnScreen['coveredBy'];
      if (hit && !el.contains(hit) && !hit.contains(el)) {
        // The covering element: climb to the largest ancestor that does not hold the target.
        let cover: Element = hit;
        while (cover.parentElement && !cover.parentElement.contains(el))
          cover = cover.parentElement;
        const c = cover.getBoundingClientRect();
        const label =
          cover.getAttribute('data-testid') ??
          cover.getAttribute('aria-label') ??
          (cover.textContent ?? '').trim().slice(0, 40);
        coveredBy = { text: label || cover.tagName.toLowerCase(), top: c.top, bottom: c.bottom };
      }
      let grip: OnScreen['grip'];
      if (along !== 'none') {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          const overflow = along === 'y' ? style.overflowY : style.overflowX;
          const room =
            along === 'y' ? p.scrollHeight - p.clientHeight : p.scrollWidth - p.clientWidth;
          if (!/(auto|scroll)/.test(overflow) || room < 1) continue;
          const s = p.getBoundingClientRect();
          const left = Math.max(s.left, 0);
          const right = Math.min(s.right, screen.width);
          const top = Math.max(s.top, 0);
          const bottom = Math.min(s.bottom, screen.height);
          if (right - left < 4 || bottom - top < 4) continue;
          // Along a rail, hold it at the target's height; down a page, at the middle of what shows.
          const mid =
            along === 'x'
              ? { x: (left + right) / 2, y: Math.min(Math.max(cy, top + 2), bottom - 2) }
              : { x: (left + right) / 2, y: (top + bottom) / 2 };
          // A finger lands on a plain part of the scroller, not on a rail or a gesture inside it.
          const plain = (at: { x: number; y: number }) => {
            for (let e = document.elementFromPoint(at.x, at.y); e && e !== p; e = e.parentElement) {
              const st = getComputedStyle(e);
              const scrolls =
                (/(auto|scroll)/.test(st.overflowX) && e.scrollWidth > e.clientWidth) ||
                (/(auto|scroll)/.test(st.overflowY) && e.scrollHeight > e.clientHeight);
              if (scrolls || st.touchAction === 'none' || st.touchAction.includes('pan-x')) {
                return false;
              }
              if (!e.parentElement) return false;
            }
            return true;
          };
          // From the middle outwards, down to the scroller's padding at its edges.
          const xs = [
            mid.x,
            left + (right - left) / 4,
            right - (right - left) / 4,
            left + 6,
            right - 6,
          ];
          const ys =
            along === 'x'
              ? [mid.y]
              : [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.1, 0.9].map((f) => top + (bottom - top) * f);
          grip = mid;
          search: for (const y of ys) {
            for (const x of xs) {
              if (plain({ x, y })) {
                grip = { x, y };
                break search;
              }
            }
          }
          break;
        }
      }
      return { box, screen, coveredBy, grip };
    },
    [axis, at] as const,
  );

/**
 * A finger's drag that scrolls the content by (dx, dy): down the finger goes up. It rests
 * before lifting, so the page does not fling on.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  // The drag is centred on the point it holds.
  const x = from.x + dx / 2;
  const y = from.y + dy / 2;
  const steps = Math.max(4, Math.ceil(Math.hypot(dx, dy) / 20));
  const point = (i: number) => ({ x: x - (dx * i) / steps, y: y - (dy * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(steps)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether a loading placeholder (a view whose test ID ends in -skeleton, -loading or -pending) shows. */
const placeholderOnScreen = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid$="-skeleton"], [data-testid$="-loading"], [data-testid$="-pending"]',
      ),
    ).some((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    }),
  );

/**
 * Waits while a page of the app's page stack moves in or out, as a person waits for the page
 * to arrive before reaching for it; the page beneath shows meanwhile.
 */
export async function pagesAtRest(page: Page, timeout = 3_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end && (await page.locator('[data-testid="page-card-moving"]').count()) > 0) {
    await page.waitForTimeout(50);
  }
}

/**
 * Scrolls as a person does (by wheel, or by a finger's drag) until `target` is fully on screen
 * and nothing covers its centre (or the point `at`). Fails naming the page and `what` when it never gets there: a
 * page that does not scroll, or an element that stays under a bar.
 */
export async function scrollOnScreen(
  target: Locator,
  what = String(target),
  {
    by = 'wheel',
    timeout = 15_000,
    at = centre,
  }: { by?: ScrollBy; timeout?: number; at?: Spot } = {},
) {
  const page = target.page();
  await pagesAtRest(page);
  try {
    await target.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`${pageName(page)}: «${what}» never showed (within ${timeout} ms)`);
  }
  let stuck = 0;
  const deadline = Date.now() + timeout;
  for (let step = 0; step < 200; step += 1) {
    const place = await placeOf(target, 'none', at);
    const { box, screen, coveredBy } = place;
    const fitsY = box.height <= screen.height;
    const fitsX = box.width <= screen.width;
    const slack = 0.5;
    const below = fitsY
      ? box.y + box.height - (screen.height + slack)
      : box.y + box.height / 2 - screen.height;
    const above = fitsY ? -slack - box.y : -(box.y + box.height / 2);
    const right = fitsX
      ? box.x + box.width - (screen.width + slack)
      : box.x + box.width / 2 - screen.width;
    const left = fitsX ? -slack - box.x : -(box.x + box.width / 2);
    let dx = 0;
    let dy = 0;
    if (below > 0) dy = below + 24;
    else if (above > 0) dy = -(above + 24);
    else if (right > 0) dx = right + 24;
    else if (left > 0) dx = -(left + 24);
    else if (coveredBy) {
      // A bar over it: move it clear of the bar, the way a thumb pushes the page.
      const middle = coveredBy.top + (coveredBy.bottom - coveredBy.top) / 2;
      dy =
        middle > screen.height / 2
          ? box.y + box.height - coveredBy.top + 24
          : -(coveredBy.bottom - box.y + 24);
    } else {
      // A person taps what holds still: a page sliding in or a list growing moves it.
      await page.waitForTimeout(80);
      const again = await placeOf(target, 'none', at);
      if (!again.coveredBy && JSON.stringify(again.box) === JSON.stringify(box)) return place;
      continue;
    }
    // A wheel turns far; a thumb's stroke stays within the scroller's middle.
    const reach = by === 'touch' ? 0.4 : 0.7;
    dy = Math.sign(dy) * Math.min(Math.abs(dy), screen.height * reach);
    dx = Math.sign(dx) * Math.min(Math.abs(dx), screen.width * reach);
    const { grip } = await placeOf(target, dy !== 0 ? 'y' : 'x');
    const hold = grip ?? { x: screen.width / 2, y: screen.height / 2 };
    await strokeAt(page, hold, dx, dy, by);
    // Let the scroll land before reading the place again.
    let settled = JSON.stringify((await placeOf(target, 'none')).box);
    for (let wait = 0; wait < 20; wait += 1) {
      await page.waitForTimeout(50);
      const now = JSON.stringify((await placeOf(target, 'none')).box);
      if (now === settled) break;
      settled = now;
    }
    stuck = settled === JSON.stringify(box) ? stuck + 1 : 0;
    const onScreen = below <= 0 && above <= 0 && right <= 0 && left <= 0;
    if (stuck >= 3 && Date.now() < deadline) {
      // Nothing moves it: a snack over it, or a page still settling; a person waits a moment.
      await page.waitForTimeout(300);
      stuck = 2;
      continue;
    }
    if (stuck >= 3) {
      const b = place.box;
      const cover = coveredBy && onScreen ? `, under «${coveredBy.text}»` : '';
      throw new Error(
        `${pageName(page)}: «${what}» cannot be scrolled fully on screen ` +
          `(at ${Math.round(b.x)},${Math.round(b.y)} size ${Math.round(b.width)}x${Math.round(b.height)} ` +
          `on a ${screen.width}x${screen.height} screen${cover}; nothing scrolls ${dy ? (dy > 0 ? 'down' : 'up') : dx > 0 ? 'right' : 'left'})`,
      );
    }
  }
  throw new Error(`${pageName(page)}: «${what}» kept moving while scrolling`);
}

/** The vertical scroller in front under the screen's middle: how far it is, and a plain spot to hold. */
const pageScroller = (page: Page) =>
  page.evaluate(() => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const scrolls = (e: Element) => {
      const st = getComputedStyle(e);
      return /(auto|scroll)/.test(st.overflowY) && e.scrollHeight > e.clientHeight;
    };
    let at = document.elementFromPoint(vw / 2, vh / 2);
    while (at && !scrolls(at)) at = at.parentElement;
    if (!at) return null;
    const r = at.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, vh);
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, vw);
    // A finger lands on a plain part of the page, not on a rail or a gesture inside it.
    const plain = (x: number, y: number) => {
      for (let e = document.elementFromPoint(x, y); e && e !== at; e = e.parentElement) {
        const st = getComputedStyle(e);
        const rail = /(auto|scroll)/.test(st.overflowX) && e.scrollWidth > e.clientWidth;
        if (rail || st.touchAction === 'none' || st.touchAction.includes('pan-x')) return false;
        if (!e.parentElement) return false;
      }
      return true;
    };
    let grip = { x: (left + right) / 2, y: (top + bottom) / 2 };
    search: for (const f of [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8]) {
      for (const x of [(left + right) / 2, left + 8, right - 8]) {
        const y = top + (bottom - top) * f;
        if (plain(x, y)) {
          grip = { x, y };
          break search;
        }
      }
    }
    return {
      offset: at.scrollTop,
      room: at.scrollHeight - at.clientHeight - at.scrollTop,
      height: bottom - top,
      grip,
    };
  });

/** How far the vertical scroller in front under the screen's middle is scrolled (0: none). */
export async function pageScrollOffset(page: Page): Promise<number> {
  return Math.round((await pageScroller(page))?.offset ?? 0);
}

/** One stroke at `at`: a turn of the wheel there, or a finger's drag from there. */
export async function strokeAt(
  page: Page,
  at: { x: number; y: number },
  dx: number,
  dy: number,
  by: ScrollBy,
): Promise<void> {
  if (by === 'touch') {
    await drag(page, at, dx, dy);
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(dx, dy);
  }
}

/**
 * One stroke down the page, as a person's (a turn of the wheel, or a finger's drag) on a plain
 * part of the scroller under the screen's middle. False, with nothing done, at the page's end.
 */
export async function strokeDown(page: Page, by: ScrollBy = 'wheel'): Promise<boolean> {
  const before = await pageScroller(page);
  if (!before || before.room < 1) return false;
  const dy = Math.min(before.room, before.height * (by === 'touch' ? 0.4 : 0.6));
  await strokeAt(page, before.grip, 0, dy, by);
  await page.waitForTimeout(150);
  return true;
}

/**
 * Turns a scroller (a wheel picker) by `dy` once it is fully on screen: the wheel, or a finger's
 * stroke, at its centre.
 */
export async function turnOnScreen(
  target: Locator,
  dy: number,
  what = String(target),
  { by = 'wheel' }: { by?: ScrollBy } = {},
) {
  const { box } = await scrollOnScreen(target, what, { by });
  const page = target.page();
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await strokeAt(page, middle, 0, dy, by);
}

/**
 * A quick flick on a scroller once it is fully on screen: the finger moves by `dy` (down the
 * finger goes up, as in `turnOnScreen`) and lifts at once, without resting.
 */
export async function flickOnScreen(target: Locator, dy: number, what = String(target)) {
  const { box } = await scrollOnScreen(target, what, { by: 'touch' });
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + dy / 2;
  const steps = 3;
  const point = (i: number) => ({ x, y: y - (dy * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls the page down step by step, as a person looking for `target`, until it is on the page
 * (a block that loads as it comes near the screen), then brings it fully on screen with
 * `scrollOnScreen`. Fails naming the page and `what` when the page's end comes without it.
 */
export async function scrollToFind(
  target: Locator,
  what = String(target),
  { by = 'wheel', timeout = 15_000 }: { by?: ScrollBy; timeout?: number } = {},
) {
  const page = target.page();
  const deadline = Date.now() + timeout;
  let still = 0;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) {
      throw new Error(
        `${pageName(page)}: «${what}» never showed while scrolling (within ${timeout} ms)`,
      );
    }
    if (await strokeDown(page, by)) {
      still = 0;
      continue;
    }
    // At the end: what loads near it may still grow the page; a person waits a moment, and
    // as long as a placeholder shows that something is still on its way (up to the deadline).
    if (!(await placeholderOnScreen(page))) still += 1;
    if (still > 6) throw new Error(`${pageName(page)}: reached the page's end without «${what}»`);
    await page.waitForTimeout(250);
  }
  return scrollOnScreen(target, what, { by, timeout: Math.max(deadline - Date.now(), 5_000) });
}

/**
 * Scrolls `target` fully on screen (see `scrollOnScreen`), then taps it (its centre, or `at`).
 * The one way flows press a control: nothing is pressed that a person could not see.
 */
export async function tapOnScreen(
  target: Locator,
  what = String(target),
  options: {
    by?: ScrollBy;
    timeout?: number;
    /** Where on the element the finger lands (its centre by default). */
    at?: Spot;
    /** Runs once the element is still and uncovered, right before the finger lands. */
    beforeTap?: () => Promise<unknown>;
  } = {},
) {
  const at = options.at ?? centre;
  const { box } = await scrollOnScreen(target, what, { ...options, at });
  await options.beforeTap?.();
  await target.page().touchscreen.tap(box.x + box.width * at.x, box.y + box.height * at.y);
}

/**
 * Waits until `button` takes taps: enabled and without its loading spinner, as a person waits
 * for a spinner to go before tapping.
 */
export async function untilReady(button: Locator, timeout = 15_000) {
  await button.and(button.page().locator(':not([aria-disabled="true"])')).waitFor({ timeout });
  await button.getByTestId('v-button-spinner').waitFor({ state: 'detached', timeout });
}

/**
 * Scrolls `target` fully on screen (see `scrollOnScreen`), then puts a finger down on it (its
 * centre, or `at`) and keeps it there; `lift` takes the finger off.
 */
export async function holdOnScreen(
  target: Locator,
  what = String(target),
  options: { by?: ScrollBy; timeout?: number; at?: Spot } = {},
): Promise<{ lift: () => Promise<void> }> {
  const at = options.at ?? centre;
  const { box } = await scrollOnScreen(target, what, { ...options, at });
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  const finger = { x: box.x + box.width * at.x, y: box.y + box.height * at.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Taps a text field, then types on the keyboard; `clear` empties it first, `submit` then presses
 * the keyboard's action key (search, go) in the field. Fails when the tap did not put the caret
 * in the field, or when the caret left it before the action key.
 */
export async function typeOnScreen(
  field: Locator,
  text: string,
  {
    clear = false,
    submit = false,
    what = String(field),
    by,
  }: { clear?: boolean; submit?: boolean; what?: string; by?: ScrollBy } = {},
) {
  const page = field.page();
  const holdsCaret = async () =>
    page
      .waitForFunction(
        (el) =>
          !!el &&
          !!document.activeElement &&
          (el === document.activeElement || el.contains(document.activeElement)),
        await field.elementHandle(),
        { timeout: 2_000 },
      )
      .then(
        () => true,
        () => false,
      );
  await tapOnScreen(field, what, { by });
  if (!(await holdsCaret())) {
    const held = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'nothing';
      return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    });
    throw new Error(
      `${pageName(page)}: tapping «${what}» did not focus a field (focus is on ${held}; the field is ${(await field.isVisible()) ? 'still shown' : 'gone'})`,
    );
  }
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  if (!submit) return;
  if (!(await holdsCaret())) {
    throw new Error(`${pageName(page)}: «${what}» lost the caret before its keyboard's action key`);
  }
  await page.keyboard.press('Enter');
}

/**
 * Taps `control` until `done` holds: at most three taps, 5 s each. The checkout page grows
 * as quotes land, and a tap the control moved away from is lost. Only for taps that may
 * repeat.
 */
export async function tapUntil(
  page: Page,
  control: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
) {
  for (let taps = 0; taps < 3 && !(await done()); taps += 1) {
    await tapOnScreen(control, what);
    const end = Date.now() + 5_000;
    while (!(await done()) && Date.now() < end) await page.waitForTimeout(100);
  }
  if (!(await done())) throw new Error(`${pageName(page)}: timed out waiting for ${what}`);
}

/** Turns a switch on (see `tapUntil`). */
export async function switchOn(page: Page, name: string) {
  const control = inFront(page.getByRole('switch', { name }));
  await tapUntil(page, control, () => control.isChecked(), `the switch «${name}» on`);
}

/** Taps a tab of the bottom bar: 'home', 'category', 'search', 'cart' or 'profile'. */
export const tapTab = (page: Page, tab: 'home' | 'category' | 'search' | 'cart' | 'profile') =>
  tapOnScreen(inFront(page.getByTestId(`nav-tab-${tab}`)), `the bar's ${tab} tab`);

/** In-app navigation, as a link inside the app does: the page is not loaded again. */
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
  await typeOnScreen(page.getByTestId('login-phone').filter({ visible: true }), toPersian(phone), {
    what: 'the phone field',
  });
  await until(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  await typeOnScreen(page.getByTestId('login-code').filter({ visible: true }), fixedCode, {
    what: 'the code field',
  });
}

/** On the product list: adds the product with `productId`, then leaves the sheet. */
export async function addFromList(page: Page, productId: string) {
  const row = inFront(page.getByTestId(`product-card-add-${productId}`));
  await tapOnScreen(row.getByRole('button', { name: 'افزودن به سبد خرید' }).first(), 'add to cart');
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  await tapOnScreen(sheet.getByRole('button', { name: 'ادامهٔ خرید' }), 'ادامهٔ خرید');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The phone in the cart (added unless it is there), then checkout from the cart page;
 * `onCart` runs on the cart page just before the tap.
 */
export async function toCheckout(page: Page, onCart?: () => Promise<unknown>) {
  await go(page, '/products');
  await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
  // A cart kept after a failed payment still holds it: then the card offers no add.
  const row = inFront(page.getByTestId('product-card-add-p-galaxy-a55'));
  await row.first().waitFor({ timeout: 15_000 });
  // The row's control loads its code as the card nears the screen: a person looks until it shows.
  await row.getByRole('button').first().waitFor({ timeout: 15_000 });
  const add = row.getByRole('button', { name: 'افزودن به سبد خرید' });
  if ((await add.count()) > 0) await addFromList(page, 'p-galaxy-a55');
  await go(page, '/cart');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="cart-checkout"]')].some(
        (e) => e.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 15_000 },
  );
  await onCart?.();
  await tapOnScreen(inFront(page.getByTestId('cart-checkout')), "the cart page's checkout button");
  // A member without an address meets the add-address sheet over it at once.
  await onFrontPage(page.getByTestId('checkout-screen')).waitFor({ timeout: 30_000 });
}

/** Waits until checkout's step indicator reads `text`. */
export const stepHeadline = (page: Page, text: string) =>
  page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid="step-headline"]')].some(
        (e) => e.textContent === want,
      ),
    text,
    { timeout: 15_000 },
  );

type CtaWindow = { __ctaSince?: Record<string, number | undefined>; __ctaTook?: boolean | null };

/**
 * Taps the bottom bar's CTA once it is enabled and stays so. A page that just came in front may
 * reload its cart and ask its quote again, and the button waits for that quote: when it had gone
 * grey the moment the finger landed, the person waits for it and taps again.
 */
export async function cta(page: Page, label: string) {
  const button = inFront(page.getByRole('button', { name: label })).last();
  await button.waitFor({ timeout: 15_000 });
  for (let attempt = 0; ; attempt += 1) {
    await page.evaluate((name) => {
      const w = window as unknown as CtaWindow;
      if (w.__ctaSince) w.__ctaSince[name] = undefined;
      w.__ctaTook = null;
      const touched = (e: Event) => {
        const pressed = (e.target as Element | null)?.closest?.('[role="button"]');
        if (pressed?.getAttribute('aria-label') !== name) return;
        w.__ctaTook = pressed.getAttribute('aria-disabled') !== 'true';
        document.removeEventListener('touchstart', touched, true);
      };
      document.addEventListener('touchstart', touched, true);
    }, label);
    // Enabled for longer than the quote's wait before it asks, without a break.
    await page.waitForFunction(
      (name) => {
        const since = ((window as unknown as CtaWindow).__ctaSince ??= {});
        const enabled = [...document.querySelectorAll('[role="button"]')].some(
          (e) =>
            e.getAttribute('aria-label') === name && e.getAttribute('aria-disabled') !== 'true',
        );
        if (!enabled) since[name] = undefined;
        else since[name] ??= performance.now();
        return enabled && performance.now() - since[name]! >= 500;
      },
      label,
      { timeout: 15_000, polling: 50 },
    );
    await tapOnScreen(button, label);
    const took = await page
      .evaluate(() => (window as unknown as CtaWindow).__ctaTook)
      .catch(() => null);
    if (took !== false || attempt >= 2) return;
  }
}

/** The bank page's tab that `open` (the tap that starts paying) brings up. */
export async function gatewayTab(page: Page, open: () => Promise<unknown>): Promise<Page> {
  const tab = page.context().waitForEvent('page');
  await open();
  return tab;
}

/** Pays or refuses on the bank page, then waits for its return link to close the tab. */
export async function answerGateway(gateway: Page, answer: 'pay' | 'fail') {
  await tapOnScreen(gateway.locator(`#gateway-${answer}`), `the bank's ${answer} button`);
  if (!gateway.isClosed()) await gateway.waitForEvent('close', { timeout: 30_000 });
}

/** Pays on a bank page that sends nobody back, then closes its tab by hand. */
export async function payAndClose(gateway: Page) {
  await tapOnScreen(gateway.locator('#gateway-pay'), "the bank's pay button");
  await gateway.locator('#gateway-done').waitFor();
  await gateway.close();
}

/**
 * Taps a notification the app showed; true when there was one. Headless, the system draws it
 * nowhere, so this draws it as the phone's banner over the top of the page, from the page's
 * stand-ins (the browser's in `__shown`, the phone's by id in `__vgNotifications`), and a finger
 * taps the banner, which opens the notification as the system does. Without an id: the first one
 * the browser showed.
 */
export async function tapNotification(page: Page, id?: number): Promise<boolean> {
  const drawn = await page.evaluate((id) => {
    const shelf = globalThis as {
      __shown?: Notification[];
      __vgNotifications?: {
        pending?: () => readonly { id: number; title: string; body?: string }[];
        tap?: (id: number) => boolean;
      };
      __notificationOpened?: boolean;
    };
    const phone = id === undefined ? undefined : shelf.__vgNotifications;
    const shown =
      id === undefined ? shelf.__shown?.[0] : phone?.pending?.().find((n) => n.id === id);
    if (!shown) return false;
    const open = () => {
      if (phone) return phone.tap?.(id!) ?? false;
      (shown as Notification).onclick?.(new Event('click'));
      return true;
    };
    const banner = document.createElement('div');
    banner.dataset.testid = 'system-notification';
    banner.setAttribute('role', 'button');
    banner.setAttribute('aria-label', shown.title);
    banner.dir = 'rtl';
    banner.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:2147483647;padding:12px 16px;' +
      'border-radius:16px;background:#fff;color:#111;font:14px sans-serif;' +
      'box-shadow:0 2px 12px rgba(0,0,0,.25)';
    banner.textContent = [shown.title, shown.body].filter(Boolean).join('\n');
    banner.addEventListener('click', () => {
      banner.remove();
      shelf.__notificationOpened = open();
    });
    document.body.append(banner);
    return true;
  }, id);
  if (!drawn) return false;
  await tapOnScreen(page.getByTestId('system-notification'), 'the notification');
  return page.evaluate(
    () => (globalThis as { __notificationOpened?: boolean }).__notificationOpened === true,
  );
}

/** Comes back from the browser: hidden, then visible, as a phone's return does. */
export async function comeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => next === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(200);
  }
}

/** Opens the picker of the field with test id `id` (its button named `title`) and picks `option`. */
export async function pickOption(page: Page, id: string, title: string, option: string) {
  await tapOnScreen(
    inFront(page.getByTestId(id)).first().getByRole('button', { name: title }),
    title,
  );
  const picker = page.getByTestId('v-sheet').filter({ visible: true }).last();
  await picker.getByText(title, { exact: true }).first().waitFor();
  await tapOnScreen(picker.getByText(option, { exact: true }).first(), option);
  await picker.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Empties a pictures folder, so it holds this run's pictures only (a missing one is fine). */
export function freshPictures(dir: string) {
  rmSync(dir, { recursive: true, force: true });
}

/** Saves a screenshot of the page as `<dir>/<name>.png` (e2e/artifacts is not committed). */
export async function screenshot(page: Page, dir: string, name: string) {
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The page as a failing test left it, in e2e/artifacts/failures/; never throws. */
export async function failureShot(page: Page, name: string) {
  const dir = join(import.meta.dirname, 'artifacts', 'failures');
  await screenshot(page, dir, name).then(
    // The failure report prints what the file said, this line with it.
    () => console.error(`picture of the failure: ${join(dir, `${name}.png`)}`),
    () => {},
  );
}
