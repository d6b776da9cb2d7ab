// The suite's own eyes and finger on small pages of plain HTML: a tap reaches only what a person
// can scroll to and see, and the layout check names each fault it is there to find.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { layoutFaults, wheelToEnd } from '../layout.ts';
import { tapOnScreen, type ScrollBy } from '../shopper.ts';

/** A blank page at `path` on the fixture store, holding `body`. */
async function pageOf(path: string, body: string): Promise<Page> {
  // The route is set before the page is opened, so the HTML below answers the request in place of
  // the store. The page still has the store's origin, and its path is what failure messages quote.
  const page = await session().newPage();
  // The two classes are the base of the cases: "screen" is a full-height box that scrolls, "frame"
  // one of the same height that clips. The script runs after the body is parsed and marks a button
  // with data-tapped once a click reaches it, which lets a test tell a real tap from a call that
  // merely returned.
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><html lang="fa" dir="rtl"><head><meta name="viewport" ' +
        'content="width=device-width, initial-scale=1"><title>t</title><style>' +
        'body{margin:0;font:16px sans-serif} .screen{height:100vh;overflow-y:auto} ' +
        '.frame{height:100vh;overflow:hidden} button{display:block;width:120px;height:44px}' +
        `</style></head><body>${body}<script>document.querySelectorAll('button').forEach((b) =>` +
        " b.addEventListener('click', () => { b.dataset.tapped = 'yes'; }));</script></body></html>",
    }),
  );
  await page.goto(`${session().store.url}${path}`);
  return page;
}

/**
 * An empty block that pushes what follows down: after spacer(2000) a button starts at 2000 px,
 * below the fold of a phone screen.
 */
const spacer = (px: number) => `<div style="height:${px}px"></div>`;

/** Closes the page before its context, so the accessibility check has no page to read. */
async function done(page: Page) {
  const context = page.context();
  await page.close();
  await context.close();
}

test('a tap scrolls its target fully on screen, then taps it', async () => {
  // Each case hides the button in another way. In the rail, six 150 px boxes with 8 px gaps put it
  // 948 px from the right edge, so it is reached by scrolling left. In the last case it lies at
  // 300 to 344 px under a snack covering 280 to 380 px, and the tap has to wait about 1200 ms
  // until the snack is removed.
  const cases: { name: string; body: string; by: ScrollBy }[] = [
    {
      name: 'down a page by the wheel',
      body: `<div class="screen">${spacer(2000)}<button id="t">buy</button>${spacer(40)}</div>`,
      by: 'wheel',
    },
    {
      name: 'down a page by a finger',
      body: `<div class="screen">${spacer(2000)}<button id="t">buy</button>${spacer(40)}</div>`,
      by: 'touch',
    },
    {
      name: 'along a right-to-left rail',
      body:
        `${spacer(300)}<div style="display:flex;overflow-x:auto;overflow-y:hidden;gap:8px">` +
        `${'<div style="flex:0 0 150px;height:60px;background:#ddd"></div>'.repeat(6)}` +
        '<button id="t" style="flex:0 0 120px">buy</button></div>',
      by: 'wheel',
    },
    {
      name: 'out from under a snack that leaves',
      body:
        `${spacer(300)}<button id="t">buy</button><div id="snack" style="position:fixed;` +
        'top:280px;left:0;right:0;height:100px;background:#333"></div>' +
        "<script>setTimeout(() => document.getElementById('snack').remove(), 1200)</script>",
      by: 'wheel',
    },
  ];
  for (const { name, body, by } of cases) {
    const page = await pageOf('/_moves/reach', body);
    const target = page.locator('#t');
    await tapOnScreen(target, name, { by });
    // A tap that landed on something else would leave the attribute unset, even if tapOnScreen
    // reported no error.
    assert.equal(await target.getAttribute('data-tapped'), 'yes', name);
    await done(page);
  }
});

test('a tap fails, naming the page, when its target cannot be brought on screen', async () => {
  // In the first case a script could still scroll the clipped box, but a wheel or finger cannot,
  // so the tap must refuse. In the second the button is the last 44 px of the content; scrolled to
  // the end, it sits wholly behind the 120 px bar.
  const cases: { name: string; body: string; says: RegExp }[] = [
    {
      name: 'a page clipped at the screen',
      body: `<div class="frame">${spacer(1400)}<button id="t">buy</button></div>`,
      says: /\/_moves\/stuck: «a page clipped at the screen» cannot be scrolled fully on screen .*nothing scrolls down/,
    },
    {
      name: 'the end of a page under a bar',
      body:
        `<div class="screen">${spacer(1400)}<button id="t">buy</button></div>` +
        '<div id="bar" style="position:fixed;bottom:0;left:0;right:0;height:120px;background:#eee">bar</div>',
      says: /«the end of a page under a bar» cannot be scrolled fully on screen .*under «bar»/,
    },
  ];
  for (const { name, body, says } of cases) {
    const page = await pageOf('/_moves/stuck', body);
    // The pattern is matched against the error's text, so both the failure and its explanation are
    // checked. The short timeout bounds the wait for a target that will not come into reach.
    await assert.rejects(tapOnScreen(page.locator('#t'), name, { timeout: 2_000 }), says);
    // Null means that the click handler did not run: the tap was refused before it was made, not
    // reported as failed afterwards.
    assert.equal(await page.locator('#t').getAttribute('data-tapped'), null, name);
    await done(page);
  }
});

