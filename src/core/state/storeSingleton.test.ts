/*
 * Checks that a `storeSingleton` provider makes its object once per store, on first read, and
 * passes `create` the store of that read.
 */
import { createAppStore, storeSingleton, type StoreAccess } from './index';

describe('storeSingleton', () => {
  it('makes one object per store, each with its own store', () => {
    const made: StoreAccess[] = [];
    const provider = storeSingleton((store) => {
      made.push(store);
      return { store };
    }, 'probe');
    const a = createAppStore();
    const b = createAppStore();
    const first = a.get(provider);
    expect(a.get(provider)).toBe(first);
    const second = b.get(provider);
    expect(second).not.toBe(first);
    expect(made).toHaveLength(2);
    // Reading back through the captured store must find the same object.
    expect(first.store.get(provider)).toBe(first);
    expect(second.store.get(provider)).toBe(second);
  });
});
