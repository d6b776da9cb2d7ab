import { atom } from 'jotai';

import { asyncProvider, createAppStore, family, listen, overridable, override } from './index';
import type { AsyncValue } from './index';
import { flush } from '@/testing/testKit.testing';

describe('asyncProvider', () => {
  it('stays failed until invalidated, then loads again once', async () => {
    let calls = 0;
    const p = asyncProvider(async () => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
      return 'ok';
    });
    const store = createAppStore();
    store.sub(p, () => {});
    await expect(store.get(p.future)).rejects.toThrow('boom');
    await flush();
    expect(store.get(p)).toMatchObject({ hasError: true, hasValue: false, isLoading: false });
    // Reading again does not retry.
    store.get(p);
    await flush();
    expect(calls).toBe(1);
    store.set(p.invalidate);
    await expect(store.get(p.future)).resolves.toBe('ok');
    await flush();
    expect(calls).toBe(2);
    expect(store.get(p)).toMatchObject({ hasValue: true, value: 'ok', hasError: false });
  });

  it('keeps the previous value while it reloads and beside an error', async () => {
    const dep = atom(1);
    const p = asyncProvider(async (get) => {
      const n = get(dep);
      if (n === 3) throw new Error('bad');
      return n * 10;
    });
    const store = createAppStore();
    const seen: [AsyncValue<number>, AsyncValue<number>][] = [];
    listen(store, p, (prev, next) => seen.push([prev, next]));
    await flush();
    expect(store.get(p).value).toBe(10);
    store.set(dep, 2);
    expect(store.get(p)).toMatchObject({ isLoading: true, hasValue: true, value: 10 });
    await flush();
    expect(store.get(p)).toMatchObject({ isLoading: false, value: 20 });
    store.set(dep, 3);
    await flush();
    expect(store.get(p)).toMatchObject({ hasError: true, hasValue: true, value: 20 });
    expect(seen.map(([a, b]) => [a.value, b.isLoading, b.value])).toEqual([
      [undefined, false, 10],
      [10, true, 10],
      [10, false, 20],
      [20, true, 20],
      [20, false, 20],
    ]);
  });
});

describe('family', () => {
  it('gives one member per equal key and reloads only the invalidated member', async () => {
    const loads: string[] = [];
    const bySlug = family(
      (key: { slug: string }) =>
        asyncProvider(async () => {
          loads.push(key.slug);
          return key.slug.toUpperCase();
        }),
      { onDispose: (_m, key) => loads.push(`disposed:${key.slug}`) },
    );
    expect(bySlug({ slug: 'a' })).toBe(bySlug({ slug: 'a' }));
    const store = createAppStore();
    store.sub(bySlug({ slug: 'a' }), () => {});
    store.sub(bySlug({ slug: 'b' }), () => {});
    await flush();
    store.set(bySlug({ slug: 'a' }).invalidate);
    await flush();
    expect(loads).toEqual(['a', 'b', 'a']);
    bySlug.remove({ slug: 'b' });
    expect(loads).toContain('disposed:b');
    expect(bySlug.keys()).toEqual([{ slug: 'a' }]);
  });
});

describe('overridable', () => {
  it('follows the replacement given to the store', () => {
    const real = atom(7);
    const count = overridable(atom(0));
    expect(createAppStore().get(count)).toBe(0);
    const store = createAppStore({ overrides: [override(count, real)] });
    expect(store.get(count)).toBe(7);
    store.set(real, 8);
    expect(store.get(count)).toBe(8);
  });
});
