/*
 * Plays the cues of a trivia round through the shared audio and haptics services, swallowing their
 * failures. Both services are looked up in the store by bind, which enterRoom calls before it
 * warms them up, plays the opening cue and starts the music. Until then play and playComboStep are
 * silent, while haptic looks its service up by itself.
 */
import {
  gameAudioProvider,
  gameAvControllerProvider,
  type GameAudio,
  type Sfx,
} from '@/core/audio';
import {
  gameHapticsProvider,
  type GameHapticMoment,
  type GameHaptics,
} from '@/core/haptics/gameHaptics';
import type { StoreAccess } from '@/core/state';

/**
 * Turns a provider that throws while being read into null, which the callers treat as a missing
 * service.
 */
function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The round's sound and haptics; no cue ever delays or breaks the play loop. */
export class TriviaRoundAv {
  sound: GameAudio | null = null;
  haptics: GameHaptics | null = null;

  constructor(private readonly store: StoreAccess) {}

  bind(): void {
    this.sound = tryRead(() => this.store.get(gameAudioProvider));
    this.haptics = tryRead(() => this.store.get(gameHapticsProvider));
  }

  async enterRoom(mounted: () => boolean, reduceMotion: () => boolean): Promise<void> {
    // The stored switches are loaded and applied before the first cue.
    tryRead(() => this.store.get(gameAvControllerProvider));
    this.bind();
    const sound = this.sound;
    const haptics = this.haptics;
    // The whole entrance needs both services: with only one of them there is no opening cue and no
    // music.
    if (!sound || !haptics) return;
    haptics.warmUp().catch(() => {});
    await sound.init().catch(() => {});
    // The screen can be left while the audio is loading, so this check keeps the cue and music
    // from starting afterwards. Reduced motion is likewise asked for after the wait, to use its
    // current value.
    if (!mounted()) return;
    this.haptic('roundStart', reduceMotion());
    this.play('roundStart', 0.7);
    sound.startMusic(0.5).catch(() => {});
  }

  play(sfx: Sfx, volume = 1): void {
    try {
      this.sound?.play(sfx, { volume });
    } catch {
      // skipped
    }
  }

  playComboStep(streak: number): void {
    try {
      this.sound?.playComboStep(streak);
    } catch {
      // skipped
    }
  }

  haptic(moment: GameHapticMoment, reduceMotion: boolean, streak = 1): void {
    const haptics = this.haptics ?? tryRead(() => this.store.get(gameHapticsProvider));
    try {
      // The catch on the promise covers a late failure; the surrounding try covers a throw during
      // the call itself.
      haptics?.fire(moment, reduceMotion, streak).catch(() => {});
    } catch {
      // ignored
    }
  }
}
