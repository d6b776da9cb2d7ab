import { loadOnce } from '@/core/utils/loadOnce';

import type { Delivery, EventData, UmamiSink } from './umamiClient';

type Held = {
  readonly at: number;
  readonly apply: (sink: UmamiSink) => void;
  /** Kept past the cap: an event that must reach the collector. */
  readonly kept: boolean;
};

const MAX_HELD = 200;

/**
 * A sink that holds page views and events, with the time of each, until the first flush that
 * has something to send; that flush loads the real sink (`load` gets the clock it must stamp
 * with) and hands it every held call in order. A failed load keeps them for the next flush.
 * Past 200 held calls the oldest goes that is not kept (an event with a delivery).
 */
export function deferredSink(
  load: (clock: () => number) => Promise<UmamiSink>,
  now: () => number = Date.now,
): UmamiSink {
  let sink: UmamiSink | undefined;
  let replayingAt: number | undefined;
  let held: Held[] = [];
  const clock = () => replayingAt ?? now();

  const hold = (apply: Held['apply'], kept = false) => {
    held.push({ at: now(), apply, kept });
    while (held.length > MAX_HELD) {
      const oldest = held.findIndex((call) => !call.kept);
      if (oldest < 0) break;
      held.splice(oldest, 1);
    }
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
    event(name: string, data?: EventData, delivery?: Delivery) {
      if (sink) sink.event(name, data, delivery);
      else hold((s) => s.event(name, data, delivery), !!delivery);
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
