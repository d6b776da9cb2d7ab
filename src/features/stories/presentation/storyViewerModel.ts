/*
 * Plays a list of story videos one at a time and publishes an immutable state to its listeners.
 * Each step or retry goes through _load, which gives up the old player, prepares a new one and,
 * unless the viewer is held or in the background, starts a progress clock whose end moves to the
 * next video. Player reports, holds and lifecycle changes stop and restart that clock, and a stall
 * timer turns long buffering into a failure. A generation number lets async work notice that a
 * newer load or dispose has replaced it; after dispose, state changes are ignored.
 */
import type { HapticKind } from '@/platform/haptics';
import type { Lifecycle } from '@/platform/lifecycle';
import type { VideoController, VideoControllerFactory } from '@/platform/video';
import type { StoryVideo } from '@/data/models/storyVideo';

export const kInitLimitMs = 20_000;
export const kStallLimitMs = 20_000;
/**
 * Both close limits are exclusive: a drag of exactly 120 released at a speed of 700 goes back to
 * 0.
 */
export const kDragCloseOffset = 120;
export const kDragCloseSpeed = 700;
export const kDragMaxOffset = 600;

// The longest delay a timer takes (2^31 - 1 ms).
const kMaxTimerMs = 2_147_483_647;

/** What the viewer needs of the app. */
export interface StoryViewerDeps {
  readonly videos: readonly StoryVideo[];
  readonly initialIndex: number;
  readonly onIndexChanged?: (index: number) => void;
  readonly createController: VideoControllerFactory;
  /**
   * Called by each load that is still current, retries included, so the same id can arrive more
   * than once.
   */
  readonly markSeen: (id: string) => void;
  /** The playable address of a video's `videoUrl`; "" when there is none. */
  readonly resolveUrl: (url: string) => string;
  readonly haptic: (kind: HapticKind) => void;
  /** Pops the viewer's page when it can. */
  readonly close: () => void;
  /** Shows the product page; completes when it has closed. */
  readonly openProduct: (slug: string) => Promise<void>;
  readonly lifecycle: Lifecycle;
}

/** The progress of the current video: a value of 0..1 that runs over `durationMs`. */
export interface ProgressState {
  readonly value: number;
  /** When the value started running (Date.now), or null while stopped. */
  readonly runningSince: number | null;
  readonly durationMs: number;
}

export interface StoryViewerState {
  readonly index: number;
  /**
   * Null from the start of a load until the new video has begun to play; a middle tap does nothing
   * in that time.
   */
  readonly player: VideoController | null;
  readonly muted: boolean;
  readonly held: boolean;
  readonly background: boolean;
  readonly buffering: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly dragOffset: number;
  readonly progress: ProgressState;
}

/** The time a video plays: a reported duration above 0, else its own, clamped to 1..60 s. */
export function storyDurationMs(reportedMs: number, durationSec: number | null): number {
  // A reported 0, NaN or Infinity falls through to the video's own length: null gives 8000 ms, 90
  // s gives 60000 and 0.2 s gives 1000.
  if (Number.isFinite(reportedMs) && reportedMs >= 1) return reportedMs;
  return Math.min(60, Math.max(1, durationSec ?? 8)) * 1000;
}

/**
 * What the viewer's centre shows: the spinner while loading or buffering and the pause glyph
 * while held, both at once when held while loading; nothing once failed.
 */
