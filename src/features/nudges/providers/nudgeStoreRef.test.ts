/*
 * Checks that the reference resolves to whichever store does the reading, also through a derived
 * atom, and that no console warning appears.
 */
import { atom } from 'jotai';

import { createAppStore } from '@/core/state';

import { nudgeStoreRefProvider } from './nudgeStoreRef';

describe('nudgeStoreRefProvider', () => {
  it('gives each store itself, read inside another atom without writing to the store', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Both stores share this atom, so a reference cached outside a store would fail.
      const reader = atom((get) => get(nudgeStoreRefProvider));
      const first = createAppStore();
      const second = createAppStore();
      expect(first.get(reader)).toBe(first);
      expect(second.get(reader)).toBe(second);
      expect(first.get(nudgeStoreRefProvider)).toBe(first);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
