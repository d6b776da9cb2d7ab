/*
 * Exercises the atoms built by the provider and family helpers through real stores. A subscription
 * mounts the atom under test, a write to an input, an invalidation or a put moves it on, and
 * `flush` lets the pending load settle before the next read. Checks made between a write and its
 * `flush` look at the loading state, those after it at the settled one, so the order of these
 * lines matters. Loads record themselves in counters or arrays, because an unwanted extra load
 * would often leave the shown value unchanged.
 */
import { atom } from 'jotai';

import {
  asyncHolder,
  asyncProvider,
  createAppStore,
  family,
  listen,
  overridable,
  override,
} from './index';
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
    // `hasValue` is false because nothing loaded before the failure; an error after a good load
    // keeps the old value beside it, as the next test shows.
    expect(store.get(p)).toMatchObject({ hasError: true, hasValue: false, isLoading: false });
    // Reading again does not retry.
    store.get(p);
    await flush();
    expect(calls).toBe(1);
    // Invalidating raises the version that the load atom reads, so the load runs a second time and
    // now returns 'ok'.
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
    // Read before `flush`, so the new load is still open: the state is loading while it carries 10
    // from the load before.
    expect(store.get(p)).toMatchObject({ isLoading: true, hasValue: true, value: 10 });
    await flush();
    expect(store.get(p)).toMatchObject({ isLoading: false, value: 20 });
    store.set(dep, 3);
    await flush();
    expect(store.get(p)).toMatchObject({ hasError: true, hasValue: true, value: 20 });
    // Each row is the previous value, then the next state's loading flag and value. The last row
    // is the failed load for 3: loading ends, yet 20 stays.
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
    // The two key objects are different, but both serialize to the same text, and that text is
    // what the family looks up.
    expect(bySlug({ slug: 'a' })).toBe(bySlug({ slug: 'a' }));
    const store = createAppStore();
    store.sub(bySlug({ slug: 'a' }), () => {});
    store.sub(bySlug({ slug: 'b' }), () => {});
    await flush();
    store.set(bySlug({ slug: 'a' }).invalidate);
    await flush();
    // The second 'a' comes from the invalidation; 'b' shares the factory but has its own version
    // atom, so it does not load again.
    expect(loads).toEqual(['a', 'b', 'a']);
    // Removal does not wait for watchers: 'b' is still subscribed here, and the dispose hook runs
    // before `remove` returns.
    bySlug.remove({ slug: 'b' });
    expect(loads).toContain('disposed:b');
    expect(bySlug.keys()).toEqual([{ slug: 'a' }]);
  });
});

describe('overridable', () => {
  it('follows the replacement given to the store', () => {
    const real = atom(7);
    const count = overridable(atom(0));
    // With no override the target is still the base atom, hence 0.
    expect(createAppStore().get(count)).toBe(0);
    const store = createAppStore({ overrides: [override(count, real)] });
    expect(store.get(count)).toBe(7);
    // The override points at the atom `real` and is no copy of its 7, so later writes to `real`
    // show through `count`.
    store.set(real, 8);
    expect(store.get(count)).toBe(8);
  });
});

describe('load causes', () => {
  it('tells a reload (changed input) from a refetch (invalidation)', async () => {
    const dep = atom(1);
    const p = asyncProvider(async (get) => get(dep) * 10);
    const store = createAppStore();
    store.sub(p, () => {});
    expect(store.get(p)).toMatchObject({
      isLoading: true,
      isReloading: false,
      isRefetching: false,
    });
    await flush();
    // Changing an input leaves the version alone, and a new load with an equal version counts as a
    // reload.
    store.set(dep, 2);
    expect(store.get(p)).toMatchObject({ isReloading: true, isRefetching: false, value: 10 });
    await flush();
    // Here the version goes from 0 to 1 while `dep` stays 2, which marks the new load as a
    // refetch.
    store.set(p.invalidate);
    expect(store.get(p)).toMatchObject({ isReloading: false, isRefetching: true, value: 20 });
    await flush();
    expect(store.get(p)).toMatchObject({ isLoading: false, isRefetching: false, value: 20 });
  });
});