export function storyCentre(s: StoryViewerState): { spinner: boolean; paused: boolean } {
  if (s.failed) return { spinner: false, paused: false };
  return { spinner: s.loading || s.buffering, paused: s.held };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The story viewer's state machine: one video at a time, stepping, holding and stalls. */
export class StoryViewerModel {
  private _state: StoryViewerState;
  private readonly _listeners = new Set<() => void>();
  private _generation = 0;
  /**
   * Kept across loads, so a retry or restart of the same video is not reported again.
   */
  private _lastReported: number | null = null;
  private _alive = true;
  private _started = false;
  private _detach: (() => void) | null = null;
  private _stall: ReturnType<typeof setTimeout> | null = null;
  private _completion: ReturnType<typeof setTimeout> | null = null;
  private _offLifecycle: (() => void) | null = null;

  constructor(private readonly deps: StoryViewerDeps) {
    const last = Math.max(0, deps.videos.length - 1);
    // NaN becomes 0 and a fraction is cut before the clamp: 2.7 with two videos gives 2, then 1.
    this._state = {
      index: clamp(Math.trunc(deps.initialIndex) || 0, 0, last),
      player: null,
      muted: false,
      held: false,
      background: false,
      buffering: false,
      loading: true,
      failed: false,
      dragOffset: 0,
      progress: { value: 0, runningSince: null, durationMs: 8000 },
    };
  }

  get state(): StoryViewerState {
    return this._state;
  }

  get video(): StoryVideo | undefined {
    return this.deps.videos[this._state.index];
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /**
   * Returns the same object until the next _set, so comparing identities tells whether anything
   * changed.
   */
  getSnapshot = (): StoryViewerState => this._state;

  /** Starts the current video; called once, after the first frame. */
  start(): void {
    if (this._started || !this._alive) return;
    this._started = true;
    this._offLifecycle = this.deps.lifecycle.subscribe((s) =>
      s === 'active' ? this._resumed() : this._left(),
    );
    void this._load(this._state.index);
  }

  /**
   * _alive goes false first, so callbacks set off by the teardown cannot change the state. _set
   * does nothing from then on, which is why the player is taken out of the state by direct
   * assignment.
   */
  dispose(): void {
    this._alive = false;
    this._generation += 1;
    this._offLifecycle?.();
    this._cancelStall();
    this._clearCompletion();
    this._detach?.();
    this._detach = null;
    const player = this._state.player;
    this._state = { ...this._state, player: null };
    player?.dispose();
    this._listeners.clear();
  }

  // Events

  tapLeft = (): void => this._next(true);
  tapRight = (): void => this._prev();

  tapMiddle = (): void => {
    const s = this._state;
    if (s.failed || !s.player) return;
    this._set({ held: false });
    this._resume(!s.background);
  };

  /**
   * During a load there is no player to pause, but held is still recorded; _load then pauses the
   * new player instead of starting the clock.
   */
  holdStart = (): void => {
    if (this._state.failed) return;
    this._pause();
    this._set({ held: true });
  };

  holdEnd = (): void => {
    if (this._state.failed) return;
    this._set({ held: false });
    if (this._state.player) this._resume(!this._state.background);
  };

  /**
   * An upward move from rest changes nothing, while one during a drag stops at 0: offset 10 with
   * dy -30 gives 0.
   */
  dragMove = (dy: number): void => {
    const offset = this._state.dragOffset;
    const next = offset + dy;
    if (next > 0 || offset !== 0) this._set({ dragOffset: clamp(next, 0, kDragMaxOffset) });
  };

  dragEnd = (downwardSpeed: number): void => {
    if (this._state.dragOffset > kDragCloseOffset || downwardSpeed > kDragCloseSpeed) {
      this._close();
    } else this._set({ dragOffset: 0 });
  };

  toggleMute = (): void => {
    this.deps.haptic('selection');
    const muted = !this._state.muted;
    this._set({ muted });
    this._state.player?.setVolume(muted ? 0 : 1);
  };

  retry = (): void => void this._load(this._state.index);

  close = (): void => this._close();

  /** Pauses, shows the product page and plays on when it closes (unless held or failed). */
  openProduct = async (slug: string): Promise<void> => {
    this._pause();
    await this.deps.openProduct(slug);
    // Read again after the wait, because the video, the hold or the whole viewer may have changed
    // while the product page was open.
    const s = this._state;
    if (!this._alive || !s.player || s.failed || s.held) return;
    this._resume(!s.background);
  };

  // Progress

  private _progressValue(): number {
    // The value holds the share played before the last start: 0.25 plus 2000 ms of 8000 gives 0.5.
    const p = this._state.progress;
    if (p.runningSince === null) return p.value;
    return Math.min(1, p.value + (Date.now() - p.runningSince) / p.durationMs);
  }

  private _runProgress(): void {
    const p = this._state.progress;
    // A running clock keeps its start time; setting it again would lose the share played since
    // then.
    if (p.runningSince !== null || p.value >= 1) return;
    this._set({ progress: { ...p, runningSince: Date.now() } });
    this._clearCompletion();
    this._armCompletion((1 - p.value) * p.durationMs);
  }

  /** Chained below the timer limit: a longer single timer fires at once. */
  private _armCompletion(remainingMs: number): void {
    // For 3,000,000,000 ms the first timer takes 2,147,483,647 and the next the remaining
    // 852,516,353; the video ends only after the last one.
    const step = Math.min(remainingMs, kMaxTimerMs);
    this._completion = setTimeout(() => {
      this._completion = null;
      if (remainingMs > step) return this._armCompletion(remainingMs - step);
      this._set({ progress: { ...this._state.progress, value: 1, runningSince: null } });
      this._next(false);
    }, step);
  }

  /**
   * Stores the share reached so far, so the next _runProgress arms a timer for the rest alone.
   */
  private _stopProgress(): void {
    this._clearCompletion();
    const p = this._state.progress;
    if (p.runningSince === null) return;
    this._set({ progress: { ...p, value: this._progressValue(), runningSince: null } });
  }

  private _clearCompletion(): void {
    if (this._completion) clearTimeout(this._completion);
    this._completion = null;
  }

  // Playback

  private async _load(i: number): Promise<void> {
    // Raising the number makes a load still in flight stale; it finds out at its next check after
    // an await.
    const generation = ++this._generation;
    const current = () => this._alive && generation === this._generation;
    // This call takes over the old player. The state lets go of it before it is paused and
    // disposed, so a second load cannot dispose it again.
    const old = this._state.player;
    this._detach?.();
    this._detach = null;
    this._cancelStall();
    this._clearCompletion();
    this._set({
      player: null,
      loading: true,
      failed: false,
      buffering: false,
      progress: { ...this._state.progress, value: 0, runningSince: null },
    });
    if (old) {
      old.pause();
      await Promise.resolve();
      old.dispose();
      await Promise.resolve();
    }
    // A load replaced during the waits above ends here, before its video is reported, marked as
    // seen or given a controller.
    if (!current()) return;
    if (i !== this._lastReported) {
      this._lastReported = i;
      this.deps.onIndexChanged?.(i);
    }
    const video = this.deps.videos[i]!;
    this.deps.markSeen(video.id);
    const url = video.videoUrl.trim() === '' ? '' : this.deps.resolveUrl(video.videoUrl);
    if (!url) {
      this._set({ failed: true, loading: false });
      return;
    }
    const player = this.deps.createController(url);
    try {
      await withLimit(player.initialize(), kInitLimitMs);
    } catch {
      // The player is not in the state yet, so it is disposed here even when a newer load has
      // taken over; the failure is shown only if this load is still current.
      player.dispose();
      if (current()) this._set({ failed: true, loading: false });
      return;
    }
    let detach: (() => void) | null = null;
    // Until the state holds the new player, dispose and later loads do not know of it, so a
    // replaced load has to release it itself.
    const stale = () => {
      if (current()) return false;
      detach?.();
      player.dispose();
      return true;
    };
    if (stale()) return;
    player.setVolume(this._state.muted ? 0 : 1);
    // _onReport ignores a player that is not in the state, so reports sent during play() are
    // dropped and the state below copies muted and buffering from the player.
    detach = player.subscribe(() => this._onReport(player));
    await player.play();
    if (stale()) return;
    const durationMs = storyDurationMs(player.value.durationMs, video.durationSec);
    this._detach = detach;
    this._set({
      player,
      loading: false,
      muted: player.value.muted,
      buffering: player.value.buffering,
      progress: { value: 0, runningSince: null, durationMs },
    });
    // The order matters: an error wins, then a hold or the background pauses the player without a
    // stall timer, then buffering waits under the stall limit. Otherwise the clock runs.
    if (player.value.error) this._fail();
    else if (this._state.held || this._state.background) player.pause();
    else if (this._state.buffering) this._armStall();
    else this._runProgress();
  }

  private _onReport(player: VideoController): void {
    // The state before this report; a change of buffering is found by comparing against it.
    const s = this._state;
    if (s.player !== player) return;
    if (player.value.error) {
      if (!s.failed) this._fail();
      return;
    }
    // The platform may mute a start it refused with sound; the button shows what plays.
    if (player.value.muted !== s.muted) this._set({ muted: player.value.muted });
    const buffering = player.value.buffering;
    if (buffering === s.buffering) return;
    this._set({ buffering });
    // The clock stands still while the video buffers and later goes on from the same share.
    if (buffering) {
      this._stopProgress();
      if (!s.held && !s.background) this._armStall();
    } else {
      this._cancelStall();
      if (!s.held && !s.background && !s.failed && this._state.progress.value < 1) {
        void player.play();
        this._runProgress();
      }
    }
  }

  private _resume(armStall: boolean): void {
    const s = this._state;
    if (!s.player) return;
    void s.player.play();
    // While buffering the clock stays stopped; _onReport starts it once the player reports that
    // buffering has ended.
    if (!s.buffering) this._runProgress();
    else if (armStall) this._armStall();
  }

  private _pause(): void {
    this._cancelStall();
    this._state.player?.pause();
    this._stopProgress();
  }

  /**
   * Replaces an earlier timer, so the 20 s count from the latest call.
   */
  private _armStall(): void {
    this._cancelStall();
    const generation = this._generation;
    this._stall = setTimeout(() => {
      this._stall = null;
      const s = this._state;
      if (!this._alive || generation !== this._generation || s.failed || !s.buffering) return;
      this._fail();
    }, kStallLimitMs);
  }

  /** Stops everything and shows the error card. */
  private _fail(): void {
    this._cancelStall();
    this._stopProgress();
    // failed first: the pause reports back at once
    this._set({ failed: true });
    this._state.player?.pause();
  }

  private _cancelStall(): void {
    if (this._stall) clearTimeout(this._stall);
    this._stall = null;
  }

  private _left(): void {
    // Set before the pause, so a report sent from inside the pause sees the background and arms no
    // stall timer.
    this._set({ background: true });
    this._pause();
  }

  private _resumed(): void {
    const s = this._state;
    // An 'active' event without an earlier leave must not restart a paused video.
    if (!s.background) return;
    this._set({ background: false });
    if (!s.held && !s.failed && s.player) this._resume(true);
  }

  // Steps

  private _next(manual: boolean): void {
    // Past the last video the viewer closes, whether by tap or because the video ended. A step
    // made by the clock gives no haptic.
    if (this._state.index < this.deps.videos.length - 1) {
      if (manual) this.deps.haptic('selection');
      this._set({ index: this._state.index + 1 });
      void this._load(this._state.index);
    } else this._close();
  }

  private _prev(): void {
    this.deps.haptic('selection');
    // At index 0 the index stays and the first video loads again from its start.
    if (this._state.index > 0) this._set({ index: this._state.index - 1 });
    void this._load(this._state.index);
  }

  private _close(): void {
    this.deps.haptic('medium');
    this.deps.close();
  }

  private _set(patch: Partial<StoryViewerState>): void {
    if (!this._alive) return;
    this._state = { ...this._state, ...patch };
    // Listeners run inside this call, after the new state is in place, so they can read it at
    // once.
    this._listeners.forEach((l) => l());
  }
}

/**
 * The limit rejects the promise but does not stop the work, so the caller has to dispose the
 * player. A result that arrives later is ignored, since a promise settles once.
 */
function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
