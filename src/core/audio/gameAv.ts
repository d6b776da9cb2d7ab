import { atom } from 'jotai';

import { gameHapticsProvider, type GameHaptics } from '@/core/haptics/gameHaptics';
import type { AppStore } from '@/core/state';
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import { gameAudioProvider, type GameAudio } from './gameAudio';

export const kGameSfxKey = 'vg-trivia-sfx';
export const kGameMusicKey = 'vg-trivia-music';
export const kGameHapticsKey = 'vg-trivia-haptics';

/** The player's three switches of the game's sound and vibration. */
export class GameAvPrefs {
  constructor(
    readonly sfx = true,
    readonly music = true,
    readonly haptics = true,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { sfx?: boolean; music?: boolean; haptics?: boolean }): GameAvPrefs {
    return new GameAvPrefs(
      changes.sfx ?? this.sfx,
      changes.music ?? this.music,
      changes.haptics ?? this.haptics,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameAvPrefs &&
      other.sfx === this.sfx &&
      other.music === this.music &&
      other.haptics === this.haptics
    );
  }

  toString(): string {
    return `GameAvPrefs(sfx: ${this.sfx}, music: ${this.music}, haptics: ${this.haptics})`;
  }
}

type StoreLike = Pick<AppStore, 'get' | 'set' | 'sub'>;

/** Keeps the switches in the preferences store and applies them to the sound and haptics. */
export class GameAvController {
  readonly stateAtom = atom(new GameAvPrefs());
  /** Ends when the stored switches have been read and applied. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: StoreLike,
    readonly audio: GameAudio,
    readonly haptics: GameHaptics,
  ) {
    this.loaded = this.load();
  }

  get state(): GameAvPrefs {
    return this.store.get(this.stateAtom);
  }

  private prefs(): Preferences {
    return this.store.get(preferencesProvider);
  }

  private async load(): Promise<void> {
    await Promise.resolve();
    try {
      const p = this.prefs();
      this.store.set(
        this.stateAtom,
        new GameAvPrefs(
          p.getBool(kGameSfxKey) ?? true,
          p.getBool(kGameMusicKey) ?? true,
          p.getBool(kGameHapticsKey) ?? true,
        ),
      );
    } catch {
      // the switches stay as they are
    }
    await this.apply();
  }

  private async apply(): Promise<void> {
    const s = this.state;
    await this.audio.setSfxEnabled(s.sfx).catch(() => {});
    await this.audio.setMusicEnabled(s.music).catch(() => {});
    this.haptics.enabled = s.haptics;
  }

  private persist(key: string, value: boolean): Promise<void> {
    try {
      this.prefs().setBool(key, value);
    } catch {
      // the change holds for this run only
    }
    return Promise.resolve();
  }

  async setSfx(enabled: boolean): Promise<void> {
    if (enabled === this.state.sfx) return;
    this.store.set(this.stateAtom, this.state.copyWith({ sfx: enabled }));
    await this.audio.setSfxEnabled(enabled).catch(() => {});
    await this.persist(kGameSfxKey, enabled);
  }

  async setMusic(enabled: boolean): Promise<void> {
    if (enabled === this.state.music) return;
    this.store.set(this.stateAtom, this.state.copyWith({ music: enabled }));
    await this.audio.setMusicEnabled(enabled).catch(() => {});
    await this.persist(kGameMusicKey, enabled);
  }

  async setHaptics(enabled: boolean): Promise<void> {
    if (enabled === this.state.haptics) return;
    this.store.set(this.stateAtom, this.state.copyWith({ haptics: enabled }));
    this.haptics.enabled = enabled;
    await this.persist(kGameHapticsKey, enabled);
  }
}

// The store a first read runs in (its init hook runs right before that read).
let initialising: StoreLike | null = null;
const controllerAtom = atom((get) => {
  const store = initialising;
  if (!store) throw new Error('game A/V controller has no store');
  return new GameAvController(store, get(gameAudioProvider), get(gameHapticsProvider));
});
controllerAtom.INTERNAL_onInit = (store) => {
  initialising = store;
};

/** The switches' holder; a new sound or haptics object gets a new one, which loads again. */
export const gameAvControllerProvider = controllerAtom;

/** The switches as they stand. */
export const gameAvPrefsProvider = atom((get) => get(get(controllerAtom).stateAtom));
