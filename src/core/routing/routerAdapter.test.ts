/*
 * Checks that pushAndWait stays pending while another page comes and goes above its own, and that
 * the video builder encodes or refuses slugs. The wait polls the stack, so fake timers drive it.
 */
import { RoutePaths } from './routePaths';
import { createMemoryRouter, pushAndWait } from './routerAdapter';

describe('pushAndWait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['popped', (r: ReturnType<typeof createMemoryRouter>) => r.pop()],
    ['dropped by a go', (r: ReturnType<typeof createMemoryRouter>) => r.go('/')],
  ])('completes once the pushed page is %s', async (_, leave) => {
    const r = createMemoryRouter('/');
    r.push('/stories?k=1');
    let done = false;
    void pushAndWait(r, '/products/a').then(() => (done = true));
    // Two pages were there before the wait, so it ends at two or fewer: the stack goes 3, 4, 3 and
    // the wait stays pending, then a pop leaves 2 or a go leaves 1.
    r.push('/products/b');
    r.pop();
    // Five polls at the default 200 ms; the async form also lets promise callbacks run, which set
    // done.
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    leave(r);
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
  });
});

describe('RoutePaths.video', () => {
  it.each([
    ['phone-x', '/videos/phone-x'],
    ['گوشی نو', `/videos/${encodeURIComponent('گوشی نو')}`],
    ['a/b', undefined],
    ['..', undefined],
    ['', undefined],
  ])('%s', (slug, location) => {
    expect(RoutePaths.video(slug)).toBe(location);
  });
});
