import { atom, type Atom } from 'jotai';

import { overridable, storeSingleton, type AppStore } from '@/core/state';
import { preferencesProvider } from '@/platform/providers';
import { PreferenceKeys } from '@/core/storage/keys';

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const kThemeModeKey = PreferenceKeys.themeMode;

export function parseThemeMode(text: string | undefined | null): ThemeMode {
  return text === 'dark' || text === 'system' || text === 'light' ? text : 'light';
}

const modeAtom = atom<ThemeMode>('light');
modeAtom.debugLabel = 'themeMode';

type StoreLike = Pick<AppStore, 'get' | 'set'>;

/** The user's theme choice, stored under "vg-theme". Starts light until the stored value is read. */
export class ThemeController {
  private _picked = false;

  constructor(private readonly _store: StoreLike) {
    // Loading starts now but does not block; a mode picked meanwhile wins.
    void Promise.resolve().then(() => this._load());
  }

  get mode(): ThemeMode {
    return this._store.get(modeAtom);
  }

  setLight(): Promise<void> {
    return this._set('light');
  }

  setDark(): Promise<void> {
    return this._set('dark');
  }

  setSystem(): Promise<void> {
    return this._set('system');
  }

  setMode(mode: ThemeMode): Promise<void> {
    return this._set(mode);
  }

  private _load() {
    if (this._picked) return;
    let stored: string | undefined;
    try {
      stored = this._store.get(preferencesProvider).getString(kThemeModeKey);
    } catch {
      stored = undefined;
    }
    if (!this._picked) this._store.set(modeAtom, parseThemeMode(stored));
  }

  private async _set(mode: ThemeMode) {
    this._picked = true;
    this._store.set(modeAtom, mode);
    try {
      this._store.get(preferencesProvider).setString(kThemeModeKey, mode);
    } catch {
      // A failed write is not reported; the mode stays for this run.
    }
  }
}

/** The app-long theme controller of the store, made on first read without writing to the store. */
export const themeControllerProvider: Atom<ThemeController> = storeSingleton(
  (store) => new ThemeController(store),
  'themeController',
);

/** The mode the user picked (light until the stored choice is read). */
export const themeModeProvider: Atom<ThemeMode> = atom((get) => {
  get(themeControllerProvider);
  return get(modeAtom);
});

/**
 * Whether the store allows dark mode. True by default; the public settings code feeds it
 * (override at the root with an atom over `darkModeEnabled` of the settings).
 */
export const darkModeEnabledProvider = overridable(atom(true), 'darkModeEnabled');

/** The mode in effect: the picked mode, or light while the store switches dark mode off. */
export const effectiveThemeModeProvider: Atom<ThemeMode> = atom((get) => {
  const picked = get(themeModeProvider);
  return get(darkModeEnabledProvider) ? picked : 'light';
});

/** Brightness of a mode on a device whose own scheme is `system`. */
export function brightnessOf(mode: ThemeMode, system: 'light' | 'dark' | null | undefined) {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}
