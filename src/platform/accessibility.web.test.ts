class FakeQuery extends EventTarget {
  matches = false;
}
const query = new FakeQuery();
const matchMedia = jest.fn((_q: string) => query);
Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });

// eslint-disable-next-line import/first -- the module reads the page's media query
import { highContrast } from './accessibility.web';

describe('high contrast on the web', () => {
  it('reads the more-contrast and forced-colours queries, follows a change, and stops when asked', async () => {
    query.matches = true;
    await expect(highContrast.current()).resolves.toBe(true);
    const asked = matchMedia.mock.calls[0]![0];
    expect(asked).toContain('prefers-contrast: more');
    expect(asked).toContain('forced-colors: active');

    const seen: boolean[] = [];
    const stop = highContrast.subscribe((on) => seen.push(on));
    query.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    query.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    stop();
    query.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    expect(seen).toEqual([false, true]);
  });
});
