class FakeQuery extends EventTarget {
  matches = false;
}
const query = new FakeQuery();
const matchMedia = jest.fn((_q: string) => query);
Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });

// eslint-disable-next-line import/first -- the module reads the page's media query
import { announce, highContrast } from './accessibility.web';

describe('high contrast on the web', () => {
  it('reads the more-contrast and forced-colours queries, follows a change, and stops when asked', async () => {
    query.matches = true;
    await expect(highContrast.current()).resolves.toBe(true);
    const asked = matchMedia.mock.calls[0]![0];
    expect(asked).toContain('prefers-contrast: more');
    expect(asked).toContain('forced-colors: active');

    const seen: boolean[] = [];
    const stop = highContrast.subscribe((on) => seen.push(on));
    // The new value travels on the event: query.matches stays true throughout, yet the listener
    // must report false here.
    query.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    query.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    stop();
    query.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    // The third event came after stop, so it leaves no entry.
    expect(seen).toEqual([false, true]);
  });
});

describe('announcements on the web', () => {
  it('stay in the live region until the page that made them takes them back', () => {
    const { JSDOM } = jest.requireActual('jsdom');
    const page = new JSDOM('<!doctype html><body></body>').window.document;
    Object.assign(globalThis, { document: page });
    try {
      const said = () => page.querySelector('[data-testid="a11y-announcer"]')?.textContent;
      const withdrawStep = announce('آدرس تحویل، مرحلهٔ ۲ از ۴');
      expect(said()).toBe('\u200Fآدرس تحویل، مرحلهٔ ۲ از ۴');
      withdrawStep();
      expect(said()).toBe('');
      // A later page's words stay when an earlier one's are taken back.
      const withdrawReview = announce('بررسی و پرداخت، مرحلهٔ ۴ از ۴');
      announce('سفارش ثبت شد');
      // The second announcement already cleared the first one's node, so this late withdrawal
      // finds nothing to remove.
      withdrawReview();
      expect(said()).toBe('\u200Fسفارش ثبت شد');
    } finally {
      // Runs even when an expectation fails, so the page does not leak into later tests.
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
