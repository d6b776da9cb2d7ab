/*
 * Runs the hero's timers on Jest's fake clock and records each hook call as a line of text, so a
 * test compares both which hooks ran and in what order. Taking the log also empties it, so an
 * expectation covers just what happened since the one before. A separate table checks which action
 * a slide's link gives.
 */
import { HeroAutoplay, type HeroAutoplayHooks } from './heroAutoplay';
import { heroLinkAction } from './heroLinks';

/**
 * Two slides with motion by default. Autoplay follows from reduced unless it is given, so passing
 * reduced alone turns off both.
 */
function setup(options: { count?: number; reduced?: boolean; autoplay?: boolean } = {}) {
  const log: string[] = [];
  const hooks: HeroAutoplayHooks = {
    advance: () => log.push('advance'),
    progress: (ms) => log.push(`progress ${ms}`),
    freezeProgress: () => log.push('freeze'),
    kenBurnsReset: () => log.push('kb reset'),
    kenBurnsRun: () => log.push('kb run'),
    kenBurnsFreeze: () => log.push('kb freeze'),
  };
  const reduced = options.reduced ?? false;
  const a = new HeroAutoplay(hooks, {
    count: options.count ?? 2,
    reduced,
    autoplay: options.autoplay ?? !reduced,
  });
  return { a, log, take: () => log.splice(0) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeroAutoplay', () => {
  it('advances first after 3500 ms and then 6500 ms after each page change', () => {
    const { a, take } = setup();
    a.start();
    expect(take()).toEqual(['kb reset', 'progress 3500']);
    jest.advanceTimersByTime(500);
    expect(take()).toEqual(['kb run']);
    // 500 + 2999 = 3499 ms, one short of the first wait, so nothing may fire yet.
    jest.advanceTimersByTime(2999);
    expect(take()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(take()).toEqual(['advance']);
    // Advancing does not arm the timer again; the page change it leads to does, now with the
    // longer wait.
    a.pageChanged();
    expect(take()).toEqual(['kb reset', 'progress 6500']);
    jest.advanceTimersByTime(6499);
    expect(take()).toEqual(['kb run']);
    jest.advanceTimersByTime(1);
    expect(take()).toEqual(['advance']);
  });

  it('under a pushed page fires without moving and waits 6500 ms again; in front, it moves', () => {
    const { a, take } = setup();
    a.start();
    a.setVisible(false);
    expect(take()).toEqual(['kb reset', 'progress 3500', 'kb freeze']);
    // The zoom's start is skipped; the timer fires at 3500 ms, moves nothing and re-arms.
    jest.advanceTimersByTime(3500);
    expect(take()).toEqual(['progress 6500']);
    jest.advanceTimersByTime(6500);
    expect(take()).toEqual(['progress 6500']);
    a.setVisible(true);
    expect(take()).toEqual(['kb run']);
    // Coming back in front leaves the timer alone. It was last armed at the same fake instant, so
    // the full 6500 ms are still to run.
    jest.advanceTimersByTime(6500);
    expect(take()).toEqual(['advance']);
  });

  it('freezes under a finger; a page change while down zooms at the lift, the next advance 6500 ms after it', () => {
    const { a, take } = setup();
    a.start();
    jest.advanceTimersByTime(1000);
    take();
    a.pointerDown();
    expect(take()).toEqual(['freeze', 'kb freeze']);
    a.pageChanged();
    // Ten seconds outlast both the zoom delay and the wait. With the finger down the page change
    // arms no advance, and the zoom timer it does start fires without running the zoom.
    jest.advanceTimersByTime(10_000);
    expect(take()).toEqual(['kb reset']);
    a.pointerUp();
    // The lift runs the zoom at once, with no new 500 ms delay, and starts a whole wait instead of
    // the rest of the old one.
    expect(take()).toEqual(['kb run', 'progress 6500']);
    jest.advanceTimersByTime(6500);
    expect(take()).toEqual(['advance']);
  });

  it('a page change after the lift starts the zoom 500 ms later and waits 6500 ms from it', () => {
    const { a, take } = setup();
    a.start();
    a.pointerDown();
    a.pointerUp();
    jest.advanceTimersByTime(200);
    take();
    a.pageChanged();
    expect(take()).toEqual(['kb reset', 'progress 6500']);
    jest.advanceTimersByTime(500);
    expect(take()).toEqual(['kb run']);
    // 500 + 6000 = 6500 ms after the page change. The wait begun at the lift would have ended 200
    // ms earlier, but the page change replaced it.
    jest.advanceTimersByTime(6000);
    expect(take()).toEqual(['advance']);
  });

  it.each<[string, { count?: number; reduced?: boolean }, string[]]>([
    [
      'one slide: full bar, zoom, no autoplay',
      { count: 1 },
      ['progress null', 'kb reset', 'kb run'],
    ],
    ['reduced motion: full bar, no zoom, no autoplay', { reduced: true }, ['progress null']],
  ])('%s', (_name, options, want) => {
    const { a, take } = setup(options);
    a.start();
    jest.advanceTimersByTime(20_000);
    expect(take()).toEqual(want);
  });
});

// A link without a leading slash gets one before it joins the origin, so products/phone-x becomes
// /products/phone-x.
describe('heroLinkAction', () => {
  const origin = 'https://velmora.example';
  it.each<[string, string | null, ReturnType<typeof heroLinkAction>]>([
    ['a relative app link', 'products/phone-x', { kind: 'push', location: '/products/phone-x' }],
    ['a rooted app link', '/daily-offers', { kind: 'push', location: '/daily-offers' }],
    [
      'an absolute link',
      'https://example.org/a',
      { kind: 'external', url: 'https://example.org/a' },
    ],
    ['plain http', 'http://example.org', { kind: 'external', url: 'http://example.org' }],
    ['a protocol-relative link', '//evil.example/x', null],
    ['a backslash', '/\\evil.example', null],
    ['empty', '', null],
    ['absent', null, null],
  ])('%s', (_name, href, want) => {
    expect(heroLinkAction(href, origin)).toEqual(want);
  });
});
