// Every page of the route registry on a 412 x 915 phone screen: it scrolls to its end, its end
// clears the bars, nothing is wider than the screen, rows and grids start at the right, switch
// thumbs stay on their tracks, no text is cut without an ellipsis, every picture takes its frame's
// size, and the brand and category headers stand 20 px from the sides. Pictures of each page, at
// its top and at its end, go to e2e/artifacts/layout/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type * as RouteTable from '../../src/core/routing/routeTable.ts';

import { importAppModule } from '../appSource.ts';
import { inFront, session } from '../context.ts';
import { tagWithDigits } from '../fixture-store/data/blog.ts';
import { buildOrder, putFixtureOrder } from '../fixture-store/routes/orders.ts';
import { seededDuelCode, triviaOf } from '../fixture-store/routes/trivia.ts';
import { layoutFaults, wheelToEnd } from '../layout.ts';
import { pictureFrameFaults } from '../pictureFrames.ts';
import { addFromList, freshPictures, go, screenshot, signIn, tapOnScreen } from '../shopper.ts';

const phone = '09124446060';
const userId = `user-${phone.slice(-4)}`;
const orderId = 'ord-layout';
const artifacts = join(import.meta.dirname, '..', 'artifacts', 'layout');

/** A value from the fixture store's seeded data for each path parameter. */
function pathOf(pattern: string, roundId: string): string {
  const values: Record<string, string> = {
    '/products/:slug': 'samsung-galaxy-a55',
    '/categories/:slug': 'audio',
    '/brands/:slug': 'samsung',
    '/tags/:slug': 'android',
    '/checkout/success/:orderId': orderId,
    '/orders/:id': orderId,
    '/videos/:slug': 'video-1',
    '/trivia/boards/:kind': 'daily',
    '/trivia/duel/:code': seededDuelCode,
    '/trivia/round/:id': roundId,
    '/blog/tag/:tag': encodeURIComponent(tagWithDigits),
    '/blog/:slug': 'phone-guide',
  };
  if (!pattern.includes(':')) return pattern;
  const value = values[pattern];
  assert.ok(value, `no seeded value for ${pattern}`);
  return pattern.replace(/:[^/]+$/, value);
}

/** Waits until the page asks the store for nothing more for a while. */
async function settled(page: Page) {
  const log = session().store.state.log;
  let seen = log.length;
  let quiet = 0;
  for (let i = 0; i < 60 && quiet < 6; i += 1) {
    await page.waitForTimeout(150);
    quiet = log.length === seen ? quiet + 1 : 0;
    seen = log.length;
  }
  await page.waitForTimeout(300);
}

/** The listing headers that must stand 20 px from either side of the screen, by page. */
const headerIds: readonly [RegExp, readonly string[]][] = [
  [/^\/brands\/[^/]+$/, ['brand-hero']],
  [/^\/categories\/[^/]+$/, ['category-hero', 'category-children']],
];

async function headerInsetFaults(page: Page, path: string): Promise<string[]> {
  const ids = headerIds.find(([pattern]) => pattern.test(path))?.[1] ?? [];
  const faults: string[] = [];
  for (const id of ids) {
    const box = await inFront(page.getByTestId(id)).boundingBox();
    const width = page.viewportSize()!.width;
    if (!box) faults.push(`${path}: no ${id}`);
    else if (Math.abs(box.x - 20) > 1 || Math.abs(width - box.x - box.width - 20) > 1) {
      faults.push(
        `${path}: ${id} stands ${Math.round(box.x)} and ${Math.round(width - box.x - box.width)} px from the sides, not 20`,
      );
    }
  }
  return faults;
}

const fileName = (path: string) => path.replace(/^\//, '').replace(/[^A-Za-z0-9]+/g, '_') || 'home';

/** Opens each path in the app, as a link inside it does, and checks it at its top and end. */
async function checkPages(page: Page, paths: readonly string[], t: test.TestContext) {
  for (const path of paths) {
    await t.test(path, async () => {
      if (path === '/stories') {
        // The viewer opens with what its opener hands over: a story on the home page.
        await go(page, '/');
        await tapOnScreen(inFront(page.getByTestId('story-avatar-story-1')), 'the first story');
        await page.waitForURL(/\/stories\?k=/, { timeout: 15_000 });
      } else await go(page, path);
      await page.waitForURL((url) => url.pathname !== '', { timeout: 15_000 });
      await settled(page);
      const name = fileName(path);
      await screenshot(page, artifacts, `${name}-top`);
      const top = [
        ...(await layoutFaults(page, { atEnd: false })),
        ...(await pictureFrameFaults(page)),
        ...(await headerInsetFaults(page, path)),
      ];
      await wheelToEnd(page);
      await settled(page);
      await screenshot(page, artifacts, `${name}-end`);
      const end = [
        ...(await layoutFaults(page, { atEnd: true })),
        ...(await pictureFrameFaults(page)),
      ];
      const faults = [...new Set([...top, ...end])];
      assert.deepEqual(faults, [], faults.join('\n'));
    });
  }
}

const { appRoutes } = await importAppModule<typeof RouteTable>('core/routing/routeTable.ts');
// The development pages are no shop pages.
const shopRoutes = appRoutes.filter((r) => !r.pattern.startsWith('/dev/'));

test('every page lays out on a phone screen', async (t) => {
  freshPictures(artifacts);
  const s = session();
  const trivia = triviaOf(s.store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'layout_check', energy: 5, coins: 100 });
  const round = trivia.seedRound(userId, { mode: 'PRACTICE' });
  putFixtureOrder(s.store.state, userId, buildOrder(orderId, 'PENDING_PAYMENT'));

  const guest = await s.newPage();
  await guest.emulateMedia({ reducedMotion: 'reduce' });
  await guest.goto(s.store.url);
  await guest.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // A line in the cart, so the cart and checkout show their whole pages.
  await go(guest, '/products');
  await addFromList(guest, 'p-galaxy-a55');
  const open = shopRoutes.filter((r) => !r.memberOnly).map((r) => pathOf(r.pattern, round.id));
  await checkPages(guest, open, t);
  await guest.context().close();

  const member = await s.newPage();
  await member.emulateMedia({ reducedMotion: 'reduce' });
  await member.goto(`${s.store.url}/auth/login`);
  await signIn(member, phone);
  await member.waitForURL((url) => url.pathname !== '/auth/login', { timeout: 30_000 });
  await go(member, '/products');
  await addFromList(member, 'p-galaxy-a55');
  const signedIn = shopRoutes.filter((r) => r.memberOnly).map((r) => pathOf(r.pattern, round.id));
  await checkPages(member, signedIn, t);
  await member.context().close();
  trivia.players.delete(userId);
});
