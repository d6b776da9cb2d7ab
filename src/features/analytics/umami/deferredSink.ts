import { loadOnce } from '@/core/utils/loadOnce';

import type { EventData, UmamiSink } from './umamiClient';

type Held = { readonly at: number; readonly apply: (sink: UmamiSink) => void };

const MAX_HELD = 200;

/**
 * A sink that holds page views and events, with the time of each, until the first flush that
 * has something to send; that flush loads the real sink (`load` gets the clock it must stamp
 * with) and hands it every held call in order. A failed load keeps them for the next flush.
 */
export function deferredSink(
  load: (clock: () => number) => Promise<UmamiSink>,
  now: () => number = Date.now,
): UmamiSink {
  let sink: UmamiSink | undefined;
  let replayingAt: number | undefined;
  let held: Held[] = [];
  const clock = () => replayingAt ?? now();

  const hold = (apply: Held['apply']) => {
    held.push({ at: now(), apply });
    if (held.length > MAX_HELD) held.splice(0, held.length - MAX_HELD);
  };

  const loaded = loadOnce(() =>
    load(clock).then((real) => {
      const calls = held;
      held = [];
      try {
        for (const call of calls) {
          replayingAt = call.at;
          call.apply(real);
        }
      } finally {
        replayingAt = undefined;
      }
      sink = real;
      return real;
    }),
  );

  return {
    event(name: string, data?: EventData) {
      if (sink) sink.event(name, data);
      else hold((s) => s.event(name, data));
    },
    screen(url: string, title?: string) {
      if (sink) sink.screen(url, title);
      else hold((s) => s.screen(url, title));
    },
    flush() {
      if (sink) return sink.flush();
      if (held.length === 0 && !loaded.started()) return Promise.resolve();
      return loaded().then((real) => real.flush());
    },
  };
}
