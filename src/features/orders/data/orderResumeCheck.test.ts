/*
 * Runs `runOrderResumeCheck` on Jest's fake clock against scripted replies. The helper `run` notes
 * when each status request goes out and steps the clock until the check settles. The cases then
 * compare those times and the resulting location or superseded flag.
 */
import { runOrderResumeCheck } from './orderResumeCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The last reply repeats once the script runs out, so a short list can serve all four checks.
 */
async function run(
  replies: (() => Promise<unknown>)[],
  isStale: () => boolean = () => false,
  provider = 'SAMAN',
) {
  const at: number[] = [];
  const start = Date.now();
  let i = 0;
  const done = runOrderResumeCheck(
    isStale,
    () => {
      at.push(Date.now() - start);
      return replies[Math.min(i++, replies.length - 1)]!();
    },
    'o 1',
    provider,
  );
  let result;
  void done.then((r) => (result = r));
  // The 12 s cap exceeds the 9.8 s of waits in total. The async advance also lets promise
  // callbacks run between the 100 ms steps, without which the check would never reach its next
  // wait.
  for (let t = 0; t < 12_000 && result === undefined; t += 100)
    await jest.advanceTimersByTimeAsync(100);
  return { result: result!, at, ended: Date.now() - start };
}

const pending = () => Promise.resolve({ orderPaymentStatus: 'PENDING' });

describe('runOrderResumeCheck', () => {
  it('asks four times (0.8, 2, 3, 4 s apart) and ends unanswered no sooner than 9.8 s', async () => {
    const { result, at, ended } = await run([pending, () => Promise.reject(new Error('down'))]);
    // The waits add up: 800, then +2000, +3000 and +4000. A rejected request counts as no answer
    // and does not end the loop.
    expect(at).toEqual([800, 2800, 5800, 9800]);
    expect(result).toMatchObject({ location: null, superseded: false });
    expect(ended).toBeGreaterThanOrEqual(9800);
  });

  // The space in the order id `o 1` has to arrive as %20 in each location.
  it.each([
    ['SUCCESS', {}, '/checkout/success/o%201'],
    ['REVERSED', {}, '/orders/o%201'],
    [
      'FAILED',
      { status: 'FAILED' },
      '/checkout/failure?reason=PAYMENT_FAILED&orderId=o%201&provider=SAMAN',
    ],
    [
      'FAILED',
      { payment: { status: 'PENDING' }, orderStatus: 'CANCELLED' },
      '/checkout/failure?reason=PAYMENT_EXPIRED&orderId=o%201&provider=SAMAN',
    ],
  ])('a %s reply leads to its page', async (status, extra, want) => {
    const { result, at } = await run([
      pending,
      () => Promise.resolve({ orderPaymentStatus: status, ...extra }),
    ]);
    expect(result).toMatchObject({ location: want, superseded: false });
    expect(at).toHaveLength(2);
  });

  it('a stale check stops before asking and drops a reply that comes after', async () => {
    let stale = true;
    expect((await run([pending], () => stale)).result.superseded).toBe(true);
    stale = false;
    const late = await run(
      [
        () => {
          // Going stale while the reply is in flight exercises the second staleness test, so even
          // SUCCESS gives no location.
          stale = true;
          return Promise.resolve({ orderPaymentStatus: 'SUCCESS' });
        },
      ],
      () => stale,
    );
    expect(late.result).toMatchObject({ location: null, superseded: true });
  });
});