describe('family disposing unwatched members', () => {
  it('disposes a member after its last watcher goes, and not while one moves', async () => {
    const loads: string[] = [];
    const disposed: string[] = [];
    const bySlug = family(
      (slug: string) =>
        asyncProvider(async () => {
          loads.push(slug);
          return slug;
        }),
      { disposeUnwatched: true, onDispose: (_m, slug) => disposed.push(slug) },
    );
    const store = createAppStore();
    const first = bySlug('a');
    const stopA = store.sub(first, () => {});
    // Both subscriptions share one mount in this store, so the member unmounts when the second one
    // stops, not the first.
    const stopB = store.sub(first, () => {});
    await flush();
    stopA();
    await flush();
    expect(disposed).toEqual([]);
    // The watcher count falls to 0 and a zero-delay timer is set. The new subscription below
    // raises it to 1 before the timer fires, so the timer leaves the member in place.
    stopB();
    // a watcher that comes back within the tick keeps it
    const again = store.sub(bySlug('a'), () => {});
    await flush();
    expect(disposed).toEqual([]);
    again();
    await flush();
    expect(disposed).toEqual(['a']);
    expect(bySlug.keys()).toEqual([]);
    // The old member has left the map, so the same key builds a new one with its own load. That
    // gives the second 'a' in `loads`; the remount above added none.
    const fresh = bySlug('a');
    expect(fresh).not.toBe(first);
    store.sub(fresh, () => {});
    await flush();
    expect(loads).toEqual(['a', 'a']);
  });

  it('refuses members it cannot watch', () => {
    // A derived atom has no write function, so its mounts cannot be hooked. The error comes from
    // the lookup `f(1)`, not from creating the family.
    const f = family((n: number) => atom((get) => get(atom(n))), { disposeUnwatched: true });
    expect(() => f(1)).toThrow(TypeError);
  });
});

describe('asyncHolder', () => {
  function counted() {
    let loads = 0;
    let release: (v: string) => void = () => {};
    const h = asyncHolder(
      () =>
        new Promise<string>((r) => {
          loads += 1;
          release = r;
        }),
    );
    // The wrapper looks up `release` when called, so it settles the latest load. Returning the
    // variable itself would hand out the initial no-op.
    return { h, loads: () => loads, release: (v: string) => release(v) };
  }

  it('puts a value without a build, and the put wins over the build in flight', async () => {
    const { h, loads, release } = counted();
    const store = createAppStore();
    store.sub(h, () => {});
    store.set(h.put, 'put');
    expect(store.get(h)).toMatchObject({ isLoading: false, value: 'put' });
    // The put was recorded over this very promise, so settling it does not replace what was put.
    release('built');
    await flush();
    expect(store.get(h).value).toBe('put');
    // The function form receives the value now shown, 'put', and not the 'built' hidden beneath
    // it.
    store.set(h.put, (v) => `${v}!`);
    expect(store.get(h).value).toBe('put!');
    expect(loads()).toBe(1);
  });

  it('drops to loading without a value, and a refetch keeps the last value shown', async () => {
    const { h, release } = counted();
    const store = createAppStore();
    store.sub(h, () => {});
    release('one');
    await flush();
    const before = store.get(h.generation);
    store.set(h.put, 'edited');
    // A put starts no build, so the generation stays; the invalidation and the drop below each add
    // one.
    expect(store.get(h.generation)).toBe(before);
    store.set(h.invalidate);
    // The last build gave 'one', but the refetch shows 'edited', since a put value outlives the
    // build it covered until the new one settles.
    expect(store.get(h)).toMatchObject({ isRefetching: true, value: 'edited' });
    expect(store.get(h.generation)).toBe(before + 1);
    release('two');
    await flush();
    expect(store.get(h)).toMatchObject({ isLoading: false, value: 'two' });
    // Dropping hides 'two' without starting a load: the promise is unchanged, and the generation
    // rises through the drop counter.
    store.set(h.dropToLoading);
    expect(store.get(h)).toMatchObject({ isLoading: true, hasValue: false, value: undefined });
    expect(store.get(h.generation)).toBe(before + 2);
  });
});
