/*
 * Runs the web connectivity against a fake window and navigator, so a test decides when the flag
 * flips and when its events fire.
 */
import { connectivity } from './connectivity.web';

const saved = { window: globalThis.window, navigator: globalThis.navigator };
let page: EventTarget;
let onLine: boolean;

beforeEach(() => {
  page = new EventTarget();
  onLine = false;
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      // A getter, so flipping the variable mid-test shows at the next read.
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
});
afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
});

/**
 * Outlasts the zero-delay timer that carries the first report.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('web connectivity', () => {
  it('reports the current state once after subscribing, then each change, until stopped', async () => {
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((o) => seen.push(o));
    expect(seen).toEqual([]);
    await tick();
    // The flag must flip before its event goes out, since a report reads the flag and ignores the
    // event's type.
    onLine = true;
    page.dispatchEvent(new Event('online'));
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    stop();
    page.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
    await expect(connectivity.isOnline()).resolves.toBe(false);
  });

  it('sends nothing when stopped before the first report', async () => {
    const seen: boolean[] = [];
    // The second call unsubscribes at once, before the first timer can fire.
    connectivity.subscribe((o) => seen.push(o))();
    await tick();
    expect(seen).toEqual([]);
  });
});
