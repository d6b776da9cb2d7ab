/*
 * Steps a paced number through its windows on fake time, with a hand-driven source that also tells
 * how many listeners it has.
 */
import { pacedLiveNumber } from './pacedLiveNumber';

function source(start: number) {
  let value = start;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (changed: () => void) => {
      listeners.add(changed);
      return () => void listeners.delete(changed);
    },
    set(next: number) {
      value = next;
      for (const changed of listeners) changed();
    },
    get heard() {
      return listeners.size;
    },
  };
}

describe('a paced live number', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a change at once, the rest of its window as the last value, and reads the source unheard', () => {
    const counted = source(1);
    const paced = pacedLiveNumber(counted, 300);
    const seen: number[] = [];
    counted.set(2);
    // Nobody listens yet, so the read goes straight to the source.
    expect(paced.get()).toBe(2);
    const stop = paced.subscribe(() => seen.push(paced.get()));
    // The 3 shows at once and opens a 300 ms window; 4 is overwritten in it, and 5 shows when it
    // ends.
    counted.set(3);
    counted.set(4);
    counted.set(5);
    jest.advanceTimersByTime(299);
    expect(seen).toEqual([3]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([3, 5]);
    // A window whose changes came back to the shown value tells no one.
    counted.set(6);
    counted.set(5);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([3, 5]);
    jest.advanceTimersByTime(1000);
    // The last window is long over, so 7 needs no wait.
    counted.set(7);
    expect(seen).toEqual([3, 5, 7]);
    stop();
    // The last listener's leaving must also release the source.
    expect(counted.heard).toBe(0);
    counted.set(8);
    jest.advanceTimersByTime(300);
    expect([paced.get(), seen.length]).toEqual([8, 3]);
  });
});
