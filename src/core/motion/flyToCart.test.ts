/*
 * Checks the app-wide fly-to-cart state: badge holds, flights in the air, landing targets, and the
 * pure functions for the flight's path and the badge count. Holds and flights meet in the bump,
 * since a landing fires it, which drops the holds and then tells the listeners. That state lives
 * at module level and outlasts a test, so it is reset before each one, and fake timers let the
 * waits be stepped to the millisecond.
 */
import {
  FlyToCartState,
  cartBadgeOverflows,
  flightOpacity,
  flightPoint,
  flightSide,
  shownCartCount,
} from './flyToCart';

beforeEach(() => {
  jest.useFakeTimers();
  // The reset leaves listeners on `bump` in place, so a test that adds its own `onBump` has to
  // remove it again.
  FlyToCartState.reset();
});
afterEach(() => jest.useRealTimers());

describe('badge holds', () => {
  it('releases a hold by itself after 4 s, and a second release does nothing', () => {
    const release = FlyToCartState.holdBadges();
    expect(FlyToCartState.badgesHeld.value).toBe(true);
    jest.advanceTimersByTime(3999);
    expect(FlyToCartState.badgesHeld.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(FlyToCartState.badgesHeld.value).toBe(false);
    // The timer already ran this same release, so its `done` flag is set and the call returns
    // before it touches the hold count.
    release();
    expect(FlyToCartState.badgesHeld.value).toBe(false);
  });

  it('ends every hold at a landing, before the badges hear the bump', () => {
    const order: string[] = [];
    FlyToCartState.badgesHeld.addListener(() =>
      order.push(`held:${FlyToCartState.badgesHeld.value}`),
    );
    const onBump = () => order.push('bump');
    FlyToCartState.bump.addListener(onBump);
    FlyToCartState.holdBadges();
    FlyToCartState.holdBadges();
    FlyToCartState.bump.fire();
    // Two holds give one `held:true`, because the notifier stays silent when the value does not
    // change. `fire` drops the holds before it notifies, so badges already see the value false
    // when the bump reaches them.
    expect(order).toEqual(['held:true', 'held:false', 'bump']);
    FlyToCartState.bump.removeListener(onBump);
  });

  it('does not let a stale release lower a hold opened after a landing', () => {
    const stale = FlyToCartState.holdBadges();
    FlyToCartState.bump.fire();
    FlyToCartState.holdBadges();
    // The landing raised the hold generation, so this release returns early. Without that check it
    // would take the new hold's count from 1 to 0 and lower the badges too soon.
    stale();
    expect(FlyToCartState.badgesHeld.value).toBe(true);
  });
});

describe('two quick adds', () => {
  it('make two flights; the first landing shows the full count and each landing bumps', () => {
    let bumps = 0;
    const onBump = () => (bumps += 1);
    FlyToCartState.bump.addListener(onBump);
    FlyToCartState.holdBadges();
    FlyToCartState.flightStarted();
    FlyToCartState.holdBadges();
    FlyToCartState.flightStarted();
    // The first landing takes the flights from 2 to 1 but ends both holds, so the badge may show
    // the full 2 while the second picture is still flying.
    FlyToCartState.flightEnded();
    expect(FlyToCartState.badgesHeld.value).toBe(false);
    expect(shownCartCount({ live: 2, held: null, reducedMotion: false, foreground: true })).toBe(2);
    FlyToCartState.flightEnded();
    expect(bumps).toBe(2);
    expect(FlyToCartState.activeFlights).toBe(0);
    FlyToCartState.bump.removeListener(onBump);
  });
});

describe('waiting for the landing', () => {
  // The settle is skipped as well: no fake time is advanced here, so a scheduled 160 ms would
  // leave the await hanging.
  it('completes at once without a flight in the air', async () => {
    await expect(FlyToCartState.waitForFlightEnd(160)).resolves.toBeUndefined();
  });

  it('completes at the landing plus the settle', async () => {
    FlyToCartState.flightStarted();
    const done = jest.fn();
    void FlyToCartState.waitForFlightEnd(160).then(done);
    jest.advanceTimersByTime(320);
    FlyToCartState.flightEnded();
    jest.advanceTimersByTime(159);
    // Advancing fake time does not run promise callbacks; this await lets a pending `then` run, so
    // the check below means something.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  // The flight never ends, so only the wait's own timer can complete it; with no settle it
  // resolves right at 900 ms.
  it('times out at 900 ms when no landing comes', async () => {
    FlyToCartState.flightStarted();
    const done = jest.fn();
    void FlyToCartState.waitForFlightEnd().then(done);
    jest.advanceTimersByTime(899);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });
});

describe('targets', () => {
  it('lands on the newest target in front, else the fallback, else none', () => {
    const bottom = { current: 'bottom-page' };
    const top = { current: 'top-page' };
    const tab = { current: 'cart-tab' };
    let topInFront = true;
    FlyToCartState.pushTarget(bottom, () => !topInFront);
    FlyToCartState.pushTarget(top, () => topInFront);
    expect(FlyToCartState.resolveTarget()).toBe(top);
    // `isForeground` is asked on every resolve, so flipping this flag changes the answer without
    // pushing the targets again.
    topInFront = false;
    expect(FlyToCartState.resolveTarget()).toBe(bottom);
    FlyToCartState.popTarget(bottom);
    expect(FlyToCartState.resolveTarget()).toBeNull();
    FlyToCartState.fallbackTarget = tab;
    expect(FlyToCartState.resolveTarget()).toBe(tab);
  });
});

describe('flight geometry and badge count', () => {
  // The points form a 3-4-5 triangle, so the distance is exactly 500. The fade covers the last
  // 0.15 of the time: at 0.925 the opacity is 0.075 / 0.15 = 0.5.
  it('arcs above the higher point by a quarter of the distance and shrinks to 45 %', () => {
    const from = { x: 0, y: 400 };
    const to = { x: 300, y: 0 };
    expect(flightPoint(from, to, 0)).toEqual(from);
    expect(flightPoint(from, to, 1)).toEqual(to);
    // control point y = 0 - 0.25 * 500 = -125; at t = 0.5: 100 + 2*0.25*(-125) + 0 = 37.5
    expect(flightPoint(from, to, 0.5).y).toBeCloseTo(400 * 0.25 - 125 * 0.5, 6);
    expect(flightSide(1)).toBeCloseTo(72 * 0.45, 6);
    expect([flightOpacity(0.5), flightOpacity(0.925), flightOpacity(1)]).toEqual([
      1,
      expect.closeTo(0.5, 6),
      0,
    ]);
  });

  // Only the first row shows the held count. A held 2 over a live 1 would hide a removal, and
  // reduced motion or a background app has no landing to wait for.
  it.each([
    [{ live: 3, held: 2, reducedMotion: false, foreground: true }, 2],
    [{ live: 1, held: 2, reducedMotion: false, foreground: true }, 1],
    [{ live: 3, held: 2, reducedMotion: true, foreground: true }, 3],
    [{ live: 3, held: 2, reducedMotion: false, foreground: false }, 3],
  ])('shows %p as %p', (input, shown) => {
    expect(shownCartCount(input)).toBe(shown);
  });

  it('overflows above 99', () => {
    expect([cartBadgeOverflows(99), cartBadgeOverflows(100)]).toEqual([false, true]);
  });
});
