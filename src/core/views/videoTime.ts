import { toPersianDigits } from '@/core/persian/digits';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A playback time in Persian digits: mm:ss, or h:mm:ss from one hour up (a 1:02:05 video
 * would otherwise read as 02:05).
 */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return toPersianDigits(h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`);
}

export type VideoInterruption = 'visibility' | 'background' | 'route';

/**
 * Pauses a playing video for each reason that covers it, and resumes it only when every
 * reason has ended and the pause was its own (a user pause stays paused).
 */
export class VideoInterruptions {
  private readonly blocked = new Set<VideoInterruption>();
  private pausedByInterruption = false;

  /** Returns true when the caller must pause now. */
  begin(reason: VideoInterruption, playing: boolean): boolean {
    this.blocked.add(reason);
    if (!playing) return false;
    this.pausedByInterruption = true;
    return true;
  }

  /** Returns true when the caller must resume now. */
  end(reason: VideoInterruption, ready: boolean): boolean {
    this.blocked.delete(reason);
    if (!ready || this.blocked.size > 0 || !this.pausedByInterruption) return false;
    this.pausedByInterruption = false;
    return true;
  }

  isBlocked(reason: VideoInterruption): boolean {
    return this.blocked.has(reason);
  }

  /** A user pause or play: the current pause is no longer the interruption's. */
  userActed(): void {
    this.pausedByInterruption = false;
  }
}

/** Resolves with the promise's value, or rejects after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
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
