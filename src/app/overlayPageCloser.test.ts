/*
 * Checks when a change of the top page closes the open sheets, and which sheets such a close
 * leaves open. The first test feeds locations to a fresh closer and counts its calls; the second
 * works on the real overlay store.
 */
import { overlayStore } from '@/core/views/overlayStore';

import { overlayPageCloser } from './overlayPageCloser';

describe('overlayPageCloser', () => {
  // The last column is the expected number of closes. `/products?sort=a` and
  // `/products?sort=b#top` are both `/products` once cut at the first `?` or `#`, hence 0.
  it.each([
    ['a pushed page', ['/products/x', '/cart'], 1],
    ['another tab', ['/', '/categories'], 1],
    ['a new query on the same page', ['/products?sort=a', '/products?sort=b#top'], 0],
    ['the same page again', ['/cart', '/cart'], 0],
    ['the first page shown', ['/'], 0],
  ])('closes the open sheets on %s', (_, tops, closes) => {
    let closed = 0;
    const onState = overlayPageCloser(() => closed++);
    tops.forEach(onState);
    expect(closed).toBe(closes);
  });

  it('closes every open sheet but one whose close is switched off', async () => {
    const results: unknown[] = [];
    // Passes no close switch unless one is given, and records `'closed'` for a sheet that ends
    // without a result.
    const open = (closeEnabled?: boolean) =>
      void overlayStore
        .push(
          'sheet',
          () => null,
          closeEnabled === undefined ? {} : { closeEnabled: { value: closeEnabled } as never },
          true,
        )
        .then((v) => results.push(v ?? 'closed'));
    open();
    open(false);
    open();
    // Returns how many sheets it closed: two of the three, as the middle one has its close
    // switched off.
    expect(overlayStore.closeAll()).toBe(2);
    // The results are recorded in promise callbacks, which run only after the current turn.
    await Promise.resolve();
    expect(results).toEqual(['closed', 'closed']);
    expect(overlayStore.modals.filter((m) => !m.closing)).toHaveLength(1);
    // The overlay store is shared by the module, so the sheets are taken out for whatever uses it
    // next.
    overlayStore.modals.forEach((m) => overlayStore.remove(m.id));
  });
});
