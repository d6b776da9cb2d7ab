/*
 * Tests `loadOnce` with scripted loads that succeed or fail in a set order. Each load resolves to
 * its own number, so a result tells which load produced it as well as that one did. The cases
 * cover calls made one after another, calls made at the same time, the state seen through `peek`
 * and `started`, and a load that throws before returning a promise.
 */
import { loadOnce } from './loadOnce';

type Step = 'ok' | 'fail';

/** A load that answers each call with the next step, counting its calls. */
function scripted(steps: readonly Step[]) {
  let calls = 0;
  const load = jest.fn(async () => {
    // Past the end of the script the last step repeats, so `['ok']` answers any number of calls.
    const step = steps[Math.min(calls, steps.length - 1)]!;
    calls += 1;
    if (step === 'fail') throw new Error(`load ${calls} failed`);
    return { loadNumber: calls };
  });
  return load;
}

/**
 * Turns a rejection into a plain value, so successes and failures can be compared in one list.
 */
async function outcome(promise: Promise<{ loadNumber: number }>) {
  try {
    return (await promise).loadNumber;
  } catch {
    return 'failed';
  }
}

describe('loadOnce', () => {
  it.each<[string, Step[], number, (number | 'failed')[], number]>([
    ['a success is shared by later calls', ['ok'], 3, [1, 1, 1], 1],
    ['a failure is dropped and the next call loads again', ['fail', 'ok'], 3, ['failed', 2, 2], 2],
    ['every failure is retried', ['fail', 'fail', 'ok'], 4, ['failed', 'failed', 3, 3], 3],
  ])('%s', async (_name, steps, callCount, expected, loads) => {
    const load = scripted(steps);
    const get = loadOnce(load);
    const seen: (number | 'failed')[] = [];
    // Each call is awaited before the next, so a failed load has already been dropped when the
    // following call starts. With `fail, ok` this sees `failed`, 2, 2 from two loads.
    for (let i = 0; i < callCount; i += 1) seen.push(await outcome(get()));
    expect(seen).toEqual(expected);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(get.peek()?.loadNumber).toBe(loads);
  });

  it.each<[string, Step[], number | 'failed']>([
    ['succeeds', ['ok'], 1],
    ['fails', ['fail', 'ok'], 'failed'],
  ])('concurrent callers share one load that %s', async (_name, steps, expected) => {
    const load = scripted(steps);
    const get = loadOnce(load);
    const first = get();
    // Both calls happen before anything is awaited, so the load is still pending and the very same
    // promise must come back.
    expect(get()).toBe(first);
    expect(get.started()).toBe(true);
    expect(await Promise.all([outcome(first), outcome(get())])).toEqual([expected, expected]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells nothing loaded before a success, and not started after a failure', async () => {
    const get = loadOnce(scripted(['fail', 'ok']));
    expect([get.started(), get.peek()]).toEqual([false, undefined]);
    await outcome(get());
    expect([get.started(), get.peek()]).toEqual([false, undefined]);
    await get();
    expect([get.started(), get.peek()]).toEqual([true, { loadNumber: 2 }]);
  });

  it('turns a load that throws at once into a rejection and tries again', async () => {
    let calls = 0;
    // This load is not async, so its first error is thrown straight at the caller instead of
    // arriving as a rejected promise.
    const get = loadOnce(() => {
      calls += 1;
      if (calls === 1) throw new Error('no chunk');
      return Promise.resolve('view');
    });
    await expect(get()).rejects.toThrow('no chunk');
    await expect(get()).resolves.toBe('view');
  });
});
