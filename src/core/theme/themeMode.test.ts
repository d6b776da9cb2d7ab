/*
 * Tests the stored theme choice through real stores with in-memory preferences. Reading a mode
 * creates the store's controller, which queues its load as a microtask, so each test can look at
 * the state before the load, let it run with `settle`, and look again. The cases cover parsing,
 * one controller per store, a pick racing the load, a failed write, and the dark mode switch.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { createMemoryPreferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import {
  brightnessOf,
  darkModeEnabledProvider,
  effectiveThemeModeProvider,
  themeControllerProvider,
  themeModeProvider,
} from './themeMode';

/**
 * Builds a fresh store for each call, and returns its preferences too so that a test can read back
 * or break the writes.
 */
function setup(stored: Record<string, string> = {}, darkEnabled = true) {
  const prefs = createMemoryPreferences(stored);
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(darkModeEnabledProvider, atom(darkEnabled)),
    ],
  });
  return { prefs, store };
}

/**
 * A zero timeout fires after the queued microtasks, so the controller's load has finished once
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('theme mode', () => {
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
  ])('stored %s reads as %s, light until loaded', async (stored, mode) => {
    const { store } = setup(stored === undefined ? {} : { 'vg-theme': stored });
    // This first read creates the controller, but its load cannot run before the test awaits, so
    // even a stored `dark` still reads as light.
    expect(store.get(themeModeProvider)).toBe('light');
    await settle();
    expect(store.get(themeModeProvider)).toBe(mode);
  });

  it('keeps one controller per store, made on first read without writing to the store', async () => {
    // The spy records warnings for the last check and keeps them off the console; the `finally`
    // restores it even when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const first = setup({ 'vg-theme': 'dark' }).store;
      const second = setup().store;
      // Read inside another atom first, as the colour hooks do.
      expect(first.get(atom((get) => get(effectiveThemeModeProvider)))).toBe('light');
      const controller = first.get(themeControllerProvider);
      expect(first.get(themeControllerProvider)).toBe(controller);
      expect(second.get(themeControllerProvider)).not.toBe(controller);
      await settle();
      expect(first.get(themeModeProvider)).toBe('dark');
      expect(second.get(themeModeProvider)).toBe('light');
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('persists a pick, and a late load never overrides it', async () => {
    const { store, prefs } = setup({ 'vg-theme': 'dark' });
    // The pick is made in the same turn that creates the controller, before its load runs, so the
    // load finds a pick and leaves the stored `dark` unread.
    await store.get(themeControllerProvider).setSystem();
    expect(store.get(themeModeProvider)).toBe('system');
    await settle();
    expect(store.get(themeModeProvider)).toBe('system');
    expect(prefs.getString('vg-theme')).toBe('system');
  });

  it('keeps the mode when the write fails', async () => {
    const { store, prefs } = setup();
    prefs.setString = () => {
      throw new Error('disk full');
    };
    // The mode is set before the write is tried and the error is caught, so the promise still
    // resolves.
    await expect(store.get(themeControllerProvider).setDark()).resolves.toBeUndefined();
    expect(store.get(themeModeProvider)).toBe('dark');
  });

  it('is forced light while dark mode is switched off, and returns when it is on', async () => {
    const enabled = atom(false);
    const { store } = setup({ 'vg-theme': 'dark' });
    store.set(darkModeEnabledProvider.target, enabled);
    expect(store.get(effectiveThemeModeProvider)).toBe('light');
    await settle();
    expect(store.get(effectiveThemeModeProvider)).toBe('light');
    // Only the switch changes here: the picked mode stayed `dark` underneath, so no second load is
    // needed.
    store.set(enabled, true);
    expect(store.get(effectiveThemeModeProvider)).toBe('dark');
  });

  it('system follows the device', () => {
    expect(brightnessOf('system', 'dark')).toBe('dark');
    expect(brightnessOf('system', null)).toBe('light');
    expect(brightnessOf('light', 'dark')).toBe('light');
  });
});
