// The home page on the web build in headless Chromium: time from opening "/" to the first
// render of its top (the hero; the rails below load as the page nears them); the frames of a
// scroll by wheel down the page (the main thread's, and what the compositor put on screen),
// plain and on the slow phone, once as the page opens (the wheel stops at the end of what has
// mounted) and once with every block in, from the top; then the
// same page on a slow phone (CPU 4x slower, 150 ms round trip at 1.6 Mbit/s, cold cache): when
// the hero's picture shows, when a product rail shows a card once the wheel turns toward it, and
// how many loads never show one. Prints its figures and never fails.
// Run: node bench/homeScreen.bench.ts [web build folder, default dist]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openSession, slowPhone, type Session } from '../e2e/harness.ts';

import { profiles, screenFrames, type Profile, type ScreenFrames } from './browserBench.ts';

const root = join(import.meta.dirname, '..');
const dist = process.argv[2] ?? join(root, 'dist');
const loads = Number(process.env.BENCH_HOME_LOADS ?? 5);

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  return {
    n: values.length,
    mean: Math.round(mean * 10) / 10,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted.at(-1),
  };
};

async function firstRender(s: Session): Promise<number> {
  const page = await s.newPage();
  const started = Date.now();
  await page.goto(s.store.url);
  await page.getByTestId('home-body').waitFor({ timeout: 60_000 });
  await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
  const ms = Date.now() - started;
  await page.context().close();
  return ms;
}

type Scroll = { frames: number[]; screen: ScreenFrames; scrolled: number; tall: number };

/**
 * The frames of 30 quick wheel turns down the home: on the page as it opens (its blocks under the
 * hero load and mount meanwhile, so the wheel stops at the end of what is in), or on the page
 * with every block in, from its top.
 */
async function scrollFrames(s: Session, profile: Profile, loaded: boolean): Promise<Scroll> {
  const page = await s.newPage();
  await profile.apply(page);
  await page.goto(s.store.url);
  await page.getByTestId('home-body').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.getByTestId('home-screen').hover();
  if (loaded) {
    await page.mouse.wheel(0, 2);
    await page.getByTestId('home-section-wholesale').waitFor({ timeout: 60_000 });
    await page.getByTestId('home-rails-pending').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(1500);
  }
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[] };
    w.frames_ = [];
    let last = performance.now();
    const tick = (t: number) => {
      w.frames_.push(Math.round((t - last) * 10) / 10);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const screen = await screenFrames(s.browser, page, async () => {
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(50);
    }
  });
  const { frames, scrolled, tall } = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-scroll"]')!;
    return {
      frames: (window as unknown as { frames_: number[] }).frames_,
      scrolled: Math.round(list.scrollTop),
      tall: list.scrollHeight,
    };
  });
  await page.context().close();
  return { frames: frames.slice(1), screen, scrolled, tall };
}

type PhoneLoad = { heroPicture: number | null; rail: number | null };

/** One cold load on the phone profile; a figure is null when it did not come within 30 s. */
async function phoneLoad(s: Session): Promise<PhoneLoad> {
  const page = await s.newPage();
  await slowPhone(page, 4);
  const started = Date.now();
  const within = async (wait: Promise<unknown>) =>
    wait.then(
      () => Date.now() - started,
      () => null,
    );
  await page.goto(s.store.url);
  const picture = within(
    page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="home-hero"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    ),
  );
  // The rails load as the page nears them: once the hero's picture shows, the wheel turns
  // down, as a shopper scrolls, until a card of the first shelf is on the page.
  const cards = page.getByTestId('shelf-bestsellers').locator('[data-testid^="product-card-"]');
  const heroPicture = await picture;
  let rail: number | null = null;
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  while (Date.now() - started < 30_000) {
    if ((await cards.count()) > 0) {
      rail = Date.now() - started;
      break;
    }
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
  const load = { heroPicture, rail };
  await page.context().close();
  return load;
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(
    'home bench: no web build in dist (run EXPO_PUBLIC_DEV_KIT=1 npx expo export --platform web)',
  );
} else {
  const s = await openSession(dist);
  try {
    const times: number[] = [];
    for (let i = 0; i < loads; i++) times.push(await firstRender(s));
    console.log('home first render of the top (ms, fresh page):', stats(times));
    for (const profile of profiles) {
      for (const loaded of [false, true]) {
        const { frames, screen, scrolled, tall } = await scrollFrames(s, profile, loaded);
        const what = loaded ? 'the loaded page from its top' : 'first scroll as the page opens';
        console.log(
          `home scroll main-thread frame times (ms), ${what}, ${profile.name}:`,
          stats(frames),
        );
        console.log(
          `  main-thread frames over 32 ms: ${frames.filter((f) => f > 32).length} of ${frames.length}; ` +
            `scrolled ${scrolled} px of a page ${tall} px tall`,
        );
        console.log(
          `  on screen: ${screen.dropped} of ${screen.frames} frames dropped; ` +
            `${screen.janky} of ${screen.scrollUpdates} scroll updates janky (Chromium's own verdict)`,
        );
      }
    }
    const phone: PhoneLoad[] = [];
    for (let i = 0; i < loads; i++) phone.push(await phoneLoad(s));
    const shown = (key: keyof PhoneLoad) =>
      phone.map((l) => l[key]).filter((v): v is number => v !== null);
    console.log('phone profile, hero picture shown (ms):', stats(shown('heroPicture')));
    console.log(
      'phone profile, a product rail shows a card, scrolled toward (ms):',
      stats(shown('rail')),
    );
    console.log(
      `  loads without a product rail after 30 s: ${phone.filter((l) => l.rail === null).length} of ${phone.length}`,
    );
  } catch (error) {
    console.log('home bench failed:', String(error));
  } finally {
    await s.close();
  }
}
