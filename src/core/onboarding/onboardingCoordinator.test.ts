/*
 * Tests the one-shot signals of the first-run prompts and the bounded wait on them. Fake timers
 * make the limits exact, and the shared coordinator is reset before each test because a completed
 * signal cannot become pending again.
 */
import { OnboardingCoordinator, waitForSignal } from './onboardingCoordinator';

describe('OnboardingCoordinator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    OnboardingCoordinator.resetForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('is one instance per run whose signals complete once', async () => {
    const c = OnboardingCoordinator.instance;
    expect(OnboardingCoordinator.instance).toBe(c);
    expect(c.tourResolved.isPending).toBe(true);
    c.markTourResolved();
    c.markTourResolved();
    expect(c.tourResolved.isPending).toBe(false);
    await expect(c.tourResolved.future).resolves.toBeUndefined();
    expect(c.vpnResolved.isPending).toBe(true);
    expect(c.nudgePrimerResolved.isPending).toBe(true);
  });

  it('a wait ends with the signal or at its limit, whichever comes first', async () => {
    const c = OnboardingCoordinator.instance;
    const done = jest.fn();
    void waitForSignal(c.tourResolved, 20_000).then(done);
    // One millisecond short of the 20,000 limit the wait still holds; the next one ends it without
    // any signal.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();

    const early = jest.fn();
    void waitForSignal(c.vpnResolved, 25_000).then(early);
    await jest.advanceTimersByTimeAsync(100);
    c.markVpnResolved();
    // Advancing by 0 lets the promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(early).toHaveBeenCalled();
    // The signal came at 100 ms, so the 25,000 ms timer must have been cleared, not left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a completed signal lets a later waiter through at once', async () => {
    const c = OnboardingCoordinator.instance;
    c.markVpnResolved();
    const done = jest.fn();
    void waitForSignal(c.vpnResolved, 25_000).then(done);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });
});