test('the layout check names each fault and passes a sound page', async () => {
  // Three boxes of 200 px make a 600 px row. The page is right to left, so "row" starts at the
  // right edge as it should, and "row-reverse" starts at the left, which is the fault.
  const row = (direction: string) =>
    `<div style="display:flex;flex-direction:${direction};overflow-x:auto;overflow-y:hidden">` +
    '<div style="flex:0 0 200px;height:40px">اول</div><div style="flex:0 0 200px;height:40px">دوم</div>' +
    '<div style="flex:0 0 200px;height:40px">سوم</div></div>';
  // The track spans 0 to 40 px and the thumb is 20 px wide. With thumbLeft 0 it covers 0 to 20 and
  // is inside; with 50 it covers 50 to 70 and is past the end. The transparent checkbox on top
  // carries the name that the fault quotes.
  const track = (thumbLeft: number) =>
    '<div style="position:relative;width:60px;height:30px"><div style="position:absolute;left:0;' +
    'top:5px;width:40px;height:20px;background:#888"></div><div style="position:absolute;' +
    `left:${thumbLeft}px;top:5px;width:20px;height:20px;background:#fff"></div>` +
    '<input type="checkbox" role="switch" aria-label="یادآور" style="position:absolute;opacity:0;margin:0;left:0;top:0;width:40px;height:30px"></div>';
  // A null in finds marks a page that must give no fault. Some of these are near twins of a faulty
  // case, to catch a check that is too eager. For the two filled buttons, 160 px plus 16 px
  // padding on either side makes 192 px: an inset of 70 px leaves a fill of 52 px behind the
  // label, and an inset of 0 fills all 192.
  const cases: { name: string; body: string; finds: RegExp | null }[] = [
    {
      name: 'a sound page',
      body: `<div class="screen">${row('row')}${track(0)}<p>متن</p>${spacer(1500)}<p>آخر</p></div>`,
      finds: null,
    },
    {
      name: 'a page that does not scroll to its end',
      body: `<div class="frame">${spacer(1500)}<p>آخر</p></div>`,
      finds: /cannot be scrolled to: «آخر»/,
    },
    {
      name: 'a box wider than the screen',
      body: '<div class="frame"><div style="width:600px;height:20px;background:#ccc"></div></div>',
      finds: /wider than the screen/,
    },
    {
      name: 'a row that starts at the left',
      body: `<div class="screen">${row('row-reverse')}</div>`,
      finds: /row starts at the left/,
    },
    {
      name: 'a switch thumb off its track',
      body: `<div class="screen" style="padding:40px">${track(50)}</div>`,
      finds: /switch thumb off its track: «یادآور»/,
    },
    {
      name: 'a text cut without an ellipsis',
      body:
        '<div class="screen"><div style="height:20px;overflow:hidden">' +
        '<div style="width:100px">متنی بلند که در چند خط می‌شکند و جا نمی‌شود</div></div></div>',
      finds: /text cut without an ellipsis/,
    },
    {
      name: 'a button whose fill covers only the middle of its label',
      body:
        '<div class="screen"><div role="button" style="position:relative;width:160px;' +
        'height:48px;padding:0 16px"><div style="position:absolute;inset:0 70px;' +
        'background:#123"></div><div style="position:relative;line-height:48px;' +
        'text-align:center;color:#fff">گزینهٔ بلند</div></div></div>',
      finds: /text cut by its own fill or box: «گزینهٔ بلند»/,
    },
    {
      name: 'a button whose fill covers it whole',
      body:
        '<div class="screen"><div role="button" style="position:relative;width:160px;' +
        'height:48px;padding:0 16px"><div style="position:absolute;inset:0;' +
        'background:#123"></div><div style="position:relative;line-height:48px;' +
        'text-align:center;color:#fff">گزینهٔ بلند</div></div></div>',
      finds: null,
    },
    {
      name: 'a text with its ellipsis',
      body:
        '<div class="screen"><div style="width:100px;overflow:hidden;white-space:nowrap;' +
        'text-overflow:ellipsis">متنی بلند که در یک خط جا نمی‌شود</div></div>',
      finds: null,
    },
  ];
  for (const { name, body, finds } of cases) {
    const page = await pageOf('/_moves/layout', body);
    // The page is wheeled to its end before the check. Text that is still out of reach then, such
    // as the last line in a clipped frame, counts as a fault.
    await wheelToEnd(page);
    const faults = await layoutFaults(page, { atEnd: true });
    // A faulty page may give other faults as well, as long as one matches. A sound page must give
    // an empty list.
    if (finds)
      assert.ok(
        faults.some((f) => finds.test(f)),
        `${name}: ${faults.join('; ')}`,
      );
    else assert.deepEqual(faults, [], name);
    await done(page);
  }
});
