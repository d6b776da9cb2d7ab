/*
 * Plays sound effects and one looping music track through a platform sound object, with failures
 * swallowed so that a round never breaks on audio. An abstract base holds the rules for when sound
 * may start or stop, and the engine subclass turns its hooks into clips, voices and volume fades.
 * Effects need a finished init; a music request made earlier is remembered but stays silent until
 * a later start or resume. Starting music is asynchronous, so a counter raised by every silencing
 * lets a late start notice that it is no longer wanted. App lifecycle changes feed the same pause
 * and resume calls.
 */
import { atom } from 'jotai';

import { overridable } from '@/core/state';
import type { Lifecycle, LifecycleState } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';
import { soundPlatform } from '@/platform/sound';
import type { SoundClip, SoundPlatform, SoundVoice } from '@/platform/sound.types';

import { musicFiles, sfxFiles, sfxMembers, type MusicTrack, type Sfx } from './sfx';

/** The game's sound: effects and the round music. Nothing waits on it and nothing fails. */
export interface GameAudio {
  /**
   * Resolves even when loading failed; a later call then tries again.
   */
  init(): Promise<void>;
  play(sfx: Sfx, options?: { volume?: number; pitch?: number }): void;
  playComboStep(streak: number): void;
  /**
   * Also records the wish for music, which outlives a pause or the music switch and ends with
   * stopMusic or dispose.
   */
  startMusic(volume: number): Promise<void>;
  stopMusic(): Promise<void>;
  /**
   * Keeps the wanted track, so resume can bring the music back; stopMusic forgets it.
   */
  pauseForBackground(): Promise<void>;
  resume(): Promise<void>;
  setSfxEnabled(enabled: boolean): Promise<void>;
  setMusicEnabled(enabled: boolean): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Offsets above the clip's own pitch; as playback rates they are about 1, 1.12, 1.26, 1.5 and 2.
 */
const comboSemitones = [0, 2, 4, 7, 12];
const musicFadeMs = 600;
const stopFadeMs = 400;
const backgroundFadeMs = 180;
const switchOffFadeMs = 240;
/**
 * Counts the music voice too: while music is held, effects get 23 voices instead of 24.
 */
const voiceCap = 24;

/**
 * Twelve semitones double the rate: 0 gives 1, 7 gives about 1.498 and 12 gives 2.
 */
export function semitonesToRate(semitones: number): number {
  return Math.pow(2, semitones / 12);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The try block catches a throw before a promise exists, and the catch handler takes a later
 * rejection.
 */
function fireAndForget(run: () => Promise<unknown>): void {
  try {
    run().catch(() => {});
  } catch {
    // ignored
  }
}

/** Sets up the audio session for the game; never fails. */
export async function configureGameAudioSession(platform: SoundPlatform = soundPlatform) {
  try {
    await platform.configureSession();
  } catch {
    // ignored
  }
}

/** Whether another app plays music; any failure answers no. */
export async function isOtherAudioPlaying(platform: SoundPlatform = soundPlatform) {
  try {
    // The await matters: without it a rejection would pass this try block and reach the caller.
    return await platform.isOtherAudioPlaying();
  } catch {
    return false;
  }
}

/** The logic shared by any sound back end; subclasses give the five hooks. */
export abstract class GameAudioBase implements GameAudio {
  protected ready = false;
  protected disposed = false;
  /**
   * Shared by overlapping init calls, so the clips are loaded by one run.
   */
  private pendingInit: Promise<void> | null = null;
  private observing: (() => void) | null = null;
  protected effectsEnabled = true;
  protected musicEnabled = true;
  /**
   * What should be playing, as opposed to musicPlaying, which tells what is; resume compares the
   * two.
   */
  protected wantedTrack: MusicTrack | null = null;
  protected musicVolume = 1;
  protected musicPlaying = false;
  private musicFlight: Promise<void> | null = null;
  /** Grows on every silencing, so a start that lands after one knows it is unwanted. */
  private silenced = 0;
  private restartAfterFlight = false;

  constructor(
    private readonly otherAudio: () => Promise<boolean>,
    private readonly lifecycle: Lifecycle | null,
    private readonly session: () => Promise<void>,
  ) {}

  /**
   * Runs again after a failed init, so an implementation has to cope with work already done.
   */
  protected abstract onInit(): Promise<void>;
  protected abstract onPlaySfx(sfx: Sfx, volume: number, pitch: number): void;
  protected abstract onMusicStart(track: MusicTrack, fadeMs: number, volume: number): Promise<void>;
  protected abstract onMusicStop(fadeMs: number): Promise<void>;
  protected abstract onDispose(): Promise<void>;

  init(): Promise<void> {
    if (this.ready || this.disposed) return Promise.resolve();
    if (this.pendingInit) return this.pendingInit;
    this.pendingInit = this.runInit();
    return this.pendingInit;
  }

  private async runInit(): Promise<void> {
    try {
      await this.session();
      await this.onInit();
      // A dispose during loading must win, or play would work on a disposed object.
      this.ready = !this.disposed;
    } catch {
      this.ready = false;
    } finally {
      this.pendingInit = null;
      // Attached after a failed load as well; resume then ends in startMusic, which does nothing
      // until ready.
      this.attachLifecycleObserver();
    }
  }

  private attachLifecycleObserver(): void {
    if (this.observing || this.disposed || !this.lifecycle) return;
    try {
      this.observing = this.lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    } catch {
      this.observing = null;
    }
  }

  private detachLifecycleObserver(): void {
    // The field is cleared before the call, so a throwing unsubscribe still leaves no observer
    // recorded.
    const stop = this.observing;
    this.observing = null;
    try {
      stop?.();
    } catch {
      // ignored
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'active') fireAndForget(() => this.resume());
    else if (state === 'background') fireAndForget(() => this.pauseForBackground());
  }

  play(sfx: Sfx, options: { volume?: number; pitch?: number } = {}): void {
    if (!this.ready || this.disposed || !this.effectsEnabled) return;
    // Out-of-range options are pulled in, not refused: volume 9 becomes 4 and pitch 0 becomes
    // 0.05.
    const volume = clamp(options.volume ?? 1, 0, 4);
    const pitch = clamp(options.pitch ?? 1, 0.05, 4);
    try {
      this.onPlaySfx(sfx, volume, pitch);
    } catch {
      // a failed voice stays silent
    }
  }

  playComboStep(streak: number): void {
    // Streak 1 maps to index 0, streak 5 and above to index 4 (double rate), and streak 0 is
    // treated like 1.
    const i = clamp(streak - 1, 0, 4);
    this.play('correct', { volume: 1, pitch: semitonesToRate(comboSemitones[i]!) });
  }

  startMusic(volume: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Stored before the readiness check, so a request made too early or with music off can be
    // taken up by resume.
    this.wantedTrack = 'round';
    this.musicVolume = volume;
    if (!this.ready || !this.musicEnabled) return Promise.resolve();
    // One start at a time: a later call joins it, and asks again when it was silenced meanwhile.
    if (this.musicFlight) {
      this.restartAfterFlight = true;
      return this.musicFlight;
    }
    // The flight is released before the restart check, since startMusic would otherwise join the
    // finished flight. Example: start, background, then active while the clip still loads; the
    // first start ends silenced and this runs a second one.
    const flight = this.runMusicStart().finally(() => {
      this.musicFlight = null;
      if (this.restartAfterFlight) {
        this.restartAfterFlight = false;
        if (this.wantedTrack && !this.musicPlaying) void this.startMusic(this.musicVolume);
      }
    });
    this.musicFlight = flight;
    return flight;
  }

  private async runMusicStart(): Promise<void> {
    this.restartAfterFlight = false;
    // Snapshot to compare after each await; a different value means a silencing came in between.
    const silencedAtStart = this.silenced;
    let other = false;
    try {
      other = await this.otherAudio();
    } catch {
      other = false;
    }
    // When another app is playing, the wanted track stays set, so a later resume asks again.
    if (other || this.disposed || this.silenced !== silencedAtStart) return;
    if (this.musicPlaying) {
      this.musicPlaying = false;
      // Not awaited: the old voice fades out while the new one fades in.
      fireAndForget(() => this.onMusicStop(musicFadeMs));
    }
    try {
      await this.onMusicStart('round', musicFadeMs, this.musicVolume);
      this.musicPlaying = true;
    } catch {
      this.musicPlaying = false;
      return;
    }
    // The hook may have waited for a load, during which silence() saw musicPlaying false and
    // stopped nothing, so the fresh voice has to be cut here.
    const unwanted =
      this.disposed || this.silenced !== silencedAtStart || !this.wantedTrack || !this.musicEnabled;
    if (unwanted) {
      this.musicPlaying = false;
      await this.onMusicStop(0).catch(() => {});
    }
  }

  private silence(fadeMs: number): Promise<void> {
    // Raised even when nothing plays, because a start may be under way.
    this.silenced += 1;
    if (!this.musicPlaying) return Promise.resolve();
    this.musicPlaying = false;
    return this.onMusicStop(fadeMs).catch(() => {});
  }

  stopMusic(): Promise<void> {
    this.wantedTrack = null;
    return this.silence(stopFadeMs);
  }

  pauseForBackground(): Promise<void> {
    return this.silence(backgroundFadeMs);
  }

  async resume(): Promise<void> {
    if (this.wantedTrack && !this.musicPlaying) await this.startMusic(this.musicVolume);
  }

  async setSfxEnabled(enabled: boolean): Promise<void> {
    this.effectsEnabled = enabled;
  }

  async setMusicEnabled(enabled: boolean): Promise<void> {
    // Without this check, switching on twice could ask for a start again.
    if (enabled === this.musicEnabled) return;
    this.musicEnabled = enabled;
    if (enabled) await this.resume();
    else await this.silence(switchOffFadeMs);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Flags and counter change before the first await, so a start in flight sees them when it
    // continues.
    this.disposed = true;
    this.silenced += 1;
    this.detachLifecycleObserver();
    this.wantedTrack = null;
    this.musicPlaying = false;
    this.ready = false;
    await this.onDispose().catch(() => {});
  }
}

const fadeStepMs = 30;

interface Fading {
  timer: ReturnType<typeof setTimeout> | null;
}

/** The game's sound on the platform's sound facility. */
export class EngineGameAudio extends GameAudioBase {
  private readonly effects = new Map<Sfx, SoundClip>();
  private readonly music = new Map<MusicTrack, SoundClip>();
  private musicVoice: { voice: SoundVoice; fade: Fading } | null = null;
  /**
   * Ordered oldest first, which is what makes shift() drop the oldest effect.
   */
  private readonly effectVoices: SoundVoice[] = [];
  private readonly fades = new Set<Fading>();

  private readonly now: () => number;

  constructor(
    private readonly platform: SoundPlatform = soundPlatform,
    options: {
      otherAudio?: () => Promise<boolean>;
      lifecycle?: Lifecycle | null;
      /** A monotonic clock in ms; a fade follows it, not the count of its timer steps. */
      now?: () => number;
    } = {},
  ) {
    // Both closures use the parameter, as `this` is not available until super returns. The base
    // constructor must not call hooks either, because this class's fields are set up after it.
    super(
      options.otherAudio ?? (() => isOtherAudioPlaying(platform)),
      options.lifecycle ?? null,
      () => configureGameAudioSession(platform),
    );
    this.now = options.now ?? (() => performance.now());
  }

  protected async onInit(): Promise<void> {
    for (const sfx of sfxMembers) {
      // Lets a repeated init load just the clips that an earlier failure left out.
      if (this.effects.has(sfx)) continue;
      this.effects.set(
        sfx,
        await this.platform.load(sfxFiles[sfx].asset, { name: sfxFiles[sfx].fileName }),
      );
    }
  }

  protected onPlaySfx(sfx: Sfx, volume: number, pitch: number): void {
    const clip = this.effects.get(sfx);
    if (!clip) return;
    // The music voice is protected: the oldest effect gives way.
    const cap = voiceCap - (this.musicVoice ? 1 : 0);
    // Each voice leaves the list before it is stopped, so an onEnd for it finds no index and
    // removes nothing else.
    while (this.effectVoices.length >= cap) this.effectVoices.shift()?.stop();
    const voice = this.platform.voice(clip, {
      volume,
      onEnd: () => {
        const i = this.effectVoices.indexOf(voice);
        if (i >= 0) this.effectVoices.splice(i, 1);
      },
    });
    // Listed before play, so an end reported at once can still remove it.
    this.effectVoices.push(voice);
    if (pitch !== 1) voice.setRate(pitch);
    voice.play();
  }

  protected async onMusicStart(track: MusicTrack, fadeMs: number, volume: number): Promise<void> {
    let clip = this.music.get(track);
    if (!clip) {
      // Loaded on first use and kept for later starts. This is the method's one wait; the swap of
      // voices below runs without interruption.
      clip = await this.platform.load(musicFiles[track].asset, {
        name: musicFiles[track].fileName,
        stream: true,
      });
      this.music.set(track, clip);
    }
    const voice = this.platform.voice(clip, { volume: 0, loop: true });
    // A voice still held is stopped before the new one is kept.
    const held = this.musicVoice;
    this.musicVoice = null;
    if (held) this.endVoice(held, 0);
    const fade: Fading = { timer: null };
    this.musicVoice = { voice, fade };
    voice.play();
    this.ramp(voice, fade, 0, volume, fadeMs, null);
  }

  protected async onMusicStop(fadeMs: number): Promise<void> {
    const held = this.musicVoice;
    this.musicVoice = null;
    if (held) this.endVoice(held, fadeMs);
  }

  private endVoice(held: { voice: SoundVoice; fade: Fading }, fadeMs: number): void {
    this.cancel(held.fade);
    if (fadeMs <= 0) {
      held.voice.stop();
      return;
    }
    // A separate fade record: the voice no longer belongs to musicVoice, and onDispose finds it
    // through the outgoing set.
    const outgoing = { voice: held.voice, fade: { timer: null } as Fading };
    this.outgoing.add(outgoing);
    // Fades from the volume reached so far. Halfway through a fade-in to 0.8 that is about 0.4, so
    // there is no jump up before the fall.
    this.ramp(held.voice, outgoing.fade, this.lastVolume.get(held.voice) ?? 1, 0, fadeMs, () => {
      this.outgoing.delete(outgoing);
      held.voice.stop();
    });
  }

  private readonly outgoing = new Set<{ voice: SoundVoice; fade: Fading }>();

  /**
   * Weak keys let an entry go with its voice, so nothing has to delete it.
   */
  private readonly lastVolume = new WeakMap<SoundVoice, number>();

  /** A linear fade that ends at its time, however late its timer steps fire. */
  private ramp(
    voice: SoundVoice,
    fade: Fading,
    from: number,
    to: number,
    ms: number,
    done: (() => void) | null,
  ): void {
    this.fades.add(fade);
    const start = this.now();
    const tick = () => {
      const elapsed = this.now() - start;
      // With 600 ms from 0 to 0.8, 30 ms gives k 0.05 and volume 0.04; a step firing at 750 ms is
      // capped at k 1 and lands on 0.8.
      const k = ms > 0 ? Math.min(1, elapsed / ms) : 1;
      const v = from + (to - from) * k;
      voice.setVolume(v);
      this.lastVolume.set(voice, v);
      if (k >= 1) {
        fade.timer = null;
        this.fades.delete(fade);
        done?.();
        return;
      }
      // The last wait is shortened: at 590 of 600 ms it is 10 ms, not 30.
      fade.timer = setTimeout(tick, Math.min(fadeStepMs, ms - elapsed));
    };
    this.lastVolume.set(voice, from);
    fade.timer = setTimeout(tick, Math.min(fadeStepMs, Math.max(0, ms)));
  }

  /**
   * Must precede another ramp or a stop, or a pending step would still set the old fade's volume.
   */
  private cancel(fade: Fading): void {
    if (fade.timer) clearTimeout(fade.timer);
    fade.timer = null;
    this.fades.delete(fade);
  }

  protected async onDispose(): Promise<void> {
    const held = this.musicVoice;
    this.musicVoice = null;
    if (held) {
      this.cancel(held.fade);
      try {
        held.voice.stop();
      } catch {
        // ignored
      }
    }
    for (const out of [...this.outgoing]) {
      this.cancel(out.fade);
      out.voice.stop();
    }
    this.outgoing.clear();
    // splice(0) empties the list first, so end callbacks find nothing to remove.
    for (const voice of this.effectVoices.splice(0)) voice.stop();
    // Clips are freed after the voices that play them have been stopped.
    for (const clip of [...this.effects.values(), ...this.music.values()]) {
      try {
        this.platform.free(clip);
      } catch {
        // ignored
      }
    }
    this.effects.clear();
    this.music.clear();
  }
}

/** The game's sound for the app's life; not initialised until a screen asks. */
export const gameAudioProvider = overridable(
  atom<GameAudio>(
    (get) => new EngineGameAudio(soundPlatform, { lifecycle: get(lifecycleProvider) }),
  ),
  'gameAudio',
);
