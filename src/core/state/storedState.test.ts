/*
 * Tests stored state against a fake storage whose operations wait in a queue until the test
 * releases them. That lets a test place a change, a failure or a dispose exactly between the start
 * and the end of a read or write. The cell holds the state in memory, the fake storage logs what
 * was written, and comparing the two shows which state reached storage.
 */
import { atom } from 'jotai';

import { createAppStore } from './store';
import { StoredState, holderProviders, type StateCell } from './storedState';

/**
 * Awaits resolved promises to let chained callbacks run. It needs no timer, so it also works while
 * fake timers are on.
 */
const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};

function cell<S>(initial: S): StateCell<S> & { value: S } {
  const c = {
    value: initial,
    get: () => c.value,
    set: (next: S) => {
      c.value = next;
    },
  };
  return c;
}

/** A store whose reads and writes finish only when released, and can be made to fail. */
function slowStore(stored: string | undefined) {
  let value = stored;
  const pending: (() => void)[] = [];
  const log: string[] = [];
  let failing = false;
  // The outcome is decided at release, not at the call: `failing` and `run` are looked at when the
  // queued function runs, so `fail` also affects operations already waiting.
  const later = <T>(run: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push(() => {
        if (failing) reject(new Error('store down'));
        else resolve(run());
      });
    });
  return {
    log,
    get value() {
      return value;
    },
    fail(on: boolean) {
      failing = on;
    },
    /** Lets the oldest waiting operation finish. */
    async release() {
      // The first flush lets an operation about to start join the queue, the last lets its
      // followers react. With an empty queue nothing is released.
      await flush();
      pending.shift()?.();
      await flush();
    },
    get waiting() {
      return pending.length;
    },
    read: () => later(() => value),
    write: (next: string | undefined) =>
      later(() => {
        log.push(next ?? '<removed>');
        value = next;
      }),
  };
}

function holder(store: ReturnType<typeof slowStore>, c = cell<string | undefined>(undefined)) {
  const h = new StoredState<string | undefined, string | undefined>(c, {
    read: store.read,
    // After a change the loaded value is dropped; the undefined given back then does not overwrite
    // the cell, as the next but one test relies on.
    adopt: (loaded, _current, changed) => (changed ? undefined : loaded),
    write: store.write,
  });
  return { h, c };
}

describe('StoredState', () => {
  it('adopts the stored value when nothing changed, and signals hydrated once', async () => {
    const store = slowStore('kept');
    const { h, c } = holder(store);
    let ended = 0;
    void h.hydrated.then(() => ended++);
    await flush();
    expect(h.isHydrated).toBe(false);
    await store.release();
    expect(c.value).toBe('kept');
    expect(h.isHydrated).toBe(true);
    expect(ended).toBe(1);
  });

  it('lets a change made while loading win, and stores the state current at each step', async () => {
    const store = slowStore('old');
    const { h, c } = holder(store);
    await flush();
    h.set('a');
    const first = h.persist();
    h.set('b');
    const second = h.persist();
    h.set('c');
    await store.release(); // the read: ignored, a change ran
    expect(c.value).toBe('c');
    expect(store.waiting).toBe(1); // writes run one at a time
    // The first write already started with 'c', so this change reaches storage through the second
    // one. Each write takes the state at its own start: neither 'a' nor 'b' is logged, though
    // `persist` was called while they were current.
    h.set(undefined);
    await store.release();
    await first;
    expect(store.log).toEqual(['c']);
    await store.release();
    await second;
    expect(store.log).toEqual(['c', '<removed>']);
  });

  it('swallows a failing read and failing writes; later writes still run', async () => {
    const store = slowStore('x');
    store.fail(true);
    const { h, c } = holder(store);
    await flush();
    await store.release();
    // `hydrated` resolves even though the read was rejected; a caller waiting on it does not hang.
    await h.hydrated;
    expect(c.value).toBeUndefined();
    h.set('1');
    const failed = h.persist();
    h.set('2');
    const next = h.persist();
    await store.release();
    await expect(failed).resolves.toBeUndefined();
    // The second write is already requested but settles after this line, so it succeeds and stores
    // '2'.
    store.fail(false);
    await store.release();
    await next;
    expect(store.value).toBe('2');
    expect(c.value).toBe('2');
  });

  it('bounds the wait for loading, and writes nothing once disposed', async () => {
    jest.useFakeTimers();
    try {
      const store = slowStore('s');
      const { h } = holder(store);
      const waited = h.waitHydrated(2000);
      let result: boolean | undefined;
      void waited.then((r) => (result = r));
      // One millisecond short of the limit the wait is still open; at 2000 it ends with false,
      // while the read itself goes on and can finish later.
      await jest.advanceTimersByTimeAsync(1999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
      await store.release();
      await expect(h.waitHydrated(10)).resolves.toBe(true);
      h.dispose();
      h.set('after');
      // After disposal `persist` still resolves, but no write joins the queue.
      await h.persist();
      expect(store.waiting).toBe(0);
      expect(store.log).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('holderProviders', () => {
  it('creates one holder per store, on first use', () => {
    let made = 0;
    const p = holderProviders(
      0,
      (_store, c) => {
        made++;
        return { bump: () => c.set(c.get() + 1) };
      },
      'counter',
    );
    const a = createAppStore();
    const b = createAppStore();
    a.get(p.notifier).bump();
    a.get(p.notifier).bump();
    expect(a.get(p.state)).toBe(2);
    expect(b.get(p.state)).toBe(0);
    for (let i = 0; i < 3; i++) a.get(p.notifier);
    a.set(atom(0), 1);
    expect(a.get(p.state)).toBe(2);
    // One for each store: `b` read just the state, so that read makes the holder too, while
    // repeated reads and an unrelated write in `a` make no other.
    expect(made).toBe(2);
  });
});
