/*
 * Keeps a video's state in one replaceable value and tells listeners of each change. The in-memory
 * controller is built on that box: its methods log their names and emit the state a real player
 * would reach, and a test can emit any other patch itself.
 */
import { initialVideoValue, type VideoController, type VideoValue } from './video.types';

/** A value and its listeners, for controllers. */
export function videoValueBox() {
  let value: VideoValue = initialVideoValue;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    emit(patch: Partial<VideoValue>) {
      // A new object each time: the frozen initial value is never written, and listeners already
      // read the new one.
      value = { ...value, ...patch };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      // In a set, a function subscribed twice is called once, and either unsubscribe removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    clear() {
      listeners.clear();
    },
  };
}

/** A controller that plays nothing, for tests: the caller drives it. */
export function createMemoryVideoController(options: { fails?: boolean; never?: boolean } = {}) {
  const box = videoValueBox();
  const calls: string[] = [];
  return {
    calls,
    emit: box.emit,
    get value() {
      return box.value;
    },
    initialize() {
      calls.push('initialize');
      // `never` is checked before `fails`, so it wins when both are set.
      if (options.never) return new Promise<void>(() => {});
      if (options.fails) return Promise.reject(new Error('failed'));
      box.emit({ initialized: true, durationMs: 60_000, aspectRatio: 16 / 9 });
      return Promise.resolve();
    },
    async play() {
      calls.push('play');
      box.emit({ playing: true });
    },
    pause() {
      calls.push('pause');
      box.emit({ playing: false });
    },
    seekTo(ms: number) {
      calls.push(`seek:${ms}`);
      box.emit({ positionMs: ms });
    },
    setVolume(v: number) {
      calls.push(`volume:${v}`);
      box.emit({ muted: v === 0 });
    },
    subscribe: box.subscribe,
    dispose() {
      calls.push('dispose');
    },
  } satisfies VideoController & { calls: string[]; emit: (p: Partial<VideoValue>) => void };
}
